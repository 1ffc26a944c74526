/*
 * Checks the rules that menu screens share: the audio reads with their optional banner and switch
 * steps, and the home button that leads to the hub. `withFrame` puts a short list of steps in
 * place of Setting's own while its layout stays, so a rule can be run without the rest of a
 * screen. `screen` starts a game on that, and the tests move the pointer over the fixed `home`
 * button. Results are read from the step names, the banner calls, the sounds and the scene name.
 */
import { describe, expect, it, vi } from "vitest";
import {
  atStart,
  onReleaseOver,
  type ProjectData,
  type Scene,
  type Step,
  step,
  stepNames,
} from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { bannerCalls } from "../platform/testing";
import { createProjectData } from "../project";
import { readAudioSettings } from "../audio";
import { hideBanner, hideBannerWhilePointed, showBanner } from "../shell/ad-pacing";
import { returnToWorldSelect, returnToWorldSelectClickFirst } from "./menu-frame";

// Setting's layout holds a 70 × 51 `home` at (23, 21), which no rule of these test frames moves.
const ON_HOME = { x: 50, y: 40 };
/**
 * Outside the button, which covers x 23 to 93 and y 21 to 72.
 */
const OFF_HOME = { x: 400, y: 400 };

function withFrame(steps: readonly Step[]): ProjectData {
  const base = createProjectData();
  // Copies the project and the one scene instead of writing to them. The other scenes keep their
  // steps, so World Select can really open after a tap on home.
  return { ...base, scenes: base.scenes.map((sc) => (sc.name === "Setting" ? { ...sc, steps } : sc)) };
}

function screen(steps: readonly Step[], volume?: number): HeadlessGame {
  // Without a volume nothing is stored at all, which is a different case from a stored 0.
  const storage: Record<string, Record<string, number>> = volume === undefined
    ? {}
    : { Sound1: { vol: volume } };
  return createHeadlessGame({ project: withFrame(steps), startScene: "Setting", storage });
}

const showBannerAtStart = atStart("showBannerAtStart", showBanner);
const hideBannerAtStart = atStart("hideBannerAtStart", hideBanner);
/**
 * The step keeps its name and target whichever rule it is given, so a test can swap the order of
 * click and scene change alone.
 */
const home = (rule: (s: Scene) => void = returnToWorldSelect) =>
  onReleaseOver("returnToWorldSelect", "home", rule);

/**
 * A play with a channel, such as the menu music on channel 0, is left out; the click is played
 * without one.
 */
const clicks = (h: HeadlessGame) =>
  h.sounds.filter((e) => e.op === "play" && e.channel === undefined && e.file === "ButtonClick.mp3");

describe("the menu opening", () => {
  it.each([
    ["no banner step", {}, ["readEffectVolume", "readEffectVolume", "readSoundSwitch", "readMusicSwitch"]],
    [
      "the banner shown",
      { between: showBannerAtStart },
      ["readEffectVolume", "showBannerAtStart", "readEffectVolume", "readSoundSwitch", "readMusicSwitch"],
    ],
    [
      "the banner hidden",
      { between: hideBannerAtStart },
      ["readEffectVolume", "hideBannerAtStart", "readEffectVolume", "readSoundSwitch", "readMusicSwitch"],
    ],
    [
      "the switch taps",
      { soundTap: step("tapSoundSwitch", () => {}), musicTap: step("tapMusicSwitch", () => {}) },
      [
        "readEffectVolume",
        "readEffectVolume",
        "readStoredSound",
        "tapSoundSwitch",
        "showSoundSwitch",
        "readStoredMusic",
        "tapMusicSwitch",
        "showMusicSwitchAndHoldMenuMusic",
      ],
    ],
  ])("with %s, reads the volume around the banner step, then both switches", (_, inserts, names) => {
    // Without taps each switch is one step. With them it splits into read, tap and show, so that a
    // tap acts on the stored value and its result is shown in the same frame.
    expect(stepNames(readAudioSettings(inserts))).toEqual(names);
  });

  it.each([
    ["shows", showBannerAtStart, ["0:showBanner"]],
    ["hides", hideBannerAtStart, ["0:hideBanner"]],
  ])("%s the banner on the screen's first frame only", (_, banner, calls) => {
    // `between` puts the banner step after the first volume read, and `atStart` confines it to the
    // first of the five frames.
    const h = screen(readAudioSettings({ between: banner }));
    h.run(5);
    expect(bannerCalls(h)).toEqual(calls);
  });

  it("reads the stored settings into the screen's variables and holds the menu music paused while music is off", () => {
    const h = createHeadlessGame({
      project: withFrame(readAudioSettings()),
      startScene: "Setting",
      storage: { Sound1: { vol: 100 }, Sound: { OnOff: -1 }, Music: { OnOff: -1 } },
    });
    // Has to be playing before the step, or there would be nothing for the music switch to pause.
    h.game.audio.play(0, "Fantascape_music.mp3", true, 60);
    h.step();
    // The three stored values arrive unchanged; -1 is the off position of both switches.
    expect([h.variable("soundvol"), h.variable("sound"), h.variable("music")]).toEqual([100, -1, -1]);
    expect(h.game.audio.state(0)).toBe("paused");
  });
});

