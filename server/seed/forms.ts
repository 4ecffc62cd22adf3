// The school's forms: inbound collections any student of the school may fill in, outbound campaign
// forms sent to one student, and the forms each student has submitted with their answers.

type WireRecord = Record<string, unknown>;

/**
 * One day in milliseconds. Dates in the seed are counted back from `now` in these, so they are
 * exact multiples of 24 hours and not calendar days.
 */
const DAY = 86_400_000;
/**
 * Owns both outbound forms and both seeded submissions. Any other student starts with no
 * submissions, and `submittedFormsOf` makes their list on first use.
 */
const DEMO_STUDENT = "demo.student";
const HARBOURVIEW = 1;

/** A tiny PNG: the signature drawn on the seeded submission. */
export const SEED_SIGNATURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * The template is one of the module's constants, held by reference, so each new seed points at the
 * same object. Treat it as read-only: `resetFormData` does not undo a change made inside a
 * template.
 */
export interface FormCollection {
  id: number;
  schoolId: number;
  responseReceipts: string | null;
  template: WireRecord;
}

/**
 * Carries no questions of its own. `campaignId` leads to the campaign that holds the template:
 * form 301 names campaign 70, which holds the medical template.
 */
export interface OutboundForm {
  id: number;
  owner: string;
  campaignId: number;
  requestedAt: string;
  submitted: boolean;
}

export interface Campaign {
  id: number;
  responseReceipts: string | null;
  template: WireRecord;
}

export interface FormSeed {
  collections: FormCollection[];
  campaigns: Campaign[];
  outbound: OutboundForm[];
  /** Submitted forms by student, each with `owner` left out of the replies. */
  submitted: Record<string, WireRecord[]>;
  /**
   * Starts at 600, above the seeded submissions 501 and 502, so a new submission cannot take the
   * id of a seeded one.
   */
  nextSubmittedId: number;
}

/**
 * `extra` is spread last, so it can replace the default `is_required: false` as well as add
 * options or a profile field. Keep element ids unique across all templates, not just within one:
 * `isFormElementFile` compares elements by id alone, whichever form they sit on.
 */
const element = (
  id: number,
  order: number,
  type: string,
  title: string,
  extra: WireRecord = {},
): WireRecord => ({ id, order, type, title, is_required: false, ...extra });

const thanks = (title: string): WireRecord[] => [
  { header: "Thank you!", body: `<p>We have received your <strong>${title}</strong> form.</p>` },
  { header: "What happens next", body: "<p>Your house parent will read it this week.</p>" },
];

/** Every element type, some tied to the student's profile fields. */
const excursionTemplate: WireRecord = {
  id: 900,
  title: "Excursion consent",
  description: "Tell us about the museum excursion on Friday.\nAll answers are kept private.",
  success_messages: thanks("excursion consent"),
  form_elements: [
    element(101, 1, "description", "Before you start", {
      value: "<p>The bus leaves at <strong>8:30 am</strong>. Bring a packed lunch.</p>",
    }),
    element(102, 2, "short_answer", "Your full name", {
      is_required: true,
      student_database_field: "first_name",
    }),
    element(103, 3, "short_answer", "Emergency phone number", { student_database_field: "phone_number" }),
    element(104, 4, "short_answer", "Email for updates", { student_database_field: "email" }),
    element(105, 5, "paragraph", "Anything we should know?"),
    element(106, 6, "number", "How many lunches do you need?", { is_required: true }),
    element(107, 7, "multiple_choice", "Will you attend?", { is_required: true, options: ["Yes", "No"] }),
    element(108, 8, "checkbox", "Dietary needs", {
      is_required: true,
      options: ["None", "Vegetarian", "Gluten free"],
    }),
    element(109, 9, "dropdown", "Year group", { options: ["Year 10", "Year 11", "Year 12"] }),
    element(110, 10, "date", "Date of your last tetanus shot"),
    element(111, 11, "time", "When can you be at the gate?"),
    element(112, 12, "file_upload", "Medical certificate"),
    element(113, 13, "signature", "Your signature", { is_required: true }),
  ],
};

const libraryTemplate: WireRecord = {
  id: 901,
  title: "Library feedback",
  description: "Help us choose new books.",
  success_messages: [{ header: "Thanks for your ideas", body: "<p>The librarian reads every one.</p>" }],
  form_elements: [element(121, 1, "paragraph", "Which books should we buy?")],
};

const medicalTemplate: WireRecord = {
  id: 902,
  title: "Medical information update",
  description: "Please check your medical details for this term.",
  success_messages: thanks("medical information"),
  form_elements: [
    element(131, 1, "short_answer", "Medical conditions", {
      is_required: true,
      student_database_field: "medical_info",
    }),
    element(132, 2, "signature", "Signature", { is_required: true }),
  ],
};

