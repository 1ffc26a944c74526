/*
 * Exercises instances through a small test game: where their points and centres lie, when they
 * overlap, how forces, tweens and animations move them on, and what deletion leaves behind. Tests
 * of plain geometry act on a scene that is never stepped and read the result straight after the
 * call. Tests of anything that takes time pass a callback as A and call game.step, which runs that
 * callback and then applies forces, tweens and animations in the same step. The callback runs on
 * every step, so creation is guarded by isFirstFrame or by a lookup. No test shares a game with
 * another.
 */
import { describe, expect, it } from "vitest";
import { easingByName } from "./easing";
import type { Instance } from "./instance";
import type { Scene } from "./scene";
import { makeTestGame, ODD_NAMES, testFont } from "./test-fixture";

/**
 * With null in place of a callback nothing but the test's own calls changes the scene.
 */
function scene(): Scene {
  return makeTestGame({ A: null }).game.scene;
}

describe("sprite geometry", () => {
  // Screen y grows downwards, so a positive angle turns clockwise: the offset (0, -101) at 0
  // degrees becomes (101, 0) at 90. The length stays 101 throughout.
  it.each([
    [0, 0, -101],
    [90, 101, 0],
    [180, 0, 101],
    [-90, -101, 0],
  ])("the craft's muzzle at angle %i stands at (+%f, %f) from its position", (angle, dx, dy) => {
    const s = scene();
    const craft = s.create("Craft", 400, 240);
    craft.angle = angle;
    expect(craft.pointX("bullet") - 400).toBeCloseTo(dx, 9);
    expect(craft.pointY("bullet") - 240).toBeCloseTo(dy, 9);
    // The empty name stands for the position itself, which the turn must leave alone.
    expect(craft.pointX("")).toBe(400);
  });

  it.each(["muzzle", ...ODD_NAMES])("a point the kind lacks, even %s, stands at the position", (name) => {
    const craft = scene().create("Craft", 400, 240);
    // The turn makes a wrong fallback visible: any offset other than zero would move at least one
    // coordinate away from (400, 240).
    craft.angle = 30;
    expect([craft.pointX(name), craft.pointY(name)]).toEqual([400, 240]);
  });

  it("a custom size stretches the picture, the centre and the points with it", () => {
    const s = scene();
    const craft = s.create("Craft", 0, 0);
    craft.setSize(32, 62);
    expect(craft.width(testFont)).toBe(32);
    // A height of 62 takes the point from -101 to -202, so points scale by the custom size over
    // the natural one, here a factor of 2.
    expect(craft.pointY("bullet")).toBeCloseTo(-202, 9);
    const box = s.create("Box", 0, 0);
    box.setSize(20, 40);
    expect([box.centreX(), box.centreY()]).toEqual([10, 20]);
  });

  it("texts measure their drawn string; tiled sprites their rectangle", () => {
    const s = scene();
    const label = s.create("Label", 0, 0);
    expect(label.width(testFont)).toBe(10);
    // A number is accepted and stored as text. Its four characters at 10 each give the width of 40
    // below.
    label.setText(2500);
    expect(label.text).toBe("2500");
    expect(label.width(testFont)).toBe(40);
    expect(label.height(testFont)).toBe(20);
    const wall = s.create("Wall", 5, 5);
    // The centre is the position plus half the width: 5 + 32 / 2 = 21.
    expect([wall.width(testFont), wall.centreX()]).toEqual([32, 21]);
  });
});

