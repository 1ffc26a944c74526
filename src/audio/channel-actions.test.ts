import { describe, expect, it } from "vitest";
import type { ChannelState, ProjectData, Scene } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { createProjectData } from "../project";
import { SCENE_NAMES } from "../content/project-settings";
import { handMusicToLevel, handMusicToMenus, pauseMenuMusic } from "./channel-actions";
import {
  LEVEL_MUSIC_CHANNEL,
  LEVEL_MUSIC_FILE,
  MENU_MUSIC_CHANNEL,
  MENU_MUSIC_FILE,
  TEST_SHOT_CHANNEL,
  TEST_SHOT_FILE,
} from "./channels";

type Stored = Record<string, Record<string, number>>;
type Channels = [menu: ChannelState, level: ChannelState, testShot: ChannelState];

const CHANNELS = [MENU_MUSIC_CHANNEL, LEVEL_MUSIC_CHANNEL, TEST_SHOT_CHANNEL] as const;

function channels(h: HeadlessGame): Channels {
  return CHANNELS.map((c) => h.game.audio.state(c)) as Channels;
}

/** Puts each channel into the given state, as earlier screens of the run would have left it. */
function prepare(h: HeadlessGame, [menu, level, shot]: Channels): void {
  const audio = h.game.audio;
  const fill = (channel: number, file: string, loop: boolean, volume: number, state: ChannelState) => {
    if (state === "empty") return;
    audio.play(channel, file, loop, volume);
    if (state === "paused") audio.pause(channel);
    if (state === "stopped") audio.stop(channel);
  };
  fill(MENU_MUSIC_CHANNEL, MENU_MUSIC_FILE, true, 60, menu);
  fill(LEVEL_MUSIC_CHANNEL, LEVEL_MUSIC_FILE, true, 60, level);
  fill(TEST_SHOT_CHANNEL, TEST_SHOT_FILE, false, 80, shot);
}

/** The scenes that run rules: every one but the empty worlds, once all of them have landed. */
const SCENES_WITH_RULES = createProjectData()
  .scenes.filter((sc) => sc.steps.length > 0)
  .map((sc) => sc.name);

describe("the switches are obeyed from the first frame of every screen", () => {
  it.each(SCENES_WITH_RULES)("%s", (name) => {
    const stored: Stored = { Music: { OnOff: -1 }, Sound: { OnOff: -1 }, Sound1: { vol: 100 } };
    const h = createHeadlessGame({ startScene: name, storage: stored });
    prepare(h, ["playing", "empty", "empty"]);
    h.step();
    expect([h.variable("music"), h.variable("sound"), h.variable("soundvol")]).toEqual([-1, -1, 100]);
    expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("paused");
    // A resume by any rule between two frames is paused again by the next frame's read.
    h.game.audio.resume(MENU_MUSIC_CHANNEL);
    h.step();
    expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("paused");
  });
});

/** Every scene, with no rules at all: what is left on the channels is the engine's doing alone. */
function projectWithoutRules(): ProjectData {
  const base = createProjectData();
  return { ...base, scenes: base.scenes.map((sc) => ({ ...sc, steps: [] })) };
}

describe("the channels survive every scene change", () => {
  const before: Channels = ["playing", "paused", "playing"];

  it.each(SCENE_NAMES)("replacing the scene by %s, then pushing and popping Pause", (name) => {
    const h = createHeadlessGame({ project: projectWithoutRules(), startScene: "World 4" });
    prepare(h, before);
    h.game.replaceScene(name);
    h.step(1 / 64);
    expect(h.sceneName).toBe(name);
    expect(channels(h)).toEqual(before);
    h.game.pushScene("Pause");
    h.step(1 / 64);
    h.game.popScene();
    h.step(1 / 64);
    expect(h.sceneName).toBe(name);
    expect(channels(h)).toEqual(before);
  });
});

/** A bare scene to run one channel rule on, with its `music` switch set. */
function withMusic(music: number, start: Channels): { h: HeadlessGame; s: Scene } {
  const h = createHeadlessGame({ project: projectWithoutRules(), startScene: "World 4" });
  prepare(h, start);
  const s = h.game.scene;
  s.setVar("music", music);
  return { h, s };
}