const boardingTemplate: WireRecord = {
  id: 903,
  title: "Boarding house survey",
  description: "How is life in the boarding house?",
  // No messages: the submission still counts.
  success_messages: [],
  form_elements: [
    element(141, 1, "multiple_choice", "How do you rate the food?", {
      is_required: true,
      options: ["Great", "Fine", "Poor"],
    }),
  ],
};

/**
 * Builds past submissions from the current templates, so an element added to a template also
 * appears in them, with a null answer until a value is listed here. The records are new on each
 * call, which lets a reset drop changes made to them.
 */
function submittedRecords(now: number): WireRecord[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  // Copies each element before adding its answer, because writing to the element itself would put
  // the answer into the shared template. An element without an entry gets null, as 104 does in
  // submission 501. Since `??` replaces just null and undefined, an answer of 0, false or an empty
  // string is kept.
  const answered = (elements: WireRecord[], values: Record<number, unknown>) =>
    elements.map((el) => ({ ...el, value: values[el.id as number] ?? null }));
  return [
    {
      id: 501,
      title: "Excursion consent",
      description: excursionTemplate.description,
      is_submitted: true,
      submitted_at: at(3),
      success_messages: thanks("excursion consent"),
      form_elements: answered(excursionTemplate.form_elements as WireRecord[], {
        101: "<p>The bus leaves at <strong>8:30 am</strong>. Bring a packed lunch.</p>",
        102: "Ava Thornton",
        103: "0412 345 678",
        105: "I get travel sick.",
        106: 2,
        107: "Yes",
        108: ["Vegetarian", "Gluten free"],
        109: "Year 11",
        110: "2026-11-05",
        111: "14:05:00",
        112: [{ id: 9003, name: "medical-certificate.pdf" }],
        113: SEED_SIGNATURE,
      }),
    },
    {
      id: 502,
      title: "Library feedback",
      description: libraryTemplate.description,
      is_submitted: true,
      submitted_at: at(70),
      success_messages: [],
      form_elements: answered(libraryTemplate.form_elements as WireRecord[], { 121: "More graphic novels." }),
    },
  ];
}

export function createFormSeed(now = Date.now()): FormSeed {
  return {
    collections: [
      { id: 4, schoolId: HARBOURVIEW, responseReceipts: "on_request", template: excursionTemplate },
      { id: 5, schoolId: HARBOURVIEW, responseReceipts: "always", template: libraryTemplate },
    ],
    campaigns: [
      { id: 70, responseReceipts: null, template: medicalTemplate },
      { id: 71, responseReceipts: "on_request", template: boardingTemplate },
    ],
    outbound: [
      {
        id: 301,
        owner: DEMO_STUDENT,
        campaignId: 70,
        requestedAt: new Date(now - 2 * DAY).toISOString(),
        submitted: false,
      },
      {
        id: 302,
        owner: DEMO_STUDENT,
        campaignId: 71,
        requestedAt: new Date(now - DAY).toISOString(),
        submitted: false,
      },
    ],
    submitted: { [DEMO_STUDENT]: submittedRecords(now) },
    nextSubmittedId: 600,
  };
}

/**
 * Replaced as a whole on reset. Read it through the import each time: code that keeps the object,
 * or a list taken from it, goes on using the old data after `resetFormData`.
 */
export let formSeed: FormSeed = createFormSeed();

export function resetFormData(): void {
  formSeed = createFormSeed();
}

/**
 * Returns the stored list itself, not a copy, so a form pushed onto it is submitted. An unknown
 * student gets an empty list that is stored first; without that, a push would be lost.
 */
export function submittedFormsOf(username: string): WireRecord[] {
  formSeed.submitted[username] ??= [];
  return formSeed.submitted[username];
}

/**
 * An array is not proof of files: a checkbox answer such as ["Vegetarian", "Gluten free"] passes
 * too. That is harmless in the id comparison, since a string has no `id`.
 */
const answerFiles = (element: WireRecord): WireRecord[] =>
  Array.isArray(element.value) ? (element.value as WireRecord[]) : [];

/**
 * A file given as an answer on one of the student's submitted forms opens only through that element; an
 * upload not yet part of a submitted form opens through any (the owner check comes first).
 */
export function isFormElementFile(username: string, elementId: number | undefined, fileId: number): boolean {
  // Gathers the elements, across all the student's submitted forms, whose answer lists this file.
  // A form without elements counts as empty, and `file?.id` lets a null entry in an answer pass
  // without throwing.
  const holders = submittedFormsOf(username).flatMap((form) =>
    ((form.form_elements as WireRecord[]) ?? []).filter((el) =>
      answerFiles(el).some((file) => file?.id === fileId),
    ),
  );
  // For file 9003 the one seeded holder is element 112, so 112 gives true while 110 or an
  // undefined element id gives false. A file with no holder gives true for any element, so this
  // result alone says nothing about who owns the file.
  return holders.length === 0 || holders.some((el) => el.id === elementId);
}
