/*
 * Checks that scenes start with the right objects in the right places. The menu tests mostly boot
 * a headless game at the scene under test and inspect its live instances, so layout and kinds are
 * exercised together. The start scene tests read the layout and kind data directly, without
 * running a game. Both share one list of backdrop names, and sizes that depend on a picture are
 * taken from the project's image sizes.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../platform/headless";
import { content } from "../../project";
import { layouts, sceneKinds } from ".";

/**
 * Eight names but nine instances on each menu screen, because atmosphere is placed twice.
 */
const BACKDROP = [
  "glow",
  "Galaxybackground",
  "All_stars",
  "moon",
  "atmosphere",
  "earth",
  "foreground",
  "Particle",
];

describe("menu layouts", () => {
  // Each count is the nine backdrop instances plus the screen's own: 9 + 2 = 11 for GameOver, 9 +
  // 7 = 16 for Setting.
  it.each([
    ["GameOver", 11, ["Gameover", "home"]],
    ["Reset", 12, ["Reset", "no", "yes"]],
    ["Information", 10, ["home"]],
    ["Setting", 16, ["setting", "music", "sound", "MusicOnOff", "Bool", "SoundOnOff", "home"]],
    ["Pause", 13, ["pauseback", "Pause", "continue", "home"]],
  ])("%s starts with its %i instances in place", (scene, count, own) => {
    const h = createHeadlessGame({ startScene: scene });
    const all = h.game.scene.instances;
    expect(all).toHaveLength(count);
    // Sets ignore order and repeats, so this checks which names occur. The count above and the
    // atmosphere check below cover the duplicates.
    expect(new Set(all.map((i) => i.name))).toEqual(new Set([...BACKDROP, ...own]));
    expect(h.instances("atmosphere")).toHaveLength(2);
    expect(h.instances("foreground")[0]).toMatchObject({
      x: -121,
      y: -120,
      width: 1567,
      height: 697,
      zOrder: 3,
    });
    expect(h.instances("earth")[0]).toMatchObject({ width: 135, height: 135, zOrder: 2 });
    expect(h.instances("glow")[0]).toMatchObject({ width: 431, height: 431, zOrder: -12 });
    expect(h.instances("Particle")[0].zOrder).toBe(30);
  });

  it("gives Setting its declared switches and the sizes its rules read", () => {
    const h = createHeadlessGame({ startScene: "Setting" });
    expect(h.game.scene.declaredVariables).toEqual(["music", "sound", "soundvol"]);
    // num reads each variable as a number, so this covers the starting values as the rules would
    // see them, while the line above covers names and order.
    expect([h.game.scene.num("music"), h.game.scene.num("sound"), h.game.scene.num("soundvol")]).toEqual([
      1, 1, 0,
    ]);
    expect(h.instances("MusicOnOff")[0]).toMatchObject({ x: 449, y: 166, width: 32, height: 32, zOrder: 37 });
    expect(h.instances("home")[0]).toMatchObject({ x: 23, y: 21, width: 70, height: 51, zOrder: 40 });
    // Wholly above the screen's top edge.
    const bool = h.instances("Bool")[0];
    // y grows downwards, so the bottom edge is y plus height; a negative result means no part of
    // the object reaches the screen.
    expect(bool.y + bool.height).toBeLessThan(0);
  });

  it("declares no variables on the other four screens", () => {
    // Reads the layout data directly, since an empty list of declarations needs no running game.
    for (const scene of ["GameOver", "Reset", "Information", "Pause"])
      expect(layouts[scene].variables).toEqual([]);
  });

  it("draws Pause's buttons at their pictures' sizes, over the sparkles, and its panel under them", () => {
    const h = createHeadlessGame({ startScene: "Pause" });
    // Looked up instead of written as numbers, so the expectation follows the picture if its size
    // changes.
    const size = content.imageSizes["continue.png"];
    // The sparkles (Particle) sit at 30, so 37 puts the button over them and 20 puts the panel
    // under them.
    expect(h.instances("continue")[0]).toMatchObject({ width: size.w, height: size.h, zOrder: 37 });
    expect(h.instances("pauseback")[0]).toMatchObject({ width: 420, height: 710, zOrder: 20 });
  });
});

describe("start scene layout", () => {
  const kinds = new Map(sceneKinds.Splash.map((k) => [k.name, k]));

  it("places the logo, the loading label and the version, but not the prompt or the zone", () => {
    // Collects names from all layers, so the two negative checks below hold for the whole scene
    // and not just its first layer.
    const names = layouts.Splash.layers.flatMap((l) => l.instances.map((i) => i.kind));
    // arrayContaining allows further names and any order, which is why the prompt and the zone
    // need explicit checks of their own.
    expect(names).toEqual(expect.arrayContaining([...BACKDROP, "Logo", "loading", "version"]));
    expect(names).not.toContain("taptoplay");
    expect(names).not.toContain("Start_Btn");
    expect(layouts.Splash.variables).toEqual([
      { name: "music", value: "1" },
      { name: "sound", value: "1" },
    ]);
  });

  it.each(["Logo", "taptoplay", "Start_Btn"])("%s has its origin at its picture's middle", (name) => {
    const kind = kinds.get(name);
    // Covers both an unknown name and a kind of another type, and narrows the union so that
    // animations and origin can be read below.
    if (kind?.type !== "sprite") throw new Error(`${name} is not a sprite`);
    const size = content.imageSizes[kind.animations[0].frames[0]];
    expect(kind.origin).toEqual({ x: size.w / 2, y: size.h / 2 });
  });

  it("gives the prompt the tween behaviour and draws the backdrop behind created instances", () => {
    const label = kinds.get("taptoplay");
    // If the kind is unknown or not a sprite the expression is false, which does not equal the
    // list, so the test fails instead of passing by accident.
    expect(label?.type === "sprite" && label.behaviours).toEqual([{ type: "Tween" }]);
    const backdrop = layouts.Splash.layers[0].instances.filter((i) => BACKDROP.includes(i.kind));
    // The limit is strict: a backdrop instance at exactly 0 would fail.
    for (const inst of backdrop) expect(inst.z).toBeLessThan(0);
  });
});
