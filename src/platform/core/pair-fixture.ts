// What the pair tests' own tests share: the answers of testing every pair, and scenes that
// strain the shortcuts the tests take on large selections.
import { expect } from "vitest";
import type { Instance } from "./instance";
import { SeededRandom } from "./rng";
import type { Scene } from "./scene";

export function bruteOverlap(s: Scene, a: readonly Instance[], b: readonly Instance[]) {
  return {
    a: a.filter((x) => b.some((y) => s.overlaps(x, y))),
    b: b.filter((y) => a.some((x) => s.overlaps(x, y))),
  };
}

/** The fast answer to an overlap test, checked against every pair; answers what every pair gives. */
export function expectEveryPairAnswer(s: Scene, a: Instance[], b: Instance[]) {
  const want = bruteOverlap(s, a, b);
  expect(s.narrowOverlap(a, b)).toBe(want.a.length > 0);
  expect([a, b]).toEqual([want.a, want.b]);
  return want;
}

export function bruteDistance(a: readonly Instance[], b: readonly Instance[], bound: number) {
  const near = (x: Instance, y: Instance) =>
    x !== y && Math.hypot(y.centreX() - x.centreX(), y.centreY() - x.centreY()) <= bound;
  return { a: a.filter((x) => b.some((y) => near(x, y))), b: b.filter((y) => a.some((x) => near(x, y))) };
}

/** The fast answer to a distance test, checked against every pair; answers what every pair gives. */
export function expectEveryPairWithin(s: Scene, a: Instance[], b: Instance[], bound: number) {
  const want = bruteDistance(a, b, bound);
  expect(s.narrowDistance(a, b, bound)).toBe(want.a.length > 0);
  expect([a, b]).toEqual([want.a, want.b]);
  return want;
}

/** Boxes, diamonds, turned shots and walls on a coarse grid, so many pairs touch exactly. */
export function scatter(s: Scene, seed: number, n: number, spread: number): void {
  const rng = new SeededRandom(seed);
  const kinds = ["Box", "Diamond", "Shot", "Wall"];
  for (let i = 0; i < n; i++) {
    const kind = kinds[Math.floor(rng.next() * kinds.length)];
    const inst = s.create(kind, Math.round(rng.next() * spread), Math.round(rng.next() * spread));
    if (kind === "Shot") inst.angle = Math.round(rng.next() * 8) * 45;
    if (kind === "Wall") inst.setSize(10 + Math.round(rng.next() * 60), 10);
  }
}

/** About `share` of the instances get a position, scale or size that is not a number or is infinite. */
export function spoilBounds(s: Scene, rng: SeededRandom, share: number): void {
  const odd = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
  for (const inst of s.instances) {
    if (rng.next() > share) continue;
    const value = odd[Math.floor(rng.next() * odd.length)];
    const field = Math.floor(rng.next() * 4);
    if (field === 0) inst.x = value;
    else if (field === 1) inst.y = value;
    else if (field === 2) inst.scaleX = value;
    else inst.setSize(value, 10);
  }
}
