// A plain PixiJS page for the bench: one display object per picture of a dumped frame, Pixi's
// defaults everywhere, drawn every animation frame. Its cost is the yardstick for the game's.
import { Assets, autoDetectRenderer, Container, Sprite, Text, Texture, TilingSprite } from "pixi.js";
import type { Picture } from "./picture";

declare global {
  interface Window {
    plain: { show(picture: Picture): Promise<void>; frameTimes: number[]; frame: number };
  }
}

/**
 * Grows by one entry per drawn frame and is shared with the window object, so a reader there sees
 * new timings and takes as many from the end as it needs.
 */
const frameTimes: number[] = [];

async function show(picture: Picture): Promise<void> {
  // The stage keeps the picture's own units while the canvas gets the window's pixels: a picture
  // 480 high in a window 720 high gives a resolution of 1.5.
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: picture.W,
    height: picture.H,
    resolution: window.innerHeight / picture.H,
    antialias: false,
    background: picture.background,
  });
  document.body.appendChild(renderer.canvas);
  const face = new FontFace(picture.fontFamily, 'url("/assets/AlegreyaSansSC-Black.ttf")', { weight: "900" });
  // The font must be ready before the Text objects are drawn, otherwise they would be rasterised
  // in a fallback face.
  document.fonts.add(await face.load());
  // The set keeps each image name once, so sprites sharing an image also share one texture.
  const names = [
    ...new Set(picture.items.flatMap((i) => (i.t === "sprite" || i.t === "tiled" ? [i.image] : []))),
  ];
  const textures = new Map<string, Texture>();
  await Promise.all(
    names.map(async (name) => {
      const texture = await Assets.load<Texture>({
        src: `/assets/${encodeURIComponent(name)}`,
        parser: "texture",
      });
      texture.source.scaleMode = "linear";
      textures.set(name, texture);
    }),
  );
  const dot = document.createElement("canvas");
  // A circle 30 pixels across in a 32 pixel square leaves a one-pixel clear margin for its
  // smoothed edge.
  dot.width = dot.height = 32;
  const ctx = dot.getContext("2d")!;
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  ctx.arc(16, 16, 15, 0, Math.PI * 2);
  ctx.fill();
  const dotTexture = Texture.from(dot);

  const stage = new Container();
  for (const item of picture.items) {
    switch (item.t) {
      case "sprite": {
        const s = new Sprite(textures.get(item.image) ?? Texture.EMPTY);
        // The pivot is in unscaled texture pixels, and the position says where that point lands,
        // which is how dumpPicture computes x and y.
        s.pivot.set(item.pivotX, item.pivotY);
        s.scale.set(item.scaleX, item.scaleY);
        s.position.set(item.x, item.y);
        s.rotation = item.rotation;
        Object.assign(s, { alpha: item.alpha, tint: item.tint, blendMode: item.blend });
        stage.addChild(s);
        break;
      }
      case "tiled": {
        const t = new TilingSprite({
          texture: textures.get(item.image) ?? Texture.EMPTY,
          width: item.w,
          height: item.h,
        });
        t.position.set(item.x, item.y);
        Object.assign(t, { alpha: item.alpha, tint: item.tint, blendMode: item.blend });
        stage.addChild(t);
        break;
      }
      case "text": {
        const t = new Text({
          text: item.text,
          style: { fontFamily: picture.fontFamily, fontWeight: "900", fontSize: item.size, fill: item.fill },
        });
        t.position.set(item.x, item.y);
        t.alpha = item.alpha;
        stage.addChild(t);
        break;
      }
      case "dot": {
        const s = new Sprite(dotTexture);
        s.anchor.set(0.5);
        // The dot's size refers to the whole 32 pixel texture, margin included: size 16 gives a
        // scale of 0.5.
        s.scale.set(item.size / 32);
        s.position.set(item.x, item.y);
        s.rotation = item.rotation;
        Object.assign(s, { alpha: item.alpha, tint: item.tint, blendMode: item.blend });
        stage.addChild(s);
        break;
      }
    }
  }
  // Asks for the next frame first, so a callback registered later by the bench keeps running after
  // this one. The time covers only the render call on the CPU, not the GPU's work. The counter
  // rises last, so a changed value means that the frame has been issued and its time stored.
  const frame = () => {
    requestAnimationFrame(frame);
    const start = performance.now();
    renderer.render(stage);
    frameTimes.push(performance.now() - start);
    window.plain.frame++;
  };
  requestAnimationFrame(frame);
}

window.plain = { show, frameTimes, frame: 0 };
