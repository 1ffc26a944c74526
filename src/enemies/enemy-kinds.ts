import type { EnemyKind } from "../content/world-config";

export interface EnemyKindInfo {
  /** Homing push toward the planet, px/s. */
  speed: number;
  /** Degrees per second, clockwise positive. */
  spin: number;
  explosionSound: string;
  explosionEmitter: string;
  /** Precomputed trigger-once keys, so the frame builds no strings. */
  moonLatch: string;
}

/** Object variable 0 of every enemy kind: the damage it does to the planet. */
export const DAMAGE_VAR = 0;

export const ENEMY_INFO: Readonly<Record<EnemyKind, EnemyKindInfo>> = {
  First_Enemy: {
    speed: 50,
    spin: -250,
    explosionSound: "1st enemy explode2.mp3",
    explosionEmitter: "enemy1particles",
    moonLatch: "moonShield:First_Enemy",
  },
  Enemy2: {
    speed: 35,
    spin: 250,
    explosionSound: "2nd enemy explode2.mp3",
    explosionEmitter: "enemy2particles2",
    moonLatch: "moonShield:Enemy2",
  },
  Enemy3: {
    speed: 20,
    spin: 300,
    explosionSound: "1st enemy explode2.mp3",
    explosionEmitter: "enemy3particles3",
    moonLatch: "moonShield:Enemy3",
  },
};

export const PLANETS = "Planets";
