// Screenshots of every screen at three aspect ratios, from a development build, for looking at.
// npm run screens [-- Scene1 Scene2 ...]   →  test-results/screens/<scene>-<aspect>.png
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { build, launchChromium, root, serveDist, waitForFrames } from "../tests/e2e/harness";

/**
 * The height stays 480 and only the width changes: 640 / 480 is 4:3 and 1120 / 480 is 21:9, while
 * 854 is 16:9 rounded to a whole pixel.
 */
const ASPECTS = [
  { name: "16x9", width: 854, height: 480 },
  { name: "4x3", width: 640, height: 480 },
  { name: "21x9", width: 1120, height: 480 },
];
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
// The build has to come first, since the server hands out this same folder.
build({ outDir: distDir, mode: "development" });
const server = await serveDist("/", distDir);
const browser = await launchChromium();
try {
  for (const aspect of ASPECTS) {
    const page = await browser.newPage({ viewport: { width: aspect.width, height: aspect.height } });
    for (const scene of scenes) {
      // Scene names hold spaces, so "World 1" goes into the query as World%201. Each visit loads
      // the page anew, and no scene inherits the state of the one before.
      await page.goto(`${server.url}?scene=${encodeURIComponent(scene)}`);
      await waitForFrames(page, 200, 60_000);
      const file = join(outDir, `${scene.replace(/ /g, "_")}-${aspect.name}.png`);
      await page.screenshot({ path: file });
      console.log(file);
    }
    await page.close();
  }
} finally {
  // Reached after a failed scene too, so that neither the browser nor the server is left running.
  await browser.close();
  await server.close();
}
