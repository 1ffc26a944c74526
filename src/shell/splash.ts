import {
  checkSwitchesAtStart,
  rereadSwitches,
  splashAudioReads,
  startMenuMusic,
  storeSoundDefaultsOnFirstLaunch,
} from "../audio";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { setUpAdsAtLaunch } from "./ad-pacing";
import { animateSpaceBackdrop, centreByHalfSize } from "./backdrop";

/** Opacity units per second of frame time. */
const LOGO_FADE_RATE = 50;
const REVEAL_OPACITY = 254;
const START_ZONE_WIDTH = 700;
const START_ZONE_HEIGHT = 300;

/** The start scene's frame, top to bottom. */
export const splashSteps: readonly Step[] = [
  // A fresh install has its sound defaults stored before anything reads them.
  atStart("storeSoundDefaultsOnFirstLaunch", storeSoundDefaultsOnFirstLaunch),
  atStart("rereadSwitchesAtStart", rereadSwitches),
  atStart("checkSwitchesAtStart", checkSwitchesAtStart),
  atStart("setUpAdsAtLaunch", setUpAdsAtLaunch),
  ...splashAudioReads,
  atStart("placeSplashAtStart", placeSplash),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "splash")),
  // Before the reveal test: the frame that makes the logo opaque reveals the prompt.
  step("fadeInLogo", fadeInLogo),
  step("revealTapToPlay", (s) => {
    if (s.once("revealTapToPlay", anyLogoOpaque(s))) revealTapToPlay(s);
  }),
  // After the reveal: a release in the reveal frame itself leaves in that frame.
  onReleaseOver("leaveSplashOnTap", "Start_Btn", leaveSplashOnTap),
];

function placeSplash(s: Scene): void {
  for (const logo of s.all("Logo")) logo.setOpacity(0);
  for (const v of s.all("version")) {
    v.x = s.W / 1.13;
    v.y = s.H / 1.06;
  }
  for (const logo of s.all("Logo")) {
    logo.x = s.W / 2;
    logo.y = s.H / 2.1;
  }
  centreByHalfSize(s, "Particle");
}

/** Opacity keeps its fractions: below 50 frames per second a whole-number opacity would never rise. */
function fadeInLogo(s: Scene): void {
  const rise = LOGO_FADE_RATE * s.dt;
  for (const logo of s.all("Logo")) logo.setOpacity(logo.opacity + rise);
}

function anyLogoOpaque(s: Scene): boolean {
  for (const logo of s.all("Logo")) if (logo.opacity > REVEAL_OPACITY) return true;
  return false;
}

/** Once the logo is fully in: the prompt and the invisible start zone replace the loading label. */
export function revealTapToPlay(s: Scene): void {
  for (const l of s.all("loading")) l.visible = false;
  const label = s.create("taptoplay", s.W / 2, s.H / 1.2);
  const zone = s.create("Start_Btn", s.W / 2, s.H / 1.14);
  zone.visible = false;
  zone.setSize(START_ZONE_WIDTH, START_ZONE_HEIGHT);
  label.addScaleTween("taptoplay", { toX: 1.1, easing: "elastic", durationMs: 1200 });
}

/** Only the release counts, wherever the press began. No click plays. */
export function leaveSplashOnTap(s: Scene): void {
  s.game.replaceScene("World Select");
  startMenuMusic(s);
}
