/*
 * Parses each audio resource as a chain of MP3 frames, then checks that chosen sounds last about
 * as long as expected. Lengths come from counting frames, so no audio is decoded.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { resources } from "./resources";

const assets = join(import.meta.dirname, "..", "..", "assets");

/**
 * Both tables are indexed by header bits; bitrates are in kbit/s.
 */
const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const sampleRates = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames of a file; throws on a broken frame header. */
function mp3Frames(bytes: Buffer): { frames: number; sampleRate: number } {
  let at = 0;
  if (bytes.subarray(0, 3).toString("ascii") === "ID3") {
    // The tag size holds 7 bits per byte and leaves out the 10-byte tag header: bytes 0, 0, 2, 1
    // give 257, so frames start at 267.
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size;
  }
  let frames = 0;
  let sampleRate = 0;
  while (at + 4 <= bytes.length) {
    const h = bytes.readUInt32BE(at);
    if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${at}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const bitrate = bitrates[(h >>> 12) & 15];
    const rate = sampleRates[(h >>> 10) & 3];
    const padding = (h >>> 9) & 1;
    // A bitrate index of 0 or 15, or a rate index of 3, finds no usable table value and is refused
    // here.
    if (version !== 3 || layer !== 1 || !bitrate || !rate) throw new Error(`bad frame header at byte ${at}`);
    sampleRate = rate;
    // Frame length in bytes: 128 kbit/s at 44100 Hz gives 417, plus the padding byte if set.
    at += Math.floor((144000 * bitrate) / rate) + padding;
    frames++;
  }
  return { frames, sampleRate };
}

const seconds = (name: string) => {
  const { frames, sampleRate } = mp3Frames(readFileSync(join(assets, name)));
  // An MPEG-1 Layer III frame holds 1152 samples, so 100 frames at 44100 Hz last about 2.61 s.
  return (frames * 1152) / sampleRate;
};

describe("sounds", () => {
  it.each(resources.filter((r) => r.kind === "audio").map((r) => r.name))("%s is a valid MP3", (name) => {
    const { frames, sampleRate } = mp3Frames(readFileSync(join(assets, name)));
    expect(frames).toBeGreaterThan(0);
    expect(sampleRate).toBe(44100);
  });

  it.each([
    ["Fantascape_music.mp3", 30, 60],
    ["Automation_music.mp3", 30, 60],
    ["gun.mp3", 0, 0.25],
    ["3explos.mp3", 1.5, 2.6],
    ["Meteor.mp3", 1, 3],
    ["ButtonClick.mp3", 0, 0.3],
    ["MeteorExplosion.mp3", 0, 0.5],
  ])("%s lasts between %f and %f s", (name, min, max) => {
    // The lower bound is inclusive, the upper one is not.
    const s = seconds(name);
    expect(s).toBeGreaterThanOrEqual(min);
    expect(s).toBeLessThan(max);
  });
});
