/*
 * Checks how a game runs its scenes frame by frame, using small games built by `makeTestGame`
 * whose rules are inline functions or lists of steps. Each test plays frames by calling
 * `game.step` by hand, so time and input move only when the test says so. Rules write into arrays
 * or read flags in the enclosing test, and the expectations then compare order, positions and
 * scene names. The later groups cover lookups by name, which must fail loudly on an unknown name,
 * and the way an error thrown inside a step is reported.
 */
import { describe, expect, it } from "vitest";
import type { SpriteKindDef } from "./catalogue";
import type { Game } from "./game";
import type { Scene } from "./scene";
import { atStart, onReleaseOver, step, stepNames } from "./steps";
import { makeTestGame, messageless, ODD_NAMES, testKinds, trapped, unshowable } from "./test-fixture";

describe("the frame", () => {
  // A force of 60 moves the box 1 pixel in a frame of 1/60 s, so reading 0 after `addForce` shows
  // that movement waits for the rules to end. B's rules first run in the second step, hence a
  // single "B:0": the box stayed behind with A.
  it("runs the rules, then moves what forces push, then applies the scene change", () => {
    const seen: string[] = [];
    const { game } = makeTestGame({
      A: (s) => {
        if (s.isFirstFrame) {
          s.create("Box", 0, 0).addForce(60, 0);
          s.game.replaceScene("B");
        }
        // Later rules of the frame still run in the old scene and see the unmoved box.
        seen.push(`${s.name}:${s.first("Box")?.x}`);
      },
      B: (s) => seen.push(`${s.name}:${s.count("Box")}`),
    });
    game.step(1 / 60);
    expect(game.scene.name).toBe("B");
    game.step(1 / 60);
    expect(seen).toEqual(["A:0", "B:0"]);
  });

  // The last column lists what the third step draws. B holds no box, so its entry reads
  // "undefined"; a stopped game draws nothing more.
  it.each([
    ["replace", (s: Scene) => s.game.replaceScene("B"), ["B:undefined"]],
    ["push", (s: Scene) => s.game.pushScene("B"), ["B:undefined"]],
    ["stop", (s: Scene) => s.game.stopGame(), []],
  ])("the frame that asks to %s is drawn in its own scene, after the advance", (_, change, after) => {
    const drawn: string[] = [];
    const { game } = makeTestGame({
      A: (s) => {
        // The force is added in the first frame only. The second draw still shows x = 1, so a
        // force pushes for one frame and must be added again to keep something moving.
        if (s.isFirstFrame) s.create("Box", 0, 0).addForce(60, 0);
        else change(s);
      },
      B: null,
    });
    game.onDraw = (scene) => drawn.push(`${scene.name}:${scene.first("Box")?.x}`);
    game.step(1 / 60);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(drawn[0]).toBe("A:1");
    // This is the frame that asked for the change: it is still drawn as A, because the new scene
    // takes over only once the frame is complete.
    expect(drawn[1]).toBe("A:1");
    expect(drawn.slice(2)).toEqual(after);
  });

  // Long frames are cut to 1/20 s and negative ones count as no time. With 0.2 s given twice, the
  // timer reads 2 × 0.05 = 0.1 s, not 0.4.
  it.each([
    [1 / 60, 1 / 60],
    [0.2, 1 / 20],
    [-1, 0],
  ])("a frame of %f s advances the game by %f s", (real, expected) => {
    // Asking whether the timer has run is also what creates it; nothing else here starts "t".
    const { game } = makeTestGame({ A: (s) => void s.timerHasRun("t", 1) });
    game.step(real);
    game.step(real);
    expect(game.scene.timers.read("t")).toBeCloseTo(2 * expected, 12);
  });

  it("advances a timer in the frame that creates it", () => {
    const { game } = makeTestGame({ A: (s) => void s.timerHasRun("t", 10) });
    game.step(1 / 60);
    // The timer comes into being while the rules run, so it can read a full 1/60 only if timers
    // advance after them. Advancing them first would leave it at 0.
    expect(game.scene.timers.read("t")).toBeCloseTo(1 / 60, 12);
  });
});

