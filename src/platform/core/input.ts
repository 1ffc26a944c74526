import { truncate } from "./arrays";
// Input arrives between frames as events; each frame sees one snapshot of it.

interface Touch {
  /** The engine's own id: never reused, so a marker cannot be ended by a later touch. */
  id: number;
  /** The browser's id, which it may hand to a new touch once this one has ended. */
  pointerId: number;
  x: number;
  y: number;
  active: boolean;
  /** The gap between two frames it started in. */
  gap: number;
}

const QUEUE_LIMIT = 64;
/** Where an id that is no longer on the screen is reported. */
const OFF_SCREEN = -100000;

/** A coordinate no browser sends (NaN, ±Infinity) is dropped: the last good one stands. */
const finiteOr = (v: number, last: number): number => (Number.isFinite(v) ? v : last);

export class InputState {
  // Between-frame state, written by the backends.
  private mouseDown = false;
  /** The gap the mouse went down in: a release in the same gap is a tap. */
  private mouseGap = -1;
  private releasedSinceFrame = false;
  private releaseX = 0;
  private releaseY = 0;
  /** The pointer: the mouse, or the finger that moved it last. */
  private rawX = 0;
  private rawY = 0;
  /** The mouse's own place: a finger that lands, lifts or is cancelled leaves it where it was. */
  private mouseX = 0;
  private mouseY = 0;
  private readonly touches: Touch[] = [];
  private readonly keys = new Set<string>();
  private readonly startQueue: number[] = [];
  private readonly endQueue: number[] = [];
  /** Touches whose start a rule took and whose end it has not: the ends a full queue must keep. */
  private readonly takenOpen: number[] = [];
  private lastTouchId = 0;
  /** Counts the gaps between frames: a press knows whether it began in the current one. */
  private gap = 0;
  /** Presses begun and ended in this gap, where each ended: each held for the next frame only. */
  private readonly tapX: number[] = [];
  private readonly tapY: number[] = [];
  private tapCount = 0;

  // The frame's snapshot, read by the rules.
  /** Pointer in game-screen coordinates. */
  pointerX = 0;
  pointerY = 0;
  leftHeld = false;
  leftReleased = false;
  /** The id the last successful take returned. */
  takenStartId = 0;
  takenEndId = 0;
  /**
   * Every point held down this frame: the mouse, each finger on the screen, and each press begun
   * and ended since the last frame, where it ended.
   */
  readonly heldX: number[] = [];
  readonly heldY: number[] = [];
  heldCount = 0;

  beginFrame(): void {
    this.leftReleased = this.releasedSinceFrame;
    this.heldCount = 0;
    if (this.mouseDown) this.addHeld(this.mouseX, this.mouseY);
    for (let i = 0; i < this.touches.length; i++) {
      const t = this.touches[i];
      if (t.active) this.addHeld(t.x, t.y);
    }
    // A press too quick for any frame to see it down is held for one frame, whatever else is down.
    for (let i = 0; i < this.tapCount; i++) this.addHeld(this.tapX[i], this.tapY[i]);
    this.tapCount = 0;
    this.leftHeld = this.heldCount > 0;
    if (this.releasedSinceFrame) {
      // A test in the frame of a release sees where the touch ended.
      this.pointerX = this.releaseX;
      this.pointerY = this.releaseY;
    } else {
      this.pointerX = this.rawX;
      this.pointerY = this.rawY;
    }
    this.releasedSinceFrame = false;
    this.gap++;
  }

  private addHeld(x: number, y: number): void {
    this.heldX[this.heldCount] = x;
    this.heldY[this.heldCount] = y;
    this.heldCount++;
  }

  private addTap(x: number, y: number): void {
    // A burst of more taps than the queues hold keeps the first: a frame sees them all at once anyway.
    if (this.tapCount === QUEUE_LIMIT) return;
    this.tapX[this.tapCount] = x;
    this.tapY[this.tapCount] = y;
    this.tapCount++;
  }

  // --- Backend side -------------------------------------------------------
  // Touches come in by the browser's pointer ids; the queues and rules see only the engine's.

  mouseMove(x: number, y: number): void {
    this.mouseX = finiteOr(x, this.mouseX);
    this.mouseY = finiteOr(y, this.mouseY);
    this.rawX = this.mouseX;
    this.rawY = this.mouseY;
  }

  mousePress(x: number, y: number): void {
    this.mouseMove(x, y);
    this.mouseDown = true;
    this.mouseGap = this.gap;
  }

  mouseRelease(x: number, y: number): void {
    this.mouseMove(x, y);
    // Only a press of the mouse's own: one made on the bars or outside the page, a finger's, or
    // a cancelled one gives the release nothing to end.
    if (!this.mouseDown) return;
    this.mouseDown = false;
    this.releasedSinceFrame = true;
    this.releaseX = this.mouseX;
    this.releaseY = this.mouseY;
    if (this.mouseGap === this.gap) this.addTap(this.mouseX, this.mouseY);
  }

  touchStart(pointerId: number, screenX: number, screenY: number): void {
    const x = finiteOr(screenX, this.rawX);
    const y = finiteOr(screenY, this.rawY);
    // A second start on a pointer still down means its end was lost: end it without a release.
    const stale = this.findPointer(pointerId);
    if (stale) {
      this.endSilently(stale);
      this.pruneTouches();
    }
    const id = ++this.lastTouchId;
    this.touches.push({ id, pointerId, x, y, active: true, gap: this.gap });
    this.startQueue.push(id);
    // Starts of ended touches are skipped anyway; they go first.
    if (this.startQueue.length > QUEUE_LIMIT) this.dropOne(this.startQueue, (s) => !this.isTouchActive(s));
    // A touch is also the pointer and its left button.
    this.rawX = x;
    this.rawY = y;
  }

