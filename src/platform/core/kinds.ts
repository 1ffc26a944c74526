import {
  type EmitterKindDef,
  type KindDef,
  ownEntry,
  type Polygon,
  type ProjectContent,
  type SpriteKindDef,
  type TextKindDef,
  type TiledKindDef,
  type Vec,
} from "./catalogue";

export interface ImageSize {
  w: number;
  h: number;
}

export interface SpriteRuntime {
  type: "sprite";
  name: string;
  def: SpriteKindDef;
  /** Image size of every frame of every animation. */
  frameSizes: ImageSize[][];
  /** Shared by every instance of the kind that the layout gives no geometry of its own. */
  geometry: Geometry;
  /** DestroyOutside's extra border; negative when the kind has no such behaviour. */
  destroyOutside: number;
}

/** Where a picture hangs, turns and is hit, in image pixels. */
export interface Geometry {
  readonly origin: Vec;
  /** null: the middle of the current image. */
  readonly centre: Vec | null;
  /** The hit polygons laid out flat; null: the image rectangle. */
  readonly polygons: FlatPolygons | null;
}

export interface FlatPolygons {
  flat: Float64Array;
  starts: number[];
  counts: number[];
}

export interface TextRuntime {
  type: "text";
  name: string;
  def: TextKindDef;
}

export interface TiledRuntime {
  type: "tiled";
  name: string;
  def: TiledKindDef;
}

export interface EmitterRuntime {
  type: "emitter";
  name: string;
  def: EmitterKindDef;
}

export type KindRuntime = SpriteRuntime | TextRuntime | TiledRuntime | EmitterRuntime;

/** Project data mistakes fail loudly here, once, when the data loads. */
export function buildKindTable(
  content: ProjectContent,
  extra: readonly KindDef[] = [],
): Map<string, KindRuntime> {
  const table = new Map<string, KindRuntime>();
  const add = (def: KindDef) => {
    if (def.type === "sprite") {
      if (def.animations.length === 0) throw new Error(`sprite ${def.name} has no animation`);
      const frameSizes = def.animations.map((anim) =>
        anim.frames.map((file) => {
          const size = ownEntry(content.imageSizes, file);
          if (size === undefined) throw new Error(`sprite ${def.name}: no image "${file}"`);
          return size;
        }),
      );
      const geometry: Geometry = {
        origin: def.origin,
        centre: def.centre === "auto" ? null : def.centre,
        polygons: def.hitPolygons ? flattenPolygons(def.hitPolygons) : null,
      };
      let destroyOutside = -1;
      for (const b of def.behaviours) if (b.type === "DestroyOutside") destroyOutside = b.extraBorder;
      table.set(def.name, { type: "sprite", name: def.name, def, frameSizes, geometry, destroyOutside });
    } else if (def.type === "text") {
      table.set(def.name, { type: "text", name: def.name, def });
    } else if (def.type === "tiled") {
      table.set(def.name, { type: "tiled", name: def.name, def });
    } else {
      table.set(def.name, { type: "emitter", name: def.name, def });
    }
  };
  for (const def of content.kinds) add(def);
  for (const def of extra) add(def);
  return table;
}

export function flattenPolygons(polys: readonly Polygon[]): FlatPolygons {
  let total = 0;
  for (const p of polys) total += p.length;
  const flat = new Float64Array(total * 2);
  const starts: number[] = [];
  const counts: number[] = [];
  let k = 0;
  for (const p of polys) {
    starts.push(k);
    counts.push(p.length);
    for (const v of p) {
      flat[k++] = v.x;
      flat[k++] = v.y;
    }
  }
  return { flat, starts, counts };
}
