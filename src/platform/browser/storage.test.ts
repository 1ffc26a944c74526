/*
 * Runs the localStorage backend against an in-memory store, mostly through StorageModel, so that
 * both the raw entries and the values a game session sees are checked. Data goes from the model
 * through the backend into JSON text under a prefixed key, and a second model over the same store
 * reads it back. The fake can be told to throw on reads or writes, which stands for a browser that
 * refuses storage.
 */
import { describe, expect, it } from "vitest";
import { StorageModel } from "../core";
import { type KeyValueStore, LocalStorageBackend } from "./storage";

class FakeStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  failReads = false;

  getItem(key: string): string | null {
    if (this.failReads) throw new DOMException("denied", "SecurityError");
    // A Map gives undefined for a missing key, while the Web Storage contract is null.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException("full", "QuotaExceededError");
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe("saved progress in localStorage", () => {
  it("keeps one prefixed key per document that a new session reads back", () => {
    const store = new FakeStore();
    const first = new StorageModel(new LocalStorageBackend(store));
    first.write("Points", "enemyKill", 120);
    first.load("Dimond");
    first.write("Dimond", "DimondPoints", 7);
    first.unload("Dimond");
    expect(JSON.parse(store.items.get("korvane:Points")!)).toEqual({ enemyKill: 120 });
    expect([...store.items.keys()].sort()).toEqual(["korvane:Dimond", "korvane:Points"]);

    // Only the store is shared with the first model, so these values must have come back through
    // the saved JSON.
    const reloaded = new StorageModel(new LocalStorageBackend(store));
    expect(reloaded.read("Points", "enemyKill")).toBe(120);
    expect(reloaded.read("Dimond", "DimondPoints")).toBe(7);
  });

  it.each([
    ["corrupt JSON", "{enemyKill: 3"],
    ["a number", "42"],
    ["an array", "[1, 2]"],
    ["null", "null"],
    ["a string", '"120"'],
  ])("treats %s as a missing document", (_label, raw) => {
    const store = new FakeStore();
    store.items.set("korvane:Points", raw);
    expect(new LocalStorageBackend(store).read("Points")).toBeUndefined();
    expect(new StorageModel(new LocalStorageBackend(store)).read("Points", "enemyKill")).toBeUndefined();
  });

  it("reads only the numbers of a document that holds foreign values", () => {
    const store = new FakeStore();
    store.items.set("korvane:Points", JSON.stringify({ enemyKill: "120", other: 3, x: null }));
    const model = new StorageModel(new LocalStorageBackend(store));
    // The backend hands over the parsed object whatever its values are, so the text "120" is
    // neither converted nor returned as a number here.
    expect(model.read("Points", "enemyKill")).toBeUndefined();
    expect(model.read("Points", "other")).toBe(3);
  });

  it("leaves the game running when storage is full or forbidden", () => {
    const store = new FakeStore();
    store.failWrites = true;
    store.failReads = true;
    const backend = new LocalStorageBackend(store);
    expect(() => backend.write("Points", { enemyKill: 1 })).not.toThrow();
    expect(backend.read("Points")).toBeUndefined();
    const model = new StorageModel(backend);
    model.write("Points", "enemyKill", 5);
    // The session keeps what it wrote even though the device could not.
    expect(model.read("Points", "enemyKill")).toBe(5);
    // A null store is what browserLocalStorage gives when reaching the storage throws; reads then
    // find nothing.
    expect(new LocalStorageBackend(null).read("Points")).toBeUndefined();
  });

  it("clearing removes the entry", () => {
    const store = new FakeStore();
    store.items.set("korvane:W2", JSON.stringify({ unlock: 1 }));
    new StorageModel(new LocalStorageBackend(store)).clear("W2");
    expect(store.items.has("korvane:W2")).toBe(false);
  });
});
