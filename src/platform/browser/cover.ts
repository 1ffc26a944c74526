import type { Instance } from "../core";

const DEG = Math.PI / 180;
/** A full turn's sine is not quite 0; a millionth of a pixel changes no pixel drawn. */
const EDGE = 1e-6;

/**
 * Whether this instance alone hides the whole view, 0..W across and 0..H down: a picture opaque
 * in every pixel, at full opacity, blended normally, its drawn rectangle (turned or not) holding
 * all four corners of the view. `dx`, `dy` shift its layer onto the screen. Most instances fail
 * one of the first, cheapest tests.
 */
export function coversView(
  inst: Instance,
  dx: number,
  dy: number,
  W: number,
  H: number,
  opaque: ReadonlySet<string>,
): boolean {
  const type = inst.kind.type;
  if (type !== "sprite" && type !== "tiled") return false;
  if (!inst.visible || inst.opacity < 255 || inst.blend !== "normal") return false;
  if (type === "tiled") {
    const left = dx + inst.x;
    const top = dy + inst.y;
    if (!(left <= 0 && top <= 0 && left + inst.rectW >= W && top + inst.rectH >= H)) return false;
    return opaque.has(inst.currentImage());
  }
  const sx = inst.scaleX;
  const sy = inst.scaleY;
  if (sx <= 0 || sy <= 0 || !opaque.has(inst.currentImage())) return false;
  // The view's corners in the picture's own pixels, undoing the turn about the pivot.
  const px = inst.pivotX();
  const py = inst.pivotY();
  const cx = dx + inst.x + (px - inst.originX()) * sx;
  const cy = dy + inst.y + (py - inst.originY()) * sy;
  const a = inst.angle * DEG;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const iw = inst.imageWidth();
  const ih = inst.imageHeight();
  for (let k = 0; k < 4; k++) {
    const ox = (k & 1 ? W : 0) - cx;
    const oy = (k & 2 ? H : 0) - cy;
    const u = (cos * ox + sin * oy) / sx + px;
    const v = (cos * oy - sin * ox) / sy + py;
    if (u < -EDGE || v < -EDGE || u > iw + EDGE || v > ih + EDGE) return false;
  }
  return true;
}

/**
 * Where drawing starts in one layer's slice of the draw order, start..end: at the topmost
 * instance that covers the view, since nothing before it on its layer can be seen; else at start.
 */
export function firstSeen(
  order: readonly Instance[],
  start: number,
  end: number,
  dx: number,
  dy: number,
  W: number,
  H: number,
  opaque: ReadonlySet<string>,
): number {
  for (let i = end - 1; i > start; i--) if (coversView(order[i], dx, dy, W, H, opaque)) return i;
  return start;
}
