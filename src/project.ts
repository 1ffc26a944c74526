import { fontMetrics } from "./content/font-metrics.generated";
import { imageSizes } from "./content/image-sizes.generated";
import { groups, kinds } from "./content/kinds";
import { layouts, sceneKinds } from "./content/layouts";
import { resources } from "./content/resources";
import { WORLD_1, WORLD_2, WORLD_3, WORLDS } from "./content/world-config";
import { levelSteps } from "./level/frame";
import { checkWorldLayout } from "./level/world-layout";
import { gameOverSteps } from "./menus/game-over";
import { helpSteps } from "./menus/help";
import { informationSteps } from "./menus/information";
import { pauseSteps } from "./menus/pause";
import { resetSteps } from "./menus/reset";
import { settingSteps } from "./menus/setting";
import type { ProjectContent, ProjectData, Step } from "./platform/core";
import { GLOBALS, projectSettings, SCENE_NAMES, type SceneName } from "./content/project-settings";
import { splashSteps } from "./shell/splash";
import { worldSelectSteps } from "./worldselect/world-select";

export const content: ProjectContent = {
  settings: projectSettings,
  resources,
  kinds,
  groups,
  sceneKinds,
  layouts,
  imageSizes,
  font: fontMetrics,
};

/** Each scene's frame; empty: a scene with no rules, which never leaves by itself. */
function sceneSteps(): Record<SceneName, readonly Step[]> {
  // A layout that lacks what the rules need fails here, as the project data is built.
  for (const world of WORLDS) checkWorldLayout(layouts[world.sceneName], world);
  return {
    Splash: splashSteps,
    "World Select": worldSelectSteps,
    Help: helpSteps,
    GameOver: gameOverSteps,
    Reset: resetSteps,
    Information: informationSteps,
    Setting: settingSteps,
    Pause: pauseSteps,
    "World 1": levelSteps(WORLD_1),
    "World 2": levelSteps(WORLD_2),
    "World 3": levelSteps(WORLD_3),
    // Placeholders in the scene list, with no rules of their own.
    "World 4": [],
    "World 5": [],
    "World 6": [],
    "World 7": [],
  };
}

/** The whole game as data: content, the scene list with each scene's steps, the globals. */
export function createProjectData(): ProjectData {
  const steps = sceneSteps();
  return checkProjectData({
    content,
    scenes: SCENE_NAMES.map((name) => ({ name, steps: steps[name] })),
    globals: GLOBALS.map((g) => ({ name: g.name, value: g.value })),
  });
}

/** Mistakes in the project data fail here, once, when it loads. */
export function checkProjectData(project: ProjectData): ProjectData {
  const shot = project.globals.find((g) => g.name === "ShotInterval");
  if (shot === undefined || typeof shot.value !== "number" || !(shot.value > 0)) {
    throw new Error("ShotInterval must be a number above 0");
  }
  // Without its layout a scene would still run its rules, on an empty screen with no way out.
  for (const scene of project.scenes) {
    if (scene.steps.length > 0 && !Object.hasOwn(project.content.layouts, scene.name)) {
      throw new Error(`scene "${scene.name}" has rules but no layout`);
    }
  }
  const kindNames = new Set(project.content.kinds.map((k) => k.name));
  for (const [scene, layout] of Object.entries(project.content.layouts)) {
    const own = new Set((project.content.sceneKinds?.[scene] ?? []).map((k) => k.name));
    for (const layer of layout.layers) {
      for (const placed of layer.instances) {
        if (!kindNames.has(placed.kind) && !own.has(placed.kind)) {
          throw new Error(`layout of "${scene}" places an unknown kind "${placed.kind}"`);
        }
      }
    }
  }
  return project;
}
