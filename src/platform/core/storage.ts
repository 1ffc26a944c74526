/** Where documents live on the device. Any method may throw; the model absorbs it. */
export interface StorageBackend {
  read(document: string): Record<string, unknown> | undefined;
  write(document: string, elements: Record<string, number>): void;
  remove(document: string): void;
}

export class MemoryStorageBackend implements StorageBackend {
  readonly documents = new Map<string, Record<string, number>>();
  writes = 0;

  constructor(initial?: Record<string, Record<string, number>>) {
    if (initial) for (const [name, doc] of Object.entries(initial)) this.documents.set(name, { ...doc });
  }

  read(document: string): Record<string, unknown> | undefined {
    const doc = this.documents.get(document);
    return doc ? { ...doc } : undefined;
  }

  write(document: string, elements: Record<string, number>): void {
    this.writes++;
    this.documents.set(document, { ...elements });
  }

  remove(document: string): void {
    this.documents.delete(document);
  }
}

type Doc = Map<string, number>;

/**
 * Named documents of number elements. Reads are served from memory; a write to a document
 * that is not loaded is saved at once, a write to a loaded one when it is unloaded. A stored
 * value that is not a finite number counts as missing, and a failing backend changes nothing.
 */
export class StorageModel {
  private readonly stored = new Map<string, Doc | null>();
  private readonly loaded = new Map<string, Doc>();

  constructor(private readonly backend: StorageBackend) {}

  private storedDoc(document: string): Doc | null {
    const cached = this.stored.get(document);
    if (cached !== undefined) return cached;
    let doc: Doc | null = null;
    try {
      const raw = this.backend.read(document);
      if (raw && typeof raw === "object") {
        doc = new Map();
        for (const [k, v] of Object.entries(raw))
          if (typeof v === "number" && Number.isFinite(v)) doc.set(k, v);
      }
    } catch {
      doc = null;
    }
    this.stored.set(document, doc);
    return doc;
  }

  private save(document: string, doc: Doc): void {
    const out: Record<string, number> = {};
    for (const [k, v] of doc) out[k] = v;
    try {
      this.backend.write(document, out);
    } catch {
      // Full or forbidden storage: the game runs on with what it has in memory.
    }
  }

  isLoaded(document: string): boolean {
    return this.loaded.has(document);
  }

  /** A document that is not stored loads as an empty copy; its unload creates it. */
  load(document: string): void {
    const stored = this.storedDoc(document);
    this.loaded.set(document, stored ? new Map(stored) : new Map());
  }

  /** The loaded copy if there is one, else the stored copy; undefined when missing. */
  read(document: string, element: string): number | undefined {
    const doc = this.loaded.get(document) ?? this.storedDoc(document);
    return doc?.get(element);
  }

  write(document: string, element: string, value: number): void {
    if (!Number.isFinite(value)) return;
    const loaded = this.loaded.get(document);
    if (loaded) {
      loaded.set(element, value);
      return;
    }
    let doc = this.storedDoc(document);
    // An unchanged value costs nothing: the device already holds it.
    if (doc?.get(element) === value) return;
    if (doc === null) {
      doc = new Map();
      this.stored.set(document, doc);
    }
    doc.set(element, value);
    this.save(document, doc);
  }

  unload(document: string): void {
    const loaded = this.loaded.get(document);
    if (!loaded) return;
    this.loaded.delete(document);
    const stored = this.storedDoc(document);
    if (stored && sameDoc(stored, loaded)) return;
    this.stored.set(document, loaded);
    this.save(document, loaded);
  }

  clear(document: string): void {
    this.loaded.delete(document);
    const had = this.storedDoc(document) !== null;
    this.stored.set(document, null);
    if (!had) return;
    try {
      this.backend.remove(document);
    } catch {
      // Nothing to report: the next launch reads whatever the device kept.
    }
  }
}

function sameDoc(a: Doc, b: Doc): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
