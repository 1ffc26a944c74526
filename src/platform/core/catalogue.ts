// Read-only project data: settings, resources, object kinds, scene layouts.
// The content folder fills these records; the core builds instances from them.

export interface Vec {
  x: number;
  y: number;
}

/**
 * A table's entry by name. The tables are plain records, so a name every object answers to
 * ("toString", "__proto__") would otherwise read as an entry.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

/** A convex polygon, vertices in order, in image pixels from the top-left corner. */
export type Polygon = readonly Vec[];

export type ResourceKind = "image" | "audio" | "font";

export interface ResourceDef {
  /** The file name, exactly: spaces, case and extension included. */
  name: string;
  kind: ResourceKind;
  /** Images: drawn with linear filtering when scaled or turned. */
  smoothed?: boolean;
  /** Sounds: both preload flags are off for every sound. */
  preloadAsSound?: boolean;
  preloadAsMusic?: boolean;
}

export interface AnimationDef {
  name: string;
  loop: boolean;
  /** Seconds between frames. */
  frameTime: number;
  /** Image resource names, in order. */
  frames: readonly string[];
}

export type BehaviourDef = { type: "DestroyOutside"; extraBorder: number } | { type: "Tween" };

export interface SpriteKindDef {
  type: "sprite";
  name: string;
  animations: readonly AnimationDef[];
  origin: Vec;
  /** "auto": the middle of the frame's image. */
  centre: Vec | "auto";
  points: Readonly<Record<string, Vec>>;
  /** Convex polygons in image pixels; absent: the image rectangle. */
  hitPolygons?: readonly Polygon[];
  /** Initial values by position; the catalogue keeps them as text, rules read them as numbers. */
  variables: readonly { name: string; value: string }[];
  behaviours: readonly BehaviourDef[];
}

export interface TextKindDef {
  type: "text";
  name: string;
  text: string;
  font: string;
  size: number;
  colour: readonly [number, number, number];
  bold: boolean;
  italic: boolean;
  underlined: boolean;
  smoothed: boolean;
}

export interface TiledKindDef {
  type: "tiled";
  name: string;
  texture: string;
  width: number;
  height: number;
}

export type VariationMode = "Enabled" | "Random" | "Mutable";

export interface EmitterKindDef {
  type: "emitter";
  name: string;
  renderer: "Point" | "Line";
  rendererParam1: number;
  rendererParam2: number;
  additive: boolean;
  texture: string | null;
  flow: number;
  /** Particles in all; -1: no limit. */
  tank: number;
  maxParticles: number;
  lifetimeMin: number;
  lifetimeMax: number;
  forceMin: number;
  forceMax: number;
  angleA: number;
  angleB: number;
  direction: Vec;
  zoneRadius: number;
  colour1: readonly [number, number, number];
  colour2: readonly [number, number, number];
  alpha1: number;
  alpha2: number;
  size1: number;
  size2: number;
  angle1: number;
  angle2: number;
  deleteWhenEmpty: boolean;
  variation: {
    red: VariationMode;
    green: VariationMode;
    blue: VariationMode;
    alpha: VariationMode;
    size: VariationMode;
    angle: VariationMode;
  };
  randomness: {
    alpha1: number;
    alpha2: number;
    size1: number;
    size2: number;
    angle1: number;
    angle2: number;
  };
  gravity: Vec;
  friction: number;
}

/** What every emitter shares unless its kind says otherwise. */
export const EMITTER_DEFAULTS = Object.freeze({
  additive: true,
  texture: null,
  angleA: 0,
  angleB: 360,
  direction: Object.freeze({ x: 0, y: 1 }),
  variation: Object.freeze({
    red: "Enabled",
    green: "Random",
    blue: "Random",
    alpha: "Mutable",
    size: "Mutable",
    angle: "Mutable",
  }),
  randomness: Object.freeze({ alpha1: 0, alpha2: 0, size1: 0, size2: 0, angle1: 0, angle2: 0 }),
  gravity: Object.freeze({ x: 0, y: 0 }),
  friction: 0,
} as const satisfies Partial<EmitterKindDef>);

type EmitterDefault = keyof typeof EMITTER_DEFAULTS;

/** An emitter kind's own settings; what it leaves out comes from `EMITTER_DEFAULTS`. */
export type EmitterKindSettings = Omit<EmitterKindDef, "type" | EmitterDefault> &
  Partial<Pick<EmitterKindDef, EmitterDefault>>;

export function emitterKind(settings: EmitterKindSettings): EmitterKindDef {
  return { type: "emitter", ...EMITTER_DEFAULTS, ...settings };
}

export type KindDef = SpriteKindDef | TextKindDef | TiledKindDef | EmitterKindDef;

/** One instance placed by a scene layout. */
export interface PlacedInstance {
  kind: string;
  x: number;
  y: number;
  z: number;
  /** Layer name; "" is the base layer. */
  layer?: string;
  angle?: number;
  /** A custom size stretches the picture (sprites) or sets the rectangle (tiled sprites). */
  width?: number;
  height?: number;
  /** Scene-only geometry overrides for a sprite placed here. */
  origin?: Vec;
  centre?: Vec;
  hitPolygons?: readonly Polygon[];
  /** Texts: a string other than the kind's initial one. */
  text?: string;
  hidden?: boolean;
  opacity?: number;
  /** Scene-only text kinds take their look here (font, size, colour, style). */
  textStyle?: Partial<Omit<TextKindDef, "type" | "name">>;
}

export interface LayerDef {
  name: string;
  instances: readonly PlacedInstance[];
  /**
   * A camera that stays on this scene point whatever W is, so what the layer holds stays
   * centred on any screen; absent, the camera rests at (W/2, H/2).
   */
  camera?: Vec;
}

export interface SceneLayout {
  background: readonly [number, number, number];
  /** Drawn in this order, the first at the back. The base layer "" must be present. */
  layers: readonly LayerDef[];
  /** Declared scene variables, by position, initial value written as text. */
  variables: readonly { name: string; value: string }[];
  stopSoundsAtStart?: boolean;
}

export interface ProjectSettings {
  baseWidth: number;
  baseHeight: number;
  orientation: "landscape";
  adaptWidth: boolean;
  scaling: "linear";
  maxFps: number;
  minFps: number;
  version: string;
  createdZOrder: number;
}

export interface ProjectContent {
  settings: ProjectSettings;
  resources: readonly ResourceDef[];
  /** The object catalogue, in catalogue order. */
  kinds: readonly KindDef[];
  groups: Readonly<Record<string, readonly string[]>>;
  /** Scene-only kinds (texts or sprites a layout defines for itself) by scene name. */
  sceneKinds?: Readonly<Record<string, readonly KindDef[]>>;
  /** Layout per scene name; a scene without one starts empty on a base layer. */
  layouts: Readonly<Record<string, SceneLayout>>;
  /** Pixel sizes of the shipped images. */
  imageSizes: Readonly<Record<string, { w: number; h: number }>>;
  font: FontMetrics;
}

/** Advance widths of the game's font, so headless runs and the browser measure texts alike. */
export interface FontMetrics {
  family: string;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  /** Advance width in font units by character. */
  advances: Readonly<Record<string, number>>;
  defaultAdvance: number;
}
