import { truncate } from "./arrays";
import { convexOverlap } from "./geometry";
import type { Instance } from "./instance";

/**
 * A sweep costs a few box tests per instance on either side; a plain double loop costs one per
 * pair. So a side shorter than this is tested pair by pair, whatever the other side's length.
 */
const SWEEP_MIN_SIDE = 16;

/** Kind name → its live instances in creation order. */
export type KindLists = (kind: string) => readonly Instance[];

/**
 * The tests between two selections (overlap, distance) and the scratch they reuse every frame.
 * A test narrows both selections to the instances that passed with at least one of the other.
 */
export class PairTests {
  private stamp = 0;
  private orderStamp = 0;
  private readonly kindLists: KindLists;
  /**
   * Each kind's instances by the left edge of their boxes, as the last sweep left them. Motion
   * between two sweeps changes the order little, so bringing it up to date is close to one pass.
   */
  private readonly orders = new Map<string, Instance[]>();
  private readonly sweepA: Instance[] = [];
  private readonly sweepB: Instance[] = [];
  private readonly activeA: Instance[] = [];
  private readonly activeB: Instance[] = [];
  private readonly arrivals: Instance[] = [];
  private readonly mergeScratch: Instance[] = [];
  // The distance test's shorter side: centres, and their positions in x order.
  private centreX = new Float64Array(64);
  private centreY = new Float64Array(64);
  private byX = new Int32Array(64);
  private byXScratch = new Int32Array(64);

  constructor(kindLists: KindLists) {
    this.kindLists = kindLists;
  }

  overlaps(a: Instance, b: Instance): boolean {
    if (a === b) return false;
    a.updateHitBox();
    b.updateHitBox();
    return boxesTouch(a, b) && polygonsTouch(a, b);
  }

  /**
   * The two-sided overlap condition; answers whether any pair touches. Large pairs of
   * selections go through a sweep on x, so only boxes that meet on x are tested further.
   */
  narrowOverlap(a: Instance[], b: Instance[]): boolean {
    if (a.length === 0 || b.length === 0) {
      truncate(a, 0);
      truncate(b, 0);
      return false;
    }
    const stamp = ++this.stamp;
    if (a.length >= SWEEP_MIN_SIDE && b.length >= SWEEP_MIN_SIDE) {
      this.sortedForSweep(a, this.sweepA);
      this.sortedForSweep(b, this.sweepB);
      this.sweepOverlaps(stamp);
    } else {
      for (let i = 0; i < a.length; i++) a[i].updateHitBox();
      for (let j = 0; j < b.length; j++) b[j].updateHitBox();
      for (let i = 0; i < a.length; i++) {
        const ia = a[i];
        for (let j = 0; j < b.length; j++) markIfTouching(ia, b[j], stamp);
      }
    }
    return keepMarked(a, b, stamp);
  }

  /**
   * The selection by left edge into `out`, every box placed. A selection from one kind is read
   * off that kind's order; any other (several kinds, or instances the kind no longer lists) is
   * sorted by itself.
   */
  private sortedForSweep(selection: readonly Instance[], out: Instance[]): void {
    truncate(out, 0);
    const kind = selection[0].name;
    let oneKind = true;
    for (let i = 1; i < selection.length && oneKind; i++) oneKind = selection[i].name === kind;
    if (oneKind) {
      const order = this.kindOrder(kind);
      const member = ++this.orderStamp;
      for (let i = 0; i < selection.length; i++) selection[i].orderMark = member;
      for (let i = 0; i < order.length; i++) if (order[i].orderMark === member) out.push(order[i]);
      // Every member found once: deleted or repeated members fall through to the plain sort.
      if (out.length === selection.length) return;
      truncate(out, 0);
    }
    for (let i = 0; i < selection.length; i++) {
      selection[i].updateHitBox();
      out.push(selection[i]);
    }
    mergeSortByMinX(out, this.mergeScratch);
  }

  /** The kind's order brought up to date: the gone dropped, the newcomers merged in, boxes placed. */
  private kindOrder(kind: string): Instance[] {
    let order = this.orders.get(kind);
    if (order === undefined) {
      order = [];
      this.orders.set(kind, order);
    }
    const live = this.kindLists(kind);
    const listed = ++this.orderStamp;
    for (let i = 0; i < live.length; i++) {
      live[i].updateHitBox();
      live[i].orderMark = listed;
    }
    // Still listed: kept, in the old order. What remains marked `listed` afterwards is new.
    const kept = ++this.orderStamp;
    let n = 0;
    for (let i = 0; i < order.length; i++) {
      const inst = order[i];
      if (inst.orderMark !== listed) continue;
      inst.orderMark = kept;
      order[n++] = inst;
    }
    truncate(order, n);
    if (!insertionSortByMinX(order, 0, n, 4 * n + RUN)) mergeSortByMinX(order, this.mergeScratch);
    if (order.length === live.length) return order;
    const arrivals = this.arrivals;
    truncate(arrivals, 0);
    for (let i = 0; i < live.length; i++) if (live[i].orderMark === listed) arrivals.push(live[i]);
    mergeSortByMinX(arrivals, this.mergeScratch);
    mergeInto(order, arrivals, this.mergeScratch);
    truncate(arrivals, 0);
    return order;
  }

