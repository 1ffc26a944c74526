import type { KindDef, SceneLayout } from "../../platform/core";
import { menuKinds, menuLayouts } from "./menus";
import { splashKinds, splashLayout } from "./splash";
import { worldLayouts, worldSceneKinds } from "./worlds";

/** Scene layouts by scene name; filled by the menus' and the worlds' layout files. */
export const layouts: Record<string, SceneLayout> = {
  Splash: splashLayout,
  ...menuLayouts,
  ...worldLayouts,
};

/** Kinds that only one scene's layout defines. */
export const sceneKinds: Record<string, readonly KindDef[]> = {
  Splash: splashKinds,
  ...menuKinds,
  ...worldSceneKinds,
};
