import type { AdPlugin } from "../core";

/** What a preview ad layer shows; the DOM one draws placeholders over the canvas. */
export interface AdView {
  setBannerVisible(visible: boolean): void;
  /** Covers the game until a tap dismisses it. */
  showInterstitial(onDismiss: () => void): void;
}

export type InterstitialState = "idle" | "loading" | "ready" | "showing";

/** How long a placeholder interstitial takes to "load", in ms. */
export const PREVIEW_LOAD_MS = 1500;

/**
 * The web build's ad layer. It makes no network request: without a view it behaves as an
 * absent plug-in (every operation does nothing, both questions answer false); with a view it
 * shows placeholders and walks an interstitial through idle → loading → ready → showing → idle,
 * so the game's ad pacing can be watched.
 */
export class WebAdPlugin implements AdPlugin {
  private interstitial: InterstitialState = "idle";
  private bannerSetUp = false;
  private bannerShown = false;

  constructor(
    private readonly view: AdView | null,
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => setTimeout(fn, ms),
  ) {}

  get state(): InterstitialState {
    return this.interstitial;
  }

  setupBanner(_adUnitId: string, _position: string, _isTesting: boolean): void {
    this.bannerSetUp = true;
  }

  showBanner(): void {
    if (!this.view || !this.bannerSetUp || this.bannerShown) return;
    this.bannerShown = true;
    this.view.setBannerVisible(true);
  }

  hideBanner(): void {
    if (!this.view || !this.bannerShown) return;
    this.bannerShown = false;
    this.view.setBannerVisible(false);
  }

  loadInterstitial(_adUnitId: string, _mode: string, _isTesting: boolean): void {
    if (!this.view || this.interstitial !== "idle") return;
    this.interstitial = "loading";
    this.schedule(() => {
      if (this.interstitial === "loading") this.interstitial = "ready";
    }, PREVIEW_LOAD_MS);
  }

  isInterstitialReady(): boolean {
    return this.interstitial === "ready";
  }

  showInterstitial(): void {
    if (!this.view || this.interstitial !== "ready") return;
    this.interstitial = "showing";
    this.view.showInterstitial(() => {
      this.interstitial = "idle";
    });
  }

  isInterstitialShowing(): boolean {
    return this.interstitial === "showing";
  }
}

/** Placeholder banner strip and interstitial, drawn over the canvas holder. */
export class DomAdView implements AdView {
  private readonly banner: HTMLDivElement;

  constructor(private readonly holder: HTMLElement) {
    this.banner = document.createElement("div");
    this.banner.className = "ad-banner";
    this.banner.textContent = "Ad banner (preview)";
    this.banner.hidden = true;
    holder.appendChild(this.banner);
  }

  setBannerVisible(visible: boolean): void {
    this.banner.hidden = !visible;
  }

  showInterstitial(onDismiss: () => void): void {
    const cover = document.createElement("div");
    cover.className = "ad-interstitial";
    cover.textContent = "Interstitial ad (preview): tap to close";
    cover.addEventListener("pointerup", () => {
      cover.remove();
      onDismiss();
    });
    this.holder.appendChild(cover);
  }
}
