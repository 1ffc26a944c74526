import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { middle } from "../testing";
import { attachDomInput } from "./input";

const DT = 1 / 64;

/**
 * Enough of the page for the input to attach: a canvas at the window's top-left, 1 CSS px per
 * game px. Answers how to send it a pointer event.
 */
function attachToPage(h: HeadlessGame) {
  const surface = Object.assign(new EventTarget(), {
    getBoundingClientRect: () => ({ left: 0, top: 0, width: h.width, height: h.height }),
    setPointerCapture: () => {},
  });
  attachDomInput({
    input: h.game.input,
    surface: surface as unknown as HTMLElement,
    gameWidth: () => h.width,
    onGesture: () => {},
  });
  return (type: string, pointerType: string, at: { x: number; y: number }, button = 0) =>
    surface.dispatchEvent(
      Object.assign(new Event(type), { pointerType, pointerId: 3, button, clientX: at.x, clientY: at.y }),
    );
}

/** What a button may change: the scene, the game's run and the device's documents. */
const outcome = (h: HeadlessGame) => ({
  scene: h.sceneName,
  stopped: h.stopped,
  stored: JSON.stringify([...h.storedDocuments]),
});

const BOTH_BOUGHT = { Points: { enemyKill: 9000 }, W2: { unlock: 1 }, W3: { unlock: 1 } };

describe("a press the system cancels", () => {
  beforeEach(() => {
    vi.stubGlobal("window", new EventTarget());
    vi.stubGlobal("document", Object.assign(new EventTarget(), { hidden: false }));
  });
  afterEach(() => vi.unstubAllGlobals());

  const places: { place: string; options: HeadlessOptions; kind: string }[] = [
    { place: "Reset's yes", options: { startScene: "Reset", storage: BOTH_BOUGHT }, kind: "yes" },
    { place: "the hub's exit", options: { startScene: "World Select" }, kind: "exit" },
    {
      place: "a World 2 tile for sale",
      options: { startScene: "World Select", storage: { Points: { enemyKill: 3000 } } },
      kind: "World2",
    },
    {
      place: "a bought World 2 tile",
      options: { startScene: "World Select", storage: BOTH_BOUGHT },
      kind: "World2",
    },
  ];
  const cases = places.flatMap((p) =>
    ["touch", "mouse"].flatMap((pointer) => [
      { ...p, pointer, end: "pointercancel", acts: false },
      { ...p, pointer, end: "pointerup", acts: true },
    ]),
  );

  it.each(cases)(
    "a $pointer on $place ended by $end acts: $acts, and lets go",
    ({ options, kind, pointer, end, acts }) => {
      const h = createHeadlessGame(options);
      h.step(DT);
      const send = attachToPage(h);
      const on = middle(h.instances(kind)[0].box);
      const before = outcome(h);
      send("pointerdown", pointer, on);
      h.run(3, DT);
      send(end, pointer, on, end === "pointercancel" ? -1 : 0);
      h.run(3, DT);
      if (acts) expect(outcome(h)).not.toEqual(before);
      else expect(outcome(h)).toEqual(before);
      expect(h.game.input.leftHeld).toBe(false);
    },
  );

  it("a finger turning the craft stops turning, and its marker goes", () => {
    const h = createHeadlessGame({ startScene: "World 1" });
    h.step(DT);
    const send = attachToPage(h);
    const angle = () => h.instances("Player")[0].angle;
    send("pointerdown", "touch", middle(h.instances("TouchRight")[0].box));
    h.run(2, DT);
    const turning = angle();
    h.step(DT);
    expect(angle() - turning).toBeCloseTo(200 * DT, 9);
    send("pointercancel", "touch", { x: 0, y: 0 }, -1);
    h.step(DT);
    const stopped = angle();
    h.run(3, DT);
    expect(angle()).toBe(stopped);
    expect(h.instances("TouchPosition")).toHaveLength(0);
  });
});
