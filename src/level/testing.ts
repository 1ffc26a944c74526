// Parts of the real level frame, for the rules' tests on the shared rig: a rig follows any
// change to the level's order.
import { WORLD_1, WORLDS, type WorldConfig } from "../content/world-config";
import { runSteps, type Scene, type Step } from "../platform/core";
import { levelSteps } from "./frame";

const ruleOf = (st: Step) => st.name.split(":")[0];

/**
 * The given rules (each a step's name before any ":kind") of each world's frame, in that world's
 * order, as a rig's rules. A misspelt or renamed rule fails the rig rather than leaving it out.
 */
export function levelPart(rules: readonly string[]): (s: Scene, world: WorldConfig) => void {
  const known = new Set(WORLDS.flatMap((w) => levelSteps(w).map(ruleOf)));
  for (const rule of rules) if (!known.has(rule)) throw new Error(`no level step runs "${rule}"`);
  const byWorld = new Map<WorldConfig, readonly Step[]>();
  return (s, world) => {
    let steps = byWorld.get(world);
    if (steps === undefined) {
      steps = levelSteps(world).filter((st) => rules.includes(ruleOf(st)));
      byWorld.set(world, steps);
    }
    runSteps(s, steps);
  };
}

/** The combat part of a level's frame, with the HUD refresh that ends a hit flash, then `extra`. */
export function combatFrame(extra?: (s: Scene) => void): (s: Scene) => void {
  // The combat steps stand in the part of the frame the three worlds share.
  const combat = levelPart([
    "refreshCombatHud",
    "meteorKills",
    "resolveEnemyHits",
    "runMeteorStrike",
    "hideMeteorCollider",
  ]);
  return (s) => {
    combat(s, WORLD_1);
    extra?.(s);
  };
}
