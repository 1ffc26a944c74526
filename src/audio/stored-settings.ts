import type { Scene } from "../platform/core";

/** Where the three audio settings are stored: switches +1 on, -1 off; the volume 0 or 100. */
export const MUSIC_DOCUMENT = "Music";
export const SOUND_DOCUMENT = "Sound";
export const SWITCH_ELEMENT = "OnOff";
export const VOLUME_DOCUMENT = "Sound1";
export const VOLUME_ELEMENT = "vol";

/** "Sound1"/"vol" into `soundvol`, the volume of every effect; a missing element leaves it as it was. */
export function readEffectVolume(s: Scene): void {
  s.readStored("soundvol", VOLUME_DOCUMENT, VOLUME_ELEMENT);
}

/** "Sound"/"OnOff" into `sound`. */
export function readStoredSound(s: Scene): void {
  s.readStored("sound", SOUND_DOCUMENT, SWITCH_ELEMENT);
}

/** "Music"/"OnOff" into `music`. */
export function readStoredMusic(s: Scene): void {
  s.readStored("music", MUSIC_DOCUMENT, SWITCH_ELEMENT);
}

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
