import type { Scene } from "../platform/core";
import type { GlobalName } from "../content/project-settings";

/** Global variables of the interstitial pacing. */
export const INTERSTITIAL_ALLOWED: GlobalName = "InterstitialAllowed";
export const WORLD_START_COUNT: GlobalName = "WorldStartCount";

/** Every fourth world start asks for an interstitial. */
const STARTS_PER_INTERSTITIAL = 4;

/** Splash's first frame: the one banner of the game is configured, and a request is allowed. */
export function setUpAdsAtLaunch(s: Scene): void {
  s.game.ads.setupBanner(s.game.settings.BannerAdUnitId, "", false);
  s.game.setGlobal(INTERSTITIAL_ALLOWED, 1);
}

/**
 * Every frame of a world. The wrap test comes before the count, so the fourth start requests
 * on its second frame; a resumed world is past its first frame and counts nothing.
 */
export function countWorldStart(s: Scene): void {
  const game = s.game;
  if (s.isFirstFrame) game.ads.hideBanner();
  if (game.global(WORLD_START_COUNT) === STARTS_PER_INTERSTITIAL) {
    game.setGlobal(WORLD_START_COUNT, 0);
    requestInterstitial(s);
  }
  if (s.once("countWorldStart", true)) game.addGlobal(WORLD_START_COUNT, 1);
}

/** Loads only: the interstitial comes on screen later, at World Select or GameOver. */
export function requestInterstitial(s: Scene): void {
  const game = s.game;
  if (s.once("requestInterstitial", game.global(INTERSTITIAL_ALLOWED) === 1)) {
    game.ads.loadInterstitial(game.settings.InterstitialAdUnitId, "test", false);
    game.setGlobal(INTERSTITIAL_ALLOWED, 0);
  }
}

/** First step of every frame of World Select and GameOver. */
export function serveInterstitial(s: Scene): void {
  if (s.isFirstFrame) {
    s.game.ads.hideBanner();
    showInterstitialIfReady(s);
  }
  rearmInterstitial(s);
}

/** Readiness is asked on a screen's first frame only; a later load waits for the next entry. */
export function showInterstitialIfReady(s: Scene): void {
  if (s.game.ads.isInterstitialReady()) s.game.ads.showInterstitial();
}

/** Once an interstitial is seen showing, the next may be requested. */
export function rearmInterstitial(s: Scene): void {
  if (s.once("rearmInterstitial", s.game.ads.isInterstitialShowing())) {
    s.game.setGlobal(INTERSTITIAL_ALLOWED, 1);
  }
}

// Banner rules of the menu screens. The banner shows only on Setting, Pause and Reset.

/** Setting, Pause and Reset, on their first frame, right after the first volume read. */
export function showBanner(s: Scene): void {
  s.game.ads.showBanner();
}

/**
 * Information's first frame, right after the first volume read; Help's first frame; Reset's
 * answers, as their first action.
 */
export function hideBanner(s: Scene): void {
  s.game.ads.hideBanner();
}

/**
 * Setting's `home`, Pause's `continue` and `home`: while the pointer rests on the button the
 * banner is hidden every frame, right before the button's release rule.
 */
export function hideBannerWhilePointed(s: Scene, button: string): void {
  if (s.narrowPointerOver(s.select(button))) s.game.ads.hideBanner();
}
