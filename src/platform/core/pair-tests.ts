import { truncate } from "./arrays";
import { convexOverlap } from "./geometry";
import { sortIndicesByKey } from "./index-sort";
import type { Instance } from "./instance";
import { type KindLookup, KindOrders, SWEEP_MIN_SIDE } from "./kind-orders";
import { SortedBoxes } from "./sorted-boxes";

/**
 * The tests between two selections (overlap, distance) and the scratch they reuse every frame.
 * A test narrows both selections to the instances that passed with at least one of the other.
 */
export class PairTests {
  private stamp = 0;
  private readonly orders: KindOrders;
  private readonly sideA = new SortedBoxes();
  private readonly sideB = new SortedBoxes();
  // The distance test's shorter side: centres, and their positions in x order.
  private centreX = new Float64Array(64);
  private centreY = new Float64Array(64);
  private longX = new Float64Array(64);
  private longY = new Float64Array(64);
  private byX = new Int32Array(64);
  private byXScratch = new Int32Array(64);

  constructor(kinds: KindLookup) {
    this.orders = new KindOrders(kinds);
  }

  overlaps(a: Instance, b: Instance): boolean {
    if (a === b) return false;
    a.updateHitBox();
    b.updateHitBox();
    return boxesTouch(a, b) && polygonsTouch(a, b);
  }

  /**
   * The two-sided overlap condition; answers whether any pair touches. Large selections are
   * sorted by left edge, so only boxes that meet on x are tested further.
   */
  narrowOverlap(a: Instance[], b: Instance[]): boolean {
    if (a.length === 0 || b.length === 0) {
      truncate(a, 0);
      truncate(b, 0);
      return false;
    }
    return keepMarked(a, b, this.markOverlaps(a, b, false));
  }

  /**
   * The overlap condition narrowing `a` alone, against instances that are read in place (a
   * kind's live list): what a rule that never looks at the other side again needs, without
   * copying that side or walking it to narrow it.
   */
  narrowOverlapWith(a: Instance[], others: readonly Instance[]): boolean {
    if (a.length === 0 || others.length === 0) {
      truncate(a, 0);
      return false;
    }
    return keepMarkedA(a, this.markOverlaps(a, others, true));
  }

  /**
   * Marks every instance of either side that touches one of the other; answers the stamp.
   * `aOnly`: only the marks of `a` are read, so an instance of `a` once marked is tested no more.
   */
  private markOverlaps(a: readonly Instance[], b: readonly Instance[], aOnly: boolean): number {
    const stamp = ++this.stamp;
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
    return stamp;
  }

  /** Centre-to-centre distance at most the bound; narrows both selections like an overlap. */
  narrowDistance(a: Instance[], b: Instance[], bound: number): boolean {
    return keepMarked(a, b, this.markWithin(a, b, bound));
  }

  /** The distance condition narrowing `a` alone, against instances read in place, as narrowOverlapWith. */
  narrowDistanceWith(a: Instance[], others: readonly Instance[], bound: number): boolean {
    return keepMarkedA(a, this.markWithin(a, others, bound));
  }

  /**
   * Marks every instance of either side within the bound of one of the other; answers the stamp.
   * The shorter side's centres are sorted on x, so each instance of the longer side meets only
   * those within reach on x. The shorter side's centres are read off its placed boxes, the longer
   * side's from its kind's order when it is the whole kind.
   */
  private markWithin(a: readonly Instance[], b: readonly Instance[], bound: number): number {
    const stamp = ++this.stamp;
    const sortA = a.length <= b.length;
    const short = sortA ? a : b;
    const long = sortA ? b : a;
    const n = short.length;
    if (n === 0) return stamp;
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
    const order = long.length >= SWEEP_MIN_SIDE ? this.orders.ofWholeKind(long) : null;
    // A few against a long kind: the few walk over its order and need neither their own sort
    // nor the search below.
    if (order !== null && order.n >= 4 * n) {
      this.walkShortOverOrder(order, short, sortA, bound, stamp);
      return stamp;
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
    // Past this on x no pair can be within the bound; the pixel of slack covers rounding.
    const reach = Math.abs(bound) + 1;
    // Squared tests with some slack settle the clearly far and the clearly near pairs; only
    // those on the edge take the exact test, whose call would box its answer on the heap.
    const slack = 1e-6 * (Math.abs(bound) + 1);
    const far = (bound + slack) ** 2;
    const near = bound - slack > 0 ? (bound - slack) ** 2 : -1;
    for (let j = 0; j < long.length; j++) {
      const ox = oxs[j];
      const oy = oys[j];
      // The first centre at least `reach` left of this one. Inline: a call would box the bound.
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
    return stamp;
  }

  /**
   * The distance test walking the short side over a long kind's order: every centre of the order
   * lies within a known span right of its box's left edge, so each short centre reads only the
   * slots whose left edges fall in its reach widened by that span. Centres already in this.centreX.
   */
  private walkShortOverOrder(
    order: SortedBoxes,
    short: readonly Instance[],
    shortIsA: boolean,
    bound: number,
    stamp: number,
  ): void {
    // The reach and the squared tests as narrowDistance has them; made here, as numbers handed
    // to a call would each be boxed.
    const reach = Math.abs(bound) + 1;
    const slack = 1e-6 * (Math.abs(bound) + 1);
    const far = (bound + slack) ** 2;
    const near = bound - slack > 0 ? (bound - slack) ** 2 : -1;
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
      let k = 0;
      let hi = m;
      while (k < hi) {
        const mid = (k + hi) >> 1;
        if (keys[mid] < from) k = mid + 1;
        else hi = mid;
      }
      const mine = short[i];
      for (; k < m && keys[k] <= to; k++) {
        const other = order.items[k];
        const ia = shortIsA ? mine : other;
        const ib = shortIsA ? other : mine;
        if (ib === ia || (ia.markA === stamp && ib.markB === stamp)) continue;
        // As in narrowDistance: the squared tests first, the exact one on the edge only.
        const dx = oxs[k] - sx;
        const dy = oys[k] - sy;
        const squared = dx * dx + dy * dy;
        if (squared > far) continue;
        if (squared < near || Math.hypot(dx, dy) <= bound) {
          ia.markA = stamp;
          ib.markB = stamp;
        }
      }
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
    let hi = lo + 8 < qn ? lo + 8 : qn;
    while (lo < hi && qMinX[lo] < from) lo++;
    if (lo === hi) {
      hi = qn;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (qMinX[mid] < from) lo = mid + 1;
        else hi = mid;
      }
    }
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

/** Narrows both selections to their marked instances, each in its own order. */
function keepMarked(a: Instance[], b: Instance[], stamp: number): boolean {
  const any = keepMarkedA(a, stamp);
  let nb = 0;
  for (let j = 0; j < b.length; j++) if (b[j].markB === stamp) b[nb++] = b[j];
  truncate(b, nb);
  return any;
}

/** Narrows `a` to its instances marked on the A side; answers whether any is left. */
function keepMarkedA(a: Instance[], stamp: number): boolean {
  let na = 0;
  for (let i = 0; i < a.length; i++) if (a[i].markA === stamp) a[na++] = a[i];
  truncate(a, na);
  return na > 0;
}
