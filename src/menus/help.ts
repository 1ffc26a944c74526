import { readAudioSettings } from "../audio";
import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { hideBanner } from "../shell/ad-pacing";
import { animateSpaceBackdrop, centreGalaxyAndParticle } from "../shell/backdrop";
import { returnToWorldSelectClickFirst } from "./menu-frame";

/** The icons turn as the enemies do in play, degrees per second, clockwise positive. */
export const ICON_TURNS: readonly (readonly [kind: string, rate: number])[] = [
  ["First_Enemy", -250],
  ["Enemy2", 250],
  ["Enemy3", 300],
];

export function spinEnemyIcons(s: Scene): void {
  for (const [kind, rate] of ICON_TURNS) {
    const list = s.all(kind);
    for (let i = 0; i < list.length; i++) list[i].rotate(rate, s.dt);
  }
}

/** Both help pictures follow W on every frame: `help` by its origin, `help1` by its size. */
export function layOutHelpScreen(s: Scene): void {
  for (const p of s.all("help")) {
    p.x = s.W / 2;
    p.y = s.H / 2;
  }
  const font = s.game.font;
  for (const p of s.all("help1")) {
    p.x = (s.W - p.width(font)) / 2;
    p.y = (s.H - p.height(font)) / 26;
  }
}

/** The Help screen's frame, top to bottom. Help hides the banner after its audio reads, not between them. */
export const helpSteps: readonly Step[] = [
  ...readAudioSettings(),
  atStart("hideBannerAtStart", hideBanner),
  atStart("centreGalaxyAndParticleAtStart", centreGalaxyAndParticle),
  step("animateSpaceBackdrop", (s) => animateSpaceBackdrop(s, "centre at start")),
  step("spinEnemyIcons", spinEnemyIcons),
  step("layOutHelpScreen", layOutHelpScreen),
  // Help plays its click before it asks for the hub.
  onReleaseOver("returnToWorldSelect", "home", returnToWorldSelectClickFirst),
];
