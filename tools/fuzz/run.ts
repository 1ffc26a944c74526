// One fuzz run: a seed picks the start scene, the storage, the player and the game's own
// random numbers, so the same seed replays the same frames exactly.
import { performance } from "node:perf_hooks";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../src/platform/headless";
import { SCENE_NAMES } from "../../src/content/project-settings";
import { thrownText } from "../../src/platform/core";
import { rng } from "../rng";
import { findFault } from "./checks";
import { FuzzPlayer, fuzzAds, fuzzStorage } from "./driver";

/** Long enough for every input to have met the scene at every screen shape. */
const DEAD_END_FRAMES = 300;

export interface SlowFrame {
  seed: number;
  frame: number;
  scene: string;
  ms: number;
}

export interface RunResult {
  seed: number;
  startScene: string;
  frames: number;
  /** The scene whose frame stopped the game before the frames ran out (the hub's exit button), else null. */
  stoppedIn: string | null;
  /** Frames run by each scene that ran at all. */
  scenes: Map<string, number>;
  maxInstances: number;
  slowest: SlowFrame[];
  /** Why the run ended before its frames were all played, if it did. */
  end: "all frames" | "game stopped" | "scene without rules" | "fault";
  /** The first fault, with the frame after which it showed. */
  fault: { frame: number; scene: string; message: string } | null;
}

export interface RunOptions {
  seed: number;
  frames: number;
  /** Default: the scene list's entry the seed falls on, so consecutive seeds cover every scene. */
  startScene?: string;
  /** How many of the slowest frames to keep. */
  keepSlowest?: number;
  /** Tests wrap the game to plant faults. */
  makeGame?: (options: HeadlessOptions) => HeadlessGame;
}

/** The scene a seed starts in, by its place in the scene list. */
export function startSceneOf(seed: number, sceneNames: readonly string[]): string {
  return sceneNames[((seed % sceneNames.length) + sceneNames.length) % sceneNames.length];
}

/** Keeps `list` as the `keep` slowest frames, slowest first. */
export function keepSlow(list: SlowFrame[], frame: SlowFrame, keep: number): void {
  if (list.length === keep && frame.ms <= list[list.length - 1].ms) return;
  let i = list.length;
  while (i > 0 && list[i - 1].ms < frame.ms) i--;
  list.splice(i, 0, frame);
  if (list.length > keep) list.pop();
}

export function runFuzz(o: RunOptions): RunResult {
  const make = o.makeGame ?? createHeadlessGame;
  const keep = o.keepSlowest ?? 5;
  // Separate streams, so a change in how often the player acts leaves the storage and ads alone.
  const setup = rng(o.seed * 4 + 1);
  const storage = fuzzStorage(setup);
  const seeded = structuredClone(storage);
  const startScene = o.startScene ?? startSceneOf(o.seed, SCENE_NAMES);
  const result: RunResult = {
    seed: o.seed,
    startScene,
    frames: 0,
    stoppedIn: null,
    scenes: new Map(),
    maxInstances: 0,
    slowest: [],
    end: "all frames",
    fault: null,
  };
  let h: HeadlessGame;
  let player: FuzzPlayer;
  try {
    h = make({ seed: o.seed, startScene, storage, ads: fuzzAds(rng(o.seed * 4 + 2)) });
    player = new FuzzPlayer(h, rng(o.seed * 4 + 3));
  } catch (e) {
    result.fault = { frame: 0, scene: startScene, message: `launch threw: ${describe(e)}` };
    result.end = "fault";
    return result;
  }
  // A scene without rules never leaves by itself, so a run that reaches one ends soon after.
  const ruleless = new Set(h.game.project.scenes.filter((d) => d.steps.length === 0).map((d) => d.name));
  let framesWithoutRules = 0;
  for (let f = 0; f < o.frames && !h.stopped && framesWithoutRules < DEAD_END_FRAMES; f++) {
    const scene = h.sceneName;
    framesWithoutRules = ruleless.has(scene) ? framesWithoutRules + 1 : 0;
    let ms = 0;
    try {
      const dt = player.beforeFrame();
      const t0 = performance.now();
      h.step(dt);
      ms = performance.now() - t0;
    } catch (e) {
      result.fault = { frame: h.frame, scene, message: `threw: ${describe(e)}` };
      result.end = "fault";
      return result;
    }
    result.frames++;
    if (h.stopped) result.stoppedIn = scene;
    result.scenes.set(scene, (result.scenes.get(scene) ?? 0) + 1);
    keepSlow(result.slowest, { seed: o.seed, frame: h.frame - 1, scene, ms }, keep);
    for (const s of h.game.stack) result.maxInstances = Math.max(result.maxInstances, s.instances.length);
    // A check that throws is a fault of its own, still told with the seed and the frame.
    let message: string | null;
    try {
      message = findFault(h, seeded, scene);
    } catch (e) {
      message = `check threw: ${describe(e)}`;
    }
    if (message !== null) {
      result.fault = { frame: h.frame - 1, scene, message };
      result.end = "fault";
      return result;
    }
  }
  if (h.stopped) result.end = "game stopped";
  else if (framesWithoutRules >= DEAD_END_FRAMES) result.end = "scene without rules";
  return result;
}

/**
 * The whole message, the stack and any cause, so a report says what threw and where. Never
 * throws, whatever was thrown, and tells a cause once: a chain that loops ends where it meets
 * one already told.
 */
function describe(e: unknown): string {
  const told = new Set<unknown>([e]);
  let text = tell(e);
  for (let cause = causeOf(e); cause !== undefined; cause = causeOf(cause)) {
    if (told.has(cause)) return `${text}\ncaused by (the error told above)`;
    told.add(cause);
    text += `\ncaused by ${tell(cause)}`;
  }
  return text;
}

function tell(e: unknown): string {
  try {
    if (!(e instanceof Error)) return thrownText(e);
    const head = `${e.name}: ${e.message}`;
    const stack = e.stack ?? head;
    // A message added to once the stack was read (a step that names itself) still shows whole.
    return stack.startsWith(head) ? stack : `${head}\n${stack}`;
  } catch {
    return thrownText(e);
  }
}

function causeOf(e: unknown): unknown {
  try {
    return e instanceof Error ? e.cause : undefined;
  } catch {
    return undefined;
  }
}
