import type { KindDef, LayerDef, PlacedInstance, SceneLayout } from "../../platform/core/catalogue";
import { measureText } from "../../platform/core/text-metrics";
import { fontMetrics } from "../font-metrics.generated";
import { kinds } from "../kinds";
import { SPACE_BACKGROUND, sceneSprite, sceneText, still, WHITE, YELLOW } from "./scene-kinds";

/**
 * The space backdrop every menu screen places, identically. The rules re-centre all of it
 * but `foreground` on the first frame; its layout positions are never seen.
 */
export const menuBackdrop: readonly PlacedInstance[] = [
  { kind: "glow", x: 179, y: 25, z: -12, width: 431, height: 431 },
  { kind: "Galaxybackground", x: 407, y: 232, z: -6 },
  { kind: "All_stars", x: 5, y: -86, z: -4 },
  { kind: "moon", x: 175, y: 14, z: -2 },
  { kind: "atmosphere", x: 263, y: 102, z: 0 },
  { kind: "atmosphere", x: 263, y: 102, z: 0 },
  { kind: "earth", x: 397, y: 233, z: 2, width: 135, height: 135 },
  // Covers x -121..1446, y -120..577: the whole screen at any width up to 1446.
  { kind: "foreground", x: -121, y: -120, z: 3, width: 1567, height: 697 },
  { kind: "Particle", x: 67, y: -171, z: 30 },
];

function menuLayout(
  own: readonly PlacedInstance[],
  variables: SceneLayout["variables"] = [],
  moreLayers: readonly LayerDef[] = [],
): SceneLayout {
  return {
    background: SPACE_BACKGROUND,
    layers: [{ name: "", instances: [...menuBackdrop, ...own] }, ...moreLayers],
    variables,
    stopSoundsAtStart: false,
  };
}

const home = sceneSprite("home", [still("home.png")], { x: 0, y: 0 });

/** What an enemy kind takes off the planet and what its kill pays, read from its object variables. */
export function enemyLegend(kind: string): string {
  const def = kinds.find((k) => k.name === kind);
  if (def?.type !== "sprite") throw new Error(`no enemy kind "${kind}"`);
  return `Damage  ${def.variables[0].value}  -  Points  ${def.variables[1].value}`;
}

// The legends state the kinds' own figures, so the help never promises other damage or points.
// Several screens declare them; only Help places them.
const enemy1Text = sceneText("Enemy_1_text", enemyLegend("First_Enemy"), 28, WHITE);
const enemy2Text = sceneText("Enemy_2_text", enemyLegend("Enemy2"), 28, WHITE);
const enemy3Text = sceneText("Enemy_3_text", enemyLegend("Enemy3"), 28, WHITE);

/**
 * Help's legend rows keep a camera fixed on the middle of the base width, so the icons and
 * their texts stay centred under the help pictures, which the rules centre on every W.
 */
export const HELP_LEGEND_LAYER = "legend";
const LEGEND_CAMERA = { x: 410, y: 240 };
const LEGEND_ICON_X = 275;
const LEGEND_TEXT_X = 315;
const LEGEND_ROWS: readonly { icon: string; text: string; y: number }[] = [
  { icon: "First_Enemy", text: "Enemy_1_text", y: 312 },
  { icon: "Enemy2", text: "Enemy_2_text", y: 364 },
  { icon: "Enemy3", text: "Enemy_3_text", y: 422 },
];
const legendTexts: Record<string, KindDef> = {
  Enemy_1_text: enemy1Text,
  Enemy_2_text: enemy2Text,
  Enemy_3_text: enemy3Text,
};

function legendRow(row: (typeof LEGEND_ROWS)[number]): PlacedInstance[] {
  const def = legendTexts[row.text];
  const size =
    def.type === "text" ? measureText(fontMetrics, def.text, def.size, { w: 0, h: 0 }) : { w: 0, h: 0 };
  return [
    // Enemy pictures have their origin at their middle.
    { kind: row.icon, x: LEGEND_ICON_X, y: row.y, z: 32, layer: HELP_LEGEND_LAYER },
    { kind: row.text, x: LEGEND_TEXT_X, y: row.y - size.h / 2, z: 32, layer: HELP_LEGEND_LAYER },
  ];
}

/**
 * Help's panel behind the help rows and legends. It begins below the home button's height,
 * so the button never lies on it at any width; the title stands above it, as on the other
 * menu screens. Its origin sits where the rules' screen centre must fall for that.
 */
