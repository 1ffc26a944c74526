// One frame of the running game as a flat list of pictures, read from the headless core, for a
// plain PixiJS page to draw the same picture with nothing of the game's own renderer.
import type { BlendMode, Game } from "../../../src/platform/core";

/**
 * Plain data without methods, so a picture can be handed to the browser page as an argument. In
 * every variant x and y have the camera applied, rotation is in radians, alpha runs on a scale of
 * 0 to 1, and colours are packed as 0xRRGGBB.
 */
export type PictureItem =
  | {
      t: "sprite";
      image: string;
      x: number;
      y: number;
      pivotX: number;
      pivotY: number;
      scaleX: number;
      scaleY: number;
      rotation: number;
      alpha: number;
      tint: number;
      blend: BlendMode;
    }
  | {
      t: "tiled";
      image: string;
      x: number;
      y: number;
      w: number;
      h: number;
      alpha: number;
      tint: number;
      blend: BlendMode;
    }
  | { t: "text"; text: string; x: number; y: number; size: number; fill: number; alpha: number }
  | {
      t: "dot";
      x: number;
      y: number;
      size: number;
      rotation: number;
      alpha: number;
      tint: number;
      blend: BlendMode;
    };

export interface Picture {
  W: number;
  H: number;
  background: number;
  fontFamily: string;
  items: PictureItem[];
}

const DEG = Math.PI / 180;

/** What the top scene shows now, every layer's camera applied; hidden instances left out. */
export function dumpPicture(game: Game): Picture {
  const s = game.scene;
  const items: PictureItem[] = [];
  // Items are pushed in draw order and the page adds them to its stage in array order, so later
  // items cover earlier ones. Sorting or grouping the list would change the picture.
  for (const inst of s.drawOrder([])) {
    if (!inst.visible || inst.opacity <= 0) continue;
    // Puts the camera's position at the middle of the screen: with W 800 and the camera at 500, dx
    // is -100, and an instance at x 500 lands at 400. Computed per instance, since layers may have
    // different cameras.
    const dx = s.W / 2 - s.cameraX(inst.layer);
    const dy = s.H / 2 - s.cameraY(inst.layer);
    const alpha = inst.opacity / 255;
    const { tint, blend } = inst;
    switch (inst.kind.type) {
      case "sprite": {
        const sx = inst.scaleX;
        const sy = inst.scaleY;
        if (sx <= 0 || sy <= 0) break;
        const px = inst.pivotX();
        const py = inst.pivotY();
        // The position given is where the pivot lands, while the instance's x and y place its
        // origin. With the origin at 0, the pivot at 32, a scale of 2 and x at 100, the pivot sits
        // at 164 before the camera offset.
        items.push({
          t: "sprite",
          image: inst.currentImage(),
          x: dx + inst.x + (px - inst.originX()) * sx,
          y: dy + inst.y + (py - inst.originY()) * sy,
          pivotX: px,
          pivotY: py,
          scaleX: sx,
          scaleY: sy,
          rotation: inst.angle * DEG,
          alpha,
          tint,
          blend,
        });
        break;
      }
      case "tiled":
        if (inst.rectW > 0 && inst.rectH > 0)
          items.push({
            t: "tiled",
            image: inst.currentImage(),
            x: dx + inst.x,
            y: dy + inst.y,
            w: inst.rectW,
            h: inst.rectH,
            alpha,
            tint,
            blend,
          });
        break;
      case "text": {
        const style = inst.textStyle;
        if (!style) break;
        // Channels are packed into one number: 255, 128, 0 becomes 0xff8000. Each must be a whole
        // number from 0 to 255, or it would spill into its neighbour.
        const [r, g, b] = style.colour;
        items.push({
          t: "text",
          text: inst.text,
          x: dx + inst.x,
          y: dy + inst.y,
          size: style.size,
          fill: (r << 16) | (g << 8) | b,
          alpha,
        });
        break;
      }
      case "emitter": {
        const em = inst.emitter!;
        const def = em.def;
        // The emitter's arrays run in parallel, and only the first `alive` slots are read.
        for (let i = 0; i < em.alive; i++) {
          // Share of the particle's life already spent, capped at 1. A life of zero counts as
          // finished, which avoids dividing by zero.
          const t = em.life[i] > 0 ? Math.min(1, em.age[i] / em.life[i]) : 1;
          // The sizes are percentages of rendererParam1: going from 50 to 100, halfway through
          // life gives 75%, so 24 when the parameter is 32.
          const size = ((def.size1 + (def.size2 - def.size1) * t) / 100) * def.rendererParam1;
          items.push({
            t: "dot",
            x: dx + em.x[i],
            y: dy + em.y[i],
            size,
            rotation: (def.angle1 + (def.angle2 - def.angle1) * t) * DEG,
            alpha: ((def.alpha1 + (def.alpha2 - def.alpha1) * t) / 255) * alpha,
            tint: 0xffffff,
            blend,
          });
        }
        break;
      }
    }
  }
  const [r, g, b] = s.background;
  return { W: s.W, H: s.H, background: (r << 16) | (g << 8) | b, fontFamily: game.font.family, items };
}
