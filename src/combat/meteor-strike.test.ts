/*
 * Checks the meteor strike from the diamond count through the button and the launch to the
 * impacts. Most tests step a small rig with the combat frame as its rules and set the diamonds
 * directly; those about touches beside a held mouse, or taps between frames, run World 1 headless
 * from stored diamonds. Within a frame the count is taken first, then the button is tested and the
 * meteors fly and collide, and last the count is stored, and many of the expected values depend on
 * that order.
 */
import { describe, expect, it } from "vitest";
import type { Instance, RandomSource } from "../platform/core";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { makeRig, middle, type Rig, ScriptedRandom } from "../platform/testing";
import { combatFrame } from "../level/testing";

// The button sits where the HUD puts it; the pointer is pressed at its middle.
const BUTTON = { x: 378, y: 400 };
/**
 * This is (410, 432), on the vertical centre line of the 820 px wide screen; the resize test
 * shifts it along with the button.
 */
const ON_BUTTON = { x: BUTTON.x + 32, y: BUTTON.y + 32 };

function strikeRig(diamonds: number, random?: RandomSource): Rig {
  const r = makeRig({
    rules: combatFrame(),
    layout: [
      { kind: "AstroBtnActivated", x: BUTTON.x, y: BUTTON.y, z: 0 },
      { kind: "DimondCounter", x: 470, y: 420, z: 0 },
      { kind: "DimondPointTxt", x: 10, y: 60, z: 0 },
    ],
    random,
  });
  // Set on the scene directly, so nothing is in storage until a rule writes it. That is why a
  // stored count can be undefined.
  r.scene.setVar("DimondScenePoints", diamonds);
  return r;
}

const button = (r: Rig) => r.scene.first("AstroBtnActivated") as Instance;
const counterText = (r: Rig) => r.scene.first("DimondCounter")?.text;
const storedCounter = (r: Rig) => r.storage.documents.get("DimondCounter")?.Counter;
const launches = (r: Rig) => r.sounds.filter((s) => s.file === "Meteor.mp3").length;

function press(r: Rig, at = ON_BUTTON) {
  r.game.input.mousePress(at.x, at.y);
}

describe("strike count and button", () => {
  // The count is the diamonds divided by 40 and cut to a whole number: 79 gives 1.975 and so 1, 85
  // gives 2.125 and so 2. Picture 0 is the lit button, 1 the unlit one. At 39 storeMeteorCount
  // writes nothing, so no document exists.
  it.each([
    [39, 0, 1, undefined],
    [40, 1, 0, 1],
    [79, 1, 0, 1],
    [80, 2, 0, 2],
    [85, 2, 0, 2],
  ])("%i diamonds: count %i, button picture %i, stored count %s", (d, count, anim, kept) => {
    const r = strikeRig(d);
    r.step();
    expect(r.scene.num("DimondCounter")).toBe(count);
    expect(counterText(r)).toBe(String(count));
    expect(button(r).animation).toBe(anim);
    expect(storedCounter(r)).toBe(kept);
  });

  it("a press on the unlit button does nothing", () => {
    const r = strikeRig(39);
    press(r);
    r.step(1 / 64, 3);
    // With a count of 0, below the threshold of 0.9, updateMeteors does not even test the button.
    expect(launches(r)).toBe(0);
    expect(r.scene.count("astoroids")).toBe(0);
  });
});

