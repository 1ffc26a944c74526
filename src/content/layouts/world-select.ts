import type { KindDef, PlacedInstance, SceneLayout } from "../../platform/core/catalogue";
import { measureText } from "../../platform/core/text-metrics";
import { fontMetrics } from "../font-metrics.generated";
import { imageSizes } from "../image-sizes.generated";
import { menuBackdrop } from "./menus";
import { SPACE_BACKGROUND, sceneSprite, sceneText, still, WHITE } from "./scene-kinds";

// The hub. The rules place the world tiles, the three top buttons and `exit` every frame; the
// totals, `Policy` and `reset` stay where this layout puts them, in the left-hand corners,
// clear of the tiles' row at every width from 4:3 to 21:9.

const tileSize = imageSizes["W1-1-0.png"];

/** Origins at the pictures' middles: each tile stands centred on its place and swells about it. */
function tile(name: string, ...images: string[]): KindDef {
  return sceneSprite(
    name,
    images.map((image) => still(image)),
    { x: tileSize.w / 2, y: tileSize.h / 2 },
    { tween: true },
  );
}

const POLICY_LABEL = "privacy policy";
const POLICY_LABEL_SIZE = 19;
const POLICY = { x: 68, y: 424, w: 132, h: 40 };
const RESET = { x: 16, y: 424, size: 40 };

export const worldSelectKinds: readonly KindDef[] = [
  tile("World1", "W1-1-0.png"),
  tile("World2", "W2-1.png", "W2-1Unlock.png"),
  tile("World3", "W3-1.png", "W3-1Unlock.png"),
  tile("World4", "W4-1.png"),
  tile("World5", "W5-1.png"),
  tile("World6", "W6-1.png"),
  tile("World7", "World7-1.png"),
  sceneSprite("helpbtn", [still("helpbtn.png")], { x: 0, y: 0 }),
  sceneSprite("information", [still("information.png")], { x: 0, y: 0 }),
  sceneSprite("setting", [still("setting.png")], { x: 0, y: 0 }),
  sceneSprite("exit", [still("exit.png")], { x: 0, y: 0 }),
  sceneSprite("reset", [still("reset.png")], { x: 0, y: 0 }),
  // No picture is named after the policy button: the plain panel, with its label on top.
  sceneSprite("Policy", [still("button.png")], { x: 0, y: 0 }),
  sceneText("PolicyLabel", POLICY_LABEL, POLICY_LABEL_SIZE, WHITE),
];

const label = measureText(fontMetrics, POLICY_LABEL, POLICY_LABEL_SIZE, { w: 0, h: 0 });

// The tiles' and buttons' layout places are never seen: the first frame's rules move them.
const TILE_ROW: readonly (readonly [string, number])[] = [
  ["World1", 6.5],
  ["World2", 3.7],
  ["World3", 2.6],
  ["World4", 2],
  ["World5", 1.63],
  ["World6", 1.37],
  ["World7", 1.18],
];

const own: PlacedInstance[] = [
  // The totals, as in the levels' corner: icon, then number.
  { kind: "Point_icon", x: 31, y: 36, z: 31, width: 34, height: 34 },
  { kind: "Points", x: 58, y: 14, z: 31 },
  { kind: "Dimond", x: 15, y: 68, z: 31, width: 32, height: 32 },
  { kind: "DimondPointTxt", x: 58, y: 60, z: 31 },
  ...TILE_ROW.map(([kind, divisor]) => ({ kind, x: 820 / divisor, y: 240, z: 32 })),
  { kind: "helpbtn", x: 597, y: 14, z: 33 },
  { kind: "information", x: 660, y: 14, z: 33 },
  { kind: "setting", x: 750, y: 14, z: 33 },
  { kind: "exit", x: 750, y: 415, z: 33 },
  { kind: "reset", x: RESET.x, y: RESET.y, z: 33, width: RESET.size, height: RESET.size },
  { kind: "Policy", x: POLICY.x, y: POLICY.y, z: 33, width: POLICY.w, height: POLICY.h },
  {
    kind: "PolicyLabel",
    x: POLICY.x + (POLICY.w - label.w) / 2,
    y: POLICY.y + (POLICY.h - label.h) / 2,
    z: 34,
  },
];

export const worldSelectLayout: SceneLayout = {
  background: SPACE_BACKGROUND,
  layers: [{ name: "", instances: [...menuBackdrop, ...own] }],
  // By position; the rules read them by name.
  variables: [
    { name: "ScenePoints", value: "0" },
    { name: "W1Unlocked", value: "1" },
    { name: "W2Unlocked", value: "0" },
    { name: "W3Unlocked", value: "0" },
    { name: "DimondScenePoints", value: "0" },
    { name: "DimondCounter", value: "0" },
    // The volume that the first launch stores with the sound switch on.
    { name: "soundvol", value: "100" },
  ],
  stopSoundsAtStart: false,
};
