import { truncate } from "./arrays";
/** Float sums of frame times miss exact thresholds by a few ulps; one tolerance for every timer test. */
export const TIMER_TOLERANCE = 1e-9;

/** Named stopwatches in seconds, kept in flat arrays so advancing them allocates nothing. */
export class TimerSet {
  private readonly names: string[] = [];
  private readonly times: number[] = [];

  /** Creates the timer at 0 on first test, and that first test answers false. */
  hasRun(name: string, seconds: number): boolean {
    const i = this.names.indexOf(name);
    if (i < 0) {
      this.names.push(name);
      this.times.push(0);
      return false;
    }
    return this.times[i] >= seconds - TIMER_TOLERANCE;
  }

  /** Seconds on the timer; 0 for a missing one. */
  read(name: string): number {
    const i = this.names.indexOf(name);
    return i < 0 ? 0 : this.times[i];
  }

  has(name: string): boolean {
    return this.names.indexOf(name) >= 0;
  }

  reset(name: string): void {
    const i = this.names.indexOf(name);
    if (i < 0) {
      this.names.push(name);
      this.times.push(0);
    } else {
      this.times[i] = 0;
    }
  }

  remove(name: string): void {
    const i = this.names.indexOf(name);
    if (i < 0) return;
    // The shakes remove their timers every cycle; splice would build an array each time.
    const names = this.names;
    const times = this.times;
    for (let k = i + 1; k < names.length; k++) {
      names[k - 1] = names[k];
      times[k - 1] = times[k];
    }
    names.pop();
    times.pop();
  }

  advance(dt: number): void {
    const times = this.times;
    for (let i = 0; i < times.length; i++) times[i] += dt;
  }

  clear(): void {
    truncate(this.names, 0);
    truncate(this.times, 0);
  }

  get size(): number {
    return this.names.length;
  }
}
