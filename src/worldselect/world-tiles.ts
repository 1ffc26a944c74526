import { BUTTON_CLICK_FILE, pauseMenuMusic } from "../audio";
import type { SoundName } from "../content/resources";
import { type Instance, releasedOver, type Scene, type ScaleTweenOptions } from "../platform/core";
import type { SceneName } from "../content/project-settings";

export const LOCKED_SOUND_FILE: SoundName = "not unlock.mp3";
export const UNLOCK_ELEMENT = "unlock";
/** Tiles lie at a fixed height; their places across follow W. */
const TILE_Y_DIVISOR = 2;
const SWELL: ScaleTweenOptions = { toX: 1, toY: 1, easing: "elastic", durationMs: 1400 };
const REST: ScaleTweenOptions = { toX: 0.9, toY: 0.9, easing: "elastic", durationMs: 1400 };
/** World 4 to World 7 never open and are drawn dimmed. */
const LOCKED_OPACITY = 200;

/** A world that can be bought: its price and the document its flag is stored in. */
export interface TilePurchase {
  readonly price: number;
  readonly document: string;
}

/** A tile that leads somewhere: the variable that gates it and the scene it enters. */
export interface TileEntry {
  readonly gate: string;
  readonly target: SceneName;
  readonly purchase: TilePurchase | null;
}

export interface WorldTile {
  readonly object: string;
  /** The tile's origin stands at W / xDivisor. */
  readonly xDivisor: number;
  readonly tweenId: string;
  /** null: locked for good. */
  readonly entry: TileEntry | null;
}

export const WORLD_TILES: readonly WorldTile[] = [
  {
    object: "World1",
    xDivisor: 6.5,
    tweenId: "W1",
    entry: { gate: "W1Unlocked", target: "World 1", purchase: null },
  },
  {
    object: "World2",
    xDivisor: 3.7,
    tweenId: "W2",
    entry: { gate: "W2Unlocked", target: "World 2", purchase: { price: 2500, document: "W2" } },
  },
  {
    object: "World3",
    xDivisor: 2.6,
    tweenId: "W3",
    entry: { gate: "W3Unlocked", target: "World 3", purchase: { price: 4500, document: "W3" } },
  },
  { object: "World4", xDivisor: 2, tweenId: "W4", entry: null },
  { object: "World5", xDivisor: 1.63, tweenId: "W5", entry: null },
  { object: "World6", xDivisor: 1.37, tweenId: "W6", entry: null },
  { object: "World7", xDivisor: 1.18, tweenId: "W7", entry: null },
];

export const OPENABLE_TILES = WORLD_TILES.filter((t) => t.entry !== null);
export const LOCKED_TILES = WORLD_TILES.filter((t) => t.entry === null);

/**
 * A stored flag is 1 once the world is bought. Anything else stored there counts as locked, so
 * it never asks for an animation the tile lacks and the tile still sells and answers.
 */
export function cleanUnlockFlag(stored: number): 0 | 1 {
  return stored === 1 ? 1 : 0;
}

/** The stored flag into the tile's gate, then every instance shows it; a missing flag leaves the gate. */
function showStoredFlag(s: Scene, tile: WorldTile, entry: TileEntry, purchase: TilePurchase): void {
  const stored = s.game.storage.read(purchase.document, UNLOCK_ELEMENT);
  if (stored !== undefined) s.setVar(entry.gate, cleanUnlockFlag(stored));
  const flag = s.num(entry.gate);
  const list = s.all(tile.object);
  for (let i = 0; i < list.length; i++) list[i].setAnimation(flag);
}