describe("the scene stack", () => {
  it("push freezes the scene below, pop resumes it without a new first frame", () => {
    const firsts: string[] = [];
    let pushNow = false;
    let popNow = false;
    const { game } = makeTestGame({
      Level: (s) => {
        if (s.isFirstFrame) {
          firsts.push("Level");
          s.create("Box", 0, 0);
        }
        s.first("Box")?.addForce(60, 0);
        s.timerHasRun("clock", 99);
        if (pushNow) {
          // Cleared at once, or Level would push Pause again as soon as it is resumed.
          pushNow = false;
          s.game.pushScene("Pause");
        }
      },
      Pause: (s) => {
        if (s.isFirstFrame) firsts.push("Pause");
        if (popNow) s.game.popScene();
      },
    });
    game.step(1 / 60);
    pushNow = true;
    game.step(1 / 60);
    expect(game.stack.map((s) => s.name)).toEqual(["Level", "Pause"]);
    const level = game.stack[0];
    // Read after the frame that pushed, since Level still advances in that frame. From here on its
    // clock and box must hold exactly these values while Pause is on top.
    const clock = level.timers.read("clock");
    const x = level.first("Box")!.x;
    game.step(1 / 60);
    game.step(1 / 60);
    expect(level.timers.read("clock")).toBe(clock);
    expect(level.first("Box")!.x).toBe(x);
    popNow = true;
    // Pause's rules run in this step and ask for the pop; Level is back on top when it ends but
    // has not moved yet. Only the next step moves the box, so it ends at x + 1 rather than x + 2.
    game.step(1 / 60);
    expect(game.scene.name).toBe("Level");
    game.step(1 / 60);
    expect(firsts).toEqual(["Level", "Pause"]);
    expect(level.first("Box")!.x).toBeCloseTo(x + 1, 9);
  });

  it("replace clears the stack; a pop with nothing below does nothing", () => {
    let action: (s: Scene) => void = () => {};
    const { game } = makeTestGame({ A: (s) => action(s), B: (s) => action(s) });
    // Both scenes call whatever `action` holds, so each step obeys the latest assignment: A pushes
    // B, then B, with A beneath it, replaces the whole stack by a fresh A, which then has nothing
    // to pop to.
    action = (s) => s.game.pushScene("B");
    game.step();
    action = (s) => s.game.replaceScene("A");
    game.step();
    expect(game.stack.map((s) => s.name)).toEqual(["A"]);
    action = (s) => s.game.popScene();
    game.step();
    expect(game.stack.map((s) => s.name)).toEqual(["A"]);
  });

  it("every entry builds the scene afresh from its layout and declared variables", () => {
    let leave = false;
    const { game } = makeTestGame(
      {
        A: (s) => {
          s.addVar("n", 1);
          s.first("Box")!.x += 5;
          if (leave) s.game.replaceScene("A");
        },
      },
      {
        layouts: {
          A: {
            background: [0, 0, 0],
            layers: [{ name: "", instances: [{ kind: "Box", x: 10, y: 20, z: 3 }] }],
            variables: [{ name: "n", value: "7" }],
          },
        },
      },
    );
    // The scene is built from its layout before the first step.
    expect(game.scene.first("Box")).toMatchObject({ x: 10, y: 20, z: 3 });
    game.step();
    leave = true;
    game.step();
    // Two frames took n from 7 to 9 and x from 10 to 20. Entering A again, even from A itself,
    // must give back the declared 7, read from its text, and the placed x of 10.
    expect(game.scene.value("n")).toBe(7);
    expect(game.scene.first("Box")!.x).toBe(10);
  });

  it("stopping the game halts it at the end of the frame and silences the audio", () => {
    const { game, audio } = makeTestGame({
      A: (s) => {
        // The music loops, so it would never end by itself: an empty `playing` map can only come
        // from the stop.
        s.game.audio.play(0, "music.mp3", true, 60);
        s.game.stopGame();
      },
    });
    game.step();
    expect(game.stopped).toBe(true);
    expect(audio.playing.size).toBe(0);
    const frame = game.frame;
    // A step after the stop must be harmless and leave the frame count alone.
    game.step();
    expect(game.frame).toBe(frame);
  });
});

