// The running game in headless Chromium, beside a plain PixiJS page drawing the same picture.
// WebGL is software-rendered here, where a weak GPU's fill rate shows first. Per frame: the
// game's own work (rules, advance, draw calls issued), the raster cost made synchronous by a
// one-pixel read-back after the frame, so the display's cap hides nothing, and the draw calls.
// The read-back makes the page wait on the GPU every frame, which a player's browser never
// does, so the frame rate is also counted over a stretch without it.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { createHeadlessGame } from "../../../src/platform/headless";
import {
  build,
  launchChromium,
  root,
  serveDist,
  startDevServer,
  waitForFrames,
} from "../../../tests/e2e/harness";
import { dumpPicture, type Picture } from "../plain/picture";
import { frameStats, printStats } from "../stats";

const SAMPLE_FRAMES = 240;
const ROUNDS = 3;
const COMPARE_FRAMES = 90;
/** A development build, so that a level can be the start scene. */
const outDir = join(root, "test-results", "bench-dist");

/** Counts the page's draw calls from before its first script. */
const COUNT_DRAW_CALLS = `(() => {
  window.__drawCalls = 0;
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const m of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const f = C.prototype[m];
      if (!f) continue;
      C.prototype[m] = function (...a) { window.__drawCalls++; return f.apply(this, a); };
    }
  }
})()`;

interface Sampled {
  work: number[];
  raster: number[];
  intervals: number[];
  /** Frames a second over a stretch without the read-back, one figure per run. */
  free: number[];
  drawCalls: number;
}

/**
 * Runs after the page's own frame callback in every animation frame; on a frame that drew, a
 * one-pixel read-back waits for the GPU to finish it. `frame` names the page's frame counter.
 */
function sampler(frames: number, frame: string, work: string): string {
  return `(async () => {
    const canvas = document.querySelector("canvas");
    const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
    const px = new Uint8Array(4);
    const raster = [];
    const intervals = [];
    let last = 0;
    let seen = ${frame};
    const calls0 = window.__drawCalls;
    const frame0 = seen;
    await new Promise((done) => {
      requestAnimationFrame(function tick(t) {
        if (${frame} !== seen) {
          seen = ${frame};
          const s = performance.now();
          gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          raster.push(performance.now() - s);
        }
        if (last > 0) intervals.push(t - last);
        last = t;
        if (raster.length < ${frames}) requestAnimationFrame(tick);
        else done();
      });
    });
    return {
      work: ${work}.slice(-${frames}),
      raster,
      intervals,
      drawCalls: (window.__drawCalls - calls0) / (${frame} - frame0),
    };
  })()`;
}

/** Frames the page draws a second over two seconds, nothing waiting on the GPU. */
function frameRate(frame: string): string {
  return `(async () => {
    const f0 = ${frame};
    const t0 = performance.now();
    await new Promise((done) => setTimeout(done, 2000));
    return (${frame} - f0) / ((performance.now() - t0) / 1000);
  })()`;
}

const GAME = { frame: "window.__korvane.frame", work: "window.__korvane.frameTimes()" };
const PLAIN = { frame: "window.plain.frame", work: "window.plain.frameTimes" };

const median = (xs: number[]) => frameStats(xs).median;

/** Several runs' samples as one. */
function pooled(runs: Sampled[]): Sampled {
  const frames = runs.reduce((n, r) => n + r.raster.length, 0);
  return {
    work: runs.flatMap((r) => r.work),
    raster: runs.flatMap((r) => r.raster),
    intervals: runs.flatMap((r) => r.intervals),
    free: runs.flatMap((r) => r.free),
    drawCalls: runs.reduce((n, r) => n + r.drawCalls * r.raster.length, 0) / frames,
  };
}

function report(label: string, s: Sampled): number {
  printStats(`${label}, own work`, s.work);
  printStats(`${label}, raster (read-back)`, s.raster);
  const fps = 1000 / (s.intervals.reduce((a, b) => a + b, 0) / s.intervals.length);
  const cost = median(s.work) + median(s.raster);
  console.log(
    `${label}: ${s.drawCalls.toFixed(1)} draw calls per frame; ${fps.toFixed(1)} fps shown with the ` +
      `read-back, ${median(s.free).toFixed(1)} without; ` +
      `work + raster ${cost.toFixed(2)} ms a frame (uncapped ${(1000 / cost).toFixed(0)} fps)`,
  );
  return cost;
}

async function openPage(browser: Browser, width: number, height: number, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.addInitScript(COUNT_DRAW_CALLS);
  await page.goto(url);
  return page;
}

async function sampleGame(browser: Browser, url: string, width: number, height: number, frames: number) {
  const page = await openPage(browser, width, height, url);
  await waitForFrames(page, 60, 60_000);
  const scene = await page.evaluate(() => window.__korvane!.scene);
  const batch = await page.evaluate(() => window.__korvane!.texturesPerBatch);
  const free: number = await page.evaluate(frameRate(GAME.frame));
  const read: Omit<Sampled, "free"> = await page.evaluate(sampler(frames, GAME.frame, GAME.work));
  const s: Sampled = { ...read, free: [free] };
  await page.close();
  return { s, scene, batch };
}

