/*
 * Checks when and where enemies are released, stepping a test level at 1/64 s so that release
 * times turn into exact frame numbers. Scripted random values pin each draw within its range,
 * while the stage suite spies on the draws themselves. Since the first frame resets StageCredit,
 * tests that need a certain credit step once before setting it. The tests on timing and flight run
 * several spawner steps in level order, because that order decides where a new enemy stands when
 * the frame ends.
 */
import { describe, expect, it, vi } from "vitest";
import { type EnemyKind, WORLD_1, WORLD_2, WORLD_3, type WorldConfig } from "../content/world-config";
import { spawnEnemy3, spawnWaves } from ".";
import { levelPart } from "../level/testing";
import { at, scriptedRandom } from "../platform/testing";
import { makeLevel } from "./test-level";

const placed = [at("earth", 410, 240), at("first_enemy_birth", 0, 0)];

/** The level frame's spawner steps in their order, without the hits. */
const spawnerFrame = levelPart([
  "placeSpawnerAtStart",
  "moveEnemies",
  "spinSpawner",
  "spawnEnemy3",
  "spawnWaves",
]);

describe("spawn stages follow StageCredit, bounds included", () => {
  // On a bound both neighbouring stages run in the same frame: 150 in World 1 belongs to stages 1
  // and 2, 149 and 151 to one stage each.
  it.each([
    { world: WORLD_1, credit: 149, stages: [1] },
    { world: WORLD_1, credit: 150, stages: [1, 2] },
    { world: WORLD_1, credit: 151, stages: [2] },
    { world: WORLD_1, credit: 250, stages: [2, 3] },
    { world: WORLD_1, credit: 251, stages: [3] },
    { world: WORLD_2, credit: 150, stages: [1, 2] },
    { world: WORLD_3, credit: 199, stages: [1] },
    { world: WORLD_3, credit: 200, stages: [1, 2] },
    { world: WORLD_3, credit: 349, stages: [2] },
    { world: WORLD_3, credit: 350, stages: [2, 3] },
    { world: WORLD_3, credit: 351, stages: [3] },
  ])("$world.sceneName at credit $credit runs stages $stages", ({ world, credit, stages }) => {
    const level = makeLevel({ world, placed, rules: spawnWaves });
    level.step();
    level.game.setGlobal("StageCredit", credit);
    // The spy is set after the first frame, so it records the draws of the second frame alone.
    const draw = vi.spyOn(level.game, "random");
    level.step();
    // Each stage draws for Enemy2 first and then for First_Enemy, so credit 150 gives four calls,
    // stage 1's pair ahead of stage 2's. The order of the calls is compared too.
    const expected = stages.flatMap((n) => {
      const r = world.SpawnPeriodRanges[n - 1];
      return [
        [r.enemy2.min, r.enemy2.max],
        [r.firstEnemy.min, r.firstEnemy.max],
      ];
    });
    expect(draw.mock.calls).toEqual(expected);
  });

  it("the first frame resets the credit and releases nothing", () => {
    // A draw of 0 gives the shortest waits, the case most likely to release something too early.
    const level = makeLevel({ world: WORLD_1, placed, rules: spawnWaves, random: scriptedRandom(0) });
    level.game.setGlobal("StageCredit", 999);
    level.step();
    expect(level.game.global("StageCredit")).toBe(0);
    expect(level.scene.count("First_Enemy") + level.scene.count("Enemy2")).toBe(0);
  });

  it("two stages in one frame release at most one enemy of each kind", () => {
    const level = makeLevel({ world: WORLD_1, placed, rules: spawnWaves, random: scriptedRandom(0) });
    level.step();
    level.game.setGlobal("StageCredit", 150);
    let before = [0, 0];
    // Nothing moves or removes enemies here, so the counts can only grow. Frames 1 to 1279 hold 13
    // waits of 96 frames (1.5 s) and 4 of 288 (4.5 s).
    for (let frame = 1; frame < 64 * 20; frame++) {
      level.step();
      const now = [level.scene.count("First_Enemy"), level.scene.count("Enemy2")];
      expect(now[0] - before[0]).toBeLessThanOrEqual(1);
      expect(now[1] - before[1]).toBeLessThanOrEqual(1);
      before = now;
    }
    // Stage 2's lower draws set the pace: 4.5 s and 1.5 s at the bottom of their ranges.
    expect(before).toEqual([Math.floor((64 * 20) / 96), Math.floor((64 * 20) / 288)]);
  });
});

