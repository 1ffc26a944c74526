/*
 * Runs the audio steps inside a headless game, frame by frame, and checks what they do to
 * variables, channels and the sound log. A case fills the storage, opens a scene of the real
 * project whose step list has been swapped for audio steps alone, then advances frames by hand.
 * Calls made on the game between frames play the part of other rules or earlier screens, and the
 * next frame shows how the steps answer.
 */
import { describe, expect, it } from "vitest";
import { type ProjectData, type Step, step } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { createProjectData } from "../project";
import { LEVEL_MUSIC_CHANNEL, MENU_MUSIC_CHANNEL, MENU_MUSIC_FILE } from "./channels";
import { playLevelMusic } from "./music";
import { readAudioSettings } from "./audio-reads";

/** A menu screen that only reads, and a stand-in world (World 4 has no rules of its own) with its music. */
function audioProject(): ProjectData {
  const base = createProjectData();
  // In the world's list playLevelMusic has to follow the reads: it tests `music`, which they load.
  // Placed first, it would miss a stored -1 on frame 0.
  const steps: Record<string, readonly Step[]> = {
    Help: readAudioSettings(),
    "World 4": [...readAudioSettings(), step("playLevelMusic", playLevelMusic)],
  };
  return {
    ...base,
    scenes: base.scenes.map((sc) => (steps[sc.name] ? { ...sc, steps: steps[sc.name] } : sc)),
  };
}

function open(scene: string, storage: Record<string, Record<string, number>> = {}): HeadlessGame {
  return createHeadlessGame({ project: audioProject(), startScene: scene, storage });
}

describe("audio reads", () => {
  it("mirror the stored settings, and leave a variable alone where nothing is stored", () => {
    const h = open("Help", { Music: { OnOff: -1 }, Sound1: { vol: 100 } });
    // Nothing is stored for "Sound", and 7 is neither on nor off, so it survives only if a missing
    // element writes nothing.
    h.game.scene.setVar("sound", 7);
    h.step();
    expect([h.variable("music"), h.variable("sound"), h.variable("soundvol")]).toEqual([-1, 7, 100]);
  });

  it("hold the menu music paused on every frame while music is off", () => {
    const h = open("Help", { Music: { OnOff: -1 } });
    h.game.audio.play(MENU_MUSIC_CHANNEL, MENU_MUSIC_FILE, true, 60);
    h.step();
    expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("paused");
    h.game.audio.resume(MENU_MUSIC_CHANNEL);
    h.step();
    expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("paused");
  });

  it("leave the menu music playing while music is on or unset", () => {
    // The hold acts on exactly -1, so an empty storage must behave like a stored 1.
    const cases: Record<string, Record<string, number>>[] = [{ Music: { OnOff: 1 } }, {}];
    for (const storage of cases) {
      const h = open("Help", storage);
      h.game.audio.play(MENU_MUSIC_CHANNEL, MENU_MUSIC_FILE, true, 60);
      h.run(3);
      expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("playing");
    }
  });
});

describe("level music", () => {
  it.each([
    ["on", { Music: { OnOff: 1 } }, "playing", ["play"]],
    ["off", { Music: { OnOff: -1 } }, "stopped", ["play", "stop"]],
    ["unset", {}, "playing", ["play"]],
  ])("with music %s it starts on the first frame only", (_, storage, state, firstFrameOps) => {
    const h = open("World 4", storage);
    h.run(5);
    const ops = h.sounds.filter((e) => e.channel === LEVEL_MUSIC_CHANNEL);
    // With music off, playLevelMusic calls stop on all five frames, yet one "stop" is expected:
    // stopping a stopped channel must add no entry.
    expect(ops.map((e) => e.op)).toEqual(firstFrameOps);
    expect(ops.every((e) => e.frame === 0)).toBe(true);
    expect(ops[0]).toMatchObject({ file: "Automation_music.mp3", loop: true, volume: 60, pitch: 1 });
    expect(h.game.audio.state(LEVEL_MUSIC_CHANNEL)).toBe(state);
  });

  it("starts afresh at every entry, over what an earlier level left paused", () => {
    const h = open("World 4", { Music: { OnOff: 1 } });
    h.run(3);
    h.game.audio.pause(LEVEL_MUSIC_CHANNEL);
    // Replacing the scene by itself gives it a new first frame, hence a second "play" where a
    // resume would leave only one.
    h.game.replaceScene("World 4");
    h.run(3);
    const plays = h.sounds.filter((e) => e.channel === LEVEL_MUSIC_CHANNEL && e.op === "play");
    expect(plays).toHaveLength(2);
    expect(h.game.audio.state(LEVEL_MUSIC_CHANNEL)).toBe("playing");
  });
});
