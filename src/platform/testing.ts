// A small project for the rules' tests: the real catalogue and settings, one scene whose layout
// and rules a test supplies, and scriptable random numbers.
import { content } from "../project";
import { GLOBALS, type GlobalName } from "../content/project-settings";
import {
  FakeAudioBackend,
  Game,
  type KindDef,
  MemoryStorageBackend,
  type PlacedInstance,
  type RandomSource,
  type Scene,
  type SoundEvent,
  step,
} from "./core";
import type { HeadlessGame, ScreenBox } from "./headless";

/** Answers the scripted values in turn, then `after` forever. */
export class ScriptedRandom implements RandomSource {
  draws = 0;
  constructor(
    private readonly values: readonly number[] = [],
    private readonly after = 0.5,
  ) {}
  next(): number {
    const v = this.draws < this.values.length ? this.values[this.draws] : this.after;
    this.draws++;
    return v;
  }
}

/** Answers the scripted values in turn, then repeats the last. */
export function scriptedRandom(...values: number[]): ScriptedRandom {
  return new ScriptedRandom(values, values[values.length - 1]);
}

export type { GlobalName };

export interface RigOptions {
  /** The tested scene's frame, run as a one-step list. */
  rules: (s: Scene) => void;
  /** Default "Test". */
  sceneName?: string;
  layout?: readonly PlacedInstance[];
  /** Scenes without rules for the tested one to change to. */
  otherScenes?: readonly string[];
  /** Scene-only kinds in place of the project's, by scene. */
  sceneKinds?: Record<string, readonly KindDef[]>;
  stored?: Record<string, Record<string, number>>;
  /** Default: 0.5 for every draw. */
  random?: RandomSource;
  /** Starting values in place of the project's. */
  globals?: Partial<Record<GlobalName, number>>;
}

export interface Rig {
  game: Game;
  readonly scene: Scene;
  storage: MemoryStorageBackend;
  audio: FakeAudioBackend;
  /** Every audio event, in order. */
  sounds: SoundEvent[];
  step(dt?: number, frames?: number): void;
}

export function makeRig(opts: RigOptions): Rig {
  const sceneName = opts.sceneName ?? "Test";
  const storage = new MemoryStorageBackend(opts.stored);
  const audio = new FakeAudioBackend();
  const game = new Game(
    {
      content: {
        ...content,
        sceneKinds: { ...content.sceneKinds, ...opts.sceneKinds },
        layouts: {
          [sceneName]: {
            background: [0, 0, 0],
            layers: [{ name: "", instances: opts.layout ?? [] }],
            variables: [],
          },
        },
      },
      scenes: [
        { name: sceneName, steps: [step("rules", opts.rules)] },
        ...(opts.otherScenes ?? []).map((name) => ({ name, steps: [] })),
      ],
      globals: GLOBALS.map((g) => ({ name: g.name, value: opts.globals?.[g.name] ?? g.value })),
    },
    { storage, audio, random: opts.random ?? new ScriptedRandom() },
  );
  audio.onEnded = (h) => game.audio.notifyEnded(h);
  const sounds: SoundEvent[] = [];
  game.audio.onEvent = (e) => sounds.push(e);
  return {
    game,
    get scene() {
      return game.scene;
    },
    storage,
    audio,
    sounds,
    step(dt = 1 / 64, frames = 1) {
      for (let i = 0; i < frames; i++) game.step(dt);
    },
  };
}

/** A placed instance at z-order 0. */
export const at = (
  kind: string,
  x: number,
  y: number,
  extra: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  kind,
  x,
  y,
  z: 0,
  ...extra,
});

/** The middle of a view's screen box: where a test's finger or pointer lands on the instance. */
export const middle = (box: ScreenBox): { x: number; y: number } => ({
  x: (box.left + box.right) / 2,
  y: (box.top + box.bottom) / 2,
});

/** The banner calls a game made, each as "frame:op". */
export const bannerCalls = (h: HeadlessGame): string[] =>
  h.ads.filter((c) => c.op.endsWith("Banner")).map((c) => `${c.frame}:${c.op}`);
