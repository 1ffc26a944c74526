// The level frame's steps that combat and rewards own. Placeholders until built.
import type { Scene } from "../platform/core";
import type { EnemyKind, WorldConfig } from "../level/world-config";

/** Meteor kills, per kind, with its own latch. */
export function meteorKills(_s: Scene, _kind: EnemyKind): void {}
export function resolveEnemyHits(_s: Scene, _kind: EnemyKind): void {}
export function runMeteorStrike(_s: Scene): void {}
export function hideMeteorCollider(_s: Scene): void {}
export function runPowerUps(_s: Scene, _world: WorldConfig): void {}
export function dropStrayPowerUp(_s: Scene, _world: WorldConfig): void {}
