import type { StorageBackend } from "../core";

export const STORAGE_PREFIX = "korvane:";

/** The part of the Web Storage API this backend uses. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * One localStorage entry per document, holding a JSON object of numbers. An entry that does
 * not parse as an object counts as missing; a full or forbidden storage throws nothing.
 */
export class LocalStorageBackend implements StorageBackend {
  constructor(
    private readonly store: KeyValueStore | null,
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  read(document: string): Record<string, unknown> | undefined {
    try {
      const raw = this.store?.getItem(this.prefix + document);
      if (raw == null) return undefined;
      const value: unknown = JSON.parse(raw);
      if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
      return value as Record<string, unknown>;
    } catch {
      return undefined;
    }
  }

  write(document: string, elements: Record<string, number>): void {
    try {
      this.store?.setItem(this.prefix + document, JSON.stringify(elements));
    } catch {
      // Quota or privacy mode: the game runs on with its copy in memory.
    }
  }

  remove(document: string): void {
    try {
      this.store?.removeItem(this.prefix + document);
    } catch {
      // As for writes.
    }
  }
}

/** Reaching window.localStorage itself throws where storage is forbidden. */
export function browserLocalStorage(): KeyValueStore | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
