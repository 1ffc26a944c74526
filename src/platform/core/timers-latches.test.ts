/*
 * Checks when a timer counts as having run, which instances an object-timer test leaves selected,
 * and when a trigger-once latch fires. TimerSet and Latches are driven directly where the rule is
 * theirs alone, with advance or roll standing in for a frame. Where the frame loop matters, a
 * small game is stepped with a fixed dt and its scene rule records what it saw.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "./instance";
import { Latches } from "./latches";
import type { Scene } from "./scene";
import { makeTestGame } from "./test-fixture";
import { TimerSet } from "./timers";

describe("timers", () => {
  it("the first test creates the timer at 0 and answers false, even for 0 s", () => {
    const t = new TimerSet();
    expect(t.hasRun("Bullet", 0)).toBe(false);
    expect(t.hasRun("Bullet", 0)).toBe(true);
  });

  it("reset keeps the timer at 0, remove makes the next test create it again", () => {
    const t = new TimerSet();
    t.hasRun("a", 1);
    t.advance(2);
    expect(t.hasRun("a", 1)).toBe(true);
    t.reset("a");
    expect(t.hasRun("a", 1)).toBe(false);
    t.advance(1);
    t.remove("a");
    expect(t.hasRun("a", 0)).toBe(false);
  });

  it("a sum of frame times that lands on the threshold passes it", () => {
    const t = new TimerSet();
    t.hasRun("Shake", 0.03);
    // 0.01 + 0.01 + 0.01 falls short of 0.03 in floating point.
    for (let i = 0; i < 3; i++) t.advance(0.01);
    expect(t.hasRun("Shake", 0.03)).toBe(true);
  });

  // A cycle restarting a missing timer and testing it each frame against 0.09 s.
  it.each([
    [1 / 60, 7],
    [1 / 30, 4],
    [1 / 20, 3],
  ])("a 0.09 s cycle at dt %f takes %i frames", (dt, frames) => {
    // The creating frame counts as frame 1 at time 0, so frame n sees (n - 1) * dt. At 1/60 s,
    // frame 6 has 0.083 and frame 7 has 0.1, the first to reach 0.09.
    let count = 0;
    let cycle = 0;
    const { game } = makeTestGame({
      A: (s) => {
        count++;
        if (s.timerHasRun("Shake", 0.09)) {
          s.removeTimer("Shake");
          if (cycle === 0) cycle = count;
        }
      },
    });
    for (let i = 0; i < 20; i++) game.step(dt);
    expect(cycle).toBe(frames);
  });
});

describe("the object-timer selection", () => {
  // Three boxes whose timers start one frame apart, tested every 1/64 s frame.
  function boxes(test: (s: Scene, boxes: Instance[]) => void) {
    // Box x doubles as its identity: frames 0, 1 and 2 create boxes at x 0, 1 and 2, and each is
    // tested in the frame that creates it.
    const { game } = makeTestGame({
      A: (s) => {
        if (s.framesRun < 3) s.create("Box", s.framesRun, 0);
        test(s, s.select("Box"));
      },
    });
    return game;
  }

  it.each([
    [0, [[], [0], [0, 1], [0, 1, 2]]],
    [2 / 64, [[], [], [0], [0, 1]]],
  ])("a wait of %f s keeps, frame by frame, the boxes whose timer has run that long", (wait, kept) => {
    // Narrowing edits sel in place, so reading it afterwards gives the survivors. With a wait of
    // 2/64, box 0 is created in the first frame and first kept in the third.
    const seen: number[][] = [];
    const game = boxes((s, sel) => {
      s.narrowObjectTimerHasRun(sel, "T", wait);
      seen.push(sel.map((b) => b.x));
    });
    for (let i = 0; i < 4; i++) game.step(1 / 64);
    expect(seen).toEqual(kept);
  });

  it("a range draws a wait for every box at every test, in selection order", () => {
    // Both first tests draw too; then the first box draws the shortest wait, the second the longest.
    const script = [0.5, 0.5, 0, 1];
    // Two boxes over two frames make four draws. In the second frame both timers stand at 1/64:
    // box 0 waits 0 and is kept, box 1 waits 1/16 and is dropped.
    let draws = 0;
    const kept: number[][] = [];
    const { game } = makeTestGame(
      {
        A: (s) => {
          if (s.isFirstFrame) for (let i = 0; i < 2; i++) s.create("Box", i, 0);
          const sel = s.select("Box");
          s.narrowObjectTimerHasRun(sel, "T", { min: 0, max: 1 / 16 });
          kept.push(sel.map((b) => b.x));
        },
      },
      { services: { random: { next: () => script[draws++] } } },
    );
    for (let i = 0; i < 2; i++) game.step(1 / 64);
    expect([draws, kept]).toEqual([4, [[], [0]]]);
  });
});

describe("trigger-once latches", () => {
  it("fires on the first frame of a run of holding frames, again after a break", () => {
    const l = new Latches();
    const answers = [true, true, false, true, true].map((held) => {
      l.roll();
      return l.test("rule", held);
    });
    expect(answers).toEqual([true, false, false, true, false]);
  });

  it("counts a frame in which the rule was not tested as one that did not hold", () => {
    const l = new Latches();
    l.roll();
    expect(l.test("rule", true)).toBe(true);
    // The first of these two rolls opens a frame with no test, which breaks the run, so the latch
    // may fire again.
    l.roll();
    l.roll();
    expect(l.test("rule", true)).toBe(true);
  });

  it("gives every test of one latch in a frame the first test's answer", () => {
    const l = new Latches();
    l.roll();
    expect(l.test("rule", true)).toBe(true);
    expect(l.test("rule", false)).toBe(true);
    l.roll();
    // A false first answer is held for the frame too, so the later true cannot fire it.
    expect(l.test("rule", false)).toBe(false);
    expect(l.test("rule", true)).toBe(false);
  });
});
