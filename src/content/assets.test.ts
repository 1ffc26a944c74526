/*
 * Holds the content tables against the files in the assets folder and against the geometry the
 * sprites rely on. Names, signatures, sizes and drawn areas are read from the files themselves, so
 * a picture redrawn at another size without renewing the generated tables fails here. Origins,
 * points and hit polygons are then measured against the recorded sizes, so those tests mean
 * something only while the size test passes. The last group compares the credits data with the
 * installed packages and with the name table inside the font.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MARS_MOON, MOON } from "../../tools/art/backdrop";
import { CELL, drawnArea } from "../../tools/art/drawn-area";
import { decodePng } from "../../tools/art/png";
import { PLANET_RADIUS } from "../../tools/art/planets";
import { CREDITS } from "../../tools/art/ui";
import type { SpriteKindDef, Vec } from "../platform/core/catalogue";
import { drawnAreaCell, drawnAreas } from "./drawn-areas.generated";
import { imageSizes } from "./image-sizes.generated";
import { kinds } from "./kinds";
import { resources } from "./resources";

const assets = join(import.meta.dirname, "..", "..", "assets");

/**
 * Reads the size without decoding the picture: after the 8-byte signature and the 8 bytes of
 * length and type that open the header chunk, width lies at 16 and height at 20, both big-endian.
 */
