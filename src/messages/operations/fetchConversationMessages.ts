// An older page of one conversation's messages.
import { ApiTarget, apiRequest, hasValidToken } from "../../app/api/rest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import type { ConversationMessage } from "../../app/store/conversationRecords";
import { CONVERSATIONS_PATH, conversationPageSize, withConversationId } from "../model/conversation";
import { FETCH_CONVERSATION_FAILED, INVALID_API_TOKEN } from "./fetchConversationById";

/**
 * Fetches an older page of messages and adds it to those held for the conversation. The token is
 * checked first, then the reply's shape, and a failure of either leaves the store untouched. The
 * page is reported to the caller just before it is dispatched.
 */
interface MessagesPage {
  data: { conversationId: number; messages: ConversationMessage[] };
}

/** Fails with a fixed message; `onPage` hears of the page before the store does. */
export function fetchConversationMessages(
  conversationId: number,
  page: number,
  onPage: (conversationId: number, count: number) => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) throw new Error(INVALID_API_TOKEN);
    let messages: ConversationMessage[];
    try {
      const reply = await apiRequest<MessagesPage>(
        ApiTarget.kivoApi,
        `${CONVERSATIONS_PATH}/messages`,
        apiInfo,
        { conversationId, page, limit: conversationPageSize },
      );
      if (!Array.isArray(reply.data?.messages)) throw new TypeError("messages is not a list");
      // The id comes from the reply, not from the argument, and is put on the messages so that the
      // store can tell where they belong.
      messages = withConversationId(reply.data.messages, reply.data.conversationId);
    } catch {
      throw new Error(FETCH_CONVERSATION_FAILED);
    }
    // Counts what was received, not what is new: a page of 5 asked for twice reports 5 both times.
    // It runs outside the `try`, so an error thrown by the callback keeps its own message.
    onPage(conversationId, messages.length);
    dispatch(makeAction(ActionType.HISTORIC_MESSAGES, { messages }));
  };
}
