import type { Scene } from "../platform/core";
import { MENU_MUSIC_CHANNEL } from "./channels";

/** Where the three audio settings are stored: switches +1 on, -1 off; the volume 0 or 100. */
export const MUSIC_DOCUMENT = "Music";
export const SOUND_DOCUMENT = "Sound";
export const SWITCH_ELEMENT = "OnOff";
export const VOLUME_DOCUMENT = "Sound1";
export const VOLUME_ELEMENT = "vol";

/** A missing document or element leaves the variable as it was. */
/** "Sound1"/"vol" into `soundvol`, the volume of every effect. */
export function readEffectVolume(s: Scene): void {
  s.readStored("soundvol", VOLUME_DOCUMENT, VOLUME_ELEMENT);
}

/** "Sound"/"OnOff" into `sound`. The switch's tap and image steps belong to the Setting screen. */
export function readSoundSwitch(s: Scene): void {
  s.readStored("sound", SOUND_DOCUMENT, SWITCH_ELEMENT);
}

/** "Music"/"OnOff" into `music`; while it is off the menu music is held paused, every frame. */
export function readMusicSwitch(s: Scene): void {
  s.readStored("music", MUSIC_DOCUMENT, SWITCH_ELEMENT);
  if (s.num("music") === -1) s.game.audio.pause(MENU_MUSIC_CHANNEL);
}

/** Splash, every frame: both switches, music first. */
export function rereadSwitches(s: Scene): void {
  s.readStored("music", MUSIC_DOCUMENT, SWITCH_ELEMENT);
  s.readStored("sound", SOUND_DOCUMENT, SWITCH_ELEMENT);
}

/**
 * Splash's first frame, after its first reads: it tests both switches, and no branch acts.
 * Kept as a named step so Splash's frame reads as it runs.
 */
export function checkSwitchesAtStart(_s: Scene): void {}

/**
 * A fresh install has no stored sound settings, and the reads would leave the effects at
 * volume 0 while the Setting screen shows sound on. Store sound on at full volume instead,
 * before the first read, so the switch and the effects agree from the first launch. Only a
 * missing or unreadable value is stored, and it follows its surviving partner, so a damaged
 * switch never turns a player's silence back up.
 */
export function storeSoundDefaultsOnFirstLaunch(s: Scene): void {
  const storage = s.game.storage;
  const on = storage.read(SOUND_DOCUMENT, SWITCH_ELEMENT);
  const volume = storage.read(VOLUME_DOCUMENT, VOLUME_ELEMENT);
  if (on === undefined) storage.write(SOUND_DOCUMENT, SWITCH_ELEMENT, volume === 0 ? -1 : 1);
  if (volume === undefined) storage.write(VOLUME_DOCUMENT, VOLUME_ELEMENT, on === -1 ? 0 : 100);
}

/** The group every screen but Splash runs at its audio places: volume twice, then both switches. */
export function readAudioSettings(s: Scene): void {
  readEffectVolume(s);
  readEffectVolume(s);
  readSoundSwitch(s);
  readMusicSwitch(s);
}
