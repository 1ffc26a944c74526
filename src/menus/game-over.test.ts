/*
 * Runs the GameOver screen in a headless game and checks its step order, layout, interstitial, way
 * out and music. `gameOver` pairs the game with a `ScriptedAds` whose clock is the game's own
 * frame number, so a test can pick the frame from which an ad is ready. Tests set storage or
 * pointer state, advance frames by hand, then read back instances, sounds, the scene stack and
 * `h.ads`, the log of ad calls with their frames. The last test starts in World 1 instead and
 * reaches the screen by losing the level.
 */
import { describe, expect, it } from "vitest";
import { type AdPlugin, stepNames } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";
import { gameOverSteps } from "./game-over";

/**
 * The audio channel the music tests play on and query; both must use the same number.
 */
const MENU = 0;

/** An ad network the test drives: an interstitial is ready from a chosen frame on. */
class ScriptedAds implements AdPlugin {
  /**
   * Infinity means no frame number ever reaches it, so by default no interstitial becomes ready.
   */
  readyFrom = Number.POSITIVE_INFINITY;
  /**
   * Set by a show and cleared by nothing in this class: a test writes false itself to play the ad
   * being closed.
   */
  showing = false;
  /**
   * Stays true once set, so one instance serves at most one interstitial through
   * `showInterstitial`.
   */
  shown = false;
  constructor(private readonly now: () => number) {}
  setupBanner(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  loadInterstitial(): void {}
  isInterstitialReady(): boolean {
    // The bound is inclusive: with `readyFrom` 0 the ad is ready in frame 0, with 1 not before
    // frame 1.
    return !this.shown && this.now() >= this.readyFrom;
  }
  showInterstitial(): void {
    // A call that comes too early, or after the one ad was shown, changes nothing, so `shown`
    // proves that a ready ad was really used.
    if (!this.isInterstitialReady()) return;
    this.shown = true;
    this.showing = true;
  }
  isInterstitialShowing(): boolean {
    return this.showing;
  }
}

interface Options {
  stored?: Record<string, Record<string, number>>;
  screen?: { width: number; height: number };
  readyFrom?: number;
}

function gameOver(opts: Options = {}): { h: HeadlessGame; ads: ScriptedAds } {
  let h: HeadlessGame | undefined;
  // The plugin must exist before the game that takes it, so the clock reads `h` late and answers 0
  // until the game is assigned. That is also why `h` is a `let` set to undefined rather than a
  // `const` declared further down.
  const ads = new ScriptedAds(() => h?.frame ?? 0);
  ads.readyFrom = opts.readyFrom ?? Number.POSITIVE_INFINITY;
  h = createHeadlessGame({ startScene: "GameOver", storage: opts.stored, screen: opts.screen, ads });
  return { h, ads };
}

/**
 * Drops the two polling queries and keeps the calls that act, written as frame and operation, such
 * as "0:hideBanner".
 */
const adOps = (h: HeadlessGame) =>
  h.ads
    .filter((c) => c.op !== "isInterstitialReady" && c.op !== "isInterstitialShowing")
    .map((c) => `${c.frame}:${c.op}`);

describe("the GameOver frame", () => {
  it("serves the interstitial first, then the opening, the backdrop, the layout and the home button", () => {
    // `readEffectVolume` stands twice in a row because the audio reads have a slot for a banner
    // step between the two, and this screen leaves it empty.
    expect(stepNames(gameOverSteps)).toEqual([
      "serveInterstitial",
      "readEffectVolume",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "centreGalaxyAndParticle",
      "animateSpaceBackdrop",
      "layOutGameOverScreen",
      "returnToWorldSelect",
    ]);
  });

  it.each([
    ["16:9", 854],
    ["4:3", 640],
    ["21:9", 1120],
  ])("at %s centres the title and puts home below it, on the first frame and after a resize", (_, width) => {
    const { h } = gameOver();
    h.step();
    h.resize(width, 480);
    // Positions change when the layout step runs, so a resize needs one more frame before it can
    // be checked.
    h.step();
    const W = h.width;
    const title = h.instances("Gameover")[0];
    const home = h.instances("home")[0];
    expect(title.x).toBeCloseTo((W - title.width) / 2, 9);
    expect(title.y).toBeCloseTo((480 - title.height) / 2, 9);
    // The button is 70 wide, so at W = 854 its x is 392; y is about 285.7 at every width.
    expect(home).toMatchObject({ x: (W - 70) / 2, y: 480 / 1.68 });
    // This screen centres its backdrop in every frame, so the earth follows the new width as well.
    expect(h.instances("earth")[0]).toMatchObject({ x: W / 2, y: 240 });
    expect(h.instances("Galaxybackground")[0]).toMatchObject({ x: W / 2, y: 240 });
  });
});

describe("the interstitial on GameOver", () => {
  it.each([
    ["ready before the screen opens shows on its first frame", 0, ["0:hideBanner", "0:showInterstitial"]],
    ["ready from the second frame never shows here", 1, ["0:hideBanner"]],
  ])("one %s", (_, readyFrom, calls) => {
    const { h, ads } = gameOver({ readyFrom });
    // Ten frames leave ample time for the ad that is ready from frame 1 to appear if the screen
    // still asked for it.
    h.run(10);
    expect(adOps(h)).toEqual(calls);
    expect(ads.shown).toBe(readyFrom === 0);
  });

  it("hides the banner before anything else of the screen runs and shows it on no frame", () => {
    const { h } = gameOver();
    h.run(30);
    expect(h.ads[0]).toMatchObject({ frame: 0, op: "hideBanner" });
    expect(h.ads.some((c) => c.op === "showBanner")).toBe(false);
  });

  it("allows the next request once, after an interstitial was seen showing", () => {
    const { h, ads } = gameOver({ readyFrom: 0 });
    // Cleared before the first frame, so the 1 read below can only have been set during that step.
    h.game.setGlobal("InterstitialAllowed", 0);
    h.step();
    expect(h.global("InterstitialAllowed")).toBe(1);
    // Cleared again while the ad is still showing: three more frames must not set it, since
    // permission is given when a showing begins and not for as long as it lasts.
    h.game.setGlobal("InterstitialAllowed", 0);
    h.run(3);
    expect(h.global("InterstitialAllowed")).toBe(0);
    // One frame without the ad ends that showing; the next frame with it counts as a new one and
    // gives permission again. Writing `showing` directly gets round the plugin's limit of one ad.
    ads.showing = false;
    h.step();
    ads.showing = true;
    h.step();
    expect(h.global("InterstitialAllowed")).toBe(1);
  });
});

describe("leaving GameOver", () => {
  const homeCentre = (h: HeadlessGame) => middle(h.instances("home")[0].box);

  it.each([
    ["volume 100", 100],
    ["volume 0", 0],
  ])("a release over home on the very first frame leaves for the hub, the click at %s", (_, vol) => {
    const { h } = gameOver({ stored: { Sound1: { vol } } });
    // Where the layout step puts the button on the first frame, at 820 × 480.
    h.pointerDown(410, 310);
    // Press and release both come before the first step, so the button has to be laid out before
    // the pointer test in that same frame for the release to hit it.
    h.pointerUp(410, 310);
    h.step();
    expect(h.sceneStack).toEqual(["World Select"]);
    const clicks = h.sounds.filter((e) => e.file === "ButtonClick.mp3");
    // At volume 0 the click is still played and logged, with volume 0, rather than left out.
    expect(clicks.map((e) => e.volume)).toEqual([vol]);
  });

  it("a release elsewhere does nothing; the screen stays for as long as the player does", () => {
    const { h } = gameOver();
    h.step();
    const c = homeCentre(h);
    h.pointerDown(c.x, c.y);
    h.step();
    // The button reaches 35 px to either side of its centre, so 200 px to the right is well clear
    // of it.
    h.pointerUp(c.x + 200, c.y);
    h.run(600);
    expect(h.sceneName).toBe("GameOver");
  });

  it.each([
    ["on", 1, "playing"],
    ["off", -1, "paused"],
  ])("with the music switch %s the menu music is %s from the first frame", (_, onOff, state) => {
    const { h } = gameOver({ stored: { Music: { OnOff: onOff } } });
    // Started before the first step, so that the screen finds music running which it must pause or
    // leave alone.
    h.game.audio.play(MENU, "Fantascape_music.mp3", true, 60);
    h.step();
    expect(h.game.audio.state(MENU)).toBe(state);
    h.tap(homeCentre(h).x, homeCentre(h).y);
    h.step();
    expect(h.sceneName).toBe("World Select");
    // Checked again after the hub has opened: the change of scene must neither restart nor stop
    // the music.
    expect(h.game.audio.state(MENU)).toBe(state);
  });
});

describe("a lost level", () => {
  it("hands over to GameOver, which shows its screen with no banner", () => {
    const h = createHeadlessGame({ startScene: "World 1" });
    let frames = 0;
    // Nobody steers, so the level is lost in time; the cap of 7200 frames, 120 s of play, keeps a
    // level that is not lost from looping for ever.
    while (h.sceneName !== "GameOver" && frames < 60 * 120) {
      h.step(1 / 60);
      frames++;
    }
    expect(h.sceneStack).toEqual(["GameOver"]);
    // The number the coming frame will be logged under, which shuts out the banner calls made
    // during World 1.
    const from = h.frame;
    h.step();
    expect(h.instances("Gameover")[0].text).toBe("Game Over");
    expect(h.ads.filter((c) => c.frame >= from && c.op.endsWith("Banner")).map((c) => c.op)).toEqual([
      "hideBanner",
    ]);
  });
});
