/*
 * Renders two music loops to float samples by mixing single notes and drum hits into one
 * loop-length buffer. A pitched note is built from a Voice: detuned oscillators, an envelope and
 * an optional filter, then added with wrap-round so a tail past the end sounds at the start. Bars
 * walk through chord names looked up in a shared table, which supplies the pads, melody and bass
 * root. The finished mix then goes through reverb, soft clipping, peak normalising and the seam
 * fade, in that order.
 */
import { rng } from "../rng";
import {
  adsr,
  buffer,
  echo,
  fadeEnds,
  highpass,
  lowpass,
  midiHz,
  mixWrapped,
  noise,
  normalise,
  osc,
  RATE,
  resonantLowpass,
  reverb,
  softClip,
  type Wave,
} from "./synth";

/**
 * The loop is rendered circularly, so its end flows into its start; but an MP3 decoder may add a
 * few milliseconds of silence at either end, so both ends fade briefly to keep the seam click-free.
 */
function loopSeam(x: Float32Array): Float32Array {
  return fadeEnds(x, 0.06, 0.06);
}

interface Voice {
  wave: Wave;
  /**
   * Offsets in cents, one oscillator for each entry; 1200 is an octave.
   */
  detune: number[];
  a: number;
  d: number;
  s: number;
  r: number;
  cutoff: number;
  /** Cutoff moves with the envelope by this many Hz. */
  envCutoff: number;
  /**
   * Resonance; 0 bypasses the filter, so cutoff and envCutoff are then ignored. The filter divides
   * by q, so 0 must not reach it.
   */
  q: number;
}

/** One note, rendered on its own and mixed into the loop with wrap-round. */
function note(out: Float32Array, v: Voice, midi: number, start: number, length: number, gain: number): void {
  // The release needs room after the held part: the last menu pad starts at 33 s and runs 2.76 +
  // 2.5 s, so 2.26 s of it wraps to the start.
  const seconds = length + v.r;
  const n = Math.round(seconds * RATE);
  const raw = new Float32Array(n);
  const env = new Float32Array(n);
  const hz = midiHz(midi);
  // Staggered start phases (0, 0.37, 0.74, 0.11) keep the detuned oscillators from starting
  // aligned; osc wraps the phase, so it may grow past 1.
  const phases = v.detune.map((_, k) => (k * 0.37) % 1);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let s = 0;
    for (let k = 0; k < v.detune.length; k++) {
      phases[k] += (hz * 2 ** (v.detune[k] / 1200)) / RATE;
      s += osc(v.wave, phases[k]);
    }
    env[i] = adsr(t, length, v.a, v.d, v.s, v.r);
    raw[i] = (s / v.detune.length) * env[i];
  }
  // The envelope must be filled before this, as the filter reads it per sample: the lead's cutoff
  // peaks at 900 + 2200 = 3100 Hz.
  const filtered = v.q > 0 ? resonantLowpass(raw, (i) => v.cutoff + v.envCutoff * env[i], v.q) : raw;
  mixWrapped(out, filtered, Math.round(start * RATE), gain);
}

function kick(out: Float32Array, at: number, gain: number): void {
  const n = Math.round(0.35 * RATE);
  const k = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Pitch falls from 165 Hz towards 45 Hz; accumulating the phase keeps the sweep continuous.
    phase += (45 + 120 * Math.exp(-t * 30)) / RATE;
    k[i] = Math.sin(phase * 2 * Math.PI) * Math.exp(-t * 9) * Math.min(1, t * 2000);
  }
  mixWrapped(out, k, Math.round(at * RATE), gain);
}

function snare(out: Float32Array, at: number, gain: number, seed: number): void {
  const n = Math.round(0.22 * RATE);
  const body = highpass(noise(n, seed), 1200);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += 190 / RATE;
    body[i] = body[i] * Math.exp(-t * 18) + Math.sin(phase * 2 * Math.PI) * Math.exp(-t * 30) * 0.6;
  }
  mixWrapped(out, body, Math.round(at * RATE), gain);
}

function hat(out: Float32Array, at: number, gain: number, seed: number, open: boolean): void {
  const n = Math.round((open ? 0.18 : 0.05) * RATE);
  const h = highpass(noise(n, seed), 7000);
  for (let i = 0; i < n; i++) h[i] *= Math.exp(-(i / RATE) * (open ? 16 : 70));
  mixWrapped(out, h, Math.round(at * RATE), gain);
}

const chordTones: Record<string, number[]> = {
  Am7: [57, 60, 64, 67],
  Fmaj7: [53, 57, 60, 64],
  Cmaj7: [48, 52, 55, 59],
  G6: [55, 59, 62, 64],
  Dm9: [50, 53, 57, 64],
  Esus4: [52, 57, 59, 64],
  E: [52, 56, 59, 64],
  Am: [57, 60, 64],
  F: [53, 57, 60],
  C: [48, 52, 55],
  G: [55, 59, 62],
  Dm: [50, 53, 57],
};

/**
 * Pitch class 0 to 11 taken from the first tone, so each chord must list its root first: Am7 gives
 * 57 % 12 = 9.
 */
const root = (chord: string): number => chordTones[chord][0] % 12;