describe("hit boxes", () => {
  const place = (s: Scene, kind: string, x: number, y: number, angle = 0): Instance => {
    const i = s.create(kind, x, y);
    i.angle = angle;
    return i;
  };

  it("touching edges count as overlap; a gap does not", () => {
    const s = scene();
    const a = place(s, "Box", 0, 0);
    expect(s.overlaps(a, place(s, "Box", 10, 0))).toBe(true);
    expect(s.overlaps(a, place(s, "Box", 10.001, 0))).toBe(false);
  });

  it("uses the custom polygon, turning with the instance", () => {
    const s = scene();
    // A diamond centred at (5, 5) and a box whose corner pokes into its bounding square only.
    const d = place(s, "Diamond", 5, 5);
    // The box's near corner is 3.5 from the diamond's centre on both axes. Against the slanted
    // side that counts as 3.5 + 3.5 = 7, which is outside; after a turn of 45 degrees the sides
    // are upright and need to reach only 3.5.
    const corner = place(s, "Box", 8.5, 8.5);
    expect(s.overlaps(d, corner)).toBe(false);
    d.angle = 45;
    expect(s.overlaps(d, corner)).toBe(true);
  });

  it("narrows both selections to the instances that touch one of the other side", () => {
    const s = scene();
    const a1 = place(s, "Box", 0, 0);
    place(s, "Box", 100, 0);
    const shot = place(s, "Shot", 12, 5);
    place(s, "Shot", 300, 300);
    const boxes = s.select("Box");
    const shots = s.select("Shot");
    // The call narrows the two arrays in place and returns whether a pair was left, so the same
    // variables are read again below.
    expect(s.narrowOverlap(boxes, shots)).toBe(true);
    expect(boxes).toEqual([a1]);
    expect(shots).toEqual([shot]);
  });

  it("tests a group kind by kind in member order; the pointer finds hidden instances", () => {
    const s = scene();
    const box = place(s, "Box", 0, 0);
    const diamond = place(s, "Diamond", 50, 50);
    // The box was created first yet comes second: the order of the group's members decides, not
    // the order of creation.
    expect(s.select("Solids")).toEqual([diamond, box]);
    box.visible = false;
    s.game.input.mousePress(5, 5);
    // The press reaches pointerX and pointerY only here; without this call pointerOver would still
    // test the old snapshot.
    s.game.input.beginFrame();
    expect(s.pointerOver(box)).toBe(true);
    expect(s.pointerOver(diamond)).toBe(false);
  });

  it("finds a held press over an instance under any finger, not only the pointer's", () => {
    const s = scene();
    const box = s.create("Box", 0, 0);
    const input = s.game.input;
    input.touchStart(1, 5, 5);
    input.touchStart(2, 300, 300);
    // The second finger moved the pointer to (300, 300), while both fingers are in the held
    // points. This frame must also come before touchEnd: a touch begun and ended in one gap counts
    // as a tap and would be held for one more frame.
    input.beginFrame();
    expect([s.pointerOver(box), s.heldOver(box)]).toEqual([false, true]);
    input.touchEnd(1);
    input.beginFrame();
    expect(s.heldOver(box)).toBe(false);
  });

  it("measures distances between centres with the bound included", () => {
    const s = scene();
    // Both lists are filled by hand so that each side holds exactly one box. The second call can
    // reuse them because the first, with its bound met, drops neither.
    const a = s.select("Box");
    a.push(place(s, "Box", 0, 0));
    const b = s.selection();
    b.push(place(s, "Box", 80, 0));
    expect(s.narrowDistance(a, b, 80)).toBe(true);
    expect(s.narrowDistance(a, b, 79.999)).toBe(false);
  });
});

describe("forces", () => {
  // The permanent 30 per second is added once and the instant 60 on each step. Two steps give x =
  // 30 × 2 / 60 = 1 and y = 60 × 2 / 60 = 2; an instant force that was not cleared would carry
  // into the second step and make y 3.
  it("adds instant and permanent forces, then clears the instant ones", () => {
    const { game } = makeTestGame({
      A: (s) => {
        if (s.isFirstFrame) s.create("Box", 0, 0).addForceByAngle(0, 30, true);
        s.first("Box")!.addForce(0, 60);
      },
    });
    game.step(1 / 60);
    game.step(1 / 60);
    const box = game.scene.first("Box")!;
    expect(box.x).toBeCloseTo(1, 9);
    expect(box.y).toBeCloseTo(2, 9);
  });

  it("aims from the mover's centre; a negative length pushes away; nothing for no target or no distance", () => {
    const s = scene();
    const box = s.create("Box", 0, 0);
    const target = s.create("Box", 30, 40);
    box.addForceToward(target, 50);
    // The offset (30, 40) has length 50, so a force of 50 splits into exactly 30 and 40.
    expect([box.forceX, box.forceY]).toEqual([30, 40]);
    box.forceX = box.forceY = 0;
    box.addForceToward(target, -50);
    expect([box.forceX, box.forceY]).toEqual([-30, -40]);
    box.forceX = box.forceY = 0;
    box.addForceToward(undefined, 50);
    // (5, 5) is the box's own centre, so the distance is 0 and there is no direction to divide
    // out.
    box.addForceTowardPoint(5, 5, 50);
    expect([box.forceX, box.forceY]).toEqual([0, 0]);
    expect(Number.isNaN(box.x)).toBe(false);
  });

  it("turns by rate × dt at once", () => {
    const s = scene();
    const craft = s.create("Craft", 0, 0);
    craft.rotate(10, 1 / 20);
    expect(craft.angle).toBeCloseTo(0.5, 12);
  });
});

