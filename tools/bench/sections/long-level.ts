// A long level: World 3 for 20 minutes of game time, the craft turning and firing, the planet
// holding out. Enemies keep dying, and their explosions stay in the scene, spent (rules may count
// them): each keeps its record, and nothing more. The heap, measured after a full collection each
// minute, may grow by those records and must not grow by anything else.
import { getHeapCodeStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { makeTestGame } from "../../../src/platform/core/test-fixture";
import { createHeadlessGame } from "../../../src/platform/headless";

const MINUTES = 20;
const DT = 1 / 60;
/** Minutes left out of the growth: the level fills its pools and reaches its last stage. */
const SETTLING = 4;
const STAYING = ["enemy2particles2", "enemy3particles3"];
/**
 * Flat: beyond the records of the explosions that stay and V8's compiled code, the heap grows by
 * less than this a minute. Repeated runs put that rest at 0.2 to 2.3 KB: what V8 keeps beside its
 * compiled code (feedback, weak lists), the lists' spare room, the particles alive at the moment.
 */
const FLAT_KB_PER_MINUTE = 3;

function collectedHeap(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** V8's compiled code and bytecode with their data: they grow as rarely run rules get optimised. */
function compiledCode(): number {
  const c = getHeapCodeStatistics();
  return c.code_and_metadata_size + c.bytecode_and_metadata_size;
}

/** Least-squares growth per step of a series sampled at equal steps. */
function slope(values: readonly number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  let meanY = 0;
  for (const v of values) meanY += v / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (i - meanX) * (values[i] - meanY);
    den += (i - meanX) ** 2;
  }
  return num / den;
}

/** Spent emitters piled up in a bare scene: what one record keeps once it is spent, alone. */
const RECORDS = 20000;

/** The median of three piles: one collection's figure wavers by a few dozen bytes a record. */
function spentRecordBytes(gc: () => void): number {
  const piles = [spentPile(gc), spentPile(gc), spentPile(gc)].sort((a, b) => a - b);
  return piles[1];
}

function spentPile(gc: () => void): number {
  const { game } = makeTestGame({ A: null });
  const s = game.scene;
  const settle = () => {
    // 20 particles living under 0.8 s each: two seconds leave every emitter spent and empty.
    for (let f = 0; f < 120; f++) game.step(DT);
  };
  for (let i = 0; i < 100; i++) s.create("Lasting", i, 0);
  settle();
  const before = collectedHeap(gc);
  // Fractions, as where enemies die: a fractional position is boxed, a whole one is not.
  for (let i = 0; i < RECORDS; i++) s.create("Lasting", (i % 800) + 0.5, 0.25);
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
    const code: number[] = [];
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
      code.push(compiledCode());
      // Counted, not viewed: a view would be a measure that leaves something behind.
      let n = 0;
      for (const kind of STAYING) n += g.game.scene.count(kind);
      stayed.push(n);
    }
    const measured = heap.slice(SETTLING - 1);
    const growth = slope(measured) / 1024;
    const stayRate = slope(stayed.slice(SETTLING - 1));
    // After the level, so the record's fields are laid out as the level left them.
    const record = spentRecordBytes(gc);
    const records = (stayRate * record) / 1024;
    const compiled = slope(code.slice(SETTLING - 1)) / 1024;
    const rest = growth - records - compiled;
    console.log(
      `heap ${(heap[SETTLING - 1] / 1048576).toFixed(2)} MB after ${SETTLING} min, ` +
        `${(heap[MINUTES - 1] / 1048576).toFixed(2)} MB after ${MINUTES} min: ` +
        `${growth.toFixed(1)} KB per minute over the last ${MINUTES - SETTLING} minutes`,
    );
    console.log(
      `  the records of the spent explosions that stay: ${stayed[SETTLING - 1]} → ${stayed[MINUTES - 1]}, ` +
        `${stayRate.toFixed(1)} a minute × ${record.toFixed(0)} bytes (one alone, ${RECORDS} in a bare scene) ` +
        `= ${records.toFixed(1)} KB per minute`,
    );
    console.log(`  V8's compiled code and bytecode: ${compiled.toFixed(1)} KB per minute`);
    console.log(`  the rest: ${rest.toFixed(1)} KB per minute`);
    console.log(
      rest < FLAT_KB_PER_MINUTE
        ? `flat: beyond the records that stay and the compiled code, under ${FLAT_KB_PER_MINUTE} KB per minute`
        : `NOT flat: ${rest.toFixed(1)} KB per minute beyond the records that stay and the compiled code (limit ${FLAT_KB_PER_MINUTE})`,
    );
  },
};
