import type { Scene } from "../platform/core";
import { ENEMY_KINDS, type EnemyKind } from "../content/world-config";
import { PLANETS } from "./enemy-kinds";

const STEP_UP = 0.03;
const STEP_DOWN = 0.06;
const STEP_REST = 0.09;
const METEOR_BOUND = 80;
const APPROACH_BOUNDS: Readonly<Record<EnemyKind, number>> = { First_Enemy: 80, Enemy2: 72, Enemy3: 70 };
const SHAKE = "Shake";
const SHAKE1 = "Shake1";

/** Only the base layer's camera Y moves; the last value written in the frame is drawn. */
export function runCameraShake(s: Scene): void {
  s.setCameraY(s.H / 2);
  shakeOnMeteorImpact(s);
  shakeOnEnemyApproach(s);
}

/** Each planet's own "Shake1" runs the chain while a meteor collider nears a barrier. */
export function shakeOnMeteorImpact(s: Scene): void {
  const barriers = s.select("collider");
  if (!s.narrowDistanceWith(barriers, "Astroidecollider", METEOR_BOUND)) return;
  const planets = s.select(PLANETS);
  if (!s.narrowObjectTimerHasRun(planets, SHAKE1, STEP_UP)) return;
  s.setCameraY(s.H / 1.95);
  if (!s.narrowObjectTimerHasRun(planets, SHAKE1, STEP_DOWN)) return;
  s.setCameraY(s.H / 2.05);
  if (!s.narrowObjectTimerHasRun(planets, SHAKE1, STEP_REST)) return;
  s.setCameraY(s.H / 2);
  for (let i = 0; i < planets.length; i++) planets[i].objectTimers().remove(SHAKE1);
}

/** The three kinds share the scene timer "Shake". */
export function shakeOnEnemyApproach(s: Scene): void {
  for (const kind of ENEMY_KINDS) {
    const enemies = s.select(kind);
    if (enemies.length === 0) continue;
    const planets = s.select(PLANETS);
    if (!s.narrowDistance(planets, enemies, APPROACH_BOUNDS[kind])) continue;
    if (!s.timerHasRun(SHAKE, STEP_UP)) continue;
    s.setCameraY(s.H / 1.95);
    if (!s.timerHasRun(SHAKE, STEP_DOWN)) continue;
    s.setCameraY(s.H / 2.05);
    if (!s.timerHasRun(SHAKE, STEP_REST)) continue;
    s.setCameraY(s.H / 2);
    endShakeCycle(s);
  }
}

export function endShakeCycle(s: Scene): void {
  s.removeTimer(SHAKE);
}
