/*
 * Plays world scenes headlessly in fixed steps and checks the HUD through placed instances, scene
 * variables and globals. Saved totals enter as the storage argument, so a first start and a later
 * one differ only there. The first group covers start-up values, placement and hit flashes. The
 * second plays pointer and touch sequences on the pause button, then reads the scene stack and the
 * sound log. A game is stepped once before its HUD is read or pressed, because the first frame
 * does the placing.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";

/**
 * A power of two is exact in binary, so 64 steps add up to one second with no rounding drift.
 */
const DT = 1 / 64;

describe("level start-up and HUD", () => {
  it("a first start with nothing stored shows zeros, a full bar, and no restart button", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.step(DT);
    expect(["Points", "DimondPointTxt", "DimondCounter"].map((k) => g.instances(k)[0].text)).toEqual([
      "0",
      "0",
      "0",
    ]);
    // setUpLevelHud sets this on the first frame and derives the bar's scaleX from it, 100 / 10 =
    // 10.
    expect(g.global("PlanetHealth")).toBe(100);
    expect(g.instances("Restart_btn")).toHaveLength(0);
  });

  it("the stored totals show from the first frame and their documents stay loaded", () => {
    const g = createHeadlessGame({
      startScene: "World 2",
      storage: { Points: { enemyKill: 2600 }, Dimond: { DimondPoints: 25 }, DimondCounter: { Counter: 7 } },
    });
    g.step(DT);
    expect(g.instances("Points")[0].text).toBe("2600");
    expect(g.instances("DimondPointTxt")[0].text).toBe("25");
    // The scene variables hold the totals as numbers, while the HUD texts show them as strings.
    expect([g.variable("ScenePoints"), g.variable("DimondScenePoints")]).toEqual([2600, 25]);
    // The strike counter shows what the diamonds buy, never the stored count.
    expect(g.instances("DimondCounter")[0].text).toBe("0");
    for (const doc of ["Points", "Dimond", "DimondCounter"]) expect(g.game.storage.isLoaded(doc)).toBe(true);
  });

  it("places the pause button once, top right, and keeps the strike button and counter placed every frame", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.step(DT);
    const font = g.game.font;
    const s = g.game.scene;
    const pause = s.first("Pause_btn");
    const astro = s.first("AstroBtnActivated");
    const counter = s.first("DimondCounter");
    if (!pause || !astro || !counter) throw new Error("HUD missing");
    expect(pause.x).toBeCloseTo((820 - pause.width(font)) / 1.02, 9);
    expect(pause.y).toBeCloseTo((480 - pause.height(font)) / 29, 9);
    g.resize(640, 480);
    g.step(DT);
    // The pause button is placed on the first frame alone, so it keeps the position worked out for
    // a width of 820, while the strike button and counter below follow the new 640.
    expect(pause.x).toBeCloseTo((820 - pause.width(font)) / 1.02, 9);
    expect(astro.x).toBeCloseTo((640 - astro.width(font)) / 2, 9);
    expect(astro.y).toBeCloseTo((480 - astro.height(font)) / 1.02, 9);
    expect(counter.x).toBeCloseTo((640 - counter.width(font)) / 1.86, 9);
    expect(counter.y).toBeCloseTo((480 - counter.height(font)) / 1.03, 9);
  });

  it("ends a hit flash on the next frame", () => {
    const g = createHeadlessGame({ startScene: "World 3" });
    g.step(DT);
    const s = g.game.scene;
    const enemies = ["First_Enemy", "Enemy2", "Enemy3"].map((k) => s.create(k, -300, -300));
    // Any opacity under 255 stands for a flash in progress; a single step has to bring it back.
    for (const e of enemies) e.setOpacity(100);
    g.step(DT);
    expect(enemies.map((e) => e.opacity)).toEqual([255, 255, 255]);
  });
});

/**
 * A press sequence aimed at the centre of the pause button. It must run the frames that see its
 * input itself, since the helper below steps nothing afterwards.
 */
type Presses = (g: ReturnType<typeof createHeadlessGame>, at: { x: number; y: number }) => void;

describe("the pause button", () => {
  const paused = (presses: Presses) => {
    // The stored volume is what the click is expected to play at, so the checks can compare it
    // with 100.
    const g = createHeadlessGame({ startScene: "World 1", storage: { Sound1: { vol: 100 } } });
    g.step(DT);
    presses(g, middle(g.instances("Pause_btn")[0].box));
    return g;
  };

  const cases: [string, boolean, Presses][] = [
    ["a tap on it", true, (g, at) => g.tap(at.x, at.y)],
    [
      "a press elsewhere released on it",
      true,
      (g, at) => {
        // pauseLevel looks at the release and where the pointer is then, so a press that began
        // elsewhere still pauses.
        g.pointerDown(400, 300);
        g.step(DT);
        g.pointerMove(at.x, at.y);
        g.pointerUp(at.x, at.y);
        g.step(DT);
      },
    ],
    [
      "a press on it released elsewhere",
      false,
      (g, at) => {
        g.pointerDown(at.x, at.y);
        g.step(DT);
        g.pointerUp(400, 300);
        g.step(DT);
      },
    ],
    [
      "holding it",
      false,
      (g, at) => {
        g.pointerDown(at.x, at.y);
        // Thirty frames are about 0.47 seconds of holding with no release, hence no pause.
        g.run(30, DT);
      },
    ],
    [
      "a finger lifted on it",
      true,
      (g, at) => {
        g.touchStart(3, at.x, at.y);
        g.step(DT);
        // The end carries no position, so the finger's last place decides.
        g.touchEnd(3);
        g.step(DT);
      },
    ],
  ];
  it.each(cases)("%s pauses: %s", (_what, pauses, presses) => {
    const g = paused(presses);
    expect(g.sceneStack).toEqual(pauses ? ["World 1", "Pause"] : ["World 1"]);
    // Exactly one click on a pause also shows that one release does not push the scene twice.
    const clicks = g.sounds.filter((e) => e.op === "play" && e.file === "ButtonClick.mp3");
    expect(clicks.map((c) => c.volume)).toEqual(pauses ? [100] : []);
  });
});
