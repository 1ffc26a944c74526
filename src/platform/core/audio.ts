import { ownEntry } from "./catalogue";

/** Plays sounds on the device; handles are the backend's own numbers. */
export interface AudioBackend {
  play(file: string, loop: boolean, volume: number, pitch: number): number;
  pause(handle: number): void;
  resume(handle: number): void;
  stop(handle: number): void;
  /** Everything goes quiet: the game has stopped. */
  silence(): void;
}

export type ChannelState = "empty" | "playing" | "paused" | "stopped" | "finished";

export interface SoundEvent {
  frame: number;
  op: "play" | "pause" | "resume" | "stop";
  /** undefined for a sound on a free channel. */
  channel?: number;
  file?: string;
  loop?: boolean;
  volume?: number;
  pitch?: number;
}

interface Channel {
  state: ChannelState;
  file: string;
  loop: boolean;
  volume: number;
  pitch: number;
  handle: number;
}

/**
 * The game's numbered channels. The core keeps each channel's state and tells the backend
 * only what changes it; the backend reports when a sound has played to its end.
 */
export class AudioModel {
  private readonly channels = new Map<number, Channel>();
  /** The same channels as a list, so matching an ended sound runs no iterator. */
  private readonly channelList: Channel[] = [];
  private readonly ended: number[] = [];
  frame = 0;
  /** Receives every effective operation; the headless game keeps a log of them. */
  onEvent: ((event: SoundEvent) => void) | null = null;

  constructor(private readonly backend: AudioBackend) {}

  /** Called by the backend, between frames, when a sound has played to its end. */
  notifyEnded(handle: number): void {
    this.ended.push(handle);
  }

  /** Applies the ends reported since the last frame. */
  beginFrame(frame: number): void {
    this.frame = frame;
    while (this.ended.length > 0) {
      const handle = this.ended.shift()!;
      const list = this.channelList;
      for (let i = 0; i < list.length; i++) {
        const ch = list[i];
        if (ch.handle === handle && ch.state === "playing" && !ch.loop) ch.state = "finished";
      }
    }
  }

  state(channel: number): ChannelState {
    return this.channels.get(channel)?.state ?? "empty";
  }

  /** Replaces what the channel holds and starts the file from its beginning. */
  play(channel: number, file: string, loop: boolean, volume: number, pitch = 1): void {
    let ch = this.channels.get(channel);
    if (ch && (ch.state === "playing" || ch.state === "paused")) this.backend.stop(ch.handle);
    const handle = this.backend.play(file, loop, clampVolume(volume), pitch);
    if (ch === undefined) {
      ch = { state: "playing", file, loop, volume, pitch, handle };
      this.channels.set(channel, ch);
      this.channelList.push(ch);
    } else {
      ch.state = "playing";
      ch.file = file;
      ch.loop = loop;
      ch.volume = volume;
      ch.pitch = pitch;
      ch.handle = handle;
    }
    this.onEvent?.({ frame: this.frame, op: "play", channel, file, loop, volume, pitch });
  }

  /** Every effect plays on a free channel, to its end. */
  playSound(file: string, volume: number, loop = false, pitch = 1): void {
    this.backend.play(file, loop, clampVolume(volume), pitch);
    this.onEvent?.({ frame: this.frame, op: "play", file, loop, volume, pitch });
  }

  pause(channel: number): void {
    const ch = this.channels.get(channel);
    if (ch?.state !== "playing") return;
    this.backend.pause(ch.handle);
    ch.state = "paused";
    this.onEvent?.({ frame: this.frame, op: "pause", channel, file: ch.file });
  }

  /**
   * A paused sound plays on; one that has played to its end plays again from its start;
   * an empty channel, a playing or a stopped sound is left as it is.
   */
  resume(channel: number): void {
    const ch = this.channels.get(channel);
    if (!ch) return;
    if (ch.state === "paused") {
      this.backend.resume(ch.handle);
    } else if (ch.state === "finished") {
      ch.handle = this.backend.play(ch.file, ch.loop, clampVolume(ch.volume), ch.pitch);
    } else {
      return;
    }
    ch.state = "playing";
    this.onEvent?.({
      frame: this.frame,
      op: "resume",
      channel,
      file: ch.file,
      loop: ch.loop,
      volume: ch.volume,
      pitch: ch.pitch,
    });
  }

  stop(channel: number): void {
    const ch = this.channels.get(channel);
    if (!ch || ch.state === "empty" || ch.state === "stopped") return;
    if (ch.state !== "finished") this.backend.stop(ch.handle);
    ch.state = "stopped";
    this.onEvent?.({ frame: this.frame, op: "stop", channel, file: ch.file });
  }

  silence(): void {
    this.backend.silence();
    const list = this.channelList;
    for (let i = 0; i < list.length; i++) if (list[i].state === "playing") list[i].state = "stopped";
  }
}

function clampVolume(v: number): number {
  return v < 0 ? 0 : Math.min(v, 100);
}

/** A backend for tests and headless runs: sounds end when told, or after their duration. */
export class FakeAudioBackend implements AudioBackend {
  private next = 1;
  readonly playing = new Map<number, { file: string; loop: boolean; remaining: number; paused: boolean }>();
  onEnded: ((handle: number) => void) | null = null;

  constructor(
    private readonly durations: Readonly<Record<string, number>> = {},
    private readonly defaultDuration = 1,
  ) {}

  play(file: string, loop: boolean): number {
    const h = this.next++;
    this.playing.set(h, {
      file,
      loop,
      remaining: ownEntry(this.durations, file) ?? this.defaultDuration,
      paused: false,
    });
    return h;
  }

  pause(handle: number): void {
    const s = this.playing.get(handle);
    if (s) s.paused = true;
  }

  resume(handle: number): void {
    const s = this.playing.get(handle);
    if (s) s.paused = false;
  }

  stop(handle: number): void {
    this.playing.delete(handle);
  }

  silence(): void {
    this.playing.clear();
  }

  /** Audio time passes; finished non-looping sounds report their end. */
  advance(dt: number): void {
    // By key: an entry would be a new array for every sound, every frame.
    for (const h of this.playing.keys()) {
      const s = this.playing.get(h);
      if (s === undefined || s.paused || s.loop) continue;
      s.remaining -= dt;
      if (s.remaining <= 0) {
        this.playing.delete(h);
        this.onEnded?.(h);
      }
    }
  }

  /** Ends a sound at once, as a test wants it. */
  end(handle: number): void {
    if (this.playing.delete(handle)) this.onEnded?.(handle);
  }
}
