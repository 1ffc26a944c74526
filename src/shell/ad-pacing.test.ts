/*
 * Plays whole sequences of world starts and screen changes in a headless game and checks when an
 * interstitial is requested, shown and allowed again. The worlds run their real rules, while World
 * Select and GameOver run only the serving step. The tests steer through two channels: the game's
 * globals for the count and the permission, and the ScriptedAds flags for what the ad network
 * reports. Results are read from the log of ad calls, where each entry carries its frame number.
 */
import { describe, expect, it } from "vitest";
import { type AdPlugin, type ProjectData, step } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { createProjectData } from "../project";
import { serveInterstitial } from "./ad-pacing";

/** An ad network the test drives: an interstitial becomes ready or showing when told. */
class ScriptedAds implements AdPlugin {
  /**
   * Set by a test and used up by a show, so a second show needs it set again.
   */
  ready = false;
  /**
   * Stays true until a test clears it, which stands for the interstitial being closed.
   */
  showing = false;
  setupBanner(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  loadInterstitial(): void {}
  isInterstitialReady(): boolean {
    return this.ready;
  }
  showInterstitial(): void {
    if (!this.ready) return;
    this.ready = false;
    this.showing = true;
  }
  isInterstitialShowing(): boolean {
    return this.showing;
  }
}

/** The real worlds; World Select and GameOver open their frames with the interstitial step, as theirs do. */
function projectWithAdScreens(): ProjectData {
  const base = createProjectData();
  const serve = [step("serveInterstitial", serveInterstitial)];
  // Scenes missing from this map keep their real steps, so the worlds count starts with the
  // project's own rules.
  const steps: Record<string, typeof serve> = { "World Select": serve, GameOver: serve };
  return {
    ...base,
    scenes: base.scenes.map((sc) => (steps[sc.name] ? { ...sc, steps: steps[sc.name] } : sc)),
  };
}

function launch(ads = new ScriptedAds()): { h: HeadlessGame; ads: ScriptedAds } {
  const h = createHeadlessGame({
    project: projectWithAdScreens(),
    startScene: "World Select",
    ads,
    settings: { InterstitialAdUnitId: "interstitial-unit" },
  });
  // Opening at World Select bypasses setUpAdsAtLaunch, so the permission it would give is set by
  // hand. Without it no start could request anything.
  h.game.setGlobal("InterstitialAllowed", 1);
  h.step();
  return { h, ads };
}

/** Replaces the running scene at the end of the next frame, then runs that many frames there. */
function goTo(h: HeadlessGame, scene: string, frames = 3): void {
  h.game.replaceScene(scene);
  // This frame still belongs to the old scene; the new one has its first frame in the run below.
  h.step();
  h.run(frames);
}

const loads = (h: HeadlessGame) => h.ads.filter((c) => c.op === "loadInterstitial");

describe("interstitial pacing over world starts", () => {
  it("requests on the second frame of every fourth start, with the exact arguments", () => {
    const { h } = launch();
    const counts: number[] = [];
    const requestedAt: number[] = [];
    for (let start = 1; start <= 9; start++) {
      h.game.replaceScene("World 1");
      h.step();
      // `h.frame` is now the number of the frame about to run, the world's first, so a request on
      // the second frame is logged at `firstFrame + 1`.
      const firstFrame = h.frame;
      h.run(3);
      counts.push(h.global("WorldStartCount") as number);
      for (const c of loads(h)) if (c.frame === firstFrame + 1) requestedAt.push(start);
      h.game.setGlobal("InterstitialAllowed", 1); // as if each request had been shown
      goTo(h, "World Select", 1);
    }
    // Start 4 lifts the count from 3 to 4 on its first frame. The second frame finds 4, resets it
    // to 0 and requests; this start has already been counted, so it ends at 0 and start 5 gives 1.
    expect(counts).toEqual([1, 2, 3, 0, 1, 2, 3, 0, 1]);
    expect(requestedAt).toEqual([4, 8]);
    expect(loads(h)[0].args).toEqual(["interstitial-unit", "test", false]);
  });

  it("hides the banner on a world's first frame, and a resume from Pause is not a start", () => {
    const { h } = launch();
    goTo(h, "World 1");
    // Taken after the world's first frame, so it already includes that frame's hide and World
    // Select's. A resume that counted as a first frame would add another.
    const hidesBefore = h.ads.filter((c) => c.op === "hideBanner").length;
    h.game.pushScene("Pause");
    h.run(3);
    h.game.popScene();
    h.run(5);
    expect(h.global("WorldStartCount")).toBe(1);
    expect(h.ads.filter((c) => c.op === "hideBanner")).toHaveLength(hidesBefore);
  });

  it("without a showing in between, the next wrap requests nothing", () => {
    const { h } = launch();
    for (let start = 1; start <= 8; start++) {
      goTo(h, "World 1");
      goTo(h, "World Select", 1);
    }
    // Start 4 requests and clears the permission. Start 8 still wraps the count to 0, but finds
    // the permission at 0 and loads nothing.
    expect(loads(h)).toHaveLength(1);
    expect(h.global("WorldStartCount")).toBe(0);
    expect(h.global("InterstitialAllowed")).toBe(0);
  });

  it("a start value of 4 requests on the first frame and ends at 1", () => {
    const { h } = launch();
    // The wrap test runs before the count: the first frame finds 4, resets to 0 and requests, then
    // adds this start and leaves 1.
    h.game.setGlobal("WorldStartCount", 4);
    h.game.replaceScene("World 1");
    h.step();
    const firstFrame = h.frame;
    h.run(3);
    expect(loads(h).map((c) => c.frame)).toEqual([firstFrame]);
    expect(h.global("WorldStartCount")).toBe(1);
  });

  it("a count that is not a whole number never wraps", () => {
    const { h } = launch();
    // The wrap needs exactly 4. From 0.5 the count goes 1.5, 2.5, 3.5, 4.5 and on to 8.5, stepping
    // over it.
    h.game.setGlobal("WorldStartCount", 0.5);
    for (let start = 1; start <= 8; start++) {
      goTo(h, "World 1");
      goTo(h, "World Select", 1);
    }
    expect(loads(h)).toHaveLength(0);
  });
});

describe("serving the interstitial", () => {
  function afterFourStarts() {
    const r = launch();
    for (let start = 1; start <= 4; start++) {
      goTo(r.h, "World 1");
      // The fourth world is left running with its request made, so each test picks the screen that
      // comes next.
      if (start < 4) goTo(r.h, "World Select", 1);
    }
    return r;
  }

  it("one ready when GameOver starts is shown there, and re-arms on the first frame it shows", () => {
    const { h, ads } = afterFourStarts();
    ads.ready = true;
    expect(h.global("InterstitialAllowed")).toBe(0);
    goTo(h, "GameOver", 1);
    expect(h.ads.filter((c) => c.op === "showInterstitial")).toHaveLength(1);
    // The show and the check for a showing interstitial share one frame, so the single GameOver
    // frame is enough to restore the permission.
    expect(h.global("InterstitialAllowed")).toBe(1);
    // Closed; the World Select after it finds none ready and shows nothing.
    ads.showing = false;
    goTo(h, "World Select");
    expect(h.ads.filter((c) => c.op === "showInterstitial")).toHaveLength(1);
    // The next four starts request again.
    for (let start = 5; start <= 8; start++) {
      goTo(h, "World 1");
      goTo(h, "World Select", 1);
    }
    expect(loads(h)).toHaveLength(2);
  });

  it("one that becomes ready while World Select runs waits for the next entry", () => {
    const { h, ads } = afterFourStarts();
    // The first of these two frames asks for readiness and gets false, which settles the matter
    // for this visit.
    goTo(h, "World Select", 2);
    ads.ready = true;
    h.run(30);
    expect(h.ads.filter((c) => c.op === "showInterstitial")).toHaveLength(0);
    goTo(h, "GameOver", 1);
    expect(h.ads.filter((c) => c.op === "showInterstitial")).toHaveLength(1);
  });

  it("hides the banner before anything else on the screen's first frame", () => {
    const { h, ads } = afterFourStarts();
    ads.ready = true;
    goTo(h, "World Select", 1);
    // One frame has run in the new scene, so `h.frame` is already one past it.
    const firstFrame = h.frame - 1;
    const ops = h.ads.filter((c) => c.frame === firstFrame).map((c) => c.op);
    expect(ops).toEqual(["hideBanner", "isInterstitialReady", "showInterstitial", "isInterstitialShowing"]);
  });
});
