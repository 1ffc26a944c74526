import { truncate } from "../platform/core";
import type { EnemyKind } from "../content/world-config";
import type { Instance, Scene } from "../platform/core";
import { awardShotKill } from "./kill-rewards";

const HEALTH_VAR = 2;
const DAMAGE_VAR = 0;
const HIT_FLASH_OPACITY = 100;

// One latch per pair of an enemy kind and a projectile kind.
const BULLET_LATCH: Readonly<Record<EnemyKind, string>> = {
  First_Enemy: "resolveEnemyHits:First_Enemy:bullets",
  Enemy2: "resolveEnemyHits:Enemy2:bullets",
  Enemy3: "resolveEnemyHits:Enemy3:bullets",
};
const GUN_SHOT_LATCH: Readonly<Record<EnemyKind, string>> = {
  First_Enemy: "resolveEnemyHits:First_Enemy:Multiple_Bullet",
  Enemy2: "resolveEnemyHits:Enemy2:Multiple_Bullet",
  Enemy3: "resolveEnemyHits:Enemy3:Multiple_Bullet",
};

/** Takes the first shot's damage once off every touching enemy; kills below 0, not at 0. */
function hit(
  s: Scene,
  kind: EnemyKind,
  enemies: Instance[],
  shots: readonly Instance[],
  flash: boolean,
): void {
  const damage = shots[0].num(DAMAGE_VAR);
  s.deleteAll(shots);
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i];
    e.setVar(HEALTH_VAR, e.num(HEALTH_VAR) - damage);
  }
  if (flash) for (let i = 0; i < enemies.length; i++) enemies[i].setOpacity(HIT_FLASH_OPACITY);
  let n = 0;
  for (let i = 0; i < enemies.length; i++) if (enemies[i].num(HEALTH_VAR) < 0) enemies[n++] = enemies[i];
  truncate(enemies, n);
  if (n > 0) awardShotKill(s, kind, enemies);
}

export function applyBulletHit(
  s: Scene,
  kind: EnemyKind,
  enemies: Instance[],
  bullets: readonly Instance[],
): void {
  hit(s, kind, enemies, bullets, true);
}

/** As a bullet hit, without the flash. */
export function applyMultiBulletHit(
  s: Scene,
  kind: EnemyKind,
  enemies: Instance[],
  gunShots: readonly Instance[],
): void {
  hit(s, kind, enemies, gunShots, false);
}

/**
 * Bullets, then gun shots, each pair of kinds with its own latch: while any enemy of the kind
 * keeps touching any shot of the kind over consecutive frames, only the first frame counts.
 */
export function resolveEnemyHits(s: Scene, kind: EnemyKind): void {
  const enemies = s.select(kind);
  const bullets = s.select("bullets");
  if (s.once(BULLET_LATCH[kind], s.narrowOverlap(enemies, bullets)))
    applyBulletHit(s, kind, enemies, bullets);

  const survivors = s.select(kind);
  const gunShots = s.select("Multiple_Bullet");
  if (s.once(GUN_SHOT_LATCH[kind], s.narrowOverlap(survivors, gunShots)))
    applyMultiBulletHit(s, kind, survivors, gunShots);
}
