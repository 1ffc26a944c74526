/*
 * Drives the Setting screen's switches with simulated pointer and touch input and checks what a
 * tap leaves in storage, variables, pictures and channels. The real layout is kept, but the
 * screen's steps are replaced by the audio reads with the taps inserted, so no other rule of the
 * screen adds sounds or writes. Opening the screen runs one frame, which loads the stored values
 * before a tap arrives. Where the order of sounds matters, the log is cut at a frame number noted
 * before the input, which keeps set-up sounds out.
 */
import { describe, expect, it } from "vitest";
import { onReleaseOver, type ProjectData } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { createProjectData } from "../project";
import { readAudioSettings } from "./audio-reads";
import { LEVEL_MUSIC_CHANNEL, MENU_MUSIC_CHANNEL, TEST_SHOT_CHANNEL } from "./channels";
import { flipSwitch, tapMusicSwitch, tapSoundSwitch } from "./switches";

type Stored = Record<string, Record<string, number>>;

/** The Setting layout with nothing but the audio reads and the taps: the switches' whole behaviour. */
function switchesProject(): ProjectData {
  const base = createProjectData();
  const steps = readAudioSettings({
    soundTap: onReleaseOver("tapSoundSwitch", "SoundOnOff", tapSoundSwitch),
    musicTap: onReleaseOver("tapMusicSwitch", "MusicOnOff", tapMusicSwitch),
  });
  return { ...base, scenes: base.scenes.map((sc) => (sc.name === "Setting" ? { ...sc, steps } : sc)) };
}

function openSetting(storage: Stored = {}): HeadlessGame {
  const h = createHeadlessGame({ project: switchesProject(), startScene: "Setting", storage });
  h.step();
  return h;
}

/** Centres of the switches where the layout puts them. */
const MUSIC_AT = [449, 166] as const;
const SOUND_AT = [449, 232] as const;
const ELSEWHERE = [700, 400] as const;

/** Everything the audio did from the given frame on, without frame numbers. */
function soundsSince(h: HeadlessGame, frame: number) {
  // `h.frame` is the number of the frame still to run, so a caller that notes it before a tap gets
  // that frame's entries and later ones.
  return h.sounds.filter((e) => e.frame >= frame).map(({ frame: _, ...e }) => e);
}

/**
 * Effects go through playSound, which takes no numbered channel, so the expected entry has no
 * `channel` field.
 */
const click = (volume: number) => ({ op: "play", file: "ButtonClick.mp3", loop: false, volume, pitch: 1 });

describe("the sound switch", () => {
  // Traced for "off to on": the read gives -1 and volume 0, the click plays at 0, flipSwitch(-1)
  // gives 1, then 100 is stored and the test shot plays at its own fixed 80.
  it.each([
    [
      "on to off",
      { Sound: { OnOff: 1 }, Sound1: { vol: 100 } },
      { sound: -1, vol: 0, picture: 1 },
      [click(100), { op: "pause", channel: TEST_SHOT_CHANNEL, file: "gun.mp3" }],
    ],
    [
      "off to on",
      { Sound: { OnOff: -1 }, Sound1: { vol: 0 } },
      { sound: 1, vol: 100, picture: 0 },
      [
        click(0),
        { op: "play", channel: TEST_SHOT_CHANNEL, file: "gun.mp3", loop: false, volume: 80, pitch: 1 },
      ],
    ],
  ])("%s: the click at the old volume, both elements stored, the test shot", (_, storage, after, ops) => {
    const h = openSetting(storage);
    // A test shot still playing from an earlier tap is what "off" pauses.
    if (after.sound === -1) h.game.audio.play(TEST_SHOT_CHANNEL, "gun.mp3", false, 80, 1);
    const from = h.frame;
    h.tap(...SOUND_AT);
    expect(soundsSince(h, from)).toEqual(ops);
    expect([h.stored("Sound", "OnOff"), h.stored("Sound1", "vol")]).toEqual([after.sound, after.vol]);
    // applySoundSwitch ends by rereading the volume, so variable and store must agree within the
    // frame of the tap.
    expect([h.variable("sound"), h.variable("soundvol")]).toEqual([after.sound, after.vol]);
    expect(h.instances("SoundOnOff")[0].animation).toBe(after.picture);
    expect(h.stored("Music", "OnOff")).toBeUndefined();
  });

  it("from then on every effect of the screen plays at the new volume", () => {
    const h = openSetting({ Sound: { OnOff: -1 }, Sound1: { vol: 0 } });
    h.tap(...SOUND_AT);
    // Noted after the first tap, whose own click was still at 0. The second tap turns sound off
    // again, but its click comes before that change and so uses the 100 the first tap set.
    const from = h.frame;
    h.tap(...SOUND_AT);
    expect(soundsSince(h, from)[0]).toEqual(click(100));
  });

  it("a fresh install, nothing stored, shows sound on and the first tap turns it off", () => {
    const h = openSetting();
    expect(h.instances("SoundOnOff")[0].animation).toBe(0);
    // With nothing stored, `sound` keeps its starting value. That value has to be 1 for this tap
    // to store -1, because flipSwitch turns everything else into 1.
    h.tap(...SOUND_AT);
    expect([h.stored("Sound", "OnOff"), h.stored("Sound1", "vol")]).toEqual([-1, 0]);
  });
});

