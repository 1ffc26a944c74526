import type { Instance, Scene } from "../platform/core";
import type { EnemyKind } from "../content/world-config";
import { DAMAGE_VAR, ENEMY_INFO, PLANETS } from "./enemy-kinds";

/** One kind's step of the flight: the homing push, then the spin. */
export function moveEnemies(s: Scene, kind: EnemyKind): void {
  const info = ENEMY_INFO[kind];
  // The first earth, else venus, else Mars; none left after the destruction, and the enemies halt.
  const target = s.first(PLANETS);
  const enemies = s.all(kind);
  for (let i = 0; i < enemies.length; i++) {
    enemies[i].addForceToward(target, info.speed);
    enemies[i].rotate(info.spin, s.dt);
  }
}

/**
 * Every frame with contact hits, with no latch: a latch here would refuse an enemy arriving the
 * frame after a hit of its kind, leave it sitting on the planet, and shut out its kind for good.
 */
export function planetHits(s: Scene, kind: EnemyKind): void {
  const enemies = s.select(kind);
  if (enemies.length === 0) return;
  const planets = s.select(PLANETS);
  if (s.narrowOverlap(enemies, planets)) applyPlanetHit(s, kind, enemies);
}

/** One sound, one emitter and one damage however many of the kind touch. */
export function applyPlanetHit(s: Scene, kind: EnemyKind, touching: readonly Instance[]): void {
  const info = ENEMY_INFO[kind];
  const first = touching[0];
  s.game.audio.playSound(info.explosionSound, s.num("soundvol"));
  s.create(info.explosionEmitter, first.x, first.y);
  s.deleteAll(touching);
  const health = s.game.global("PlanetHealth") - first.num(DAMAGE_VAR);
  s.game.setGlobal("PlanetHealth", health);
  for (const bar of s.all("healthBar")) bar.scaleX = health / 10;
}
