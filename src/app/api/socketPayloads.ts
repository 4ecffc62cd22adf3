// The one place that checks what the server's socket events carry. A payload of the wrong shape is
// dropped with a warning that names the event only: payloads are never written to the console.
import type { EmergencyRollRecord, RecordId } from "../store/records";
import type { Conversation, ConversationMessage } from "../../messages/model/conversation";
import { isRollId } from "../../emergency/model/rollVisibility";

export interface SocketEventPayloads {
  "live emergency roll start": EmergencyRollRecord;
  /** The id may be missing: the finish is then sent for id 0. */
  "live emergency roll finished": {
    id?: RecordId | null;
    student_alert_banner_notification?: boolean;
    allow_student_to_indicate_safe?: boolean;
  };
  "new conversation": Conversation;
  "new message": ConversationMessage;
  "update conversation": Partial<Conversation> & { id: number };
}

export type SocketPayloadEvent = keyof SocketEventPayloads;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);
const absentOr = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value);

/** The fields the conversation rules and screens read without looking first. */
function isConversationUpdate(value: unknown): boolean {
  return (
    isRecord(value) &&
    isWholeNumber(value.id) &&
    absentOr(value.messages, Array.isArray) &&
    absentOr(value.participants, Array.isArray)
  );
}

const checks: { [E in SocketPayloadEvent]: (payload: unknown) => boolean } = {
  "live emergency roll start": (p) => isRecord(p) && isRollId(p.id),
  "live emergency roll finished": (p) => isRecord(p) && absentOr(p.id, (id) => id === null || isRollId(id)),
  // Prepended as it comes; the rules then read its messages.
  "new conversation": (p) => isConversationUpdate(p) && Array.isArray((p as Fields).messages),
  "new message": (p) =>
    isRecord(p) &&
    (isWholeNumber(p.id) || (typeof p.id === "string" && p.id !== "")) &&
    isWholeNumber(p.conversationId) &&
    absentOr(p.content, (content) => typeof content === "string"),
  "update conversation": isConversationUpdate,
};

/** True when the payload has the event's shape; otherwise warns (without the payload) and gives false. */
export function hasPayloadShape<E extends SocketPayloadEvent>(
  event: E,
  payload: unknown,
): payload is SocketEventPayloads[E] {
  if (checks[event](payload)) return true;
  console.warn(`Dropped a "${event}" socket event: its payload does not have the expected shape.`);
  return false;
}
