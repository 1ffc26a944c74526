import { type AdPlugin, Game, type GameSettings, type ProjectData } from "../core";
import { DomAdView, WebAdPlugin } from "./ads";
import { HowlerAudioBackend, muteWhilePaused, unlockAudio } from "./audio";
import { exposeDebugHook } from "./debug-hook";
import type { DrawnAreas } from "./drawn-area";
import type { FetchedPicture } from "./fetch-picture";
import { attachDomInput } from "./input";
import { ContentLoading } from "./loading";
import { FrameLoop } from "./loop";
import { nativeShell } from "./native";
import { browserLocalStorage, LocalStorageBackend } from "./storage";
import {
  BrowserSystemServices,
  openInNewTab,
  transientActivation,
  warnOfRefusedPolicyAddress,
} from "./system";
import { TurnNotice } from "./turn-notice";
import { BrowserView } from "./view";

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

/** Loads the content, then runs the game in the page until it stops. */
export async function startBrowserGame(o: BrowserGameOptions): Promise<Game> {
  const { holder } = o;
  const urlOf = (file: string) => o.assetUrls[file];
  const content = o.project.content;
  const firstScene = o.project.scenes[0].name;
  const startName = o.startScene ?? firstScene;
  const loading = new ContentLoading({
    content,
    urlOf,
    holder,
    startName,
    startsFirst: startName === firstScene,
    firstFiles: o.firstFiles,
    fetched: o.fetched,
  });
  const view = await BrowserView.create({
    holder,
    baseWidth: content.settings.baseWidth,
    baseHeight: content.settings.baseHeight,
    loader: loading.loader,
    fontFamily: content.font.family,
    texturesPerBatch: o.texturesPerBatch,
    drawnAreas: o.drawnAreas,
  });
  loading.uploadTo(view.renderer);
  view.pixi.warmUp("first");
  await loading.firstFilesIn();

  let stop = () => {};
  const native = nativeShell(() => stop());
  const audio = new HowlerAudioBackend(urlOf);
  const system =
    native?.system ??
    new BrowserSystemServices({
      open: openInNewTab,
      activationHolds: transientActivation,
      now: () => performance.now(),
      onStop: () => stop(),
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
  // The window may have changed while the files loaded.
  view.fitToWindow(game);

  holder.dataset.scene = game.scene.name;
  // The frame that asks for another scene still shows its own.
  game.onDraw = () => view.draw(game);
  game.onSceneChange = (name) => {
    holder.dataset.scene = name;
  };

  let landscapeAsked = false;
  const detachInput = attachDomInput({
    input: game.input,
    surface: view.canvas,
    map: view.fit,
    onGesture: () => {
      unlockAudio();
      if (system instanceof BrowserSystemServices) system.onGesture();
      if (!landscapeAsked) {
        landscapeAsked = true;
        requestLandscape();
      }
    },
  });

  const notice = new TurnNotice(holder, content.font.family);
  const loop = new FrameLoop({
    game,
    view,
    holds: (scene) => loading.holds(scene),
    mute: muteWhilePaused,
    showTurnNotice: (shown) => {
      notice.show(shown);
      // A phone that starts upright runs no frame until it turns: its files need not wait for that.
      if (shown) loading.loadRest();
    },
    onFirstFrame: () => {
      loading.loadRest();
      // After this frame is shown, not before.
      setTimeout(() => {
        if (!game.stopped) view.pixi.warmUp("later");
      }, 0);
    },
  });

  stop = () => {
    loop.stop();
    detachInput();
    audio.silence();
    view.destroy();
    holder.replaceChildren();
    const stopped = document.createElement("p");
    stopped.className = "stopped";
    stopped.textContent = "The game has stopped";
    holder.appendChild(stopped);
  };

  exposeDebugHook({ game, audio, view, loading, loop });
  loop.start();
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
