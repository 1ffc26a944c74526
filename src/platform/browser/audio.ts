import { Howl, Howler } from "howler";
import type { AudioBackend } from "../core";

/** The part of a Howl this backend drives, so tests can stand in for it. */
export interface HowlLike {
  state(): "unloaded" | "loading" | "loaded";
  load(): unknown;
  play(id?: number): number;
  pause(id: number): unknown;
  stop(id?: number): unknown;
  loop(loop: boolean, id: number): unknown;
  volume(volume: number, id: number): unknown;
  rate(rate: number, id: number): unknown;
  on(event: "end", listener: (id: number) => void): unknown;
  playing(id: number): boolean;
}

export type HowlFactory = (url: string) => HowlLike;

/** One Howl per file on Web Audio, where a rate change is a pitch change; nothing loads early. */
export const createHowl: HowlFactory = (url) =>
  new Howl({ src: [url], preload: false, html5: false, format: ["mp3"] });

/**
 * Sounds through Howler. Handles are Howler's sound ids, unique across files. A sound played
 * before its file has loaded is queued by Howler and starts once the file is ready, so the
 * first play is not lost; the channel counts as playing meanwhile.
 */
export class HowlerAudioBackend implements AudioBackend {
  private readonly howls = new Map<string, HowlLike>();
  private readonly owner = new Map<number, HowlLike>();
  private readonly looping = new Set<number>();
  /** Set by the game: a sound has played to its end. */
  onEnded: ((handle: number) => void) | null = null;

  constructor(
    private readonly urlOf: (file: string) => string | undefined,
    private readonly factory: HowlFactory = createHowl,
  ) {}

  private howl(file: string): HowlLike | undefined {
    let howl = this.howls.get(file);
    if (howl) return howl;
    const url = this.urlOf(file);
    if (url === undefined) return undefined;
    const created = this.factory(url);
    created.on("end", (id) => {
      if (this.looping.has(id)) return;
      this.owner.delete(id);
      this.onEnded?.(id);
    });
    this.howls.set(file, created);
    howl = created;
    return howl;
  }

  play(file: string, loop: boolean, volume: number, pitch: number): number {
    const howl = this.howl(file);
    if (!howl) return 0;
    if (howl.state() === "unloaded") howl.load();
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(volume / 100, id);
    howl.rate(pitch > 0 ? pitch : 1, id);
    this.owner.set(id, howl);
    if (loop) this.looping.add(id);
    return id;
  }

  pause(handle: number): void {
    this.owner.get(handle)?.pause(handle);
  }

  resume(handle: number): void {
    this.owner.get(handle)?.play(handle);
  }

  stop(handle: number): void {
    const howl = this.owner.get(handle);
    if (!howl) return;
    howl.stop(handle);
    this.owner.delete(handle);
    this.looping.delete(handle);
  }

  /** Sounds audible now (loaded and started, not paused). */
  playingCount(): number {
    let n = 0;
    for (const [id, howl] of this.owner) if (howl.playing(id)) n++;
    return n;
  }

  silence(): void {
    for (const howl of this.howls.values()) howl.stop();
    this.owner.clear();
    this.looping.clear();
  }
}

/**
 * Browsers start audio only from a user gesture: called inside the DOM handlers of the
 * first touches and keys, before the frame that plays the sound the tap asked for.
 */
export function unlockAudio(): void {
  // Howler makes its context with the first sound; a first gesture makes it here instead.
  if (!Howler.ctx) Howler.volume();
  const ctx = Howler.ctx;
  if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
}

export function audioContextState(): string {
  return Howler.ctx?.state ?? "none";
}

/** A hidden page, or a phone held upright, is quiet; the game itself does not run meanwhile. */
export function muteWhilePaused(paused: boolean): void {
  Howler.mute(paused);
}
