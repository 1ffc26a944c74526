/*
 * Pins the object catalogue to known values, so that a slip in a name, number or order fails here.
 * The whole-list tests run over the exported kinds: count, spelling, order within a type, and
 * whether each picture and font is in the resource list. The table tests look up one kind by name
 * through a shared map and compare chosen fields with literal rows. Those rows repeat the
 * catalogue's values on purpose, so a deliberate change to a checked value has to be made in both
 * places.
 */
import { describe, expect, it } from "vitest";
import type { EmitterKindDef, SpriteKindDef } from "../platform/core/catalogue";
import { groups, kinds } from "./kinds";
import { resources } from "./resources";

/**
 * The order counts as well as the spelling: this list is compared as an array with the sprites in
 * catalogue order, so a new sprite goes at the same position in both.
 */
const spriteNames = [
  "earth",
  "venus",
  "Mars",
  "Galaxybackground",
  "All_stars",
  "moon",
  "atmosphere",
  "glow",
  "VenusGlow",
  "MarsGlow",
  "foreground",
  "Red",
  "Player",
  "arrow",
  "TouchLeft",
  "TouchRight",
  "TouchPosition",
  "bullets",
  "Multiple_Bullet",
  "Multiple_bullet_gun",
  "Bullet_Power_up",
  "First_Enemy",
  "Enemy2",
  "Enemy3",
  "first_enemy_birth",
  "astoroids",
  "Astroidecollider",
  "AstroBtnActivated",
  "healthBar",
  "Pause_btn",
  "Restart_btn",
  "shutter",
  "yes",
  "Health_icon",
  "Point_icon",
  "Dimond",
  "Enemy4",
  "Bullet_powerUp_second",
  "Planet_craft",
  "Planet_craft_laser",
  "Planet_craft_laser2",
];
const textNames = ["Points", "DimondPointTxt", "DimondCounter"];
const tiledNames = ["collider", "left", "up", "down", "right"];
const emitterNames = [
  "earth_destroyed_particles",
  "Particle",
  "enemy1particles",
  "enemy2particles2",
  "enemy3particles3",
  "AstroParticles",
  "GunParticle",
];

/**
 * A map keeps the last entry for a repeated name, so lookups by name are only unambiguous while
 * the names stay unique, which the first test checks.
 */
const byName = new Map(kinds.map((k) => [k.name, k]));
/**
 * The cast turns off two checks: the name may be unknown, giving undefined, or belong to another
 * type. A misspelt name in a table therefore shows up as a failed property access, not as a type
 * error.
 */
const sprite = (name: string) => byName.get(name) as SpriteKindDef;
const emitter = (name: string) => byName.get(name) as EmitterKindDef;

