// A small project for the engine's own tests: a few kinds of every type and scenes built per test.
import {
  type EmitterKindDef,
  emitterKind,
  type FontMetrics,
  type KindDef,
  type ProjectContent,
  type SceneLayout,
} from "./catalogue";
import { FakeAudioBackend } from "./audio";
import { Game, type GameServices, type SceneDef } from "./game";
import type { Scene } from "./scene";
import { type Step, step } from "./steps";
import { MemoryStorageBackend } from "./storage";

/** Names a plain object answers to through its prototype: none of them is a kind, group, scene or file. */
export const ODD_NAMES = ["toString", "valueOf", "constructor", "hasOwnProperty", "__proto__"] as const;

// Values a rule may throw that refuse to become text: a report of them must not throw in turn.

/** An object whose toString throws. */
export function unshowable(): object {
  return {
    toString(): string {
      throw new Error("no text");
    },
  };
}

/** An error whose message throws when read. */
export function messageless(): Error {
  return Object.defineProperty(new Error("hidden"), "message", {
    get(): string {
      throw new Error("no message");
    },
  });
}

/** Its handler answers every trap with one that throws, so even instanceof fails on it. */
export function trapped(): object {
  const refuse = () => {
    throw new Error("no trap answers");
  };
  return new Proxy({}, new Proxy({}, { get: () => refuse }));
}

/**
 * A character missing from advances measures 600 units. At size 20 the scale is 0.02, so "0" is 10
 * wide, and as 800 + 200 + 0 equals unitsPerEm, a line is exactly 20 high.
 */
export const testFont: FontMetrics = {
  family: "Test",
  unitsPerEm: 1000,
  ascender: 800,
  descender: -200,
  lineGap: 0,
  advances: { "0": 500, "1": 500, "2": 500, "5": 500, a: 400, " ": 250 },
  defaultAdvance: 600,
};

/**
 * Listed twice in testKinds: as it stands, and spread into Lasting with only deleteWhenEmpty
 * changed. A new number here therefore alters both kinds.
 */
export const burst: EmitterKindDef = emitterKind({
  name: "Burst",
  renderer: "Point",
  rendererParam1: 6,
  rendererParam2: 1,
  flow: 180,
  tank: 20,
  maxParticles: 20,
  lifetimeMin: 0.7,
  lifetimeMax: 0.8,
  forceMin: 50,
  forceMax: 60,
  zoneRadius: 2,
  colour1: [255, 51, 51],
  colour2: [255, 255, 0],
  alpha1: 255,
  alpha2: 100,
  size1: 100,
  size2: 20,
  angle1: 0,
  angle2: 0,
  deleteWhenEmpty: true,
});

/**
 * Wraps one picture as a non-looping animation. Craft uses it as its second entry, so index 0
 * flies through two frames and index 1 holds the first picture.
 */
const still = (file: string) => ({ name: "", loop: false, frameTime: 0.08, frames: [file] });

/**
 * Kinds are tied to the rest of the fixture by plain strings: the Solids group refers to Diamond
 * and Box, and each picture used here has its size in testContent.imageSizes. Rename or add in
 * both places.
 */
