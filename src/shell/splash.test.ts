/*
 * Drives the start scene frame by frame and checks its step order, the logo fade, the tap that
 * leaves, the stored audio switches and the ad setup. Time is counted in frames: most tests run up
 * to the reveal frame, then use the pointer and look at the scene, the sounds or the storage.
 * Storage is passed in as document, element and number, and an empty one stands for a first
 * launch.
 */
import { describe, expect, it } from "vitest";
import { stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { splashSteps } from "./splash";

// The start zone is 700 × 300 around (W/2, H/1.14): x 60..760, y 271.05..571.05 at 820 × 480.
const ZONE = { x: 410, y: 421 };
/**
 * At 1/60 s per frame this is about 5.08 s. A fade of 50 a second, the rate the first frame shows
 * below, then stands near 254.2, just short of 255.
 */
const REVEAL_AT_60 = 305;

/**
 * No start scene is given, so the game opens on the first in the list, Splash.
 */
function splash(storage: Record<string, Record<string, number>> = {}, settings = {}): HeadlessGame {
  return createHeadlessGame({ storage, settings });
}

function revealed(h: HeadlessGame): boolean {
  // The label is created at the reveal, so its existence is the test, not its visibility.
  return h.instances("taptoplay").length > 0;
}

describe("the start scene's order", () => {
  it("sets up the launch, reads the switches, then fades, reveals and waits for the tap", () => {
    // The order carries meaning. Defaults are stored before the switches are read, and the reveal
    // runs before the tap check, so a release in the reveal frame already counts.
    expect(stepNames(splashSteps)).toEqual([
      "storeSoundDefaultsOnFirstLaunch",
      "rereadSwitchesAtStart",
      "checkSwitchesAtStart",
      "setUpAdsAtLaunch",
      "rereadSwitches",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "placeSplashAtStart",
      "animateSpaceBackdrop",
      "fadeInLogo",
      "revealTapToPlay",
      "leaveSplashOnTap",
    ]);
  });
});

describe("logo fade and reveal", () => {
  // At 1/20 s a frame adds 2.5, so 102 frames reach 255. A frame of 1/8 s is cut to 1/20 s and
  // gives the same count.
  it.each([
    ["60 frames per second", 1 / 60, REVEAL_AT_60],
    ["the 1/20 s cap", 1 / 20, 102],
    ["a frame slower than the cap", 1 / 8, 102],
  ])("the prompt appears on the right frame at %s", (_, dt, frame) => {
    const h = splash();
    // Stops one frame short, so the pair of checks fixes the exact frame and not just an upper
    // limit.
    h.run(frame - 1, dt);
    expect(revealed(h)).toBe(false);
    expect(h.instances("loading")[0].visible).toBe(true);
    h.step(dt);
    expect(revealed(h)).toBe(true);
    expect(h.instances("loading")[0].visible).toBe(false);
  });

  it("keeps the fractions of the fade and stops at 255", () => {
    const h = splash();
    h.step(1 / 64);
    // One frame adds 0.78125, which rounding to whole opacity steps would lose.
    expect(h.instances("Logo")[0].opacity).toBeCloseTo(50 / 64, 12);
    h.run(REVEAL_AT_60 + 100);
    expect(h.instances("Logo")[0].opacity).toBe(255);
  });

  it("places the logo, the label and the zone from W and H, once", () => {
    const h = createHeadlessGame({ screen: { width: 1280, height: 720 } });
    const W = h.width;
    // Runs well past the reveal, so a label or zone created again on later frames would break the
    // length checks below.
    h.run(REVEAL_AT_60 + 200);
    expect(h.instances("Logo")[0]).toMatchObject({ x: W / 2, y: 480 / 2.1 });
    expect(h.instances("version")[0]).toMatchObject({ x: W / 1.13, y: 480 / 1.06, text: "1.1.4" });
    const labels = h.instances("taptoplay");
    const zones = h.instances("Start_Btn");
    expect(labels).toHaveLength(1);
    expect(zones).toHaveLength(1);
    expect(labels[0]).toMatchObject({ x: W / 2, y: 480 / 1.2, zOrder: 0, visible: true });
    // The zone is invisible yet takes the taps; its middle lies at 480 / 1.14, about 421.
    expect(zones[0]).toMatchObject({ x: W / 2, y: 480 / 1.14, width: 700, height: 300, visible: false });
  });

  it("stretches the label elastically to 1.1 wide over 1.2 s and leaves it there", () => {
    const h = splash();
    while (!revealed(h)) h.step(1 / 64);
    const label = h.game.scene.first("taptoplay")!;
    h.step(1 / 64);
    expect(label.scaleX).toBeGreaterThan(1);
    expect(label.scaleY).toBe(1);
    let peak = 0;
    // 1.2 s is 76.8 frames of 1/64 s, so 77 more frames carry the stretch past its end.
    for (let i = 0; i < 77; i++) {
      h.step(1 / 64);
      peak = Math.max(peak, label.scaleX);
    }
    expect(peak).toBeGreaterThan(1.1); // the elastic overshoot
    // Exact equality: the stretch must end on the target value itself, with no leftover from the
    // overshoot.
    expect(label.scaleX).toBe(1.1);
    h.run(60);
    expect(label.scaleX).toBe(1.1);
  });
});

describe("leaving on a tap", () => {
  it("a tap before the reveal does nothing, and after it the scene waits for a new release", () => {
    const h = splash();
    h.run(10);
    h.tap(ZONE.x, ZONE.y);
    // Long enough to pass the reveal, so an early tap that had been remembered would leave the
    // scene here.
    h.run(REVEAL_AT_60 + 30);
    expect(h.sceneName).toBe("Splash");
    expect(h.sounds.filter((e) => e.op === "play")).toEqual([]);
    h.tap(ZONE.x, ZONE.y);
    expect(h.sceneName).toBe("World Select");
  });

  it("a press begun before the reveal and released over the zone after it leaves", () => {
    const h = splash();
    h.run(100);
    h.pointerDown(ZONE.x, ZONE.y);
    // Holding the pointer over the zone is not enough; the scene waits for the release.
    h.run(REVEAL_AT_60);
    expect(h.sceneName).toBe("Splash");
    h.pointerUp(ZONE.x, ZONE.y);
    h.step();
    expect(h.sceneName).toBe("World Select");
    // A single entry shows that Splash was replaced, not left underneath.
    expect(h.sceneStack).toEqual(["World Select"]);
  });

  it("a release in the reveal frame itself leaves in that frame", () => {
    const h = splash();
    h.pointerDown(ZONE.x, ZONE.y);
    // The next step is then both the reveal frame and the release frame.
    h.run(REVEAL_AT_60 - 1);
    h.pointerUp(ZONE.x, ZONE.y);
    h.step();
    expect(h.sceneName).toBe("World Select");
  });

  // The zone spans x 60 to 760 and y from about 271, so 200, 40 and 780 each fall just outside one
  // edge. Below cannot be tried, because the zone reaches past the screen's bottom at 480.
  it.each([
    ["above the zone", 410, 200],
    ["left of the zone", 40, 420],
    ["right of the zone", 780, 420],
  ])("a release %s does nothing", (_, x, y) => {
    const h = splash();
    h.run(REVEAL_AT_60);
    // The press lands inside the zone, so only the place of the release can stop the scene from
    // leaving.
    h.pointerDown(ZONE.x, ZONE.y);
    h.step();
    h.pointerUp(x, y);
    h.run(5);
    expect(h.sceneName).toBe("Splash");
  });

  it("with music on, the menu music starts in the frame of the tap, plays on and is stored on", () => {
    const h = splash();
    h.run(REVEAL_AT_60);
    h.tap(ZONE.x, ZONE.y);
    // The frame counter already points at the next frame, so the frame that handled the release is
    // one less.
    const frameOfTap = h.frame - 1;
    // Comparing the whole list also proves that nothing else played and that the music started
    // once.
    expect(h.sounds).toEqual([
      {
        frame: frameOfTap,
        op: "play",
        channel: 0,
        file: "Fantascape_music.mp3",
        loop: true,
        volume: 60,
        pitch: 1,
      },
    ]);
    expect(h.stored("Music", "OnOff")).toBe(1);
    h.run(30);
    expect(h.game.audio.state(0)).toBe("playing");
  });

  it("with music stored off, the tap leaves in silence and writes nothing", () => {
    const stored = { Music: { OnOff: -1 }, Sound: { OnOff: -1 }, Sound1: { vol: 0 } };
    // The game gets a copy, so the comparison at the end uses values that no write of the game can
    // have touched.
    const h = splash(structuredClone(stored));
    h.run(REVEAL_AT_60);
    h.tap(ZONE.x, ZONE.y);
    expect(h.sceneName).toBe("World Select");
    expect(h.sounds).toEqual([]);
    for (const [doc, elements] of Object.entries(stored))
      for (const [el, v] of Object.entries(elements)) expect(h.stored(doc, el)).toBe(v);
  });
});

describe("audio settings on the start scene", () => {
  it("a first launch stores sound on at full volume before the reads, and leaves music unstored", () => {
    const h = splash();
    h.step();
    expect(h.stored("Sound", "OnOff")).toBe(1);
    expect(h.stored("Sound1", "vol")).toBe(100);
    // Only sound gets stored defaults. Music is read as on while missing, and is first written by
    // the tap that starts it.
    expect(h.stored("Music", "OnOff")).toBeUndefined();
    expect(h.variable("sound")).toBe(1);
    expect(h.variable("soundvol")).toBe(100);
    expect(h.game.scene.num("music")).toBe(1);
  });

  it.each<[string, Record<string, Record<string, number>>, number, number]>([
    ["sound off", { Sound: { OnOff: -1 }, Sound1: { vol: 0 } }, -1, 0],
    ["sound on", { Sound: { OnOff: 1 }, Sound1: { vol: 100 } }, 1, 100],
  ])("stored settings (%s) are read as they are", (_, storage, sound, soundvol) => {
    const h = splash(structuredClone(storage));
    h.step();
    expect(h.variable("sound")).toBe(sound);
    expect(h.variable("soundvol")).toBe(soundvol);
    // Values that already agree must not be overwritten by the first-launch defaults.
    expect(h.stored("Sound1", "vol")).toBe(storage.Sound1?.vol);
  });

  // Damaged storage: each missing or unreadable value is stored to agree with its partner.
  const TEXT = "on" as unknown as number;
  // The readable half decides: volume 0 goes with switch -1, and volume 100 with switch 1. With
  // neither readable, the first-launch values 1 and 100 apply.
  it.each<[string, Record<string, Record<string, number>>, number, number]>([
    ["an unreadable switch beside volume 0", { Sound: { OnOff: Number.NaN }, Sound1: { vol: 0 } }, -1, 0],
    ["a switch stored as text beside volume 100", { Sound: { OnOff: TEXT }, Sound1: { vol: 100 } }, 1, 100],
    ["no switch document beside volume 0", { Sound1: { vol: 0 } }, -1, 0],
    [
      "switch off beside an unreadable volume",
      { Sound: { OnOff: -1 }, Sound1: { vol: Number.POSITIVE_INFINITY } },
      -1,
      0,
    ],
    ["switch on without a volume", { Sound: { OnOff: 1 } }, 1, 100],
    ["switch on beside a volume stored as text", { Sound: { OnOff: 1 }, Sound1: { vol: TEXT } }, 1, 100],
    ["both unreadable", { Sound: { OnOff: Number.NaN }, Sound1: { vol: Number.NaN } }, 1, 100],
  ])("%s: the missing value is stored to agree", (_, storage, sound, soundvol) => {
    // `structuredClone` keeps NaN and Infinity, which a copy through JSON would turn into null.
    const h = splash(structuredClone(storage));
    h.step();
    expect([h.stored("Sound", "OnOff"), h.stored("Sound1", "vol")]).toEqual([sound, soundvol]);
    expect([h.variable("sound"), h.variable("soundvol")]).toEqual([sound, soundvol]);
  });

  it("follows a change of the stored switches on every frame", () => {
    const h = splash({ Music: { OnOff: 1 } });
    h.step();
    // Written straight to storage between two frames, so only a fresh read in the next frame can
    // bring the values into the scene.
    h.game.storage.write("Music", "OnOff", -1);
    // The first launch stored the sound switch as 1, and the volume of 0 beside it is still read
    // as it is.
    h.game.storage.write("Sound1", "vol", 0);
    h.step();
    expect(h.variable("music")).toBe(-1);
    expect(h.variable("soundvol")).toBe(0);
  });
});

describe("ads at launch", () => {
  it("configures the banner once with the settings' id and allows an interstitial", () => {
    const h = splash({}, { BannerAdUnitId: "banner-unit" });
    h.run(3);
    // The full log after three frames: the setup is not repeated, and Splash neither shows the
    // banner nor requests an interstitial.
    expect(h.ads).toEqual([{ frame: 0, op: "setupBanner", args: ["banner-unit", "", false] }]);
    expect(h.global("InterstitialAllowed")).toBe(1);
  });
});
