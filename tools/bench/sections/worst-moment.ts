// The game's worst moment: World 3 in its fastest stage, with a meteor strike, the rotating
// gun and the planet's burst all at once, through the real level frame.
import { performance } from "node:perf_hooks";
import type { Scene } from "../../../src/platform/core";
import { createHeadlessGame } from "../../../src/platform/headless";
import { middle } from "../../../src/platform/testing";
import { printStats } from "../stats";

const RUNS = 40;
const WARM_UP_RUNS = 5;
const MEASURED_FRAMES = 4 * 60;
const DT = 1 / 60;
const CENTRE = { x: 410, y: 240 };

/** Enemies spread over the spawner's ring and inside it, as in stage 3. */
function fillWithEnemies(s: Scene, seed: number): void {
  const counts: [string, number][] = [
    ["First_Enemy", 14],
    ["Enemy2", 8],
    ["Enemy3", 6],
  ];
  let k = seed;
  for (const [kind, n] of counts) {
    for (let i = 0; i < n; i++) {
      k = (k * 1103515245 + 12345) % 2147483648;
      const a = (k / 2147483648) * Math.PI * 2;
      const r = 150 + ((k >> 7) % 533);
      s.create(kind, CENTRE.x + Math.cos(a) * r, CENTRE.y + Math.sin(a) * r);
    }
  }
}

function scenario(seed: number, samples: number[] | null): void {
  const g = createHeadlessGame({
    startScene: "World 3",
    seed,
    storage: { Dimond: { DimondPoints: 4000 }, Points: { enemyKill: 5000 } },
  });
  g.run(2 * 60, DT);
  const s = g.game.scene;
  g.game.setGlobal("StageCredit", 400);
  fillWithEnemies(s, seed);
  // A power-up on the planet: the gun stands from the next frame.
  s.create("Bullet_Power_up", CENTRE.x, CENTRE.y);
  g.run(30, DT);
  const button = middle(g.instances("AstroBtnActivated")[0].box);
  g.pointerDown(button.x, button.y);
  for (let f = 0; f < MEASURED_FRAMES; f++) {
    if (f === 1) g.pointerUp(button.x, button.y);
    if (f === 20) {
      g.game.setGlobal("PlanetHealth", 0);
      // The burst as the destruction makes it, if the level has not made one by itself.
      if (s.count("earth_destroyed_particles") === 0)
        s.create("earth_destroyed_particles", CENTRE.x, CENTRE.y);
    }
    if (f % 30 === 0) fillWithEnemies(s, seed + f);
    const t0 = performance.now();
    g.step(DT);
    const t = performance.now() - t0;
    samples?.push(t);
  }
}

export const section = {
  title: "Worst moment: World 3, stage 3, a meteor strike, the rotating gun and the planet's burst",
  run(): void {
    for (let i = 0; i < WARM_UP_RUNS; i++) scenario(1000 + i, null);
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) scenario(i + 1, samples);
    printStats("worst-moment frame", samples);
    const sorted = [...samples].sort((a, b) => a - b);
    console.log(`slowest frame ${sorted[sorted.length - 1].toFixed(3)} ms; target: p99 under 0.5 ms`);
  },
};
