/*
 * Composes the interface pictures as SVG strings and lists them as Picture records, each pairing a
 * file name and size with a function that draws it. Small helpers supply the button faces, icons
 * and labels, and the records at the end call them with concrete sizes and colours. Drawing
 * happens when a record's svg function is called, not when the list is built. World tiles, the
 * help picture and the app icon also receive art, which looks up a finished PNG by name, so the
 * pictures they embed must be rendered before them. That is why the planets for tiles and icon are
 * exported separately from the main list.
 */
import { planetArt } from "./planets";
import type { Picture } from "./picture";
import { doc, f, glowFilter, image, linear, polygon, radial, star, text } from "./svg";

const YELLOW = "#f8e71c";
const ORANGE = "#f5a623";

/**
 * Shared by the button helpers, which refer to these ids by name. Ids count only within one SVG
 * document, so other pictures can define their own "glow" with a different strength.
 */
const buttonDefs =
  linear("btn", [
    { at: 0, colour: "#4b3a9a" },
    { at: 1, colour: "#1b1650" },
  ]) +
  linear("btnOff", [
    { at: 0, colour: "#4a4a5e" },
    { at: 1, colour: "#1e1e2a" },
  ]) +
  glowFilter("glow", 2);

/** A round button with a warm rim and an icon drawn in a 48-unit box. */
function roundButton(size: number, icon: string, off = false): string {
  // The rim is computed in final pixels while the icon group is scaled from its 48-unit box. At
  // size 48 the radius is 21.5 and the stroke 3, so the outer edge lies at 23, one pixel inside
  // the picture.
  const c = size / 2;
  const s = size / 48;
  return doc(
    size,
    size,
    buttonDefs,
    `<circle cx="${c}" cy="${c}" r="${f(c - 2.5 * s)}" fill="url(#${off ? "btnOff" : "btn"})" stroke="${off ? "#8a8a9a" : YELLOW}" stroke-width="${f(3 * s)}"/>` +
      `<g transform="scale(${f(s)})">${icon}</g>`,
  );
}

