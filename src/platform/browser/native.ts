/*
 * Turns the bridge found on the window into the ad and system services the core asks for. The core
 * calls plain synchronous methods, while the plug-ins answer later through promises and events;
 * the ad class bridges the two with a few fields that it updates before or after each call.
 * Rejected plug-in promises are caught here, and end in a state change, a fallback or silence.
 */
import { type AdPlugin, checkedWebAddress, type SystemServices } from "../core";
import type { InterstitialState } from "./ads";

// The phone shell's plug-ins as far as the game uses them, reached through the bridge
// the shell injects; nothing here is imported, so the web build carries no shell code.

interface Listenable {
  addListener?(event: string, fn: (info: unknown) => void): unknown;
}

export interface AdMobLike extends Listenable {
  initialize?(options?: object): Promise<void>;
  showBanner(options: { adId: string; isTesting?: boolean; position?: string }): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner?(): Promise<void>;
  prepareInterstitial(options: { adId: string; isTesting?: boolean }): Promise<unknown>;
  showInterstitial(): Promise<void>;
}

interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
  Plugins?: {
    AdMob?: AdMobLike;
    AppLauncher?: { openUrl(o: { url: string }): Promise<unknown> };
    Browser?: { open(o: { url: string }): Promise<unknown> };
    App?: { exitApp(): Promise<void> | void };
  };
}

export interface NativeShell {
  ads: AdPlugin | null;
  system: SystemServices;
}

/** Present only inside the phone shell. */
export function nativeShell(onStopFallback: () => void): NativeShell | null {
  const bridge = (window as Window & { Capacitor?: NativeBridge }).Capacitor;
  // A missing bridge, a missing method and a false answer all count as running outside the shell.
  if (!bridge?.isNativePlatform?.()) return null;
  const plugins = bridge.Plugins ?? {};
  return {
    ads: plugins.AdMob ? new NativeAdPlugin(plugins.AdMob) : null,
    system: {
      openUrl(address) {
        const url = checkedWebAddress(address);
        if (url === null) return;
        // AppLauncher is preferred and Browser stands in for it; with neither, `open` is undefined
        // and the request does nothing.
        const open = plugins.AppLauncher
          ? plugins.AppLauncher.openUrl({ url })
          : plugins.Browser?.open({ url });
        void open?.catch(() => {});
      },
      stopGame() {
        try {
          // Only Android is asked to exit. On other platforms, or without the App plug-in, `exit`
          // is undefined and the fallback runs; a rejection and a synchronous throw lead there
          // too.
          const exit = bridge.getPlatform?.() === "android" ? plugins.App?.exitApp() : undefined;
          if (exit) void exit.catch(onStopFallback);
          else onStopFallback();
        } catch {
          onStopFallback();
        }
      },
    },
  };
}

/**
 * The AdMob plug-in answers with promises and events only, so readiness and showing are kept
 * here, fed by them: idle → loading → ready → showing → idle.
 */
export class NativeAdPlugin implements AdPlugin {
  private interstitial: InterstitialState = "idle";
  private banner: { adId: string; isTesting: boolean } | null = null;
  /**
   * Stays true after the first show, so a later one can resume the existing banner instead of
   * requesting another.
   */
  private bannerPlaced = false;
  private bannerShown = false;

  constructor(private readonly admob: AdMobLike) {
    // Without an initialize method the optional call skips the whole chain, including the catch.
    void admob.initialize?.().catch(() => {});
    admob.addListener?.("interstitialAdDismissed", () => {
      // Back to idle, not ready: a shown interstitial is used up, and loadInterstitial must be
      // called again for the next.
      this.interstitial = "idle";
    });
    admob.addListener?.("interstitialAdFailedToShow", () => {
      this.interstitial = "idle";
    });
  }

  setupBanner(adUnitId: string, _position: string, isTesting: boolean): void {
    // Only remembers the unit; nothing is requested until showBanner, which does its own placing
    // at the bottom centre.
    this.banner = { adId: adUnitId, isTesting };
  }

  showBanner(): void {
    const b = this.banner;
    if (b === null || b.adId === "" || this.bannerShown) return;
    // Set before the promise settles, so calls on the following frames already return above.
    this.bannerShown = true;
    // Show, hide, show gives showBanner, hideBanner, resumeBanner; a plug-in without resumeBanner
    // gets showBanner again.
    const shown =
      this.bannerPlaced && this.admob.resumeBanner
        ? this.admob.resumeBanner()
        : this.admob.showBanner({ adId: b.adId, isTesting: b.isTesting, position: "BOTTOM_CENTER" });
    this.bannerPlaced = true;
    void shown.catch(() => {});
  }

  hideBanner(): void {
    // The game hides on every frame of a hover; the plug-in hears it once.
    if (!this.bannerShown) return;
    this.bannerShown = false;
    void this.admob.hideBanner().catch(() => {});
  }

  loadInterstitial(adUnitId: string, _mode: string, isTesting: boolean): void {
    if (this.interstitial !== "idle" || adUnitId === "") return;
    this.interstitial = "loading";
    this.admob.prepareInterstitial({ adId: adUnitId, isTesting }).then(
      () => {
        // The outcome counts only while the load is still awaited, so a late answer cannot
        // overwrite another state.
        if (this.interstitial === "loading") this.interstitial = "ready";
      },
      () => {
        if (this.interstitial === "loading") this.interstitial = "idle";
      },
    );
  }

  isInterstitialReady(): boolean {
    return this.interstitial === "ready";
  }

  showInterstitial(): void {
    if (this.interstitial !== "ready") return;
    // Set before the call, so isInterstitialShowing is true at once and a second call returns
    // above.
    this.interstitial = "showing";
    this.admob.showInterstitial().catch(() => {
      this.interstitial = "idle";
    });
  }

  isInterstitialShowing(): boolean {
    return this.interstitial === "showing";
  }
}
