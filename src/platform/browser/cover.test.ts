/*
 * Checks when one instance hides the whole view, and where drawing a layer can therefore begin.
 * Small helpers build instances inside a throwaway fixture game, step it once so its scene
 * function runs, and hand the instances to `coversView` or `firstSeen`. The last group runs the
 * game's real scenes headless and asks which instance drawing starts from. Geometry uses a 100 ×
 * 60 view, and the set of opaque picture names is passed in, so no picture is read.
 */
import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../core";
import { makeTestGame } from "../core/test-fixture";
import { createHeadlessGame } from "../headless";
import { coversView, firstSeen } from "./cover";

const W = 100;
const H = 60;
const OPAQUE = new Set(["box.png"]);
/** The shipped pictures without an alpha channel. */
const OPAQUE_CONTENT = new Set(["back.png"]);

/** One instance made by `make` in a fresh fixture scene (Box: a 10 × 10 picture, origin top-left). */
function made(make: (s: Scene) => Instance): Instance {
  // Filled from inside the scene function, so it stays undefined until the step below has run the
  // first frame.
  let inst: Instance | undefined;
  const { game } = makeTestGame({
    A: (s) => {
      if (s.isFirstFrame) inst = make(s);
    },
  });
  game.step(1 / 64);
  return inst!;
}

/** A Box stretched over the view, then changed by `change`. */
const box = (change: (b: Instance) => void = () => {}) =>
  made((s) => {
    const b = s.create("Box", 0, 0);
    // The picture is 10 × 10, so this gives scales of 10 and 6, and the box ends exactly on the
    // view's right and bottom edges.
    b.setSize(W, H);
    // Runs after the sizing, so a case can replace the size or flip the scale it was given.
    change(b);
    return b;
  });

/** A Box 180 × 80, its middle on the view's middle, then changed by `change`. */
const big = (change: (b: Instance) => void) =>
  box((b) => {
    b.setSize(180, 80);
    // With the line below this puts the corner at (-40, -10): the box spans -40 to 140 across and
    // -10 to 70 down.
    b.x = W / 2 - 90;
    b.y = H / 2 - 40;
    change(b);
  });

/** A tiled rectangle from (-5, -5), w × h. */
const wall = (w: number, h: number) =>
  made((s) => {
    // Starting 5 outside the view, it needs a width of 105 and a height of 65 to reach the far
    // edges; a height of 64 ends at 59, one short.
    const t = s.create("Wall", -5, -5);
    t.setSize(w, h);
    return t;
  });

describe("an instance covering the view", () => {
  it.each([
    { name: "an opaque picture over every edge", inst: () => box(), dx: 0, covers: true },
    {
      name: "one pixel short on the right",
      inst: () => box((b) => b.setSize(W - 1, H)),
      dx: 0,
      covers: false,
    },
    {
      name: "one pixel short at the bottom",
      inst: () => box((b) => b.setSize(W, H - 1)),
      dx: 0,
      covers: false,
    },
    {
      name: "larger, its layer shifted",
      // 120 wide and shifted by -20, it spans -20 to 100, so it still just reaches the right edge.
      inst: () => box((b) => b.setSize(W + 20, H)),
      dx: -20,
      covers: true,
    },
    { name: "its layer shifted off the left edge", inst: () => box(), dx: 1, covers: false },
    { name: "a see-through picture", inst: () => box(), dx: 0, opaque: new Set<string>(), covers: false },
    { name: "not fully opaque", inst: () => box((b) => b.setOpacity(254)), dx: 0, covers: false },
    {
      name: "hidden",
      inst: () =>
        box((b) => {
          b.visible = false;
        }),
      dx: 0,
      covers: false,
    },
    {
      name: "added on",
      inst: () =>
        box((b) => {
          b.blend = "add";
        }),
      dx: 0,
      covers: false,
    },
    {
      name: "turned a little",
      inst: () =>
        box((b) => {
          // Even one degree fails an exact fit: a view corner lands 50·sin 1° + 30·cos 1° ≈ 30.9
          // from the middle, past the half height of 30.
          b.angle = 1;
        }),
      dx: 0,
      covers: false,
    },
    {
      name: "turned a full circle",
      inst: () =>
        box((b) => {
          // The sine of a full turn comes out as a tiny non-zero number; the edge tolerance in
          // `coversView` keeps this from counting as uncovered.
          b.angle = 360;
        }),
      dx: 0,
      covers: true,
    },
    {
      name: "turned half a circle about its middle",
      inst: () =>
        box((b) => {
          b.angle = 180;
        }),
      dx: 0,
      covers: true,
    },
    {
      name: "larger, turned 10°",
      inst: () =>
        big((b) => {
          // Measured along the box's height, the farthest view corner lies 50·sin 10° + 30·cos 10°
          // ≈ 38.2 from the middle, within the half height of 40.
          b.angle = 10;
        }),
      dx: 0,
      covers: true,
    },
    {
      name: "larger, turned 20°: a corner shows",
      inst: () =>
        big((b) => {
          // The same sum at 20° is about 45.3, beyond 40.
          b.angle = 20;
        }),
      dx: 0,
      covers: false,
    },
    {
      name: "mirrored, so not drawn",
      inst: () =>
        box((b) => {
          // A negative scale is turned down before any corner is worked out, although the picture
          // is opaque.
          b.scaleX = -b.scaleX;
        }),
      dx: 0,
      covers: false,
    },
    { name: "a tiled rectangle over every edge", inst: () => wall(W + 5, H + 5), dx: 0, covers: true },
    { name: "a tiled rectangle short of the bottom", inst: () => wall(W + 5, H + 4), dx: 0, covers: false },
    { name: "a text", inst: () => made((s) => s.create("Label", 0, 0)), dx: 0, covers: false },
  ])("$name: $covers", (c) => {
    expect(coversView(c.inst(), c.dx, 0, W, H, c.opaque ?? OPAQUE)).toBe(c.covers);
  });
});

