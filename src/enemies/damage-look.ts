import type { Scene } from "../platform/core";
import { PLANETS } from "./enemy-kinds";

/** The first frame's; the damage look shows Red again, at opacity 0, in the same frame. */
export function hideRed(s: Scene): void {
  for (const red of s.all("Red")) red.visible = false;
}

/** Five tests in order, the later winning: on a band's edge the healthier look shows. */
export function showPlanetDamage(s: Scene): void {
  const health = s.game.global("PlanetHealth");
  // At health 40 the 200 band is written first, then 125 over it, so reordering these tests would
  // change the look.
  if (health <= 20) showBand(s, 4, 255);
  if (health >= 20) showBand(s, 3, 200);
  if (health >= 40) showBand(s, 2, 125);
  if (health >= 60) showBand(s, 1, 50);
  if (health >= 80) {
    setPlanetAnimation(s, 0);
    for (const red of s.all("Red")) {
      // Only this band undoes `hideRedAtStart`.
      red.visible = true;
      red.setOpacity(0);
    }
  }
}

function showBand(s: Scene, animation: number, redOpacity: number): void {
  setPlanetAnimation(s, animation);
  for (const red of s.all("Red")) red.setOpacity(redOpacity);
}

function setPlanetAnimation(s: Scene, animation: number): void {
  const group = s.game.group(PLANETS) ?? [];
  for (const kind of group) for (const planet of s.all(kind)) planet.setAnimation(animation);
}
