import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, matchPath, useHistory, useLocation } from "react-router-dom";
import { reducer as formReducer } from "redux-form";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { expectUncaughtErrors } from "../../test/quietErrors";
import { initTranslations } from "../../app/config/i18n/i18n";
import { installFormReducer } from "../../app/store/formSlice";
import { okReply, stubApi, type Replies } from "../../test/stubApi";
import { elementValidator } from "../components/formCollectionConfiguration";
import { FormElement } from "../model/formElement";
import { formsStore, formsStoreWithLists } from "../testing/formFixtures";
import { InboundFormRoute, formBackPath } from "./FormCollectionFormPage";

// Draws of each choice group by its field's name, through the real group.
const groupDraws = vi.hoisted(() => new Map<string, number>());
vi.mock("../../ui/forms/fields/CheckboxGroupField", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../ui/forms/fields/CheckboxGroupField")>();
  function CountedGroupBinding(props: ComponentProps<typeof real.CheckboxGroupFieldBinding>) {
    groupDraws.set(props.name, (groupDraws.get(props.name) ?? 0) + 1);
    return <real.CheckboxGroupFieldBinding {...props} />;
  }
  return { ...real, CheckboxGroupFieldBinding: CountedGroupBinding };
});

beforeAll(() => {
  initTranslations();
  installFormReducer(formReducer);
  window.scrollTo = vi.fn() as never;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const DETAILS = "/1/student-api/form-collection/get-inbound-form-by-id";
const SUBMIT = "/1/student-api/submit-inbound-form";

const el = (id: number, type: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  order: id,
  type,
  title,
  is_required: false,
  ...extra,
});

const collection = (elements: unknown[], fields: Record<string, unknown> = {}) =>
  okReply({
    formCollection: {
      id: 4,
      response_receipts: "on_request",
      form_template: { title: "Trip", description: "<b>plain</b> text", form_elements: elements, ...fields },
    },
  });

let goTo: (path: string) => void = () => undefined;
let goBack: () => void = () => undefined;

function Where() {
  const history = useHistory();
  goTo = (path) => history.push(path);
  goBack = () => history.goBack();
  return <output aria-label="path">{useLocation().pathname}</output>;
}

const FORM_ROUTE = "/new/form/list/in/:id";

/** `keptDrawn`: the page stays drawn on the list too, as its blade keeps it while sliding out. */
function renderPage(replies: Replies, path = "/new/form/list/in/4", keptDrawn = false) {
  const api = stubApi({ "/1/student-api/form/get-submitted-forms": okReply({ forms: [] }), ...replies });
  const store = formsStore();
  const kept = matchPath<{ id: string }>(path, { path: FORM_ROUTE })!;
  const utils = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={keptDrawn ? ["/new/form/list", path] : [path]}>
        <Where />
        {keptDrawn ? (
          <Route path="*" render={() => <InboundFormRoute id={kept.params.id} match={kept} />} />
        ) : (
          <Route
            path={FORM_ROUTE}
            render={({ match }) => <InboundFormRoute id={match.params.id} match={match} />}
          />
        )}
      </MemoryRouter>
    </Provider>,
  );
  return { ...utils, api, store };
}

const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));

describe("the element table", () => {
  const v = (type: string, extra: Record<string, unknown> = {}) =>
    elementValidator(FormElement.fromStore(el(1, type, "Q", extra))!);

  it.each([
    [
      "a required phone answer",
      v("short_answer", { is_required: true, student_database_field: "phone_number" }),
      "",
      "Required",
    ],
    [
      "an optional phone answer, empty",
      v("short_answer", { student_database_field: "mobile_number" }),
      "",
      undefined,
    ],
    [
      "an optional phone answer, not a number",
      v("short_answer", { student_database_field: "phone_number" }),
      "12",
      "Must be a valid number",
    ],
    [
      "a mobile answer with a landline",
      v("short_answer", { student_database_field: "mobile_number" }),
      "+61 2 9876 5432",
      undefined,
    ],
    [
      "an email answer",
      v("short_answer", { student_database_field: "email" }),
      "ava@",
      "Invalid email address.",
    ],
    ["a number 12abc", v("number"), "12abc", undefined],
    ["a number abc", v("number"), "abc", "Please enter a number."],
    ["an optional number, emptied", v("number"), "", undefined],
    ["a number 1e999", v("number"), "1e999", "Please enter a number."],
    ["a required number, missing", v("number", { is_required: true }), undefined, "Required"],
    [
      "a required checkbox, all unticked",
      v("checkbox", { is_required: true, options: ["a"] }),
      [false],
      "Required",
    ],
    ["a required signature, cleared", v("signature", { is_required: true }), null, "Required"],
    [
      "a required single choice, none chosen",
      v("multiple_choice", { is_required: true, options: ["a", "b"] }),
      [false, false],
      "Required",
    ],
    ["a description marked required", v("description", { is_required: true }), undefined, undefined],
    ["an optional paragraph", v("paragraph"), "", undefined],
  ])("%s", (_case, validator, value, message) => {
    expect(validator?.(value)).toBe(message);
  });

  it("leads back to the list or feed the form was opened from", () => {
    expect(formBackPath("/new/form/list/in/4")).toBe("/new/form/list");
    expect(formBackPath("/home/forms/list/out/301")).toBe("/home/forms");
    expect(formBackPath("/home/tasks/form/301")).toBe("/home/tasks");
    expect(formBackPath("/notifications/form/301")).toBe("/notifications");
  });
});

