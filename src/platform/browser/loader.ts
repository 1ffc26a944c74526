import { ImageSource, Texture } from "pixi.js";
import type { ProjectContent } from "../core";
import { pngIsOpaque } from "./png";

export interface LoadedContent {
  textures: Map<string, Texture>;
  /** Pictures opaque in every pixel, read from their files. */
  opaque: Set<string>;
}

/** A progress bar over the page while the pictures and the font load. */
export class ProgressBar {
  private readonly root: HTMLDivElement;
  private readonly fill: HTMLDivElement;

  constructor(holder: HTMLElement) {
    this.root = document.createElement("div");
    this.root.className = "loading";
    this.fill = document.createElement("div");
    this.fill.className = "loading-fill";
    this.root.appendChild(this.fill);
    holder.appendChild(this.root);
  }

  set(fraction: number): void {
    this.fill.style.width = `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
  }

  remove(): void {
    this.root.remove();
  }
}

/**
 * Every picture and the font, before the first frame; sounds wait for their first play.
 * A resource without a file is a mistake in the project data and fails loudly here.
 */
export async function loadContent(
  content: ProjectContent,
  urlOf: (file: string) => string | undefined,
  onProgress: (fraction: number) => void,
): Promise<LoadedContent> {
  const images = content.resources.filter((r) => r.kind === "image").map((r) => r.name);
  const fonts = content.resources.filter((r) => r.kind === "font").map((r) => r.name);
  const missing = [...images, ...fonts].filter((name) => urlOf(name) === undefined);
  if (missing.length > 0) throw new Error(`no file for resource(s): ${missing.join(", ")}`);

  const total = images.length + fonts.length;
  let done = 0;
  const step = () => onProgress(++done / total);
  onProgress(0);
  const textures = new Map<string, Texture>();
  const opaque = new Set<string>();
  await Promise.all([
    ...fonts.map(async (name) => {
      // Without kerning the drawn width is the sum of the advances the rules lay texts out by.
      const face = new FontFace(content.font.family, `url("${urlOf(name)}")`, {
        weight: "900",
        featureSettings: '"kern" 0',
      });
      document.fonts.add(await face.load());
      step();
    }),
    ...images.map(async (name) => {
      const { texture, isOpaque } = await loadPicture(urlOf(name)!);
      textures.set(name, texture);
      if (isOpaque) opaque.add(name);
      step();
    }),
  ]);
  return { textures, opaque };
}

/** As Pixi loads a picture, decoded off the main thread, keeping the file's bytes to read its opacity. */
async function loadPicture(url: string): Promise<{ texture: Texture; isOpaque: boolean }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`could not load ${url}: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const source = new ImageSource({
    resource: bitmap,
    alphaMode: "premultiply-alpha-on-upload",
    scaleMode: "linear",
  });
  return { texture: new Texture({ source }), isOpaque: pngIsOpaque(bytes) };
}
