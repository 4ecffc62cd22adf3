// Control of the mood-check data for tests: replace a student's checks, patch the school's wellbeing
// settings, set the goal, replace the school's support staff or viewers, or the comments on a check.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, data, findUser, schoolZoneOf, type SeedUser, type WireRecord } from "./seed";
import type { MoodCheckRecord, MoodViewerRecord, SupportStaffRecord } from "./seed/mood";
import { calendarDaysFrom } from "./seed/schoolTime";

const isRecord = (value: unknown): value is WireRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Records merge key by key; anything else replaces. */
function merged(target: unknown, patch: unknown): unknown {
  if (!isRecord(target) || !isRecord(patch)) return patch;
  const result: WireRecord = { ...target };
  for (const [key, value] of Object.entries(patch)) result[key] = merged(target[key], value);
  return result;
}

/** A check for the seed: `daysAgo` (or `createdAt`) and the wire fields; the id is assigned. */
function moodCheckOf(user: SeedUser, raw: WireRecord, now: number): MoodCheckRecord {
  const createdAt =
    typeof raw.createdAt === "string"
      ? raw.createdAt
      : new Date(
          calendarDaysFrom(now, -(typeof raw.daysAgo === "number" ? raw.daysAgo : 0), schoolZoneOf(user)),
        ).toISOString();
  return {
    id: typeof raw.id === "number" ? raw.id : data.mood.nextIds.moodCheck++,
    username: user.username,
    moodStatusVersion:
      typeof raw.moodStatusVersion === "string" ? raw.moodStatusVersion : "high_school_version",
    quadrant: (raw.quadrant as MoodCheckRecord["quadrant"]) ?? "yellow",
    emotion: typeof raw.emotion === "string" ? raw.emotion : "happy",
    happiness: typeof raw.happiness === "number" ? raw.happiness : 7,
    energy: typeof raw.energy === "number" ? raw.energy : 7,
    influences: Array.isArray(raw.influences) ? (raw.influences as MoodCheckRecord["influences"]) : [],
    note: typeof raw.note === "string" ? raw.note : null,
    createdAt,
    followUpRequested: typeof raw.followUpRequested === "boolean" ? raw.followUpRequested : null,
    conversation: isRecord(raw.conversation) ? raw.conversation : null,
  };
}

const KNOWN = ["username", "moodChecks", "settings", "goal", "supportStaff", "viewers", "comments"];

/**
 * `comments`: check id → the comments it now has, oldest first, each {`message`, `mine`?}: the student's
 * own, or else a staff member's, a minute apart from the check's time on.
 */
function replaceComments(user: SeedUser, byCheck: WireRecord): string | undefined {
  for (const [key, list] of Object.entries(byCheck)) {
    const check = data.mood.moodChecks.find((c) => c.id === Number(key) && c.username === user.username);
    if (!check) return `No mood check ${key} of "${user.username}".`;
    if (!Array.isArray(list) || !list.every((c) => isRecord(c) && typeof c.message === "string")) {
      return `"comments.${key}" is a list of {message, mine?}.`;
    }
    const start = Date.parse(check.createdAt);
    data.mood.comments = [
      ...data.mood.comments.filter((c) => c.moodCheckId !== check.id),
      ...(list as WireRecord[]).map((c, index) => ({
        id: data.mood.nextIds.comment++,
        moodCheckId: check.id,
        message: c.message as string,
        date: new Date(start + (index + 1) * 60_000).toISOString(),
        user:
          c.mine === true
            ? { userId: user.id, firstName: user.firstName, lastName: user.lastName, photo: null }
            : STAFF_AUTHOR,
        byUsername: c.mine === true ? user.username : null,
      })),
    ];
  }
  return undefined;
}

const STAFF_AUTHOR = { userId: 2002, firstName: "Priya", lastName: "Sandhu", photo: null };

export async function moodControlRoutes(app: FastifyInstance): Promise<void> {
  app.post("/mood", async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const username =
      typeof body.username === "string" && body.username ? body.username : DEMO_STUDENT_USERNAME;
    const user = findUser(username);
    if (!user) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    const unknown = Object.keys(body).filter((k) => !KNOWN.includes(k));
    if (unknown.length > 0) {
      return sendError(
        reply,
        400,
        `Unknown fields: ${unknown.join(", ")}. Known: ${KNOWN.join(", ")}.`,
        "BAD_REQUEST",
      );
    }
    for (const list of ["moodChecks", "supportStaff", "viewers"] as const) {
      if (body[list] !== undefined && !Array.isArray(body[list])) {
        return sendError(reply, 400, `"${list}" is a list of records.`, "BAD_REQUEST");
      }
    }
    if (body.settings !== undefined && !isRecord(body.settings)) {
      return sendError(
        reply,
        400,
        '"settings" is a record laid over the wellbeing settings reply.',
        "BAD_REQUEST",
      );
    }
    if (body.comments !== undefined && !isRecord(body.comments)) {
      return sendError(reply, 400, '"comments" is a record from check id to its comments.', "BAD_REQUEST");
    }
    if (body.goal !== undefined && body.goal !== null && typeof body.goal !== "string") {
      return sendError(reply, 400, '"goal" is a text or null.', "BAD_REQUEST");
    }

    const now = Date.now();
    if (Array.isArray(body.moodChecks)) {
      const checks = (body.moodChecks as unknown[])
        .filter(isRecord)
        .map((raw) => moodCheckOf(user, raw, now));
      const removed = new Set(
        data.mood.moodChecks.filter((c) => c.username === user.username).map((c) => c.id),
      );
      data.mood.moodChecks = [...data.mood.moodChecks.filter((c) => c.username !== user.username), ...checks];
      // Comments go with the checks they belonged to.
      data.mood.comments = data.mood.comments.filter((c) => !removed.has(c.moodCheckId));
    }
    if (isRecord(body.settings)) {
      data.solaceSettingsBySchool[user.schoolId] = merged(
        data.solaceSettingsBySchool[user.schoolId] ?? {},
        body.settings,
      ) as WireRecord;
    }
    if (body.goal !== undefined) data.mood.goals[user.username] = body.goal as string | null;
    if (Array.isArray(body.supportStaff)) {
      data.mood.supportStaff = [
        ...data.mood.supportStaff.filter((s) => s.schoolId !== user.schoolId),
        ...(body.supportStaff as Partial<SupportStaffRecord>[]).map(
          (s) =>
            ({
              ...s,
              onRecordOfConcern: s.onRecordOfConcern ?? true,
              schoolId: user.schoolId,
            }) as SupportStaffRecord,
        ),
      ];
    }
    if (Array.isArray(body.viewers)) {
      data.mood.viewers = [
        ...data.mood.viewers.filter((v) => v.schoolId !== user.schoolId),
        ...(body.viewers as MoodViewerRecord[]).map((v) => ({ ...v, schoolId: user.schoolId })),
      ];
    }
    if (isRecord(body.comments)) {
      const problem = replaceComments(user, body.comments);
      if (problem) return sendError(reply, 400, problem, "BAD_REQUEST");
    }
    return sendOk(reply, {
      moodChecks: data.mood.moodChecks.filter((c) => c.username === user.username).map((c) => c.id),
    });
  });
}
