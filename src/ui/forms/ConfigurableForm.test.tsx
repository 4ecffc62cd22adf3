/*
 * Drives ConfigurableForm as a user would, with typing, clicks and redraws, against a real form
 * store, and checks what is drawn, focused and sent. formDrawing turns a configuration into a page
 * wrapped by reduxForm; each test puts such a page under a store of its own and reads the result
 * from the screen or from the store's state. The send, cancel and scroll spies live for the whole
 * module, so their calls add up from test to test unless a test clears them first. The tests of
 * drawing in steps swap in fake timers and a dead requestAnimationFrame, and must put both back
 * before the next test runs.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { schoolDate } from "../../app/config/dates";
import { initTranslations } from "../../app/config/i18n/i18n";
import { SubmittingState } from "../../app/store/submittingState";
import { HIDDEN_PAGE_WAIT_MS } from "../afterNextPaint";
import { ButtonType } from "../blade/Buttons";
import { scrollToPosition } from "../scrollToTop";
import { bindFormField } from "./bindFormField";
import { ConfigurableForm } from "./ConfigurableForm";
import { DateFieldBinding } from "./fields/DateField";
import { CheckboxGroupField } from "./fields/CheckboxGroupField";
import { TextField, TextFieldBinding } from "./fields/TextField";
import type { FormConfiguration } from "./formConfiguration";
import { createFormStore } from "./formTestHarness";
import { scrollToFirstError } from "./scrollToFirstError";
import { useFieldId } from "./useFieldId";
import { fieldControlId } from "./fieldProps";
import type { TimeRule } from "./time/timeRules";
import { clockAt, withTestSchoolZone, weekdayHours } from "./time/timeTestSupport";
import { validateRequired } from "./validators";

// vitest lifts this above the imports, so scrollToFirstError and the form get the spy too. The
// tests then read the position asked for, as nothing really scrolls in a test page.
vi.mock("../scrollToTop", () => ({ scrollToPosition: vi.fn() }));

withTestSchoolZone();

beforeAll(() => {
  initTranslations();
});

/**
 * What the page hands to each field's callbacks; the rules reach the departure field through it.
 */
interface Context {
  rules: TimeRule[];
}

/**
 * Shared by several configurations and tests: one that expects no call, or an exact number, clears
 * it first or has to run before any other test that sends.
 */
const send = vi.fn();
const cancel = vi.fn();

/**
 * Pairs two kinds of failure. The reason has a validator that the store runs, while the departure
 * has none here and can fail only by the date widget's own check against the rules.
 */
const configuration: FormConfiguration<Context, string> = {
  formName: "leaveForm",
  title: "Request",
  nodes: [
    {
      title: "Details",
      fields: [
        {
          key: "reason",
          isVisible: () => true,
          // Returns the check instead of running it. The form passes that function back as the
          // last argument of `render`, which has to hand it to `validate`, or the store would
          // never reject an empty reason.
          validator: () => validateRequired,
          render: (key, _context, _formName, _change, locked, _dispatch, validator) => (
            <TextFieldBinding
              name={key}
              fieldName={key}
              label="Reason"
              validate={validator}
              isDisabled={locked}
            />
          ),
        },
        {
          key: "departureDateTime",
          isVisible: () => true,
          render: (key, context, _formName, change, locked) => (
            <DateFieldBinding
              name={key}
              fieldName={key}
              label="Departure"
              change={change}
              rules={context.rules}
              isDisabled={locked}
            />
          ),
        },
      ],
    },
  ],
  buttons: [
    { getTitle: (word) => `Request ${word}`, isVisible: () => true, onClick: (values) => send(values) },
    {
      getTitle: () => "Cancel",
      colour: ButtonType.red,
      isVisible: () => true,
      // Takes the place of `onClick` for a button that must work whatever state the fields are in:
      // it gets no values and does not wait for validation.
      onClickNoSubmission: () => cancel(),
    },
  ],
};

interface PageProps<C> {
  context: C;
  submittingState?: SubmittingState;
}

