/*
 * Places and turns the spawner, and creates enemies at its spawn point on timers kept by the
 * planets. Each frame the credit picks the stage, and a release then goes through one path: timer
 * test, latch, creation, timer restart. The stages share the timers but not the latches, so a
 * stage change carries on the wait already run.
 */
import type { Instance, Scene } from "../platform/core";
import type { EnemyKind, SpawnRange, WorldConfig } from "../content/world-config";
import { PLANETS } from "./enemy-kinds";

const SPAWNER = "first_enemy_birth";
const SPAWN_POINT = "EnemyPoint";
const SPAWNER_SPIN = 50;

type SpawnTimer = "First_enemy" | "enemy2" | "enemy3";

const STAGE_LATCHES = [
  ["runSpawnStage:1:enemy2", "runSpawnStage:1:First_enemy"],
  ["runSpawnStage:2:enemy2", "runSpawnStage:2:First_enemy"],
  ["runSpawnStage:3:enemy2", "runSpawnStage:3:First_enemy"],
] as const;
const ENEMY3_LATCH = "spawnEnemy3";

/** The pivot sits at the origin, so dividing by 1.90 lands it near the planet. */
export function placeSpawner(s: Scene): void {
  const font = s.game.font;
  for (const spawner of s.all(SPAWNER)) {
    // With a scene 800 wide and a spawner 40 wide, x is 760 / 1.9 = 400.
    spawner.x = (s.W - spawner.width(font)) / 1.9;
    spawner.y = (s.H - spawner.height(font)) / 1.9;
  }
}

export function spinSpawner(s: Scene): void {
  for (const spawner of s.all(SPAWNER)) spawner.rotate(SPAWNER_SPIN, s.dt);
}

export function spawnWaves(s: Scene, world: WorldConfig): void {
  // Reset before the read below, so the first frame picks its stage from 0 and not from an earlier
  // credit.
  if (s.isFirstFrame) s.game.setGlobal("StageCredit", 0);
  const credit = s.game.global("StageCredit");
  const t1 = world.StageThresholds[0];
  const t2 = world.StageThresholds[1];
  // Every bound is inclusive: on a threshold two stages run in one frame.
  if (credit <= t1) runSpawnStage(s, world, 1);
  // With thresholds 10 and 20, a credit of 10 runs stages 1 and 2, and 20 runs 2 and 3.
  if (credit >= t1 && credit <= t2) runSpawnStage(s, world, 2);
  if (credit >= t2) runSpawnStage(s, world, 3);
}

export function runSpawnStage(s: Scene, world: WorldConfig, stage: 1 | 2 | 3): void {
  const periods = world.SpawnPeriodRanges[stage - 1];
  const latches = STAGE_LATCHES[stage - 1];
  releaseOnTimer(s, "Enemy2", "enemy2", periods.enemy2, latches[0]);
  releaseOnTimer(s, "First_Enemy", "First_enemy", periods.firstEnemy, latches[1]);
}

export function spawnEnemy3(s: Scene, world: WorldConfig): void {
  const range = world.Enemy3SpawnRange;
  if (range === null) return;
  releaseOnTimer(s, "Enemy3", "enemy3", range, ENEMY3_LATCH);
}

/** A fresh draw for every planet at every test: the waits cluster near the range's low end. */
function releaseOnTimer(
  s: Scene,
  kind: EnemyKind,
  timer: SpawnTimer,
  range: SpawnRange,
  latch: string,
): void {
  const planets = s.select(PLANETS);
  // The timer test is an argument, so it runs on every call whatever the latch holds; the restart
  // then uses the planets list as the test leaves it.
  if (s.once(latch, s.narrowObjectTimerHasRun(planets, timer, range)))
    spawnEnemyAtSpawnPoint(s, kind, timer, planets);
}

export function spawnEnemyAtSpawnPoint(
  s: Scene,
  kind: EnemyKind,
  timer: SpawnTimer,
  planets: readonly Instance[],
): void {
  const spawner = s.first(SPAWNER);
  // With no spawner in the scene the enemy is still created, at 0, 0.
  const x = spawner ? spawner.pointX(SPAWN_POINT) : 0;
  const y = spawner ? spawner.pointY(SPAWN_POINT) : 0;
  s.create(kind, x, y);
  restartSpawnTimer(timer, planets);
}

export function restartSpawnTimer(timer: SpawnTimer, planets: readonly Instance[]): void {
  for (let i = 0; i < planets.length; i++) planets[i].objectTimers().reset(timer);
}
