/*
 * Follows the craft's automatic fire through whole levels in the headless game: the frames in
 * which shots appear, and what the gun sound does on audio channel 4. Timing is read from new
 * bullet instances, sound from the recorded operations of that channel. Stored settings go in when
 * the game is created, so the sound switch is already in force at the first shot.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";

/**
 * A power of two, so sixteen frames add up to exactly 0.25 s with no rounding.
 */
const DT = 1 / 64;

/** Frames in which a new shot appeared. */
function shotFrames(g: ReturnType<typeof createHeadlessGame>, frames: number): number[] {
  // Bullets live on for many frames, so ids tell a new shot from one already counted. The frame
  // counter has moved on once a step returns, hence the minus 1 below.
  const seen = new Set<number>();
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    g.step(DT);
    for (const inst of g.game.scene.all("bullets")) {
      if (!seen.has(inst.id)) {
        seen.add(inst.id);
        out.push(g.frame - 1);
      }
    }
  }
  return out;
}

describe("auto-fire", () => {
  it("fires every ShotInterval of level time from the first frame on, the overshoot dropped", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    // The planet's timer starts in frame 0 and reads 16/64 = 0.25 s in frame 16. The restart there
    // puts the next shots at 32 and 48.
    expect(shotFrames(g, 50)).toEqual([16, 32, 48]);
  });

  it("at 1/60 s the period is the smallest whole number of frames that reaches the interval", () => {
    const g = createHeadlessGame({ startScene: "World 2" });
    const frames: number[] = [];
    for (let i = 0; i < 70; i++) {
      const before = g.game.scene.all("bullets").length;
      g.step(1 / 60);
      // A higher count marks a shot as long as no bullet is removed in the same frame, which holds
      // for this short run.
      if (g.game.scene.all("bullets").length > before) frames.push(i);
    }
    // 15 × 1/60 s is 0.25 s, up to rounding that the timers tolerate.
    expect(frames).toEqual([15, 30, 45, 60]);
  });

  it("a pause adds no shot: the interval goes on where it stopped", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.run(10, DT);
    g.game.pushScene("Pause");
    g.step(DT);
    g.run(100, DT);
    g.game.popScene();
    g.step(DT);
    // The level has run eleven frames of its own around the pause, 0 to 10. Its frame 16 is
    // therefore the sixth one counted here, index 5 from the start of these ten.
    expect(shotFrames(g, 10)).toEqual([g.frame - 10 + 5]);
  });

  it("the shot dies with the planet's timer: no planet, no fire", () => {
    const g = createHeadlessGame({ startScene: "World 3" });
    g.step(DT);
    const s = g.game.scene;
    // The fire timer belongs to the planet instance and goes with it. The 64 frames that follow
    // would otherwise hold about four shots.
    s.deleteAll(s.select("Planets"));
    expect(shotFrames(g, 64)).toEqual([]);
  });
});

describe("the sound of a shot", () => {
  /** Channel 4's operations over the first three shots (frames 16, 32, 48), the gun sound lasting 0.1 s. */
  const channel4 = (storage: Record<string, Record<string, number>>) => {
    // At 0.1 s the sound is over well before the next shot, 0.25 s later, so later shots meet a
    // finished channel and not a playing one.
    const g = createHeadlessGame({ startScene: "World 1", storage, soundDurations: { "gun.mp3": 0.1 } });
    g.run(50, DT);
    return g.sounds.filter((e) => e.channel === 4).map((e) => [e.frame, e.op]);
  };
  const testShotPlayed = (g: HeadlessGame) => g.game.audio.play(4, "gun.mp3", false, 80, 1);

  it.each([
    ["never stored", {}, []],
    ["stored off", { Sound: { OnOff: -1 } }, []],
    // No Setting visit needed: the first shot fills the empty channel, later ones replay it.
    [
      "stored on",
      { Sound: { OnOff: 1 } },
      [
        [16, "play"],
        [32, "resume"],
        [48, "resume"],
      ],
    ],
  ])("with the sound switch %s, a shot on an empty channel 4", (_, storage, ops) => {
    expect(channel4(storage)).toEqual(ops);
  });

  it("the first shot's sound is the test shot itself: gun.mp3 at 80, whatever the effects volume", () => {
    const g = createHeadlessGame({
      startScene: "World 1",
      storage: { Sound: { OnOff: 1 }, Sound1: { vol: 0 } },
    });
    // Seventeen frames are 0 to 16, so the run ends with the first shot's own frame.
    g.run(17, DT);
    expect(g.sounds.filter((e) => e.channel === 4)).toEqual([
      { frame: 16, op: "play", channel: 4, file: "gun.mp3", loop: false, volume: 80, pitch: 1 },
    ]);
  });

  it("a shot while the gun sound still plays leaves it playing, not restarted", () => {
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound: { OnOff: 1 } } });
    g.run(50, DT);
    // Shots also come in frames 32 and 48, but the sound has not ended by then, and a playing
    // channel gets no further operation.
    expect(g.sounds.filter((e) => e.channel === 4).map((e) => e.op)).toEqual(["play"]);
  });

  it("after Setting's test shot has played to its end, a shot plays it again", () => {
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound: { OnOff: 1 } } });
    testShotPlayed(g);
    // Moves the audio device past the end of the sound without running a level frame, so the shot
    // in frame 16 finds channel 4 finished.
    g.audioDevice.advance(5);
    g.run(16, DT);
    expect(g.game.audio.state(4)).toBe("finished");
    g.step(DT);
    expect(g.game.audio.state(4)).toBe("playing");
    expect(g.sounds.filter((e) => e.channel === 4).map((e) => e.op)).toEqual(["play", "resume"]);
  });

  it("with the switch off, a shot holds a playing test shot paused and plays nothing", () => {
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound: { OnOff: -1 } } });
    testShotPlayed(g);
    g.run(50, DT);
    // The play at frame 0 is the test shot itself. The first shot pauses it, and the shots at 32
    // and 48 find it paused already and add nothing.
    expect(g.sounds.filter((e) => e.channel === 4).map((e) => [e.frame, e.op])).toEqual([
      [0, "play"],
      [16, "pause"],
    ]);
  });
});
