/**
 * Shortens a reused array to n items. Setting `length` lower makes V8 release or trim the
 * backing store, so the next frame's pushes allocate it again; popping keeps its capacity.
 */
export function truncate<T>(list: T[], n: number): void {
  while (list.length > n) list.pop();
}
