// Convex polygons are stored flat (x0, y0, x1, y1, ...) so hit tests allocate nothing.

/** Projects a polygon onto an axis; writes min and max into out[0], out[1]. */
function project(pts: Float64Array, start: number, count: number, ax: number, ay: number, out: Float64Array) {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const k = start + i * 2;
    const d = pts[k] * ax + pts[k + 1] * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  out[0] = min;
  out[1] = max;
}

const spanA = new Float64Array(2);
const spanB = new Float64Array(2);

function separatedOnAxesOf(
  a: Float64Array,
  aStart: number,
  aCount: number,
  b: Float64Array,
  bStart: number,
  bCount: number,
): boolean {
  for (let i = 0; i < aCount; i++) {
    const k = aStart + i * 2;
    const n = aStart + ((i + 1) % aCount) * 2;
    const ex = a[n] - a[k];
    const ey = a[n + 1] - a[k + 1];
    if (ex === 0 && ey === 0) continue;
    // The edge normal; its length does not matter for a separation test.
    const ax = -ey;
    const ay = ex;
    project(a, aStart, aCount, ax, ay, spanA);
    project(b, bStart, bCount, ax, ay, spanB);
    // Strict: polygons that merely touch count as overlapping.
    if (spanA[1] < spanB[0] || spanB[1] < spanA[0]) return true;
  }
  return false;
}

/** Separating-axis test of two convex polygons; touching counts as overlap. */
export function convexOverlap(
  a: Float64Array,
  aStart: number,
  aCount: number,
  b: Float64Array,
  bStart: number,
  bCount: number,
): boolean {
  if (separatedOnAxesOf(a, aStart, aCount, b, bStart, bCount)) return false;
  if (separatedOnAxesOf(b, bStart, bCount, a, aStart, aCount)) return false;
  return true;
}

/** A point on an edge counts as inside. Works for either winding. */
export function pointInConvex(
  pts: Float64Array,
  start: number,
  count: number,
  px: number,
  py: number,
): boolean {
  let sign = 0;
  for (let i = 0; i < count; i++) {
    const k = start + i * 2;
    const n = start + ((i + 1) % count) * 2;
    const cross = (pts[n] - pts[k]) * (py - pts[k + 1]) - (pts[n + 1] - pts[k + 1]) * (px - pts[k]);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}
