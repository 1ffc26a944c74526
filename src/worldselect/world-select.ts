import { readAudioSettings } from "../audio";
import { countMeteorCharges } from "../combat";
import { loadTotals, refreshCombatHud } from "../shell/totals";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { serveInterstitial } from "../shell/ad-pacing";
import { animateSpaceBackdrop } from "../shell/backdrop";
import { exitGame, layOutHubButtons, openMenuScreen, openPrivacyPolicy } from "./hub-buttons";
import { LOCKED_TILES, OPENABLE_TILES, updateLockedTile, updateWorldTile } from "./world-tiles";

/** `PointsMirror` is written after every kill and read nowhere; the hub starts it afresh. */
function resetPointsMirror(s: Scene): void {
  s.game.setGlobal("PointsMirror", 0);
}

/** The hub's frame, top to bottom. */
export const worldSelectSteps: readonly Step[] = [
  // First: on the first frame the banner is hidden and a ready interstitial shown before anything else.
  step("serveInterstitial", serveInterstitial),
  ...readAudioSettings({
    between: atStart("resetPointsMirrorAtStart", resetPointsMirror),
  }),
  // Reads the unlock flags before the totals are loaded; the tile rules below see both.
  step("layOutHubButtons", layOutHubButtons),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "centre every frame")),
  // Before the tiles, so a release on the first frame is judged against the stored points.
  atStart("loadTotalsAtStart", loadTotals),
  step("refreshCombatHud", refreshCombatHud),
  ...readAudioSettings(),
  // The hub holds no strike button and no meteors: of the strike, only the count acts.
  step("countMeteorCharges", countMeteorCharges),
  ...OPENABLE_TILES.map((tile) => step(`updateWorldTile:${tile.object}`, (s) => updateWorldTile(s, tile))),
  ...LOCKED_TILES.map((tile) => step(`updateLockedTile:${tile.object}`, (s) => updateLockedTile(s, tile))),
  onReleaseOver("exitGame", "exit", exitGame),
  onReleaseOver("openMenuScreen:Information", "information", (s) => openMenuScreen(s, "Information")),
  onReleaseOver("openMenuScreen:Setting", "setting", (s) => openMenuScreen(s, "Setting")),
  onReleaseOver("openMenuScreen:Help", "helpbtn", (s) => openMenuScreen(s, "Help")),
  onReleaseOver("openPrivacyPolicy", "Policy", openPrivacyPolicy),
  // Our own way to the Reset dialog, which no other screen offers; last, after every other button.
  onReleaseOver("openMenuScreen:Reset", "reset", (s) => openMenuScreen(s, "Reset")),
];
