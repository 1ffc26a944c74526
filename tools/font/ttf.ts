// A small TrueType reader: just the tables that text measurement needs.

export interface TtfInfo {
  /**
   * The other measures are in these units: with 1000 to the em, an advance of 500 is 16 px at a 32
   * px font size.
   */
  unitsPerEm: number;
  ascender: number;
  descender: number;
  lineGap: number;
  /** Advance width in font units for each code point the cmap maps. */
  advanceOf: (codePoint: number) => number | undefined;
  /** Name table strings by name id (Windows Unicode records). */
  names: Map<number, string>;
}

/**
 * Finds each table's offset, then reads fixed fields from it. The returned advanceOf goes on
 * reading from the bytes, so they must not change while it is in use.
 */
export function readTtf(bytes: Uint8Array): TtfInfo {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4));
    tables.set(tag, view.getUint32(rec + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  };

  const head = table("head");
  const unitsPerEm = view.getUint16(head + 18);

  const hhea = table("hhea");
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const lineGap = view.getInt16(hhea + 8);
  const numberOfHMetrics = view.getUint16(hhea + 34);

  const hmtx = table("hmtx");
  // Glyphs past the last record share its advance: with 3 records, glyph 7 reads record 2, 8 bytes
  // in.
  const advanceOfGlyph = (glyph: number): number =>
    view.getUint16(hmtx + 4 * Math.min(glyph, numberOfHMetrics - 1));

  const glyphOf = readCmap(view, table("cmap"));
  return {
    unitsPerEm,
    ascender,
    descender,
    lineGap,
    advanceOf: (cp) => {
      const g = glyphOf(cp);
      return g === 0 ? undefined : advanceOfGlyph(g);
    },
    names: readNames(view, bytes, tables.get("name")),
  };
}

/** The glyph number the font draws a code point with; 0 where it has none. */
export function glyphOf(bytes: Uint8Array): (codePoint: number) => number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < view.getUint16(4); i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(rec, rec + 4)) === "cmap")
      return readCmap(view, view.getUint32(rec + 8));
  }
  throw new Error("font has no cmap table");
}

/** Format 4 (BMP) subtable of the Windows Unicode cmap. */
function readCmap(view: DataView, cmap: number): (cp: number) => number {
  const count = view.getUint16(cmap + 2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    const offset = cmap + view.getUint32(rec + 4);
    // A Windows Unicode subtable ends the search; a platform 0 one is held as a fallback while the
    // search goes on.
    if (view.getUint16(offset) === 4 && ((platform === 3 && encoding === 1) || platform === 0)) {
      sub = offset;
      if (platform === 3) break;
    }
  }
  if (sub < 0) throw new Error("font has no format 4 cmap");
  // Twice the segment count, which is also the byte length of each of the four arrays. The 2 extra
  // bytes before starts are padding.
  const segX2 = view.getUint16(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  return (cp) => {
    for (let i = 0; i < segX2; i += 2) {
      const end = view.getUint16(ends + i);
      // Segments are in ascending order of end, so the first that reaches cp is the one that can
      // hold it; below its start lies a gap.
      if (cp > end) continue;
      const start = view.getUint16(starts + i);
      if (cp < start) return 0;
      const delta = view.getInt16(deltas + i);
      const ro = view.getUint16(rangeOffsets + i);
      // The sum wraps at 16 bits: cp 65 with delta -36 gives glyph 29.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset counts bytes from its own place in the array: with i 2, ro 8 and cp 3
      // past start, the glyph is read at rangeOffsets + 16.
      const g = view.getUint16(rangeOffsets + i + ro + 2 * (cp - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

function readNames(view: DataView, bytes: Uint8Array, name: number | undefined): Map<number, string> {
  const out = new Map<number, string>();
  if (name === undefined) return out;
  const count = view.getUint16(name + 2);
  const strings = name + view.getUint16(name + 4);
  for (let i = 0; i < count; i++) {
    const rec = name + 6 + i * 12;
    // Strings of these records are big-endian UTF-16, which the loop below relies on: bytes 0x00
    // 0x41 give "A".
    if (view.getUint16(rec) !== 3 || view.getUint16(rec + 2) !== 1) continue;
    const id = view.getUint16(rec + 6);
    const len = view.getUint16(rec + 8);
    const off = strings + view.getUint16(rec + 10);
    let s = "";
    for (let k = 0; k < len; k += 2) s += String.fromCharCode((bytes[off + k] << 8) | bytes[off + k + 1]);
    // Where several records share an id, as for different languages, the first one wins.
    if (!out.has(id)) out.set(id, s);
  }
  return out;
}
