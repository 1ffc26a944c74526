/*
 * Checks that mistakes in the project data fail loudly, either when the data is checked or on the
 * frame that runs into them. The first two groups work on plain data: they compare the scene list
 * and hand changed copies to checkProjectData. The last group plays a headless game whose Setting
 * scene has a single rule, taps its button and reads the scene stack afterwards.
 */
import { describe, expect, it } from "vitest";
import { onReleaseOver, type Scene } from "./platform/core";
import { createHeadlessGame, type HeadlessGame } from "./platform/headless";
import { middle } from "./platform/testing";
import { checkProjectData, createProjectData } from "./project";
import { SCENE_NAMES } from "./content/project-settings";

/** Setting with one rule: a release on `home` asks for `target`. */
function settingWithHome(change: (s: Scene, target: string) => void, target: string): HeadlessGame {
  // Only Setting's steps are swapped. Its real layout stays, because that is what places the
  // `home` instance the tap needs.
  const base = createProjectData();
  const steps = [onReleaseOver("home", "home", (s) => change(s, target))];
  const scenes = base.scenes.map((sc) => (sc.name === "Setting" ? { ...sc, steps } : sc));
  return createHeadlessGame({ project: { ...base, scenes }, startScene: "Setting" });
}

function releaseOnHome(h: HeadlessGame): void {
  // One frame runs before the box is read and another between press and release. The release is
  // left pending: the caller's next step runs the rule, so a test can wrap just that step in an
  // expectation.
  h.step();
  const at = middle(h.instances("home")[0].box);
  h.pointerDown(at.x, at.y);
  h.step();
  h.pointerUp(at.x, at.y);
}

describe("the project's scenes", () => {
  it("lists every scene once, in order, and the placeholder worlds have no rules", () => {
    const scenes = createProjectData().scenes;
    expect(scenes.map((sc) => sc.name)).toEqual([...SCENE_NAMES]);
    const placeholders = ["World 4", "World 5", "World 6", "World 7"];
    expect(scenes.filter((sc) => placeholders.includes(sc.name)).map((sc) => sc.steps)).toEqual([
      [],
      [],
      [],
      [],
    ]);
    for (const name of ["Splash", "World 1", "World 2", "World 3"]) {
      expect(scenes.find((sc) => sc.name === name)?.steps.length).toBeGreaterThan(0);
    }
  });
});

describe("the project data's layouts", () => {
  it.each(["Splash", "Setting", "Pause", "World 2"])(
    "%s with its rules but without its layout fails when the data loads, naming it",
    (name) => {
      const base = createProjectData();
      // Filtering into a new record leaves the shared `content.layouts` whole for the other tests.
      const layouts = Object.fromEntries(Object.entries(base.content.layouts).filter(([n]) => n !== name));
      const project = { ...base, content: { ...base.content, layouts } };
      expect(() => checkProjectData(project)).toThrow(`scene "${name}" has rules but no layout`);
    },
  );

  it("a scene without rules needs no layout: the placeholder worlds have none, and the data loads", () => {
    const project = createProjectData();
    expect(project.content.layouts["World 4"]).toBeUndefined();
    // `toBe` asks for the same object: the check hands back its argument, not a copy.
    expect(checkProjectData(project)).toBe(project);
  });
});

describe("a menu button's target scene", () => {
  const replace = (s: Scene, target: string) => s.game.replaceScene(target);
  const push = (s: Scene, target: string) => s.game.pushScene(target);

  // Stacks are listed bottom first: a push keeps Setting underneath, a replace leaves the target
  // alone.
  it.each([
    ["replaces", replace, ["World Select"]],
    ["pushes", push, ["Setting", "World Select"]],
  ])("spelt right, the tap %s the scene", (_, change, stack) => {
    const h = settingWithHome(change, "World Select");
    releaseOnHome(h);
    h.step();
    expect(h.sceneStack).toEqual(stack);
  });

  // Scene names must match exactly, so another case, a dropped space or an unlisted number all
  // fail.
  it.each([
    { how: "replace", change: replace, target: "World select" },
    { how: "push", change: push, target: "WorldSelect" },
    { how: "replace", change: replace, target: "World 8" },
  ])(
    "misspelt, the tap's $how to $target fails its frame instead of leaving a dead button",
    ({ change, target }) => {
      const h = settingWithHome(change, target);
      releaseOnHome(h);
      expect(() => h.step()).toThrow(`no scene "${target}"`);
      expect(h.sceneStack).toEqual(["Setting"]);
    },
  );
});
