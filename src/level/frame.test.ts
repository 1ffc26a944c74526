/*
 * Checks the order of a level's steps in two ways: as a list of names for each world, and by what
 * the order brings about in a headless game. The name lists are put together from shared pieces,
 * with the world's own steps between them. The behaviour tests step frames of 1/64 s, set input or
 * globals between frames, and read positions, angles and the scene stack afterwards, so a step
 * moved in the level can fail either kind.
 */
import { describe, expect, it } from "vitest";
import { stepNames } from "../platform/core";
import { createHeadlessGame } from "../platform/headless";
import { levelSteps } from "./frame";
import { WORLD_1, WORLD_2, WORLD_3 } from "../content/world-config";

/**
 * A power of two, so sums of it carry no rounding here: 16 steps make exactly 0.25 s, the shot
 * interval.
 */
const DT = 1 / 64;
const kinds = (rule: string) => [`${rule}:First_Enemy`, `${rule}:Enemy2`, `${rule}:Enemy3`];
/**
 * One group of reads. The frame holds it four times, once in the backdrop and three times in the
 * body, and the repeats count.
 */
const audioReads = ["readEffectVolume", "readEffectVolume", "readSoundSwitch", "readMusicSwitch"];

// World 1's order written out in full, and where the other two worlds differ: a step moved,
// added or dropped fails here.
const backdrop = [...audioReads, "placeWorldBackdrop"];
/**
 * Kept apart from the backdrop because World 1 puts its galaxy step between the two.
 */
const pause = ["setUpLevelHud", "pauseLevel"];
const body = [
  "deleteRestartButtonAtStart",
  "loadTotalsAtStart",
  "refreshCombatHud",
  ...audioReads,
  ...kinds("meteorKills"),
  ...kinds("resolveEnemyHits"),
  "runMeteorStrike",
  ...audioReads,
  "countWorldStart",
  "hideMeteorCollider",
  "runCameraShake",
  "placeTouchZones",
  "pushBulletsOutward",
  "fireShot",
  "spinWorldBackdrop",
  "steerByKeys",
  "trackTouches",
  "steerByTouchZone",
  ...kinds("planetHits"),
  "alignAimArrow",
  ...audioReads,
  "hideRedAtStart",
  "destroyPlanet",
  "showPlanetDamage",
  "placeSpawnerAtStart",
  "moveEnemies:First_Enemy",
  "spinSpawner",
  "moveEnemies:Enemy2",
];

describe("the level's order", () => {
  it.each([
    {
      world: WORLD_1,
      afterBackdrop: ["spinWorldGalaxy"],
      afterPause: [],
      tail: ["runPowerUps", "dropStrayPowerUp", "playLevelMusic", "spawnWaves"],
    },
    {
      world: WORLD_2,
      afterBackdrop: [],
      afterPause: ["spinWorldGalaxy"],
      tail: ["spawnWaves", "tintPlanetDebris", "runPowerUps", "dropStrayPowerUp", "playLevelMusic"],
    },
    {
      world: WORLD_3,
      afterBackdrop: [],
      afterPause: ["tintPlanetDebris", "spinMarsMoon", "spinWorldGalaxy", ...kinds("moonShield")],
      tail: [
        "moveEnemies:Enemy3",
        "spawnEnemy3",
        "runPowerUps",
        "spawnWaves",
        "dropStrayPowerUp",
        "playLevelMusic",
      ],
    },
  ])("$world.sceneName runs its own steps in its own order", ({ world, afterBackdrop, afterPause, tail }) => {
    expect(stepNames(levelSteps(world))).toEqual([
      ...backdrop,
      ...afterBackdrop,
      ...pause,
      ...afterPause,
      ...body,
      ...tail,
    ]);
  });
});