/** A form of the store that draws `drawn` for the context it is given. */
function formDrawing<C>(
  form: string,
  drawn: FormConfiguration<C, string>,
  options: {
    /**
     * With this set the sections come over several draws, and the buttons with the last of them.
     */
    drawInSteps?: boolean;
    /**
     * Puts the first sections in the very first draw instead of after one wait.
     */
    replacesShownForm?: boolean;
    /**
     * Cuts by fields, not sections: with 2, four visible fields take two draws.
     */
    fieldsPerStep?: number;
    /**
     * Goes to reduxForm, not to the form component, so it hears of failures the store finds and
     * not of a widget's own check.
     */
    onSubmitFail?: (errors: unknown) => void;
  } = {},
) {
  // `form` is the key under which the store keeps the values, so it has to equal the
  // configuration's formName. Call this once per page and keep the result: a fresh call gives a
  // new component type, and React would then drop the drawn fields and build them again.
  return reduxForm<Record<string, unknown>, PageProps<C>>({ form, onSubmitFail: options.onSubmitFail })(
    (props: InjectedFormProps<Record<string, unknown>, PageProps<C>> & PageProps<C>) => (
      <ConfigurableForm
        value={props.context}
        configuration={drawn}
        change={props.change}
        handleSubmit={props.handleSubmit as any}
        dispatch={(props as any).dispatch}
        submittingState={props.submittingState}
        passDisplayName="Leave"
        drawInSteps={options.drawInSteps}
        replacesShownForm={options.replacesShownForm}
        fieldsPerStep={options.fieldsPerStep}
      />
    ),
  );
}

const Page = formDrawing("leaveForm", configuration, {
  onSubmitFail: (errors) => scrollToFirstError(errors as Record<string, unknown>),
});

/**
 * The store is made once per call and closed over by `tree`, so `redrawWith` changes the
 * submitting state alone and keeps the values and registered fields.
 */
function renderPage(submittingState = SubmittingState.none) {
  const store = createFormStore();
  const tree = (state: SubmittingState) => (
    <Provider store={store}>
      <Page context={{ rules: [weekdayHours] }} submittingState={state} />
    </Provider>
  );
  const view = render(tree(submittingState));
  return { ...view, store, redrawWith: (state: SubmittingState) => view.rerender(tree(state)) };
}

/**
 * The test page has no layout and measures every element at 0, so heights are given by hand. Call
 * it after the render, since it patches the drawn element itself; an id that is not drawn throws.
 */
function placeAnchor(id: string, top: number) {
  document.getElementById(id)!.getBoundingClientRect = () => ({ top }) as DOMRect;
}

