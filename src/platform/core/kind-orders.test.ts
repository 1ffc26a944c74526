import { describe, expect, it } from "vitest";
import type { Instance } from "./instance";
import { bruteDistance, bruteOverlap, expectEveryPairAnswer, scatter } from "./pair-fixture";
import { SeededRandom } from "./rng";
import type { Scene } from "./scene";
import { makeTestGame } from "./test-fixture";

describe("two-sided narrowing from frame to frame", () => {
  // The sweep carries each kind's order over frames and between the tests of one frame; moves,
  // deletions, pooled re-creations and narrowed selections must all answer as every pair does.
  it.each([
    [5, 60],
    [6, 200],
  ])("seed %i, %i instances moving, dying and being born for 30 frames", (seed, n) => {
    const s = makeTestGame({ A: null }).game.scene;
    const rng = new SeededRandom(seed);
    scatter(s, seed, n, 400);
    // The fast test goes first: testing every pair places every box, and the orders must also
    // hold when they copied bounds of boxes nothing has placed since the last move.
    const check = (a: Instance[], b: Instance[]) => {
      const [everyA, everyB] = [a.slice(), b.slice()];
      const touching = s.narrowOverlap(a, b);
      const want = bruteOverlap(s, everyA, everyB);
      expect(touching).toBe(want.a.length > 0);
      expect([a, b]).toEqual([want.a, want.b]);
    };
    for (let frame = 0; frame < 30; frame++) {
      s.beginFrame();
      check(s.select("Box"), s.select("Diamond"));
      // Rules move instances between two tests of one frame: a little, or now and then far.
      const reach = frame % 10 === 9 ? 800 : 40;
      for (const inst of s.instances) {
        if (rng.next() < 0.5) inst.x += Math.round((rng.next() - 0.5) * reach);
        if (rng.next() < 0.1) inst.y += Math.round((rng.next() - 0.5) * 40);
      }
      // Few against a whole kind whose moved boxes nothing has placed: read off the kind's order.
      const few = s.select("Diamond").slice(0, 4);
      const everyFew = few.slice();
      const near = s.narrowDistanceWith(few, "Box", 30);
      const wantNear = bruteDistance(everyFew, s.select("Box"), 30).a;
      expect(near).toBe(wantNear.length > 0);
      expect(few).toEqual(wantNear);
      check(s.select("Diamond"), s.select("Box"));
      const diamonds = s.select("Diamond");
      const everyDiamond = diamonds.slice();
      const touching = s.narrowOverlapWith(diamonds, "Box");
      const wantDiamonds = bruteOverlap(s, everyDiamond, s.select("Box")).a;
      expect(touching).toBe(wantDiamonds.length > 0);
      expect(diamonds).toEqual(wantDiamonds);
      const half = s.select("Box");
      s.narrow(half, () => rng.next() < 0.5);
      check(half, s.select("Shot"));
      // Deleted while selected: still tested through the rest of the frame's rules.
      const boxes = s.select("Box");
      if (boxes.length > 0) s.delete(boxes[Math.floor(rng.next() * boxes.length)]);
      check(boxes, s.select("Solids"));
      check(s.select("Box"), s.select("Box"));
      s.releaseDeleted();
      scatter(s, seed * 100 + frame, 3, 400);
    }
  });

  it.each([7, 8])("seed %i: newcomers among still boxes, some on the same left edge, are found", (seed) => {
    const s = makeTestGame({ A: null }).game.scene;
    const rng = new SeededRandom(seed);
    for (let i = 0; i < 40; i++) s.create("Box", i * 25, (i % 4) * 30);
    for (let i = 0; i < 20; i++)
      s.create("Diamond", Math.round(rng.next() * 1000), Math.round(rng.next() * 100));
    for (let round = 0; round < 6; round++) {
      s.beginFrame();
      expectEveryPairAnswer(s, s.select("Box"), s.select("Diamond"));
      for (let i = 0; i < 1 + round; i++) {
        // Half of them start exactly where a box already starts.
        const x = rng.next() < 0.5 ? Math.floor(rng.next() * 40) * 25 : Math.round(rng.next() * 1000);
        s.create("Box", x, Math.round(rng.next() * 100));
      }
      expectEveryPairAnswer(s, s.select("Diamond"), s.select("Box"));
    }
  });

  it.each([
    [
      "moved",
      (box: Instance, to: Instance) => {
        box.x = to.x;
        box.y = to.y;
      },
    ],
    [
      "moved and turned",
      (box: Instance, to: Instance) => {
        box.angle = 45;
        box.x = to.x;
        box.y = to.y;
      },
    ],
  ])("a box %s twice between tests that never placed it is found where it ends", (_how, change) => {
    const s = makeTestGame({ A: null }).game.scene;
    for (let i = 0; i < 20; i++) s.create("Box", i * 100, 0);
    for (let i = 0; i < 20; i++) s.create("Diamond", i * 100, 1000);
    // Placed once, then moved: the next test copies the moved bounds without placing the boxes.
    expect(s.narrowOverlapWith(s.select("Diamond"), "Box")).toBe(false);
    s.beginFrame();
    const boxes = s.select("Box");
    for (const box of boxes) box.x += 3;
    expect(s.narrowOverlapWith(s.select("Diamond"), "Box")).toBe(false);
    const diamond = s.select("Diamond")[7];
    change(boxes[5], diamond);
    const touching = s.select("Diamond");
    expect(s.narrowOverlapWith(touching, "Box")).toBe(true);
    expect(touching).toEqual([diamond]);
  });

  it.each([1, 3, 30])(
    "%i deleted between two tests, and as many made again from the freed records",
    (count) => {
      const s = makeTestGame({ A: null }).game.scene;
      const rng = new SeededRandom(count);
      // A diamond on each of the first forty boxes, touching that box alone.
      for (let i = 0; i < 60; i++) s.create("Box", i * 15, 0);
      for (let i = 0; i < 40; i++) s.create("Diamond", i * 15 + 2, 5);
      expectEveryPairAnswer(s, s.select("Box"), s.select("Diamond"));
      // The deleted boxes are ones a diamond touches, so a box left behind would keep its diamond.
      const boxes = s.select("Box").slice(0, 40);
      for (let i = 0; i < count; i++) s.delete(boxes[Math.floor(rng.next() * boxes.length)]);
      const after = expectEveryPairAnswer(s, s.select("Box"), s.select("Diamond"));
      expect(after.b.length).toBe(40 - new Set(boxes.filter((b) => b.deleted)).size);
      s.releaseDeleted();
      for (let i = 0; i < count; i++) s.create("Box", Math.round(rng.next() * 900), 0);
      expectEveryPairAnswer(s, s.select("Diamond"), s.select("Box"));
      // Again, the freed records made again on the diamonds and everything moved before the test.
      for (const box of s.select("Box").slice(0, count)) s.delete(box);
      s.releaseDeleted();
      const again = Array.from({ length: count }, (_, i) => s.create("Box", i * 15, 0));
      for (const inst of s.instances) inst.x += 1;
      expect(expectEveryPairAnswer(s, s.select("Box"), s.select("Diamond")).a).toEqual(
        expect.arrayContaining(again),
      );
    },
  );
});

