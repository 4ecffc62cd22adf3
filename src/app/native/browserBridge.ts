// The bridge in a plain web browser: no native side, so no readiness event, no push, no NFC.
// The session there is an HttpOnly cookie: the token is never stored in the page.
import { noopHandle, type InAppBrowserWindow, type NativeBridge } from "./bridge";
import { createWindowEvents } from "./windowEvents";

/**
 * Bounds how late a close is noticed: a window closed 120 ms after one check is reported about 380
 * ms later, at the next.
 */
const CLOSED_POLL_MS = 500;

function openWindow(url: string, target: string, options: string): InAppBrowserWindow | null {
  const opened = window.open(url, target, options);
  if (!opened) return null;
  const events = createWindowEvents();
  // Another origin's window tells us nothing but whether it is still open.
  const poll = window.setInterval(() => {
    // The poll stops before it emits, so "exit" goes out once. A close() from the caller is
    // reported by this same path, not at the call itself.
    if (opened.closed) {
      window.clearInterval(poll);
      events.emit({ type: "exit", url });
    }
  }, CLOSED_POLL_MS);
  // Deferred until the running code ends, so a caller that attaches its listener right after
  // opening is in time.
  queueMicrotask(() => events.emit({ type: "loadstart", url }));
  return {
    on: events.on,
    executeScript: () => Promise.reject(new Error("Script injection is not available in the browser")),
    close: () => opened.close(),
  };
}

export function createBrowserBridge(): NativeBridge {
  // Held in memory per bridge: a page reload or a second bridge starts empty.
  const preferences = new Map<string, string>();
  return {
    platform: "www",
    onReady: () => undefined,
    preferences: {
      // Only a missing key gives null; a stored empty string comes back as it is.
      get: async (key) => preferences.get(key) ?? null,
      set: async (key, value) => {
        preferences.set(key, value);
      },
      remove: async (key) => {
        preferences.delete(key);
      },
      clear: async () => preferences.clear(),
    },
    secureToken: {
      get: async () => null,
      // Resolves but discards the token, so a get after a set still gives null.
      set: async () => undefined,
      clear: async () => undefined,
    },
    statusBar: {
      setBackgroundColor: async () => undefined,
      setStyleDefault: async () => undefined,
    },
    // window.alert blocks, so the promise resolves only after the message is dismissed.
    alert: async ({ message }) => {
      window.alert(message);
    },
    confirm: async ({ message }) => window.confirm(message),
    inAppBrowser: { open: openWindow },
    openExternal: (url) => {
      const opened = window.open(url, "_system");
      // Cuts the new page's reference back to this one; a blocked popup is null and has nothing to
      // cut.
      if (opened) opened.opener = null;
    },
    push: {
      checkPermissions: async () => ({ receive: "denied" }),
      // Answers "denied" without prompting the user.
      requestPermissions: async () => ({ receive: "denied" }),
      register: () => Promise.reject(new Error("Push notifications are not available in the browser")),
      addListener: async () => noopHandle,
      createChannel: async () => undefined,
    },
    appLinks: { onOpen: async () => noopHandle },
    appState: { onResume: async () => noopHandle },
    nfc: {
      isSupported: async () => false,
      isEnabled: async () => false,
      addTagListener: () => Promise.reject(new Error("NFC is not available in the browser")),
      // Unlike adding a listener, removing one resolves, so clean-up can run even when nothing was
      // registered.
      removeTagListener: async () => undefined,
      beginSession: () => Promise.reject(new Error("NFC is not available in the browser")),
      invalidateSession: async () => undefined,
    },
    camera: {
      getPhoto: () => Promise.reject(new Error("The camera is not available in the browser")),
    },
  };
}
