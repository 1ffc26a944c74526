import type { Renderer } from "pixi.js";
import type { Game } from "../core";
import { limitBatchTextures, TEXTURES_PER_BATCH } from "./batching";
import type { DrawnAreas } from "./drawn-area";
import { createRenderer } from "./gl-renderer";
import type { ContentLoader } from "./loader";
import { PixiView } from "./renderer";
import { PictureFit } from "./screen";

export interface BrowserViewOptions {
  /** The element the canvas goes into, first. */
  holder: HTMLElement;
  /** The game's size before the window is known: the project's base resolution. */
  baseWidth: number;
  baseHeight: number;
  loader: ContentLoader;
  fontFamily: string;
  texturesPerBatch?: number;
  drawnAreas?: DrawnAreas;
}

/** The game's canvas in the page: the renderer, what it draws, and its size in the window. */
export class BrowserView {
  readonly renderer: Renderer;
  readonly canvas: HTMLCanvasElement;
  readonly pixi: PixiView;
  /** Where the picture stands and what the game's W is, from the latest window size. */
  readonly fit: PictureFit;
  private readonly unfollow: () => void;

  private constructor(renderer: Renderer, fit: PictureFit, o: BrowserViewOptions) {
    this.renderer = renderer;
    this.fit = fit;
    limitBatchTextures(renderer, o.texturesPerBatch ?? TEXTURES_PER_BATCH);
    this.canvas = renderer.canvas as HTMLCanvasElement;
    this.canvas.className = "game-canvas";
    o.holder.prepend(this.canvas);
    // The canvas's place and the pointers follow the window at once; what it draws, from the next frame.
    this.unfollow = fit.follow(this.canvas.style);
    this.pixi = new PixiView({
      renderer,
      textures: o.loader.textures,
      opaque: o.loader.opaque,
      fontFamily: o.fontFamily,
      drawnAreas: o.drawnAreas,
    });
  }

  /** Its size follows the game's W once the game exists (`fitToWindow`). */
  static async create(o: BrowserViewOptions): Promise<BrowserView> {
    const fit = new PictureFit(o.baseHeight, o.baseWidth, window);
    const renderer = await createRenderer({
      width: fit.W,
      height: fit.H,
      resolution: fit.resolution,
      autoDensity: false,
      antialias: false,
      background: 0x000000,
    });
    return new BrowserView(renderer, fit, o);
  }

  /** The game's W and the canvas's pixels follow the window's current size. */
  fitToWindow(game: Game): void {
    this.fit.fitGame(game);
    this.renderer.resize(game.W, game.H, this.fit.resolution);
  }

  draw(game: Game): void {
    this.pixi.draw(game);
  }

  destroy(): void {
    this.unfollow();
    this.renderer.destroy({ removeView: true });
  }
}
