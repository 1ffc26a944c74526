/*
 * Drives the headless game and compares what its view reports with numbers worked out by hand. The
 * first group runs the real project; the later ones run a one-scene project built by `game`, with
 * a Box on the base layer and another on Hud, whose camera can differ. Rules run inside a step, so
 * a test steps first and then reads the boxes, sounds or pointer answers that the step left
 * behind.
 */
import { describe, expect, it } from "vitest";
import { checkProjectData, createProjectData } from "../project";
import { type Scene, step } from "./core";
import { ODD_NAMES, testContent } from "./core/test-fixture";
import { createHeadlessGame } from "./headless";

describe("the headless game", () => {
  it("launches into Splash as the only scene, with the scene list and globals of the project", () => {
    const g = createHeadlessGame();
    expect(g.sceneStack).toEqual(["Splash"]);
    expect(g.sceneNames).toHaveLength(15);
    expect(g.sceneNames.slice(0, 3)).toEqual(["Splash", "World Select", "Help"]);
    expect(g.sceneNames[14]).toBe("World 7");
    expect(g.global("ShotInterval")).toBe(0.25);
    expect(g.global("WorldStartCount")).toBe(0);
  });

  it.each([
    [1920, 1080, 853.333],
    [1440, 960, 720],
    [1024, 768, 640],
    [2560, 1080, 1137.778],
  ])("a %i × %i screen gives W %f and H 480, at start and on resize", (w, h, expected) => {
    const g = createHeadlessGame({ screen: { width: w, height: h } });
    // H stays 480 and W follows the screen's shape: 1440 × 960 gives 480 × 1440 / 960 = 720.
    expect(g.width).toBeCloseTo(expected, 3);
    expect(g.height).toBe(480);
    // Twice as wide as high gives 2 × 480 = 960, whatever the row's own size.
    g.resize(h * 2, h);
    expect(g.width).toBe(960);
  });

  it.each([
    { shape: "a window just under 4:3", width: 1023, height: 768 },
    { shape: "a square", width: 500, height: 500 },
    { shape: "a tall desktop window", width: 500, height: 800 },
    { shape: "a phone held upright", width: 390, height: 844 },
    { shape: "a sliver", width: 1, height: 100_000 },
  ])(
    "$shape, $width × $height, keeps W at 640, the 4:3 the screens are laid out for, at start and on resize",
    (s) => {
      const g = createHeadlessGame({ screen: { width: s.width, height: s.height } });
      expect([g.width, g.height]).toEqual([640, 480]);
      // Passing through a 16:9 size first moves W away from 640, so the next resize has to bring
      // the minimum back rather than find it already there.
      g.resize(1280, 720);
      g.resize(s.width, s.height);
      expect([g.width, g.height]).toEqual([640, 480]);
    },
  );

  it("names a kind nobody knows instead of viewing none; a real kind not in the scene is none", () => {
    const g = createHeadlessGame({ startScene: "World Select" });
    g.step();
    expect(() => g.instances("Pause_Btnx")).toThrow('unknown object kind "Pause_Btnx"');
    expect(g.instances("First_Enemy")).toEqual([]);
    expect(g.instances("exit")).toHaveLength(1);
  });

  it.each(ODD_NAMES)("names %s, which no kind is, instead of viewing none", (name) => {
    const g = createHeadlessGame({ startScene: "World Select" });
    g.step();
    expect(() => g.instances(name)).toThrow(`unknown object kind "${name}"`);
  });

  it("views one kind: a group throws saying so while the earth is on screen, and the scene counts it", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.step();
    expect(g.instances("earth")).toHaveLength(1);
    // The view takes one kind only, while the scene's own count and select also accept a group;
    // here the earth is the one member of Planets present.
    expect(() => g.instances("Planets")).toThrow('all takes one kind: "Planets" is a group');
    const s = g.game.scene;
    expect([s.count("Planets"), s.select("Planets")]).toEqual([1, s.all("earth")]);
  });

  // The huge sizes catch arithmetic that multiplies first: 480 × 1e306 is 4.8e308, beyond the
  // largest double (about 1.8e308), so W would become Infinity although the ratio itself is
  // ordinary.
  it.each([
    { width: 1600, height: 900, W: 2560 / 3 },
    { width: 683, height: 1024, W: 640 },
    { width: 1e306, height: 1e306, W: 640 },
    { width: 1e308, height: 1e308, W: 640 },
    { width: 2e306, height: 1e306, W: 960 },
    { width: 1e-306, height: 1e-306, W: 640 },
    { width: 1, height: 1e306, W: 640 },
  ])("a resize to $width × $height gives W $W exactly", ({ width, height, W }) => {
    const g = createHeadlessGame({ screen: { width: 1440, height: 960 } });
    g.resize(width, height);
    expect(g.width).toBe(W);
  });

  // Here the ratio itself is unusable: 1e308 / 1 overflows once scaled by 480, and 5e-324 / 1e308
  // underflows to 0. W then stays at the 720 of the 1440 × 960 start instead of falling back to
  // 640.
  it.each([
    { width: 1e308, height: 1 },
    { width: 5e-324, height: 1e308 },
    { width: Number.POSITIVE_INFINITY, height: 480 },
    { width: 820, height: Number.POSITIVE_INFINITY },
    { width: Number.NaN, height: 480 },
    { width: 0, height: 480 },
    { width: -820, height: 480 },
  ])("a resize to $width × $height keeps the last good W", ({ width, height }) => {
    const g = createHeadlessGame({ screen: { width: 1440, height: 960 } });
    g.resize(width, height);
    expect(g.width).toBe(720);
  });

  it("scenes without rules keep running and never leave", () => {
    const g = createHeadlessGame({ startScene: "World 7" });
    g.run(120);
    expect(g.sceneName).toBe("World 7");
    // run() ends early once the game has stopped, so a full count of 120 also shows that it did
    // not stop.
    expect(g.frame).toBe(120);
  });

  it("rejects a shot interval of 0 or below when the data loads", () => {
    const project = createProjectData();
    // Only ShotInterval changes, in a new list, so the check has nothing else to object to.
    const globals = project.globals.map((v) => (v.name === "ShotInterval" ? { ...v, value: 0 } : v));
    expect(() => checkProjectData({ ...project, globals })).toThrow(/ShotInterval/);
  });

  it("reports what the device has stored", () => {
    const g = createHeadlessGame({ storage: { Points: { enemyKill: 2500 } } });
    expect(g.stored("Points", "enemyKill")).toBe(2500);
    // A missing element and a missing document both read as undefined, not 0, so "never saved"
    // differs from a saved zero.
    expect(g.stored("Points", "other")).toBeUndefined();
    expect(g.stored("Dimond", "DimondPoints")).toBeUndefined();
  });
});

