/*
 * Opens the Reset dialog as the start scene over a chosen store and checks what the answers do to
 * it. Pointer input goes in at fixed points that fit an 820 × 480 screen, and `onDevice` then
 * reads the stored documents back for comparison with what should be left. The hub takes part too:
 * its first frame must show the totals that remain after the answer.
 */
import { describe, expect, it } from "vitest";
import { stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { bannerCalls } from "../platform/testing";
import { resetSteps } from "./reset";

type Stored = Record<string, Record<string, number>>;

// At 820 × 480, with 130 × 56 buttons: yes at x 270.59, no at x 433.86, both at y 266.67.
const ON_YES = { x: 330, y: 290 };
/**
 * Inside `no`, which spans 433.86 to 563.86 across and 266.67 to 322.67 down at the default width.
 * At another width the buttons move and this point may miss.
 */
const ON_NO = { x: 500, y: 290 };
const ELSEWHERE = { x: 700, y: 60 };

const AUDIO: Stored = { Music: { OnOff: -1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } };
/**
 * The 2 charges must agree with the 85 diamonds: the dialog rewrites the charges from the diamonds
 * while it shows, and a pair at odds would break the cases that expect an unchanged store.
 */
const BOTH_WORLDS_BOUGHT: Stored = {
  ...AUDIO,
  Points: { enemyKill: 2500 },
  Dimond: { DimondPoints: 85 },
  DimondCounter: { Counter: 2 },
  W2: { unlock: 1 },
  W3: { unlock: 1 },
};

/**
 * The one element looked up in each document; a document left out here would go unnoticed by
 * `onDevice`.
 */
const ELEMENTS: Record<string, string> = {
  Points: "enemyKill",
  Dimond: "DimondPoints",
  DimondCounter: "Counter",
  W2: "unlock",
  W3: "unlock",
  Music: "OnOff",
  Sound: "OnOff",
  Sound1: "vol",
};

/** What the device holds of every document the game uses. */
function onDevice(h: HeadlessGame): Stored {
  const out: Stored = {};
  for (const [doc, element] of Object.entries(ELEMENTS)) {
    const v = h.stored(doc, element);
    // A missing document is left out rather than entered as 0, so a comparison tells a cleared
    // total from one stored as zero.
    if (v !== undefined) out[doc] = { [element]: v };
  }
  return out;
}

function dialog(storage: Stored = {}, width = 820): HeadlessGame {
  return createHeadlessGame({ startScene: "Reset", storage, screen: { width, height: 480 } });
}

/** A press at one place and its release at another, each in its own frame. */
function pressAndRelease(h: HeadlessGame, from: { x: number; y: number }, to: { x: number; y: number }) {
  h.pointerDown(from.x, from.y);
  h.step();
  h.pointerMove(to.x, to.y);
  h.pointerUp(to.x, to.y);
  h.step();
}

const clicks = (h: HeadlessGame) => h.sounds.filter((e) => e.op === "play" && e.file === "ButtonClick.mp3");

describe("the Reset frame", () => {
  it("opens with the banner shown, loads the totals, keeps the meteor count, lays out, then answers", () => {
    // Settings are read twice, once around the banner and once after the totals load. The second
    // group has no step between its two volume reads, so they stand next to each other.
    expect(stepNames(resetSteps)).toEqual([
      "readEffectVolume",
      "showBannerAtStart",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "loadTotalsAtStart",
      "readEffectVolume",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "runMeteorStrike",
      "layOutResetDialog",
      "centreGalaxyAndParticle",
      "animateSpaceBackdrop",
      "declineReset",
      "confirmReset",
    ]);
  });

  it.each([640, 820, 1120])("at a width of %i places the question and both answers from W and H", (width) => {
    const h = dialog({}, width);
    h.step();
    const W = h.width;
    const question = h.instances("Reset")[0];
    expect(question.x).toBeCloseTo((W - question.width) / 2, 9);
    expect(question.y).toBeCloseTo(160, 9);
    expect(h.instances("yes")[0]).toMatchObject({ x: (W - 130) / 2.55, y: 480 / 1.8 });
    // `no` has no width in its formula. At W = 640, yes covers 200 to 330 and `no` begins at about
    // 338.6, so the two stay apart on the narrowest screen tested.
    expect(h.instances("no")[0]).toMatchObject({ x: W / 1.89, y: 480 / 1.8 });
  });
});

describe("the answers", () => {
  it("yes after both worlds were bought clears the points, the unlocks and the diamonds, and keeps the rest", () => {
    const h = dialog(BOTH_WORLDS_BOUGHT);
    h.run(3);
    // The press lies off the button on purpose: the place of the release decides. Three frames ran
    // before, so the press is frame 3 and the release frame 4, where the banner is hidden.
    pressAndRelease(h, ELSEWHERE, ON_YES);
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(onDevice(h)).toEqual({ ...AUDIO, DimondCounter: { Counter: 2 } });
    expect(clicks(h)).toMatchObject([{ volume: 100 }]);
    expect(bannerCalls(h)).toEqual(["0:showBanner", "4:hideBanner"]);
  });

  // The last column lists the points text, the diamonds text, the animations of the second and
  // third world tiles, and the charges variable.
  it.each([
    ["yes after both worlds were bought", BOTH_WORLDS_BOUGHT, ON_YES, ["0", "0", 0, 0, 0]],
    ["yes with nothing stored", AUDIO, ON_YES, ["0", "0", 0, 0, 0]],
    ["no after both worlds were bought", BOTH_WORLDS_BOUGHT, ON_NO, ["2500", "85", 1, 1, 2]],
  ])(
    "%s: the hub's first frame shows the totals, tiles and meteor charges that are left",
    (_, storage, on, seen) => {
      const h = dialog(storage);
      h.step();
      h.tap(on.x, on.y);
      h.step();
      expect(h.sceneName).toBe("World Select");
      expect([
        h.instances("Points")[0].text,
        h.instances("DimondPointTxt")[0].text,
        h.instances("World2")[0].animation,
        h.instances("World3")[0].animation,
        h.variable("DimondCounter"),
      ]).toEqual(seen);
      // The stored charges outlive a reset, but below 40 diamonds they buy no strike.
      expect(h.stored("DimondCounter", "Counter")).toBe(storage === AUDIO ? undefined : 2);
      expect(h.stored("Music", "OnOff")).toBe(-1);
    },
  );

  it("yes drops the copies the dialog loaded, so nothing it held is saved again", () => {
    const h = dialog(BOTH_WORLDS_BOUGHT);
    h.step();
    // Makes sure a loaded copy exists first; otherwise finding none after the answer would prove
    // nothing.
    expect(h.game.storage.isLoaded("Points")).toBe(true);
    h.tap(ON_YES.x, ON_YES.y);
    const storage = h.game.storage;
    for (const doc of ["Points", "Dimond"]) {
      expect(storage.isLoaded(doc), doc).toBe(false);
      // Unloading once more and reading afresh shows that no held copy finds its way back to the
      // device.
      storage.unload(doc);
      expect(storage.read(doc, ELEMENTS[doc]), doc).toBeUndefined();
    }
    expect(onDevice(h)).toEqual({ ...AUDIO, DimondCounter: { Counter: 2 } });
  });

  it("yes with nothing stored leaves nothing stored and goes to the hub", () => {
    const h = dialog();
    // Clearing documents that were never stored must neither fail nor create empty ones.
    h.tap(ON_YES.x, ON_YES.y);
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(onDevice(h)).toEqual({});
    expect(clicks(h)).toHaveLength(1);
  });

  it("no goes to the hub with every stored document as it was", () => {
    const h = dialog(BOTH_WORLDS_BOUGHT);
    h.run(3);
    pressAndRelease(h, ON_NO, ON_NO);
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(onDevice(h)).toEqual(BOTH_WORLDS_BOUGHT);
    expect(clicks(h)).toHaveLength(1);
    expect(bannerCalls(h)).toEqual(["0:showBanner", "4:hideBanner"]);
  });

  it("a press on yes released elsewhere changes nothing", () => {
    const h = dialog(BOTH_WORLDS_BOUGHT);
    h.step();
    pressAndRelease(h, ON_YES, ELSEWHERE);
    h.run(3);
    expect(h.sceneName).toBe("Reset");
    expect(onDevice(h)).toEqual(BOTH_WORLDS_BOUGHT);
    expect(clicks(h)).toEqual([]);
  });

  it("acts on a release in its first frame", () => {
    const h = dialog(BOTH_WORLDS_BOUGHT);
    h.pointerDown(ON_YES.x, ON_YES.y);
    h.pointerUp(ON_YES.x, ON_YES.y);
    // Press and release both fall into this single frame. It still hits, because the layout step
    // places the buttons before the release is tested.
    h.step();
    expect(h.sceneStack).toEqual(["World Select"]);
    expect(h.stored("Points", "enemyKill")).toBeUndefined();
  });

  it("rewrites the meteor charges from the stored diamonds while it shows", () => {
    // The stored 1 is out of step with 130 diamonds, so a result of 3 can come from the rewrite
    // but not from the old value.
    const h = dialog({ Dimond: { DimondPoints: 130 }, DimondCounter: { Counter: 1 } });
    h.step();
    expect(h.stored("DimondCounter", "Counter")).toBe(3);
    expect(h.variable("DimondCounter")).toBe(3);
  });
});
