/*
 * Plays whole world scenes in a headless game, once to spend a stored balance on a meteor strike
 * through the real button, and once to wait for World 2's first power-up.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";

// The combat rules inside the real world scenes, with their layouts and HUD.

describe("combat in the world scenes", () => {
  it.each(["World 1", "World 2", "World 3"])(
    "%s: 40 stored diamonds buy a strike; every meteor ends at the barriers within 4 s",
    (scene) => {
      const g = createHeadlessGame({ startScene: scene, storage: { Dimond: { DimondPoints: 40 } } });
      // The first step has to turn the stored 40 diamonds into one available strike before the
      // button is lit and can be pressed.
      g.step(1 / 64);
      expect(g.instances("AstroBtnActivated")[0].animation).toBe(0);
      expect(g.instances("DimondCounter")[0].text).toBe("1");
      const button = middle(g.instances("AstroBtnActivated")[0].box);
      g.pointerDown(button.x, button.y);
      // The rules see the pointer only during a step, so one must run between press and release.
      g.step(1 / 64);
      g.pointerUp(button.x, button.y);
      expect(g.sounds.some((e) => e.file === "Meteor.mp3")).toBe(true);
      expect(g.stored("Dimond", "DimondPoints")).toBe(0);
      expect(g.stored("DimondCounter", "Counter")).toBe(0);
      expect(g.instances("DimondPointTxt")[0].text).toBe("0");
      g.run(4 * 64, 1 / 64);
      expect(g.instances("astoroids").length + g.instances("Astroidecollider").length).toBe(0);
      expect(g.instances("AstroBtnActivated")[0].animation).toBe(1);
    },
  );

  it("a power-up appears below the screen after the world's period", () => {
    const g = createHeadlessGame({ startScene: "World 2" });
    // The planet holds out, whatever reaches it.
    const holdOut = (frames: number) => {
      for (let i = 0; i < frames; i++) {
        // Health is refilled before every step, so damage never adds up and ends the level during
        // the wait.
        g.game.setGlobal("PlanetHealth", 100);
        g.step(1 / 64);
      }
    };
    holdOut(50 * 64);
    expect(g.sceneName).toBe("World 2");
    expect(g.instances("Bullet_Power_up").length).toBe(0);
    // 3200 frames make exactly 50 s and bring nothing; the next frame brings the power-up.
    holdOut(1);
    const ups = g.instances("Bullet_Power_up");
    expect(ups.length).toBe(1);
    expect(ups[0].y).toBe(600);
  });
});
