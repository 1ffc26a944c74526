// A meteor storm: World 3 with 4,000 diamonds stored and a strike every 8th frame, so about a
// thousand meteors and their colliders are in flight and tested for overlap at once.
import { createHash } from "node:crypto";
import { performance } from "node:perf_hooks";
import { createHeadlessGame } from "../../../src/platform/headless";
import { middle } from "../../../src/platform/testing";
import { frameStats, printStats } from "../stats";

const SEEDS = 6;
/** Each seed is played this many times, in rounds over the seeds. */
const REPLAYS = 3;
/**
 * Games before the measured ones: V8 still reoptimises the code for the fresh lists and records of
 * each of the first few games, a cost of a session's first scenes rather than of the storm.
 */
const WARM_UP_SEEDS = [997, 998, 999];
const DT = 1 / 60;
const STRIKE_EVERY = 8;
/** 4,000 diamonds buy 100 strikes. */
const STRIKES = 100;
/** Frames before the storm reaches its full size; not measured. */
const BUILD_UP = 240;

function storm(seed: number, samples: number[], meteors: number[]): void {
  const g = createHeadlessGame({ startScene: "World 3", seed, storage: { Dimond: { DimondPoints: 4000 } } });
  g.step(DT);
  const button = middle(g.instances("AstroBtnActivated")[0].box);
  const s = g.game.scene;
  for (let f = 0; f < STRIKES * STRIKE_EVERY; f++) {
    // The planet holds out, whatever reaches it, so the level runs on.
    g.game.setGlobal("PlanetHealth", 100);
    if (f % STRIKE_EVERY === 0) g.pointerDown(button.x, button.y);
    if (f % STRIKE_EVERY === 1) g.pointerUp(button.x, button.y);
    const t0 = performance.now();
    g.step(DT);
    const t = performance.now() - t0;
    if (f >= BUILD_UP) {
      samples.push(t);
      meteors.push(s.count("astoroids") + s.count("Astroidecollider"));
    }
  }
  if (g.sceneName !== "World 3") throw new Error(`the storm left World 3 for ${g.sceneName}`);
}

export const section = {
  title: "Meteor storm: World 3, 4,000 diamonds stored, a strike every 8th frame",
  run(): void {
    for (const seed of WARM_UP_SEEDS) storm(seed, [], []);
    const samples: number[] = [];
    const meteors: number[] = [];
    const runP99: number[] = [];
    // Per seed, each frame's fastest replay: a storm plays out the same every time, so that is
    // the frame's own cost with the machine's passing load taken out.
    const fastest: number[][] = Array.from({ length: SEEDS }, () => []);
    for (let r = 0; r < REPLAYS; r++) {
      for (let i = 0; i < SEEDS; i++) {
        const run: number[] = [];
        storm(i + 1, run, r === 0 ? meteors : []);
        runP99.push(frameStats(run).p99);
        samples.push(...run);
        const best = fastest[i];
        for (let f = 0; f < run.length; f++) best[f] = r === 0 ? run[f] : Math.min(best[f], run[f]);
      }
    }
    printStats("storm frame", samples);
    // This machine's speed drifts between runs; the spread shows how much of a figure is drift.
    runP99.sort((a, b) => a - b);
    console.log(
      `p99 of each run: ${runP99.map((p) => p.toFixed(3)).join(", ")} ms (median ${runP99[runP99.length >> 1].toFixed(3)})`,
    );
    printStats(`storm frame, fastest of ${REPLAYS} replays`, fastest.flat());
    // The same per-frame counts before and after a change of the engine's insides: it kept the game.
    const counts = createHash("sha256").update(meteors.join(",")).digest("hex").slice(0, 16);
    console.log(`meteor counts of every measured frame, seeds 1 to ${SEEDS}: checksum ${counts}`);
    meteors.sort((a, b) => a - b);
    console.log(
      `meteor images and colliders in flight: median ${meteors[meteors.length >> 1]}, ` +
        `most ${meteors[meteors.length - 1]}; target: p99 under 1 ms`,
    );
  },
};
