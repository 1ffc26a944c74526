/*
 * Checks the world layouts against their configurations, and the moon's hit polygon against the
 * moon's picture. Each real layout must pass `checkWorldLayout`, and copies broken in one way each
 * must make it throw. For the moon, the test decodes the PNG itself and compares its opaque pixels
 * with the polygon, so a changed picture or a wrong disc measurement fails here.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { checkWorldLayout } from "../../level/world-layout";
import { WORLD_1, WORLD_3, WORLDS } from "../world-config";
import type { Polygon, SceneLayout } from "../../platform/core";
import { marsMoon, worldLayouts } from "./worlds";

/** The alpha channel of an 8-bit RGBA PNG, enough to measure our own pictures. */
function readAlpha(file: string): { w: number; h: number; alpha: (x: number, y: number) => number } {
  const buf = readFileSync(file);
  // The chunks start after the 8-byte PNG signature.
  let off = 8;
  let w = 0;
  let h = 0;
  const idat: Buffer[] = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString("ascii", off + 4, off + 8);
    const data = buf.subarray(off + 8, off + 8 + len);
    if (type === "IHDR") {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6) throw new Error("expects 8-bit RGBA");
    }
    if (type === "IDAT") idat.push(data);
    // Beside its data, a chunk has 12 bytes: length, type and checksum, 4 each.
    off += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 4;
  const px = Buffer.alloc(h * stride);
  for (let y = 0; y < h; y++) {
    // Each row begins with a filter byte, hence the step of `stride + 1`.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = px.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // The neighbours are bytes of the same channel, 4 apart, taken from rows already decoded;
      // outside the picture they count as 0.
      const a = i >= 4 ? out[i - 4] : 0;
      const b = prev[i];
      const c = i >= 4 ? prev[i - 4] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: take the neighbour nearest to a + b - c, ties going to left, then above.
        // With a = 10, b = 20, c = 12, p is 18 and b wins.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[i] = v & 255;
    }
  }
  return { w, h, alpha: (x, y) => px[y * stride + x * 4 + 3] };
}

/**
 * Holds for convex polygons whose corners run by increasing angle, as `discPolygon` makes them;
 * with the opposite winding, inner points would fail. A point on an edge counts as inside.
 */
function inside(poly: Polygon, x: number, y: number): boolean {
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) < 0) return false;
  }
  return true;
}

/**
 * Shoelace formula; the absolute value makes the winding irrelevant here, unlike in `inside`.
 */
function area(poly: Polygon): number {
  let sum = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return Math.abs(sum) / 2;
}

describe("world layouts", () => {
  it.each(WORLDS.map((w) => [w.sceneName, w] as const))("%s holds what its rules need", (name, world) => {
    expect(() => checkWorldLayout(worldLayouts[name as keyof typeof worldLayouts], world)).not.toThrow();
  });

  // Both helpers return copies, because the layouts are shared with the other cases.
  const without = (layout: SceneLayout, kind: string): SceneLayout => ({
    ...layout,
    layers: layout.layers.map((l) => ({ ...l, instances: l.instances.filter((p) => p.kind !== kind) })),
  });
  const withExtra = (layout: SceneLayout, kind: string, layer = ""): SceneLayout => ({
    ...layout,
    layers: layout.layers.map((l) =>
      l.name === layer ? { ...l, instances: [...l.instances, { kind, x: 0, y: 0, z: 0 }] } : l,
    ),
  });

  // The spawner case removes the original before adding one to the HUD, so the count stays right
  // and only the layer is wrong.
  it.each([
    ["a missing planet", without(worldLayouts["World 1"], "earth"), WORLD_1],
    ["another world's planet", withExtra(worldLayouts["World 1"], "venus"), WORLD_1],
    ["a second craft", withExtra(worldLayouts["World 1"], "Player"), WORLD_1],
    [
      "a spawner off the base layer",
      withExtra(without(worldLayouts["World 1"], "first_enemy_birth"), "first_enemy_birth", "HUD"),
      WORLD_1,
    ],
    ["World 3 without its moon", without(worldLayouts["World 3"], "mars_moon"), WORLD_3],
    ["no pause button", without(worldLayouts["World 3"], "Pause_btn"), WORLD_3],
  ])("refuses %s when the data loads", (_what, layout, world) => {
    expect(() => checkWorldLayout(layout, world)).toThrow();
  });

  it("the moon's hit box covers its disc and little beyond, never the empty square", () => {
    const picture = readAlpha("assets/mars_moon.png");
    const poly = marsMoon.hitPolygons?.[0];
    if (poly === undefined) throw new Error("mars_moon needs a hit polygon");
    let opaque = 0;
    for (let y = 0; y < picture.h; y++) {
      for (let x = 0; x < picture.w; x++) {
        // Pixels less than half opaque belong to the faint halo, which must not stop enemies.
        if (picture.alpha(x, y) < 128) continue;
        opaque++;
        // Tests the pixel's centre, not its corner.
        expect(inside(poly, x + 0.5, y + 0.5)).toBe(true);
      }
    }
    // The disc's own area, within a tenth; the square is 75 times larger.
    expect(area(poly)).toBeLessThan(opaque * 1.1);
    // The picture's middle, (200, 200), lies 148 left of the disc's centre, far beyond its radius
    // of 26.
    expect(inside(poly, picture.w / 2, picture.h / 2)).toBe(false);
  });
});
