// A long level: World 3 for 20 minutes of game time, the craft turning and firing, the planet
// holding out. Enemies keep dying, and their explosions that stay in the scene pile up; the
// heap, measured after a full collection each minute, must not grow with them.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { makeTestGame } from "../../../src/platform/core/test-fixture";
import { createHeadlessGame } from "../../../src/platform/headless";

const MINUTES = 20;
const DT = 1 / 60;
/** Minutes left out of the growth: the level fills its pools and reaches its last stage. */
const SETTLING = 4;

function collectedHeap(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** Spent emitters piled up in a bare scene: what one record keeps once it is spent, alone. */
const RECORDS = 5000;

function spentRecordBytes(gc: () => void): number {
  const { game } = makeTestGame({ A: null });
  const s = game.scene;
  const settle = () => {
    // 20 particles living under 0.8 s each: two seconds leave every emitter spent and empty.
    for (let f = 0; f < 120; f++) game.step(DT);
  };
  for (let i = 0; i < 100; i++) s.create("Lasting", i, 0);
  settle();
  const before = collectedHeap(gc);
  for (let i = 0; i < RECORDS; i++) s.create("Lasting", i % 800, 0);
  settle();
  const after = collectedHeap(gc);
  if (s.count("Lasting") !== RECORDS + 100) throw new Error("the spent emitters left the scene");
  return (after - before) / RECORDS;
}

export const section = {
  title: `Long level: World 3 for ${MINUTES} minutes, the heap after a full collection each minute`,
  run(): void {
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as () => void;
    const g = createHeadlessGame({ startScene: "World 3", seed: 7 });
    g.keyDown("Right");
    const heap: number[] = [];
    const stayed: number[] = [];
    for (let minute = 0; minute < MINUTES; minute++) {
      for (let f = 0; f < 60 * 60; f++) {
        g.game.setGlobal("PlanetHealth", 100);
        g.step(DT);
      }
      // The harness logs every sound; the log is not the game's memory.
      g.sounds.length = 0;
      if (g.sceneName !== "World 3") throw new Error(`the level left for ${g.sceneName}`);
      heap.push(collectedHeap(gc));
      stayed.push(g.instances("enemy2particles2").length + g.instances("enemy3particles3").length);
    }
    const growth = (heap[MINUTES - 1] - heap[SETTLING - 1]) / (MINUTES - SETTLING) / 1024;
    const perEmitter =
      (heap[MINUTES - 1] - heap[SETTLING - 1]) / Math.max(1, stayed[MINUTES - 1] - stayed[SETTLING - 1]);
    console.log(
      `heap ${(heap[SETTLING - 1] / 1048576).toFixed(2)} MB after ${SETTLING} min, ` +
        `${(heap[MINUTES - 1] / 1048576).toFixed(2)} MB after ${MINUTES} min: ` +
        `${growth.toFixed(1)} KB per minute; spent explosions that stay: ` +
        `${stayed[SETTLING - 1]} → ${stayed[MINUTES - 1]}, ${perEmitter.toFixed(0)} bytes each`,
    );
    // The level's figure also holds the engine's own growth (compiled code and its data);
    // this one is the record alone.
    console.log(
      `a spent emitter that stays, alone (${RECORDS} in a bare scene): ${spentRecordBytes(gc).toFixed(0)} bytes`,
    );
  },
};
