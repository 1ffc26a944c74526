/*
 * Checks that enemies of one kind killed together pay a single award, and that the new totals
 * reach storage within the same frame. Each test builds a rig whose rules load the totals on the
 * first frame and then run the combat frame, puts enemies on the same spot as shots or meteor
 * colliders, and steps. The results are read back from scene variables, globals, played sounds,
 * HUD texts and stored documents.
 */
import { describe, expect, it } from "vitest";
import type { EnemyKind } from "../content/world-config";
import { makeRig, type Rig } from "../platform/testing";
import { combatFrame } from "../level/testing";
import { loadTotals } from "../shell/totals";

function levelRig(stored?: Record<string, Record<string, number>>): Rig {
  const frame = combatFrame();
  return makeRig({
    rules: (s) => {
      // As the level does on its first frame: the three documents stay loaded.
      if (s.isFirstFrame) loadTotals(s);
      // Has to follow the loading: payKill adds to the scene's totals and writes the sum back, so
      // with 7 diamonds stored but not loaded a kill would store 1 instead of 8.
      frame(s);
    },
    layout: [
      { kind: "Points", x: 10, y: 10, z: 0 },
      { kind: "DimondPointTxt", x: 10, y: 60, z: 0 },
    ],
    stored,
  });
}

function hud(r: Rig) {
  return { diamonds: r.scene.first("DimondPointTxt")?.text, points: r.scene.first("Points")?.text };
}

function stored(r: Rig) {
  // Read from the rig's storage rather than from the game, so a total that reached only the scene
  // variables or the HUD shows up as a difference.
  return {
    diamonds: r.storage.documents.get("Dimond")?.DimondPoints,
    points: r.storage.documents.get("Points")?.enemyKill,
  };
}

