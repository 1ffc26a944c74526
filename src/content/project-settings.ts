/*
 * Holds the project's constant data: screen and frame-rate settings, the scenes in order and each
 * global variable's starting value. Both lists are declared as const, which lets the two name
 * types be derived from them, so a new entry extends its type without a second edit.
 */
import type { ProjectSettings } from "../platform/core";

export const projectSettings: ProjectSettings = {
  baseWidth: 820,
  baseHeight: 480,
  orientation: "landscape",
  adaptWidth: true,
  scaling: "linear",
  maxFps: 60,
  minFps: 20,
  version: "1.1.4",
  createdZOrder: 0,
};

/** The scene list, in order; the game starts at the first. */
export const SCENE_NAMES = [
  "Splash",
  "World Select",
  "Help",
  "GameOver",
  "Reset",
  "Information",
  "Setting",
  "Pause",
  "World 1",
  "World 2",
  "World 3",
  "World 4",
  "World 5",
  "World 6",
  "World 7",
] as const;

/**
 * Without as const on the list, this union of literal names would widen to plain string.
 */
export type SceneName = (typeof SCENE_NAMES)[number];

/** The global variables, by position. */
export const GLOBALS = [
  { name: "ShotInterval", value: 0.25 },
  { name: "PlanetHealth", value: 0 },
  { name: "PointsMirror", value: 0 },
  { name: "Global3", value: 0 },
  { name: "Global4", value: 0 },
  { name: "Global5", value: 0 },
  { name: "InterstitialAllowed", value: 0 },
  { name: "WorldStartCount", value: 0 },
  { name: "Global8", value: 0 },
  { name: "StageCredit", value: 0 },
] as const;

export type GlobalName = (typeof GLOBALS)[number]["name"];
