/*
 * Checks that `cellTriangles` turns rectangles into a mesh that fills them without overlaps or
 * seams. One mesh, cut from three touching rectangles, is built once and shared by the tests,
 * which only read it. They look in turn at its area, its corners and its texture coordinates.
 */
import { describe, expect, it } from "vitest";
import { cellTriangles } from "./drawn-area";

/** Twice the signed area of each triangle, in the picture's pixels. */
function areas(t: ReturnType<typeof cellTriangles>): number[] {
  const p = t.positions;
  const out: number[] = [];
  for (let i = 0; i < t.indices.length; i += 3) {
    // Indices count corners, while positions are flat x, y pairs, hence the doubling.
    const [a, b, c] = [t.indices[i] * 2, t.indices[i + 1] * 2, t.indices[i + 2] * 2];
    out.push((p[b] - p[a]) * (p[c + 1] - p[a + 1]) - (p[c] - p[a]) * (p[b + 1] - p[a + 1]));
  }
  return out;
}

describe("cellTriangles", () => {
  // A wide run above a narrow one beside a tall one, cut short at the picture's right edge.
  const rects = [0, 0, 48, 16, 16, 16, 16, 16, 48, 0, 2, 48];
  // Seven cells, so 14 triangles; the last rectangle's cells are only 2 wide, ending at 50.
  const t = cellTriangles(rects, 16, 50, 48);

  it("covers the rectangles exactly, every triangle turning the same way", () => {
    const twice = areas(t);
    expect(twice.every((a) => a > 0)).toBe(true);
    expect(twice.reduce((s, a) => s + a, 0) / 2).toBe(48 * 16 + 16 * 16 + 2 * 48);
  });

  it("leaves no corner on another triangle's edge, where rounding could open a gap", () => {
    const p = t.positions;
    const corners = Array.from({ length: p.length / 2 }, (_, i) => [p[i * 2], p[i * 2 + 1]]);
    // A corner stored twice would escape the edge check, so sharing is proved first.
    expect(new Set(corners.map(String)).size).toBe(corners.length);
    for (let i = 0; i < t.indices.length; i += 3) {
      const tri = [t.indices[i], t.indices[i + 1], t.indices[i + 2]];
      for (let e = 0; e < 3; e++) {
        const [ax, ay] = corners[tri[e]];
        const [bx, by] = corners[tri[(e + 1) % 3]];
        for (const [k, [x, y]] of corners.entries()) {
          if (k === tri[e] || k === tri[(e + 1) % 3]) continue;
          // Coordinates are whole numbers, so the cross product is exactly 0 for a point on the
          // line.
          const onLine = (bx - ax) * (y - ay) === (by - ay) * (x - ax);
          const between = (x - ax) * (x - bx) <= 0 && (y - ay) * (y - by) <= 0;
          expect(onLine && between, `${x}, ${y} on ${ax}, ${ay} – ${bx}, ${by}`).toBe(false);
        }
      }
    }
  });

  it("reads each corner's own pixel of the picture", () => {
    for (let i = 0; i < t.positions.length; i += 2) {
      // The mesh stores 32-bit floats, so the expected quotients are rounded alike.
      expect([t.uvs[i], t.uvs[i + 1]]).toEqual([
        Math.fround(t.positions[i] / 50),
        Math.fround(t.positions[i + 1] / 48),
      ]);
    }
    expect(Math.max(...t.positions.filter((_, i) => i % 2 === 0))).toBe(50);
  });
});
