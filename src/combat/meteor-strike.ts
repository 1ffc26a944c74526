import type { Instance, Scene } from "../platform/core";

export const MeteorStrikeCost = 40;
export const MeteorsPerStrike = 55;
/** The count is a whole number, so this means at least one strike. */
const CHARGE_THRESHOLD = 0.9;

/** Where a strike's meteors start, in fixed scene pixels whatever the screen width. */
export const METEOR_SPAWN = { minX: 100, maxX: 1700, minY: -400, maxY: 10 } as const;
export const METEOR_HEADING = 145;
const COLLIDER_SPEED = 450;
const IMAGE_SPEED = 500;
const DRAWN_ANGLE = -35;

const HEADING_X = Math.cos((METEOR_HEADING * Math.PI) / 180);
const HEADING_Y = Math.sin((METEOR_HEADING * Math.PI) / 180);

function setTexts(s: Scene, kind: string, value: number): void {
  const texts = s.all(kind);
  for (let i = 0; i < texts.length; i++) texts[i].setText(value);
}

function setAnimations(s: Scene, kind: string, index: number): void {
  const list = s.all(kind);
  for (let i = 0; i < list.length; i++) list[i].setAnimation(index);
}

function chargesOf(diamonds: number): number {
  return Math.trunc(diamonds / MeteorStrikeCost);
}

export function showMeteorAvailable(s: Scene): void {
  const count = chargesOf(s.num("DimondScenePoints"));
  s.setVar("DimondCounter", count);
  setTexts(s, "DimondCounter", count);
  setAnimations(s, "AstroBtnActivated", 0);
}

export function showMeteorUnavailable(s: Scene): void {
  s.setVar("DimondCounter", 0);
  setTexts(s, "DimondCounter", 0);
  setAnimations(s, "AstroBtnActivated", 1);
}

function storeCharges(s: Scene, count: number): void {
  s.game.storage.write("DimondCounter", "Counter", count);
  setTexts(s, "DimondCounter", count);
  s.game.storage.unload("DimondCounter");
}

export function launchMeteorStrike(s: Scene): void {
  const count = s.num("DimondCounter") - 1;
  s.setVar("DimondCounter", count);
  storeCharges(s, count);
  s.game.audio.playSound("Meteor.mp3", s.num("soundvol"));

  const { minX, maxX, minY, maxY } = METEOR_SPAWN;
  const game = s.game;
  for (let i = 0; i < MeteorsPerStrike; i++) {
    // Drawn x, y, x′, y′: an image and a collider of one round are unrelated.
    const x = game.random(minX, maxX);
    const y = game.random(minY, maxY);
    s.create("astoroids", x, y);
    const cx = game.random(minX, maxX);
    const cy = game.random(minY, maxY);
    s.create("Astroidecollider", cx, cy);
  }

  const diamonds = s.num("DimondScenePoints") - MeteorStrikeCost;
  s.setVar("DimondScenePoints", diamonds);
  s.game.storage.write("Dimond", "DimondPoints", diamonds);
  setTexts(s, "DimondPointTxt", diamonds);
  s.game.storage.unload("Dimond");
}

/** The held press over the button launches, not the release; one launch per unbroken hold. */
export function checkMeteorButton(s: Scene): void {
  const held = s.game.input.leftHeld;
  // Tested only while the button is held; a finger that stays on it while another steers
  // keeps one unbroken hold, so it launches once.
  const over = held && s.narrowHeldOver(s.select("AstroBtnActivated"));
  if (s.once("checkMeteorButton", over)) launchMeteorStrike(s);
}

/** Pushed along the heading and turned to the drawn angle, in one pass over a storm's meteors. */
function fly(list: readonly Instance[], speed: number): void {
  const vx = HEADING_X * speed;
  const vy = HEADING_Y * speed;
  for (let i = 0; i < list.length; i++) {
    const meteor = list[i];
    meteor.addForce(vx, vy);
    meteor.angle = DRAWN_ANGLE;
  }
}

export function updateMeteors(s: Scene): void {
  if (s.num("DimondCounter") >= CHARGE_THRESHOLD) checkMeteorButton(s);
  fly(s.all("Astroidecollider"), COLLIDER_SPEED);
  fly(s.all("astoroids"), IMAGE_SPEED);

  // Images that meet a meteor collider come first, then those that meet only a barrier. The
  // other sides are only tested, so they are read in place.
  const burst = s.select("astoroids");
  s.narrowOverlapWith(burst, "Astroidecollider");
  const onBarrier = s.select("astoroids");
  if (s.narrowOverlapWith(onBarrier, "collider")) s.union(burst, onBarrier);
  if (burst.length > 0) {
    s.create("AstroParticles", burst[0].x, burst[0].y);
    s.deleteAll(burst);
    s.game.audio.playSound("MeteorExplosion.mp3", s.num("soundvol"));
  }

  const absorbed = s.select("Astroidecollider");
  if (s.narrowOverlapWith(absorbed, "collider")) s.deleteAll(absorbed);
}

/** The count and the button's picture, from the diamonds as they stand. */
export function showMeteorCount(s: Scene): void {
  if (s.num("DimondScenePoints") >= MeteorStrikeCost) showMeteorAvailable(s);
  else showMeteorUnavailable(s);
}

/** While a strike is affordable the count is stored on every frame; below that, nothing is written. */
export function storeMeteorCount(s: Scene): void {
  const diamonds = s.num("DimondScenePoints");
  if (diamonds >= MeteorStrikeCost) {
    const count = chargesOf(diamonds);
    s.setVar("DimondCounter", count);
    storeCharges(s, count);
  }
}

/** Every frame of a level: the count before the meteors move, and stored after a launch has spent. */
export function runMeteorStrike(s: Scene): void {
  showMeteorCount(s);
  updateMeteors(s);
  storeMeteorCount(s);
}

/** What the strike does where no button or meteor can be: the count alone. */
export function countMeteorCharges(s: Scene): void {
  showMeteorCount(s);
  storeMeteorCount(s);
}

/** Hidden barriers still collide. */
export function hideMeteorCollider(s: Scene): void {
  const list = s.all("collider");
  for (let i = 0; i < list.length; i++) list[i].visible = false;
}