describe("ConfigurableForm", () => {
  // Both expected scroll positions are the anchor's top less 220: 420 gives 200 for the departure,
  // 300 gives 80 for the reason.
  it("scrolls to and focuses a field that failed its own check, then one the store rejects, and sends once all is well", async () => {
    // A Tuesday, which makes March 6th a Saturday the weekday rule refuses and March 4th a
    // Thursday it accepts.
    clockAt("2027-03-02T09:00");
    renderPage();
    // One collection of two fields is drawn as one section under the form's title.
    expect(screen.getByText("Request")).toHaveClass("section-title");
    placeAnchor("anchor-reason", 300);
    placeAnchor("anchor-departureDateTime", 420);

    await userEvent.click(screen.getByRole("button", { name: /^Departure/ }));
    await userEvent.click(within(screen.getByRole("grid")).getByRole("button", { name: /March 6th, 2027/ }));
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid Date");

    await userEvent.click(screen.getByRole("button", { name: "Request Leave" }));
    // The departure wins although the empty reason sits higher, at 300 against 420: a failed own
    // check stops the click before the store validates anything.
    expect(scrollToPosition).toHaveBeenLastCalledWith(200);
    expect(screen.getByRole("button", { name: /^Departure/ })).toHaveFocus();
    expect(send).not.toHaveBeenCalled();
    // The store did not validate: the empty reason shows no error yet.
    expect(document.getElementById("anchor-reason")).not.toHaveClass("error");

    // The calendar is still open from the first pick, so the day is chosen without pressing the
    // departure button again.
    await userEvent.click(within(screen.getByRole("grid")).getByRole("button", { name: /March 4th, 2027/ }));
    await userEvent.click(screen.getByRole("button", { name: "Request Leave" }));
    expect(scrollToPosition).toHaveBeenLastCalledWith(80);
    expect(screen.getByLabelText(/^Reason/)).toHaveFocus();
    expect(document.getElementById("anchor-reason")).toHaveClass("error");
    expect(screen.getByLabelText(/^Reason/)).toHaveAccessibleDescription("— Required");
    expect(send).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText(/^Reason/), "Dentist");
    await userEvent.click(screen.getByRole("button", { name: "Request Leave" }));
    // Three presses, one call: the two refused ones must not have sent anything.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0].reason).toBe("Dentist");
    // Read back in the school's zone, so the check depends neither on the machine's zone nor on
    // how the form writes the date down.
    expect(schoolDate(send.mock.calls[0][0].departureDateTime as string).format("ddd HH:mm")).toBe(
      "Thu 09:00",
    );
  });

  it("runs a button without submission even while a field fails its own check", async () => {
    clockAt("2027-03-06T10:00");
    cancel.mockClear();
    renderPage();
    await userEvent.click(screen.getByRole("button", { name: /^Departure/ }));
    // Saturday now: the field moves to Monday; pick Saturday again to flag it.
    await userEvent.click(within(screen.getByRole("grid")).getByRole("button", { name: /March 13th, 2027/ }));
    // Without this the test could pass on a form with no failing field and prove nothing about the
    // Cancel button.
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid Date");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("locks fields and buttons while submitting and after a success, until the state is reset", () => {
    const { redrawWith } = renderPage(SubmittingState.submitting);
    expect(screen.getByRole("button", { name: "Request Leave" })).toBeDisabled();
    expect(screen.getByLabelText(/^Reason/)).toBeDisabled();
    redrawWith(SubmittingState.submitted);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // An error unlocks the form by itself, with no pass through `none`, so the student can send
    // again.
    redrawWith(SubmittingState.submittedWithError);
    expect(screen.getByRole("button", { name: "Request Leave" })).toBeEnabled();
    redrawWith(SubmittingState.none);
    expect(screen.getByLabelText(/^Reason/)).toBeEnabled();
  });
});

describe("scrollToFirstError", () => {
  it("focuses the first control of the highest failing field, a group's first box, and nothing when none is drawn", () => {
    render(
      <>
        <button type="button">Send</button>
        <TextField fieldName="note" label="Note" />
        <CheckboxGroupField fieldName="days" label="Days" names={["Mon", "Tue"]} />
      </>,
    );
    // The note comes first in the page and in the errors below, yet is placed lower than the
    // group, so only a choice by height picks the group.
    placeAnchor("anchor-note", 500);
    placeAnchor("anchor-days-0", 300);
    // Gives focus a known place, so that "nothing was focused" can be seen as the button still
    // having it.
    screen.getByText("Send").focus();

    scrollToFirstError({ gone: "Required" });
    expect(scrollToPosition).toHaveBeenLastCalledWith(0);
    expect(screen.getByText("Send")).toHaveFocus();

    scrollToFirstError({ note: "Required", days: "Required" });
    expect(screen.getByRole("checkbox", { name: "Mon" })).toHaveFocus();
  });
});

