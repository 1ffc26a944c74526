import {
  destroyPlanet,
  hideRedAtStart,
  moonShield,
  moveEnemies,
  placeSpawnerAtStart,
  planetHits,
  showPlanetDamage,
  spawnEnemy3,
  spawnWaves,
  spinMarsMoon,
  spinSpawner,
  tintPlanetDebris,
  runCameraShake,
} from "../enemies";
import {
  dropStrayPowerUp,
  hideMeteorCollider,
  meteorKills,
  resolveEnemyHits,
  runMeteorStrike,
  runPowerUps,
} from "../combat";
import { playLevelMusic, readAudioSettings } from "../audio";
import type { Scene } from "../platform/core";
import { countWorldStart } from "../shell/ad-pacing";
import { placeWorldBackdrop, spinWorldBackdrop, spinWorldGalaxy } from "../shell/backdrop";
import { fireShot, pushBulletsOutward } from "./auto-fire";
import {
  deleteRestartButtonAtStart,
  loadTotalsAtStart,
  pauseButton,
  refreshCombatHud,
  setUpLevelHud,
} from "./hud";
import { alignAimArrow, placeTouchZones, steerByKeys, steerByTouchZones, trackTouches } from "./steering";
import { ENEMY_KINDS, type EnemyKind, type FrameOrderVariant, type WorldConfig } from "./world-config";

/**
 * One place in the level's frame. Steps that act on the first frame only, or on an overlap
 * with their own latch, decide that inside their rule, so every step runs in every frame.
 */
export interface LevelStep {
  readonly name: string;
  readonly run: (s: Scene, world: WorldConfig) => void;
}

const step = (name: string, run: (s: Scene, world: WorldConfig) => void): LevelStep => ({ name, run });

/** The three enemy kinds, always in the order First_Enemy, Enemy2, Enemy3. */
const perKind = (name: string, run: (s: Scene, world: WorldConfig, kind: EnemyKind) => void): LevelStep[] =>
  ENEMY_KINDS.map((kind) => step(`${name}:${kind}`, (s, world) => run(s, world, kind)));

const audioReads = step("readAudioSettings", (s) => readAudioSettings(s));

const head: readonly LevelStep[] = [
  audioReads,
  // The backdrop's own first-frame placement, then the HUD that completes it.
  step("placeWorldBackdrop", (s, world) => {
    placeWorldBackdrop(s, world);
    if (s.isFirstFrame) setUpLevelHud(s);
  }),
  // Before the hits and the destruction: a push requested here still lets the rest of the frame run.
  step("pauseButton", (s) => pauseButton(s)),
];

const body: readonly LevelStep[] = [
  step("deleteRestartButtonAtStart", (s) => deleteRestartButtonAtStart(s)),
  step("loadTotalsAtStart", (s) => loadTotalsAtStart(s)),
  step("refreshCombatHud", (s) => refreshCombatHud(s)),
  audioReads,
  ...perKind("meteorKills", (s, _w, kind) => meteorKills(s, kind)),
  ...perKind("resolveEnemyHits", (s, _w, kind) => resolveEnemyHits(s, kind)),
  step("runMeteorStrike", (s) => runMeteorStrike(s)),
  audioReads,
  step("countWorldStart", (s) => countWorldStart(s)),
  step("hideMeteorCollider", (s) => hideMeteorCollider(s)),
  step("runCameraShake", (s, world) => runCameraShake(s, world)),
  step("placeTouchZones", (s) => placeTouchZones(s)),
  // After the shot hits: a new shot is neither pushed nor hit-tested in its own frame.
  step("pushBulletsOutward", (s) => pushBulletsOutward(s)),
  // Before the steering: a shot leaves along the previous frame's aim.
  step("fireShot", (s) => fireShot(s)),
  step("spinWorldBackdrop", (s, world) => spinWorldBackdrop(s, world)),
  step("steerByKeys", (s) => steerByKeys(s)),
  // Before the zone test: a touch steers in the frame it arrives, a lifted finger stops at once.
  step("trackTouches", (s) => trackTouches(s)),
  step("steerByTouchZone", (s) => steerByTouchZones(s)),
  ...perKind("planetHits", (s, world, kind) => planetHits(s, world, kind)),
  step("alignAimArrow", (s) => alignAimArrow(s)),
  audioReads,
  step("hideRedAtStart", (s, world) => hideRedAtStart(s, world)),
  step("destroyPlanet", (s, world) => destroyPlanet(s, world)),
  step("showPlanetDamage", (s, world) => showPlanetDamage(s, world)),
  step("placeSpawnerAtStart", (s, world) => placeSpawnerAtStart(s, world)),
  step("moveEnemies:First_Enemy", (s, world) => moveEnemies(s, world, "First_Enemy")),
  step("spinSpawner", (s, world) => spinSpawner(s, world)),
  step("moveEnemies:Enemy2", (s, world) => moveEnemies(s, world, "Enemy2")),
];

const galaxy = step("spinWorldGalaxy", (s, world) => spinWorldGalaxy(s, world));
const debrisTint = step("tintPlanetDebris", (s, world) => tintPlanetDebris(s, world));
const powerUps = step("runPowerUps", (s, world) => runPowerUps(s, world));
const strayPowerUp = step("dropStrayPowerUp", (s, world) => dropStrayPowerUp(s, world));
// Last of the frame but for the spawning: after all four audio reads.
const levelMusic = step("playLevelMusic", (s) => playLevelMusic(s));
// After the homing pushes, so a new enemy stands at the spawn point for its first frame.
const waves = step("spawnWaves", (s, world) => spawnWaves(s, world));

/** What World 2 and World 3 insert right after the pause test; World 1 turns its galaxy inside step 2. */
const afterPause: Record<FrameOrderVariant, readonly LevelStep[]> = {
  "World 1": [],
  "World 2": [galaxy],
  "World 3": [
    debrisTint,
    step("spinMarsMoon", (s, world) => {
      spinMarsMoon(s, world);
      spinWorldGalaxy(s, world);
    }),
    // Before the kills and the planet hits: an enemy the moon takes pays nothing and does no damage.
    ...perKind("moonShield", (s, world, kind) => moonShield(s, world, kind)),
  ],
};

const tail: Record<FrameOrderVariant, readonly LevelStep[]> = {
  "World 1": [powerUps, strayPowerUp, levelMusic, waves],
  // The debris exists from the destruction step on, so World 2 tints it in its first frame.
  "World 2": [waves, debrisTint, powerUps, strayPowerUp, levelMusic],
  "World 3": [
    step("moveEnemies:Enemy3", (s, world) => moveEnemies(s, world, "Enemy3")),
    step("spawnEnemy3", (s, world) => spawnEnemy3(s, world)),
    powerUps,
    waves,
    strayPowerUp,
    levelMusic,
  ],
};

/** The world's whole order, built from its record. */
export function levelSteps(world: WorldConfig): readonly LevelStep[] {
  const variant = world.FrameOrderVariant;
  return [...head, ...afterPause[variant], ...body, ...tail[variant]];
}

/** Runs one frame of a world in its order; the engine has already rolled the latches. */
export function runLevelFrame(s: Scene, world: WorldConfig, steps: readonly LevelStep[]): void {
  for (let i = 0; i < steps.length; i++) steps[i].run(s, world);
}