/** Calm, spacious menu music: slow pads, a soft bell arpeggio and a sub bass; 12 bars at 80 bpm, 36 s. */
export function menuMusic(): Float32Array {
  const beat = 60 / 80;
  const bar = beat * 4;
  const bars = ["Am7", "Am7", "Fmaj7", "Fmaj7", "Cmaj7", "Cmaj7", "G6", "G6", "Dm9", "Am7", "Fmaj7", "Esus4"];
  const out = buffer(bar * bars.length);
  const pad: Voice = {
    wave: "saw",
    detune: [-9, -3, 4, 10],
    a: 1.2,
    d: 1,
    s: 0.8,
    r: 2.5,
    cutoff: 700,
    envCutoff: 500,
    q: 0.8,
  };
  const bell: Voice = {
    wave: "sine",
    detune: [0, 1200.5],
    a: 0.005,
    d: 0.6,
    s: 0,
    r: 1.2,
    cutoff: 0,
    envCutoff: 0,
    q: 0,
  };
  const bass: Voice = {
    wave: "triangle",
    detune: [0],
    a: 0.08,
    d: 0.5,
    s: 0.8,
    r: 0.6,
    cutoff: 0,
    envCutoff: 0,
    q: 0,
  };
  const r = rng(21);
  bars.forEach((chord, b) => {
    const t0 = b * bar;
    for (const n of chordTones[chord]) note(out, pad, n, t0, bar * 0.92, 0.13);
    // Roots above 7 drop an octave, which keeps the bass within 44 to 55: A gives 45, G gives 55.
    note(out, bass, 36 + root(chord) + (root(chord) > 7 ? -12 : 0) + 12, t0, bar * 0.9, 0.32);
    // A sparse arpeggio an octave up, a different shape each bar.
    const tones = chordTones[chord].map((n) => n + 12);
    for (let s = 0; s < 8; s++) {
      // A rest skips the two draws below, so changing this threshold alters the later notes too.
      if (r() < 0.35) continue;
      const pick = tones[Math.floor(r() * tones.length)] + (r() < 0.25 ? 12 : 0);
      note(out, bell, pick, t0 + s * (beat / 2), 0.3, 0.09);
    }
  });
  const spacious = echo(reverb(out, 0.9, 1.4, true), Math.round(beat * 0.75 * RATE), 0.4, 0.3);
  // Normalising comes after the clipping so that the peak is set to 0.8 whatever the clipping
  // left.
  return loopSeam(normalise(softClip(spacious, 1.2), 0.8));
}

/** Driving level music: four-on-the-floor drums, an eighth-note bass and a saw riff; 16 bars at 120 bpm, 32 s. */
export function levelMusic(): Float32Array {
  const beat = 60 / 120;
  const bar = beat * 4;
  const bars = ["Am", "Am", "F", "G", "Am", "Am", "F", "G", "Am", "F", "C", "G", "Dm", "Am", "F", "E"];
  const out = buffer(bar * bars.length);
  const bass: Voice = {
    wave: "saw",
    detune: [-6, 6],
    a: 0.004,
    d: 0.12,
    s: 0.5,
    r: 0.05,
    cutoff: 250,
    envCutoff: 900,
    q: 2.2,
  };
  const lead: Voice = {
    wave: "square",
    detune: [-8, 8],
    a: 0.01,
    d: 0.15,
    s: 0.45,
    r: 0.12,
    cutoff: 900,
    envCutoff: 2200,
    q: 1.6,
  };
  const pad: Voice = {
    wave: "saw",
    detune: [-10, 0, 10],
    a: 0.3,
    d: 0.5,
    s: 0.7,
    r: 0.6,
    cutoff: 900,
    envCutoff: 300,
    q: 0.7,
  };
  const riff = [0, 2, 1, 2, 3, 2, 1, 2];
  bars.forEach((chord, b) => {
    const t0 = b * bar;
    const tones = chordTones[chord] ?? chordTones.Am;
    // Folds the root into 33 to 44, counting up from A: A gives 33, E 40 and G 43.
    const bassNote = 33 + ((root(chord) - 9 + 12) % 12);
    for (let e = 0; e < 8; e++)
      note(out, bass, bassNote + (e % 4 === 3 ? 12 : 0), t0 + e * (beat / 2), beat * 0.4, 0.34);
    for (let q = 0; q < 4; q++) kick(out, t0 + q * beat, 0.9);
    // Snare seeds run from 1 to 32 and hat seeds from 100 to 355, so no two hits share a seed.
    snare(out, t0 + beat, 0.45, b * 2 + 1);
    snare(out, t0 + 3 * beat, 0.45, b * 2 + 2);
    for (let s = 0; s < 16; s++)
      hat(out, t0 + s * (beat / 4), s % 4 === 2 ? 0.16 : 0.08, b * 16 + s + 100, s % 8 === 6);
    for (const n of tones) note(out, pad, n, t0, bar * 0.95, 0.07);
    // The riff rests through the first four bars and the last, so the loop breathes.
    if (b >= 4 && b < 15) {
      for (let e = 0; e < 8; e++) {
        // The modulo folds riff step 3 back to the root of a three-note chord; odd bars end with a
        // note an octave higher.
        const n = tones[riff[e] % tones.length] + 12 + (e === 7 && b % 2 === 1 ? 12 : 0);
        note(out, lead, n, t0 + e * (beat / 2), beat * 0.35, 0.1);
      }
    }
  });
  const wet = reverb(out, 0.35, 1, true);
  return loopSeam(
    normalise(
      softClip(
        lowpass(wet, () => 12000),
        1.4,
      ),
      0.82,
    ),
  );
}
