// A world scene for these rules' tests, on the shared rig.
import type { WorldConfig } from "../content/world-config";
import type { KindDef, PlacedInstance, RandomSource, Scene } from "../platform/core";
import { makeRig, type Rig } from "../platform/testing";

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

/** A world scene running `rules` every frame, with "GameOver" and "Pause" to change to. */
export function makeLevel(options: {
  world: WorldConfig;
  placed: PlacedInstance[];
  rules: (s: Scene, world: WorldConfig) => void;
  random?: RandomSource;
  planetHealth?: number;
}): Rig {
  const { world } = options;
  return makeRig({
    sceneName: world.sceneName,
    layout: options.placed,
    rules: (s) => options.rules(s, world),
    otherScenes: ["GameOver", "Pause"],
    sceneKinds: { "World 3": [testMoon] },
    random: options.random,
    globals: { PlanetHealth: options.planetHealth ?? 100 },
  });
}
