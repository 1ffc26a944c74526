/*
 * Builds the catalogue of object kinds as plain data: sprites, texts, tiled sprites and particle
 * emitters. Small builder functions turn short literals into full definitions and fill in the
 * defaults, four typed arrays collect the results, and the exported list joins those arrays.
 * Everything is evaluated once, when the module loads, and nothing here changes it afterwards.
 * Names act as keys for lookups and for the planet group, so they must stay unique and keep their
 * exact spelling. Picture names must match entries of the resource list, and the order within each
 * array is part of what the tests compare.
 */
import {
  type AnimationDef,
  type BehaviourDef,
  type EmitterKindDef,
  emitterKind,
  type KindDef,
  type Polygon,
  type SpriteKindDef,
  type TextKindDef,
  type TiledKindDef,
  type Vec,
} from "../platform/core/catalogue";
import { fontFile } from "./resources";

// A single-frame animation is stored as not looping at 0.08 s; the timing has no visible effect.
function still(image: string, name = ""): AnimationDef {
  // The name may be left empty because an animation can also be reached by its position in the
  // sprite's list, which makes the order of stills within a sprite significant.
  return { name, loop: false, frameTime: 0.08, frames: [image] };
}

/**
 * Frames are kept in the order given, not sorted: Enemy3 lists its files from 4 down to 1. The
 * time is per frame, in seconds, so one round of Player takes 2 x 0.1 = 0.2 s and one of
 * First_Enemy 6 x 0.08 = 0.48 s.
 */
function loop(name: string, frameTime: number, frames: readonly string[]): AnimationDef {
  return { name, loop: true, frameTime, frames };
}

function p(x: number, y: number): Vec {
  return { x, y };
}

/**
 * Turns [x, y] pairs into points and keeps their order, which is the order of the outline. The
 * outlines below go round their shape in one direction and do not repeat the first vertex at the
 * end.
 */
function poly(...vertices: [number, number][]): Polygon {
  return vertices.map(([x, y]) => p(x, y));
}

/**
 * The parts of a sprite that many kinds do without. Whatever is left out gets its default in the
 * sprite function below.
 */
interface SpriteOptions {
  centre?: Vec;
  /**
   * Named positions on the sprite, such as Player's "bullet" at (8, 4). The key is the name, so
   * its spelling matters to whatever looks the point up.
   */
  points?: Record<string, Vec>;
  /**
   * One outline at most. Its vertices are not offsets from the origin: earth's run from x 24.8438
   * to 154.844, on both sides of its origin at 92.
   */
  hit?: Polygon;
  /**
   * Pairs of name and starting value. A list, not a record, because the order of declaration is
   * kept, and the values are text even where they hold numbers.
   */
  variables?: readonly [string, string][];
  behaviours?: readonly BehaviourDef[];
}

/**
 * Origin is a required argument because it differs from sprite to sprite, while the options
 * default to an empty object, so a plain sprite needs only a name, its animations and an origin.
 */
function sprite(
  name: string,
  animations: AnimationDef[],
  origin: Vec,
  opts: SpriteOptions = {},
): SpriteKindDef {
  // Each optional part ends up with a definite value: centre becomes "auto", points an empty
  // record, variables and behaviours empty lists. Code reading the result can loop over them
  // without checking for undefined. The pair ["Gun Damage", "2"] becomes { name: "Gun Damage",
  // value: "2" }.
  const def: SpriteKindDef = {
    type: "sprite",
    name,
    animations,
    origin,
    centre: opts.centre ?? "auto",
    points: opts.points ?? {},
    variables: (opts.variables ?? []).map(([n, value]) => ({ name: n, value })),
    behaviours: opts.behaviours ?? [],
  };
  // The outline is wrapped in a list of one. Without an outline the hitPolygons key is left off
  // altogether, not set to an empty list, so the two cases stay distinct.
  return opts.hit ? { ...def, hitPolygons: [opts.hit] } : def;
}

