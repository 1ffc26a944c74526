import type { Game, ScreenBox } from "../core";
import { audioContextState, type HowlerAudioBackend } from "./audio";
import type { ContentLoading } from "./loading";
import type { FrameLoop } from "./loop";
import type { BrowserView } from "./view";

/** What tests may read of the running game; nothing in it changes the game. */
export interface DebugHook {
  readonly frame: number;
  readonly scene: string;
  readonly W: number;
  readonly stopped: boolean;
  /** The audio context's state ("running" once a gesture unlocked it) and the sounds audible now. */
  readonly audio: { context: string; playing: number };
  /** Textures a draw batch may take now. */
  readonly texturesPerBatch: number;
  /** Milliseconds from the page's start to the end of the first frame drawn. */
  readonly firstFrameAt: number;
  /** Whether every file has loaded, and whether a scene waits for them on the loading bar. */
  readonly loading: { restLoaded: boolean; waiting: boolean };
  /** Milliseconds of work (rules, advance, drawing) of the most recent frames, oldest first. */
  frameTimes(): number[];
  /** Where the running scene's instances of a kind can be tapped, in game-screen pixels. */
  boxes(kind: string): ScreenBox[];
}

declare global {
  interface Window {
    __korvane?: DebugHook;
  }
}

export interface DebugHookSources {
  game: Game;
  audio: HowlerAudioBackend;
  view: BrowserView;
  loading: ContentLoading;
  loop: FrameLoop;
}

/** Puts the hook on the window, as `__korvane`. */
export function exposeDebugHook({ game, audio, view, loading, loop }: DebugHookSources): void {
  window.__korvane = {
    get frame() {
      return game.frame;
    },
    get scene() {
      return game.scene.name;
    },
    get W() {
      return game.W;
    },
    get stopped() {
      return game.stopped;
    },
    get audio() {
      return { context: audioContextState(), playing: audio.playingCount() };
    },
    get texturesPerBatch() {
      return view.renderer.limits.maxBatchableTextures;
    },
    get firstFrameAt() {
      return loop.firstFrameAt;
    },
    get loading() {
      return { restLoaded: loading.restLoaded, waiting: loading.waiting };
    },
    boxes(kind) {
      const scene = game.scene;
      return scene.all(kind).map((inst) => scene.screenBox(inst));
    },
    frameTimes() {
      return loop.recentFrameTimes();
    },
  };
}
