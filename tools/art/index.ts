/*
 * Draws the picture set in list order and returns the PNGs by file name.
 */
import { backdropPictures } from "./backdrop";
import type { Picture } from "./picture";
import { planetPictures } from "./planets";
import { renderSvg } from "./render";
import { shipPictures } from "./ships";
import { iconPlanet, tilePlanets, uiPictures } from "./ui";

/** Every shipped picture; composites come after the pictures they embed. */
export const pictures: readonly Picture[] = [
  ...planetPictures,
  ...backdropPictures,
  ...shipPictures,
  ...uiPictures,
];

export function renderPictures(): Map<string, Buffer> {
  const done = new Map<string, Buffer>();
  // Looks up an earlier result, so a wrong order fails loudly.
  const art = (name: string): Buffer => {
    const png = done.get(name);
    if (!png) throw new Error(`picture ${name} is used before it is drawn`);
    return png;
  };
  // Helper planets are drawn first for composites to embed, then dropped from the result; their
  // names must not match a listed picture.
  const hidden = [...tilePlanets, iconPlanet];
  for (const p of [...hidden, ...pictures]) done.set(p.name, renderSvg(p.svg(art), p.renderWidth));
  for (const p of hidden) done.delete(p.name);
  return done;
}
