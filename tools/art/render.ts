import { Resvg } from "@resvg/resvg-js";
import { encodePng, unpremultiply } from "./png";

export const fontSource = "node_modules/@expo-google-fonts/alegreya-sans-sc/AlegreyaSansSC_900Black.ttf";

/** Renders an SVG document to PNG at its own size, or scaled to a given width. */
export function renderSvg(svg: string, width?: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    font: { fontFiles: [fontSource], loadSystemFonts: false, defaultFontFamily: "Alegreya Sans SC" },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  }).render();
  return encodePng(unpremultiply(r.pixels), r.width, r.height);
}
