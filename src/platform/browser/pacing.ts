/** The highest frame rate, as a frame period in ms. */
export const FRAME_MS = 1000 / 60;
/** rAF timestamps jitter; a frame due within this much of its target runs now. */
export const FRAME_TOLERANCE_MS = 1;

/**
 * A limiter to at most 60 frames per second over display-synced callbacks. It aims at a
 * target time instead of testing "a full period since the last frame", which on a 60 Hz
 * display would drop every other frame whenever a timestamp comes a little early.
 */
export class FrameLimiter {
  private last: number | null = null;
  private target = 0;

  /** Seconds to step for a callback at `now` (ms), or null when this callback runs no frame. */
  tick(now: number): number | null {
    if (this.last === null) {
      this.last = now;
      this.target = now + FRAME_MS;
      return FRAME_MS / 1000;
    }
    if (now < this.target - FRAME_TOLERANCE_MS) return null;
    const dt = (now - this.last) / 1000;
    this.last = now;
    // Late frames do not build up a debt that later callbacks would pay off in a burst.
    this.target = Math.max(this.target + FRAME_MS, now + FRAME_MS - FRAME_TOLERANCE_MS);
    return dt;
  }
}
