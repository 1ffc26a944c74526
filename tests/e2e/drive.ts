// What the browser checks share: driving the game by taps on what it shows, waiting for its
// screens and frames, and reading the pixels of a screenshot.
import type { BrowserContext, Page } from "playwright-core";

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** How the page's device is made: a phone or tablet is `mobile`, held as its screen's shape says. */
export interface DeviceOptions {
  touch?: boolean;
  mobile?: boolean;
  /** The device's whole screen, where the window is only part of it (a split screen). */
  screen?: { width: number; height: number };
}

/** A page at a given window size that records every error it logs; a touch screen unless told. */
export type PageOpener = (
  width: number,
  height: number,
  query?: string,
  before?: (page: Page) => Promise<unknown>,
  options?: DeviceOptions,
) => Promise<OpenedPage>;

/** What a file of checks is handed by the runner. */
export interface CheckRig {
  check(name: string, fn: () => Promise<void>): void;
  open: PageOpener;
  resultsDir: string;
}

export function fail(message: string): never {
  throw new Error(message);
}

export function expect(condition: boolean, message: string): void {
  if (!condition) fail(message);
}

export const sceneOf = (page: Page) => page.evaluate(() => window.__korvane!.scene);
export const frameOf = (page: Page) => page.evaluate(() => window.__korvane!.frame);
export const gameWidth = (page: Page) => page.evaluate(() => window.__korvane!.W);

/** Lets the game draw this many more frames. */
export async function moreFrames(page: Page, n: number): Promise<void> {
  const now = await frameOf(page);
  await page.waitForFunction((f) => window.__korvane!.frame >= f, now + n, { timeout: 30_000 });
}

/** The frames the game runs while `ms` pass: a game that should stand still gives no event to wait on. */
export async function framesIn(page: Page, ms: number): Promise<number> {
  const before = await frameOf(page);
  await page.waitForTimeout(ms);
  return (await frameOf(page)) - before;
}

export async function waitForScene(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page
    .waitForFunction((n) => window.__korvane!.scene === n, name, { timeout, polling: 50 })
    .catch(async () => fail(`waited for ${name}, the game shows ${await sceneOf(page)}`));
}

/** Repeats an action until the game shows a screen, for up to 30 s. */
export async function until(
  page: Page,
  want: string,
  act: () => Promise<unknown>,
  pause = 300,
): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await sceneOf(page)) !== want && Date.now() < deadline) {
    await act();
    await page.waitForTimeout(pause);
  }
  expect((await sceneOf(page)) === want, `scene is ${await sceneOf(page)}, not ${want}`);
}

/** Taps the middle of the first instance of a kind that the running scene shows. */
export async function tap(page: Page, kind: string): Promise<void> {
  const spot = await spotOf(page, kind);
  await page.touchscreen.tap(spot.x, spot.y);
}

/** Clicks the middle of the first instance of a kind, with the mouse. */
export async function click(page: Page, kind: string): Promise<void> {
  const spot = await spotOf(page, kind);
  await page.mouse.click(spot.x, spot.y);
}

/** Where the page shows the middle of the first instance of a kind. */
export async function spotOf(page: Page, kind: string): Promise<{ x: number; y: number }> {
  const spot = await page.evaluate((k) => {
    const box = window.__korvane!.boxes(k)[0];
    if (box === undefined) return null;
    const rect = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = rect.height / 480;
    return {
      x: rect.left + ((box.left + box.right) / 2) * scale,
      y: rect.top + ((box.top + box.bottom) / 2) * scale,
    };
  }, kind);
  return spot ?? fail(`no ${kind} on ${await sceneOf(page)}`);
}

/** From Splash to the hub: taps the start zone, which appears once the logo has faded in. */
export async function tapPastSplash(page: Page, press = tap): Promise<void> {
  await until(
    page,
    "World Select",
    async () => {
      if ((await page.evaluate(() => window.__korvane!.boxes("Start_Btn").length)) > 0)
        await press(page, "Start_Btn");
    },
    200,
  );
}

/**
 * Runs `measure` on the pixels of a screenshot, decoded in a page of its own. The measure runs in
 * that page, so it may use nothing from outside but its argument.
 */
export async function measureShot<A, R>(
  page: Page,
  png: Buffer,
  measure: (image: ImageData, arg: A) => R,
  arg: A,
): Promise<R> {
  const probe = await page.context().newPage();
  try {
    const image = await probe.evaluateHandle(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, c.width, c.height);
    }, png.toString("base64"));
    return (await image.evaluate(measure as never, arg as never)) as R;
  } finally {
    await probe.close();
  }
}

/** Share of a screenshot's pixels that differ from its most common colour. */
export function drawnShare(page: Page, png: Buffer): Promise<number> {
  return measureShot(
    page,
    png,
    ({ data: d }) => {
      const counts = new Map<number, number>();
      for (let i = 0; i < d.length; i += 4) {
        const key = ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      let mode = 0;
      for (const n of counts.values()) mode = Math.max(mode, n);
      return 1 - mode / (d.length / 4);
    },
    null,
  );
}
