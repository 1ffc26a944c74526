import type { InputState } from "../core";
import { type Rect, toGameX, toGameY } from "./screen";

const KEY_NAMES: Readonly<Record<string, string>> = { ArrowLeft: "Left", ArrowRight: "Right" };

export interface DomInputOptions {
  input: InputState;
  /** The element that receives pointers: the canvas. */
  surface: HTMLElement;
  /** The current game width; the height is fixed. */
  gameWidth: () => number;
  /** Runs inside every gesture's DOM handler, while its user activation holds. */
  onGesture: () => void;
}

/**
 * Feeds DOM events into the core's input state in game-screen coordinates: the mouse and
 * every touch are the pointer and its left button, each touch keeps its pointer id for its
 * whole life, and the arrow keys are "Left" and "Right". Returns a function that detaches.
 */
export function attachDomInput(o: DomInputOptions): () => void {
  const { input, surface } = o;
  let rect: Rect = surface.getBoundingClientRect();
  const refreshRect = () => {
    rect = surface.getBoundingClientRect();
  };
  const gx = (e: PointerEvent) => toGameX(e.clientX, rect, o.gameWidth());
  const gy = (e: PointerEvent) => toGameY(e.clientY, rect);
  const isMouse = (e: PointerEvent) => e.pointerType === "mouse";

  const onPointerDown = (e: PointerEvent) => {
    refreshRect();
    if (isMouse(e)) {
      if (e.button !== 0) return;
      input.mousePress(gx(e), gy(e));
    } else {
      input.touchStart(e.pointerId, gx(e), gy(e));
    }
    // Releases outside the canvas still reach it.
    try {
      surface.setPointerCapture(e.pointerId);
    } catch {
      // An already-ended pointer cannot be captured; nothing is lost.
    }
    o.onGesture();
  };
  const onPointerMove = (e: PointerEvent) => {
    if (isMouse(e)) input.mouseMove(gx(e), gy(e));
    else input.touchMove(e.pointerId, gx(e), gy(e));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (isMouse(e)) {
      if (e.button !== 0) return;
      input.mouseRelease(gx(e), gy(e));
    } else {
      input.touchMove(e.pointerId, gx(e), gy(e));
      input.touchEnd(e.pointerId);
    }
    o.onGesture();
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (!isMouse(e)) input.touchEnd(e.pointerId);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const name = KEY_NAMES[e.key];
    if (name !== undefined) {
      input.keyDown(name);
      e.preventDefault();
    }
    o.onGesture();
  };
  const onKeyUp = (e: KeyboardEvent) => {
    const name = KEY_NAMES[e.key];
    if (name !== undefined) input.keyUp(name);
  };
  const onFocusLost = () => input.focusLost();
  const onVisibility = () => {
    if (document.hidden) input.focusLost();
  };
  const prevent = (e: Event) => e.preventDefault();

  surface.addEventListener("pointerdown", onPointerDown);
  surface.addEventListener("pointermove", onPointerMove);
  surface.addEventListener("pointerup", onPointerUp);
  surface.addEventListener("pointercancel", onPointerCancel);
  // No scrolling, zooming, selection or long-press menus over the game.
  surface.addEventListener("touchmove", prevent, { passive: false });
  // Some mobile browsers count only touchend as the gesture that may start audio.
  surface.addEventListener("touchend", o.onGesture);
  surface.addEventListener("contextmenu", prevent);
  surface.addEventListener("selectstart", prevent);
  surface.addEventListener("dblclick", prevent);
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp);
  window.addEventListener("blur", onFocusLost);
  window.addEventListener("resize", refreshRect);
  document.addEventListener("visibilitychange", onVisibility);

  return () => {
    surface.removeEventListener("pointerdown", onPointerDown);
    surface.removeEventListener("pointermove", onPointerMove);
    surface.removeEventListener("pointerup", onPointerUp);
    surface.removeEventListener("pointercancel", onPointerCancel);
    surface.removeEventListener("touchmove", prevent);
    surface.removeEventListener("touchend", o.onGesture);
    surface.removeEventListener("contextmenu", prevent);
    surface.removeEventListener("selectstart", prevent);
    surface.removeEventListener("dblclick", prevent);
    window.removeEventListener("keydown", onKeyDown);
    window.removeEventListener("keyup", onKeyUp);
    window.removeEventListener("blur", onFocusLost);
    window.removeEventListener("resize", refreshRect);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
