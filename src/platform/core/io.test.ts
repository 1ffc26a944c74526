/*
 * Exercises the core's input, storage, audio, colour, number and random helpers without a browser
 * or a sound device. Input cases queue raw events, call beginFrame, and then read what that frame
 * sees as held, released and pointed at; the touch start and end queues are drained apart from
 * that and need no frame. Storage and audio cases run a model over a fake or failing backend and
 * check both sides, since a write or a finished sound has to travel between them. A test that
 * needs a model builds its own, so nothing carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { AudioModel, FakeAudioBackend, type SoundEvent } from "./audio";
import { InputState } from "./input";
import { parseColourText } from "./particles";
import { SeededRandom } from "./rng";
import { MemoryStorageBackend, type StorageBackend, StorageModel } from "./storage";
import { makeTestGame, ODD_NAMES } from "./test-fixture";
import { formatNumber } from "./values";

/** A touch that starts and ends between two frames. */
const tap = (id: number, x: number, y: number) => (i: InputState) => {
  // Runs when a test hands over its input, so a table row can hold the tap before any InputState
  // exists.
  i.touchStart(id, x, y);
  i.touchEnd(id);
};

/**
 * Pairs the parallel heldX and heldY arrays up to heldCount and keeps their order, so the tables
 * that use it also fix which point comes first.
 */
function heldPoints(input: InputState): [number, number][] {
  const points: [number, number][] = [];
  for (let k = 0; k < input.heldCount; k++) points.push([input.heldX[k], input.heldY[k]]);
  return points;
}

