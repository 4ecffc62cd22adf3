// Control of the wellness centre for tests: replace a school's 24/7 help or articles, and read what
// the student's screens counted (appointments, articles read to the end). Staff are the mood control's.
import type { FastifyInstance } from "fastify";
import { sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, data, findUser, type WireRecord } from "./seed";
import { articleRecord, helpRecord, type ArticleRecord, type HelpRecord } from "./seed/wellnessCentre";

const isRecord = (value: unknown): value is WireRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const helpOf = (schoolId: number, raw: WireRecord): HelpRecord =>
  helpRecord({ name: "", ...raw, id: raw.id as number, schoolId });

const articleOf = (schoolId: number, raw: WireRecord): ArticleRecord =>
  articleRecord(
    { title: "", content: "", publishedAt: null, tags: null, ...raw, id: raw.id as number, schoolId },
    Date.now(),
  );

function userOf(raw: unknown) {
  return findUser(typeof raw === "string" && raw ? raw : DEMO_STUDENT_USERNAME);
}

export async function wellnessCentreControlRoutes(app: FastifyInstance): Promise<void> {
  app.post("/wellness-centre", async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = userOf(body.username);
    if (!user) return sendError(reply, 404, "No such user.", "NOT_FOUND");
    for (const list of ["helps", "articles"] as const) {
      const value = body[list];
      if (value === undefined) continue;
      if (!Array.isArray(value) || !value.every((r) => isRecord(r) && typeof r.id === "number")) {
        return sendError(reply, 400, `"${list}" is a list of records with an id.`, "BAD_REQUEST");
      }
    }
    const keep = <T extends { schoolId: number }>(records: T[]) =>
      records.filter((r) => r.schoolId !== user.schoolId);
    if (Array.isArray(body.helps)) {
      data.wellnessCentre.helps = [
        ...keep(data.wellnessCentre.helps),
        ...(body.helps as WireRecord[]).map((raw) => helpOf(user.schoolId, raw)),
      ];
    }
    if (Array.isArray(body.articles)) {
      data.wellnessCentre.articles = [
        ...keep(data.wellnessCentre.articles),
        ...(body.articles as WireRecord[]).map((raw) => articleOf(user.schoolId, raw)),
      ];
    }
    return sendOk(reply, {});
  });

  app.get<{ Querystring: { username?: string } }>("/wellness-centre", async (request, reply) => {
    const user = userOf(request.query.username);
    if (!user) return sendError(reply, 404, "No such user.", "NOT_FOUND");
    return sendOk(reply, {
      statistics: data.wellnessCentre.statistics[user.username] ?? {},
      readingCounts: data.wellnessCentre.readingCounts[user.username] ?? {},
    });
  });
}
