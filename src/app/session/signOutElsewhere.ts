// The browser's tabs share one session cookie: a tab that signs out ends the session under the others,
// which would otherwise go on showing the student's data to whoever uses the device next.
import { isNativePlatform } from "../config/platform";

const CHANNEL_NAME = "kivo-session";
const SIGNED_OUT = "signedOut";

// The tab's one channel: it posts through the same object it listens on, which never hears itself.
let channel: BroadcastChannel | null = null;

/** Calls `signedOut` when another tab of this browser signs out; gives the function that stops it. */
export function watchSignOutElsewhere(signedOut: () => void): () => void {
  if (isNativePlatform() || typeof BroadcastChannel === "undefined") return () => undefined;
  let own: BroadcastChannel;
  try {
    own = new BroadcastChannel(CHANNEL_NAME);
  } catch {
    // Refused where the browser blocks site data: the tab goes on without hearing the others.
    return () => undefined;
  }
  own.onmessage = (event: MessageEvent) => {
    if (event.data === SIGNED_OUT) signedOut();
  };
  channel = own;
  return () => {
    own.close();
    if (channel === own) channel = null;
  };
}

/** Tells the browser's other tabs that the session is ending. */
export function tellOtherTabsOfSignOut(): void {
  channel?.postMessage(SIGNED_OUT);
}
