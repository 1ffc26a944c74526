// Plays every scene with a random player and checks the whole game after every frame:
//   npm run fuzz                      a run per scene of the list, seeds 1 to 15
//   npm run fuzz -- --seconds 600     seeds from 1 on, for ten minutes
//   npm run fuzz -- --seed 42         replays one seed (a failing one is printed like this)
//   options: --first N (first seed), --frames N (per seed), --scene NAME (start scene)
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { SCENE_NAMES } from "../../src/content/project-settings";
import { keepSlow, type RunResult, runFuzz, type SlowFrame } from "./run";

/**
 * Bounds each run's list and the merged one alike, so no run drops a frame that belongs among the
 * slowest overall.
 */
const SLOWEST_SHOWN = 10;

/**
 * Exits with status 2 for bad arguments, apart from the 1 a found fault gives.
 */
function fail(message: string): never {
  process.stderr.write(`fuzz: ${message}\n`);
  process.exit(2);
}

/**
 * An option left out stays undefined, so the caller can fall back with `??`; text that is no
 * number becomes NaN and fails the integer test.
 */
function whole(text: string | undefined, name: string, min: number): number | undefined {
  if (text === undefined) return undefined;
  const v = Number(text);
  if (!Number.isInteger(v) || v < min) fail(`--${name} takes a whole number from ${min}, not "${text}"`);
  return v;
}

const { values } = parseArgs({
  options: {
    seconds: { type: "string" },
    seed: { type: "string" },
    first: { type: "string" },
    frames: { type: "string", default: "3600" },
    scene: { type: "string" },
  },
  strict: true,
});

const seconds = values.seconds === undefined ? undefined : Number(values.seconds);
// Written as a negated comparison so that NaN is refused too; `seconds <= 0` would let it through.
if (seconds !== undefined && !(seconds > 0)) fail(`--seconds must be above 0, not "${values.seconds}"`);
const only = whole(values.seed, "seed", 0);
/**
 * `--seed 42` alone starts at 42 and `done(43)` ends the loop after one run; with `--first 40` as
 * well, seeds 40 to 42 are played.
 */
const first = whole(values.first, "first", 0) ?? only ?? 1;
const frames = whole(values.frames, "frames", 1) ?? 3600;
const scene = values.scene;
if (scene !== undefined && !(SCENE_NAMES as readonly string[]).includes(scene)) {
  fail(`no scene "${scene}"; the scenes are ${SCENE_NAMES.join(", ")}`);
}

const start = performance.now();
const slowest: SlowFrame[] = [];
const sceneFrames = new Map<string, number>();
const ends = new Map<string, number>();
let totalFrames = 0;
let runs = 0;
let maxInstances = { count: 0, seed: 0 };
let lastReport = start;

/**
 * Asked before each run with the seed about to be played, so the time limit never cuts a run
 * short. `--seed` wins over `--seconds`; with neither, one seed per scene is played, which covers
 * the whole list because the start scene is the seed modulo its length.
 */
const done = (seed: number) => {
  if (only !== undefined) return seed > only;
  if (seconds !== undefined) return performance.now() - start >= seconds * 1000;
  return seed >= first + SCENE_NAMES.length;
};

let failed: RunResult | null = null;
for (let seed = first; !done(seed); seed++) {
  const r = runFuzz({ seed, frames, startScene: scene, keepSlowest: SLOWEST_SHOWN });
  runs++;
  totalFrames += r.frames;
  for (const [name, n] of r.scenes) sceneFrames.set(name, (sceneFrames.get(name) ?? 0) + n);
  for (const s of r.slowest) keepSlow(slowest, s, SLOWEST_SHOWN);
  ends.set(r.end, (ends.get(r.end) ?? 0) + 1);
  if (r.maxInstances > maxInstances.count) maxInstances = { count: r.maxInstances, seed };
  // Checked after the totals are merged, so the failing run still counts in the summary below.
  if (r.fault) {
    failed = r;
    break;
  }
  if (performance.now() - lastReport > 10000) {
    lastReport = performance.now();
    console.log(`... ${runs} seeds, ${totalFrames} frames, at seed ${seed}`);
  }
}

const elapsed = (performance.now() - start) / 1000;
// Seeds are consecutive, so the last one follows from the count: from 1, 15 runs end at 15.
console.log(`seeds ${first} to ${first + runs - 1} (${runs} runs of up to ${frames} frames)`);
console.log(`frames ${totalFrames} in ${elapsed.toFixed(1)} s`);
console.log(`runs that ended at: ${[...ends].map(([why, n]) => `${why} ${n}`).join(", ")}`);
console.log(`frames per scene: ${[...sceneFrames].map(([n, c]) => `${n} ${c}`).join(", ")}`);
/**
 * A scene gets an entry only once it has run a frame, so a missing key means it never ran.
 */
const neverRan = SCENE_NAMES.filter((n) => !sceneFrames.has(n));
if (neverRan.length > 0) console.log(`scenes that never ran: ${neverRan.join(", ")}`);
console.log(`most instances in one scene: ${maxInstances.count} (seed ${maxInstances.seed})`);
console.log("slowest frames:");
for (const s of slowest) console.log(`  ${s.ms.toFixed(2)} ms  seed ${s.seed} frame ${s.frame} ${s.scene}`);

if (failed?.fault) {
  const f = failed.fault;
  console.log(
    `\nFAULT at seed ${failed.seed}, frame ${f.frame}, in ${f.scene} (started in ${failed.startScene}):`,
  );
  console.log(f.message);
  // Repeated only if it was given: otherwise the seed picks the same start scene again.
  const sceneArg = scene === undefined ? "" : ` --scene "${scene}"`;
  console.log(`replay: npm run fuzz -- --seed ${failed.seed} --frames ${frames}${sceneArg}`);
  process.exit(1);
}
console.log("no fault");
