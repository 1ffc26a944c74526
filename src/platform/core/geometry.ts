// Convex polygons are stored flat (x0, y0, x1, y1, ...) so hit tests allocate nothing.

/** Whether an edge normal of a separates a from b. The spans are locals: hit tests share no state. */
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
    let aMin = Number.POSITIVE_INFINITY;
    let aMax = Number.NEGATIVE_INFINITY;
    for (let j = 0; j < aCount; j++) {
      const q = aStart + j * 2;
      const d = a[q] * ax + a[q + 1] * ay;
      if (d < aMin) aMin = d;
      if (d > aMax) aMax = d;
    }
    let bMin = Number.POSITIVE_INFINITY;
    let bMax = Number.NEGATIVE_INFINITY;
    for (let j = 0; j < bCount; j++) {
      const q = bStart + j * 2;
      const d = b[q] * ax + b[q + 1] * ay;
      if (d < bMin) bMin = d;
      if (d > bMax) bMax = d;
    }
    // Strict: polygons that merely touch count as overlapping.
    if (aMax < bMin || bMax < aMin) return true;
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
