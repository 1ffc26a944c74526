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
