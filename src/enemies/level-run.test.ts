// The rules in the worlds' own frames and layouts, through the headless game.
import { describe, expect, it } from "vitest";
import { ENEMY_KINDS, type EnemyKind, WORLDS } from "../content/world-config";
import { spinWorldBackdrop } from "../shell/backdrop";
import { type HeadlessGame, createHeadlessGame } from "../platform/headless";
import { createProjectData } from "../project";
import { type Instance, type Scene, step } from "../platform/core";
import { moveEnemies, planetHits, runCameraShake } from ".";

/**
 * Returns the world with its first frame already run, so instances a test creates afterwards meet
 * the rules of an ordinary frame and not the start-up ones.
 */
function startWorld(name: string): HeadlessGame {
  const hg = createHeadlessGame({ startScene: name });
  hg.step(1 / 64);
  return hg;
}

/** The middle of an instance's first hit polygon, in scene coordinates. */
function hitBoxMiddle(inst: Instance): [number, number] {
  // Refreshed before reading, as the polygon has to match the instance's present place and turn.
  // The world array is flat, x and y alternating, and counts[0] is the vertex count of the first
  // polygon. For the moon's regular twelve-sided polygon, the mean of the vertices is the disc's
  // centre.
  inst.updateHitBox();
  const { world, counts } = inst.hitBox;
  const n = counts[0];
  let x = 0;
  let y = 0;
  for (let i = 0; i < n; i++) {
    x += world[2 * i];
    y += world[2 * i + 1];
  }
  return [x / n, y / n];
}

describe("a lost level in the worlds' own frames", () => {
  it.each(["World 1", "World 2", "World 3"])(
    "%s: waves wear the planet down and hand over to GameOver",
    (name) => {
      const hg = createHeadlessGame({ startScene: name });
      const cameraYs = new Set<number>();
      const looks = new Set<number>();
      let destroyedAt = -1;
      // The cap is 240 s of level time, so a world that is never lost ends the loop and fails
      // below instead of hanging.
      for (let frame = 0; frame < 60 * 240 && hg.sceneName === name; frame++) {
        hg.step(1 / 60);
        // After the hand-over the current scene is GameOver, whose camera and planet must not
        // enter the collected sets.
        if (hg.sceneName !== name) break;
        const s = hg.game.scene;
        cameraYs.add(s.cameraY(""));
        const planet = s.first("Planets");
        if (planet) looks.add(planet.animation);
        if (destroyedAt < 0 && Number(hg.global("PlanetHealth")) <= 0) destroyedAt = frame;
        // The 2 s hand-over delay is 120 frames at 60 per second; a world still running later than
        // that fails here.
        if (destroyedAt >= 0) expect(frame - destroyedAt).toBeLessThanOrEqual(120);
      }
      expect(hg.sceneName).toBe("GameOver");
      // PlanetHealth starts at 0 among the globals, so a world that did not fill it would count as
      // destroyed in frame 0; -1 would mean the planet was not lost at all.
      expect(destroyedAt).toBeGreaterThan(0);
      expect([...looks].sort()).toEqual([0, 1, 2, 3, 4]);
      // Equality works both ways: the view did shake to about 246.2 and 234.1, and it took no
      // other height besides the resting 240.
      expect(cameraYs).toEqual(new Set([240, 480 / 1.95, 480 / 2.05]));
    },
  );
});

