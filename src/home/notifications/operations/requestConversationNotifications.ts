// The student's conversations as the feed lists them: asked once per opening of the feed.
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ApiTarget, apiRequest } from "../../../app/api/rest";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import { withParticipantNames } from "../../../messages/model/conversation";

export const CONVERSATION_NOTIFICATIONS_PATH = "/1/student/parlo/conversations/notifications";

/** Fails with the request's AppError; a list that is not one is a failure too. */
export async function requestConversationNotifications(
  apiInfo: ApiInfo | null | undefined,
): Promise<ConversationNotification[]> {
  const reply = await apiRequest<{ data?: unknown }>(
    ApiTarget.kivoApi,
    CONVERSATION_NOTIFICATIONS_PATH,
    apiInfo,
  );
  if (!Array.isArray(reply.data)) throw new TypeError("conversation notifications are not a list");
  return withParticipantNames(reply.data as ConversationNotification[]);
}
