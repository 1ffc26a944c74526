/*
 * Sends pixels through `encodePng` and back through `decodePng` to see what survives. Without a
 * tolerance every byte must return; with one, colours may shift by a level while alpha and clear
 * pixels may not. A last test checks that the tolerance pays in bytes.
 */
import { describe, expect, it } from "vitest";
import { rng } from "../rng";
import { decodePng, encodePng } from "./png";

const W = 96;
const H = 64;

/** Soft art as a renderer leaves it: smooth curved gradients rounded to 8 bits. */
function soft(alpha: (x: number, y: number) => number): Uint8Array {
  const out = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const d = Math.hypot(x - 30, y - 20) / 40;
      const i = (y * W + x) * 4;
      // The constants keep every channel inside a byte, so nothing wraps: red 20 to 110, green 5
      // to 85, blue 60 to 180.
      out[i] = Math.round(20 + 90 * Math.exp(-d * d));
      out[i + 1] = Math.round(15 + 40 * Math.sin(x / 17) * Math.cos(y / 23) + 30);
      out[i + 2] = Math.round(60 + 120 * Math.exp(-d));
      out[i + 3] = alpha(x, y);
    }
  }
  return out;
}

/** Sharp noise: nothing to match, every level has to be written as it is. */
function noise(): Uint8Array {
  const rand = rng(3);
  // Alpha is 255 throughout, so this takes the three-byte path without alpha.
  return Uint8Array.from({ length: W * H * 4 }, (_, i) => (i % 4 === 3 ? 255 : Math.floor(rand() * 256)));
}

const opaque = () => 255;
// Clear on the left, soft in the middle, solid on the right.
const fading = (x: number) => Math.max(0, Math.min(255, Math.round((x - 20) * 5)));

describe("encodePng", () => {
  it.each([
    ["opaque soft art", soft(opaque)],
    ["see-through soft art", soft(fading)],
    ["sharp noise", noise()],
  ])("gives back every pixel exactly without a tolerance: %s", (_, rgba) => {
    const out = decodePng(encodePng(rgba, W, H));
    expect([out.w, out.h]).toEqual([W, H]);
    expect(out.rgba).toEqual(rgba);
  });

  // `fading` is clear up to x 20 and solid from x 71, so one picture covers clear, soft and solid
  // pixels.
  it.each([
    ["opaque", soft(opaque)],
    ["see-through", soft(fading)],
  ])("moves no colour by more than the tolerance, and keeps alpha and clear pixels exact: %s", (_, rgba) => {
    const { rgba: out } = decodePng(encodePng(rgba, W, H, 1));
    let worst = 0;
    let moved = 0;
    let alphaChanged = 0;
    let clearChanged = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (out[i + 3] !== rgba[i + 3]) alphaChanged++;
      for (let k = 0; k < 3; k++) {
        const d = Math.abs(out[i + k] - rgba[i + k]);
        worst = Math.max(worst, d);
        moved += d;
        if (rgba[i + 3] === 0 && d > 0) clearChanged++;
      }
    }
    // `worst` must be exactly 1: 0 would mean the tolerance was never used.
    expect({ worst, alphaChanged, clearChanged }).toEqual({ worst: 1, alphaChanged: 0, clearChanged: 0 });
    expect(moved).toBeGreaterThan(0);
  });

  it("makes soft art markedly smaller with a tolerance of one level", () => {
    const rgba = soft(opaque);
    expect(encodePng(rgba, W, H, 1).length).toBeLessThan(0.7 * encodePng(rgba, W, H).length);
  });
});
