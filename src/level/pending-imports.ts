// Stand-ins for the audio and shell rules until they land; same names and signatures.
import type { Scene } from "../platform/core";
import type { WorldConfig } from "./world-config";

export const TEST_SHOT_CHANNEL = 4;
export function readAudioSettings(_s: Scene): void {}
export function playLevelMusic(_s: Scene): void {}
export function placeWorldBackdrop(_s: Scene, _world: WorldConfig): void {}
export function spinWorldGalaxy(_s: Scene, _world: WorldConfig): void {}
export function spinWorldBackdrop(_s: Scene, _world: WorldConfig): void {}
export function countWorldStart(_s: Scene): void {}
