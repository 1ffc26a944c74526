import { type AudioBackend, AudioModel } from "./audio";
import { type FontMetrics, ownEntry, type ProjectContent } from "./catalogue";
import { InputState } from "./input";
import { buildKindTable, type KindRuntime } from "./kinds";
import { type RandomSource, randomBetween, SeededRandom } from "./rng";
import { Scene } from "./scene";
import {
  type AdPlugin,
  defaultGameSettings,
  type GameSettings,
  NullAdPlugin,
  NullSystemServices,
  type SystemServices,
} from "./services";
import { runSteps, type Step } from "./steps";
import { type StorageBackend, StorageModel } from "./storage";
import { type Value, valueToNumber } from "./values";

/** A slower frame advances the game by 1/20 s only; the game then runs slower than real time. */
export const MAX_DT = 1 / 20;
export const DEFAULT_DT = 1 / 60;
/** The narrowest shape the screens are laid out for; a narrower window shows this one, fitted to its width. */
export const NARROWEST_ASPECT = 4 / 3;

/**
 * The game's W on a screen of this size: H times its shape, down to 4:3. A size no screen has
 * (1e308 × 1, an infinite side) keeps `lastW`.
 */
export function widthForScreen(H: number, screenWidth: number, screenHeight: number, lastW: number): number {
  if (!(screenWidth > 0) || !(screenHeight > 0)) return lastW;
  let w = (H * screenWidth) / screenHeight;
  // Huge sides (1e306 × 1e306) overflow the product though their ratio is ordinary. The ratio
  // is only the fallback: taken first, it rounds some ordinary sizes (1600 × 900) an ulp away.
  if (!(w < Number.POSITIVE_INFINITY)) w = H * (screenWidth / screenHeight);
  return w > 0 && w < Number.POSITIVE_INFINITY ? Math.max(H * NARROWEST_ASPECT, w) : lastW;
}

export interface SceneDef {
  name: string;
  /** The scene's frame, in order; empty: a scene with no rules, which never leaves by itself. */
  steps: readonly Step[];
}

export interface GlobalDef {
  name: string;
  value: Value;
}

export interface ProjectData {
  content: ProjectContent;
  /** In scene-list order; the first is where the game starts. */
  scenes: readonly SceneDef[];
  /** By position. */
  globals: readonly GlobalDef[];
}

export interface GameServices {
  storage: StorageBackend;
  audio: AudioBackend;
  ads?: AdPlugin;
  system?: SystemServices;
  seed?: number;
  /** Overrides the seeded source of the rules' random numbers (tests script it). */
  random?: RandomSource;
  settings?: Partial<GameSettings>;
  screen?: { width: number; height: number };
  startScene?: string;
}

type SceneChange = { op: "replace" | "push"; name: string } | { op: "pop" } | { op: "stop" };

/**
 * The engine core: one `step` runs one frame — the top scene's steps, the engine's advance,
 * then the scene change requested during the frame. No DOM; every backend is injected.
 */
export class Game {
  readonly project: ProjectData;
  readonly content: ProjectContent;
  readonly input = new InputState();
  readonly storage: StorageModel;
  readonly audio: AudioModel;
  readonly ads: AdPlugin;
  readonly system: SystemServices;
  readonly settings: GameSettings;
  readonly rng: RandomSource;
  private readonly fxRng: RandomSource;
  readonly sceneNames: readonly string[];
  private readonly sceneDefs = new Map<string, SceneDef>();
  private readonly kindTables = new Map<string, ReadonlyMap<string, KindRuntime>>();
  /** Every kind a read may ask for: the catalogue's and every scene's own. */
  private readonly kindNames = new Set<string>();
  /** A Map, so that no name a rule reads ("toString", "__proto__") reaches Object.prototype. */
  private readonly groups = new Map<string, readonly string[]>();
  readonly font: FontMetrics;
  readonly createdZOrder: number;
  private readonly globalValues: Value[];
  private readonly globalIndex = new Map<string, number>();
  readonly stack: Scene[] = [];
  private pending: SceneChange | null = null;
  private instanceIds = 0;

  W: number;
  H: number;
  dt = DEFAULT_DT;
  /** Frames stepped so far. */
  frame = 0;
  stopped = false;
  /**
   * Draws the frame: called after the advance and before the scene change, so the scene
   * that ran is the one drawn, also in its last frame.
   */
  onDraw: ((scene: Scene) => void) | null = null;
  /** Called after each frame's scene change, for views that follow the running scene. */
  onSceneChange: ((name: string) => void) | null = null;

  constructor(project: ProjectData, services: GameServices) {
    this.project = project;
    this.content = project.content;
    this.font = project.content.font;
    this.createdZOrder = project.content.settings.createdZOrder;
    this.storage = new StorageModel(services.storage);
    this.audio = new AudioModel(services.audio);
    this.ads = services.ads ?? new NullAdPlugin();
    this.system = services.system ?? new NullSystemServices();
    this.settings = { ...defaultGameSettings, ...services.settings };
    const seed = services.seed ?? 0x4b6f7276;
    this.rng = services.random ?? new SeededRandom(seed);
    this.fxRng = new SeededRandom(seed ^ 0x5f3759df);
    this.H = project.content.settings.baseHeight;
    this.W = project.content.settings.baseWidth;
    const screen = services.screen;
    if (screen) this.resize(screen.width, screen.height);

    this.globalValues = project.globals.map((g) => g.value);
    for (let i = 0; i < project.globals.length; i++) this.globalIndex.set(project.globals[i].name, i);

    const base = buildKindTable(project.content);
    this.sceneNames = project.scenes.map((s) => s.name);
    for (const def of project.scenes) {
      if (this.sceneDefs.has(def.name)) throw new Error(`scene "${def.name}" listed twice`);
      this.sceneDefs.set(def.name, def);
      const extra = ownEntry(project.content.sceneKinds, def.name);
      this.kindTables.set(
        def.name,
        extra ? new Map([...base, ...buildKindTable(project.content, extra)]) : base,
      );
    }
    for (const [group, members] of Object.entries(project.content.groups)) {
      for (const m of members) if (!base.has(m)) throw new Error(`group ${group}: unknown kind "${m}"`);
      this.groups.set(group, members);
    }
    for (const table of this.kindTables.values()) for (const name of table.keys()) this.kindNames.add(name);
    const first = services.startScene ?? this.sceneNames[0];
    if (!this.sceneDefs.has(first)) throw new Error(`no scene "${first}"`);
    this.stack.push(this.makeScene(first));
  }