  private sweepOverlaps(stamp: number): void {
    const sa = this.sweepA;
    const sb = this.sweepB;
    const activeA = this.activeA;
    const activeB = this.activeB;
    truncate(activeA, 0);
    truncate(activeB, 0);
    let i = 0;
    let j = 0;
    while (i < sa.length || j < sb.length) {
      // One side is done and nothing of it is still open: no pair is left.
      if ((i >= sa.length && activeA.length === 0) || (j >= sb.length && activeB.length === 0)) break;
      if (j >= sb.length || (i < sa.length && sa[i].hitBox.minX <= sb[j].hitBox.minX)) {
        const cur = sa[i++];
        dropEndedBefore(activeB, cur.hitBox.minX);
        for (let k = 0; k < activeB.length; k++) markIfTouching(cur, activeB[k], stamp);
        activeA.push(cur);
      } else {
        const cur = sb[j++];
        dropEndedBefore(activeA, cur.hitBox.minX);
        for (let k = 0; k < activeA.length; k++) markIfTouching(activeA[k], cur, stamp);
        activeB.push(cur);
      }
    }
    truncate(sa, 0);
    truncate(sb, 0);
    truncate(activeA, 0);
    truncate(activeB, 0);
  }

  /**
   * Centre-to-centre distance at most the bound; narrows both selections like an overlap. The
   * shorter side's centres are sorted on x, so each instance of the longer side meets only those
   * within reach on x.
   */
  narrowDistance(a: Instance[], b: Instance[], bound: number): boolean {
    const stamp = ++this.stamp;
    const sortA = a.length <= b.length;
    const short = sortA ? a : b;
    const long = sortA ? b : a;
    const n = short.length;
    if (this.centreX.length < n) {
      this.centreX = new Float64Array(n * 2);
      this.centreY = new Float64Array(n * 2);
      this.byX = new Int32Array(n * 2);
      this.byXScratch = new Int32Array(n * 2);
    }
    const xs = this.centreX;
    const ys = this.centreY;
    const byX = this.byX;
    // Centres whose x is not a number cannot be ordered; they go last, met by every other.
    let sorted = 0;
    let unordered = n;
    for (let i = 0; i < n; i++) {
      xs[i] = short[i].centreX();
      ys[i] = short[i].centreY();
      if (Number.isNaN(xs[i])) byX[--unordered] = i;
      else byX[sorted++] = i;
    }
    sortIndicesByKey(byX, sorted, xs, this.byXScratch);
    // Past this on x no pair can be within the bound; the pixel of slack covers rounding.
    const reach = Math.abs(bound) + 1;
    // Squared tests with some slack settle the clearly far and the clearly near pairs; only
    // those on the edge take the exact test, whose call would box its answer on the heap.
    const slack = 1e-6 * (Math.abs(bound) + 1);
    const far = (bound + slack) ** 2;
    const near = bound - slack > 0 ? (bound - slack) ** 2 : -1;
    for (let j = 0; j < long.length; j++) {
      const other = long[j];
      const ox = other.centreX();
      const oy = other.centreY();
      let k = firstAtLeast(byX, sorted, xs, ox - reach);
      for (; k < n; k++) {
        const i = byX[k];
        if (k < sorted && xs[i] > ox + reach) {
          k = sorted - 1;
          continue;
        }
        const ia = sortA ? short[i] : other;
        const ib = sortA ? other : short[i];
        if (ib === ia || (ia.markA === stamp && ib.markB === stamp)) continue;
        const dx = ox - xs[i];
        const dy = oy - ys[i];
        const squared = dx * dx + dy * dy;
        if (squared > far) continue;
        if (squared < near || Math.hypot(dx, dy) <= bound) {
          ia.markA = stamp;
          ib.markB = stamp;
        }
      }
    }
    return keepMarked(a, b, stamp);
  }
}