/** Every frame, inside the hub's placement: flags first, then places, then the dimming. */
export function layOutWorldTiles(s: Scene): void {
  for (let t = 0; t < OPENABLE_TILES.length; t++) {
    const tile = OPENABLE_TILES[t];
    const entry = tile.entry;
    if (entry?.purchase) showStoredFlag(s, tile, entry, entry.purchase);
  }
  const y = s.H / TILE_Y_DIVISOR;
  for (let t = 0; t < WORLD_TILES.length; t++) {
    const tile = WORLD_TILES[t];
    const x = s.W / tile.xDivisor;
    const list = s.all(tile.object);
    for (let i = 0; i < list.length; i++) {
      list[i].x = x;
      list[i].y = y;
    }
  }
  for (let t = 0; t < LOCKED_TILES.length; t++) {
    const list = s.all(LOCKED_TILES[t].object);
    for (let i = 0; i < list.length; i++) list[i].setOpacity(LOCKED_OPACITY);
  }
}

/** The tile under the pointer swells to full size. */
function swellTilesUnderPointer(s: Scene, tile: WorldTile): void {
  const over = s.select(tile.object);
  if (!s.narrowPointerOver(over)) return;
  for (let i = 0; i < over.length; i++) over[i].addScaleTween(tile.tweenId, SWELL);
}

/** Re-added every frame: the latest target governs, so a tile the pointer leaves settles back. */
function restTilesOffPointer(s: Scene, tile: WorldTile): void {
  const list = s.all(tile.object);
  for (let i = 0; i < list.length; i++) {
    if (!s.pointerOver(list[i])) list[i].addScaleTween(tile.tweenId, REST);
  }
}

export function scaleTileOnHover(s: Scene, tile: WorldTile): void {
  swellTilesUnderPointer(s, tile);
  restTilesOffPointer(s, tile);
}

/** The change lands at the end of the frame, so the click starts here and plays on into the world. */
export function enterWorld(s: Scene, target: SceneName): void {
  s.game.replaceScene(target);
  s.game.audio.playSound(BUTTON_CLICK_FILE, s.num("soundvol"));
  pauseMenuMusic(s);
}

/**
 * Buys the world: the price is both the threshold and the cost, so the points never go below 0.
 * "Points" may still be loaded from the scene's start; unloading it saves the new total.
 */
export function unlockWorld(
  s: Scene,
  entry: TileEntry,
  purchase: TilePurchase,
  over: readonly Instance[],
): void {
  const storage = s.game.storage;
  storage.load(purchase.document);
  const points = s.num("ScenePoints") - purchase.price;
  s.setVar("ScenePoints", points);
  const texts = s.all("Points");
  for (let i = 0; i < texts.length; i++) texts[i].setText(points);
  s.setVar(entry.gate, 1);
  for (let i = 0; i < over.length; i++) over[i].setAnimation(1);
  storage.write(purchase.document, UNLOCK_ELEMENT, 1);
  storage.unload(purchase.document);
  storage.write("Points", "enemyKill", points);
  storage.unload("Points");
}

export function playLockedSound(s: Scene): void {
  s.game.audio.playSound(LOCKED_SOUND_FILE, s.num("soundvol"));
}

/**
 * One openable tile's block. Entering is tested before buying, and buying before the locked
 * sound, so the release that buys a world neither enters it nor sounds.
 */
export function updateWorldTile(s: Scene, tile: WorldTile): void {
  const entry = tile.entry;
  if (entry === null) return;
  scaleTileOnHover(s, tile);
  if (s.num(entry.gate) === 1 && releasedOver(s, tile.object)) enterWorld(s, entry.target);
  const purchase = entry.purchase;
  if (purchase === null) return;
  if (s.num(entry.gate) === 0 && s.num("ScenePoints") >= purchase.price) {
    const over = releasedOver(s, tile.object);
    if (over !== null) unlockWorld(s, entry, purchase, over);
  }
  // Judged afresh: a purchase just above has set the gate.
  if (s.num(entry.gate) === 0 && s.num("ScenePoints") < purchase.price && releasedOver(s, tile.object))
    playLockedSound(s);
}

/** World 4 to World 7: the hover pair, the locked sound between its halves. */
export function updateLockedTile(s: Scene, tile: WorldTile): void {
  swellTilesUnderPointer(s, tile);
  if (releasedOver(s, tile.object)) playLockedSound(s);
  restTilesOffPointer(s, tile);
}
