import type { Scene } from "../platform/core";
import type { WorldConfig } from "../content/world-config";

// Turn rates of the backdrop, degrees per second, clockwise positive.
const GALAXY_TURN = 2;
const PLANET_TURN = 10;
const MOON_TURN = -5;
const ATMOSPHERE_TURN = 3;
const STARS_TURN = 1;

function centreOrigin(s: Scene, kind: string): void {
  const list = s.all(kind);
  const x = s.W / 2;
  const y = s.H / 2;
  for (let i = 0; i < list.length; i++) {
    list[i].x = x;
    list[i].y = y;
  }
}

/** Puts the drawn box's middle on the screen centre, for kinds whose origin is the top-left corner. */
export function centreByHalfSize(s: Scene, kind: string): void {
  const list = s.all(kind);
  const font = s.game.font;
  for (let i = 0; i < list.length; i++) {
    const inst = list[i];
    inst.x = (s.W - inst.width(font)) / 2;
    inst.y = (s.H - inst.height(font)) / 2;
  }
}

function turn(s: Scene, kind: string, rate: number): void {
  const list = s.all(kind);
  const dt = s.dt;
  for (let i = 0; i < list.length; i++) list[i].rotate(rate, dt);
}

/** `earth` on the screen centre, then the moon, atmosphere, glow and stars around it. */
export function centrePlanetSet(s: Scene): void {
  centreOrigin(s, "earth");
  centreByHalfSize(s, "moon");
  centreByHalfSize(s, "atmosphere");
  centreByHalfSize(s, "glow");
  centreByHalfSize(s, "All_stars");
}

export function centreGalaxyAndParticle(s: Scene): void {
  centreByHalfSize(s, "Particle");
  centreOrigin(s, "Galaxybackground");
}

export function spinBackdrop(s: Scene): void {
  turn(s, "Galaxybackground", GALAXY_TURN);
  turn(s, "earth", PLANET_TURN);
  turn(s, "moon", MOON_TURN);
  turn(s, "atmosphere", ATMOSPHERE_TURN);
  turn(s, "All_stars", STARS_TURN);
}

/**
 * How a screen outside the levels keeps its backdrop centred:
 * - "splash": Splash; the planet set and the galaxy on the first frame only, the planet turned first;
 * - "pause": Pause; galaxy, sparkles and planet set every frame;
 * - "centre every frame": World Select, GameOver, Reset (they follow a change of W);
 * - "centre at start": Help, Information.
 * Setting runs the steps inside its own layout rule instead.
 */
export type BackdropForm = "splash" | "pause" | "centre every frame" | "centre at start";

export function animateSpaceBackdrop(s: Scene, form: BackdropForm): void {
  switch (form) {
    case "splash":
      if (s.isFirstFrame) {
        centrePlanetSet(s);
        centreOrigin(s, "Galaxybackground");
      }
      turn(s, "earth", PLANET_TURN);
      turn(s, "Galaxybackground", GALAXY_TURN);
      turn(s, "moon", MOON_TURN);
      turn(s, "atmosphere", ATMOSPHERE_TURN);
      turn(s, "All_stars", STARS_TURN);
      return;
    case "pause":
      centreGalaxyAndParticle(s);
      centrePlanetSet(s);
      break;
    case "centre every frame":
      centrePlanetSet(s);
      break;
    case "centre at start":
      if (s.isFirstFrame) centrePlanetSet(s);
      break;
  }
  spinBackdrop(s);
}

function rgb(c: readonly [number, number, number]): number {
  return (c[0] << 16) | (c[1] << 8) | c[2];
}

/** A world's first frame puts its backdrop, damage overlay and craft in place. */
export function placeWorldBackdrop(s: Scene, world: WorldConfig): void {
  centreOrigin(s, "Red");
  const moonBlend = world.MoonBlendMode;
  if (moonBlend !== null) for (const m of s.all("moon")) m.blend = moonBlend;
  const starsTint = world.StarsTint;
  if (starsTint !== null) for (const st of s.all("All_stars")) st.tint = rgb(starsTint);
  centreOrigin(s, world.PlanetObject);
  centreByHalfSize(s, "moon");
  if (world.MoonShieldObject !== null) centreByHalfSize(s, world.MoonShieldObject);
  centreByHalfSize(s, "atmosphere");
  centreByHalfSize(s, world.PlanetGlowObject);
  centreByHalfSize(s, "All_stars");
  const font = s.game.font;
  // The craft's pivot lies below its picture; these divisors put it on the planet's centre.
  for (const p of s.all("Player")) {
    p.x = (s.W - p.width(font)) / 1.97;
    p.y = (s.H - p.height(font)) / 1.87;
  }
  if (world.CentresParticle) centreByHalfSize(s, "Particle");
  centreOrigin(s, "Galaxybackground");
}

export function spinWorldGalaxy(s: Scene, world: WorldConfig): void {
  const blend = world.GalaxyBlendMode;
  const list = s.all("Galaxybackground");
  for (let i = 0; i < list.length; i++) {
    list[i].rotate(GALAXY_TURN, s.dt);
    if (blend !== null) list[i].blend = blend;
  }
}

/** The planet, moon, atmosphere and stars of a world; every world turns them alike. */
export function spinWorldBackdrop(s: Scene): void {
  const planets = s.game.group("Planets") ?? [];
  for (let i = 0; i < planets.length; i++) turn(s, planets[i], PLANET_TURN);
  turn(s, "moon", MOON_TURN);
  turn(s, "atmosphere", ATMOSPHERE_TURN);
  turn(s, "All_stars", STARS_TURN);
}
