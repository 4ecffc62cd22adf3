// Control endpoints of check-ins (under "/__control/check-ins"): the seed's checkpoint tags, the
// check-in limits, and the tokens scans have issued that are still live.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, findUser, type WireRecord } from "./seed";
import { checkInDataNow, liveCheckpointToken } from "./seed/checkIns";

const bodyOf = (body: unknown): WireRecord => (body && typeof body === "object" ? (body as WireRecord) : {});
const usernameOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : DEMO_STUDENT_USERNAME;

export async function checkInsControlRoutes(app: FastifyInstance): Promise<void> {
  /** The user's school's tags and limits, the user's live tokens and how many scans issued one. */
  app.get<{ Querystring: { username?: string } }>("/check-ins", async (request, reply) => {
    const username = usernameOf(request.query.username);
    const user = findUser(username);
    if (!user) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    const all = checkInDataNow();
    return sendOk(reply, {
      tags: all.tags[user.schoolId] ?? [],
      limits: all.limits[user.schoolId] ?? {},
      tokens: [...all.tokens.values()].filter((token) => liveCheckpointToken(username, token.token)),
      issued: all.issued[username] ?? 0,
    });
  });

  /** `limits` {locationId: {limit, occupants}} replaces the user's school's limits. */
  app.post("/check-ins", async (request, reply) => {
    const body = bodyOf(request.body);
    const username = usernameOf(body.username);
    const user = findUser(username);
    if (!user) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    if (body.limits !== undefined) {
      if (!body.limits || typeof body.limits !== "object") {
        return sendError(reply, 400, '"limits" must be a record.', "BAD_REQUEST");
      }
      checkInDataNow().limits[user.schoolId] = body.limits as Record<
        number,
        { limit: number; occupants: number }
      >;
    }
    return sendOk(reply);
  });
}
