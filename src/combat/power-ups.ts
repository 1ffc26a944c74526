import type { WorldConfig } from "../content/world-config";
import type { Scene } from "../platform/core";

/** Fixed scene pixels, whatever the screen width: the spawn lies below the 480 px screen. */
export const POWER_UP_SPAWN = { minX: 0, maxX: 800, y: 600 } as const;
const RISE = -50;
const PULL = 100;
const GUN_DRIFT = 50;
const GUN_TURN = 160;

export function spawnPowerUp(s: Scene): void {
  s.create("Bullet_Power_up", s.game.random(POWER_UP_SPAWN.minX, POWER_UP_SPAWN.maxX), POWER_UP_SPAWN.y);
  s.resetTimer("power");
}

/** Reached only in frames with a pickup; a pickup right after another gives no gun. */
export function grantMultiBulletGun(s: Scene): void {
  if (!s.once("grantMultiBulletGun", true)) return;
  s.create("Multiple_bullet_gun", 0, 0);
  s.resetTimer("multiple_bullet");
}

export function runPowerUps(s: Scene, world: WorldConfig): void {
  const ups = s.all("Bullet_Power_up");
  for (let i = 0; i < ups.length; i++) ups[i].addForce(0, RISE);

  if (s.timerHasRun("power", world.PowerUpPeriod)) spawnPowerUp(s);

  // One lasting pull per power-up per frame of contact, aimed as things stand now.
  const pulled = s.select("Bullet_Power_up");
  if (s.narrowOverlap(pulled, s.select("bullets"))) {
    const planet = s.first("Planets");
    for (let i = 0; i < pulled.length; i++) pulled[i].addForceToward(planet, PULL, true);
  }

  const collected = s.select("Bullet_Power_up");
  if (s.narrowOverlap(collected, s.select("Planets"))) {
    s.deleteAll(collected);
    grantMultiBulletGun(s);
  }

  const guns = s.all("Multiple_bullet_gun");
  const font = s.game.font;
  for (let i = 0; i < guns.length; i++) {
    const gun = guns[i];
    gun.x = (s.W - gun.width(font)) / 2;
    gun.y = (s.H - gun.height(font)) / 2;
    gun.addForce(GUN_DRIFT, 0);
    gun.rotate(GUN_TURN, s.dt);
    gun.z = world.MultiGunZOrder;
  }
  const shots = s.all("Multiple_Bullet");
  for (let i = 0; i < shots.length; i++) shots[i].z = world.MultiGunZOrder;
  // Without a planet the shots stand still.
  const planet = s.first("Planets");
  for (let i = 0; i < shots.length; i++) shots[i].addForceToward(planet, -world.MultiBulletSpeed);

  if (s.timerHasRun("multiple_bullet", world.MultiGunDuration)) {
    s.deleteAll(s.select("Multiple_bullet_gun"));
    s.deleteAll(s.select("Multiple_Bullet"));
    s.removeTimer("multiple_bullet");
  }

  // Guns due in one frame share one shot, at the oldest one's muzzle.
  const due = s.select("Multiple_bullet_gun");
  if (s.narrowObjectTimerHasRun(due, "Multiple_Bullet_Stay", world.MultiGunFirePeriod)) {
    s.create("Multiple_Bullet", due[0].pointX("Fire_bullet"), due[0].pointY("Fire_bullet"));
    for (let i = 0; i < due.length; i++) due[i].objectTimers().reset("Multiple_Bullet_Stay");
  }
}

/** A power-up that reaches a `left` barrier is removed. */
export function dropStrayPowerUp(s: Scene): void {
  const stray = s.select("Bullet_Power_up");
  if (s.narrowOverlap(stray, s.select("left"))) s.deleteAll(stray);
}