describe("launch", () => {
  it("at 40 diamonds: 55 images and 55 colliders, everything back to 0 and stored in that frame", () => {
    // Images along the top of the area, colliders along its bottom: none touch.
    const rows = Array.from({ length: 55 }, (_, i) => [i / 55, 0, i / 55, 1]).flat();
    // Four draws per round put each image at y -400 and each collider at y 10. The overlap tests
    // run in the launch frame itself, so an image touching a collider would already be gone and
    // the count of 55 would fail.
    const r = strikeRig(40, new ScriptedRandom(rows));
    press(r);
    r.step();
    expect(launches(r)).toBe(1);
    expect(r.scene.count("astoroids")).toBe(55);
    expect(r.scene.count("Astroidecollider")).toBe(55);
    expect(r.scene.num("DimondScenePoints")).toBe(0);
    expect(r.storage.documents.get("Dimond")?.DimondPoints).toBe(0);
    // This 0 is written by launchMeteorStrike itself: with no diamonds left, storeMeteorCount
    // skips its write.
    expect(storedCounter(r)).toBe(0);
    expect([counterText(r), r.scene.first("DimondPointTxt")?.text]).toEqual(["0", "0"]);
    // The picture was chosen before the launch.
    expect(button(r).animation).toBe(0);
    r.step();
    expect(button(r).animation).toBe(1);
  });

  it("at 85 diamonds: 45 left and one strike, the count written as 1 by both writes", () => {
    const r = strikeRig(85);
    press(r);
    r.step();
    // The launch lowers the count from 2 to 1 and stores it, then storeMeteorCount works it out
    // afresh from the 45 diamonds left, 45 / 40 cut to 1. The two must agree.
    expect(r.scene.num("DimondScenePoints")).toBe(45);
    expect(r.scene.num("DimondCounter")).toBe(1);
    expect(storedCounter(r)).toBe(1);
    expect(counterText(r)).toBe("1");
  });

  it("draws x, y, x′, y′ for each pair, in fixed scene pixels", () => {
    // The first four draws put the image at (100, 10) and its collider at (1700, -400), opposite
    // corners of the spawn area. A change in the order of the draws would swap these.
    const random = new ScriptedRandom([0, 1, 1, 0, 0.5, 0.5]);
    const r = strikeRig(40, random);
    r.game.resize(1600, 480);
    // The HUD centres the button across the wider screen.
    press(r, { x: ON_BUTTON.x + (1600 - 820) / 2, y: ON_BUTTON.y });
    r.step();
    // 55 rounds of four draws each.
    expect(random.draws).toBe(220);
    const image = r.scene.all("astoroids")[0];
    const col = r.scene.all("Astroidecollider")[0];
    // Positions after one frame of flight at 500 and 450 px/s on the heading 145°.
    const c = Math.cos((145 * Math.PI) / 180);
    const s = Math.sin((145 * Math.PI) / 180);
    // Heading 145° points left and down: one frame moves the image by about -6.40 and 4.48 px, the
    // collider by about -5.76 and 4.03 px.
    expect(image.x).toBeCloseTo(100 + (500 * c) / 64, 9);
    expect(image.y).toBeCloseTo(10 + (500 * s) / 64, 9);
    expect(col.x).toBeCloseTo(1700 + (450 * c) / 64, 9);
    expect(col.y).toBeCloseTo(-400 + (450 * s) / 64, 9);
    expect([image.angle, col.angle]).toEqual([-35, -35]);
  });

  it("one launch per held press; a release and a new press launch again", () => {
    const r = strikeRig(200);
    press(r);
    r.step(1 / 64, 10);
    // After the launch 160 diamonds still pay for four strikes, so it is the latch and not the
    // price that stops a second one.
    expect(launches(r)).toBe(1);
    r.game.input.mouseRelease(ON_BUTTON.x, ON_BUTTON.y);
    // The latch needs a frame that sees the button released; without this step the new press would
    // count as the same hold.
    r.step();
    press(r);
    r.step();
    expect(launches(r)).toBe(2);
    // Two launches at 40 each from 200.
    expect(r.scene.num("DimondScenePoints")).toBe(120);
  });

  it("a finger held on the button launches once while another finger taps elsewhere", () => {
    const r = strikeRig(200);
    r.game.input.touchStart(1, ON_BUTTON.x, ON_BUTTON.y);
    r.step(1 / 64, 3);
    // The second finger changes what is pressed on the screen but not the hold on the button, so
    // the latch must stay shut through its arrival and its lifting.
    r.game.input.touchStart(2, 60, 300);
    r.step(1 / 64, 3);
    r.game.input.touchEnd(2);
    r.step(1 / 64, 3);
    expect(launches(r)).toBe(1);
    r.game.input.touchEnd(1);
    r.step();
    r.game.input.touchStart(3, ON_BUTTON.x, ON_BUTTON.y);
    r.step();
    expect(launches(r)).toBe(2);
  });

  it("a press that starts beside the button launches when it slides onto it", () => {
    const r = strikeRig(40);
    press(r, { x: 100, y: 100 });
    r.step(1 / 64, 2);
    expect(launches(r)).toBe(0);
    // The latch follows "held and over the button", which first becomes true here; where the press
    // began plays no part.
    r.game.input.mouseMove(ON_BUTTON.x, ON_BUTTON.y);
    r.step();
    expect(launches(r)).toBe(1);
  });

  it("a press held through a launch that left fewer than 40 launches again when a kill brings 40 back", () => {
    const r = strikeRig(79);
    press(r);
    r.step(1 / 64, 3);
    expect(launches(r)).toBe(1);
    // At 39 the count is 0 and checkMeteorButton is no longer called. The latch lapses on such
    // frames although the pointer never lifts.
    expect(r.scene.num("DimondScenePoints")).toBe(39);
    // Clears the first strike's colliders so that the shot alone kills the Enemy2 and pays its one
    // diamond.
    r.scene.deleteAll(r.scene.select("Astroidecollider"));
    r.scene.create("Enemy2", 100, 100);
    r.scene.create("Multiple_Bullet", 100, 100);
    // Kill and launch fall in the same frame: the diamond makes 40, the count becomes 1, and the
    // still held press fires and spends it all.
    r.step();
    expect(launches(r)).toBe(2);
    expect(r.scene.num("DimondScenePoints")).toBe(0);
  });
});

