import type { SceneRules } from "../platform/core";
import { runSplash } from "./splash";

/** Rules of the shell's scenes and the menu screens, by scene name. */
export const shellSceneRules: Partial<Record<string, SceneRules>> = {
  Splash: runSplash,
};
