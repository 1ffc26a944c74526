import type { KindDef, SceneLayout } from "../../platform/core";

/** Scene layouts by scene name; filled by the menus' and the worlds' layout files. */
export const layouts: Record<string, SceneLayout> = {};

/** Kinds that only one scene's layout defines. */
export const sceneKinds: Record<string, readonly KindDef[]> = {};
