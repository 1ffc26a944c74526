import { handMusicToMenus } from "../audio";
import { groups } from "../content/kinds";
import type { Instance, Scene } from "../platform/core";
import type { WorldConfig } from "../content/world-config";
import { PLANETS } from "./enemy-kinds";

const DEBRIS = "earth_destroyed_particles";
const GAME_OVER_TIMER = "GameOver";
const BURST_LATCH = "runGameOverSequence:burst";
const HAND_OVER_DELAY = 2;
/** The reverse of the target order. */
const BURST_ORDER = [...groups.Planets].reverse();

const DELETED_AFTER_PLANETS = [
  "bullets",
  "Player",
  "first_enemy_birth",
  "Restart_btn",
  "Pause_btn",
  "AstroBtnActivated",
  "DimondCounter",
  "arrow",
] as const;

function isDestroyed(s: Scene): boolean {
  return s.game.global("PlanetHealth") <= 0;
}

/** No latch: it acts in every frame from the destruction on, and finds nothing left after the first. */
export function destroyPlanet(s: Scene): void {
  if (!isDestroyed(s)) return;
  // Every world deletes all three glows and planets, whichever its layout holds.
  deleteEvery(s, "glow");
  deleteEvery(s, "VenusGlow");
  deleteEvery(s, "MarsGlow");
  const planets = s.select(PLANETS);
  s.deleteAll(planets);
  for (const kind of DELETED_AFTER_PLANETS) deleteEvery(s, kind);
  runGameOverSequence(s, planets);
}

function deleteEvery(s: Scene, kind: string): void {
  s.deleteAll(s.select(kind));
}

/** The burst once, then the hand-over to "GameOver" 2 s of level time later. */
export function runGameOverSequence(s: Scene, deletedPlanets: readonly Instance[]): void {
  if (s.once(BURST_LATCH, true)) {
    const at = burstPlace(deletedPlanets);
    s.create(DEBRIS, at ? at.x : 0, at ? at.y : 0);
    s.game.audio.playSound("3explos.mp3", s.num("soundvol"));
  }
  if (s.timerHasRun(GAME_OVER_TIMER, HAND_OVER_DELAY)) {
    deleteEvery(s, DEBRIS);
    s.removeTimer(GAME_OVER_TIMER);
    s.game.replaceScene("GameOver");
    handMusicToMenus(s);
  }
}

/** The reverse of the target order: the first Mars, else venus, else earth. */
function burstPlace(planets: readonly Instance[]): Instance | undefined {
  for (const kind of BURST_ORDER) {
    for (let i = 0; i < planets.length; i++) if (planets[i].name === kind) return planets[i];
  }
  return undefined;
}

/** World 2 calls it after the destruction, World 3 before: the tint shows one frame later there. */
export function tintPlanetDebris(s: Scene, world: WorldConfig): void {
  if (world.DebrisTint === null || !isDestroyed(s)) return;
  s.setEmitterColour1(DEBRIS, world.DebrisTint);
}
