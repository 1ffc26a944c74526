// Cuts the font down to the glyphs the game's texts can show. Glyph numbers stay as they are, so
// the metrics stay valid; the outlines of the others are dropped.
import { glyphOf } from "./ttf";

// Substitutions could lead to dropped glyphs; the game turns kerning off, so its texts are as
// wide as their advances; and a signature no longer matches a cut font.
const DROPPED = new Set(["GSUB", "GPOS", "GDEF", "DSIG"]);

// Composite glyph flags.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

interface Table {
  tag: string;
  data: Uint8Array;
}

function readTables(bytes: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = new Map<string, Uint8Array>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    const at = view.getUint32(rec + 8);
    out.set(tag, bytes.subarray(at, at + view.getUint32(rec + 12)));
  }
  return out;
}

const viewOf = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);

/** The font with outlines only for `text`'s characters (and .notdef, and the parts they are built of). */
export function subsetTtf(bytes: Uint8Array, text: string): Uint8Array {
  const tables = readTables(bytes);
  const need = (tag: string) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`font has no ${tag} table`);
    return t;
  };
  const head = need("head");
  const glyf = need("glyf");
  const loca = viewOf(need("loca"));
  const numGlyphs = viewOf(need("maxp")).getUint16(4);
  const longLoca = viewOf(head).getInt16(50) === 1;
  const start = (g: number) => (longLoca ? loca.getUint32(g * 4) : loca.getUint16(g * 2) * 2);

  const keep = new Set<number>();
  const toVisit = [0];
  const glyphFor = glyphOf(bytes);
  for (const ch of text) toVisit.push(glyphFor(ch.codePointAt(0) ?? 0));
  const gv = viewOf(glyf);
  while (toVisit.length > 0) {
    const g = toVisit.pop() ?? 0;
    if (keep.has(g)) continue;
    keep.add(g);
    const at = start(g);
    if (start(g + 1) === at || gv.getInt16(at) >= 0) continue;
    // A composite: keep the glyphs it is drawn from.
    let p = at + 10;
    for (;;) {
      const flags = gv.getUint16(p);
      toVisit.push(gv.getUint16(p + 2));
      p += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
      p += flags & HAS_SCALE ? 2 : flags & HAS_XY_SCALE ? 4 : flags & HAS_2X2 ? 8 : 0;
      if (!(flags & MORE_COMPONENTS)) break;
    }
  }

  const parts: Uint8Array[] = [];
  const newLoca = new DataView(new ArrayBuffer((numGlyphs + 1) * 4));
  let size = 0;
  for (let g = 0; g < numGlyphs; g++) {
    newLoca.setUint32(g * 4, size);
    if (!keep.has(g)) continue;
    const outline = glyf.subarray(start(g), start(g + 1));
    const padded = new Uint8Array((outline.length + 3) & ~3);
    padded.set(outline);
    parts.push(padded);
    size += padded.length;
  }
  newLoca.setUint32(numGlyphs * 4, size);
  const newGlyf = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    newGlyf.set(p, at);
    at += p.length;
  }

  const newHead = head.slice();
  viewOf(newHead).setInt16(50, 1);
  // Glyph names are for font editors; format 3 keeps the header only.
  const post = need("post").slice(0, 32);
  viewOf(post).setUint32(0, 0x00030000);

  const out: Table[] = [];
  for (const [tag, data] of tables) {
    if (DROPPED.has(tag)) continue;
    const replaced =
      tag === "glyf"
        ? newGlyf
        : tag === "loca"
          ? new Uint8Array(newLoca.buffer)
          : tag === "head"
            ? newHead
            : tag === "post"
              ? post
              : data;
    out.push({ tag, data: replaced });
  }
  return writeTtf(out);
}

function checksum(data: Uint8Array): number {
  const padded = new Uint8Array((data.length + 3) & ~3);
  padded.set(data);
  const v = viewOf(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

function writeTtf(tables: Table[]): Uint8Array {
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const n = tables.length;
  const dirSize = 12 + n * 16;
  let size = dirSize;
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = new Uint8Array(size);
  const v = viewOf(out);
  const power = 2 ** Math.floor(Math.log2(n));
  v.setUint32(0, 0x00010000);
  v.setUint16(4, n);
  v.setUint16(6, power * 16);
  v.setUint16(8, Math.log2(power));
  v.setUint16(10, n * 16 - power * 16);
  let at = dirSize;
  let headAt = 0;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[rec + k] = t.tag.charCodeAt(k);
    if (t.tag === "head") {
      headAt = at;
      viewOf(t.data).setUint32(8, 0);
    }
    v.setUint32(rec + 4, checksum(t.data));
    v.setUint32(rec + 8, at);
    v.setUint32(rec + 12, t.data.length);
    out.set(t.data, at);
    at += (t.data.length + 3) & ~3;
  });
  v.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}
