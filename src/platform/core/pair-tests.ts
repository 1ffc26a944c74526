import { truncate } from "./arrays";
import { convexOverlap } from "./geometry";
import type { Instance } from "./instance";

/** Below this many pairs a plain double loop is cheaper than sorting for a sweep. */
const SWEEP_MIN_PAIRS = 256;

/**
 * The tests between two selections (overlap, distance) and the scratch they reuse every frame.
 * A test narrows both selections to the instances that passed with at least one of the other.
 */
export class PairTests {
  private stamp = 0;
  private readonly sweepA: Instance[] = [];
  private readonly sweepB: Instance[] = [];
  private readonly activeA: Instance[] = [];
  private readonly activeB: Instance[] = [];
  private centres = new Float64Array(64);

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
    for (let i = 0; i < a.length; i++) a[i].updateHitBox();
    for (let j = 0; j < b.length; j++) b[j].updateHitBox();
    const stamp = ++this.stamp;
    if (a.length * b.length >= SWEEP_MIN_PAIRS) this.sweepOverlaps(a, b, stamp);
    else {
      for (let i = 0; i < a.length; i++) {
        const ia = a[i];
        for (let j = 0; j < b.length; j++) markIfTouching(ia, b[j], stamp);
      }
    }
    return keepMarked(a, b, stamp);
  }

  private sweepOverlaps(a: Instance[], b: Instance[], stamp: number): void {
    const sa = this.sweepA;
    const sb = this.sweepB;
    sortByMinX(copyInto(sa, a));
    sortByMinX(copyInto(sb, b));
    const activeA = this.activeA;
    const activeB = this.activeB;
    truncate(activeA, 0);
    truncate(activeB, 0);
    let i = 0;
    let j = 0;
    while (i < sa.length || j < sb.length) {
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

  /** Centre-to-centre distance at most the bound; narrows both selections like an overlap. */
  narrowDistance(a: Instance[], b: Instance[], bound: number): boolean {
    const stamp = ++this.stamp;
    const nb = b.length;
    let centres = this.centres;
    if (centres.length < nb * 2) centres = this.centres = new Float64Array(nb * 4);
    for (let j = 0; j < nb; j++) {
      centres[j * 2] = b[j].centreX();
      centres[j * 2 + 1] = b[j].centreY();
    }
    // A squared test with some slack settles the far pairs; the near ones take the exact test.
    const far = (bound + 1e-6 * (Math.abs(bound) + 1)) ** 2;
    for (let i = 0; i < a.length; i++) {
      const ia = a[i];
      const ax = ia.centreX();
      const ay = ia.centreY();
      for (let j = 0; j < nb; j++) {
        const ib = b[j];
        if (ib === ia || (ia.markA === stamp && ib.markB === stamp)) continue;
        const dx = centres[j * 2] - ax;
        const dy = centres[j * 2 + 1] - ay;
        if (dx * dx + dy * dy > far) continue;
        if (Math.hypot(dx, dy) <= bound) {
          ia.markA = stamp;
          ib.markB = stamp;
        }
      }
    }
    return keepMarked(a, b, stamp);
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

/** Insertion sort: Array.prototype.sort takes scratch memory on every call, this takes none. */
function sortByMinX(list: Instance[]): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    const x = item.hitBox.minX;
    let j = i - 1;
    while (j >= 0 && list[j].hitBox.minX > x) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = item;
  }
}

function copyInto(into: Instance[], from: readonly Instance[]): Instance[] {
  truncate(into, from.length);
  for (let i = 0; i < from.length; i++) into[i] = from[i];
  return into;
}

/** Drops the boxes that end left of x; touching at x stays. */
function dropEndedBefore(active: Instance[], x: number): void {
  let n = 0;
  for (let k = 0; k < active.length; k++) if (active[k].hitBox.maxX >= x) active[n++] = active[k];
  truncate(active, n);
}
