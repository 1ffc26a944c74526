import type { KindDef, SceneLayout } from "../../platform/core";
import { menuKinds, menuLayouts } from "./menus";
import { splashKinds, splashLayout } from "./splash";
import { worldSelectKinds, worldSelectLayout } from "./world-select";
import { worldLayouts, worldSceneKinds } from "./worlds";

/** Scene layouts by scene name; filled by the menus' and the worlds' layout files. */
export const layouts: Record<string, SceneLayout> = {
  Splash: splashLayout,
  "World Select": worldSelectLayout,
  ...menuLayouts,
  ...worldLayouts,
};

/** Kinds that only one scene's layout defines. */
export const sceneKinds: Record<string, readonly KindDef[]> = {
  Splash: splashKinds,
  "World Select": worldSelectKinds,
  ...menuKinds,
  ...worldSceneKinds,
};
