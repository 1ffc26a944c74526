import { BUTTON_CLICK_FILE, readAudioSettings } from "../audio";
import { runMeteorStrike } from "../combat";
import { loadTotals } from "../shell/totals";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { hideBanner, showBanner } from "../shell/ad-pacing";
import { animateSpaceBackdrop, centreGalaxyAndParticle } from "../shell/backdrop";
import { HUB_SCENE } from "./menu-frame";

/** The stored progress a reset wipes, in this order; the meteor charges and audio settings stay. */
export const RESET_DOCUMENTS = ["Points", "W2", "W3", "Dimond"] as const;

/** The question centred across at a third of the height, the answers side by side below it. */
export function layOutResetDialog(s: Scene): void {
  const font = s.game.font;
  for (const t of s.all("Reset")) {
    t.x = (s.W - t.width(font)) / 2;
    t.y = s.H / 3;
  }
  for (const b of s.all("yes")) {
    b.x = (s.W - b.width(font)) / 2.55;
    b.y = s.H / 1.8;
  }
  // No width is taken off: `no` keeps its left edge at a fixed fraction of W.
  for (const b of s.all("no")) {
    b.x = s.W / 1.89;
    b.y = s.H / 1.8;
  }
}

/** Back to the hub with every stored total as it was. */
export function declineReset(s: Scene): void {
  hideBanner(s);
  s.game.replaceScene(HUB_SCENE);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/**
 * Clears the points, both unlock flags and the diamonds, loaded copies included, so the hub's
 * first frame finds none of them and starts as on a first launch.
 */
export function confirmReset(s: Scene): void {
  hideBanner(s);
  for (const document of RESET_DOCUMENTS) s.game.storage.clear(document);
  s.game.replaceScene(HUB_SCENE);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/** The Reset dialog's frame, top to bottom. */
export const resetSteps: readonly Step[] = [
  ...readAudioSettings({ between: atStart("showBannerAtStart", showBanner) }),
  atStart("loadTotalsAtStart", loadTotals),
  ...readAudioSettings(),
  // Before the answers: a yes while 40 diamonds or more are stored still writes their charges.
  step("runMeteorStrike", runMeteorStrike),
  // Before the pointer tests, so the buttons are hit where this frame draws them.
  step("layOutResetDialog", layOutResetDialog),
  step("centreGalaxyAndParticle", centreGalaxyAndParticle),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "centre every frame")),
  onReleaseOver("declineReset", "no", declineReset),
  onReleaseOver("confirmReset", "yes", confirmReset),
];
