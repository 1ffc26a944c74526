import type { FontMetrics } from "./catalogue";

export interface TextSize {
  w: number;
  h: number;
}

/** Line height as a multiple of the character size, from the font's own vertical metrics. */
export function lineHeightFactor(font: FontMetrics): number {
  return (font.ascender - font.descender + font.lineGap) / font.unitsPerEm;
}

/** Width of the widest line by the font's advances; height of all lines. Nothing is wrapped. */
export function measureText(font: FontMetrics, text: string, size: number, out: TextSize): TextSize {
  const scale = size / font.unitsPerEm;
  let widest = 0;
  let line = 0;
  let lines = 1;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "\n") {
      if (line > widest) widest = line;
      line = 0;
      lines++;
      continue;
    }
    line += font.advances[ch] ?? font.defaultAdvance;
  }
  if (line > widest) widest = line;
  out.w = widest * scale;
  out.h = lines * size * lineHeightFactor(font);
  return out;
}