describe("kills and the moon come before the planet hits", () => {
  it("a shot kill in the frame of first contact does no damage", () => {
    // The run without a shot is the control: it proves that this spot touches the planet in this
    // very frame, so the untouched 100 of the other run comes from the kill being handled first.
    for (const withShot of [false, true]) {
      const hg = startWorld("World 1");
      const s = hg.game.scene;
      const enemy = s.create("First_Enemy", 410, 290);
      enemy.setVar(2, 1);
      if (withShot) s.create("bullets", 410, 290);
      hg.step(1 / 64);
      expect(s.count("First_Enemy")).toBe(0);
      // The contact costs the enemy's own damage variable, here 100 - 5 = 95.
      expect(hg.global("PlanetHealth")).toBe(withShot ? 100 : 95);
      expect(hg.variable("ScenePoints")).toBe(withShot ? 1 : 0);
    }
  });

  it("World 3's moon takes an enemy that a shot and a meteor also touch: nothing paid", () => {
    const hg = startWorld("World 3");
    const s = hg.game.scene;
    s.setVar("soundvol", 100);
    const [x, y] = hitBoxMiddle(s.first("mars_moon")!);
    // Where the moon's disc will be after this frame's turn, as good as where it is now.
    s.create("First_Enemy", x, y);
    s.create("bullets", x, y);
    s.create("Astroidecollider", x, y);
    // Remembers how many sounds were already recorded, so that only this frame's are examined.
    const soundsBefore = hg.sounds.length;
    hg.step(1 / 64);
    expect(s.count("First_Enemy")).toBe(0);
    expect(s.count("enemy1particles")).toBe(1);
    expect(hg.variable("ScenePoints")).toBe(0);
    expect(hg.variable("DimondScenePoints")).toBe(0);
    expect(hg.global("StageCredit")).toBe(0);
    // Entries with a channel are left out; what remains would include an explosion sound from a
    // kill or a planet hit.
    expect(hg.sounds.slice(soundsBefore).filter((e) => e.channel === undefined)).toEqual([]);
  });

  it("World 3's moon stops enemies on its disc only: one inside its picture's square reaches Mars", () => {
    const hg = startWorld("World 3");
    const s = hg.game.scene;
    const moon = s.first("mars_moon")!;
    const [dx, dy] = hitBoxMiddle(moon);
    // Opposite the disc across the picture's middle: within the picture, off the disc.
    const enemy = s.create("Enemy2", 2 * moon.centreX() - dx, 2 * moon.centreY() - dy);
    // The disc's centre lies 148 px from the picture's middle (348 - 200), and so does the enemy
    // on the other side. At 35 px/s it covers 350 px within the 10 s limit, ample to reach Mars.
    for (let i = 0; i < 64 * 10 && !enemy.deleted; i++) hg.step(1 / 64);
    expect(enemy.deleted).toBe(true);
    // 100 - 15: the loss shows that Mars was hit, since the moon would have deleted the enemy
    // without damage.
    expect(hg.global("PlanetHealth")).toBe(85);
  });
});

describe("the worlds' planet size lets every kind shake the view before it strikes", () => {
  const directions = Array.from({ length: 12 }, (_, k) => k * 30);
  it.each(WORLDS.flatMap((w) => ENEMY_KINDS.map((kind) => [w.sceneName, kind, w] as const)))(
    "%s: %s from every side",
    (_name, kind: EnemyKind, world) => {
      const project = createProjectData();
      // These rules replace the whole frame, so no shot, moon or spawner can remove the enemy
      // early. Movement comes first, then the shake, then the hit, as the shake must see the enemy
      // before the hit deletes it.
      const rules = (s: Scene) => {
        spinWorldBackdrop(s);
        moveEnemies(s, kind);
        runCameraShake(s);
        planetHits(s, kind);
      };
      const scenes = project.scenes.map((d) =>
        d.name === world.sceneName ? { ...d, steps: [step("rules", rules)] } : d,
      );
      for (const degrees of directions) {
        const hg = createHeadlessGame({ project: { ...project, scenes }, startScene: world.sceneName });
        const s = hg.game.scene;
        const a = (degrees * Math.PI) / 180;
        // 120 px out is beyond the largest approach bound of 80, so each run begins with the view
        // at rest.
        const enemy = s.create(kind, 410 + 120 * Math.cos(a), 240 + 120 * Math.sin(a));
        // Spinning square boxes reach farthest on their diagonals: try the arrivals at every turn.
        enemy.angle = degrees * 1.7;
        let shookBeforeHit = false;
        for (let i = 0; i < 60 * 10 && !enemy.deleted; i++) {
          hg.step(1 / 60);
          // A frame that deletes the enemy does not count. The view first moves once the timer
          // passes 0.03 s, two frames after it starts, so the bound must be crossed at least that
          // long before contact.
          if (!enemy.deleted && s.cameraY("") !== 240) shookBeforeHit = true;
        }
        // The direction is part of the compared value, so a failure names the side it came from.
        expect([degrees, enemy.deleted, shookBeforeHit]).toEqual([degrees, true, true]);
      }
    },
  );
});
