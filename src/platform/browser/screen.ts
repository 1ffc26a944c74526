/** The game's height in game pixels; the width follows the window's aspect ratio. */
export const GAME_HEIGHT = 480;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Canvas backing-store pixels per game pixel: sharp on high-density screens. */
export function renderResolution(windowHeight: number, devicePixelRatio: number): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return windowHeight > 0 ? (windowHeight / GAME_HEIGHT) * dpr : dpr;
}

/** A client (CSS pixel) position over the canvas, in game-screen coordinates. */
export function toGameX(clientX: number, rect: Rect, gameWidth: number): number {
  return rect.width > 0 ? ((clientX - rect.left) * gameWidth) / rect.width : 0;
}

export function toGameY(clientY: number, rect: Rect, gameHeight = GAME_HEIGHT): number {
  return rect.height > 0 ? ((clientY - rect.top) * gameHeight) / rect.height : 0;
}
