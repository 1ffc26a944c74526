/*
 * Checks the list of files to preload and the script that fetches the first pictures ahead of the
 * game's code. The list comes from real headless frames; the script runs as source text in a vm
 * context that plays the page, with a second context inside a fake Worker. Both contexts fetch
 * from one table of bytes and log into one array, so the tests see each request wherever it was
 * made.
 */
import { resolveObjectURL } from "node:buffer";
import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { fontFile } from "../src/content/resources";
import { firstFrameFiles, firstPicturesScript } from "./first-frame";

describe("the files the build preloads for the first frame", () => {
  const files = firstFrameFiles();

  it("hold the opaque galaxy, read as opaque from its file, and the font of Splash's texts", () => {
    expect(files).toEqual(expect.arrayContaining(["back.png", fontFile]));
  });

  it.each(["glow.png", "Korvane logo.png", "tap.png", "button.png", "W1-1-0.png", "ButtonClick.mp3"])(
    "leave out %s, which the first frame does not show",
    (file) => {
      expect(files).not.toContain(file);
    },
  );
});

describe("the page's own script for the first pictures", () => {
  const PAGE = "https://example.org/games/korvane/";
  const PICTURES = [
    ["back.png", "./assets/back-1a2b.png"],
    ["moon.png", "./assets/moon-3c4d.png"],
  ] as const;

  /** Runs the script as the page does, with a network of `files` (absolute address to bytes). */
  function runPage(files: Record<string, number[]>, o: { workers: boolean }) {
    const fetched: string[] = [];
    // As a browser does: relative to the page, and to nothing in a worker made from a blob.
    const fetchFrom = (base?: string) => async (address: string) => {
      // With no base, a relative address such as ./assets/back-1a2b.png makes new URL throw, so
      // the worker has to be given whole addresses.
      const url = new URL(address, base).href;
      fetched.push(url);
      const body = files[url];
      // A missing file resolves with ok false and status 404 rather than rejecting, as fetch does,
      // so the script itself has to turn it into a failure.
      return {
        ok: body !== undefined,
        status: body === undefined ? 404 : 200,
        arrayBuffer: async () => new Uint8Array(body ?? []).buffer,
      };
    };
    // A new vm context has its own Uint8Array and Error; handing in the test's keeps both sides on
    // the same classes. The fake decoder returns the blob's size, which shows how many bytes
    // reached it.
    const globals = {
      createImageBitmap: async (blob: Blob) => ({ decoded: blob.size }),
      Blob,
      Uint8Array,
      Error,
      String,
    };
    class FakeWorker {
      onmessage: (e: { data: unknown }) => void = () => {};
      private readonly inside = vm.createContext({ ...globals, fetch: fetchFrom() });
      private readonly loaded: Promise<void>;
      constructor(url: string) {
        if (!o.workers) throw new Error("no workers here");
        this.inside.postMessage = (data: unknown) => this.onmessage({ data });
        // The blob is looked up during construction, so the page may revoke its address straight
        // afterwards.
        this.loaded = resolveObjectURL(url)!
          .text()
          .then((job) => {
            vm.runInContext(job, this.inside);
          });
      }
      postMessage(data: unknown) {
        // The job's onmessage exists once the job has run, which is after the blob's text has been
        // read, so an earlier message waits for that.
        this.loaded.then(() => this.inside.onmessage({ data }));
      }
      terminate() {}
    }
    const page = vm.createContext({
      ...globals,
      fetch: fetchFrom(PAGE),
      window: {},
      location: { href: PAGE },
      URL,
      Worker: FakeWorker,
    });
    vm.runInContext(`(${firstPicturesScript()})(${JSON.stringify(PICTURES)})`, page);
    return { pictures: page.window.__firstPictures as Record<string, Promise<unknown>>, fetched };
  }

  it.each([
    ["in a worker", true],
    ["on the main thread where there are no workers", false],
  ])(
    "fetches each picture once, from its whole address, and hands over its bytes and image: %s",
    async (_, workers) => {
      const files = {
        [`${PAGE}assets/back-1a2b.png`]: [1, 2, 3],
        [`${PAGE}assets/moon-3c4d.png`]: [4, 5],
      };
      const { pictures, fetched } = runPage(files, { workers });
      expect(Object.keys(pictures)).toEqual(["back.png", "moon.png"]);
      const back = (await pictures["back.png"]) as { bytes: Uint8Array; bitmap: unknown };
      const moon = (await pictures["moon.png"]) as { bytes: Uint8Array; bitmap: unknown };
      expect([[...back.bytes], back.bitmap]).toEqual([[1, 2, 3], { decoded: 3 }]);
      expect([[...moon.bytes], moon.bitmap]).toEqual([[4, 5], { decoded: 2 }]);
      // Requests may come in either order, hence the sorting; a picture fetched twice would make
      // the list longer and fail.
      expect(fetched.sort()).toEqual(Object.keys(files).sort());
    },
  );

  it("fails the picture whose file is missing, naming it, and still hands over the others", async () => {
    const { pictures } = runPage({ [`${PAGE}assets/moon-3c4d.png`]: [4, 5] }, { workers: true });
    await expect(pictures["back.png"]).rejects.toThrow(/back-1a2b\.png: 404/);
    await expect(pictures["moon.png"]).resolves.toMatchObject({ bitmap: { decoded: 2 } });
  });
});