describe("input", () => {
  it("reports a release for one frame only, with the pointer where the touch ended", () => {
    const input = new InputState();
    input.touchStart(1, 10, 10);
    input.touchMove(1, 50, 60);
    input.beginFrame();
    expect([input.leftHeld, input.leftReleased]).toEqual([true, false]);
    input.touchEnd(1);
    // touchEnd carries no position, so the (50, 60) expected below has to come from the last move
    // and not from the start at (10, 10).
    input.beginFrame();
    expect([input.leftReleased, input.pointerX, input.pointerY]).toEqual([true, 50, 60]);
    // A frame with no events in between: the release has to vanish by itself.
    input.beginFrame();
    expect([input.leftHeld, input.leftReleased]).toEqual([false, false]);
  });

  it("keeps queued touches until taken and skips starts whose touch has ended", () => {
    const input = new InputState();
    input.touchStart(1, 0, 0);
    input.touchStart(2, 0, 0);
    input.touchEnd(1);
    // Touch 1 was queued first but has already ended, so the first take yields touch 2 and the
    // queue is then empty.
    expect(input.takeTouchStart()).toBe(true);
    expect(input.takenStartId).toBe(2);
    expect(input.takeTouchStart()).toBe(false);
    // An end that happens while nobody takes the queue (a covering scene) waits for the next taker.
    input.touchEnd(2);
    // The end of touch 1 is still queued although its start was skipped, so a taker can see ends
    // of touches it never saw start.
    const ends: number[] = [];
    while (input.takeTouchEnd()) ends.push(input.takenEndId);
    expect(ends).toEqual([1, 2]);
  });

  it("drops held keys and touches on focus loss without faking a release", () => {
    const input = new InputState();
    input.keyDown("Left");
    input.touchStart(7, 5, 5);
    input.beginFrame();
    // Sets takenStartId, which the last check compares with the queued end.
    input.takeTouchStart();
    input.focusLost();
    input.beginFrame();
    expect([input.keyHeld("Left"), input.leftHeld, input.leftReleased]).toEqual([false, false, false]);
    // With no end queued the left side is false and the comparison fails, so this checks in one
    // step that the focus loss queued an end and that it belongs to the touch taken before.
    expect(input.takeTouchEnd() && input.takenEndId).toBe(input.takenStartId);
  });

  it.each([
    { what: "a finger down for a frame", framesDown: 1 },
    { what: "a finger down since the last frame", framesDown: 0 },
  ])("a cancelled touch of $what ends unreleased, held nowhere, its end queued", ({ framesDown }) => {
    const input = new InputState();
    input.touchStart(7, 5, 5);
    // With framesDown 0 the start and the cancel fall into the same gap, the case where a lift
    // would have counted as a tap.
    for (let i = 0; i < framesDown; i++) input.beginFrame();
    input.touchCancel(7);
    input.beginFrame();
    expect([input.leftHeld, input.leftReleased, input.heldCount]).toEqual([false, false, 0]);
    // A cancelled touch that nobody took is skipped like an ended one, while its end stays in the
    // queue.
    expect(input.takeTouchStart()).toBe(false);
    expect(input.takeTouchEnd()).toBe(true);
  });

  it("a cancel of the newest finger hands the pointer back to the one still down", () => {
    const input = new InputState();
    input.touchStart(1, 10, 20);
    input.touchStart(2, 50, 60);
    input.touchCancel(2);
    input.beginFrame();
    // Finger 2 had taken the pointer to (50, 60); its cancel gives back finger 1's point and
    // reports no release, as finger 1 is still down.
    expect([input.pointerX, input.pointerY, input.leftHeld, input.leftReleased]).toEqual([
      10,
      20,
      true,
      false,
    ]);
    expect([input.heldX[0], input.heldY[0], input.heldCount]).toEqual([10, 20, 1]);
  });

  // A touch screen with a mouse: the mouse held on open space, a finger comes and goes elsewhere.
  // A lifted finger's tap is held too, for its one frame.
  it.each<{ what: string; finger: (i: InputState) => void; released: boolean; held: number }>([
    { what: "cancelled", finger: (i) => i.touchCancel(4), released: false, held: 1 },
    { what: "lifted", finger: (i) => i.touchEnd(4), released: true, held: 2 },
  ])("a finger $what under a held mouse leaves the mouse held where it is", ({ finger, released, held }) => {
    const input = new InputState();
    input.mousePress(10, 20);
    input.beginFrame();
    input.touchStart(4, 300, 400);
    finger(input);
    input.beginFrame();
    // Held and released can both be true in one frame: after a lift the mouse is still held, and
    // the finger's tap adds a second point, which makes heldCount 2.
    expect([input.leftHeld, input.leftReleased, input.heldCount]).toEqual([true, released, held]);
    // The held mouse keeps slot 0 whatever the finger did, so code that follows the first held
    // point does not jump to (300, 400).
    expect([input.heldX[0], input.heldY[0]]).toEqual([10, 20]);
    // A lift is seen where the finger left; after it, as after a cancel, the pointer is the mouse.
    expect([input.pointerX, input.pointerY]).toEqual(released ? [300, 400] : [10, 20]);
    input.beginFrame();
    expect([input.pointerX, input.pointerY, input.heldX[0], input.heldY[0]]).toEqual([10, 20, 10, 20]);
  });

  // `before` runs ahead of a frame, `gap` between it and the next; then the points held in each.
  it.each<{
    what: string;
    before?: (i: InputState) => void;
    gap: (i: InputState) => void;
    held: [number, number][];
    /**
     * Left out, it defaults to an empty list in the test's parameters: nothing is held one frame
     * later.
     */
    after?: [number, number][];
  }>([
    { what: "a finger's tap", gap: tap(4, 300, 400), held: [[300, 400]] },
    {
      what: "a finger's tap while a finger steers",
      before: (i) => i.touchStart(1, 10, 20),
      gap: tap(4, 300, 400),
      held: [
        [10, 20],
        [300, 400],
      ],
      after: [[10, 20]],
    },
    {
      what: "a finger's tap while the mouse is held",
      before: (i) => i.mousePress(10, 20),
      gap: tap(4, 300, 400),
      held: [
        [10, 20],
        [300, 400],
      ],
      after: [[10, 20]],
    },
    {
      what: "a click while a finger steers",
      before: (i) => i.touchStart(1, 10, 20),
      // Press and release differ on purpose: the held point is where the click ended, (310, 410),
      // not where it began.
      gap: (i) => {
        i.mousePress(300, 400);
        i.mouseRelease(310, 410);
      },
      held: [
        [10, 20],
        [310, 410],
      ],
      after: [[10, 20]],
    },
    {
      what: "two taps of one finger id and a click",
      // Both taps use finger id 4, yet each keeps a point of its own; a record kept per id would
      // lose (300, 400).
      gap: (i) => {
        tap(4, 300, 400)(i);
        tap(4, 50, 60)(i);
        i.mousePress(70, 80);
        i.mouseRelease(70, 80);
      },
      held: [
        [300, 400],
        [50, 60],
        [70, 80],
      ],
    },
    {
      what: "a click and a press that stays down",
      // What is still down comes before what has already ended: (90, 100) was pressed last but
      // takes slot 0, ahead of the finished click at (70, 80).
      gap: (i) => {
        i.mousePress(70, 80);
        i.mouseRelease(70, 80);
        i.mousePress(90, 100);
      },
      held: [
        [90, 100],
        [70, 80],
      ],
      after: [[90, 100]],
    },
    {
      what: "a lift of a finger down since before the frame",
      // An earlier frame already showed this finger as held, so its lift adds no extra held frame,
      // unlike a tap that no frame has seen.
      before: (i) => i.touchStart(1, 10, 20),
      gap: (i) => i.touchEnd(1),
      held: [],
    },
    {
      what: "a cancelled touch and a cancelled click beside a finger that lifts",
      before: (i) => i.touchStart(1, 10, 20),
      // The lift of finger 1 makes a real release in the same gap, which must not bring the
      // cancelled touch or click back as held points. The mouseRelease after mouseCancel has no
      // press left to complete, so it makes no click either.
      gap: (i) => {
        i.touchEnd(1);
        i.touchStart(4, 300, 400);
        i.touchCancel(4);
        i.mousePress(70, 80);
        i.mouseCancel();
        i.mouseRelease(70, 80);
      },
      held: [],
    },
    {
      what: "a tap before the focus is lost",
      // The tap is already complete when the focus goes, and its one held frame is dropped all the
      // same.
      gap: (i) => {
        tap(4, 300, 400)(i);
        i.focusLost();
      },
      held: [],
    },
  ])("$what: held at those points in the next frame only", ({ before, gap, held, after = [] }) => {
    const input = new InputState();
    before?.(input);
    input.beginFrame();
    gap(input);
    input.beginFrame();
    // leftHeld has to agree with the list: true exactly when at least one point is held.
    expect([heldPoints(input), input.leftHeld]).toEqual([held, held.length > 0]);
    input.beginFrame();
    expect(heldPoints(input)).toEqual(after);
  });

  // A finger is down since a frame; the mouse comes up over (500, 100) with no press on the canvas.
  it.each<{ what: string; gap: (i: InputState) => void; released: boolean; at: [number, number] }>([
    { what: "a finger lands", gap: (i) => i.touchStart(4, 300, 400), released: false, at: [500, 100] },
    { what: "a finger taps", gap: tap(4, 300, 400), released: true, at: [300, 400] },
    {
      what: "a mouse press is cancelled",
      // The cancel uses up the press, so the release that the test sends afterwards has nothing to
      // match.
      gap: (i) => {
        i.mousePress(50, 60);
        i.mouseCancel();
      },
      released: false,
      at: [500, 100],
    },
    {
      what: "a click",
      gap: (i) => {
        i.mousePress(50, 60);
        i.mouseRelease(50, 60);
      },
      released: true,
      at: [50, 60],
    },
  ])("after $what, a mouse release with no press of its own releases nothing", ({ gap, released, at }) => {
    const input = new InputState();
    input.touchStart(1, 10, 20);
    input.beginFrame();
    gap(input);
    // The unmatched release still moves the pointer: with a finger just landed at (300, 400), the
    // frame shows (500, 100). Where a tap or click did release in the gap, the frame shows that
    // release's point instead, such as (50, 60) for the click.
    input.mouseRelease(500, 100);
    input.beginFrame();
    expect([input.leftReleased, input.pointerX, input.pointerY]).toEqual([released, ...at]);
  });

  it.each<{ what: string; events: (i: InputState) => void; at: [number, number] }>([
    {
      what: "a move to x = Infinity",
      // Each coordinate is judged alone: the bad x falls back to 10 while the good y of 30 is
      // taken.
      events: (i) => i.mouseMove(Number.POSITIVE_INFINITY, 30),
      at: [10, 30],
    },
    { what: "a press at NaN", events: (i) => i.mousePress(Number.NaN, Number.NaN), at: [10, 20] },
    {
      what: "a release at y = -Infinity",
      events: (i) => i.mouseRelease(40, Number.NEGATIVE_INFINITY),
      at: [40, 20],
    },
    {
      what: "a touch starting at x = Infinity",
      // Finger 4 has no earlier position of its own, so the 10 has to come from where the pointer
      // already was.
      events: (i) => i.touchStart(4, Number.POSITIVE_INFINITY, 50),
      at: [10, 50],
    },
    { what: "a finger moving to NaN", events: (i) => i.touchMove(1, Number.NaN, 60), at: [10, 60] },
  ])("$what keeps the last good coordinate in its place", ({ events, at }) => {
    const input = new InputState();
    input.touchStart(1, 10, 20);
    // Finger and mouse both start at (10, 20), so the last good coordinates are the same whichever
    // of them sends the bad event.
    input.mousePress(10, 20);
    events(input);
    input.beginFrame();
    expect([input.pointerX, input.pointerY]).toEqual(at);
    // Reading the pointer alone would miss a bad number stored in a held slot or in a queued
    // touch, so both are searched as well.
    for (let k = 0; k < input.heldCount; k++)
      expect([input.heldX[k], input.heldY[k]].every(Number.isFinite)).toBe(true);
    while (input.takeTouchStart()) {
      const id = input.takenStartId;
      expect([input.touchX(id), input.touchY(id)].every(Number.isFinite)).toBe(true);
    }
  });

  // Browser pointer ids in, what the queues report out: each start is a touch of its own.
  it.each<[string, (i: InputState) => void, number, [number, number]]>([
    [
      "an id reused after its end",
      (i) => {
        i.touchEnd(5);
        i.touchStart(5, 1, 1);
      },
      1,
      [1, 1],
    ],
    ["an id started twice, its end lost", (i) => i.touchStart(5, 1, 1), 1, [1, 1]],
    [
      "an id reused after a focus loss",
      (i) => {
        i.focusLost();
        i.touchStart(5, 1, 1);
      },
      1,
      [1, 1],
    ],
    [
      "moves and ends of ids that never started",
      (i) => {
        // Id 9 never started, so its move must not shift touch 5 from (0, 0) and its end must not
        // enter the queue.
        i.touchMove(9, 7, 7);
        i.touchEnd(9);
      },
      0,
      [0, 0],
    ],
  ])("%s: one finger down, its start distinct from every end", (_what, events, endCount, at) => {
    const input = new InputState();
    input.touchStart(5, 0, 0);
    events(input);
    const starts: number[] = [];
    while (input.takeTouchStart()) starts.push(input.takenStartId);
    const ends: number[] = [];
    while (input.takeTouchEnd()) ends.push(input.takenEndId);
    expect(starts).toHaveLength(1);
    expect(ends).toHaveLength(endCount);
    // Both touches came in under browser id 5, so the queues must report different ids for them;
    // otherwise the old touch's end would be taken for the end of the one still down.
    expect(ends).not.toContain(starts[0]);
    expect([input.touchX(starts[0]), input.touchY(starts[0])]).toEqual(at);
    for (const id of ends) expect(input.isTouchActive(id)).toBe(false);
  });

  // Under a covering scene nobody takes the queues, however many touches come and go.
  it("a full end queue gives up ends of touches no rule took before the end of a taken one", () => {
    const input = new InputState();
    input.touchStart(1, 0, 0);
    expect(input.takeTouchStart()).toBe(true);
    const marked = input.takenStartId;
    input.touchEnd(1);
    // Adds 100 ends behind the marked one, 101 in all against a limit of 64. Dropping simply the
    // oldest would lose the marked end first, and whoever took that start would never learn that
    // the touch ended.
    for (let i = 0; i < 100; i++) {
      input.touchStart(2, 0, 0);
      input.touchEnd(2);
    }
    const ends: number[] = [];
    while (input.takeTouchEnd()) ends.push(input.takenEndId);
    expect(ends[0]).toBe(marked);
    expect(ends.length).toBeLessThanOrEqual(64);
  });

  it("a full start queue gives up starts of ended touches before the start of a finger still down", () => {
    const input = new InputState();
    // The odd position (7, 7) identifies this finger later, whatever id the queue reports for it.
    input.touchStart(1, 7, 7);
    for (let i = 0; i < 100; i++) {
      input.touchStart(2, 0, 0);
      input.touchEnd(2);
    }
    expect(input.takeTouchStart()).toBe(true);
    expect(input.touchX(input.takenStartId)).toBe(7);
    // The 100 taps have all ended, so any of their starts still queued are skipped and nothing
    // else comes out.
    expect(input.takeTouchStart()).toBe(false);
  });

  it("a new scene starts with empty touch queues", () => {
    const { game } = makeTestGame({ A: (s) => s.game.replaceScene("B"), B: null });
    // Queued before the step in which A gives way to B, so the start is dropped by the change of
    // scene and not taken by a rule.
    game.input.touchStart(1, 0, 0);
    game.step();
    expect(game.input.takeTouchStart()).toBe(false);
  });
});