describe("filling in a form", () => {
  it("draws each element, and a broken one as one failure line", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const allowed = expectUncaughtErrors();
    renderPage({
      [DETAILS]: collection([
        el(1, "short_answer", "Name"),
        el(2, "multiple_choice", "Attend?", { options: ["Yes", "No"] }),
        el(3, "dropdown", "Year"),
        el(4, "matrix", "Grid"),
        el(5, "description", "Read me", {
          value: "<p>Bring <strong>lunch</strong></p><script>alert(1)</script>",
        }),
        // A title no widget can draw throws inside its element alone.
        el(6, "paragraph", { nested: true } as never),
      ]),
    });
    expect(await screen.findByLabelText(/Name/)).toBeInTheDocument();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    expect(screen.getAllByText("Could not display element")).toHaveLength(3);
    expect(screen.getByText("lunch").tagName).toBe("STRONG");
    expect(document.querySelector("script")).toBeNull();
    // The form's own description is text, not markup.
    expect(screen.getByText("<b>plain</b> text")).toBeInTheDocument();
    allowed();
  });

  it("draws a question once while the rest of a long form comes in slices and registers", async () => {
    groupDraws.clear();
    const elements = [
      el(1, "checkbox", "Diet", { is_required: true, options: ["Veg", "Vegan", "Halal", "None"] }),
      ...Array.from({ length: 30 }, (_, at) => el(at + 2, "short_answer", `Question ${at + 2}`)),
    ];
    renderPage({ [DETAILS]: collection(elements) });
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(screen.getAllByRole("textbox")).toHaveLength(30);
    expect(groupDraws.get("elements.field-1")).toBe(1);
    // Still checked and shown like any other once the student submits.
    await submit();
    expect(screen.getByRole("group", { name: "Diet" })).toHaveAttribute("aria-invalid", "true");
  });

  it("draws an unanswered question at its full size, a long one wrapping", async () => {
    const question = "Please tell us who will collect you and at what time on the day of the trip";
    renderPage({ [DETAILS]: collection([el(1, "short_answer", question)]) });
    await screen.findByLabelText(new RegExp(question));
    const label = screen.getByText(question).closest(".label-span");
    expect(label).not.toBeNull();
    expect(label?.closest(".form-field")).not.toHaveClass("empty");
    expect(label).not.toHaveClass("no-wrap-message");
  });

  // Answers tied to the student's own contact details, one tied to something else, one tied to nothing.
  const contactAnswers = () => [
    el(1, "short_answer", "Email", { student_database_field: "email" }),
    el(2, "short_answer", "Phone", { student_database_field: "phone_number" }),
    el(3, "short_answer", "Mobile", { student_database_field: "mobile_number" }),
    el(4, "short_answer", "Room", { student_database_field: "room_number" }),
    el(5, "short_answer", "Note"),
  ];

  it("lets the browser fill a short answer tied to the student's own email or phone, and no other", async () => {
    renderPage({ [DETAILS]: collection(contactAnswers()) });
    await screen.findByLabelText(/Email/);
    const filled = ["Email", "Phone", "Mobile", "Room", "Note"].map((title) => [
      title,
      screen.getByRole("textbox", { name: new RegExp(title) }).getAttribute("autocomplete"),
    ]);
    expect(filled).toEqual([
      ["Email", "email"],
      ["Phone", "tel"],
      ["Mobile", "tel"],
      ["Room", null],
      ["Note", null],
    ]);
  });

  it("gives an email or phone answer the phone keyboard for it, and free text and numbers the ordinary one", async () => {
    renderPage({ [DETAILS]: collection([...contactAnswers(), el(6, "number", "Lunches")]) });
    await screen.findByLabelText(/Email/);
    const keyboard = (title: string) => {
      const box = screen.getByRole("textbox", { name: new RegExp(title) });
      const [type, mode, capitals, corrections, spelling] = [
        "type",
        "inputmode",
        "autocapitalize",
        "autocorrect",
        "spellcheck",
      ].map((name) => box.getAttribute(name));
      return { title, type, mode, capitals, corrections, spelling };
    };
    const plain = { type: "text", mode: null, capitals: null, corrections: null, spelling: null };
    expect(["Email", "Phone", "Mobile", "Room", "Note", "Lunches"].map(keyboard)).toEqual([
      { ...plain, title: "Email", mode: "email", capitals: "none", corrections: "off", spelling: "false" },
      { ...plain, title: "Phone", mode: "tel" },
      { ...plain, title: "Mobile", mode: "tel" },
      { ...plain, title: "Room" },
      { ...plain, title: "Note" },
      { ...plain, title: "Lunches" },
    ]);
  });

  it("names a time element by its title alone and offers it no quick times", async () => {
    renderPage({ [DETAILS]: collection([el(1, "time", "Pick-up", { is_required: true })]) });
    expect(await screen.findByRole("textbox", { name: "Pick-up" })).toHaveValue("12:00am");
    expect(screen.queryByText("Quick Selection")).toBeNull();
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("stops a required element left empty at its message and sends nothing", async () => {
    const { api } = renderPage({
      [DETAILS]: collection([el(1, "checkbox", "Diet", { is_required: true, options: ["Veg"] })]),
    });
    await screen.findByText("Diet");
    await userEvent.click(screen.getByRole("checkbox", { name: "Veg" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "Veg" }));
    await submit();
    expect((await screen.findAllByRole("alert"))[0]).toHaveTextContent("Required");
    expect(api.sent.some((request) => request.path === SUBMIT)).toBe(false);
  });

  // A short form has all its fields in before the page starts it afresh, which once wiped their messages.
  // The control the student reaches (the box, or the group of the choices or of the signature) is the invalid one.
  it.each([
    ["short answer", el(1, "short_answer", "Food?", { is_required: true }), "textbox"],
    [
      "single choice",
      el(1, "multiple_choice", "Food?", { is_required: true, options: ["Great", "Poor"] }),
      "group",
    ],
    ["checkbox", el(1, "checkbox", "Food?", { is_required: true, options: ["Great", "Poor"] }), "group"],
    ["signature", el(1, "signature", "Food?", { is_required: true }), "group"],
    ["time", el(1, "time", "Food?", { is_required: true }), "textbox"],
  ] as const)(
    "stops a short form's required %s never touched at its message and sends nothing",
    async (_, element, role) => {
      const { api } = renderPage({ [DETAILS]: collection([element]), [SUBMIT]: okReply({ savedForm: {} }) });
      await screen.findByText("Food?");
      await submit();
      expect((await screen.findAllByRole("alert"))[0]).toHaveTextContent("Required");
      expect(api.sent.some((request) => request.path === SUBMIT)).toBe(false);
      const control = screen.getByRole(role, { name: /^Food\?/ });
      expect(control).toHaveAttribute("aria-invalid", "true");
      expect(control).toHaveAccessibleDescription(/Required$/);
    },
  );

  // The lists' entries carry no questions: the next form's page is drawn from its entry until they come.
  it("stops a required question at its message on a form opened from the list beside the last one", async () => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const api = stubApi({
      "/1/student-api/form/get-submitted-forms": okReply({ forms: [] }),
      [DETAILS]: async (url) => {
        const id = Number(url.searchParams.get("id"));
        if (id === 5) await released;
        const elements =
          id === 4
            ? [el(40, "short_answer", "Conditions", { is_required: true })]
            : [el(50, "multiple_choice", "Food?", { is_required: true, options: ["Great", "Poor"] })];
        return okReply({ formCollection: { id, form_template: { title: "T", form_elements: elements } } })();
      },
      [SUBMIT]: okReply({ savedForm: {} }),
    });
    const store = formsStoreWithLists(
      { 4: { id: 4, title: "Medical" }, 5: { id: 5, title: "Boarding" } },
      {},
    );
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/new/form/list/in/4"]}>
          <Where />
          <Route
            path={FORM_ROUTE}
            render={({ match }) => <InboundFormRoute id={match.params.id} match={match} />}
          />
        </MemoryRouter>
      </Provider>,
    );
    await screen.findByText("Conditions");
    act(() => goTo("/new/form/list/in/5"));
    await act(async () => release());
    await screen.findByText("Food?");
    await submit();
    expect((await screen.findAllByRole("alert"))[0]).toHaveTextContent("Required");
    expect(api.sent.some((request) => request.path === SUBMIT)).toBe(false);
  });

  it("sends the answers and the ticked receipt, and shows the school's messages", async () => {
    const { api } = renderPage({
      [DETAILS]: collection([
        el(1, "multiple_choice", "Attend?", { options: ["Yes", "No"] }),
        el(2, "number", "Lunches"),
      ]),
      [SUBMIT]: okReply({
        savedForm: { success_messages: [{ header: "Thanks", body: "<p>See you <em>Friday</em></p>" }] },
      }),
    });
    await userEvent.click(await screen.findByRole("radio", { name: "No" }));
    await userEvent.type(screen.getByLabelText(/Lunches/), "3.50");
    await userEvent.click(screen.getByRole("checkbox", { name: "Send me a copy of my responses" }));
    await submit();
    expect(await screen.findByRole("heading", { name: "Thanks" })).toBeInTheDocument();
    expect(screen.getByText("Form Complete")).toBeInTheDocument();
    expect(api.sent.find((request) => request.path === SUBMIT)?.body).toEqual({
      formCollectionId: 4,
      formElementValueInputs: [
        { formValueInput: { type: "multiple_choice", value: "No" }, formElementId: 1 },
        { formValueInput: { type: "number", value: 3.5 }, formElementId: 2 },
      ],
      emailReceipts: true,
    });
    await waitFor(() =>
      expect(api.sent.some((request) => request.path === "/1/student-api/form/get-submitted-forms")).toBe(
        true,
      ),
    );
  });

  it("shows a saved form without messages as submitted, and Done on a fresh load goes to the list", async () => {
    renderPage({ [DETAILS]: collection([]), [SUBMIT]: okReply({ savedForm: {} }) });
    await screen.findByText("Form Description");
    await submit();
    expect(await screen.findByText("Form Complete")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    // The whole path: the form's own route also starts with the list's.
    expect(screen.getByLabelText("path").textContent).toBe("/new/form/list");
  });

  it("keeps the description's title on a form with no questions and no receipt", async () => {
    renderPage({
      [DETAILS]: okReply({ formCollection: { id: 4, form_template: { title: "T", form_elements: [] } } }),
    });
    await screen.findByText("Form Description");
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
  });

  it("starts another form in the same blade with empty answers, even after an error", async () => {
    const { store } = renderPage({
      [DETAILS]: (url) => {
        const id = Number(url.searchParams.get("id"));
        const reply = { form_template: { title: "T", form_elements: [el(id * 10, "short_answer", "Name")] } };
        return okReply({ formCollection: { id, ...reply } })();
      },
      [SUBMIT]: () => new Response("", { status: 500 }),
    });
    await userEvent.type(await screen.findByLabelText(/Name/), "Ava");
    await submit();
    await screen.findByText("Could not create form");
    act(() => goTo("/new/form/list/in/5"));
    await waitFor(() => expect(screen.queryByText("Could not create form")).toBeNull());
    await waitFor(() => expect(screen.getByLabelText(/Name/)).toHaveValue(""));
    expect((store.getState().form as any).formForm?.values).toBeUndefined();
  });

  it.each([
    ["a saved form", okReply({ savedForm: {} }), "Form Complete"],
    ["a failure", () => new Response("", { status: 500 }), "Could not create form"],
  ])("does not show %s of the last form's slow reply on the next form", async (_, reply, text) => {
    let answer: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => (answer = resolve));
    renderPage({
      [DETAILS]: (url) => {
        const id = Number(url.searchParams.get("id"));
        const reply = { form_template: { title: "T", form_elements: [el(id * 10, "short_answer", "Name")] } };
        return okReply({ formCollection: { id, ...reply } })();
      },
      [SUBMIT]: async () => {
        await replied;
        return reply();
      },
    });
    // The next form was open before: its details are held, so the view stays in place.
    act(() => goTo("/new/form/list/in/5"));
    await screen.findByLabelText(/Name/);
    act(() => goTo("/new/form/list/in/4"));
    await userEvent.type(await screen.findByLabelText(/Name/), "Ava");
    await submit();
    act(() => goTo("/new/form/list/in/5"));
    await waitFor(() => expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled());
    await act(async () => answer());
    await userEvent.type(screen.getByLabelText(/Name/), "Bo");
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByLabelText(/Name/)).toHaveValue("Bo");
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
  });

  it.each([
    ["a saved form", okReply({ savedForm: {} }), "Form Complete"],
    ["a failure", () => new Response("", { status: 500 }), "Could not create form"],
  ])(
    "starts the form opened again during its blade's slide afresh, without %s of its slow reply",
    async (_, reply, text) => {
      let answer: () => void = () => undefined;
      const replied = new Promise<void>((resolve) => (answer = resolve));
      const { api } = renderPage(
        {
          [DETAILS]: collection([el(1, "short_answer", "Name")]),
          [SUBMIT]: async () => {
            await replied;
            return reply();
          },
        },
        "/new/form/list/in/4",
        true,
      );
      await userEvent.type(await screen.findByLabelText(/Name/), "Ava");
      await submit();
      act(() => goBack());
      act(() => goTo("/new/form/list/in/4"));
      await waitFor(() => expect(screen.getByLabelText(/Name/)).toHaveValue(""));
      expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
      await act(async () => answer());
      await userEvent.type(screen.getByLabelText(/Name/), "Bo");
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByLabelText(/Name/)).toHaveValue("Bo");
      // The answers of the first visit were sent all the same.
      expect(api.sent.filter((request) => request.path === SUBMIT)).toHaveLength(1);
    },
  );

  it("keeps every answer through a refused session and Back, without turning into the details error", async () => {
    renderPage({
      [DETAILS]: collection([el(1, "short_answer", "Name")]),
      [SUBMIT]: () =>
        new Response(JSON.stringify({ success: false, error: { code: "SESSION_EXPIRED" } }), { status: 401 }),
    });
    await userEvent.type(await screen.findByLabelText(/Name/), "Ava");
    await submit();
    expect(await screen.findByText("Could not create form")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.getByLabelText(/Name/)).toHaveValue("Ava"));
    expect(screen.queryByText("There was an error loading this form.")).toBeNull();
  });

  it("shows the details error when the form cannot be loaded", async () => {
    renderPage({ [DETAILS]: () => new Response("", { status: 500 }) });
    expect(await screen.findByText("There was an error loading this form.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
  });

  // Form 4's details are held until released; form 5's come at once, or fail.
  it.each([
    ["a failure", "fails", "ok", [4, 5], "Name 50"],
    ["a failure", "fails", "ok", [5, 4, 5], "Name 50"],
    ["its details", "ok", "fails", [4, 5], "There was an error loading this form."],
  ])(
    "keeps the next form as it stands when the last form's slow reply, %s, comes after it",
    async (...row) => {
      const [, slow, next, path, shown] = row;
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      const failure = () => new Response("", { status: 500 });
      const details = (id: number) =>
        okReply({
          formCollection: {
            id,
            form_template: { title: "T", form_elements: [el(id * 10, "short_answer", `Name ${id * 10}`)] },
          },
        })();
      const { api } = renderPage(
        {
          [DETAILS]: async (url) => {
            if (url.searchParams.get("id") === "5") return next === "ok" ? details(5) : failure();
            await released;
            return slow === "ok" ? details(4) : failure();
          },
        },
        `/new/form/list/in/${path[0]}`,
      );
      if (path[0] === 5) await screen.findByLabelText(/Name 50/);
      for (const id of path.slice(1)) act(() => goTo(`/new/form/list/in/${id}`));
      const onScreen = () =>
        shown === "Name 50" ? screen.getByLabelText(/Name 50/) : screen.getByText(shown);
      await waitFor(onScreen);
      await act(async () => release());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(onScreen()).toBeInTheDocument();
      expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
      if (shown === "Name 50") expect(screen.queryByText("There was an error loading this form.")).toBeNull();
      expect(api.sent.filter((request) => request.path === DETAILS)).toHaveLength(2);
    },
  );

  it("drops the answers when the page goes, so the next form starts empty", async () => {
    const { store, unmount } = renderPage({ [DETAILS]: collection([el(1, "short_answer", "Name")]) });
    await userEvent.type(await screen.findByLabelText(/Name/), "Ava");
    expect((store.getState().form as any).formForm.values).toEqual({ elements: { "field-1": "Ava" } });
    act(() => unmount());
    expect((store.getState().form as any).formForm).toBeUndefined();
  });
});
