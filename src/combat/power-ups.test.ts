/*
 * Checks the power-ups from their arrival to the rotating gun they grant. Each rig runs the combat
 * frame, then runPowerUps with a world's settings, then dropStrayPowerUp, and the tests place
 * power-ups, shots or guns by hand and count frames. Frames last 1/64 s, which binary numbers hold
 * exactly, so timers and many positions can be compared without rounding. A pickup takes up one
 * frame itself, which the frame counts allow for.
 */
import { describe, expect, it } from "vitest";
import { WORLD_1, WORLD_2, WORLD_3, type WorldConfig } from "../content/world-config";
import type { Instance } from "../platform/core";
import { dropStrayPowerUp, runPowerUps } from "./power-ups";
import { makeRig, type Rig, ScriptedRandom } from "../platform/testing";
import { combatFrame } from "../level/testing";

/**
 * The middle of the 820 by 480 screen, where the planet stands.
 */
const CENTRE = { x: 410, y: 240 };

function powerRig(world: WorldConfig, opts: { planet?: boolean; random?: ScriptedRandom } = {}): Rig {
  const hits = combatFrame();
  return makeRig({
    rules: (s) => {
      hits(s);
      runPowerUps(s, world);
      // Has to come after runPowerUps: a power-up touching both the planet and a `left` is then
      // collected before it can be dropped.
      dropStrayPowerUp(s);
    },
    layout: opts.planet === false ? [] : [{ kind: "earth", x: CENTRE.x, y: CENTRE.y, z: 0 }],
    random: opts.random,
  });
}

const guns = (r: Rig) => r.scene.all("Multiple_bullet_gun");
/**
 * The length of the permanent force, which is the sum of the pulls received so far.
 */
const force = (i: Instance) => Math.hypot(i.permanentX, i.permanentY);

/** A power-up on the planet, taken in the next frame. */
function pickUp(r: Rig): void {
  r.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
  r.step();
}

/** A power-up below the planet, on its vertical line, so every pull points straight up. */
function belowPlanet(r: Rig): Instance {
  return r.scene.create("Bullet_Power_up", CENTRE.x, 440);
}

describe("power-ups arrive on the world's period", () => {
  it.each([
    { world: WORLD_1, period: 65 },
    { world: WORLD_2, period: 50 },
    { world: WORLD_3, period: 60 },
  ])(
    "$world.sceneName: the first after $period s, then one every period, collected or not",
    ({ world, period }) => {
      // Without a planet nothing is collected, so each arrival stays and can be counted.
      const r = powerRig(world, { planet: false });
      const frames = period * 64;
      // For 65 s this is 4160 frames. The first power-up appears on frame 4161 and the second 4160
      // frames later, so the frames on either side of each arrival are tested.
      r.step(1 / 64, frames);
      expect(r.scene.count("Bullet_Power_up")).toBe(0);
      r.step();
      expect(r.scene.count("Bullet_Power_up")).toBe(1);
      r.step(1 / 64, frames - 1);
      expect(r.scene.count("Bullet_Power_up")).toBe(1);
      r.step();
      expect(r.scene.count("Bullet_Power_up")).toBe(2);
    },
  );

  it("starts at a random x from 0 to 800 and y 600, whatever the screen width; it rises at 50 px/s", () => {
    // A draw of 1 gives the upper end of the range, which must be 800 even on a screen 2000 px
    // wide.
    const r = powerRig(WORLD_2, { random: new ScriptedRandom([1]), planet: false });
    r.game.resize(2000, 480);
    r.step(1 / 64, 50 * 64 + 1);
    const up = r.scene.first("Bullet_Power_up") as Instance;
    // Not moved yet on the frame it arrives; the 50 px of the next check belong to the 64 frames
    // after it.
    expect([up.x, up.y]).toEqual([800, 600]);
    r.step(1 / 64, 64);
    expect([up.x, up.y]).toEqual([800, 550]);
  });
});

