/*
 * Checks the ad plug-in's bookkeeping against a fake that logs the calls it receives as strings.
 * The interstitial load stays pending until a test settles it, so the states before and after can
 * each be looked at, while a stored listener stands in for the dismissal event. Comparing the
 * whole log also proves which requests were held back.
 */
import { describe, expect, it } from "vitest";
import { type AdMobLike, NativeAdPlugin } from "./native";

/** An AdMob plug-in whose promises and events the test settles by hand. */
function fakeAdMob() {
  const calls: string[] = [];
  const listeners = new Map<string, (info: unknown) => void>();
  // Filled by prepareInterstitial, so a test must request a load before it calls settle().
  let settle: { ok: () => void; fail: () => void } | null = null;
  const admob: AdMobLike = {
    addListener: (event, fn) => listeners.set(event, fn),
    showBanner: async (o) => {
      calls.push(`showBanner ${o.adId}`);
    },
    hideBanner: async () => {
      calls.push("hideBanner");
    },
    resumeBanner: async () => {
      calls.push("resumeBanner");
    },
    prepareInterstitial: (o) => {
      calls.push(`prepare ${o.adId}`);
      return new Promise<void>((ok, fail) => {
        settle = { ok, fail };
      });
    },
    showInterstitial: async () => {
      calls.push("showInterstitial");
    },
  };
  return { admob, calls, listeners, settle: () => settle! };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the plug-in has handled the
 * settled load by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("native ad plug-in", () => {
  it("is ready only once the load has resolved, and shows until dismissed", async () => {
    const f = fakeAdMob();
    const ads = new NativeAdPlugin(f.admob);
    ads.loadInterstitial("ca-app-pub-x/1", "test", false);
    // Arrives while the first load is pending and is dropped, hence the single "prepare" in the
    // log.
    ads.loadInterstitial("ca-app-pub-x/1", "test", false);
    expect(f.calls).toEqual(["prepare ca-app-pub-x/1"]);
    expect(ads.isInterstitialReady()).toBe(false);
    f.settle().ok();
    await flush();
    expect(ads.isInterstitialReady()).toBe(true);
    ads.showInterstitial();
    expect(ads.isInterstitialShowing()).toBe(true);
    f.listeners.get("interstitialAdDismissed")?.({});
    expect(ads.isInterstitialShowing()).toBe(false);
    expect(ads.isInterstitialReady()).toBe(false);
  });

  it("a failed load leaves nothing to show, and an empty ad unit id requests nothing", async () => {
    const f = fakeAdMob();
    const ads = new NativeAdPlugin(f.admob);
    ads.loadInterstitial("", "test", false);
    expect(f.calls).toEqual([]);
    ads.loadInterstitial("ca-app-pub-x/1", "test", false);
    f.settle().fail();
    await flush();
    // The failed load left the state idle, so this returns before reaching the fake and the log
    // stays at one entry.
    ads.showInterstitial();
    expect(ads.isInterstitialReady()).toBe(false);
    expect(f.calls).toEqual(["prepare ca-app-pub-x/1"]);
  });

  it("hears a repeated banner show or hide once", () => {
    const f = fakeAdMob();
    const ads = new NativeAdPlugin(f.admob);
    // Nothing is shown yet, so this hide never appears in the log.
    ads.hideBanner();
    ads.setupBanner("ca-app-pub-x/2", "", false);
    ads.showBanner();
    ads.showBanner();
    ads.hideBanner();
    ads.hideBanner();
    ads.showBanner();
    expect(f.calls).toEqual(["showBanner ca-app-pub-x/2", "hideBanner", "resumeBanner"]);
  });
});
