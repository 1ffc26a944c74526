import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import { middle } from "../testing";
import { attachDomInput } from "./input";
import { FrameLoop } from "./loop";
import { FRAME_MS } from "./pacing";
import { PictureFit } from "./screen";

/**
 * A power of two, so the step is exact in binary and adding it up brings in no rounding.
 */
const DT = 1 / 64;

/**
 * Enough of the page for the input to attach: a canvas at the window's top-left, 1 CSS px per
 * game px. Answers how to send it a pointer event.
 */
function attachToPage(h: HeadlessGame) {
  // A bare EventTarget has no setPointerCapture, so one that does nothing is added.
  const surface = Object.assign(new EventTarget(), { setPointerCapture: () => {} });
  attachDomInput({
    input: h.game.input,
    surface: surface as unknown as HTMLElement,
    map: { gameX: (x) => x, gameY: (y) => y },
    onGesture: () => {},
  });
  // A plain Event carries no pointer fields, so they are assigned onto it. The id stays 3
  // throughout, which makes a down and the up or cancel after it belong to one pointer.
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
  // Fresh targets for each case, so listeners attached to the window or document by one case
  // cannot hear the events of the next.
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
  // Each place is pressed by touch and by mouse, and each press ends both ways: 4 × 2 × 2 = 16
  // cases. The pointerup half proves that the same press at the same spot does act, so a cancelled
  // press that changes nothing is not merely a miss.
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
      // One frame runs before the button's box is read, so the press aims at where the scene has
      // placed it.
      h.step(DT);
      const send = attachToPage(h);
      const on = middle(h.instances(kind)[0].box);
      // Taken before the press, so a button that acted on pointerdown would fail the cancelled
      // cases too.
      const before = outcome(h);
      send("pointerdown", pointer, on);
      h.run(3, DT);
      // A pointercancel reports button -1, as the Pointer Events standard has it for events in
      // which no button changed; a release of the main button reports 0.
      send(end, pointer, on, end === "pointercancel" ? -1 : 0);
      h.run(3, DT);
      if (acts) expect(outcome(h)).not.toEqual(before);
      else expect(outcome(h)).toEqual(before);
      // Checked for both endings: a cancel must release the held state even though it triggers
      // nothing.
      expect(h.game.input.leftHeld).toBe(false);
    },
  );

  it("a finger turning the craft stops turning, and its marker goes", () => {
    const h = createHeadlessGame({ startScene: "World 1" });
    h.step(DT);
    const send = attachToPage(h);
    const angle = () => h.instances("Player")[0].angle;
    send("pointerdown", "touch", middle(h.instances("TouchRight")[0].box));
    // The turn is under way before measuring, so the next single frame shows the steady rate: 200
    // degrees a second over 1/64 s is 3.125 degrees.
    h.run(2, DT);
    const turning = angle();
    h.step(DT);
    expect(angle() - turning).toBeCloseTo(200 * DT, 9);
    // The cancel comes at the corner, away from the button, so letting go cannot depend on where
    // the event says the finger is.
    send("pointercancel", "touch", { x: 0, y: 0 }, -1);
    // The cancel gets one frame to take effect; the angle must then hold exactly over three more.
    h.step(DT);
    const stopped = angle();
    h.run(3, DT);
    expect(angle()).toBe(stopped);
    expect(h.instances("TouchPosition")).toHaveLength(0);
  });
});

/**
 * A computer's window of 1600 × 900 CSS px for the loop and the fit, in landscape. Its density
 * queries answer as a browser's do: each matches one density, and tells when that stops or starts.
 */
function stubPage() {
  // Every list handed out is kept, so a later density change can reach whoever listens to it.
  const queries: (EventTarget & { media: string; matches: boolean })[] = [];
  const media = (dpr: number) => `(resolution: ${dpr}dppx)`;
  const win = Object.assign(new EventTarget(), {
    innerWidth: 1600,
    innerHeight: 900,
    devicePixelRatio: 1,
    matchMedia(query: string) {
      const list = Object.assign(new EventTarget(), {
        media: query,
        matches: query === media(win.devicePixelRatio),
      });
      queries.push(list);
      return list;
    },
  });
  vi.stubGlobal("window", win);
  vi.stubGlobal("document", Object.assign(new EventTarget(), { hidden: false }));
  const orientation = Object.assign(new EventTarget(), { type: "landscape-primary" });
  vi.stubGlobal("screen", { width: 1600, height: 900, orientation });
  vi.stubGlobal("matchMedia", () => ({ matches: true }));
  // The callback is dropped, so no frame runs by itself and a test's own calls to tick are the
  // only ones.
  vi.stubGlobal("requestAnimationFrame", () => 0);
  vi.stubGlobal("cancelAnimationFrame", () => {});
  /** The window moves to a screen of another density; its size in CSS px stays, and no resize comes. */
  const setDensity = (dpr: number) => {
    // Set before any event goes out, so a listener that reads the density sees the new one.
    win.devicePixelRatio = dpr;
    // A listener may ask for a new query while this loop runs, and the loop then visits that one
    // as well. Its answer was worked out from the new density, so it is skipped and the loop ends.
    for (const q of queries) {
      const matches = q.media === media(dpr);
      if (matches === q.matches) continue;
      q.matches = matches;
      q.dispatchEvent(new Event("change"));
    }
  };
  return { win, setDensity };
}

