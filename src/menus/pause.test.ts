/*
 * Plays a level with the Pause scene stacked on it in the headless game and checks what passes
 * between the two: the level's frozen state, the music channels, the banner and the clicks. Apart
 * from the check of the step list, cases build their game with `world` and run the level before
 * Pause goes on top. `openPause` returns a frame number, which cuts the game's sound and ad logs
 * down to a single visit.
 */
import { describe, expect, it } from "vitest";
import { type Scene, stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";
import { pauseSteps } from "./pause";

const DT = 1 / 60;
/**
 * Sound channels: the menu music plays on 0 and the level's own on 3, so the log entry `resume:0`
 * means the menu music came back.
 */
const MENU = 0;
const LEVEL = 3;

/**
 * Keyed by document, then by element: `{ Music: { OnOff: 1 } }` is the music switch turned on.
 */
type Stored = Record<string, Record<string, number>>;

/** World 1 with the menu music paused under the level's own, as after entering from the hub. */
function world(stored: Stored = {}, screen = { width: 820, height: 480 }): HeadlessGame {
  const h = createHeadlessGame({ startScene: "World 1", storage: stored, screen });
  // Started and then paused, so the channel holds music that Pause can resume, or must leave
  // `paused` when the music switch is off.
  h.game.audio.play(MENU, "Fantascape_music.mp3", true, 60);
  h.game.audio.pause(MENU);
  return h;
}

const centre = (h: HeadlessGame, kind: string) => middle(h.instances(kind)[0].box);

function tapOn(h: HeadlessGame, kind: string): void {
  const c = centre(h, kind);
  h.tap(c.x, c.y);
}

/** Taps the level's pause button and runs Pause's first frame; answers that frame's number. */
function openPause(h: HeadlessGame): number {
  tapOn(h, "Pause_btn");
  // Read after the tap's two level frames and before the step, this is the number of the frame
  // about to run. A filter with `>=` therefore keeps Pause's first frame and drops the level's.
  const first = h.frame;
  h.step();
  return first;
}

/** Everything the level's rules keep: where each instance stands, every timer, the health. */
function levelState(s: Scene): string {
  // A string keeps the values of this moment while the live scene goes on changing, and makes the
  // order of the instances part of the comparison.
  return JSON.stringify({
    timers: s.timers,
    health: s.game.global("PlanetHealth"),
    credit: s.game.global("StageCredit"),
    points: s.value("ScenePoints"),
    instances: s.instances.map((i) => [i.name, i.x, i.y, i.angle, i.timers]),
  });
}

const bannerOps = (h: HeadlessGame, from: number) =>
  h.ads.filter((c) => c.frame >= from && (c.op === "showBanner" || c.op === "hideBanner")).map((c) => c.op);
const clicks = (h: HeadlessGame) =>
  h.sounds.filter((e) => e.op === "play" && e.channel === undefined && e.file === "ButtonClick.mp3");

describe("the Pause frame", () => {
  it("runs the opening, the music swap, the backdrop, the layout, then the two buttons", () => {
    expect(stepNames(pauseSteps)).toEqual([
      "readEffectVolume",
      "showBannerAtStart",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "swapMusicOnPause",
      "animateSpaceBackdrop",
      "layOutPauseScreen",
      "hideBannerWhilePointed:continue",
      "resumeWorld",
      "hideBannerWhilePointed:home",
      "returnToWorldSelect",
    ]);
  });

  it.each([
    ["16:9", 854, 480],
    ["4:3", 640, 480],
    ["21:9", 1120, 480],
  ])(
    "at %s places the panel, title and buttons from W on its first frame and after a resize",
    (_, w, hgt) => {
      // Starts at 820 wide and resizes after Pause's first frame, so places worked out once on
      // entry would fail here.
      const h = world({}, { width: 820, height: 480 });
      h.step();
      h.game.pushScene("Pause");
      h.step();
      h.resize(w, hgt);
      h.run(2);
      const W = h.width;
      const title = h.instances("Pause")[0];
      expect(h.instances("pauseback")[0]).toMatchObject({ x: W / 2, y: 240, width: 420, height: 710 });
      expect(title.x).toBeCloseTo((W - title.width) / 2, 9);
      expect(title.y).toBe(80);
      // 70 is the button's width: at W = 854, continue stands at 784 / 2.55 ≈ 307.5 and home at
      // 784 / 1.65 ≈ 475.2.
      expect(h.instances("continue")[0]).toMatchObject({ x: (W - 70) / 2.55, y: 480 / 1.8 });
      expect(h.instances("home")[0]).toMatchObject({ x: (W - 70) / 1.65, y: 480 / 1.8 });
      expect(h.instances("Particle")[0].x).toBeCloseTo((W - h.instances("Particle")[0].width) / 2, 9);
      expect(h.instances("earth")[0]).toMatchObject({ x: W / 2, y: 240 });
    },
  );

  it("at 820 × 480 puts continue and home at (W − w) / 2.55 and (W − w) / 1.65 across, H / 1.8 down", () => {
    const h = world();
    h.step();
    openPause(h);
    expect(h.instances("continue")[0].x).toBeCloseTo(294.1176, 3);
    expect(h.instances("home")[0].x).toBeCloseTo(454.5455, 3);
    expect(h.instances("home")[0].y).toBeCloseTo(266.6667, 3);
  });
});

describe("pausing and resuming a level", () => {
  it("freezes the level: after pause, continue and pause again it goes on exactly as a level never paused", () => {
    // Twin games from the same start: `straight` never opens Pause and is the measure for
    // `paused`, so both must have run equally many level frames whenever they are compared.
    const paused = world();
    const straight = world();
    paused.run(300, DT);
    straight.run(300, DT);
    const snapshots: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      openPause(paused);
      const level = paused.game.stack[0];
      const before = levelState(level);
      expect(paused.sceneStack).toEqual(["World 1", "Pause"]);
      const drawn = new Set<string>();
      paused.game.onDraw = (scene) => drawn.add(scene.name);
      paused.run(90, DT);
      paused.game.onDraw = null;
      // Only the top scene is drawn: the level does not show through.
      expect([...drawn]).toEqual(["Pause"]);
      // Measured before the tap, because once Pause is popped there is no `continue` left to find.
      const onContinue = centre(paused, "continue");
      tapOn(paused, "continue");
      expect(paused.sceneStack).toEqual(["World 1"]);
      expect(paused.game.scene).toBe(level);
      // Pause ran 93 frames: one in `openPause`, 90 while drawing was watched and two for the tap.
      // None may leave a trace in the level.
      expect(levelState(level)).toBe(before);
      // The tap in the level ran two level frames; the twin runs them without the tap.
      straight.run(2, DT);
      // Puts the twin's pointer where the tap left the other one, so both games enter the next 240
      // frames with the same pointer place.
      straight.pointerMove(onContinue.x, onContinue.y);
      expect(levelState(straight.game.scene)).toBe(before);
      paused.run(240, DT);
      straight.run(240, DT);
      snapshots.push(levelState(paused.game.scene));
      expect(levelState(paused.game.scene)).toBe(levelState(straight.game.scene));
    }
    // Guards the comparison itself: had the level stood still between the visits, equal states
    // would prove little.
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });

  it.each([
    ["on", 1, ["resume:0", "pause:3"], ["pause:0", "resume:3"]],
    // Off: the level keeps its music stopped, and the menu music stays paused throughout.
    ["off", -1, [], []],
  ])(
    "with the music switch %s, swaps the music on each visit and back on continue",
    (_, onOff, atPause, atContinue) => {
      const h = world({ Music: { OnOff: onOff } });
      h.step();
      const channelOps = (from: number) =>
        h.sounds.filter((e) => e.frame >= from && e.channel !== undefined).map((e) => `${e.op}:${e.channel}`);
      for (let visit = 0; visit < 2; visit++) {
        const first = openPause(h);
        // Three Pause frames have run by the next check, yet a single pair of operations is
        // expected, so a swap repeated each frame would fail.
        h.run(2);
        expect(channelOps(first)).toEqual(atPause);
        expect(h.game.audio.state(MENU)).toBe(onOff === 1 ? "playing" : "paused");
        const c = centre(h, "continue");
        // Done by hand instead of with `tapOn`, because the number of the release frame has to be
        // read just before that frame runs.
        h.pointerDown(c.x, c.y);
        h.step();
        h.pointerUp(c.x, c.y);
        const release = h.frame;
        h.step();
        expect(channelOps(release)).toEqual(atContinue);
        expect(h.sceneName).toBe("World 1");
        h.run(5);
      }
    },
  );

  it("shows the banner on each visit's first frame and hides it while the pointer is over a button", () => {
    const h = world();
    h.step();
    const first = openPause(h);
    h.step();
    const c = centre(h, "continue");
    h.pointerMove(c.x, c.y);
    h.run(2);
    h.pointerMove(10, 460);
    h.run(2);
    // One show from the first frame, then one hide for each of the two frames with the pointer on
    // `continue`; the two frames at (10, 460) add none.
    expect(bannerOps(h, first)).toEqual(["showBanner", "hideBanner", "hideBanner"]);
    tapOn(h, "continue");
    h.run(3);
    const again = openPause(h);
    expect(bannerOps(h, again)).toEqual(["showBanner"]);
  });

  it.each(["continue", "home"])(
    "the release that pushed Pause does not act on %s lying under it",
    (button) => {
      const h = world();
      h.step();
      openPause(h);
      // The first visit serves to measure the button's place; the level's own pause button is then
      // moved so that its centre falls on that spot.
      const spot = centre(h, button);
      tapOn(h, "continue");
      h.run(2);
      const pauseBtn = h.game.scene.first("Pause_btn")!;
      pauseBtn.x = spot.x - pauseBtn.width(h.game.font) / 2;
      pauseBtn.y = spot.y - pauseBtn.height(h.game.font) / 2;
      h.tap(spot.x, spot.y);
      h.run(5);
      expect(h.sceneStack).toEqual(["World 1", "Pause"]);
      // Pause button, continue, pause button again: a fourth click would mean that one release
      // acted in both scenes.
      expect(clicks(h)).toHaveLength(3);
    },
  );

  it("continue pops back at the click's volume, with the level's first-frame rules not run again", () => {
    const h = world({ Sound1: { vol: 100 } });
    h.run(120, DT);
    const startCount = h.global("WorldStartCount");
    openPause(h);
    tapOn(h, "continue");
    h.run(5);
    expect(h.sceneStack).toEqual(["World 1"]);
    expect(h.global("WorldStartCount")).toBe(startCount);
    expect(h.game.audio.state(LEVEL)).toBe("playing");
    expect(clicks(h).map((e) => e.volume)).toEqual([100, 100]);
  });

  it("home leaves for the hub and discards the level: the next World 1 starts afresh", () => {
    const h = world({ Music: { OnOff: 1 } });
    h.run(600, DT);
    const level = h.game.scene;
    // Enemies must exist before the pause, or the empty lists at the end would not show a fresh
    // start.
    expect(h.instances("First_Enemy").length + h.instances("Enemy2").length).toBeGreaterThan(0);
    openPause(h);
    tapOn(h, "home");
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(h.game.audio.state(MENU)).toBe("playing");
    expect(h.game.audio.state(LEVEL)).toBe("paused");
    h.game.replaceScene("World 1");
    // This step still runs the hub, and the change lands at the end of its frame. The new level is
    // then in place with no frame run, and the next step is its first.
    h.step();
    expect(h.game.scene).not.toBe(level);
    expect(h.game.scene.framesRun).toBe(0);
    h.step();
    expect(h.instances("First_Enemy")).toHaveLength(0);
    expect(h.instances("Enemy2")).toHaveLength(0);
    // The health is a global of the game and outlives the scene, so discarding the level does not
    // by itself restore it.
    expect(h.global("PlanetHealth")).toBe(100);
  });
});