describe("storage", () => {
  it("saves a write to an unloaded document at once, to a loaded one on unload", () => {
    const backend = new MemoryStorageBackend();
    const store = new StorageModel(backend);
    store.write("Dimond", "DimondPoints", 1);
    expect(backend.documents.get("Dimond")).toEqual({ DimondPoints: 1 });
    store.load("Points");
    store.write("Points", "enemyKill", 5);
    // The backend has nothing yet, but the read below finds 5: a loaded document is answered from
    // its copy in memory until unload writes it out.
    expect(backend.documents.has("Points")).toBe(false);
    expect(store.read("Points", "enemyKill")).toBe(5);
    store.unload("Points");
    expect(backend.documents.get("Points")).toEqual({ enemyKill: 5 });
  });

  it("treats a value that is not a finite number as missing", () => {
    const backend: StorageBackend = {
      // The text "12" would convert to a number, yet it counts as missing: the stored value's type
      // is checked, not just whether it can be parsed.
      read: () => ({ a: "12", b: Number.NaN, c: 3 }),
      write: () => {},
      remove: () => {},
    };
    const store = new StorageModel(backend);
    expect([store.read("D", "a"), store.read("D", "b"), store.read("D", "c")]).toEqual([
      undefined,
      undefined,
      3,
    ]);
  });

  it("runs on with what it has when the backend fails", () => {
    // Every method throws, so the test gets to its end only if the model catches the failure in
    // reads, writes and removals alike.
    const failing: StorageBackend = {
      read: () => {
        throw new Error("forbidden");
      },
      write: () => {
        throw new Error("full");
      },
      remove: () => {
        throw new Error("forbidden");
      },
    };
    const store = new StorageModel(failing);
    expect(store.read("Points", "enemyKill")).toBeUndefined();
    store.write("Points", "enemyKill", 3);
    store.load("Points");
    store.unload("Points");
    store.clear("Points");
    // The 3 written above never reached the backend and the clear dropped any loaded copy, so the
    // value is missing again, not left over.
    expect(store.read("Points", "enemyKill")).toBeUndefined();
  });

  it("clears the stored document and its loaded copy; writes an unchanged value for free", () => {
    const backend = new MemoryStorageBackend({ W2: { unlock: 1 }, Counter: { n: 2 } });
    const store = new StorageModel(backend);
    store.load("W2");
    store.clear("W2");
    expect(store.read("W2", "unlock")).toBeUndefined();
    expect(backend.documents.has("W2")).toBe(false);
    // Counter is not loaded, so a changed value would be saved at once; the count must stand still
    // through 100 writes of the 2 already stored.
    const writes = backend.writes;
    for (let i = 0; i < 100; i++) store.write("Counter", "n", 2);
    expect(backend.writes).toBe(writes);
  });
});

