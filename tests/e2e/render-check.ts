// Runs in the browser: draws a scene of known instances and reads back pixels where each must land.
import { autoDetectRenderer, Texture } from "pixi.js";
import { fontMetrics } from "../../src/content/font-metrics.generated";
import {
  FakeAudioBackend,
  Game,
  type KindDef,
  MemoryStorageBackend,
  type ProjectData,
  step,
} from "../../src/platform/core";
import { PixiView } from "../../src/platform/browser/renderer";
import { testContent } from "../../src/platform/core/test-fixture";

/**
 * One side serves the canvas, the game's base size and its screen, so a scene unit is exactly one
 * pixel and the expectations can name scene coordinates as pixel positions.
 */
const SIZE = 480;
/**
 * The blue of 64 sets the background apart from a black, unpainted pixel: the gap is far beyond
 * the tolerance of 12 that `run` allows.
 */
const BACKGROUND: [number, number, number] = [0, 0, 64];

function picture(w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  paint(c.getContext("2d")!);
  return c;
}

const still = (file: string) => [{ name: "", loop: false, frameTime: 0.1, frames: [file] }];
const sprite = (name: string, file: string, origin: { x: number; y: number }): KindDef => ({
  type: "sprite",
  name,
  animations: still(file),
  origin,
  centre: "auto",
  points: {},
  variables: [],
  behaviours: [],
});

/**
 * The red left and green right half of half.png show which way an instance is turned or moved.
 * `Cornered` has its origin at (20, 10), the picture's full size, so its position marks the
 * bottom-right corner.
 */
const kinds: KindDef[] = [
  sprite("Half", "half.png", { x: 0, y: 0 }),
  sprite("Cornered", "half.png", { x: 20, y: 10 }),
  sprite("White", "white.png", { x: 0, y: 0 }),
  { type: "tiled", name: "Strip", texture: "half.png", width: 32, height: 32 },
  {
    type: "text",
    name: "Label",
    text: "M",
    font: "AlegreyaSansSC-Black.ttf",
    size: 40,
    colour: [255, 255, 0],
    bold: false,
    italic: false,
    underlined: false,
    smoothed: true,
  },
];

/**
 * The scene's single step. It creates instances on the first frame alone, so stepping the game
 * further would not pile up second copies.
 */
function check(s: import("../../src/platform/core").Scene): void {
  if (!s.isFirstFrame) return;
  s.create("Half", 100, 100);
  // The picture covers 200..220 by 100..110, so its centre is (210, 105). A quarter turn about it
  // covers 205..215 by 95..115, with red above 105 and green below: hence the probes at y = 101
  // and y = 109.
  s.create("Half", 200, 100).angle = 90;
  s.create("Cornered", 300, 110);
  s.create("Half", 100, 200).scaleX = 0;
  s.create("White", 200, 200).tint = 0x00ff00;
  // White at 128/255 gives 128 in each channel, and the background's blue adds 64 × 127/255, about
  // 32: the expected colour is (128, 128, 160).
  s.create("White", 300, 200).setOpacity(128);
  // Front spans x 105..115 and back 100..110, and the probe at 107 lies in both. Front is created
  // first, so drawing in creation order would show red there instead of blue.
  const front = s.create("White", 105, 300);
  front.tint = 0x0000ff;
  front.z = 2;
  const back = s.create("White", 100, 300);
  back.tint = 0xff0000;
  back.z = 1;
  s.create("White", 200, 300).tint = 0xff0000;
  const added = s.create("White", 200, 300);
  added.tint = 0x00ff00;
  added.blend = "add";
  s.create("White", 300, 300).visible = false;
  // 40 px hold two tiles of the 20 px picture, so red and green must each come twice, at 205, 215,
  // 225 and 235.
  s.create("Strip", 200, 400).setSize(40, 10);
  s.create("White", 400, 120, "Shifted");
  // The camera normally centres on H / 2. Moved 20 down, it shows the instance made at y = 120
  // from y = 100, so 105 must be white and 125 background.
  s.setCameraY(s.H / 2 + 20, "Shifted");
  s.create("Label", 400, 200);
}

type Expectation = { name: string; x: number; y: number; rgb: [number, number, number] };
const RED: [number, number, number] = [255, 0, 0];
const GREEN: [number, number, number] = [0, 255, 0];
const expectations: Expectation[] = [
  { name: "origin at the position: left half", x: 105, y: 105, rgb: RED },
  { name: "origin at the position: right half", x: 115, y: 105, rgb: GREEN },
  { name: "nothing right of the picture", x: 123, y: 105, rgb: BACKGROUND },
  { name: "turned 90° clockwise about the centre: left half above", x: 210, y: 101, rgb: RED },
  { name: "turned 90° clockwise about the centre: right half below", x: 210, y: 109, rgb: GREEN },
  { name: "origin at the bottom-right corner: left half", x: 285, y: 105, rgb: RED },
  { name: "origin at the bottom-right corner: right half", x: 295, y: 105, rgb: GREEN },
  { name: "a scale of 0 draws nothing", x: 105, y: 205, rgb: BACKGROUND },
  { name: "tint multiplies the picture", x: 205, y: 205, rgb: GREEN },
  { name: "opacity 128 lets half the background through", x: 305, y: 205, rgb: [128, 128, 160] },
  { name: "higher z-order in front, whatever the creation order", x: 107, y: 305, rgb: [0, 0, 255] },
  { name: "additive blending adds the colours", x: 205, y: 305, rgb: [255, 255, 0] },
  { name: "hidden instances are not drawn", x: 305, y: 305, rgb: BACKGROUND },
  { name: "tiled texture repeats: 1st tile left", x: 205, y: 405, rgb: RED },
  { name: "tiled texture repeats: 1st tile right", x: 215, y: 405, rgb: GREEN },
  { name: "tiled texture repeats: 2nd tile left", x: 225, y: 405, rgb: RED },
  { name: "tiled texture repeats: 2nd tile right", x: 235, y: 405, rgb: GREEN },
  { name: "a camera 20 px lower shows its layer 20 px higher", x: 405, y: 105, rgb: [255, 255, 255] },
  { name: "nothing where the shifted instance stands in the scene", x: 405, y: 125, rgb: BACKGROUND },
  { name: "the scene's background colour", x: 470, y: 470, rgb: BACKGROUND },
];