describe("variables", () => {
  it("reads undeclared variables as 0 and globals by name or position", () => {
    const { game } = makeTestGame({ A: null });
    expect(game.scene.num("never")).toBe(0);
    expect(game.global("ShotInterval")).toBe(0.25);
    // Position 1 and the name "PlanetHealth" reach the same global, so a write by one is seen
    // through the other.
    game.setGlobal(1, -35);
    expect(game.global("PlanetHealth")).toBe(-35);
  });

  it.each<[string, (g: Game) => unknown]>([
    ["reading a misspelt name", (g) => g.global("Shotinterval")],
    ["reading its value", (g) => g.globalValue("PlanetHelth")],
    ["writing a misspelt name", (g) => g.setGlobal("PlanetHelth", 1)],
    ["adding to a misspelt name", (g) => g.addGlobal("Shot Interval", 1)],
    ["reading past the last position", (g) => g.global(2)],
    ["writing past the last position", (g) => g.setGlobal(2, 1)],
    ["a negative position", (g) => g.setGlobal(-1, 1)],
    ["a fractional position", (g) => g.global(0.5)],
  ])("%s throws, and no global comes into being", (_, use) => {
    const { game } = makeTestGame({ A: null });
    expect(() => use(game)).toThrow(/no global/);
    // A refused write must leave both globals at their starting values. The two reads that follow
    // check that it did not create the misspelt name or a third position either.
    expect([game.global(0), game.global(1)]).toEqual([0.25, 0]);
    expect(() => game.global("PlanetHelth")).toThrow(/no global/);
    expect(() => game.global(2)).toThrow(/no global/);
  });
});

describe("scene names", () => {
  it.each<[string, (s: Scene) => void]>([
    ["replace", (s) => s.game.replaceScene("b")],
    ["push", (s) => s.game.pushScene("World  1")],
  ])("a %s to a scene the project lacks throws in the rule that asks, and the scene runs on", (_, change) => {
    // "b" differs from the existing B only in case, so names must match exactly. The bad request
    // fails in the step that makes it and leaves the stack as it was.
    const { game } = makeTestGame({ A: change, B: null });
    expect(() => game.step()).toThrow(/no scene/);
    expect(game.stack.map((s) => s.name)).toEqual(["A"]);
  });

  it("a game cannot start on a scene the project lacks", () => {
    expect(() => makeTestGame({ A: null }, { services: { startScene: "a" } })).toThrow(/no scene "a"/);
  });

  it.each(ODD_NAMES)("a scene named %s starts with no layout and no kinds of its own", (name) => {
    const only = { ...testKinds[0], name: "Only" };
    // A computed key makes the name an entry of the record itself, even for "__proto__", which
    // written as a plain key would set the prototype instead.
    const { game } = makeTestGame({ [name]: null, B: null }, { sceneKinds: { B: [only] } });
    game.step();
    // A scene without a layout still gets the base layer "", so there is somewhere to create
    // instances.
    expect([game.scene.name, game.scene.instances, game.scene.layers.map((l) => l.name)]).toEqual([
      name,
      [],
      [""],
    ]);
    expect(() => game.scene.create("Only", 0, 0)).toThrow('unknown object kind "Only"');
  });

  it.each(ODD_NAMES)(
    "a sprite drawn from a picture named %s, never shipped, fails when the data loads",
    (file) => {
      const box = testKinds[0] as SpriteKindDef;
      const odd = { ...box, name: "Odd", animations: [{ ...box.animations[0], frames: [file] }] };
      // The failure comes while the game is being built, before any step and although no sprite of
      // that kind is ever placed.
      expect(() => makeTestGame({ A: null }, { sceneKinds: { A: [odd] } })).toThrow(
        `sprite Odd: no image "${file}"`,
      );
    },
  );
});

