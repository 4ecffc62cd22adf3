// Gets the student's answer and message to the school during a roll, whatever the network does:
// the message goes 2 s after the last keystroke, a failed send is tried again until it lands, and
// what the student chose or typed stays here, past the page's life, until the school has it.
import { hasValidToken } from "../../app/api/rest";
import { hasOwnKey } from "../../app/config/values";
import type { RootState } from "../../app/store/rootReducer";
import type { AppThunk } from "../../app/store/store";
import type { EmergencyResponse } from "../model/emergencyRoll";
import { bannerRetryDelay } from "./fetchActiveEmergencyBannersWithRetry";
import { updateStudentEmergencyResponse } from "./updateStudentEmergencyResponse";

/** The message is sent once typing has paused this long. */
export const MESSAGE_SEND_DELAY_MS = 2000;

export interface RollDraft {
  emergencyResponse?: EmergencyResponse;
  emergencyMessage: string;
}

export enum DeliveryStatus {
  /** Nothing is on its way. */
  idle = "idle",
  sending = "sending",
  /** The newest send failed; another try is due. */
  failed = "failed",
}

export interface RollDelivery {
  readonly draft: RollDraft;
  readonly status: DeliveryStatus;
  /** Counts the messages the school has accepted after a typing pause, so the page can note each one. */
  readonly messageSends: number;
  /** The draft holds something the school has not confirmed: a message still waiting, or a failed send. */
  readonly hasUnsent: boolean;
  /** A send has failed and none has succeeded since: the student is told, also while it is tried again. */
  readonly isNotSent: boolean;
}

interface Entry {
  delivery: RollDelivery;
  /** Numbers the sends: only the newest one's outcome counts. */
  sendCount: number;
  failures: number;
  /** A message sent after a typing pause waits for the school's word before it counts as updated. */
  messageAwaitingConfirmation: boolean;
  /** Sends still on their way, the newest included. */
  inFlight: number;
  /**
   * The newest send landed while an older one was still on its way: the older may reach the school
   * after it and stand as the answer, so the draft goes once more when the older ones have settled.
   */
  resendWhenSettled: boolean;
  messageTimer?: ReturnType<typeof setTimeout>;
  retryTimer?: ReturnType<typeof setTimeout>;
}

const entries = new Map<number, Entry>();
const listeners = new Set<() => void>();

function update(entry: Entry, changes: Partial<RollDelivery>): void {
  entry.delivery = { ...entry.delivery, ...changes };
  for (const listener of [...listeners]) listener();
}

