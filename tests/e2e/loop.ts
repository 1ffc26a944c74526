// The whole loop of play in the built game, driven by taps and keys alone: Splash, the hub, a
// level paused, resumed, paused and left, Setting, the level again until it is lost, GameOver,
// and home. Screenshots of every stop go to test-results/.
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { waitForFrames } from "./harness";

export type PageOpener = (
  width: number,
  height: number,
  query?: string,
) => Promise<{ context: BrowserContext; page: Page; errors: string[] }>;

export const LOOP_CHECK =
  "plays the loop: hub, World 1 paused and left, Setting, World 1 lost, GameOver, home";

/** How long World 1 lasts untouched: about 45 s of game time, with margin for a slow machine. */
const LOSE_TIMEOUT = 150_000;

function fail(message: string): never {
  throw new Error(message);
}

const sceneOf = (page: Page) => page.evaluate(() => window.__korvane!.scene);

async function waitForScene(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page
    .waitForFunction((n) => window.__korvane!.scene === n, name, { timeout, polling: 50 })
    .catch(async () => fail(`waited for ${name}, the game shows ${await sceneOf(page)}`));
}

/** Lets the game draw this many more frames. */
async function frames(page: Page, n: number): Promise<void> {
  const now = await page.evaluate(() => window.__korvane!.frame);
  await page.waitForFunction((f) => window.__korvane!.frame >= f, now + n, { timeout: 10_000 });
}

/** Taps the middle of the first instance of a kind that the running scene shows. */
async function tap(page: Page, kind: string): Promise<void> {
  const spot = await page.evaluate((k) => {
    const hook = window.__korvane!;
    const box = hook.boxes(k)[0];
    if (box === undefined) return null;
    const rect = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = rect.height / 480;
    return {
      x: rect.left + ((box.left + box.right) / 2) * scale,
      y: rect.top + ((box.top + box.bottom) / 2) * scale,
    };
  }, kind);
  if (spot === null) fail(`no ${kind} on ${await sceneOf(page)}`);
  await page.touchscreen.tap(spot.x, spot.y);
}

/** Taps a button and waits for the screen it leads to. */
async function tapTo(page: Page, kind: string, scene: string): Promise<void> {
  await tap(page, kind);
  await waitForScene(page, scene);
  await frames(page, 5);
}

export async function playLoop(open: PageOpener, resultsDir: string): Promise<void> {
  const { context, page, errors } = await open(854, 480);
  const shot = (name: string) => page.screenshot({ path: join(resultsDir, `loop-${name}.png`) });
  try {
    await waitForFrames(page, 3);
    // The start zone appears once the logo has faded in.
    const deadline = Date.now() + 30_000;
    while ((await sceneOf(page)) === "Splash" && Date.now() < deadline) {
      const zone = await page.evaluate(() => window.__korvane!.boxes("Start_Btn").length);
      if (zone > 0) await tap(page, "Start_Btn");
      await page.waitForTimeout(200);
    }
    await waitForScene(page, "World Select");
    await frames(page, 10);
    await shot("1-world-select");

    await tapTo(page, "World1", "World 1");
    // Keys steer the craft.
    await page.keyboard.down("ArrowLeft");
    await frames(page, 30);
    await page.keyboard.up("ArrowLeft");
    await shot("2-world-1");

    await tapTo(page, "Pause_btn", "Pause");
    await shot("3-pause");
    await tapTo(page, "continue", "World 1");
    await frames(page, 30);
    await tapTo(page, "Pause_btn", "Pause");
    await tapTo(page, "home", "World Select");

    await tapTo(page, "setting", "Setting");
    await shot("4-setting");
    await tapTo(page, "home", "World Select");

    await tapTo(page, "World1", "World 1");
    // No input: the enemies reach the planet until it is destroyed.
    await waitForScene(page, "GameOver", LOSE_TIMEOUT);
    await frames(page, 10);
    await shot("5-game-over");
    await tapTo(page, "home", "World Select");
    await shot("6-world-select-again");
    if (errors.length > 0) fail(errors.join("\n"));
  } finally {
    await context.close();
  }
}
