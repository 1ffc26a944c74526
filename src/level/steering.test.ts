/*
 * Steers the craft in a headless world with keys and fingers and checks how far it turns. A finger
 * becomes a TouchPosition marker whose variable 0 holds the touch id; the marker follows the
 * finger and turns the craft while it overlaps a zone. The tests therefore watch two things
 * together, the number of markers and the change of angle over one frame. Much of the file is
 * about marker lifetime: short taps, reused ids, lost releases and touches that end while Pause
 * covers the level.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";
import { trackTouches } from "./steering";

/**
 * At 200 degrees per second, one steering source turns the craft 200 / 64 = 3.125 degrees in a
 * frame.
 */
const DT = 1 / 64;
type Side = "L" | "R";

/**
 * Steps once before returning, because the zones get their places on the first frame and the tests
 * aim fingers at them.
 */
function world() {
  const g = createHeadlessGame({ startScene: "World 1" });
  g.step(DT);
  const s = g.game.scene;
  const zone = (side: Side) => {
    const z = g.instances(side === "L" ? "TouchLeft" : "TouchRight")[0];
    if (z === undefined) throw new Error("no zone");
    return z;
  };
  // A finger on the zone: the middle of its box on the screen.
  const on = (side: Side) => middle(zone(side).box);
  // A missing craft gives NaN, which fails the close-to checks instead of passing as angle 0.
  const angle = () => s.first("Player")?.angle ?? Number.NaN;
  return { g, s, zone, on, angle };
}

