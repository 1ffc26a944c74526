import type {
  KindDef,
  LayerDef,
  PlacedInstance,
  SceneLayout,
  SpriteKindDef,
} from "../../platform/core/catalogue";

// The three world screens. The first frame's rules move the backdrop, the craft, the zones,
// the spawner and the HUD buttons to their places, so the positions below matter only for
// what no rule moves: the HUD column, the barriers and the health icon.

type WorldName = "World 1" | "World 2" | "World 3";

interface WorldLook {
  planet: "earth" | "venus" | "Mars";
  glow: "glow" | "VenusGlow" | "MarsGlow";
  healthIcon: "Health_icon" | "health_icon_venus" | "health_icon_mars";
  moonShield: boolean;
  particle: boolean;
}

const LOOKS: Record<WorldName, WorldLook> = {
  "World 1": { planet: "earth", glow: "glow", healthIcon: "Health_icon", moonShield: false, particle: true },
  "World 2": {
    planet: "venus",
    glow: "VenusGlow",
    healthIcon: "health_icon_venus",
    moonShield: false,
    particle: true,
  },
  "World 3": {
    planet: "Mars",
    glow: "MarsGlow",
    healthIcon: "health_icon_mars",
    moonShield: true,
    particle: false,
  },
};

/**
 * Smaller than the menus' 135: there, an enemy that meets a corner of the planet's octagon
 * while spinning can touch it before it comes within its shake bound. At 112 every approach,
 * from any side at any spin, shakes the view first.
 */
export const PLANET_SIZE = 112;

// The craft's pivot lies on the screen centre at 820 × 480 when it is drawn at 0.015 W × 0.065 H.
const PLAYER_W = 0.015 * 820;
const PLAYER_H = 0.065 * 480;

/** The steering zones, larger than their pictures so a thumb finds them. */
const ZONE_W = 150;
const ZONE_H = 240;

const at = (
  kind: string,
  x: number,
  y: number,
  z: number,
  more: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  kind,
  x,
  y,
  z,
  ...more,
});

/** Tiles along a line, so each tile's centre is a near target for the meteor shake. */
function tiles(kind: string, x: number, y: number, w: number, h: number, count: number, vertical: boolean) {
  const out: PlacedInstance[] = [];
  for (let i = 0; i < count; i++) {
    const tx = vertical ? x : x + i * w;
    const ty = vertical ? y + i * h : y;
    out.push(at(kind, tx, ty, 0, { width: w, height: h }));
  }
  return out;
}

function baseLayer(look: WorldLook): LayerDef {
  const c = { x: 410, y: 240 };
  const instances: PlacedInstance[] = [
    at(look.glow, c.x - 215.5, c.y - 215.5, -12, { width: 431, height: 431 }),
    at("Galaxybackground", c.x, c.y, -6),
    at("All_stars", c.x - 500, c.y - 500, -4),
    at("moon", c.x - 230, c.y - 230, -2),
    at("atmosphere", c.x - 140, c.y - 140, 0),
    at("atmosphere", c.x - 140, c.y - 140, 0),
    at(look.planet, c.x, c.y, 2, { width: PLANET_SIZE, height: PLANET_SIZE }),
    at("Red", c.x, c.y, 3),
    at("Player", c.x, c.y, 6, { width: PLAYER_W, height: PLAYER_H }),
    at("first_enemy_birth", c.x, c.y, 0),
    at("TouchLeft", 82, 266.7, 40, { width: ZONE_W, height: ZONE_H }),
    at("TouchRight", 738.7, 266.7, 40, { width: ZONE_W, height: ZONE_H }),
    // Meteors fly down and to the left: barriers below the screen and beyond its left edge.
    ...tiles("collider", -640, 478, 128, 40, 20, false),
    ...tiles("collider", -100, -530, 40, 128, 8, true),
    // Power-ups that nobody shot rise out at the top and end here, out of sight.
    at("left", -400, -100, 0, { width: 1800, height: 40 }),
  ];
  if (look.moonShield) instances.push(at("mars_moon", c.x - 200, c.y - 200, 1));
  if (look.particle) instances.push(at("Particle", c.x, c.y, 30));
  return { name: "", instances };
}

/** The HUD lies on a layer of its own, so it stays still while the view shakes. */
function hudLayer(look: WorldLook): LayerDef {
  return {
    name: "HUD",
    instances: [
      at(look.healthIcon, 14, 12, 10, { width: 34, height: 34 }),
      at("healthBar", 58, 23, 10),
      at("Point_icon", 31, 74, 10, { width: 34, height: 34 }),
      at("Points", 58, 52, 10),
      at("Dimond", 15, 106, 10, { width: 32, height: 32 }),
      at("DimondPointTxt", 58, 98, 10),
      at("Pause_btn", 760, 14, 10),
      at("Restart_btn", 700, 14, 10),
      at("AstroBtnActivated", 378, 410, 10),
      at("DimondCounter", 450, 420, 10),
    ],
  };
}

function worldLayout(name: WorldName): SceneLayout {
  const look = LOOKS[name];
  return { background: [6, 8, 20], layers: [baseLayer(look), hudLayer(look)], variables: [] };
}

// mars_moon.png is a 400 × 400 square with the moon's disc drawn right of its middle; the
// picture turns about its middle, so the disc orbits Mars. Only the disc may stop enemies.
// Measured from the picture: the opaque disc spans x 322–374 and y 174–226; the faint halo does not count.
const MARS_MOON_DISC = { cx: 348, cy: 200, r: 26 };

function discPolygon(cx: number, cy: number, r: number, sides: number) {
  // Circumscribed, so the polygon covers the whole disc.
  const R = r / Math.cos(Math.PI / sides);
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < sides; i++) {
    const a = (2 * Math.PI * (i + 0.5)) / sides;
    out.push({
      x: Math.round((cx + R * Math.cos(a)) * 100) / 100,
      y: Math.round((cy + R * Math.sin(a)) * 100) / 100,
    });
  }
  return out;
}

const icon = (name: string, image: string): SpriteKindDef => ({
  type: "sprite",
  name,
  animations: [{ name: "", loop: false, frameTime: 0.08, frames: [image] }],
  origin: { x: 0, y: 0 },
  centre: "auto",
  points: {},
  variables: [],
  behaviours: [],
});

export const marsMoon: SpriteKindDef = {
  ...icon("mars_moon", "mars_moon.png"),
  hitPolygons: [discPolygon(MARS_MOON_DISC.cx, MARS_MOON_DISC.cy, MARS_MOON_DISC.r, 12)],
};

export const worldSceneKinds: Record<WorldName, readonly KindDef[]> = {
  "World 1": [],
  "World 2": [icon("health_icon_venus", "health-icon-venus.png")],
  "World 3": [marsMoon, icon("health_icon_mars", "health-icon-mars.png")],
};

export const worldLayouts: Record<WorldName, SceneLayout> = {
  "World 1": worldLayout("World 1"),
  "World 2": worldLayout("World 2"),
  "World 3": worldLayout("World 3"),
};