describe("audio channels", () => {
  // Wires the fake device's end signal to the model and records the model's events in order.
  // Without the onEnded link the model would not hear from the device that a sound ran out.
  function model() {
    const backend = new FakeAudioBackend({ "gun.mp3": 0.2 });
    const audio = new AudioModel(backend);
    const log: SoundEvent[] = [];
    audio.onEvent = (e) => log.push(e);
    backend.onEnded = (h) => audio.notifyEnded(h);
    return { backend, audio, log };
  }

  it("resumes a paused sound, replays a finished one, leaves empty and stopped channels alone", () => {
    const { backend, audio, log } = model();
    audio.resume(4);
    expect(log).toEqual([]);
    audio.play(4, "gun.mp3", false, 80);
    // Half a second outlasts the 0.2 s given to gun.mp3, so the sound has ended by the next frame.
    backend.advance(0.5);
    audio.beginFrame(1);
    expect(audio.state(4)).toBe("finished");
    audio.resume(4);
    expect(audio.state(4)).toBe("playing");
    // Resuming the finished sound started it again, and exactly one sound is playing: the old one
    // was not left running beside it.
    expect(backend.playing.size).toBe(1);
    audio.pause(4);
    audio.resume(4);
    expect(audio.state(4)).toBe("playing");
    audio.stop(4);
    audio.resume(4);
    expect(audio.state(4)).toBe("stopped");
    // The calls that did nothing leave no trace: resuming the empty channel and resuming the
    // stopped one. Replaying the finished sound is logged as "resume", not "play", and finishing
    // adds no entry.
    expect(log.map((e) => e.op)).toEqual(["play", "resume", "pause", "resume", "stop"]);
  });

  it.each(ODD_NAMES)("a sound named %s, of no set length, lasts the fake device's one second", (name) => {
    const { backend, audio } = model();
    audio.play(1, name, false, 80);
    backend.advance(0.9);
    audio.beginFrame(1);
    expect(audio.state(1)).toBe("playing");
    // 0.9 s and then 1.1 s in total: the two checks fall on either side of the one-second default.
    backend.advance(0.2);
    audio.beginFrame(2);
    expect(audio.state(1)).toBe("finished");
  });

  it("play replaces what a channel holds; a looping sound never finishes", () => {
    const { backend, audio } = model();
    audio.play(0, "menu.mp3", true, 60);
    audio.play(0, "menu.mp3", true, 60);
    // The second play uses the same file and settings, and still replaces the first instead of
    // adding a second loop.
    expect(backend.playing.size).toBe(1);
    backend.advance(100);
    audio.beginFrame(1);
    expect(audio.state(0)).toBe("playing");
  });
});

