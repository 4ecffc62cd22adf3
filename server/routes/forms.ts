// The student's school forms: the lists to fill in, one form's details, both submissions (answers
// checked against the form, required elements, and the student's own files), and the submitted forms.
import type { FastifyInstance, FastifyReply } from "fastify";
import { bodyOf, refuse, sendError, sendOk, studentOf } from "../http";
import { data, type SeedUser, type WireRecord } from "../seed";
import { formSeed, submittedFormsOf, type Campaign } from "../seed/forms";

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;

const collectionsOf = (user: SeedUser) => formSeed.collections.filter((c) => c.schoolId === user.schoolId);

const outboundOf = (user: SeedUser) => formSeed.outbound.filter((form) => form.owner === user.username);

const campaignOf = (id: number): Campaign | undefined => formSeed.campaigns.find((c) => c.id === id);

/** Awaiting forms, one entry per campaign with the student's forms of it. */
function outboundEntries(user: SeedUser): WireRecord[] {
  return formSeed.campaigns.flatMap((campaign) => {
    const forms = outboundOf(user).filter((form) => form.campaignId === campaign.id && !form.submitted);
    if (forms.length === 0) return [];
    return [
      {
        forms: forms.map((form) => ({ id: form.id, requested_at: form.requestedAt })),
        campaign: {
          id: campaign.id,
          form_template: { title: campaign.template.title, description: campaign.template.description },
        },
      },
    ];
  });
}

const isBlank = (value: unknown): boolean =>
  value === null || value === undefined || value === "" || (Array.isArray(value) && value.length === 0);

/** The upload field does not count files: far more than any answer needs. */
export const FORM_FILES_MAX = 100;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** What is wrong with one answer for its element, or nothing. */
function answerProblem(user: SeedUser, element: WireRecord, value: unknown): string | undefined {
  const options = Array.isArray(element.options) ? (element.options as unknown[]) : [];
  switch (element.type) {
    case "description":
      return "A description block takes no answer.";
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? undefined : "must be a number";
    case "multiple_choice":
    case "dropdown":
      return options.includes(value) ? undefined : "must be one of the options";
    case "checkbox":
      // The ticked options: no more than the element offers.
      return Array.isArray(value) && value.length <= options.length && value.every((v) => options.includes(v))
        ? undefined
        : "must be options of the element, no more than it offers";
    case "date":
      return typeof value === "string" && DATE_TEXT.test(value) ? undefined : "must be a date (YYYY-MM-DD)";
    case "time":
      return typeof value === "string" && TIME_TEXT.test(value) ? undefined : "must be a time (HH:MM:SS)";
    case "signature":
      return typeof value === "string" && value.startsWith("data:image/") ? undefined : "must be an image";
    case "file_upload": {
      if (!Array.isArray(value)) return "must be a list of files";
      if (value.length > FORM_FILES_MAX) return `takes at most ${FORM_FILES_MAX} files`;
      const own = value.every((file) =>
        data.files.records.some((f) => f.id === (file as WireRecord)?.id && f.owner === user.username),
      );
      return own ? undefined : "names a file that is not yours";
    }
    default:
      return typeof value === "string" && value.length <= 10_000 ? undefined : "must be text";
  }
}

interface Answer {
  elementId: number;
  type: unknown;
  value: unknown;
}

/** The answers of a submission checked against the form; a message for the first problem. */
function readAnswers(user: SeedUser, template: WireRecord, body: WireRecord): Answer[] | string {
  const inputs = body.formElementValueInputs;
  if (!Array.isArray(inputs)) return "formElementValueInputs must be a list.";
  const elements = (template.form_elements as WireRecord[]) ?? [];
  const answers: Answer[] = [];
  for (const input of inputs) {
    const elementId = (input as WireRecord)?.formElementId;
    const valueInput = bodyOf((input as WireRecord)?.formValueInput);
    const element = elements.find((el) => el.id === elementId);
    if (!element) return `Element ${String(elementId)} is not part of this form.`;
    if (answers.some((a) => a.elementId === elementId))
      return `Element ${String(elementId)} is answered twice.`;
    if (valueInput.type !== element.type)
      return `${String(element.title)}: the type does not match the element.`;
    if (!isBlank(valueInput.value)) {
      const problem = answerProblem(user, element, valueInput.value);
      if (problem) return `${String(element.title)}: ${problem}.`;
    }
    answers.push({ elementId: element.id as number, type: element.type, value: valueInput.value });
  }
  for (const element of elements) {
    const answer = answers.find((a) => a.elementId === element.id);
    if (element.is_required === true && (!answer || isBlank(answer.value))) {
      return `${String(element.title)} is required.`;
    }
  }
  if (body.emailReceipts !== undefined && typeof body.emailReceipts !== "boolean") {
    return "emailReceipts must be true or false.";
  }
  return answers;
}

