/*
 * Checks the world tiles: buying World 2 and World 3 with points, entering an open world, the
 * tiles that stay locked, stored flags with odd values, and the tiles' places and hover scale. A
 * tap on a tile ends in one of three ways: the locked sound, a purchase that stays in the hub, or
 * entry with a click. The tests tell these apart by the scene name, the sound log, the scene
 * variables and the stored documents.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../platform/headless";
import { hub, middleOf, plays, type Stored, tapOn } from "./testing";
import { cleanUnlockFlag, LOCKED_SOUND_FILE, WORLD_TILES } from "./world-tiles";

const CLICK = "ButtonClick.mp3";

function points(n: number): Stored {
  return { Points: { enemyKill: n } };
}

describe("buying worlds with points", () => {
  // World 2 costs 2500 and World 3 costs 4500, and having exactly the price is enough. From 7000,
  // buying World 3 leaves 2500, which then buys World 2 and leaves 0. From 4500, World 3 takes
  // everything, so the tap on World 2 gives the locked sound.
  it.each([
    // stored points, tiles released on in turn, points left, W2 and W3 stored, locked sounds
    ["nothing stored", undefined, ["World2", "World3"], 0, undefined, undefined, 2],
    ["exactly 2500", 2500, ["World2"], 0, 1, undefined, 0],
    ["one point short", 2499, ["World2"], 2499, undefined, undefined, 1],
    ["2600", 2600, ["World2"], 100, 1, undefined, 0],
    ["7000, World 3 then World 2", 7000, ["World3", "World2"], 0, 1, 1, 0],
    ["4500, World 3 first", 4500, ["World3", "World2"], 0, undefined, 1, 1],
  ])("%s", (_, stored, taps, left, w2, w3, lockedSounds) => {
    // Without stored points there is no Points document at all, which is not the same as a stored
    // 0; the refused taps must not create one.
    const h = hub(stored === undefined ? {} : points(stored));
    for (const tile of taps) tapOn(h, tile);
    expect(h.sceneName).toBe("World Select");
    expect(h.variable("ScenePoints")).toBe(left);
    expect(h.instances("Points")[0].text).toBe(String(left));
    expect(h.stored("W2", "unlock")).toBe(w2);
    expect(h.stored("W3", "unlock")).toBe(w3);
    expect(h.stored("Points", "enemyKill")).toBe(stored === undefined ? undefined : left);
    expect(plays(h, LOCKED_SOUND_FILE)).toHaveLength(lockedSounds);
    expect(plays(h, CLICK)).toEqual([]);
    expect([h.variable("W2Unlocked"), h.variable("W3Unlocked")]).toEqual([w2 ?? 0, w3 ?? 0]);
    // No frame runs between the last tap and this read, so the tile has to change its look in the
    // very frame of the purchase.
    expect(h.instances("World2")[0].animation).toBe(w2 ?? 0);
    expect(h.instances("World3")[0].animation).toBe(w3 ?? 0);
  });

  it("the buying release neither enters nor sounds; the next release enters with the click alone", () => {
    const h = hub({ ...points(2600), Sound1: { vol: 100 } });
    tapOn(h, "World2");
    expect(h.sceneName).toBe("World Select");
    expect(h.sounds.filter((e) => e.op === "play")).toEqual([]);
    // Marks the end of the log so far, so that the check after the second tap sees only the sounds
    // of entering.
    const before = h.sounds.length;
    tapOn(h, "World2");
    expect(h.sceneName).toBe("World 2");
    expect(h.sounds.slice(before).filter((e) => e.op === "play")).toMatchObject([
      { file: CLICK, volume: 100 },
    ]);
    // Entering costs nothing: the 100 left from 2600 after the purchase is still there.
    expect(h.stored("Points", "enemyKill")).toBe(100);
  });

  it("a bought world stays open on the next visit, whatever points are left", () => {
    // Three points are far below the price of World 3, so only the stored flag can open it.
    const h = hub({ Points: { enemyKill: 3 }, W3: { unlock: 1 } });
    expect(h.instances("World3")[0].animation).toBe(1);
    tapOn(h, "World3");
    expect(h.sceneName).toBe("World 3");
    expect(plays(h, LOCKED_SOUND_FILE)).toEqual([]);
    expect(h.stored("Points", "enemyKill")).toBe(3);
  });

  it("buying leaves the menu music playing; entering pauses it", () => {
    const h = hub(points(2500));
    h.game.audio.play(0, "Fantascape_music.mp3", true, 60, 1);
    tapOn(h, "World2");
    expect(h.sounds.filter((e) => e.op === "pause")).toEqual([]);
    tapOn(h, "World2");
    // The click marks the frame of entry, as buying plays none. In that frame the click must come
    // first and the pause of the music's channel second.
    const frame = h.sounds.find((e) => e.file === CLICK)?.frame;
    expect(h.sounds.filter((e) => e.frame === frame).map((e) => [e.op, e.channel])).toEqual([
      ["play", undefined],
      ["pause", 0],
    ]);
    expect(h.game.audio.state(0)).toBe("paused");
  });
});

describe("entering and the locked tiles", () => {
  // World1 needs no stored flag, because W1Unlocked starts at 1.
  it.each([
    ["World1", {}, "World 1"],
    ["World2", { W2: { unlock: 1 } }, "World 2"],
    ["World3", { W3: { unlock: 1 } }, "World 3"],
  ])("a release on the open %s enters its world, the click at the stored volume", (tile, stored, scene) => {
    const h = hub({ ...stored, Sound1: { vol: 0 } });
    tapOn(h, tile);
    expect(h.sceneName).toBe(scene);
    expect(plays(h, CLICK)).toMatchObject([{ volume: 0 }]);
  });

  it.each(["World4", "World5", "World6", "World7"])("%s never opens, however rich the player", (tile) => {
    const h = hub({ Points: { enemyKill: 1e6 }, W2: { unlock: 1 }, W3: { unlock: 1 } });
    tapOn(h, tile);
    // A second tap shows that the first one did not buy anything: both give the locked sound and
    // the million points stay unspent.
    tapOn(h, tile);
    expect(h.sceneName).toBe("World Select");
    expect(plays(h, LOCKED_SOUND_FILE)).toHaveLength(2);
    expect(plays(h, CLICK)).toEqual([]);
    expect(h.variable("ScenePoints")).toBe(1e6);
  });

  it("only the release acts, over the tile it lands on", () => {
    const h = hub();
    const w1 = middleOf(h, "World1");
    const w4 = middleOf(h, "World4");
    h.pointerDown(w1.x, w1.y);
    h.run(30);
    expect(h.sceneName).toBe("World Select");
    h.pointerMove(w4.x, w4.y);
    h.pointerUp(w4.x, w4.y);
    h.step();
    // The press began on World1, but the release over World4 decides, so the locked sound plays
    // and World 1 is not entered.
    expect(plays(h, LOCKED_SOUND_FILE)).toHaveLength(1);
    h.pointerDown(w4.x, w4.y);
    h.step();
    h.pointerMove(w1.x, w1.y);
    h.pointerUp(w1.x, w1.y);
    h.step();
    expect(h.sceneName).toBe("World 1");
    // Still one: pressing on World4 and moving away added no locked sound.
    expect(plays(h, LOCKED_SOUND_FILE)).toHaveLength(1);
  });
});

describe("a stored flag other than 0 or 1", () => {
  it.each([2, -1, 0.5, 1e9])(
    "%s counts as locked: look, sound, and a purchase that stores a clean 1",
    (flag) => {
      // One point below World 2's price, so neither tile can be bought and the taps show whether
      // the odd flag alone would open it.
      const h = hub({ Points: { enemyKill: 2499 }, W2: { unlock: flag }, W3: { unlock: flag } });
      h.run(3);
      for (const tile of ["World2", "World3"]) expect(h.instances(tile)[0].animation).toBe(0);
      tapOn(h, "World2");
      tapOn(h, "World3");
      expect(h.sceneName).toBe("World Select");
      expect(plays(h, LOCKED_SOUND_FILE)).toHaveLength(2);

      const rich = hub({ Points: { enemyKill: 2500 }, W2: { unlock: flag } });
      tapOn(rich, "World2");
      // The purchase replaces the odd flag with 1 and takes the full 2500, so no points remain.
      expect(rich.stored("W2", "unlock")).toBe(1);
      expect(rich.variable("ScenePoints")).toBe(0);
      expect(plays(rich, LOCKED_SOUND_FILE)).toEqual([]);
      rich.step();
      expect(rich.instances("World2")[0].animation).toBe(1);
    },
  );

  // Only exactly 1 counts as open. Nothing is rounded or treated as merely non-zero: 0.999 and 2
  // both read as 0, and so does NaN.
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    [-1, 0],
    [0.999, 0],
    [Number.NaN, 0],
  ])("the flag %s reads as %s", (stored, flag) => {
    expect(cleanUnlockFlag(stored)).toBe(flag);
  });
});

describe("tile places and hover", () => {
  it.each([640, 854, 1150])("at W = %i the tiles stand at their fractions of W, World 4 to 7 dimmed", (W) => {
    const h = hub({}, { screen: { width: W, height: 480 } });
    for (const tile of WORLD_TILES) {
      const [v] = h.instances(tile.object);
      expect(v.x).toBeCloseTo(W / tile.xDivisor, 9);
      expect(v.y).toBe(240);
      // A tile whose entry is null has no world to open and is drawn at opacity 200 instead of the
      // full 255.
      expect(v.opacity).toBe(tile.entry === null ? 200 : 255);
    }
  });

  it("the tiles follow a change of width on the next frame", () => {
    const h = hub();
    h.resize(640, 480);
    h.step();
    expect(h.instances("World7")[0].x).toBeCloseTo(640 / 1.18, 9);
  });

  it("the tile under the pointer swells to 1 and the others settle at 0.9", () => {
    const h = createHeadlessGame({ startScene: "World Select" });
    const scale = (tile: string) => h.instances(tile)[0].scaleX;
    // About 126.2, the middle of World1 at a width of 820. The pointer is there before the first
    // frame, and 120 frames of 1/60 second give the scales two seconds to settle.
    h.pointerMove(820 / 6.5, 240);
    h.run(120, 1 / 60);
    expect(scale("World1")).toBeCloseTo(1, 5);
    for (const tile of ["World2", "World5", "World7"]) expect(scale(tile)).toBeCloseTo(0.9, 5);
    h.pointerMove(820 / 1.63, 240);
    // One frame is enough for both changes to begin: World1 starts to shrink and World5 to grow.
    h.step(1 / 60);
    expect(scale("World1")).toBeLessThan(1);
    expect(scale("World5")).toBeGreaterThan(0.9);
    h.run(120, 1 / 60);
    expect(scale("World5")).toBeCloseTo(1, 5);
    expect(scale("World1")).toBeCloseTo(0.9, 5);
    // The pointer was moved but never pressed, and hovering alone must stay silent.
    expect(h.sounds).toEqual([]);
  });
});
