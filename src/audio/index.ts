export {
  type AudioReadInserts,
  checkSwitchesAtStart,
  readAudioSettings,
  rereadSwitches,
  splashAudioReads,
} from "./audio-reads";
export * from "./channel-actions";
export * from "./channels";
export { playLevelMusic, startMenuMusic } from "./music";
export * from "./stored-settings";
export * from "./switches";
