// The totals and the strike counter on screen: the worlds, World Select and Reset share these rules.
import { ENEMY_KINDS } from "../content/world-config";
import type { Scene } from "../platform/core";

/** The worlds, World Select and Reset run it on their first frame. */
export function deleteRestartButton(s: Scene): void {
  s.deleteAll(s.select("Restart_btn"));
}

/** A missing document or element leaves the variable as it was. */
function showIn(s: Scene, textKind: string, variable: string): void {
  const value = s.value(variable);
  for (const t of s.all(textKind)) t.setText(value);
}

/**
 * The worlds, World Select and Reset run it on their first frame. The documents stay loaded:
 * the kill rewards and the meteor strike write into them and unload them, which saves.
 */
export function loadTotals(s: Scene): void {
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