/** Runs `then` at the middle of the first instance of the kind. */
function at(h: HeadlessGame, kind: string, then: (x: number, y: number) => void): void {
  const { x, y } = middle(h.instances(kind)[0].box);
  then(x, y);
}

// On a touch screen with a mouse: the mouse is held on open space while a finger comes to the button.
describe("the button under a held mouse", () => {
  const world1 = () => {
    const h = createHeadlessGame({ startScene: "World 1", storage: { Dimond: { DimondPoints: 80 } } });
    h.step();
    // Keeps the mouse button down away from the strike button, so the touches that follow arrive
    // while a press is already held.
    h.pointerDown(h.width / 2, 120);
    h.step();
    return { h, on: middle(h.instances("AstroBtnActivated")[0].box) };
  };
  const meteors = (h: HeadlessGame) => h.instances("astoroids").length;

  it("a finger cancelled on it before a frame launches nothing and keeps the diamonds", () => {
    const { h, on } = world1();
    h.touchStart(5, on.x, on.y);
    // No frame runs between the touch and its cancelling, so the strike must not take it for a
    // tap.
    h.touchCancel(5);
    h.run(3);
    expect([meteors(h), h.variable("DimondScenePoints"), h.stored("Dimond", "DimondPoints")]).toEqual([
      0, 80, 80,
    ]);
  });

  it("a finger that taps it launches the strike", () => {
    const { h, on } = world1();
    h.touchStart(5, on.x, on.y);
    h.step();
    h.touchEnd(5);
    h.step();
    // Images may burst on colliders from the launch frame on, so their number is only tested to be
    // above 0. The 40 diamonds left prove a single launch.
    expect([meteors(h) > 0, h.variable("DimondScenePoints")]).toEqual([true, 40]);
  });
});

// A tap made and lifted between two frames, as when a frame is late, whatever else is held.
describe("a tap on the button between two frames", () => {
  it.each<{ what: string; hold: (h: HeadlessGame) => void }>([
    { what: "nothing else held", hold: () => {} },
    {
      what: "a finger steering on the left zone",
      hold: (h) => at(h, "TouchLeft", (x, y) => h.touchStart(1, x, y)),
    },
    { what: "the mouse held on open sky", hold: (h) => h.pointerDown(h.width / 2, 120) },
  ])("with $what launches one strike", ({ hold }) => {
    const h = createHeadlessGame({ startScene: "World 1", storage: { Dimond: { DimondPoints: 80 } } });
    h.step();
    hold(h);
    h.step();
    at(h, "AstroBtnActivated", (x, y) => {
      // Start and end come before any step, so the game has to carry the tap into the next frame
      // by itself.
      h.touchStart(5, x, y);
      h.touchEnd(5);
    });
    // 40 left still light the button: a tap held over into a later frame would launch again.
    h.run(3);
    expect([h.instances("astoroids").length > 0, h.variable("DimondScenePoints")]).toEqual([true, 40]);
  });
});

