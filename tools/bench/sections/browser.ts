// The running game in headless Chromium. WebGL is software-rendered here, so the time between
// frames measures this machine's CPU rasteriser; the work per frame is the game's own cost.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build, launchChromium, root, serveDist, waitForFrames } from "../../../tests/e2e/harness";
import { printStats } from "../stats";

const SAMPLE_FRAMES = 300;
/** A development build, so that a level can be the start scene. */
const outDir = join(root, "test-results", "bench-dist");

async function sample(page: Page, label: string): Promise<void> {
  await waitForFrames(page, 60, 60_000);
  // A string, so that the test runner's compiled helpers stay out of the page.
  const samples: { work: number[]; intervals: number[]; scene: string } = await page.evaluate(`(async () => {
    const intervals = [];
    let last = 0;
    await new Promise((done) => {
      requestAnimationFrame(function tick(t) {
        if (last > 0) intervals.push(t - last);
        last = t;
        if (intervals.length < ${SAMPLE_FRAMES}) requestAnimationFrame(tick);
        else done();
      });
    });
    return { work: window.__korvane.frameTimes().slice(-${SAMPLE_FRAMES}), intervals, scene: window.__korvane.scene };
  })()`);
  printStats(`${label} (${samples.scene}), rules + advance + draw calls`, samples.work);
  printStats(`${label} (${samples.scene}), time between frames, rasterising included`, samples.intervals);
}

async function run(): Promise<void> {
  build({ outDir, mode: "development" });
  const server = await serveDist("/bench/", outDir);
  const browser = await launchChromium();
  try {
    for (const [label, query] of [
      ["Splash", ""],
      ["World 1", "?scene=World%201"],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      await page.goto(server.url + query);
      await sample(page, label);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

export const section = { title: "Browser: the running game in headless Chromium, 1280 × 720", run };
