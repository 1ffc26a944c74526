/*
 * Checks the opacity test on tiny hand-built PNG layouts, one per colour type or chunk order that
 * matters, and then on real pictures from the assets folder. The built files hold just enough
 * structure for the chunk walk to step through them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pngIsOpaque } from "./png";

/** A PNG's chunks without valid checksums or data: the test reads the layout only. */
function png(colourType: number, chunks: string[]): Uint8Array {
  const parts: number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Length as four big-endian bytes, four letters of type, the data, then four zeros in the
  // checksum's place: 12 bytes around the data, the step the reader takes.
  const chunk = (type: string, data: number[]) => {
    const n = data.length;
    parts.push(n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
    for (const c of type) parts.push(c.charCodeAt(0));
    parts.push(...data, 0, 0, 0, 0);
  };
  // The colour type is the tenth data byte, so it lands at offset 8 + 8 + 9 = 25, where
  // pngIsOpaque reads it.
  chunk("IHDR", [0, 0, 0, 4, 0, 0, 0, 4, 8, colourType, 0, 0, 0]);
  for (const type of chunks) chunk(type, [1, 2, 3]);
  return new Uint8Array(parts);
}

const assets = join(import.meta.dirname, "..", "..", "..", "assets");

describe("opaque pictures, known from the file", () => {
  it.each([
    { name: "colour", file: png(2, ["IDAT", "IEND"]), opaque: true },
    { name: "grey", file: png(0, ["IDAT"]), opaque: true },
    { name: "palette", file: png(3, ["PLTE", "IDAT"]), opaque: true },
    { name: "palette with transparency", file: png(3, ["PLTE", "tRNS", "IDAT"]), opaque: false },
    { name: "colour with a transparent key", file: png(2, ["tRNS", "IDAT"]), opaque: false },
    { name: "colour and alpha", file: png(6, ["IDAT"]), opaque: false },
    { name: "grey and alpha", file: png(4, ["IDAT"]), opaque: false },
    { name: "cut off before the picture data", file: png(2, ["tEXt"]), opaque: false },
    { name: "no PNG at all", file: new TextEncoder().encode("GIF89a".padEnd(40, " ")), opaque: false },
  ])("$name: opaque $opaque", ({ file, opaque }) => {
    // The GIF text is padded to 40 bytes to pass the length check of 33 and fail on the signature
    // instead.
    expect(pngIsOpaque(file)).toBe(opaque);
  });

  it.each([
    ["back.png", true],
    ["glow.png", false],
    ["Korvane logo.png", false],
  ])("the shipped %s: opaque %s", (name, opaque) => {
    // Depends on the pictures themselves: saving back.png with an alpha channel would fail here.
    expect(pngIsOpaque(new Uint8Array(readFileSync(join(assets, name))))).toBe(opaque);
  });
});
