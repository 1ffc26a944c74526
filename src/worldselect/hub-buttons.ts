import { BUTTON_CLICK_FILE } from "../audio";
import { checkedWebAddress, type Scene } from "../platform/core";
import { centreGalaxyAndParticle } from "../shell/backdrop";
import type { SceneName } from "../content/project-settings";
import { layOutWorldTiles } from "./world-tiles";

/** A button whose origin is placed at ((W − w) / x, (H − h) / y), every instance of the kind. */
interface ButtonPlace {
  readonly kind: string;
  readonly x: number;
  readonly y: number;
}

const TOP_BUTTONS: readonly ButtonPlace[] = [
  { kind: "helpbtn", x: 1.35, y: 30 },
  { kind: "information", x: 1.17, y: 30 },
  { kind: "setting", x: 1.03, y: 30 },
];
const EXIT: ButtonPlace = { kind: "exit", x: 1.03, y: 1.04 };

function place(s: Scene, b: ButtonPlace): void {
  const font = s.game.font;
  const list = s.all(b.kind);
  for (let i = 0; i < list.length; i++) {
    list[i].x = (s.W - list[i].width(font)) / b.x;
    list[i].y = (s.H - list[i].height(font)) / b.y;
  }
}

/** Every frame, so a change of W moves the buttons on the next frame; the tiles follow inside it. */
export function layOutHubButtons(s: Scene): void {
  for (let i = 0; i < TOP_BUTTONS.length; i++) place(s, TOP_BUTTONS[i]);
  centreGalaxyAndParticle(s);
  place(s, EXIT);
  layOutWorldTiles(s);
}

function click(s: Scene): void {
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/** The click starts before the change, which lands at the end of the frame; it plays on there. */
export function openMenuScreen(s: Scene, target: SceneName): void {
  click(s);
  s.game.replaceScene(target);
}

/**
 * The click always plays; the address reaches the system browser only when it is a web
 * address, so a bad setting opens nothing. The hub keeps running either way.
 */
export function openPrivacyPolicy(s: Scene): void {
  click(s);
  const url = checkedWebAddress(s.game.settings.PrivacyPolicyAddress);
  if (url !== null) s.game.system.openUrl(url);
}

/** No click: the game stops at the end of the frame and nothing is left to save. */
export function exitGame(s: Scene): void {
  s.game.stopGame();
}
