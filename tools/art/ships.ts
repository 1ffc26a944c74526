/*
 * Holds the drawings of the player's craft, enemies, shots, pickups, touch zones and tiles as
 * functions that return SVG text. `shipPictures` at the end ties each file name and size to its
 * function, with a frame number or colours where one function serves several files. Most functions
 * first collect gradients and filters, then the shapes that refer to them by id, and wrap both
 * with `doc`. Ids such as `hull` and `glow` recur because each picture is its own document. Shapes
 * paint in the order written, so later ones cover earlier ones.
 */
import type { Picture } from "./picture";
import { doc, f, glowFilter, linear, polygon, radial, ring } from "./svg";

/**
 * The frame changes nothing but the length of the flame: its tip is at 27 for frame 0 and at 30.5
 * otherwise, just inside the 31 px canvas.
 */
function player(frame: number): string {
  // Gun craft pointing outward; the muzzle sits at (8, 4), the engine flickers between frames.
  const flame = frame === 0 ? 27 : 30.5;
  const defs =
    glowFilter("glow", 1.6) +
    linear(
      "hull",
      [
        { at: 0, colour: "#f4f8ff" },
        { at: 1, colour: "#7d8db8" },
      ],
      0,
      0,
      1,
      0,
    ) +
    linear("flame", [
      { at: 0, colour: "#fff6b0" },
      { at: 1, colour: "#f5a623", opacity: 0 },
    ]);
  // The flame comes first so that the hull, which reaches down to y 24, covers its flat top at y
  // 23. The barrel's lower end is hidden the same way.
  const body =
    `<path d="M8 ${f(flame)}L5.2 23L10.8 23Z" fill="url(#flame)"/>` +
    `<rect x="6.6" y="2.5" width="2.8" height="10" rx="1" fill="#cfd8ee"/>` +
    `<rect x="7.2" y="2" width="1.6" height="3" fill="#f8e71c" filter="url(#glow)"/>` +
    `<path d="M8 8L14.5 21L12 24L4 24L1.5 21Z" fill="url(#hull)" stroke="#2b3566" stroke-width="0.8"/>` +
    `<path d="M8 12L10.4 18L5.6 18Z" fill="#4aa8ff"/>` +
    `<path d="M1.5 21L0.8 25L4 24ZM14.5 21L15.2 25L12 24Z" fill="#f5a623"/>`;
  return doc(16, 31, defs, body);
}

function arrow(): string {
  // The gradient is measured in the picture's own units, so one fade runs down the whole shaft.
  // With the default units every dash would fade from top to bottom by itself.
  const defs =
    `<linearGradient id="shaft" x1="0" y1="0" x2="0" y2="550" gradientUnits="userSpaceOnUse">` +
    `<stop offset="0" stop-color="#f8e71c" stop-opacity="0.95"/><stop offset="0.55" stop-color="#f5a623" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#f5a623" stop-opacity="0"/></linearGradient>` +
    glowFilter("g", 3);
  // Dashes along the aim line, fading toward the planet's centre; the tip is at the top.
  let dashes = "";
  // Gives 14 dashes of 20 px with gaps of 14; the last starts at 512 and ends at 532, inside the
  // 550 px canvas. Each is 9 wide from x 38, centred on 42.5, the middle of the picture.
  for (let y = 70; y < 520; y += 34) dashes += `<rect x="38" y="${y}" width="9" height="20" rx="4.5"/>`;
  const body =
    `<g fill="url(#shaft)" filter="url(#g)">${dashes}</g>` +
    `<path d="M42.5 4L78 62L52 52L42.5 70L33 52L7 62Z" fill="#f8e71c" stroke="#fff8c8" stroke-width="3" stroke-linejoin="round" filter="url(#g)"/>`;
  return doc(85, 550, defs, body);
}

/**
 * The circle touches all four edges of the canvas, but its colour has faded to nothing there, so
 * no hard rim shows. The white middle is the same for every shot; `core` and `edge` tint the rest.
 */
function shot(size: number, core: string, edge: string): string {
  const c = size / 2;
  return doc(
    size,
    size,
    radial("s", [
      { at: 0, colour: "#ffffff" },
      { at: 0.35, colour: core },
      { at: 0.7, colour: edge, opacity: 0.6 },
      { at: 1, colour: edge, opacity: 0 },
    ]),
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#s)"/>`,
  );
}

