/*
 * Drives `WebAdPlugin` with a fake view and a hand-run timer queue, so the interstitial's states
 * can be checked without a page or real waiting. `preview` hands the plug-in a scheduler that just
 * records each callback; `elapse` runs what was recorded, which moves a load to ready. `FakeView`
 * keeps the banner changes it is sent and the dismiss callback, and calling that callback stands
 * in for the tap.
 */
import { describe, expect, it } from "vitest";
import { type AdView, PREVIEW_LOAD_MS, WebAdPlugin } from "./ads";

class FakeView implements AdView {
  banner: boolean[] = [];
  dismiss: (() => void) | null = null;
  setBannerVisible(visible: boolean): void {
    this.banner.push(visible);
  }
  showInterstitial(onDismiss: () => void): void {
    this.dismiss = onDismiss;
  }
}

function preview() {
  const view = new FakeView();
  const timers: { fn: () => void; ms: number }[] = [];
  const ads = new WebAdPlugin(view, (fn, ms) => timers.push({ fn, ms }));
  const elapse = () => {
    // `splice(0)` empties the queue first, so each callback runs once.
    for (const t of timers.splice(0)) t.fn();
  };
  return { view, ads, timers, elapse };
}

describe("web ad layer", () => {
  it("without a view is an absent plug-in", () => {
    // The scheduler throws, so a load that got past the missing view would fail the test.
    const ads = new WebAdPlugin(null, () => {
      throw new Error("no timer expected");
    });
    ads.setupBanner("", "", false);
    ads.showBanner();
    ads.loadInterstitial("", "test", false);
    ads.showInterstitial();
    expect(ads.isInterstitialReady()).toBe(false);
    expect(ads.isInterstitialShowing()).toBe(false);
  });

  it("walks an interstitial from load to ready, shows it only on request, and a tap dismisses it", () => {
    const { view, ads, timers, elapse } = preview();
    ads.showInterstitial();
    expect(ads.state).toBe("idle");
    ads.loadInterstitial("", "test", false);
    expect(ads.isInterstitialReady()).toBe(false);
    expect(timers[0].ms).toBe(PREVIEW_LOAD_MS);
    elapse();
    expect(ads.isInterstitialReady()).toBe(true);
    expect(view.dismiss).toBeNull();
    ads.showInterstitial();
    expect(ads.isInterstitialShowing()).toBe(true);
    expect(ads.isInterstitialReady()).toBe(false);
    view.dismiss?.();
    expect(ads.state).toBe("idle");
  });

  it("a second load while one is out changes nothing", () => {
    const { ads, timers } = preview();
    ads.loadInterstitial("", "test", false);
    ads.loadInterstitial("", "test", false);
    expect(timers).toHaveLength(1);
  });

  it("shows the banner once set up, and repeated shows and hides change nothing", () => {
    const { view, ads } = preview();
    ads.showBanner();
    expect(view.banner).toEqual([]);
    ads.setupBanner("", "", false);
    ads.hideBanner();
    ads.showBanner();
    ads.showBanner();
    ads.hideBanner();
    ads.hideBanner();
    // Show before setup and hide before show never reach the view; after that only the two real
    // changes do.
    expect(view.banner).toEqual([true, false]);
  });
});
