import { defaultGameSettings } from "./services";

/**
 * The address as it may be handed to the system browser, or null: only well-formed absolute
 * http: and https: addresses with a host pass, so a setting can never run script, read a
 * local file or start another app.
 */
export function checkedWebAddress(address: string): string | null {
  const url = parsed(address);
  return url !== null && refusal(url) === null ? url.href : null;
}

/** Why `checkedWebAddress` refuses the address, or null where it passes. */
export function webAddressRefusal(address: string): string | null {
  const url = parsed(address);
  return url === null ? "it is not an absolute address" : refusal(url);
}

function parsed(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

function refusal(url: URL): string | null {
  if (url.protocol !== "http:" && url.protocol !== "https:")
    return `its scheme ${url.protocol} is not http: or https:`;
  return url.hostname === "" ? "it names no host" : null;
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
