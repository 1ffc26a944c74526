import type { EmitterKindDef } from "./catalogue";
import type { RandomSource } from "./rng";
import { TIMER_TOLERANCE } from "./timers";

/** One array per particle property, each as long as the emitter's maximum. */
class ParticleArrays {
  readonly x: Float32Array;
  readonly y: Float32Array;
  readonly vx: Float32Array;
  readonly vy: Float32Array;
  readonly age: Float32Array;
  readonly life: Float32Array;
  /** Birth colour and its end colour, 0-255 per channel. */
  readonly r1: Float32Array;
  readonly g1: Float32Array;
  readonly b1: Float32Array;
  readonly r2: Float32Array;
  readonly g2: Float32Array;
  readonly b2: Float32Array;

  constructor(n: number) {
    this.x = new Float32Array(n);
    this.y = new Float32Array(n);
    this.vx = new Float32Array(n);
    this.vy = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life = new Float32Array(n);
    this.r1 = new Float32Array(n);
    this.g1 = new Float32Array(n);
    this.b1 = new Float32Array(n);
    this.r2 = new Float32Array(n);
    this.g2 = new Float32Array(n);
    this.b2 = new Float32Array(n);
  }
}

/**
 * What a spent emitter holds in place of its particle arrays: nothing, shared by all. Its
 * arrays are empty, so nothing can be written into it.
 */
const NO_PARTICLES = Object.freeze(new ParticleArrays(0));

/**
 * One emitter's particles in flat arrays sized to its maximum, so emission and ageing
 * allocate nothing. Values that vary over a life ("Mutable", "Enabled") are interpolated
 * by the renderer from the particle's age; "Random" values are drawn at birth.
 */
export class EmitterState {
  readonly def: EmitterKindDef;
  /** Alive particles are packed at the front: 0 .. alive-1. */
  alive = 0;
  emitted = 0;
  private carry = 0;
  /** Held while particles can live; a spent emitter that stays holds the shared empty set. */
  private arrays: ParticleArrays = NO_PARTICLES;
  /** Made when rules first set colour 1; until then the catalogue's stands. */
  private ownColour1: [number, number, number] | null = null;

  constructor(def: EmitterKindDef) {
    this.def = def;
    this.takeStorage();
  }

  /** The most particles alive at once; read from the kind, so a spent emitter keeps no copy. */
  get capacity(): number {
    return Math.max(0, this.def.maxParticles);
  }

  /** Whether the particle arrays are held; a spent emitter that stays gives them back. */
  get holdsStorage(): boolean {
    return this.arrays.x.length === this.capacity;
  }

  private takeStorage(): void {
    if (!this.holdsStorage) this.arrays = new ParticleArrays(this.capacity);
  }

  private giveBackStorage(): void {
    this.arrays = NO_PARTICLES;
  }

  /** As new: nothing emitted, nothing alive, the catalogue's colour 1. */
  restart(): this {
    this.takeStorage();
    this.alive = 0;
    this.emitted = 0;
    this.carry = 0;
    const own = this.ownColour1;
    if (own !== null) {
      const c = this.def.colour1;
      own[0] = c[0];
      own[1] = c[1];
      own[2] = c[2];
    }
    return this;
  }

  // The particle arrays, alive ones packed at the front: 0 .. alive-1.
  get x(): Float32Array {
    return this.arrays.x;
  }

  get y(): Float32Array {
    return this.arrays.y;
  }

  get vx(): Float32Array {
    return this.arrays.vx;
  }

  get vy(): Float32Array {
    return this.arrays.vy;
  }

  get age(): Float32Array {
    return this.arrays.age;
  }

  get life(): Float32Array {
    return this.arrays.life;
  }

  get r1(): Float32Array {
    return this.arrays.r1;
  }

  get g1(): Float32Array {
    return this.arrays.g1;
  }

  get b1(): Float32Array {
    return this.arrays.b1;
  }

  get r2(): Float32Array {
    return this.arrays.r2;
  }

  get g2(): Float32Array {
    return this.arrays.g2;
  }

  get b2(): Float32Array {
    return this.arrays.b2;
  }

  /** Colour 1 as rules last set it; reaches particles born from then on. */
  get colour1(): readonly [number, number, number] {
    return this.ownColour1 ?? this.def.colour1;
  }

  setColour1(r: number, g: number, b: number): void {
    if (this.ownColour1 === null) this.ownColour1 = [r, g, b];
    else {
      this.ownColour1[0] = r;
      this.ownColour1[1] = g;
      this.ownColour1[2] = b;
    }
  }

  get tankSpent(): boolean {
    return this.def.tank >= 0 && this.emitted >= this.def.tank;
  }

  /** Spent and empty: a self-deleting emitter leaves the scene now. */
  get finished(): boolean {
    return this.tankSpent && this.alive === 0;
  }

