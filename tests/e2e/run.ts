// End-to-end test: the built game in Debian's Chromium. Prints "e2e: N passed, M failed".
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { firstFrameFiles } from "../../tools/first-frame";
import { type DeviceOptions, drawnShare, expect, framesIn, moreFrames } from "./drive";
import { build, launchChromium, root, serveDist, startDevServer, waitForFrames } from "./harness";
import { densityCheck } from "./density";
import { hubChecks, tapAfterResizeCheck } from "./hub";
import { checkScreens, SCREENS_CHECK } from "./screens";
import { LOOP_CHECK, playLoop } from "./loop";
import { uprightChecks } from "./upright";

const resultsDir = join(root, "test-results");
mkdirSync(resultsDir, { recursive: true });
// With `--no-build` the dist/ already on disk is tested. Otherwise the build runs to its end here,
// and a failing build throws before any server or browser starts.
if (!process.argv.includes("--no-build")) build();

/**
 * One server and one browser serve all the checks; what keeps them apart is the browser context
 * that `open` makes for each page.
 */
const server = await serveDist();
const browser = await launchChromium();
const checks: { name: string; fn: () => Promise<void> }[] = [];
let passed = 0;
let failed = 0;

/**
 * Only queues the check. Nothing runs until the loop at the end, so the order of registration is
 * the order of running.
 */
function check(name: string, fn: () => Promise<void>): void {
  checks.push({ name, fn });
}

/** A page at a given window size that records every error it logs. */
async function open(
  width: number,
  height: number,
  query = "",
  before: (page: Page) => Promise<unknown> = async () => {},
  { touch = true, mobile = false, screen }: DeviceOptions = {},
) {
  // A new context has its own empty localStorage, so saved settings do not leak from one check
  // into the next. Whoever opens a page closes its context.
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: touch,
    isMobile: mobile,
    ...(screen === undefined ? {} : { screen }),
  });
  const page = await context.newPage();
  // Runs before the page goes anywhere, so that routes and request listeners set up here see the
  // very first request.
  await before(page);
  // The caller gets this same array and it goes on filling after `open` returns. Checks therefore
  // read it last, just before they close the context.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console error: ${m.text()}`);
  });
  page.on("requestfailed", (r) => {
    // A reload cuts off what was still loading; that is no fault of the game.
    if (r.failure()?.errorText !== "net::ERR_ABORTED") errors.push(`request failed: ${r.url()}`);
  });
  await page.goto(server.url + query);
  return { context, page, errors };
}

const scene = (page: Page) => page.getAttribute("#game", "data-scene");

const firstFiles = firstFrameFiles();
/** The first-frame file a built address serves ("back-1a2B3c4D.png" is "back.png"), if any. */
function firstFileOf(url: string): string | undefined {
  const file = decodeURIComponent(url.slice(url.lastIndexOf("/") + 1));
  // Matches the stem, a dash and eight more characters: "back.png" has 8 characters and
  // "back-1a2B3c4D.png" has 17, which is 8 + 9. The length test keeps "back-far-1a2B3c4D.png" from
  // passing as "back.png", though it also starts with "back-".
  return firstFiles.find((f) => {
    const stem = f.slice(0, f.lastIndexOf("."));
    return file.startsWith(`${stem}-`) && file.length === f.length + 9;
  });
}

check("boots to Splash from a sub-path and draws the backdrop, each file fetched once", async () => {
  const fetched: string[] = [];
  const { context, page, errors } = await open(1280, 720, "", async (p) =>
    // The page's worker fetches the first pictures: its requests show on the context.
    p.context().on("request", (r) => fetched.push(r.url())),
  );
  await waitForFrames(page, 30);
  expect((await scene(page)) === "Splash", `scene is ${await scene(page)}`);
  const png = await page.screenshot({ path: join(resultsDir, "splash-16x9.png") });
  // A screen of a single colour has a share of 0, so the threshold tells a painted backdrop from a
  // blank canvas.
  const share = await drawnShare(page, png);
  expect(share > 0.2, `only ${(share * 100).toFixed(1)}% of the screen is drawn`);
  const W = await page.evaluate(() => window.__korvane!.W);
  // The game is 480 high and as wide as the window's shape makes it: 480 × 1280 / 720 = 853.33.
  expect(Math.abs(W - 853.333) < 0.01, `W is ${W} on 16:9`);
  // Files of the same bytes share one address: that one comes in once too.
  await page.waitForFunction(() => window.__korvane!.loading.restLoaded, null, { timeout: 30_000 });
  const files = fetched.filter((u) => /\/assets\/[^/]+\.(png|ttf)$/.test(u));
  // `indexOf` finds the first place of an address, so each later occurrence is kept: a, b, a
  // yields one a.
  const twice = files.filter((u, i) => files.indexOf(u) !== i);
  // The count of files guards the test itself: if the pattern matched nothing, there would be no
  // repeats to find either.
  expect(
    files.length > 50 && twice.length === 0,
    `of ${files.length} files, fetched again: ${twice.join(", ")}`,
  );
  expect(errors.length === 0, errors.join("\n"));
  await context.close();
});

