import { NARROWEST_ASPECT } from "../core";

/** The game's height in game pixels; the width follows the window's aspect ratio. */
export const GAME_HEIGHT = 480;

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
export function renderResolution(pictureHeight: number, devicePixelRatio: number): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return pictureHeight > 0 ? (pictureHeight / GAME_HEIGHT) * dpr : dpr;
}

/** A client (CSS pixel) position over the canvas, in game-screen coordinates. */
export function toGameX(clientX: number, rect: Rect, gameWidth: number): number {
  return rect.width > 0 ? ((clientX - rect.left) * gameWidth) / rect.width : 0;
}

export function toGameY(clientY: number, rect: Rect, gameHeight = GAME_HEIGHT): number {
  return rect.height > 0 ? ((clientY - rect.top) * gameHeight) / rect.height : 0;
}
