import { BUTTON_CLICK_FILE } from "../audio";
import { type Scene, step } from "../platform/core";
import { hideBannerAtStart, hideBannerWhilePointed, showBannerAtStart } from "../shell/ad-pacing";
import type { SceneName } from "../shell/project-settings";

export { hideBannerAtStart, hideBannerWhilePointed, showBannerAtStart };

/** Where every menu screen and both answers of the Reset dialog lead. */
export const HUB_SCENE: SceneName = "World Select";

/** The banner steps a screen hands to its opening. */
export const showBannerAtStartStep = step("showBannerAtStart", showBannerAtStart);
export const hideBannerAtStartStep = step("hideBannerAtStart", hideBannerAtStart);

/**
 * Help plays its click before asking for the hub; the other screens ask first. Either way the
 * change lands at the end of the frame and the click plays on into the hub.
 */
export type HomeOrder = "change, then click" | "click, then change";

/** The home button's release rule: run it while the pointer is over `home`. */
export function returnToWorldSelect(s: Scene, order: HomeOrder = "change, then click"): void {
  if (!s.game.input.leftReleased) return;
  if (order === "change, then click") {
    s.game.replaceScene(HUB_SCENE);
    s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
  } else {
    s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
    s.game.replaceScene(HUB_SCENE);
  }
}

/** GameOver, Information and Help: a plain pointer test on `home`, the banner left alone. */
export function homeButton(s: Scene, order: HomeOrder = "change, then click"): void {
  if (s.narrowPointerOver(s.select("home"))) returnToWorldSelect(s, order);
}

/** Setting and Pause: the banner stays hidden while the pointer rests on `home`. */
export function homeButtonHidingBanner(s: Scene): void {
  hideBannerWhilePointed(s, "home", returnToWorldSelect);
}
