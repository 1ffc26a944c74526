// The combat rules' part of a level's frame, for their tests on the shared rig.
import { ENEMY_KINDS } from "../content/world-config";
import type { Scene } from "../platform/core";
import { meteorKills } from "./kill-rewards";
import { hideMeteorCollider, runMeteorStrike } from "./meteor-strike";
import { resolveEnemyHits } from "./shot-hits";

/** The combat part of a level's frame, in the level's order, with the HUD's opacity reset. */
export function combatFrame(extra?: (s: Scene) => void): (s: Scene) => void {
  return (s) => {
    for (const kind of ENEMY_KINDS) for (const e of s.all(kind)) e.setOpacity(255);
    for (const kind of ENEMY_KINDS) meteorKills(s, kind);
    for (const kind of ENEMY_KINDS) resolveEnemyHits(s, kind);
    runMeteorStrike(s);
    hideMeteorCollider(s);
    extra?.(s);
  };
}
