/** A source of uniform reals in [0, 1). Tests may script one. */
export interface RandomSource {
  next(): number;
}

/** sfc32: small, fast and good enough for a game; one stream per seed. */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = seed >>> 0;
    for (let i = 0; i < 15; i++) this.next();
  }

  next(): number {
    const a = this.a;
    const b = this.b;
    const c = this.c;
    const d = this.d;
    const t = (((a + b) | 0) + d) | 0;
    this.d = (d + 1) | 0;
    this.a = b ^ (b >>> 9);
    this.b = (c + (c << 3)) | 0;
    const r = (c << 21) | (c >>> 11);
    this.c = (r + t) | 0;
    return (t >>> 0) / 4294967296;
  }
}

/** A uniform real between two bounds, a + (b − a)·u. */
export function randomBetween(source: RandomSource, a: number, b: number): number {
  return a + (b - a) * source.next();
}
