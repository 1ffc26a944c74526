// A seeded player who does anything at any moment: taps, drags, many fingers, keys, lost
// focus, cancelled presses, coordinates no browser sends, odd frame times and screens of every
// shape, absurd ones too.
import type { AdPlugin } from "../../src/platform/core";
import type { HeadlessGame } from "../../src/platform/headless";

export type Random = () => number;

/** Browser pointer ids the fingers use; the browser reuses them freely. */
const FINGER_IDS = [1, 2, 3, 4, 5];
/** Ids the game never saw start: stray moves and ends must change nothing. */
const UNKNOWN_IDS = [0, 99, -1];
const KEYS = ["Left", "Right", "Space"];
/** Landscape phones, tablets, portrait, a square and the extremes of a desktop window. */
const SCREENS: readonly [number, number][] = [
  [820, 480],
  [854, 480],
  [640, 480],
  [1120, 480],
  [2340, 1080],
  [1024, 768],
  [480, 820],
  [1080, 2340],
  [500, 500],
  [3000, 300],
  [200, 900],
  [1, 1],
];
/** Sizes no window has: the game keeps its last good width. */
const ABSURD_SCREENS: readonly [number, number][] = [
  [1e308, 1],
  [1, 1e308],
  [5e-324, 480],
  [Number.POSITIVE_INFINITY, 480],
  [820, Number.POSITIVE_INFINITY],
  [Number.NaN, Number.NaN],
  [0, 480],
  [-820, 480],
];
/** Coordinates no browser sends: the input drops them. */
const NON_FINITE = [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN];

const pick = <T>(r: Random, list: readonly T[]): T => list[Math.floor(r() * list.length)];

/** Frame times from a frozen frame to a hitch of 1/10 s, mostly near a steady 60 per second. */
function frameTime(r: Random): number {
  const roll = r();
  if (roll < 0.6) return 1 / 60;
  if (roll < 0.7) return 0;
  if (roll < 0.8) return 1 / 10;
  if (roll < 0.85) return 1 / 20;
  return r() / 10;
}

/** An ad network that is ready, showing or neither, at random; draws from its own source. */
export function fuzzAds(r: Random): AdPlugin {
  return {
    setupBanner() {},
    showBanner() {},
    hideBanner() {},
    loadInterstitial() {},
    isInterstitialReady: () => r() < 0.5,
    showInterstitial() {},
    isInterstitialShowing: () => r() < 0.2,
  };
}

/** Around the thresholds that matter: a strike at 40 diamonds, worlds for 2500 and 4500 points. */
const PLAUSIBLE_STORED = [0, 1, -1, 2, 7, 39, 40, 100, 250, 2500, 4499, 4500, 9999, 1.5, -50];
/** Numbers a damaged store may hold that are still numbers. */
const EXTREME_STORED = [2 ** 53, -1e308, Number.MAX_VALUE];
/** What the storage model must treat as missing. */
const DAMAGED_STORED = [Number.NaN, "12", null];

/** Stored documents as a long-played, an old or a damaged install may hold them. */
export function fuzzStorage(r: Random): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  if (r() < 0.3) return out;
  const values: readonly unknown[] = [...PLAUSIBLE_STORED, ...EXTREME_STORED, ...DAMAGED_STORED];
  const elements: readonly [string, string][] = [
    ["Points", "enemyKill"],
    ["Dimond", "DimondPoints"],
    ["DimondCounter", "Counter"],
    ["Music", "OnOff"],
    ["Sound", "OnOff"],
    ["Sound1", "vol"],
    ["W2", "unlock"],
    ["W3", "unlock"],
  ];
  for (const [doc, element] of elements) {
    if (r() < 0.3) continue;
    out[doc] ??= {};
    // Damaged entries reach the game as the device would hand them over.
    out[doc][element] = pick(r, values) as number;
  }
  return out;
}

