/*
 * Cuts the real font once and checks the result from four sides: pixels and advances of the kept
 * characters, empty outlines for dropped ones, the file's structure, and whether the kept
 * characters cover the game's texts. The tests share the source and cut bytes, so none may write
 * to them. The directory, checksum and outline readers here are separate from the code in
 * subset.ts that they check.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { layouts, sceneKinds } from "../../src/content/layouts";
import { kinds } from "../../src/content/kinds";
import { valueToText } from "../../src/platform/core";
import { fontSource } from "../art/render";
import { fontCharacters } from "./metrics";
import { subsetTtf } from "./subset";
import { glyphOf, readTtf } from "./ttf";

const source = new Uint8Array(readFileSync(join(import.meta.dirname, "..", "..", fontSource)));
const cut = subsetTtf(source, fontCharacters);

/**
 * Reads the 16-byte records that follow the 12-byte header. The map keeps the file's order, which
 * the sorted-tables check depends on.
 */
function tableDirectory(ttf: Uint8Array): Map<string, { at: number; length: number; sum: number }> {
  const v = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const out = new Map<string, { at: number; length: number; sum: number }>();
  for (let i = 0; i < v.getUint16(4); i++) {
    const rec = 12 + i * 16;
    out.set(String.fromCharCode(...ttf.subarray(rec, rec + 4)), {
      sum: v.getUint32(rec + 4),
      at: v.getUint32(rec + 8),
      length: v.getUint32(rec + 12),
    });
  }
  return out;
}

function checksum(bytes: Uint8Array): number {
  // Zero bytes fill the last 32-bit word, 5 bytes becoming 8; the sum below wraps at 32 bits.
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const v = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

/** Each glyph's outline bytes, by glyph number. */
function outlines(ttf: Uint8Array): (glyph: number) => Uint8Array {
  const dir = tableDirectory(ttf);
  const v = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const head = dir.get("head")!.at;
  const loca = dir.get("loca")!.at;
  const glyf = dir.get("glyf")!.at;
  const long = v.getInt16(head + 50) === 1;
  // Short offsets are stored halved: 150 means byte 300. A glyph ends where the next begins, so
  // equal neighbours mean no outline.
  const start = (g: number) => (long ? v.getUint32(loca + g * 4) : v.getUint16(loca + g * 2) * 2);
  // Outlines may be padded after their end; compare what the glyph's own header says it draws.
  return (g) => ttf.subarray(glyf + start(g), glyf + start(g + 1));
}

describe("subsetTtf", () => {
  it("draws every character the game uses exactly as the full font does", () => {
    const dir = mkdtempSync(join(tmpdir(), "font-"));
    const file = join(dir, "cut.ttf");
    writeFileSync(file, cut);
    // One text per character: the game turns kerning off, so pairs never move. Composites
    // (":", "…") are drawn from other glyphs, which must stay too.
    const cells = [...fontCharacters].map(
      (ch, i) =>
        `<text x="${4 + (i % 16) * 40}" y="${36 + Math.floor(i / 16) * 40}" font-size="32">${ch.replace(/&/g, "&amp;").replace(/</g, "&lt;")}</text>`,
    );
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="650" height="${Math.ceil(cells.length / 16) * 40 + 10}">${cells.join("")}</svg>`;
    // System fonts stay off, so a glyph lost from the cut cannot be filled in from an installed
    // font.
    const draw = (font: string) =>
      new Resvg(svg, {
        font: { fontFiles: [font], loadSystemFonts: false, defaultFontFamily: "Alegreya Sans SC" },
      }).render().pixels;
    const full = draw(join(import.meta.dirname, "..", "..", fontSource));
    // Two blank pictures would also be equal, so the full font must have drawn something.
    expect(full.some((b) => b !== 0)).toBe(true);
    expect(draw(file).equals(full)).toBe(true);
    rmSync(dir, { recursive: true });

    const before = readTtf(source);
    const after = readTtf(cut);
    for (const ch of fontCharacters) {
      const cp = ch.codePointAt(0)!;
      expect(after.advanceOf(cp), ch).toBe(before.advanceOf(cp));
    }
  });

  it("drops the outlines of every other character and most of the bytes", () => {
    const after = outlines(cut);
    const glyphAfter = glyphOf(cut);
    // Glyph numbers survive the cut, so the lookup still works. The font has to map these
    // characters: an unmapped one would give glyph 0, which is kept.
    for (const ch of "ßĀЖΩ€") expect(after(glyphAfter(ch.codePointAt(0)!)).length, ch).toBe(0);
    expect(cut.length).toBeLessThan(source.length / 3);
  });

  it("writes a well-formed font: sorted tables, right checksums, the whole-file sum", () => {
    const dir = tableDirectory(cut);
    const tags = [...dir.keys()];
    expect(tags).toEqual([...tags].sort());
    for (const [tag, t] of dir) {
      // A copy, so that clearing the field below leaves the shared cut alone.
      const data = cut.slice(t.at, t.at + t.length);
      // Bytes 8 to 11 of head hold the whole-file adjustment, which the writer fills in after
      // summing the table with zero there.
      if (tag === "head") new DataView(data.buffer).setUint32(8, 0);
      expect(checksum(data), tag).toBe(t.sum);
    }
    // The adjustment is this constant minus the sum of the file without it, so adding up the
    // finished file gives the constant.
    expect(checksum(cut)).toBe(0xb1b0afba);
    expect(["GSUB", "GPOS"].filter((t) => dir.has(t))).toEqual([]);
  });

  it("keeps every character any text of the game can show", () => {
    const texts = [
      ...[...kinds, ...Object.values(sceneKinds).flat()].flatMap((k) => (k.type === "text" ? [k.text] : [])),
      ...Object.values(layouts).flatMap((l) => l.layers.flatMap((y) => y.instances.map((i) => i.text ?? ""))),
      // Rules write numbers into texts.
      ...[-1234567890.5, 1e21, Number.NaN, Number.POSITIVE_INFINITY].map(valueToText),
    ];
    const kept = new Set(fontCharacters);
    const missing = [...new Set(texts.join(""))].filter((ch) => ch !== "\n" && !kept.has(ch));
    expect(missing).toEqual([]);
  });
});
