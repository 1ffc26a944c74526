import { defaultGameSettings } from "./services";

/**
 * The address as it may be handed to the system browser, or null: only well-formed absolute
 * http: and https: addresses with a host pass, so a setting can never run script, read a
 * local file or start another app.
 */
export function checkedWebAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.hostname === "" ? null : url.href;
}

/**
 * The privacy-policy address of a build: the configured one as it stands, else the page of our
 * own that ships beside the game, made absolute against the game page's address.
 */
export function privacyPolicyAddress(configured: string | undefined, pageAddress: string): string {
  const own = defaultGameSettings.PrivacyPolicyAddress;
  if (configured !== undefined && configured.trim() !== "") return configured;
  try {
    return new URL(own, pageAddress).href;
  } catch {
    return own;
  }
}
