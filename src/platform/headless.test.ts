import { describe, expect, it } from "vitest";
import { checkProjectData, createProjectData } from "../project";
import { createHeadlessGame } from "./headless";

describe("the headless game", () => {
  it("launches into Splash as the only scene, with the scene list and globals of the project", () => {
    const g = createHeadlessGame();
    expect(g.sceneStack).toEqual(["Splash"]);
    expect(g.sceneNames).toHaveLength(15);
    expect(g.sceneNames.slice(0, 3)).toEqual(["Splash", "World Select", "Help"]);
    expect(g.sceneNames[14]).toBe("World 7");
    expect(g.global("ShotInterval")).toBe(0.25);
    expect(g.global("WorldStartCount")).toBe(0);
  });

  it.each([
    [1920, 1080, 853.333],
    [1440, 960, 720],
    [1024, 768, 640],
  ])("a %i × %i screen gives W %f and H 480, at start and on resize", (w, h, expected) => {
    const g = createHeadlessGame({ screen: { width: w, height: h } });
    expect(g.width).toBeCloseTo(expected, 3);
    expect(g.height).toBe(480);
    g.resize(h, h);
    expect(g.width).toBe(480);
  });

  it("scenes without rules keep running and never leave", () => {
    const g = createHeadlessGame({ startScene: "World 7" });
    g.run(120);
    expect(g.sceneName).toBe("World 7");
    expect(g.frame).toBe(120);
  });

  it("rejects a shot interval of 0 or below when the data loads", () => {
    const project = createProjectData();
    const globals = project.globals.map((v) => (v.name === "ShotInterval" ? { ...v, value: 0 } : v));
    expect(() => checkProjectData({ ...project, globals })).toThrow(/ShotInterval/);
  });

  it("reports what the device has stored", () => {
    const g = createHeadlessGame({ storage: { Points: { enemyKill: 2500 } } });
    expect(g.stored("Points", "enemyKill")).toBe(2500);
    expect(g.stored("Points", "other")).toBeUndefined();
    expect(g.stored("Dimond", "DimondPoints")).toBeUndefined();
  });
});
