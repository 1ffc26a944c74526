import { atStart, onReleaseOver, type Scene, type Step, step } from "../platform/core";
import { hideBannerWhilePointed, showBanner } from "../shell/ad-pacing";
import { centreGalaxyAndParticle, centrePlanetSet, spinBackdrop } from "../shell/backdrop";
import { readAudioSettings, tapMusicSwitch, tapSoundSwitch } from "../audio";
import { returnToWorldSelect } from "./menu-frame";

/** Divisors of the free width and height that place each label and switch. */
const MUSIC_LABEL = { x: 2.3, y: 2.3 };
const SOUND_LABEL = { x: 2.31, y: 1.7 };
const MUSIC_SWITCH = { x: 1.8, y: 2.1 };
const SOUND_SWITCH = { x: 1.8, y: 1.58 };
const TITLE_TOP = 6;

/** Every instance of the kind at ((W − w)/kx, (H − h)/ky), w and h its drawn size. */
function placeByFreeSpace(s: Scene, kind: string, k: { x: number; y: number }): void {
  const list = s.all(kind);
  const font = s.game.font;
  for (let i = 0; i < list.length; i++) {
    const inst = list[i];
    inst.x = (s.W - inst.width(font)) / k.x;
    inst.y = (s.H - inst.height(font)) / k.y;
  }
}

/** Every frame, so a change of the screen's width moves everything but `home`. */
export function layOutSettingScreen(s: Scene): void {
  centrePlanetSet(s);
  placeByFreeSpace(s, "music", MUSIC_LABEL);
  placeByFreeSpace(s, "MusicOnOff", MUSIC_SWITCH);
  // The title's top edge sits at a sixth of the height, whatever its size.
  const font = s.game.font;
  for (const title of s.all("setting")) {
    title.x = (s.W - title.width(font)) / 2;
    title.y = s.H / TITLE_TOP;
  }
  spinBackdrop(s);
  placeByFreeSpace(s, "sound", SOUND_LABEL);
  placeByFreeSpace(s, "SoundOnOff", SOUND_SWITCH);
}

/** The Setting screen's frame. */
export const settingSteps: readonly Step[] = [
  // The switch taps run here, before the layout: a tap is tested where the switches stood
  // at the end of the previous frame (the layout's own places on the first frame).
  ...readAudioSettings({
    between: atStart("showBannerAtStart", showBanner),
    soundTap: onReleaseOver("tapSoundSwitch", "SoundOnOff", tapSoundSwitch),
    musicTap: onReleaseOver("tapMusicSwitch", "MusicOnOff", tapMusicSwitch),
  }),
  step("centreGalaxyAndParticle", centreGalaxyAndParticle),
  step("layOutSettingScreen", layOutSettingScreen),
  // Last: the hub change lands at the end of the frame, after everything above has run.
  step("hideBannerWhilePointed:home", (s) => hideBannerWhilePointed(s, "home")),
  onReleaseOver("returnToWorldSelect", "home", returnToWorldSelect),
];