/**
 * A square with sides of 49.5 - 17.5 = 32. Bullet_Power_up and Bullet_powerUp_second both show
 * shild.png and hold this same object, so changing it alters both.
 */
const powerUpSquare = poly([17.5, 17.5], [49.5, 17.5], [49.5, 49.5], [17.5, 49.5]);

/**
 * Position in this array is the sprite's place in the catalogue. Inside an entry, position in the
 * animation list is the index used to pick a look: for AstroBtnActivated 0 is Activated.png and 1
 * is NotActivated.png, so reordering stills changes what an index shows.
 */
const sprites: SpriteKindDef[] = [
  // Planets: the animation index is the damage look, 0 intact to 4 worst.
  sprite(
    "earth",
    [
      still("earth-1.png", "earth"),
      still("earth-2.png"),
      still("earth-3.png"),
      still("earth-4.png"),
      still("earth-5.png"),
    ],
    p(92, 92),
    {
      hit: poly(
        [117.344, 25.8333],
        [154.5, 61],
        [154.844, 121.667],
        [118.5, 155],
        [66.5, 154],
        [24.8438, 120.833],
        [24.8438, 65],
        [63.1771, 26.6667],
      ),
    },
  ),
  sprite(
    "venus",
    [still("venus.png"), still("venus1.png"), still("venus2.png"), still("venus3.png"), still("venus4.png")],
    p(92, 92),
    {
      hit: poly(
        [152.754, 60],
        [152.754, 117.5],
        [119.004, 157.5],
        [61.5039, 156.25],
        [27.7539, 118.75],
        [27.7539, 67.5],
        [64.0039, 30],
        [114.004, 30],
      ),
    },
  ),
  sprite(
    "Mars",
    [still("mars.png"), still("mars1.png"), still("mars2.png"), still("mars3.png"), still("mars4.png")],
    p(90, 90),
    {
      hit: poly(
        [155.169, 118.333],
        [122.669, 156.667],
        [58.5026, 155.833],
        [26.8359, 122.5],
        [25.1693, 68.3333],
        [59.3359, 28.3333],
        [119.336, 28.3333],
        [155.169, 64.1667],
      ),
    },
  ),
  // Backdrop and overlay
  sprite("Galaxybackground", [still("back.png")], p(640, 640)),
  sprite("All_stars", [still("1.png")], p(0, 0)),
  sprite("moon", [still("moon.png")], p(0, 0)),
  sprite("atmosphere", [still("at.png")], p(0, 0)),
  sprite("glow", [still("glow.png")], p(0, 0)),
  sprite("VenusGlow", [still("glowvenus.png")], p(0, 0)),
  sprite("MarsGlow", [still("glowmars.png")], p(0, 0)),
  sprite("foreground", [still("foreground-back.png")], p(0, 0)),
  sprite("Red", [still("Red.png")], p(217.692, 170)),
  // Craft and touch controls
  sprite("Player", [loop("player", 0.1, ["player-1.png", "player-2.png"])], p(8, 105), {
    centre: p(8, 105),
    points: { bullet: p(8, 4) },
  }),
  sprite("arrow", [still("arrow.png")], p(42.5, 550), { centre: p(42.5, 550) }),
  sprite("TouchLeft", [still("Touch L.png")], p(49, 39)),
  sprite("TouchRight", [still("Touch R.png")], p(47.6, 39.6)),
  sprite("TouchPosition", [still("touchposition-1.png", "touchposition")], p(0, 0), {
    variables: [["TouchId", ""]],
  }),
  // Shots, rotating gun and power-up
  sprite("bullets", [still("bullet-1.png", "bullet")], p(6, 6), {
    variables: [["Gun Damage", "2"]],
    behaviours: [{ type: "DestroyOutside", extraBorder: 20 }],
  }),
  sprite("Multiple_Bullet", [still("multiple_bullets-1.png", "multiple_bullets")], p(5.9, 6), {
    variables: [["Damage", "15"]],
    behaviours: [{ type: "DestroyOutside", extraBorder: 10 }],
  }),
  sprite("Multiple_bullet_gun", [still("Multiple_bullet-1.png", "Multiple_bullet")], p(0, 0), {
    points: { Fire_bullet: p(56.7704, 5.57692) },
  }),
  sprite("Bullet_Power_up", [still("shild.png")], p(34.5, 34), { hit: powerUpSquare }),
  // Enemies and spawner
  sprite(
    "First_Enemy",
    [
      loop("enemy_ship1", 0.08, [
        "enemy_ship1-1.png",
        "enemy_ship1-2.png",
        "enemy_ship1-3.png",
        "enemy_ship1-4.png",
        "enemy_ship1-5.png",
        "enemy_ship1-6.png",
      ]),
    ],
    p(20, 20),
    {
      variables: [
        ["First Enemy Damage", "5"],
        ["First Enemy points", "1"],
        ["First Enemy Health", "3"],
        ["Time", "0"],
      ],
    },
  ),
  sprite("Enemy2", [still("enemy2.png")], p(25.3, 25.3), {
    centre: p(25.2, 25.3),
    hit: poly([9, 9], [41, 9], [41, 41], [9, 41]),
    variables: [
      ["Second Enemy damage", "15"],
      ["Second Enemy points", "2"],
      ["Second Enemy Health", "6"],
    ],
  }),
  sprite(
    "Enemy3",
    [loop("", 0.06, ["enemy3-4.png", "enemy3-3.png", "enemy3-2.png", "enemy3-1.png"])],
    p(30, 30),
    {
      hit: poly([14, 14], [46, 14], [46, 46], [14, 46]),
      variables: [
        ["Third Enemy damage", "20"],
        ["Third Enemy points", "3"],
        ["Third Enemy Health", "8"],
      ],
    },
  ),
  sprite("first_enemy_birth", [still("first_enemy_birth-1-0.png", "first_enemy_birth")], p(17, 700), {
    centre: p(17, 700),
    points: { EnemyPoint: p(17, 17) },
  }),
  // Meteor strike
  sprite("astoroids", [still("astroids.png")], p(2, 6)),
  sprite("Astroidecollider", [still("colliderAstro-1-6.png", "colliderAstro")], p(7, 7.41669)),
  sprite("AstroBtnActivated", [still("Activated.png"), still("NotActivated.png")], p(0, 0)),
  // Level HUD
  sprite("healthBar", [still("healthbar-1-0.png", "healthbar")], p(0, 0)),
  sprite("Pause_btn", [still("Pause_button.png")], p(0, 0)),
  sprite("Restart_btn", [still("Restart.png")], p(0, 0)),
  // Menus
  sprite("shutter", [still("shutter-1.png")], p(75, 75), { behaviours: [{ type: "Tween" }] }),
  sprite("yes", [still("yes.png")], p(0, 0)),
  // Further sprites
  sprite("Health_icon", [still("health-icon.png")], p(0, 0)),
  sprite("Point_icon", [still("Points.png")], p(65.5035, 65.5556)),
  sprite("Dimond", [still("dimonds.png")], p(0, 0)),
  sprite("Enemy4", [still("enemy4.png")], p(40.5, 32.1)),
  sprite("Bullet_powerUp_second", [still("shild.png")], p(33.7857, 33.4286), { hit: powerUpSquare }),
  sprite(
    "Planet_craft",
    [
      still("PlaneCraftLeft-1-1.png"),
      loop("PlaneCraftLeft", 0.08, ["PlaneCraftLeft-1-1.png", "PlaneCraftLeft-1-0.png"]),
    ],
    p(31, 63),
    { points: { Point1: p(50, 56), Point2: p(50, 69) } },
  ),
  sprite("Planet_craft_laser", [still("Planet_craft_laser-1-2.png", "Planet_craft_laser")], p(5, 5), {
    centre: p(5, 5),
  }),
  sprite("Planet_craft_laser2", [still("Planet_craft_laser-1-2.png", "Planet_craft_laser")], p(5, 5), {
    centre: p(5, 5),
  }),
];

