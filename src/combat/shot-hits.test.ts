/*
 * Plays the combat rules frame by frame on a rig and checks what each contact between shots and
 * enemies does to health, opacity, kills and awards. A test places instances so that they overlap,
 * steps one frame, then reads the results off the instances it kept or off scene counts. The hit
 * latches carry over from frame to frame, so the number and order of steps are part of what is
 * tested: a contact right after a counted one of the same pair of kinds is refused.
 */
import { describe, expect, it } from "vitest";
import type { EnemyKind } from "../content/world-config";
import { makeRig } from "../platform/testing";
import { combatFrame } from "../level/testing";

/**
 * Position of health among an enemy's object variables; it must match `HEALTH_VAR` in shot-hits,
 * which is not exported.
 */
const HEALTH = 2;

/**
 * Each test builds its own rig, so no latch or instance carries over from another.
 */
function rig() {
  return makeRig({ rules: combatFrame() });
}

describe("enemy health under shots", () => {
  // Each list holds the health after each hit, so its length is the number of hits to a kill:
  // First_Enemy starts at 3 and goes 3 → 1 → −1.
  it.each<[EnemyKind, number[]]>([
    ["First_Enemy", [1, -1]],
    ["Enemy2", [4, 2, 0, -2]],
    ["Enemy3", [6, 4, 2, 0, -2]],
  ])("%s loses 2 per counted bullet and dies only below 0: %j", (kind, healths) => {
    const r = rig();
    const enemy = r.scene.create(kind, 400, 240);
    for (let hit = 0; hit < healths.length; hit++) {
      r.scene.create("bullets", 400, 240);
      r.step();
      // Also read after the fatal hit, through the kept reference to the deleted enemy.
      expect(enemy.num(HEALTH)).toBe(healths[hit]);
      const last = hit === healths.length - 1;
      // Health 0 survives; the next hit kills.
      expect(r.scene.count(kind)).toBe(last ? 0 : 1);
      r.step(); // a frame without contact frees the latch
    }
  });

  // A gun shot takes 15, more than the highest full health: Enemy3 ends at 8 − 15 = −7.
  it.each<EnemyKind>(["First_Enemy", "Enemy2", "Enemy3"])("one gun shot kills a full-health %s", (kind) => {
    const r = rig();
    r.scene.create(kind, 400, 240);
    r.scene.create("Multiple_Bullet", 400, 240);
    r.step();
    expect(r.scene.count(kind)).toBe(0);
    expect(r.scene.count("Multiple_Bullet")).toBe(0);
  });

  it("an Enemy2 hit by a bullet (6 → 4) then a gun shot (4 → −11) dies on the gun shot", () => {
    const r = rig();
    const e = r.scene.create("Enemy2", 400, 240);
    r.scene.create("bullets", 400, 240);
    r.step();
    r.step();
    expect(e.num(HEALTH)).toBe(4);
    r.scene.create("Multiple_Bullet", 400, 240);
    r.step();
    expect(e.num(HEALTH)).toBe(-11);
    expect(r.scene.count("Enemy2")).toBe(0);
  });

  it("a bullet hit flashes the enemy for its own frame only; a gun-shot hit does not flash", () => {
    const r = rig();
    const e = r.scene.create("Enemy3", 400, 240);
    r.scene.create("bullets", 400, 240);
    r.step();
    expect(e.opacity).toBe(100);
    // The frame's rules restore opacity 255 before hits are resolved, so a flash lasts only until
    // the next step.
    r.step();
    expect(e.opacity).toBe(255);
    r.scene.create("Multiple_Bullet", 100, 100);
    const other = r.scene.create("Enemy3", 100, 100);
    // Enough health to outlive the shot, so the opacity is read from a living enemy.
    other.setVar(HEALTH, 100);
    r.step();
    expect(other.num(HEALTH)).toBe(85);
    expect(other.opacity).toBe(255);
  });
});