describe("kind names", () => {
  // B alone has the kind "Only"; "Solids" is the fixture's group.
  const game = () =>
    makeTestGame({ A: null, B: null }, { sceneKinds: { B: [{ ...testKinds[0], name: "Only" }] } }).game;
  // `oneKind`: the read takes a kind, never a group.
  const reads: { read: string; oneKind: boolean; use: (s: Scene, kind: string) => unknown }[] = [
    { read: "all", oneKind: true, use: (s, kind) => s.all(kind) },
    { read: "count", oneKind: false, use: (s, kind) => s.count(kind) },
    { read: "first", oneKind: false, use: (s, kind) => s.first(kind) },
    { read: "select", oneKind: false, use: (s, kind) => s.select(kind) },
    {
      read: "narrowOverlapWith",
      oneKind: false,
      use: (s, kind) => s.narrowOverlapWith(s.select("Box"), kind),
    },
    {
      read: "narrowDistanceWith",
      oneKind: false,
      use: (s, kind) => s.narrowDistanceWith(s.select("Box"), kind, 10),
    },
    { read: "setEmitterColour1", oneKind: true, use: (s, kind) => s.setEmitterColour1(kind, "1;2;3") },
  ];

  it.each(reads.flatMap(({ read, use }) => ["Boxx", ...ODD_NAMES].map((name) => ({ read, use, name }))))(
    "$read of $name, which nobody knows, throws naming it",
    ({ use, name }) => {
      const s = game().scene;
      // Gives the two narrowing reads a selection that is not empty, so they have something to
      // compare with the unknown kind.
      s.create("Box", 0, 0);
      expect(() => use(s, name)).toThrow(`unknown object kind "${name}"`);
    },
  );

  // A kind that exists somewhere in the project is a valid name, so reading it where it has no
  // instance gives an empty answer; only names known nowhere throw. Reads that take one kind skip
  // the group case, which the next test covers.
  it.each(
    reads.flatMap(({ read, oneKind, use }) =>
      [
        { name: "Only", known: "another scene's kind" },
        { name: "Diamond", known: "a kind of the catalogue" },
        ...(oneKind ? [] : [{ name: "Solids", known: "a group" }]),
      ].map((k) => ({ read, use, ...k })),
    ),
  )("$read of $known with no instance here reads as none", ({ use, name }) => {
    const s = game().scene;
    expect(() => use(s, name)).not.toThrow();
    expect(s.count(name)).toBe(0);
    expect(s.first(name)).toBeUndefined();
  });

  it.each(reads.filter((r) => r.oneKind))(
    "$read of a group throws saying it takes one kind, while count and select read the group",
    ({ use }) => {
      const s = game().scene;
      const box = s.create("Box", 0, 0);
      expect(() => use(s, "Solids")).toThrow('takes one kind: "Solids" is a group');
      expect(s.count("Solids")).toBe(1);
      expect(s.select("Solids")).toEqual([box]);
    },
  );
});

// A 10 × 10 box whose origin is its top-left corner, at (100, 100) on a screen the size of the game.
const BOX = { kind: "Box", x: 100, y: 100, z: 0 };
/**
 * The middle of the box, which spans 100 to 110 on both axes; `OFF` lies well outside it.
 */
const ON = { x: 105, y: 105 };
const OFF = { x: 300, y: 300 };

