import { fontMetrics } from "./content/font-metrics.generated";
import { imageSizes } from "./content/image-sizes.generated";
import { groups, kinds } from "./content/kinds";
import { layouts, sceneKinds } from "./content/layouts";
import { resources } from "./content/resources";
import { levelSceneRules } from "./level/scenes";
import type { ProjectContent, ProjectData } from "./platform/core";
import { GLOBALS, projectSettings, SCENE_NAMES } from "./shell/project-settings";
import { shellSceneRules } from "./shell/scenes";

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

/** The whole game as data: content, the scene list with each scene's rules, the globals. */
export function createProjectData(): ProjectData {
  return checkProjectData({
    content,
    scenes: SCENE_NAMES.map((name) => ({
      name,
      rules: shellSceneRules[name] ?? levelSceneRules[name] ?? null,
    })),
    globals: GLOBALS.map((g) => ({ name: g.name, value: g.value })),
  });
}

/** Mistakes in the project data fail here, once, when it loads. */
export function checkProjectData(project: ProjectData): ProjectData {
  const shot = project.globals.find((g) => g.name === "ShotInterval");
  if (shot === undefined || typeof shot.value !== "number" || !(shot.value > 0)) {
    throw new Error("ShotInterval must be a number above 0");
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