/** A rounded panel button for wide pictures (home, continue, yes, no). */
function panelButton(w: number, h: number, inner: string): string {
  // The frame is inset by 2 and its stroke reaches 1.5 further out, which leaves half a unit
  // before the picture's edge. The second rectangle is a faint sheen over the upper third. Unlike
  // the icon of a round button, inner is not scaled, so each caller places its content in the
  // picture's own w × h units.
  return doc(
    w,
    h,
    buttonDefs,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${f(h / 3)}" fill="url(#btn)" stroke="${YELLOW}" stroke-width="3"/>` +
      `<rect x="7" y="5" width="${w - 14}" height="${f(h / 3)}" rx="${f(h / 6)}" fill="#ffffff" opacity="0.1"/>` +
      inner,
  );
}

const white = `fill="#ffffff"`;

/**
 * Every icon is laid out around (24, 24) in a 48-unit box. Both roundButton and toggle rely on
 * that centre, so a new icon must keep to it or it will sit askew.
 */
const icons = {
  pause: `<rect x="16" y="14" width="6" height="20" rx="2" ${white}/><rect x="26" y="14" width="6" height="20" rx="2" ${white}/>`,
  restart: `<path d="M24 13A11 11 0 1 1 13.5 21" stroke="#ffffff" stroke-width="4.5" fill="none" stroke-linecap="round"/><path d="M24 6L31 13L24 20Z" ${white}/>`,
  gear: (() => {
    // Eight points give 16 corners alternating between radius 15 and 11.5. The round-joined stroke
    // below adds one unit all round and blunts the tips into gear teeth.
    const teeth = star(24, 24, 15, 11.5, 8).map(([x, y]) => [x, y] as [number, number]);
    // The hub is a dark disc painted over the teeth, not a real hole, so it has to be changed by
    // hand if the button colours change.
    return `<path d="${polygon(teeth)}" ${white} stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/><circle cx="24" cy="24" r="5.5" fill="#2a2070"/>`;
  })(),
  power: `<path d="M17 16A11 11 0 1 0 31 16" stroke="#ffffff" stroke-width="4.5" fill="none" stroke-linecap="round"/><path d="M24 11V24" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round"/>`,
  note: `<path d="M20 32V14L34 11V29" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linejoin="round"/><ellipse cx="16.5" cy="32" rx="5" ry="4" ${white}/><ellipse cx="30.5" cy="29" rx="5" ry="4" ${white}/>`,
  speaker: `<path d="M12 20H18L26 13V35L18 28H12Z" ${white}/><path d="M30 18Q34 24 30 30M33.5 14.5Q40 24 33.5 33.5" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  slash: `<path d="M12 12L36 36" stroke="#ff4d4d" stroke-width="5" stroke-linecap="round"/>`,
};

/**
 * The y of 34.5 is the baseline, not the middle: a 30-unit glyph standing on it looks centred in
 * the 48-unit box. As the text is part of the icon, it scales with the button.
 */
function glyphButton(size: number, glyph: string): string {
  return roundButton(size, text(24, 34.5, glyph, { size: 30, fill: "#ffffff" }));
}

/**
 * The transforms apply from right to left: the icon's centre moves to the origin, is enlarged
 * there, then moves to the button's centre. The icon point (12, 12) becomes (-12, -12), then
 * (-16.2, -16.2), and lands on (19.8, 20.8). Scaling first would push the icon off centre. The off
 * state adds the slash inside the same group, so it lines up with the icon.
 */
function toggle(icon: string, on: boolean): string {
  // 72 × 74 so that (36, 37) is the middle; drawn at 32 × 32, so the shapes are bold.
  return doc(
    72,
    74,
    buttonDefs,
    `<circle cx="36" cy="37" r="33" fill="url(#${on ? "btn" : "btnOff"})" stroke="${on ? YELLOW : "#8a8a9a"}" stroke-width="5"/>` +
      `<g transform="translate(36 37) scale(1.35) translate(-24 -24)">${icon}${on ? "" : icons.slash}</g>`,
  );
}

/**
 * Light and dark lines run along the top and bottom only. Every column of pixels is therefore
 * alike, and the bar can be stretched or repeated sideways without a visible seam.
 */
function healthBar(): string {
  return doc(
    15,
    12,
    linear("bar", [
      { at: 0, colour: "#b8ff9a" },
      { at: 0.45, colour: "#4cd964" },
      { at: 1, colour: "#1a7a36" },
    ]),
    `<rect width="15" height="12" fill="url(#bar)"/><rect y="0" width="15" height="1" fill="#ffffff" opacity="0.6"/><rect y="11" width="15" height="1" fill="#0a3a18" opacity="0.8"/>`,
  );
}

/**
 * Each lobe's arc spans about 16.5 units, more than twice its radius of 7.5, so SVG enlarges the
 * radius to about 8.25 and draws a half circle. The top then lies near y 1.25, and the rim's outer
 * half just fits inside the picture. Changing the arc's end points changes the lobe's size too.
 */
function heart(colour: string, rim: string): string {
  return doc(
    36,
    36,
    glowFilter("glow", 1.2),
    `<path d="M18 32C6 23 2 17 2 11.5A7.5 7.5 0 0 1 18 7.5A7.5 7.5 0 0 1 34 11.5C34 17 30 23 18 32Z" fill="${colour}" stroke="${rim}" stroke-width="2"/>` +
      `<path d="M14 14H22M18 10V18" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>` +
      `<ellipse cx="9" cy="10" rx="3" ry="2" fill="#ffffff" opacity="0.5"/>`,
  );
}

/**
 * A five-pointed star reaches 58 units up from its centre but only about 47 down. Setting the
 * centre at 68 instead of 65.5 evens out the margins, to about 10 above and 16 below, and leaves
 * room for the glow.
 */