describe("one award per call", () => {
  it("three First_Enemy killed by one counted hit: one diamond, one sound, one burst at the first", () => {
    const r = levelRig();
    // With variable 2 at 1, the one counted hit is enough to kill.
    r.scene.create("First_Enemy", 390, 240).setVar(2, 1);
    r.scene.create("First_Enemy", 400, 240).setVar(2, 1);
    r.scene.create("First_Enemy", 410, 240).setVar(2, 1);
    r.scene.create("bullets", 400, 240);
    r.step();
    expect(r.scene.count("First_Enemy")).toBe(0);
    expect(r.scene.num("DimondScenePoints")).toBe(1);
    expect(r.scene.num("ScenePoints")).toBe(1);
    // The shot credit of First_Enemy is 2 and is added once for the group; paid per enemy it would
    // be 6.
    expect(r.game.global("StageCredit")).toBe(2);
    expect(r.sounds.map((s) => s.file)).toEqual(["1st enemy explode2.mp3"]);
    const bursts = r.scene.all("enemy1particles");
    expect(bursts.length).toBe(1);
    // payKill reads the position of the first enemy in the list before it deletes the list, hence
    // 390 and not the bullet's 400.
    expect([bursts[0].x, bursts[0].y]).toEqual([390, 240]);
  });

  it("a First_Enemy and an Enemy2 killed in one frame: two awards, First_Enemy first", () => {
    const r = levelRig();
    // Created in the opposite order to the expected awards, so the order of the sounds comes from
    // the rules and not from the age of the enemies.
    r.scene.create("Enemy2", 600, 240).setVar(2, 1);
    r.scene.create("First_Enemy", 200, 240).setVar(2, 1);
    r.scene.create("bullets", 600, 240);
    r.scene.create("bullets", 200, 240);
    r.step();
    expect(r.scene.num("DimondScenePoints")).toBe(2);
    // 1 point for First_Enemy plus 2 for Enemy2; the stage credit below is 2 + 1.
    expect(r.scene.num("ScenePoints")).toBe(3);
    expect(r.game.global("StageCredit")).toBe(3);
    expect(r.sounds.map((s) => s.file)).toEqual(["1st enemy explode2.mp3", "2nd enemy explode2.mp3"]);
    expect(r.scene.count("enemy1particles") + r.scene.count("enemy2particles2")).toBe(2);
  });

  it("several enemies of a kind touching meteor colliders: all die, one award, the colliders fly on", () => {
    const r = levelRig();
    r.scene.create("Enemy2", 200, 240);
    r.scene.create("Enemy2", 600, 240);
    r.scene.create("Astroidecollider", 200, 240);
    r.scene.create("Astroidecollider", 600, 240);
    r.step();
    expect(r.scene.count("Enemy2")).toBe(0);
    expect(r.scene.num("DimondScenePoints")).toBe(1);
    // The 2 points of one Enemy2, not 4 for the pair.
    expect(r.scene.num("ScenePoints")).toBe(2);
    expect(r.scene.count("Astroidecollider")).toBe(2);
  });

  it("the meteor latch: an enemy arriving at a collider on the next frame survives that frame", () => {
    const r = levelRig();
    const col = r.scene.create("Astroidecollider", 400, 240);
    r.scene.create("Enemy3", 400, 240);
    r.step();
    // Placed where the collider has flown to, so it does touch. The contact was already true on
    // the frame before, so `once` stays shut and meteorKills pays and deletes nothing.
    const late = r.scene.create("Enemy3", col.x, col.y);
    r.step();
    expect(late.deleted).toBe(false);
    expect(r.scene.num("DimondScenePoints")).toBe(1);
  });

  it("the meteor latch opens again on a frame without an enemy of the kind", () => {
    const r = levelRig();
    const col = r.scene.create("Astroidecollider", 400, 240);
    r.scene.create("Enemy3", 400, 240);
    r.step();
    // A frame with no Enemy3 makes the contact false, which arms the latch for the next arrival.
    r.step();
    const next = r.scene.create("Enemy3", col.x, col.y);
    r.step();
    expect(next.deleted).toBe(true);
    expect(r.scene.num("DimondScenePoints")).toBe(2);
  });

  // Points come from the enemy's own variable 1, stage credit from KILL_REWARDS. Only
  // awardShotKill adds credit, so the last column is 0 for each kind.
  it.each<[EnemyKind, number, number, number]>([
    ["First_Enemy", 1, 2, 0],
    ["Enemy2", 2, 1, 0],
    ["Enemy3", 3, 0, 0],
  ])(
    "%s pays %i points; stage credit %i for a shot kill, %i for a meteor kill",
    (kind, points, shot, meteor) => {
      const byShot = levelRig();
      byShot.scene.create(kind, 400, 240);
      byShot.scene.create("Multiple_Bullet", 400, 240);
      byShot.step();
      const byMeteor = levelRig();
      byMeteor.scene.create(kind, 400, 240);
      byMeteor.scene.create("Astroidecollider", 400, 240);
      byMeteor.step();
      for (const [r, credit] of [
        [byShot, shot],
        [byMeteor, meteor],
      ] as const) {
        expect(r.scene.num("ScenePoints")).toBe(points);
        expect(r.scene.num("DimondScenePoints")).toBe(1);
        expect(r.game.global("PointsMirror")).toBe(points);
        expect(r.game.global("StageCredit")).toBe(credit);
      }
    },
  );
});

describe("stored totals", () => {
  it("a first kill on a fresh install stores 1 diamond and the kind's points, shown in the HUD", () => {
    const r = levelRig();
    r.scene.create("Enemy2", 400, 240);
    r.scene.create("Multiple_Bullet", 400, 240);
    r.step();
    expect(stored(r)).toEqual({ diamonds: 1, points: 2 });
    expect(hud(r)).toEqual({ diamonds: "1", points: "2" });
    // payKill unloads each document after writing it, so neither may still be loaded once the
    // frame is over.
    expect(r.game.storage.isLoaded("Dimond") || r.game.storage.isLoaded("Points")).toBe(false);
  });

  it("after every frame of a run of kills the device holds what the HUD shows", () => {
    const r = levelRig({ Points: { enemyKill: 120 }, Dimond: { DimondPoints: 7 } });
    const kinds: EnemyKind[] = ["First_Enemy", "Enemy2", "Enemy3", "First_Enemy", "Enemy3"];
    for (const kind of kinds) {
      r.scene.create(kind, 400, 240);
      r.scene.create("Multiple_Bullet", 400, 240);
      r.step();
      // A second frame without an enemy: storage and HUD must agree after a quiet frame too.
      r.step();
      expect(String(stored(r).diamonds)).toBe(hud(r).diamonds);
      expect(String(stored(r).points)).toBe(hud(r).points);
    }
    // Five kills add one diamond each to the stored 7, and 10 points to the stored 120.
    expect(stored(r)).toEqual({ diamonds: 12, points: 120 + 1 + 2 + 3 + 1 + 3 });
  });
});
