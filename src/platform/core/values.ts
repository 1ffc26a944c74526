/** A variable's value: rules keep numbers and texts in the same slots. */
export type Value = number | string;

/** Plain digits, no separators: 2500 shows as "2500", -35 as "-35". */
export function formatNumber(value: number): string {
  if (Object.is(value, -0)) return "0";
  return String(value);
}

export function valueToText(value: Value): string {
  return typeof value === "number" ? formatNumber(value) : value;
}

/** Texts read as numbers; an empty or non-numeric text reads as 0. */
export function valueToNumber(value: Value): number {
  if (typeof value === "number") return value;
  const trimmed = value.trim();
  if (trimmed === "") return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}
