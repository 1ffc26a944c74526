import {
  destroyPlanet,
  hideRed,
  moonShield,
  moveEnemies,
  placeSpawner,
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
import {
  ENEMY_KINDS,
  type EnemyKind,
  type FrameOrderVariant,
  type WorldConfig,
} from "../content/world-config";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { countWorldStart } from "../shell/ad-pacing";
import { placeWorldBackdrop, spinWorldBackdrop, spinWorldGalaxy } from "../shell/backdrop";
import { deleteRestartButton, loadTotals, refreshCombatHud } from "../shell/totals";
import { fireShot, pushBulletsOutward } from "./auto-fire";
import { pauseLevel, setUpLevelHud } from "./hud";
import { alignAimArrow, placeTouchZones, steerByKeys, steerByTouchZones, trackTouches } from "./steering";

/** The three enemy kinds, always in the order First_Enemy, Enemy2, Enemy3. */
const perKind = (name: string, run: (s: Scene, kind: EnemyKind) => void): Step[] =>
  ENEMY_KINDS.map((kind) => step(`${name}:${kind}`, (s) => run(s, kind)));

/** The world's whole order, built from its record: the lists below, top to bottom. */
export function levelSteps(world: WorldConfig): readonly Step[] {
  const variant = world.FrameOrderVariant;
  const audioReads = readAudioSettings();
  const galaxy = step("spinWorldGalaxy", (s) => spinWorldGalaxy(s, world));
  const debrisTint = step("tintPlanetDebris", (s) => tintPlanetDebris(s, world));

  const head: readonly Step[] = [
    ...audioReads,
    atStart("placeWorldBackdrop", (s) => placeWorldBackdrop(s, world)),
  ];

  /** World 1 turns its galaxy right after the backdrop's placement. */
  const afterBackdrop: Record<FrameOrderVariant, readonly Step[]> = {
    "World 1": [galaxy],
    "World 2": [],
    "World 3": [],
  };

  const hudAndPause: readonly Step[] = [
    // Before any step reads the health: a run starts whole, whatever the last one left.
    atStart("setUpLevelHud", setUpLevelHud),
    // Before the hits and the destruction: a push requested here still lets the rest of the frame run.
    onReleaseOver("pauseLevel", "Pause_btn", pauseLevel),
  ];

  /** World 2 and World 3 turn their galaxy right after the pause test, World 3 with its moon. */
  const afterPause: Record<FrameOrderVariant, readonly Step[]> = {
    "World 1": [],
    "World 2": [galaxy],
    "World 3": [
      debrisTint,
      step("spinMarsMoon", (s) => spinMarsMoon(s, world)),
      galaxy,
      // Before the kills and the planet hits: an enemy the moon takes pays nothing and does no damage.
      ...perKind("moonShield", (s, kind) => moonShield(s, world, kind)),
    ],
  };

  const body: readonly Step[] = [
    atStart("deleteRestartButtonAtStart", deleteRestartButton),
    atStart("loadTotalsAtStart", loadTotals),
    step("refreshCombatHud", refreshCombatHud),
    ...audioReads,
    ...perKind("meteorKills", meteorKills),
    ...perKind("resolveEnemyHits", resolveEnemyHits),
    step("runMeteorStrike", runMeteorStrike),
    ...audioReads,
    step("countWorldStart", countWorldStart),
    atStart("hideMeteorCollider", hideMeteorCollider),
    step("runCameraShake", runCameraShake),
    atStart("placeTouchZones", placeTouchZones),
    // After the shot hits: a new shot is neither pushed nor hit-tested in its own frame.
    step("pushBulletsOutward", pushBulletsOutward),
    // Before the steering: a shot leaves along the previous frame's aim.
    step("fireShot", fireShot),
    step("spinWorldBackdrop", spinWorldBackdrop),
    step("steerByKeys", steerByKeys),
    // Before the zone test: a touch steers in the frame it arrives, a lifted finger stops at once.
    step("trackTouches", trackTouches),
    step("steerByTouchZone", steerByTouchZones),
    ...perKind("planetHits", planetHits),
    step("alignAimArrow", alignAimArrow),
    ...audioReads,
    atStart("hideRedAtStart", hideRed),
    step("destroyPlanet", destroyPlanet),
    step("showPlanetDamage", showPlanetDamage),
    atStart("placeSpawnerAtStart", placeSpawner),
    step("moveEnemies:First_Enemy", (s) => moveEnemies(s, "First_Enemy")),
    step("spinSpawner", spinSpawner),
    step("moveEnemies:Enemy2", (s) => moveEnemies(s, "Enemy2")),
  ];

  const powerUps = step("runPowerUps", (s) => runPowerUps(s, world));
  const strayPowerUp = step("dropStrayPowerUp", dropStrayPowerUp);
  // After all four audio reads: with the music off, the level music starts and stops in one frame.
  const levelMusic = step("playLevelMusic", playLevelMusic);
  // After the homing pushes, so a new enemy stands at the spawn point for its first frame.
  const waves = step("spawnWaves", (s) => spawnWaves(s, world));

  const tail: Record<FrameOrderVariant, readonly Step[]> = {
    "World 1": [powerUps, strayPowerUp, levelMusic, waves],
    // The debris exists from the destruction step on, so World 2 tints it in its first frame.
    "World 2": [waves, debrisTint, powerUps, strayPowerUp, levelMusic],
    "World 3": [
      step("moveEnemies:Enemy3", (s) => moveEnemies(s, "Enemy3")),
      step("spawnEnemy3", (s) => spawnEnemy3(s, world)),
      powerUps,
      waves,
      strayPowerUp,
      levelMusic,
    ],
  };

  return [
    ...head,
    ...afterBackdrop[variant],
    ...hudAndPause,
    ...afterPause[variant],
    ...body,
    ...tail[variant],
  ];
}
