/*
 * Builds the planets as SVG text, in three styles and five stages of ruin. `planetSvg` puts the
 * halo at the bottom, then ground, damage and shading cut to the disc, then loose debris on top.
 * The ground, the damage and the broken edge each draw from their own seeded random stream, so a
 * change in one leaves the others as they were. Within a stream the order of `rand()` calls is
 * part of the picture: one call more or less shifts everything after it.
 */
import type { Picture } from "./picture";
import { rng } from "../rng";
import { blob, blur, doc, f, glowFilter, radial } from "./svg";

// The disc stays inside every planet's hit octagon (its nearest edge lies 60.8 px from the middle).
export const PLANET_RADIUS = 59;

/**
 * `ocean` holds the gradient stops from middle to edge, at 0, 0.6 and 1. `land` colours the
 * patches and, where `bands` is set, the stripes too. `caps` is null for a world without polar
 * caps.
 */
interface PlanetStyle {
  name: string;
  seed: number;
  ocean: [string, string, string];
  land: string[];
  landCount: number;
  landSize: number;
  clouds: string;
  cloudOpacity: number;
  bands: boolean;
  rim: string;
  caps: string | null;
  craterTint: string;
}

const styles: Record<string, PlanetStyle> = {
  earth: {
    name: "earth",
    seed: 11,
    ocean: ["#3d8fe6", "#1a55b8", "#0b2a6b"],
    land: ["#4fae55", "#3d8c43", "#8aa24a", "#b59a5a"],
    landCount: 7,
    landSize: 20,
    clouds: "#ffffff",
    cloudOpacity: 0.55,
    bands: false,
    rim: "#9fd4ff",
    caps: null,
    craterTint: "#2b2118",
  },
  venus: {
    name: "venus",
    seed: 23,
    ocean: ["#ffd27a", "#e8a03c", "#9c5418"],
    land: ["#f6c25e", "#d98b33", "#e9b866", "#c7742a"],
    landCount: 10,
    landSize: 14,
    clouds: "#fff1c9",
    cloudOpacity: 0.45,
    bands: true,
    rim: "#ffe3a3",
    caps: null,
    craterTint: "#3a200e",
  },
  mars: {
    name: "mars",
    seed: 37,
    ocean: ["#f08a55", "#c9512b", "#7a2414"],
    land: ["#a63a1f", "#8c2e19", "#d9733f", "#b8482a"],
    landCount: 8,
    landSize: 17,
    clouds: "#ffd9c2",
    cloudOpacity: 0.18,
    bands: false,
    rim: "#ffb08a",
    caps: "#fff4ee",
    craterTint: "#3a130a",
  },
};

/** A random walk from a point: a crack or a lava fissure. */
function crack(c: number, r: number, rand: () => number, steps: number, len: number): string {
  // Starts within 0.8 of the radius; the walk may still run past the edge, where the disc's clip
  // path cuts it.
  const a0 = rand() * Math.PI * 2;
  const d0 = rand() * r * 0.8;
  let x = c + Math.cos(a0) * d0;
  let y = c + Math.sin(a0) * d0;
  let heading = rand() * Math.PI * 2;
  let d = `M${f(x)} ${f(y)}`;
  for (let i = 0; i < steps; i++) {
    // Each step turns by at most 0.7 radians either way, so the line wanders without doubling back
    // sharply.
    heading += (rand() - 0.5) * 1.4;
    x += Math.cos(heading) * len;
    y += Math.sin(heading) * len;
    d += `L${f(x)} ${f(y)}`;
  }
  return d;
}

/**
 * Paints from the bottom up: ocean, bands, land, caps, clouds. The seed leaves out the stage, so
 * the continents stay put while the damage over them grows. The `ocean`, `soft` and `wisp` ids
 * must be defined by `planetSvg`.
 */