function pointsIcon(): string {
  return doc(
    131,
    131,
    radial("gold", [
      { at: 0, colour: "#fffbd0" },
      { at: 0.6, colour: YELLOW },
      { at: 1, colour: ORANGE },
    ]) + glowFilter("glow", 4),
    `<path d="${polygon(star(65.5, 68, 58, 25, 5))}" fill="url(#gold)" stroke="#fff6b0" stroke-width="4" stroke-linejoin="round" filter="url(#glow)"/>`,
  );
}

/**
 * The gem is drawn in a 40-unit box and scaled to size. The facet lines come last and have no
 * fill, so the gradient stays visible beneath them.
 */
function diamond(size: number): string {
  const s = size / 40;
  return doc(
    size,
    size,
    linear("gem", [
      { at: 0, colour: "#ffe0a0" },
      { at: 1, colour: ORANGE },
    ]) + glowFilter("glow", 1.5),
    `<g transform="scale(${f(s)})"><path d="M12 5H28L37 15L20 36L3 15Z" fill="url(#gem)" stroke="#fff1c8" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="M3 15H37M12 5L16 15L20 36L24 15L28 5" stroke="#b86a00" stroke-width="1.2" fill="none"/></g>`,
  );
}

/**
 * The rock is painted after its two trails and covers their lower ends. The icon uses a 48-unit
 * box, hence the shift of 8 to centre it in 64. When on, a disc of radius 30 lies behind the
 * button, whose rim also ends at 30, so only the blurred part shows as a halo. The off state drops
 * that disc and turns the colours grey.
 */
function meteorButton(on: boolean): string {
  const meteorIcon =
    `<path d="M34 14L16 30" stroke="${on ? ORANGE : "#9a9aa8"}" stroke-width="7" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M38 10L22 25" stroke="${on ? YELLOW : "#c0c0cc"}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="16" cy="31" r="8" fill="${on ? "#ffd27a" : "#8a8a96"}" stroke="${on ? "#fff6c0" : "#c0c0cc"}" stroke-width="2"/>`;
  return doc(
    64,
    64,
    buttonDefs,
    `${on ? `<circle cx="32" cy="32" r="30" fill="${ORANGE}" opacity="0.35" filter="url(#glow)"/>` : ""}` +
      `<circle cx="32" cy="32" r="28" fill="url(#${on ? "btn" : "btnOff"})" stroke="${on ? YELLOW : "#7a7a88"}" stroke-width="4"/>` +
      `<g transform="translate(8 8)">${meteorIcon}</g>`,
  );
}

/** What the game is built with, each with the licence its package ships under. */
export const CREDITS = {
  libraries: [
    { name: "TypeScript", pkg: "typescript", licence: "Apache License 2.0" },
    { name: "PixiJS", pkg: "pixi.js", licence: "MIT License" },
    { name: "Howler.js", pkg: "howler", licence: "MIT License" },
    { name: "Vite", pkg: "vite", licence: "MIT License" },
  ],
  font: {
    name: "Alegreya Sans SC Black",
    copyright: "© 2013 The Alegreya Sans Project Authors",
    licence: "SIL Open Font License 1.1",
  },
} as const;

/**
 * The height of 650 is fixed and does not follow the list. The distances below add up to 630 for
 * the last baseline, which leaves 20 units. Each library adds 32 + 22 = 54, so one more would push
 * the closing line to 684, out of the picture, unless the height is raised both here and in the
 * Credits2.png record.
 */
