import { RUN, sortIndicesByKey } from "./index-sort";
import type { Instance } from "./instance";
import { SortedBoxes } from "./sorted-boxes";

/** Sorts boxes by left edge, stably, with scratch it keeps between sorts. */
export class SlotSorter {
  private readonly scratchItems: Instance[] = [];
  private readonly tailScratch = new SortedBoxes();
  private permutation = new Int32Array(64);
  private permutationScratch = new Int32Array(64);
  private numberScratch = new Float64Array(64);

  /**
   * Sorts the slots by left edge, stably. Slots from `tail` on are newcomers in creation order;
   * the ones before were in order a moment ago, so most calls find the whole list in order.
   */
  sort(boxes: SortedBoxes, tail: number): void {
    const n = boxes.n;
    const keys = boxes.minX;
    // The first slot out of order; n when all are in order.
    let descent = 1;
    while (descent < n && keys[descent - 1] <= keys[descent]) descent++;
    if (descent >= n) return;
    if (this.permutation.length < n) {
      this.permutation = new Int32Array(n * 2);
      this.permutationScratch = new Int32Array(n * 2);
      this.numberScratch = new Float64Array(n * 2);
    }
    // Kept slots still in order and a few newcomers: only the newcomers are sorted, then merged in.
    if (descent >= tail && 4 * (n - tail) <= n) {
      this.mergeTail(boxes, tail);
      return;
    }
    // A few slots out of place: moved into place directly, which costs less than reordering all.
    if (insertSlots(boxes, descent, 2 * n + RUN)) return;
    const order = this.permutation;
    for (let i = 0; i < n; i++) order[i] = i;
    // Ties keep the slot order, so equal left edges stay in the order they had.
    sortIndicesByKey(order, n, keys, this.permutationScratch, tail);
    // The scratch keeps its length between sorts: writing over it costs less than refilling it.
    const items = this.scratchItems;
    for (let i = 0; i < n; i++) {
      if (i < items.length) items[i] = boxes.items[order[i]];
      else items.push(boxes.items[order[i]]);
    }
    for (let i = 0; i < n; i++) boxes.items[i] = items[i];
    const tmp = this.numberScratch;
    permute(boxes.minX, order, n, tmp);
    permute(boxes.maxX, order, n, tmp);
    permute(boxes.minY, order, n, tmp);
    permute(boxes.maxY, order, n, tmp);
    permute(boxes.centreX, order, n, tmp);
    permute(boxes.centreY, order, n, tmp);
  }

  /**
   * Slots [0, tail) in order, [tail, n) not: the tail is sorted aside, then merged in from the
   * back, so the slots left of the first newcomer's place do not move. Ties keep the kept first.
   */
  private mergeTail(boxes: SortedBoxes, tail: number): void {
    const n = boxes.n;
    const m = n - tail;
    const keys = boxes.minX;
    const order = this.permutation;
    for (let i = 0; i < m; i++) order[i] = tail + i;
    sortIndicesByKey(order, m, keys, this.permutationScratch, m);
    const t = this.tailScratch;
    t.reserve(m);
    const tItems = t.items;
    for (let j = 0; j < m; j++) {
      const from = order[j];
      if (j < tItems.length) tItems[j] = boxes.items[from];
      else tItems.push(boxes.items[from]);
      t.minX[j] = boxes.minX[from];
      t.maxX[j] = boxes.maxX[from];
      t.minY[j] = boxes.minY[from];
      t.maxY[j] = boxes.maxY[from];
      t.centreX[j] = boxes.centreX[from];
      t.centreY[j] = boxes.centreY[from];
    }
    const items = boxes.items;
    let i = tail - 1;
    let j = m - 1;
    for (let k = n - 1; j >= 0; k--) {
      if (i >= 0 && keys[i] > t.minX[j]) {
        boxes.moveSlot(i, k);
        i--;
      } else {
        items[k] = tItems[j];
        boxes.minX[k] = t.minX[j];
        boxes.maxX[k] = t.maxX[j];
        boxes.minY[k] = t.minY[j];
        boxes.maxY[k] = t.maxY[j];
        boxes.centreX[k] = t.centreX[j];
        boxes.centreY[k] = t.centreY[j];
        j--;
      }
    }
  }
}

/**
 * Insertion sort of the slots from `start` (those before it in order), stable; gives up past
 * `budget` moves, the slots still a permutation of themselves, and answers whether it finished.
 */
function insertSlots(boxes: SortedBoxes, start: number, budget: number): boolean {
  const keys = boxes.minX;
  let moves = 0;
  for (let i = start; i < boxes.n; i++) {
    const key = keys[i];
    if (keys[i - 1] <= key) continue;
    const inst = boxes.items[i];
    const maxX = boxes.maxX[i];
    const minY = boxes.minY[i];
    const maxY = boxes.maxY[i];
    const centreX = boxes.centreX[i];
    const centreY = boxes.centreY[i];
    let j = i - 1;
    while (j >= 0 && keys[j] > key) {
      boxes.moveSlot(j, j + 1);
      j--;
    }
    const to = j + 1;
    boxes.items[to] = inst;
    keys[to] = key;
    boxes.maxX[to] = maxX;
    boxes.minY[to] = minY;
    boxes.maxY[to] = maxY;
    boxes.centreX[to] = centreX;
    boxes.centreY[to] = centreY;
    moves += i - to;
    if (moves > budget) return false;
  }
  return true;
}

/** values[i] = values[order[i]] for the first n, through scratch. */
function permute(values: Float64Array, order: Int32Array, n: number, scratch: Float64Array): void {
  for (let i = 0; i < n; i++) scratch[i] = values[order[i]];
  for (let i = 0; i < n; i++) values[i] = scratch[i];
}
