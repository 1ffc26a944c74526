import { readAudioSettings } from "../audio";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { hideBanner } from "../shell/ad-pacing";
import { animateSpaceBackdrop, centreGalaxyAndParticle } from "../shell/backdrop";
import { returnToWorldSelect } from "./menu-frame";

const CREDITS = "credit2";
/** The first picture starts on screen; each later one 40 px below the bottom edge. */
export const FIRST_CREDITS_Y = 300;
export const NEXT_CREDITS_Y = 720;
/** Its top edge then stands 650 px above the screen. */
export const CREDITS_END_Y = -450;
const CREDITS_Z = 10;
/** Straight above every picture, which always starts at W/2. */
const AIM_Y = -800;
const RISE_SPEED = 60;
/** Against the rise: a held finger leaves a third of the speed. */
const HOLD_SPEED = -40;

/** The first picture, on the screen's first frame. */
export function createCredits(s: Scene): void {
  s.create(CREDITS, s.W / 2, FIRST_CREDITS_Y);
}

export function pushCredits(s: Scene): void {
  const list = s.all(CREDITS);
  for (let i = 0; i < list.length; i++) {
    list[i].z = CREDITS_Z;
    list[i].addForceTowardPoint(s.W / 2, AIM_Y, RISE_SPEED);
  }
}

/** However many pictures were past the end, one new one follows. */
export function replaceCredits(s: Scene): void {
  const list = s.all(CREDITS);
  let deleted = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].y <= CREDITS_END_Y) {
      s.delete(list[i]);
      deleted = true;
    }
  }
  if (deleted) s.create(CREDITS, s.W / 2, NEXT_CREDITS_Y);
}

/** A held press anywhere on the picture's rectangle slows it; it need not be a new one. */
export function slowCreditsOnHold(s: Scene): void {
  const under = s.select(CREDITS);
  if (!s.narrowPointerOver(under) || !s.game.input.leftHeld) return;
  for (let i = 0; i < under.length; i++) under[i].addForceTowardPoint(s.W / 2, AIM_Y, HOLD_SPEED);
}

/** The credits loop: create, push, replace, slow on hold. */
export const scrollCredits: readonly Step[] = [
  atStart("createCreditsAtStart", createCredits),
  step("pushCredits", pushCredits),
  // After the push: a picture created here neither moves nor slows before the next frame.
  step("replaceCredits", replaceCredits),
  step("slowCreditsOnHold", slowCreditsOnHold),
];

/** The Information screen's frame, top to bottom. */
export const informationSteps: readonly Step[] = [
  ...readAudioSettings({ between: atStart("hideBannerAtStart", hideBanner) }),
  atStart("centreGalaxyAndParticleAtStart", centreGalaxyAndParticle),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "centre at start")),
  ...scrollCredits,
  onReleaseOver("returnToWorldSelect", "home", returnToWorldSelect),
];