function credits(): string {
  const w = 402;
  // Small caps at this weight run words together; a little tracking keeps them apart.
  const spaced = 'letter-spacing="0.6" word-spacing="5"';
  const heading = ORANGE;
  const item = "#ffffff";
  const note = "#c8c8e8";
  const { font } = CREDITS;
  // Each line: its distance below the one before, then its text, size and colour; "rule" is a divider.
  const lines: readonly ([number, string, number, string] | [number, "rule"])[] = [
    [90, "defend the planet", 22, item],
    [26, "rule"],
    [34, "made with", 24, heading],
    ...CREDITS.libraries.flatMap((l): [number, string, number, string][] => [
      [32, l.name, 28, item],
      [22, l.licence, 19, note],
    ]),
    [22, "rule"],
    [34, "font", 24, heading],
    [34, font.name, 26, item],
    [24, font.copyright, 16, note],
    [22, font.licence, 19, note],
    [22, "rule"],
    [34, "pictures and sounds", 24, heading],
    [30, "made for this game, in code", 20, item],
    [42, "thank you for playing", 28, YELLOW],
  ];
  let body = text(w / 2, 58, "Korvane", {
    size: 58,
    fill: YELLOW,
    stroke: "#3a1a70",
    strokeWidth: 6,
    extra: `filter="url(#glow)" ${spaced}`,
  });
  let y = 0;
  for (const entry of lines) {
    y += entry[0];
    // The tuple's length tells a divider from a text line and also lets TypeScript accept entry[2]
    // and entry[3] in the other branch. The divider is 180 wide from x 111, which centres it on
    // 201, half of 402. It is a thin rectangle rather than a line, because a gradient measured on
    // the shape's box does not paint when that box has no height.
    if (entry.length === 2)
      body += `<rect x="111" y="${y}" width="180" height="2" rx="1" fill="url(#rule)"/>`;
    else
      body += text(w / 2, y, entry[1], {
        size: entry[2],
        fill: entry[3],
        stroke: "#0a0a20",
        strokeWidth: 3,
        extra: spaced,
      });
  }
  // The divider's gradient runs from left to right and is transparent at both ends, so the rule
  // fades out instead of stopping sharply.
  const defs =
    glowFilter("glow", 3) +
    linear(
      "rule",
      [
        { at: 0, colour: ORANGE, opacity: 0 },
        { at: 0.5, colour: YELLOW, opacity: 0.9 },
        { at: 1, colour: ORANGE, opacity: 0 },
      ],
      0,
      0,
      1,
      0,
    );
  return doc(w, 650, defs, body);
}

function logo(): string {
  const defs =
    linear("title", [
      { at: 0, colour: "#fffbd0" },
      { at: 0.5, colour: YELLOW },
      { at: 1, colour: ORANGE },
    ]) +
    glowFilter("glow", 6) +
    linear(
      "orbit",
      [
        { at: 0, colour: "#4a90e2", opacity: 0 },
        { at: 0.5, colour: "#9fd4ff", opacity: 0.9 },
        { at: 1, colour: "#4a90e2", opacity: 0 },
      ],
      0,
      0,
      1,
      0,
    );
  // Painting order sets the depth: the orbit comes first and passes behind the letters. Its
  // gradient is transparent at the far left and right, so the ring dissolves at its ends. The
  // negative rotation lifts the right side. The title's outline of 10 shows 5 units outside the
  // letters, and its fill is a gradient, which works because text writes the fill through
  // unchanged.
  return doc(
    600,
    180,
    defs,
    `<ellipse cx="300" cy="104" rx="285" ry="44" fill="none" stroke="url(#orbit)" stroke-width="5" transform="rotate(-6 300 104)"/>` +
      `<circle cx="548" cy="78" r="9" fill="#fff6c0" filter="url(#glow)"/>` +
      text(300, 128, "Korvane", {
        size: 132,
        fill: "url(#title)",
        stroke: "#3a1a70",
        strokeWidth: 10,
        extra: 'filter="url(#glow)"',
      }),
  );
}

/**
 * The filter works on the letters together with their outline, so the halo takes on the outline's
 * purple rather than the white of the fill.
 */
function tapLabel(): string {
  return doc(
    320,
    64,
    glowFilter("glow", 3),
    text(160, 45, "tap to play", {
      size: 44,
      fill: "#ffffff",
      stroke: "#3a1a70",
      strokeWidth: 6,
      extra: 'filter="url(#glow)"',
    }),
  );
}

