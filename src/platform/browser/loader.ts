import { ImageSource, Texture } from "pixi.js";
import type { ProjectContent } from "../core";
import { type FetchedPicture, fetchPicture } from "./fetch-picture";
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
 * Loads pictures and fonts by name, in as many rounds as asked (what the first screen needs,
 * then the rest), into one table of textures the renderer reads from. A resource without a
 * file is a mistake in the project data and fails loudly here.
 */
export class ContentLoader {
  readonly textures = new Map<string, Texture>();
  /** Pictures opaque in every pixel, read from their files. */
  readonly opaque = new Set<string>();
  private readonly kinds = new Map<string, "image" | "font">();

  /** `fetched`: pictures already on their way, by file name, taken instead of fetching them again. */
  constructor(
    private readonly content: ProjectContent,
    private readonly urlOf: (file: string) => string | undefined,
    private readonly fetched: Readonly<Record<string, Promise<FetchedPicture>>> = {},
  ) {
    for (const r of content.resources) if (r.kind !== "audio") this.kinds.set(r.name, r.kind);
    const missing = [...this.kinds.keys()].filter((name) => urlOf(name) === undefined);
    if (missing.length > 0) throw new Error(`no file for resource(s): ${missing.join(", ")}`);
  }

  /** `ready` runs on each picture as it arrives (to upload it ahead of its first frame). */
  async load(
    names: readonly string[],
    onProgress: (fraction: number) => void,
    ready: (texture: Texture) => void = () => {},
  ): Promise<void> {
    let done = 0;
    const step = () => onProgress(++done / names.length);
    onProgress(names.length === 0 ? 1 : 0);
    await Promise.all(
      names.map(async (name) => {
        const url = this.urlOf(name)!;
        if (this.kinds.get(name) === "font") {
          await this.loadFont(url);
        } else {
          const { texture, isOpaque } = await this.picture(name, url);
          ready(texture);
          this.textures.set(name, texture);
          if (isOpaque) this.opaque.add(name);
        }
        step();
      }),
    );
  }

  /** Pictures by address: the build serves files of the same bytes from one address, once. */
  private readonly byUrl = new Map<string, Promise<{ texture: Texture; isOpaque: boolean }>>();

  private picture(name: string, url: string): Promise<{ texture: Texture; isOpaque: boolean }> {
    let picture = this.byUrl.get(url);
    if (!picture) {
      picture = (this.fetched[name] ?? fetchPicture(url)).then(toTexture);
      this.byUrl.set(url, picture);
    }
    return picture;
  }

  private async loadFont(url: string): Promise<void> {
    // Without kerning the drawn width is the sum of the advances the rules lay texts out by.
    const face = new FontFace(this.content.font.family, `url("${url}")`, {
      weight: "900",
      featureSettings: '"kern" 0',
    });
    document.fonts.add(await face.load());
  }
}

/** Every picture and the font at once. */
export async function loadContent(
  content: ProjectContent,
  urlOf: (file: string) => string | undefined,
  onProgress: (fraction: number) => void,
): Promise<LoadedContent> {
  const loader = new ContentLoader(content, urlOf);
  await loader.load(
    content.resources.filter((r) => r.kind !== "audio").map((r) => r.name),
    onProgress,
  );
  return { textures: loader.textures, opaque: loader.opaque };
}

/** As Pixi loads a picture, decoded off the main thread; its opacity is read from the file's bytes. */
function toTexture({ bytes, bitmap }: FetchedPicture): { texture: Texture; isOpaque: boolean } {
  const source = new ImageSource({
    resource: bitmap,
    alphaMode: "premultiply-alpha-on-upload",
    scaleMode: "linear",
  });
  return { texture: new Texture({ source }), isOpaque: pngIsOpaque(bytes) };
}
