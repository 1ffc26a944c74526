/** A picture's file, kept to read its opacity from, and the image decoded from it. */
export interface FetchedPicture {
  bytes: Uint8Array;
  bitmap: ImageBitmap;
}

/** Fetches a picture and decodes it off the main thread. Runs in a worker too: it uses nothing from outside itself. */
export async function fetchPicture(url: string): Promise<FetchedPicture> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`could not load ${url}: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, bitmap: await createImageBitmap(new Blob([bytes], { type: "image/png" })) };
}

/**
 * Starts fetching pictures in a worker, by file name. The page runs this, inlined, before the
 * game's code has arrived: the worker takes in and decodes the files while the main thread
 * compiles the code and starts the renderer, which would otherwise hold the bodies back. So it
 * uses nothing from outside itself but `fetchOne`, which it is handed.
 */
export function fetchPicturesInWorker(
  pictures: readonly (readonly [name: string, url: string])[],
  fetchOne: (url: string) => Promise<FetchedPicture>,
): Record<string, Promise<FetchedPicture>> {
  const settle: Record<string, { ok: (p: FetchedPicture) => void; fail: (e: Error) => void }> = {};
  const out: Record<string, Promise<FetchedPicture>> = {};
  for (const [name] of pictures) {
    out[name] = new Promise((ok, fail) => {
      settle[name] = { ok, fail };
    });
  }
  const job = `const fetchPicture = ${fetchOne};
onmessage = async ({ data: [name, url] }) => {
  try {
    const p = await fetchPicture(url);
    postMessage({ name, picture: p }, [p.bitmap, p.bytes.buffer]);
  } catch (e) {
    postMessage({ name, error: String(e) });
  }
};`;
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([job], { type: "text/javascript" })));
  } catch {
    // No worker here: the main thread fetches them after all.
    for (const [name, url] of pictures) fetchOne(url).then(settle[name].ok, settle[name].fail);
    return out;
  }
  let left = pictures.length;
  worker.onmessage = ({ data }) => {
    if (data.error === undefined) settle[data.name].ok(data.picture);
    else settle[data.name].fail(new Error(data.error));
    if (--left === 0) worker.terminate();
  };
  // A worker made from a blob resolves addresses against nothing: hand it whole ones.
  for (const [name, url] of pictures) worker.postMessage([name, new URL(url, location.href).href]);
  return out;
}

declare global {
  interface Window {
    /** The first frame's pictures by file name, fetched by the page itself. */
    __firstPictures?: Readonly<Record<string, Promise<FetchedPicture>>>;
  }
}
