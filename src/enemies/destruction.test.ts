/*
 * Checks what happens once the planet's health reaches 0: which kinds vanish, where the single
 * burst appears, when the level gives way to "GameOver" and what the music does then. Most tests
 * start with the health already at or below 0, so the destruction falls in the first frame and the
 * "GameOver" timer counts from there. The tint tests start at 5 and let a real hit destroy the
 * planet, because the order of hit, destruction and tint within a frame is what they measure.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_MUSIC_CHANNEL, MENU_MUSIC_CHANNEL } from "../audio/channels";
import { ENEMY_KINDS, WORLD_1, WORLD_2, WORLD_3, type WorldConfig } from "../content/world-config";
import type { Scene } from "../platform/core";
import { destroyPlanet, planetHits, tintPlanetDebris } from ".";
import { at } from "../platform/testing";
import { makeLevel } from "./test-level";

const GONE = [
  "glow",
  "VenusGlow",
  "MarsGlow",
  "earth",
  "bullets",
  "Player",
  "first_enemy_birth",
  "Restart_btn",
  "Pause_btn",
  "AstroBtnActivated",
  "DimondCounter",
  "arrow",
];
/**
 * Guards against deleting too much: these must survive the destruction.
 */
const KEPT = ["First_Enemy", "healthBar", "Red", "Points", "DimondPointTxt", "collider"];
/**
 * The earth stands apart from the row of other instances, so the burst's position shows that it
 * came from the planet.
 */
const placed = [...GONE, ...KEPT].map((kind, i) =>
  kind === "earth" ? at(kind, 410, 240) : at(kind, 20 + i, 20),
);

describe("the planet's destruction", () => {
  it.each([
    [5, false],
    [0, true],
    [-35, true],
  ])("at health %i destroyed: %s", (health, destroyed) => {
    const level = makeLevel({ world: WORLD_1, placed, planetHealth: health, rules: destroyPlanet });
    level.scene.setVar("soundvol", 100);
    level.step();
    const s = level.scene;
    // Pairing the kind with its count makes a failure name the kind.
    for (const kind of GONE) expect([kind, s.count(kind)]).toEqual([kind, destroyed ? 0 : 1]);
    for (const kind of KEPT) expect([kind, s.count(kind)]).toEqual([kind, 1]);
    const bursts = s.all("earth_destroyed_particles").map((e) => [e.x, e.y]);
    expect(bursts).toEqual(destroyed ? [[410, 240]] : []);
    // The destruction has no latch and acts again in these 20 frames, yet burst and sound must
    // stay single. They last about 0.3 s, well short of the hand-over that deletes the burst.
    level.step(1 / 64, 20);
    expect(level.sounds.filter((e) => e.file === "3explos.mp3")).toEqual(
      destroyed ? [expect.objectContaining({ volume: 100 })] : [],
    );
    expect(s.count("earth_destroyed_particles")).toBe(destroyed ? 1 : 0);
  });

  it("the burst goes where the first Mars stood, before any venus or earth", () => {
    const level = makeLevel({
      world: WORLD_3,
      placed: [at("earth", 100, 100), at("venus", 200, 200), at("Mars", 300, 300)],
      planetHealth: 0,
      rules: destroyPlanet,
    });
    level.step();
    // Mars is placed last and still wins, so the choice goes by kind and not by placement.
    expect(level.scene.all("earth_destroyed_particles").map((e) => [e.x, e.y])).toEqual([[300, 300]]);
  });

  it('hands over to "GameOver" 2 s of level time later, the paused time not counted', () => {
    const level = makeLevel({ world: WORLD_1, placed, planetHealth: 0, rules: destroyPlanet });
    const audio = level.game.audio;
    audio.play(MENU_MUSIC_CHANNEL, "Fantascape_music.mp3", true, 60);
    audio.pause(MENU_MUSIC_CHANNEL);
    audio.play(LEVEL_MUSIC_CHANNEL, "Automation_music.mp3", true, 60);
    const levelScene = level.scene;
    levelScene.setVar("music", 1);
    level.step(1 / 64, 10);
    level.game.pushScene("Pause");
    level.step();
    expect(level.scene.name).toBe("Pause");
    // Five seconds pass in "Pause", more than the whole 2 s delay; if they counted, the hand-over
    // would come as soon as the level resumed.
    level.step(1 / 20, 100);
    level.game.popScene();
    level.step();
    expect(level.scene).toBe(levelScene);
    // Frames 0 to 10 ran before the pause; the timer reads k/64 s in level frame k.
    level.step(1 / 64, 128 - 11);
    expect(level.scene.name).toBe("World 1");
    expect(levelScene.framesRun).toBe(128);
    // Frame 128 reads exactly 2 s; sums of 1/64 carry no rounding error.
    level.step();
    expect(level.scene.name).toBe("GameOver");
    expect(audio.state(MENU_MUSIC_CHANNEL)).toBe("playing");
    expect(audio.state(LEVEL_MUSIC_CHANNEL)).toBe("paused");
    expect(levelScene.timers.has("GameOver")).toBe(false);
  });
});

