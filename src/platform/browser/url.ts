/** The address as it may be opened, or null: only absolute http: and https: addresses pass. */
export function checkedWebAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}
