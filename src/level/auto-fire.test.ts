import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";

const DT = 1 / 64;

/** Frames in which a new shot appeared. */
function shotFrames(g: ReturnType<typeof createHeadlessGame>, frames: number): number[] {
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
    expect(shotFrames(g, 50)).toEqual([16, 32, 48]);
  });

  it("at 1/60 s the period is the smallest whole number of frames that reaches the interval", () => {
    const g = createHeadlessGame({ startScene: "World 2" });
    const frames: number[] = [];
    for (let i = 0; i < 70; i++) {
      const before = g.game.scene.all("bullets").length;
      g.step(1 / 60);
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
    expect(shotFrames(g, 10)).toEqual([g.frame - 10 + 5]);
  });

  it("the shot dies with the planet's timer: no planet, no fire", () => {
    const g = createHeadlessGame({ startScene: "World 3" });
    g.step(DT);
    const s = g.game.scene;
    s.deleteAll(s.select("Planets"));
    expect(shotFrames(g, 64)).toEqual([]);
  });
});

describe("the sound of a shot", () => {
  const fired = (
    storage: Record<string, Record<string, number>>,
    setting?: (g: ReturnType<typeof createHeadlessGame>) => void,
  ) => {
    const g = createHeadlessGame({ startScene: "World 1", storage });
    setting?.(g);
    g.run(17, DT);
    return g.sounds.filter((e) => e.channel === 4).map((e) => e.op);
  };

  it("is silent while the sound switch was never stored", () => {
    expect(fired({})).toEqual([]);
  });

  it("with the switch stored on, a shot resumes the test-shot channel, which stays silent until Setting played it", () => {
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound: { OnOff: 1 } } });
    g.run(17, DT);
    expect(g.game.audio.state(4)).toBe("empty");
    expect(g.sounds.filter((e) => e.channel === 4 && e.op === "play")).toHaveLength(0);
  });

  it("after Setting's test shot has played to its end, a shot plays it again", () => {
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound: { OnOff: 1 } } });
    g.game.audio.play(4, "gun.mp3", false, 80, 1);
    g.audioDevice.advance(5);
    g.run(16, DT);
    expect(g.game.audio.state(4)).toBe("finished");
    g.step(DT);
    expect(g.game.audio.state(4)).toBe("playing");
    expect(g.sounds.filter((e) => e.channel === 4).map((e) => e.op)).toEqual(["play", "resume"]);
  });

  it("with the switch off, a shot holds the channel paused", () => {
    const ops = fired({ Sound: { OnOff: -1 } }, (g) => g.game.audio.play(4, "gun.mp3", false, 80, 1));
    expect(ops).toEqual(["play", "pause"]);
  });
});
