/*
 * Plays seeded random games from every scene and expects no fault, then breaks games on purpose to
 * show that the checks and the run's reporting notice. Faults reach a game in three ways: a value
 * changed directly before findFault is called, a makeGame wrapper that overrides a few members of
 * a real headless game, or a project whose fireShot rule throws. The last two go through runFuzz,
 * whose result carries the fault's scene, frame and message. The replay tests rely on a seed
 * fixing the whole run, so no wrapper may carry state from one run into the next.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { SCENE_NAMES } from "../../src/content/project-settings";
import { step } from "../../src/platform/core";
import { trapped, unshowable } from "../../src/platform/core/test-fixture";
import { createProjectData } from "../../src/project";
import { findFault } from "./checks";
import { type RunResult, runFuzz, startSceneOf } from "./run";

/**
 * Shared by the no-fault runs and the same-seed test, whose recorder waits for exactly this frame
 * number.
 */
const FRAMES = 900;

describe("fuzz", () => {
  it.each(SCENE_NAMES.map((name, i) => [name, i]))(
    "a random player starting in %s meets no fault",
    (name, i) => {
      // Two seeds per scene, one full round of the scene list apart, so both start in the same
      // scene but play differently. Over the whole table each seed from 0 to twice the scene count
      // less one is played once.
      for (const seed of [i, i + SCENE_NAMES.length]) {
        // The test's title names the scene, so a changed mapping from seed to scene must fail here
        // instead of quietly testing another one.
        expect(startSceneOf(seed, SCENE_NAMES)).toBe(name);
        const r = runFuzz({ seed, frames: FRAMES });
        expect(r.fault, `replay: npm run fuzz -- --seed ${seed} --frames ${FRAMES}`).toBeNull();
        // Only the hub's exit button may end a run early, and only from the hub.
        if (r.stoppedIn !== null) expect(r.stoppedIn).toBe("World Select");
        else if (r.end !== "scene without rules") expect(r.frames).toBe(FRAMES);
        // Fails on a missing entry as well as on zero, so a run that never played its start scene
        // can't pass.
        expect(r.scenes.get(name)).toBeGreaterThan(0);
      }
    },
  );

  // Each plant breaks one promise of the game; the checks must name it.
  it.each<[string, (h: HeadlessGame) => void, RegExp]>([
    ["position", (h) => (h.game.scene.instances[0].x = Number.NaN), /x is NaN/],
    ["angle", (h) => (h.game.scene.instances[0].angle = Number.POSITIVE_INFINITY), /angle is Infinity/],
    ["opacity", (h) => h.game.scene.instances[0].setOpacity(Number.NaN), /opacity is NaN/],
    ["size", (h) => (h.game.scene.instances[0].scaleX = Number.NaN), /scaleX is NaN|width is NaN/],
    ["object variable", (h) => h.game.scene.instances[0].setVar(0, Number.NaN), /variable 0 is NaN/],
    ["text", (h) => (h.game.scene.first("loading")!.text = "Score NaN"), /shows "Score NaN"/],
    ["text of nothing", (h) => (h.game.scene.first("loading")!.text = "undefined"), /shows "undefined"/],
    [
      "particle",
      (h) => {
        // The backdrop's emitter lets its first particles out within half a second.
        h.run(30);
        const em = h.game.scene.first("Particle")?.emitter;
        if (!em || em.alive === 0) throw new Error("no particle on Splash");
        // The check walks only the indexes below alive, so the last living particle is the
        // furthest one it must still reach; a NaN at index alive would go unseen.
        em.y[em.alive - 1] = Number.NaN;
      },
      /Particle#\d+ particle \d+ at \(\d.*, NaN\)/,
    ],
    ["scene variable", (h) => h.game.scene.setVar("soundvol", Number.NaN), /variable soundvol/],
    ["text value", (h) => h.game.scene.setVar("soundvol", "NaN"), /variable soundvol is "NaN"/],
    [
      "global text",
      (h) => h.game.setGlobal("PlanetHealth", "undefined"),
      /global PlanetHealth is "undefined"/,
    ],
    [
      "stored text",
      (h) => (h.storedDocuments as Map<string, Record<string, unknown>>).set("Points", { enemyKill: "12" }),
      /stored Points\/enemyKill is "12"/,
    ],
    ["global", (h) => h.game.setGlobal("PlanetHealth", Number.NEGATIVE_INFINITY), /global PlanetHealth/],
    [
      "stored value",
      (h) =>
        (h.storedDocuments as Map<string, Record<string, number>>).set("Points", { enemyKill: Number.NaN }),
      /stored Points\/enemyKill/,
    ],
    ["scene stack", (h) => h.game.stack.push(h.game.scene), /a scene twice on the stack/],
    ["sound", (h) => h.game.audio.playSound("ButtonClick.mp3", Number.NaN), /volume NaN/],
    [
      "instance count",
      (h) => {
        // The bound itself is allowed, so the loop makes 20001 instances: enough to pass it
        // whatever the scene already holds.
        for (let i = 0; i <= 20000; i++) h.game.scene.create("loading", 0, 0);
      },
      /instances, above 20000/,
    ],
  ])("a broken %s is found", (_what, plant, message) => {
    // The check before the plant must be clean, or the match could come from a fault that was
    // there already. No frame runs after the plant, so the rules get no chance to overwrite the
    // broken value before the second check.
    const h = createHeadlessGame();
    h.step();
    expect(findFault(h, {})).toBeNull();
    plant(h);
    expect(findFault(h, {})).toMatch(message);
  });

  it.each<[string, (h: HeadlessGame) => void, RegExp]>([
    [
      "left on an ended touch",
      (h) => h.game.scene.create("TouchPosition", 0, 0).setVar(0, 99),
      /touch 99, which has ended/,
    ],
    [
      "doubled on one finger",
      (h) => h.game.scene.create("TouchPosition", 0, 0).setVar(0, h.game.input.takenStartId),
      /two markers on touch/,
    ],
  ])("a touch marker %s is found once the level has run", (_what, plant, message) => {
    // Markers are checked only when the third argument of findFault names the current scene, hence
    // the "World 1" in both calls. The finger goes down before the second step so that the level's
    // rules take the touch, and it stays down: an ended touch would be reported before a doubled
    // one.
    const h = createHeadlessGame({ startScene: "World 1" });
    h.step();
    h.touchStart(3, 100, 100);
    h.step();
    expect(findFault(h, {}, "World 1")).toBeNull();
    plant(h);
    expect(findFault(h, {}, "World 1")).toMatch(message);
  });

  it("damaged values the launch found in storage are the input, not a fault", () => {
    const storage = { Points: { enemyKill: Number.NaN } };
    const h = createHeadlessGame({ storage });
    h.step();
    // NaN is not equal to itself, so the exemption depends on the check comparing with Object.is.
    // structuredClone keeps the NaN, where a copy through JSON would hold null and the stored
    // value would count as a fault.
    expect(findFault(h, structuredClone(storage))).toBeNull();
  });

  it("a fault is reported with its seed and frame, and the same seed replays it exactly", () => {
    // A game that throws the first time a finger lands on an id that has ended before.
    const planted = (o: HeadlessOptions): HeadlessGame => {
      const h = createHeadlessGame(o);
      // Made anew for each game. If the ids ended in the first run were remembered, the replay
      // could throw at an earlier touch and no longer match.
      const ended = new Set<number>();
      // The wrapper inherits the real game and shadows only these methods, which pass their calls
      // on to h, so the game's state stays in one place.
      return Object.assign(Object.create(h) as HeadlessGame, {
        step: (dt?: number) => h.step(dt),
        touchEnd: (id: number) => {
          ended.add(id);
          h.touchEnd(id);
        },
        touchStart: (id: number, x: number, y: number) => {
          if (ended.has(id)) throw new Error(`id ${id} reused`);
          h.touchStart(id, x, y);
        },
      });
    };
    // The frame count is only an upper limit, as the fault ends the run. The seed was fixed
    // together with the expected scene below, so a change in how many random numbers the player
    // draws, or in their order, may call for another seed.
    const first = runFuzz({ seed: 8, frames: 20000, makeGame: planted });
    // The single digit admits the player's finger ids 1 to 5 but not the ids 100 to 109 of its
    // palm bursts.
    expect(first.fault?.message).toMatch(/threw: Error: id \d reused/);
    expect(first.fault?.scene).toBe("World 1");
    const again = runFuzz({ seed: 8, frames: 20000, makeGame: planted });
    // Only the first line is compared, since the stack text after it can differ between two calls
    // made from different places. The default lets a missing fault fail the comparison instead of
    // throwing here.
    const headline = (m = "") => m.split("\n")[0];
    expect([again.fault?.frame, again.fault?.scene, headline(again.fault?.message)]).toEqual([
      first.fault?.frame,
      first.fault?.scene,
      headline(first.fault?.message),
    ]);
    expect(again.frames).toBe(first.frames);
  });

  it("a check that throws is a fault with its seed and frame, not the end of the run", () => {
    const planted = (o: HeadlessOptions): HeadlessGame => {
      const h = createHeadlessGame(o);
      // A getter has to be defined this way: Object.assign would read it once and copy the result,
      // and nothing would throw later.
      return Object.defineProperty(Object.create(h) as HeadlessGame, "storedDocuments", {
        get() {
          if (h.frame === 5) throw new Error("the device went away");
          return h.storedDocuments;
        },
      });
    };
    const r = runFuzz({ seed: 3, frames: 100, makeGame: planted });
    // The frame that fails its check still counts as played: the fault is at frame 4, and five
    // frames have run.
    expect([r.end, r.fault?.frame, r.frames]).toEqual(["fault", 4, 5]);
    expect(r.fault?.message).toMatch(/^check threw: Error: the device went away\n/);
  });

  it("a thrown error is reported with all its message said, its cause too", () => {
    const planted = (o: HeadlessOptions): HeadlessGame => {
      const h = createHeadlessGame(o);
      return Object.assign(Object.create(h) as HeadlessGame, {
        step: (dt?: number) => {
          h.step(dt);
          if (h.frame < 3) return;
          const e = new Error("a step failed", { cause: new RangeError("no such slot") });
          // Read once before the message grows, as a wrapper that names the step may do.
          void e.stack;
          // V8 keeps the message an error was built with in its stack text, so a report made from
          // the stack alone would say "a step failed" and lose the prefix.
          e.message = `World 1, fireShot: ${e.message}`;
          throw e;
        },
      });
    };
    const r = runFuzz({ seed: 3, frames: 100, makeGame: planted });
    expect(r.fault?.message).toMatch(/^threw: Error: World 1, fireShot: a step failed\n/);
    expect(r.fault?.message).toMatch(/\ncaused by RangeError: no such slot\n/);
  });

  // The table holds functions, so each value is made at the moment it is thrown. A null-prototype
  // object has no toString and String() throws on it, so the report needs another way to show it.
  it.each<[string, () => unknown, RegExp]>([
    ["a null-prototype object", () => Object.create(null), /^threw: \[object Object\]$/],
    ["a proxy that throws on every trap", trapped, /^threw: \(a value that cannot be shown\)$/],
    [
      "two errors, each the other's cause",
      () => {
        // The loop can only be closed once both errors exist. Following the causes goes ping,
        // pong, ping, and the report must stop at the second ping.
        const ping = new Error("ping");
        ping.cause = new Error("pong", { cause: ping });
        return ping;
      },
      /^threw: Error: ping\n[\s\S]*\ncaused by Error: pong\n[\s\S]*\ncaused by \(the error told above\)$/,
    ],
  ])("a game that throws %s is a fault with its frame, not the end of the run", (_what, thrown, message) => {
    const planted = (o: HeadlessOptions): HeadlessGame => {
      const h = createHeadlessGame(o);
      return Object.assign(Object.create(h) as HeadlessGame, {
        step: (dt?: number) => {
          h.step(dt);
          // Thrown after the real step has finished, so h.frame already reads 3, the number the
          // fault is expected to carry.
          if (h.frame === 3) throw thrown();
        },
      });
    };
    const r = runFuzz({ seed: 3, frames: 100, makeGame: planted });
    expect([r.end, r.fault?.frame, r.fault?.scene]).toEqual(["fault", 3, startSceneOf(3, SCENE_NAMES)]);
    expect(r.fault?.message).toMatch(message);
  });

  it("a rule that throws is reported with the scene and the step it threw in", () => {
    const r = runWithFaultyFireShot(new RangeError("no such slot"));
    expect([r.fault?.scene, r.fault?.frame]).toEqual(["World 1", 3]);
    expect(r.fault?.message).toMatch(/^threw: StepError: World 1 › fireShot: no such slot\n/);
    expect(r.fault?.message).toMatch(/\ncaused by RangeError: no such slot\n/);
  });

  it.each<[string, () => unknown, RegExp]>([
    ["a null-prototype object", () => Object.create(null), /\ncaused by \[object Object\]$/],
    ["an object whose toString throws", unshowable, /\ncaused by \[object Object\]$/],
    [
      "an error whose cause is itself",
      () => {
        const e = new Error("round and round");
        e.cause = e;
        return e;
      },
      /\ncaused by Error: round and round\n[\s\S]*\ncaused by \(the error told above\)$/,
    ],
  ])(
    "a rule that throws %s is a fault in its scene and frame, not the end of the run",
    (_what, thrown, cause) => {
      const r = runWithFaultyFireShot(thrown());
      expect([r.end, r.fault?.scene, r.fault?.frame]).toEqual(["fault", "World 1", 3]);
      // The pattern ends at the colon because what follows depends on the thrown value; the cause
      // is matched separately.
      expect(r.fault?.message).toMatch(/^threw: StepError: World 1 › fireShot: /);
      expect(r.fault?.message).toMatch(cause);
    },
  );

  it("the same seed plays the same game", () => {
    const ends: string[] = [];
    const recording = (o: HeadlessOptions): HeadlessGame => {
      const h = createHeadlessGame(o);
      // Taken off the game and called without it, which works only while step makes no use of
      // this. Inside the method below, step means this constant and not the method, so there is no
      // recursion.
      const step = h.step;
      return Object.assign(Object.create(h) as HeadlessGame, {
        step(dt?: number) {
          step(dt);
          // A run that ends before this frame records nothing, and the length check below then
          // fails.
          if (h.frame === FRAMES) {
            ends.push(
              JSON.stringify(h.game.scene.instances.map((i) => [i.name, i.x, i.y, i.angle, i.opacity])),
            );
          }
        },
      });
    };
    for (let k = 0; k < 2; k++) runFuzz({ seed: 9, frames: FRAMES, makeGame: recording });
    expect(ends).toHaveLength(2);
    expect(ends[0]).toBe(ends[1]);
    // Two empty scenes would both give "[]" and compare equal, so the record must be long enough
    // to hold real instances.
    expect(ends[0].length).toBeGreaterThan(100);
  });
});

/** A fuzz run from World 1 whose fireShot rule throws `thrown` in the scene's fourth frame. */
function runWithFaultyFireShot(thrown: unknown): RunResult {
  const project = createProjectData();
  // Only fireShot is replaced, under its own name so that the error still names it. Without such a
  // step nothing would throw, and the callers would fail for want of a fault.
  const steps = (project.scenes.find((d) => d.name === "World 1")?.steps ?? []).map((st) =>
    st.name !== "fireShot"
      ? st
      : step(st.name, (s) => {
          // framesRun is 0 in the scene's first frame, so 3 means the fourth. The throw comes
          // before the real rule runs.
          if (s.framesRun === 3) throw thrown;
          st.run(s);
        }),
  );
  const broken = {
    ...project,
    scenes: project.scenes.map((d) => (d.name === "World 1" ? { ...d, steps } : d)),
  };
  // A scene's index in the list is also a seed that starts there, as the first test asserts.
  const seed = SCENE_NAMES.indexOf("World 1");
  // The project comes after the spread so that it wins, while the other options the run chose for
  // this seed stay.
  return runFuzz({ seed, frames: 100, makeGame: (o) => createHeadlessGame({ ...o, project: broken }) });
}
