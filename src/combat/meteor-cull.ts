import type { Scene } from "../platform/core";

/** Placeholder until the cull lands. */
export function cullSpentMeteors(_s: Scene): void {}