/** First enemy: a red three-bladed spinner whose core pulses over six frames. */
function enemy1(frame: number): string {
  // Runs from 1 at frame 0 down to 0 at frame 3 and back, so the core's radius goes from 7 to 4. A
  // frame 6 would equal frame 0, which lets the six frames loop without a jump.
  const pulse = 0.5 + 0.5 * Math.cos((frame / 6) * Math.PI * 2);
  const blades = [0, 1, 2]
    .map((i) => {
      const a = (i * 2 * Math.PI) / 3;
      // Angle 0 points right in SVG, so a quarter turn is taken off to aim the first blade up: its
      // tip lands at (20, 1).
      const tip = [20 + Math.cos(a - Math.PI / 2) * 19, 20 + Math.sin(a - Math.PI / 2) * 19];
      // The two base corners are uneven, 1.0 radian behind the tip at radius 9 and 0.55 ahead at
      // radius 11, which gives the blades their slant.
      const l = [20 + Math.cos(a - Math.PI / 2 - 1.0) * 9, 20 + Math.sin(a - Math.PI / 2 - 1.0) * 9];
      const r = [20 + Math.cos(a - Math.PI / 2 + 0.55) * 11, 20 + Math.sin(a - Math.PI / 2 + 0.55) * 11];
      // The curve's control point is 4 px left of the tip for every blade and does not turn with
      // it, so the three blades differ slightly in shape.
      return `<path d="M${f(l[0])} ${f(l[1])}Q${f(tip[0] - 4)} ${f(tip[1])} ${f(tip[0])} ${f(tip[1])}L${f(r[0])} ${f(r[1])}Z"/>`;
    })
    .join("");
  const defs =
    radial("core", [
      { at: 0, colour: "#fffbd0" },
      { at: 0.5, colour: "#ffe600" },
      { at: 1, colour: "#ff3333", opacity: 0 },
    ]) +
    linear(
      "hull",
      [
        { at: 0, colour: "#ff6a5a" },
        { at: 1, colour: "#9c1020" },
      ],
      0,
      0,
      1,
      1,
    ) +
    glowFilter("glow", 1.5);
  // The dark hub lies over the blades' inner ends, so they seem to grow out of it. The core is
  // drawn last because its glow has to show on top of the hub.
  const body =
    `<g fill="url(#hull)" stroke="#ffb0a0" stroke-width="0.8">${blades}</g>` +
    `<circle cx="20" cy="20" r="9" fill="#5a0a14" stroke="#ff6a5a" stroke-width="1.2"/>` +
    `<circle cx="20" cy="20" r="${f(4 + pulse * 3)}" fill="url(#core)" filter="url(#glow)"/>`;
  return doc(40, 40, defs, body);
}

/** Second enemy: a violet armoured cross, its 32 px hit core in the middle. */
function enemy2(): string {
  const defs =
    linear(
      "hull",
      [
        { at: 0, colour: "#c77dff" },
        { at: 1, colour: "#4a148c" },
      ],
      0,
      0,
      1,
      1,
    ) +
    radial("core", [
      { at: 0, colour: "#ffffff" },
      { at: 0.4, colour: "#d02aff" },
      { at: 1, colour: "#6b17ff", opacity: 0 },
    ]) +
    glowFilter("glow", 2);
  // One prong is drawn pointing up and turned in quarter steps about the centre (25, 25), so a
  // change to its path changes all four alike.
  const prongs = [0, 1, 2, 3]
    .map((i) => `<path d="M21 6L25 1L29 6L28 16L22 16Z" transform="rotate(${i * 90} 25 25)"/>`)
    .join("");
  // The octagon of radius 16 is the 32 px core, and it covers the inner ends of the prongs.
  // Resizing it would part the look from the size named above.
  const body =
    `<g fill="#e6b3ff" stroke="#2a0a4a" stroke-width="0.8">${prongs}</g>` +
    `<path d="${polygon(ring(25, 25, 16, 8, Math.PI / 8))}" fill="url(#hull)" stroke="#f0d0ff" stroke-width="1.2"/>` +
    `<path d="${polygon(ring(25, 25, 9, 4, Math.PI / 4))}" fill="#2a0a4a"/>` +
    `<circle cx="25" cy="25" r="6" fill="url(#core)" filter="url(#glow)"/>`;
  return doc(50, 50, defs, body);
}

