import { BUTTON_CLICK_FILE } from "../audio";
import type { Scene } from "../platform/core";

export const PAUSE_SCENE = "Pause";
export const FULL_HEALTH = 100;

/** The level's first frame, after the backdrop is placed: pause button, full health, full bar. */
export function setUpLevelHud(s: Scene): void {
  const font = s.game.font;
  for (const b of s.all("Pause_btn")) {
    b.x = (s.W - b.width(font)) / 1.02;
    b.y = (s.H - b.height(font)) / 29;
  }
  s.game.setGlobal("PlanetHealth", FULL_HEALTH);
  const scale = s.game.global("PlanetHealth") / 10;
  for (const bar of s.all("healthBar")) bar.scaleX = scale;
}

/** A release over the pause button; the push lands at the end of the frame, after every later step. */
export function pauseLevel(s: Scene): void {
  s.game.pushScene(PAUSE_SCENE);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}
