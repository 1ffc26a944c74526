/*
 * Covers the two halves of enemy flight separately: `planetHits` with enemies placed already
 * touching the planet, and `moveEnemies` with no hit rule running. The strike tests read the
 * global health, the health bar's scale, the logged sounds and the emitters left behind. The
 * flight tests step by binary fractions of a second, so elapsed times are exact and distances can
 * be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { ENEMY_KINDS, type EnemyKind, WORLD_1, WORLD_3 } from "../content/world-config";
import { moveEnemies, planetHits } from ".";
import { at } from "../platform/testing";
import { makeLevel } from "./test-level";

const planet = at("earth", 410, 240);
const bar = at("healthBar", 20, 20);
// Just inside the planet's octagon from below, right and left; far enough from each other not to matter.
const touching = [
  [410, 300],
  [470, 240],
  [350, 240],
] as const;

function hitLevel(placed: ReturnType<typeof at>[], planetHealth = 100) {
  const level = makeLevel({
    world: WORLD_1,
    placed: [planet, bar, ...placed],
    planetHealth,
    // Movement is left out, so enemies stay where a test puts them and contact depends on
    // placement alone.
    rules: (s) => {
      for (const kind of ENEMY_KINDS) planetHits(s, kind);
    },
  });
  level.scene.setVar("soundvol", 100);
  return level;
}

describe("enemies striking the planet", () => {
  it("two of one kind in one frame cost one damage, one sound and one emitter at the first", () => {
    const level = hitLevel([
      at("Enemy2", ...touching[0]),
      at("Enemy2", ...touching[1]),
      at("Enemy2", 410, 420),
    ]);
    // Both touching enemies are deleted but only the first one's damage is taken: 100 - 15 = 85,
    // and the bar's scale is 85 / 10.
    level.step();
    const s = level.scene;
    expect(level.game.global("PlanetHealth")).toBe(85);
    expect(s.first("healthBar")!.scaleX).toBe(8.5);
    expect(level.sounds).toEqual([
      expect.objectContaining({ op: "play", file: "2nd enemy explode2.mp3", volume: 100 }),
    ]);
    expect(s.all("enemy2particles2").map((e) => [e.x, e.y])).toEqual([[...touching[0]]]);
    // Only the one still out in space is left.
    expect(s.all("Enemy2").map((e) => e.y)).toEqual([420]);
  });

  it("three kinds in one frame each hit: 5 + 15 + 20", () => {
    // Placed in reverse, so the sound order checked below can only come from the order of
    // `ENEMY_KINDS`.
    const level = hitLevel([
      at("Enemy3", ...touching[2]),
      at("Enemy2", ...touching[1]),
      at("First_Enemy", ...touching[0]),
    ]);
    level.step();
    const s = level.scene;
    expect(level.game.global("PlanetHealth")).toBe(60);
    expect(s.first("healthBar")!.scaleX).toBe(6);
    expect(level.sounds.map((e) => e.file)).toEqual([
      "1st enemy explode2.mp3",
      "2nd enemy explode2.mp3",
      "1st enemy explode2.mp3",
    ]);
    for (const emitter of ["enemy1particles", "enemy2particles2", "enemy3particles3"])
      expect(s.count(emitter)).toBe(1);
    expect(ENEMY_KINDS.map((k) => s.count(k))).toEqual([0, 0, 0]);
  });

  it("an enemy arriving the frame after a hit of its kind still hits, frame after frame", () => {
    const level = hitLevel([at("First_Enemy", ...touching[0])]);
    level.step();
    expect(level.game.global("PlanetHealth")).toBe(95);
    // A new enemy arrives in the frame right after the previous hit. A trigger-once latch in
    // `planetHits` would refuse it and the health would stay at 95.
    for (const [i, expected] of [90, 85, 80].entries()) {
      const [x, y] = touching[i % 3];
      level.scene.create("First_Enemy", x, y);
      level.step();
      expect(level.game.global("PlanetHealth")).toBe(expected);
      // Nothing settles on the planet.
      expect(level.scene.count("First_Enemy")).toBe(0);
    }
    // One sound from the first hit and three from the loop.
    expect(level.sounds).toHaveLength(4);
  });

  it("a hit can take the health below 0, and the bar with it", () => {
    // 5 - 20 = -15: neither the health nor the bar's scale is clamped at 0.
    const level = hitLevel([at("Enemy3", ...touching[0])], 5);
    level.step();
    expect(level.game.global("PlanetHealth")).toBe(-15);
    expect(level.scene.first("healthBar")!.scaleX).toBe(-1.5);
  });

  it("an enemy short of the planet does nothing", () => {
    // 90 px below the planet's origin, out of contact.
    const level = hitLevel([at("First_Enemy", 410, 330)]);
    level.step();
    expect(level.game.global("PlanetHealth")).toBe(100);
    expect(level.sounds).toEqual([]);
  });
});

describe("enemy flight", () => {
  it.each<[EnemyKind, number, number]>([
    ["First_Enemy", 50, -250],
    ["Enemy2", 35, 250],
    ["Enemy3", 20, 300],
  ])("%s flies at %i px/s straight at the planet's centre and turns %i deg/s", (kind, speed, spin) => {
    const level = makeLevel({
      world: WORLD_3,
      placed: [at("Mars", 410, 240), at(kind, 0, 0)],
      rules: (s) => moveEnemies(s, kind),
    });
    const enemy = level.scene.first(kind)!;
    // Puts the enemy's centre, not its origin, 300 px right of and 400 px below the target. That
    // is a 3-4-5 triangle with a distance of 500, so the direction is (0.6, 0.8): at 50 px/s it
    // covers 30 px across and 40 px up in a second.
    enemy.x = 410 + 300 - (enemy.centreX() - enemy.x);
    enemy.y = 240 + 400 - (enemy.centreY() - enemy.y);
    const start = [enemy.centreX(), enemy.centreY()];
    // 32 steps of 1/32 s make one second, so the angle turned equals the spin in degrees per
    // second.
    level.step(1 / 32, 32);
    // Mars' centre is its picture's middle, (90, 90) from its corner: its origin.
    expect(start[0] - enemy.centreX()).toBeCloseTo(speed * 0.6, 9);
    expect(start[1] - enemy.centreY()).toBeCloseTo(speed * 0.8, 9);
    expect(enemy.angle).toBeCloseTo(spin, 9);
  });

  it("with no planet the enemies halt and keep turning", () => {
    const level = makeLevel({
      world: WORLD_1,
      placed: [at("First_Enemy", 100, 100)],
      rules: (s) => moveEnemies(s, "First_Enemy"),
    });
    // Half a second at -250 degrees per second gives -125, while the missing target leaves the
    // position untouched.
    level.step(1 / 32, 16);
    const enemy = level.scene.first("First_Enemy")!;
    expect([enemy.x, enemy.y, enemy.angle]).toEqual([100, 100, -125]);
  });
});