describe("the music switch", () => {
  it.each([
    [
      "on to off",
      { Music: { OnOff: 1 }, Sound1: { vol: 100 } },
      { music: -1, picture: 1, text: "-1", menu: "paused", level: "stopped" },
      [
        click(100),
        { op: "pause", channel: MENU_MUSIC_CHANNEL, file: "Fantascape_music.mp3" },
        { op: "stop", channel: LEVEL_MUSIC_CHANNEL, file: "Automation_music.mp3" },
      ],
    ],
    [
      "off to on",
      { Music: { OnOff: -1 }, Sound1: { vol: 100 } },
      { music: 1, picture: 0, text: "1", menu: "playing", level: "paused" },
      [
        click(100),
        {
          op: "play",
          channel: MENU_MUSIC_CHANNEL,
          file: "Fantascape_music.mp3",
          loop: true,
          volume: 60,
          pitch: 1,
        },
      ],
    ],
  ])("%s: click, stored, Bool, the channels", (_, storage, after, ops) => {
    const h = openSetting(storage);
    const audio = h.game.audio;
    // The level music as Pause's home leaves it: paused.
    audio.play(LEVEL_MUSIC_CHANNEL, "Automation_music.mp3", true, 60);
    audio.pause(LEVEL_MUSIC_CHANNEL);
    // Only the "off" case needs menu music to pause; in the "on" case the channel is still empty
    // and the tap itself fills it.
    if (after.music === -1) audio.play(MENU_MUSIC_CHANNEL, "Fantascape_music.mp3", true, 60);
    const from = h.frame;
    h.tap(...MUSIC_AT);
    // Turning music off reaches pause twice in one frame, in the tap and again in the redraw's
    // hold, but one entry is expected: pausing a paused channel must log nothing.
    expect(soundsSince(h, from)).toEqual(ops);
    expect([h.stored("Music", "OnOff"), h.variable("music")]).toEqual([after.music, after.music]);
    expect(h.instances("MusicOnOff")[0].animation).toBe(after.picture);
    // setText is given the number, and the instance holds it as text, hence "-1" and "1" as
    // strings.
    expect(h.instances("Bool")[0].text).toBe(after.text);
    expect([audio.state(MENU_MUSIC_CHANNEL), audio.state(LEVEL_MUSIC_CHANNEL)]).toEqual([
      after.menu,
      after.level,
    ]);
    expect(h.stored("Sound", "OnOff")).toBeUndefined();
  });

  it("switched on, the menu music starts from its beginning even when it was only paused", () => {
    const h = openSetting({ Music: { OnOff: 1 } });
    h.game.audio.play(MENU_MUSIC_CHANNEL, "Fantascape_music.mp3", true, 60);
    h.tap(...MUSIC_AT);
    h.tap(...MUSIC_AT);
    const ops = h.sounds.filter((e) => e.channel === MENU_MUSIC_CHANNEL).map((e) => e.op);
    // The second "play" is the point: a "resume" there would continue from the paused place.
    expect(ops).toEqual(["play", "pause", "play"]);
  });

  it("switched on while the menu music still plays, the music starts anew with no pause first", () => {
    // The hold while music is off acts on the value after the tap: by then music is on.
    const h = openSetting({ Music: { OnOff: -1 }, Sound1: { vol: 100 } });
    // Press and release are split into two frames so that the menu music can be started between
    // them, after one hold has run and before the next.
    h.pointerDown(...MUSIC_AT);
    h.step();
    // As a resume by another rule leaves it, until this screen's hold catches it.
    h.game.audio.play(MENU_MUSIC_CHANNEL, "Fantascape_music.mp3", true, 60);
    const from = h.frame;
    h.pointerUp(...MUSIC_AT);
    h.step();
    // The click has no channel and is named by its file. The menu music's channel is 0, so `??`
    // matters: `||` would treat 0 as absent and print the file name instead.
    const ops = soundsSince(h, from).map((e) => `${e.op}:${e.channel ?? e.file}`);
    expect(ops).toEqual(["play:ButtonClick.mp3", `play:${MENU_MUSIC_CHANNEL}`]);
    expect(h.game.audio.state(MENU_MUSIC_CHANNEL)).toBe("playing");
  });

  it("with sound off the click is silent, and the effects volume is untouched", () => {
    const h = openSetting({ Music: { OnOff: 1 }, Sound: { OnOff: -1 }, Sound1: { vol: 0 } });
    const from = h.frame;
    h.tap(...MUSIC_AT);
    expect(soundsSince(h, from)[0]).toEqual(click(0));
    // The music tap reads `soundvol` for its click but writes only the "Music" document, so a
    // stored silence stays.
    expect(h.stored("Sound1", "vol")).toBe(0);
  });

  it("Bool keeps its first text until the first music tap", () => {
    const h = openSetting({ Music: { OnOff: 1 } });
    h.run(3);
    // The sound tap is included because only toggleMusicSwitch writes to `Bool`; three frames of
    // reads and a sound tap must both leave the layout's text.
    h.tap(...SOUND_AT);
    expect(h.instances("Bool")[0].text).toBe("Music toggle boolean");
  });
});

