const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Grey, colour and palette pictures: without a transparency chunk every pixel is opaque. */
const WITHOUT_ALPHA = new Set([0, 2, 3]);

/**
 * Whether a PNG is opaque in every pixel, read from its chunks alone: no alpha channel and no
 * transparency chunk (which must come before the picture data). Anything else, or a file that is
 * no PNG, counts as see-through, which only ever costs drawing it.
 */
export function pngIsOpaque(bytes: Uint8Array): boolean {
  if (bytes.length < 33 || SIGNATURE.some((b, i) => bytes[i] !== b)) return false;
  if (!WITHOUT_ALPHA.has(bytes[25])) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    if (type === "tRNS") return false;
    if (type === "IDAT") return true;
    at += 12 + length;
  }
  return false;
}
