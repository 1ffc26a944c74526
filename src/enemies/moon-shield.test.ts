/*
 * Checks that an enemy reaching Mars' moon is destroyed there before it can hurt the planet,
 * silently and without reward. The tests build a World 3 level from fixed placements, step it by
 * hand and read back health, sounds, timers and instance counts. moonFrame supplies the rules in
 * an order that matters: with planetHits ahead of the shield, an enemy on both bodies would damage
 * Mars first.
 */
import { describe, expect, it } from "vitest";
import { ENEMY_KINDS, WORLD_3 } from "../content/world-config";
import type { Scene } from "../platform/core";
import { moonShield, planetHits, runCameraShake, spinMarsMoon } from ".";
import { at } from "../platform/testing";
import { makeLevel } from "./test-level";

// The test moon's disc box lies 50 to 110 px right of Mars' centre here, its left edge inside Mars' octagon.
const mars = at("Mars", 410, 240);
const moon = at("mars_moon", 130, 40);
const onMoonAndMars = [480, 240] as const;
const onMoonOnly = [500, 250] as const;

/** The frame's order as far as the moon goes: the shield first, then the shake and the planet hits. */
function moonFrame(s: Scene, world: typeof WORLD_3): void {
  spinMarsMoon(s, world);
  for (const kind of ENEMY_KINDS) moonShield(s, world, kind);
  runCameraShake(s);
  for (const kind of ENEMY_KINDS) planetHits(s, kind);
}

function moonLevel(placed: ReturnType<typeof at>[]) {
  const level = makeLevel({ world: WORLD_3, placed: [mars, moon, ...placed], rules: moonFrame });
  level.scene.setVar("soundvol", 100);
  // A still moon keeps the contacts where the test puts them.
  level.scene.first("mars_moon")!.angle = 0;
  return level;
}

describe("the World 3 moon shield", () => {
  it.each(ENEMY_KINDS)(
    "a %s touching the moon and Mars at once does no damage and does not shake",
    (kind) => {
      const level = moonLevel([at(kind, ...onMoonAndMars)]);
      level.step(1 / 64);
      const s = level.scene;
      expect(level.game.global("PlanetHealth")).toBe(100);
      expect(s.count(kind)).toBe(0);
      expect(level.sounds).toEqual([]);
      expect(s.timers.has("Shake")).toBe(false);
    },
  );

  // The control for the test above: with no moon placed the shield finds no contact, and the same
  // position costs health. So the untouched 100 up there is the shield's doing.
  it.each(ENEMY_KINDS)("without the moon the same %s hits Mars, after shaking the view", (kind) => {
    const level = makeLevel({ world: WORLD_3, placed: [mars, at(kind, ...onMoonAndMars)], rules: moonFrame });
    level.step(1 / 64);
    expect(level.game.global("PlanetHealth")).toBeLessThan(100);
    expect(level.scene.timers.has("Shake")).toBe(true);
  });

  it("two of a kind in one frame: both gone, one emitter at the first, nothing paid", () => {
    const level = moonLevel([
      at("Enemy2", ...onMoonOnly),
      at("Enemy2", ...onMoonAndMars),
      at("First_Enemy", 100, 100),
    ]);
    level.game.setGlobal("StageCredit", 7);
    level.step(1 / 64);
    const s = level.scene;
    expect(s.count("Enemy2")).toBe(0);
    // Both enemies belong to the one contact that fires the latch, so they go together. The
    // emitter takes the place of the first in the list, (500, 250).
    expect(s.all("enemy2particles2").map((e) => [e.x, e.y])).toEqual([[...onMoonOnly]]);
    expect(s.count("First_Enemy")).toBe(1);
    expect(level.game.global("StageCredit")).toBe(7);
    expect(s.num("ScenePoints")).toBe(0);
    expect(level.sounds).toEqual([]);
  });

  it("an enemy touching the moon the frame after a shield kill of its kind passes while the contact lasts", () => {
    const level = moonLevel([at("First_Enemy", ...onMoonOnly)]);
    level.step(1 / 64);
    const s = level.scene;
    const late = s.create("First_Enemy", ...onMoonOnly);
    // The first kill left the latch set, and this enemy keeps the contact true through all three
    // frames, so no new edge comes. One frame at y 400 breaks the contact and rearms the latch.
    level.step(1 / 64, 3);
    expect(s.all("First_Enemy")).toEqual([late]);
    late.y = 400;
    level.step(1 / 64);
    late.y = onMoonOnly[1];
    level.step(1 / 64);
    expect(s.count("First_Enemy")).toBe(0);
    expect(s.count("enemy1particles")).toBe(2);
  });

  it("turns 3 degrees a second", () => {
    const level = moonLevel([]);
    // 64 steps of 1/32 s make 2 s, and 2 s at 3 degrees a second is 6 degrees.
    level.step(1 / 32, 64);
    expect(level.scene.first("mars_moon")!.angle).toBeCloseTo(6, 9);
  });
});
