/*
 * Steps a headless level whose only rule is `runCameraShake` and compares the base layer's camera
 * Y, frame by frame, with hand-worked traces. The first group drives the scene timer "Shake"
 * through enemies near the planet; the second drives the planet's own "Shake1" through a meteor
 * collider near a barrier. A timer reads 0 in the frame that first asks for it, so a trace starts
 * at rest. The last test runs both chains together, where the order of their writes decides what
 * is drawn.
 */
import { describe, expect, it } from "vitest";
import { type EnemyKind, WORLD_1 } from "../content/world-config";
import type { PlacedInstance } from "../platform/core";
import { runCameraShake } from ".";
import { at } from "../platform/testing";
import { makeLevel } from "./test-level";

/**
 * Written as the same divisions the rule uses, so exact comparison works: 240, about 246.15 and
 * about 234.15.
 */
const REST = 480 / 2;
const UP = 480 / 1.95;
const DOWN = 480 / 2.05;

/** The base layer's camera Y after each of `frames` frames. */
function shakeTrace(placed: PlacedInstance[], dt: number, frames: number): number[] {
  const level = makeLevel({ world: WORLD_1, placed, rules: runCameraShake });
  const trace: number[] = [];
  for (let i = 0; i < frames; i++) {
    level.step(dt);
    trace.push(level.scene.cameraY(""));
    // The shake must leave X alone, in the moved frames as well as the resting ones.
    expect(level.scene.cameraX("")).toBe(410);
  }
  return trace;
}

const planet = at("earth", 410, 240);

describe("shake while an enemy nears the planet", () => {
  it.each([
    [1 / 60, [REST, REST, UP, UP, DOWN, DOWN, REST]],
    [1 / 30, [REST, UP, DOWN, REST]],
    [1 / 20, [REST, UP, REST]],
  ])("at dt %d one cycle is %j, then it repeats", (dt, cycle) => {
    // At 1/60 the timer reads 0, 0.017, 0.033, 0.05, 0.067, 0.083, 0.1: up from 0.03, down from
    // 0.06, and at 0.09 back to rest with the timer removed. At 1/20 it reads 0, 0.05, 0.1, so the
    // down step is jumped over.
    const trace = shakeTrace([planet, at("First_Enemy", 410, 300)], dt, cycle.length * 3);
    expect(trace).toEqual([...cycle, ...cycle, ...cycle]);
  });

  it("two kinds in range share one timer, each cycle a frame shorter", () => {
    // In frame 7 the first kind ends the cycle and removes the timer, and the second kind starts
    // it again at 0 in that same frame. One frame thus serves as end and beginning, giving a
    // period of six instead of seven.
    const trace = shakeTrace([planet, at("First_Enemy", 410, 300), at("Enemy2", 410, 180)], 1 / 60, 13);
    const cycle = [REST, REST, UP, UP, DOWN, DOWN];
    expect(trace).toEqual([...cycle, REST, REST, UP, UP, DOWN, DOWN, REST]);
  });

  it.each<[EnemyKind, number]>([
    ["First_Enemy", 80],
    ["Enemy2", 72],
    ["Enemy3", 70],
  ])("%s exactly %i px from the planet's centre shakes; a little farther does not", (kind, bound) => {
    // The bound is inclusive. 1/64 is an exact binary fraction, so the distance check below can
    // use `toBe`.
    for (const [extra, expected] of [
      [0, [REST, UP]],
      [1 / 64, [REST, REST, REST]],
    ] as const) {
      const level = makeLevel({ world: WORLD_1, placed: [planet, at(kind, 0, 0)], rules: runCameraShake });
      const enemy = level.scene.first(kind)!;
      // Straight below the planet's centre, by the enemy's centre.
      enemy.x += 410 - enemy.centreX();
      enemy.y += 240 + bound + extra - enemy.centreY();
      expect(Math.hypot(enemy.centreX() - 410, enemy.centreY() - 240)).toBe(bound + extra);
      const trace = expected.map(() => {
        level.step(1 / 30);
        return level.scene.cameraY("");
      });
      expect(trace).toEqual(expected);
    }
  });

  it("without a planet nothing shakes", () => {
    expect(shakeTrace([at("First_Enemy", 410, 240)], 1 / 30, 4)).toEqual([REST, REST, REST, REST]);
  });

  it("a break carries the cycle on where its timer stands", () => {
    const level = makeLevel({
      world: WORLD_1,
      placed: [planet, at("First_Enemy", 410, 300)],
      rules: runCameraShake,
    });
    const enemy = level.scene.first("First_Enemy")!;
    const trace: number[] = [];
    for (const near of [true, false, true, true]) {
      // At 400 the enemy is well out of range, so the chain stops before it asks the timer.
      enemy.y = near ? 300 : 400;
      level.step(1 / 60);
      trace.push(level.scene.cameraY(""));
    }
    // The timer ran on through the break: 2/60 s passes the first step.
    expect(trace).toEqual([REST, REST, UP, UP]);
  });
});

describe("shake while a meteor nears a barrier", () => {
  // The collider's centre is (116, 116); the meteor collider's centre lies on its origin's horizontal.
  const barrier = at("collider", 100, 100, { width: 32, height: 32 });
  const meteorAt = (dx: number) => at("Astroidecollider", 116 + dx, 116 - (7.5 - 7.41669));

  it.each([
    [80, [REST, UP, DOWN, REST, REST]],
    [80.01, [REST, REST, REST, REST, REST]],
  ])("a meteor collider %d px from a barrier: %j", (dx, expected) => {
    // The fourth frame removes "Shake1" at rest; the fifth starts it again at 0, still at rest.
    expect(shakeTrace([planet, barrier, meteorAt(dx)], 1 / 30, 5)).toEqual(expected);
  });

  it("runs on the planet's own timer, so no planet means no shake", () => {
    expect(shakeTrace([barrier, meteorAt(40)], 1 / 30, 4)).toEqual([REST, REST, REST, REST]);
  });

  it("an enemy chain that has written nothing yet leaves the meteor chain's value", () => {
    const level = makeLevel({
      world: WORLD_1,
      placed: [planet, barrier, meteorAt(40)],
      rules: runCameraShake,
    });
    // Two frames bring "Shake1" to 1/30 s, past the first step at 0.03.
    level.step(1 / 30, 2);
    expect(level.scene.cameraY("")).toBe(UP);
    level.scene.create("First_Enemy", 410, 300);
    level.step(1 / 30);
    // The enemy's "Shake" was only just created, so the meteor chain's value is drawn.
    expect(level.scene.cameraY("")).toBe(DOWN);
    level.step(1 / 30);
    // The meteor chain ends its cycle at rest; the enemy chain, run last, wins.
    expect(level.scene.cameraY("")).toBe(UP);
    expect(level.scene.first("earth")!.objectTimers().has("Shake1")).toBe(false);
  });
});
