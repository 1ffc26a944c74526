import { readAudioSettings } from "../audio";
import { onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { serveInterstitial } from "../shell/ad-pacing";
import { animateSpaceBackdrop, centreGalaxyAndParticle } from "../shell/backdrop";
import { returnToWorldSelect } from "./menu-frame";

/** Every frame: the title centred on both axes, the button centred across below it. */
export function layOutGameOverScreen(s: Scene): void {
  const { W, H } = s;
  const font = s.game.font;
  for (const title of s.all("Gameover")) {
    title.x = (W - title.width(font)) / 2;
    title.y = (H - title.height(font)) / 2;
  }
  for (const b of s.all("home")) {
    b.x = (W - b.width(font)) / 2;
    b.y = H / 1.68;
  }
}

/** The screen after a lost level; its home button is the only way on. */
export const gameOverSteps: readonly Step[] = [
  // First of all: the banner is hidden and a loaded interstitial shown before anything draws.
  step("serveInterstitial", serveInterstitial),
  ...readAudioSettings(),
  step("centreGalaxyAndParticle", centreGalaxyAndParticle),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "centre every frame")),
  // Before the pointer test, so the button is tested where this frame draws it.
  step("layOutGameOverScreen", layOutGameOverScreen),
  onReleaseOver("returnToWorldSelect", "home", returnToWorldSelect),
];