describe("pull and pickup", () => {
  it("two shots on a power-up in one frame add one pull of 100 px/s; the shots fly on", () => {
    const r = powerRig(WORLD_1);
    const up = belowPlanet(r);
    r.scene.create("bullets", up.x - 4, up.y);
    r.scene.create("bullets", up.x + 4, up.y);
    r.step();
    // One pull per power-up and frame, however many shots touch it; one per shot would make 200.
    expect(force(up)).toBeCloseTo(100, 9);
    expect(up.permanentY).toBeLessThan(0);
    expect(r.scene.count("bullets")).toBe(2);
  });

  it("a shot on a power-up for four frames adds four pulls", () => {
    const r = powerRig(WORLD_1);
    const up = belowPlanet(r);
    const shot = r.scene.create("bullets", up.x, up.y);
    for (let i = 0; i < 4; i++) {
      r.step();
      // Both have moved during the frame, so the shot is put back on the power-up to keep the
      // contact unbroken. There is no latch here, and each frame adds a pull.
      shot.x = up.x;
      shot.y = up.y;
    }
    // Every pull points straight up, so the lengths simply add to 4 × 100; pulls in different
    // directions would give less.
    expect(force(up)).toBeCloseTo(400, 6);
  });

  it("a power-up that rises into the planet unshot is collected and gives a gun", () => {
    const r = powerRig(WORLD_1);
    // In 2 s at 50 px/s it rises at most 100 of the 120 px, so touching the planet is enough and
    // its centre need not be reached.
    const up = r.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y + 120);
    r.step(1 / 64, 64 * 2);
    expect(up.deleted).toBe(true);
    expect(guns(r).length).toBe(1);
  });

  it("two power-ups on the planet in one frame give one gun", () => {
    const r = powerRig(WORLD_1);
    r.scene.create("Bullet_Power_up", CENTRE.x - 20, CENTRE.y);
    r.scene.create("Bullet_Power_up", CENTRE.x + 20, CENTRE.y);
    r.step();
    expect(r.scene.count("Bullet_Power_up")).toBe(0);
    expect(guns(r).length).toBe(1);
  });

  it("a pickup on the frame after another is used up without a gun and without restarting the time", () => {
    const r = powerRig(WORLD_1);
    pickUp(r);
    // A frame without a pickup, so the latch is armed again and the next pickup gives the second
    // gun.
    r.step();
    const late = r.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
    r.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
    r.step();
    // Comes straight after a frame with a pickup: it is deleted, but the latch is shut and the
    // guns stay at two.
    const again = r.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
    r.step();
    expect(late.deleted && again.deleted).toBe(true);
    expect(guns(r).length).toBe(2);
    const consecutive = powerRig(WORLD_1);
    consecutive.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
    consecutive.step();
    consecutive.scene.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
    consecutive.step();
    expect(consecutive.scene.count("Bullet_Power_up")).toBe(0);
    expect(guns(consecutive).length).toBe(1);
    // The time started on the first of the two frames. Had the second pickup restarted it, this
    // would read 1/64.
    expect(consecutive.scene.timers.read("multiple_bullet")).toBe(2 / 64);
  });

  it("a power-up on a `left` is dropped, but one on the planet and a `left` is collected", () => {
    const r = powerRig(WORLD_1);
    r.scene.create("left", 0, 600);
    const stray = r.scene.create("Bullet_Power_up", 10, 610);
    r.step();
    expect(stray.deleted).toBe(true);
    expect(guns(r).length).toBe(0);
    // Lies on the planet as well, so the power-up meets both in the same frame and the order of
    // the rules decides.
    r.scene.create("left", CENTRE.x, CENTRE.y);
    pickUp(r);
    expect(guns(r).length).toBe(1);
  });
});

