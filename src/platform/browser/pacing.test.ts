/*
 * Checks the limiter with made-up timestamps alone, so no test waits on a real clock. Evenly
 * spaced or jittered display callbacks go in, and the tests look at which of them ran a frame and
 * how long a step each was given.
 */
import { describe, expect, it } from "vitest";
import { FRAME_MS, FrameLimiter } from "./pacing";

/** Feeds callback timestamps; answers the dt of every frame that ran. */
function run(times: number[]): number[] {
  const limiter = new FrameLimiter();
  const dts: number[] = [];
  for (const t of times) {
    const dt = limiter.tick(t);
    if (dt !== null) dts.push(dt);
  }
  return dts;
}

/**
 * The jitter's sign alternates, so gaps swing by twice its size: 0.45 ms at 60 Hz gives about 15.8
 * and 17.6 ms in turn.
 */
function display(hz: number, seconds: number, jitterMs = 0): number[] {
  const out: number[] = [];
  const period = 1000 / hz;
  for (let i = 0; i < hz * seconds; i++) out.push(1000 + i * period + (i % 2 === 0 ? jitterMs : -jitterMs));
  return out;
}

describe("frame limiter", () => {
  it("steps the first frame by 1/60 s", () => {
    expect(run([5000])).toEqual([FRAME_MS / 1000]);
  });

  it.each([
    ["60 Hz", 60, 0, 60],
    ["60 Hz with ±0.45 ms of timestamp jitter", 60, 0.45, 60],
    ["120 Hz", 120, 0, 60],
    ["90 Hz", 90, 0, 60],
    ["144 Hz", 144, 0, 60],
    ["30 Hz", 30, 0, 30],
  ])("on a %s display runs the expected frames in one second", (_label, hz, jitter, frames) => {
    expect(run(display(hz, 1, jitter))).toHaveLength(frames);
  });

  it.each([90, 120, 144, 240])("never runs more than 60 frames in any second of a %i Hz display", (hz) => {
    const times = display(hz, 3, 0.3);
    const limiter = new FrameLimiter();
    const ran: number[] = [];
    for (const t of times) if (limiter.tick(t) !== null) ran.push(t);
    // Sixty gaps between frames that ran must span a full second, wherever the window starts; the
    // 1 ms of slack covers the 0.6 ms that jitter can take off.
    for (let i = 60; i < ran.length; i++) expect(ran[i] - ran[i - 60]).toBeGreaterThan(1000 - 1);
  });

  it("reports a stalled frame as its real length, and does not burst afterwards", () => {
    const limiter = new FrameLimiter();
    limiter.tick(0);
    limiter.tick(FRAME_MS);
    // A frame stalled for two seconds: the core caps this step.
    expect(limiter.tick(2000)).toBeCloseTo(2 - FRAME_MS / 1000, 9);
    // The time lost in the stall is not made up: the next frame is due a whole period after the
    // late one.
    expect(limiter.tick(2000 + 4)).toBeNull();
    expect(limiter.tick(2000 + 8)).toBeNull();
    expect(limiter.tick(2000 + FRAME_MS)).toBeCloseTo(FRAME_MS / 1000, 9);
  });
});
