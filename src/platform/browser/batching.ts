import type { Renderer } from "pixi.js";

/**
 * Textures one batch may sample. Pixi's batch shader picks each pixel's texture through an
 * if/else chain as long as this, and a weak or software GPU pays every branch on every pixel;
 * one texture per batch filled fastest in software WebGL, at the price of a few more draw calls.
 * The bench measures the choice (`?batch=N` in development builds).
 */
export const TEXTURES_PER_BATCH = 1;

interface Limits {
  maxBatchableTextures: number;
  contextChange?: (gl: unknown) => void;
}

/**
 * Caps the textures per batch now, before the first batcher builds its shader, and again each
 * time the context is restored, where the renderer measures the limit afresh: the cap is
 * applied inside that measurement, so every system reading it afterwards sees the cap.
 */
export function limitBatchTextures(renderer: Renderer, textures: number): void {
  const limits = renderer.limits as unknown as Limits;
  const cap = Math.max(1, Math.floor(textures));
  const apply = () => {
    limits.maxBatchableTextures = Math.min(cap, limits.maxBatchableTextures);
  };
  apply();
  const measure = limits.contextChange?.bind(limits);
  if (measure) {
    limits.contextChange = (gl) => {
      measure(gl);
      apply();
    };
  }
}
