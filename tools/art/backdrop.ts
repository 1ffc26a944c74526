/*
 * Builds the space pictures as SVG text: the galaxy and star backdrops, two moons, glows, an
 * atmosphere ring and two overlays. Each entry of the exported list pairs a file name and size
 * with a function that makes the SVG when called. Scattered details come from generators with
 * fixed seeds, so the order and number of rand() calls shape a picture: one extra call shifts
 * everything drawn after it from that generator. Shapes refer to gradients, filters and clips by
 * id, so a drawing helper works only in a document that also holds the matching definitions.
 */
import type { Picture } from "./picture";
import { rng } from "../rng";
import { blob, blur, doc, f, radial } from "./svg";

/**
 * The document must include the starHalo gradient, which the bright stars refer to by id.
 */
function stars(w: number, h: number, count: number, seed: number, maxR: number): string {
  const rand = rng(seed);
  const tints = ["#ffffff", "#cfe0ff", "#fff2d6", "#d9ccff", "#ffffff"];
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const big = rand();
    // Cubing keeps most stars tiny. With maxR 1.4, a draw of 0.5 gives r = 0.575 and a draw of 0.9
    // gives about 1.42.
    const r = 0.4 + big * big * big * maxR;
    const o = 0.35 + rand() * 0.65;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${tints[i % tints.length]}" opacity="${f(o)}"/>`;
    // With maxR 1.4 the limit is 1.12, which takes a draw above about 0.8; with 2.2 it is 1.76, a
    // draw above about 0.85.
    if (r > maxR * 0.8) {
      // The brightest stars get a soft halo and a faint cross glint.
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 3.5)}" fill="url(#starHalo)"/>`;
      out += `<path d="M${f(x - r * 5)} ${f(y)}H${f(x + r * 5)}M${f(x)} ${f(y - r * 5)}V${f(y + r * 5)}" stroke="#e8f0ff" stroke-width="0.6" opacity="0.5"/>`;
    }
  }
  return out;
}

const starHalo = radial("starHalo", [
  { at: 0, colour: "#e6eeff", opacity: 0.6 },
  { at: 1, colour: "#e6eeff", opacity: 0 },
]);

function galaxy(): string {
  const size = 1280;
  const c = size / 2;
  // Clouds and arms share this generator, so changing the number of clouds also moves the arms.
  // The stars have their own seed and stay put.
  const rand = rng(5);
  let clouds = "";
  // Wide nebula clouds in violets and blues.
  const hues = ["#3b1f6e", "#1d2f78", "#5a2075", "#15386b", "#2a1b5c"];
  for (let i = 0; i < 16; i++) {
    const a = rand() * Math.PI * 2;
    // Cloud centres lie 120 to 640 from the middle, which is up to the edge of the 1280 square, so
    // outer clouds may run off the picture.
    const d = 120 + rand() * 520;
    clouds += `<path d="${blob(c + Math.cos(a) * d, c + Math.sin(a) * d, 90 + rand() * 140, 10, 0.4, rand)}" fill="${hues[i % hues.length]}" opacity="${f(0.35 + rand() * 0.35)}"/>`;
  }
  // Two spiral arms of soft dust around the middle, where the planet stands.
  let arms = "";
  for (let arm = 0; arm < 2; arm++) {
    for (let i = 0; i < 70; i++) {
      const t = i / 70;
      // The second arm starts half a turn from the first, and each winds 1.3 turns outwards. At i
      // = 35, t is 0.5, so the first arm is at 1.3 * PI and 340 from the middle.
      const theta = arm * Math.PI + t * Math.PI * 2.6;
      const d = 110 + t * 460;
      const x = c + Math.cos(theta) * d + (rand() - 0.5) * 40;
      const y = c + Math.sin(theta) * d * 0.92 + (rand() - 0.5) * 40;
      // rand() is called here only from t = 0.4 on, that is from i = 28. Moving this limit
      // therefore changes the scatter of the later puffs as well as their colour.
      const col = t < 0.4 ? "#8a7de0" : rand() < 0.5 ? "#6b4bc4" : "#3f6fd0";
      // Puffs shrink and fade along the arm: radius 44 to 58 and opacity 0.26 at the start, about
      // 18 to 32 and 0.1 at the tip.
      arms += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(18 + (1 - t) * 26 + rand() * 14)}" fill="${col}" opacity="${f(0.1 + (1 - t) * 0.16)}"/>`;
    }
  }
  const defs =
    radial("deep", [
      { at: 0, colour: "#1c1a44" },
      { at: 0.45, colour: "#10133a" },
      { at: 1, colour: "#070914" },
    ]) +
    radial("core", [
      { at: 0, colour: "#c9b8ff", opacity: 0.55 },
      { at: 0.35, colour: "#7a5fd6", opacity: 0.28 },
      { at: 1, colour: "#3a2a8a", opacity: 0 },
    ]) +
    starHalo +
    blur("cloud", 60) +
    blur("arm", 16);
  // SVG paints in this order, so the stars come last and stay sharp above the blurred groups. Each
  // blur is applied once to a whole group, not to each shape.
  const body =
    `<rect width="${size}" height="${size}" fill="url(#deep)"/>` +
    `<g filter="url(#cloud)">${clouds}</g>` +
    `<g filter="url(#arm)">${arms}</g>` +
    `<circle cx="${c}" cy="${c}" r="260" fill="url(#core)"/>` +
    stars(size, size, 320, 6, 1.4);
  return doc(size, size, defs, body);
}

