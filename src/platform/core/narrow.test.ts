import { describe, expect, it } from "vitest";
import type { Instance } from "./instance";
import { SeededRandom } from "./rng";
import type { Scene } from "./scene";
import { makeTestGame } from "./test-fixture";

// The two-sided tests take shortcuts on large selections; they must answer exactly as
// testing every pair would.

function bruteOverlap(s: Scene, a: readonly Instance[], b: readonly Instance[]) {
  return {
    a: a.filter((x) => b.some((y) => s.overlaps(x, y))),
    b: b.filter((y) => a.some((x) => s.overlaps(x, y))),
  };
}

function bruteDistance(a: readonly Instance[], b: readonly Instance[], bound: number) {
  const near = (x: Instance, y: Instance) =>
    x !== y && Math.hypot(y.centreX() - x.centreX(), y.centreY() - x.centreY()) <= bound;
  return { a: a.filter((x) => b.some((y) => near(x, y))), b: b.filter((y) => a.some((x) => near(x, y))) };
}

/** Boxes, diamonds, turned shots and walls on a coarse grid, so many pairs touch exactly. */
function scatter(s: Scene, seed: number, n: number, spread: number): void {
  const rng = new SeededRandom(seed);
  const kinds = ["Box", "Diamond", "Shot", "Wall"];
  for (let i = 0; i < n; i++) {
    const kind = kinds[Math.floor(rng.next() * kinds.length)];
    const inst = s.create(kind, Math.round(rng.next() * spread), Math.round(rng.next() * spread));
    if (kind === "Shot") inst.angle = Math.round(rng.next() * 8) * 45;
    if (kind === "Wall") inst.setSize(10 + Math.round(rng.next() * 60), 10);
  }
}

describe("two-sided narrowing on many instances", () => {
  it.each([
    [1, 6, 100],
    [2, 40, 120],
    [3, 120, 300],
    [4, 300, 600],
  ])(
    "seed %i, %i instances: the same instances, in the same order, as testing every pair",
    (seed, n, spread) => {
      const s = makeTestGame({ A: null }).game.scene;
      scatter(s, seed, n, spread);
      for (const [left, right] of [
        ["Solids", "Shot"],
        ["Box", "Wall"],
        ["Shot", "Shot"],
        ["Solids", "Solids"],
      ]) {
        const a = s.select(left);
        const b = s.select(right);
        const want = bruteOverlap(s, a, b);
        expect(s.narrowOverlap(a, b)).toBe(want.a.length > 0);
        expect(a).toEqual(want.a);
        expect(b).toEqual(want.b);
        for (const bound of [0, 10, 14.142135623730951, 37]) {
          const da = s.select(left);
          const db = s.select(right);
          const wantD = bruteDistance(da, db, bound);
          expect(s.narrowDistance(da, db, bound)).toBe(wantD.a.length > 0);
          expect(da).toEqual(wantD.a);
          expect(db).toEqual(wantD.b);
        }
        s.beginFrame();
      }
    },
  );
});
