import { checkedWebAddress, type SystemServices, webAddressRefusal } from "../core";

/** How long a queued address waits for a gesture before it is dropped, in ms. */
const PENDING_ADDRESS_MS = 3000;

export interface BrowserSystemOptions {
  /** window.open, or a stand-in. */
  open: (url: string) => void;
  /** Whether the page holds transient user activation now; undefined where the browser cannot tell. */
  activationHolds: () => boolean | undefined;
  now: () => number;
  onStop: () => void;
}

/**
 * Opening an address and stopping the game, in a browser tab.
 *
 * The rule that opens an address runs in the animation frame after the release, not in the
 * release's DOM handler. Browsers let a page open a tab only while the tap's transient user
 * activation holds (seconds in Chromium and Firefox, about one in Safari), and the frame comes
 * within a few milliseconds, so the address is opened at once when activation still holds or
 * the browser cannot tell. Otherwise it waits for the next gesture's DOM handler (a few
 * seconds at most), where opening is sure to be allowed, instead of being blocked silently.
 */
export class BrowserSystemServices implements SystemServices {
  private pending: { url: string; at: number } | null = null;

  constructor(private readonly o: BrowserSystemOptions) {}

  openUrl(address: string): void {
    const url = checkedWebAddress(address);
    if (url === null) return;
    if (this.o.activationHolds() !== false) {
      this.o.open(url);
      return;
    }
    this.pending = { url, at: this.o.now() };
  }

  /** Called from inside every gesture's DOM handler. */
  onGesture(): void {
    const p = this.pending;
    if (p === null) return;
    this.pending = null;
    if (this.o.now() - p.at <= PENDING_ADDRESS_MS) this.o.open(p.url);
  }

  stopGame(): void {
    this.pending = null;
    this.o.onStop();
  }
}

/** A new tab that cannot reach back into the game's page. */
export function openInNewTab(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export function transientActivation(): boolean | undefined {
  const ua = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return ua === undefined ? undefined : ua.isActive;
}

/**
 * The hub's privacy button opens nothing when its address is refused, with no sign on screen:
 * whoever packages the game learns why here, once, at start.
 */
export function warnOfRefusedPolicyAddress(address: string, warn: (message: string) => void): void {
  const why = webAddressRefusal(address);
  if (why === null) return;
  warn(
    `The privacy button will open nothing: "${address}" is refused, as ${why}. ` +
      "A build served from a file: or app-scheme page must set VITE_PRIVACY_POLICY_ADDRESS.",
  );
}
