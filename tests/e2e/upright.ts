// Windows narrower than 4:3 in the built game: a phone held upright gets the notice and a game
// that stands still; a tall window without touch gets the 640 × 480 picture across its width.
import { join } from "node:path";
import type { Page } from "playwright-core";
import {
  type CheckRig,
  click,
  expect,
  fail,
  frameOf,
  framesIn,
  gameWidth,
  measureShot,
  moreFrames,
  sceneOf,
  tap,
  tapPastSplash,
  waitForScene,
} from "./drive";
import { waitForFrames } from "./harness";

/**
 * This answers at once, without waiting, so call it only after something else has shown that the
 * page has caught up with a resize, such as new frames having run.
 */
const noticeShown = (page: Page) => page.locator(".turn-notice").isVisible();
/** The window's resize reaches the page a moment after the viewport changes. */
const noticeComes = (page: Page) =>
  page.locator(".turn-notice").waitFor({ state: "visible", timeout: 30_000 });
/**
 * Howler is the audio library's page-wide object, and its mute flag is a private field, so the
 * cast has to declare its shape here.
 */
const muted = (page: Page) =>
  page.evaluate(() => (window as unknown as { Howler: { _muted: boolean } }).Howler._muted);

/** Pixels of a screenshot unlike black, inside rows [top, bottom). */
function litPixels(page: Page, png: Buffer, top: number, bottom: number): Promise<number> {
  return measureShot(
    page,
    png,
    (image, { top, bottom }) => {
      const d = image.data;
      let n = 0;
      // Four bytes make a pixel, and whole rows are walked, so the bounds are rows times width
      // times 4. The three colours are summed and alpha is ignored: (8, 8, 8) sums to 24 and still
      // counts as black, (9, 8, 8) is lit.
      for (let i = top * image.width * 4; i < bottom * image.width * 4; i += 4) {
        if (d[i] + d[i + 1] + d[i + 2] > 24) n++;
      }
      return n;
    },
    { top, bottom },
  );
}