describe("behaviours, tweens, animations", () => {
  it("deletes a shot once it lies more than its border outside the screen", () => {
    const { game } = makeTestGame({
      A: (s) => {
        if (s.isFirstFrame) s.create("Shot", -20, 100);
      },
    });
    game.step();
    expect(game.scene.count("Shot")).toBe(1);
    game.scene.first("Shot")!.x = -25.1;
    game.step();
    expect(game.scene.count("Shot")).toBe(0);
  });

  it("eases a scale tween out elastically to its exact target; a re-added id takes over", () => {
    const { game } = makeTestGame({
      A: (s) => {
        if (s.isFirstFrame)
          s.create("Box", 0, 0).addScaleTween("t", { toX: 1.1, easing: "elastic", durationMs: 1200 });
      },
    });
    game.step(1 / 60);
    const box = game.scene.first("Box")!;
    expect(box.scaleX).toBeGreaterThan(1);
    // With the first step this makes 81 frames, or 1350 ms, past the 1200 ms of the tween. The end
    // value must be the target itself, hence toBe and not toBeCloseTo.
    for (let i = 0; i < 80; i++) game.step(1 / 60);
    expect(box.scaleX).toBe(1.1);
    expect(box.scaleY).toBe(1);
    box.addScaleTween("t", { toX: 0.9, toY: 0.9, easing: "elastic", durationMs: 1400 });
    // Under the same id this replaces the tween to 0.9 before it has run. The 90 frames that
    // follow cover 1500 ms of its 1400.
    box.addScaleTween("t", { toX: 1, toY: 1, easing: "elastic", durationMs: 1400 });
    for (let i = 0; i < 90; i++) game.step(1 / 60);
    expect([box.scaleX, box.scaleY]).toEqual([1, 1]);
  });

  it.each(["bounce", ...ODD_NAMES])("an easing nobody knows, even %s, eases linearly", (name) => {
    const ease = easingByName(name);
    expect([ease(-1), ease(0.25), ease(2)]).toEqual([0, 0.25, 1]);
  });

  // Each step restarts the tween and then advances it by one frame, so it closes the same share of
  // the remaining gap every time: about 0.1077 of it, taking 0.1 to 0.0892, then 0.0796, and to
  // roughly 0.010 after 20 steps.
  it("restarts a tween re-added every frame from the scale it reached, so it glides to the target", () => {
    const { game } = makeTestGame({
      A: (s) => {
        const box = s.first("Box") ?? s.create("Box", 0, 0);
        if (s.isFirstFrame) box.scaleX = box.scaleY = 0.9;
        box.addScaleTween("W1", { toX: 1, toY: 1, easing: "elastic", durationMs: 1400 });
      },
    });
    const share = easingByName("elastic")(1000 / 60 / 1400);
    expect(share).toBeCloseTo(0.1077, 4);
    let gap = 0.1;
    for (let i = 0; i < 20; i++) {
      game.step(1 / 60);
      gap *= 1 - share;
      expect(1 - game.scene.first("Box")!.scaleX).toBeCloseTo(gap, 12);
    }
    // Re-adding under one id must replace the entry; otherwise the list would grow by one each
    // frame.
    expect(game.scene.first("Box")!.tweens).toHaveLength(1);
  });

  // A frame of 1/64 s is 15.625 ms, which binary floats hold exactly, so no rounding blurs the
  // bound: six frames make 93.75 ms and seven make 109.375.
  it("deletes the instance when a finished tween asks for it", () => {
    const { game } = makeTestGame({
      A: (s) =>
        void (
          s.isFirstFrame &&
          s
            .create("Box", 0, 0)
            .addScaleTween("t", { toX: 2, toY: 2, easing: "swingTo", durationMs: 100, deleteWhenDone: true })
        ),
    });
    // 100 ms: six frames of 1/64 s fall short, the seventh ends it.
    for (let i = 0; i < 6; i++) game.step(1 / 64);
    expect(game.scene.count("Box")).toBe(1);
    game.step(1 / 64);
    expect(game.scene.count("Box")).toBe(0);
  });

  // The cases lie on both sides of each change, where a rounding error in the summed frame times
  // would show. Frame 0 at step 12 also shows that the two-frame animation loops.
  it.each([
    [5, 0],
    [6, 1],
    [11, 1],
    [12, 0],
  ])(
    "shows each frame of a 0.1 s animation for six frames at 60 fps: after %i frames, frame %i",
    (n, frame) => {
      const { game } = makeTestGame({ A: (s) => void (s.isFirstFrame && s.create("Craft", 0, 0)) });
      for (let i = 0; i < n; i++) game.step(1 / 60);
      expect(game.scene.first("Craft")!.frame).toBe(frame);
    },
  );

  it("animates visible sprites only, and keeps the frame when the same index is set", () => {
    const { game } = makeTestGame({
      A: (s) => {
        if (s.isFirstFrame) s.create("Craft", 0, 0);
        // Set on every step on purpose: if the same index restarted the animation, the frame could
        // not reach 1 after seven steps.
        s.first("Craft")!.setAnimation(0);
      },
    });
    for (let i = 0; i < 7; i++) game.step(1 / 60);
    const craft = game.scene.first("Craft")!;
    expect(craft.frame).toBe(1);
    craft.visible = false;
    for (let i = 0; i < 12; i++) game.step(1 / 60);
    expect(craft.frame).toBe(1);
    craft.setAnimation(1);
    expect(craft.frame).toBe(0);
  });
});