  /** A misspelt kind fails where a rule reads it, not as a button that never answers. */
  knowsKind(name: string): boolean {
    return this.kindNames.has(name);
  }

  /** A group's kinds in member order; undefined for a kind or any other name. */
  group(name: string): readonly string[] | undefined {
    return this.groups.get(name);
  }

  private makeScene(name: string): Scene {
    return new Scene(name, this, this.kindTables.get(name)!, ownEntry(this.content.layouts, name));
  }

  /** The running scene, on top of the stack. */
  get scene(): Scene {
    return this.stack[this.stack.length - 1];
  }

  /** W follows the screen's aspect ratio, down to 4:3; H stays at the base height. */
  resize(screenWidth: number, screenHeight: number): void {
    this.W = widthForScreen(this.H, screenWidth, screenHeight, this.W);
  }

  step(dt: number = DEFAULT_DT): void {
    if (this.stopped) return;
    this.dt = Number.isFinite(dt) ? Math.min(Math.max(dt, 0), MAX_DT) : DEFAULT_DT;
    this.input.beginFrame();
    this.audio.beginFrame(this.frame);
    const scene = this.scene;
    scene.beginFrame();
    runSteps(scene, this.sceneDefs.get(scene.name)!.steps);
    scene.releaseDeleted();
    scene.advance(this.dt);
    scene.framesRun++;
    this.onDraw?.(scene);
    this.applySceneChange();
    this.frame++;
  }

  // --- Scene changes: requested by rules, applied at the end of the frame -----

  /** Replaces the running scene and clears the stack. */
  replaceScene(name: string): void {
    this.pending = { op: "replace", name: this.knownScene(name) };
  }

  /** The running scene stays frozen underneath. */
  pushScene(name: string): void {
    this.pending = { op: "push", name: this.knownScene(name) };
  }

  /** A misspelt scene name fails where it is asked for, not as a change that never comes. */
  private knownScene(name: string): string {
    if (!this.sceneDefs.has(name)) throw new Error(`no scene "${name}"`);
    return name;
  }

  /** Back to the scene below, which continues and has no new first frame. */
  popScene(): void {
    this.pending = { op: "pop" };
  }

  stopGame(): void {
    this.pending = { op: "stop" };
  }

  private applySceneChange(): void {
    const change = this.pending;
    this.pending = null;
    if (change === null) return;
    switch (change.op) {
      case "replace":
        this.stack.length = 0;
        this.input.clearQueues();
        this.stack.push(this.makeScene(change.name));
        break;
      case "push":
        this.stack.push(this.makeScene(change.name));
        break;
      case "pop":
        if (this.stack.length < 2) return;
        this.stack.pop();
        break;
      case "stop":
        this.stopped = true;
        this.audio.silence();
        this.system.stopGame();
        return;
    }
    this.onSceneChange?.(this.scene.name);
  }

  // --- Globals --------------------------------------------------------------

  /** Only the project's globals exist: a misspelt name or a stray index fails instead of making one. */
  private globalSlot(nameOrIndex: string | number): number {
    const i = typeof nameOrIndex === "number" ? nameOrIndex : this.globalIndex.get(nameOrIndex);
    if (i === undefined || !Number.isInteger(i) || i < 0 || i >= this.globalValues.length) {
      throw new Error(`no global ${typeof nameOrIndex === "number" ? nameOrIndex : `"${nameOrIndex}"`}`);
    }
    return i;
  }

  globalValue(nameOrIndex: string | number): Value {
    return this.globalValues[this.globalSlot(nameOrIndex)];
  }

  global(nameOrIndex: string | number): number {
    return valueToNumber(this.globalValue(nameOrIndex));
  }

  setGlobal(nameOrIndex: string | number, value: Value): void {
    this.globalValues[this.globalSlot(nameOrIndex)] = value;
  }

  addGlobal(nameOrIndex: string | number, delta: number): void {
    this.setGlobal(nameOrIndex, this.global(nameOrIndex) + delta);
  }

  // --- Random numbers ---------------------------------------------------------

  /** A uniform real between the two bounds, drawn fresh at each call. */
  random(a: number, b: number): number {
    return randomBetween(this.rng, a, b);
  }

  // --- What scenes read of the game ----------------------------------------

  get pointerX(): number {
    return this.input.pointerX;
  }

  get pointerY(): number {
    return this.input.pointerY;
  }

  touchX(id: number): number {
    return this.input.touchX(id);
  }

  touchY(id: number): number {
    return this.input.touchY(id);
  }

  nextInstanceId(): number {
    return ++this.instanceIds;
  }

  particleRandom(): RandomSource {
    return this.fxRng;
  }
}