// One scene: a layer whose camera the rules move (or the layout fixes), and a Box on it and on the base layer.
function game(
  rules: (s: Scene) => void = () => {},
  o: { width?: number; at?: { x: number; y: number }; hudCamera?: { x: number; y: number } } = {},
) {
  // Box is 10 × 10 with its origin at the top left, so the default position covers 100..110 across
  // and 50..60 down on both layers.
  const box = { kind: "Box", ...(o.at ?? { x: 100, y: 50 }), z: 0 };
  return createHeadlessGame({
    screen: { width: o.width ?? 820, height: 480 },
    project: {
      content: {
        ...testContent,
        layouts: {
          Test: {
            background: [0, 0, 0],
            layers: [
              { name: "", instances: [box] },
              { name: "Hud", camera: o.hudCamera, instances: [box] },
            ],
            variables: [],
          },
        },
      },
      scenes: [{ name: "Test", steps: [step("rules", rules)] }],
      globals: [],
    },
  });
}

/**
 * Moves the pointer, steps once, then answers for each Box in scene order: the base layer's first,
 * Hud's second.
 */
const over = (g: ReturnType<typeof game>, x: number, y: number) => {
  g.pointerMove(x, y);
  g.step(1 / 64);
  const s = g.game.scene;
  return s.all("Box").map((b) => s.pointerOver(b));
};

describe("the sound log", () => {
  it("keeps the latest sounds in order once a long run outgrows it", () => {
    let n = 0;
    const g = game((s) => {
      // 150 frames of 100 make 15,000 sounds. At one event each, number 10,001 finds the log full,
      // the older 5,000 go, and it ends holding 5,001 to 15,000.
      for (let i = 0; i < 100; i++) s.game.audio.playSound(`${++n}.mp3`, 50);
    });
    g.run(150);
    // The file name carries the running number; an event without a file becomes NaN, which fails
    // the consecutive check below.
    const files = g.sounds.map((e) => Number.parseInt(e.file ?? "", 10));
    expect(files.length).toBeLessThanOrEqual(10_000);
    expect(files.at(-1)).toBe(15_000);
    expect(files.every((f, i) => i === 0 || f === files[i - 1] + 1)).toBe(true);
    expect(files.length).toBeGreaterThanOrEqual(5_000);
  });
});

