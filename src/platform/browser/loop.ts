import type { Game } from "../core";
import { muteWhileHidden } from "./audio";
import type { ContentLoading } from "./loading";
import { FrameLimiter } from "./pacing";
import type { BrowserView } from "./view";

const FRAME_TIME_SAMPLES = 600;

export interface FrameLoopOptions {
  game: Game;
  view: BrowserView;
  loading: ContentLoading;
  /** Runs once, after the first frame has been stepped and drawn. */
  onFirstFrame: () => void;
}

/**
 * Steps the game on display-synced callbacks, at most 60 times a second: not while the page is
 * hidden or a scene waits for its files, and with the window's new size from the frame after a
 * resize.
 */
export class FrameLoop {
  private readonly game: Game;
  private readonly view: BrowserView;
  private readonly loading: ContentLoading;
  private readonly onFirstFrame: () => void;
  private readonly limiter = new FrameLimiter();
  private readonly frameTimes = new Float64Array(FRAME_TIME_SAMPLES);
  private rafId = 0;
  private resizePending = false;
  /** Milliseconds from the page's start to the end of the first frame stepped. */
  firstFrameAt = 0;

  constructor(o: FrameLoopOptions) {
    this.game = o.game;
    this.view = o.view;
    this.loading = o.loading;
    this.onFirstFrame = o.onFirstFrame;
  }

  private readonly onResize = () => {
    this.resizePending = true;
  };

  private readonly onVisibility = () => muteWhileHidden(document.hidden);

  private readonly frame = (now: number) => {
    const { game } = this;
    this.rafId = requestAnimationFrame(this.frame);
    if (document.hidden) return;
    const dt = this.limiter.tick(now);
    if (dt === null) return;
    if (this.loading.holds(game.scene.name)) {
      // The screen behind the bar is not shown yet: taps on the bar press none of its buttons.
      game.input.beginFrame();
      game.input.clearQueues();
      return;
    }
    if (this.resizePending) {
      this.resizePending = false;
      this.view.fitToWindow(game);
    }
    const start = performance.now();
    game.step(dt);
    const end = performance.now();
    this.frameTimes[game.frame % FRAME_TIME_SAMPLES] = end - start;
    if (this.firstFrameAt === 0) {
      this.firstFrameAt = end;
      this.onFirstFrame();
    }
  };

  start(): void {
    window.addEventListener("resize", this.onResize);
    window.addEventListener("orientationchange", this.onResize);
    document.addEventListener("visibilitychange", this.onVisibility);
    this.rafId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    cancelAnimationFrame(this.rafId);
    window.removeEventListener("resize", this.onResize);
    window.removeEventListener("orientationchange", this.onResize);
    document.removeEventListener("visibilitychange", this.onVisibility);
  }

  /** Milliseconds of work (rules, advance, drawing) of the most recent frames, oldest first. */
  recentFrameTimes(): number[] {
    const { frame } = this.game;
    const n = Math.min(frame, FRAME_TIME_SAMPLES);
    const out: number[] = [];
    for (let i = frame - n + 1; i <= frame; i++) out.push(this.frameTimes[i % FRAME_TIME_SAMPLES]);
    return out;
  }
}
