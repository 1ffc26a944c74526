// The whole loop of play in the built game, driven by taps and keys alone: Splash, the hub, a
// level paused, resumed, paused and left, Setting, the level again until it is lost, GameOver,
// and home. Screenshots of every stop go to test-results/.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { fail, moreFrames, type PageOpener, tap, tapPastSplash, waitForScene } from "./drive";
import { waitForFrames } from "./harness";

export const LOOP_CHECK =
  "plays the loop: hub, World 1 paused and left, Setting, World 1 lost, GameOver, home";

/** How long World 1 lasts untouched: about 45 s of game time, with margin for a slow machine. */
const LOSE_TIMEOUT = 150_000;

/** Taps a button and waits for the screen it leads to. */
async function tapTo(page: Page, kind: string, scene: string): Promise<void> {
  await tap(page, kind);
  await waitForScene(page, scene);
  await moreFrames(page, 5);
}

export async function playLoop(open: PageOpener, resultsDir: string): Promise<void> {
  const { context, page, errors } = await open(854, 480);
  const shot = (name: string) => page.screenshot({ path: join(resultsDir, `loop-${name}.png`) });
  try {
    await waitForFrames(page, 3);
    await tapPastSplash(page);
    await moreFrames(page, 10);
    await shot("1-world-select");

    await tapTo(page, "World1", "World 1");
    // Keys steer the craft.
    await page.keyboard.down("ArrowLeft");
    await moreFrames(page, 30);
    await page.keyboard.up("ArrowLeft");
    await shot("2-world-1");

    await tapTo(page, "Pause_btn", "Pause");
    await shot("3-pause");
    await tapTo(page, "continue", "World 1");
    await moreFrames(page, 30);
    await tapTo(page, "Pause_btn", "Pause");
    await tapTo(page, "home", "World Select");

    await tapTo(page, "setting", "Setting");
    await shot("4-setting");
    await tapTo(page, "home", "World Select");

    await tapTo(page, "World1", "World 1");
    // No input: the enemies reach the planet until it is destroyed.
    await waitForScene(page, "GameOver", LOSE_TIMEOUT);
    await moreFrames(page, 10);
    await shot("5-game-over");
    await tapTo(page, "home", "World Select");
    await shot("6-world-select-again");
    if (errors.length > 0) fail(errors.join("\n"));
  } finally {
    await context.close();
  }
}