/**
 * The page's own fit and loop over a headless game in a stubbed page, the canvas placed nowhere.
 * `fitted` runs after each refit of the game and the canvas; `frame` is one display callback.
 */
function fittedLoop(h: HeadlessGame, win: ReturnType<typeof stubPage>["win"], fitted = () => {}) {
  const fit = new PictureFit(h.height, h.width, win);
  fit.follow({ left: "", top: "", width: "", height: "" });
  const loop = new FrameLoop({
    game: h.game,
    view: {
      fitToWindow: (game) => {
        fit.fitGame(game);
        fitted();
      },
      draw: () => {},
    },
    holds: () => false,
    mute: () => {},
    showTurnNotice: () => {},
    onFirstFrame: () => {},
  });
  loop.start();
  let now = 1000;
  // Time moves on by one frame interval per call, so no callback comes early or late.
  const frame = () => {
    now += FRAME_MS;
    loop.tick(now);
  };
  return { fit, loop, frame };
}

describe("the picture after a change of pixel density", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws at each new density from the next frame, its size, W and pointers as they were", () => {
    const { win, setDensity } = stubPage();
    const h = createHeadlessGame({ startScene: "World Select", screen: { width: 1600, height: 900 } });
    const drawnAt: number[] = [];
    const { fit, loop, frame } = fittedLoop(h, win, () => drawnAt.push(fit.resolution));
    frame();
    // The window's centre in game pixels, kept to show that density alters the sharpness of the
    // picture but not where a pointer lands.
    const pointer = [fit.gameX(800), fit.gameY(450)];
    // 900 CSS px show 480 game px: 1.875 device px each at a density of 1.
    for (const [dpr, resolution] of [
      [2, 3.75],
      [3, 5.625],
      [1, 1.875],
    ]) {
      setDensity(dpr);
      frame();
      // The latest refit is taken off the list, so each density must bring its own. The products,
      // such as 1.875 × 3 = 5.625, are exact in binary and can be compared with toBe.
      expect(drawnAt.pop()).toBe(resolution);
      expect([h.width, fit.gameX(800), fit.gameY(450)]).toEqual([(480 * 1600) / 900, ...pointer]);
    }
    loop.stop();
    setDensity(2);
    frame();
    // Empty only if the three pops above took every refit there was, so the change to 2 after the
    // stop caused none.
    expect(drawnAt).toEqual([]);
  });
});

describe("a tap made right after the window changes", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("maps through the new picture before the next frame, and presses the button it shows", () => {
    const { win } = stubPage();

    // Where the hub shows its setting button in a 1200 × 900 window, W = 640.
    const probe = createHeadlessGame({ startScene: "World Select", screen: { width: 1200, height: 900 } });
    // The probe is only a ruler: it runs at the new width from the start and shows where the
    // button will be, while the game under test begins at the old one.
    probe.step(DT);
    const button = middle(probe.instances("setting")[0].box);

    const h = createHeadlessGame({ startScene: "World Select", screen: { width: 1600, height: 900 } });
    const { fit, loop, frame } = fittedLoop(h, win);
    const surface = Object.assign(new EventTarget(), { setPointerCapture: () => {} });
    attachDomInput({
      input: h.game.input,
      surface: surface as unknown as HTMLElement,
      map: fit,
      onGesture: () => {},
    });
    for (let i = 0; i < 5; i++) frame();
    // Confirms the starting point, the hub at the old width of about 853.3, so the final check can
    // only pass through the resize and the tap.
    expect([h.sceneName, h.width]).toEqual(["World Select", (480 * 1600) / 900]);

    win.innerWidth = 1200;
    // No frame runs between the resize and the tap, so the events arrive while the game has yet to
    // draw at the new width.
    win.dispatchEvent(new Event("resize"));
    // CSS pixels per game pixel, 1.875: a button at game x 100 is tapped at clientX 187.5. The 640
    // game pixels then fill all 1200, so no margin needs adding.
    const scale = 900 / 480;
    for (const type of ["pointerdown", "pointerup"]) {
      surface.dispatchEvent(
        Object.assign(new Event(type), {
          pointerType: "touch",
          pointerId: 1,
          button: 0,
          clientX: button.x * scale,
          clientY: button.y * scale,
        }),
      );
    }
    // A single frame has to take in the new width, the press and the release together.
    frame();
    expect([h.width, h.sceneName]).toEqual([640, "Setting"]);
    loop.stop();
  });
});