/**
 * Builds textures, game and renderer by hand, draws one frame and compares it with the
 * expectations. The font is awaited first, because text drawn without it would come out in a
 * fallback face. A failed load rejects the whole promise, which the awaiting check sees as an
 * error.
 */
async function run(): Promise<{ name: string; ok: boolean; detail: string }[]> {
  const face = new FontFace(fontMetrics.family, 'url("/assets/AlegreyaSansSC-Black.ttf")', { weight: "900" });
  document.fonts.add(await face.load());
  const textures = new Map<string, Texture>([
    [
      "half.png",
      Texture.from(
        picture(20, 10, (ctx) => {
          ctx.fillStyle = "#f00";
          ctx.fillRect(0, 0, 10, 10);
          ctx.fillStyle = "#0f0";
          ctx.fillRect(10, 0, 10, 10);
        }),
      ),
    ],
    [
      "white.png",
      Texture.from(
        picture(10, 10, (ctx) => {
          ctx.fillStyle = "#fff";
          ctx.fillRect(0, 0, 10, 10);
        }),
      ),
    ],
  ]);
  const project: ProjectData = {
    content: {
      settings: { ...testContent.settings, baseWidth: SIZE, baseHeight: SIZE },
      resources: [],
      kinds,
      groups: {},
      layouts: {
        Check: {
          background: BACKGROUND,
          layers: [
            { name: "", instances: [] },
            { name: "Shifted", instances: [] },
          ],
          variables: [],
        },
      },
      imageSizes: { "half.png": { w: 20, h: 10 }, "white.png": { w: 10, h: 10 } },
      font: fontMetrics,
    },
    scenes: [{ name: "Check", steps: [step("check", check)] }],
    globals: [],
  };
  const game = new Game(project, {
    storage: new MemoryStorageBackend(),
    audio: new FakeAudioBackend(),
    screen: { width: SIZE, height: SIZE },
  });
  // Resolution 1 keeps canvas pixels equal to scene units on a dense display too, and without
  // antialiasing the edges do not blur into neighbouring probes.
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: SIZE,
    height: SIZE,
    resolution: 1,
    antialias: false,
  });
  document.body.appendChild(renderer.canvas as HTMLCanvasElement);
  const view = new PixiView({ renderer, textures, fontFamily: fontMetrics.family });
  // The step must come before the draw: it runs `check`, which creates everything the view is to
  // show.
  game.step(1 / 60);
  view.draw(game);
  // Read back in the same task, before the drawing buffer is handed to the compositor.
  const copy = picture(SIZE, SIZE, (ctx) => ctx.drawImage(renderer.canvas as HTMLCanvasElement, 0, 0));
  const pixels = copy.getContext("2d")!.getImageData(0, 0, SIZE, SIZE).data;
  // Four bytes a pixel, row after row: (105, 105) starts at (105 × 480 + 105) × 4 = 202020. Alpha
  // is left out.
  const at = (x: number, y: number) => {
    const i = (y * SIZE + x) * 4;
    return [pixels[i], pixels[i + 1], pixels[i + 2]];
  };
  const results = expectations.map((e) => {
    const got = at(e.x, e.y);
    // Each channel may be off by 12, which leaves room for rounding in blending but not for a
    // wrong colour.
    const ok = got.every((v, k) => Math.abs(v - e.rgb[k]) <= 12);
    return { name: e.name, ok, detail: `at (${e.x}, ${e.y}) expected ${e.rgb}, got ${got}` };
  });
  // The text's box as the core measures it holds its colour.
  const label = game.scene.first("Label")!;
  const w = Math.round(label.width(game.font));
  const h = Math.round(label.height(game.font));
  let yellow = 0;
  for (let y = 200; y < 200 + h; y++)
    for (let x = 400; x < 400 + w; x++) {
      const [r, g, b] = at(x, y);
      if (r > 200 && g > 200 && b < 100) yellow++;
    }
  // Counts yellow in a 5 px rim around the box. The limit of 100 is lower than the 200 used
  // inside, so half-covered edge pixels count as spill here too.
  let outside = 0;
  for (let y = 195; y < 200 + h + 5; y++)
    for (let x = 395; x < 400 + w + 5; x++) {
      if (x >= 400 && x < 400 + w && y >= 200 && y < 200 + h) continue;
      const [r, g, b] = at(x, y);
      if (r > 100 && g > 100 && b < 100) outside++;
    }
  // Glyphs fill just part of their box, so 15% solid yellow is enough to prove the text was drawn,
  // while up to 9 stray rim pixels are let through.
  results.push({
    name: "a text is drawn in its colour inside its measured box",
    ok: yellow > w * h * 0.15 && outside < 10,
    detail: `${yellow} of ${w * h} pixels of the ${w}×${h} box are yellow, ${outside} outside`,
  });
  return results;
}

// The promise itself is stored, so a page evaluation that returns it waits until the results are
// in.
(window as Window & { renderCheck?: Promise<unknown> }).renderCheck = run();
