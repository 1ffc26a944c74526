/*
 * Builds sound effects as sample buffers from gliding tones and filtered noise. Each exported
 * function layers its parts into one buffer, brings the sum to a set level with normalise and ends
 * with fadeEnds. Where softClip is used it comes before normalise, because clipping changes the
 * peak that normalise sets. The noise seeds are fixed numbers, so a changed seed changes the
 * sound.
 */
import { rng } from "../rng";
import {
  adsr,
  bandpass,
  buffer,
  fadeEnds,
  highpass,
  lowpass,
  mix,
  noise,
  normalise,
  osc,
  RATE,
  reverb,
  softClip,
} from "./synth";

/** A tone whose frequency glides exponentially from f0 to f1 over its length. */
function sweep(
  seconds: number,
  f0: number,
  f1: number,
  wave: "sine" | "saw" | "square" | "triangle",
  env: (t: number) => number,
) {
  const out = buffer(seconds);
  // Counted in cycles and summed sample by sample. Multiplying the current frequency by t instead
  // would give a wrong pitch while the frequency glides.
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    // Equal times cover equal ratios: halfway from 2200 to 1100 Hz the tone is at about 1556 Hz,
    // not 1650. Neither end may be 0, since the ratio would break down.
    const hz = f0 * (f1 / f0) ** (t / seconds);
    phase += hz / RATE;
    out[i] = osc(wave, phase) * env(t);
  }
  return out;
}

/**
 * The rate is per second: decay(22) falls to about 37 % after 1/22 s, some 45 ms.
 */
const decay = (rate: number) => (t: number) => Math.exp(-t * rate);

export function buttonClick(): Float32Array {
  const out = buffer(0.09);
  mix(
    out,
    sweep(0.09, 2200, 1100, "sine", (t) => Math.min(1, t * 2000) * Math.exp(-t * 55)),
    0,
    0.8,
  );
  const tick = highpass(noise(Math.round(0.012 * RATE), 1), 3000);
  // This fade counts in samples, not seconds, so its duration depends on RATE, unlike the fades
  // built on t.
  for (let i = 0; i < tick.length; i++) tick[i] *= Math.exp(-i / 80);
  mix(out, tick, 0, 0.5);
  return fadeEnds(normalise(out, 0.85), 0.001, 0.01);
}

export function deniedBuzz(): Float32Array {
  const out = buffer(0.42);
  // Pairs of start time and pitch. Each tone lasts 0.18 s, so the first ends 20 ms before the
  // second starts, and the second ends at 0.38 s, inside the buffer.
  for (const [start, hz] of [
    [0, 180],
    [0.2, 140],
  ]) {
    const tone = buffer(0.18);
    let p1 = 0;
    let p2 = 0;
    for (let i = 0; i < tone.length; i++) {
      const t = i / RATE;
      p1 += hz / RATE;
      // The second oscillator runs 2 % higher, 183.6 against 180 Hz, so the two drift in and out
      // of step and the tone sounds rough.
      p2 += (hz * 1.02) / RATE;
      tone[i] = (osc("square", p1) + osc("saw", p2)) * adsr(t, 0.15, 0.005, 0.04, 0.7, 0.03);
    }
    mix(
      out,
      lowpass(tone, () => 1400),
      Math.round(start * RATE),
    );
  }
  return fadeEnds(normalise(softClip(out, 1.5), 0.6), 0.002, 0.02);
}

export function gunShot(): Float32Array {
  // Under a quarter second, since it sounds at every auto-fire shot.
  const seconds = 0.14;
  const out = buffer(seconds);
  mix(out, sweep(seconds, 1600, 260, "square", decay(22)), 0, 0.45);
  mix(out, sweep(seconds, 2400, 380, "saw", decay(30)), 0, 0.3);
  const n = noise(out.length, 2);
  // The noise band starts at 5600 Hz and sinks towards 600; after 1500 samples it is near 2440.
  mix(
    out,
    bandpass(n, (i) => 5000 * Math.exp(-i / 1500) + 600, 2),
    0,
    0.5,
  );
  // Acts on the finished mix, so it adds to the layers' own fades: the square tone with decay(22)
  // falls at a rate of 36 in all.
  for (let i = 0; i < out.length; i++) out[i] *= Math.exp(-(i / RATE) * 14);
  return fadeEnds(
    normalise(
      lowpass(out, () => 7000),
      0.8,
    ),
    0.001,
    0.02,
  );
}

