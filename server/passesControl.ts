// Control endpoints of the pass model (under "/__control/passes"): read and replace a student's pass
// data, gate the student now, and lift a gating.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, findUser, type WireRecord } from "./seed";
import { releaseUnusedEventAnswers } from "./newPasses";
import { gatedNowRecord, studentPassData, type StudentPassData } from "./seed/passes";

/**
 * A key sent outside this list is ignored, not refused. These are also the only parts of a
 * student's pass data that the POST replaces, and each is replaced whole.
 */
const REPLACEABLE: (keyof StudentPassData)[] = [
  "contacts",
  "parents",
  "currentGatings",
  "pastGatings",
  "leaves",
  "savedLeaveRequests",
];

/**
 * An array also passes as an object here. A missing, null or plain text body becomes an empty
 * record, so the handlers can read keys without a check.
 */
const bodyOf = (body: unknown): WireRecord => (body && typeof body === "object" ? (body as WireRecord) : {});
/**
 * A missing, empty or non-text name means the demo student. Only a name that was really given can
 * end in the 404 for an unknown user.
 */
const usernameOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : DEMO_STUDENT_USERNAME;

export async function passesControlRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { username?: string } }>("/passes", async (request, reply) => {
    const username = usernameOf(request.query.username);
    if (!findUser(username)) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    return sendOk(reply, { passes: studentPassData(username) });
  });

  app.post("/passes", async (request, reply) => {
    const body = bodyOf(request.body);
    const username = usernameOf(body.username);
    const user = findUser(username);
    if (!user) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    const own = studentPassData(username);
    for (const key of REPLACEABLE) {
      // An absent key keeps its stored list, while an empty array clears it. Null counts as given
      // and gets the 400, since it is not an array.
      if (body[key] === undefined) continue;
      if (!Array.isArray(body[key])) return sendError(reply, 400, `"${key}" must be a list.`, "BAD_REQUEST");
      own[key] = body[key];
    }
    // Passes staff declined here let go of the event places they held.
    releaseUnusedEventAnswers(user, own.leaves);
    return sendOk(reply);
  });

  app.post("/passes/gate-now", async (request, reply) => {
    const username = usernameOf(bodyOf(request.body).username);
    if (!findUser(username)) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    const gating = gatedNowRecord();
    const own = studentPassData(username);
    // An entry with the same id is dropped before the new one is appended, so gating the student
    // twice leaves one record of that id, at the end of the list.
    own.currentGatings = [...own.currentGatings.filter((g) => g.id !== gating.id), gating];
    return sendOk(reply, { gating });
  });

  /** Lifts a current gating: it ends now, with an "Ungated" step, and joins the past ones. */
  app.post("/passes/lift", async (request, reply) => {
    const body = bodyOf(request.body);
    const own = studentPassData(usernameOf(body.username));
    // The comparison is strict: an id sent as text does not match a numeric one.
    const gating = own.currentGatings.find((g) => g.id === body.id);
    if (!gating) return sendError(reply, 404, `No current gating ${String(body.id)}.`, "NOT_FOUND");
    const now = new Date().toISOString();
    // The steps are copied first, so the push below leaves the array held by the stored gating as
    // it was.
    const history = [...(gating.gating_history as WireRecord[])];
    // The step's id is worked out before the push: a gating with id 7 and two steps gets step 72.
    history.push({
      id: Number(gating.id) * 10 + history.length,
      gating_id: gating.id,
      staff_id: 2001,
      action: "Ungated",
      comment: "",
      createdAt: now,
      updatedAt: now,
      date: now,
    });
    own.currentGatings = own.currentGatings.filter((g) => g !== gating);
    // The newest past gating goes first. The fields after the spread override the copied end time
    // and history, while the rest of the gating is kept.
    own.pastGatings = [{ ...gating, end_time: now, gating_history: history }, ...own.pastGatings];
    return sendOk(reply);
  });
}