describe("ConfigurableForm drawn in steps", () => {
  interface Stepped {
    extra: boolean;
  }
  // The key is the label in lower case: "Reason" registers as `reason`. The sliced form further
  // down takes just the field out of the section.
  const textSection = (label: string, isVisible: (context: Stepped) => boolean = () => true) => ({
    title: label,
    minFields: 1,
    fields: [
      {
        key: label.toLowerCase(),
        isVisible,
        validator: () => validateRequired,
        // The parameters are typed by hand because this object is built outside a
        // FormConfiguration, where nothing would supply their types.
        render: (
          key: string,
          _c: Stepped,
          _f: string,
          _ch: unknown,
          locked: boolean,
          _d: unknown,
          validator?: any,
        ) => (
          <TextFieldBinding
            name={key}
            fieldName={key}
            label={label}
            validate={validator}
            isDisabled={locked}
          />
        ),
      },
    ],
  });
  const stepped: FormConfiguration<Stepped, string> = {
    formName: "stepped",
    nodes: [
      textSection("Reason"),
      textSection("Place"),
      textSection("Contact"),
      textSection("Note"),
      textSection("Extra", (context) => context.extra),
    ],
    buttons: [{ getTitle: () => "Send", isVisible: () => true, onClick: (values) => send(values) }],
  };
  // Made once for the whole group, so a rerender updates the same component. Both pages use the
  // form name "stepped", which is harmless because each test makes its own store.
  const SteppedPage = formDrawing("stepped", stepped, { drawInSteps: true });
  const ReplacingPage = formDrawing("stepped", stepped, { drawInSteps: true, replacesShownForm: true });
  // Uses queries that give null for a missing part, as absence is one of the expected answers.
  const partsShown = () => ({
    reason: screen.queryByLabelText(/^Reason/) !== null,
    place: screen.queryByLabelText(/^Place/) !== null,
    contact: screen.queryByLabelText(/^Contact/) !== null,
    send: screen.queryByRole("button", { name: "Send" }) !== null,
  });

  it.each([
    ["unseen, none of its sections first", SteppedPage, false],
    ["in place of a shown form, its first sections at once", ReplacingPage, true],
  ])("draws %s, then its first sections, then the rest with the buttons", (_, Drawn, atOnce) => {
    // Must come before the render, so that the form's waits are set on the fake clock. The frame
    // stub follows it and so stays in place even if the fake timers bring one of their own.
    vi.useFakeTimers();
    // No frames: each step comes after the hidden page's wait, one wait at a time.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    try {
      render(
        <Provider store={createFormStore()}>
          <Drawn context={{ extra: false }} />
        </Provider>,
      );
      const first = { reason: true, place: true, contact: false, send: false };
      expect(partsShown()).toEqual(
        atOnce ? first : { reason: false, place: false, contact: false, send: false },
      );
      if (!atOnce) {
        // `void` keeps the callback from returning a value, and `act` applies the resulting draw
        // before the next check.
        act(() => void vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS));
        expect(partsShown()).toEqual(first);
      }
      // The unseen form is whole after two waits, the replacing one after one.
      act(() => void vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS));
      expect(partsShown()).toEqual({ reason: true, place: true, contact: true, send: true });
    } finally {
      // Runs even when an expectation fails; left on the fake clock, the next test would wait for
      // its sections in vain.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("once whole, its fields register, check and take focus, and a section turned on comes in the same draw", async () => {
    send.mockClear();
    const store = createFormStore();
    const tree = (extra: boolean) => (
      <Provider store={store}>
        <SteppedPage context={{ extra }} />
      </Provider>
    );
    const view = render(tree(false));
    // Note is the last visible section, so once it is found the form is whole. This test runs on
    // real timers.
    const note = await screen.findByLabelText(/^Note/);
    // The selector leaves out the field labels, which carry the same words as the titles.
    expect(screen.getAllByText(/^(Reason|Place|Contact|Note)$/, { selector: ".section-title" })).toHaveLength(
      4,
    );
    expect(Object.keys(store.getState().form.stepped.registeredFields).sort()).toEqual([
      "contact",
      "note",
      "place",
      "reason",
    ]);
    await userEvent.type(note, "Back by six");
    expect(note).toHaveFocus();
    await userEvent.type(screen.getByLabelText(/^Reason/), "Dentist");
    await userEvent.type(screen.getByLabelText(/^Place/), "Town");
    // Three of the four required fields are filled, so Contact is the one left to stop the
    // sending.
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/^Contact/)).toHaveAccessibleDescription("— Required");

    // Whole now: a section turned on comes in the same draw.
    view.rerender(tree(true));
    // Looked up at once, without waiting: a section put off to a later step would fail here.
    expect(screen.getByLabelText(/^Extra/)).toBeEnabled();
  });

  it("draws a form of many fields a slice after each paint, the buttons with the last, then a field turned on at once", () => {
    const questions: FormConfiguration<Stepped, string> = {
      formName: "sliced",
      nodes: [
        {
          title: "Questions",
          fields: ["Reason", "Place", "Contact", "Note", "Extra"].map(
            (label) =>
              textSection(label, label === "Extra" ? (context) => context.extra : undefined).fields[0],
          ),
        },
      ],
      buttons: [{ getTitle: () => "Send", isVisible: () => true, onClick: (values) => send(values) }],
    };
    const SlicedPage = formDrawing("sliced", questions, { fieldsPerStep: 2 });
    // Lists the names in page order, so a slice drawn in the wrong place fails as well as a
    // missing one.
    const shown = () => ({
      fields: screen.queryAllByRole("textbox").map((box) => box.getAttribute("name")),
      send: screen.queryByRole("button", { name: "Send" }) !== null,
    });
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    try {
      const store = createFormStore();
      const tree = (extra: boolean) => (
        <Provider store={store}>
          <SlicedPage context={{ extra }} />
        </Provider>
      );
      const view = render(tree(false));
      // Unlike the form drawn by sections, the first slice needs no wait.
      expect(shown()).toEqual({ fields: ["reason", "place"], send: false });
      act(() => void vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS));
      expect(shown()).toEqual({ fields: ["reason", "place", "contact", "note"], send: true });
      expect(Object.keys(store.getState().form.sliced.registeredFields)).toHaveLength(4);

      // Whole now: the field turned on needs a slice of its own, yet comes in the same draw.
      view.rerender(tree(true));
      // The fake clock has not moved since the rerender, so no later step can have drawn the fifth
      // field.
      expect(shown()).toEqual({ fields: ["reason", "place", "contact", "note", "extra"], send: true });
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

describe("ConfigurableForm as the store's wrapper draws again", () => {
  it("leaves a field that takes the change function as it was when the student starts typing elsewhere, its id kept", async () => {
    let boxDraws = 0;
    // Reads its id as every widget does: a draw it owes to the form's context counts too.
    function CountedGroup(props: Parameters<typeof CheckboxGroupField>[0]) {
      useFieldId(props.fieldName);
      // Counts the draws that get through the binding to the widget.
      boxDraws += 1;
      return <CheckboxGroupField {...props} />;
    }
    const CountedGroupBinding = bindFormField(CountedGroup);
    // Kept outside `render`: an array written there would be new at each draw, a changed prop that
    // would hide what the count says about the change function.
    const options = ["Yes", "No"];
    const form: FormConfiguration<object, string> = {
      formName: "changeKept",
      nodes: [
        {
          title: "Questions",
          fields: [
            {
              key: "reason",
              isVisible: () => true,
              render: (key) => <TextFieldBinding name={key} fieldName={key} label="Reason" />,
            },
            {
              key: "attend",
              isVisible: () => true,
              render: (key, _context, _formName, change) => (
                <CountedGroupBinding
                  name={key}
                  fieldName={key}
                  label="Attend"
                  names={options}
                  change={change}
                />
              ),
            },
          ],
        },
      ],
    };
    const ChangePage = formDrawing("changeKept", form);
    const store = createFormStore();
    render(
      <Provider store={store}>
        <ChangePage context={{}} />
      </Provider>,
    );
    // A baseline rather than 1, since the first showing may take more than one draw.
    const drawnFirst = boxDraws;
    // The first answer makes the form dirty: the wrapper draws again with a new change function.
    await userEvent.type(screen.getByLabelText(/^Reason/), "ab");
    expect(store.getState().form.changeKept.values).toEqual({ reason: "ab" });
    expect(boxDraws).toBe(drawnFirst);
    // The boxes are numbered from 0, so "No", the second option, is `attend-1`.
    expect(screen.getByLabelText("No")).toHaveAttribute("id", fieldControlId("changeKept", "attend-1"));
    // The group still writes through the change function it was first given.
    await userEvent.click(screen.getByLabelText("No"));
    // One flag per option in order, so ticking "No" gives false then true. The typed reason must
    // survive a write made through the older function.
    expect(store.getState().form.changeKept.values).toEqual({ reason: "ab", attend: [false, true] });
  });
});
