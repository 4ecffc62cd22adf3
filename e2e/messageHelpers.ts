// The stand-in playing staff in the conversation tests.
import { expect, type APIRequestContext } from "@playwright/test";

async function post(request: APIRequestContext, path: string, data: unknown) {
  const response = await request.post(`/__control/conversations${path}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** A staff message stored in the conversation; over the socket unless `emit` is false. */
export function staffReply(
  request: APIRequestContext,
  conversationId: number,
  content: string,
  emit = true,
): Promise<{ delivered: number }> {
  return post(request, "/message", { conversationId, content, emit });
}

/** What the stand-in holds of the student's conversation, all messages included. */
export async function serverConversation(request: APIRequestContext, id: number) {
  const body = await (await request.get("/__control/conversations")).json();
  return body.conversations.find((c: { id: number }) => c.id === id);
}
