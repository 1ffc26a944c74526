import { groups } from "../content/kinds";
import type { PlacedInstance, SceneLayout } from "../platform/core";
import type { WorldConfig } from "../content/world-config";

/** Kinds that every world layout must hold at least once. */
const REQUIRED = [
  "moon",
  "atmosphere",
  "All_stars",
  "Galaxybackground",
  "Red",
  "Pause_btn",
  "healthBar",
  "Points",
  "DimondPointTxt",
  "DimondCounter",
  "AstroBtnActivated",
  "collider",
  "left",
] as const;

/** The rules read the first of each and create the arrow and the markers beside them, on the base layer. */
const ONE_ON_BASE_LAYER = ["Player", "first_enemy_birth", "TouchLeft", "TouchRight"] as const;

/** Throws on the first thing a world's rules need and its layout lacks. */
export function checkWorldLayout(layout: SceneLayout | undefined, world: WorldConfig): void {
  const name = world.sceneName;
  if (layout === undefined) throw new Error(`${name}: no layout`);
  const placed: (PlacedInstance & { layerName: string })[] = [];
  for (const l of layout.layers) for (const p of l.instances) placed.push({ ...p, layerName: l.name });
  const count = (kind: string) => placed.filter((p) => p.kind === kind).length;
  const fail = (what: string) => {
    throw new Error(`${name} layout: ${what}`);
  };

  for (const planet of groups.Planets) {
    const n = count(planet);
    if (planet === world.PlanetObject && n !== 1) fail(`needs one ${planet}, has ${n}`);
    if (planet !== world.PlanetObject && n !== 0) fail(`holds ${planet}, another world's planet`);
  }
  if (count(world.PlanetGlowObject) === 0) fail(`lacks ${world.PlanetGlowObject}`);
  for (const kind of REQUIRED) if (count(kind) === 0) fail(`lacks ${kind}`);
  if (world.CentresParticle && count("Particle") === 0) fail("lacks Particle");
  if (world.MoonShieldObject !== null && count(world.MoonShieldObject) === 0)
    fail(`lacks ${world.MoonShieldObject}`);
  for (const kind of ONE_ON_BASE_LAYER) {
    const onBase = placed.filter((p) => p.kind === kind && p.layerName === "").length;
    if (onBase !== 1 || count(kind) !== 1) fail(`needs one ${kind}, on the base layer`);
  }
}
