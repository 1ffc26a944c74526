/*
 * Checks the arithmetic that ties window, canvas and game coordinates together, first on bare
 * numbers and then through a running headless game. The mapping cases use a canvas set off from
 * the window's corner, so a forgotten offset shows. The last test chains the pieces: it places a
 * button as a window would show it, maps that point back and taps there.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { middle } from "../testing";
import { pictureRect, renderResolution, toGameX, toGameY } from "./screen";

describe("screen mapping", () => {
  const rect = { left: 10, top: 20, width: 1600, height: 900 };
  const W = (480 * 1600) / 900;

  // The middle row traces as (810 - 10) * W / 1600 = W / 2 and (470 - 20) * 480 / 900 = 240.
  it.each([
    ["top-left corner", 10, 20, 0, 0],
    ["bottom-right corner", 1610, 920, W, 480],
    ["middle", 810, 470, W / 2, 240],
  ])("maps the canvas's %s to game coordinates", (_label, cx, cy, gx, gy) => {
    expect(toGameX(cx, rect, W)).toBeCloseTo(gx, 9);
    expect(toGameY(cy, rect, 480)).toBeCloseTo(gy, 9);
  });

  it("draws at device pixels: 480 game pixels fill the picture's height times the pixel ratio", () => {
    expect(renderResolution(960, 480, 1)).toBe(2);
    expect(renderResolution(360, 480, 3)).toBe(2.25);
    // A picture of no height falls back to the pixel ratio alone, so the resolution never becomes
    // zero.
    expect(renderResolution(0, 480, 2)).toBe(2);
  });
});

describe("the picture in the window", () => {
  // The wide window keeps its full height; at 500 × 800 the width allows only 375, leaving (800 -
  // 375) / 2 = 212.5 above.
  it.each([
    { shape: "16:9", width: 1280, height: 720, top: 0, high: 720 },
    { shape: "4:3", width: 1024, height: 768, top: 0, high: 768 },
    { shape: "tall", width: 500, height: 800, top: 212.5, high: 375 },
    { shape: "phone held upright", width: 390, height: 844, top: 275.75, high: 292.5 },
  ])(
    "a $shape window of $width × $height shows the picture across its width, $high high and $top down",
    ({ width, height, top, high }) => {
      expect(pictureRect(width, height)).toEqual({ left: 0, top, width, height: high });
    },
  );

  it("a tap on the middle of a hub button, as a 500 × 800 window shows it, presses the button", () => {
    const h = createHeadlessGame({ screen: { width: 500, height: 800 }, startScene: "World Select" });
    h.step();
    const button = middle(h.instances("setting")[0].box);
    // The 640 × 480 picture is 500 wide, 375 high, with 212.5 of black above it.
    const scale = 500 / 640;
    const clientX = button.x * scale;
    const clientY = 212.5 + button.y * scale;
    const rect = pictureRect(500, 800);
    const x = toGameX(clientX, rect, h.width);
    const y = toGameY(clientY, rect, h.height);
    h.pointerMove(x, y);
    h.tap(x, y);
    expect(h.sceneName).toBe("Setting");
  });
});
