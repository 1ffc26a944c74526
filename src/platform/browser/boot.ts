import { autoDetectRenderer } from "pixi.js";
import { type AdPlugin, Game, type GameSettings, type ProjectData, type ScreenBox } from "../core";
import { DomAdView, WebAdPlugin } from "./ads";
import { audioContextState, HowlerAudioBackend, muteWhileHidden, unlockAudio } from "./audio";
import { limitBatchTextures, TEXTURES_PER_BATCH } from "./batching";
import { attachDomInput } from "./input";
import { loadContent, ProgressBar } from "./loader";
import { nativeShell } from "./native";
import { FrameLimiter } from "./pacing";
import { PixiView } from "./renderer";
import { GAME_HEIGHT, renderResolution } from "./screen";
import { browserLocalStorage, LocalStorageBackend } from "./storage";
import { BrowserSystemServices, openInNewTab, transientActivation } from "./system";

export interface BrowserGameOptions {
  project: ProjectData;
  /** Shipped files by resource name. */
  assetUrls: Readonly<Record<string, string>>;
  /** The element that holds the canvas; it carries the running scene's name in `data-scene`. */
  holder: HTMLElement;
  settings: Partial<GameSettings>;
  /** Placeholder ads, so the pacing can be watched. */
  adsPreview: boolean;
  startScene?: string;
  /** Textures per draw batch; the measured best unless a bench asks for another. */
  texturesPerBatch?: number;
}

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
  /** Milliseconds of work (rules, advance, drawing) of the most recent frames, oldest first. */
  frameTimes(): number[];
  /** Where the running scene's instances of a kind can be tapped, in game-screen pixels. */
  boxes(kind: string): ScreenBox[];
}

const FRAME_TIME_SAMPLES = 600;

declare global {
  interface Window {
    __korvane?: DebugHook;
  }
}

/** Loads the content, then runs the game in the page until it stops. */
export async function startBrowserGame(o: BrowserGameOptions): Promise<Game> {
  const { holder } = o;
  const urlOf = (file: string) => o.assetUrls[file];
  const progress = new ProgressBar(holder);
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: (GAME_HEIGHT * window.innerWidth) / Math.max(1, window.innerHeight),
    height: GAME_HEIGHT,
    resolution: renderResolution(window.innerHeight, window.devicePixelRatio),
    autoDensity: false,
    antialias: false,
    background: 0x000000,
    // The game reads touches from the DOM itself.
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  limitBatchTextures(renderer, o.texturesPerBatch ?? TEXTURES_PER_BATCH);
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.className = "game-canvas";
  holder.prepend(canvas);

  const { textures, opaque } = await loadContent(o.project.content, urlOf, (f) => progress.set(f));
  progress.remove();

  let stopLoop = () => {};
  const native = nativeShell(() => stopLoop());
  const audio = new HowlerAudioBackend(urlOf);
  const system =
    native?.system ??
    new BrowserSystemServices({
      open: openInNewTab,
      activationHolds: transientActivation,
      now: () => performance.now(),
      onStop: () => stopLoop(),
    });
  const ads: AdPlugin = native?.ads ?? new WebAdPlugin(o.adsPreview ? new DomAdView(holder) : null);
  const game = new Game(o.project, {
    storage: new LocalStorageBackend(browserLocalStorage()),
    audio,
    ads,
    system,
    settings: o.settings,
    screen: { width: window.innerWidth, height: window.innerHeight },
    startScene: o.startScene,
  });
  audio.onEnded = (handle) => game.audio.notifyEnded(handle);

  const view = new PixiView({
    renderer,
    textures,
    opaque,
    fontFamily: o.project.content.font.family,
  });
  holder.dataset.scene = game.scene.name;
  // The frame that asks for another scene still shows its own.
  game.onDraw = () => view.draw(game);
  game.onSceneChange = (name) => {
    holder.dataset.scene = name;
  };

  let landscapeAsked = false;
  const detachInput = attachDomInput({
    input: game.input,
    surface: canvas,
    gameWidth: () => game.W,
    onGesture: () => {
      unlockAudio();
      if (system instanceof BrowserSystemServices) system.onGesture();
      if (!landscapeAsked) {
        landscapeAsked = true;
        requestLandscape();
      }
    },
  });

  let resizePending = false;
  const onResize = () => {
    resizePending = true;
  };
  const onVisibility = () => muteWhileHidden(document.hidden);
  window.addEventListener("resize", onResize);
  window.addEventListener("orientationchange", onResize);
  document.addEventListener("visibilitychange", onVisibility);

  const limiter = new FrameLimiter();
  const frameTimes = new Float64Array(FRAME_TIME_SAMPLES);
  let rafId = 0;
  const frame = (now: number) => {
    rafId = requestAnimationFrame(frame);
    if (document.hidden) return;
    const dt = limiter.tick(now);
    if (dt === null) return;
    if (resizePending) {
      resizePending = false;
      game.resize(window.innerWidth, window.innerHeight);
      renderer.resize(game.W, GAME_HEIGHT, renderResolution(window.innerHeight, window.devicePixelRatio));
    }
    const start = performance.now();
    game.step(dt);
    frameTimes[game.frame % FRAME_TIME_SAMPLES] = performance.now() - start;
  };

  stopLoop = () => {
    cancelAnimationFrame(rafId);
    detachInput();
    window.removeEventListener("resize", onResize);
    window.removeEventListener("orientationchange", onResize);
    document.removeEventListener("visibilitychange", onVisibility);
    audio.silence();
    renderer.destroy({ removeView: true });
    holder.replaceChildren();
    const notice = document.createElement("p");
    notice.className = "stopped";
    notice.textContent = "The game has stopped";
    holder.appendChild(notice);
  };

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
      return renderer.limits.maxBatchableTextures;
    },
    boxes(kind) {
      const scene = game.scene;
      return scene.all(kind).map((inst) => scene.screenBox(inst));
    },
    frameTimes() {
      const n = Math.min(game.frame, FRAME_TIME_SAMPLES);
      const out: number[] = [];
      for (let i = game.frame - n + 1; i <= game.frame; i++) out.push(frameTimes[i % FRAME_TIME_SAMPLES]);
      return out;
    },
  };
  rafId = requestAnimationFrame(frame);
  requestLandscape();
  return game;
}

/** Browsers grant this only in some states (full screen, installed apps); elsewhere it is refused quietly. */
function requestLandscape(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (o: "landscape") => Promise<void>;
  };
  try {
    orientation?.lock?.("landscape").catch(() => {});
  } catch {
    // Not offered here.
  }
}
