// Conversations with staff: the list by page, older messages by page, one by id, sending and last seen.
// A student reaches only the conversations shown to them, writes only through their own participant
// record, and a repeated device id (`refId`) is the same message, not a second one.
import type { FastifyInstance, FastifyReply } from "fastify";
import { bodyOf, refuse, sendError, sendOk, studentOf } from "../http";
import {
  conversationWire,
  conversationsOf,
  findConversation,
  ownParticipant,
  storeMessage,
} from "../seed/conversations";
import type { SocketHub } from "../socket";

const BASE = "/1/student/parlo/conversations";
const MAX_PAGE_SIZE = 100;
/** The longest message the platform stores. */
const MESSAGE_MAX_LENGTH = 10_000;
const REF_ID_MAX_LENGTH = 100;

type Query = Record<string, string | undefined>;

/** A conversation that is not there, or not shown to this student: a refusal, as a link may name any id. */
const notFound = (reply: FastifyReply) => refuse(reply, "CONVERSATION_NOT_FOUND", "No such conversation.");

/** A whole number from the query within its bounds, else undefined. */
function queryNumber(
  query: Query,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const text = query[name];
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

export async function conversationRoutes(
  app: FastifyInstance,
  options: { hub: () => SocketHub },
): Promise<void> {
  app.get<{ Querystring: Query }>(BASE, async (request, reply) => {
    const { user } = studentOf(request);
    const limit = queryNumber(request.query, "limit", 1, MAX_PAGE_SIZE);
    const page = queryNumber(request.query, "page", 1);
    const messageLimit = queryNumber(request.query, "messageLimit", 0, MAX_PAGE_SIZE);
    if (limit === undefined || page === undefined || messageLimit === undefined) {
      return sendError(
        reply,
        400,
        "limit, page and messageLimit must be whole numbers in range.",
        "BAD_REQUEST",
      );
    }
    const list = conversationsOf(user.username).slice((page - 1) * limit, page * limit);
    return sendOk(reply, { data: list.map((c) => conversationWire(c, user.username, messageLimit)) });
  });

  app.get<{ Querystring: Query }>(`${BASE}/messages`, async (request, reply) => {
    const { user } = studentOf(request);
    const conversationId = queryNumber(request.query, "conversationId", 1);
    const limit = queryNumber(request.query, "limit", 1, MAX_PAGE_SIZE);
    const page = queryNumber(request.query, "page", 1);
    if (conversationId === undefined || limit === undefined || page === undefined) {
      return sendError(
        reply,
        400,
        "conversationId, page and limit must be whole numbers in range.",
        "BAD_REQUEST",
      );
    }
    const conversation = findConversation(user.username, conversationId);
    if (!conversation) return notFound(reply);
    const messages = conversation.messages.slice((page - 1) * limit, page * limit);
    return sendOk(reply, { data: { conversationId, messages } });
  });

  app.get<{ Querystring: Query }>(`${BASE}/by-id`, async (request, reply) => {
    const { user } = studentOf(request);
    const id = queryNumber(request.query, "id", 1);
    const messageLimit = queryNumber(request.query, "messageLimit", 0, MAX_PAGE_SIZE);
    if (id === undefined || messageLimit === undefined) {
      return sendError(reply, 400, "id and messageLimit must be whole numbers in range.", "BAD_REQUEST");
    }
    const conversation = findConversation(user.username, id);
    if (!conversation) return notFound(reply);
    return sendOk(reply, { data: conversationWire(conversation, user.username, messageLimit) });
  });

  app.post(`${BASE}/message/send`, async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const { content, refId } = body;
    if (typeof content !== "string" || content.trim() === "") {
      return sendError(reply, 400, "content must be text that is not blank.", "BAD_REQUEST");
    }
    if (content.length > MESSAGE_MAX_LENGTH) {
      return sendError(reply, 413, `The message is over ${MESSAGE_MAX_LENGTH} characters.`, "TOO_LONG");
    }
    if (typeof refId !== "string" || refId === "" || refId.length > REF_ID_MAX_LENGTH) {
      return sendError(reply, 400, "refId must be a short text.", "BAD_REQUEST");
    }
    const conversation = findConversation(user.username, body.conversationId);
    if (!conversation) return notFound(reply);
    const own = ownParticipant(conversation, user.id);
    if (!own)
      return sendError(reply, 403, "You are not a participant of this conversation.", "NOT_A_PARTICIPANT");
    // A send tried again after its reply was lost: the message stored the first time.
    const repeated = conversation.messages.find((m) => m.refId === refId && m.sentBy === own.id);
    if (repeated) return sendOk(reply, { data: repeated });
    const message = storeMessage(conversation, { content, sentBy: own.id, refId }, user.username);
    // The sender's other connections (and this one) hear of it too, as every participant does.
    options.hub().emitToUser(user.username, "new message", message);
    return sendOk(reply, { data: message });
  });

  app.post(`${BASE}/last-seen`, async (request, reply) => {
    const { user } = studentOf(request);
    const { participantId } = bodyOf(request.body);
    if (!Number.isSafeInteger(participantId)) {
      return sendError(reply, 400, "participantId must be a number.", "BAD_REQUEST");
    }
    const conversation = conversationsOf(user.username).find(
      (c) => ownParticipant(c, user.id)?.id === participantId,
    );
    if (!conversation)
      return sendError(reply, 403, "This is not your participant record.", "NOT_YOUR_PARTICIPANT");
    conversation.unread[user.username] = 0;
    return sendOk(reply);
  });
}
