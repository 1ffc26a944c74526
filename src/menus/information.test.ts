/*
 * Runs the Information screen in a headless game and checks the credits loop by exact positions
 * and frame numbers. The picture rises at 60 px a second, is replaced once it has passed Y = -450,
 * and is slowed while a finger is held on it. `frameOfNextPicture` steps the game until that
 * replacement, and `credits` gives the pictures present. Many expected numbers follow from the
 * start positions 300 and 720, the speeds and the frame time, so a change to those constants means
 * working them out again.
 */
import { describe, expect, it } from "vitest";
import { stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { bannerCalls } from "../platform/testing";
import { informationSteps } from "./information";

// At 820 × 480 the credits picture (402 × 650, origin (201, 200)) spans x 209..611.
const ON_PICTURE = { x: 410, y: 200 };
/**
 * Left of the credits picture, which starts at x = 209, so the two targets do not overlap.
 */
const ON_HOME = { x: 50, y: 40 };

function information(screenWidth = 820): HeadlessGame {
  return createHeadlessGame({ startScene: "Information", screen: { width: screenWidth, height: 480 } });
}

const credits = (h: HeadlessGame) => h.instances("credit2");

/** Steps until a new picture replaces the present one; answers the frame that made it. */
function frameOfNextPicture(h: HeadlessGame, dt: number, limit = 5000): number {
  // The first picture is made by a step of the first frame; before that there is no id to compare
  // with.
  if (h.frame === 0) h.step(dt);
  // Instances are pooled: a new picture may reuse the old one's record, but never its id.
  const id = () => h.game.scene.first("credit2")?.id;
  const first = id();
  // A whole pass from 720 takes 1171 frames at 1/60 s, so the default limit leaves room for passes
  // that a held finger slows.
  for (let n = 0; n < limit; n++) {
    h.step(dt);
    // Counted from the start of the game and not from this call, so a second call answers a
    // running total.
    if (id() !== first) return h.frame;
  }
  throw new Error("no new picture");
}

describe("the Information frame", () => {
  it("runs the opening, the backdrop, the credits loop, then the home button", () => {
    expect(stepNames(informationSteps)).toEqual([
      "readEffectVolume",
      "hideBannerAtStart",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "centreGalaxyAndParticleAtStart",
      "animateSpaceBackdrop",
      "createCreditsAtStart",
      "pushCredits",
      "replaceCredits",
      "slowCreditsOnHold",
      "returnToWorldSelect",
    ]);
  });

  it("hides the banner on its first frame only", () => {
    const h = information();
    h.run(5);
    expect(bannerCalls(h)).toEqual(["0:hideBanner"]);
  });

  it("leaves for the hub on a release over home, with the click at the stored volume", () => {
    const h = createHeadlessGame({ startScene: "Information", storage: { Sound1: { vol: 100 } } });
    h.run(3);
    // The press lands on the credits and is then dragged to home: where the finger lifts decides,
    // not where it went down.
    h.pointerDown(600, 400);
    h.step();
    h.pointerMove(ON_HOME.x, ON_HOME.y);
    h.pointerUp(ON_HOME.x, ON_HOME.y);
    h.step();
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(h.sounds.filter((e) => e.op === "play")).toMatchObject([{ file: "ButtonClick.mp3", volume: 100 }]);
  });
});

describe("the credits' passes", () => {
  it("creates the first picture at (W/2, 300) in front of the backdrop, and moves it in its first frame", () => {
    const h = information(1120);
    h.step(1 / 60);
    // Made at 300 and pushed in the same frame: 60 px a second for 1/60 s is 1 px, hence 299.
    expect(credits(h)).toMatchObject([{ x: h.width / 2, y: 299, zOrder: 10, image: "Credits2.png" }]);
  });

  it.each([
    ["60 frames per second", 1 / 60, 751, 751 + 1171],
    ["the 1/20 s cap", 1 / 20, 251, 251 + 391],
  ])(
    "at %s the first pass ends in frame %i and the next, from Y = 720, in frame %i",
    (_, dt, first, second) => {
      const h = information();
      // From 300 to -450 is 750 px, or 750 frames of 1 px. The end is tested before a frame's
      // movement, so frame 751 makes the replacement; at 1/20 s it takes 250 frames of 3 px and
      // one more.
      expect(frameOfNextPicture(h, dt)).toBe(first);
      // The new picture stands still in the frame that creates it.
      expect(credits(h)).toMatchObject([{ x: 410, y: 720 }]);
      h.step(dt);
      expect(credits(h)[0].y).toBeCloseTo(720 - 60 * dt, 9);
      // From 720 the way is 1170 px: 1170 or 390 moving frames, plus the one that finds the
      // picture past the end.
      expect(frameOfNextPicture(h, dt)).toBe(second);
    },
  );

  it("never holds two pictures, over several passes", () => {
    const h = information();
    // Long enough for three replacements, in frames 751, 1922 and 3093.
    for (let n = 0; n < 4000; n++) {
      h.step(1 / 60);
      expect(credits(h)).toHaveLength(1);
    }
  });

  it("after a change of width drifts toward the new middle, and the next picture starts there", () => {
    const h = information(820);
    h.step(1 / 60);
    h.resize(1120, 480);
    h.run(60, 1 / 60);
    const [picture] = credits(h);
    // The push aims at (560, -800) from (410, 299), so just a small part of it goes sideways:
    // about 8 px in this second, leaving x near 418.
    expect(picture.x).toBeGreaterThan(410);
    expect(picture.x).toBeLessThan(560);
    frameOfNextPicture(h, 1 / 60);
    expect(credits(h)[0].x).toBe(560);
  });

  it("leaves and comes back to a first pass from Y = 300", () => {
    const h = information();
    // Past frame 751, so the second picture, which started from 720, is on its way when the scene
    // is replaced.
    h.run(900, 1 / 60);
    h.game.replaceScene("Information");
    h.step(1 / 60);
    h.step(1 / 60);
    // 299 after two steps shows that the new scene has had one moving frame, and that nothing of
    // the old pass carried over.
    expect(credits(h)).toMatchObject([{ y: 299 }]);
  });
});

describe("a held finger slows the credits", () => {
  // Y grows downward, so the earlier value minus the later one gives a positive rise.
  const rise = (h: HeadlessGame, frames: number) => {
    const y0 = credits(h)[0].y;
    h.run(frames, 1 / 60);
    return y0 - credits(h)[0].y;
  };

  it.each([
    { where: "a finger held on the picture", held: true, onPicture: true, px: 20 },
    { where: "a pointer resting on it with no button held", held: false, onPicture: true, px: 60 },
    { where: "a finger held on an empty part of the screen", held: true, onPicture: false, px: 60 },
  ])("$where: it rises $px px in a second", ({ held, onPicture, px }) => {
    const h = information();
    h.step(1 / 60);
    // x = 700 is to the right of the picture, which ends at 611.
    const at = onPicture ? ON_PICTURE : { x: 700, y: 300 };
    if (held) h.pointerDown(at.x, at.y);
    else h.pointerMove(at.x, at.y);
    // The hold adds a force of -40 toward the same point as the push of 60, which leaves 20 px a
    // second.
    expect(rise(h, 60)).toBeCloseTo(px, 9);
  });

  it("slows to a third at the 1/20 s cap too: 1 px a frame against 3", () => {
    const h = information();
    h.step(1 / 20);
    h.pointerDown(ON_PICTURE.x, ON_PICTURE.y);
    const y0 = credits(h)[0].y;
    h.step(1 / 20);
    // At 1/20 s the push gives 3 px and the hold takes back 2.
    expect(y0 - credits(h)[0].y).toBeCloseTo(1, 9);
  });

  it("restores the full speed in the frame after the finger lifts", () => {
    const h = information();
    h.touchStart(1, ON_PICTURE.x, ON_PICTURE.y);
    h.run(30, 1 / 60);
    h.touchEnd(1);
    // The slowing force is added afresh in each held frame, so nothing has to be undone: the first
    // frame without the finger moves the full 1 px.
    expect(rise(h, 1)).toBeCloseTo(1, 9);
  });

  it("a finger held where the next picture comes in slows it only once it is under the finger", () => {
    const h = information();
    // Low on the screen: the first picture has passed it long before its pass ends.
    h.touchStart(1, 410, 470);
    frameOfNextPicture(h, 1 / 60);
    // Its top edge is 50 px below the finger: 50 frames at full speed first.
    expect(rise(h, 50)).toBeCloseTo(50, 9);
    // Now under the finger, it rises a third of a pixel a frame, 1 px in three.
    expect(rise(h, 3)).toBeCloseTo(1, 9);
  });
});