  touchMove(pointerId: number, x: number, y: number): void {
    const t = this.findPointer(pointerId);
    if (!t) return;
    t.x = finiteOr(x, t.x);
    t.y = finiteOr(y, t.y);
    if (this.latestActive() === t) {
      this.rawX = t.x;
      this.rawY = t.y;
    }
  }

  touchEnd(pointerId: number): void {
    const t = this.findPointer(pointerId);
    if (!t) return;
    this.endSilently(t);
    this.releasedSinceFrame = true;
    this.releaseX = t.x;
    this.releaseY = t.y;
    if (t.gap === this.gap) this.addTap(t.x, t.y);
    this.rawX = t.x;
    this.rawY = t.y;
    this.followLatestTouch();
    this.pruneTouches();
  }

  /** The system took the touch over: it ends as a lost focus ends it, with no release to press a button. */
  touchCancel(pointerId: number): void {
    const t = this.findPointer(pointerId);
    if (!t) return;
    this.endSilently(t);
    this.pruneTouches();
    this.followLatestTouch();
  }

  /** A cancelled mouse press lets go without a release. */
  mouseCancel(): void {
    this.mouseDown = false;
  }

  keyDown(name: string): void {
    this.keys.add(name);
  }

  keyUp(name: string): void {
    this.keys.delete(name);
  }

  /**
   * Losing the focus drops held keys and touches without a release, which would press a
   * button; the ends still go into the queue so that no touch marker outlives its finger.
   */
  focusLost(): void {
    this.keys.clear();
    this.mouseDown = false;
    this.tapCount = 0;
    for (const t of this.touches) if (t.active) this.endSilently(t);
    this.pruneTouches();
  }

  /** With a finger gone, the pointer is the latest finger still down, else a mouse held down. */
  private followLatestTouch(): void {
    const next = this.latestActive();
    if (next) {
      this.rawX = next.x;
      this.rawY = next.y;
    } else if (this.mouseDown) {
      this.rawX = this.mouseX;
      this.rawY = this.mouseY;
    }
  }

  /** A new scene does not inherit the touches its predecessor never took. */
  clearQueues(): void {
    truncate(this.startQueue, 0);
    truncate(this.endQueue, 0);
    truncate(this.takenOpen, 0);
  }

  // --- Rule side ----------------------------------------------------------

  keyHeld(name: string): boolean {
    return this.keys.has(name);
  }

  /**
   * Takes the oldest touch start whose touch is still on the screen; starts whose touch has
   * already ended are skipped. The queues keep entries until taken, so a touch that ends
   * while another scene covers the level still reaches the level when it resumes.
   */
  takeTouchStart(): boolean {
    while (this.startQueue.length > 0) {
      const id = this.startQueue.shift()!;
      if (this.isTouchActive(id)) {
        this.takenStartId = id;
        this.takenOpen.push(id);
        if (this.takenOpen.length > QUEUE_LIMIT) this.takenOpen.shift();
        return true;
      }
    }
    return false;
  }

  takeTouchEnd(): boolean {
    if (this.endQueue.length === 0) return false;
    const id = this.endQueue.shift()!;
    this.takenEndId = id;
    const open = this.takenOpen.indexOf(id);
    if (open >= 0) this.takenOpen.splice(open, 1);
    return true;
  }

  isTouchActive(id: number): boolean {
    return this.findTouch(id) !== undefined;
  }

  /** Game-screen position of an active touch; an inactive id is reported far off screen. */
  touchX(id: number): number {
    const t = this.findTouch(id);
    return t ? t.x : OFF_SCREEN;
  }

  touchY(id: number): number {
    const t = this.findTouch(id);
    return t ? t.y : OFF_SCREEN;
  }

  private findTouch(id: number): Touch | undefined {
    const list = this.touches;
    for (let i = 0; i < list.length; i++) if (list[i].id === id && list[i].active) return list[i];
    return undefined;
  }

  /** The touch down under a browser id; the browser keeps at most one per id. */
  private findPointer(pointerId: number): Touch | undefined {
    const list = this.touches;
    for (let i = 0; i < list.length; i++) {
      if (list[i].pointerId === pointerId && list[i].active) return list[i];
    }
    return undefined;
  }

  private endSilently(t: Touch): void {
    t.active = false;
    this.endQueue.push(t.id);
    // The end of a touch a rule took may be what deletes its marker; ends of the others go first.
    if (this.endQueue.length > QUEUE_LIMIT) this.dropOne(this.endQueue, (e) => !this.takenOpen.includes(e));
  }

  private latestActive(): Touch | undefined {
    for (let i = this.touches.length - 1; i >= 0; i--) if (this.touches[i].active) return this.touches[i];
    return undefined;
  }

  private pruneTouches(): void {
    for (let i = this.touches.length - 1; i >= 0; i--) if (!this.touches[i].active) this.touches.splice(i, 1);
  }

  /** The oldest entry that may go, else the oldest of all. */
  private dropOne(queue: number[], mayGo: (id: number) => boolean): void {
    for (let i = 0; i < queue.length; i++) {
      if (mayGo(queue[i])) {
        queue.splice(i, 1);
        return;
      }
    }
    queue.shift();
  }
}
