import type { Scene } from "../platform/core";
import {
  LEVEL_MUSIC_CHANNEL,
  MENU_MUSIC_CHANNEL,
  MENU_MUSIC_FILE,
  MUSIC_VOLUME,
  TEST_SHOT_CHANNEL,
  TEST_SHOT_FILE,
  TEST_SHOT_VOLUME,
} from "./channels";

/** A new play of the menu music from its start, never a resume. */
export function playMenuMusic(s: Scene): void {
  s.game.audio.play(MENU_MUSIC_CHANNEL, MENU_MUSIC_FILE, true, MUSIC_VOLUME, 1);
}

/** The gun sound on its own channel, at its fixed volume, whatever `soundvol` says. */
export function playTestShot(s: Scene): void {
  s.game.audio.play(TEST_SHOT_CHANNEL, TEST_SHOT_FILE, false, TEST_SHOT_VOLUME, 1);
}

/**
 * A shot of the level. Each shot resumes the test shot, which replays it once it has ended;
 * a channel nothing has played on yet gets the test shot itself, so a player with sound
 * stored on hears the gun without having visited Setting. Sound off: silent.
 */
export function soundShot(s: Scene): void {
  const sound = s.num("sound");
  const audio = s.game.audio;
  if (sound === -1) audio.pause(TEST_SHOT_CHANNEL);
  if (sound !== 1) return;
  if (audio.state(TEST_SHOT_CHANNEL) === "empty") playTestShot(s);
  else audio.resume(TEST_SHOT_CHANNEL);
}

/** A world is entered: the menu music waits, at its place, for the player's return. */
export function pauseMenuMusic(s: Scene): void {
  s.game.audio.pause(MENU_MUSIC_CHANNEL);
}

/**
 * Leaving the level for a menu (Pause's first frame, the game over): the level music waits
 * and the menu music goes on where it was paused. The switch was read earlier in the frame,
 * so with music off the menu music stays paused rather than sounding for a frame.
 */
export function handMusicToMenus(s: Scene): void {
  const audio = s.game.audio;
  if (s.num("music") === 1) audio.resume(MENU_MUSIC_CHANNEL);
  audio.pause(LEVEL_MUSIC_CHANNEL);
}

/** Back into the level from Pause: the reverse of the hand-over, each piece where it was. */
export function handMusicToLevel(s: Scene): void {
  const audio = s.game.audio;
  audio.pause(MENU_MUSIC_CHANNEL);
  audio.resume(LEVEL_MUSIC_CHANNEL);
}