describe("small helpers", () => {
  // Accepted are exactly three parts, with spaces around them and fractions such as 1.5 allowed.
  // Refused as null are a missing, empty or extra part, a part above the range such as 300, and a
  // bare trailing dot as in "248.", which Number() would accept.
  it.each([
    ["248;231;28", [248, 231, 28]],
    [" 248 ; 74 ; 28 ", [248, 74, 28]],
    ["248;231", null],
    ["a;b;c", null],
    ["300;0;0", null],
    ["", null],
    ["248;231;28;5", null],
    ["248;;28", null],
    ["248.;1;1", null],
    ["1.5;0;255", [1.5, 0, 255]],
  ])("reads the colour text %j", (text, expected) => {
    expect(parseColourText(text)).toEqual(expected);
  });

  // The rows sit around the points where String() turns to exponents, from 1e21 upward and below
  // 0.000001, and at both ends of the number range. Number.MAX_VALUE, for instance, is 17 digits
  // followed by 292 zeros, 309 digits in all. Negative zero shows without its sign.
  it.each([
    { value: 2500, text: "2500" },
    { value: -35, text: "-35" },
    { value: -0, text: "0" },
    { value: 0.25, text: "0.25" },
    { value: 999999999999999900000, text: "999999999999999900000" },
    { value: 1e21, text: "1000000000000000000000" },
    { value: -1e21, text: "-1000000000000000000000" },
    { value: 2.5e22, text: "25000000000000000000000" },
    { value: 1.2345e25, text: "12345000000000000000000000" },
    { value: 0.000001, text: "0.000001" },
    { value: 1e-7, text: "0.0000001" },
    { value: -1.5e-7, text: "-0.00000015" },
    { value: 1.23e-18, text: "0.00000000000000000123" },
    { value: 5e-324, text: `0.${"0".repeat(323)}5` },
    { value: Number.MAX_VALUE, text: `17976931348623157${"0".repeat(292)}` },
  ])("shows $value as $text", ({ value, text }) => {
    expect(formatNumber(value)).toBe(text);
  });

  it("shows every finite number in plain digits that read back as it, and as String() where that is plain", () => {
    // The fixed seed makes the 5000 values the same on every run, so a failure can be repeated.
    const rng = new SeededRandom(7);
    for (let i = 0; i < 5000; i++) {
      // Mantissas with up to 17 digits over the whole range of exponents, either sign.
      const value = (rng.next() - 0.5) * 10 ** (Math.floor(rng.next() * 633) - 324);
      // The exponent runs from -324 to 308. At the low end the product can underflow to 0 or -0,
      // which is why the checks below treat zero apart.
      const text = formatNumber(value);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      // toBe tells -0 from 0, and the text "0" reads back as 0, so a negative zero is compared as
      // plain 0.
      expect(Number(text)).toBe(value === 0 ? 0 : value);
      // Where String() needs no exponent the two texts must be identical, which also rules out
      // extra digits that would still read back as the same number.
      if (!String(value).includes("e")) expect(text).toBe(String(value === 0 ? 0 : value));
    }
  });

  it("draws the same numbers from the same seed", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    // All five draws from a come before the first from b, so two generators sharing one state
    // would give different lists.
    const draws = Array.from({ length: 5 }, () => a.next());
    expect(draws).toEqual(Array.from({ length: 5 }, () => b.next()));
    // The range includes 0 but not 1, so flooring a draw times n stays below n for a small whole
    // n.
    expect(draws.every((u) => u >= 0 && u < 1)).toBe(true);
  });
});
