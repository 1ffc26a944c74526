/*
 * Checks the hub's frame as a whole: the order of its steps, the scene's starting variables, and
 * what is loaded, counted or stored on the first frame compared with later ones. Tests that use
 * hub() begin after the first frame. Those that must prepare something before it, such as a
 * global, playing music or a queued release, create the headless game themselves and step it.
 */
import { describe, expect, it } from "vitest";
import { NullAdPlugin, stepNames } from "../platform/core";
import { createHeadlessGame } from "../platform/headless";
import { hub, tapOn } from "./testing";
import { worldSelectSteps } from "./world-select";

describe("the hub's frame", () => {
  it("runs its steps in this order", () => {
    // The repeated names are deliberate entries: the volume and switch readers stand at several
    // places in the frame, and the comparison fixes both their positions and their number.
    expect(stepNames(worldSelectSteps)).toEqual([
      "serveInterstitial",
      "readEffectVolume",
      "resetPointsMirrorAtStart",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "layOutHubButtons",
      "animateSpaceBackdrop",
      "loadTotalsAtStart",
      "refreshCombatHud",
      "readEffectVolume",
      "readEffectVolume",
      "readSoundSwitch",
      "readMusicSwitch",
      "countMeteorCharges",
      "updateWorldTile:World1",
      "updateWorldTile:World2",
      "updateWorldTile:World3",
      "updateLockedTile:World4",
      "updateLockedTile:World5",
      "updateLockedTile:World6",
      "updateLockedTile:World7",
      "exitGame",
      "openMenuScreen:Information",
      "openMenuScreen:Setting",
      "openMenuScreen:Help",
      "openPrivacyPolicy",
      "openMenuScreen:Reset",
    ]);
  });

  it("declares its variables by position with the defaults its rules need", () => {
    // No frame is run here, so the values read below are the declared defaults and not anything
    // loaded from storage.
    const h = createHeadlessGame({ startScene: "World Select" });
    const s = h.game.scene;
    expect(s.declaredVariables).toEqual([
      "ScenePoints",
      "W1Unlocked",
      "W2Unlocked",
      "W3Unlocked",
      "DimondScenePoints",
      "DimondCounter",
      "soundvol",
    ]);
    // The values follow the order of the names: W1Unlocked starts at 1, which opens the first
    // world without a stored flag, and soundvol starts at 100.
    expect(s.declaredVariables.map((name) => s.num(name))).toEqual([0, 1, 0, 0, 0, 0, 100]);
  });

  it("on a first run shows 0 and 0, tiles locked, and writes no document of its own", () => {
    const h = hub();
    h.run(30);
    expect(h.instances("Points")[0].text).toBe("0");
    expect(h.instances("DimondPointTxt")[0].text).toBe("0");
    expect(h.instances("World2")[0].animation).toBe(0);
    expect(h.instances("World3")[0].animation).toBe(0);
    // An undefined result means that the element was never written, which differs from a stored 0.
    // With no diamonds the charge count is not stored either.
    for (const [doc, element] of [
      ["Points", "enemyKill"],
      ["Dimond", "DimondPoints"],
      ["DimondCounter", "Counter"],
      ["W2", "unlock"],
      ["W3", "unlock"],
    ])
      expect(h.stored(doc, element)).toBeUndefined();
  });

  it("shows the stored totals, loaded once: a later change of the store is not shown", () => {
    const h = hub({ Points: { enemyKill: 2500 }, Dimond: { DimondPoints: 85 } });
    expect(h.instances("Points")[0].text).toBe("2500");
    expect(h.instances("DimondPointTxt")[0].text).toBe("85");
    // loadTotalsAtStart returns early after the first frame, so the 10 written here never reaches
    // ScenePoints.
    h.game.storage.write("Points", "enemyKill", 10);
    h.run(5);
    expect(h.variable("ScenePoints")).toBe(2500);
  });

  // In these rows a charge takes 40 whole diamonds: 85 and 80 give 2, 40 gives 1 and 39 gives 0.
  it.each([
    // diamonds, the count, the stored count after a foreign write of 7
    [85, 2, 2],
    [80, 2, 2],
    [40, 1, 1],
    [39, 0, 7],
    [0, 0, 7],
  ])(
    "with %i diamonds the count is %i and is stored on every frame only from 40 up",
    (diamonds, count, stored) => {
      const h = hub({ Dimond: { DimondPoints: diamonds }, DimondCounter: { Counter: 5 } });
      expect(h.variable("DimondCounter")).toBe(count);
      // The first frame loads the stored 5 and then countMeteorCharges, a later step, replaces it
      // in the variable. With 39 diamonds the variable becomes 0 while the stored 5 stays as it
      // was.
      expect(h.stored("DimondCounter", "Counter")).toBe(diamonds >= 40 ? count : 5);
      h.game.storage.write("DimondCounter", "Counter", 7);
      // Unloading saves the 7, so the next frame starts from a changed store. From 40 diamonds up
      // the count overwrites it; below that the 7 remains.
      h.game.storage.unload("DimondCounter");
      h.step();
      expect(h.stored("DimondCounter", "Counter")).toBe(stored);
      expect(h.variable("DimondCounter")).toBe(count);
    },
  );

  it("sets PointsMirror to 0 on its first frame only", () => {
    const h = createHeadlessGame({ startScene: "World Select" });
    h.game.setGlobal("PointsMirror", 12);
    h.step();
    expect(h.global("PointsMirror")).toBe(0);
    // A value set after the first frame must survive, since the reset step acts only while
    // isFirstFrame holds.
    h.game.setGlobal("PointsMirror", 5);
    h.run(3);
    expect(h.global("PointsMirror")).toBe(5);
  });

  it("hides the banner and shows a ready interstitial before anything else, on its first frame only", () => {
    class Ready extends NullAdPlugin {
      override isInterstitialReady(): boolean {
        return true;
      }
    }
    const h = createHeadlessGame({ startScene: "World Select", ads: new Ready() });
    h.run(3);
    // The isInterstitialShowing queries are left out, so the list shows the remaining calls in
    // order. Three frames ran, yet all of these belong to frame 0.
    expect(h.ads.filter((c) => c.op !== "isInterstitialShowing").map((c) => [c.frame, c.op])).toEqual([
      [0, "hideBanner"],
      [0, "isInterstitialReady"],
      [0, "showInterstitial"],
    ]);
  });

  it("with the music switch off keeps the menu music paused on every frame and never resumes it", () => {
    const h = createHeadlessGame({ startScene: "World Select", storage: { Music: { OnOff: -1 } } });
    h.game.audio.play(0, "Fantascape_music.mp3", true, 60, 1);
    h.run(10);
    // The test resumes the channel itself to see the next frame pause it again. This is the one
    // resume event counted below, so the hub adds none of its own.
    h.game.audio.resume(0);
    h.step();
    expect(h.game.audio.state(0)).toBe("paused");
    expect(h.sounds.filter((e) => e.op === "resume" && e.channel === 0)).toHaveLength(1);
  });

  it("a release on the first frame is already judged against the stored points", () => {
    const h = createHeadlessGame({ startScene: "World Select", storage: { Points: { enemyKill: 4500 } } });
    // This is about 315.4, the place of World3 at a width of 820. Press and release are both
    // queued before any frame, so layout, loading of the points and purchase must all happen
    // within the first one.
    h.pointerMove(820 / 2.6, 240);
    h.pointerDown(820 / 2.6, 240);
    h.pointerUp(820 / 2.6, 240);
    h.step();
    expect(h.stored("W3", "unlock")).toBe(1);
    expect(h.stored("Points", "enemyKill")).toBe(0);
    // The first release spent all 4500 points on the unlock; this second one enters the world.
    tapOn(h, "World3");
    expect(h.sceneName).toBe("World 3");
  });
});