function starField(): string {
  const size = 1000;
  return doc(size, size, starHalo, stars(size, size, 520, 9, 2.2));
}

/**
 * Needs the gradients from moonDefs in the same document. The ids are fixed, so a document can
 * hold one moon.
 */
function moonDisc(cx: number, cy: number, r: number, seed: number, dark: string): string {
  const rand = rng(seed);
  let craters = "";
  for (let i = 0; i < 9; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads craters evenly over the disc's area; a plain draw would crowd them
    // at the centre.
    const d = Math.sqrt(rand()) * r * 0.75;
    // With r = 24 a crater can sit 18 from the centre and be 6.78 wide in radius, reaching 24.78.
    // That is past the rim, which is why the craters are clipped.
    const cr = 1.5 + rand() * r * 0.22;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    craters += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(cr)}" fill="${dark}" opacity="0.55"/><circle cx="${f(x - cr * 0.2)}" cy="${f(y - cr * 0.2)}" r="${f(cr * 0.7)}" fill="${dark}" opacity="0.4"/>`;
  }
  // The glow lies behind the body and the shade goes over the craters, so they darken towards the
  // rim too. The clip path may come last because it is found by id.
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.9)}" fill="url(#moonGlow)"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#moonBody)"/>` +
    `<g clip-path="url(#moonClip)">${craters}</g>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#moonShade)"/>` +
    `<clipPath id="moonClip"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath>`
  );
}

function moonDefs(light: string, mid: string, glow: string): string {
  return (
    radial(
      "moonBody",
      [
        { at: 0, colour: light },
        { at: 1, colour: mid },
      ],
      0.4,
      0.4,
      0.65,
    ) +
    radial("moonShade", [
      { at: 0, colour: "#000", opacity: 0 },
      { at: 0.7, colour: "#000", opacity: 0.05 },
      { at: 1, colour: "#000", opacity: 0.45 },
    ]) +
    radial("moonGlow", [
      { at: 0, colour: glow, opacity: 0.35 },
      { at: 0.5, colour: glow, opacity: 0.12 },
      { at: 1, colour: glow, opacity: 0 },
    ])
  );
}

/** The backdrop moon: a square picture with the moon near one edge, so turning it makes the moon orbit. */
export const MOON = { size: 460, cx: 230 + 182, cy: 230, r: 24 };
/** World 3's moon shield, drawn the same way; its hit polygon covers this disc only. */
export const MARS_MOON = { size: 400, cx: 200 + 148, cy: 200, r: 26 };

function glowPicture(name: string, inner: string, outer: string): Picture {
  return {
    name,
    w: 431,
    h: 431,
    // Each picture is its own document, so all the glows can use the same gradient id.
    svg: () =>
      doc(
        431,
        431,
        radial("g", [
          { at: 0, colour: inner, opacity: 0.85 },
          { at: 0.25, colour: inner, opacity: 0.55 },
          { at: 0.55, colour: outer, opacity: 0.22 },
          { at: 1, colour: outer, opacity: 0 },
        ]),
        `<rect width="431" height="431" fill="url(#g)"/>`,
      ),
  };
}

