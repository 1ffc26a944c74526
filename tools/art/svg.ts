// Small SVG building blocks shared by every picture.

/** Two decimals keep the SVG short and the output byte-stable. */
export const f = (n: number): string => (Math.round(n * 100) / 100).toString();

/**
 * Offsets run from 0 to 1. Leaving out opacity omits the attribute, which SVG reads as fully
 * opaque.
 */
export interface Stop {
  at: number;
  colour: string;
  opacity?: number;
}

/**
 * Opacity is compared with undefined, not tested for truth, so that a stop with opacity 0 still
 * writes it and fades out.
 */
function stops(list: readonly Stop[]): string {
  return list
    .map(
      (s) =>
        `<stop offset="${f(s.at)}" stop-color="${s.colour}"${s.opacity === undefined ? "" : ` stop-opacity="${f(s.opacity)}"`}/>`,
    )
    .join("");
}

/**
 * Coordinates are fractions of the painted shape's box. The focus falls back to the centre, which
 * gives an even glow.
 */
export function radial(
  id: string,
  list: readonly Stop[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  fx = cx,
  fy = cy,
): string {
  return `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}">${stops(list)}</radialGradient>`;
}

/**
 * The defaults run from top to bottom; pass 0, 0, 1, 0 for left to right.
 */
export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stops(list)}</linearGradient>`;
}

/**
 * The filter area reaches half the shape's size past each side, because SVG's default of 10% would
 * cut a wide blur off in a straight edge.
 */
export function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(sd)}"/></filter>`;
}

/** A soft glow under the shape: the blurred copy is merged beneath the sharp one. */
export function glowFilter(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur in="SourceGraphic" stdDeviation="${f(sd)}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

export function doc(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

export const FONT = "Alegreya Sans SC";

export interface TextOptions {
  size: number;
  fill: string;
  anchor?: "start" | "middle" | "end";
  stroke?: string;
  strokeWidth?: number;
  extra?: string;
}

export function text(x: number, y: number, content: string, o: TextOptions): string {
  // The outline is painted before the fill, which covers its inner half: a strokeWidth of 6 shows
  // 3 units outside the letters.
  const stroke = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${f(o.strokeWidth ?? 2)}" stroke-linejoin="round" paint-order="stroke"`
    : "";
  // The ampersand goes first, or the one in "&lt;" would be escaped again. Only the content is
  // escaped; fill, stroke and extra are written as given.
  const escaped = content.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  return `<text x="${f(x)}" y="${f(y)}" font-family="${FONT}" font-weight="900" font-size="${f(o.size)}" text-anchor="${o.anchor ?? "middle"}" fill="${o.fill}"${stroke} ${o.extra ?? ""}>${escaped}</text>`;
}

/** A closed smooth blob: quadratic curves through the midpoints of a noisy ring of points. */
export function blob(
  cx: number,
  cy: number,
  r: number,
  n: number,
  wobble: number,
  rand: () => number,
): string {
  const pts: [number, number][] = [];
  const phase = rand() * Math.PI * 2;
  for (let i = 0; i < n; i++) {
    const a = phase + (i / n) * Math.PI * 2;
    // With rand in 0 to 1 the radius stays within r × (1 ± wobble): r 100 and wobble 0.1 give 90
    // to 110.
    const rr = r * (1 - wobble + rand() * wobble * 2);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return smoothClosed(pts);
}

/**
 * Needs at least one point, since mid reads the first one at once.
 */
export function smoothClosed(pts: readonly [number, number][]): string {
  const n = pts.length;
  const mid = (i: number): [number, number] => {
    const a = pts[i % n];
    const b = pts[(i + 1) % n];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const m0 = mid(0);
  let d = `M${f(m0[0])} ${f(m0[1])}`;
  // The loop runs up to n inclusive. With four points it starts midway between points 0 and 1,
  // bends round 1, 2, 3 and finally 0, and so ends exactly where it began, without a corner.
  for (let i = 1; i <= n; i++) {
    const c = pts[i % n];
    const m = mid(i);
    d += `Q${f(c[0])} ${f(c[1])} ${f(m[0])} ${f(m[1])}`;
  }
  return `${d}Z`;
}

export function polygon(pts: readonly [number, number][]): string {
  return `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z`;
}

/** Points of a regular or star polygon, starting straight up. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn = 0,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Outer and inner corners alternate, half a point apart: 5 points give 10 corners in steps of
    // 36°. As y grows downwards, -90° is up and a positive turn goes clockwise.
    const a = -Math.PI / 2 + turn + (i * Math.PI) / points;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export function ring(cx: number, cy: number, r: number, n: number, turn = 0): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 + turn + (i * 2 * Math.PI) / n;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** An embedded PNG, so composite pictures (tiles, icons, help) reuse the game's own art. */
export function image(png: Uint8Array, x: number, y: number, w: number, h: number, extra = ""): string {
  // The picture travels inside the SVG as base64, so no file has to be found when it is rendered.
  const b64 = Buffer.from(png).toString("base64");
  return `<image x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" xlink:href="data:image/png;base64,${b64}" ${extra}/>`;
}
