import { describe, expect, it } from "vitest";
import { expectEveryPairAnswer, expectEveryPairWithin, scatter, spoilBounds } from "./pair-fixture";
import { SeededRandom } from "./rng";
import { makeTestGame } from "./test-fixture";

// The two-sided tests take shortcuts on large selections; they must answer exactly as
// testing every pair would.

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
        const want = expectEveryPairAnswer(s, s.select(left), s.select(right));
        // One-sided: the first side narrowed the same, the other read in place and left whole.
        const everyRight = s.select(right).slice();
        const one = s.select(left);
        expect(s.narrowOverlapWith(one, right)).toBe(want.a.length > 0);
        expect(one).toEqual(want.a);
        // An instance listed twice is kept twice, or dropped twice.
        const twice = s.select(left);
        twice.push(...twice.slice(0, 5));
        const wantTwice = twice.filter((x) => want.a.includes(x));
        expect(s.narrowOverlapWith(twice, right)).toBe(wantTwice.length > 0);
        expect(twice).toEqual(wantTwice);
        for (const bound of [0, 10, 14.142135623730951, 37]) {
          const wantD = expectEveryPairWithin(s, s.select(left), s.select(right), bound);
          const oneD = s.select(left);
          expect(s.narrowDistanceWith(oneD, right, bound)).toBe(wantD.a.length > 0);
          expect(oneD).toEqual(wantD.a);
        }
        expect(s.select(right)).toEqual(everyRight);
        s.beginFrame();
      }
    },
  );
});

describe("boxes without finite bounds", () => {
  it.each([1, 2, 3])(
    "seed %i: positions and scales that are not numbers or are infinite answer as every pair does",
    (seed) => {
      const s = makeTestGame({ A: null }).game.scene;
      const rng = new SeededRandom(seed);
      scatter(s, seed, 160, 300);
      spoilBounds(s, rng, 0.15);
      for (const [left, right] of [
        ["Box", "Wall"],
        ["Solids", "Shot"],
        ["Wall", "Wall"],
      ])
        expectEveryPairAnswer(s, s.select(left), s.select(right));
      // A few against a whole kind: the few walk the kind's order by left edge.
      const few = s.select("Wall").slice(0, 4);
      for (const bound of [0, 25, 80]) {
        for (const flip of [false, true]) {
          const a = flip ? s.select("Box") : [...few];
          const b = flip ? [...few] : s.select("Box");
          expectEveryPairWithin(s, a, b, bound);
        }
      }
    },
  );

  it("a centre that is not a number meets no one, and the others still meet", () => {
    const s = makeTestGame({ A: null }).game.scene;
    // Between two others in creation order, so a sort that trusts it would leave them unsorted.
    s.create("Box", 100, 0);
    s.create("Box", 0, 0).x = Number.NaN;
    const near = s.create("Box", 10, 0);
    const diamonds = [17, 500, 20, 300].map((x) => s.create("Diamond", x, 5));
    const a = s.select("Box");
    const b = s.select("Diamond");
    expect(s.narrowDistance(a, b, 10)).toBe(true);
    expect([a, b]).toEqual([[near], [diamonds[0], diamonds[2]]]);
    const c = s.select("Diamond");
    const d = s.select("Box");
    expect(s.narrowDistance(c, d, 10)).toBe(true);
    expect([c, d]).toEqual([[diamonds[0], diamonds[2]], [near]]);
  });
});
