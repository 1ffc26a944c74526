import type { SceneRules } from "./game";
import type { Scene } from "./scene";

/**
 * One named place in a scene's frame. A step that acts on the first frame only, or once per
 * condition, decides that inside its rule, so every step runs in every frame.
 */
export interface Step {
  readonly name: string;
  readonly run: (s: Scene) => void;
}

export function step(name: string, run: (s: Scene) => void): Step {
  return { name, run };
}

/** One frame: every step, in the list's order. */
export function runSteps(s: Scene, steps: readonly Step[]): void {
  for (let i = 0; i < steps.length; i++) steps[i].run(s);
}

/** The order as names, for tests and tools. */
export function stepNames(steps: readonly Step[]): string[] {
  return steps.map((s) => s.name);
}

/** A scene's rules that run the list each frame. */
export function stepRules(steps: readonly Step[]): SceneRules {
  return (s) => runSteps(s, steps);
}
