import { truncate } from "../platform/core";
import type { Instance, Scene } from "../platform/core";
import { TEST_SHOT_CHANNEL } from "../audio";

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
  let n = 0;
  for (let i = 0; i < planets.length; i++) {
    if (planets[i].objectTimers().hasRun(SHOT_TIMER, interval)) planets[n++] = planets[i];
  }
  truncate(planets, n);
  if (n === 0) return;
  const player = s.first("Player");
  s.create("bullets", player ? player.pointX("bullet") : 0, player ? player.pointY("bullet") : 0, "");
  finishShot(s, planets);
}

/**
 * Shots are heard only through the Setting screen's test shot: resuming replays it once it
 * has ended, and an empty channel stays silent.
 */
export function finishShot(s: Scene, planets: readonly Instance[]): void {
  const sound = s.num("sound");
  if (sound === -1) s.game.audio.pause(TEST_SHOT_CHANNEL);
  if (sound === 1) s.game.audio.resume(TEST_SHOT_CHANNEL);
  for (let i = 0; i < planets.length; i++) planets[i].objectTimers().reset(SHOT_TIMER);
}