/**
 * Returns the raw sum of noise body, falling boom and crackle, with no limit on its peak. Callers
 * clip and normalise it themselves.
 */
function explosion(
  seconds: number,
  seed: number,
  boomHz: number,
  brightness: number,
  crackle: number,
): Float32Array {
  const out = buffer(seconds);
  const n = noise(out.length, seed);
  const body = lowpass(n, (i) => 200 + brightness * Math.exp(-i / (RATE * 0.12)));
  // Dividing by the length makes long and short blasts fade alike: the body is down to exp(-4),
  // about 2 %, at the end of either.
  for (let i = 0; i < out.length; i++) out[i] += body[i] * 1.4 * Math.exp(-(i / RATE) * (4 / seconds));
  mix(
    out,
    sweep(seconds, boomHz, boomHz * 0.35, "sine", (t) => Math.min(1, t * 400) * Math.exp(-t * (5 / seconds))),
    0,
    0.9,
  );
  const r = rng(seed + 1);
  for (let k = 0; k < crackle; k++) {
    // The power crowds the crackles towards the start: a draw of 0.5 becomes 0.33 and lands at 26
    // % of the length. None starts after 80 %.
    const at = Math.round(r() ** 1.6 * out.length * 0.8);
    const len = Math.round(0.004 * RATE + r() * 0.01 * RATE);
    const amp = 0.4 * (1 - at / out.length);
    for (let i = 0; i < len && at + i < out.length; i++)
      out[at + i] += (r() * 2 - 1) * amp * Math.exp(-i / (len / 4));
  }
  return out;
}

export function enemyExplosion1(): Float32Array {
  const out = explosion(0.65, 3, 110, 2600, 18);
  return fadeEnds(normalise(softClip(out, 1.6), 0.85), 0.001, 0.05);
}

export function enemyExplosion2(): Float32Array {
  // A heavier, ringing blast for the armoured ship.
  const out = explosion(0.85, 4, 80, 1800, 26);
  mix(out, sweep(0.5, 620, 180, "triangle", decay(7)), 0, 0.25);
  return fadeEnds(normalise(softClip(out, 2), 0.85), 0.001, 0.08);
}

export function planetExplosion(): Float32Array {
  const seconds = 2.1;
  const out = explosion(seconds, 5, 60, 1500, 90);
  // A second, later blast and a long rumble.
  mix(out, explosion(1.5, 6, 45, 900, 40), Math.round(0.25 * RATE), 0.8);
  const rumble = lowpass(noise(out.length, 7), () => 120);
  // The sine lifts the rumble from zero to its peak at the middle and back, so it carries on while
  // the first blast fades.
  for (let i = 0; i < out.length; i++)
    out[i] += rumble[i] * 2.5 * Math.sin(Math.PI * Math.min(1, i / out.length));
  const wet = reverb(out, 0.5, 1.2, false);
  return fadeEnds(normalise(softClip(wet, 1.8), 0.9), 0.002, 0.3);
}

export function meteorWhoosh(): Float32Array {
  const seconds = 1.8;
  const out = buffer(seconds);
  const n = noise(out.length, 8);
  // The centre of the band falls from 3750 Hz to about 640 at the end.
  const swept = bandpass(n, (i) => 3500 * Math.exp(-(i / out.length) * 2.2) + 250, 3);
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    // The exponent moves the loudest point forward from the middle to about 31 % of the length,
    // giving a quick swell and a longer fade.
    out[i] = swept[i] * Math.sin(Math.PI * t ** 0.6) * 1.6;
  }
  mix(
    out,
    sweep(seconds, 1800, 300, "sine", (t) => 0.25 * Math.sin((Math.PI * t) / seconds)),
    0,
    1,
  );
  return fadeEnds(normalise(reverb(out, 0.35, 0.9, false), 0.8), 0.02, 0.2);
}

export function meteorImpact(): Float32Array {
  const out = explosion(0.28, 9, 140, 3200, 8);
  return fadeEnds(normalise(softClip(out, 1.8), 0.75), 0.001, 0.04);
}
