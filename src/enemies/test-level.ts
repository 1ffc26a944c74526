// A small level for these rules' tests: the real catalogue, a layout built per test, rules per test.
import { fontMetrics } from "../content/font-metrics.generated";
import { imageSizes } from "../content/image-sizes.generated";
import { groups, kinds } from "../content/kinds";
import { resources } from "../content/resources";
import type { WorldConfig } from "../level/world-config";
import {
  FakeAudioBackend,
  Game,
  type KindDef,
  MemoryStorageBackend,
  type PlacedInstance,
  type ProjectContent,
  type RandomSource,
  type Scene,
  type SoundEvent,
} from "../platform/core";

/** A moon like World 3's: a square picture turning about its middle, the hit box on the disc. */
export const testMoon: KindDef = {
  type: "sprite",
  name: "mars_moon",
  animations: [{ name: "", loop: false, frameTime: 0.08, frames: ["mars_moon.png"] }],
  origin: { x: 0, y: 0 },
  centre: "auto",
  points: {},
  hitPolygons: [
    [
      { x: 330, y: 180 },
      { x: 390, y: 180 },
      { x: 390, y: 220 },
      { x: 330, y: 220 },
    ],
  ],
  variables: [],
  behaviours: [],
};

export const testContent: ProjectContent = {
  settings: {
    baseWidth: 820,
    baseHeight: 480,
    orientation: "landscape",
    adaptWidth: true,
    scaling: "linear",
    maxFps: 60,
    minFps: 20,
    version: "test",
    createdZOrder: 0,
  },
  resources,
  kinds,
  groups,
  sceneKinds: { "World 3": [testMoon] },
  layouts: {},
  imageSizes,
  font: fontMetrics,
};

/** Answers the scripted values in turn, then repeats the last. */
export function scriptedRandom(...values: number[]): RandomSource & { calls: number } {
  const src = {
    calls: 0,
    next(): number {
      const v = values[Math.min(src.calls, values.length - 1)];
      src.calls++;
      return v;
    },
  };
  return src;
}

export interface TestLevel {
  game: Game;
  audio: FakeAudioBackend;
  sounds: SoundEvent[];
  readonly scene: Scene;
  step(dt?: number, frames?: number): void;
}

const GLOBALS = [
  "ShotInterval",
  "PlanetHealth",
  "PointsMirror",
  "Global3",
  "Global4",
  "Global5",
  "InterstitialAllowed",
  "WorldStartCount",
  "Global8",
  "StageCredit",
];

/** A world scene running `rules` every frame, with "GameOver" and "Pause" to change to. */
export function makeLevel(options: {
  world: WorldConfig;
  placed: PlacedInstance[];
  rules: (s: Scene, world: WorldConfig) => void;
  random?: RandomSource;
  planetHealth?: number;
}): TestLevel {
  const { world } = options;
  const audio = new FakeAudioBackend();
  const content: ProjectContent = {
    ...testContent,
    layouts: {
      [world.sceneName]: {
        background: [0, 0, 0],
        layers: [{ name: "", instances: options.placed }],
        variables: [],
      },
    },
  };
  const game = new Game(
    {
      content,
      scenes: [
        { name: world.sceneName, rules: (s) => options.rules(s, world) },
        { name: "GameOver", rules: null },
        { name: "Pause", rules: null },
      ],
      globals: GLOBALS.map((name) => ({
        name,
        value: name === "PlanetHealth" ? (options.planetHealth ?? 100) : 0,
      })),
    },
    { storage: new MemoryStorageBackend(), audio, random: options.random ?? scriptedRandom(0.5) },
  );
  audio.onEnded = (h) => game.audio.notifyEnded(h);
  const sounds: SoundEvent[] = [];
  game.audio.onEvent = (e) => sounds.push(e);
  return {
    game,
    audio,
    sounds,
    get scene() {
      return game.scene;
    },
    step(dt = 1 / 64, frames = 1) {
      for (let i = 0; i < frames; i++) game.step(dt);
    },
  };
}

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
