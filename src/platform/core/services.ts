/** The phone shell's ad plug-in, as the game calls it. Where it is absent everything does nothing. */
export interface AdPlugin {
  setupBanner(adUnitId: string, position: string, isTesting: boolean): void;
  showBanner(): void;
  hideBanner(): void;
  loadInterstitial(adUnitId: string, mode: string, isTesting: boolean): void;
  isInterstitialReady(): boolean;
  showInterstitial(): void;
  isInterstitialShowing(): boolean;
}

export class NullAdPlugin implements AdPlugin {
  setupBanner(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  loadInterstitial(): void {}
  isInterstitialReady(): boolean {
    return false;
  }
  showInterstitial(): void {}
  isInterstitialShowing(): boolean {
    return false;
  }
}

/** Opening an address in the system browser, and stopping the app. */
export interface SystemServices {
  openUrl(url: string): void;
  stopGame(): void;
}

export class NullSystemServices implements SystemServices {
  openUrl(): void {}
  stopGame(): void {}
}

/** Settings whose values the build supplies; the ad ids are empty by default. */
export interface GameSettings {
  AdMobAppIdAndroid: string;
  BannerAdUnitId: string;
  InterstitialAdUnitId: string;
  PrivacyPolicyAddress: string;
}

export const defaultGameSettings: GameSettings = {
  AdMobAppIdAndroid: "",
  BannerAdUnitId: "",
  InterstitialAdUnitId: "",
  // Our own page, shipped with the build; relative, so the browser resolves it against the game's page.
  PrivacyPolicyAddress: "privacy.html",
};
