// Each kind's instances by the left edge of their boxes, kept from one pair test to the next and
// from frame to frame while they still hold. The rules, in one place (Scene and Instance keep
// their sides of them):
// - A kind's record counts `members` at every creation and deletion, `arrivals` at every
//   creation, and `moves` at the first change of anything an instance's box depends on
//   (position, angle, scale, frame, size, geometry) after its box was placed or its bounds were
//   copied into an order; later changes add nothing until the next placement or copy
//   (Instance.moved, with its `inOrder` flag).
// - An order holds while the `members` and `moves` it was made at are the kind's: then the tests
//   of one frame share it as it stands.
// - Newcomers: the kind lists its instances in creation order and ids grow with creation, so they
//   are the tail of the list past the newest id the order has taken in.
// - The gone: once an order has looked (`tracked`), the scene notes each deletion, up to
//   GONE_NOTED; past that (`overflowed`), or before any look, the order reads every slot and drops
//   the deleted and the records made again since (a newer id, or another kind's record).
// - Moved, every kept slot's bounds are copied again, so the noted deletions are dropped on the
//   way; a copy may leave a moved box unplaced, so a reader places a box before its polygons.
// - Whatever changed, the slots are sorted again from nearly in order: kept ones first, newcomers
//   after them in creation order, ties keeping that order.
import { truncate } from "./arrays";
import type { Instance } from "./instance";
import { SlotSorter } from "./slot-sort";
import { SortedBoxes } from "./sorted-boxes";

/** Past this many deletions between two looks, an order reads its instances instead. */
const GONE_NOTED = 16;

/**
 * A sorted side costs a placement and a key per instance; a plain double loop costs one test
 * per pair. So two sides both shorter than this are tested pair by pair, and a distance test
 * reads no order for a side shorter than this.
 */
export const SWEEP_MIN_SIDE = 16;

/** The live instances of one kind in one scene, with the counters its cached order reads. */
export class KindMembers {
  readonly list: Instance[] = [];
  members = 0;
  arrivals = 0;
  moves = 0;
  /** Scratch for one batch of deletions; see Scene.deleteAll. */
  deleteStamp = 0;
  /** The instances deleted since the kind's order last looked, kept once it has (`tracked`). */
  readonly gone: Instance[] = [];
  tracked = false;
  overflowed = false;

  /** Notes a deletion for the cached order. */
  noteGone(inst: Instance): void {
    if (!this.tracked || this.overflowed) return;
    if (this.gone.length < GONE_NOTED) this.gone.push(inst);
    else this.overflowed = true;
  }
}

/** Kind name → the scene's record of its live instances (undefined: none ever made). */
export type KindLookup = (kind: string) => KindMembers | undefined;

/** A kind's boxes by left edge, with the kind's counters when they were last brought up to date. */
class KindOrder {
  readonly boxes = new SortedBoxes();
  // -1: never.
  members = -1;
  arrivals = -1;
  moves = -1;
  /** The newest id among the instances the order has taken in. */
  newestId = 0;
}

/** The scene's kind orders, and the orders of selections made from them. */
export class KindOrders {
  private readonly kinds: KindLookup;
  private readonly orders = new Map<string, KindOrder>();
  private readonly sorter = new SlotSorter();
  private orderStamp = 0;

  constructor(kinds: KindLookup) {
    this.kinds = kinds;
  }

  /**
   * The selection by left edge, its bounds copied: the kind's own order when the selection is
   * the whole kind, else that order narrowed to the selection, else sorted by itself into
   * `scratch` (several kinds, or instances the kind no longer lists).
   */
  ofSelection(selection: readonly Instance[], scratch: SortedBoxes): SortedBoxes {
    const first = selection[0];
    const members = this.kinds(first.name);
    if (members !== undefined && first.members === members) {
      const order = this.kindOrder(first.name, members);
      if (isWholeKind(selection, members.list)) return order;
      if (this.narrowedInto(selection, order, scratch)) return scratch;
    }
    const items = scratch.items;
    truncate(items, 0);
    for (let i = 0; i < selection.length; i++) items.push(selection[i]);
    scratch.reserve(items.length);
    for (let i = 0; i < items.length; i++) scratch.copyBox(i);
    this.sorter.sort(scratch, 0);
    scratch.measureWidest();
    return scratch;
  }

  /** The kind's order when the selection is the whole of one kind; else null. */
  ofWholeKind(selection: readonly Instance[]): SortedBoxes | null {
    const first = selection[0];
    const members = this.kinds(first.name);
    if (members === undefined || first.members !== members || !isWholeKind(selection, members.list))
      return null;
    return this.kindOrder(first.name, members);
  }

