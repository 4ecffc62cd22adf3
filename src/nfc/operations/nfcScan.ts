// One scan session at a time: start it, take the first tag read, check it and put its payload (or
// its error code) into the `nfc` slice. A page that goes before a tag is read ends its session, so
// a later tag cannot land in the slice unseen and hide the next page's own scan.
import { platform } from "../../app/config/platform";
import { makeAction, type Action } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { AppDispatch } from "../../app/store/store";
import { bridge } from "../../app/native/index";
import type { ListenerHandle, NfcTag } from "../../app/native/bridge";
import {
  INVALID_NFC_TAG_MESSAGE,
  readCheckpointTag,
  type NfcTagErrorCode,
  type NfcTagPayload,
} from "../model/nfcTag";
import { isNfcEnabled, isNfcSupported } from "./nfcDevice";

export const NFC_SCAN_ALERT_MESSAGE = "Hold near NFC tag to scan.";

export function receiveValidNfcPayload(payload: NfcTagPayload): Action<ActionType.RECEIVE_VALID_NFC_PAYLOAD> {
  return makeAction(ActionType.RECEIVE_VALID_NFC_PAYLOAD, { payload: { ...payload } });
}

export function receiveInvalidNfcPayload(error: {
  code: NfcTagErrorCode | number;
  message?: string;
}): Action<ActionType.RECEIVE_INVALID_NFC_PAYLOAD> {
  return makeAction(ActionType.RECEIVE_INVALID_NFC_PAYLOAD, {
    error: { code: error.code, message: error.message ?? INVALID_NFC_TAG_MESSAGE },
  });
}

export function resetNfcPayload(): Action<ActionType.RESET_NFC_PAYLOAD> {
  return makeAction(ActionType.RESET_NFC_PAYLOAD, {});
}

export function receiveNfcCheckpointToken(token: string): Action<ActionType.RECEIVE_NFC_CHECKPOINT_TOKEN> {
  return makeAction(ActionType.RECEIVE_NFC_CHECKPOINT_TOKEN, { token });
}

interface ScanSession {
  handle?: ListenerHandle;
  finished: boolean;
}

let session: ScanSession | undefined;
/** Moves on at every stop, so a start still asking the plugin when its page went gives up. */
let stops = 0;

function logPluginFailure(error: unknown): void {
  console.error("NFC scan could not start", error);
}

/** Removes the session's handler and stops the phone's scan; quiet when there is nothing to end. */
async function endSession(ending: ScanSession): Promise<void> {
  if (ending.finished) return;
  ending.finished = true;
  if (session === ending) session = undefined;
  await Promise.allSettled([ending.handle?.remove(), bridge.nfc.invalidateSession()]);
}

function handleTag(dispatch: AppDispatch, owner: ScanSession, tag: NfcTag): void {
  if (owner.finished) return;
  // One session reads one tag, whatever it holds.
  void endSession(owner);
  const reading = readCheckpointTag(tag);
  if ("payload" in reading) dispatch(receiveValidNfcPayload(reading.payload));
  else dispatch(receiveInvalidNfcPayload({ code: reading.errorCode }));
}

/** Registers the handler of the next tag read; a session left over from before is ended first. */
export async function listenForNfcTag(dispatch: AppDispatch): Promise<void> {
  if (session) await endSession(session);
  const owner: ScanSession = { finished: false };
  session = owner;
  const handle = await bridge.nfc.addTagListener((tag) => handleTag(dispatch, owner, tag));
  // Ended while the plugin was registering: take the handler straight out again.
  if (owner.finished) await handle.remove();
  else owner.handle = handle;
}

/** Fails with the reason before anything is registered; a plugin failure after that is only logged. */
export async function startNfcScan(dispatch: AppDispatch): Promise<void> {
  const stopsAtStart = stops;
  if (!(await isNfcSupported())) throw new Error("NFC is not supported");
  if (!(await isNfcEnabled())) throw new Error("NFC is not enabled");
  if (platform !== "ios" && platform !== "android") throw new Error("Unsupported platform for NFC");
  if (stops !== stopsAtStart) return;
  try {
    await listenForNfcTag(dispatch);
    const owner = session;
    if (!owner || owner.finished) return;
    await bridge.nfc.beginSession(NFC_SCAN_ALERT_MESSAGE);
  } catch (error) {
    logPluginFailure(error);
  }
}

/** What the NFC pages call; they check support themselves, so they do not wait for it. */
export function scanForNfcTag(dispatch: AppDispatch): Promise<void> {
  return startNfcScan(dispatch);
}

/** Ends the open session, if any; the NFC pages call it when they close. */
export async function stopNfcScan(): Promise<void> {
  stops += 1;
  if (session) await endSession(session);
}