describe("the home button", () => {
  it.each([
    ["volume 100", 100],
    ["volume 0, silently", 0],
  ])("a release over home leaves for the hub at %s, the click played in the same frame", (_, volume) => {
    const h = screen([...readAudioSettings(), home()], volume);
    h.step();
    h.tap(ON_HOME.x, ON_HOME.y);
    expect(h.sceneName).toBe("World Select");
    // One click in both rows: a volume of 0 makes it silent but does not skip it.
    expect(clicks(h).map((e) => e.volume)).toEqual([volume]);
  });

  it.each([
    ["a press on home released elsewhere stays", ON_HOME, OFF_HOME, "Setting", 0],
    ["a press elsewhere released over home leaves", OFF_HOME, ON_HOME, "World Select", 1],
  ])("%s", (_, down, up, scene, clickCount) => {
    const h = screen([...readAudioSettings(), home()]);
    h.pointerDown(down.x, down.y);
    // A frame between press, move and release lets the game see each as a state of its own.
    h.step();
    h.pointerMove(up.x, up.y);
    h.step();
    h.pointerUp(up.x, up.y);
    h.step();
    // One frame beyond the release, so that a second click or a late change of scene would show up
    // in the checks.
    h.step();
    expect(h.sceneName).toBe(scene);
    expect(clicks(h)).toHaveLength(clickCount);
  });

  it.each([
    ["the other screens ask for the hub, then click", returnToWorldSelect, ["replace", "click"]],
    ["Help clicks, then asks for the hub", returnToWorldSelectClickFirst, ["click", "replace"]],
  ])("%s", (_, rule, calls) => {
    // No audio reads here: the order of the two calls is all that matters, and both are written to
    // the one list `seen`.
    const h = screen([home(rule)]);
    const seen: string[] = [];
    // Bound before the spy takes the method's place; calling `h.game.replaceScene` inside the mock
    // would call the mock again without end.
    const replace = h.game.replaceScene.bind(h.game);
    vi.spyOn(h.game, "replaceScene").mockImplementation((name) => {
      seen.push("replace");
      // Passed on to the real method, since the last check needs the scene to change.
      replace(name);
    });
    h.game.audio.onEvent = (e) => {
      if (e.op === "play") seen.push("click");
    };
    h.tap(ON_HOME.x, ON_HOME.y);
    expect(seen).toEqual(calls);
    expect(h.sceneName).toBe("World Select");
  });

  it("the banner stays hidden while the pointer rests on home, and after it passed over", () => {
    const h = screen([
      ...readAudioSettings({ between: showBannerAtStart }),
      step("hideBannerWhilePointed:home", (s) => hideBannerWhilePointed(s, "home")),
      home(),
    ]);
    h.step();
    h.pointerDown(ON_HOME.x, ON_HOME.y);
    h.run(2);
    h.pointerMove(OFF_HOME.x, OFF_HOME.y);
    h.run(2);
    h.pointerUp(OFF_HOME.x, OFF_HOME.y);
    h.run(2);
    // Frame 0 shows the banner, and frames 1 and 2, with the pointer on home, each hide it. Moving
    // off calls nothing, so it stays hidden: the step that shows it ran at the start and does not
    // run again.
    expect(bannerCalls(h)).toEqual(["0:showBanner", "1:hideBanner", "2:hideBanner"]);
    // The finger was lifted away from home, so the screen is not left.
    expect(h.sceneName).toBe("Setting");
  });
});