describe("a frame of steps", () => {
  it("runs every step in the list's order, every frame, and lists their names", () => {
    const seen: string[] = [];
    const steps = [
      step("first", (s) => seen.push(`first:${s.framesRun}`)),
      step("second", (s) => seen.push(`second:${s.framesRun}`)),
      step("first", (s) => seen.push(`again:${s.framesRun}`)),
    ];
    const { game } = makeTestGame({ A: steps });
    game.step();
    game.step();
    // Two steps may share a name: both run in their places, and the name list keeps the duplicate.
    // `framesRun` is still 0 during the scene's first frame.
    expect(seen).toEqual(["first:0", "second:0", "again:0", "first:1", "second:1", "again:1"]);
    expect(stepNames(steps)).toEqual(["first", "second", "first"]);
  });

  it("a first-frame step runs once per entry: not again when a pop resumes the scene", () => {
    const seen: string[] = [];
    const { game } = makeTestGame({
      Level: [
        atStart("placeAtStart", (s) => seen.push(`${s.name}:${s.game.frame}`)),
        step("pause", (s) => {
          // Frame 0 places, frame 1 pushes, frame 2 pops and frame 3 runs Level again. Testing for
          // frame 1 alone keeps the resumed scene from pushing a second time.
          if (s.game.frame === 1) s.game.pushScene("Pause");
        }),
      ],
      Pause: [step("resume", (s) => s.game.popScene())],
    });
    game.step();
    game.step();
    game.step();
    game.step();
    expect(game.scene.name).toBe("Level");
    expect(seen).toEqual(["Level:0"]);
  });

  it.each([
    { what: "a press elsewhere released over the box", down: OFF, up: ON, runs: ["Box"] },
    { what: "a press on the box released elsewhere", down: ON, up: OFF, runs: [] },
    { what: "a press held on the box", down: ON, up: null, runs: [] },
  ])("for $what, a release rule picks $runs", ({ down, up, runs }) => {
    const picked: string[] = [];
    const { game } = makeTestGame(
      { A: [onReleaseOver("release", "Box", (_s, over) => picked.push(...over.map((i) => i.name)))] },
      { layouts: { A: { background: [0, 0, 0], layers: [{ name: "", instances: [BOX] }], variables: [] } } },
    );
    game.input.mousePress(down.x, down.y);
    // The press gets a frame of its own, so the release arrives in a later one.
    game.step();
    if (up !== null) {
      game.input.mouseMove(up.x, up.y);
      game.input.mouseRelease(up.x, up.y);
    }
    game.step();
    // The second step after the release shows that it counts for one frame only; otherwise "Box"
    // would be picked twice.
    game.step();
    expect(picked).toEqual(runs);
  });

  it.each([
    { what: "an error", thrown: new RangeError("out of range"), message: "out of range" },
    { what: "a bare value", thrown: "broken", message: "broken" },
    { what: "undefined", thrown: undefined, message: "undefined" },
    { what: "a symbol", thrown: Symbol("lost"), message: "Symbol(lost)" },
    { what: "a null-prototype object", thrown: Object.create(null), message: "[object Object]" },
    { what: "an object whose toString throws", thrown: unshowable(), message: "[object Object]" },
    { what: "an error whose message throws", thrown: messageless(), message: "[object Error]" },
    {
      what: "a proxy that throws on every trap",
      thrown: trapped(),
      message: "(a value that cannot be shown)",
    },
  ])("a rule that throws $what names its scene and step, and keeps what it threw", ({ thrown, message }) => {
    // Building the message must not throw in its turn, whatever the rule threw: values that resist
    // conversion fall back to a generic text.
    const ran: string[] = [];
    const { game } = makeTestGame({
      "World 1": [
        step("first", () => ran.push("first")),
        step("fireShot", () => {
          throw thrown;
        }),
        step("last", () => ran.push("last")),
      ],
    });
    // Caught by hand because the same error is checked three ways. If nothing were thrown, this
    // would stay undefined and fail the first check.
    let caught: unknown;
    try {
      game.step();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toBe(`World 1 › fireShot: ${message}`);
    // The cause is compared by identity: the report wraps the thrown value and does not copy or
    // convert it.
    expect((caught as Error).cause).toBe(thrown);
    // The error ends the frame at the failing step, so "last" never runs.
    expect(ran).toEqual(["first"]);
  });

  it("the report of a thrown error keeps the rule's own place in its stack", () => {
    // A named function, so that its name appears in the stack trace.
    function faultyRule(): void {
      throw new Error("no such kind");
    }
    const { game } = makeTestGame({ A: [step("faultyRule", faultyRule)] });
    let stack = "";
    try {
      game.step();
    } catch (e) {
      stack = (e as Error).stack ?? "";
    }
    // The first line carries the wrapped message, and the very next one must already point into
    // the rule, not into the code that wrapped the error.
    expect(stack).toMatch(/^StepError: A › faultyRule: no such kind\n\s+at \S*faultyRule/);
  });
});
