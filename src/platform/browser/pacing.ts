/** The highest frame rate, as a frame period in ms. */
export const FRAME_MS = 1000 / 60;
/** rAF timestamps jitter; a frame due within this much of its target runs now. */
export const FRAME_TOLERANCE_MS = 1;

/**
 * A limiter to at most 60 frames per second over display-synced callbacks. It aims at a
 * schedule of target times instead of testing "a full period since the last frame", which on
 * a 60 Hz display would drop every other frame whenever a timestamp comes a little early.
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
    // Keeping to the schedule holds 60 on 90 and 144 Hz displays, whose callbacks never fall
    // on it; a frame more than a period late restarts it, so no burst pays off a debt.
    this.target += FRAME_MS;
    if (this.target < now) this.target = now + FRAME_MS;
    return dt;
  }

  /** The next callback steps one period, as the very first does: the time since counts for nothing. */
  restart(): void {
    this.last = null;
  }
}
