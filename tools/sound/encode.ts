/*
 * Converts float samples to 16-bit PCM, encodes them block by block and joins the chunks with the
 * encoder's final flush.
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE } from "./synth";

/** Mono MP3 from float samples in [-1, 1]. */
export function encodeMp3(samples: Float32Array, kbps = 96): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  // An MP3 frame holds 1152 samples, so full blocks are 16 whole frames.
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}