check("a tap leaves Splash for World Select, and the stored settings survive a reload", async () => {
  const { context, page, errors } = await open(1024, 768);
  await waitForFrames(page, 3);
  expect((await page.evaluate(() => window.__korvane!.W)) === 640, "W is not 640 on 4:3");
  // The start zone appears once the logo has faded in; tap until the scene changes.
  const deadline = Date.now() + 30_000;
  // Stops at any scene other than Splash; the check after the loop decides whether it is the right
  // one. The tap at y = 680 of 768 is about 425 of the game's 480, within the start zone.
  while ((await scene(page)) === "Splash" && Date.now() < deadline) {
    await page.touchscreen.tap(512, 680);
    await page.waitForTimeout(300);
  }
  expect((await scene(page)) === "World Select", `scene is ${await scene(page)} after tapping`);
  // The tap that left Splash unlocked audio and started the menu music, loaded on its first play.
  await page
    .waitForFunction(() => window.__korvane!.audio.playing > 0, null, { timeout: 10_000 })
    .catch(() => {});
  // The wait above swallows its timeout, so that a failure is reported here with the audio state
  // instead of a bare timeout message.
  const audio = await page.evaluate(() => window.__korvane!.audio);
  expect(audio.context === "running" && audio.playing > 0, `audio after the tap: ${JSON.stringify(audio)}`);
  // `waitForFrames` waits for a total, not for a number of further frames, so the current count is
  // added.
  await waitForFrames(page, (await page.evaluate(() => window.__korvane!.frame)) + 10);
  await page.screenshot({ path: join(resultsDir, "world-select-4x3.png") });
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("korvane:")));
  expect(stored.length > 0, "the game stored nothing");
  await page.reload();
  await waitForFrames(page, 3);
  // Compares the names of the keys, not their values: each one stored before the reload must still
  // be there, and new ones may join.
  const after = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("korvane:")));
  expect(
    stored.every((k) => after.includes(k)),
    `stored ${stored} but after reload ${after}`,
  );
  expect(errors.length === 0, errors.join("\n"));
  await context.close();
});

check("corrupt saved data and a resize leave the game running", async () => {
  const { context, page, errors } = await open(800, 600);
  await waitForFrames(page, 1);
  // Two kinds of damage: text that does not parse as JSON, and text that parses but is an array.
  // The reload then makes the game start with both in place.
  await page.evaluate(() => {
    localStorage.setItem("korvane:Sound", "{not json");
    localStorage.setItem("korvane:Music", "[1,2]");
  });
  await page.reload();
  await waitForFrames(page, 10);
  await page.setViewportSize({ width: 960, height: 480 });
  // Read after the resize, so that the ten frames waited for are drawn at the new size before W is
  // looked at.
  const frame = await page.evaluate(() => window.__korvane!.frame);
  await waitForFrames(page, frame + 10);
  const W = await page.evaluate(() => window.__korvane!.W);
  expect(W === 960, `W is ${W} after resizing to 2:1`);
  await page.keyboard.down("ArrowLeft");
  await page.keyboard.up("ArrowLeft");
  await page.screenshot({ path: join(resultsDir, "splash-2x1.png") });
  expect(errors.length === 0, errors.join("\n"));
  await context.close();
});

// These calls queue their checks too. The functions called further down before their definitions
// work because function declarations are hoisted.
hubChecks({ check, open, resultsDir });
tapAfterResizeCheck({ check, open, resultsDir });
densityCheck({ check, open, resultsDir });
uprightChecks({ check, open, resultsDir });
check(SCREENS_CHECK, () => checkScreens(open, resultsDir));
earlyTapCheck();

/**
 * The files Splash's first frame does not show are held back until released; a tap that leaves
 * Splash meanwhile waits on the loading bar, then lands on World Select once they are in.
 */