describe("a kind's order follows every change its boxes depend on", () => {
  // Twenty boxes in a row, twenty of another kind just clear of them; the first test caches
  // both orders, then one instance changes and must be found touching within the same frame.
  type Row = readonly [string, string, (s: Scene, i: number) => Instance, (inst: Instance) => void];
  const rows: Row[] = [
    ["x", "Pulse", (s, i) => s.create("Pulse", i * 50 + 25, 0), (inst) => (inst.x += 20)],
    ["y", "Pulse", (s, i) => s.create("Pulse", i * 50, 30), (inst) => (inst.y -= 25)],
    [
      "angle",
      "Shot",
      (s, i) => {
        const shot = s.create("Shot", i * 50 + 5, 30);
        shot.scaleX = 4;
        return shot;
      },
      (inst) => (inst.angle = 90),
    ],
    ["scaleX", "Shot", (s, i) => s.create("Shot", i * 50 + 25, 5), (inst) => (inst.scaleX = 4)],
    ["scaleY", "Shot", (s, i) => s.create("Shot", i * 50 + 5, 25), (inst) => (inst.scaleY = 4)],
    [
      "the animation's frame",
      "Pulse",
      (s, i) => s.create("Pulse", i * 50 + 25, 0),
      (inst) => inst.advanceAnimation(0.1),
    ],
    [
      "a tiled rectangle's size",
      "Wall",
      (s, i) => {
        const wall = s.create("Wall", i * 50 + 20, 0);
        wall.setSize(10, 10);
        return wall;
      },
      (inst) => inst.setSize(40, 10),
    ],
    [
      "its own hit polygon",
      "Shot",
      (s, i) => s.create("Shot", i * 50 + 25, 5),
      (inst) =>
        inst.overrideGeometry(undefined, undefined, [
          [
            { x: -20, y: 0 },
            { x: 10, y: 0 },
            { x: 10, y: 10 },
            { x: -20, y: 10 },
          ],
        ]),
    ],
  ];

  it.each(rows)("a change of %s", (_what, kind, make, change) => {
    const s = makeTestGame({ A: null }).game.scene;
    for (let i = 0; i < 20; i++) s.create("Box", i * 50, 0);
    const others = Array.from({ length: 20 }, (_, i) => make(s, i));
    const before = s.select(kind);
    expect(s.narrowOverlap(before, s.select("Box"))).toBe(false);
    const changed = others[7];
    change(changed);
    for (const small of [false, true]) {
      const a = small ? [changed] : s.select(kind);
      expect(expectEveryPairAnswer(s, a, s.select("Box")).a).toEqual([changed]);
    }
  });
});