describe("which shots count", () => {
  it("two bullets on one enemy: both are used up, the enemy loses 2 once", () => {
    const r = rig();
    const e = r.scene.create("Enemy2", 400, 240);
    r.scene.create("bullets", 398, 240);
    r.scene.create("bullets", 402, 240);
    // All touching bullets are deleted, but only the first one's damage is applied: 6 − 2 = 4, not
    // 2.
    r.step();
    expect(r.scene.count("bullets")).toBe(0);
    expect(e.num(HEALTH)).toBe(4);
  });

  it("one bullet on two enemies of a kind: the bullet is used up, both lose 2 and flash", () => {
    const r = rig();
    const a = r.scene.create("Enemy2", 390, 240);
    const b = r.scene.create("Enemy2", 410, 240);
    r.scene.create("bullets", 400, 240);
    r.step();
    expect(r.scene.count("bullets")).toBe(0);
    expect([a.num(HEALTH), b.num(HEALTH)]).toEqual([4, 4]);
    expect([a.opacity, b.opacity]).toEqual([100, 100]);
  });

  it("a contact on the frame after a counted one passes through, and counts after a frame without contact", () => {
    const r = rig();
    const first = r.scene.create("First_Enemy", 200, 240);
    const second = r.scene.create("First_Enemy", 600, 240);
    r.scene.create("bullets", 200, 240);
    r.step();
    expect(first.num(HEALTH)).toBe(1);
    const late = r.scene.create("bullets", 600, 240);
    // Another enemy and another bullet, yet the same pair of kinds touches in consecutive frames,
    // so the latch stays closed.
    r.step();
    // Neither used up nor damaging: the latch belongs to the pair of kinds.
    expect(late.deleted).toBe(false);
    expect(second.num(HEALTH)).toBe(3);
    late.x = 600;
    late.y = 100;
    // With the bullet moved clear, nothing overlaps for one frame and the latch reopens; the next
    // contact takes 3 to 1.
    r.step();
    late.y = 240;
    r.step();
    expect(late.deleted).toBe(true);
    expect(second.num(HEALTH)).toBe(1);
  });

  it("latches of different pairs do not block each other", () => {
    const r = rig();
    const e = r.scene.create("Enemy3", 400, 240);
    e.setVar(HEALTH, 100);
    const f = r.scene.create("First_Enemy", 100, 240);
    r.scene.create("bullets", 400, 240);
    r.step();
    r.scene.create("Multiple_Bullet", 400, 240);
    r.scene.create("bullets", 100, 240);
    // Directly after a counted hit both contacts still count, as neither pair was latched: 100 − 2
    // − 15 = 83 and 3 − 2 = 1.
    r.step();
    expect(e.num(HEALTH)).toBe(83);
    expect(f.num(HEALTH)).toBe(1);
  });
});

describe("who wins within a frame", () => {
  it("a meteor kill comes before the shot: the bullet is not used up, one award", () => {
    const r = rig();
    r.scene.create("First_Enemy", 400, 240);
    r.scene.create("Astroidecollider", 400, 240);
    const bullet = r.scene.create("bullets", 400, 240);
    // Meteor kills run before shots are resolved, so the bullet finds no enemy left to touch.
    r.step();
    expect(r.scene.count("First_Enemy")).toBe(0);
    expect(bullet.deleted).toBe(false);
    expect(r.scene.num("DimondScenePoints")).toBe(1);
    expect(r.game.global("StageCredit")).toBe(0);
  });

  it("First_Enemy is tested before Enemy2: a bullet touching both is used up on the First_Enemy", () => {
    const r = rig();
    // Enemy2 is created first, so creation order cannot explain why First_Enemy takes the bullet.
    const e2 = r.scene.create("Enemy2", 410, 240);
    const f = r.scene.create("First_Enemy", 390, 240);
    r.scene.create("bullets", 400, 240);
    r.step();
    expect(f.num(HEALTH)).toBe(1);
    expect(e2.num(HEALTH)).toBe(6);
  });

  it("a bullet whose First_Enemy contact is refused can still count on an Enemy2", () => {
    const r = rig();
    r.scene.create("First_Enemy", 100, 240);
    r.scene.create("bullets", 100, 240);
    r.step();
    const f = r.scene.create("First_Enemy", 390, 240);
    const e2 = r.scene.create("Enemy2", 410, 240);
    r.scene.create("bullets", 400, 240);
    // The first pair's latch is still closed from the previous frame, so the bullet is not deleted
    // there and reaches Enemy2's turn: 6 → 4.
    r.step();
    expect(f.num(HEALTH)).toBe(3);
    expect(e2.num(HEALTH)).toBe(4);
  });

  it("bullets come before gun shots: an enemy killed by a bullet leaves the gun shot unused", () => {
    const r = rig();
    const f = r.scene.create("First_Enemy", 400, 240);
    // At 1 the bullet's 2 is fatal; at the full 3 the enemy would survive and use up the gun shot
    // too.
    f.setVar(HEALTH, 1);
    r.scene.create("bullets", 400, 240);
    const gunShot = r.scene.create("Multiple_Bullet", 400, 240);
    r.step();
    expect(r.scene.count("First_Enemy")).toBe(0);
    expect(gunShot.deleted).toBe(false);
    expect(r.scene.num("DimondScenePoints")).toBe(1);
  });
});