/**
 * The counters share one font and style and differ in size and colour alone. Each starts with the
 * text "0", so it shows a valid count before anything updates it.
 */
function hudText(name: string, size: number, colour: readonly [number, number, number]): TextKindDef {
  return {
    type: "text",
    name,
    text: "0",
    font: fontFile,
    size,
    colour,
    bold: false,
    italic: false,
    underlined: false,
    smoothed: true,
  };
}

const texts: TextKindDef[] = [
  hudText("Points", 38, [248, 231, 28]),
  hudText("DimondPointTxt", 38, [245, 166, 35]),
  hudText("DimondCounter", 32, [255, 255, 255]),
];

/**
 * Width and height are fixed at 32 for every kind built here; the texture must be the name of an
 * image in the resource list.
 */
function tiled(name: string, texture: string): TiledKindDef {
  return { type: "tiled", name, texture, width: 32, height: 32 };
}

const tiledSprites: TiledKindDef[] = [
  tiled("collider", "collider-1.png"),
  tiled("left", "left-1.png"),
  tiled("up", "up-1.png"),
  tiled("down", "down-1.png"),
  tiled("right", "right-1.png"),
];

/**
 * Red, green and blue in that order, each from 0 to 255 in the entries below.
 */
type Rgb = readonly [number, number, number];