function earlyTapCheck(): void {
  check("a tap before everything has loaded waits on a loading bar, then lands on World Select", async () => {
    const isFirst = (url: string) => firstFileOf(url) !== undefined;
    let release = () => {};
    // A promise's executor runs at once, so `release` is already the real resolver when the first
    // request arrives. All held requests wait on this one promise and go on together.
    const released = new Promise<void>((done) => {
      release = done;
    });
    let heldBack = 0;
    const { context, page, errors } = await open(854, 480, "", (p) =>
      p.route(/\/assets\/.*\.(png|ttf)$/, async (route) => {
        if (!isFirst(route.request().url())) {
          // Counted before the wait, so the number is known while the files are still held. The
          // check that it is above 0 shows that the test really delayed something.
          heldBack++;
          await released;
        }
        await route.continue();
      }),
    );
    await waitForFrames(page, 3);
    const deadline = Date.now() + 30_000;
    while ((await scene(page)) === "Splash" && Date.now() < deadline) {
      await page.touchscreen.tap(427, 420);
      await page.waitForTimeout(300);
    }
    expect((await scene(page)) === "World Select", `scene is ${await scene(page)} after tapping`);
    await page.waitForFunction(() => window.__korvane!.loading.waiting, null, { timeout: 5000 });
    // The scene has already changed, yet its frame counter must stand still for this half second:
    // the game may not run with pictures missing.
    const ran = await framesIn(page, 500);
    expect(ran === 0, `the game ran ${ran} frames before its files were in`);
    await page.screenshot({ path: join(resultsDir, "waiting-16x9.png") });
    expect(heldBack > 0, "no file was held back");
    release();
    await page.waitForFunction(() => !window.__korvane!.loading.waiting, null, { timeout: 30_000 });
    await moreFrames(page, 10);
    const png = await page.screenshot({ path: join(resultsDir, "after-waiting-16x9.png") });
    expect((await drawnShare(page, png)) > 0.2, "World Select is not drawn after the wait");
    expect((await scene(page)) === "World Select", `scene is ${await scene(page)} after the wait`);
    expect((await page.locator(".loading").count()) === 0, "the loading bar stays");
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });
}

batchCheck();

/** Batches keep to one texture from the first frame and again once a lost context is restored. */
function batchCheck(): void {
  check("one texture per batch, also after the WebGL context is lost and restored", async () => {
    const { context, page, errors } = await open(854, 480);
    await waitForFrames(page, 10);
    const before = await page.evaluate(() => window.__korvane!.texturesPerBatch);
    expect(before === 1, `${before} textures per batch at the start`);
    await page.evaluate(async () => {
      const canvas = document.querySelector("canvas")!;
      // Asking a canvas for the kind of context it already has returns that same context, and
      // asking for the other kind returns null. The pair thus finds the one the renderer draws
      // with, whichever version it is.
      const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
      const lose = gl!.getExtension("WEBGL_lose_context")!;
      // Listens before the context is lost, so the event cannot slip by unheard.
      const restored = new Promise((done) =>
        canvas.addEventListener("webglcontextrestored", done, { once: true }),
      );
      lose.loseContext();
      // The loss event is delivered later, not inside `loseContext`. The pause lets the page
      // handle it before the context is asked back.
      await new Promise((done) => setTimeout(done, 200));
      lose.restoreContext();
      await restored;
    });
    await waitForFrames(page, (await page.evaluate(() => window.__korvane!.frame)) + 30);
    const after = await page.evaluate(() => window.__korvane!.texturesPerBatch);
    expect(after === 1, `${after} textures per batch after the context came back`);
    const png = await page.screenshot({ path: join(resultsDir, "splash-restored-16x9.png") });
    const share = await drawnShare(page, png);
    expect(share > 0.2, `only ${(share * 100).toFixed(1)}% of the screen is drawn after the restore`);
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });
}

samePictureCheck();

/**
 * The drawing shortcuts change no pixel: the same frame drawn by Pixi started its default way, its
 * own batches and every instance, and by the renderer started as the game does, one texture per
 * batch and nothing drawn under an opaque cover.
 */
