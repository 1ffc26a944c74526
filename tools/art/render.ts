import { Resvg } from "@resvg/resvg-js";
import { encodePng, unpremultiply } from "./png";

export const fontSource = "node_modules/@expo-google-fonts/alegreya-sans-sc/AlegreyaSansSC_900Black.ttf";

/** One level of each colour is never seen, even on soft gradients; it halves the backdrop's bytes. */
const TOLERANCE = 1;

/**
 * Renders an SVG document to PNG at its own size, or scaled to a given width. Bending levels
 * pays on soft art only; where it does not, the exact file is kept.
 */
export function renderSvg(svg: string, width?: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { fontFiles: [fontSource], loadSystemFonts: false, defaultFontFamily: "Alegreya Sans SC" },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  }).render();
  const rgba = unpremultiply(r.pixels);
  const exact = encodePng(rgba, r.width, r.height);
  const bent = encodePng(rgba, r.width, r.height, TOLERANCE);
  return bent.length < exact.length ? bent : exact;
}
