import type { KindDef, SceneLayout } from "../../platform/core/catalogue";
import { projectSettings } from "../project-settings";
import { SPACE_BACKGROUND, sceneSprite, sceneText, still, YELLOW } from "./scene-kinds";

// Origins at the pictures' middles, so the logo sits centred and the label stretches evenly.
export const splashKinds: readonly KindDef[] = [
  sceneSprite("Logo", [still("Korvane logo.png")], { x: 300, y: 90 }),
  sceneText("loading", "loading...", 22, YELLOW),
  sceneText("version", projectSettings.version, 18, [170, 180, 205]),
  sceneSprite("taptoplay", [still("tap.png")], { x: 160, y: 32 }, { tween: true }),
  // Hidden and stretched to the start zone; the zone lies around this origin.
  sceneSprite("Start_Btn", [still("button.png")], { x: 110, y: 36 }),
];

/**
 * Every shell backdrop instance lies below z-order 0, where the rules create `taptoplay`, so
 * the label is drawn over the backdrop and its dimming overlay. The rules centre the backdrop,
 * the logo and the version label on the first frame; `loading` stays in its corner, which
 * suits every screen width.
 */
export const splashLayout: SceneLayout = {
  background: SPACE_BACKGROUND,
  layers: [
    {
      name: "",
      instances: [
        { kind: "glow", x: 179, y: 25, z: -12, width: 431, height: 431 },
        { kind: "Galaxybackground", x: 407, y: 232, z: -10 },
        { kind: "All_stars", x: 5, y: -86, z: -8 },
        { kind: "moon", x: 175, y: 14, z: -6 },
        { kind: "atmosphere", x: 263, y: 102, z: -5 },
        { kind: "atmosphere", x: 263, y: 102, z: -5 },
        { kind: "earth", x: 397, y: 233, z: -4, width: 135, height: 135 },
        { kind: "foreground", x: -121, y: -120, z: -3, width: 1567, height: 697 },
        { kind: "Particle", x: 67, y: -171, z: -2 },
        { kind: "Logo", x: 410, y: 228.57, z: 10 },
        { kind: "loading", x: 24, y: 440, z: 10 },
        { kind: "version", x: 725.66, y: 452.83, z: 10 },
      ],
    },
  ],
  variables: [
    { name: "music", value: "1" },
    { name: "sound", value: "1" },
  ],
  stopSoundsAtStart: false,
};
