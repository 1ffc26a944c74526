export {
  checkSwitchesAtStart,
  MUSIC_DOCUMENT,
  readAudioSettings,
  readEffectVolume,
  readMusicSwitch,
  readSoundSwitch,
  rereadSwitches,
  SOUND_DOCUMENT,
  SWITCH_ELEMENT,
  storeSoundDefaultsOnFirstLaunch,
  VOLUME_DOCUMENT,
  VOLUME_ELEMENT,
} from "./audio-reads";
export * from "./channels";
export { playLevelMusic, startMenuMusic } from "./music";