function pngHeader(name: string): { w: number; h: number } {
  const b = readFileSync(join(assets, name));
  expect(b.subarray(1, 4).toString("ascii")).toBe("PNG");
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

const sprites = kinds.filter((k): k is SpriteKindDef => k.type === "sprite");
/**
 * An unknown name gives undefined here and fails at the first property read from it.
 */
const sprite = (name: string) => sprites.find((k) => k.name === name)!;
/**
 * Size of the first frame of the first animation; tests that need the other frames walk the
 * animations themselves.
 */
const sizeOf = (name: string) => imageSizes[sprite(name).animations[0].frames[0]];

describe("content files", () => {
  it("lists 104 images, 10 sounds and 1 font, each lying in assets under its exact name", () => {
    const count = (kind: string) => resources.filter((r) => r.kind === kind).length;
    expect([count("image"), count("audio"), count("font")]).toEqual([104, 10, 1]);
    const files = readdirSync(assets).sort();
    // Whole sorted lists are compared, so a file without an entry fails just as an entry without a
    // file does.
    expect(files).toEqual(resources.map((r) => r.name).sort());
    expect(resources.filter((r) => r.kind === "image").every((r) => r.smoothed === true)).toBe(true);
    expect(
      resources.filter((r) => r.kind === "audio").some((r) => r.preloadAsSound || r.preloadAsMusic),
    ).toBe(false);
  });

  it("ships files of the kind the list says", () => {
    for (const r of resources) {
      const head = readFileSync(join(assets, r.name)).subarray(0, 4);
      if (r.kind === "image") expect(head.subarray(1, 4).toString("ascii"), r.name).toBe("PNG");
      // A font file with TrueType outlines opens with the version number 0x00010000.
      if (r.kind === "font") expect(head.readUInt32BE(0), r.name).toBe(0x00010000);
      // An MP3 opens either with an ID3 tag or directly with a frame, whose first byte is 0xff.
      if (r.kind === "audio")
        expect(head[0] === 0xff || head.subarray(0, 3).toString() === "ID3", r.name).toBe(true);
    }
  });

  it("stays under 5 MB in all", () => {
    const total = readdirSync(assets).reduce((sum, f) => sum + statSync(join(assets, f)).size, 0);
    expect(total).toBeLessThan(5 * 1024 * 1024);
  });

  it("records the true size of every image", () => {
    for (const r of resources.filter((r) => r.kind === "image"))
      expect(imageSizes[r.name], r.name).toEqual(pngHeader(r.name));
    // The loop proves that the listed images have entries; the count rules out leftover entries
    // for others.
    expect(Object.keys(imageSizes)).toHaveLength(104);
  });

  it("records where each image has anything to draw, as its file stands", () => {
    // The areas are counted in cells, so table and tool must agree on the cell size before the
    // areas can be compared.
    expect(drawnAreaCell).toBe(CELL);
    for (const r of resources.filter((r) => r.kind === "image")) {
      const { w, h, rgba } = decodePng(readFileSync(join(assets, r.name)));
      // An image without an entry in the table must come out of the tool with an empty area.
      expect(drawnAreas[r.name] ?? [], r.name).toEqual(drawnArea(rgba, w, h));
    }
  });
});

/**
 * Edges count as inside: the arrow's origin at y 550 in a picture 550 px high passes.
 */
const inside = (p: Vec, s: { w: number; h: number }) => p.x >= 0 && p.y >= 0 && p.x <= s.w && p.y <= s.h;

describe("pictures fit the catalogue's geometry", () => {
  // Sprites whose pivot lies outside the picture on purpose.
  const farPivots = new Set(["Player", "first_enemy_birth"]);

  it("keeps origins, centres, named points and hit polygons inside every frame", () => {
    for (const k of sprites) {
      for (const frame of k.animations.flatMap((a) => a.frames)) {
        const s = imageSizes[frame];
        // Only origin and centre are excused. The named points and hit polygons of these two
        // sprites must still lie in the picture.
        if (!farPivots.has(k.name)) {
          expect(inside(k.origin, s), `${k.name} origin in ${frame}`).toBe(true);
          if (k.centre !== "auto") expect(inside(k.centre, s), `${k.name} centre`).toBe(true);
        }
        for (const [n, p] of Object.entries(k.points)) expect(inside(p, s), `${k.name} ${n}`).toBe(true);
        for (const v of (k.hitPolygons ?? []).flat()) expect(inside(v, s), `${k.name} hit box`).toBe(true);
      }
    }
  });

  it.each([
    ["earth", 184, 184],
    ["venus", 184, 184],
    ["Mars", 180, 180],
    ["arrow", 85, 550],
    ["first_enemy_birth", 34, 34],
    ["First_Enemy", 40, 40],
    ["Enemy2", 50, 50],
    ["Enemy3", 60, 60],
    ["Bullet_Power_up", 68, 68],
    ["bullets", 12, 12],
  ])("%s is %i × %i", (name, w, h) => {
    // Each frame is measured, since a single frame of another size would shift against the shared
    // origin and hit polygon.
    for (const frame of sprite(name).animations.flatMap((a) => a.frames))
      expect(imageSizes[frame]).toEqual({ w, h });
  });

  it.each([
    "earth",
    "venus",
    "Mars",
    "Galaxybackground",
    "Red",
    "Enemy3",
    "First_Enemy",
    "shutter",
    "Point_icon",
    "Enemy4",
  ])("%s has its origin at the middle of its picture, so it turns in place", (name) => {
    const s = sizeOf(name);
    const o = sprite(name).origin;
    // Half a pixel is allowed so that an odd size can have a whole-number origin: 75 px has its
    // middle at 37.5, and 37 or 38 passes.
    expect(Math.abs(o.x - s.w / 2)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(o.y - s.h / 2)).toBeLessThanOrEqual(0.5);
  });

  it("keeps each planet's disc inside its hit octagon", () => {
    for (const name of ["earth", "venus", "Mars"]) {
      const k = sprite(name);
      const s = sizeOf(name);
      const c = { x: s.w / 2, y: s.h / 2 };
      const poly = k.hitPolygons![0];
      for (let i = 0; i < poly.length; i++) {
        const a = poly[i];
        // The remainder joins the last corner to the first, so the closing edge is measured too.
        const b = poly[(i + 1) % poly.length];
        // Distance from the centre to the line through the edge: the cross product divided by the
        // edge's length. For an edge from (0, 0) to (0, 10) and a centre at (5, 5) this is |0 × 5
        // − 10 × 5| / 10 = 5.
        const distance =
          Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / Math.hypot(b.x - a.x, b.y - a.y);
        expect(distance, `${name} edge ${i}`).toBeGreaterThanOrEqual(PLANET_RADIUS);
      }
    }
  });

  it("puts the craft's pivot about 74 px below its picture and its muzzle on the mid-line", () => {
    const k = sprite("Player");
    const s = sizeOf("Player");
    // Origins are measured from the top of the picture, so taking off the height leaves the
    // distance below its bottom edge; 72 to 76 px passes.
    expect(Math.abs(k.origin.y - s.h - 74)).toBeLessThanOrEqual(2);
    expect(k.points.bullet.x).toBe(s.w / 2);
  });

  it("puts the spawn point in the middle of the spawner, its pivot far below", () => {
    const s = sizeOf("first_enemy_birth");
    // For the 34 × 34 picture this is (17, 17), while the pivot lies more than 600 px below the
    // bottom edge.
    expect(sprite("first_enemy_birth").points.EnemyPoint).toEqual({ x: s.w / 2, y: s.h / 2 });
    expect(sprite("first_enemy_birth").origin.y - s.h).toBeGreaterThan(600);
  });

  it("draws the arrow with its pivot at the bottom middle", () => {
    const s = sizeOf("arrow");
    // For the 85 × 550 picture this is (42.5, 550), on the bottom edge itself.
    expect(sprite("arrow").origin).toEqual({ x: s.w / 2, y: s.h });
  });

  it("fires the rotating gun's shots from outside the planet's disc", () => {
    const s = sizeOf("Multiple_bullet_gun");
    const muzzle = sprite("Multiple_bullet_gun").points.Fire_bullet;
    expect(Math.abs(muzzle.x - s.w / 2)).toBeLessThan(1);
    // Measured from the middle of the gun's picture, the muzzle must lie more than 6 px beyond the
    // disc's radius.
    expect(Math.hypot(muzzle.x - s.w / 2, muzzle.y - s.h / 2)).toBeGreaterThan(PLANET_RADIUS + 6);
  });

  it("centres the hit squares of the power-up and the enemies on their pictures", () => {
    for (const name of ["Bullet_Power_up", "Bullet_powerUp_second", "Enemy2", "Enemy3"]) {
      const s = sizeOf(name);
      const xs = sprite(name).hitPolygons![0].map((v) => v.x);
      // Middle between the leftmost and rightmost corners; only the horizontal centring is tested.
      const mid = (Math.min(...xs) + Math.max(...xs)) / 2;
      expect(Math.abs(mid - s.w / 2), name).toBeLessThanOrEqual(0.5);
    }
  });

  it.each([
    ["moon.png", MOON],
    ["mars_moon.png", MARS_MOON],
  ])(
    "%s is a square with the moon off-centre, clear of the planet, so turning it makes the moon orbit",
    (name, m) => {
      expect(imageSizes[name]).toEqual({ w: m.size, h: m.size });
      const fromMiddle = Math.hypot(m.cx - m.size / 2, m.cy - m.size / 2);
      // The moon's edge nearest to the picture's middle must stay more than 92 px away from it,
      // which is half of the 184 px earth picture.
      expect(fromMiddle - m.r).toBeGreaterThan(92);
      // One radius reaches the moon's right edge, and the second asks for at least as much empty
      // space beyond it.
      expect(m.cx + m.r * 2).toBeLessThanOrEqual(m.size);
    },
  );

  it.each([
    // scene-only sprites of the menu layouts: image, origin, which must be the picture's middle or lie inside it
    ["musicon.png", 36, 37],
    ["musicoff.png", 36, 37],
    ["musicon2.png", 36, 37],
    ["musicoff2.png", 36, 37],
    ["foreground-back.png", 50, 50],
    ["shutter-1.png", 75, 75],
  ])("%s has its middle at (%f, %f)", (name, x, y) => {
    // The middle is given, so the size is twice that: (36, 37) asks for 72 × 74.
    expect(imageSizes[name]).toEqual({ w: x * 2, h: y * 2 });
  });

  it("sizes the credits and the home button as their layouts draw them", () => {
    expect(imageSizes["Credits2.png"].w).toBe(402);
    expect(imageSizes["Credits2.png"].h).toBeGreaterThan(200);
    expect(imageSizes["home.png"]).toEqual({ w: 70, h: 51 });
    // The pictures of each pair must have the same size, so one can stand in the other's place
    // without a change of outline.
    expect(imageSizes["NotActivated.png"]).toEqual(imageSizes["Activated.png"]);
    expect(imageSizes["W2-1Unlock.png"]).toEqual(imageSizes["W2-1.png"]);
    expect(imageSizes["W3-1Unlock.png"]).toEqual(imageSizes["W3-1.png"]);
  });

  it.each([
    ["android-icon-36.png", 36],
    ["android-icon-48.png", 48],
    ["android-icon-72.png", 72],
    ["android-icon-96.png", 96],
    ["android-icon-144.png", 144],
    ["android-icon-192.png", 192],
    ["desktop-icon-512.png", 512],
  ])("%s is %i px square", (name, n) => {
    expect(imageSizes[name]).toEqual({ w: n, h: n });
  });
});

describe("the credits picture", () => {
  const root = join(import.meta.dirname, "..", "..");
  const packageJson = (dir: string) => JSON.parse(readFileSync(join(root, dir, "package.json"), "utf8"));
  // Turns the short identifier in a package.json into the wording of the credits. A licence
  // missing here gives undefined and fails the comparison, so a new kind of licence needs an
  // entry.
  const LICENCE_NAMES: Record<string, string> = { MIT: "MIT License", "Apache-2.0": "Apache License 2.0" };

  /** The Windows English strings of a TrueType name table, by name id. */
  function fontNames(ttf: Buffer): Map<number, string> {
    const out = new Map<number, string>();
    const tables = ttf.readUInt16BE(4);
    for (let i = 0; i < tables; i++) {
      // The table directory starts at byte 12 with 16 bytes per table: the tag first, the table's
      // offset 8 bytes in.
      const entry = 12 + 16 * i;
      if (ttf.toString("ascii", entry, entry + 4) !== "name") continue;
      const at = ttf.readUInt32BE(entry + 8);
      // The name table's header holds the record count at 2 and the start of the string storage at
      // 4, counted from the table's own start.
      const strings = at + ttf.readUInt16BE(at + 4);
      for (let j = 0; j < ttf.readUInt16BE(at + 2); j++) {
        const rec = at + 6 + 12 * j;
        // Platform 3 is Windows and language 0x409 is US English; names for other platforms and
        // languages are passed over.
        if (ttf.readUInt16BE(rec) !== 3 || ttf.readUInt16BE(rec + 4) !== 0x409) continue;
        const start = strings + ttf.readUInt16BE(rec + 10);
        const bytes = ttf.subarray(start, start + ttf.readUInt16BE(rec + 8));
        // The strings are big-endian UTF-16, which Node does not decode, so the bytes are swapped
        // first. swap16 works in place, and the copy keeps the font's own buffer unchanged.
        out.set(ttf.readUInt16BE(rec + 6), Buffer.from(bytes).swap16().toString("utf16le"));
      }
    }
    return out;
  }

  it("credits every library the game ships with", () => {
    const shipped = Object.keys(packageJson("").dependencies);
    // Tested in one direction: a dependency without a credit fails, while a credit for a package
    // that is no dependency passes here.
    expect(shipped.filter((pkg) => !CREDITS.libraries.some((l) => l.pkg === pkg))).toEqual([]);
  });

  it.each(CREDITS.libraries.map((l) => [l.name, l.pkg, l.licence]))(
    "names %s under the licence its package declares",
    (_, pkg, licence) => {
      // Reads the package's own file under node_modules, so the credited packages must be
      // installed for this to run.
      expect(LICENCE_NAMES[packageJson(join("node_modules", pkg)).license]).toBe(licence);
    },
  );

  it("names the font with the copyright and the licence the font file carries", () => {
    const names = fontNames(readFileSync(join(assets, "AlegreyaSansSC-Black.ttf")));
    expect(names.get(0)).toContain(CREDITS.font.copyright.replace("© ", "Copyright "));
    expect(names.get(13)).toContain("SIL Open Font License, Version 1.1");
    expect(CREDITS.font.licence).toBe("SIL Open Font License 1.1");
  });

  it("is short enough to have left the screen before the credits loop deletes it", () => {
    // Deleted with its top edge 650 px above the screen.
    expect(imageSizes["Credits2.png"]).toEqual({ w: 402, h: 650 });
  });
});
