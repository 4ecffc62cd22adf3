// Control endpoints of emergency rolls (under "/__control/emergency"): start, update and end a roll
// over the socket for every student of the school, and read what each student answered.
import type { FastifyInstance } from "fastify";
import { controlUser } from "./controlUser";
import { bodyOf, sendError, sendOk } from "./http";
import { data, sampleEmergencyRoll, type WireRecord } from "./seed";
import { emergencyAnswersOf } from "./seed/emergency";
import type { SocketHub } from "./socket";

const START_EVENT = "live emergency roll start";
const FINISH_EVENT = "live emergency roll finished";

/** The socket reaches the students of the school, as the platform's rolls do. */
function emitToSchool(hub: SocketHub, schoolId: number, event: string, payload: unknown): number {
  return data.users
    .filter((user) => user.schoolId === schoolId && user.userType === "Student")
    .reduce((count, user) => count + hub.emitToUser(user.username, event, payload), 0);
}

const findRoll = (schoolId: number, id: unknown) =>
  data.emergencyRolls.find((roll) => roll.school_id === schoolId && roll.id === id);

export async function emergencyControlRoutes(
  app: FastifyInstance,
  options: { hub: () => SocketHub },
): Promise<void> {
  /** The school's rolls in force and, per roll, each student's answer, message and place. */
  app.get<{ Querystring: { username?: string } }>("/emergency", async (request, reply) => {
    const user = controlUser(reply, request.query.username);
    if (!user) return reply;
    const rolls = data.emergencyRolls.filter((roll) => roll.school_id === user.schoolId);
    const answers = Object.fromEntries(
      rolls.map((roll) => [String(roll.id), emergencyAnswersOf(roll.id as number)]),
    );
    return sendOk(reply, { rolls, answers });
  });

  /** `roll`: fields laid over the sample roll (501, "Fire Drill"); the socket delivers it. */
  app.post("/emergency/start", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const fields = bodyOf(body.roll);
    const roll: WireRecord = { ...sampleEmergencyRoll(), ...fields, school_id: user.schoolId };
    if (!Number.isSafeInteger(roll.id))
      return sendError(reply, 400, '"roll.id" must be a number.', "BAD_REQUEST");
    data.emergencyRolls = [...data.emergencyRolls.filter((r) => r.id !== roll.id), roll];
    return sendOk(reply, { roll, delivered: emitToSchool(options.hub(), user.schoolId, START_EVENT, roll) });
  });

  /** `id` and `roll`: changed fields; a start event with the whole record replaces the app's copy. */
  app.post("/emergency/update", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const held = findRoll(user.schoolId, body.id);
    if (!held) return sendError(reply, 404, `No roll ${String(body.id)} in force.`, "NOT_FOUND");
    const roll = { ...held, ...bodyOf(body.roll), id: held.id, school_id: user.schoolId };
    data.emergencyRolls = data.emergencyRolls.map((r) => (r === held ? roll : r));
    return sendOk(reply, { roll, delivered: emitToSchool(options.hub(), user.schoolId, START_EVENT, roll) });
  });

  app.post("/emergency/finish", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const held = findRoll(user.schoolId, body.id);
    if (!held) return sendError(reply, 404, `No roll ${String(body.id)} in force.`, "NOT_FOUND");
    data.emergencyRolls = data.emergencyRolls.filter((r) => r !== held);
    // The finish event carries the id and the two flags the app tests.
    const payload = {
      id: held.id,
      student_alert_banner_notification: held.student_alert_banner_notification,
      allow_student_to_indicate_safe: held.allow_student_to_indicate_safe,
    };
    return sendOk(reply, { delivered: emitToSchool(options.hub(), user.schoolId, FINISH_EVENT, payload) });
  });
}
