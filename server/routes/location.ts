// The student's current location record and the one before it.
import type { FastifyInstance } from "fastify";
import { sendOk, studentOf } from "../http";
import { data } from "../seed";

export async function locationRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { includePreviousRecord?: string } }>(
    "/1/student-api/get-current-location",
    async (request, reply) => {
      const { user } = studentOf(request);
      const current = data.students[user.username]?.currentLocation;
      const withPrevious = request.query.includePreviousRecord === "true";
      return sendOk(reply, {
        currentLocationRecord: current?.currentLocationRecord ?? null,
        previousLocationRecord: withPrevious ? (current?.previousLocationRecord ?? null) : null,
      });
    },
  );
}
