// The engine core under a load heavier than the game's worst moment.
import { performance } from "node:perf_hooks";
import type { Instance, Scene } from "../../../src/platform/core";
import { makeTestGame } from "../../../src/platform/core/test-fixture";
import { printStats } from "../stats";

const FRAMES = 3000;

const MOVING = ["Box", "Diamond"] as const;

/**
 * Turns, pushes and wraps round the screen. A function of its own, so what V8 inlines into it
 * does not hang on how much of the engine the frame's other calls pull in: a number handed to a
 * call left out would be boxed, and counted as the engine's.
 */
function drift(list: readonly Instance[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const inst = list[i];
    inst.rotate(90, dt);
    inst.addForce(Math.cos(inst.angle * 0.01) * 40, Math.sin(inst.angle * 0.01) * 40);
    if (inst.x > 820) inst.x -= 820;
    if (inst.y > 480) inst.y -= 480;
    if (inst.x < 0) inst.x += 820;
    if (inst.y < 0) inst.y += 480;
  }
}

function heavyFrame(s: Scene): void {
  if (s.isFirstFrame) {
    for (let i = 0; i < 150; i++) s.create("Box", (i * 37) % 800, (i * 53) % 480);
    for (let i = 0; i < 150; i++) s.create("Diamond", (i * 71) % 800, (i * 29) % 480);
    for (let i = 0; i < 3; i++) s.create("Burst", 200 + i * 200, 240);
  }
  for (const kind of MOVING) drift(s.all(kind), s.dt);
  const boxes = s.select("Box");
  const diamonds = s.select("Diamond");
  if (s.once("heavy:overlap", s.narrowOverlap(boxes, diamonds))) s.addVar("hits", 1);
  const store = s.game.storage;
  for (let i = 0; i < 16; i++) store.read("Sound1", "vol");
  // Emitters at full flow: a spent burst is replaced at once.
  for (const e of s.select("Burst")) if (e.emitter?.tankSpent) e.emitter.emitted = 0;
}

export const section = {
  title: "Engine core: 300 moving, turning sprites tested for overlap, 3 emitters, 16 stored reads",
  run(): void {
    const { game } = makeTestGame({ Heavy: heavyFrame });
    for (let i = 0; i < 300; i++) game.step(1 / 60);
    const samples: number[] = [];
    // Heap growth over short windows, between which a collection may fall: the median window
    // tells the bytes a frame leaves behind.
    const window = 100;
    const growth: number[] = [];
    let heapMark = process.memoryUsage().heapUsed;
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      game.step(1 / 60);
      samples.push(performance.now() - t0);
      if ((i + 1) % window === 0) {
        growth.push((process.memoryUsage().heapUsed - heapMark) / window);
        heapMark = process.memoryUsage().heapUsed;
      }
    }
    printStats("core frame", samples);
    growth.sort((a, b) => a - b);
    const perFrame = Math.max(0, growth[Math.floor(growth.length / 2)]);
    console.log(
      `heap left behind per frame (median of ${growth.length} windows): ${perFrame.toFixed(0)} bytes`,
    );
  },
};