  /** The order's members that the selection holds, each once; false when any is missing or repeated. */
  private narrowedInto(selection: readonly Instance[], order: SortedBoxes, out: SortedBoxes): boolean {
    const kind = selection[0].name;
    const member = ++this.orderStamp;
    for (let i = 0; i < selection.length; i++) {
      if (selection[i].name !== kind) return false;
      selection[i].orderMark = member;
    }
    truncate(out.items, 0);
    out.reserve(order.n);
    let k = 0;
    let maxW = 0;
    for (let i = 0; i < order.n; i++) {
      const inst = order.items[i];
      if (inst.orderMark !== member) continue;
      inst.orderMark = 0;
      out.copySlot(order, i, k++);
      const w = order.maxX[i] - order.minX[i];
      if (w > maxW) maxW = w;
    }
    out.maxW = maxW;
    return k === selection.length;
  }

  /** The kind's order brought up to date by the rules above: the gone dropped, the newcomers added. */
  private kindOrder(kind: string, members: KindMembers): SortedBoxes {
    let cached = this.orders.get(kind);
    if (cached === undefined) {
      cached = new KindOrder();
      this.orders.set(kind, cached);
    }
    const order = cached.boxes;
    if (cached.members === members.members && cached.moves === members.moves) return order;
    const live = members.list;
    const items = order.items;
    const moved = cached.moves !== members.moves;
    let gone = 0;
    if (cached.members !== members.members) {
      if (!members.tracked || members.overflowed) dropGone(order, members, cached.newestId);
      else if (!moved) dropNoted(order, members.gone);
      else {
        gone = ++this.orderStamp;
        for (let g = 0; g < members.gone.length; g++) members.gone[g].orderMark = gone;
      }
    }
    truncate(members.gone, 0);
    members.overflowed = false;
    members.tracked = true;
    let kept = order.n;
    if (cached.arrivals !== members.arrivals) {
      let from = live.length;
      while (from > 0 && live[from - 1].id > cached.newestId) from--;
      for (let i = from; i < live.length; i++) items.push(live[i]);
      if (live.length > 0) cached.newestId = Math.max(cached.newestId, live[live.length - 1].id);
    }
    if (moved) {
      order.reserve(items.length);
      let k = 0;
      for (let i = 0; i < items.length; i++) {
        const inst = items[i];
        // A record deleted and made again is dropped from its old slot and kept as a newcomer.
        if (i < kept && gone !== 0 && inst.orderMark === gone) continue;
        if (i === kept) kept = k;
        items[k] = inst;
        order.copyBox(k);
        k++;
      }
      if (kept > k) kept = k;
      truncate(items, k);
    } else {
      order.reserve(items.length);
      // Unmoved, the kept boxes stand as copied; only the newcomers need theirs.
      for (let i = kept; i < items.length; i++) order.copyBox(i);
    }
    this.sorter.sort(order, kept);
    order.measureWidest();
    cached.members = members.members;
    cached.arrivals = members.arrivals;
    cached.moves = members.moves;
    return order;
  }
}

/**
 * Drops the slots of instances the kind no longer holds: deleted, or their record made again
 * since (an id past `newest`, for this kind or another).
 */
function dropGone(boxes: SortedBoxes, members: KindMembers, newest: number): void {
  const items = boxes.items;
  let k = 0;
  for (let i = 0; i < boxes.n; i++) {
    const inst = items[i];
    if (inst.deleted || inst.members !== members || inst.id > newest) continue;
    if (k !== i) boxes.copySlot(boxes, i, k);
    k++;
  }
  truncate(items, k);
}

/** Drops the slots of the noted instances, comparing references only. */
function dropNoted(boxes: SortedBoxes, gone: readonly Instance[]): void {
  if (gone.length === 0) return;
  const items = boxes.items;
  let k = 0;
  for (let i = 0; i < boxes.n; i++) {
    const inst = items[i];
    let dropped = false;
    for (let g = 0; g < gone.length && !dropped; g++) dropped = gone[g] === inst;
    if (dropped) continue;
    if (k !== i) boxes.copySlot(boxes, i, k);
    k++;
  }
  truncate(items, k);
}

/** The selection is the kind's live list itself, in its order: a fresh select of the kind. */
function isWholeKind(selection: readonly Instance[], live: readonly Instance[]): boolean {
  if (selection === live) return true;
  if (selection.length !== live.length) return false;
  for (let i = 0; i < live.length; i++) if (selection[i] !== live[i]) return false;
  return true;
}
