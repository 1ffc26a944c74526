/*
 * Checks particle emission, ageing, storage and reuse at two levels. Some tests step a whole test
 * game, so the scene creates, advances and deletes the emitter. Others drive a bare `EmitterState`
 * with a constant random source, which makes speeds and counts exact.
 */
import { describe, expect, it } from "vitest";
import { EmitterState } from "./particles";
import { burst, makeTestGame } from "./test-fixture";

function run(kind: string, seconds: number) {
  let maxAlive = 0;
  const { game } = makeTestGame({
    A: (s) => {
      if (s.isFirstFrame) s.create(kind, 100, 100);
      // Once a self-deleting emitter has left the scene, `first` finds nothing, and the peak
      // recorded so far stands.
      const e = s.first(kind)?.emitter;
      if (e) maxAlive = Math.max(maxAlive, e.alive);
    },
  });
  for (let i = 0; i < seconds * 60; i++) game.step(1 / 60);
  return { scene: game.scene, maxAlive };
}

describe("particle emitters", () => {
  it("emit their tank, never more than their maximum alive, then leave the scene", () => {
    const { scene, maxAlive } = run("Burst", 2);
    expect(maxAlive).toBe(20);
    expect(scene.count("Burst")).toBe(0);
  });

  it("stay in the scene, spent and empty, when they do not delete themselves", () => {
    const { scene } = run("Lasting", 2);
    const e = scene.first("Lasting")!.emitter!;
    expect([e.emitted, e.alive]).toEqual([20, 0]);
  });

  it("that stay give back their particle storage once the last particle is gone, and take it again if refilled", () => {
    const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Lasting", 100, 100)) });
    const held = () => game.scene.first("Lasting")!.emitter!.holdsStorage;
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) game.step(1 / 60);
    };
    // 20 particles at 180 per second, each living 0.7 to 0.8 s.
    frames(30);
    // Emission ends after 20 / 180, about 0.11 s. At 0.5 s even the oldest particle is short of
    // 0.7 s, so all 20 live.
    expect([game.scene.first("Lasting")!.emitter!.alive, held()]).toEqual([20, true]);
    frames(30);
    // The last particle is gone by about 0.11 + 0.8 = 0.91 s, within the 1 s run so far.
    expect([game.scene.count("Lasting"), held()]).toEqual([1, false]);
    const e = game.scene.first("Lasting")!.emitter!;
    expect([e.x.length, e.alive, e.emitted]).toEqual([0, 0, 20]);
    // With `emitted` below the tank again, the next `advance` takes new arrays before it spawns.
    e.emitted = 0;
    frames(3);
    expect(held()).toBe(true);
    expect(e.alive).toBeGreaterThan(0);
    // Writes to an empty typed array are lost and reads give undefined, so particles spawned
    // without storage would sum to NaN here.
    for (let i = 0; i < e.alive; i++) expect(Number.isFinite(e.x[i] + e.y[i] + e.life[i])).toBe(true);
  });

  it("that delete themselves keep their storage for the next one their record becomes", () => {
    const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Burst", 0, 0)) });
    game.step(1 / 60);
    // Kept because the scene can no longer find the emitter after its deletion.
    const record = game.scene.first("Burst")!;
    for (let i = 0; i < 120; i++) game.step(1 / 60);
    expect([game.scene.count("Burst"), record.emitter!.holdsStorage]).toEqual([0, true]);
  });

  // With a step of 1/64 s, gravity 128 adds 128 / 64 = 2, and friction 32 keeps 1 - 32 / 64 =
  // half.
  it.each([
    ["gravity adds to the speed", { x: 0, y: 128 }, 0, 32 + 2],
    ["friction takes from it", { x: 0, y: 0 }, 32, 32 / 2],
    ["without either it stays", { x: 0, y: 0 }, 0, 32],
  ])("move their particles as set: %s", (_, gravity, friction, vy) => {
    const dt = 1 / 64;
    // Flow 64 yields one particle in the first step and the tank of 1 stops a second. A draw of 0
    // makes its life exactly 9 s.
    const state = new EmitterState({ ...burst, gravity, friction, flow: 64, tank: 1, lifetimeMin: 9 });
    state.advance(dt, 0, 0, { next: () => 0 });
    expect(state.alive).toBe(1);
    state.vx[0] = 0;
    state.vy[0] = 32;
    state.advance(dt, 0, 0, { next: () => 0 });
    expect(state.vy[0]).toBeCloseTo(vy, 9);
  });

  it("start over when a deleted one's record is reused for a new one", () => {
    const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Burst", 0, 0)) });
    game.step();
    const first = game.scene.first("Burst")!;
    game.scene.setEmitterColour1("Burst", "1;2;3");
    for (let i = 0; i < 120; i++) game.step();
    expect(game.scene.count("Burst")).toBe(0);
    const again = game.scene.create("Burst", 0, 0);
    // Deleted instances wait in a pool per kind, so the only one there is handed out again.
    expect(again).toBe(first);
    expect([again.emitter!.emitted, again.emitter!.alive]).toEqual([0, 0]);
    expect(again.emitter!.colour1).toEqual([255, 51, 51]);
    for (let i = 0; i < 10; i++) game.step();
    expect(again.emitter!.emitted).toBe(20);
  });

  it.each([
    [80, 3, 4],
    [80, 12, 16],
    [10, 12, 2],
    [500, 12, 100],
  ])("emit %i per second: %i frames at 60 fps emit %i", (flow, frames, emitted) => {
    // A negative tank is never spent, and the high maximum and long life keep blocked emission out
    // of the count.
    const state = new EmitterState({
      ...burst,
      flow,
      tank: -1,
      maxParticles: 500,
      lifetimeMin: 9,
      lifetimeMax: 9,
    });
    for (let i = 0; i < frames; i++) state.advance(1 / 60, 0, 0, { next: () => 0.5 });
    expect(state.emitted).toBe(emitted);
  });

  it("take a new colour 1 from valid text only", () => {
    const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Lasting", 0, 0)) });
    game.step();
    const scene = game.scene;
    scene.setEmitterColour1("Lasting", "248;74;28");
    // Parsing fails at the missing second semicolon before anything is written, so the earlier
    // colour stands.
    scene.setEmitterColour1("Lasting", "248;74");
    expect(scene.first("Lasting")!.emitter!.colour1).toEqual([248, 74, 28]);
  });
});
