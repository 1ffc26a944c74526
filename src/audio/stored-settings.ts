/** Where the three audio settings are stored: switches +1 on, -1 off; the volume 0 or 100. */
export const MUSIC_DOCUMENT = "Music";
export const SOUND_DOCUMENT = "Sound";
export const SWITCH_ELEMENT = "OnOff";
export const VOLUME_DOCUMENT = "Sound1";
export const VOLUME_ELEMENT = "vol";
