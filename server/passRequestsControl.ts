// Control endpoints of pass requests (under "/__control/pass-requests"): read and replace a student's
// open events, and the weekly pass quotas.
import type { FastifyInstance } from "fastify";
import { bodyOf, sendError, sendOk } from "./http";
import { quotasNow, setQuotas, type PassQuota } from "./seed/quotas";
import type { WireRecord } from "./seed";
import { controlUser } from "./controlUser";
import { eventDataNow, studentEvents } from "./seed/events";

function readQuotas(value: unknown): Record<number, PassQuota> | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const quotas: Record<number, PassQuota> = {};
  for (const [id, quota] of Object.entries(value as WireRecord)) {
    const limit = (quota as WireRecord | null)?.limit;
    if (!/^\d+$/.test(id) || typeof limit !== "number" || !Number.isInteger(limit) || limit < 0)
      return undefined;
    quotas[Number(id)] = { limit, period: "week" };
  }
  return quotas;
}

export async function passRequestsControlRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { username?: string } }>("/pass-requests", async (request, reply) => {
    const user = controlUser(reply, request.query.username);
    if (!user) return reply;
    return sendOk(reply, { events: studentEvents(user.username), quotas: quotasNow() });
  });

  app.post("/pass-requests", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const { username } = user;
    if (body.events !== undefined) {
      if (!Array.isArray(body.events))
        return sendError(reply, 400, '"events" must be a list.', "BAD_REQUEST");
      eventDataNow().events[username] = body.events;
    }
    if (body.quotas !== undefined) {
      const quotas = readQuotas(body.quotas);
      if (!quotas) return sendError(reply, 400, '"quotas" maps type ids to {limit}.', "BAD_REQUEST");
      setQuotas(quotas);
    }
    return sendOk(reply);
  });
}
