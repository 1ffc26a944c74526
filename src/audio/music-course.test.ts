/*
 * Plays through the game's own screens by tapping their buttons, and follows the menu music and
 * the level music from one screen to the next. Each tap helper ends by running the first frame of
 * the screen it reaches, because the hand-over between the two channels may be done there. One
 * test compares the channel states at each stop of a long route with music on. The others walk
 * nearly the same route with music off and search the sound log for any frame that ended with a
 * piece playing.
 */
import { describe, expect, it } from "vitest";
import type { ChannelState, SoundEvent } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { LEVEL_MUSIC_CHANNEL, MENU_MUSIC_CHANNEL } from "./channels";

/** Press and release on the middle of the kind's first instance, then the next scene's first frame. */
function tapOn(h: HeadlessGame, kind: string, next: string): void {
  const views = h.instances(kind);
  // Without this check a missing button would surface as an error on reading `box` of undefined,
  // with no hint of the kind or the screen.
  expect(views.length, `no ${kind} on ${h.sceneName}`).toBeGreaterThan(0);
  const b = views[0].box;
  const x = (b.left + b.right) / 2;
  const y = (b.top + b.bottom) / 2;
  h.pointerMove(x, y);
  h.tap(x, y);
  // The pointer is taken off the button before the next screen's first frame, so that frame does
  // not see it resting where the old button was.
  h.pointerMove(0, 0);
  expect(h.sceneName).toBe(next);
  h.step();
}

function leaveSplash(h: HeadlessGame): void {
  // The start button is not there from the first frame. The limit of 1000 frames keeps a Splash
  // that fails to show it from hanging the test; `tapOn` then reports the missing button.
  for (let i = 0; i < 1000 && h.instances("Start_Btn").length === 0; i++) h.step();
  tapOn(h, "Start_Btn", "World Select");
}

function loseTheLevel(h: HeadlessGame): void {
  h.game.setGlobal("PlanetHealth", 0);
  // The change to GameOver takes some frames after the planet's health reaches 0, so the loop
  // waits for it, up to 200 frames.
  for (let i = 0; i < 200 && h.sceneName !== "GameOver"; i++) h.step();
  expect(h.sceneName).toBe("GameOver");
  h.step();
}

const music = (h: HeadlessGame): [ChannelState, ChannelState] => [
  h.game.audio.state(MENU_MUSIC_CHANNEL),
  h.game.audio.state(LEVEL_MUSIC_CHANNEL),
];

const opsOf = (h: HeadlessGame, channel: number) =>
  h.sounds.filter((e) => e.channel === channel).map((e) => e.op);

/**
 * Frames at whose end a music channel was left playing, from the sound log: a play or resume
 * undone within its own frame is never heard.
 */
function heardFrames(events: readonly SoundEvent[], channel: number, from = 0): number[] {
  // Keyed by frame, so a later operation overwrites an earlier one of the same frame. A world
  // entered with music off logs play and then stop in one frame; the map keeps "stop" and the
  // frame is dropped. Frames with no operation are not listed, so a piece already playing before
  // `from` would go unnoticed.
  const lastOp = new Map<number, SoundEvent["op"]>();
  for (const e of events) if (e.channel === channel && e.frame >= from) lastOp.set(e.frame, e.op);
  return [...lastOp].filter(([, op]) => op === "play" || op === "resume").map(([frame]) => frame);
}

