// Runs in the browser: the real game stepped to a given frame with a fixed seed, then drawn once
// by the game's renderer with the drawing shortcuts on or off (the renderer started as Pixi does by
// default, or as the game does), so that two pages can compare pixels.
import { autoDetectRenderer } from "pixi.js";
import { FakeAudioBackend, Game, MemoryStorageBackend, NullAdPlugin } from "../../src/platform/core";
import { limitBatchTextures } from "../../src/platform/browser/batching";
import { createRenderer } from "../../src/platform/browser/gl-renderer";
import { loadContent } from "../../src/platform/browser/loader";
import { PixiView } from "../../src/platform/browser/renderer";
import { createProjectData } from "../../src/project";

declare global {
  interface Window {
    samePicture: Promise<{ pixels: string; drawn: number }>;
  }
}

async function run(): Promise<{ pixels: string; drawn: number }> {
  const q = new URLSearchParams(location.search);
  const project = createProjectData();
  const H = project.content.settings.baseHeight;
  // Pixi's own way, or the game's.
  const shortcuts = q.get("hide") === "1";
  const renderer = await (shortcuts ? createRenderer : autoDetectRenderer)({
    preference: "webgl",
    width: (H * innerWidth) / innerHeight,
    height: H,
    resolution: innerHeight / H,
    antialias: false,
    background: 0,
    preserveDrawingBuffer: true,
  });
  document.body.appendChild(renderer.canvas);
  if (q.has("batch")) limitBatchTextures(renderer, Number(q.get("batch")));
  const { textures, opaque } = await loadContent(
    project.content,
    (file) => `/assets/${encodeURIComponent(file)}`,
    () => {},
  );
  const game = new Game(project, {
    storage: new MemoryStorageBackend(),
    audio: new FakeAudioBackend(),
    ads: new NullAdPlugin(),
    system: { openUrl: () => {}, stopGame: () => {} },
    seed: 7,
    screen: { width: innerWidth, height: innerHeight },
    startScene: q.get("scene") ?? undefined,
  });
  const view = new PixiView({
    renderer,
    textures,
    opaque,
    fontFamily: project.content.font.family,
    hideCovered: shortcuts,
  });
  const frames = Number(q.get("frames"));
  for (let i = 0; i < frames; i++) game.step(1 / 60);
  let drawn = 0;
  game.onDraw = () => {
    view.draw(game);
    for (const layer of view.renderer.lastObjectRendered?.children ?? []) drawn += layer.children.length;
  };
  game.step(1 / 60);
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const w = gl.drawingBufferWidth;
  const h = gl.drawingBufferHeight;
  const px = new Uint8Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
  let text = "";
  for (let i = 0; i < px.length; i += 0x8000) text += String.fromCharCode(...px.subarray(i, i + 0x8000));
  return { pixels: btoa(text), drawn };
}

window.samePicture = run();
