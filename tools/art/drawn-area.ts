// Where a picture has anything to draw, as a few rectangles, so that the game fills only those:
// a weak GPU pays for every pixel of a quad, the fully transparent ones too.

/** Cells of this many pixels a side: smaller ones hug the picture closer, at more triangles. */
export const CELL = 16;
/** A smoothed read mixes a pixel with its neighbours: pixels this close to a drawn one stay in. */
export const REACH = 2;
/** Drawn whole unless the rectangles leave out at least this share of the picture. */
export const MIN_SAVING = 0.25;
/** Smaller pictures cost too little to fill to be worth more triangles. */
export const MIN_PIXELS = 64 * 64;

/**
 * Rectangles, flat as x, y, width, height in the picture's pixels, that hold every pixel with
 * any alpha and every pixel within `REACH` of one; empty when the whole picture is to be drawn.
 * Drawn cells join into runs along a row, and a run continues down while the rows below have
 * one of the same span.
 */
export function drawnArea(rgba: Uint8Array, w: number, h: number): number[] {
  if (w * h < MIN_PIXELS) return [];
  const nx = Math.ceil(w / CELL);
  const ny = Math.ceil(h / CELL);
  const drawn = new Uint8Array(nx * ny);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (rgba[(y * w + x) * 4 + 3] === 0) continue;
      const cx0 = Math.floor(Math.max(0, x - REACH) / CELL);
      const cx1 = Math.floor(Math.min(w - 1, x + REACH) / CELL);
      const cy0 = Math.floor(Math.max(0, y - REACH) / CELL);
      const cy1 = Math.floor(Math.min(h - 1, y + REACH) / CELL);
      for (let cy = cy0; cy <= cy1; cy++) for (let cx = cx0; cx <= cx1; cx++) drawn[cy * nx + cx] = 1;
    }
  }
  // Rectangles still growing downwards, by the span of cells they cover.
  const open = new Map<string, number[]>();
  const done: number[][] = [];
  for (let cy = 0; cy < ny; cy++) {
    const y0 = cy * CELL;
    const y1 = Math.min(h, y0 + CELL);
    const reached = new Map<string, number[]>();
    for (let cx = 0; cx < nx; ) {
      if (!drawn[cy * nx + cx]) {
        cx++;
        continue;
      }
      const from = cx;
      while (cx < nx && drawn[cy * nx + cx]) cx++;
      const key = `${from}-${cx}`;
      const rect = open.get(key);
      if (rect) {
        rect[3] = y1 - rect[1];
        open.delete(key);
        reached.set(key, rect);
      } else {
        const x0 = from * CELL;
        const made = [x0, y0, Math.min(w, cx * CELL) - x0, y1 - y0];
        done.push(made);
        reached.set(key, made);
      }
    }
    open.clear();
    for (const [key, rect] of reached) open.set(key, rect);
  }
  const area = done.reduce((sum, r) => sum + r[2] * r[3], 0);
  if (area > (1 - MIN_SAVING) * w * h) return [];
  return done.flat();
}