  advance(dt: number, cx: number, cy: number, rng: RandomSource): void {
    const p = this.arrays;
    // Age and move the living first, so a newborn is not moved in its birth frame.
    const gx = this.def.gravity.x * dt;
    const gy = this.def.gravity.y * dt;
    const keep = this.def.friction > 0 ? Math.max(0, 1 - this.def.friction * dt) : 1;
    let i = 0;
    while (i < this.alive) {
      p.age[i] += dt;
      if (p.age[i] >= p.life[i]) {
        this.removeAt(i);
        continue;
      }
      p.vx[i] = (p.vx[i] + gx) * keep;
      p.vy[i] = (p.vy[i] + gy) * keep;
      p.x[i] += p.vx[i] * dt;
      p.y[i] += p.vy[i] * dt;
      i++;
    }
    if (this.tankSpent) {
      // An emitter that stays once spent (rules may count it) keeps no particle storage.
      if (this.alive === 0 && !this.def.deleteWhenEmpty && this.holdsStorage) this.giveBackStorage();
      return;
    }
    // A rule refilled the tank of an emitter that had given its storage back.
    this.takeStorage();
    this.carry += this.def.flow * dt;
    // The same tolerance as the timers: 80/s for 3/60 s is 4 particles, not 3 and a remainder.
    let due = Math.floor(this.carry + TIMER_TOLERANCE);
    this.carry -= due;
    while (due > 0 && !this.tankSpent) {
      // Emission the maximum blocks is dropped and does not spend the tank.
      if (this.alive < this.capacity) this.spawn(cx, cy, rng);
      due--;
    }
  }

  private spawn(cx: number, cy: number, rng: RandomSource): void {
    const p = this.arrays;
    const d = this.def;
    const k = this.alive++;
    this.emitted++;
    const r = d.zoneRadius * Math.sqrt(rng.next());
    const a = rng.next() * Math.PI * 2;
    p.x[k] = cx + Math.cos(a) * r;
    p.y[k] = cy + Math.sin(a) * r;
    const heading = ((d.angleA + (d.angleB - d.angleA) * rng.next()) * Math.PI) / 180;
    const speed = d.forceMin + (d.forceMax - d.forceMin) * rng.next();
    p.vx[k] = Math.cos(heading) * speed;
    p.vy[k] = Math.sin(heading) * speed;
    p.age[k] = 0;
    p.life[k] = d.lifetimeMin + (d.lifetimeMax - d.lifetimeMin) * rng.next();
    const c1 = this.colour1;
    const c2 = d.colour2;
    const v = d.variation;
    const red = v.red === "Random" ? c1[0] + (c2[0] - c1[0]) * rng.next() : c1[0];
    const green = v.green === "Random" ? c1[1] + (c2[1] - c1[1]) * rng.next() : c1[1];
    const blue = v.blue === "Random" ? c1[2] + (c2[2] - c1[2]) * rng.next() : c1[2];
    p.r1[k] = red;
    p.g1[k] = green;
    p.b1[k] = blue;
    p.r2[k] = v.red === "Random" ? red : c2[0];
    p.g2[k] = v.green === "Random" ? green : c2[1];
    p.b2[k] = v.blue === "Random" ? blue : c2[2];
  }

  private removeAt(i: number): void {
    const p = this.arrays;
    const last = --this.alive;
    if (i === last) return;
    p.x[i] = p.x[last];
    p.y[i] = p.y[last];
    p.vx[i] = p.vx[last];
    p.vy[i] = p.vy[last];
    p.age[i] = p.age[last];
    p.life[i] = p.life[last];
    p.r1[i] = p.r1[last];
    p.g1[i] = p.g1[last];
    p.b1[i] = p.b1[last];
    p.r2[i] = p.r2[last];
    p.g2[i] = p.g2[last];
    p.b2[i] = p.b2[last];
  }
}

/** "248;231;28" → [248, 231, 28]; anything else → null, and the colour stays as it was. */
export function parseColourText(text: string): [number, number, number] | null {
  const out: [number, number, number] = [0, 0, 0];
  return parseColourInto(text, out) ? out : null;
}

/**
 * Reads "R;G;B" into `out` without building anything; false, with `out` untouched, when the
 * text is not three numbers from 0 to 255 separated by semicolons.
 */
export function parseColourInto(text: string, out: number[]): boolean {
  let r = 0;
  let g = 0;
  let part = 0;
  let pos = 0;
  const n = text.length;
  while (part < 3) {
    while (pos < n && isSpace(text.charCodeAt(pos))) pos++;
    const start = pos;
    let value = 0;
    while (pos < n && isDigit(text.charCodeAt(pos))) value = value * 10 + text.charCodeAt(pos++) - ZERO;
    if (pos === start) return false;
    if (pos < n && text.charCodeAt(pos) === DOT) {
      pos++;
      const fraction = pos;
      let scale = 0.1;
      while (pos < n && isDigit(text.charCodeAt(pos))) {
        value += (text.charCodeAt(pos++) - ZERO) * scale;
        scale /= 10;
      }
      if (pos === fraction) return false;
    }
    while (pos < n && isSpace(text.charCodeAt(pos))) pos++;
    if (value > 255) return false;
    if (part === 0) r = value;
    else if (part === 1) g = value;
    part++;
    if (part < 3) {
      if (pos >= n || text.charCodeAt(pos) !== SEMICOLON) return false;
      pos++;
    } else if (pos !== n) return false;
    if (part === 3) {
      out[0] = r;
      out[1] = g;
      out[2] = value;
    }
  }
  return true;
}

const DOT = 46;
const SEMICOLON = 59;
const ZERO = 48;

function isSpace(c: number): boolean {
  return c <= 32;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= ZERO + 9;
}