/** A tile is drawn at 88 × 120 and shipped at 3/4 of that: seven of them fit side by side on a 4:3 screen. */
export const TILE = { w: 88, h: 120 };
/**
 * Both sides are exactly 3/4 of TILE (88 to 66, 120 to 90). Keep the two in the same proportion,
 * since the record's height is taken from here while worldTile draws to TILE.
 */
const TILE_SHIPPED = { w: 66, h: 90 };

/**
 * Without a planet the tile shows a plain grey moon. A price, when present, is shown in place of
 * the label.
 */
type TileLook = {
  planet?: "earth" | "venus" | "mars";
  label: string;
  locked: boolean;
  price?: string;
  dim?: boolean;
};

/**
 * The point (cx, cy) is where the shackle meets the body, not the middle of the lock. The shackle
 * rises 14 above it and the body reaches 18 below, so a cy of 44 covers roughly 30 to 62. The body
 * is painted after the shackle and hides its feet.
 */
function lock(cx: number, cy: number): string {
  return (
    `<path d="M${cx - 8} ${cy}V${cy - 6}A8 8 0 0 1 ${cx + 8} ${cy - 6}V${cy}" stroke="#e0e0ea" stroke-width="3.5" fill="none"/>` +
    `<rect x="${cx - 12}" y="${cy - 1}" width="24" height="19" rx="4" fill="#e0e0ea" stroke="#2a2a3a" stroke-width="1.5"/>` +
    `<circle cx="${cx}" cy="${cy + 7}" r="3" fill="#2a2a3a"/><rect x="${cx - 1.2}" y="${cy + 8}" width="2.4" height="6" fill="#2a2a3a"/>`
  );
}

/** The hub's world tiles, locked and unlocked, by file name. */
const WORLD_TILES: readonly (readonly [string, TileLook])[] = [
  ["W1-1-0.png", { planet: "earth", label: "world 1", locked: false }],
  ["W2-1.png", { planet: "venus", label: "world 2", locked: true, price: "2500" }],
  ["W2-1Unlock.png", { planet: "venus", label: "world 2", locked: false }],
  ["W3-1.png", { planet: "mars", label: "world 3", locked: true, price: "4500" }],
  ["W3-1Unlock.png", { planet: "mars", label: "world 3", locked: false }],
  ["W4-1.png", { label: "world 4", locked: true }],
  ["W5-1.png", { label: "world 5", locked: true }],
  ["W6-1.png", { label: "world 6", locked: true }],
  ["World7-1.png", { label: "world 7", locked: true }],
];

/**
 * The frame follows TILE, but the planet, lock and label sit at fixed positions meant for 88 ×
 * 120, so changing TILE means moving them as well.
 */
