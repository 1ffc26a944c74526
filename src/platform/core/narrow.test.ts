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

/** The fast answer to an overlap test, checked against every pair; answers what every pair gives. */
function expectEveryPairAnswer(s: Scene, a: Instance[], b: Instance[]) {
  const want = bruteOverlap(s, a, b);
  expect(s.narrowOverlap(a, b)).toBe(want.a.length > 0);
  expect([a, b]).toEqual([want.a, want.b]);
  return want;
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

/** About `share` of the instances get a position, scale or size that is not a number or is infinite. */
function spoilBounds(s: Scene, rng: SeededRandom, share: number): void {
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
          const da = s.select(left);
          const db = s.select(right);
          const wantD = bruteDistance(da, db, bound);
          expect(s.narrowDistance(da, db, bound)).toBe(wantD.a.length > 0);
          expect(da).toEqual(wantD.a);
          expect(db).toEqual(wantD.b);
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

  it.each([
    ["the other side's last box", "Box", "Diamond"],
    ["this side's last box", "Diamond", "Box"],
  ])("the sweep still finds a pair that begins after %s", (_what, left, right) => {
    const s = makeTestGame({ A: null }).game.scene;
    // Twenty of each, far apart, so the sweep runs; only the last two touch, the diamond starting later.
    for (let i = 0; i < 20; i++) s.create("Box", i * 50, 0);
    for (let i = 0; i < 19; i++) s.create("Diamond", i * 50 + 25, 200);
    const box = s.all("Box")[19];
    const diamond = s.create("Diamond", 958, 5);
    const a = s.select(left);
    const b = s.select(right);
    expect(s.narrowOverlap(a, b)).toBe(true);
    expect(left === "Box" ? [a, b] : [b, a]).toEqual([[box], [diamond]]);
  });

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
          const want = bruteDistance(a, b, bound);
          expect(s.narrowDistance(a, b, bound)).toBe(want.a.length > 0);
          expect([a, b]).toEqual([want.a, want.b]);
        }
      }
    },
  );
});

describe("many boxes in layouts that strain a search by position", () => {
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
          inst.x += shift;
          inst.y -= 2 * shift;
        }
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
