/*
 * Drives the frame loop by hand-fed timestamps over headless games, so pausing and resuming can be
 * checked without a browser. One test runs two equal games side by side, pauses one, and compares
 * their states before, during and after. Another holds a touch across a pause and watches which
 * scene the game is in afterwards. The last table calls the upright check directly with plain
 * device data, needing neither a loop nor a game.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { middle } from "../testing";
import { type DeviceHold, FrameLoop, uprightHold } from "./loop";
import { FRAME_MS } from "./pacing";

/** The browser's loop over a headless game, fed display callbacks at 60 Hz from `now`. */
function looped(h: HeadlessGame) {
  // Keeps every call in order, so a repeated mute would show as an extra entry and not only a
  // wrong last state.
  const muted: boolean[] = [];
  let notice = false;
  const loop = new FrameLoop({
    game: h.game,
    view: { fitToWindow: () => {}, draw: () => {} },
    holds: () => false,
    mute: (m) => muted.push(m),
    showTurnNotice: (shown) => {
      notice = shown;
    },
    onFirstFrame: () => {},
  });
  // The clock carries over between calls of `display` and runs on through a pause, as a browser's
  // timestamps do.
  let now = 1000;
  const display = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      now += FRAME_MS;
      loop.tick(now);
    }
  };
  return { loop, display, muted, notice: () => notice };
}

/**
 * Six decimals keep floating-point dust out of the exact comparisons: the two games are stepped at
 * different clock values once one has been paused.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

/** What a pause must not touch: the planet's health, the stage credit, the level's timers, the enemies. */
function levelState(h: HeadlessGame) {
  const scene = h.game.scene;
  const earth = scene.all("earth")[0].objectTimers();
  return {
    health: h.global("PlanetHealth"),
    credit: h.global("StageCredit"),
    timers: [
      scene.timers.read("power"),
      ...["Bullet", "First_enemy", "enemy2"].map((t) => earth.read(t)),
    ].map(round),
    enemies: ["First_Enemy", "Enemy2"].flatMap((k) => h.instances(k).map((e) => [round(e.x), round(e.y)])),
  };
}

describe("the browser's loop", () => {
  it("a level paused 10 s by a phone held upright goes on as if no time had passed, one normal step on", () => {
    const paused = createHeadlessGame({ startScene: "World 1" });
    const steady = createHeadlessGame({ startScene: "World 1" });
    const a = looped(paused);
    const b = looped(steady);
    a.display(20);
    b.display(20);
    const before = levelState(paused);
    // Damage and credit must both have begun by now, or an unchanged state would prove little
    // about the pause.
    expect(before.health).toBeLessThan(100);
    expect(before.credit).toBeGreaterThan(0);

    a.loop.pauseFor({ hidden: false, upright: true });
    const frame = paused.frame;
    // These 600 callbacks move the clock on by 10 s, yet each returns from `tick` before the
    // limiter or the game is reached.
    a.display(10);
    expect(paused.frame).toBe(frame);
    expect(levelState(paused)).toEqual(before);
    expect([a.notice(), a.muted]).toEqual([true, [true]]);

    a.loop.pauseFor({ hidden: false, upright: false });
    // A sixtieth of a second rounds to a single callback, so each game gets one chance to step.
    a.display(1 / 60);
    b.display(1 / 60);
    // Exact, because pausing restarted the limiter: the 10 s gap on the clock must not leak into
    // this step.
    expect(paused.game.dt).toBe(FRAME_MS / 1000);
    expect(paused.frame).toBe(steady.frame);
    expect(levelState(paused)).toEqual(levelState(steady));
    expect([a.notice(), a.muted]).toEqual([false, [true, false]]);
  });

  it.each([
    { reason: "a phone turned upright", upright: true, hidden: false },
    { reason: "a hidden page", upright: false, hidden: true },
  ])("a touch held on a button when $reason pauses the game ends without pressing it", (r) => {
    const h = createHeadlessGame({ startScene: "World Select" });
    const { loop, display } = looped(h);
    display(0.5);
    const { x, y } = middle(h.instances("setting")[0].box);
    h.touchStart(1, x, y);
    display(0.1);
    loop.pauseFor({ hidden: r.hidden, upright: r.upright });
    // The finger lifts during the pause, after `pauseFor` has already ended the touch through
    // `focusLost`.
    h.touchEnd(1);
    display(1);
    loop.pauseFor({ hidden: false, upright: false });
    // Running on for 30 callbacks gives a press wrongly kept from before the pause time to change
    // the scene.
    display(0.5);
    expect(h.sceneName).toBe("World Select");
    // The next tap works.
    h.touchStart(2, x, y);
    display(0.1);
    h.touchEnd(2);
    display(0.1);
    expect(h.sceneName).toBe("Setting");
  });
});

describe("a device held upright", () => {
  // Taller than wide, so the screen's shape alone would answer upright; the false rows using it
  // show that touch, orientation and angle are each asked before the shape.
  const phone = { touch: true, screenWidth: 390, screenHeight: 844 };
  it.each<[string, DeviceHold, boolean]>([
    ["a phone held upright", { ...phone, orientation: "portrait-primary" }, true],
    ["a tablet held upside down", { ...phone, orientation: "portrait-secondary" }, true],
    ["a phone turned", { ...phone, orientation: "landscape-primary" }, false],
    // The window is half of the screen, taller than wide; the device is held in landscape.
    [
      "a split screen on a tablet in landscape",
      { touch: true, orientation: "landscape-primary", screenWidth: 1366, screenHeight: 1024 },
      false,
    ],
    ["a computer's upright monitor", { ...phone, touch: false, orientation: "portrait-primary" }, false],
    // Without screen.orientation: the older angle, else the screen's own shape.
    ["an older phone at 0°", { ...phone, angle: 0 }, true],
    ["an older phone at 180°", { ...phone, angle: 180 }, true],
    ["an older phone at -90°", { ...phone, angle: -90 }, false],
    ["an older phone at 90° with an upright screen size", { ...phone, angle: 90 }, false],
    ["a tall screen, nothing else told", phone, true],
    ["a wide screen, nothing else told", { touch: true, screenWidth: 1366, screenHeight: 1024 }, false],
  ])("%s: upright %s", (_what, hold, upright) => {
    // For the angles, the remainder by 180 decides: 0 and 180 leave 0 and count as upright, while
    // 90 and -90 leave 90 and -90 and do not.
    expect(uprightHold(hold)).toBe(upright);
  });
});
