import { BUTTON_CLICK_FILE, handMusicToLevel, handMusicToMenus, readAudioSettings } from "../audio";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { hideBannerWhilePointed, showBanner } from "../shell/ad-pacing";
import { animateSpaceBackdrop } from "../shell/backdrop";
import { returnToWorldSelect } from "./menu-frame";

/**
 * Every frame, so a new width moves everything on the next frame. The panel's origin is its
 * centre; the others' is their top-left corner, and no y has a size term.
 */
export function layOutPauseScreen(s: Scene): void {
  const { W, H } = s;
  const font = s.game.font;
  for (const panel of s.all("pauseback")) {
    panel.x = W / 2;
    panel.y = H / 2;
  }
  for (const title of s.all("Pause")) {
    title.x = (W - title.width(font)) / 2;
    title.y = H / 6;
  }
  for (const b of s.all("continue")) {
    b.x = (W - b.width(font)) / 2.55;
    b.y = H / 1.8;
  }
  for (const b of s.all("home")) {
    b.x = (W - b.width(font)) / 1.65;
    b.y = H / 1.8;
  }
}

/** The release over `continue`: back to the level where it stood, with its music. */
export function resumeWorld(s: Scene): void {
  const game = s.game;
  game.popScene();
  handMusicToLevel(s);
  game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/** Pause's frame. The level below neither runs nor is drawn while it is on top. */
export const pauseSteps: readonly Step[] = [
  ...readAudioSettings({ between: atStart("showBannerAtStart", showBanner) }),
  // The first frame of each visit, after the switch reads: with the music off, the menu music
  // stays paused rather than sounding for a frame.
  atStart("swapMusicOnPause", handMusicToMenus),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "pause")),
  // Before the buttons, so their pointer tests use this frame's places.
  step("layOutPauseScreen", layOutPauseScreen),
  step("hideBannerWhilePointed:continue", (s) => hideBannerWhilePointed(s, "continue")),
  onReleaseOver("resumeWorld", "continue", resumeWorld),
  step("hideBannerWhilePointed:home", (s) => hideBannerWhilePointed(s, "home")),
  onReleaseOver("returnToWorldSelect", "home", returnToWorldSelect),
];
