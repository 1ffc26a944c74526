import { describe, expect, it } from "vitest";
import { makeTestGame } from "./test-fixture";

function run(kind: string, seconds: number) {
  let maxAlive = 0;
  const { game } = makeTestGame({
    A: (s) => {
      if (s.isFirstFrame) s.create(kind, 100, 100);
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

  it("take a new colour 1 from valid text only", () => {
    const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Lasting", 0, 0)) });
    game.step();
    const scene = game.scene;
    scene.setEmitterColour1("Lasting", "248;74;28");
    scene.setEmitterColour1("Lasting", "248;74");
    expect(scene.first("Lasting")!.emitter!.colour1).toEqual([248, 74, 28]);
  });
});
