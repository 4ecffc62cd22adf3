// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_SIGNATURE } from "./seed/forms";
import { FORM_FILES_MAX } from "./routes/forms";
import { withTestServer } from "./testServer";

const { call, control } = withTestServer();

const answer = (formElementId: number, type: string, value: unknown) => ({
  formElementId,
  formValueInput: { type, value },
});

const excursionAnswers = [
  answer(102, "short_answer", "Ava Thornton"),
  answer(106, "number", 2),
  answer(107, "multiple_choice", "Yes"),
  answer(108, "checkbox", ["Vegetarian"]),
  answer(111, "time", "08:15:00"),
  answer(113, "signature", SEED_SIGNATURE),
];

describe("forms to fill in", () => {
  it("lists the school's collections and each awaiting campaign once, and an outbound form leaves after its submission", async () => {
    const { json } = await call("GET", "/1/student-api/form-collection/get-inbound-forms");
    expect(json.inboundForms.map((f: { id: number }) => f.id)).toEqual([4, 5]);
    expect(json.outboundForms.map((c: any) => c.forms[0].id)).toEqual([301, 302]);
    const sent = await call("POST", "/1/student-api/submit-outbound-form", {
      formId: 302,
      formElementValueInputs: [answer(141, "multiple_choice", "Fine")],
    });
    expect(sent.json).toMatchObject({ success: true, savedForm: { success_messages: [] } });
    const again = await call("POST", "/1/student-api/submit-outbound-form", {
      formId: 302,
      formElementValueInputs: [answer(141, "multiple_choice", "Fine")],
    });
    expect(again.json.error.code).toBe("FORM_ALREADY_SUBMITTED");
    const recent = await call("GET", "/1/student-api/form-collection/get-recent-forms");
    expect(recent.json.outboundForms.map((c: any) => c.forms[0].id)).toEqual([301]);
  });

  it("gives another school's student nothing of these forms", async () => {
    const lists = await call(
      "GET",
      "/1/student-api/form-collection/get-inbound-forms",
      undefined,
      "wellbeing.student",
    );
    expect(lists.json).toMatchObject({ inboundForms: [], outboundForms: [] });
    const form = await call(
      "GET",
      "/1/student-api/form/get-outbound-form-for-submission?id=301",
      undefined,
      "wellbeing.student",
    );
    expect(form.json.error.code).toBe("FORM_NOT_FOUND");
  });

  it("takes no submission of these forms from another school's student", async () => {
    const sent = await call(
      "POST",
      "/1/student-api/submit-inbound-form",
      { formCollectionId: 4, formElementValueInputs: excursionAnswers },
      "wellbeing.student",
    );
    expect(sent.json).toMatchObject({ success: false, error: { code: "FORM_NOT_FOUND" } });
    const submitted = await call(
      "GET",
      "/1/student-api/form/get-submitted-forms",
      undefined,
      "wellbeing.student",
    );
    expect(submitted.json.forms).toEqual([]);
  });

  it("holds the submitted answers and their messages", async () => {
    const sent = await call("POST", "/1/student-api/submit-inbound-form", {
      formCollectionId: 4,
      formElementValueInputs: excursionAnswers,
      emailReceipts: true,
    });
    expect(sent.json.savedForm.success_messages[0].header).toBe("Thank you!");
    const record = await call("GET", `/1/student-api/form/get-form-by-id?formId=${sent.json.savedForm.id}`);
    const values = Object.fromEntries(record.json.form.form_elements.map((el: any) => [el.id, el.value]));
    expect(values).toMatchObject({
      102: "Ava Thornton",
      106: 2,
      108: ["Vegetarian"],
      111: "08:15:00",
      103: null,
    });
  });

  it.each([
    ["a required element left out", excursionAnswers.slice(1), "Your full name is required."],
    [
      "an element of another form",
      [...excursionAnswers, answer(131, "short_answer", "x")],
      "Element 131 is not part of this form.",
    ],
    [
      "an option the element does not offer",
      [
        ...excursionAnswers.slice(0, 2),
        answer(107, "multiple_choice", "Maybe"),
        ...excursionAnswers.slice(3),
      ],
      "must be one of the options",
    ],
    [
      "a time out of range",
      [...excursionAnswers.slice(0, 4), answer(111, "time", "25:99:00"), excursionAnswers[5]],
      "must be a time",
    ],
    [
      "another student's file",
      [...excursionAnswers, answer(112, "file_upload", [{ id: 9001, name: "timetable.pdf" }])],
      "not yours",
    ],
    [
      "more ticked options than the element offers",
      [
        ...excursionAnswers.slice(0, 3),
        answer(108, "checkbox", ["None", "Vegetarian", "Gluten free", "Vegetarian"]),
        ...excursionAnswers.slice(4),
      ],
      "Dietary needs: must be options of the element, no more than it offers.",
    ],
    [
      "more files than any answer needs",
      [
        ...excursionAnswers,
        answer(
          112,
          "file_upload",
          Array.from({ length: FORM_FILES_MAX + 1 }, () => ({ id: 9003, name: "permission.pdf" })),
        ),
      ],
      `takes at most ${FORM_FILES_MAX} files`,
    ],
    [
      "a text answer over 10,000 characters",
      [answer(102, "short_answer", "x".repeat(10_001)), ...excursionAnswers.slice(1)],
      "Your full name: must be text.",
    ],
    [
      "an element answered twice",
      [...excursionAnswers, answer(102, "short_answer", "Someone else")],
      "Element 102 is answered twice.",
    ],
    [
      "an answer of another type than its element",
      [answer(102, "number", 5), ...excursionAnswers.slice(1)],
      "the type does not match the element",
    ],
    [
      "a required element answered blank",
      [answer(102, "short_answer", ""), ...excursionAnswers.slice(1)],
      "Your full name is required.",
    ],
    [
      "a ticked option the element does not offer",
      [...excursionAnswers.slice(0, 3), answer(108, "checkbox", ["Chocolate"]), ...excursionAnswers.slice(4)],
      "Dietary needs: must be options of the element",
    ],
    [
      "a date that is not one",
      [...excursionAnswers, answer(110, "date", "next Tuesday")],
      "must be a date (YYYY-MM-DD)",
    ],
    [
      "a signature that is not an image",
      [...excursionAnswers.slice(0, 5), answer(113, "signature", "javascript:alert(1)")],
      "must be an image",
    ],
  ])("refuses %s", async (_case, inputs, message) => {
    const { json } = await call("POST", "/1/student-api/submit-inbound-form", {
      formCollectionId: 4,
      formElementValueInputs: inputs,
    });
    expect(json.success).toBe(false);
    expect(json.error.message).toContain(message);
  });
});

