import type { Instance, Scene } from "../platform/core";
import { soundShot } from "../audio";

export const SHOT_SPEED = 500;
const SHOT_Z = 5;
/** The planet's own stopwatch: it goes with the planet, and so does the fire. */
const SHOT_TIMER = "Bullet";

/** Straight away from the pivot, the direction taken afresh each frame. */
export function pushBulletsOutward(s: Scene): void {
  const player = s.first("Player");
  for (const b of s.all("bullets")) {
    b.addForceToward(player, -SHOT_SPEED);
    b.z = SHOT_Z;
  }
}

/** One shot per frame at most, from the muzzle as the previous frame's turning left it. */
export function fireShot(s: Scene): void {
  const interval = s.game.global("ShotInterval");
  const planets = s.select("Planets");
  if (!s.narrowObjectTimerHasRun(planets, SHOT_TIMER, interval)) return;
  const player = s.first("Player");
  s.create("bullets", player ? player.pointX("bullet") : 0, player ? player.pointY("bullet") : 0, "");
  finishShot(s, planets);
}

/** The shot is heard (or held silent) by the sound switch, then the fire period starts again. */
export function finishShot(s: Scene, planets: readonly Instance[]): void {
  soundShot(s);
  for (let i = 0; i < planets.length; i++) planets[i].objectTimers().reset(SHOT_TIMER);
}