function surface(s: PlanetStyle, c: number, r: number): string {
  const rand = rng(s.seed);
  let out = `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#ocean)"/>`;
  if (s.bands) {
    for (let i = 0; i < 9; i++) {
      // Nine stripes share the height of the disc: with radius 59 they lie about 13 px apart, each
      // shifted by up to 3 px.
      const y = c - r + (i + 0.5) * ((2 * r) / 9) + (rand() - 0.5) * 6;
      const col = s.land[i % s.land.length];
      // `T` mirrors the control point of `Q`, which makes one smooth S-shaped wave. The ends lie
      // 10 px outside the disc, so the clip hides them.
      out += `<path d="M${c - r - 10} ${f(y)} Q${f(c - r / 2)} ${f(y - 8 + rand() * 16)} ${c} ${f(y)} T${c + r + 10} ${f(y)}" stroke="${col}" stroke-width="${f(6 + rand() * 8)}" fill="none" opacity="0.7" filter="url(#soft)"/>`;
    }
  }
  for (let i = 0; i < s.landCount; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the patches evenly over the area; a plain `rand()` would crowd them
    // round the middle.
    const d = Math.sqrt(rand()) * r * 0.85;
    const size = s.landSize * (0.5 + rand() * 0.9);
    const col = s.land[Math.floor(rand() * s.land.length)];
    out += `<path d="${blob(c + Math.cos(a) * d, c + Math.sin(a) * d, size, 9, 0.45, rand)}" fill="${col}"/>`;
  }
  if (s.caps) {
    // On a 180 px canvas this cap spans y 24 to 46 while the disc starts at 31, so the clip trims
    // it to the curve of the world.
    out += `<ellipse cx="${c}" cy="${c - r + 4}" rx="${f(r * 0.45)}" ry="11" fill="${s.caps}" opacity="0.9"/>`;
    out += `<ellipse cx="${c}" cy="${c + r - 4}" rx="${f(r * 0.35)}" ry="8" fill="${s.caps}" opacity="0.85"/>`;
  }
  for (let i = 0; i < 7; i++) {
    const d = 12 + rand() * r * 0.8;
    const a0 = rand() * Math.PI * 2;
    // The arc spans 0.5 to 1.7 radians, below half a turn, which is why the large-arc flag in the
    // path can stay 0.
    const a1 = a0 + 0.5 + rand() * 1.2;
    const p0 = [c + Math.cos(a0) * d, c + Math.sin(a0) * d];
    const p1 = [c + Math.cos(a1) * d, c + Math.sin(a1) * d];
    out += `<path d="M${f(p0[0])} ${f(p0[1])} A${f(d)} ${f(d)} 0 0 1 ${f(p1[0])} ${f(p1[1])}" stroke="${s.clouds}" stroke-width="${f(2.5 + rand() * 4)}" stroke-linecap="round" fill="none" opacity="${f(s.cloudOpacity)}" filter="url(#wisp)"/>`;
  }
  return out;
}

/** Damage looks: 0 intact, 1 to 4 more and more ruined. */
function damage(s: PlanetStyle, stage: number, c: number, r: number): string {
  if (stage === 0) return "";
  // The stage is part of the seed, so each stage scatters its marks afresh: craters do not keep
  // their places from one look to the next.
  const rand = rng(s.seed * 100 + stage);
  let out = "";
  // Scorched ground darkens the whole world as the damage grows.
  out += `<circle cx="${c}" cy="${c}" r="${r}" fill="#120806" opacity="${f([0, 0.12, 0.3, 0.5, 0.66][stage])}"/>`;
  // This and the tables below are indexed by stage and need five entries, though stage 0 has
  // already returned.
  const scorches = [0, 3, 6, 9, 12][stage];
  for (let i = 0; i < scorches; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.9;
    out += `<path d="${blob(c + Math.cos(a) * d, c + Math.sin(a) * d, 6 + rand() * 10, 8, 0.4, rand)}" fill="#1a0d08" opacity="0.55" filter="url(#soft)"/>`;
  }
  const craters = [0, 2, 4, 6, 8][stage];
  for (let i = 0; i < craters; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.8;
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    // The largest crater grows with the stage: up to 7.5 px at stage 1 and up to 12 px at stage 4.
    const cr = 3 + rand() * (3 + stage * 1.5);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(cr)}" fill="${s.craterTint}"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(cr * 0.55)}" fill="#ff7a1a" opacity="${f(0.25 + stage * 0.15)}"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(cr)}" fill="none" stroke="#ffd39a" stroke-opacity="0.35" stroke-width="1"/>`;
  }
  const cracks = [0, 1, 3, 4, 6][stage];
  let lava = "";
  // Built once and drawn twice, as a wide blurred glow and a thin bright core. A second round of
  // `crack` calls would give other lines, and the core would miss its glow. Stage 4 makes 6 cracks
  // of 13 steps, 8 px each.
  for (let i = 0; i < cracks; i++) lava += `<path d="${crack(c, r, rand, 5 + stage * 2, 4 + stage)}"/>`;
  const width = 0.8 + stage * 0.5;
  out += `<g fill="none" stroke="#ff5a00" stroke-width="${f(width * 2.6)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.8" filter="url(#hot)">${lava}</g>`;
  out += `<g fill="none" stroke="#ffd24a" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round">${lava}</g>`;
  const fires = [0, 1, 3, 5, 8][stage];
  for (let i = 0; i < fires; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r * 0.85;
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(5 + rand() * 4)}" fill="#ff8a1a" opacity="0.85" filter="url(#hot)"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.8 + rand())}" fill="#fff2b0"/>`;
  }
  return out;
}

/**
 * Collects every gradient, filter, clip and mask that `surface` and `damage` refer to by id, so an
 * id renamed here must be renamed there as well.
 */
