// The running game in headless Chromium (software WebGL here, so drawing costs far more than on a phone's GPU).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { build, dist, launchChromium, serveDist, waitForFrames } from "../../../tests/e2e/harness";
import { printStats } from "../stats";

const SAMPLE_FRAMES = 300;

async function run(): Promise<void> {
  if (!existsSync(join(dist, "index.html")) || process.env.BENCH_BUILD !== "0") build();
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(server.url);
    await waitForFrames(page, 30, 60_000);
    const scene = await page.evaluate(() => window.__korvane!.scene);
    // A string, so that the test runner's compiled helpers stay out of the page.
    const samples: { work: number[]; intervals: number[] } = await page.evaluate(`(async () => {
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
      return { work: window.__korvane.frameTimes().slice(-${SAMPLE_FRAMES}), intervals };
    })()`);
    printStats(`${scene}, rules + advance + draw calls`, samples.work);
    printStats(`${scene}, time between animation frames (GPU included)`, samples.intervals);
  } finally {
    await browser.close();
    await server.close();
  }
}

export const section = { title: "Browser: the running game in headless Chromium, 1280 × 720", run };
