import type { Renderer, Texture } from "pixi.js";
import type { ProjectContent } from "../core";
import type { FetchedPicture } from "./fetch-picture";
import { laterFiles } from "./first-files";
import { uploadTexture } from "./gl-renderer";
import { ContentLoader, ProgressBar } from "./loader";

export interface ContentLoadingOptions {
  content: ProjectContent;
  urlOf: (file: string) => string | undefined;
  /** Where the progress bars stand. */
  holder: HTMLElement;
  /** The scene the game starts in, and whether it is the first of the list. */
  startName: string;
  startsFirst: boolean;
  /** What the first scene's first frame shows; without it everything loads first. */
  firstFiles?: readonly string[];
  fetched?: Readonly<Record<string, Promise<FetchedPicture>>>;
}

/**
 * The game's files in two rounds: what the start scene's first frame shows, behind a progress
 * bar, then the rest once that frame is up, which another scene waits for on a bar of its own.
 */
export class ContentLoading {
  readonly loader: ContentLoader;
  private readonly holder: HTMLElement;
  private readonly startName: string;
  private readonly rest: readonly string[];
  private readonly first: Promise<void>;
  private readonly progress: ProgressBar;
  private upload: (t: Texture) => void = () => {};
  private restShare = 0;
  private bar: ProgressBar | null = null;
  private restAsked = false;
  restLoaded: boolean;

  constructor(o: ContentLoadingOptions) {
    const { content } = o;
    this.holder = o.holder;
    this.startName = o.startName;
    const everything = content.resources.filter((r) => r.kind !== "audio").map((r) => r.name);
    // A development start elsewhere loads everything first: its rules may create anything.
    const files =
      o.startsFirst && o.firstFiles
        ? { first: o.firstFiles, rest: laterFiles(content, o.startName, o.firstFiles) }
        : { first: everything, rest: [] };
    this.rest = files.rest;
    this.restLoaded = files.rest.length === 0;
    this.progress = new ProgressBar(o.holder);
    this.loader = new ContentLoader(content, o.urlOf, o.fetched);
    // The files come in while the renderer starts; each picture goes to the GPU as it arrives.
    this.first = this.loader.load(
      files.first,
      (f) => this.progress.set(f),
      (t) => this.upload(t),
    );
    // A failure surfaces where the first files are awaited, not while the renderer starts.
    this.first.catch(() => {});
  }

  /** From now on each picture goes to the GPU as it arrives; those already in go now. */
  uploadTo(renderer: Renderer): void {
    this.upload = (t) => uploadTexture(renderer, t);
    for (const t of this.loader.textures.values()) this.upload(t);
  }

  async firstFilesIn(): Promise<void> {
    await this.first;
    this.progress.remove();
    this.upload = () => {};
  }

  /** Asked for again (the first frame, a turn notice before it), it loads them once. */
  loadRest(): void {
    if (this.restAsked) return;
    this.restAsked = true;
    this.loader
      .load(this.rest, (f) => {
        this.restShare = f;
        this.bar?.set(f);
      })
      .then(() => {
        this.restLoaded = true;
      })
      .catch((error: unknown) => console.error(error));
  }

  /** Whether a loading bar stands over the game. */
  get waiting(): boolean {
    return this.bar !== null;
  }

  /** Whether the running scene waits for the rest of the files; a bar shows meanwhile. */
  holds(sceneName: string): boolean {
    if (!this.restLoaded && sceneName !== this.startName) {
      this.bar ??= new ProgressBar(this.holder);
      this.bar.set(this.restShare);
      return true;
    }
    if (this.bar !== null) {
      this.bar.remove();
      this.bar = null;
    }
    return false;
  }
}
