/*
 * Checks that narrowing two selections by overlap leaves the same instances as testing every pair,
 * on layouts where a search along x could skip a touching pair. The first test puts the one
 * touching pair at the far end of both sides and swaps which selection comes first. The second
 * builds each layout in a new scene, compares several kind pairings, then moves everything and
 * compares again. Narrowing cuts the arrays it is given, so each comparison selects afresh.
 */
import { describe, expect, it } from "vitest";
import { expectEveryPairAnswer, spoilBounds } from "./pair-fixture";
import { SeededRandom } from "./rng";
import type { Scene } from "./scene";
import { makeTestGame } from "./test-fixture";

describe("many boxes in layouts that strain a search by position", () => {
  it.each([
    ["the other side's last box", "Box", "Diamond"],
    ["this side's last box", "Diamond", "Box"],
  ])("the sweep still finds a pair that begins after %s", (_what, left, right) => {
    const s = makeTestGame({ A: null }).game.scene;
    // Twenty of each, far apart, so the sweep runs; only the last two touch, the diamond starting later.
    for (let i = 0; i < 20; i++) s.create("Box", i * 50, 0);
    for (let i = 0; i < 19; i++) s.create("Diamond", i * 50 + 25, 200);
    const box = s.all("Box")[19];
    // At x 958 it starts just past the last box at 950, while the other diamonds lie at y 200,
    // away from the boxes at y 0.
    const diamond = s.create("Diamond", 958, 5);
    const a = s.select(left);
    const b = s.select(right);
    expect(s.narrowOverlap(a, b)).toBe(true);
    // Both arrays were narrowed in place; the swap puts the box side first whichever way they were
    // passed.
    expect(left === "Box" ? [a, b] : [b, a]).toEqual([[box], [diamond]]);
  });

  // A search that reads only the boxes within reach misses pairs whose edges just meet, boxes
  // far from the rest, boxes wider or taller than the others, and bounds that are not finite.
  const wall = (s: Scene, x: number, y: number, w: number, h: number) => s.create("Wall", x, y).setSize(w, h);
  const lattice = (s: Scene, x0: number, y0: number) => {
    for (let i = 0; i < 12; i++) for (let j = 0; j < 12; j++) s.create("Box", x0 + i * 20, y0 + j * 20);
  };
  const smallWalls = (s: Scene, rng: SeededRandom) => {
    for (let i = 0; i < 70; i++) wall(s, Math.round(rng.next() * 240), Math.round(rng.next() * 240), 6, 6);
  };
  type Layout = readonly [string, (s: Scene, rng: SeededRandom) => void];
  const layouts: Layout[] = [
    [
      "boxes whose edges meet exactly, on a lattice",
      (s) => {
        lattice(s, 0, 0);
        // Each wall's left edge is a box's right edge, its top a box's bottom.
        for (let i = 0; i < 11; i++) for (let j = 0; j < 11; j++) wall(s, i * 20 + 10, j * 20 + 10, 10, 10);
      },
    ],
    [
      "negative coordinates",
      (s, rng) => {
        lattice(s, -5000, -3000);
        for (let i = 0; i < 80; i++)
          wall(
            s,
            -5000 + Math.round(rng.next() * 240),
            -3000 + Math.round(rng.next() * 240),
            5 + Math.round(rng.next() * 25),
            5 + Math.round(rng.next() * 25),
          );
      },
    ],
    [
      "walls across many boxes",
      (s, rng) => {
        lattice(s, 0, 0);
        smallWalls(s, rng);
        wall(s, 30, 30, 150, 150);
        wall(s, -5, 101, 300, 2);
        wall(s, 77, -5, 2, 300);
      },
    ],
    [
      "one huge wall and boxes far outside the rest",
      (s, rng) => {
        lattice(s, 0, 0);
        smallWalls(s, rng);
        // The widest wall sets how far left a sweep over the walls must start, so this one makes
        // it read nearly every wall.
        wall(s, -10000, 115, 20000, 1);
        wall(s, 1e6, 1e6, 10, 10);
        s.create("Box", 1e6 + 5, 1e6 + 5);
        s.create("Box", -1e7, 50);
      },
    ],
    [
      "bounds that are not numbers or are infinite",
      (s, rng) => {
        lattice(s, 0, 0);
        smallWalls(s, rng);
        // Runs last because it alters instances that already exist: about 17 of the 214 here.
        spoilBounds(s, rng, 0.08);
      },
    ],
  ];

  it.each(layouts)(
    "%s: the same instances as testing every pair, before and after all move far",
    (_what, make) => {
      const s = makeTestGame({ A: null }).game.scene;
      make(s, new SeededRandom(11));
      for (const shift of [0, 2500]) {
        for (const inst of s.instances) {
          // The second round moves everything 2500 right and 5000 up, so bounds kept from the
          // first would be stale.
          inst.x += shift;
          inst.y -= 2 * shift;
        }
        // Hands the pooled selection arrays out again, so the second round writes over arrays the
        // first one narrowed.
        s.beginFrame();
        for (const [left, right] of [
          ["Box", "Wall"],
          ["Wall", "Box"],
          ["Wall", "Wall"],
          ["Solids", "Wall"],
        ])
          expectEveryPairAnswer(s, s.select(left), s.select(right));
      }
    },
  );
});
