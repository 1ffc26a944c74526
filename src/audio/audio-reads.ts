import type { Scene } from "../platform/core";
import {
  readEffectVolume,
  readStoredMusic,
  readStoredSound,
  SOUND_DOCUMENT,
  SWITCH_ELEMENT,
  VOLUME_DOCUMENT,
  VOLUME_ELEMENT,
} from "./stored-settings";
import { readMusicSwitch, readSoundSwitch } from "./switches";

/** Splash, every frame: both switches, music first. */
export function rereadSwitches(s: Scene): void {
  readStoredMusic(s);
  readStoredSound(s);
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
