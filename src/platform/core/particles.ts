import type { EmitterKindDef } from "./catalogue";
import type { RandomSource } from "./rng";
import { TIMER_TOLERANCE } from "./timers";

/** What a spent emitter holds in place of its particle arrays: nothing, shared by all. */
const NO_PARTICLES = new Float32Array(0);

/**
 * One emitter's particles in flat arrays sized to its maximum, so emission and ageing
 * allocate nothing. Values that vary over a life ("Mutable", "Enabled") are interpolated
 * by the renderer from the particle's age; "Random" values are drawn at birth.
 */
export class EmitterState {
  readonly def: EmitterKindDef;
  readonly capacity: number;
  /** Alive particles are packed at the front: 0 .. alive-1. */
  alive = 0;
  emitted = 0;
  private carry = 0;
  x: Float32Array = NO_PARTICLES;
  y: Float32Array = NO_PARTICLES;
  vx: Float32Array = NO_PARTICLES;
  vy: Float32Array = NO_PARTICLES;
  age: Float32Array = NO_PARTICLES;
  life: Float32Array = NO_PARTICLES;
  /** Birth colour and its end colour, 0-255 per channel. */
  r1: Float32Array = NO_PARTICLES;
  g1: Float32Array = NO_PARTICLES;
  b1: Float32Array = NO_PARTICLES;
  r2: Float32Array = NO_PARTICLES;
  g2: Float32Array = NO_PARTICLES;
  b2: Float32Array = NO_PARTICLES;
  /** Made when rules first set colour 1; until then the catalogue's stands. */
  private ownColour1: [number, number, number] | null = null;

  constructor(def: EmitterKindDef) {
    this.def = def;
    this.capacity = Math.max(0, def.maxParticles);
    this.takeStorage();
  }

  /** Whether the particle arrays are held; a spent emitter that stays gives them back. */
  get holdsStorage(): boolean {
    return this.x.length === this.capacity;
  }

  private takeStorage(): void {
    if (this.holdsStorage) return;
    const n = this.capacity;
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

  private giveBackStorage(): void {
    this.x = NO_PARTICLES;
    this.y = NO_PARTICLES;
    this.vx = NO_PARTICLES;
    this.vy = NO_PARTICLES;
    this.age = NO_PARTICLES;
    this.life = NO_PARTICLES;
    this.r1 = NO_PARTICLES;
    this.g1 = NO_PARTICLES;
    this.b1 = NO_PARTICLES;
    this.r2 = NO_PARTICLES;
    this.g2 = NO_PARTICLES;
    this.b2 = NO_PARTICLES;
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
    // Age and move the living first, so a newborn is not moved in its birth frame.
    const gx = this.def.gravity.x * dt;
    const gy = this.def.gravity.y * dt;
    const keep = this.def.friction > 0 ? Math.max(0, 1 - this.def.friction * dt) : 1;
    let i = 0;
    while (i < this.alive) {
      this.age[i] += dt;
      if (this.age[i] >= this.life[i]) {
        this.removeAt(i);
        continue;
      }
      this.vx[i] = (this.vx[i] + gx) * keep;
      this.vy[i] = (this.vy[i] + gy) * keep;
      this.x[i] += this.vx[i] * dt;
      this.y[i] += this.vy[i] * dt;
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
    const d = this.def;
    const k = this.alive++;
    this.emitted++;
    const r = d.zoneRadius * Math.sqrt(rng.next());
    const a = rng.next() * Math.PI * 2;
    this.x[k] = cx + Math.cos(a) * r;
    this.y[k] = cy + Math.sin(a) * r;
    const heading = ((d.angleA + (d.angleB - d.angleA) * rng.next()) * Math.PI) / 180;
    const speed = d.forceMin + (d.forceMax - d.forceMin) * rng.next();
    this.vx[k] = Math.cos(heading) * speed;
    this.vy[k] = Math.sin(heading) * speed;
    this.age[k] = 0;
    this.life[k] = d.lifetimeMin + (d.lifetimeMax - d.lifetimeMin) * rng.next();
    const c1 = this.colour1;
    const c2 = d.colour2;
    const v = d.variation;
    const red = v.red === "Random" ? c1[0] + (c2[0] - c1[0]) * rng.next() : c1[0];
    const green = v.green === "Random" ? c1[1] + (c2[1] - c1[1]) * rng.next() : c1[1];
    const blue = v.blue === "Random" ? c1[2] + (c2[2] - c1[2]) * rng.next() : c1[2];
    this.r1[k] = red;
    this.g1[k] = green;
    this.b1[k] = blue;
    this.r2[k] = v.red === "Random" ? red : c2[0];
    this.g2[k] = v.green === "Random" ? green : c2[1];
    this.b2[k] = v.blue === "Random" ? blue : c2[2];
  }

  private removeAt(i: number): void {
    const last = --this.alive;
    if (i === last) return;
    this.x[i] = this.x[last];
    this.y[i] = this.y[last];
    this.vx[i] = this.vx[last];
    this.vy[i] = this.vy[last];
    this.age[i] = this.age[last];
    this.life[i] = this.life[last];
    this.r1[i] = this.r1[last];
    this.g1[i] = this.g1[last];
    this.b1[i] = this.b1[last];
    this.r2[i] = this.r2[last];
    this.g2[i] = this.g2[last];
    this.b2[i] = this.b2[last];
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
