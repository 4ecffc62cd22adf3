// Control endpoints of the histories (under "/__control/history"): as many past passes or location
// records as a test or the bench needs.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bodyOf, sendError, sendOk } from "./http";
import { controlUser } from "./controlUser";
import { olderLocationRecords, setLocationHistory } from "./seed/locationRecords";
import { pastLeaves, studentPassData } from "./seed/passes";
import { setSubmittedSurveyHistory } from "./seed/surveys";

export const HISTORY_MAX_COUNT = 5000;

function countOf(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= HISTORY_MAX_COUNT
    ? (value as number)
    : undefined;
}

type Replace = (username: string, count: number) => void;

/** A POST that takes {`username`?, `count`} and replaces that student's list with `count` made records. */
function replaceWithCount(replace: Replace) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const count = countOf(body.count);
    if (count === undefined) {
      return sendError(reply, 400, `"count" is a whole number up to ${HISTORY_MAX_COUNT}.`, "BAD_REQUEST");
    }
    replace(user.username, count);
    return sendOk(reply, { count });
  };
}

export async function historyControlRoutes(app: FastifyInstance): Promise<void> {
  /** Past passes, newest two days back, in place of the student's passes. */
  app.post(
    "/history/passes",
    replaceWithCount((username, count) => {
      studentPassData(username).leaves = pastLeaves(count);
    }),
  );

  /** Location records, newest yesterday, in place of the student's history. */
  app.post(
    "/history/locations",
    replaceWithCount((username, count) =>
      setLocationHistory(username, olderLocationRecords(count, Date.now())),
    ),
  );

  /** Submitted survey responses, newest a day back, in place of the student's survey history. */
  app.post(
    "/history/surveys",
    replaceWithCount((username, count) => setSubmittedSurveyHistory(username, count)),
  );
}
