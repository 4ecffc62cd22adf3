// The pass model's calls: the location tree, the pass form's entities, gatings, and the student's
// own contacts on the older base.
import type { FastifyInstance, FastifyReply } from "fastify";
import { sendError, sendOk, studentOf } from "../http";
import type { WireRecord } from "../seed";
import { contact as newContact, passDataNow, studentPassData } from "../seed/passes";

const PAGE_LIMIT_MAX = 50;
const CONTACT_TEXT_MAX = 255;
/** Contacts a student may keep: far more than a family has, so a script cannot fill memory. */
export const CONTACTS_MAX = 100;
const CONTACT_FIELDS = [
  "first_name",
  "last_name",
  "relationship",
  "email",
  "phone_number",
  "mobile_number",
  "address",
];

/** In force now or still to come, and not taken back. */
function isCurrent(gating: WireRecord, now: number): boolean {
  if (gating.deleted) return false;
  return (
    gating.end_time === null || gating.end_time === undefined || Date.parse(String(gating.end_time)) > now
  );
}

function intOf(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === "") return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : undefined;
}

/** The bracket form (`queryParams[skip]`) arrives flat; a parser that nests gives a record. */
export function pageQuery(query: Record<string, unknown>): { skip?: number; limit?: number } {
  const nested = (query.queryParams ?? {}) as Record<string, unknown>;
  return {
    skip: intOf(query["queryParams[skip]"] ?? nested.skip, 0),
    limit: intOf(query["queryParams[limit]"] ?? nested.limit, 10),
  };
}

type ContactCheck = { info: WireRecord } | { error: string };

/** What a real server refuses: no names, texts that are not texts or too long. */
function checkContactInfo(body: unknown): ContactCheck {
  const info = (body as WireRecord | undefined)?.contactInfo;
  if (!info || typeof info !== "object" || Array.isArray(info))
    return { error: "Contact details are missing." };
  const clean: WireRecord = {};
  for (const field of CONTACT_FIELDS) {
    const value = (info as WireRecord)[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") return { error: `The ${field.replace("_", " ")} must be text.` };
    if (value.length > CONTACT_TEXT_MAX) return { error: `The ${field.replace("_", " ")} is too long.` };
    clean[field] = value.trim();
  }
  if (!clean.first_name || !clean.last_name) return { error: "A contact needs a first and a last name." };
  return { info: clean };
}

// A personal contact, made by the student or by a parent, is the student's to change; the school's
// are not, nor one another student made.
function isChangeableBy(contact: WireRecord, studentId: number): boolean {
  if (contact.created_by_student !== undefined && contact.created_by_student !== null)
    return contact.created_by_student === studentId;
  return contact.created_by_parent_id !== undefined && contact.created_by_parent_id !== null;
}

/** The student's personal contact of that id, or the reply already sent. */
function ownContact(
  reply: FastifyReply,
  contacts: WireRecord[],
  id: unknown,
  studentId: number,
): WireRecord | undefined {
  const contact = contacts.find((candidate) => candidate.id === id);
  if (!contact) {
    sendError(reply, 404, "Contact not found.", "CONTACT_NOT_FOUND");
    return undefined;
  }
  if (!isChangeableBy(contact, studentId)) {
    sendError(reply, 403, "You can only change your personal contacts.", "NOT_YOUR_CONTACT");
    return undefined;
  }
  return contact;
}

/** On the current base. */
export async function passRoutes(app: FastifyInstance): Promise<void> {
  app.get("/1/student-api/get-location-tree", async (request, reply) => {
    const { user } = studentOf(request);
    return sendOk(reply, { locations: passDataNow().locationTrees[user.schoolId] ?? [] });
  });

  app.get("/1/student-api/core-data/get-leave-type-entities", async (request, reply) => {
    const { user } = studentOf(request);
    const all = passDataNow();
    return sendOk(reply, {
      leaveTypes: all.leaveTypes[user.schoolId] ?? [],
      eventLeaveTypes: all.eventLeaveTypes[user.schoolId] ?? [],
      savedLeaveRequests: studentPassData(user.username).savedLeaveRequests,
    });
  });

  app.get("/1/student-api/core-data/get-leave-form-entities", async (request, reply) => {
    const { user } = studentOf(request);
    const own = studentPassData(user.username);
    const now = Date.now();
    return sendOk(reply, {
      gatings: own.currentGatings.filter((gating) => isCurrent(gating, now)),
      parents: own.parents,
      contacts: own.contacts,
      staffConfirmers: passDataNow().staffConfirmers[user.schoolId] ?? [],
    });
  });

  app.get("/1/student-api/current-gating-info", async (request, reply) => {
    const { user } = studentOf(request);
    const now = Date.now();
    return sendOk(reply, {
      gatings: studentPassData(user.username).currentGatings.filter((gating) => isCurrent(gating, now)),
    });
  });

  app.get<{ Querystring: Record<string, unknown> }>("/1/gating/student/past", async (request, reply) => {
    const { user } = studentOf(request);
    const { skip, limit } = pageQuery(request.query);
    if (skip === undefined || limit === undefined || limit > PAGE_LIMIT_MAX) {
      return sendError(reply, 400, "The page asked for is not valid.", "INVALID_PAGE");
    }
    return sendOk(reply, { gatings: studentPassData(user.username).pastGatings.slice(skip, skip + limit) });
  });
}

/** On the older base ("/lodgeline"): the student's personal contacts. */
export async function contactRoutes(app: FastifyInstance): Promise<void> {
  app.post("/1/contact/student/create", async (request, reply) => {
    const { user } = studentOf(request);
    const checked = checkContactInfo(request.body);
    if ("error" in checked) return sendError(reply, 200, checked.error, "INVALID_CONTACT");
    const contacts = studentPassData(user.username).contacts;
    if (contacts.length >= CONTACTS_MAX) {
      const full = `You can keep at most ${CONTACTS_MAX} contacts. Please delete one first.`;
      return sendError(reply, 200, full, "INVALID_CONTACT");
    }
    const contact = newContact(passDataNow().nextId++, { ...checked.info, created_by_student: user.id });
    contacts.push(contact);
    return sendOk(reply, { contact });
  });

  app.put("/1/contact/student/edit", async (request, reply) => {
    const { user } = studentOf(request);
    const contacts = studentPassData(user.username).contacts;
    const contact = ownContact(reply, contacts, (request.body as WireRecord | undefined)?.id, user.id);
    if (!contact) return reply;
    const checked = checkContactInfo(request.body);
    if ("error" in checked) return sendError(reply, 200, checked.error, "INVALID_CONTACT");
    // The form sends every detail it holds: one left out was cleared.
    for (const field of CONTACT_FIELDS) contact[field] = checked.info[field] ?? "";
    return sendOk(reply, { contact });
  });

  app.delete("/1/contact/student/delete", async (request, reply) => {
    const { user } = studentOf(request);
    const own = studentPassData(user.username);
    const contact = ownContact(reply, own.contacts, (request.body as WireRecord | undefined)?.id, user.id);
    if (!contact) return reply;
    own.contacts = own.contacts.filter((candidate) => candidate !== contact);
    return sendOk(reply, {});
  });
}
