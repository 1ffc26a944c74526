import { truncate } from "./arrays";
import { convexOverlap } from "./geometry";
import type { Instance } from "./instance";
import { type KindOrders, SWEEP_MIN_SIDE } from "./kind-orders";
import { SortedBoxes } from "./sorted-boxes";

/** Whether the two touch, their boxes placed first; touching edges count. */
export function instancesOverlap(a: Instance, b: Instance): boolean {
  if (a === b) return false;
  a.updateHitBox();
  b.updateHitBox();
  return boxesTouch(a, b) && polygonsTouch(a, b);
}

/**
 * The overlap test between two selections: pair by pair when both are short, else a sweep over
 * both sides by left edge, so only boxes that meet on x are tested further.
 */
export class OverlapSweep {
  private readonly orders: KindOrders;
  private readonly sideA = new SortedBoxes();
  private readonly sideB = new SortedBoxes();

  constructor(orders: KindOrders) {
    this.orders = orders;
  }

  /**
   * Marks with `stamp` every instance of either side that touches one of the other. `aOnly`:
   * only the marks of `a` are read, so an instance of `a` once marked is tested no more.
   */
  mark(a: readonly Instance[], b: readonly Instance[], aOnly: boolean, stamp: number): void {
    if (a.length < SWEEP_MIN_SIDE && b.length < SWEEP_MIN_SIDE) {
      for (let i = 0; i < a.length; i++) a[i].updateHitBox();
      for (let j = 0; j < b.length; j++) b[j].updateHitBox();
      for (let i = 0; i < a.length; i++) {
        const ia = a[i];
        for (let j = 0; j < b.length && !(aOnly && ia.markA === stamp); j++) markIfTouching(ia, b[j], stamp);
      }
    } else {
      const sa = this.orders.ofSelection(a, this.sideA);
      const sb = this.orders.ofSelection(b, this.sideB);
      // Each box of the side that walks meets the other side's boxes that start within its
      // reach; the cheaper walk is taken, so one wide box does not make every walk long.
      if (walkIsCheaper(sa, sb)) sweep(sa, sb, true, aOnly, stamp);
      else sweep(sb, sa, false, aOnly, stamp);
      truncate(this.sideA.items, 0);
      truncate(this.sideB.items, 0);
    }
  }
}

/**
 * Whether walking `a` over `b` takes no more box tests than the other way, roughly. Answers a
 * boolean: a call that answered the costs would box them on the heap.
 */
function walkIsCheaper(a: SortedBoxes, b: SortedBoxes): boolean {
  const spanA = a.minX[a.n - 1] - a.minX[0] + 1;
  const spanB = b.minX[b.n - 1] - b.minX[0] + 1;
  const reach = a.maxW + b.maxW;
  const aOverB = a.n * (Math.log2(b.n + 1) + b.n * Math.min(1, reach / spanB));
  const bOverA = b.n * (Math.log2(a.n + 1) + a.n * Math.min(1, reach / spanA));
  // Spans or widths without a number fall back to walking the shorter side.
  if (Number.isNaN(aOverB) || Number.isNaN(bOverA)) return a.n <= b.n;
  return aOverB <= bOverA;
}

/**
 * Every pair whose boxes touch, found by walking `walker` in order and reading, for each of its
 * boxes, the other side's boxes that start from its left edge less the other side's widest box
 * up to its right edge. The candidates are tested on the copied bounds, then on the polygons.
 */
function sweep(
  walker: SortedBoxes,
  other: SortedBoxes,
  walkerIsA: boolean,
  aOnly: boolean,
  stamp: number,
): void {
  const qn = other.n;
  if (qn === 0) return;
  const qMinX = other.minX;
  const qMaxX = other.maxX;
  const qMinY = other.minY;
  const qMaxY = other.maxY;
  const reach = other.maxW;
  let lo = 0;
  for (let p = 0; p < walker.n; p++) {
    const minX = walker.minX[p];
    const maxX = walker.maxX[p];
    const minY = walker.minY[p];
    const maxY = walker.maxY[p];
    // The slack covers the rounding of the widths and of this difference.
    let from = minX - reach - (Math.abs(minX) + reach) * 1e-12;
    if (Number.isNaN(from)) from = Number.NEGATIVE_INFINITY;
    // The left edges only grow along the walk, so the start only moves right, mostly by a
    // few slots: those are stepped over, and only a longer jump is searched.
    const hi = Math.min(lo + 8, qn);
    while (lo < hi && qMinX[lo] < from) lo++;
    if (lo === hi) lo = other.firstFrom(from, lo);
    const inst = walker.items[p];
    // Marked already (the same instance twice in a selection): nothing left to learn of it.
    if (aOnly && walkerIsA && inst.markA === stamp) continue;
    for (let k = lo; k < qn && qMinX[k] <= maxX; k++) {
      if (!(qMaxX[k] >= minX && qMinY[k] <= maxY && qMaxY[k] >= minY)) continue;
      const q = other.items[k];
      if (walkerIsA) {
        markIfPolygonsTouch(inst, q, stamp);
        if (aOnly && inst.markA === stamp) break;
      } else if (!(aOnly && q.markA === stamp)) markIfPolygonsTouch(q, inst, stamp);
    }
  }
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

/** Bounds already found touching; an order's copy may have left either box unplaced. */
function markIfPolygonsTouch(a: Instance, b: Instance, stamp: number): void {
  if (a === b || (a.markA === stamp && b.markB === stamp)) return;
  a.updateHitBox();
  b.updateHitBox();
  if (polygonsTouch(a, b)) {
    a.markA = stamp;
    b.markB = stamp;
  }
}
