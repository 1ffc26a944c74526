/*
 * Checks that client positions over an offset, scaled canvas land on the right game coordinates,
 * and that the backing-store scale follows window height and pixel ratio.
 */
import { describe, expect, it } from "vitest";
import { renderResolution, toGameX, toGameY } from "./screen";

describe("screen mapping", () => {
  const rect = { left: 10, top: 20, width: 1600, height: 900 };
  const W = (480 * 1600) / 900;

  it.each([
    ["top-left corner", 10, 20, 0, 0],
    ["bottom-right corner", 1610, 920, W, 480],
    ["middle", 810, 470, W / 2, 240],
  ])("maps the canvas's %s to game coordinates", (_label, cx, cy, gx, gy) => {
    expect(toGameX(cx, rect, W)).toBeCloseTo(gx, 9);
    expect(toGameY(cy, rect)).toBeCloseTo(gy, 9);
  });

  it("draws at device pixels: 480 game pixels fill the window height times the pixel ratio", () => {
    expect(renderResolution(960, 1)).toBe(2);
    // 360 / 480 = 0.75, times 3 gives 2.25; a zero height leaves the ratio alone.
    expect(renderResolution(360, 3)).toBe(2.25);
    expect(renderResolution(0, 2)).toBe(2);
  });
});