/**
 * A compact form of an emitter's settings, in which values that belong together are written as
 * pairs. The emitter function spreads them over the separate fields of the full definition.
 */
interface EmitterSettings {
  renderer: "Point" | "Line";
  /**
   * Passed on in this order as rendererParam1 and rendererParam2, so swapping the two numbers
   * swaps the fields.
   */
  params: readonly [number, number];
  flow: number;
  /**
   * Can be negative: Particle passes -1, while the other emitters pass 2 to 130.
   */
  tank: number;
  /**
   * Set independently of the tank, and neither bounds the other: earth_destroyed_particles has a
   * tank of 130 and a maximum of 140, GunParticle a tank of 2 and a maximum of 1.
   */
  max: number;
  /**
   * Smallest value first, then largest, as for force below. The two may be equal, as in
   * GunParticle's [0.3, 0.3], which leaves no spread.
   */
  lifetime: readonly [number, number];
  force: readonly [number, number];
  zone: number;
  colour1: Rgb;
  colour2: Rgb;
  /**
   * Unlike lifetime and force, this pair is not a minimum and a maximum, and neither are size and
   * angle. The numbers fill alpha1 and alpha2 in order and may fall, as in [255, 100], so do not
   * sort them.
   */
  alpha: readonly [number, number];
  size: readonly [number, number];
  angle: readonly [number, number];
  deleteWhenEmpty: boolean;
}

/**
 * Unpacks the pairs by position: lifetime [0.5, 1.5] becomes lifetimeMin 0.5 and lifetimeMax 1.5,
 * and size [100, 10] becomes size1 100 and size2 10. Fields that are the same for all emitters
 * here, such as gravity, friction and additive, are left to emitterKind, so a change to its
 * defaults reaches every entry below.
 */
function emitter(name: string, s: EmitterSettings): EmitterKindDef {
  return emitterKind({
    name,
    renderer: s.renderer,
    rendererParam1: s.params[0],
    rendererParam2: s.params[1],
    flow: s.flow,
    tank: s.tank,
    maxParticles: s.max,
    lifetimeMin: s.lifetime[0],
    lifetimeMax: s.lifetime[1],
    forceMin: s.force[0],
    forceMax: s.force[1],
    zoneRadius: s.zone,
    colour1: s.colour1,
    colour2: s.colour2,
    alpha1: s.alpha[0],
    alpha2: s.alpha[1],
    size1: s.size[0],
    size2: s.size[1],
    angle1: s.angle[0],
    angle2: s.angle[1],
    deleteWhenEmpty: s.deleteWhenEmpty,
  });
}

