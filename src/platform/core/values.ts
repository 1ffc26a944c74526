/** A variable's value: rules keep numbers and texts in the same slots. */
export type Value = number | string;

/** Plain digits, no separators: 2500 shows as "2500", -35 as "-35", 1e21 in all its 22 digits. */
export function formatNumber(value: number): string {
  const text = String(value);
  return text.includes("e") ? withoutExponent(text) : text;
}

/** String() writes 1e21 and up, and below 1e-6, with an exponent; its digits stay, the point moves. */
function withoutExponent(text: string): string {
  const e = text.indexOf("e");
  const negative = text[0] === "-";
  const mantissa = text.slice(negative ? 1 : 0, e);
  const digits = mantissa.replace(".", "");
  // Digits before the point: one in the mantissa, moved by the exponent.
  const whole = 1 + Number(text.slice(e + 1));
  const plain =
    whole <= 0
      ? `0.${"0".repeat(-whole)}${digits}`
      : whole >= digits.length
        ? digits + "0".repeat(whole - digits.length)
        : `${digits.slice(0, whole)}.${digits.slice(whole)}`;
  return negative ? `-${plain}` : plain;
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
