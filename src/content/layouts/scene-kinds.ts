/*
 * Fills in catalogue definitions for the simple sprites and texts a single scene needs, so that
 * the layouts state only what differs. `still` turns an image name into an animation,
 * `sceneSprite` takes a list of those, and the shared colours go into `sceneText` or a layout's
 * background.
 */
import type { AnimationDef, SpriteKindDef, TextKindDef, Vec } from "../../platform/core/catalogue";
import { fontFile } from "../resources";

/** Helpers for the kinds that one scene's layout defines for itself. */

export function still(image: string, name = ""): AnimationDef {
  // One frame that does not loop; `name` tells apart several stills of one sprite, as "1" and "-1"
  // do for the music switch.
  return { name, loop: false, frameTime: 0.08, frames: [image] };
}

export function sceneSprite(
  name: string,
  animations: AnimationDef[],
  origin: Vec,
  opts: { centre?: Vec; tween?: boolean } = {},
): SpriteKindDef {
  return {
    type: "sprite",
    name,
    animations,
    origin,
    centre: opts.centre ?? "auto",
    points: {},
    variables: [],
    behaviours: opts.tween ? [{ type: "Tween" }] : [],
  };
}

export function sceneText(
  name: string,
  text: string,
  size: number,
  colour: readonly [number, number, number],
  bold = false,
): TextKindDef {
  return {
    type: "text",
    name,
    text,
    font: fontFile,
    size,
    colour,
    bold,
    italic: false,
    underlined: false,
    smoothed: true,
  };
}

export const WHITE = [255, 255, 255] as const;
export const YELLOW = [248, 231, 28] as const;

/** Dark blue-violet behind every layer of the shell's screens. */
export const SPACE_BACKGROUND = [12, 14, 22] as const;
