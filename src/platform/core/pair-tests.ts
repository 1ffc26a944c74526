import { truncate } from "./arrays";
import { DistanceSearch } from "./distance-search";
import type { Instance } from "./instance";
import { type KindLookup, KindOrders } from "./kind-orders";
import { instancesOverlap, OverlapSweep } from "./overlap-sweep";

/**
 * The tests between two selections (overlap, distance) and the scratch they reuse every frame.
 * A test narrows both selections to the instances that passed with at least one of the other:
 * it marks them with a stamp of its own, on the side they stood (`markA`, `markB`).
 */
export class PairTests {
  private stamp = 0;
  private readonly overlap: OverlapSweep;
  private readonly distance: DistanceSearch;

  constructor(kinds: KindLookup) {
    const orders = new KindOrders(kinds);
    this.overlap = new OverlapSweep(orders);
    this.distance = new DistanceSearch(orders);
  }

  overlaps(a: Instance, b: Instance): boolean {
    return instancesOverlap(a, b);
  }

  /** The two-sided overlap condition; answers whether any pair touches. */
  narrowOverlap(a: Instance[], b: Instance[]): boolean {
    if (a.length === 0 || b.length === 0) {
      truncate(a, 0);
      truncate(b, 0);
      return false;
    }
    const stamp = ++this.stamp;
    this.overlap.mark(a, b, false, stamp);
    return keepMarked(a, b, stamp);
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
    const stamp = ++this.stamp;
    this.overlap.mark(a, others, true, stamp);
    return keepMarkedA(a, stamp);
  }

  /** Centre-to-centre distance at most the bound; narrows both selections like an overlap. */
  narrowDistance(a: Instance[], b: Instance[], bound: number): boolean {
    const stamp = ++this.stamp;
    this.distance.mark(a, b, bound, stamp);
    return keepMarked(a, b, stamp);
  }

  /** The distance condition narrowing `a` alone, against instances read in place, as narrowOverlapWith. */
  narrowDistanceWith(a: Instance[], others: readonly Instance[], bound: number): boolean {
    const stamp = ++this.stamp;
    this.distance.mark(a, others, bound, stamp);
    return keepMarkedA(a, stamp);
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
