/*
 * Checks how planet health becomes an animation and a Red opacity, by stepping a small test level
 * and reading the instances back. The first suite case runs the damage look alone, while the
 * others put the first-frame hiding before it, because the two together decide whether Red is
 * visible.
 */
import { describe, expect, it } from "vitest";
import { WORLD_1, WORLD_2, WORLD_3 } from "../content/world-config";
import { showPlanetDamage } from ".";
import { levelPart } from "../level/testing";
import { at } from "../platform/testing";
import { makeLevel } from "./test-level";

/** The level's first-frame hiding of Red, then the look. */
const redAndLook = levelPart(["hideRedAtStart", "showPlanetDamage"]);

describe("the planet's look follows its health", () => {
  // These rows sit inside the bands or on their healthy edge. At 80 all four lower-bound tests
  // pass in turn, and the last sets animation 0.
  it.each([
    [100, 0, 0],
    [80, 0, 0],
    [75, 1, 50],
    [60, 1, 50],
    [55, 2, 125],
    [40, 2, 125],
    [35, 3, 200],
    [20, 3, 200],
    [15, 4, 255],
    [5, 4, 255],
    [-35, 4, 255],
  ])("health %i: animation %i, Red at opacity %i", (health, animation, opacity) => {
    const level = makeLevel({
      world: WORLD_1,
      placed: [at("earth", 410, 240), at("Red", 410, 240)],
      planetHealth: health,
      rules: showPlanetDamage,
    });
    level.step();
    expect(level.scene.first("earth")!.animation).toBe(animation);
    expect(level.scene.first("Red")!.opacity).toBe(opacity);
  });

  it.each([WORLD_1, WORLD_2, WORLD_3])(
    "$sceneName: Red placed hidden and opaque shows at opacity 0 from the first frame",
    (world) => {
      const level = makeLevel({
        world,
        placed: [at(world.PlanetObject, 410, 240), at("Red", 410, 240, { hidden: true, opacity: 255 })],
        rules: redAndLook,
      });
      level.step();
      const red = level.scene.first("Red")!;
      expect([red.visible, red.opacity]).toEqual([true, 0]);
    },
  );

  it("below 80 the look leaves Red's visibility alone, and the start hides it only once", () => {
    const level = makeLevel({
      world: WORLD_1,
      placed: [at("earth", 410, 240), at("Red", 410, 240)],
      planetHealth: 50,
      rules: redAndLook,
    });
    level.step();
    expect(level.scene.first("Red")!.visible).toBe(false);
    // Stands in for a change made elsewhere: health 50 touches only animation and opacity, so a
    // second hiding would show up as false here.
    level.scene.first("Red")!.visible = true;
    level.step();
    expect(level.scene.first("Red")!.visible).toBe(true);
  });
});
