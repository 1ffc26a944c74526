import { BUTTON_CLICK_FILE } from "../audio";
import type { Scene } from "../platform/core";
import type { SceneName } from "../content/project-settings";

/** Where every menu screen and both answers of the Reset dialog lead. */
export const HUB_SCENE: SceneName = "World Select";

/**
 * The home button's release rule of GameOver, Information, Setting and Pause: the change lands
 * at the end of the frame, and the click plays on into the hub.
 */
export function returnToWorldSelect(s: Scene): void {
  s.game.replaceScene(HUB_SCENE);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
}

/** Help's: the click before the change, which the player hears and sees the same. */
export function returnToWorldSelectClickFirst(s: Scene): void {
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
  s.game.replaceScene(HUB_SCENE);
}
