/** Where pictures have anything to draw, as rectangles over whole cells of `cell` pixels. */
export interface DrawnAreas {
  cell: number;
  /** Flat x, y, width, height in the picture's pixels; a rectangle is cut short only at its edges. */
  pictures: Readonly<Record<string, readonly number[]>>;
}

export interface Triangles {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

/**
 * The rectangles cut into cells, two triangles each, neighbours sharing their corners: where one
 * triangle's corner lay on another's edge instead, rounding on the way to the screen could leave
 * a pixel between them unfilled. Positions are the picture's pixels, as a sprite's are.
 */
export function cellTriangles(rects: readonly number[], cell: number, w: number, h: number): Triangles {
  const corners = new Map<number, number>();
  const positions: number[] = [];
  const indices: number[] = [];
  const corner = (x: number, y: number): number => {
    const key = y * (w + 1) + x;
    let i = corners.get(key);
    if (i === undefined) {
      i = positions.length / 2;
      corners.set(key, i);
      positions.push(x, y);
    }
    return i;
  };
  for (let r = 0; r + 3 < rects.length; r += 4) {
    const right = rects[r] + rects[r + 2];
    const bottom = rects[r + 1] + rects[r + 3];
    for (let y0 = rects[r + 1]; y0 < bottom; y0 += cell) {
      const y1 = Math.min(bottom, y0 + cell);
      for (let x0 = rects[r]; x0 < right; x0 += cell) {
        const x1 = Math.min(right, x0 + cell);
        const a = corner(x0, y0);
        const c = corner(x1, y1);
        indices.push(a, corner(x1, y0), c, a, c, corner(x0, y1));
      }
    }
  }
  const uvs = new Float32Array(positions.length);
  for (let i = 0; i < positions.length; i += 2) {
    uvs[i] = positions[i] / w;
    uvs[i + 1] = positions[i + 1] / h;
  }
  return { positions: new Float32Array(positions), uvs, indices: new Uint32Array(indices) };
}
