import { type Game, NARROWEST_ASPECT, widthForScreen } from "../core";

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the picture stands in a window, in CSS pixels: the whole window, or in a window narrower
 * than the screens are laid out for, the window's width, centred with the page's black around it.
 */
export function pictureRect(windowWidth: number, windowHeight: number): Rect {
  const height = Math.min(windowHeight, windowWidth / NARROWEST_ASPECT);
  return { left: 0, top: (windowHeight - height) / 2, width: windowWidth, height };
}

/** Canvas backing-store pixels per game pixel: sharp on high-density screens. */
export function renderResolution(
  pictureHeight: number,
  gameHeight: number,
  devicePixelRatio: number,
): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return pictureHeight > 0 ? (pictureHeight / gameHeight) * dpr : dpr;
}

/** A client (CSS pixel) position over the canvas, in game-screen coordinates. */
export function toGameX(clientX: number, rect: Rect, gameWidth: number): number {
  return rect.width > 0 ? ((clientX - rect.left) * gameWidth) / rect.width : 0;
}

export function toGameY(clientY: number, rect: Rect, gameHeight: number): number {
  return rect.height > 0 ? ((clientY - rect.top) * gameHeight) / rect.height : 0;
}

/** Client positions in game-screen coordinates, as the picture now stands. */
export interface PointerMap {
  gameX(clientX: number): number;
  gameY(clientY: number): number;
}

/** What a density watch reads of the window. */
export interface DensityWindow {
  readonly devicePixelRatio: number;
  matchMedia(query: string): EventTarget;
}

/**
 * Calls `onChange` after each change of the window's pixel density, as when it is dragged to a
 * denser screen: no resize comes then. A query matches one density only, so each change asks anew.
 */
export function watchDensity(win: DensityWindow, onChange: () => void): () => void {
  let query: EventTarget | null = null;
  const listen = () => {
    query = win.matchMedia(`(resolution: ${win.devicePixelRatio}dppx)`);
    query.addEventListener("change", changed, { once: true });
  };
  const changed = () => {
    listen();
    onChange();
  };
  listen();
  return () => query?.removeEventListener("change", changed);
}

/** What a fit reads of the window. */
export interface FittedWindow extends EventTarget {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

/** What a fit writes of the canvas's place. */
export interface PlacedStyle {
  left: string;
  top: string;
  width: string;
  height: string;
}

/**
 * The picture fitted to the window: the game's size, where the picture stands and how sharp it
 * draws. The canvas is placed and pointers are mapped from this one fit, refitted in the window's
 * resize handler, so a tap made before the next frame maps through the new W and the new place.
 */
export class PictureFit implements PointerMap {
  W: number;
  readonly H: number;
  rect: Rect = { left: 0, top: 0, width: 0, height: 0 };
  resolution = 1;
  private readonly win: FittedWindow;
  private windowWidth = 0;
  private windowHeight = 0;
  private style: PlacedStyle | null = null;
  private readonly onResize = () => this.refit();

  /** `W` stands until the window gives a size a screen can have. */
  constructor(H: number, W: number, win: FittedWindow) {
    this.H = H;
    this.W = W;
    this.win = win;
    this.refit();
  }

  refit(): void {
    const win = this.win;
    this.windowWidth = win.innerWidth;
    this.windowHeight = win.innerHeight;
    this.W = widthForScreen(this.H, this.windowWidth, this.windowHeight, this.W);
    this.rect = pictureRect(this.windowWidth, this.windowHeight);
    this.resolution = renderResolution(this.rect.height, this.H, win.devicePixelRatio);
    if (this.style !== null) this.place(this.style);
  }

  /** Places the canvas now and on every resize of the window; answers how to stop. */
  follow(style: PlacedStyle): () => void {
    this.style = style;
    this.refit();
    this.win.addEventListener("resize", this.onResize);
    return () => this.win.removeEventListener("resize", this.onResize);
  }

  /** The game takes the window's size; its picture and its pointers from then on follow the same. */
  fitGame(game: Game): void {
    this.refit();
    game.resize(this.windowWidth, this.windowHeight);
  }

  gameX(clientX: number): number {
    return toGameX(clientX, this.rect, this.W);
  }

  gameY(clientY: number): number {
    return toGameY(clientY, this.rect, this.H);
  }

  private place(style: PlacedStyle): void {
    const { rect } = this;
    style.left = `${rect.left}px`;
    style.top = `${rect.top}px`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
  }
}
