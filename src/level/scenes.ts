import { layouts } from "../content/layouts";
import type { SceneRules } from "../platform/core";
import { levelSteps, runLevelFrame } from "./frame";
import { WORLDS } from "./world-config";
import { checkWorldLayout } from "./world-layout";

/** Rules of the world scenes, by scene name: each runs the one level with its own record. */
export const levelSceneRules: Partial<Record<string, SceneRules>> = {};

for (const world of WORLDS) {
  // A layout that lacks what the rules need fails here, once, as the project data loads.
  checkWorldLayout(layouts[world.sceneName], world);
  const steps = levelSteps(world);
  levelSceneRules[world.sceneName] = (s) => runLevelFrame(s, world, steps);
}
