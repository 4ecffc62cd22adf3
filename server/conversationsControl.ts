// Control endpoints of conversations (under "/__control/conversations"): read what the student holds,
// and play staff: a reply, a new conversation and a changed one, each delivered over the socket.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { bodyOf, sendError, sendOk } from "./http";
import {
  addConversation,
  conversationWire,
  conversationsOf,
  findConversation,
  storeMessage,
  type SeedConversation,
} from "./seed/conversations";
import type { SocketHub } from "./socket";

const ALL_MESSAGES = Number.MAX_SAFE_INTEGER;

export async function conversationsControlRoutes(
  app: FastifyInstance,
  options: { hub: () => SocketHub },
): Promise<void> {
  /** Every conversation the student sees, with all messages and the student's unread count. */
  app.get<{ Querystring: { username?: string } }>("/conversations", async (request, reply) => {
    const user = controlUser(reply, request.query.username);
    if (!user) return reply;
    const list = conversationsOf(user.username).map((c) => conversationWire(c, user.username, ALL_MESSAGES));
    return sendOk(reply, { conversations: list });
  });

  /** `conversationId`, `content`, `sentBy` (a participant id; the first staff member by default), `emit` (true). */
  app.post("/conversations/message", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const conversation = findConversation(user.username, body.conversationId);
    if (!conversation)
      return sendError(reply, 404, `No conversation ${String(body.conversationId)}.`, "NOT_FOUND");
    const sentBy =
      typeof body.sentBy === "number" ? body.sentBy : conversation.participants.find((p) => p.staffId)?.id;
    if (sentBy === undefined || typeof body.content !== "string") {
      return sendError(reply, 400, '"content" and a sender are needed.', "BAD_REQUEST");
    }
    const message = storeMessage(conversation, { content: body.content, sentBy });
    const delivered =
      body.emit === false ? 0 : options.hub().emitToUser(user.username, "new message", message);
    return sendOk(reply, { message, delivered });
  });

  /** `conversation`: fields of the new conversation; a staff member and the student by default. */
  app.post("/conversations/new", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const fields = bodyOf(body.conversation) as Partial<SeedConversation>;
    const conversation = addConversation(user.username, user.id, fields);
    const wire = conversationWire(conversation, user.username, 25);
    const delivered = options.hub().emitToUser(user.username, "new conversation", wire);
    return sendOk(reply, { conversation: wire, delivered });
  });

  /** `id` and `fields` (name, type, participants); the event carries the id and those fields. */
  app.post("/conversations/update", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const conversation = findConversation(user.username, body.id);
    if (!conversation) return sendError(reply, 404, `No conversation ${String(body.id)}.`, "NOT_FOUND");
    const { name, type, participants } = bodyOf(body.fields) as Partial<SeedConversation>;
    const changed = Object.fromEntries(
      Object.entries({ name, type, participants }).filter(([, value]) => value !== undefined),
    );
    Object.assign(conversation, changed);
    const payload = { id: conversation.id, ...changed };
    return sendOk(reply, {
      delivered: options.hub().emitToUser(user.username, "update conversation", payload),
    });
  });
}
