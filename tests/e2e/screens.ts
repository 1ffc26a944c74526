// Information and Help in the built game, reached from the hub by taps: the credits picture is
// drawn where the core holds it, and Help's legends are drawn centred on a wide screen.
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  fail,
  measureShot,
  moreFrames,
  type PageOpener,
  tap,
  tapPastSplash,
  waitForScene as waitForSceneOnly,
} from "./drive";
import { waitForFrames } from "./harness";

export const SCREENS_CHECK =
  "draws the credits rising and Help's legends centred at 21:9, reached from the hub";

type Box = { left: number; top: number; right: number; bottom: number };

async function waitForScene(page: Page, name: string): Promise<void> {
  await waitForSceneOnly(page, name, 30_000);
  await moreFrames(page, 5);
}

/** Game-screen pixels to page pixels: the canvas fills the window's height. */
async function toPage(page: Page, box: Box): Promise<Box> {
  return page.evaluate((b) => {
    const rect = document.querySelector("canvas")!.getBoundingClientRect();
    const k = rect.height / 480;
    return {
      left: rect.left + b.left * k,
      top: rect.top + b.top * k,
      right: rect.left + b.right * k,
      bottom: rect.top + b.bottom * k,
    };
  }, box);
}

async function firstBox(page: Page, kind: string): Promise<Box> {
  const box = await page.evaluate((k) => window.__korvane!.boxes(k)[0] ?? null, kind);
  return box ?? fail(`no ${kind} on ${await page.evaluate(() => window.__korvane!.scene)}`);
}

/** Pixels of a screenshot inside a page rectangle within `tolerance` of an RGB colour. */
function pixelsNear(page: Page, png: Buffer, area: Box, rgb: number[], tolerance: number) {
  return measureShot(
    page,
    png,
    (image, { area, rgb, tolerance }) => {
      const x0 = Math.max(0, Math.floor(area.left));
      const y0 = Math.max(0, Math.floor(area.top));
      const x1 = Math.min(image.width, Math.ceil(area.right));
      const y1 = Math.min(image.height, Math.ceil(area.bottom));
      const d = image.data;
      let n = 0;
      for (let y = y0; y < y1; y++) {
        for (let i = (y * image.width + x0) * 4, end = (y * image.width + x1) * 4; i < end; i += 4) {
          const far = Math.max(
            Math.abs(d[i] - rgb[0]),
            Math.abs(d[i + 1] - rgb[1]),
            Math.abs(d[i + 2] - rgb[2]),
          );
          if (far <= tolerance) n++;
        }
      }
      return n;
    },
    { area, rgb, tolerance },
  );
}

export async function checkScreens(open: PageOpener, resultsDir: string): Promise<void> {
  const { context, page, errors } = await open(1120, 480);
  try {
    await waitForFrames(page, 3);
    await tapPastSplash(page);
    await waitForScene(page, "World Select");

    await tap(page, "information");
    await waitForScene(page, "Information");
    // The title line of the credits, in the game's yellow, at the top of the picture.
    const credits = await firstBox(page, "credit2");
    const title = await toPage(page, { ...credits, bottom: credits.top + 80 });
    const first = await page.screenshot({ path: join(resultsDir, "information-21x9.png") });
    const yellow = await pixelsNear(page, first, title, [248, 231, 28], 40);
    if (yellow < 800) fail(`only ${yellow} yellow pixels in the credits' title`);
    await tap(page, "home");
    await waitForScene(page, "World Select");

    await tap(page, "helpbtn");
    await waitForScene(page, "Help");
    const shot = await page.screenshot({ path: join(resultsDir, "help-21x9.png") });
    // Each legend's white text, right of its icon, where the core keeps it: centred on the wide screen.
    for (const kind of ["First_Enemy", "Enemy2", "Enemy3"]) {
      const icon = await firstBox(page, kind);
      const line = await toPage(page, {
        left: icon.right + 10,
        right: icon.right + 260,
        top: icon.top,
        bottom: icon.bottom,
      });
      const white = await pixelsNear(page, shot, line, [255, 255, 255], 30);
      if (white < 300) fail(`only ${white} white pixels in ${kind}'s legend`);
    }
    await tap(page, "home");
    await waitForScene(page, "World Select");
    if (errors.length > 0) fail(errors.join("\n"));
  } finally {
    await context.close();
  }
}
