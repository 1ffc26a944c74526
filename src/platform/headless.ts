import { createProjectData } from "../project";
import {
  type AdPlugin,
  FakeAudioBackend,
  Game,
  type GameSettings,
  type Instance,
  MemoryStorageBackend,
  NullAdPlugin,
  type ProjectData,
  type RandomSource,
  type ScreenBox,
  type SoundEvent,
  valueToNumber,
} from "./core";

export type { ScreenBox };

export interface HeadlessOptions {
  /** Device size; default 820 × 480. */
  screen?: { width: number; height: number };
  /** Default: a fixed seed. */
  seed?: number;
  /** Documents stored on the device before launch. */
  storage?: Record<string, Record<string, number>>;
  /** Default: the first scene, "Splash". */
  startScene?: string;
  /** Scripted random draws for the rules, in place of the seeded source. */
  random?: RandomSource;
  settings?: Partial<GameSettings>;
  /** A scriptable ad plug-in; every call is logged either way. */
  ads?: AdPlugin;
  /** Another project (tests build small ones). */
  project?: ProjectData;
  /** Seconds each sound lasts before it reports its end; default 1 s. */
  soundDurations?: Record<string, number>;
}

export interface InstanceView {
  kind: string;
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  opacity: number;
  visible: boolean;
  zOrder: number;
  animation: number;
  layer: string;
  /** The string a text instance shows. */
  text?: string;
  variable(index: number): number | string;
  /**
   * The collision box in screen pixels, through the layer's camera: a pointer inside it is over
   * the instance wherever the hit polygons fill the box. Texts and emitters, which no pointer is
   * over, give an empty box at their position.
   */
  box: ScreenBox;
  scaleX: number;
  scaleY: number;
  /** The picture's file name as shown now; "" for texts and emitters. */
  image: string;
}

export interface AdCall {
  frame: number;
  op: string;
  args: unknown[];
}

export interface HeadlessGame {
  step(dt?: number): void;
  run(frames: number, dt?: number): void;
  resize(width: number, height: number): void;
  readonly width: number;
  readonly height: number;
  readonly frame: number;
  readonly sceneName: string;
  readonly sceneStack: string[];
  readonly sceneNames: string[];
  readonly stopped: boolean;
  global(name: string): number | string;
  variable(name: string): number | string;
  instances(kind: string): InstanceView[];
  stored(document: string, element: string): number | undefined;
  pointerDown(x: number, y: number): void;
  pointerMove(x: number, y: number): void;
  pointerUp(x: number, y: number): void;
  tap(x: number, y: number): void;
  /** `id` is the browser's pointer id, which it may reuse once a touch ends; markers carry the engine's own. */
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number): void;
  /** The system takes the touch over: it ends with no release. */
  touchCancel(id: number): void;
  /** The system takes the mouse press over: the button lets go with no release. */
  pointerCancel(): void;
  keyDown(name: string): void;
  keyUp(name: string): void;
  /** The window loses the focus: keys and touches are dropped without a release. */
  focusLost(): void;
  /** What the device holds now, document by document, as the game last saved it. */
  readonly storedDocuments: ReadonlyMap<string, Readonly<Record<string, number>>>;
  /** Every sound event, oldest first; past 10,000 the older half is dropped. A reader may empty it. */
  readonly sounds: SoundEvent[];
  readonly ads: AdCall[];
  readonly opened: string[];
  /** The engine itself, for tests that need more than the view. */
  readonly game: Game;
  /** The fake audio device: `end(handle)` and `advance(dt)`. */
  readonly audioDevice: FakeAudioBackend;
}

const AD_OPS = [
  "setupBanner",
  "showBanner",
  "hideBanner",
  "loadInterstitial",
  "isInterstitialReady",
  "showInterstitial",
  "isInterstitialShowing",
] as const;

/** Sound events the log keeps: a long headless run keeps the latest, not all it ever played. */
const SOUND_LOG_LIMIT = 10_000;

/** Logs every ad call, then hands it to the plug-in behind. */
function loggingAds(inner: AdPlugin, log: AdCall[], frame: () => number): AdPlugin {
  const out = {} as Record<string, (...args: unknown[]) => unknown>;
  for (const op of AD_OPS) {
    out[op] = (...args: unknown[]) => {
      log.push({ frame: frame(), op, args });
      return (inner[op] as (...a: unknown[]) => unknown).apply(inner, args);
    };
  }
  return out as unknown as AdPlugin;
}