describe("object catalogue", () => {
  it("holds the 56 kinds, spelled exactly, each of its type", () => {
    expect(kinds).toHaveLength(56);
    // The length counts entries and the set counts distinct names; both being 56 rules out
    // duplicates. The total is 41 sprites, 3 texts, 5 tiled sprites and 7 emitters.
    expect(new Set(kinds.map((k) => k.name)).size).toBe(56);
    // Filtering keeps catalogue order, so the four comparisons fix the order inside each type but
    // not how the types follow one another.
    const typed = (type: string) => kinds.filter((k) => k.type === type).map((k) => k.name);
    expect(typed("sprite")).toEqual(spriteNames);
    expect(typed("text")).toEqual(textNames);
    expect(typed("tiled")).toEqual(tiledNames);
    expect(typed("emitter")).toEqual(emitterNames);
  });

  it("names only images of the resource list", () => {
    const images = new Set(resources.filter((r) => r.kind === "image").map((r) => r.name));
    // Each sprite gives the frames of all its animations and each tiled sprite its one texture.
    // Texts and emitters give an empty list, which flatMap drops; text fonts are checked
    // separately below.
    const named = kinds.flatMap((k) =>
      k.type === "sprite" ? k.animations.flatMap((a) => a.frames) : k.type === "tiled" ? [k.texture] : [],
    );
    // Comparing the unknown names with an empty list, instead of testing a boolean, makes a
    // failure print the names that are not in the resource list.
    expect(named.filter((n) => !images.has(n))).toEqual([]);
    const fonts = new Set(resources.filter((r) => r.kind === "font").map((r) => r.name));
    for (const k of kinds) if (k.type === "text") expect(fonts.has(k.font)).toBe(true);
  });

  it("groups the three planets", () => {
    expect(groups.Planets).toEqual(["earth", "venus", "Mars"]);
    // Five animations match the damage looks 0 to 4, so an index in that range is valid for each
    // planet in the group.
    for (const name of groups.Planets) expect(sprite(name).animations).toHaveLength(5);
  });

  it.each([
    ["Player", 0, true, 0.1, ["player-1.png", "player-2.png"]],
    ["Enemy3", 0, true, 0.06, ["enemy3-4.png", "enemy3-3.png", "enemy3-2.png", "enemy3-1.png"]],
    ["Planet_craft", 1, true, 0.08, ["PlaneCraftLeft-1-1.png", "PlaneCraftLeft-1-0.png"]],
    ["AstroBtnActivated", 1, false, 0.08, ["NotActivated.png"]],
    ["venus", 4, false, 0.08, ["venus4.png"]],
  ] as const)("%s animation %i loops=%s every %f s over its frames", (name, index, looping, time, frames) => {
    // The index is a position in the animations list: Planet_craft has a still at 0 and its
    // two-frame loop at 1, which is why its row asks for 1.
    const anim = sprite(name).animations[index];
    expect(anim.loop).toBe(looping);
    expect(anim.frameTime).toBe(time);
    expect(anim.frames).toEqual(frames);
  });

  it.each([
    [
      "First_Enemy",
      ["First Enemy Damage", "5"],
      ["First Enemy points", "1"],
      ["First Enemy Health", "3"],
      ["Time", "0"],
    ],
    ["Enemy2", ["Second Enemy damage", "15"], ["Second Enemy points", "2"], ["Second Enemy Health", "6"]],
    ["Enemy3", ["Third Enemy damage", "20"], ["Third Enemy points", "3"], ["Third Enemy Health", "8"]],
    ["bullets", ["Gun Damage", "2"]],
    ["Multiple_Bullet", ["Damage", "15"]],
    ["TouchPosition", ["TouchId", ""]],
  ])("%s declares its variables in order, as text", (name, ...vars) => {
    // Rows differ in length, so the rest parameter gathers however many pairs follow the name:
    // four for First_Enemy, one for bullets. Values are compared as strings, so a number 5 in
    // place of "5" would fail.
    expect(sprite(name).variables.map((v) => [v.name, v.value])).toEqual(vars);
  });

  it("gives behaviours to bullets, Multiple_Bullet and shutter only", () => {
    // The type test comes first because only sprite kinds are known to have behaviours; it narrows
    // the union before the length is read.
    const carriers = kinds.filter((k) => k.type === "sprite" && k.behaviours.length > 0).map((k) => k.name);
    expect(carriers).toEqual(["bullets", "Multiple_Bullet", "shutter"]);
    expect(sprite("bullets").behaviours).toEqual([{ type: "DestroyOutside", extraBorder: 20 }]);
    expect(sprite("Multiple_Bullet").behaviours).toEqual([{ type: "DestroyOutside", extraBorder: 10 }]);
    expect(sprite("shutter").behaviours).toEqual([{ type: "Tween" }]);
  });

  // biome-ignore format: one row per emitter reads as the settings table
  it.each([
    // name, renderer, p1, p2, flow, tank, max, life, force, zone, colour1, colour2, alpha, size, angle, deletes
    ["earth_destroyed_particles", "Line", 15, 10, 500, 130, 140, [0.5, 1.5], [80, 90], 90, [74, 144, 226], [126, 211, 33], [255, 200], [100, 10], [0, 0], true],
    ["Particle", "Line", 5, 5, 10, -1, 15, [2, 3], [5, 10], 900, [248, 231, 28], [74, 144, 226], [255, 100], [100, 20], [20, 0], true],
    ["enemy1particles", "Point", 6, 1, 180, 20, 20, [0.7, 0.8], [50, 60], 2, [255, 51, 51], [255, 255, 0], [255, 100], [100, 20], [0, 0], true],
    ["enemy2particles2", "Point", 6, 1, 180, 20, 20, [0.7, 0.8], [50, 60], 3, [208, 42, 255], [107, 23, 255], [255, 20], [100, 20], [0, 0], false],
    ["enemy3particles3", "Point", 6, 1, 180, 20, 20, [0.7, 0.8], [50, 60], 3, [255, 17, 59], [255, 77, 8], [255, 100], [100, 20], [0, 0], false],
    ["AstroParticles", "Point", 10, 1, 80, 20, 20, [0.3, 0.6], [20, 30], 30, [255, 51, 51], [255, 255, 0], [255, 50], [100, 20], [0, 0], true],
    ["GunParticle", "Line", 3, 3, 1, 2, 1, [0.3, 0.3], [1, 1], 1, [144, 19, 254], [255, 22, 79], [255, 255], [100, 10], [0, 0], true],
  ] as const)(
    "%s emits as set",
    (name, renderer, p1, p2, flow, tank, max, life, force, zone, c1, c2, alpha, size, angle, deletes) => {
      // The settings are compared in small groups of arrays, so a failure shows which group is off
      // and at which position.
      const e = emitter(name);
      expect([e.renderer, e.rendererParam1, e.rendererParam2, e.flow, e.tank, e.maxParticles]).toEqual([
        renderer,
        p1,
        p2,
        flow,
        tank,
        max,
      ]);
      expect([e.lifetimeMin, e.lifetimeMax, e.forceMin, e.forceMax, e.zoneRadius]).toEqual([
        ...life,
        ...force,
        zone,
      ]);
      expect([e.colour1, e.colour2]).toEqual([c1, c2]);
      expect([e.alpha1, e.alpha2, e.size1, e.size2, e.angle1, e.angle2]).toEqual([
        ...alpha,
        ...size,
        ...angle,
      ]);
      expect(e.deleteWhenEmpty).toBe(deletes);
      // None of these fields is passed by the catalogue's own emitter helper, so they show what
      // emitterKind fills in. toMatchObject looks at the listed fields and ignores the others,
      // which the assertions above cover.
      expect(e).toMatchObject({
        additive: true,
        texture: null,
        angleA: 0,
        angleB: 360,
        direction: { x: 0, y: 1 },
        variation: {
          red: "Enabled",
          green: "Random",
          blue: "Random",
          alpha: "Mutable",
          size: "Mutable",
          angle: "Mutable",
        },
        randomness: { alpha1: 0, alpha2: 0, size1: 0, size2: 0, angle1: 0, angle2: 0 },
        gravity: { x: 0, y: 0 },
        friction: 0,
      });
    },
  );
});
