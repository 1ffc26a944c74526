import { readAudioSettings } from "../audio";
import { countMeteorCharges } from "../combat";
import { loadTotals, refreshCombatHud } from "../shell/totals";
import { atStart, type Step, step } from "../platform/core";
import { serveInterstitial } from "../shell/ad-pacing";
import { animateSpaceBackdrop } from "../shell/backdrop";
import { exitGame, layOutHubButtons, openMenuScreen, openPrivacyPolicy, releasedOver } from "./hub-buttons";
import { LOCKED_TILES, OPENABLE_TILES, updateLockedTile, updateWorldTile } from "./world-tiles";

/** The hub's frame (`runWorldSelect`), top to bottom. */
export const worldSelectSteps: readonly Step[] = [
  // First: on the first frame the banner is hidden and a ready interstitial shown before anything else.
  step("serveInterstitial", serveInterstitial),
  ...readAudioSettings({
    between: step("resetPointsMirrorAtStart", (s) => {
      if (s.isFirstFrame) s.game.setGlobal("PointsMirror", 0);
    }),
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
  step("exitGame", (s) => {
    if (releasedOver(s, "exit")) exitGame(s);
  }),
  step("openMenuScreen:Information", (s) => {
    if (releasedOver(s, "information")) openMenuScreen(s, "Information");
  }),
  step("openMenuScreen:Setting", (s) => {
    if (releasedOver(s, "setting")) openMenuScreen(s, "Setting");
  }),
  step("openMenuScreen:Help", (s) => {
    if (releasedOver(s, "helpbtn")) openMenuScreen(s, "Help");
  }),
  step("openPrivacyPolicy", (s) => {
    if (releasedOver(s, "Policy")) openPrivacyPolicy(s);
  }),
  // Our own way to the Reset dialog, which no other screen offers; last, after every other button.
  step("openMenuScreen:Reset", (s) => {
    if (releasedOver(s, "reset")) openMenuScreen(s, "Reset");
  }),
];
