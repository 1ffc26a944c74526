import type { Texture } from "pixi.js";
import { type AdPlugin, Game, type GameSettings, type ProjectData, type ScreenBox } from "../core";
import { DomAdView, WebAdPlugin } from "./ads";
import { audioContextState, HowlerAudioBackend, muteWhileHidden, unlockAudio } from "./audio";
import { limitBatchTextures, TEXTURES_PER_BATCH } from "./batching";
import type { DrawnAreas } from "./drawn-area";
import type { FetchedPicture } from "./fetch-picture";
import { attachDomInput } from "./input";
import { laterFiles } from "./first-files";
import { ContentLoader, ProgressBar } from "./loader";
import { nativeShell } from "./native";
import { createRenderer, uploadTexture } from "./gl-renderer";
import { FrameLimiter } from "./pacing";
import { PixiView } from "./renderer";
import { GAME_HEIGHT, renderResolution } from "./screen";
import { browserLocalStorage, LocalStorageBackend } from "./storage";
import {
  BrowserSystemServices,
  openInNewTab,
  transientActivation,
  warnOfRefusedPolicyAddress,
} from "./system";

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
  /** What the first scene's first frame shows, loaded before it; the rest loads while it runs. */
  firstFiles?: readonly string[];
  /** Pictures the page has already started fetching, by file name. */
  fetched?: Readonly<Record<string, Promise<FetchedPicture>>>;
  /** Textures per draw batch; the measured best unless a bench asks for another. */
  texturesPerBatch?: number;
  /** Where pictures have anything to draw; those listed fill only that. */
  drawnAreas?: DrawnAreas;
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
  /** Milliseconds from the page's start to the end of the first frame drawn. */
  readonly firstFrameAt: number;
  /** Whether every file has loaded, and whether a scene waits for them on the loading bar. */
  readonly loading: { restLoaded: boolean; waiting: boolean };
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
  const content = o.project.content;
  const firstScene = o.project.scenes[0].name;
  const startName = o.startScene ?? firstScene;
  const everything = content.resources.filter((r) => r.kind !== "audio").map((r) => r.name);
  // A development start elsewhere loads everything first: its rules may create anything.
  const files =
    startName === firstScene && o.firstFiles
      ? { first: o.firstFiles, rest: laterFiles(content, startName, o.firstFiles) }
      : { first: everything, rest: [] };
  const progress = new ProgressBar(holder);
  const loader = new ContentLoader(content, urlOf, o.fetched);
  // The files come in while the renderer starts; each picture goes to the GPU as it arrives.
  let upload: (t: Texture) => void = () => {};
  const firstFiles = loader.load(
    files.first,
    (f) => progress.set(f),
    (t) => upload(t),
  );
  // A failure surfaces where the first files are awaited, not while the renderer starts.
  firstFiles.catch(() => {});
  const renderer = await createRenderer({
    width: (GAME_HEIGHT * window.innerWidth) / Math.max(1, window.innerHeight),
    height: GAME_HEIGHT,
    resolution: renderResolution(window.innerHeight, window.devicePixelRatio),
    autoDensity: false,
    antialias: false,
    background: 0x000000,
  });
  limitBatchTextures(renderer, o.texturesPerBatch ?? TEXTURES_PER_BATCH);
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.className = "game-canvas";
  holder.prepend(canvas);
  const view = new PixiView({
    renderer,
    textures: loader.textures,
    opaque: loader.opaque,
    fontFamily: content.font.family,
    drawnAreas: o.drawnAreas,
  });
  upload = (t) => uploadTexture(renderer, t);
  for (const t of loader.textures.values()) upload(t);
  view.warmUp("first");
  await firstFiles;
  progress.remove();
  upload = () => {};

  // The rest loads once the first frame is up; another scene waits for it on a loading bar.
  let restLoaded = files.rest.length === 0;
  let restShare = 0;
  let waiting: ProgressBar | null = null;
  const loadRest = () => {
    loader
      .load(files.rest, (f) => {
        restShare = f;
        waiting?.set(f);
      })
      .then(() => {
        restLoaded = true;
      })
      .catch((error: unknown) => console.error(error));
  };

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
  warnOfRefusedPolicyAddress(game.settings.PrivacyPolicyAddress, console.warn);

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
  let firstFrameAt = 0;
  let rafId = 0;
  const frame = (now: number) => {
    rafId = requestAnimationFrame(frame);
    if (document.hidden) return;
    const dt = limiter.tick(now);
    if (dt === null) return;
    if (!restLoaded && game.scene.name !== startName) {
      waiting ??= new ProgressBar(holder);
      waiting.set(restShare);
      // The screen behind the bar is not shown yet: taps on the bar press none of its buttons.
      game.input.beginFrame();
      game.input.clearQueues();
      return;
    }
    if (waiting !== null) {
      waiting.remove();
      waiting = null;
    }
    if (resizePending) {
      resizePending = false;
      game.resize(window.innerWidth, window.innerHeight);
      renderer.resize(game.W, GAME_HEIGHT, renderResolution(window.innerHeight, window.devicePixelRatio));
    }
    const start = performance.now();
    game.step(dt);
    const end = performance.now();
    frameTimes[game.frame % FRAME_TIME_SAMPLES] = end - start;
    if (firstFrameAt === 0) {
      firstFrameAt = end;
      loadRest();
      // After this frame is shown, not before.
      setTimeout(() => {
        if (!game.stopped) view.warmUp("later");
      }, 0);
    }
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
    get firstFrameAt() {
      return firstFrameAt;
    },
    get loading() {
      return { restLoaded, waiting: waiting !== null };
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