function worldTile(look: TileLook, art: (name: string) => Buffer): string {
  const { w, h } = TILE;
  const cardDefs =
    linear("card", [
      { at: 0, colour: look.locked ? "#2c2c40" : "#2f2a78" },
      { at: 1, colour: look.locked ? "#121220" : "#0f0c38" },
    ]) + glowFilter("glow", 2.5);
  let planet = "";
  if (look.planet) {
    // This name must match the one tilePlanets builds, and that picture has to be finished by the
    // time the tile is drawn.
    const png = art(`__tile_${look.planet}`);
    // A 70-unit planet at x 9 is centred in the 88-unit tile. When locked it is made partly
    // transparent, so the dark card shows through and the lock stands out.
    planet = image(png, 9, 14, 70, 70, look.locked ? 'opacity="0.45"' : "");
  } else {
    // The moon shares the planets' centre, (44, 49), so the two kinds of tile line up side by
    // side.
    planet = `<circle cx="44" cy="49" r="24" fill="#3a3a50" stroke="#5a5a70" stroke-width="2"/><circle cx="36" cy="42" r="5" fill="#2a2a3c"/><circle cx="52" cy="56" r="7" fill="#2a2a3c"/>`;
  }
  const rim = look.locked ? "#7a7a90" : YELLOW;
  // The caption has three looks: W2-1.png shows "2500" in yellow at size 24, W4-1.png shows "world
  // 4" in grey at 22, and W2-1Unlock.png shows "world 2" in white at 22. The lock is painted over
  // the planet, so it must stay after it.
  return doc(
    w,
    h,
    cardDefs,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="12" fill="url(#card)" stroke="${rim}" stroke-width="3"/>` +
      planet +
      (look.locked ? lock(44, 44) : "") +
      text(44, 104, look.price ?? look.label, {
        size: look.price ? 24 : 22,
        fill: look.price ? YELLOW : look.locked ? "#b0b0c0" : "#ffffff",
        stroke: "#0a0a20",
        strokeWidth: 3,
      }),
  );
}

/**
 * The keys w and h are spread straight into the help1.png record, so they must keep the names a
 * Picture uses.
 */
export const HELP_PICTURE = { w: 580, h: 278 };

/** How to play, on a transparent ground: the Help screen lays it over its own panel. */
function help(art: (name: string) => Buffer): string {
  // Pictures end at x 126 and the text starts at 150, which keeps the two columns apart. Rows are
  // 50 apart; the last title stands at 250 and its body line at 271, leaving 7 units for
  // descenders. A fifth row would need a taller HELP_PICTURE.
  const { w, h } = HELP_PICTURE;
  // The title stands above the screen's panel and the rows inside it, below the home button's
  // height; the top-left corner stays empty, where the home button sits on a 4:3 screen.
  const row = (y: number, pic: string, title: string, body: string) =>
    pic +
    text(150, y, title, { size: 24, fill: YELLOW, anchor: "start", extra: 'letter-spacing="0.5"' }) +
    text(150, y + 21, body, { size: 18, fill: "#ffffff", anchor: "start", extra: 'letter-spacing="0.5"' });
  // Each row's pictures are placed from the row's title line, y.
  const rows: [number, (y: number) => string, string, string][] = [
    [
      100,
      (y) => image(art("Touch L.png"), 22, y - 17, 49, 39) + image(art("Touch R.png"), 78, y - 17, 48, 40),
      "turn the gun",
      "hold left or right, or the arrow keys",
    ],
    [
      150,
      (y) => image(art("earth-1.png"), 44, y - 27, 60, 60),
      "guard the planet",
      "the gun fires by itself at the ships",
    ],
    [
      200,
      (y) => image(art("dimonds.png"), 30, y - 14, 34, 34) + image(art("Activated.png"), 78, y - 18, 42, 42),
      "40 diamonds, one meteor strike",
      "every kill pays points and one diamond",
    ],
    [
      250,
      (y) => image(art("shild.png"), 50, y - 21, 48, 48),
      "shoot the power-up",
      "it brings a rotating gun for a while",
    ],
  ];
  let body = text(w / 2, 36, "how to play", {
    size: 32,
    fill: "#ffffff",
    extra: 'letter-spacing="1" word-spacing="4"',
  });
  // The same y goes to the picture function and to the text, so moving a row means changing one
  // number.
  for (const [y, pic, title, line] of rows) body += row(y, pic(y), title, line);
  return doc(w, h, "", body);
}

function icon(art: (name: string) => Buffer): string {
  // Drawn at 512 and scaled down for each icon size.
  const defs =
    radial("iconSpace", [
      { at: 0, colour: "#3a2a8a" },
      { at: 0.6, colour: "#141040" },
      { at: 1, colour: "#070914" },
    ]) +
    radial("iconHalo", [
      { at: 0, colour: "#9fd4ff", opacity: 0.6 },
      { at: 1, colour: "#4a90e2", opacity: 0 },
    ]) +
    glowFilter("glow", 10);
  // The planet image and the halo share the centre (256, 310), and both run past the bottom edge,
  // where the picture cuts them off. The gun is drawn in small units: its point (8, 16) moves to
  // the origin, is enlarged five times and lands on (256, 112). The barrel's top therefore reaches
  // y 37, and the glowing shot at y 30 sits right on the muzzle.
  return doc(
    512,
    512,
    defs,
    `<rect width="512" height="512" rx="96" fill="url(#iconSpace)"/>` +
      `<circle cx="256" cy="310" r="230" fill="url(#iconHalo)"/>` +
      image(art("__icon_earth"), 31, 85, 450, 450) +
      `<g transform="translate(256 112) scale(5) translate(-8 -16)"><path d="M8 8L14.5 21L12 24L4 24L1.5 21Z" fill="#eef2ff" stroke="#2b3566" stroke-width="0.8"/><rect x="6.6" y="1" width="2.8" height="9" rx="1" fill="#cfd8ee"/><path d="M8 12L10.4 18L5.6 18Z" fill="#4aa8ff"/></g>` +
      `<circle cx="256" cy="30" r="13" fill="${YELLOW}" filter="url(#glow)"/>`,
  );
}

/**
 * In each record w and h repeat the size the drawing function gives its SVG, except where
 * renderWidth asks for a different output width, as with the Android icons and the world tiles.
 * Change both places together. The help picture embeds dimonds.png and Activated.png, so keep
 * those two ahead of it.
 */
export const uiPictures: Picture[] = [
  { name: "healthbar-1-0.png", w: 15, h: 12, svg: healthBar },
  { name: "health-icon.png", w: 36, h: 36, svg: () => heart("#4a90e2", "#bfe0ff") },
  { name: "Points.png", w: 131, h: 131, svg: pointsIcon },
  { name: "dimonds.png", w: 40, h: 40, svg: () => diamond(40) },
  { name: "Activated.png", w: 64, h: 64, svg: () => meteorButton(true) },
  { name: "NotActivated.png", w: 64, h: 64, svg: () => meteorButton(false) },
  { name: "Pause_button.png", w: 48, h: 48, svg: () => roundButton(48, icons.pause) },
  { name: "Restart.png", w: 48, h: 48, svg: () => roundButton(48, icons.restart) },
  {
    name: "home.png",
    w: 70,
    h: 51,
    // The house spans x 18 to 52 and y 11 to 40, which centres it on (35, 25.5), the middle of the
    // 70 × 51 panel.
    svg: () =>
      panelButton(
        70,
        51,
        `<path d="M35 11L52 26H47V40H39V31H31V40H23V26H18Z" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>`,
      ),
  },
  {
    name: "continue.png",
    w: 70,
    h: 51,
    // The triangle is centred by its balance point, about (34.7, 25.5), rather than by its
    // outline; centring the outline would make it look shifted to the left.
    svg: () =>
      panelButton(
        70,
        51,
        `<path d="M28 13L48 25.5L28 38Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`,
      ),
  },
  {
    name: "yes.png",
    w: 130,
    h: 56,
    svg: () => panelButton(130, 56, text(65, 39, "yes", { size: 34, fill: "#ffffff" })),
  },
  {
    name: "no.png",
    w: 130,
    h: 56,
    svg: () => panelButton(130, 56, text(65, 39, "no", { size: 34, fill: "#ffffff" })),
  },
  { name: "musicon.png", w: 72, h: 74, svg: () => toggle(icons.note, true) },
  { name: "musicoff.png", w: 72, h: 74, svg: () => toggle(icons.note, false) },
  { name: "musicon2.png", w: 72, h: 74, svg: () => toggle(icons.speaker, true) },
  { name: "musicoff2.png", w: 72, h: 74, svg: () => toggle(icons.speaker, false) },
  { name: "Credits2.png", w: 402, h: 650, svg: credits },
  {
    name: "shutter-1.png",
    w: 150,
    h: 150,
    // One wedge of about 60° is repeated six times, turned by 0° to 300° around the middle, and so
    // fills the circle. The blades end at radius 67, just inside the rim, whose inner edge is at
    // 70.
    svg: () =>
      doc(
        150,
        150,
        "",
        `<circle cx="75" cy="75" r="72" fill="#141040" stroke="${YELLOW}" stroke-width="4"/>` +
          [0, 1, 2, 3, 4, 5]
            .map(
              (i) =>
                `<path d="M75 75L75 8A67 67 0 0 1 133 41Z" fill="#2f2a78" stroke="#4b3a9a" stroke-width="2" transform="rotate(${i * 60} 75 75)"/>`,
            )
            .join(""),
      ),
  },
  ...[36, 48, 72, 96, 144, 192].map((n) => ({
    name: `android-icon-${n}.png`,
    w: n,
    h: n,
    svg: icon,
    renderWidth: n,
  })),
  { name: "desktop-icon-512.png", w: 512, h: 512, svg: icon },
  { name: "Korvane logo.png", w: 600, h: 180, svg: logo },
  { name: "tap.png", w: 320, h: 64, svg: tapLabel },
  { name: "button.png", w: 220, h: 72, svg: () => panelButton(220, 72, "") },
  ...WORLD_TILES.map(([name, look]) => ({
    name,
    w: TILE_SHIPPED.w,
    h: TILE_SHIPPED.h,
    // Each record keeps its own look through the closure; only art is supplied at drawing time.
    svg: (art: (name: string) => Buffer) => worldTile(look, art),
    renderWidth: TILE_SHIPPED.w,
  })),
  {
    name: "Selection_Area-1.png",
    w: TILE.w + 12,
    h: TILE.h + 12,
    // The picture is 12 units larger than a full-size tile, 6 on each side. The frame's inner edge
    // lies 5.5 from the border, so it just clears a tile centred within it, and the remaining
    // margin holds the glow.
    svg: () =>
      doc(
        TILE.w + 12,
        TILE.h + 12,
        glowFilter("glow", 3),
        `<rect x="4" y="4" width="${TILE.w + 4}" height="${TILE.h + 4}" rx="15" fill="none" stroke="${YELLOW}" stroke-width="3" filter="url(#glow)"/>`,
      ),
  },
  { name: "helpbtn.png", w: 48, h: 48, svg: () => glyphButton(48, "?") },
  { name: "information.png", w: 48, h: 48, svg: () => glyphButton(48, "i") },
  { name: "setting.png", w: 48, h: 48, svg: () => roundButton(48, icons.gear) },
  { name: "exit.png", w: 48, h: 48, svg: () => roundButton(48, icons.power) },
  { name: "reset.png", w: 48, h: 48, svg: () => roundButton(48, icons.restart) },
  { name: "help1.png", ...HELP_PICTURE, svg: help },
  { name: "health-icon-venus.png", w: 36, h: 36, svg: () => heart(ORANGE, "#ffe3a3") },
  { name: "health-icon-mars.png", w: 36, h: 36, svg: () => heart("#e0401c", "#ffb08a") },
];

/** Planets for the tiles, rendered ahead of them and not shipped. */
export const tilePlanets: Picture[] = (["earth", "venus", "mars"] as const).map((p) => ({
  name: `__tile_${p}`,
  w: 140,
  h: 140,
  // The width of 140 is twice the 70 units worldTile gives the planet, and the tile is shipped
  // smaller still, at about 52 pixels for the planet. The image is therefore always scaled down
  // and stays sharp.
  svg: () => planetArt(p, 184),
  renderWidth: 140,
}));

/** The icon's planet, rendered ahead of the icons and not shipped. */
export const iconPlanet: Picture = {
  name: "__icon_earth",
  w: 450,
  h: 450,
  // At 450 wide the planet matches the space icon reserves for it, so the 512 icon uses it at its
  // own size and the smaller ones shrink it.
  svg: () => planetArt("earth", 184),
  renderWidth: 450,
};
