// The level frame's steps that enemies and planet damage own.
export { hideRed, showPlanetDamage } from "./damage-look";
export { endShakeCycle, runCameraShake, shakeOnEnemyApproach, shakeOnMeteorImpact } from "./camera-shake";
export { destroyPlanet, runGameOverSequence, tintPlanetDebris } from "./destruction";
export { applyPlanetHit, moveEnemies, planetHits } from "./flight";
export { destroyOnMoonShield, moonShield, spinMarsMoon } from "./moon-shield";
export {
  placeSpawner,
  restartSpawnTimer,
  runSpawnStage,
  spawnEnemy3,
  spawnEnemyAtSpawnPoint,
  spawnWaves,
  spinSpawner,
} from "./spawner";
