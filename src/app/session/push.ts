// On the phone: push notifications (permission, registration, the token bookkeeping that decides when
// the token goes to the server, taps that open what they name) and links that open the app.
import { NFC_TAG_PATH, isCheckpointLink } from "../config/checkpointLinks";
import { hasDecodablePath, isAndroid, pageNavigation } from "../config/platform";
import { LocalStorageKey, getLocalItem, setLocalItem } from "../config/storage";
import { bridge } from "../native/index";
import type { PushActionPerformed, PushChannel } from "../native/bridge";

export const PUSH_CHANNEL: PushChannel = {
  id: "lodgeline-push-channel",
  name: "lodgeline-push-channel",
  description: "lodgeline-push-channel",
  importance: 3,
};

export const BROADCAST_NOTIFICATION = "broadcast_notification";
export const CONVERSATION_MESSAGE_NOTIFICATION = "conversation_message_notification";
export const NFC_TAG_LINK_PATH = NFC_TAG_PATH;

/** The app's own page; its routes live in the hash, under the router's base. */
function appPage(): string {
  return window.location.origin + "/index.html#";
}

/** True until this app version's one forced upload of the push token has been scheduled. */
export function shouldForceFcmTokenUpdate(): boolean {
  return getLocalItem(LocalStorageKey.FORCE_FCM_TOKEN_UPDATE_VERSION) !== "1";
}

const WEB_LINK_HOST = /^https?:\/\/[^/]*/;

/** A web link as the same path, query and fragment on a hash route of the app's own page. */
export function rewriteAppUrl(url: string): string {
  const host = WEB_LINK_HOST.exec(url);
  return host ? appPage() + url.slice(host[0].length) : url;
}

/** A new token is sent at the next session start when it changed, and once per install regardless. */
export function recordPushToken(token: string): void {
  if (shouldForceFcmTokenUpdate()) {
    setLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN, "true");
    setLocalItem(LocalStorageKey.FORCE_FCM_TOKEN_UPDATE_VERSION, "1");
  }
  if (getLocalItem(LocalStorageKey.FCM_TOKEN) !== token) {
    setLocalItem(LocalStorageKey.SHOULD_UPDATE_TOKEN, "true");
  }
  setLocalItem(LocalStorageKey.FCM_TOKEN, token);
}

function idSegment(value: unknown): string | undefined {
  if (typeof value === "number" || (typeof value === "string" && value !== "")) {
    return encodeURIComponent(String(value));
  }
  return undefined;
}

/** The app route a tapped notification opens, or nothing for one the app does not know. */
export function notificationRoute(data: unknown): string | undefined {
  if (!data || typeof data !== "object") return undefined;
  const payload = data as { type?: unknown; objectId?: unknown; additionalData?: unknown };
  if (payload.type === BROADCAST_NOTIFICATION) {
    const id = idSegment(payload.objectId);
    return id && `/student/notifications/broadcast/${id}`;
  }
  const additional = payload.additionalData as { type?: unknown; objectId?: unknown } | null | undefined;
  if (additional && typeof additional === "object" && additional.type === CONVERSATION_MESSAGE_NOTIFICATION) {
    const id = idSegment(additional.objectId);
    return id && `/student/notifications/communications/${id}`;
  }
  return undefined;
}

function onNotificationAction(action: PushActionPerformed): void {
  if (action.actionId !== "tap") return;
  const route = notificationRoute(action.notification?.data);
  if (route) pageNavigation.assign(appPage() + route);
}

function needsAsking(state: string): boolean {
  return state === "prompt" || state === "prompt-with-rationale";
}

/** Once the bridge is ready. A failing step ends the set-up (and the readiness steps after it). */
export async function setupPushNotifications(): Promise<void> {
  const push = bridge.push;
  // Listening before registering: a token reported at once must not be missed.
  await push.addListener("registration", ({ value }) => recordPushToken(value));
  await push.addListener("actionPerformed", onNotificationAction);

  let permission = (await push.checkPermissions()).receive;
  // Not decided yet (a first start on iOS): the student is asked.
  if (needsAsking(permission)) permission = (await push.requestPermissions()).receive;
  // Refused: no registration, so no token and no upload.
  if (permission === "granted") await push.register();

  if (isAndroid()) await push.createChannel(PUSH_CHANNEL);
}

/** Where an opening link sends the page, or nothing for a link that would leave or stop the app. */
export function appLinkTarget(url: string): string | undefined {
  if (url.includes(NFC_TAG_LINK_PATH)) {
    // Only a checkpoint's own address counts as a tag; a look-alike on another host is dropped.
    if (!isCheckpointLink(url)) return undefined;
    const query = url.slice(url.lastIndexOf("?") + 1);
    return appPage() + "/student/new/nfc-check-in?" + query;
  }
  // Any other scheme would take the page out of the app.
  return WEB_LINK_HOST.test(url) && hasDecodablePath(url) ? rewriteAppUrl(url) : undefined;
}

/** Once the bridge is ready, after push set-up. */
export async function setupAppUrlOpen(): Promise<void> {
  await bridge.appLinks.onOpen((url) => {
    const target = appLinkTarget(url);
    if (target) pageNavigation.assign(target);
  });
}
