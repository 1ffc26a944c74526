import { type Scene, type Step, step } from "../platform/core";
import { readEffectVolume, readStoredMusic, readStoredSound } from "./stored-settings";
import {
  readMusicSwitch,
  readSoundSwitch,
  showMusicSwitchAndHoldMenuMusic,
  showSoundSwitch,
} from "./switches";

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

const volume = step("readEffectVolume", readEffectVolume);
const soundSwitch = step("readSoundSwitch", readSoundSwitch);
const musicSwitch = step("readMusicSwitch", readMusicSwitch);
const storedSound = step("readStoredSound", readStoredSound);
const storedMusic = step("readStoredMusic", readStoredMusic);
const showSound = step("showSoundSwitch", showSoundSwitch);
const showMusic = step("showMusicSwitchAndHoldMenuMusic", showMusicSwitchAndHoldMenuMusic);

/** Steps a screen runs inside its audio reads; none of them touches the audio settings but the taps. */
export interface AudioReadInserts {
  /** Between the two volume reads: a menu's banner step, the hub's first-frame reset. */
  readonly between?: Step;
  /** Setting's switch taps, each between its switch's read and its picture. */
  readonly soundTap?: Step;
  readonly musicTap?: Step;
}

const optional = (st: Step | undefined): readonly Step[] => (st === undefined ? [] : [st]);

/**
 * A switch's rule as one step where no tap runs; with a tap, laid out as its three steps, so
 * the tap lands after the read and the picture (and the music's hold) follows the new value.
 */
const switchRule = (whole: Step, read: Step, tap: Step | undefined, redraw: Step): readonly Step[] =>
  tap === undefined ? [whole] : [read, tap, redraw];

/**
 * The group every screen but Splash runs at its audio places: the volume twice, then both
 * switches. A click later in the frame plays at this frame's volume.
 */
export function readAudioSettings(inserts: AudioReadInserts = {}): readonly Step[] {
  return [
    volume,
    ...optional(inserts.between),
    volume,
    // Sound before music: a sound tap has set the volume by the time a music tap clicks.
    ...switchRule(soundSwitch, storedSound, inserts.soundTap, showSound),
    ...switchRule(musicSwitch, storedMusic, inserts.musicTap, showMusic),
  ];
}

/** Splash's own form of the group, every frame: both switches reread, one volume read, both switch rules. */
export const splashAudioReads: readonly Step[] = [
  step("rereadSwitches", rereadSwitches),
  volume,
  soundSwitch,
  musicSwitch,
];
