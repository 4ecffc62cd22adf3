// One page of the conversation list, as the list and the refresh after a socket gap ask for it.
import { ApiTarget, apiRequest } from "../../app/api/rest";
import type { RootState } from "../../app/store/store";
import type { Conversation } from "../../app/store/conversationRecords";
import { CONVERSATIONS_PATH, conversationPageSize } from "../model/conversation";

export async function requestConversationPage(state: RootState, page: number): Promise<Conversation[]> {
  const reply = await apiRequest<{ data: Conversation[] }>(
    ApiTarget.kivoApi,
    CONVERSATIONS_PATH,
    state.uiMetadata.uiMetadata,
    { limit: conversationPageSize, page, messageLimit: conversationPageSize },
  );
  if (!Array.isArray(reply.data)) throw new TypeError("conversations is not a list");
  return reply.data;
}
