// The student a control endpoint acts on.
import type { FastifyReply } from "fastify";
import { sendError } from "./http";
import { DEMO_STUDENT_USERNAME, findUser, type SeedUser } from "./seed";

/** The student named by `username`, or the demo student when none is named; a 404 sent when unknown. */
export function controlUser(reply: FastifyReply, username: unknown): SeedUser | undefined {
  const name = typeof username === "string" && username !== "" ? username : DEMO_STUDENT_USERNAME;
  const user = findUser(name);
  if (!user) sendError(reply, 404, `No user "${name}".`, "NOT_FOUND");
  return user;
}
