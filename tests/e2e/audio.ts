// End-to-end audio: what the player hears after the first tap, and the music switch in Setting.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { type CheckRig, expect, tap, until } from "./drive";

/** Louder than this, in RMS of the mixed output, is heard; the generated music sits far above it. */
const AUDIBLE = 0.01;
/** A paused channel feeds exact zeros; this allows for nothing but rounding. */
const SILENT = 0.0005;

/**
 * The loudest RMS of Howler's mixed output over the next `ms` milliseconds, read by an analyser
 * on its master gain: what reaches the speakers, not what the game asked for.
 */
function loudness(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const howler = (window as unknown as { Howler: { ctx: AudioContext; masterGain: GainNode } }).Howler;
    const analyser = howler.ctx.createAnalyser();
    howler.masterGain.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    for (const end = performance.now() + ms; performance.now() < end; ) {
      await new Promise((ok) => setTimeout(ok, 50));
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const v of samples) sum += v * v;
      loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
    }
    howler.masterGain.disconnect(analyser);
    return loudest;
  }, ms);
}

/** Waits until the music is heard: a first play starts once its file has loaded. */
async function heard(page: Page): Promise<number> {
  let loudest = 0;
  for (let i = 0; i < 10 && loudest <= AUDIBLE; i++) loudest = await loudness(page, 500);
  return loudest;
}

const storedMusic = (page: Page) => page.evaluate(() => localStorage.getItem("korvane:Music"));

export function audioChecks({ check, open, resultsDir }: CheckRig): void {
  check(
    "the first tap unlocks audio and the menu music is heard; music off in Setting silences it",
    async () => {
      const { context, page, errors } = await open(854, 480);
      await page.waitForFunction(() => (window.__korvane?.frame ?? 0) >= 3);
      const before = await page.evaluate(() => window.__korvane!.audio.context);
      expect(before !== "running", `audio ran before any gesture: ${before}`);
      // The start zone appears once the logo has faded in.
      await until(page, "World Select", () => page.touchscreen.tap(427, 420));
      const music = await heard(page);
      expect(music > AUDIBLE, `the menu music is not heard after the first tap (RMS ${music})`);
      expect(
        (await page.evaluate(() => window.__korvane!.audio.context)) === "running",
        "the audio context is not running",
      );
      await until(page, "Setting", () => tap(page, "setting"));
      const onSetting = await heard(page);
      expect(onSetting > AUDIBLE, `the menu music stopped on the way to Setting (RMS ${onSetting})`);
      await tap(page, "MusicOnOff");
      await page.waitForFunction(() => localStorage.getItem("korvane:Music")?.includes("-1") ?? false);
      // Past the switch's own click, which plays on a channel of its own.
      await page.waitForTimeout(600);
      const off = await loudness(page, 1000);
      expect(off < SILENT, `music switched off is still heard (RMS ${off})`);
      await page.screenshot({ path: join(resultsDir, "setting-music-off-16x9.png") });
      await tap(page, "MusicOnOff");
      const on = await heard(page);
      expect(
        on > AUDIBLE,
        `music switched on again is not heard (RMS ${on}); stored ${await storedMusic(page)}`,
      );
      expect(errors.length === 0, errors.join("\n"));
      await context.close();
    },
  );
}
