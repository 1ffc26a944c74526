import type { Renderer } from "pixi.js";
import type { Game } from "../core";
import { limitBatchTextures, TEXTURES_PER_BATCH } from "./batching";
import type { DrawnAreas } from "./drawn-area";
import { createRenderer } from "./gl-renderer";
import type { ContentLoader } from "./loader";
import { PixiView } from "./renderer";
import { GAME_HEIGHT, pictureRect, renderResolution } from "./screen";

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
    // Before the input's own listener, which reads where the canvas now stands.
    window.addEventListener("resize", this.placeCanvas);
    this.placeCanvas();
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
    const rect = pictureRect(window.innerWidth, window.innerHeight);
    const renderer = await createRenderer({
      width: (GAME_HEIGHT * rect.width) / Math.max(1, rect.height),
      height: GAME_HEIGHT,
      resolution: renderResolution(rect.height, window.devicePixelRatio),
      autoDensity: false,
      antialias: false,
      background: 0x000000,
    });
    return new BrowserView(renderer, o);
  }

  /** The canvas's place follows the window at once; what it draws, from the next frame. */
  private readonly placeCanvas = () => {
    const rect = pictureRect(window.innerWidth, window.innerHeight);
    const style = this.canvas.style;
    style.left = `${rect.left}px`;
    style.top = `${rect.top}px`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
  };

  /** The game's W and the canvas's pixels follow the window's current size. */
  fitToWindow(game: Game): void {
    game.resize(window.innerWidth, window.innerHeight);
    const rect = pictureRect(window.innerWidth, window.innerHeight);
    this.renderer.resize(game.W, GAME_HEIGHT, renderResolution(rect.height, window.devicePixelRatio));
  }

  draw(game: Game): void {
    this.pixi.draw(game);
  }

  destroy(): void {
    window.removeEventListener("resize", this.placeCanvas);
    this.renderer.destroy({ removeView: true });
  }
}
