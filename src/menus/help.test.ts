/*
 * Runs the Help screen in a headless game and checks its step order, the turning enemy icons, the
 * legend texts and the layout at several widths. `help` builds the game, a test advances it by
 * frames, and `one` fetches an instance while making sure that it is the sole one of its kind. The
 * legend checks compare the screen with the enemy definitions in `kinds`, so a change to an
 * enemy's values must be matched by its text here. The height is 480 throughout; the width is what
 * varies.
 */
import { describe, expect, it } from "vitest";
import { kinds } from "../content/kinds";
import { stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame, type InstanceView } from "../platform/headless";
import { bannerCalls } from "../platform/testing";
import { helpSteps } from "./help";

/**
 * An empty storage leaves the settings at whatever the game starts with; a test that depends on
 * the click's volume passes its own.
 */
function help(screenWidth = 820, storage = {}): HeadlessGame {
  return createHeadlessGame({ startScene: "Help", screen: { width: screenWidth, height: 480 }, storage });
}

/**
 * Fails with the kind's name if there is none or more than one, so callers may use the result
 * without a check.
 */
const one = (h: HeadlessGame, kind: string): InstanceView => {
  const list = h.instances(kind);
  expect(list, kind).toHaveLength(1);
  return list[0];
};
const LEGEND_KINDS = ["First_Enemy", "Enemy2", "Enemy3", "Enemy_1_text", "Enemy_2_text", "Enemy_3_text"];
/**
 * Taken from the box because `x` is the position of an instance's origin, which need not be its
 * middle.
 */
const middleX = (v: InstanceView) => (v.box.left + v.box.right) / 2;
const middleY = (v: InstanceView) => (v.box.top + v.box.bottom) / 2;

describe("the Help frame", () => {
  it("runs the opening, its first-frame steps, the backdrop, the icons, the layout, then home", () => {
    expect(stepNames(helpSteps)).toEqual([
      "readEffectVolume",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "hideBannerAtStart",
      "centreGalaxyAndParticleAtStart",
      "animateSpaceBackdrop",
      "spinEnemyIcons",
      "layOutHelpScreen",
      "returnToWorldSelect",
    ]);
  });

  it("hides the banner on its first frame only", () => {
    const h = help();
    h.run(5);
    // Five frames ran, yet the log holds a single entry, from frame 0.
    expect(bannerCalls(h)).toEqual(["0:hideBanner"]);
  });

  it("leaves for the hub on a release over home, with the click", () => {
    const h = help(820, { Sound1: { vol: 100 } });
    h.run(2);
    h.tap(50, 40);
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(h.sounds.filter((e) => e.op === "play")).toMatchObject([{ file: "ButtonClick.mp3", volume: 100 }]);
  });
});

describe("the enemy icons", () => {
  it.each([
    ["60", 1 / 60, 60],
    ["20", 1 / 20, 20],
  ])("at %s frames per second have turned as in play after one second", (_, dt, frames) => {
    const h = help();
    // Both rows add up to one second. `Enemy2` turns 250 / 60, about 4.17 degrees, a frame in the
    // first and 12.5 in the second, and both end at 250; a turn that ignored `dt` would differ.
    h.run(frames, dt);
    expect(one(h, "First_Enemy").angle).toBeCloseTo(-250, 9);
    expect(one(h, "Enemy2").angle).toBeCloseTo(250, 9);
    expect(one(h, "Enemy3").angle).toBeCloseTo(300, 9);
  });

  it.each([
    ["First_Enemy", "Enemy_1_text", 5, 1],
    ["Enemy2", "Enemy_2_text", 15, 2],
    ["Enemy3", "Enemy_3_text", 20, 3],
  ])("%s's legend states the damage and points the kind really has", (kind, legend, damage, points) => {
    const def = kinds.find((k) => k.name === kind);
    // Reads the first two variables by position, damage then points, so their order in the
    // definition matters. A missing kind or one that is not a sprite yields false here, which
    // fails the comparison.
    expect(def?.type === "sprite" && def.variables.slice(0, 2).map((v) => Number(v.value))).toEqual([
      damage,
      points,
    ]);
    const h = help();
    h.step();
    expect(one(h, legend).text).toBe(`Damage  ${damage}  -  Points  ${points}`);
    // The legend stands level with its icon, to its right.
    const icon = one(h, kind);
    const text = one(h, legend);
    // For a text, the middle comes from its box top and its own height. Precision 0 allows a
    // difference of less than half a pixel.
    expect(text.box.top + text.height / 2).toBeCloseTo(middleY(icon), 0);
    expect(text.box.left).toBeGreaterThan(icon.box.right);
  });
});