describe("release times against the range", () => {
  // The top of the random range, which excludes 1 itself; with 0 it brackets each release period.
  const justBelowOne = 1 - 1e-12;
  // Frame k reads k/64 s on a timer created in frame 0: a release comes on the first frame at or past the draw.
  it.each<{ world: WorldConfig; credit: number; kind: EnemyKind; u: number; frame: number }>([
    { world: WORLD_1, credit: 0, kind: "First_Enemy", u: 0, frame: 141 },
    { world: WORLD_1, credit: 0, kind: "First_Enemy", u: justBelowOne, frame: 231 },
    { world: WORLD_1, credit: 0, kind: "Enemy2", u: 0, frame: 333 },
    { world: WORLD_1, credit: 0, kind: "Enemy2", u: justBelowOne, frame: 410 },
    { world: WORLD_1, credit: 300, kind: "First_Enemy", u: 0, frame: 77 },
    { world: WORLD_1, credit: 300, kind: "Enemy2", u: justBelowOne, frame: 237 },
    { world: WORLD_3, credit: 0, kind: "Enemy3", u: 0, frame: 308 },
    { world: WORLD_3, credit: 0, kind: "Enemy3", u: justBelowOne, frame: 384 },
  ])(
    "$world.sceneName, credit $credit: $kind with draw $u comes in frame $frame",
    ({ world, credit, kind, u, frame }) => {
      const level = makeLevel({ world, placed, rules: spawnerFrame, random: scriptedRandom(u) });
      level.step();
      level.game.setGlobal("StageCredit", credit);
      // The step above was frame 0, so this ends on the last frame before the release. For World
      // 1's Enemy2 with the highest draw, 409/64 s is 6.39, still short of 6.4, and frame 410
      // reads 6.41.
      level.step(1 / 64, frame - 1);
      expect(level.scene.count(kind)).toBe(0);
      level.step();
      expect(level.scene.count(kind)).toBe(1);
      // The wait restarts at the release: the next one is as far again.
      level.step(1 / 64, frame - 1);
      expect(level.scene.count(kind)).toBe(1);
      level.step();
      expect(level.scene.count(kind)).toBe(2);
    },
  );

  it("a change of stage counts the time already run against the new range", () => {
    // Stage 1 would wait until 6.4 s; stage 2's range ends at 5.1 s.
    const level = makeLevel({
      world: WORLD_1,
      placed,
      rules: spawnerFrame,
      random: scriptedRandom(justBelowOne),
    });
    level.step();
    level.game.setGlobal("StageCredit", 149);
    // Ends at frame 320, 5 s on the timer, with stage 1 still waiting.
    level.step(1 / 64, 320);
    level.game.setGlobal("StageCredit", 150);
    // Frame 326 reads 5.094 s, just under stage 2's limit. Had the change of stage restarted the
    // timer, the release would lie about five seconds further on.
    level.step(1 / 64, 6);
    expect(level.scene.count("Enemy2")).toBe(0);
    // 327/64 s is the first frame at or past 5.1 s.
    level.step();
    expect(level.scene.count("Enemy2")).toBe(1);
  });

  it("worlds without an Enemy3 range release none", () => {
    const level = makeLevel({
      world: WORLD_1,
      placed,
      rules: (s, w) => spawnEnemy3(s, w),
      random: scriptedRandom(0),
    });
    // 20 s of level time, several times the wait of roughly 4.8 to 6 s that World 3 needs for an
    // Enemy3.
    level.step(1 / 20, 400);
    expect(level.scene.count("Enemy3")).toBe(0);
  });
});

describe("a released enemy", () => {
  it("stands one frame at the spawn point, 683 px out, then flies at the planet", () => {
    const level = makeLevel({ world: WORLD_1, placed, rules: spawnerFrame, random: scriptedRandom(0) });
    // Frames 0 to 141, the last being the release frame of a First_Enemy at the lowest draw. The
    // enemies' move comes before the release in the frame, so the new one has not yet flown.
    level.step(1 / 64, 142);
    const s = level.scene;
    const spawner = s.first("first_enemy_birth")!;
    expect(spawner.x).toBeCloseTo((820 - 34) / 1.9, 9);
    expect(spawner.y).toBeCloseTo((480 - 34) / 1.9, 9);
    const enemy = s.first("First_Enemy")!;
    expect(enemy.x).toBeCloseTo(spawner.pointX("EnemyPoint"), 9);
    expect(enemy.y).toBeCloseTo(spawner.pointY("EnemyPoint"), 9);
    expect(Math.hypot(enemy.x - spawner.x, enemy.y - spawner.y)).toBeCloseTo(683, 9);
    // The spawner turned +50 deg/s clockwise in every frame, this one included, before the release.
    const turned = (50 * 142) / 64;
    expect(spawner.angle).toBeCloseTo(turned, 9);
    // The spawn point lies straight above the unturned spawner, and y grows downwards, hence the
    // sine for x and the negative cosine for y. After 142 frames the turn is about 110.9 degrees,
    // which puts the enemy some 638 px to the right and 244 px below.
    const a = (turned * Math.PI) / 180;
    expect(enemy.x - spawner.x).toBeCloseTo(683 * Math.sin(a), 9);
    expect(enemy.y - spawner.y).toBeCloseTo(-683 * Math.cos(a), 9);
    const x0 = enemy.x;
    const y0 = enemy.y;
    level.step();
    // Measured from where the enemy stood before the step. The path is 50/64 px long and the
    // distance shrinks by that same amount, which is possible only on a straight line to the
    // planet.
    const toPlanet = Math.hypot(410 - x0, 240 - y0);
    expect(Math.hypot(enemy.x - x0, enemy.y - y0)).toBeCloseTo(50 / 64, 9);
    expect(Math.hypot(410 - enemy.x, 240 - enemy.y)).toBeCloseTo(toPlanet - 50 / 64, 9);
  });
});
