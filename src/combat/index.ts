// The level frame's steps that combat and rewards own; "World Select" and "Reset" run the
// kill rules and the meteor strike too, which is why those take no WorldConfig.
export { awardMeteorKill, awardShotKill, meteorKills } from "./kill-rewards";
export {
  checkMeteorButton,
  countMeteorCharges,
  hideMeteorCollider,
  launchMeteorStrike,
  MeteorStrikeCost,
  MeteorsPerStrike,
  runMeteorStrike,
  showMeteorAvailable,
  showMeteorCount,
  showMeteorUnavailable,
  storeMeteorCount,
  updateMeteors,
} from "./meteor-strike";
export { dropStrayPowerUp, grantMultiBulletGun, runPowerUps, spawnPowerUp } from "./power-ups";
export { applyBulletHit, applyMultiBulletHit, resolveEnemyHits } from "./shot-hits";