// The three enemy explosions differ only in zone, colours, fade and whether they stay.
const enemyBurst = {
  renderer: "Point",
  params: [6, 1],
  flow: 180,
  tank: 20,
  max: 20,
  lifetime: [0.7, 0.8],
  force: [50, 60],
  size: [100, 20],
  angle: [0, 0],
} as const satisfies Partial<EmitterSettings>;

/**
 * The enemy entries spread the shared burst first and then add their own keys, so a key repeated
 * after the spread would win. The burst has no zone, colours, alpha or deleteWhenEmpty, and the
 * parameter type makes each entry supply them.
 */
const emitters: EmitterKindDef[] = [
  emitter("earth_destroyed_particles", {
    renderer: "Line",
    params: [15, 10],
    flow: 500,
    tank: 130,
    max: 140,
    lifetime: [0.5, 1.5],
    force: [80, 90],
    zone: 90,
    colour1: [74, 144, 226],
    colour2: [126, 211, 33],
    alpha: [255, 200],
    size: [100, 10],
    angle: [0, 0],
    deleteWhenEmpty: true,
  }),
  emitter("Particle", {
    renderer: "Line",
    params: [5, 5],
    flow: 10,
    tank: -1,
    max: 15,
    lifetime: [2, 3],
    force: [5, 10],
    zone: 900,
    colour1: [248, 231, 28],
    colour2: [74, 144, 226],
    alpha: [255, 100],
    size: [100, 20],
    angle: [20, 0],
    deleteWhenEmpty: true,
  }),
  emitter("enemy1particles", {
    ...enemyBurst,
    zone: 2,
    colour1: [255, 51, 51],
    colour2: [255, 255, 0],
    alpha: [255, 100],
    deleteWhenEmpty: true,
  }),
  emitter("enemy2particles2", {
    ...enemyBurst,
    zone: 3,
    colour1: [208, 42, 255],
    colour2: [107, 23, 255],
    alpha: [255, 20],
    deleteWhenEmpty: false,
  }),
  emitter("enemy3particles3", {
    ...enemyBurst,
    zone: 3,
    colour1: [255, 17, 59],
    colour2: [255, 77, 8],
    alpha: [255, 100],
    deleteWhenEmpty: false,
  }),
  emitter("AstroParticles", {
    renderer: "Point",
    params: [10, 1],
    flow: 80,
    tank: 20,
    max: 20,
    lifetime: [0.3, 0.6],
    force: [20, 30],
    zone: 30,
    colour1: [255, 51, 51],
    colour2: [255, 255, 0],
    alpha: [255, 50],
    size: [100, 20],
    angle: [0, 0],
    deleteWhenEmpty: true,
  }),
  emitter("GunParticle", {
    renderer: "Line",
    params: [3, 3],
    flow: 1,
    tank: 2,
    max: 1,
    lifetime: [0.3, 0.3],
    force: [1, 1],
    zone: 1,
    colour1: [144, 19, 254],
    colour2: [255, 22, 79],
    alpha: [255, 255],
    size: [100, 10],
    angle: [0, 0],
    deleteWhenEmpty: true,
  }),
];

/** The object catalogue, in catalogue order: sprites, texts, tiled sprites, emitters. */
export const kinds: readonly KindDef[] = [...sprites, ...texts, ...tiledSprites, ...emitters];

/**
 * The const assertion keeps the exact names as literal types, while satisfies checks that every
 * group is a list of strings. Neither checks that a name exists in the catalogue; that rests on
 * the test, which looks up each planet. Renaming a planet means changing it here too.
 */
export const groups = { Planets: ["earth", "venus", "Mars"] } as const satisfies Record<
  string,
  readonly string[]
>;