/** The submitted record, with the answers in the elements; what the reply says was saved. */
function saveSubmission(user: SeedUser, template: WireRecord, answers: Answer[]): WireRecord {
  const record: WireRecord = {
    id: formSeed.nextSubmittedId++,
    title: template.title,
    description: template.description,
    is_submitted: true,
    submitted_at: new Date().toISOString(),
    success_messages: template.success_messages ?? [],
    form_elements: ((template.form_elements as WireRecord[]) ?? []).map((el) => ({
      ...el,
      value:
        el.type === "description"
          ? (el.value ?? null)
          : (answers.find((a) => a.elementId === el.id)?.value ?? null),
    })),
  };
  submittedFormsOf(user.username).unshift(record);
  return record;
}

/** Saves the answers when they hold; `onSaved` runs only then. */
function submitTo(
  reply: FastifyReply,
  user: SeedUser,
  template: WireRecord,
  body: WireRecord,
  onSaved: () => void = () => {},
) {
  const answers = readAnswers(user, template, body);
  if (typeof answers === "string") return refuse(reply, "INVALID_FORM_VALUES", answers);
  const saved = saveSubmission(user, template, answers);
  onSaved();
  return sendOk(reply, { savedForm: { id: saved.id, success_messages: saved.success_messages } });
}

export async function formRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/form-collection/get-recent-forms", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { outboundForms: outboundEntries(user) });
  });

  app.get("/1/student-api/form-collection/get-inbound-forms", async (request, reply) => {
    const { user } = studentOf(request);
    const inboundForms = collectionsOf(user).map((c) => ({
      id: c.id,
      title: c.template.title,
      description: c.template.description,
    }));
    return sendOk(reply, { inboundForms, outboundForms: outboundEntries(user) });
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/form-collection/get-inbound-form-by-id",
    async (request, reply) => {
      const { user } = studentOf(request);
      const id = wholeNumber(request.query.id);
      if (id === undefined) return sendError(reply, 400, "id must be a whole number.", "BAD_REQUEST");
      const collection = collectionsOf(user).find((c) => c.id === id);
      if (!collection) return refuse(reply, "FORM_NOT_FOUND", "Form not found.");
      return sendOk(reply, {
        formCollection: {
          id: collection.id,
          response_receipts: collection.responseReceipts,
          form_template: collection.template,
        },
      });
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/form/get-outbound-form-for-submission",
    async (request, reply) => {
      const { user } = studentOf(request);
      const id = wholeNumber(request.query.id);
      if (id === undefined) return sendError(reply, 400, "id must be a whole number.", "BAD_REQUEST");
      const form = outboundOf(user).find((f) => f.id === id);
      const campaign = form && campaignOf(form.campaignId);
      if (!form || !campaign) return refuse(reply, "FORM_NOT_FOUND", "Form not found.");
      return sendOk(reply, {
        form: {
          id: form.id,
          requested_at: form.requestedAt,
          is_submitted: form.submitted,
          campaign: {
            id: campaign.id,
            response_receipts: campaign.responseReceipts,
            form_template: campaign.template,
          },
        },
      });
    },
  );

  app.post("/1/student-api/submit-inbound-form", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const collection = collectionsOf(user).find((c) => c.id === body.formCollectionId);
    if (!collection) return refuse(reply, "FORM_NOT_FOUND", "Form not found.");
    return submitTo(reply, user, collection.template, body);
  });

  app.post("/1/student-api/submit-outbound-form", async (request, reply) => {
    const { user } = studentOf(request);
    const body = bodyOf(request.body);
    const form = outboundOf(user).find((f) => f.id === body.formId);
    const campaign = form && campaignOf(form.campaignId);
    if (!form || !campaign) return refuse(reply, "FORM_NOT_FOUND", "Form not found.");
    // A campaign form is answered once: a replay is refused.
    if (form.submitted)
      return refuse(reply, "FORM_ALREADY_SUBMITTED", "This form has already been submitted.");
    return submitTo(reply, user, campaign.template, body, () => {
      form.submitted = true;
    });
  });

  app.get("/1/student-api/form/get-submitted-forms", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { forms: submittedFormsOf(user.username) });
  });

  // Only the student's own records: another's id reads as no form.
  app.get<{ Querystring: Record<string, unknown> }>(
    "/1/student-api/form/get-form-by-id",
    async (request, reply) => {
      const { user } = studentOf(request);
      const id = wholeNumber(request.query.formId);
      if (id === undefined) return sendError(reply, 400, "formId must be a whole number.", "BAD_REQUEST");
      const form = submittedFormsOf(user.username).find((f) => f.id === id);
      return sendOk(reply, form ? { form } : {});
    },
  );
}