function atmosphere(): string {
  const size = 280;
  const c = size / 2;
  const rand = rng(17);
  let wisps = "";
  for (let i = 0; i < 14; i++) {
    // The widest arc has radius 116 and half a stroke of 5, so 121 stays inside the half size of
    // 140.
    const d = 66 + rand() * 50;
    const a0 = rand() * Math.PI * 2;
    // An arc spans 0.4 to 1.8 radians. That is below half a turn, as the large-arc flag of 0 in
    // the path requires.
    const a1 = a0 + 0.4 + rand() * 1.4;
    wisps += `<path d="M${f(c + Math.cos(a0) * d)} ${f(c + Math.sin(a0) * d)} A${f(d)} ${f(d)} 0 0 1 ${f(c + Math.cos(a1) * d)} ${f(c + Math.sin(a1) * d)}" stroke="#a9c8ff" stroke-width="${f(3 + rand() * 7)}" stroke-linecap="round" fill="none" opacity="${f(0.12 + rand() * 0.2)}"/>`;
  }
  const defs =
    radial("air", [
      { at: 0, colour: "#7fb2ff", opacity: 0 },
      { at: 0.38, colour: "#7fb2ff", opacity: 0.4 },
      { at: 0.55, colour: "#6d8cff", opacity: 0.18 },
      { at: 1, colour: "#5a5cff", opacity: 0 },
    ]) + blur("wisp", 3);
  return doc(
    size,
    size,
    defs,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#air)"/><g filter="url(#wisp)">${wisps}</g>`,
  );
}

/**
 * The width and height here repeat the size used inside each drawing function; change both
 * together.
 */
export const backdropPictures: Picture[] = [
  { name: "back.png", w: 1280, h: 1280, svg: galaxy },
  { name: "1.png", w: 1000, h: 1000, svg: starField },
  {
    name: "moon.png",
    w: MOON.size,
    h: MOON.size,
    // The glow reaches cx + 1.9 * r = 412 + 45.6 = 457.6, just inside the 460 square. A larger r
    // or cx would cut it off at the edge.
    svg: () =>
      doc(
        MOON.size,
        MOON.size,
        moonDefs("#e8e6f2", "#8d8aa6", "#bcc6ff"),
        moonDisc(MOON.cx, MOON.cy, MOON.r, 3, "#5d5a78"),
      ),
  },
  { name: "at.png", w: 280, h: 280, svg: atmosphere },
  glowPicture("glow.png", "#bfe0ff", "#3d6fe0"),
  {
    name: "foreground-back.png",
    w: 100,
    h: 100,
    svg: () => doc(100, 100, "", `<rect width="100" height="100" fill="#070a1c" fill-opacity="0.62"/>`),
  },
  glowPicture("glowvenus.png", "#fff0b0", "#f5a623"),
  glowPicture("glowmars.png", "#ffc29a", "#e0401c"),
  {
    name: "Red.png",
    w: 435,
    h: 340,
    // The red is clear in the middle, strongest at 0.62 and gone again at the end, so it frames
    // what it covers.
    svg: () =>
      doc(
        435,
        340,
        radial("red", [
          { at: 0, colour: "#ff2a1a", opacity: 0 },
          { at: 0.3, colour: "#ff2a1a", opacity: 0.1 },
          { at: 0.62, colour: "#e0140c", opacity: 0.5 },
          { at: 1, colour: "#a00808", opacity: 0 },
        ]),
        `<rect width="435" height="340" fill="url(#red)"/>`,
      ),
  },
  {
    name: "mars_moon.png",
    w: MARS_MOON.size,
    h: MARS_MOON.size,
    // Here the glow ends at 348 + 49.4 = 397.4 of 400, so there is equally little room to grow.
    svg: () =>
      doc(
        MARS_MOON.size,
        MARS_MOON.size,
        moonDefs("#d9b6a4", "#7a4e3e", "#ff9a6a"),
        moonDisc(MARS_MOON.cx, MARS_MOON.cy, MARS_MOON.r, 8, "#4a2a20"),
      ),
  },
];