/** Third enemy: a heavy crimson hexagon with running lights that chase round it. */
function enemy3(frame: number): string {
  const defs =
    linear(
      "hull",
      [
        { at: 0, colour: "#ff5a5a" },
        { at: 1, colour: "#7a0a1a" },
      ],
      0,
      0,
      1,
      1,
    ) +
    radial("core", [
      { at: 0, colour: "#fff3c0" },
      { at: 0.45, colour: "#ff4d08" },
      { at: 1, colour: "#ff113b", opacity: 0 },
    ]) +
    glowFilter("glow", 1.8);
  // Each spike has its tip on a ring of radius 27 and its base on one of radius 19, so it stands
  // out beyond the hull's radius of 20.
  const spikes = ring(30, 30, 27, 6)
    .map(([x, y], i) => {
      // Works out again the angle at which `ring` placed point i, starting at the top and going
      // round in sixths. The two must agree, or the bases would slide away from their tips.
      const a = -Math.PI / 2 + (i * Math.PI) / 3;
      const l = [30 + Math.cos(a - 0.22) * 19, 30 + Math.sin(a - 0.22) * 19];
      const r = [30 + Math.cos(a + 0.22) * 19, 30 + Math.sin(a + 0.22) * 19];
      return `<path d="M${f(l[0])} ${f(l[1])}L${f(x)} ${f(y)}L${f(r[0])} ${f(r[1])}Z"/>`;
    })
    .join("");
  const lights = ring(30, 30, 15, 6)
    .map(([x, y], i) => {
      // Lights two opposite lamps at a time: 0 and 3 in frame 0, 2 and 5 in frame 1, 1 and 4 in
      // frame 2. The pattern repeats after three frames, so frame 3 looks like frame 0.
      const lit = (i + frame) % 3 === 0;
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${lit ? 2.6 : 1.6}" fill="${lit ? "#ffe600" : "#6a1010"}"${lit ? ' filter="url(#glow)"' : ""}/>`;
    })
    .join("");
  const body =
    `<g fill="#ff8a50" stroke="#3a0505" stroke-width="0.8">${spikes}</g>` +
    `<path d="${polygon(ring(30, 30, 20, 6))}" fill="url(#hull)" stroke="#ffc0a0" stroke-width="1.4"/>` +
    `<path d="${polygon(ring(30, 30, 11, 6, Math.PI / 6))}" fill="#3a0505"/>` +
    lights +
    `<circle cx="30" cy="30" r="7" fill="url(#core)" filter="url(#glow)"/>`;
  return doc(60, 60, defs, body);
}

/**
 * The hull is symmetric about x 40.5, half of the 81 px width: matching points add up to 81, such
 * as 58 and 23, or the lamps at 17 and 64. Move both of a pair together.
 */
function enemy4(): string {
  const defs =
    linear("hull", [
      { at: 0, colour: "#5ef0c8" },
      { at: 1, colour: "#0b5a63" },
    ]) + glowFilter("glow", 2);
  const body =
    `<path d="M40.5 4L58 22L78 30L70 46L52 44L46 60L35 60L29 44L11 46L3 30L23 22Z" fill="url(#hull)" stroke="#c8fff0" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<ellipse cx="40.5" cy="30" rx="9" ry="12" fill="#06262b"/>` +
    `<ellipse cx="40.5" cy="27" rx="5" ry="7" fill="#9cfff0" filter="url(#glow)"/>` +
    `<circle cx="17" cy="36" r="3" fill="#f8e71c" filter="url(#glow)"/><circle cx="64" cy="36" r="3" fill="#f8e71c" filter="url(#glow)"/>`;
  return doc(81, 64, defs, body);
}

function spawner(): string {
  const defs = radial("p", [
    { at: 0, colour: "#ffffff" },
    { at: 0.3, colour: "#d02aff" },
    { at: 0.75, colour: "#4a148c", opacity: 0.7 },
    { at: 1, colour: "#4a148c", opacity: 0 },
  ]);
  // One curved arm from the centre, turned in quarter steps about (17, 17), makes the swirl.
  const arms = [0, 1, 2, 3]
    .map((i) => `<path d="M17 17Q24 6 31 12" transform="rotate(${i * 90} 17 17)"/>`)
    .join("");
  return doc(
    34,
    34,
    defs,
    `<circle cx="17" cy="17" r="17" fill="url(#p)"/><g fill="none" stroke="#f0c8ff" stroke-width="2" stroke-linecap="round" opacity="0.8">${arms}</g>`,
  );
}

/**
 * The head is at the left and the trail runs right, so the rock flies left as drawn. The gradient
 * spans the full 48 px, so the trail is clear just where its point ends.
 */
function meteor(): string {
  const defs =
    `<linearGradient id="trail" x1="0" y1="0" x2="48" y2="0" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff6c0"/><stop offset="0.3" stop-color="#f5a623" stop-opacity="0.85"/><stop offset="1" stop-color="#ff3333" stop-opacity="0"/></linearGradient>` +
    glowFilter("glow", 1.2);
  // The trail starts at x 4, behind the head, so the head must be drawn after it to hide the blunt
  // end.
  const body =
    `<path d="M4 1.5Q26 3.5 48 6Q26 8.5 4 10.5Z" fill="url(#trail)"/>` +
    `<circle cx="6" cy="6" r="4.6" fill="#7a4a30" stroke="#ffd27a" stroke-width="1.2" filter="url(#glow)"/>` +
    `<circle cx="5" cy="5" r="1.5" fill="#ffe9b0"/>`;
  return doc(48, 12, defs, body);
}

/**
 * An ellipse rather than a circle, because the canvas is 14 × 15: it reaches every edge, where the
 * colour is already clear.
 */
function meteorCore(): string {
  return doc(
    14,
    15,
    radial("c", [
      { at: 0, colour: "#fffbe0" },
      { at: 0.45, colour: "#f5a623" },
      { at: 1, colour: "#ff3333", opacity: 0 },
    ]),
    `<ellipse cx="7" cy="7.5" rx="7" ry="7.5" fill="url(#c)"/>`,
  );
}

function shield(): string {
  // A shield bubble holding a triple-shot emblem: the gun it grants.
  const defs =
    radial("bubble", [
      { at: 0, colour: "#7fd3ff", opacity: 0.1 },
      { at: 0.75, colour: "#4a90e2", opacity: 0.3 },
      { at: 0.93, colour: "#bfe8ff", opacity: 0.9 },
      { at: 1, colour: "#bfe8ff", opacity: 0 },
    ]) + glowFilter("glow", 1.5);
  // The middle gun rises to y 20 and the outer two to 26, but all end at y 46. The outer pair lies
  // 10 px to either side of the centre line at 34.
  const body =
    `<circle cx="34" cy="34" r="32" fill="url(#bubble)"/>` +
    `<path d="M22 18A20 20 0 0 1 42 15" stroke="#ffffff" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.7"/>` +
    `<g fill="#f8e71c" stroke="#f5a623" stroke-width="1" filter="url(#glow)">` +
    `<path d="M34 20L39 30L36 30L36 46L32 46L32 30L29 30Z"/>` +
    `<path d="M24 26L28 33L26 33L26 46L22 46L22 33L20 33Z"/>` +
    `<path d="M44 26L48 33L46 33L46 46L42 46L42 33L40 33Z"/></g>`;
  return doc(68, 68, defs, body);
}

/**
 * The drawing and its entry in `shipPictures` both take their size from here, so the two cannot
 * drift apart.
 */
export const GUN = { w: 114, h: 164 };

function rotatingGun(): string {
  const { w, h } = GUN;
  // The hub is centred from `GUN`, at (57, 82) for now, but the barrel's heights and the muzzle
  // dot are fixed numbers. A new size in `GUN` would move the hub away from them, so those must be
  // changed along with it.
  const cx = w / 2;
  const cy = h / 2;
  const defs =
    linear(
      "barrel",
      [
        { at: 0, colour: "#e8f0ff" },
        { at: 1, colour: "#5a6aa0" },
      ],
      0,
      0,
      1,
      0,
    ) +
    radial("hub", [
      { at: 0, colour: "#4a90e2", opacity: 0 },
      { at: 0.8, colour: "#4a90e2", opacity: 0.18 },
      { at: 0.93, colour: "#9fd4ff", opacity: 0.75 },
      { at: 1, colour: "#9fd4ff", opacity: 0 },
    ]) +
    glowFilter("glow", 2);
  // A ring hub round the planet and one long barrel whose muzzle is the firing point.
  const body =
    `<circle cx="${cx}" cy="${cy}" r="56" fill="url(#hub)"/>` +
    `<path d="M${cx - 7} 66L${cx - 5} 12L${cx + 5} 12L${cx + 7} 66Z" fill="url(#barrel)" stroke="#1d2450" stroke-width="1.2"/>` +
    `<rect x="${cx - 7}" y="6" width="14" height="8" rx="2" fill="#f5a623" stroke="#1d2450" stroke-width="1"/>` +
    `<circle cx="${f(56.77)}" cy="${f(5.58)}" r="3.5" fill="#f8e71c" filter="url(#glow)"/>` +
    `<path d="M${cx - 16} 70L${cx + 16} 70L${cx + 11} 62L${cx - 11} 62Z" fill="#2b3566" stroke="#9fd4ff" stroke-width="1"/>` +
    `<path d="M${cx} ${h - 26}l-5 8h10z" fill="#9fd4ff" opacity="0.8"/>`;
  return doc(w, h, defs, body);
}

function altCraft(frame: number): string {
  // An alternative craft, nose up, two side guns at Point1 and Point2.
  const defs =
    linear(
      "hull",
      [
        { at: 0, colour: "#f4f8ff" },
        { at: 1, colour: "#6d7db0" },
      ],
      0,
      0,
      1,
      0,
    ) +
    linear("flame", [
      { at: 0, colour: "#fff6b0" },
      { at: 1, colour: "#f5a623", opacity: 0 },
    ]) +
    glowFilter("glow", 2);
  // The flame is longer in frame 0 here, the other way round from `player`. The list makes up for
  // it by giving frame 1 to the file ending in 0, so in both sets the first file has the short
  // flame.
  const flame = frame === 0 ? 122 : 114;
  const body =
    `<path d="M31 ${flame}L22 100L40 100Z" fill="url(#flame)"/>` +
    `<path d="M31 4C40 24 44 48 44 70L58 90L58 100L40 98L22 98L4 100L4 90L18 70C18 48 22 24 31 4Z" fill="url(#hull)" stroke="#1d2450" stroke-width="1.5"/>` +
    `<ellipse cx="31" cy="38" rx="6" ry="12" fill="#4aa8ff" stroke="#1d2450" stroke-width="1"/>` +
    `<rect x="46" y="52" width="8" height="22" rx="2" fill="#9aa6cc" stroke="#1d2450"/>` +
    `<circle cx="50" cy="56" r="2" fill="#f8e71c" filter="url(#glow)"/><circle cx="50" cy="69" r="2" fill="#f8e71c" filter="url(#glow)"/>`;
  return doc(62, 126, defs, body);
}

/**
 * `dir` mirrors the chevron about the middle: 1 points right, -1 left. On the 98 px zone with -1,
 * the base is at x 61 and the tip at 37. The frame is inset by 1 px so that its 2 px stroke is not
 * cut off.
 */
function zone(w: number, h: number, dir: 1 | -1): string {
  const cx = w / 2;
  const cy = h / 2;
  return doc(
    w,
    h,
    "",
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="14" fill="#4a90e2" fill-opacity="0.25" stroke="#bfe0ff" stroke-opacity="0.6" stroke-width="2"/>` +
      `<path d="M${cx - dir * 12} ${cy - 16}L${cx + dir * 12} ${cy}L${cx - dir * 12} ${cy + 16}Z" fill="#ffffff" fill-opacity="0.8"/>`,
  );
}

function tile(kind: "collider" | "left" | "up" | "down" | "right"): string {
  const colour = { collider: "#4a90e2", left: "#7d5ad6", up: "#4ad6a0", down: "#d6a04a", right: "#d64a7d" }[
    kind
  ];
  // The arrow is drawn pointing right and turned about the tile's centre. Positive angles turn
  // clockwise in SVG, so up is -90 and down is 90. The collider gets a cross, as it has no
  // direction.
  const chevron =
    kind === "collider"
      ? `<path d="M8 8L24 24M24 8L8 24" stroke="${colour}" stroke-opacity="0.5" stroke-width="2"/>`
      : `<path d="M12 9L20 16L12 23" stroke="${colour}" stroke-opacity="0.6" stroke-width="2.5" fill="none" transform="rotate(${{ left: 180, up: -90, down: 90, right: 0 }[kind]} 16 16)"/>`;
  // The half-pixel inset puts the 1 px outline on whole pixels, which keeps it crisp and lets
  // neighbouring tiles meet.
  return doc(
    32,
    32,
    "",
    `<rect x="0.5" y="0.5" width="31" height="31" fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-opacity="0.35"/>${chevron}`,
  );
}

/**
 * Sizes are written here and again in the drawing functions, so change both together. A function
 * without parameters is listed directly; one that takes a frame or colours needs an arrow
 * function, since `svg` is called with the `art` lookup as its first argument.
 */
export const shipPictures: Picture[] = [
  { name: "player-1.png", w: 16, h: 31, svg: () => player(0) },
  { name: "player-2.png", w: 16, h: 31, svg: () => player(1) },
  { name: "arrow.png", w: 85, h: 550, svg: arrow },
  { name: "bullet-1.png", w: 12, h: 12, svg: () => shot(12, "#f8e71c", "#f5a623") },
  { name: "Touch L.png", w: 98, h: 78, svg: () => zone(98, 78, -1) },
  { name: "Touch R.png", w: 95, h: 79, svg: () => zone(95, 79, 1) },
  {
    name: "touchposition-1.png",
    w: 12,
    h: 12,
    svg: () =>
      doc(12, 12, "", `<circle cx="6" cy="6" r="5" fill="#ffffff" fill-opacity="0.6" stroke="#ffffff"/>`),
  },
  { name: "first_enemy_birth-1-0.png", w: 34, h: 34, svg: spawner },
  ...[1, 2, 3, 4, 5, 6].map((i) => ({
    name: `enemy_ship1-${i}.png`,
    w: 40,
    h: 40,
    // File names count from 1 and frames from 0.
    svg: () => enemy1(i - 1),
  })),
  { name: "enemy2.png", w: 50, h: 50, svg: enemy2 },
  ...[1, 2, 3, 4].map((i) => ({ name: `enemy3-${i}.png`, w: 60, h: 60, svg: () => enemy3(i - 1) })),
  { name: "enemy4.png", w: 81, h: 64, svg: enemy4 },
  { name: "astroids.png", w: 48, h: 12, svg: meteor },
  { name: "colliderAstro-1-6.png", w: 14, h: 15, svg: meteorCore },
  { name: "collider-1.png", w: 32, h: 32, svg: () => tile("collider") },
  { name: "shild.png", w: 68, h: 68, svg: shield },
  { name: "Multiple_bullet-1.png", w: GUN.w, h: GUN.h, svg: rotatingGun },
  { name: "multiple_bullets-1.png", w: 12, h: 12, svg: () => shot(12, "#7fe0ff", "#4a90e2") },
  { name: "left-1.png", w: 32, h: 32, svg: () => tile("left") },
  { name: "down-1.png", w: 32, h: 32, svg: () => tile("down") },
  { name: "up-1.png", w: 32, h: 32, svg: () => tile("up") },
  { name: "right-1.png", w: 32, h: 32, svg: () => tile("right") },
  { name: "PlaneCraftLeft-1-0.png", w: 62, h: 126, svg: () => altCraft(1) },
  { name: "PlaneCraftLeft-1-1.png", w: 62, h: 126, svg: () => altCraft(0) },
  { name: "Planet_craft_laser-1-2.png", w: 10, h: 10, svg: () => shot(10, "#ff4d6a", "#ff164f") },
];
