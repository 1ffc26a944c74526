// A stable sort of indices by their keys, for orders that are mostly sorted already.

/** The length of the insertion runs that the merges start from. */
export const RUN = 16;

/**
 * Sorts the first n indices by their keys, stably: the indices before `tail` by insertion (they
 * are close to order), the rest in insertion runs merged pairwise, then the two merged.
 */
export function sortIndicesByKey(
  order: Int32Array,
  n: number,
  keys: Float64Array,
  scratch: Int32Array,
  tail: number,
): void {
  const head = Math.min(tail, n);
  let moves = 0;
  let nearlySorted = true;
  for (let i = 1; i < head; i++) {
    const item = order[i];
    const key = keys[item];
    let j = i - 1;
    while (j >= 0 && keys[order[j]] > key) {
      order[j + 1] = order[j];
      j--;
    }
    order[j + 1] = item;
    moves += i - 1 - j;
    // Far from order: insertion would cost n squared; the runs and merges below take over.
    if (moves > 4 * head + RUN) {
      nearlySorted = false;
      break;
    }
  }
  if (nearlySorted && head === n) return;
  const start = nearlySorted ? head : 0;
  mergeSortIndices(order, start, n, keys, scratch);
  if (start > 0) mergeHalves(order, 0, start, n, keys, scratch);
}

/** order[lo, hi) sorted by key: insertion runs merged pairwise, scratch reused. */
function mergeSortIndices(
  order: Int32Array,
  lo: number,
  hi: number,
  keys: Float64Array,
  scratch: Int32Array,
) {
  for (let start = lo; start < hi; start += RUN) {
    const end = Math.min(hi, start + RUN);
    for (let i = start + 1; i < end; i++) {
      const item = order[i];
      const key = keys[item];
      let j = i - 1;
      while (j >= start && keys[order[j]] > key) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = item;
    }
  }
  let from = order;
  let to = scratch;
  for (let width = RUN; width < hi - lo; width *= 2) {
    for (let left = lo; left < hi; left += 2 * width) {
      const mid = Math.min(hi, left + width);
      const right = Math.min(hi, left + 2 * width);
      mergeInto(from, left, mid, right, keys, to);
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== order) for (let i = lo; i < hi; i++) order[i] = from[i];
}

/** order[lo, mid) and order[mid, hi), each sorted, merged in place through scratch. */
function mergeHalves(
  order: Int32Array,
  lo: number,
  mid: number,
  hi: number,
  keys: Float64Array,
  scratch: Int32Array,
) {
  mergeInto(order, lo, mid, hi, keys, scratch);
  for (let i = lo; i < hi; i++) order[i] = scratch[i];
}

/** from[lo, mid) and from[mid, hi), each in order, into to[lo, hi); ties keep the left first. */
function mergeInto(
  from: Int32Array,
  lo: number,
  mid: number,
  hi: number,
  keys: Float64Array,
  to: Int32Array,
) {
  let i = lo;
  let j = mid;
  for (let k = lo; k < hi; k++) {
    if (i < mid && (j >= hi || keys[from[i]] <= keys[from[j]])) to[k] = from[i++];
    else to[k] = from[j++];
  }
}
