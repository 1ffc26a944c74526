/** The three enemy kinds, always taken in this order. */
export const ENEMY_KINDS = ["First_Enemy", "Enemy2", "Enemy3"] as const;
/**
 * The union follows the array above, so a kind added there widens this type as well.
 */
export type EnemyKind = (typeof ENEMY_KINDS)[number];

export interface SpawnRange {
  min: number;
  max: number;
}

/** The random periods of the planet's spawn timers in one stage. */
export interface StageSpawnPeriods {
  enemy2: SpawnRange;
  firstEnemy: SpawnRange;
}

/**
 * Equals `sceneName` in all three worlds, but is a field of its own.
 */
export type FrameOrderVariant = "World 1" | "World 2" | "World 3";

/** What differs between the three worlds; everything else of the level is the same. */
export interface WorldConfig {
  /**
   * Also the key under which the world's layout stands in `worldLayouts`.
   */
  sceneName: "World 1" | "World 2" | "World 3";
  /**
   * This name, the glow and the health icon must match the world's entry in `LOOKS`; a layout with
   * another world's planet is refused.
   */
  PlanetObject: "earth" | "venus" | "Mars";
  PlanetGlowObject: "glow" | "VenusGlow" | "MarsGlow";
  HealthIconObject: "Health_icon" | "health_icon_venus" | "health_icon_mars";
  /**
   * Null for a world without a moon shield; where it is set, the layout must place that object.
   */
  MoonShieldObject: "mars_moon" | null;
  FrameOrderVariant: FrameOrderVariant;
  MoonBlendMode: "add" | null;
  StarsTint: readonly [number, number, number] | null;
  GalaxyBlendMode: "screen" | null;
  /**
   * True for just those worlds whose layout places a `Particle`; World 3 has none.
   */
  CentresParticle: boolean;
  /** StageCredit bounds between stages 1 and 2, and 2 and 3; both inclusive. */
  StageThresholds: readonly [number, number];
  /** Stages 1, 2 and 3. */
  SpawnPeriodRanges: readonly [StageSpawnPeriods, StageSpawnPeriods, StageSpawnPeriods];
  /**
   * One range for the whole level, not one per stage; null in Worlds 1 and 2.
   */
  Enemy3SpawnRange: SpawnRange | null;
  /**
   * Three numbers joined by semicolons, unlike `StarsTint`, which is an array.
   */
  DebrisTint: string | null;
  /** Seconds between two power-ups. */
  PowerUpPeriod: number;
  MultiGunDuration: number;
  /**
   * With a duration of 10, a period of 0.1 fits 100 times; World 3's 15 and 0.08 fit about 187
   * times.
   */
  MultiGunFirePeriod: number;
  MultiBulletSpeed: number;
  /**
   * Both values in use, 8 and 18, lie above the craft's z of 6 in the layouts.
   */
  MultiGunZOrder: number;
}

/**
 * Neither sorts nor checks its arguments, so the smaller must come first.
 */
const range = (min: number, max: number): SpawnRange => ({ min, max });

/**
 * Both bounds of each spawn range fall from stage to stage, here and in the other worlds: `enemy2`
 * goes from 5.2–6.4 to 4.5–5.1 to 2.7–3.7.
 */
export const WORLD_1: WorldConfig = {
  sceneName: "World 1",
  PlanetObject: "earth",
  PlanetGlowObject: "glow",
  HealthIconObject: "Health_icon",
  MoonShieldObject: null,
  FrameOrderVariant: "World 1",
  MoonBlendMode: null,
  StarsTint: null,
  GalaxyBlendMode: null,
  CentresParticle: true,
  StageThresholds: [150, 250],
  SpawnPeriodRanges: [
    { enemy2: range(5.2, 6.4), firstEnemy: range(2.2, 3.6) },
    { enemy2: range(4.5, 5.1), firstEnemy: range(1.5, 3.1) },
    { enemy2: range(2.7, 3.7), firstEnemy: range(1.2, 2.6) },
  ],
  Enemy3SpawnRange: null,
  DebrisTint: null,
  PowerUpPeriod: 65,
  MultiGunDuration: 10,
  MultiGunFirePeriod: 0.1,
  MultiBulletSpeed: 300,
  MultiGunZOrder: 8,
};

export const WORLD_2: WorldConfig = {
  sceneName: "World 2",
  PlanetObject: "venus",
  PlanetGlowObject: "VenusGlow",
  HealthIconObject: "health_icon_venus",
  MoonShieldObject: null,
  FrameOrderVariant: "World 2",
  MoonBlendMode: "add",
  StarsTint: [255, 213, 201],
  GalaxyBlendMode: "screen",
  CentresParticle: true,
  StageThresholds: [150, 250],
  SpawnPeriodRanges: [
    { enemy2: range(5.1, 5.9), firstEnemy: range(2.3, 3.9) },
    { enemy2: range(4.1, 5.1), firstEnemy: range(1.6, 3.1) },
    { enemy2: range(3.1, 3.7), firstEnemy: range(1.2, 2.8) },
  ],
  Enemy3SpawnRange: null,
  DebrisTint: "248;231;28",
  PowerUpPeriod: 50,
  MultiGunDuration: 10,
  MultiGunFirePeriod: 0.1,
  MultiBulletSpeed: 300,
  MultiGunZOrder: 8,
};

/**
 * The later stages start at higher credit than in the other worlds, 200 and 350 against 150 and
 * 250.
 */
export const WORLD_3: WorldConfig = {
  sceneName: "World 3",
  PlanetObject: "Mars",
  PlanetGlowObject: "MarsGlow",
  HealthIconObject: "health_icon_mars",
  MoonShieldObject: "mars_moon",
  FrameOrderVariant: "World 3",
  MoonBlendMode: null,
  StarsTint: null,
  GalaxyBlendMode: "screen",
  CentresParticle: false,
  StageThresholds: [200, 350],
  SpawnPeriodRanges: [
    { enemy2: range(5.1, 6.2), firstEnemy: range(2.5, 3.9) },
    { enemy2: range(4.8, 5.8), firstEnemy: range(2.1, 3.8) },
    { enemy2: range(4.1, 5.7), firstEnemy: range(1.7, 3.6) },
  ],
  Enemy3SpawnRange: range(4.8, 6),
  DebrisTint: "248;74;28",
  PowerUpPeriod: 60,
  MultiGunDuration: 15,
  MultiGunFirePeriod: 0.08,
  MultiBulletSpeed: 500,
  MultiGunZOrder: 18,
};

/**
 * The layout test runs one case per entry, so a world added here also needs its layout in
 * `worldLayouts`.
 */
export const WORLDS: readonly WorldConfig[] = [WORLD_1, WORLD_2, WORLD_3];
