import { BUTTON_CLICK_FILE } from "../audio";
import type { Scene } from "../platform/core";
import { ENEMY_KINDS } from "./world-config";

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

/** The pause test: the pointer over any pause button. */
export function pauseButton(s: Scene): void {
  const buttons = s.select("Pause_btn");
  if (s.narrowPointerOver(buttons)) pauseLevel(s);
}

/** Only the place of the release counts; the push lands at the end of the frame, after every later step. */
export function pauseLevel(s: Scene): void {
  if (!s.game.input.leftReleased) return;
  s.game.pushScene(PAUSE_SCENE);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/** Shared with World Select and Reset; acts on the scene's first frame only. */
export function deleteRestartButtonAtStart(s: Scene): void {
  if (!s.isFirstFrame) return;
  s.deleteAll(s.select("Restart_btn"));
}

/** A missing document or element leaves the variable as it was. */
function showIn(s: Scene, textKind: string, variable: string): void {
  const value = s.value(variable);
  for (const t of s.all(textKind)) t.setText(value);
}

/**
 * Shared with World Select and Reset; acts on the scene's first frame only. The documents stay
 * loaded: the kill rewards and the meteor strike write into them and unload them, which saves.
 */
export function loadTotalsAtStart(s: Scene): void {
  if (!s.isFirstFrame) return;
  const storage = s.game.storage;
  storage.load("Points");
  s.readStored("ScenePoints", "Points", "enemyKill");
  showIn(s, "Points", "ScenePoints");
  storage.load("Dimond");
  s.readStored("DimondScenePoints", "Dimond", "DimondPoints");
  showIn(s, "DimondPointTxt", "DimondScenePoints");
  storage.load("DimondCounter");
  s.readStored("DimondCounter", "DimondCounter", "Counter");
  showIn(s, "DimondCounter", "DimondCounter");
}

/**
 * Shared with World Select and Reset, every frame. Runs before the hit rules, so a hit flash
 * shows in the frame of the hit only.
 */
export function refreshCombatHud(s: Scene): void {
  for (let k = 0; k < ENEMY_KINDS.length; k++) {
    for (const e of s.all(ENEMY_KINDS[k])) e.setOpacity(255);
  }
  const font = s.game.font;
  for (const b of s.all("AstroBtnActivated")) {
    b.x = (s.W - b.width(font)) / 2;
    b.y = (s.H - b.height(font)) / 1.02;
  }
  for (const t of s.all("DimondCounter")) {
    t.x = (s.W - t.width(font)) / 1.86;
    t.y = (s.H - t.height(font)) / 1.03;
  }
}