describe("deletion", () => {
  it("is seen by later rules at once while the deleted instance stays readable", () => {
    // Starts at a value the variable never has, so a callback that did not run fails the test.
    let read = -1;
    const { game } = makeTestGame({
      A: (s) => {
        if (!s.isFirstFrame) return;
        const box = s.create("Box", 0, 0);
        box.setVar(0, 9);
        s.delete(box);
        expect(s.count("Box")).toBe(0);
        read = box.num(0);
      },
    });
    game.step();
    expect(read).toBe(9);
  });
  it.each<[string, (all: Instance[]) => Instance[]]>([
    ["a few of two kinds", (all) => [all[7], all[2], all[11]]],
    ["some twice, one already gone", (all) => [all[3], all[0], all[3], all[9], all[0]]],
    ["every one", (all) => [...all].reverse()],
  ])("of %s at once leaves what deleting them one by one leaves", (_, pick) => {
    // Runs the same deletions in a fresh game each time, one by one or in one call, and returns
    // what can be compared between two games: ids and places in the list, not the objects
    // themselves.
    const lists = (byOne: boolean) => {
      const { game } = makeTestGame({ A: null });
      const s = game.scene;
      for (let i = 0; i < 12; i++) s.create(i % 3 === 0 ? "Diamond" : "Box", i * 10, 0);
      // A copy, so that the indices used by pick stay put while deletions shrink the scene's own
      // list.
      const all = [...s.instances];
      s.delete(all[9]);
      const chosen = pick(all);
      if (byOne) for (const inst of chosen) s.delete(inst);
      else s.deleteAll(chosen);
      const ids = (list: readonly Instance[]) => list.map((inst) => inst.id);
      const live = [ids(s.instances), ids(s.all("Box")), ids(s.all("Diamond"))];
      // The freed records come back in the same order.
      game.step(1 / 60);
      // Records are told apart by their place in the original list, with -1 for one that was not
      // in it. Comparing the places in sequence checks the order of reuse as well as which records
      // return.
      const reused = Array.from({ length: chosen.length + 1 }, () => all.indexOf(s.create("Box", 0, 0)));
      return { live, reused };
    };
    expect(lists(false)).toEqual(lists(true));
  });
  it.each([
    ["with its kind's variables", "Box", ["5", ""]],
    ["without variables, as its kind has none", "Craft", []],
  ])("frees the record for the next of its kind, which starts over %s", (_, kind, vars) => {
    const { game } = makeTestGame({ A: null });
    const s = game.scene;
    const first = s.create(kind, 0, 0);
    first.addForce(60, 0);
    first.addForce(0, 120, true);
    first.setVar(3, 7);
    game.step(1 / 60);
    s.delete(first);
    // The deleted record is handed out again after a step, so this one has to come before the next
    // create.
    game.step(1 / 60);
    const again = s.create(kind, 0, 0);
    expect(again).toBe(first);
    expect([again.forceX, again.forceY, again.permanentX, again.permanentY]).toEqual([0, 0, 0, 0]);
    expect(again.vars).toEqual(vars);
    // A leftover permanent force of 120 would move the instance by 2 here, even if the fields read
    // above looked cleared.
    game.step(1 / 60);
    expect([again.x, again.y]).toEqual([0, 0]);
  });
});