/** The first position in byX whose key is at least x (n when none is). */
function firstAtLeast(byX: Int32Array, n: number, keys: Float64Array, x: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (keys[byX[mid]] < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Sorts the first n indices by their keys: insertion runs merged pairwise, scratch reused. */
function sortIndicesByKey(order: Int32Array, n: number, keys: Float64Array, scratch: Int32Array): void {
  for (let start = 0; start < n; start += RUN) {
    const end = Math.min(n, start + RUN);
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
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(n, lo + width);
      const hi = Math.min(n, lo + 2 * width);
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; k++) {
        if (i < mid && (j >= hi || keys[from[i]] <= keys[from[j]])) to[k] = from[i++];
        else to[k] = from[j++];
      }
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== order) for (let i = 0; i < n; i++) order[i] = from[i];
}

/** Hit boxes placed; touching counts. */
function boxesTouch(a: Instance, b: Instance): boolean {
  const p = a.hitBox;
  const q = b.hitBox;
  return !(p.maxX < q.minX || q.maxX < p.minX || p.maxY < q.minY || q.maxY < p.minY);
}

function polygonsTouch(a: Instance, b: Instance): boolean {
  const p = a.hitBox;
  const q = b.hitBox;
  const as = p.starts;
  const ac = p.counts;
  const bs = q.starts;
  const bc = q.counts;
  for (let i = 0; i < as.length; i++) {
    for (let j = 0; j < bs.length; j++) {
      if (convexOverlap(p.world, as[i], ac[i], q.world, bs[j], bc[j])) return true;
    }
  }
  return false;
}

/** Hit boxes already placed. A pair whose both sides are already marked needs no test. */
function markIfTouching(a: Instance, b: Instance, stamp: number): void {
  if (a === b || (a.markA === stamp && b.markB === stamp)) return;
  if (boxesTouch(a, b) && polygonsTouch(a, b)) {
    a.markA = stamp;
    b.markB = stamp;
  }
}

/** Narrows both selections to their marked instances, each in its own order. */
function keepMarked(a: Instance[], b: Instance[], stamp: number): boolean {
  let na = 0;
  for (let i = 0; i < a.length; i++) if (a[i].markA === stamp) a[na++] = a[i];
  truncate(a, na);
  let nb = 0;
  for (let j = 0; j < b.length; j++) if (b[j].markB === stamp) b[nb++] = b[j];
  truncate(b, nb);
  return na > 0;
}

/**
 * Insertion sort of list[start, end): linear on a slice nearly in order already, and it takes
 * no memory. Gives up (false, the slice still a permutation of itself) past `budget` moves, so
 * a list that moved far keeps to n log n by another sort.
 */
function insertionSortByMinX(list: Instance[], start: number, end: number, budget: number): boolean {
  let moves = 0;
  for (let i = start + 1; i < end; i++) {
    const item = list[i];
    const x = item.hitBox.minX;
    let j = i - 1;
    while (j >= start && list[j].hitBox.minX > x) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = item;
    moves += i - 1 - j;
    if (moves > budget) return false;
  }
  return true;
}

/** Short runs are sorted by insertion, then merged pairwise: stable, n log n, scratch reused. */
function mergeSortByMinX(list: Instance[], scratch: Instance[]): void {
  const n = list.length;
  for (let start = 0; start < n; start += RUN)
    insertionSortByMinX(list, start, Math.min(n, start + RUN), Number.POSITIVE_INFINITY);
  if (n <= RUN) return;
  truncate(scratch, 0);
  for (let i = 0; i < n; i++) scratch.push(list[i]);
  let from = list;
  let to = scratch;
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(n, lo + width);
      const hi = Math.min(n, lo + 2 * width);
      mergeRuns(from, lo, mid, hi, to);
    }
    const t = from;
    from = to;
    to = t;
  }
  if (from !== list) for (let i = 0; i < n; i++) list[i] = from[i];
  truncate(scratch, 0);
}

const RUN = 16;

/** from[lo, mid) and from[mid, hi), each in order, into to[lo, hi); ties keep the left first. */
function mergeRuns(from: Instance[], lo: number, mid: number, hi: number, to: Instance[]): void {
  let i = lo;
  let j = mid;
  for (let k = lo; k < hi; k++) {
    if (i < mid && (j >= hi || from[i].hitBox.minX <= from[j].hitBox.minX)) to[k] = from[i++];
    else to[k] = from[j++];
  }
}

/** Merges the sorted `more` into the sorted `list`, in place of `list`. */
function mergeInto(list: Instance[], more: readonly Instance[], scratch: Instance[]): void {
  truncate(scratch, 0);
  let i = 0;
  let j = 0;
  while (i < list.length || j < more.length) {
    if (j >= more.length || (i < list.length && list[i].hitBox.minX <= more[j].hitBox.minX))
      scratch.push(list[i++]);
    else scratch.push(more[j++]);
  }
  truncate(list, 0);
  for (let k = 0; k < scratch.length; k++) list.push(scratch[k]);
  truncate(scratch, 0);
}

/** Drops the boxes that end left of x; touching at x stays. */
function dropEndedBefore(active: Instance[], x: number): void {
  let n = 0;
  for (let k = 0; k < active.length; k++) if (active[k].hitBox.maxX >= x) active[n++] = active[k];
  truncate(active, n);
}
