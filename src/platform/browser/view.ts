import type { Renderer } from "pixi.js";
import type { Game } from "../core";
import { limitBatchTextures, TEXTURES_PER_BATCH } from "./batching";
import type { DrawnAreas } from "./drawn-area";
import { createRenderer } from "./gl-renderer";
import type { ContentLoader } from "./loader";
import { PixiView } from "./renderer";
import { GAME_HEIGHT, renderResolution } from "./screen";

export interface BrowserViewOptions {
  /** The element the canvas goes into, first. */
  holder: HTMLElement;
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

  private constructor(renderer: Renderer, o: BrowserViewOptions) {
    this.renderer = renderer;
    limitBatchTextures(renderer, o.texturesPerBatch ?? TEXTURES_PER_BATCH);
    this.canvas = renderer.canvas as HTMLCanvasElement;
    this.canvas.className = "game-canvas";
    o.holder.prepend(this.canvas);
    this.pixi = new PixiView({
      renderer,
      textures: o.loader.textures,
      opaque: o.loader.opaque,
      fontFamily: o.fontFamily,
      drawnAreas: o.drawnAreas,
    });
  }

  static async create(o: BrowserViewOptions): Promise<BrowserView> {
    const renderer = await createRenderer({
      width: (GAME_HEIGHT * window.innerWidth) / Math.max(1, window.innerHeight),
      height: GAME_HEIGHT,
      resolution: renderResolution(window.innerHeight, window.devicePixelRatio),
      autoDensity: false,
      antialias: false,
      background: 0x000000,
    });
    return new BrowserView(renderer, o);
  }

  /** The game and the canvas take the window's current size. */
  fitToWindow(game: Game): void {
    game.resize(window.innerWidth, window.innerHeight);
    this.renderer.resize(game.W, GAME_HEIGHT, renderResolution(window.innerHeight, window.devicePixelRatio));
  }

  draw(game: Game): void {
    this.pixi.draw(game);
  }

  destroy(): void {
    this.renderer.destroy({ removeView: true });
  }
}
