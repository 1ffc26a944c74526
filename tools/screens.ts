// Screenshots of every screen at three aspect ratios and in a tall window, from a development
// build, for looking at; and the notice a phone held upright gets, at the start and in a level.
// npm run screens [-- Scene1 Scene2 ...]   →  test-results/screens/<scene>-<aspect>.png
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { build, launchChromium, root, serveDist, waitForFrames } from "../tests/e2e/harness";

const ASPECTS = [
  { name: "16x9", width: 854, height: 480 },
  { name: "4x3", width: 640, height: 480 },
  { name: "21x9", width: 1120, height: 480 },
  { name: "500x800", width: 500, height: 800 },
];
/** A phone held upright: from the start of the first scene, and turned in the middle of these. */
const UPRIGHT = { width: 390, height: 844 };
const TURNED_IN = ["World 1"];
const ALL = [
  "Splash",
  "World Select",
  "Setting",
  "Information",
  "Help",
  "Reset",
  "GameOver",
  "Pause",
  "World 1",
  "World 2",
  "World 3",
];

const scenes = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ALL;
const outDir = join(root, "test-results/screens");
const distDir = join(root, "test-results/screens-dist");
mkdirSync(outDir, { recursive: true });
build({ outDir: distDir, mode: "development" });
const server = await serveDist("/", distDir);
const browser = await launchChromium();
try {
  for (const aspect of ASPECTS) {
    const page = await browser.newPage({ viewport: { width: aspect.width, height: aspect.height } });
    for (const scene of scenes) {
      await page.goto(`${server.url}?scene=${encodeURIComponent(scene)}`);
      await waitForFrames(page, 200, 60_000);
      const file = join(outDir, `${scene.replace(/ /g, "_")}-${aspect.name}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    }
    await page.close();
  }
  const phone = await browser.newContext({ viewport: UPRIGHT, hasTouch: true, isMobile: true });
  const page = await phone.newPage();
  const notice = async (scene: string, when: string) => {
    await page.locator(".turn-notice").waitFor({ state: "visible", timeout: 60_000 });
    // The phone's picture turns in a loop: shot upright, as each turn starts.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 0;
      }
    });
    const file = join(
      outDir,
      `notice-${when}-${scene.replace(/ /g, "_")}-${UPRIGHT.width}x${UPRIGHT.height}.png`,
    );
    await page.screenshot({ path: file });
    console.log(file);
  };
  await page.goto(`${server.url}?scene=${encodeURIComponent(scenes[0])}`);
  await notice(scenes[0], "at-start");
  for (const scene of scenes.filter((s) => TURNED_IN.includes(s))) {
    await page.setViewportSize({ width: UPRIGHT.height, height: UPRIGHT.width });
    await page.goto(`${server.url}?scene=${encodeURIComponent(scene)}`);
    await waitForFrames(page, 200, 60_000);
    await page.setViewportSize(UPRIGHT);
    await notice(scene, "turned");
  }
  await phone.close();
} finally {
  await browser.close();
  await server.close();
}