describe("the rotating gun", () => {
  it.each([
    { world: WORLD_1, secs: 10 },
    { world: WORLD_2, secs: 10 },
    { world: WORLD_3, secs: 15 },
  ])(
    "$world.sceneName: gun and shots go $secs s after the pickup, with no shot in that frame",
    ({ world, secs }) => {
      const r = powerRig(world);
      pickUp(r);
      // Together with the pickup's own frame this makes secs × 64 frames, the last one on which
      // the gun still stands: frame 640 for 10 s.
      r.step(1 / 64, secs * 64 - 1);
      expect(guns(r).length).toBe(1);
      expect(r.scene.count("Multiple_Bullet")).toBeGreaterThan(0);
      r.step();
      expect(guns(r).length).toBe(0);
      // Also proves that the gun does not fire on the frame that removes it, as such a shot would
      // be left over.
      expect(r.scene.count("Multiple_Bullet")).toBe(0);
    },
  );

  it("a second pickup adds a gun and restarts the time for both", () => {
    const r = powerRig(WORLD_1);
    pickUp(r);
    // The second pickup falls on frame 321, so both guns last through frame 960, where the first
    // alone would have gone on frame 641.
    r.step(1 / 64, 5 * 64 - 1);
    pickUp(r);
    r.step(1 / 64, 10 * 64 - 1);
    expect(guns(r).length).toBe(2);
    r.step();
    expect(guns(r).length).toBe(0);
  });

  it("a pickup in the frame the gun's time runs out restarts it and removes nothing", () => {
    const r = powerRig(WORLD_1);
    pickUp(r);
    r.step(1 / 64, 10 * 64 - 1);
    // Falls on frame 641, when the first gun is due to go. The pickup must restart the time before
    // the expiry is tested, or the guns and shots would be cleared.
    pickUp(r);
    expect(guns(r).length).toBe(2);
    expect(r.scene.count("Multiple_Bullet")).toBeGreaterThan(0);
    expect(r.scene.timers.read("multiple_bullet")).toBe(1 / 64);
  });

  it("stands centred, drifts, turns 160°/s and fires every period from its muzzle after its turn", () => {
    const r = powerRig(WORLD_3);
    pickUp(r);
    const gun = guns(r)[0];
    // The gun already turns on the frame that creates it, by 160 / 64 = 2.5°.
    expect(gun.angle).toBe(160 / 64);
    expect(gun.z).toBe(18);
    // Placed at ((W − w)/2, (H − h)/2), then drifted by one frame at 50 px/s.
    const w = gun.width(r.game.font);
    const h = gun.height(r.game.font);
    expect(gun.x).toBe((820 - w) / 2 + 50 / 64);
    expect(gun.y).toBe((480 - h) / 2);
    // 0.08 s at 1/64 s a frame: due on the sixth frame after its creation.
    r.step(1 / 64, 5);
    expect(r.scene.count("Multiple_Bullet")).toBe(0);
    r.step();
    const shot = r.scene.first("Multiple_Bullet") as Instance;
    // A new shot gets its depth, and its motion, only on the following frame; the checks after the
    // next step show 18 and 500 / 64 px.
    expect(shot.z).toBe(0);
    const shotX = shot.x;
    const shotY = shot.y;
    // Seven turns, 17.5°: one on the creation frame and six since.
    expect(gun.angle).toBeCloseTo((7 * 160) / 64, 9);
    r.step();
    expect(shot.z).toBe(18);
    const moved = Math.hypot(shot.x - shotX, shot.y - shotY);
    expect(moved).toBeCloseTo(500 / 64, 9);
  });

  it("guns due in the same frame share one shot, made at the oldest gun's muzzle", () => {
    const r = powerRig(WORLD_1);
    const older = r.scene.create("Multiple_bullet_gun", 0, 0);
    // The guns point different ways, so their muzzles lie apart and the shot's position tells
    // which one fired.
    older.angle = 90;
    const younger = r.scene.create("Multiple_bullet_gun", 0, 0);
    // 0.1 s at 1/64 s a frame: due on the seventh frame after their creation.
    r.step(1 / 64, 7);
    expect(r.scene.count("Multiple_Bullet")).toBe(0);
    // The older gun's muzzle where the next frame's centring (undoing the drift) and turn leave it.
    older.angle += 160 / 64;
    const muzzle = { x: older.pointX("Fire_bullet") - 50 / 64, y: older.pointY("Fire_bullet") };
    // The turn was added only to read the muzzle and is taken back, since the next step makes it
    // for real.
    older.angle -= 160 / 64;
    r.step();
    const shots = r.scene.all("Multiple_Bullet");
    expect(shots.length).toBe(1);
    expect(shots[0].x).toBeCloseTo(muzzle.x, 9);
    expect(shots[0].y).toBeCloseTo(muzzle.y, 9);
    expect(older.objectTimers().read("Multiple_Bullet_Stay")).toBe(1 / 64);
    // The younger gun made no shot, but its timer starts again too, so the two stay in step.
    expect(younger.objectTimers().read("Multiple_Bullet_Stay")).toBe(1 / 64);
  });

  it("after the planet is gone the gun keeps turning and firing, and its shots stand still", () => {
    const r = powerRig(WORLD_1);
    pickUp(r);
    r.scene.deleteAll(r.scene.select("Planets"));
    r.step(1 / 64, 20);
    // Copied, so the comparison below stays with the shots of this moment while the gun goes on
    // adding new ones.
    const shots = [...r.scene.all("Multiple_Bullet")];
    // At 0.1 s, or 6.4 frames, between shots, 20 frames have room for at least two.
    expect(shots.length).toBeGreaterThanOrEqual(2);
    const before = shots.map((s) => [s.x, s.y]);
    const angle = guns(r)[0].angle;
    r.step(1 / 64, 10);
    expect(r.scene.count("Multiple_Bullet")).toBeGreaterThan(shots.length);
    expect(shots.map((s) => [s.x, s.y])).toEqual(before);
    expect(guns(r)[0].angle).toBeGreaterThan(angle);
  });

  it("a pulled power-up flies on through the planet's old place after the destruction", () => {
    const r = powerRig(WORLD_1);
    const up = belowPlanet(r);
    r.scene.create("bullets", up.x, up.y);
    r.step();
    r.scene.deleteAll(r.scene.select("Planets"));
    // Without the shot no further pull can be added, so the power-up flies on with the single one
    // it has.
    r.scene.deleteAll(r.scene.select("bullets"));
    r.step(1 / 64, 64 * 12);
    expect(up.deleted).toBe(false);
    // More than 300 px above the planet's old centre, so it has crossed the whole place without
    // being collected.
    expect(up.y).toBeLessThan(CENTRE.y - 300);
    expect(guns(r).length).toBe(0);
  });
});