export function subscribeRollDeliveries(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function rollDelivery(rollId: number): RollDelivery | undefined {
  return entries.get(rollId)?.delivery;
}

const isRollHeld = (state: RootState, rollId: number): boolean =>
  hasOwnKey(state.entities.emergencyRolls.entities, String(rollId));

/** Trying again helps only while the session holds and the roll is still in force. */
function canRetry(state: RootState, rollId: number): boolean {
  return hasValidToken(state.uiMetadata.uiMetadata) && isRollHeld(state, rollId);
}

function stopTimers(entry: Entry): void {
  clearTimeout(entry.messageTimer);
  clearTimeout(entry.retryTimer);
  entry.messageTimer = undefined;
  entry.retryTimer = undefined;
}

/**
 * The draft the roll's page starts from: what is still unsent from an earlier visit, else the roll's
 * stored answer and an empty message.
 */
export function openRollDraft(rollId: number, storedResponse: EmergencyResponse | undefined): RollDelivery {
  const held = entries.get(rollId);
  if (held?.delivery.hasUnsent || held?.delivery.status === DeliveryStatus.sending) return held.delivery;
  if (held) stopTimers(held);
  const entry: Entry = {
    delivery: {
      draft: { emergencyResponse: storedResponse, emergencyMessage: "" },
      status: DeliveryStatus.idle,
      messageSends: held?.delivery.messageSends ?? 0,
      hasUnsent: false,
      isNotSent: false,
    },
    sendCount: held?.sendCount ?? 0,
    failures: 0,
    messageAwaitingConfirmation: false,
    inFlight: 0,
    resendWhenSettled: false,
  };
  entries.set(rollId, entry);
  return entry.delivery;
}

function entryFor(rollId: number): Entry {
  let entry = entries.get(rollId);
  if (!entry) {
    openRollDraft(rollId, undefined);
    entry = entries.get(rollId) as Entry;
  }
  return entry;
}

/** Sends the draft as it is now; a failure schedules the next try, waiting longer each time. */
function send(rollId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = entryFor(rollId);
    const { emergencyResponse, emergencyMessage } = entry.delivery.draft;
    // A roll that has finished takes no more answers.
    if (!emergencyResponse || !isRollHeld(getState(), rollId)) return;
    clearTimeout(entry.retryTimer);
    entry.retryTimer = undefined;
    entry.sendCount += 1;
    const own = entry.sendCount;
    entry.inFlight += 1;
    update(entry, { status: DeliveryStatus.sending });
    const sent = await dispatch(updateStudentEmergencyResponse(rollId, emergencyResponse, emergencyMessage));
    entry.inFlight -= 1;
    if (entries.get(rollId) !== entry) return;
    // A newer send carries newer values: its outcome is the one that counts.
    if (own !== entry.sendCount) {
      if (entry.inFlight === 0 && entry.resendWhenSettled) {
        entry.resendWhenSettled = false;
        void dispatch(send(rollId));
      }
      return;
    }
    if (sent) {
      // Once none older is out, none can land after this one.
      entry.resendWhenSettled = entry.inFlight > 0;
      entry.failures = 0;
      const { draft } = entry.delivery;
      const unchanged =
        draft.emergencyResponse === emergencyResponse && draft.emergencyMessage === emergencyMessage;
      const confirmsMessage = entry.messageAwaitingConfirmation;
      entry.messageAwaitingConfirmation = false;
      update(entry, {
        status: DeliveryStatus.idle,
        hasUnsent: !unchanged || entry.messageTimer !== undefined || entry.resendWhenSettled,
        isNotSent: false,
        messageSends: entry.delivery.messageSends + (confirmsMessage ? 1 : 0),
      });
      return;
    }
    entry.failures += 1;
    update(entry, { status: DeliveryStatus.failed, hasUnsent: true, isNotSent: true });
    if (!canRetry(getState(), rollId)) return;
    entry.retryTimer = setTimeout(() => {
      entry.retryTimer = undefined;
      void dispatch(send(rollId));
    }, bannerRetryDelay(entry.failures));
  };
}

/** A tap on yes or no: the answer goes at once, with the message as it stands. */
export function respondToRoll(rollId: number, emergencyResponse: EmergencyResponse): AppThunk<Promise<void>> {
  return (dispatch) => {
    const entry = entryFor(rollId);
    update(entry, { draft: { ...entry.delivery.draft, emergencyResponse }, hasUnsent: true });
    return dispatch(send(rollId));
  };
}

/**
 * A change of the message: kept at once, sent once typing has paused (with the answer; without one
 * nothing is sent, and the next tap carries the text). The wait goes on when the page closes.
 */
export function changeRollMessage(rollId: number, emergencyMessage: string): AppThunk<void> {
  return (dispatch) => {
    const entry = entryFor(rollId);
    clearTimeout(entry.messageTimer);
    entry.messageTimer = setTimeout(() => {
      entry.messageTimer = undefined;
      if (!entry.delivery.draft.emergencyResponse) return;
      entry.messageAwaitingConfirmation = true;
      void dispatch(send(rollId));
    }, MESSAGE_SEND_DELAY_MS);
    update(entry, { draft: { ...entry.delivery.draft, emergencyMessage }, hasUnsent: true });
  };
}

/** Tests only: forgets every roll's draft and stops their timers. */
export function resetRollDeliveriesForTests(): void {
  for (const entry of entries.values()) stopTimers(entry);
  entries.clear();
  listeners.clear();
}