describe("what the order decides", () => {
  it("a run starts whole: full health and a full bar on the first frame, whatever the last run left", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.game.setGlobal("PlanetHealth", -35);
    // setUpLevelHud runs in this first frame and overwrites -35 with 100; the bar's scale is the
    // health over ten, 100 / 10 = 10.
    g.step(DT);
    expect(g.global("PlanetHealth")).toBe(100);
    expect(g.instances("healthBar")[0]?.scaleX).toBe(10);
  });

  it("the arrow is right from the first frame: created on the craft's pivot and aligned after its turn", () => {
    const g = createHeadlessGame({ startScene: "World 2" });
    // Held before the first frame, so the craft turns 200 / 64 = 3.125 degrees in the same frame
    // that creates the arrow, and the arrow has to be aligned after that turn to match.
    g.keyDown("Right");
    g.step(DT);
    const [player] = g.instances("Player");
    const arrows = g.instances("arrow");
    expect(arrows).toHaveLength(1);
    expect(player.angle).toBeCloseTo(200 * DT, 9);
    expect(arrows[0]).toMatchObject({
      x: player.x,
      y: player.y,
      angle: player.angle,
      zOrder: 15,
      opacity: 150,
    });
    const arrow = g.game.scene.first("arrow");
    expect([arrow?.scaleX, arrow?.scaleY]).toEqual([0.3, 0.3]);
  });

  it("a new shot waits a frame at the muzzle, then flies outward", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    // ShotInterval is 0.25 s: the planet's timer, created on frame 0, passes on frame 16.
    g.run(16, DT);
    expect(g.instances("bullets")).toHaveLength(0);
    // Frame 16 fires, but its outward push has already run, so the shot keeps the muzzle position
    // and depth 0.
    g.step(DT);
    const player = g.game.scene.first("Player");
    const [shot] = g.instances("bullets");
    expect(shot).toMatchObject({ x: player?.pointX("bullet"), y: player?.pointY("bullet"), zOrder: 0 });
    g.step(DT);
    const [moved] = g.instances("bullets");
    expect(moved.zOrder).toBe(5);
    expect(moved.x).toBeCloseTo(shot.x, 9);
    // 500 / 64 = 7.8125 up the screen: y grows downward, and the unturned craft fires straight up.
    expect(shot.y - moved.y).toBeCloseTo(500 * DT, 9);
  });

  it("a shot fired into an enemy at the muzzle hits it on the next frame, never in its own", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.run(16, DT);
    const s = g.game.scene;
    const player = s.first("Player");
    // Put there before the firing frame, so the shot is created on top of it after that frame's
    // hit tests are over.
    const enemy = s.create("First_Enemy", player?.pointX("bullet") ?? 0, player?.pointY("bullet") ?? 0);
    g.step(DT);
    expect(g.instances("bullets")).toHaveLength(1);
    expect([enemy.num(2), enemy.opacity]).toEqual([3, 255]);
    g.step(DT);
    expect(g.instances("bullets")).toHaveLength(0);
    // The hit step now finds the shot: variable 2 falls from 3 to 1 and the opacity from 255 to
    // 100.
    expect([enemy.num(2), enemy.opacity]).toEqual([1, 100]);
  });

  it("a shot leaves along the previous frame's aim while the arrow already shows the new one", () => {
    const g = createHeadlessGame({ startScene: "World 3" });
    g.keyDown("Right");
    g.run(16, DT);
    const player = g.game.scene.first("Player");
    if (player === undefined) throw new Error("no craft");
    // Sixteen frames of turning make 50 degrees; the next frame fires at 50 and only then turns
    // the craft to 53.125.
    const before = player.angle;
    const muzzle = { x: player.pointX("bullet"), y: player.pointY("bullet") };
    g.step(DT);
    const [shot] = g.instances("bullets");
    expect(shot.x).toBeCloseTo(muzzle.x, 9);
    expect(shot.y).toBeCloseTo(muzzle.y, 9);
    expect(g.instances("arrow")[0].angle).toBeCloseTo(before + 200 * DT, 9);
    // It keeps that line: straight away from the pivot.
    g.run(10, DT);
    // Ten frames are about 0.16 s, short of the next 0.25 s interval, so this is still the same
    // shot.
    const [later] = g.instances("bullets");
    // Clockwise from straight up, as the craft's angle is measured, but in radians.
    const heading = (x: number, y: number) => Math.atan2(x - player.x, player.y - y);
    expect(heading(later.x, later.y)).toBeCloseTo(heading(muzzle.x, muzzle.y), 9);
    expect(heading(muzzle.x, muzzle.y)).toBeCloseTo((before * Math.PI) / 180, 9);
  });

  it("touches act in the frame they arrive, and a lifted finger stops in the frame of its end", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    // The first frame moves the touch zones into place, so their position is read after it.
    g.step(DT);
    const zone = g.instances("TouchRight")[0];
    g.touchStart(7, zone.x, zone.y);
    g.step(DT);
    expect(g.instances("Player")[0].angle).toBeCloseTo(200 * DT, 9);
    expect(g.instances("TouchPosition")).toHaveLength(1);
    g.touchEnd(7);
    g.step(DT);
    // trackTouches deletes the marker before the zone test, so the angle stays at 3.125 degrees.
    expect(g.instances("Player")[0].angle).toBeCloseTo(200 * DT, 9);
    expect(g.instances("TouchPosition")).toHaveLength(0);
  });

  it("a release on the pause button pushes Pause after the rest of that frame has run", () => {
    const g = createHeadlessGame({ startScene: "World 1" });
    g.step(DT);
    const button = g.instances("Pause_btn")[0];
    g.keyDown("Right");
    g.pointerDown(button.x + 10, button.y + 10);
    g.step(DT);
    expect(g.sceneStack).toEqual(["World 1"]);
    g.pointerUp(button.x + 10, button.y + 10);
    const angleBefore = g.game.scene.first("Player")?.angle ?? Number.NaN;
    g.step(DT);
    expect(g.sceneStack).toEqual(["World 1", "Pause"]);
    // The steering later in that frame still ran in the level.
    const level = g.game.stack[0];
    expect(level.first("Player")?.angle).toBeCloseTo(angleBefore + 200 * DT, 9);
    expect(g.sounds.filter((e) => e.op === "play" && e.file === "ButtonClick.mp3")).toHaveLength(1);
  });

  it("a release on the pause button in the frame the planet falls still pauses, over a planet already destroyed", () => {
    const g = createHeadlessGame({ startScene: "World 2" });
    g.step(DT);
    const button = g.instances("Pause_btn")[0];
    g.pointerDown(button.x + 5, button.y + 5);
    g.step(DT);
    // Set after the first frame, since setUpLevelHud would put it back to 100 there. In the
    // release frame the pause step comes before destroyPlanet and the pushed scene waits for the
    // frame's end, so both take effect.
    g.game.setGlobal("PlanetHealth", 0);
    g.pointerUp(button.x + 5, button.y + 5);
    g.step(DT);
    expect(g.sceneStack).toEqual(["World 2", "Pause"]);
    const level = g.game.stack[0];
    expect([level.count("Planets"), level.count("Pause_btn"), level.count("Player")]).toEqual([0, 0, 0]);
  });
});
