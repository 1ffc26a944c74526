/*
 * Runs the Setting scene in the headless game and follows a switch's value from the store to the
 * scene variable and the picture, and back to the store after a tap. In this frame the switches
 * are tapped before the layout step and the home button is tested after it, so a tap on the first
 * frame meets a switch where the layout data put it. Cases that aim with `middle` run a frame
 * first, so that it reads the box as placed.
 */
import { describe, expect, it } from "vitest";
import { type ProjectData, stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { bannerCalls } from "../platform/testing";
import { createProjectData } from "../project";
import { settingSteps } from "./setting";

type Stored = Record<string, Record<string, number>>;

function setting(storage: Stored = {}, screen?: { width: number; height: number }): HeadlessGame {
  return createHeadlessGame({ startScene: "Setting", storage, screen });
}

/** Setting with a second music and sound switch, far from everything the screen places. */
function withSecondSwitches(): ProjectData {
  // The project data is copied level by level down to the instance list, and the extra pair joins
  // the first layer; the other layers and layouts are passed on as they are.
  const base = createProjectData();
  const layout = base.content.layouts.Setting;
  const [own, ...rest] = layout.layers;
  const extra = [
    { kind: "MusicOnOff", x: 700, y: 330, z: 41, width: 32, height: 32 },
    { kind: "SoundOnOff", x: 700, y: 400, z: 42, width: 32, height: 32 },
  ];
  const Setting = { ...layout, layers: [{ ...own, instances: [...own.instances, ...extra] }, ...rest] };
  return { ...base, content: { ...base.content, layouts: { ...base.content.layouts, Setting } } };
}

const first = (h: HeadlessGame, kind: string) => h.instances(kind)[0];
/**
 * Returns a pair to be spread into `tap` or `pointerMove`. It holds for the moment of the call, so
 * a resize or a layout step makes an earlier result stale.
 */
const middle = (h: HeadlessGame, kind: string) => {
  const b = first(h, kind).box;
  return [(b.left + b.right) / 2, (b.top + b.bottom) / 2] as const;
};

describe("the Setting frame", () => {
  it("runs the opening with the switch taps, the backdrop centring, the layout, then the home button", () => {
    expect(stepNames(settingSteps)).toEqual([
      // The switches are live here, with the volume read twice around the banner.
      "readEffectVolume",
      "showBannerAtStart",
      "readEffectVolume",
      // Each switch's rule laid out: its read, the tap, then the picture from the new value.
      "readStoredSound",
      "tapSoundSwitch",
      "showSoundSwitch",
      "readStoredMusic",
      "tapMusicSwitch",
      "showMusicSwitchAndHoldMenuMusic",
      "centreGalaxyAndParticle",
      "layOutSettingScreen",
      "hideBannerWhilePointed:home",
      "returnToWorldSelect",
    ]);
  });

  it("starts from its declared switches where nothing is stored: music and sound on, volume 0", () => {
    const h = setting();
    h.step();
    // The volume starts at 0 although the sound switch is on: they are separate values, and
    // nothing stored supplies a volume.
    expect([h.variable("music"), h.variable("sound"), h.variable("soundvol")]).toEqual([1, 1, 0]);
    expect([first(h, "MusicOnOff").image, first(h, "SoundOnOff").image]).toEqual([
      "musicon.png",
      "musicon2.png",
    ]);
  });

  // 1 is on and -1 is off. The mixed row would catch a switch that takes its picture from the
  // other one's value.
  it.each([
    [1, 1, "musicon.png", "musicon2.png"],
    [-1, -1, "musicoff.png", "musicoff2.png"],
    [1, -1, "musicon.png", "musicoff2.png"],
  ])("stored music %i and sound %i show from the first frame", (music, sound, musicImage, soundImage) => {
    const h = setting({ Music: { OnOff: music }, Sound: { OnOff: sound } });
    h.step();
    expect([first(h, "MusicOnOff").image, first(h, "SoundOnOff").image]).toEqual([musicImage, soundImage]);
  });
});

describe("the Setting layout", () => {
  it("at 820 × 480 puts the switches at their places and the title's top at a sixth of the height", () => {
    const h = setting();
    h.step();
    expect(first(h, "MusicOnOff").x).toBeCloseTo(437.78, 2);
    // The switch is 32 wide, so this is (820 - 32) / 1.8 ≈ 437.78; the sound switch shares it and
    // differs in height alone.
    expect(first(h, "MusicOnOff").y).toBeCloseTo(213.33, 2);
    expect(first(h, "SoundOnOff").x).toBeCloseTo(437.78, 2);
    expect(first(h, "SoundOnOff").y).toBeCloseTo(283.54, 2);
    const title = first(h, "setting");
    expect([title.y, title.x]).toEqual([80, (820 - title.width) / 2]);
    const music = first(h, "music");
    expect([music.x, music.y]).toEqual([(820 - music.width) / 2.3, (480 - music.height) / 2.3]);
    const sound = first(h, "sound");
    expect([sound.x, sound.y]).toEqual([(820 - sound.width) / 2.31, (480 - sound.height) / 1.7]);
  });

  it.each([
    [640, 480],
    [1120, 480],
  ])("follows a change to %i × %i in the next frame; home and Bool stay put", (width, height) => {
    const h = setting();
    h.step();
    // Changing the size after a first frame shows that the places are worked out again and not
    // just on entry.
    h.resize(width, height);
    h.step();
    const W = h.width;
    expect(first(h, "MusicOnOff").x).toBeCloseTo((W - 32) / 1.8, 6);
    expect(first(h, "SoundOnOff").x).toBeCloseTo((W - 32) / 1.8, 6);
    expect(first(h, "setting").x).toBeCloseTo((W - first(h, "setting").width) / 2, 6);
    expect(first(h, "earth").x).toBe(W / 2);
    expect([first(h, "home").x, first(h, "home").y]).toEqual([23, 21]);
    expect([first(h, "Bool").x, first(h, "Bool").y]).toEqual([2, -85]);
  });

  it("a tap on the very first frame is tested where the layout put the switch, not where it goes", () => {
    // Inside the layout's box (origin at 449, 166) but outside the placed one (origin at 437.8, 213.3).
    const at = [460, 160] as const;
    const h = setting({ Music: { OnOff: 1 } });
    h.pointerDown(...at);
    h.pointerUp(...at);
    h.step();
    expect(h.stored("Music", "OnOff")).toBe(-1);
    // By now the layout has moved the switch down to 213.3, so the same point misses. A second hit
    // would have flipped the value back to 1.
    h.tap(...at);
    expect(h.stored("Music", "OnOff")).toBe(-1);
  });
});

describe("the switches on the Setting screen", () => {
  it("each tap flips its own switch, redraws it in the same frame and stores it", () => {
    const h = setting({ Music: { OnOff: 1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } });
    // Without this frame the switches would still stand where the layout data has them, and the
    // tap would move them away from the measured middle.
    h.step();
    h.tap(...middle(h, "MusicOnOff"));
    expect([first(h, "MusicOnOff").image, first(h, "Bool").text]).toEqual(["musicoff.png", "-1"]);
    h.tap(...middle(h, "SoundOnOff"));
    expect(first(h, "SoundOnOff").image).toBe("musicoff2.png");
    // The sound tap stores two things: its switch at -1 and the volume at 0. The music tap leaves
    // the volume alone.
    expect([h.stored("Music", "OnOff"), h.stored("Sound", "OnOff"), h.stored("Sound1", "vol")]).toEqual([
      -1, -1, 0,
    ]);
    // The second click belongs to the tap that turns the sound off, yet it is still heard at 100:
    // it uses the volume from before the flip.
    const clicks = h.sounds.filter((e) => e.file === "ButtonClick.mp3").map((e) => e.volume);
    expect(clicks).toEqual([100, 100]);
  });

  it.each([
    ["sound", "SoundOnOff", 449, 232, "musicoff2.png"],
    ["music", "MusicOnOff", 449, 166, "musicoff.png"],
  ])("with two %s switches, a release over one shows both off in the tap's frame", (_, kind, x, y, off) => {
    // The second pair stands at x 700, so a release at x 449 is over one switch of the kind. Both
    // pictures must still follow, since they show the same value.
    const h = createHeadlessGame({
      project: withSecondSwitches(),
      startScene: "Setting",
      storage: { Music: { OnOff: 1 }, Sound: { OnOff: 1 }, Sound1: { vol: 100 } },
    });
    // On the first frame, where the layout keeps the two apart: from then on both stand in one place.
    h.pointerDown(x, y);
    h.pointerUp(x, y);
    h.step();
    expect(h.instances(kind).map((i) => i.image)).toEqual([off, off]);
  });

  it("Bool stays above the screen, never seen", () => {
    const h = setting();
    h.step();
    const box = first(h, "Bool");
    // The bottom edge has to lie above 0. With the top at -85, the text may grow to just under 85
    // high before it shows.
    expect(box.y + box.height).toBeLessThan(0);
  });
});

describe("the banner and the home button", () => {
  it("shows the banner on the first frame, and hides it while the pointer rests on home", () => {
    const h = setting();
    h.pointerMove(400, 400);
    h.run(3);
    h.pointerMove(...middle(h, "home"));
    h.run(2);
    h.pointerMove(400, 400);
    h.run(2);
    // Frames 0 to 2 run with the pointer at (400, 400), 3 and 4 with it on home, 5 and 6 away
    // again: one hide per frame on the button, and no new show afterwards.
    expect(bannerCalls(h)).toEqual(["0:showBanner", "3:hideBanner", "4:hideBanner"]);
    expect(h.sceneName).toBe("Setting");
  });

  it.each([
    ["sound on", { Sound1: { vol: 100 } }, 100],
    ["sound off", { Sound1: { vol: 0 } }, 0],
  ])(
    "a release on home leads to the hub with the click at the screen's volume (%s)",
    (_, storage, volume) => {
      const h = setting(storage);
      h.step();
      h.tap(...middle(h, "home"));
      expect(h.sceneName).toBe("World Select");
      // With the sound off the click is still played and logged, at volume 0, so the list holds
      // one entry in both rows.
      expect(h.sounds.filter((e) => e.file === "ButtonClick.mp3").map((e) => e.volume)).toEqual([volume]);
    },
  );

  it("a press on home released elsewhere stays on the screen", () => {
    const h = setting();
    h.step();
    h.pointerDown(...middle(h, "home"));
    h.step();
    // The press alone does nothing; the release is what counts, and here it falls outside the
    // button.
    h.pointerUp(400, 400);
    h.run(2);
    expect(h.sceneName).toBe("Setting");
  });
});