describe("the channel actions around a level", () => {
  it.each([
    // World Select's tile: the menu music waits at its place; the old level music is left alone.
    ["entering a world", pauseMenuMusic, 1, ["playing", "paused", "empty"], ["paused", "paused", "empty"]],
    // Pause's first frame and the game over.
    [
      "leaving the level, music on",
      handMusicToMenus,
      1,
      ["paused", "playing", "empty"],
      ["playing", "paused", "empty"],
    ],
    [
      "leaving the level, music off",
      handMusicToMenus,
      -1,
      ["paused", "stopped", "empty"],
      ["paused", "stopped", "empty"],
    ],
    // An empty menu channel stays empty: nothing to continue.
    [
      "leaving the level, no menu music",
      handMusicToMenus,
      1,
      ["empty", "playing", "empty"],
      ["empty", "paused", "empty"],
    ],
    // Pause's continue: the level music picks up; with music off it held a stopped one, left stopped.
    [
      "back into the level, music on",
      handMusicToLevel,
      1,
      ["playing", "paused", "empty"],
      ["paused", "playing", "empty"],
    ],
    [
      "back into the level, music off",
      handMusicToLevel,
      -1,
      ["paused", "stopped", "empty"],
      ["paused", "stopped", "empty"],
    ],
  ] as const)("%s", (_, rule, music, start, after) => {
    const { h, s } = withMusic(music, [...start]);
    rule(s);
    expect(channels(h)).toEqual(after);
  });

  it("a continue picks the music up where it was paused, it does not start it again", () => {
    const { h, s } = withMusic(1, ["playing", "empty", "empty"]);
    pauseMenuMusic(s);
    handMusicToMenus(s);
    pauseMenuMusic(s);
    handMusicToMenus(s);
    const menuOps = h.sounds.filter((e) => e.channel === MENU_MUSIC_CHANNEL).map((e) => e.op);
    expect(menuOps).toEqual(["play", "pause", "resume", "pause", "resume"]);
  });
});

describe("a world's own channel actions, from its first frame to the hand-over", () => {
  /** Every numbered-channel operation of a world run until GameOver, the planet gone at 1 s. */
  function worldRun(world: string, storage: Stored) {
    const h = createHeadlessGame({ startScene: world, storage, soundDurations: { [TEST_SHOT_FILE]: 0.1 } });
    // As World Select's tile leaves it.
    prepare(h, ["paused", "empty", "empty"]);
    for (let i = 0; i < 64 && h.sceneName === world; i++) h.step(1 / 64);
    h.game.setGlobal("PlanetHealth", 0);
    for (let i = 0; i < 200 && h.sceneName === world; i++) h.step(1 / 64);
    expect(h.sceneName).toBe("GameOver");
    const last = h.frame - 1;
    const ops = h.sounds.filter((e) => e.channel !== undefined && e.frame > 0);
    return { h, last, ops: ops.map((e) => [e.frame === last ? "last" : "run", e.channel, e.op]) };
  }

  it.each(["World 1", "World 2", "World 3"])("%s with music and sound on", (world) => {
    const { ops } = worldRun(world, { Music: { OnOff: 1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } });
    const level = ops.filter(([, c]) => c === LEVEL_MUSIC_CHANNEL);
    const menu = ops.filter(([, c]) => c === MENU_MUSIC_CHANNEL);
    // The first play happened in frame 0, left out above.
    expect(level).toEqual([["last", LEVEL_MUSIC_CHANNEL, "pause"]]);
    expect(menu).toEqual([["last", MENU_MUSIC_CHANNEL, "resume"]]);
    const shots = ops.filter(([, c]) => c === TEST_SHOT_CHANNEL).map(([, , op]) => op);
    expect(shots[0]).toBe("play");
    expect(new Set(shots.slice(1))).toEqual(new Set(["resume"]));
  });

  it.each(["World 1", "World 2", "World 3"])("%s with music and sound off", (world) => {
    const { h, ops } = worldRun(world, { Music: { OnOff: -1 }, Sound: { OnOff: -1 }, Sound1: { vol: 0 } });
    // Started and stopped within frame 0, never heard; the menu music never continued.
    expect(ops).toEqual([]);
    expect(channels(h)).toEqual(["paused", "stopped", "empty"]);
  });
});
