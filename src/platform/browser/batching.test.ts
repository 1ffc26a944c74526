import type { Renderer } from "pixi.js";
import { describe, expect, it } from "vitest";
import { limitBatchTextures } from "./batching";

/** A renderer whose limits measure `measured` textures on every context change, as Pixi's do. */
function fakeRenderer(measured: number) {
  const limits = {
    maxBatchableTextures: measured,
    contextChange(_gl: unknown) {
      this.maxBatchableTextures = measured;
    },
  };
  // Other systems read the limit after the limits system on a context change.
  const seenByLaterSystems: number[] = [];
  const restore = () => {
    limits.contextChange(null);
    seenByLaterSystems.push(limits.maxBatchableTextures);
  };
  return { renderer: { limits } as unknown as Renderer, limits, restore, seenByLaterSystems };
}

describe("textures per batch", () => {
  it.each([
    { measured: 32, asked: 1, expected: 1 },
    { measured: 16, asked: 4, expected: 4 },
    { measured: 8, asked: 16, expected: 8 },
    { measured: 32, asked: 0, expected: 1 },
  ])("asks $asked of $measured: $expected, at once and after each restored context", (c) => {
    const f = fakeRenderer(c.measured);
    limitBatchTextures(f.renderer, c.asked);
    expect(f.limits.maxBatchableTextures).toBe(c.expected);
    f.restore();
    f.restore();
    expect(f.seenByLaterSystems).toEqual([c.expected, c.expected]);
  });
});
