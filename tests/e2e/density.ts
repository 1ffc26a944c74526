// The picture on a screen of another pixel density, the window's size unchanged.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type CheckRig, expect, gameWidth, moreFrames, tap, tapPastSplash, waitForScene } from "./drive";

declare global {
  interface Window {
    /** Tells the page's resolution queries of a density change, as a move to another screen does. */
    __tellDensity?: () => void;
  }
}

/**
 * Chromium's device emulation changes the pixel density and what the resolution queries match,
 * but tells none of them, as a window dragged to another screen would. The page keeps the queries
 * it makes, so the check can tell them.
 */
function keepResolutionQueries(page: Page): Promise<unknown> {
  return page.addInitScript(() => {
    const kept: { list: MediaQueryList; matched: boolean }[] = [];
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = matchMedia(query);
      if (query.includes("resolution")) kept.push({ list, matched: list.matches });
      return list;
    };
    window.__tellDensity = () => {
      for (const q of kept) {
        if (q.list.matches === q.matched) continue;
        q.matched = q.list.matches;
        q.list.dispatchEvent(new MediaQueryListEvent("change", { media: q.list.media, matches: q.matched }));
      }
    };
  });
}

/** The canvas's backing size and its size on the page, and how many resizes the window has had. */
function canvasOf(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas")!;
    const rect = canvas.getBoundingClientRect();
    return {
      backing: `${canvas.width} × ${canvas.height}`,
      shown: `${rect.width} × ${rect.height}`,
      resizes: (window as { resizes?: number }).resizes ?? 0,
    };
  });
}

export function densityCheck(rig: CheckRig): void {
  rig.check("the canvas draws at a new pixel density with no resize, and taps still land", async () => {
    const { context, page, errors } = await rig.open(854, 480, "", keepResolutionQueries);
    await tapPastSplash(page);
    await page.evaluate(() => {
      const w = window as { resizes?: number };
      w.resizes = 0;
      addEventListener("resize", () => {
        w.resizes = (w.resizes ?? 0) + 1;
      });
    });
    const W = await gameWidth(page);
    const cdp = await context.newCDPSession(page);
    const seen = [await canvasOf(page)];
    // A third density shows the watch renewed after the first change.
    for (const density of [2, 3]) {
      await cdp.send("Emulation.setDeviceMetricsOverride", {
        width: 854,
        height: 480,
        deviceScaleFactor: density,
        mobile: false,
      });
      await page.evaluate(() => window.__tellDensity!());
      await moreFrames(page, 5);
      seen.push(await canvasOf(page));
      // At the device's pixels, which the page's own screenshot does not know of.
      const shot = await cdp.send("Page.captureScreenshot", { format: "png" });
      writeFileSync(join(rig.resultsDir, `hub-density-${density}.png`), Buffer.from(shot.data, "base64"));
    }
    const want = ["854 × 480", "1708 × 960", "2562 × 1440"].map((backing) => ({
      backing,
      shown: "854 × 480",
      resizes: 0,
    }));
    expect(JSON.stringify(seen) === JSON.stringify(want), `the canvas went ${JSON.stringify(seen)}`);
    expect((await gameWidth(page)) === W, `W went from ${W} to ${await gameWidth(page)}`);
    await tap(page, "setting");
    await waitForScene(page, "Setting");
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });
}
