// Every picture at the size the game draws it, on a space-dark ground, for a look over the whole set.
// Run: npx tsx tools/art/contact-sheet.ts [out.png]
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { resources } from "../../src/content/resources";
import { pngSize } from "./png";
import { renderSvg } from "./render";
import { doc, image, text } from "./svg";

const assets = join(import.meta.dirname, "..", "..", "assets");
const out = process.argv[2] ?? "/tmp/contact-sheet.png";

// Drawn sizes that differ from the picture's own; huge pictures are shown shrunk and labelled.
const drawn: Record<string, [number, number]> = {
  "arrow.png": [25.5, 165],
  "player-1.png": [12.3, 31.2],
  "player-2.png": [12.3, 31.2],
  "musicon.png": [32, 32],
  "musicoff.png": [32, 32],
  "musicon2.png": [32, 32],
  "musicoff2.png": [32, 32],
  "foreground-back.png": [160, 72],
  "healthbar-1-0.png": [150, 12],
  "back.png": [320, 320],
  "1.png": [250, 250],
  "moon.png": [230, 230],
  "mars_moon.png": [200, 200],
};

const sheetWidth = 1600;
let x = 10;
let y = 10;
let rowHeight = 0;
let body = "";
for (const r of resources) {
  if (r.kind !== "image") continue;
  const png = readFileSync(join(assets, r.name));
  const size = pngSize(png);
  const [w, h] = drawn[r.name] ?? [size.w, size.h];
  const cell = Math.max(w, 90) + 12;
  if (x + cell > sheetWidth) {
    x = 10;
    y += rowHeight + 26;
    rowHeight = 0;
  }
  body += `<rect x="${x - 2}" y="${y - 2}" width="${w + 4}" height="${h + 4}" fill="#1a1d33" stroke="#2c3050"/>`;
  body += image(png, x, y, w, h, 'preserveAspectRatio="none"');
  body += text(x, y + h + 16, `${r.name} ${size.w}×${size.h}`, {
    size: 11,
    fill: "#9aa0c0",
    anchor: "start",
  });
  x += cell;
  rowHeight = Math.max(rowHeight, h);
}
const height = y + rowHeight + 30;
writeFileSync(
  out,
  renderSvg(
    doc(sheetWidth, height, "", `<rect width="${sheetWidth}" height="${height}" fill="#0c0e16"/>${body}`),
  ),
);
console.log(out);