function planetSvg(s: PlanetStyle, size: number, stage: number): string {
  const c = size / 2;
  const r = PLANET_RADIUS;
  // The bite draws from this stream before the debris does, so reshaping the bite moves the debris
  // too.
  const rand = rng(s.seed * 7 + stage);
  // The worst look breaks a bite out of the world's edge.
  const bite =
    stage === 4
      ? `<path d="${blob(c + r * 0.82, c - r * 0.62, 24, 9, 0.35, rand)}" fill="black"/>`
      : stage === 3
        ? `<path d="${blob(c + r * 0.95, c - r * 0.55, 12, 8, 0.35, rand)}" fill="black"/>`
        : "";
  const defs =
    radial("ocean", [
      { at: 0, colour: s.ocean[0] },
      { at: 0.6, colour: s.ocean[1] },
      { at: 1, colour: s.ocean[2] },
    ]) +
    radial("limb", [
      { at: 0, colour: "#000", opacity: 0 },
      { at: 0.6, colour: "#000", opacity: 0.05 },
      { at: 1, colour: "#000", opacity: 0.4 },
    ]) +
    radial("halo", [
      { at: 0, colour: s.rim, opacity: 0 },
      { at: 0.86, colour: s.rim, opacity: 0 },
      { at: 0.87, colour: s.rim, opacity: 0.7 },
      { at: 1, colour: s.rim, opacity: 0 },
    ]) +
    radial("rimlight", [
      { at: 0, colour: s.rim, opacity: 0 },
      { at: 0.8, colour: s.rim, opacity: 0 },
      { at: 1, colour: s.rim, opacity: 0.4 },
    ]) +
    blur("soft", 2.2) +
    blur("wisp", 1) +
    glowFilter("hot", 2.5) +
    `<clipPath id="disc"><circle cx="${c}" cy="${c}" r="${r}"/></clipPath>` +
    `<mask id="broken"><rect width="${size}" height="${size}" fill="white"/>${bite}</mask>`;
  // Pieces fan out from -0.9 radians, the upper right, where the bite is. They start at least 6 px
  // beyond the edge, so they must stay outside the clipped group or they would vanish.
  const debris =
    stage >= 3
      ? Array.from({ length: stage === 4 ? 6 : 3 }, (_, i) => {
          const a = -0.9 + i * 0.22 + rand() * 0.1;
          const d = r + 6 + rand() * 14;
          return `<path d="${blob(c + Math.cos(a) * d, c + Math.sin(a) * d, 2 + rand() * 3, 5, 0.4, rand)}" fill="#4a2a1c" stroke="#ff8a3a" stroke-width="0.8"/>`;
        }).join("")
      : "";
  // The halo's colour starts at 0.86 of its radius, so dividing by 0.86 puts that point on the
  // disc's edge: 59 becomes about 68.6.
  const halo = `<circle cx="${c}" cy="${c}" r="${f(r / 0.86)}" fill="url(#halo)" opacity="${f(1 - stage * 0.18)}"/>`;
  // The clip keeps the ground round, and the mask then cuts the bite from ground, damage and
  // shading together. Black in the mask hides, white shows.
  const body =
    halo +
    `<g mask="url(#broken)"><g clip-path="url(#disc)">${surface(s, c, r)}${damage(s, stage, c, r)}` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#limb)"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#rimlight)" opacity="${f(1 - stage * 0.2)}"/></g>` +
    "</g>" +
    debris;
  return doc(size, size, defs, body);
}

/**
 * The SVG is built when `svg` is called, not when the list is made.
 */
function planet(style: string, name: string, size: number, stage: number): Picture {
  return { name, w: size, h: size, svg: () => planetSvg(styles[style], size, stage) };
}

/**
 * The place in each row is the damage stage, whatever number the name carries: `earth-1.png` and
 * `venus.png` are both stage 0. The disc has the same radius on the 180 px canvas as on the 184 px
 * ones.
 */
export const planetPictures: Picture[] = [
  ...["earth-1.png", "earth-2.png", "earth-3.png", "earth-4.png", "earth-5.png"].map((n, i) =>
    planet("earth", n, 184, i),
  ),
  ...["venus.png", "venus1.png", "venus2.png", "venus3.png", "venus4.png"].map((n, i) =>
    planet("venus", n, 184, i),
  ),
  ...["mars.png", "mars1.png", "mars2.png", "mars3.png", "mars4.png"].map((n, i) =>
    planet("mars", n, 180, i),
  ),
];

/** A planet drawn at any size for tiles and icons, intact. */
export function planetArt(style: "earth" | "venus" | "mars", size: number): string {
  // `size` sets the canvas, not the disc: the radius stays 59, so 118 is the least that holds the
  // whole disc and about 138 the least that holds its halo.
  return planetSvg(styles[style], size, 0);
}
