import type { SceneRules } from "../platform/core";

/** Rules of the shell's scenes and the menu screens, by scene name. */
export const shellSceneRules: Partial<Record<string, SceneRules>> = {};
