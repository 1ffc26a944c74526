// The hub in the browser: reached from Splash and left for World 1 by taps alone.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { worldSelectLayout } from "../../src/content/layouts/world-select";
import { projectSettings } from "../../src/content/project-settings";
import {
  type CheckRig,
  expect,
  gameWidth,
  moreFrames,
  spotOf,
  tapPastSplash,
  until,
  waitForScene,
} from "./drive";
import { waitForFrames } from "./harness";

const GAME_HEIGHT = projectSettings.baseHeight;

const scene = (page: Page) => page.getAttribute("#game", "data-scene");

/** A tap at a point of the game's screen, whatever the window's size. */
async function tapGame(page: Page, x: number, y: number): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error("no viewport");
  const k = viewport.height / GAME_HEIGHT;
  await page.touchscreen.tap(x * k, y * k);
}

export function hubChecks(rig: CheckRig): void {
  rig.check("Splash, the hub and World 1 by taps alone; the hub at 16:9, 4:3 and 21:9", async () => {
    const { context, page, errors } = await rig.open(1280, 720);
    await waitForFrames(page, 3);
    // The start zone lies around (W/2, H/1.14) once the logo is in.
    await until(
      page,
      "World Select",
      async () => tapGame(page, (await gameWidth(page)) / 2, GAME_HEIGHT / 1.14),
      250,
    );

    for (const [width, height, name] of [
      [1280, 720, "16x9"],
      [1024, 768, "4x3"],
      [1680, 720, "21x9"],
    ] as const) {
      await page.setViewportSize({ width, height });
      await moreFrames(page, 20);
      const W = await gameWidth(page);
      expect(Math.abs(W - (GAME_HEIGHT * width) / height) < 0.01, `W is ${W} at ${name}`);
      await page.screenshot({ path: join(rig.resultsDir, `hub-${name}.png`) });
    }

    // A locked tile answers and keeps the hub.
    await page.setViewportSize({ width: 1280, height: 720 });
    await moreFrames(page, 10);
    const W = await gameWidth(page);
    await tapGame(page, W / 2, GAME_HEIGHT / 2);
    await moreFrames(page, 10);
    expect((await scene(page)) === "World Select", `a locked tile led to ${await scene(page)}`);

    // The privacy button opens our own page, shipped beside the game, in a tab of its own.
    const button = worldSelectLayout.layers[0].instances.find((i) => i.kind === "Policy");
    if (button?.width === undefined || button.height === undefined) throw new Error("no sized policy button");
    const opened = context.waitForEvent("page", { timeout: 10_000 });
    await tapGame(page, button.x + button.width / 2, button.y + button.height / 2);
    const policy = await opened;
    await policy.waitForLoadState();
    expect(policy.url().endsWith("/games/korvane/privacy.html"), `the policy opened ${policy.url()}`);
    expect((await policy.title()) === "Korvane: privacy", `the policy page is "${await policy.title()}"`);
    await policy.close();
    expect((await scene(page)) === "World Select", "the policy left the hub");

    await until(
      page,
      "World 1",
      async () => tapGame(page, (await gameWidth(page)) / 6.5, GAME_HEIGHT / 2),
      250,
    );
    await moreFrames(page, 30);
    await page.screenshot({ path: join(rig.resultsDir, "world-1-from-hub.png") });
    expect(errors.length === 0, errors.join("\n"));
    await context.close();
  });
}

/** A tap made in the resize handler itself: after the window changed, before the next frame. */
export function tapAfterResizeCheck(rig: CheckRig): void {
  rig.check(
    "a tap made right after the window changes presses the button the new picture shows",
    async () => {
      const { context, page, errors } = await rig.open(1600, 900);
      await tapPastSplash(page);
      // Where the 1200 × 900 window shows the setting button.
      await page.setViewportSize({ width: 1200, height: 900 });
      await moreFrames(page, 10);
      const spot = await spotOf(page, "setting");
      await page.setViewportSize({ width: 1600, height: 900 });
      await moreFrames(page, 10);

      const tapped = page.evaluate(
        ({ x, y }) =>
          new Promise<{ W: number }>((done) => {
            addEventListener(
              "resize",
              () => {
                const canvas = document.querySelector("canvas")!;
                for (const type of ["pointerdown", "pointerup"]) {
                  const init = { pointerId: 7, pointerType: "touch", clientX: x, clientY: y, bubbles: true };
                  canvas.dispatchEvent(new PointerEvent(type, init));
                }
                done({ W: window.__korvane!.W });
              },
              { once: true },
            );
          }),
        spot,
      );
      await page.setViewportSize({ width: 1200, height: 900 });
      const at = await tapped;
      // The game's own W follows from the next frame: the tap came before it.
      expect(Math.abs(at.W - (GAME_HEIGHT * 1600) / 900) < 0.01, `the tap came at W = ${at.W}`);
      await waitForScene(page, "Setting");
      expect(errors.length === 0, errors.join("\n"));
      await context.close();
    },
  );
}