describe("the layout", () => {
  it.each([640, 854, 1120])("at a width of %i keeps both pictures and the legends centred", (width) => {
    const h = help(width);
    h.step();
    const W = h.width;
    expect(one(h, "help")).toMatchObject({ x: W / 2, y: 240 });
    const pic = one(h, "help1");
    expect(pic.x).toBeCloseTo((W - pic.width) / 2, 9);
    // A 26th of the spare height goes above the picture, which puts it near the top edge instead
    // of in the middle.
    expect(pic.y).toBeCloseTo((480 - pic.height) / 26, 9);
    // The legends keep their place relative to the middle of the screen, whatever W is.
    const icon = one(h, "First_Enemy");
    // At a width of 640 the middle is 320, so the icon's centre lies near 185 and the legend
    // starts at 225.
    expect(middleX(icon) - W / 2).toBeCloseTo(-135, 0);
    expect(one(h, "Enemy_3_text").box.left - W / 2).toBeCloseTo(-95, 9);
    // Everything of the help lies on the screen and inside the panel.
    const panel = one(h, "help");
    for (const v of [pic, ...["Enemy3", "Enemy_2_text", "Enemy_3_text"].map((k) => one(h, k))]) {
      // A text's right edge is its left edge plus its own width; the picture and the icon use the
      // box.
      const right = v.box.left + (v.kind.endsWith("_text") ? v.width : v.box.right - v.box.left);
      expect(v.box.left).toBeGreaterThanOrEqual(panel.box.left);
      // The tighter of the panel's edge and the screen's edge counts, as lying on the panel is no
      // help beyond the screen.
      expect(right).toBeLessThanOrEqual(Math.min(panel.box.right, W));
    }
  });

  it.each([640, 720, 768, 854, 1040, 1120, 1150])(
    "at a width of %i the home button stands clear of the panel, and the legends lie inside it",
    (width) => {
      const h = help(width);
      h.step();
      const panel = one(h, "help").box;
      const home = one(h, "home").box;
      // Two rectangles are apart when one lies wholly above, left of, below or right of the other.
      // The comparisons are strict, so boxes that merely touch count as overlapping.
      const apart =
        home.bottom < panel.top ||
        home.right < panel.left ||
        home.top > panel.bottom ||
        home.left > panel.right;
      expect(apart, `home ${JSON.stringify(home)} on the panel ${JSON.stringify(panel)}`).toBe(true);
      for (const kind of LEGEND_KINDS) {
        const v = one(h, kind);
        const text = kind.endsWith("_text");
        const right = text ? v.box.left + v.width : v.box.right;
        const bottom = text ? v.box.top + v.height : v.box.bottom;
        expect(v.box.left, kind).toBeGreaterThanOrEqual(panel.left);
        expect(v.box.top, kind).toBeGreaterThanOrEqual(panel.top);
        expect(right, kind).toBeLessThanOrEqual(panel.right);
        // The panel's lower edge does not count beyond the bottom of the screen at 480.
        expect(bottom, kind).toBeLessThanOrEqual(Math.min(panel.bottom, 480));
      }
    },
  );

  it("re-centres the pictures after a change of width, and leaves the backdrop where it started", () => {
    const h = help(820);
    h.step();
    // Read before the resize, as the position the backdrop has to keep.
    const earth = one(h, "earth");
    h.resize(1120, 480);
    h.step();
    expect(one(h, "help").x).toBe(h.width / 2);
    // `help1` is 580 wide, so at 1120 its left edge moves to 270.
    expect(one(h, "help1").x).toBeCloseTo((h.width - 580) / 2, 9);
    expect(one(h, "earth")).toMatchObject({ x: earth.x, y: earth.y });
    // Still 820 / 2, although the new middle is 560: this screen centres its backdrop at the start
    // and not again.
    expect(one(h, "Galaxybackground").x).toBe(410);
  });
});
