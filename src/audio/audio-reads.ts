import type { Scene } from "../platform/core";
import { readEffectVolume, readStoredMusic, readStoredSound } from "./stored-settings";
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

/** The group every screen but Splash runs at its audio places: volume twice, then both switches. */
export function readAudioSettings(s: Scene): void {
  readEffectVolume(s);
  readEffectVolume(s);
  readSoundSwitch(s);
  readMusicSwitch(s);
}
