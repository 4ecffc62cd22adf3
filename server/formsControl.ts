// Control endpoints of the school forms (under "/__control/forms"): as many forms as a test or the
// bench needs, and one long form of every element type.
import type { FastifyInstance } from "fastify";
import { bodyOf, sendError, sendOk } from "./http";
import { controlUser } from "./controlUser";
import type { WireRecord } from "./seed";
import { SEED_SIGNATURE, formSeed } from "./seed/forms";

export const FORMS_MAX_COUNT = 5000;
const DAY = 86_400_000;
// Far from the seeded ids, so made forms never take one of theirs.
const MADE_COLLECTION_ID = 10_000;
const MADE_OUTBOUND_ID = 20_000;
const MADE_SUBMITTED_ID = 30_000;
export const LONG_FORM_COLLECTION_ID = 9_000;
export const LONG_FORM_OUTBOUND_ID = 9_001;
const DESCRIPTION_MAX = 100_000;

/** A whole number from 0 to `max`, the fallback when absent; undefined when it is anything else. */
const countOf = (value: unknown, fallback = 0, max = FORMS_MAX_COUNT): number | undefined =>
  value === undefined
    ? fallback
    : Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max
      ? (value as number)
      : undefined;

const madeTemplate = (id: number, title: string): WireRecord => ({
  id,
  title,
  description: `${title}: a few questions from the school office.`,
  success_messages: [{ header: "Thank you!", body: "<p>We have received your form.</p>" }],
  form_elements: [{ id: id * 10, order: 1, type: "short_answer", title: "Your answer", is_required: false }],
});

const ELEMENT_TYPES = [
  "short_answer",
  "paragraph",
  "number",
  "multiple_choice",
  "checkbox",
  "dropdown",
  "date",
  "time",
  "file_upload",
  "signature",
  "description",
] as const;
const WITH_OPTIONS = new Set<string>(["multiple_choice", "checkbox", "dropdown"]);

/** `questions` elements cycling through every type, the choice ones with `options` options each. */
function longTemplate(questions: number, options: number, descriptionLength: number): WireRecord {
  const elements = Array.from({ length: questions }, (_, at) => {
    const type = ELEMENT_TYPES[at % ELEMENT_TYPES.length];
    const id = 50_000 + at;
    const element: WireRecord = {
      id,
      order: at + 1,
      type,
      title: `Question ${at + 1} (${type})`,
      is_required: at % 3 === 0 && type !== "description",
    };
    if (WITH_OPTIONS.has(type))
      element.options = Array.from({ length: options }, (_, n) => `Option ${n + 1}`);
    if (type === "description") element.value = `<p>Notes for part ${at + 1}.</p>`;
    return element;
  });
  const sentence = "Read every question before you answer; the office keeps your answers private. ";
  return {
    id: 8_999,
    title: "Long school form",
    description: sentence.repeat(Math.ceil(descriptionLength / sentence.length)).slice(0, descriptionLength),
    success_messages: [{ header: "Thank you!", body: "<p>We have received your long form.</p>" }],
    form_elements: elements,
  };
}

export async function formsControlRoutes(app: FastifyInstance): Promise<void> {
  /**
   * {`username`?, `toFillIn`?, `awaiting`?, `submitted`?}: adds that many inbound collections at the
   * student's school and outbound forms of the student (one campaign each), and puts that many made
   * submitted forms in place of the student's, newest a day back.
   */
  app.post("/forms/many", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const [toFillIn, awaiting, submitted] = [body.toFillIn, body.awaiting, body.submitted].map((v) =>
      countOf(v),
    );
    if (toFillIn === undefined || awaiting === undefined || submitted === undefined) {
      return sendError(reply, 400, `Counts are whole numbers up to ${FORMS_MAX_COUNT}.`, "BAD_REQUEST");
    }
    const now = Date.now();
    const firstCollection = MADE_COLLECTION_ID + formSeed.collections.length;
    const firstOutbound = MADE_OUTBOUND_ID + formSeed.outbound.length;
    for (let n = 0; n < toFillIn; n += 1) {
      const id = firstCollection + n;
      formSeed.collections.push({
        id,
        schoolId: user.schoolId,
        responseReceipts: "on_request",
        template: madeTemplate(id, `School form ${String(n + 1).padStart(4, "0")}`),
      });
    }
    for (let n = 0; n < awaiting; n += 1) {
      const id = firstOutbound + n;
      formSeed.campaigns.push({
        id,
        responseReceipts: null,
        template: madeTemplate(id, `Office request ${String(n + 1).padStart(4, "0")}`),
      });
      formSeed.outbound.push({
        id,
        owner: user.username,
        campaignId: id,
        requestedAt: new Date(now - (n + 1) * 3_600_000).toISOString(),
        submitted: false,
      });
    }
    if (body.submitted !== undefined) {
      formSeed.submitted[user.username] = Array.from({ length: submitted }, (_, n) => ({
        id: MADE_SUBMITTED_ID + n,
        title: `Submitted form ${String(n + 1).padStart(4, "0")}`,
        description: "A form sent to the office.",
        is_submitted: true,
        submitted_at: new Date(now - (1 + n / 4) * DAY).toISOString(),
        success_messages: [],
        form_elements: [
          { id: 1, order: 1, type: "short_answer", title: "Your answer", is_required: false, value: "Yes" },
          {
            id: 2,
            order: 2,
            type: "signature",
            title: "Signature",
            is_required: false,
            value: SEED_SIGNATURE,
          },
        ],
      }));
    }
    return sendOk(reply, { toFillIn, awaiting, submitted });
  });

  /**
   * {`username`?, `questions`? (300), `options`? (200), `descriptionLength`? (20,000)}: one long form,
   * as inbound collection 9000 and as the student's outbound form 9001.
   */
  app.post("/forms/long", async (request, reply) => {
    const body = bodyOf(request.body);
    const user = controlUser(reply, body.username);
    if (!user) return reply;
    const questions = countOf(body.questions, 300);
    const options = countOf(body.options, 200);
    const descriptionLength = countOf(body.descriptionLength ?? undefined, 20_000, DESCRIPTION_MAX);
    if (questions === undefined || options === undefined || descriptionLength === undefined) {
      return sendError(
        reply,
        400,
        "questions, options and descriptionLength are whole numbers.",
        "BAD_REQUEST",
      );
    }
    const template = longTemplate(questions, options, descriptionLength);
    formSeed.collections = formSeed.collections.filter((c) => c.id !== LONG_FORM_COLLECTION_ID);
    formSeed.collections.push({
      id: LONG_FORM_COLLECTION_ID,
      schoolId: user.schoolId,
      responseReceipts: "on_request",
      template,
    });
    formSeed.campaigns = formSeed.campaigns.filter((c) => c.id !== LONG_FORM_OUTBOUND_ID);
    formSeed.campaigns.push({ id: LONG_FORM_OUTBOUND_ID, responseReceipts: "always", template });
    formSeed.outbound = formSeed.outbound.filter((f) => f.id !== LONG_FORM_OUTBOUND_ID);
    formSeed.outbound.push({
      id: LONG_FORM_OUTBOUND_ID,
      owner: user.username,
      campaignId: LONG_FORM_OUTBOUND_ID,
      requestedAt: new Date().toISOString(),
      submitted: false,
    });
    return sendOk(reply, { collection: LONG_FORM_COLLECTION_ID, outbound: LONG_FORM_OUTBOUND_ID });
  });
}
