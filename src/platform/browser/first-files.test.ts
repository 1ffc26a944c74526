/*
 * Checks which files a frame needs and in what order the others load. The first group steps a
 * fixture scene, or the real Splash scene, by one frame and asks `shownFiles` what it shows. The
 * second sorts the real project's remaining files once with `laterFiles` and compares positions in
 * that list.
 */
import { describe, expect, it } from "vitest";
import type { Scene } from "../core";
import { makeTestGame } from "../core/test-fixture";
import { createHeadlessGame } from "../headless";
import { fontFile } from "../../content/resources";
import { content } from "../../project";
import { laterFiles, shownFiles } from "./first-files";

/** The files a fixture scene's first frame shows, the scene made by `make` (view 820 × 480). */
function shownAfter(make: (s: Scene) => void, opaque: string[] = []): string[] {
  const { game } = makeTestGame({
    A: (s) => {
      if (s.isFirstFrame) make(s);
    },
  });
  game.step(1 / 64);
  // Sorted, so the expected lists are in alphabetical order, not draw order.
  return shownFiles(game, new Set(opaque)).sort();
}

describe("the files a frame shows", () => {
  it.each([
    {
      name: "a sprite's current picture",
      make: (s: Scene) => void s.create("Craft", 50, 50),
      files: ["craft-1.png"],
    },
    {
      name: "hidden, of no width, or too faint: nothing",
      make: (s: Scene) => {
        s.create("Box", 10, 10).visible = false;
        s.create("Box", 10, 10).scaleX = 0;
        // Just under the threshold of 1; the case below sits exactly on it and counts as seen.
        s.create("Box", 10, 10).setOpacity(0.9);
      },
      files: [],
    },
    {
      name: "faint yet seen",
      make: (s: Scene) => void s.create("Box", 10, 10).setOpacity(1),
      files: ["box.png"],
    },
    { name: "a text: its font", make: (s: Scene) => void s.create("Label", 10, 10), files: ["test.ttf"] },
    {
      name: "a tiled rectangle: its texture",
      make: (s: Scene) => void s.create("Wall", 10, 10),
      files: ["box.png"],
    },
    { name: "particles: no file", make: (s: Scene) => void s.create("Lasting", 10, 10), files: [] },
  ])("$name", ({ make, files }) => {
    expect(shownAfter(make)).toEqual(files);
  });

  it("leaves out what an opaque picture over the whole view hides", () => {
    const make = (s: Scene) => {
      s.create("Craft", 50, 50).z = 1;
      const cover = s.create("Box", 0, 0);
      cover.setSize(820, 480);
      cover.z = 2;
      s.create("Label", 10, 10).z = 3;
    };
    // The box fills the 820 × 480 view between the two others by z, so the craft beneath drops out
    // and the label above stays.
    expect(shownAfter(make, ["box.png"])).toEqual(["box.png", "test.ttf"]);
    // The same scene without the box listed as opaque: the craft counts again, so size alone hides
    // nothing.
    expect(shownAfter(make)).toEqual(["box.png", "craft-1.png", "test.ttf"]);
  });

  it("on Splash's first frame: the backdrop and the font, not the glow under the galaxy nor the logo still faded out", () => {
    const g = createHeadlessGame({ screen: { width: 854, height: 480 } });
    g.step(1 / 60);
    const shown = shownFiles(g.game, new Set(["back.png"]));
    // Other files may be shown as well; only these must be among them.
    expect(shown).toEqual(expect.arrayContaining(["back.png", "1.png", "earth-1.png", fontFile]));
    for (const hidden of ["glow.png", "Korvane logo.png", "tap.png", "earth-2.png"])
      expect(shown).not.toContain(hidden);
  });
});

describe("the files that load later", () => {
  const first = ["back.png", fontFile];
  const later = laterFiles(content, "Splash", first);
  const at = (f: string) => later.indexOf(f);

  it("are every picture and font but the first, each once, and no sound", () => {
    const all = content.resources.filter((r) => r.kind !== "audio").map((r) => r.name);
    expect([...first, ...later].sort()).toEqual([...all].sort());
    // Catches a name that the project's resources themselves list twice, which the comparison
    // above would let through.
    expect(new Set(later).size).toBe(later.length);
  });

  // The first two pairs cross from the first tier to the second, the last from the second to the
  // files in neither.
  it.each([
    ["Korvane logo.png", "earth-2.png", "what the layout places, before its other animations"],
    ["glow.png", "tap.png", "what the layout places, before what the rules create later"],
    ["tap.png", "W1-1-0.png", "what Splash can show, before what other screens show"],
  ])("%s before %s: %s", (sooner, later) => {
    // A missing file has position -1, which would pass the comparison below unnoticed.
    expect(at(sooner)).toBeGreaterThanOrEqual(0);
    expect(at(sooner)).toBeLessThan(at(later));
  });
});
