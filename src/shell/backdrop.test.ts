/*
 * Runs the backdrop steps by themselves on every screen and checks where the objects stand, how
 * fast they turn and how the worlds blend and tint them. A project is built from the real data
 * with each tested scene's rules cut down to one backdrop step, and a few layouts adapted. Each
 * test opens a scene at a chosen screen size, runs some frames and reads the instances back. Most
 * expectations concern the drawn centre, which for some kinds is the position itself and for
 * others must be worked out from the box.
 */
import { describe, expect, it } from "vitest";
import { menuBackdrop, menuLayouts } from "../content/layouts/menus";
import { WORLD_1, WORLD_2, WORLD_3, type WorldConfig } from "../content/world-config";
import { type ProjectData, type Scene, type SceneLayout, step } from "../platform/core";
import { createHeadlessGame, type HeadlessGame, type InstanceView } from "../platform/headless";
import { createProjectData } from "../project";
import { levelPart } from "../level/testing";
import { animateSpaceBackdrop, centreGalaxyAndParticle, centrePlanetSet, spinBackdrop } from "./backdrop";

// Each screen runs the backdrop steps where its own frame places them.
const screenBackdrops: Record<string, (s: Scene) => void> = {
  "World Select": (s) => {
    // The galaxy and emitter are centred on every frame here, not only the first, which is what
    // lets them follow a resize.
    centreGalaxyAndParticle(s);
    animateSpaceBackdrop(s, "centre every frame");
  },
  GameOver: (s) => {
    centreGalaxyAndParticle(s);
    animateSpaceBackdrop(s, "centre every frame");
  },
  Reset: (s) => {
    centreGalaxyAndParticle(s);
    animateSpaceBackdrop(s, "centre every frame");
  },
  Setting: (s) => {
    centreGalaxyAndParticle(s);
    // Setting calls the planet centring and the turning separately instead of going through
    // animateSpaceBackdrop.
    centrePlanetSet(s);
    spinBackdrop(s);
  },
  // No separate galaxy centring is called for Pause, yet the resize test expects its galaxy to
  // follow, so this one call has to cover it.
  Pause: (s) => animateSpaceBackdrop(s, "pause"),
  Help: (s) => {
    // Centring on the first frame only means a later resize leaves the backdrop where it was; the
    // resize table expects exactly that.
    if (s.isFirstFrame) centreGalaxyAndParticle(s);
    animateSpaceBackdrop(s, "centre at start");
  },
  Information: (s) => {
    if (s.isFirstFrame) centreGalaxyAndParticle(s);
    animateSpaceBackdrop(s, "centre at start");
  },
};

/** The worlds' own backdrop steps, in each world's order. */
const worldPart = levelPart(["placeWorldBackdrop", "spinWorldGalaxy", "spinWorldBackdrop"]);
/**
 * Binds the world's config, so that the result takes only a scene like the other rules.
 */
const worldBackdrop = (world: WorldConfig) => (s: Scene) => worldPart(s, world);

/** Screens whose own layouts come later get the menus' backdrop; World 3 gets a stray emitter. */
function backdropProject(): ProjectData {
  const base = createProjectData();
  const w3 = base.content.layouts["World 3"];
  const backdropOnly: SceneLayout = {
    ...menuLayouts.GameOver,
    layers: [{ name: "", instances: menuBackdrop }],
  };
  // The spread comes first so that the entries below override the real layouts. World 3's extra
  // emitter goes into its unnamed layer, off the centre, where any centring would show as a move.
  const layouts: Record<string, SceneLayout> = {
    ...base.content.layouts,
    "World Select": backdropOnly,
    Help: backdropOnly,
    "World 3": {
      ...w3,
      layers: w3.layers.map((l) =>
        l.name === ""
          ? { ...l, instances: [...l.instances, { kind: "Particle", x: 67, y: -171, z: 30 }] }
          : l,
      ),
    },
  };
  const rules: Record<string, (s: Scene) => void> = {
    ...screenBackdrops,
    "World 1": worldBackdrop(WORLD_1),
    "World 2": worldBackdrop(WORLD_2),
    "World 3": worldBackdrop(WORLD_3),
  };
  // Scenes without an entry in `rules`, such as Splash, keep their own steps and are tested with
  // them.
  return {
    ...base,
    content: { ...base.content, layouts },
    scenes: base.scenes.map((sc) =>
      rules[sc.name] ? { ...sc, steps: [step("backdrop", rules[sc.name])] } : sc,
    ),
  };
}

/**
 * The default width of 820 puts the screen centre at x 410, the number the resize test starts
 * from.
 */
function open(scene: string, screen = { width: 820, height: 480 }): HeadlessGame {
  return createHeadlessGame({ project: backdropProject(), startScene: scene, screen });
}

/** The one instance of the kind: none, or a second one, fails the test. */
function one(h: HeadlessGame, kind: string) {
  // Checking the count first keeps a test from passing on one instance while a stray duplicate
  // stands elsewhere.
  const list = h.instances(kind);
  expect(list).toHaveLength(1);
  return list[0];
}

/** The middle of an instance's drawn box. */
function middleOf(v: InstanceView) {
  // For kinds placed by their top left corner, such as the moon. The planet and the galaxy are
  // compared by x and y directly, as their position is expected to be the centre.
  return { x: v.x + v.width / 2, y: v.y + v.height / 2 };
}

function near(x: number, y: number) {
  // Nine decimals leave room for the rounding that comes from halving sizes and adding them back.
  return { x: expect.closeTo(x, 9), y: expect.closeTo(y, 9) };
}