describe("steering", () => {
  // The number is right-hand sources minus left-hand ones, since sources add up. Two fingers left
  // give -2, so -400 degrees per second or -6.25 degrees in the measured frame.
  it.each<[string, number, ("Left" | "Right")[], Side[]]>([
    ["Right", 1, ["Right"], []],
    ["one finger right", 1, [], ["R"]],
    ["Left", -1, ["Left"], []],
    ["one finger left", -1, [], ["L"]],
    ["two fingers left", -2, [], ["L", "L"]],
    ["Right and a finger right", 2, ["Right"], ["R"]],
    ["both keys", 0, ["Left", "Right"], []],
    ["a finger on each zone", 0, [], ["L", "R"]],
    ["Right and a finger left", 0, ["Right"], ["L"]],
    ["nothing", 0, [], []],
  ])("%s turns the craft at %i × 200 degrees per second", (_what, sign, keys, fingers) => {
    const { g, on, angle } = world();
    // One start is taken per frame, so the fingers land on frames of their own.
    fingers.forEach((side, i) => {
      const z = on(side);
      g.touchStart(10 + i, z.x, z.y + 20 * i);
      g.step(DT);
    });
    for (const k of keys) g.keyDown(k);
    // Fingers that landed earlier have already turned the craft, so the angle is read here and
    // just one frame is measured.
    const before = angle();
    g.step(DT);
    expect(angle() - before).toBeCloseTo(sign * 200 * DT, 9);
    expect(g.instances("TouchPosition")).toHaveLength(fingers.length);
  });

  it("the zones are placed by their origins and hidden, and the craft turns full circles", () => {
    const { g, zone, angle } = world();
    // The zone's own width is not subtracted: 820 / 10 = 82 is where its origin goes.
    expect([zone("L").x, zone("L").y, zone("L").visible]).toEqual([82, 480 / 1.8, false]);
    expect([zone("R").x, zone("R").y, zone("R").visible]).toEqual([820 / 1.11, 480 / 1.8, false]);
    g.keyDown("Left");
    g.run(128, DT);
    // 128 frames of 3.125 degrees make 400, and the angle runs past 360 without wrapping.
    expect(angle()).toBeCloseTo(-400, 6);
  });

  it("a tap shorter than a frame leaves no marker and no turn; two starts in one frame give one marker", () => {
    const { g, on, angle } = world();
    g.touchStart(1, on("R").x, on("R").y);
    // trackTouches takes the start and then the ends in one call, so the marker is created and
    // deleted before it can steer.
    g.touchEnd(1);
    g.step(DT);
    expect(g.instances("TouchPosition")).toHaveLength(0);
    expect(angle()).toBe(0);
    g.touchStart(2, on("R").x, on("R").y);
    g.touchStart(3, on("R").x, on("R").y + 30);
    g.step(DT);
    // takeTouchStart is asked once per frame, so finger 3 waits in the queue and gets its marker
    // on the next step.
    expect(g.instances("TouchPosition").map((m) => m.variable(0))).toEqual([2]);
    g.step(DT);
    expect(g.instances("TouchPosition").map((m) => m.variable(0))).toEqual([2, 3]);
  });

  it("a finger that slides on turns from the frame its marker touches the zone, and stops when it slides off", () => {
    const { g, zone, angle } = world();
    const z = zone("R");
    const y = middle(z.box).y;
    g.touchStart(5, z.box.left - 40, y);
    g.step(DT);
    expect(angle()).toBe(0);
    // The marker's box reaches right of the finger: just short of the zone already turns.
    g.touchMove(5, z.box.left - 11, y);
    g.step(DT);
    expect(angle()).toBeCloseTo(200 * DT, 9);
    // One unit past the right edge is already clear, because the marker's box extends rightwards
    // from the finger. The angle then stays at the one frame's turn.
    g.touchMove(5, z.box.right + 1, y);
    g.step(DT);
    expect(angle()).toBeCloseTo(200 * DT, 9);
  });

  it("a finger lifted while Pause covers the level stops steering on the first frame after the resume", () => {
    const { g, on, angle } = world();
    g.touchStart(4, on("L").x, on("L").y);
    g.step(DT);
    g.game.pushScene("Pause");
    g.step(DT);
    // The level's touch step does not run under Pause, so this end must still be waiting at the
    // resume; without it nothing would delete marker 4.
    g.touchEnd(4);
    g.step(DT);
    g.game.popScene();
    g.step(DT);
    expect(g.sceneName).toBe("World 1");
    const before = angle();
    g.step(DT);
    expect(angle()).toBe(before);
    expect(g.instances("TouchPosition")).toHaveLength(0);
  });

  // The browser may hand a new touch the id of one that ended since the last frame.
  it.each<[string, (g: ReturnType<typeof world>["g"], x: number, y: number) => void, number]>([
    [
      "an id that ends and starts again between two frames",
      (g, x, y) => {
        // trackTouches takes a start before the ends and deletes markers by id. Were this start
        // handed out in the same frame as the end, the new marker would be deleted along with the
        // old one.
        g.touchEnd(5);
        g.touchStart(5, x, y);
      },
      1,
    ],
    [
      "an id that starts again after a focus loss",
      (g, x, y) => {
        g.game.input.focusLost();
        g.touchStart(5, x, y);
      },
      1,
    ],
    ["an id that starts again with no end, its release lost", (g, x, y) => g.touchStart(5, x, y), 1],
    [
      "a reused id with a second finger beside it",
      (g, x, y) => {
        // Ending id 5 must leave the marker of id 6 alone, so two sources remain and the craft
        // turns at 400 degrees per second.
        g.touchStart(6, x, y + 30);
        g.step(DT);
        g.touchEnd(5);
        g.touchStart(5, x, y);
      },
      2,
    ],
  ])("%s keeps one marker per finger down", (_what, reuse, fingers) => {
    const { g, zone, angle } = world();
    const z = zone("R");
    g.touchStart(5, z.x, z.y);
    g.step(DT);
    reuse(g, z.x, z.y);
    g.run(60, DT);
    // A leftover marker with the same id would follow the same finger, so it would show up both in
    // this count and as a doubled turn below.
    expect(g.instances("TouchPosition")).toHaveLength(fingers);
    const before = angle();
    g.step(DT);
    expect(angle() - before).toBeCloseTo(fingers * 200 * DT, 9);
  });

  it("a finger lifted under Pause while many touches come and go there loses its marker at the resume", () => {
    const { g, zone, angle } = world();
    g.touchStart(4, zone("L").x, zone("L").y);
    g.step(DT);
    g.game.pushScene("Pause");
    g.step(DT);
    g.touchEnd(4);
    // The end of finger 4 comes before a hundred short touches; it must not be pushed out by them,
    // and they must leave no markers of their own.
    for (let i = 0; i < 100; i++) {
      g.touchStart(7, 5, 5);
      g.touchEnd(7);
    }
    g.step(DT);
    g.game.popScene();
    g.step(DT);
    expect(g.sceneName).toBe("World 1");
    g.step(DT);
    expect(g.instances("TouchPosition")).toHaveLength(0);
    const before = angle();
    g.step(DT);
    expect(angle()).toBe(before);
  });

  it("markers follow their fingers through the camera as the shake left it", () => {
    const { g, s } = world();
    g.touchStart(9, 300, 200);
    s.setCameraY(480 / 1.95);
    // Called directly instead of through a frame, so no other level step can change the camera
    // first.
    trackTouches(s);
    const marker = s.first("TouchPosition");
    expect(marker?.x).toBe(300);
    // The camera sits 246.15 - 240 = 6.15 below the scene's middle, so a finger at 200 puts its
    // marker at about 206.15.
    expect(marker?.y).toBeCloseTo(200 + 480 / 1.95 - 240, 9);
    expect(marker?.opacity).toBe(1);
  });
});
