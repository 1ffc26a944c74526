import { RUN, sortIndicesByKey } from "./index-sort";
import { SortedBoxes } from "./sorted-boxes";

/** Sorts boxes by left edge, stably, with scratch it keeps between sorts. */
export class SlotSorter {
  /**
   * Slots set aside while the others move: the sorted newcomers, a slot being inserted, or the
   * whole in its new order. It keeps its length between sorts: writing over it costs less than
   * refilling it.
   */
  private readonly aside = new SortedBoxes();
  private permutation = new Int32Array(64);
  private permutationScratch = new Int32Array(64);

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
    }
    // Kept slots still in order and a few newcomers: only the newcomers are sorted, then merged in.
    if (descent >= tail && 4 * (n - tail) <= n) {
      this.mergeTail(boxes, tail);
      return;
    }
    // A few slots out of place: moved into place directly, which costs less than reordering all.
    if (insertSlots(boxes, descent, 2 * n + RUN, this.aside)) return;
    const order = this.permutation;
    for (let i = 0; i < n; i++) order[i] = i;
    // Ties keep the slot order, so equal left edges stay in the order they had.
    sortIndicesByKey(order, n, keys, this.permutationScratch, tail);
    const aside = this.aside;
    aside.reserve(n);
    for (let i = 0; i < n; i++) aside.copySlot(boxes, order[i], i);
    for (let i = 0; i < n; i++) boxes.copySlot(aside, i, i);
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
    const t = this.aside;
    t.reserve(m);
    for (let j = 0; j < m; j++) t.copySlot(boxes, order[j], j);
    let i = tail - 1;
    let j = m - 1;
    for (let k = n - 1; j >= 0; k--) {
      if (i >= 0 && keys[i] > t.minX[j]) {
        boxes.copySlot(boxes, i, k);
        i--;
      } else {
        boxes.copySlot(t, j, k);
        j--;
      }
    }
  }
}

/**
 * Insertion sort of the slots from `start` (those before it in order), stable, each slot moved
 * held in slot 0 of `held`; gives up past `budget` moves, the slots still a permutation of
 * themselves, and answers whether it finished.
 */
function insertSlots(boxes: SortedBoxes, start: number, budget: number, held: SortedBoxes): boolean {
  const keys = boxes.minX;
  let moves = 0;
  for (let i = start; i < boxes.n; i++) {
    const key = keys[i];
    if (keys[i - 1] <= key) continue;
    held.copySlot(boxes, i, 0);
    let j = i - 1;
    while (j >= 0 && keys[j] > key) {
      boxes.copySlot(boxes, j, j + 1);
      j--;
    }
    const to = j + 1;
    boxes.copySlot(held, 0, to);
    moves += i - to;
    if (moves > budget) return false;
  }
  return true;
}
