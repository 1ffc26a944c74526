// The level frame's steps that enemies and planet damage own. Placeholders until built.
import type { Scene } from "../platform/core";
import type { EnemyKind, WorldConfig } from "../level/world-config";

/** World 3: 3a, while PlanetHealth is 0 or below. */
export function tintPlanetDebris(_s: Scene, _world: WorldConfig): void {}
/** World 3: 3b, the moon's turn. */
export function spinMarsMoon(_s: Scene, _world: WorldConfig): void {}
/** World 3: 3c, per kind, with its own latch. */
export function moonShield(_s: Scene, _world: WorldConfig, _kind: EnemyKind): void {}
export function runCameraShake(_s: Scene, _world: WorldConfig): void {}
/** Planet hits, per kind. */
export function planetHits(_s: Scene, _world: WorldConfig, _kind: EnemyKind): void {}
export function hideRedAtStart(_s: Scene, _world: WorldConfig): void {}
/** destroyPlanet, then runGameOverSequence. */
export function destroyPlanet(_s: Scene, _world: WorldConfig): void {}
export function showPlanetDamage(_s: Scene, _world: WorldConfig): void {}
export function placeSpawnerAtStart(_s: Scene, _world: WorldConfig): void {}
export function moveEnemies(_s: Scene, _world: WorldConfig, _kind: EnemyKind): void {}
export function spinSpawner(_s: Scene, _world: WorldConfig): void {}
export function spawnWaves(_s: Scene, _world: WorldConfig): void {}
export function spawnEnemy3(_s: Scene, _world: WorldConfig): void {}
