import {
  checkSwitchesAtStart,
  readEffectVolume,
  readMusicSwitch,
  readSoundSwitch,
  rereadSwitches,
  startMenuMusic,
  storeSoundDefaultsOnFirstLaunch,
} from "../audio";
import type { Scene } from "../platform/core";
import { setUpAdsAtLaunch } from "./ad-pacing";
import { animateSpaceBackdrop, centreByHalfSize } from "./backdrop";

/** Opacity units per second of frame time. */
const LOGO_FADE_RATE = 50;
const REVEAL_OPACITY = 254;
const START_ZONE_WIDTH = 700;
const START_ZONE_HEIGHT = 300;

/** The start scene's frame, top to bottom. */
export function runSplash(s: Scene): void {
  if (s.isFirstFrame) {
    storeSoundDefaultsOnFirstLaunch(s);
    rereadSwitches(s);
    checkSwitchesAtStart(s);
    setUpAdsAtLaunch(s);
  }
  rereadSwitches(s);
  readEffectVolume(s);
  readSoundSwitch(s);
  readMusicSwitch(s);
  if (s.isFirstFrame) placeSplashAtStart(s);
  animateSpaceBackdrop(s, "splash");
  fadeInLogo(s);
  if (s.once("revealTapToPlay", anyLogoOpaque(s))) revealTapToPlay(s);
  const zone = s.select("Start_Btn");
  if (s.narrowPointerOver(zone)) leaveSplashOnTap(s);
}

function placeSplashAtStart(s: Scene): void {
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
  const step = LOGO_FADE_RATE * s.dt;
  for (const logo of s.all("Logo")) logo.setOpacity(logo.opacity + step);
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
  label.addScaleTween("taptoplay", 1.1, null, "elastic", 1200, false);
}

/** Only the release counts, wherever the press began. No click plays. */
export function leaveSplashOnTap(s: Scene): void {
  if (!s.game.input.leftReleased) return;
  s.game.replaceScene("World Select");
  startMenuMusic(s);
}
