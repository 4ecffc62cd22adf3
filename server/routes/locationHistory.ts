// The student's location records: the history in pages of ten, newest first, and one record by id.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import { locationHistoryOf } from "../seed/locationRecords";

export const LOCATION_PAGE_SIZE = 10;

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;

export async function locationHistoryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/get-history-location-records",
    async (request, reply) => {
      const { user } = studentOf(request);
      const skip = request.query.skip === undefined ? 0 : wholeNumber(request.query.skip);
      if (skip === undefined) return sendError(reply, 400, "skip must be a whole number.", "BAD_REQUEST");
      const records = locationHistoryOf(user.username).slice(skip, skip + LOCATION_PAGE_SIZE);
      return sendOk(reply, { records });
    },
  );

  // Only the student's own records: another's id reads as no record.
  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/get-location-record-by-id",
    async (request, reply) => {
      const { user } = studentOf(request);
      const id = wholeNumber(request.query.id);
      if (id === undefined) return sendError(reply, 400, "id must be a whole number.", "BAD_REQUEST");
      const record = locationHistoryOf(user.username).find((r) => r.id === id) ?? null;
      return sendOk(reply, { record });
    },
  );
}
