// A small project for the combat tests: the real catalogue and pictures, one scene whose
// rules a test supplies, and scriptable random numbers.
import { ENEMY_KINDS } from "../level/world-config";
import {
  type AudioBackend,
  Game,
  MemoryStorageBackend,
  type PlacedInstance,
  type ProjectContent,
  type RandomSource,
  type Scene,
  type SceneRules,
} from "../platform/core";

import { content } from "../project";
import { GLOBALS } from "../shell/project-settings";
import { meteorKills } from "./kill-rewards";
import { hideMeteorCollider, runMeteorStrike } from "./meteor-strike";
import { resolveEnemyHits } from "./shot-hits";

export const TEST_SCENE = "Test";

export function testContent(layout: readonly PlacedInstance[] = []): ProjectContent {
  return {
    ...content,
    layouts: {
      [TEST_SCENE]: { background: [0, 0, 0], layers: [{ name: "", instances: layout }], variables: [] },
    },
  };
}

class SilentAudio implements AudioBackend {
  private handles = 0;
  play(): number {
    return ++this.handles;
  }
  pause(): void {}
  resume(): void {}
  stop(): void {}
  silence(): void {}
}

/** Draws scripted values in order, then 0.5 forever. */
export class ScriptedRandom implements RandomSource {
  private i = 0;
  draws = 0;
  constructor(private readonly values: readonly number[] = []) {}
  next(): number {
    this.draws++;
    return this.i < this.values.length ? this.values[this.i++] : 0.5;
  }
}

export interface Rig {
  game: Game;
  readonly scene: Scene;
  storage: MemoryStorageBackend;
  /** Sound files played, in order, with the frame each played in. */
  sounds: { frame: number; file: string }[];
  step(dt?: number): void;
  steps(n: number, dt?: number): void;
}

export interface RigOptions {
  rules: SceneRules;
  layout?: readonly PlacedInstance[];
  stored?: Record<string, Record<string, number>>;
  random?: RandomSource;
}

export function makeRig(opts: RigOptions): Rig {
  const storage = new MemoryStorageBackend(opts.stored);
  const game = new Game(
    {
      content: testContent(opts.layout),
      scenes: [{ name: TEST_SCENE, rules: opts.rules }],
      globals: GLOBALS.map((g) => ({ name: g.name, value: g.value })),
    },
    { storage, audio: new SilentAudio(), random: opts.random ?? new ScriptedRandom() },
  );
  const sounds: { frame: number; file: string }[] = [];
  game.audio.onEvent = (e) => {
    if (e.op === "play" && e.file) sounds.push({ frame: e.frame, file: e.file });
  };
  return {
    game,
    get scene() {
      return game.scene;
    },
    storage,
    sounds,
    step(dt = 1 / 64) {
      game.step(dt);
    },
    steps(n, dt = 1 / 64) {
      for (let i = 0; i < n; i++) game.step(dt);
    },
  };
}

/** The combat part of a level's frame, in the level's order, with the HUD's opacity reset. */
export function combatFrame(extra?: SceneRules): SceneRules {
  return (s) => {
    for (const kind of ENEMY_KINDS) for (const e of s.all(kind)) e.setOpacity(255);
    for (const kind of ENEMY_KINDS) meteorKills(s, kind);
    for (const kind of ENEMY_KINDS) resolveEnemyHits(s, kind);
    runMeteorStrike(s);
    hideMeteorCollider(s);
    extra?.(s);
  };
}
