// Plays a scene headless and prints what happened, as JSON:
//   npm run sim -- --scene "World 1" --seconds 60 [--seed N] [--hold Right] [--dt 0.016]
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { createHeadlessGame } from "../src/platform/headless";
import { SCENE_NAMES } from "../src/content/project-settings";

/**
 * Document and element of each stored value to report; the pair is joined as "Points/enemyKill" in
 * the output.
 */
const STORED_TOTALS: [string, string][] = [
  ["Points", "enemyKill"],
  ["Dimond", "DimondPoints"],
  ["DimondCounter", "Counter"],
];
const KEYS = new Set(["Left", "Right"]);

function fail(message: string): never {
  process.stderr.write(`sim: ${message}\n`);
  process.exit(2);
}

/**
 * Infinity is refused along with NaN, since the frame count sizes an array.
 */
function positive(text: string, name: string): number {
  const v = Number(text);
  if (!Number.isFinite(v) || v <= 0) fail(`--${name} must be a positive number, not "${text}"`);
  return v;
}

const { values } = parseArgs({
  options: {
    scene: { type: "string", default: "World 1" },
    seconds: { type: "string", default: "60" },
    seed: { type: "string" },
    hold: { type: "string", multiple: true, default: [] },
    dt: { type: "string", default: String(1 / 60) },
  },
  strict: true,
});

const seconds = positive(values.seconds, "seconds");
const dt = positive(values.dt, "dt");
const seed = values.seed === undefined ? undefined : Number(values.seed);
if (seed !== undefined && !Number.isInteger(seed))
  fail(`--seed must be a whole number, not "${values.seed}"`);
// The option may be repeated, so Left and Right can both be held.
for (const k of values.hold) if (!KEYS.has(k)) fail(`--hold takes Left or Right, not "${k}"`);

if (!(SCENE_NAMES as readonly string[]).includes(values.scene)) {
  fail(`no scene "${values.scene}"; the scenes are ${SCENE_NAMES.join(", ")}`);
}
const game = createHeadlessGame({ startScene: values.scene, seed });
// Pressed before the first step and not released, so the keys are down for the whole run.
for (const k of values.hold) game.keyDown(k);

/**
 * 60 seconds at a dt of 0.016 make 3750 frames.
 */
const frames = Math.round(seconds / dt);
const frameMs = new Float64Array(frames);
/**
 * Ids seen after any step; as a set, it counts a bullet once however many frames it lasts.
 */
const shots = new Set<number>();
let run = 0;
for (; run < frames && !game.stopped; run++) {
  const t0 = performance.now();
  game.step(dt);
  frameMs[run] = performance.now() - t0;
  for (const b of game.game.scene.all("bullets")) shots.add(b.id);
}

/**
 * Counts only what is in the current scene when the run ends.
 */
const instancesByKind: Record<string, number> = {};
for (const inst of game.game.scene.instances)
  instancesByKind[inst.name] = (instancesByKind[inst.name] ?? 0) + 1;
const stored: Record<string, number | null> = {};
// Null keeps the key in the output, as JSON.stringify drops undefined values.
for (const [doc, el] of STORED_TOTALS) stored[`${doc}/${el}`] = game.stored(doc, el) ?? null;

/**
 * Cut to the frames really played: if the game stopped early, the zeros left at the end would pull
 * the figures down.
 */
const times = Array.from(frameMs.subarray(0, run)).sort((a, b) => a - b);
/**
 * Picks by rank from the sorted times: of 3600, 0.95 takes index 3420. With no frames the index is
 * -1 and the result 0.
 */
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
const round = (v: number) => Math.round(v * 1000) / 1000;

const summary = {
  scene: values.scene,
  frames: run,
  dt,
  finalScene: game.sceneName,
  sceneStack: game.sceneStack,
  PlanetHealth: game.global("PlanetHealth"),
  StageCredit: game.global("StageCredit"),
  shotsFired: shots.size,
  instancesByKind: Object.fromEntries(Object.entries(instancesByKind).sort(([a], [b]) => a.localeCompare(b))),
  stored,
  frameMs: {
    mean: round(times.reduce((a, b) => a + b, 0) / Math.max(1, times.length)),
    p50: round(at(0.5)),
    p95: round(at(0.95)),
    max: round(times[times.length - 1] ?? 0),
  },
};
// Errors go to stderr, so this JSON can be piped on.
process.stdout.write(`${JSON.stringify(summary, null, 2)}\n`);