export function uprightChecks({ check, open, resultsDir }: CheckRig): void {
  check("a phone held upright sees the notice and runs no frame; turned, it plays on", async () => {
    const { context, page, errors } = await open(390, 844, "", async () => {}, { mobile: true });
    await noticeComes(page);
    expect((await framesIn(page, 600)) === 0, "frames run under the notice");
    // The count above covers only a stretch of time after the notice came up; the total also
    // catches a frame that ran before it.
    expect((await frameOf(page)) === 0, `${await frameOf(page)} frames ran under the notice`);
    // By its shape this window would give 480 × 390 / 844, about 222, but the width does not go
    // below 640.
    expect((await gameWidth(page)) === 640, `W is ${await gameWidth(page)} upright`);
    // The computed style names the wanted family even if its file never arrived, so the loaded
    // state is looked up in the document's fonts too.
    const font = await page.evaluate(() => {
      const family = getComputedStyle(document.querySelector(".turn-title")!).fontFamily;
      const loaded = [...document.fonts].some((f) => family.includes(f.family) && f.status === "loaded");
      return { family, loaded };
    });
    expect(
      font.family.includes("Alegreya Sans SC") && font.loaded,
      `the notice's font: ${JSON.stringify(font)}`,
    );
    await page.screenshot({ path: join(resultsDir, "turn-notice-390x844.png") });
    // The rest of the files come in while the player turns the phone.
    await page.waitForFunction(() => window.__korvane!.loading.restLoaded, null, { timeout: 30_000 });
    // The end of loading must not start the game by itself while the phone is still upright.
    expect((await frameOf(page)) === 0, "a frame ran while the rest loaded under the notice");

    await page.setViewportSize({ width: 844, height: 390 });
    // New frames prove that the game has started, and only then is the notice's absence worth
    // testing.
    await waitForFrames(page, 3);
    expect(!(await noticeShown(page)), "the notice stays in landscape");
    const W = await gameWidth(page);
    // In landscape the width follows the window: 480 × 844 / 390 is about 1038.77.
    expect(Math.abs(W - (480 * 844) / 390) < 0.01, `W is ${W} at 844 × 390`);
    await tapPastSplash(page);

    // Upright again in the hub: it stands still and is quiet until turned back.
    await page.setViewportSize({ width: 390, height: 844 });
    // Without this wait, frames still running before the resize arrives would be counted as
    // running under the notice.
    await noticeComes(page);
    expect((await framesIn(page, 600)) === 0, "frames run when turned upright again");
    expect((await gameWidth(page)) === 640, `W is ${await gameWidth(page)} under the notice`);
    expect(await muted(page), "the sound plays on under the notice");
    await page.screenshot({ path: join(resultsDir, "turn-notice-hub-390x844.png") });
    // A tap on the notice, over where World 1's tile lies under it, reaches no tile.
    await tap(page, "World1");
    await page.setViewportSize({ width: 844, height: 390 });
    // A tap kept back while the game stood still would act only once frames run again, so the
    // scene is read after ten of them.
    await moreFrames(page, 10);
    expect((await sceneOf(page)) === "World Select", `a tap on the notice led to ${await sceneOf(page)}`);
    expect(!(await muted(page)), "the sound stays off in landscape");
    await tap(page, "setting");
    await waitForScene(page, "Setting");
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });

  check(
    "an upright tablet sees the notice; a tablet in landscape plays in half of a split screen",
    async () => {
      const upright = await open(768, 1024, "", async () => {}, { mobile: true });
      await noticeComes(upright.page);
      expect((await framesIn(upright.page, 600)) === 0, "frames run on a tablet held upright");
      await upright.page.setViewportSize({ width: 1024, height: 768 });
      await waitForFrames(upright.page, 3);
      expect(!(await noticeShown(upright.page)), "the notice stays on a tablet turned to landscape");
      // 1024 × 768 is exactly 4:3, so 480 × 1024 / 768 gives 640 with nothing cut off by the lower
      // limit.
      expect((await gameWidth(upright.page)) === 640, `W is ${await gameWidth(upright.page)} at 1024 × 768`);
      expect(upright.errors.length === 0, upright.errors.join("\n"));
      await upright.context.close();

      // Half of a 1366 × 1024 screen held in landscape: a tall window that turning cannot help.
      const { context, page, errors } = await open(683, 1024, "", async () => {}, {
        mobile: true,
        screen: { width: 1366, height: 1024 },
      });
      // The catch replaces a bare timeout with a message that says which case failed.
      await waitForFrames(page, 3).catch(() => fail("no frame runs in a split screen held in landscape"));
      expect(!(await noticeShown(page)), "the notice shows in a split screen held in landscape");
      expect((await gameWidth(page)) === 640, `W is ${await gameWidth(page)} at 683 × 1024`);
      await tapPastSplash(page);
      await tap(page, "setting");
      await waitForScene(page, "Setting");
      await page.screenshot({ path: join(resultsDir, "setting-split-683x1024.png") });
      expect(errors.length === 0, errors.join("\n"));
      await context.close();
    },
  );

  check("a tall window without touch shows 640 × 480 across its width, and a click works", async () => {
    const { context, page, errors } = await open(500, 800, "", async () => {}, { touch: false });
    await waitForFrames(page, 3);
    expect((await gameWidth(page)) === 640, `W is ${await gameWidth(page)} at 500 × 800`);
    expect(!(await noticeShown(page)), "a window without touch shows the notice");
    const rect = await page.evaluate(() =>
      document.querySelector("canvas")!.getBoundingClientRect().toJSON(),
    );
    // The scale is 500 / 640, so the picture is 480 × 0.78125 = 375 high, and the 425 left over
    // splits into 212.5 above and below.
    expect(
      rect.left === 0 &&
        rect.width === 500 &&
        Math.abs(rect.top - 212.5) < 0.5 &&
        Math.abs(rect.height - 375) < 0.5,
      `the picture stands at ${JSON.stringify(rect)}`,
    );
    // This page has no touch, so the splash is passed with mouse clicks instead of the usual taps.
    await tapPastSplash(page, click);
    await moreFrames(page, 10);
    const png = await page.screenshot({ path: join(resultsDir, "world-select-500x800.png") });
    // The picture spans 212.5 to 587.5, so rows 212 and 587 are each half covered and belong to
    // none of the three counts.
    const above = await litPixels(page, png, 0, 212);
    const below = await litPixels(page, png, 588, 800);
    const inside = await litPixels(page, png, 213, 587);
    expect(above === 0 && below === 0, `${above} pixels lit above the picture, ${below} below`);
    // Rows 213 to 586 are 374 rows, so more than 93500 pixels must be lit; a wholly black page
    // would pass the test of the bars alone.
    expect(inside > 500 * 374 * 0.5, `only ${inside} pixels lit in the picture`);
    await click(page, "setting");
    await waitForScene(page, "Setting");
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });
}