function samePictureCheck(): void {
  check("one texture per batch and skipping what is covered leave every pixel as it was", async () => {
    const dev = await startDevServer();
    const base = dev.url("tests/e2e/same-picture.html");
    try {
      const cases = [
        { scene: "Splash", frames: 330, width: 854, height: 480 },
        { scene: "Splash", frames: 330, width: 640, height: 480 },
        { scene: "World 1", frames: 240, width: 854, height: 480 },
        { scene: "World 1", frames: 240, width: 640, height: 480 },
      ];
      const faults: string[] = [];
      for (const c of cases) {
        const shot = async (query: string, name: string) => {
          // `open` loads the built game first and the next line leaves it for the fixture page.
          // The error listeners stay with the page, so errors from both end up in `errors`.
          const { context, page, errors } = await open(c.width, c.height);
          await page.goto(`${base}?scene=${encodeURIComponent(c.scene)}&frames=${c.frames}&${query}`);
          const r = await page.evaluate(() => window.samePicture);
          await page.screenshot({ path: join(resultsDir, name) });
          await context.close();
          if (errors.length > 0) faults.push(...errors);
          return { pixels: Buffer.from(r.pixels, "base64"), drawn: r.drawn };
        };
        const tag = `${c.scene.replace(" ", "")}-${c.width}x${c.height}`;
        // The plain drawing is the reference. The second shot uses the same scene, frame count and
        // window, so any difference comes from the shortcuts.
        const every = await shot("hide=0", `same-${tag}-every.png`);
        const short = await shot("hide=1&batch=1", `same-${tag}-short.png`);
        let differ = 0;
        for (let i = 0; i < every.pixels.length; i++) if (every.pixels[i] !== short.pixels[i]) differ++;
        // An empty picture would compare as equal, so it counts as a fault of its own.
        if (every.pixels.length === 0 || differ > 0)
          faults.push(`${tag}: ${differ} of ${every.pixels.length} channel values differ`);
        // Equal pictures prove little if nothing was left out, so the short way must also have
        // drawn fewer instances.
        if (short.drawn >= every.drawn)
          faults.push(`${tag}: ${short.drawn} drawn of ${every.drawn}, none skipped`);
      }
      // Faults are gathered over all the cases and thrown once, so one run names every case that
      // fails.
      expect(faults.length === 0, faults.join("\n"));
    } finally {
      await dev.close();
    }
  });
}

check(
  "the renderer places, turns, tints, blends, orders, tiles and shifts instances where the core says",
  async () => {
    // The fixture page is TypeScript, so the development server compiles it.
    const dev = await startDevServer();
    try {
      const { context, page, errors } = await open(480, 480);
      // Goes to the development server's page in place of the built game. Evaluating
      // `window.renderCheck` then waits for the promise stored there, and a rejection fails this
      // check.
      await page.goto(dev.url("tests/e2e/render-check.html"));
      const results: { name: string; ok: boolean; detail: string }[] =
        await page.evaluate("window.renderCheck");
      await page.screenshot({ path: join(resultsDir, "render-check.png") });
      const bad = results.filter((r) => !r.ok).map((r) => `${r.name}: ${r.detail}`);
      expect(bad.length === 0, bad.join("\n"));
      expect(errors.length === 0, errors.join("\n"));
      await context.close();
    } finally {
      await dev.close();
    }
  },
);

// The import is awaited, so the audio checks join the queue before the loop check and before the
// run starts.
(await import("./audio")).audioChecks({ check, open, resultsDir });
check(LOOP_CHECK, () => playLoop(open, resultsDir));

// `-- --only words` runs the checks whose names hold every one of the words.
const onlyAt = process.argv.indexOf("--only");
/**
 * Without `--only` the list is empty, and `every` on an empty list is true, so all checks run.
 * `--only World lands --no-build` keeps "World" and "lands"; matching is by substring and minds
 * capitals.
 */
const only = onlyAt < 0 ? [] : process.argv.slice(onlyAt + 1).filter((w) => !w.startsWith("--"));
// One check at a time, since they share the browser and the server. A thrown error is counted and
// printed, and the next check still runs.
for (const { name, fn } of checks) {
  if (!only.every((w) => name.includes(w))) continue;
  try {
    await fn();
    passed++;
    console.log(`  ok   ${name}`);
  } catch (e) {
    failed++;
    // Follow-up lines of a message are indented to stand under the name of their check.
    console.log(
      `  FAIL ${name}\n       ${String(e instanceof Error ? e.message : e)
        .split("\n")
        .join("\n       ")}`,
    );
  }
}
// The browser goes first: closing the server waits for open connections to end, and the browser is
// what holds them.
await browser.close();
await server.close();
console.log(`e2e: ${passed} passed, ${failed} failed`);
// The exit code carries the result to whatever started the run: 0 if no check failed, else 1.
process.exit(failed === 0 ? 0 : 1);
