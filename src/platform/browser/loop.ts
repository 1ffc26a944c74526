import type { Game } from "../core";
import { FrameLimiter } from "./pacing";
import { watchDensity } from "./screen";

const FRAME_TIME_SAMPLES = 600;

/** What the loop needs of the view. */
export interface LoopView {
  /** The game's W and the canvas's pixels follow the window's current size. */
  fitToWindow(game: Game): void;
  draw(game: Game): void;
}

export interface FrameLoopOptions {
  game: Game;
  view: LoopView;
  /** Whether the running scene waits for files still loading (a loading bar shows meanwhile). */
  holds: (sceneName: string) => boolean;
  /** Quiet while the game stands still. */
  mute: (muted: boolean) => void;
  /** Shows or hides what asks a phone held upright to turn. */
  showTurnNotice: (shown: boolean) => void;
  /** Runs once, after the first frame has been stepped and drawn. */
  onFirstFrame: () => void;
}

/** Why the game stands still, if it does. */
export interface PauseReasons {
  hidden: boolean;
  /** A device held upright, which the game asks to turn. */
  upright: boolean;
}

/** What a page can tell of how its device is held. */
export interface DeviceHold {
  /** A touch screen: a computer's window, however tall, is never asked to turn. */
  touch: boolean;
  /** `screen.orientation.type` ("portrait-primary", …), where the browser has it. */
  orientation?: string;
  /** The older `window.orientation` angle, which iOS had before `screen.orientation`. */
  angle?: number;
  screenWidth: number;
  screenHeight: number;
}

/**
 * A device held upright, where turning it gives a landscape window. Judged by the device, not the
 * window: a tablet held in landscape with the game in half of a split screen has a tall window,
 * and turning the tablet would not help it.
 */
export function uprightHold(d: DeviceHold): boolean {
  if (!d.touch) return false;
  if (typeof d.orientation === "string") return d.orientation.startsWith("portrait");
  if (typeof d.angle === "number") return d.angle % 180 === 0;
  return d.screenHeight > d.screenWidth;
}

export function heldUpright(): boolean {
  const angle = (window as { orientation?: unknown }).orientation;
  return uprightHold({
    touch: matchMedia("(pointer: coarse)").matches,
    orientation: screen.orientation?.type,
    angle: typeof angle === "number" ? angle : undefined,
    screenWidth: screen.width,
    screenHeight: screen.height,
  });
}

/**
 * Steps the game on display-synced callbacks, at most 60 times a second: not while the page is
 * hidden, a phone is held upright or a scene waits for its files, and with the window's new size
 * and pixel density from the frame after they change.
 */
export class FrameLoop {
  private readonly game: Game;
  private readonly view: LoopView;
  private readonly o: FrameLoopOptions;
  private readonly limiter = new FrameLimiter();
  private readonly frameTimes = new Float64Array(FRAME_TIME_SAMPLES);
  private rafId = 0;
  private resizePending = false;
  private unwatchDensity = () => {};
  private reasons: PauseReasons = { hidden: false, upright: false };
  /** Milliseconds from the page's start to the end of the first frame stepped. */
  firstFrameAt = 0;

  constructor(o: FrameLoopOptions) {
    this.game = o.game;
    this.view = o.view;
    this.o = o;
  }

  get paused(): boolean {
    return this.reasons.hidden || this.reasons.upright;
  }

  /**
   * A pause runs no frame and lets no time pass: the frame after it steps one period, whatever
   * the clock says. Held touches and keys end without a release, so none presses a button.
   */
  pauseFor(reasons: PauseReasons): void {
    const was = this.paused;
    this.reasons = reasons;
    this.o.showTurnNotice(reasons.upright);
    if (this.paused === was) return;
    this.o.mute(this.paused);
    if (this.paused) {
      this.game.input.focusLost();
      this.limiter.restart();
    }
  }

  /** One display-synced callback at `now` (ms). */
  tick(now: number): void {
    const { game } = this;
    if (this.paused) {
      // The picture under the notice follows the window; a scene yet to run shows nothing of its own.
      if (this.resizePending && !this.reasons.hidden) {
        this.resizePending = false;
        this.view.fitToWindow(game);
        if (game.scene.framesRun > 0) this.view.draw(game);
      }
      return;
    }
    const dt = this.limiter.tick(now);
    if (dt === null) return;
    if (this.o.holds(game.scene.name)) {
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
      this.o.onFirstFrame();
    }
  }

  private readonly onAnimationFrame = (now: number) => {
    this.rafId = requestAnimationFrame(this.onAnimationFrame);
    this.tick(now);
  };

  private readonly onResize = () => {
    this.resizePending = true;
    this.pauseFor({ hidden: document.hidden, upright: heldUpright() });
  };

  private readonly onVisibility = () => {
    this.pauseFor({ hidden: document.hidden, upright: heldUpright() });
  };

  start(): void {
    window.addEventListener("resize", this.onResize);
    window.addEventListener("orientationchange", this.onResize);
    screen.orientation?.addEventListener("change", this.onResize);
    // The canvas's pixels follow a new density as they follow a new size.
    this.unwatchDensity = watchDensity(window, this.onResize);
    document.addEventListener("visibilitychange", this.onVisibility);
    this.onVisibility();
    this.rafId = requestAnimationFrame(this.onAnimationFrame);
  }

  stop(): void {
    cancelAnimationFrame(this.rafId);
    window.removeEventListener("resize", this.onResize);
    window.removeEventListener("orientationchange", this.onResize);
    screen.orientation?.removeEventListener("change", this.onResize);
    this.unwatchDensity();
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
