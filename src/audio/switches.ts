import type { Instance, Scene } from "../platform/core";
import { playMenuMusic, playTestShot } from "./channel-actions";
import { BUTTON_CLICK_FILE, LEVEL_MUSIC_CHANNEL, MENU_MUSIC_CHANNEL, TEST_SHOT_CHANNEL } from "./channels";
import {
  MUSIC_DOCUMENT,
  readEffectVolume,
  readStoredMusic,
  readStoredSound,
  SOUND_DOCUMENT,
  SWITCH_ELEMENT,
  VOLUME_DOCUMENT,
  VOLUME_ELEMENT,
} from "./stored-settings";

/**
 * Only the Setting screen holds the switch buttons and `Bool`, and only its list runs the taps:
 * everywhere else the image steps find nothing and the switch rules are their reads (and, for
 * music, the pause).
 */
const SOUND_BUTTON = "SoundOnOff";
const MUSIC_BUTTON = "MusicOnOff";
const MUSIC_TEXT = "Bool";
/** Animation 0 shows the switch on, 1 off. */
const SHOWN_ON = 0;
const SHOWN_OFF = 1;
const FULL_VOLUME = 100;

/**
 * On becomes off, and anything else becomes on: a stored 0 or a corrupt value would stay
 * stuck forever under a plain sign flip.
 */
export function flipSwitch(value: number): number {
  return value === 1 ? -1 : 1;
}

/** The sound switch's whole rule where no tap runs: the stored value, then its picture. */
export function readSoundSwitch(s: Scene): void {
  readStoredSound(s);
  showSoundSwitch(s);
}

/** Every sound button shows `sound`, on or off; any other value leaves the pictures alone. */
export function showSoundSwitch(s: Scene): void {
  const buttons = s.all(SOUND_BUTTON);
  if (buttons.length === 0) return;
  const sound = s.num("sound");
  if (sound === 1) show(buttons, SHOWN_ON);
  if (sound === -1) show(buttons, SHOWN_OFF);
}

/**
 * A release over the switch, between its read and its picture: the click plays at the volume
 * read before the switch changes it, and the redraw after it shows every button the new state.
 */
export function tapSoundSwitch(s: Scene, picked: readonly Instance[]): void {
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
  toggleSoundSwitch(s, picked);
}

export function toggleSoundSwitch(s: Scene, picked: readonly Instance[]): void {
  s.setVar("sound", flipSwitch(s.num("sound")));
  s.game.storage.write(SOUND_DOCUMENT, SWITCH_ELEMENT, s.num("sound"));
  applySoundSwitch(s, picked);
}

/** The effects follow through the stored volume: on is full volume with a test shot, off is silence. */
export function applySoundSwitch(s: Scene, picked: readonly Instance[]): void {
  const sound = s.num("sound");
  if (sound === 1) {
    show(picked, SHOWN_ON);
    s.setVar("soundvol", FULL_VOLUME);
    s.game.storage.write(VOLUME_DOCUMENT, VOLUME_ELEMENT, FULL_VOLUME);
    playTestShot(s);
  }
  if (sound === -1) {
    show(picked, SHOWN_OFF);
    s.setVar("soundvol", 0);
    s.game.storage.write(VOLUME_DOCUMENT, VOLUME_ELEMENT, 0);
    s.game.audio.pause(TEST_SHOT_CHANNEL);
  }
  readEffectVolume(s);
}

/** The music switch's whole rule where no tap runs: the stored value, then its picture and hold. */
export function readMusicSwitch(s: Scene): void {
  readStoredMusic(s);
  showMusicSwitchAndHoldMenuMusic(s);
}

/**
 * Every music button shows `music`; while it is off the menu music is held paused, every frame,
 * in every screen, so a resume by another rule lasts a frame at most.
 */
export function showMusicSwitchAndHoldMenuMusic(s: Scene): void {
  const buttons = s.all(MUSIC_BUTTON);
  const music = s.num("music");
  if (music === -1) {
    show(buttons, SHOWN_OFF);
    s.game.audio.pause(MENU_MUSIC_CHANNEL);
  }
  if (music === 1) show(buttons, SHOWN_ON);
}

/** A release over the switch, between its read and its picture, as for sound. */
export function tapMusicSwitch(s: Scene, picked: readonly Instance[]): void {
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
  toggleMusicSwitch(s, picked);
}

export function toggleMusicSwitch(s: Scene, picked: readonly Instance[]): void {
  s.setVar("music", flipSwitch(s.num("music")));
  const texts = s.all(MUSIC_TEXT);
  for (let i = 0; i < texts.length; i++) texts[i].setText(s.num("music"));
  s.game.storage.write(MUSIC_DOCUMENT, SWITCH_ELEMENT, s.num("music"));
  applyMusicSwitch(s, picked);
}

/** On starts the menu music anew; off pauses it and stops the level music for good. */
export function applyMusicSwitch(s: Scene, picked: readonly Instance[]): void {
  const music = s.num("music");
  if (music === 1) {
    show(picked, SHOWN_ON);
    playMenuMusic(s);
  }
  if (music === -1) {
    show(picked, SHOWN_OFF);
    s.game.audio.pause(MENU_MUSIC_CHANNEL);
    s.game.audio.stop(LEVEL_MUSIC_CHANNEL);
  }
}

function show(buttons: readonly Instance[], animation: number): void {
  for (let i = 0; i < buttons.length; i++) buttons[i].setAnimation(animation);
}