/** The whole game in Node, stepped by hand: the same core the browser runs. */
export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const storage = new MemoryStorageBackend(options.storage);
  const audioDevice = new FakeAudioBackend(options.soundDurations ?? {});
  const sounds: SoundEvent[] = [];
  const adCalls: AdCall[] = [];
  const opened: string[] = [];
  let frameNow = 0;
  const game = new Game(options.project ?? createProjectData(), {
    storage,
    audio: audioDevice,
    ads: loggingAds(options.ads ?? new NullAdPlugin(), adCalls, () => frameNow),
    system: { openUrl: (url) => opened.push(url), stopGame: () => {} },
    seed: options.seed,
    random: options.random,
    settings: options.settings,
    screen: options.screen ?? { width: 820, height: 480 },
    startScene: options.startScene,
  });
  audioDevice.onEnded = (h) => game.audio.notifyEnded(h);
  game.audio.onEvent = (e) => {
    if (sounds.length >= SOUND_LOG_LIMIT) {
      // Half at a time, so a long run drops old events now and then, not one at every sound.
      const half = SOUND_LOG_LIMIT / 2;
      sounds.copyWithin(0, sounds.length - half);
      sounds.length = half;
    }
    sounds.push(e);
  };

  const step = (dt?: number) => {
    frameNow = game.frame;
    game.step(dt);
    audioDevice.advance(game.dt);
  };
  const input = game.input;

  const screenBox = (inst: Instance): ScreenBox => game.scene.screenBox(inst);

  const view = (kind: string): InstanceView[] =>
    game.scene.all(kind).map((inst) => ({
      kind: inst.name,
      x: inst.x,
      y: inst.y,
      angle: inst.angle,
      width: inst.width(game.font),
      height: inst.height(game.font),
      opacity: inst.opacity,
      visible: inst.visible,
      zOrder: inst.z,
      animation: inst.animation,
      layer: inst.layer,
      text: inst.kind.type === "text" ? inst.text : undefined,
      box: screenBox(inst),
      scaleX: inst.scaleX,
      scaleY: inst.scaleY,
      image: inst.currentImage(),
      variable: (i: number) => {
        const v = inst.vars[i];
        return v === undefined
          ? 0
          : typeof v === "string" && v !== "" && Number.isFinite(Number(v))
            ? Number(v)
            : v;
      },
    }));

  return {
    step,
    run(frames: number, dt?: number) {
      for (let i = 0; i < frames && !game.stopped; i++) step(dt);
    },
    resize: (w, h) => game.resize(w, h),
    get width() {
      return game.W;
    },
    get height() {
      return game.H;
    },
    get frame() {
      return game.frame;
    },
    get sceneName() {
      return game.scene.name;
    },
    get sceneStack() {
      return game.stack.map((s) => s.name);
    },
    get sceneNames() {
      return [...game.sceneNames];
    },
    get stopped() {
      return game.stopped;
    },
    global: (name) => game.globalValue(name),
    variable: (name) => game.scene.value(name),
    instances: view,
    stored(document, element) {
      const v = storage.documents.get(document)?.[element];
      return typeof v === "number" ? valueToNumber(v) : undefined;
    },
    pointerDown: (x, y) => input.mousePress(x, y),
    pointerMove: (x, y) => input.mouseMove(x, y),
    pointerUp: (x, y) => input.mouseRelease(x, y),
    tap(x, y) {
      input.mousePress(x, y);
      step();
      input.mouseRelease(x, y);
      step();
    },
    touchStart: (id, x, y) => input.touchStart(id, x, y),
    touchMove: (id, x, y) => input.touchMove(id, x, y),
    touchEnd: (id) => input.touchEnd(id),
    touchCancel: (id) => input.touchCancel(id),
    pointerCancel: () => input.mouseCancel(),
    keyDown: (name) => input.keyDown(name),
    keyUp: (name) => input.keyUp(name),
    focusLost: () => input.focusLost(),
    storedDocuments: storage.documents,
    sounds,
    ads: adCalls,
    opened,
    game,
    audioDevice,
  };
}