/** The frame with the most pictures among the first seconds the browser run samples. */
function busyPicture(scene: string, width: number, height: number): Picture {
  const g = createHeadlessGame({ startScene: scene, screen: { width, height } });
  let best: Picture | null = null;
  for (let f = 0; f < 60 + SAMPLE_FRAMES; f++) {
    g.step(1 / 60);
    if (f < 60) continue;
    const p = dumpPicture(g.game);
    if (best === null || p.items.length > best.items.length) best = p;
  }
  return best!;
}

async function samplePlain(
  browser: Browser,
  url: string,
  picture: Picture,
  width: number,
  height: number,
  frames: number,
) {
  const page = await openPage(browser, width, height, url);
  await page.evaluate((p) => window.plain.show(p), picture);
  await page.waitForFunction(() => window.plain.frame >= 60, null, { timeout: 60_000 });
  const free: number = await page.evaluate(frameRate(PLAIN.frame));
  const read: Omit<Sampled, "free"> = await page.evaluate(sampler(frames, PLAIN.frame, PLAIN.work));
  const s: Sampled = { ...read, free: [free] };
  await page.close();
  return s;
}

async function run(): Promise<void> {
  build({ outDir, mode: "development" });
  const server = await serveDist("/bench/", outDir);
  const dev = await startDevServer();
  const plainUrl = dev.url("tools/bench/plain/index.html");
  const browser = await launchChromium();
  try {
    const cases = [
      { label: "Splash", scene: "Splash", width: 1280, height: 720, plain: false },
      { label: "World 1", scene: "World 1", width: 1280, height: 720, plain: true },
      { label: "World 3", scene: "World 3", width: 1280, height: 720, plain: true },
      { label: "World 1 at 854 × 480", scene: "World 1", width: 854, height: 480, plain: false },
      { label: "World 3 at 854 × 480", scene: "World 3", width: 854, height: 480, plain: false },
    ];
    for (const c of cases) {
      const query = c.scene === "Splash" ? "" : `?scene=${encodeURIComponent(c.scene)}`;
      const picture = c.plain ? busyPicture(c.scene, c.width, c.height) : null;
      // Game and plain page take turns, so that a change in the machine's load falls on both.
      const game: Sampled[] = [];
      const plain: Sampled[] = [];
      let label = "";
      for (let round = 0; round < ROUNDS; round++) {
        const r = await sampleGame(browser, server.url + query, c.width, c.height, SAMPLE_FRAMES / ROUNDS);
        label = `${r.scene}, ${c.width} × ${c.height}, ${r.batch} texture(s) per batch`;
        game.push(r.s);
        if (picture)
          plain.push(
            await samplePlain(browser, plainUrl, picture, c.width, c.height, SAMPLE_FRAMES / ROUNDS),
          );
      }
      console.log(`\n${c.label} (${label})`);
      const gameCost = report("  game", pooled(game));
      if (!picture) continue;
      const plainCost = report(`  plain page (${picture.items.length} pictures)`, pooled(plain));
      console.log(
        `  game / plain: ${(gameCost / plainCost).toFixed(2)} (work + raster), ` +
          `${(median(pooled(game).raster) / plainCost).toFixed(2)} (the game's raster alone over the plain page's work + raster); goal ≤ 1.0`,
      );
    }
    // Filling only the drawn areas stays a measured choice: World 3 with and without, in turns.
    console.log("\nWorld 3 at 1280 × 720, whole pictures against their drawn areas (raster median):");
    const areas = { whole: [] as Sampled[], drawn: [] as Sampled[] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [key, query] of [
        ["whole", "&areas=0"],
        ["drawn", ""],
      ] as const) {
        const url = `${server.url}?scene=World%203${query}`;
        areas[key].push((await sampleGame(browser, url, 1280, 720, COMPARE_FRAMES)).s);
      }
    }
    const rasterOf = (runs: Sampled[]) => runs.map((r) => median(r.raster));
    for (const key of ["whole", "drawn"] as const) {
      const whole = rasterOf(areas.whole);
      const ratio = median(rasterOf(areas.drawn).map((d, i) => d / whole[i]));
      console.log(
        `  ${key}: raster ${median(rasterOf(areas[key])).toFixed(2)} ms, ` +
          `${median(areas[key].flatMap((r) => r.free)).toFixed(1)} fps without the read-back` +
          (key === "drawn" ? ` (raster ${ratio.toFixed(2)} of whole, round by round)` : ""),
      );
    }
    // The textures per batch stay a measured choice: World 1 drawn at each.
    console.log("\nWorld 1 at 1280 × 720 by textures per batch (raster median, draw calls):");
    for (const n of [1, 2, 4, 8, 16]) {
      const { s, batch } = await sampleGame(
        browser,
        `${server.url}?scene=World%201&batch=${n}`,
        1280,
        720,
        COMPARE_FRAMES,
      );
      console.log(
        `  ${batch} per batch: raster ${median(s.raster).toFixed(2)} ms, work ${median(s.work).toFixed(2)} ms, ` +
          `${s.drawCalls.toFixed(1)} draw calls`,
      );
    }
  } finally {
    await browser.close();
    await dev.close();
    await server.close();
  }
}

export const section = {
  title: "Browser: the running game in headless Chromium beside a plain PixiJS page",
  run,
};
