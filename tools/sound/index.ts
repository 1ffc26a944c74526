/*
 * Pairs each output file name with a synthesis function and a bitrate, then renders and encodes
 * the entries in turn into a map keyed by name.
 */
import {
  buttonClick,
  deniedBuzz,
  enemyExplosion1,
  enemyExplosion2,
  gunShot,
  meteorImpact,
  meteorWhoosh,
  planetExplosion,
} from "./effects";
import { encodeMp3 } from "./encode";
import { levelMusic, menuMusic } from "./music";

/** Every sound of the game by file name, synthesised and encoded. */
export function makeSounds(): Map<string, Buffer> {
  const list: [string, () => Float32Array, number][] = [
    ["ButtonClick.mp3", buttonClick, 96],
    ["not unlock.mp3", deniedBuzz, 96],
    ["Fantascape_music.mp3", menuMusic, 96],
    ["Automation_music.mp3", levelMusic, 96],
    ["gun.mp3", gunShot, 96],
    ["3explos.mp3", planetExplosion, 96],
    ["1st enemy explode2.mp3", enemyExplosion1, 96],
    ["2nd enemy explode2.mp3", enemyExplosion2, 96],
    ["Meteor.mp3", meteorWhoosh, 96],
    ["MeteorExplosion.mp3", meteorImpact, 96],
  ];
  // Each sound is rendered in full before encoding; if a name were repeated, the later entry would
  // replace the earlier.
  return new Map(list.map(([name, make, kbps]) => [name, encodeMp3(make(), kbps)]));
}