/** Where to press: usually on something the scene shows, so buttons get found and pressed. */
function target(h: HeadlessGame, r: Random): [number, number] {
  if (r() < 0.01)
    return r() < 0.5 ? [pick(r, NON_FINITE), r() * h.height] : [r() * h.width, pick(r, NON_FINITE)];
  const list = h.game.scene.instances;
  if (list.length > 0 && r() < 0.7) {
    const kind = pick(r, list).name;
    const b = pick(r, h.instances(kind)).box;
    if (b.right > b.left && b.bottom > b.top) {
      // Now and then exactly on an edge or a corner, where a hit test's boundary decides.
      const x = r() < 0.1 ? pick(r, [b.left, b.right]) : b.left + (b.right - b.left) * r();
      const y = r() < 0.1 ? pick(r, [b.top, b.bottom]) : b.top + (b.bottom - b.top) * r();
      return [x, y];
    }
  }
  return [-50 + r() * (h.width + 100), -50 + r() * (h.height + 100)];
}

/** Feeds one frame's worth of events into the game and returns the frame's dt. */
export class FuzzPlayer {
  private mouseDown = false;
  private readonly fingersDown = new Set<number>();
  /** The share of frames that bring events: a calm player lets a level run long, a frantic one tries everything. */
  private readonly activity: number;

  constructor(
    private readonly h: HeadlessGame,
    private readonly r: Random,
  ) {
    this.activity = pick(r, [0.01, 0.05, 0.3, 0.9]);
  }

  beforeFrame(): number {
    const { h, r } = this;
    // Most busy frames bring one event; some bring a burst between two frames.
    const events = r() >= this.activity ? 0 : r() < 0.7 ? 1 : 1 + Math.floor(r() * 5);
    for (let i = 0; i < events; i++) this.event();
    if (r() < 0.003) h.resize(...pick(r, r() < 0.2 ? ABSURD_SCREENS : SCREENS));
    return frameTime(r);
  }

  private event(): void {
    const { h, r } = this;
    const roll = r();
    if (roll < 0.3) {
      // A whole tap or a press and its release, the way a thumb plays.
      const [x, y] = target(h, r);
      if (this.mouseDown) h.pointerUp(x, y);
      else h.pointerDown(x, y);
      this.mouseDown = !this.mouseDown;
    } else if (roll < 0.4) {
      h.pointerMove(...target(h, r));
    } else if (roll < 0.45) {
      // A release with no press, or a press with no release.
      const [x, y] = target(h, r);
      if (r() < 0.5) h.pointerUp(x, y);
      else h.pointerDown(x, y);
    } else if (roll < 0.6) {
      const id = pick(r, FINGER_IDS);
      const [x, y] = target(h, r);
      if (this.fingersDown.has(id)) {
        // Lifted and, as often as not, the browser hands the id to the next finger at once.
        h.touchEnd(id);
        this.fingersDown.delete(id);
        if (r() < 0.5) {
          h.touchStart(id, x, y);
          this.fingersDown.add(id);
        }
      } else {
        h.touchStart(id, x, y);
        this.fingersDown.add(id);
      }
    } else if (roll < 0.72) {
      const id = pick(r, FINGER_IDS);
      if (this.fingersDown.has(id)) h.touchMove(id, ...target(h, r));
    } else if (roll < 0.75) {
      // Strays: an unknown id, or a start on a finger already down whose end was lost.
      const [x, y] = target(h, r);
      if (r() < 0.5) {
        const id = pick(r, UNKNOWN_IDS);
        if (r() < 0.5) h.touchMove(id, x, y);
        else h.touchEnd(id);
      } else {
        const id = pick(r, FINGER_IDS);
        h.touchStart(id, x, y);
        this.fingersDown.add(id);
      }
    } else if (roll < 0.95) {
      const key = pick(r, KEYS);
      if (r() < 0.5) h.keyDown(key);
      else h.keyUp(key);
    } else if (roll < 0.97) {
      h.focusLost();
      this.mouseDown = false;
      this.fingersDown.clear();
    } else if (roll < 0.972) {
      // The system takes a press over (a call, a system swipe): it ends with no release.
      const id = pick(r, FINGER_IDS);
      if (this.fingersDown.has(id) && r() < 0.7) {
        h.touchCancel(id);
        this.fingersDown.delete(id);
      } else {
        h.pointerCancel();
        this.mouseDown = false;
      }
    } else if (roll < 0.975) {
      // A palm or a pocket: dozens of brief touches between two frames, more than the queues hold.
      const n = 20 + Math.floor(r() * 100);
      for (let i = 0; i < n; i++) {
        const id = 100 + Math.floor(r() * 10);
        h.touchStart(id, ...target(h, r));
        if (r() < 0.9) h.touchEnd(id);
      }
    }
  }
}
