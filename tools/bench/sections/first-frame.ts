// How soon the first Splash frame is drawn: the production build from a static server that
// compresses text and fonts as hosts do, on localhost and over a throttled 4G link (the browser's
// own network emulation); and the bytes behind it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build, launchChromium, root, serveDist } from "../../../tests/e2e/harness";
import { firstFrameFiles } from "../../first-frame";

const RUNS = 5;
const outDir = join(root, "test-results", "bench-dist-production");
/**
 * Latency is in milliseconds and throughput in bytes a second, hence the division by 8: 9 Mbit/s
 * is 1,125,000 bytes a second.
 */
const FOUR_G = { latency: 170, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };

async function firstFrame(
  browser: Browser,
  url: string,
  network: typeof FOUR_G | null,
): Promise<{ ms: number; scripts: string[] }> {
  // A fresh context starts with an empty cache, so every run downloads everything again and no run
  // profits from the one before.
  const context = await browser.newContext({ viewport: { width: 854, height: 480 } });
  const page = await context.newPage();
  // The throttling and the request listener below must both be in place before the page is opened,
  // or the first downloads would go at full speed and unrecorded.
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...network });
  }
  const scripts: string[] = [];
  page.on("request", (r) => {
    // The page's own worker runs from a blob, which is part of the page, not a download.
    const url = new URL(r.url());
    if (r.resourceType() === "script" && url.protocol !== "blob:") scripts.push(url.pathname);
  });
  await page.goto(url);
  // The fallback to 0 covers the time before the game has set its global object; the wait ends
  // once the recorded time is positive, and fails after 60 seconds.
  await page.waitForFunction(() => (window.__korvane?.firstFrameAt ?? 0) > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__korvane!.firstFrameAt);
  await context.close();
  return { ms, scripts };
}

/**
 * Sorts a copy, because the times are printed afterwards in the order they were run. Five runs
 * give index 2, the true middle; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function run(): Promise<void> {
  build({ outDir });
  const server = await serveDist("/bench/", outDir, { gzip: true });
  const browser = await launchChromium();
  let scripts: string[] = [];
  try {
    for (const [label, network] of [
      ["localhost", null],
      ["4G (9 Mbit/s, 170 ms round trip)", FOUR_G],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await firstFrame(browser, server.url, network);
        times.push(r.ms);
        // Overwritten on every run, so the script sizes below describe the last run's requests
        // alone.
        scripts = r.scripts;
      }
      console.log(
        `first Splash frame, ${label}: median ${median(times).toFixed(0)} ms ` +
          `(${times.map((t) => t.toFixed(0)).join(", ")}); goal on 4G: under 1500 ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Request paths begin with the server's base, and cutting it off leaves a path inside the build
  // folder. The sizes come from compressing the files here, not from measuring the transfer.
  const js = scripts.map(
    (p) => gzipSync(readFileSync(join(outDir, p.slice("/bench/".length))), { level: 9 }).length,
  );
  console.log(
    `JS loaded: ${scripts.length} files, ${kb(js.reduce((a, b) => a + b, 0))} gzip (goal under 200 KB)`,
  );
  const assets = join(root, "assets");
  // Size on disk, uncompressed. Only the font is also compressed for the report, so its figure is
  // not a share of the total printed before it.
  const size = (f: string) => statSync(join(assets, f)).size;
  const first = firstFrameFiles();
  const all = readdirSync(assets);
  const font = first.filter((f) => f.endsWith(".ttf"));
  console.log(
    `assets Splash needs first: ${first.length} files, ${kb(first.reduce((a, f) => a + size(f), 0))} ` +
      `(the font ${kb(font.reduce((a, f) => a + gzipSync(readFileSync(join(assets, f))).length, 0))} of it on the wire); ` +
      `all assets: ${all.length} files, ${kb(all.reduce((a, f) => a + size(f), 0))}`,
  );
}

export const section = { title: "First frame: the first Splash frame, on localhost and on 4G", run };
