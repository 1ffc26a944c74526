import type { Instance } from "./instance";

/**
 * Instances by the left edge of their boxes, with the boxes' bounds and pivots copied into
 * typed arrays, so a sweep reads contiguous numbers instead of following references. A box
 * whose left edge is not a number meets nothing; it sorts last.
 */
export class SortedBoxes {
  readonly items: Instance[] = [];
  /** Left edges, the sort keys. */
  minX = new Float64Array(64);
  maxX = new Float64Array(64);
  minY = new Float64Array(64);
  maxY = new Float64Array(64);
  centreX = new Float64Array(64);
  centreY = new Float64Array(64);
  /** The widest box on x: how far left of a box's left edge a box that reaches it may start. */
  maxW = 0;

  /** The slots held: one an item, so the count cannot drift from the list. */
  get n(): number {
    return this.items.length;
  }

  reserve(n: number): void {
    if (this.minX.length >= n) return;
    const size = Math.max(n, this.minX.length * 2);
    this.minX = grown(this.minX, size);
    this.maxX = grown(this.maxX, size);
    this.minY = grown(this.minY, size);
    this.maxY = grown(this.maxY, size);
    this.centreX = grown(this.centreX, size);
    this.centreY = grown(this.centreY, size);
  }

  /**
   * Slot i of `from` (this store or another) into slot k, its columns reserved; k at most the
   * items held, so the list stays without holes.
   */
  copySlot(from: SortedBoxes, i: number, k: number): void {
    this.items[k] = from.items[i];
    this.minX[k] = from.minX[i];
    this.maxX[k] = from.maxX[i];
    this.minY[k] = from.minY[i];
    this.maxY[k] = from.maxY[i];
    this.centreX[k] = from.centreX[i];
    this.centreY[k] = from.centreY[i];
  }

  /** Sets maxW from the slots. */
  measureWidest(): void {
    let maxW = 0;
    for (let i = 0; i < this.n; i++) {
      const w = this.maxX[i] - this.minX[i];
      if (w > maxW) maxW = w;
    }
    this.maxW = maxW;
  }

  /** The first slot from `lo` whose left edge is at least `edge`; n when there is none. */
  firstFrom(edge: number, lo: number): number {
    const keys = this.minX;
    let hi = this.n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (keys[mid] < edge) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Copies items[i]'s bounds as they stand into slot i; the box may stay unplaced. */
  copyBox(i: number): void {
    this.items[i].copyBoundsInto(this, i);
  }
}

function grown(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(size);
  b.set(a);
  return b;
}