describe("submitted forms", () => {
  it("gives a form's file only through the element that holds it", async () => {
    const ok = await call("GET", "/1/student-api/form/get-file-url-for-form?formElementId=112&fileId=9003");
    expect(ok.json.link).toMatch(/\/files\//);
    const wrong = await call(
      "GET",
      "/1/student-api/form/get-file-url-for-form?formElementId=113&fileId=9003",
    );
    expect(wrong.status).toBe(404);
  });

  it("reads another student's record as no form", async () => {
    const { json } = await call(
      "GET",
      "/1/student-api/form/get-form-by-id?formId=501",
      undefined,
      "wellbeing.student",
    );
    expect(json).toEqual({ success: true });
  });
});

describe("forms made through the control interface", () => {
  it("adds forms to fill in, awaiting forms and submitted ones, and one long form that takes answers", async () => {
    expect((await control("forms/many", { toFillIn: 3, awaiting: 2, submitted: 4 })).status).toBe(200);
    const lists = (await call("GET", "/1/student-api/form-collection/get-inbound-forms")).json;
    expect(lists.inboundForms).toHaveLength(2 + 3);
    expect(lists.outboundForms.flatMap((c: any) => c.forms)).toHaveLength(2 + 2);
    const submitted = (await call("GET", "/1/student-api/form/get-submitted-forms")).json.forms;
    expect(submitted).toHaveLength(4);
    expect(new Set(submitted.map((f: { id: number }) => f.id)).size).toBe(4);

    expect((await control("forms/long", { questions: 22, options: 5, descriptionLength: 300 })).status).toBe(
      200,
    );
    const form = (await call("GET", "/1/student-api/form/get-outbound-form-for-submission?id=9001")).json
      .form;
    const template = form.campaign.form_template;
    expect(template.description).toHaveLength(300);
    expect(new Set(template.form_elements.map((el: { type: string }) => el.type)).size).toBe(11);
    const byType: Record<string, (options: string[]) => unknown> = {
      short_answer: () => "Yes",
      paragraph: () => "Yes",
      multiple_choice: (options) => options[4],
      checkbox: (options) => [options[4]],
      date: () => "2026-11-05",
      time: () => "08:15:00",
      signature: () => SEED_SIGNATURE,
    };
    const answers = template.form_elements
      .filter((el: { is_required: boolean }) => el.is_required)
      .map((el: { id: number; type: string; options?: string[] }) =>
        answer(el.id, el.type, byType[el.type](el.options ?? [])),
      );
    const submit = (inputs: unknown[]) =>
      call("POST", "/1/student-api/submit-inbound-form", {
        formCollectionId: 9000,
        formElementValueInputs: inputs,
      });
    expect((await submit(answers.slice(1))).json.error.message).toContain("is required");
    expect((await submit(answers)).json.success).toBe(true);
  });

  it.each([
    ["forms/many", { awaiting: -1 }],
    ["forms/many", { submitted: 5001 }],
    ["forms/long", { options: 1.5 }],
    ["forms/long", { descriptionLength: 100_001 }],
  ])("refuses %s with %j", async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });
});
