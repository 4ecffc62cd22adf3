// One pass of the student and the student's actions on it: end, activate (also by NFC), cancel,
// withdraw, and the stop of a recurring series. The rules live in ../passActions.ts.
import type { FastifyInstance } from "fastify";
import { bodyOf, refuse, sendOk, studentOf } from "../http";
import {
  activateUpcoming,
  activateViaNfc,
  cancelUpcoming,
  endActiveLeave,
  ownLeave,
  stopRecurringLeave,
  withdrawRequest,
} from "../passActions";
import { sendOutcome } from "../newPasses";
import { withPassStudent } from "../seed/mobileVerification";

/** On the current base. */
export async function passActionRoutes(app: FastifyInstance): Promise<void> {
  // Another student's pass is answered as a missing one.
  app.get<{ Querystring: { id?: string } }>("/1/leave/entry/student/byId", async (request, reply) => {
    const { user } = studentOf(request);
    const leave = ownLeave(user, request.query.id);
    if (!leave) return refuse(reply, "LeaveNotFoundError", "This pass was not found");
    return sendOk(reply, { leave: withPassStudent(user.username, leave) });
  });

  const post = (path: string, action: typeof endActiveLeave) =>
    app.post(path, async (request, reply) =>
      sendOutcome(reply, action(studentOf(request).user, bodyOf(request.body))),
    );
  post("/1/student-api/end-active-leave", endActiveLeave);
  post("/1/leave/entry/student/upcomingActivate", activateUpcoming);
  post("/1/leave/request/student/cancel", withdrawRequest);
  post("/1/student-api/activate-leave-via-nfc", activateViaNfc);
  app.put("/1/student-api/stop-recurring-leave", async (request, reply) =>
    sendOutcome(reply, stopRecurringLeave(studentOf(request).user, bodyOf(request.body))),
  );
}

/** On the older base ("/lodgeline"). */
export async function olderPassActionRoutes(app: FastifyInstance): Promise<void> {
  app.delete("/1/leave/entry/student/upcomingCancel", async (request, reply) =>
    sendOutcome(reply, cancelUpcoming(studentOf(request).user, bodyOf(request.body))),
  );
}
