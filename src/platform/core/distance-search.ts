import { sortIndicesByKey } from "./index-sort";
import type { Instance } from "./instance";
import { type KindOrders, SWEEP_MIN_SIDE } from "./kind-orders";
import type { SortedBoxes } from "./sorted-boxes";

/** The distance test between two selections, centre to centre, the bound included. */
export class DistanceSearch {
  private readonly orders: KindOrders;
  // The shorter side: centres, and their positions in x order; the longer side's centres.
  private centreX = new Float64Array(64);
  private centreY = new Float64Array(64);
  private longX = new Float64Array(64);
  private longY = new Float64Array(64);
  private byX = new Int32Array(64);
  private byXScratch = new Int32Array(64);
  private readonly band = new DistanceBand();

  constructor(orders: KindOrders) {
    this.orders = orders;
  }

  /**
   * Marks with `stamp` every instance of either side within the bound of one of the other.
   * The shorter side's centres are sorted on x, so each instance of the longer side meets only
   * those within reach on x. The shorter side's centres are read off its placed boxes, the longer
   * side's from its kind's order when it is the whole kind.
   */
  mark(a: readonly Instance[], b: readonly Instance[], bound: number, stamp: number): void {
    const sortA = a.length <= b.length;
    const short = sortA ? a : b;
    const long = sortA ? b : a;
    const n = short.length;
    if (n === 0) return;
    if (this.centreX.length < Math.max(n, long.length)) {
      const size = Math.max(n, long.length) * 2;
      this.centreX = new Float64Array(size);
      this.centreY = new Float64Array(size);
      this.longX = new Float64Array(size);
      this.longY = new Float64Array(size);
      this.byX = new Int32Array(size);
      this.byXScratch = new Int32Array(size);
    }
    const xs = this.centreX;
    const ys = this.centreY;
    const byX = this.byX;
    // Centres whose x is not a number cannot be ordered; they go last, met by every other.
    let sorted = 0;
    let unordered = n;
    for (let i = 0; i < n; i++) {
      const inst = short[i];
      inst.updateHitBox();
      xs[i] = inst.hitBox.centreX;
      ys[i] = inst.hitBox.centreY;
      if (Number.isNaN(xs[i])) byX[--unordered] = i;
      else byX[sorted++] = i;
    }
    const band = this.band;
    band.set(bound);
    const reach = band.reach;
    const order = long.length >= SWEEP_MIN_SIDE ? this.orders.ofWholeKind(long) : null;
    // A few against a long kind: the few walk over its order and need neither their own sort
    // nor the search below.
    if (order !== null && order.n >= 4 * n) {
      this.walkShortOverOrder(order, short, sortA, stamp);
      return;
    }
    sortIndicesByKey(byX, sorted, xs, this.byXScratch, sorted);
    let others: readonly Instance[] = long;
    let oxs = this.longX;
    let oys = this.longY;
    if (order !== null) {
      others = order.items;
      oxs = order.centreX;
      oys = order.centreY;
    } else {
      for (let j = 0; j < long.length; j++) {
        const inst = long[j];
        inst.updateHitBox();
        oxs[j] = inst.hitBox.centreX;
        oys[j] = inst.hitBox.centreY;
      }
    }
    for (let j = 0; j < long.length; j++) {
      const ox = oxs[j];
      const oy = oys[j];
      // The first centre in x order no more than `reach` left of this one.
      const left = ox - reach;
      let k = 0;
      let hi = sorted;
      while (k < hi) {
        const mid = (k + hi) >> 1;
        if (xs[byX[mid]] < left) k = mid + 1;
        else hi = mid;
      }
      for (; k < n; k++) {
        const i = byX[k];
        if (k < sorted && xs[i] > ox + reach) {
          k = sorted - 1;
          continue;
        }
        const other = others[j];
        const ia = sortA ? short[i] : other;
        const ib = sortA ? other : short[i];
        if (ib === ia || (ia.markA === stamp && ib.markB === stamp)) continue;
        if (band.holds(ox - xs[i], oy - ys[i])) {
          ia.markA = stamp;
          ib.markB = stamp;
        }
      }
    }
  }

  /**
   * The distance test walking the short side over a long kind's order: every centre of the order
   * lies within a known span right of its box's left edge, so each short centre reads only the
   * slots whose left edges fall in its reach widened by that span. Centres and band already set.
   */
  private walkShortOverOrder(
    order: SortedBoxes,
    short: readonly Instance[],
    shortIsA: boolean,
    stamp: number,
  ): void {
    const band = this.band;
    const reach = band.reach;
    const m = order.n;
    const keys = order.minX;
    const oxs = order.centreX;
    const oys = order.centreY;
    let spanLo = Number.POSITIVE_INFINITY;
    let spanHi = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < m; k++) {
      // Not a number: a centre with none meets no one; it is left out of the span.
      const d = oxs[k] - keys[k];
      if (d < spanLo) spanLo = d;
      if (d > spanHi) spanHi = d;
    }
    const xs = this.centreX;
    const ys = this.centreY;
    for (let i = 0; i < short.length; i++) {
      const sx = xs[i];
      const sy = ys[i];
      if (Number.isNaN(sx)) continue;
      const pad = (Math.abs(sx) + reach + Math.abs(spanLo) + Math.abs(spanHi)) * 1e-12;
      let from = sx - reach - spanHi - pad;
      let to = sx + reach - spanLo + pad;
      if (Number.isNaN(from)) from = Number.NEGATIVE_INFINITY;
      if (Number.isNaN(to)) to = Number.POSITIVE_INFINITY;
      let k = order.firstFrom(from, 0);
      const mine = short[i];
      for (; k < m && keys[k] <= to; k++) {
        const other = order.items[k];
        const ia = shortIsA ? mine : other;
        const ib = shortIsA ? other : mine;
        if (ib === ia || (ia.markA === stamp && ib.markB === stamp)) continue;
        if (band.holds(oxs[k] - sx, oys[k] - sy)) {
          ia.markA = stamp;
          ib.markB = stamp;
        }
      }
    }
  }
}

/**
 * One bound's test of two centres. Squared distances with some slack settle the clearly far and
 * the clearly near pairs; only those on the edge take the exact test, whose call would box its
 * answer on the heap. Kept in fields, set once a search: numbers answered by a call would be boxed.
 */
class DistanceBand {
  private bound = 0;
  /** Past this on x no pair can be within the bound; the pixel of slack covers rounding. */
  reach = 0;
  private far = 0;
  private near = 0;

  set(bound: number): void {
    this.bound = bound;
    this.reach = Math.abs(bound) + 1;
    const slack = 1e-6 * (Math.abs(bound) + 1);
    this.far = (bound + slack) ** 2;
    this.near = bound - slack > 0 ? (bound - slack) ** 2 : -1;
  }

  /** Centres dx, dy apart are within the bound, the bound included. */
  holds(dx: number, dy: number): boolean {
    const squared = dx * dx + dy * dy;
    if (squared > this.far) return false;
    return squared < this.near || Math.hypot(dx, dy) <= this.bound;
  }
}
