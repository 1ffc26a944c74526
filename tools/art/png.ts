import { deflateSync, inflateSync } from "node:zlib";

// Our own encoder: resvg's PNGs are not size-tuned, and the whole content must stay small.

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** What a row filter predicts a byte from: the bytes left, up and up-left of it. */
function predict(filter: number, left: number, up: number, upLeft: number): number {
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  return filter === 4 ? paeth(left, up, upLeft) : 0;
}

/** Straight (not premultiplied) RGBA from resvg's premultiplied pixels. */
export function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a === 0) continue;
    for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((pixels[i + k] * 255) / a));
    out[i + 3] = a;
  }
  return out;
}

/**
 * `tolerance` lets each colour level move by up to that much where it then matches the row's
 * prediction: smooth soft art is mostly 8-bit rounding steps, and matching the prediction turns
 * them into zeros that deflate to almost nothing. Alpha, and the colour of fully clear pixels,
 * stay exact.
 */
export function encodePng(rgba: Uint8Array, w: number, h: number, tolerance = 0): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  const source = new Uint8Array(w * h * bpp);
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    source[j++] = rgba[i];
    source[j++] = rgba[i + 1];
    source[j++] = rgba[i + 2];
    if (!opaque) source[j++] = rgba[i + 3];
  }
  // What the file holds; it differs from the source only within the tolerance.
  const data = new Uint8Array(source.length);
  const filtered = new Uint8Array(h * (stride + 1));
  const trial = new Uint8Array(stride);
  const trialRow = new Uint8Array(stride);
  const bestRow = new Uint8Array(stride);
  // Only Paeth bends levels: it predicts from both neighbours, so the matched levels form no
  // streaks, as copying the row above or the pixel to the left would.
  const bends = (type: number) => tolerance > 0 && type === 4;
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let best = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      const bend = bends(type);
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const left = x >= bpp ? trialRow[x - bpp] : 0;
        const up = y > 0 ? data[row - stride + x] : 0;
        const upLeft = y > 0 && x >= bpp ? data[row - stride + x - bpp] : 0;
        const pred =
          type === 0
            ? 0
            : type === 1
              ? left
              : type === 2
                ? up
                : type === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        let cur = source[row + x];
        const channel = x % bpp;
        if (bend && channel < 3 && (opaque || source[row + x - channel + 3] > 0)) {
          cur = Math.min(cur + tolerance, Math.max(cur - tolerance, pred));
        }
        trialRow[x] = cur;
        const v = (cur - pred) & 0xff;
        trial[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < best) {
        best = sum;
        filtered[y * (stride + 1)] = type;
        filtered.set(trial, y * (stride + 1) + 1);
        bestRow.set(trialRow);
      }
    }
    data.set(bestRow, row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** Width and height from a PNG's header. */
export function pngSize(png: Uint8Array): { w: number; h: number } {
  const b = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/** RGBA pixels of a PNG as our encoder writes them: 8-bit colour, with or without alpha, not interlaced. */
export function decodePng(png: Uint8Array): { w: number; h: number; rgba: Uint8Array } {
  const b = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const { w, h } = pngSize(png);
  const type = b[25];
  if (b[24] !== 8 || (type !== 2 && type !== 6) || b[28] !== 0) {
    throw new Error("only 8-bit RGB and RGBA PNGs without interlacing are read");
  }
  const parts: Buffer[] = [];
  for (let at = 8; at + 8 <= b.length; ) {
    const length = b.readUInt32BE(at);
    if (b.toString("ascii", at + 4, at + 8) === "IDAT") parts.push(b.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const bpp = type === 6 ? 4 : 3;
  const stride = w * bpp;
  const data = new Uint8Array(h * stride);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const left = x >= bpp ? data[row + x - bpp] : 0;
      const up = y > 0 ? data[row - stride + x] : 0;
      const upLeft = y > 0 && x >= bpp ? data[row - stride + x - bpp] : 0;
      data[row + x] = (v + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  if (bpp === 4) return { w, h, rgba: data };
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0, j = 0; i < data.length; i += 3, j += 4) {
    rgba[j] = data[i];
    rgba[j + 1] = data[i + 1];
    rgba[j + 2] = data[i + 2];
    rgba[j + 3] = 255;
  }
  return { w, h, rgba };
}
