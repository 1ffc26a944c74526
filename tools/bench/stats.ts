/** Median and 99th percentile of frame times in ms, and the share of a 60 Hz frame. */
export function frameStats(samplesMs: number[]): { median: number; p99: number; shareOfFrame: number } {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const p99 = at(0.99);
  return { median: at(0.5), p99, shareOfFrame: p99 / (1000 / 60) };
}

export function printStats(label: string, samplesMs: number[]): void {
  const s = frameStats(samplesMs);
  console.log(
    `${label}: median ${s.median.toFixed(3)} ms, p99 ${s.p99.toFixed(3)} ms per frame ` +
      `(${(s.shareOfFrame * 100).toFixed(1)}% of a 16.7 ms frame) over ${samplesMs.length} frames`,
  );
}