export const testKinds: KindDef[] = [
  {
    type: "sprite",
    name: "Box",
    animations: [still("box.png")],
    origin: { x: 0, y: 0 },
    centre: "auto",
    points: {},
    variables: [
      { name: "Damage", value: "5" },
      { name: "Label", value: "" },
    ],
    behaviours: [],
  },
  {
    // The craft's geometry: origin = centre far below the picture, muzzle near the top.
    type: "sprite",
    name: "Craft",
    animations: [
      { name: "fly", loop: true, frameTime: 0.1, frames: ["craft-1.png", "craft-2.png"] },
      still("craft-1.png"),
    ],
    origin: { x: 8, y: 105 },
    centre: { x: 8, y: 105 },
    points: { bullet: { x: 8, y: 4 } },
    variables: [],
    behaviours: [],
  },
  {
    // Its second frame is three times the first: the hit box grows with the frame.
    type: "sprite",
    name: "Pulse",
    animations: [{ name: "beat", loop: true, frameTime: 0.1, frames: ["box.png", "pulse-2.png"] }],
    origin: { x: 0, y: 0 },
    centre: "auto",
    points: {},
    variables: [],
    behaviours: [],
  },
  {
    type: "sprite",
    name: "Diamond",
    animations: [still("box.png")],
    origin: { x: 5, y: 5 },
    centre: "auto",
    points: {},
    hitPolygons: [
      [
        { x: 5, y: 0 },
        { x: 10, y: 5 },
        { x: 5, y: 10 },
        { x: 0, y: 5 },
      ],
    ],
    variables: [],
    behaviours: [],
  },
  {
    type: "sprite",
    name: "Shot",
    animations: [still("box.png")],
    origin: { x: 5, y: 5 },
    centre: "auto",
    points: {},
    variables: [{ name: "Damage", value: "2" }],
    behaviours: [{ type: "DestroyOutside", extraBorder: 20 }],
  },
  {
    type: "text",
    name: "Label",
    text: "0",
    font: "test.ttf",
    size: 20,
    colour: [255, 255, 255],
    bold: false,
    italic: false,
    underlined: false,
    smoothed: true,
  },
  { type: "tiled", name: "Wall", texture: "box.png", width: 32, height: 32 },
  burst,
  { ...burst, name: "Lasting", deleteWhenEmpty: false },
];

/**
 * One object shared by the tests that import it. makeTestGame copies just the top level to swap in
 * layouts, so kinds, settings and font stay the same objects in every game, and a test that
 * changed them would affect later ones.
 */
export const testContent: ProjectContent = {
  settings: {
    baseWidth: 820,
    baseHeight: 480,
    orientation: "landscape",
    adaptWidth: true,
    scaling: "linear",
    maxFps: 60,
    minFps: 20,
    version: "test",
    createdZOrder: 0,
  },
  resources: [],
  kinds: testKinds,
  groups: { Solids: ["Diamond", "Box"] },
  layouts: {},
  imageSizes: {
    "box.png": { w: 10, h: 10 },
    "craft-1.png": { w: 16, h: 31 },
    "craft-2.png": { w: 16, h: 31 },
    "pulse-2.png": { w: 30, h: 30 },
  },
  font: testFont,
};

/**
 * The game together with the in-memory backends made for it. If options.services supplies its own
 * storage or audio, the game gets that one, while the fields here still hold the defaults.
 */
export interface TestGame {
  game: Game;
  storage: MemoryStorageBackend;
  audio: FakeAudioBackend;
}

/**
 * A game of named scenes with the given layouts; the first scene starts. A scene's rules are a
 * list of steps, or one function that runs as a one-step list; null: no rules.
 */
export function makeTestGame(
  scenes: Record<string, ((s: Scene) => void) | readonly Step[] | null>,
  options: {
    layouts?: Record<string, SceneLayout>;
    services?: Partial<GameServices>;
    sceneKinds?: ProjectContent["sceneKinds"];
  } = {},
): TestGame {
  const storage = new MemoryStorageBackend();
  const audio = new FakeAudioBackend();
  const defs: SceneDef[] = Object.entries(scenes).map(([name, rules]) => ({
    name,
    steps: typeof rules === "function" ? [step("rules", rules)] : (rules ?? []),
  }));
  const game = new Game(
    {
      content: { ...testContent, layouts: options.layouts ?? {}, sceneKinds: options.sceneKinds },
      scenes: defs,
      globals: [
        { name: "ShotInterval", value: 0.25 },
        { name: "PlanetHealth", value: 0 },
      ],
    },
    { storage, audio, ...options.services },
  );
  audio.onEnded = (h) => game.audio.notifyEnded(h);
  return { game, storage, audio };
}