describe("the headless view's box", () => {
  it("is the hit box in screen pixels, through each layer's camera", () => {
    const g = game((s) => {
      // The camera's y is the scene point at the screen's middle, 240 by default. At 300 the layer
      // shows 60 higher, so a top of 50 becomes -10.
      if (s.isFirstFrame) s.setCameraY(300, "Hud");
    });
    g.step(1 / 64);
    expect(g.instances("Box").map((b) => [b.layer, b.box])).toEqual([
      ["", { left: 100, top: 50, right: 110, bottom: 60 }],
      ["Hud", { left: 100, top: -10, right: 110, bottom: 0 }],
    ]);
  });

  // Edges belong to the box: the corner (110, 60) still counts, while 110.01 is already outside.
  it.each([
    ["the middle of the base one", 105, 55, [true, false]],
    ["its corner", 110, 60, [true, false]],
    ["just past its corner", 110.01, 60, [false, false]],
    ["the middle of the moved one", 105, -5, [false, true]],
  ])("a pointer at %s is over exactly the instances whose box holds it", (_what, x, y, expected) => {
    const g = game((s) => {
      if (s.isFirstFrame) s.setCameraY(300, "Hud");
    });
    g.step(1 / 64);
    expect(over(g, x, y)).toEqual(expected);
  });

  it("follows a turned, stretched sprite's polygons, and reports the scale and the picture shown", () => {
    const g = game((s) => {
      if (!s.isFirstFrame) return;
      const craft = s.create("Craft", 200, 200);
      craft.angle = 90;
      craft.scaleX = 2;
      s.create("Label", 30, 40);
    });
    // 7 / 60 s is about 0.117 s, past the 0.1 s that Craft's first picture lasts, so the second
    // one is showing.
    g.run(7, 1 / 60);
    const [craft] = g.instances("Craft");
    // 16 × 31 doubled across, 74..105 above its pivot, turned a quarter: right of the pivot.
    expect(craft.box.left).toBeCloseTo(274);
    expect(craft.box.right).toBeCloseTo(305);
    // Doubled to 32 wide, the craft reaches 16 to either side of its pivot at 200, and the quarter
    // turn makes that the vertical extent.
    expect(craft.box.top).toBeCloseTo(184);
    expect(craft.box.bottom).toBeCloseTo(216);
    expect([craft.scaleX, craft.scaleY, craft.image]).toEqual([2, 1, "craft-2.png"]);
    const [label] = g.instances("Label");
    expect([label.box, label.image]).toEqual([{ left: 30, top: 40, right: 30, bottom: 40 }, ""]);
  });

  it("of a text or an emitter is its position through the camera, and places no box to keep", () => {
    const g = game((s) => {
      if (!s.isFirstFrame) return;
      s.setCameraY(300, "Hud");
      s.create("Lasting", 70.5, 80, "Hud");
      s.create("Label", 30, 40, "Hud");
    });
    // With the camera 60 lower than usual, y 80 reads as 20 and y 40 as -20; x is unchanged.
    g.run(3, 1 / 64);
    expect(["Lasting", "Label"].map((kind) => g.instances(kind)[0].box)).toEqual([
      { left: 70.5, top: 20, right: 70.5, bottom: 20 },
      { left: 30, top: -20, right: 30, bottom: -20 },
    ]);
    // Reading the boxes above must not have built collision polygons for kinds that have none, so
    // both world lists are still empty.
    const s = g.game.scene;
    expect([s.first("Lasting")!.hitBox.world.length, s.first("Label")!.hitBox.world.length]).toEqual([0, 0]);
  });
});

describe("a layer whose layout fixes its camera", () => {
  // The camera stays on the scene point (410, 240), so that point is the screen's middle.
  const centred = (width: number) =>
    game(undefined, { width, at: { x: 405, y: 235 }, hudCamera: { x: 410, y: 240 } });

  it.each([640, 820, 1120])(
    "keeps its instances on the screen's middle at a width of %i, and is pointed at there",
    (width) => {
      // The 10 × 10 Box at (405, 235) has its middle on (410, 240), the very point the Hud camera
      // holds, so Hud's copy lands at half of any width.
      const g = centred(width);
      g.pointerMove(width / 2, 240);
      g.step(1 / 64);
      const [base, legend] = g.instances("Box");
      expect(base.box.left).toBe(405);
      expect(legend.box).toEqual({ left: width / 2 - 5, top: 235, right: width / 2 + 5, bottom: 245 });
      const s = g.game.scene;
      // The base layer's Box stays at 405..415, which holds the pointer only when half the width
      // is 410, that is at 820; at 640 and 1120 the pointer is at 320 and 560.
      expect(s.all("Box").map((b) => s.pointerOver(b))).toEqual([width === 820, true]);
    },
  );
});