describe("centring", () => {
  it("puts the planet set and the galaxy on the screen centre on the first frame", () => {
    const h = open("GameOver", { width: 1280, height: 720 });
    h.step();
    // The width is read from the game, not taken from the screen size: on this 720-high screen the
    // expected middle is still y 240, half of 480.
    const W = h.width;
    expect(one(h, "earth")).toMatchObject({ x: W / 2, y: 240 });
    expect(one(h, "Galaxybackground")).toMatchObject({ x: W / 2, y: 240 });
    for (const kind of ["moon", "glow", "All_stars"])
      expect(middleOf(one(h, kind))).toEqual(near(W / 2, 240));
    // The menus stack two atmospheres on the planet.
    expect(h.instances("atmosphere").map(middleOf)).toEqual([near(W / 2, 240), near(W / 2, 240)]);
    // An emitter has no size: it stands on the centre.
    expect(one(h, "Particle")).toMatchObject({ x: W / 2, y: 240 });
    // The overlay is never moved.
    expect(one(h, "foreground")).toMatchObject({ x: -121, y: -120, width: 1567, height: 697 });
  });

  it.each([
    ["World Select", true],
    ["GameOver", true],
    ["Reset", true],
    ["Setting", true],
    ["Pause", true],
    ["Splash", false],
    ["Help", false],
    ["Information", false],
    ["World 1", false],
    ["World 2", false],
    ["World 3", false],
  ])("after a resize, %s re-centres its backdrop: %s", (scene, follows) => {
    const h = open(scene);
    // The first frame must be over before the resize, or screens that centre only at the start
    // would seem to follow it.
    h.run(3);
    // The planet's kind differs by world; the other scenes in the table use `earth`.
    const planet = scene === "World 2" ? "venus" : scene === "World 3" ? "Mars" : "earth";
    expect(one(h, planet).x).toBe(410);
    h.resize(1280, 480);
    h.step();
    // A screen that follows moves to 1280 / 2 = 640; one that doesn't stays at 820 / 2 = 410.
    const x = follows ? 640 : 410;
    expect(one(h, planet).x).toBe(x);
    expect(one(h, "Galaxybackground").x).toBe(x);
    const moon = one(h, "moon");
    expect(moon.x + moon.width / 2).toBeCloseTo(x, 9);
  });
});

describe("turning", () => {
  it("turns each backdrop object at its own rate, scaled by the frame time", () => {
    const h = open("Reset");
    // 64 frames of 1/64 s make one second, so each angle equals the rate in degrees per second.
    // 1/64 is a power of two, so the sums carry no rounding and `toBe` can compare exactly.
    h.run(64, 1 / 64);
    expect(one(h, "Galaxybackground").angle).toBe(2);
    expect(one(h, "earth").angle).toBe(10);
    expect(one(h, "moon").angle).toBe(-5);
    expect(h.instances("atmosphere").map((a) => a.angle)).toEqual([3, 3]);
    expect(one(h, "All_stars").angle).toBe(1);
    expect(one(h, "glow").angle).toBe(0);
  });

  it("a frame longer than 1/20 s turns a planet by half a degree at most", () => {
    const h = open("Pause");
    // The frame time is expected to be capped: at 10 degrees per second, 1/20 s gives 0.5 degrees,
    // where the full second would give 10.
    h.step(1);
    expect(one(h, "earth").angle).toBeCloseTo(0.5, 12);
  });

  it("the worlds turn their own planet, and World 1 its galaxy too", () => {
    const h = open("World 1");
    h.run(64, 1 / 64);
    expect(one(h, "earth").angle).toBe(10);
    expect(one(h, "Galaxybackground").angle).toBe(2);
    expect(one(h, "moon").angle).toBe(-5);
  });
});

describe("world backdrops", () => {
  // Columns are the galaxy's blend, the moon's blend and the stars' tint. A tint of 0xffffff is
  // white, which leaves the image's colours unchanged.
  it.each([
    ["World 1", "normal", "normal", 0xffffff],
    ["World 2", "screen", "add", 0xffd5c9],
    ["World 3", "screen", "normal", 0xffffff],
  ])("%s blends the galaxy %s, the moon %s, and tints the stars", (scene, galaxy, moon, tint) => {
    const h = open(scene);
    h.run(2);
    // Blend and tint are read from the running scene's instances, not from the views that the
    // position tests use.
    const sc = h.game.scene;
    expect(sc.first("Galaxybackground")!.blend).toBe(galaxy);
    expect(sc.first("moon")!.blend).toBe(moon);
    expect(sc.first("All_stars")!.tint).toBe(tint);
  });

  it("puts the craft by its own divisors and the overlay on the centre", () => {
    const h = open("World 1", { width: 1280, height: 720 });
    h.step();
    const W = h.width;
    const player = one(h, "Player");
    // Divisors below 2 set the craft slightly right of and below the exact centre. With 374 units
    // of free height, 374 / 1.87 gives 200, where halving would give 187.
    expect(player.x).toBeCloseTo((W - player.width) / 1.97, 9);
    expect(player.y).toBeCloseTo((480 - player.height) / 1.87, 9);
    expect(one(h, "Red")).toMatchObject({ x: W / 2, y: 240 });
  });

  it("World 3 centres its moon shield and leaves the sparkles where the layout put them", () => {
    const h = open("World 3", { width: 1280, height: 720 });
    h.step();
    const shield = one(h, "mars_moon");
    expect(shield.x + shield.width / 2).toBeCloseTo(h.width / 2, 9);
    // This is the stray emitter added by backdropProject. The menus' centring would have moved it
    // to the middle, so unchanged coordinates show that World 3 doesn't apply it.
    expect(one(h, "Particle")).toMatchObject({ x: 67, y: -171 });
  });
});