describe("where a layer starts being drawn", () => {
  /** A layer's draw order of small boxes (s) and boxes over the view (C). */
  function layer(pattern: string): Instance[] {
    let list: Instance[] = [];
    const { game } = makeTestGame({
      A: (s) => {
        if (!s.isFirstFrame) return;
        // The list is used as the draw order as it stands, so the pattern reads from bottom to
        // top.
        list = [...pattern].map((c) => {
          const b = s.create("Box", 0, 0);
          if (c === "C") b.setSize(W, H);
          return b;
        });
      },
    });
    game.step(1 / 64);
    return list;
  }

  // The topmost cover wins, so "CsCs" gives 2. The search stops above `start`, which is the answer
  // whether or not the instance there covers.
  it.each([
    { pattern: "sss", start: 0, expected: 0 },
    { pattern: "sCs", start: 0, expected: 1 },
    { pattern: "CsCs", start: 0, expected: 2 },
    { pattern: "sssC", start: 0, expected: 3 },
    { pattern: "Csss", start: 0, expected: 0 },
    // Another layer's instances around the slice are not looked at.
    { pattern: "CssCs", start: 1, end: 3, expected: 1 },
  ])("$pattern from $start: at $expected", ({ pattern, start, end, expected }) => {
    const order = layer(pattern);
    expect(firstSeen(order, start, end ?? order.length, 0, 0, W, H, OPAQUE)).toBe(expected);
  });

  it.each([
    ["Splash", 854, 480, "Galaxybackground"],
    ["Splash", 640, 480, "Galaxybackground"],
    ["Splash", 1120, 480, "Galaxybackground"],
    ["World 1", 854, 480, "Galaxybackground"],
    ["World 1", 640, 480, "Galaxybackground"],
    // Its galaxy is screened on: the glow shows through and is drawn.
    ["World 3", 854, 480, "MarsGlow"],
  ])("%s at %i × %i, turning galaxy and all, is drawn from %s on", (scene, w, h, first) => {
    const g = createHeadlessGame({ startScene: scene, screen: { width: w, height: h } });
    g.run(90);
    const s = g.game.scene;
    // `firstSeen` expects a slice of one layer, so the others are dropped first; the shifts below
    // are likewise those of the unnamed layer's camera.
    const order = s.drawOrder([]).filter((i) => i.layer === "");
    const from = firstSeen(
      order,
      0,
      order.length,
      s.W / 2 - s.cameraX(),
      s.H / 2 - s.cameraY(),
      s.W,
      s.H,
      OPAQUE_CONTENT,
    );
    // Compared by name, since the index depends on what else the scene holds. With no cover found,
    // this is the layer's bottom instance.
    expect(order[from].name).toBe(first);
  });
});
