/*
 * Pins down the rectangles `drawnArea` gives for small made-up pictures. The first table checks
 * exact results around cell borders, the second checks the pictures that come back empty and so
 * are drawn whole. The last test scatters dots over an odd-sized picture and counts how often the
 * rectangles cover each pixel, so it holds for any way of joining cells.
 */
import { describe, expect, it } from "vitest";
import { CELL, drawnArea, REACH } from "./drawn-area";

/** A transparent w × h picture with the given pixels set to the given alpha. */
function picture(w: number, h: number, dots: readonly (readonly number[])[], alpha = 255) {
  // The array starts at zero, so colours stay black and only alpha tells a dot from the ground;
  // `drawnArea` reads nothing else.
  const rgba = new Uint8Array(w * h * 4);
  for (const [x, y] of dots) rgba[(y * w + x) * 4 + 3] = alpha;
  return rgba;
}

const column = (x: number, h: number) => Array.from({ length: h }, (_, y) => [x, y] as const);

describe("drawnArea", () => {
  // With `REACH` 2, a dot at x 46 touches pixel 48 and pulls in the next cell, while one at 45
  // stops at 47 and does not. Rows without a seventh value use alpha 255.
  it.each([
    ["a dot inside one cell", 128, 128, [[40, 40]], [32, 32, 16, 16]],
    ["a faint dot counts as much as a solid one", 128, 128, [[40, 40]], [32, 32, 16, 16], 1],
    ["a dot within reach of the cell on its right", 128, 128, [[48 - REACH, 40]], [32, 32, 32, 16]],
    ["a dot within reach of three neighbours", 128, 128, [[47, 47]], [32, 32, 32, 32]],
    ["a dot just out of reach of its neighbours", 128, 128, [[48 - REACH - 1, 40]], [32, 32, 16, 16]],
    ["a cell cut short at the right edge", 100, 100, [[99, 50]], [96, 48, 4, 16]],
    ["the smallest picture worth it", 64, 64, [[5, 5]], [0, 0, 16, 16]],
    ["a line down the picture as one rectangle", 128, 128, column(40, 128), [32, 0, 16, 128]],
    [
      "two dots apart in one row, then one below",
      128,
      128,
      [
        [8, 8],
        [100, 8],
        [100, 40],
      ],
      [0, 0, 16, 16, 96, 0, 16, 16, 96, 32, 16, 16],
    ],
  ])("%s", (_, w, h, dots, expected, alpha = 255) => {
    expect(drawnArea(picture(w, h, dots, alpha), w, h)).toEqual(expected);
  });

  // The sizes straddle the 4096-pixel minimum: 63 × 64 is 4032. In the last row 59 of 64 cells are
  // drawn, about 92%, which saves less than the required quarter.
  it.each([
    ["an opaque picture", 128, 128, new Uint8Array(128 * 128 * 4).fill(255)],
    ["a picture too small to pay", 48, 48, picture(48, 48, [[5, 5]])],
    ["a picture just too small", 63, 64, picture(63, 64, [[5, 5]])],
    [
      "a picture with something in almost every cell",
      128,
      128,
      picture(
        128,
        128,
        Array.from({ length: 64 }, (_, i) => [(i % 8) * 16 + 8, Math.floor(i / 8) * 16 + 8] as const).slice(
          5,
        ),
      ),
    ],
  ])("draws %s whole", (_, w, h, rgba) => {
    expect(drawnArea(rgba, w, h)).toEqual([]);
  });

  it("holds every pixel a smoothed read can reach, in cells that do not overlap", () => {
    // Neither side is a multiple of 16: the last column starts at 288 and is 13 wide, the last row
    // starts at 256 and is 1 high.
    const w = 301;
    const h = 257;
    // A fixed seed scatters the same dots on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const dots = Array.from(
      { length: 40 },
      () => [Math.floor(random() * w), Math.floor(random() * h)] as const,
    );
    const rects = drawnArea(picture(w, h, dots), w, h);
    expect(rects.length).toBeGreaterThan(0);
    const hits = new Uint8Array(w * h);
    for (let r = 0; r < rects.length; r += 4) {
      const [x, y, rw, rh] = rects.slice(r, r + 4);
      // On the cell grid, cut short only at the picture's edges.
      expect([x % CELL, y % CELL]).toEqual([0, 0]);
      expect(rw % CELL === 0 || x + rw === w).toBe(true);
      expect(rh % CELL === 0 || y + rh === h).toBe(true);
      for (let py = y; py < y + rh; py++) for (let px = x; px < x + rw; px++) hits[py * w + px]++;
    }
    // A pixel covered twice would count 2 here, and a see-through one would be blended twice.
    expect(Math.max(...hits)).toBe(1);
    for (const [x, y] of dots) {
      for (let dy = -REACH; dy <= REACH; dy++) {
        for (let dx = -REACH; dx <= REACH; dx++) {
          const px = x + dx;
          const py = y + dy;
          if (px >= 0 && py >= 0 && px < w && py < h) expect(hits[py * w + px], `${px}, ${py}`).toBe(1);
        }
      }
    }
  });
});
