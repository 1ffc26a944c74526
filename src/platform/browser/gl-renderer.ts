import {
  type AutoDetectOptions,
  autoDetectRenderer,
  CanvasSource,
  extensions,
  ImageSource,
  type Renderer,
  type Texture,
  type TextureSource,
  WebGLRenderer,
} from "pixi.js";

/**
 * WebGL where there is any, else what Pixi finds. The WebGL renderer is built into the game's
 * script, so starting it fetches no further scripts; of Pixi's browser parts it takes only the
 * picture and canvas sources: the game reads input from the DOM and uses no masks, filters,
 * sprite sheets or accessibility layer.
 */
export async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  extensions.add(ImageSource, CanvasSource);
  const renderer = new WebGLRenderer();
  try {
    // Asking for the context is the test: a trial context first would cost as much again.
    await renderer.init({ ...options, skipExtensionImports: true });
  } catch {
    return autoDetectRenderer({ ...options, preference: "webgl" });
  }
  return renderer;
}

/** Sends a picture to the GPU now rather than in the first frame that draws it. */
export function uploadTexture(renderer: Renderer, texture: Texture): void {
  (renderer.texture as { initSource?: (source: TextureSource) => void }).initSource?.(texture.source);
}
