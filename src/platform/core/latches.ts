interface Latch {
  heldBefore: boolean;
  heldNow: boolean;
  testedFrame: number;
  answer: boolean;
}

/**
 * Trigger-once latches, one per rule of a scene: a rule fires on the first frame its
 * conditions hold, and again only after a frame on which they did not. A frame on which
 * the rule was not tested at all counts as one on which they did not hold.
 */
export class Latches {
  private readonly latches = new Map<string, Latch>();
  private readonly list: Latch[] = [];
  private frame = 0;

  /** Called at the start of each frame the scene runs. */
  roll(): void {
    this.frame++;
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      list[i].heldBefore = list[i].heldNow;
      list[i].heldNow = false;
    }
  }

  /** The first test in a frame decides; later tests of the same latch repeat its answer. */
  test(key: string, conditions: boolean): boolean {
    let latch = this.latches.get(key);
    if (latch === undefined) {
      latch = { heldBefore: false, heldNow: false, testedFrame: -1, answer: false };
      this.latches.set(key, latch);
      this.list.push(latch);
    }
    if (latch.testedFrame === this.frame) return latch.answer;
    latch.testedFrame = this.frame;
    latch.heldNow = conditions;
    latch.answer = conditions && !latch.heldBefore;
    return latch.answer;
  }
}