describe("pressing and releasing a switch", () => {
  // The last number is the stored sound switch, starting from 1: it stays 1 unless the release
  // lands on the sound button. Where the press began makes no difference, as the second case
  // shows.
  it.each([
    ["press on it, release elsewhere", SOUND_AT, ELSEWHERE, 1],
    ["press elsewhere, release on it", ELSEWHERE, SOUND_AT, -1],
    ["press and release on the other switch", MUSIC_AT, MUSIC_AT, 1],
  ])("%s: sound stored %i", (_, down: readonly [number, number], up: readonly [number, number], stored) => {
    const h = openSetting({ Sound: { OnOff: 1 }, Sound1: { vol: 100 }, Music: { OnOff: 1 } });
    h.pointerDown(...down);
    h.run(3);
    h.pointerUp(...up);
    h.run(3);
    expect(h.stored("Sound", "OnOff")).toBe(stored);
  });

  it("holding changes nothing until the release, and one release flips once", () => {
    const h = openSetting({ Music: { OnOff: 1 } });
    h.pointerDown(...MUSIC_AT);
    h.run(10);
    expect(h.stored("Music", "OnOff")).toBe(1);
    h.pointerUp(...MUSIC_AT);
    h.run(10);
    expect(h.stored("Music", "OnOff")).toBe(-1);
    // The stored value alone can't prove a single flip, since three flips from 1 also end at -1;
    // the number of clicks settles it.
    expect(h.sounds.filter((e) => e.file === "ButtonClick.mp3")).toHaveLength(1);
  });

  it("a touch flips a switch as the mouse does", () => {
    const h = openSetting({ Music: { OnOff: 1 } });
    h.touchStart(1, ...MUSIC_AT);
    // The frame between start and end lets the game see the touch held before it is lifted.
    h.step();
    h.touchEnd(1);
    h.step();
    expect(h.stored("Music", "OnOff")).toBe(-1);
  });
});

describe("a stored value that is neither on nor off", () => {
  it.each([0, 5, -3, 0.5])("%s flips to on, so the switch is never stuck", (value) => {
    expect(flipSwitch(value)).toBe(1);
    const h = openSetting({ Music: { OnOff: value }, Sound: { OnOff: value } });
    h.tap(...MUSIC_AT);
    h.tap(...SOUND_AT);
    // No volume was stored beforehand; the 100 comes from the sound switch turning on. For 5 the
    // path is 5, then 1, and the further music tap below gives -1, so the switch is back in its
    // normal cycle.
    expect([h.stored("Music", "OnOff"), h.stored("Sound", "OnOff"), h.stored("Sound1", "vol")]).toEqual([
      1, 1, 100,
    ]);
    h.tap(...MUSIC_AT);
    expect(h.stored("Music", "OnOff")).toBe(-1);
  });

  it.each([
    [1, -1],
    [-1, 1],
  ])("%i flips to %i", (value, flipped) => {
    expect(flipSwitch(value)).toBe(flipped);
  });
});

describe("the switch pictures", () => {
  it("follow the store on every frame, whoever wrote it", () => {
    const h = openSetting({ Music: { OnOff: 1 }, Sound: { OnOff: -1 } });
    expect([h.instances("MusicOnOff")[0].animation, h.instances("SoundOnOff")[0].animation]).toEqual([0, 1]);
    // These writes bypass the taps, leaving the variables at their old values until the next
    // frame's reads copy the store and redraw both buttons.
    h.game.storage.write("Music", "OnOff", -1);
    h.game.storage.write("Sound", "OnOff", 1);
    h.step();
    expect([h.instances("MusicOnOff")[0].animation, h.instances("SoundOnOff")[0].animation]).toEqual([1, 0]);
  });
});