const HELP_PANEL = { width: 600, height: 390 };
const HELP_PANEL_ORIGIN = { x: 50, y: 41 };

export const menuKinds: Record<string, readonly KindDef[]> = {
  GameOver: [sceneText("Gameover", "Game Over", 58, YELLOW), home, enemy1Text, enemy2Text, enemy3Text],
  Reset: [
    sceneText("Reset", "are you sure you want to\n              reset the game?", 28, WHITE),
    sceneSprite("no", [still("no.png")], { x: 0, y: 0 }),
    home,
  ],
  Help: [
    // The menus' even dark tint, centred across by its origin.
    sceneSprite("help", [still("foreground-back.png")], HELP_PANEL_ORIGIN),
    sceneSprite("help1", [still("help1.png")], { x: 0, y: 0 }),
    home,
    enemy1Text,
    enemy2Text,
    enemy3Text,
  ],
  Information: [
    home,
    sceneSprite("credit2", [still("Credits2.png")], { x: 201, y: 200 }, { centre: { x: 201, y: 0 } }),
    enemy1Text,
  ],
  Setting: [
    sceneText("setting", "SETTING", 42, WHITE),
    sceneText("music", "music", 28, WHITE),
    sceneText("sound", "sound", 28, WHITE),
    sceneText("Bool", "Music toggle boolean", 16, YELLOW, true),
    sceneSprite("MusicOnOff", [still("musicon.png", "1"), still("musicoff.png", "-1")], { x: 36, y: 37 }),
    sceneSprite("SoundOnOff", [still("musicon2.png", "1"), still("musicoff2.png", "-1")], { x: 36, y: 37 }),
    home,
  ],
  Pause: [
    sceneText("Pause", "PAUSE", 42, WHITE),
    sceneSprite("continue", [still("continue.png")], { x: 0, y: 0 }),
    sceneSprite("pauseback", [still("foreground-back.png")], { x: 50, y: 50 }),
    home,
    enemy1Text,
    enemy2Text,
  ],
};

// Each screen's own instances. The rules place all of them every frame from the first,
// except Information's and Setting's `home` and Setting's `Bool`, which stay where they are.
export const menuLayouts: Record<string, SceneLayout> = {
  GameOver: menuLayout([
    { kind: "Gameover", x: 266, y: 195, z: 32, width: 419, height: 69 },
    { kind: "home", x: 346, y: 303, z: 33 },
  ]),
  Reset: menuLayout([
    { kind: "Reset", x: 249, y: 129, z: 33, width: 421, height: 74 },
    { kind: "no", x: 430, y: 250, z: 34 },
    { kind: "yes", x: 269, y: 250, z: 35 },
  ]),
  Help: menuLayout(
    [
      { kind: "help", x: 410, y: 240, z: 20, ...HELP_PANEL },
      { kind: "help1", x: 120, y: 8, z: 31 },
      { kind: "home", x: 23, y: 21, z: 35, width: 70, height: 51 },
    ],
    [],
    [{ name: HELP_LEGEND_LAYER, camera: LEGEND_CAMERA, instances: LEGEND_ROWS.flatMap(legendRow) }],
  ),
  Information: menuLayout([{ kind: "home", x: 23, y: 21, z: 31, width: 70, height: 51 }]),
  Setting: menuLayout(
    [
      { kind: "setting", x: 335, y: 43, z: 32, width: 225, height: 54 },
      { kind: "music", x: 324, y: 148, z: 35, width: 109, height: 35 },
      { kind: "sound", x: 317, y: 215, z: 36, width: 122, height: 35 },
      { kind: "MusicOnOff", x: 449, y: 166, z: 37, width: 32, height: 32 },
      // Above the top edge: never seen, though the music switch writes into it.
      { kind: "Bool", x: 2, y: -85, z: 38, width: 294, height: 35 },
      { kind: "SoundOnOff", x: 449, y: 232, z: 39, width: 32, height: 32 },
      { kind: "home", x: 23, y: 21, z: 40, width: 70, height: 51 },
    ],
    [
      { name: "music", value: "1" },
      { name: "sound", value: "1" },
      { name: "soundvol", value: "0" },
    ],
  ),
  Pause: menuLayout([
    { kind: "pauseback", x: 388, y: 221, z: 20, width: 420, height: 710 },
    { kind: "Pause", x: 333, y: 52, z: 36, width: 165, height: 65 },
    { kind: "continue", x: 270, y: 231, z: 37 },
    { kind: "home", x: 409, y: 231, z: 38 },
  ]),
};
