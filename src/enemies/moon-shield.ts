import type { Instance, Scene } from "../platform/core";
import type { EnemyKind, WorldConfig } from "../content/world-config";
import { ENEMY_INFO } from "./enemy-kinds";

const MOON_SPIN = 3;

export function spinMarsMoon(s: Scene, world: WorldConfig): void {
  const moon = world.MoonShieldObject;
  if (moon === null) return;
  for (const inst of s.all(moon)) inst.rotate(MOON_SPIN, s.dt);
}

/** The moon's contact rule of one kind, with a latch of its own. */
export function moonShield(s: Scene, world: WorldConfig, kind: EnemyKind): void {
  const moonKind = world.MoonShieldObject;
  if (moonKind === null) return;
  const enemies = s.select(kind);
  const moons = s.select(moonKind);
  const touching = enemies.length > 0 && moons.length > 0 && s.narrowOverlap(enemies, moons);
  if (s.once(ENEMY_INFO[kind].moonLatch, touching)) destroyOnMoonShield(s, kind, enemies);
}

/** No sound, no reward, no damage: only the kind's explosion emitter stays. */
export function destroyOnMoonShield(s: Scene, kind: EnemyKind, touching: readonly Instance[]): void {
  const first = touching[0];
  s.create(ENEMY_INFO[kind].explosionEmitter, first.x, first.y);
  s.deleteAll(touching);
}
