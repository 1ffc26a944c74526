import {
  type AutoDetectOptions,
  autoDetectRenderer,
  CanvasSource,
  extensions,
  ImageSource,
  isWebGLSupported,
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
  if (!isWebGLSupported()) return autoDetectRenderer({ ...options, preference: "webgl" });
  extensions.add(ImageSource, CanvasSource);
  const renderer = new WebGLRenderer();
  await renderer.init({ ...options, skipExtensionImports: true });
  return renderer;
}

/** Sends a picture to the GPU now rather than in the first frame that draws it. */
export function uploadTexture(renderer: Renderer, texture: Texture): void {
  (renderer.texture as { initSource?: (source: TextureSource) => void }).initSource?.(texture.source);
}
