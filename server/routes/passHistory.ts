// The student's past passes in pages, newest first by their history time.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import type { WireRecord } from "../seed";
import { studentPassData } from "../seed/passes";
import { withPassStudent } from "../seed/mobileVerification";
import { pageQuery } from "./passes";

/**
 * A larger limit is refused with a 400, not cut down to this value.
 */
export const PASS_HISTORY_MAX_LIMIT = 100;

/** In force or still to come: those are listed elsewhere. */
const NOT_HISTORY = new Set(["Active", "Scheduled"]);

/**
 * An unreadable time becomes 0 and so sorts as very old; a NaN would leave the sort below without
 * a consistent order.
 */
const historyTime = (leave: WireRecord) => Date.parse(String(leave.filter_time ?? leave.createdAt ?? 0)) || 0;

export async function passHistoryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/leave/entry/student/leaveHistory",
    async (request, reply) => {
      const { user } = studentOf(request);
      const { skip, limit } = pageQuery(request.query);
      // pageQuery gives undefined for a negative or fractional value but lets a limit of 0
      // through, so the lower bound is tested here.
      if (skip === undefined || limit === undefined || limit < 1 || limit > PASS_HISTORY_MAX_LIMIT) {
        return sendError(reply, 400, "The page asked for is not valid.", "INVALID_PAGE");
      }
      // filter makes a new array, so the sort leaves the student's stored list in its own order.
      const history = studentPassData(user.username)
        .leaves.filter((leave) => !NOT_HISTORY.has(String(leave.status)))
        .sort((a, b) => historyTime(b) - historyTime(a));
      const page = history.slice(skip, skip + limit);
      return sendOk(reply, { historyLeaves: page.map((leave) => withPassStudent(user.username, leave)) });
    },
  );
}
