// A small project for the combat tests: the real catalogue, picture sizes close to the
// shipped art, one scene whose rules a test supplies, and scriptable random numbers.
import { groups, kinds } from "../content/kinds";
import { resources } from "../content/resources";
import { ENEMY_KINDS } from "../level/world-config";
import {
  type AudioBackend,
  type FontMetrics,
  Game,
  MemoryStorageBackend,
  type PlacedInstance,
  type ProjectContent,
  type RandomSource,
  type Scene,
  type SceneRules,
} from "../platform/core";

import { GLOBALS, projectSettings } from "../shell/project-settings";
import { meteorKills } from "./kill-rewards";
import { hideMeteorCollider, runMeteorStrike } from "./meteor-strike";
import { resolveEnemyHits } from "./shot-hits";

const SIZES: Record<string, { w: number; h: number }> = {
  "earth-1.png": { w: 184, h: 184 },
  "mars.png": { w: 180, h: 180 },
  "venus.png": { w: 184, h: 184 },
  "bullet-1.png": { w: 12, h: 12 },
  "multiple_bullets-1.png": { w: 12, h: 12 },
  "Multiple_bullet-1.png": { w: 114, h: 160 },
  "shild.png": { w: 68, h: 68 },
  "enemy2.png": { w: 50, h: 50 },
  "astroids.png": { w: 50, h: 12 },
  "colliderAstro-1-6.png": { w: 14, h: 15 },
  "Activated.png": { w: 64, h: 64 },
  "NotActivated.png": { w: 64, h: 64 },
};
for (let i = 1; i <= 6; i++) SIZES[`enemy_ship1-${i}.png`] = { w: 40, h: 40 };
for (let i = 1; i <= 4; i++) SIZES[`enemy3-${i}.png`] = { w: 60, h: 60 };
for (let i = 2; i <= 5; i++) SIZES[`earth-${i}.png`] = SIZES["earth-1.png"];
for (let i = 1; i <= 4; i++) {
  SIZES[`mars${i}.png`] = SIZES["mars.png"];
  SIZES[`venus${i}.png`] = SIZES["venus.png"];
}

const FONT: FontMetrics = {
  family: "test",
  unitsPerEm: 1000,
  ascender: 800,
  descender: -200,
  lineGap: 0,
  advances: {},
  defaultAdvance: 500,
};

export const TEST_SCENE = "Test";

export function testContent(layout: readonly PlacedInstance[] = []): ProjectContent {
  const imageSizes: Record<string, { w: number; h: number }> = {};
  for (const r of resources) if (r.kind === "image") imageSizes[r.name] = SIZES[r.name] ?? { w: 32, h: 32 };
  return {
    settings: projectSettings,
    resources,
    kinds,
    groups,
    layouts: {
      [TEST_SCENE]: { background: [0, 0, 0], layers: [{ name: "", instances: layout }], variables: [] },
    },
    imageSizes,
    font: FONT,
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
