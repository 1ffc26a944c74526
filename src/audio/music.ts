import type { Scene } from "../platform/core";
import { playMenuMusic } from "./channel-actions";
import { LEVEL_MUSIC_CHANNEL, LEVEL_MUSIC_FILE, MUSIC_VOLUME } from "./channels";
import { MUSIC_DOCUMENT, SWITCH_ELEMENT } from "./stored-settings";

/**
 * Splash's start tap: with the music switch on, the menu music starts from its beginning and
 * the switch is stored on (the only write of it outside Setting). Off or unset: nothing.
 */
export function startMenuMusic(s: Scene): void {
  if (s.num("music") !== 1) return;
  playMenuMusic(s);
  s.game.storage.write(MUSIC_DOCUMENT, SWITCH_ELEMENT, 1);
}

/**
 * Every frame of a world, after all its audio reads: the level music starts afresh on the
 * first frame whatever the switch says, and is stopped on every frame while music is off.
 */
export function playLevelMusic(s: Scene): void {
  const audio = s.game.audio;
  if (s.isFirstFrame) audio.play(LEVEL_MUSIC_CHANNEL, LEVEL_MUSIC_FILE, true, MUSIC_VOLUME, 1);
  if (s.num("music") === -1) audio.stop(LEVEL_MUSIC_CHANNEL);
}