describe("impacts", () => {
  it("images burst on meteor colliders before those on barriers: one burst at the first, one sound", () => {
    const r = strikeRig(0);
    const barrier = r.scene.create("collider", 600, 300);
    // Older than the image below, yet it must not decide where the burst stands: images on meteor
    // colliders are selected first and those on barriers are appended.
    r.scene.create("astoroids", 610, 310); // on the barrier only, but older
    r.scene.create("astoroids", 200, 100); // on a meteor collider
    const col = r.scene.create("Astroidecollider", 205, 100);
    r.scene.create("astoroids", 50, 400); // on nothing
    r.step();
    expect(r.scene.count("astoroids")).toBe(1);
    const bursts = r.scene.all("AstroParticles");
    expect(bursts.length).toBe(1);
    // The exact spot of creation: the push given by `fly` moves a meteor only after the frame's
    // rules, so the overlap tests still see it where it was placed.
    expect([bursts[0].x, bursts[0].y]).toEqual([200, 100]);
    expect(r.sounds.filter((s) => s.file === "MeteorExplosion.mp3").length).toBe(1);
    expect(col.deleted).toBe(false);
    expect(barrier.deleted).toBe(false);
  });

  it("a meteor collider ends silently at a barrier", () => {
    const r = strikeRig(0);
    r.scene.create("collider", 600, 300);
    r.scene.create("Astroidecollider", 610, 310);
    r.step();
    // updateMeteors only deletes absorbed colliders; sound and particles belong to the images.
    expect(r.scene.count("Astroidecollider")).toBe(0);
    expect(r.scene.count("AstroParticles")).toBe(0);
    expect(r.sounds.length).toBe(0);
  });

  it("barriers are hidden on the first frame only and go on absorbing", () => {
    const r = strikeRig(0);
    const barrier = r.scene.create("collider", 600, 300);
    r.step();
    expect(barrier.visible).toBe(false);
    const image = r.scene.create("astoroids", 610, 310);
    const col = r.scene.create("Astroidecollider", 615, 315);
    r.step();
    // Hidden, it still ends both kinds; the image touches the meteor collider too, so one burst.
    expect([image.deleted, col.deleted]).toEqual([true, true]);
    expect(r.sounds.map((s) => s.file)).toEqual(["MeteorExplosion.mp3"]);
    // Made visible by hand to show that later frames do not hide it again.
    barrier.visible = true;
    r.step();
    expect(barrier.visible).toBe(true);
  });

  it("within one test the older image counts first", () => {
    const r = strikeRig(0);
    r.scene.create("astoroids", 300, 100);
    r.scene.create("astoroids", 100, 100);
    // The colliders are created in the opposite order, so the burst at 300 can only follow from
    // the age of the images.
    r.scene.create("Astroidecollider", 105, 100);
    r.scene.create("Astroidecollider", 305, 100);
    r.step();
    const bursts = r.scene.all("AstroParticles");
    expect(bursts.length).toBe(1);
    expect([bursts[0].x, bursts[0].y]).toEqual([300, 100]);
  });
});

describe("scenes that only keep the count", () => {
  it("without a button or texts the count is kept, and stored only while there are 40 or more", () => {
    // No layout: the loops over texts and buttons find empty lists and do nothing, while the
    // variable and the document are still kept.
    const r = makeRig({ rules: combatFrame() });
    r.scene.setVar("DimondScenePoints", 90);
    r.step();
    expect(r.scene.num("DimondCounter")).toBe(2);
    expect(storedCounter(r)).toBe(2);
    r.scene.setVar("DimondScenePoints", 30);
    r.step();
    expect(r.scene.num("DimondCounter")).toBe(0);
    // Below 40 diamonds the variable drops to 0 but nothing is written, so the document keeps its
    // last value of 2.
    expect(storedCounter(r)).toBe(2);
  });

  it("the count written every frame reaches the device only when it changes", () => {
    const r = makeRig({ rules: combatFrame() });
    r.scene.setVar("DimondScenePoints", 90);
    r.step(1 / 64, 60);
    // storeCharges runs on each of the 60 frames with the same 2, and only the first reaches the
    // device.
    expect(r.storage.writes).toBe(1);
    r.scene.setVar("DimondScenePoints", 120);
    r.step(1 / 64, 60);
    expect(r.storage.writes).toBe(2);
    expect(storedCounter(r)).toBe(3);
  });
});