describe("the course of the music with music on", () => {
  it("hub, world, Pause, continue, Pause, home, world, game over, hub: each piece picks up where it was", () => {
    const h = createHeadlessGame({
      storage: { Music: { OnOff: 1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } },
    });
    const course: [string, [ChannelState, ChannelState]][] = [];
    // Reads the states at the moment of the call, which is after `tapOn` or `loseTheLevel` has run
    // the new screen's first frame.
    const at = (moment: string) => course.push([moment, music(h)]);

    leaveSplash(h);
    at("hub");
    tapOn(h, "World1", "World 1");
    at("world");
    h.run(30);
    tapOn(h, "Pause_btn", "Pause");
    at("Pause");
    h.run(30);
    tapOn(h, "continue", "World 1");
    at("continue");
    h.run(30);
    tapOn(h, "Pause_btn", "Pause");
    at("Pause again");
    tapOn(h, "home", "World Select");
    at("home to the hub");
    tapOn(h, "World1", "World 1");
    at("world again");
    loseTheLevel(h);
    at("GameOver");
    tapOn(h, "home", "World Select");
    at("hub at last");

    // At most one piece plays at any stop. The level channel is empty at the first hub because no
    // world has been entered yet, and paused at the later ones.
    expect(course).toEqual([
      ["hub", ["playing", "empty"]],
      ["world", ["paused", "playing"]],
      ["Pause", ["playing", "paused"]],
      ["continue", ["paused", "playing"]],
      ["Pause again", ["playing", "paused"]],
      ["home to the hub", ["playing", "paused"]],
      ["world again", ["paused", "playing"]],
      ["GameOver", ["playing", "paused"]],
      ["hub at last", ["playing", "paused"]],
    ]);
    // The menu music starts once, at the start tap; the level music at each world start only.
    expect(opsOf(h, MENU_MUSIC_CHANNEL)).toEqual([
      "play",
      "pause",
      "resume",
      "pause",
      "resume",
      "pause",
      "resume",
    ]);
    // The second "play" belongs to the second world entry: coming from the hub starts the piece
    // again, while Pause's continue resumes it.
    expect(opsOf(h, LEVEL_MUSIC_CHANNEL)).toEqual(["play", "pause", "resume", "pause", "play", "pause"]);
  });
});

describe("music off leaves every screen silent", () => {
  /** Every screen the player can reach, both ways out of a level included. */
  function everyScreen(h: HeadlessGame): void {
    for (const [button, screen, way] of [
      ["setting", "Setting", "home"],
      ["information", "Information", "home"],
      ["helpbtn", "Help", "home"],
      ["reset", "Reset", "no"],
    ] as const) {
      // Each side screen is entered and left from the hub, so the hub's own first frame is run
      // again after each of them.
      tapOn(h, button, screen);
      h.run(30);
      tapOn(h, way, "World Select");
    }
    tapOn(h, "World1", "World 1");
    h.run(30);
    tapOn(h, "Pause_btn", "Pause");
    h.run(30);
    // Pause is left once by continue and once by home, so both the return to the level and the
    // exit to the hub are walked with music off.
    tapOn(h, "continue", "World 1");
    tapOn(h, "Pause_btn", "Pause");
    tapOn(h, "home", "World Select");
    tapOn(h, "World1", "World 1");
    loseTheLevel(h);
    h.run(30);
    tapOn(h, "home", "World Select");
    h.run(30);
  }

  it("stored off from the start: no frame ends with either piece playing", () => {
    const h = createHeadlessGame({
      storage: { Music: { OnOff: -1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } },
    });
    leaveSplash(h);
    everyScreen(h);
    expect(heardFrames(h.sounds, MENU_MUSIC_CHANNEL)).toEqual([]);
    expect(heardFrames(h.sounds, LEVEL_MUSIC_CHANNEL)).toEqual([]);
    // The menu channel is empty because the start tap plays nothing while the switch is off. The
    // level channel is stopped because each world entry plays the piece and stops it within the
    // same frame.
    expect(music(h)).toEqual(["empty", "stopped"]);
  });

  it("switched off in Setting after both pieces had played: not one frame of either, Pause and game over too", () => {
    const h = createHeadlessGame({
      storage: { Music: { OnOff: 1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } },
    });
    leaveSplash(h);
    tapOn(h, "World1", "World 1");
    tapOn(h, "Pause_btn", "Pause");
    tapOn(h, "home", "World Select");
    tapOn(h, "setting", "Setting");
    // The switch keeps the player on the same screen, so the expected next scene is Setting
    // itself.
    tapOn(h, "MusicOnOff", "Setting");
    // Both pieces must be at rest here, since `heardFrames` sees operations from `off` on and not
    // a piece that simply kept playing. The level piece goes from paused, as Pause left it, to
    // stopped.
    expect(music(h)).toEqual(["paused", "stopped"]);
    const off = h.frame;
    tapOn(h, "home", "World Select");
    everyScreen(h);
    expect(heardFrames(h.sounds, MENU_MUSIC_CHANNEL, off)).toEqual([]);
    expect(heardFrames(h.sounds, LEVEL_MUSIC_CHANNEL, off)).toEqual([]);
  });
});
