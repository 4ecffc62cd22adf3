// Sending a message: the reply is the stored message, which replaces the device copy named by `refId`.
import { ApiTarget, HttpMethod, apiRequest, hasValidToken } from "../../app/api/rest";
import type { AppThunk } from "../../app/store/store";
import { settleWithin } from "../../app/config/timeLimit";
import type { ConversationMessage } from "../../app/store/conversationRecords";
import { CONVERSATIONS_PATH } from "../model/conversation";
import { newMessage, updateMessageStatus } from "../model/conversationActions";
import { hear } from "./heardEvents";

export const SEND_INVALID_TOKEN = "Invalid API Token";
const SEND_FAILED = "Could not send new message to staff";
/** A send that has not answered by then counts as failed, so its message offers "Send again". */
export const SEND_TIMEOUT_MS = 30_000;

interface OutgoingMessage {
  conversationId: number;
  content: string;
  /** The id of the device copy the stored message replaces. */
  refId: string;
}

// The last send of each conversation, settled either way: the next one is asked only after it, so the
// server stores a conversation's messages in the order the student sent them.
const lastSends = new Map<number, Promise<void>>();

/** Runs `send` once the conversation's earlier sends have settled; at once when none is on its way. */
function inTurn(conversationId: number, send: () => Promise<void>): Promise<void> {
  const previous = lastSends.get(conversationId);
  const run = previous ? previous.then(send) : send();
  const settled = run.catch(() => undefined);
  lastSends.set(conversationId, settled);
  void settled.then(() => {
    if (lastSends.get(conversationId) === settled) lastSends.delete(conversationId);
  });
  return run;
}

/**
 * Sends the record unchanged, after the conversation's earlier sends (its copy shows "sending" while it
 * waits); a failure does not hold back the later ones.
 */
export function sendConversationMessage(message: OutgoingMessage): AppThunk<Promise<void>> {
  return (dispatch) => inTurn(message.conversationId, () => dispatch(sendNow(message)));
}

/**
 * Every failure, a missing token and a reply that never comes included, marks the device copy "failed"
 * before the operation fails: a copy left "sending" could not be sent again. A stored message that
 * still arrives after the time-out replaces the copy as usual.
 */
function sendNow(message: OutgoingMessage): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const markFailed = () =>
      dispatch(
        updateMessageStatus({ id: message.refId, conversationId: message.conversationId, status: "failed" }),
      );
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) {
      markFailed();
      throw new Error(SEND_INVALID_TOKEN);
    }
    const request = apiRequest<{ data: ConversationMessage }>(
      ApiTarget.kivoApi,
      `${CONVERSATIONS_PATH}/message/send`,
      apiInfo,
      null,
      message,
      HttpMethod.post,
    ).then((reply) => {
      hear(dispatch, newMessage(reply.data));
    });
    try {
      await settleWithin(request, SEND_TIMEOUT_MS, () => {
        throw new Error("timed out");
      });
    } catch {
      markFailed();
      // The late outcome of a timed-out request is the store's alone.
      request.catch(() => undefined);
      throw new Error(SEND_FAILED);
    }
  };
}
