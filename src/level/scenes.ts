import type { SceneRules } from "../platform/core";

/** Rules of the world scenes, by scene name. */
export const levelSceneRules: Partial<Record<string, SceneRules>> = {};
