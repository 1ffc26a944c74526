import type { EnemyKind } from "../content/world-config";
import type { Instance, Scene } from "../platform/core";

interface KillReward {
  sound: string;
  emitter: string;
  /** Stage credit of a shot kill; meteor kills add none. */
  shotCredit: number;
}

const KILL_REWARDS: Readonly<Record<EnemyKind, KillReward>> = {
  First_Enemy: { sound: "1st enemy explode2.mp3", emitter: "enemy1particles", shotCredit: 2 },
  Enemy2: { sound: "2nd enemy explode2.mp3", emitter: "enemy2particles2", shotCredit: 1 },
  Enemy3: { sound: "1st enemy explode2.mp3", emitter: "enemy3particles3", shotCredit: 0 },
};

const POINTS_VAR = 1;

const METEOR_LATCH: Readonly<Record<EnemyKind, string>> = {
  First_Enemy: "meteorKills:First_Enemy",
  Enemy2: "meteorKills:Enemy2",
  Enemy3: "meteorKills:Enemy3",
};

function setTexts(s: Scene, kind: string, value: number): void {
  const texts = s.all(kind);
  for (let i = 0; i < texts.length; i++) texts[i].setText(value);
}

/**
 * One award however many enemies it is given: one diamond and the first enemy's points.
 * Each total is stored and its document unloaded before the call returns, so a kill is
 * never lost to a later save.
 */
function payKill(s: Scene, kind: EnemyKind, enemies: readonly Instance[]): void {
  const reward = KILL_REWARDS[kind];
  const first = enemies[0];
  const x = first.x;
  const y = first.y;
  const points = first.num(POINTS_VAR);
  const storage = s.game.storage;

  const diamonds = s.num("DimondScenePoints") + 1;
  s.setVar("DimondScenePoints", diamonds);
  storage.write("Dimond", "DimondPoints", diamonds);
  setTexts(s, "DimondPointTxt", diamonds);
  storage.unload("Dimond");

  s.game.audio.playSound(reward.sound, s.num("soundvol"));
  s.create(reward.emitter, x, y);
  s.deleteAll(enemies);

  const total = s.num("ScenePoints") + points;
  s.setVar("ScenePoints", total);
  storage.write("Points", "enemyKill", total);
  setTexts(s, "Points", total);
  s.game.setGlobal("PointsMirror", total);
  storage.unload("Points");
}

/** Enemies of one kind that a meteor collider touches; no health test, no stage credit. */
export function awardMeteorKill(s: Scene, kind: EnemyKind, enemies: readonly Instance[]): void {
  if (enemies.length === 0) return;
  payKill(s, kind, enemies);
}

/** Enemies of one kind whose health fell below 0 under shots. */
export function awardShotKill(s: Scene, kind: EnemyKind, enemies: readonly Instance[]): void {
  if (enemies.length === 0) return;
  payKill(s, kind, enemies);
  const credit = KILL_REWARDS[kind].shotCredit;
  if (credit !== 0) s.game.addGlobal("StageCredit", credit);
}

/** The meteor contact of one kind, with its own latch. */
export function meteorKills(s: Scene, kind: EnemyKind): void {
  const enemies = s.select(kind);
  // The colliders are only tested, so a storm's thousand are read in place, not copied.
  const touching = s.narrowOverlapWith(enemies, "Astroidecollider");
  if (s.once(METEOR_LATCH[kind], touching)) awardMeteorKill(s, kind, enemies);
}