describe("the music at the hand-over", () => {
  it.each([
    ["on", 1, "playing"],
    // Off, the menu music would otherwise sound until GameOver's first read pauses it again.
    ["off", -1, "paused"],
    ["never stored", 0, "paused"],
  ])("with music %s the menu music is %s, and the level music paused", (_, music, menu) => {
    const level = makeLevel({ world: WORLD_1, placed, planetHealth: 0, rules: destroyPlanet });
    const audio = level.game.audio;
    audio.play(MENU_MUSIC_CHANNEL, "Fantascape_music.mp3", true, 60);
    audio.pause(MENU_MUSIC_CHANNEL);
    audio.play(LEVEL_MUSIC_CHANNEL, "Automation_music.mp3", true, 60);
    level.scene.setVar("music", music);
    // Frames 0 to 63 run here, the last with the timer at 63/32 s. The next step reaches 2 s.
    level.step(1 / 32, 64);
    expect(level.scene.name).toBe("World 1");
    level.step(1 / 32);
    expect(level.scene.name).toBe("GameOver");
    expect([audio.state(MENU_MUSIC_CHANNEL), audio.state(LEVEL_MUSIC_CHANNEL)]).toEqual([menu, "paused"]);
  });
});

/** Destruction by a hit in the frame, with the debris tint where each world's frame holds it. */
function tintFrame(s: Scene, world: WorldConfig): void {
  // World 3 tints before the hits, so in the destroying frame the health still reads 5 and the
  // tint does nothing; it takes hold a frame later. World 1 has no tint call here.
  if (world.sceneName === "World 3") tintPlanetDebris(s, world);
  for (const kind of ENEMY_KINDS) planetHits(s, kind);
  destroyPlanet(s);
  if (world.sceneName === "World 2") tintPlanetDebris(s, world);
}

describe("the debris tint", () => {
  // The burst's own colour, expected wherever no tint has been applied.
  const catalogue = [74, 144, 226];
  it.each([
    ["World 1", WORLD_1, catalogue, catalogue],
    ["World 2", WORLD_2, [248, 231, 28], [248, 231, 28]],
    ["World 3", WORLD_3, catalogue, [248, 74, 28]],
  ])("%s: colour 1 %j in the destruction frame, %j after", (_name, world, first, later) => {
    const level = makeLevel({
      world,
      placed: [at(world.PlanetObject, 410, 240), at("First_Enemy", 410, 300)],
      planetHealth: 5,
      rules: tintFrame,
    });
    // The enemy's damage of 5 takes the health from 5 to exactly 0, and `destroyPlanet` makes the
    // burst in the same frame.
    level.step();
    const burst = level.scene.first("earth_destroyed_particles")!;
    expect(burst.emitter!.colour1).toEqual(first);
    level.step();
    expect(burst.emitter!.colour1).toEqual(later);
  });
});
