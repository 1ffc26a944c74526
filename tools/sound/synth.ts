// PCM synthesis building blocks: everything works on Float32Array buffers at one sample rate.

import { rng } from "../rng";

export const RATE = 44100;

export const buffer = (seconds: number): Float32Array => new Float32Array(Math.round(seconds * RATE));

export const midiHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

export type Wave = "sine" | "saw" | "square" | "triangle";

/** A naive oscillator sample at phase in [0, 1); the saw and square are softened by the filters that follow. */
export function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * 2 * Math.PI);
    case "saw":
      return 2 * p - 1;
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  }
}

/** Attack, decay to sustain, hold, release: gain at time t of a note lasting `length` seconds. */
export function adsr(t: number, length: number, a: number, d: number, s: number, r: number): number {
  if (t < 0) return 0;
  let g: number;
  if (t < a) g = t / a;
  else if (t < a + d) g = 1 - ((t - a) / d) * (1 - s);
  else g = s;
  if (t > length) g *= Math.max(0, 1 - (t - length) / r);
  return g;
}

/** One-pole low-pass; cutoff may change per sample. */
export function lowpass(x: Float32Array, cutoff: (i: number) => number): Float32Array {
  const out = new Float32Array(x.length);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    const k = 1 - Math.exp((-2 * Math.PI * cutoff(i)) / RATE);
    y += k * (x[i] - y);
    out[i] = y;
  }
  return out;
}

export function highpass(x: Float32Array, cutoff: number): Float32Array {
  const low = lowpass(x, () => cutoff);
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = x[i] - low[i];
  return out;
}

/** State-variable filter with resonance; its frequency may move per sample. */
function stateVariable(
  x: Float32Array,
  frequency: (i: number) => number,
  q: number,
  output: "band" | "low",
): Float32Array {
  const out = new Float32Array(x.length);
  let low = 0;
  let band = 0;
  for (let i = 0; i < x.length; i++) {
    const fc = 2 * Math.sin((Math.PI * Math.min(frequency(i), RATE / 6)) / RATE);
    const high = x[i] - low - band / q;
    band += fc * high;
    low += fc * band;
    out[i] = output === "band" ? band : low;
  }
  return out;
}

/** Band-pass with resonance, its centre may move per sample. */
export function bandpass(x: Float32Array, centre: (i: number) => number, q: number): Float32Array {
  return stateVariable(x, centre, q, "band");
}

/** Resonant low-pass, used for the music's synth voices. */
export function resonantLowpass(x: Float32Array, cutoff: (i: number) => number, q: number): Float32Array {
  return stateVariable(x, cutoff, q, "low");
}

export function noise(length: number, seed: number): Float32Array {
  const r = rng(seed);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Adds `src` into `dst` from sample `at`, wrapping round the end so loops stay seamless. */
export function mixWrapped(dst: Float32Array, src: Float32Array, at: number, gain = 1): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) dst[(((at + i) % n) + n) % n] += src[i] * gain;
}

export function mix(dst: Float32Array, src: Float32Array, at = 0, gain = 1): void {
  for (let i = 0; i < src.length && at + i < dst.length; i++) if (at + i >= 0) dst[at + i] += src[i] * gain;
}

/**
 * Schroeder reverb run over a loop twice, so that its tail at the end flows into the start.
 * With `circular` off it runs once over a one-shot buffer.
 */
export function reverb(x: Float32Array, wet: number, size: number, circular: boolean): Float32Array {
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round(d * size));
  const allpasses = [225, 556].map((d) => Math.round(d * size));
  const n = x.length;
  const passes = circular ? 2 : 1;
  const combState = combs.map((d) => ({ buf: new Float32Array(d), i: 0, low: 0 }));
  const apState = allpasses.map((d) => ({ buf: new Float32Array(d), i: 0 }));
  const out = new Float32Array(n);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      const input = x[i] * 0.25;
      let acc = 0;
      for (const c of combState) {
        const y = c.buf[c.i];
        c.low = y * 0.6 + c.low * 0.4;
        c.buf[c.i] = input + c.low * 0.82;
        c.i = (c.i + 1) % c.buf.length;
        acc += y;
      }
      for (const a of apState) {
        const y = a.buf[a.i];
        a.buf[a.i] = acc + y * 0.5;
        acc = y - acc * 0.5;
        a.i = (a.i + 1) % a.buf.length;
      }
      if (pass === passes - 1) out[i] = x[i] + acc * wet;
    }
  }
  return out;
}

/** Feedback echo, wrapped round the loop like the reverb. */
export function echo(x: Float32Array, delaySamples: number, feedback: number, wet: number): Float32Array {
  const n = x.length;
  const line = new Float32Array(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const j = (i - delaySamples + n) % n;
      line[i] = x[j] + line[j] * feedback;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = x[i] + line[i] * wet;
  return out;
}

export function normalise(x: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? peak / max : 1;
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

/** Gentle saturation that keeps peaks under 1. */
export function softClip(x: Float32Array, drive = 1): Float32Array {
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i] * drive);
  return x;
}

/** Short fades at both ends so a one-shot starts and stops without a click. */
export function fadeEnds(x: Float32Array, inSeconds: number, outSeconds: number): Float32Array {
  const a = Math.round(inSeconds * RATE);
  const b = Math.round(outSeconds * RATE);
  for (let i = 0; i < a && i < x.length; i++) x[i] *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i] *= i / b;
  return x;
}
