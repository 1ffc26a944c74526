/*
 * Runs `AudioModel` on top of `HowlerAudioBackend` with fake howls, so plays, loading and ends can
 * be checked without sound or a browser. `setUp` joins the two both ways: the model calls the
 * backend to play, and the backend's `onEnded` passes ends back to the model. The `howls` map is
 * keyed by URL and gives a test the fake behind a file, whose loading and ending it then triggers
 * itself.
 */
import { describe, expect, it } from "vitest";
import { AudioModel } from "../core";
import { type HowlLike, HowlerAudioBackend } from "./audio";

/**
 * Shared by the fakes because the backend keys its sounds by id across files; starting at 100
 * keeps ids clear of 0, which the backend's `play` returns when no file is found.
 */
let nextId = 100;

/** Queues calls made before loading, as Howler does, and ends sounds when told. */
class FakeHowl implements HowlLike {
  status: "unloaded" | "loading" | "loaded" = "unloaded";
  loads = 0;
  readonly started: number[] = [];
  readonly settings = new Map<number, { loop?: boolean; volume?: number; rate?: number }>();
  private readonly queue: (() => void)[] = [];
  private endListener: ((id: number) => void) | null = null;

  constructor(readonly url: string) {}

  state() {
    return this.status;
  }
  load() {
    this.loads++;
    this.status = "loading";
  }
  finishLoading() {
    this.status = "loaded";
    for (const action of this.queue.splice(0)) action();
  }
  play(id?: number): number {
    const sound = id ?? nextId++;
    // The id goes back to the caller at once even when the start is queued, so loop, volume and
    // rate can be set before loading ends.
    if (this.status !== "loaded") this.queue.push(() => this.started.push(sound));
    else this.started.push(sound);
    return sound;
  }
  pause() {}
  stop() {}
  loop(loop: boolean, id: number) {
    this.settings.set(id, { ...this.settings.get(id), loop });
  }
  volume(volume: number, id: number) {
    this.settings.set(id, { ...this.settings.get(id), volume });
  }
  rate(rate: number, id: number) {
    this.settings.set(id, { ...this.settings.get(id), rate });
  }
  on(_event: "end", listener: (id: number) => void) {
    this.endListener = listener;
  }
  playing(id: number) {
    return this.started.includes(id);
  }
  end(id: number) {
    this.endListener?.(id);
  }
}

function setUp() {
  const howls = new Map<string, FakeHowl>();
  const backend = new HowlerAudioBackend(
    (file) => (file === "missing.mp3" ? undefined : `/assets/${file}`),
    (url) => {
      const h = new FakeHowl(url);
      howls.set(url, h);
      return h;
    },
  );
  const model = new AudioModel(backend);
  backend.onEnded = (h) => model.notifyEnded(h);
  return { howls, backend, model };
}

describe("Howler audio backend", () => {
  it("loads a file on its first play and still starts that play once loaded", () => {
    const { howls, model } = setUp();
    model.play(0, "Fantascape_music.mp3", true, 60);
    const howl = howls.get("/assets/Fantascape_music.mp3")!;
    expect(howl.loads).toBe(1);
    expect(howl.started).toEqual([]);
    howl.finishLoading();
    expect(howl.started).toHaveLength(1);
    expect(howl.settings.get(howl.started[0])).toEqual({ loop: true, volume: 0.6, rate: 1 });
    // Same file, now loaded: the backend reuses its howl, so there is neither a second howl nor a
    // second load.
    model.playSound("Fantascape_music.mp3", 100);
    expect(howls.size).toBe(1);
    expect(howl.loads).toBe(1);
  });

  it("maps volume 0-100 to 0-1 and pitch to the playback rate", () => {
    const { howls, model } = setUp();
    model.playSound("gun.mp3", 80, false, 1.5);
    const howl = howls.get("/assets/gun.mp3")!;
    // Loading never finishes here, so `started` is empty and the id is taken from the settings.
    const id = [...howl.settings.keys()][0];
    expect(howl.settings.get(id)).toEqual({ loop: false, volume: 0.8, rate: 1.5 });
  });

  it("reports a sound's end so that the channel counts as finished", () => {
    const { howls, model } = setUp();
    model.play(4, "gun.mp3", false, 80);
    const howl = howls.get("/assets/gun.mp3")!;
    howl.finishLoading();
    howl.end(howl.started[0]);
    model.beginFrame(1);
    expect(model.state(4)).toBe("finished");
  });

  it("a looping sound's end of a round is no end", () => {
    const { howls, model } = setUp();
    model.play(3, "Automation_music.mp3", true, 60);
    const howl = howls.get("/assets/Automation_music.mp3")!;
    howl.finishLoading();
    // The backend drops an end for an id it holds as looping, so `onEnded` is not called.
    howl.end(howl.started[0]);
    model.beginFrame(1);
    expect(model.state(3)).toBe("playing");
  });

  it("a file it cannot find plays nothing and throws nothing", () => {
    const { model } = setUp();
    // With no URL for the file, the backend returns 0 before a howl is made.
    expect(() => model.playSound("missing.mp3", 100)).not.toThrow();
  });
});
