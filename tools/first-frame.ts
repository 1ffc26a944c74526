// The pictures and fonts the start screen's first frame shows, found by running that frame
// headless at narrow, common and wide screens. The build preloads them from the page and the
// game waits for them alone before its first frame; everything else loads while it runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fetchPicture, fetchPicturesInWorker } from "../src/platform/browser/fetch-picture";
import { shownFiles } from "../src/platform/browser/first-files";
import { pngIsOpaque } from "../src/platform/browser/png";
import { createHeadlessGame } from "../src/platform/headless";
import { createProjectData } from "../src/project";

const SCREENS = [
  { width: 640, height: 480 },
  { width: 854, height: 480 },
  { width: 1120, height: 480 },
];

export function firstFrameFiles(assets = join(import.meta.dirname, "..", "assets")): string[] {
  const { resources } = createProjectData().content;
  const opaque = new Set(
    resources
      .filter((r) => r.kind === "image" && pngIsOpaque(new Uint8Array(readFileSync(join(assets, r.name)))))
      .map((r) => r.name),
  );
  const shown = new Set<string>();
  for (const screen of SCREENS) {
    const g = createHeadlessGame({ screen });
    g.step(1 / 60);
    for (const f of shownFiles(g.game, opaque)) shown.add(f);
  }
  return resources.filter((r) => shown.has(r.name)).map((r) => r.name);
}

/**
 * The source of the page's own script, a function of the first frame's pictures (names and
 * addresses), which starts them before the game's code has arrived.
 */
export function firstPicturesScript(): string {
  return `(pictures)=>{window.__firstPictures=(${fetchPicturesInWorker})(pictures,${fetchPicture})}`;
}

// Run by the build, which keeps the game's modules out of its own config.
if (process.argv[1] === import.meta.filename)
  console.log(JSON.stringify({ files: firstFrameFiles(), pageScript: firstPicturesScript() }));
