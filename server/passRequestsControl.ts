// Control endpoints of pass requests (under "/__control/pass-requests"): read and replace a student's
// open events, and the weekly pass quotas.
import type { FastifyInstance } from "fastify";
import { bodyOf, sendError, sendOk } from "./http";
import { quotasNow, setQuotas, type PassQuota } from "./seed/quotas";
import { DEMO_STUDENT_USERNAME, findUser, type WireRecord } from "./seed";
import { eventDataNow, studentEvents } from "./seed/events";

const usernameOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : DEMO_STUDENT_USERNAME;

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
    const username = usernameOf(request.query.username);
    if (!findUser(username)) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    return sendOk(reply, { events: studentEvents(username), quotas: quotasNow() });
  });

  app.post("/pass-requests", async (request, reply) => {
    const body = bodyOf(request.body);
    const username = usernameOf(body.username);
    if (!findUser(username)) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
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
