import type { SoundName } from "../content/resources";

/** Numbered channels: the two pieces of music and the sound switch's test shot. */
export const MENU_MUSIC_CHANNEL = 0;
export const LEVEL_MUSIC_CHANNEL = 3;
export const TEST_SHOT_CHANNEL = 4;

export const MENU_MUSIC_FILE: SoundName = "Fantascape_music.mp3";
export const LEVEL_MUSIC_FILE: SoundName = "Automation_music.mp3";
export const TEST_SHOT_FILE: SoundName = "gun.mp3";
export const BUTTON_CLICK_FILE: SoundName = "ButtonClick.mp3";

/** Fixed volumes; neither switch changes them. */
export const MUSIC_VOLUME = 60;
export const TEST_SHOT_VOLUME = 80;
