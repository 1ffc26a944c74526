import type { InputState } from "../core";
import type { PointerMap } from "./screen";

type DomEvents = HTMLElementEventMap & WindowEventMap & DocumentEventMap;

const KEY_NAMES: Readonly<Record<string, string>> = { ArrowLeft: "Left", ArrowRight: "Right" };

export interface DomInputOptions {
  input: InputState;
  /** The element that receives pointers: the canvas. */
  surface: HTMLElement;
  /** Where the picture stands now: the canvas's place and the game's size, kept by the view. */
  map: PointerMap;
  /** Runs inside every gesture's DOM handler, while its user activation holds. */
  onGesture: () => void;
}

/**
 * Feeds DOM events into the core's input state in game-screen coordinates: the mouse and
 * every touch are the pointer and its left button, touches go in by their pointer ids (the core
 * gives each its own, as the browser reuses them), and the arrow keys are "Left" and "Right".
 * Returns a function that detaches.
 */
export function attachDomInput(o: DomInputOptions): () => void {
  const { input, surface, map } = o;
  const gx = (e: PointerEvent) => map.gameX(e.clientX);
  const gy = (e: PointerEvent) => map.gameY(e.clientY);
  const isMouse = (e: PointerEvent) => e.pointerType === "mouse";

  const onPointerDown = (e: PointerEvent) => {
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
  // The system took the pointer over (a call, a system swipe): the player let go of nothing.
  const onPointerCancel = (e: PointerEvent) => {
    if (isMouse(e)) input.mouseCancel();
    else input.touchCancel(e.pointerId);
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
  const prevent = (e: Event) => e.preventDefault();

  const detachers: (() => void)[] = [];
  const on = <K extends keyof DomEvents>(
    target: EventTarget,
    type: K,
    fn: (e: DomEvents[K]) => void,
    options?: AddEventListenerOptions,
  ) => {
    target.addEventListener(type, fn as EventListener, options);
    detachers.push(() => target.removeEventListener(type, fn as EventListener));
  };

  on(surface, "pointerdown", onPointerDown);
  on(surface, "pointermove", onPointerMove);
  on(surface, "pointerup", onPointerUp);
  on(surface, "pointercancel", onPointerCancel);
  // No scrolling, zooming, selection or long-press menus over the game.
  on(surface, "touchmove", prevent, { passive: false });
  // Some mobile browsers count only touchend as the gesture that may start audio.
  on(surface, "touchend", o.onGesture);
  on(surface, "contextmenu", prevent);
  on(surface, "selectstart", prevent);
  on(surface, "dblclick", prevent);
  on(window, "keydown", onKeyDown);
  on(window, "keyup", onKeyUp);
  on(window, "blur", onFocusLost);

  return () => {
    for (const detach of detachers) detach();
  };
}
