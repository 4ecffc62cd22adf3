/*
 * Checks which fields and buttons a pass form shows, what its fields start from, what a press
 * hands over and how the sections are drawn. `contextFor` builds a form context from a fixture
 * store and a numbered pass type; the tests then either call the specs' own functions with that
 * context or mount the whole form through `renderForm`. Translations have to be set up before a
 * title is read, and the location caches are shared between tests, so both are handled around each
 * one. The clock-change cases also replace the date and the school's zone, and put them back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { change } from "redux-form";
import { Analytics } from "../../app/config/analytics";
import { resetDatesForTests, schoolDate, setSchoolTimeZone } from "../../app/config/dates";
import { initTranslations } from "../../app/config/i18n/i18n";
import { buildInitialValues, flattenFields } from "../../ui/forms/formConfiguration";
import { ConfigurableForm } from "../../ui/forms/ConfigurableForm";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { Gating } from "../model/gating";
import { buildLeaveFormConfigurationValues, formValueSelectorOf } from "../model/leaveFormContext";
import { NewLeaveActionType } from "../../whereabouts/model/leaveType";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { TemplateAction } from "../model/templateAction";
import { formStore, typeIn } from "./leaveFormFixture";
import {
  editTemplateFormConfiguration,
  leaveFormButtons,
  leaveFormSections,
  leaveRequestFormConfiguration,
} from "./leaveFormConfiguration";
import { leaveFormFields, type PassFormContext } from "./leaveFormFields";

const WORD = new PassDisplayName("leave");
/**
 * Reads the same form name that the `change` actions below write to; with another name the picked
 * place would not reach the context.
 */
const selector = formValueSelectorOf("leaveForm");
/**
 * Looks a spec up by object identity, so a failed comparison lists field names instead of whole
 * objects. It works because the sections hold the very objects of `leaveFormFields`.
 */
const specNames = new Map(Object.entries(leaveFormFields).map(([name, spec]) => [spec, name]));

/**
 * Builds the context in three steps: fill the store, derive the context from it, then lay `extra`
 * on top.
 */
function contextFor(
  typeId: number,
  extra: Partial<PassFormContext> = {},
  setUp?: (store: ReturnType<typeof formStore>) => void,
) {
  const store = formStore();
  // Has to run before the context is derived: the context is a snapshot, so a place picked later
  // would not show in it.
  setUp?.(store);
  const context = buildLeaveFormConfigurationValues(store.getState(), typeIn(store, typeId), selector);
  // `extra` wins over the derived keys and nothing is worked out again from it: overriding
  // `departureTime` leaves the other keys as they were.
  return { store, context: { ...context, ...extra } as PassFormContext };
}

/**
 * Keeps the order of the sections, so the lists compared below fix the order of the fields as well
 * as their presence.
 */
const visible = (context: PassFormContext) =>
  flattenFields(leaveFormSections)
    .filter((spec) => spec.isVisible(context, "leaveForm"))
    .map((spec) => specNames.get(spec));

const buttons = (context: PassFormContext) =>
  leaveFormButtons.filter((spec) => spec.isVisible(context, "leaveForm")).map((spec) => spec.getTitle(WORD));

/**
 * Counts from the moment of the call. In the `it.each` tables that is when the file is loaded, not
 * when the case runs, so the offsets keep some minutes clear of the point where the action
 * changes.
 */
const minutesAhead = (minutes: number) => schoolDate().add(minutes, "minute").toISOString();
/**
 * Starts 24 hours ahead and ends 30 hours ahead, a period of six hours. The field shows because a
 * gating exists, whether or not the departure falls inside it.
 */
const someGating = () =>
  Gating.arrayFromStore([{ id: 301, start_time: minutesAhead(60 * 24), end_time: minutesAhead(60 * 30) }]);

beforeEach(() => {
  // Button and section titles go through the translations, so they must be ready before any test
  // reads one.
  initTranslations();
  resetLocationCachesForTests();
});
afterEach(() => resetLocationCachesForTests());

describe("which fields show", () => {
  it.each([
    [
      "a request with every field",
      1,
      {},
      [
        "location",
        "address",
        "contact",
        "departureTime",
        "departureMeal",
        "departureTransport",
        "returnTime",
        "returnMeal",
        "returnTransport",
        "checklist",
        "files",
        "note",
        "endorsement",
        "endorsementMessage",
        "mobileNumber",
        "termsAndConditions",
      ],
    ],
    [
      "its template form",
      1,
      { isTemplate: true },
      [
        "templateName",
        "location",
        "address",
        "contact",
        "departureTime",
        "departureMeal",
        "departureTransport",
        "returnTime",
        "returnMeal",
        "returnTransport",
        "note",
        "mobileNumber",
      ],
    ],
    [
      "a type that schedules and may recur",
      3,
      {},
      ["location", "departureTime", "returnTime", "recurrence", "endorsementMessageLast"],
    ],
    [
      "a sign-out type without a departure field of its own",
      4,
      {},
      ["location", "departureTime", "returnTime", "endorsementMessageLast"],
    ],
    [
      "with gatings",
      4,
      { gatings: someGating() },
      ["gatings", "location", "departureTime", "returnTime", "endorsementMessageLast"],
    ],
  ])("%s", (_case, typeId, extra, expected) => {
    expect(visible(contextFor(typeId, extra).context)).toEqual(expected);
  });

  it("the transit choice comes with a sign-out to a place with a rule, unless already in transit", () => {
    // Picks the place through the store, as the form would, so that the transit rule is found
    // while the context is derived.
    const pickTown = (store: ReturnType<typeof formStore>) =>
      store.dispatch(change("leaveForm", "location", { location: { id: 31, name: "Town Centre" } }));
    expect(visible(contextFor(4, {}, pickTown).context)).toContain("transitTracking");
    expect(visible(contextFor(4, { isCurrentlyInTransit: true }, pickTown).context)).not.toContain(
      "transitTracking",
    );
    // Scheduling (the departure is far): no transit.
    const scheduled = contextFor(3, { departureTime: minutesAhead(60) }, pickTown).context;
    expect(visible(scheduled)).not.toContain("transitTracking");
    // Same context, nearer departure: at 60 minutes the type schedules and at 5 it signs out, so
    // the field decides from `departureTime` when it is asked.
    expect(visible({ ...scheduled, departureTime: minutesAhead(5) })).toContain("transitTracking");
  });

  it("a stand-in record for a deleted type shows only what it holds: no approvers, messages or transit", () => {
    const { context } = contextFor(1);
    // A plain record with flags but none of the leave type's methods. Fields that need those
    // methods must stay hidden instead of failing.
    const substitute = {
      id: 1,
      name: "Old Leave",
      hasAddressField: true,
      hasNote: true,
      hasDepartureTime: true,
    };
    // The location shows although the record has no flag for it; the other three each answer to a
    // flag of their own.
    expect(visible({ ...context, l: substitute })).toEqual(["location", "address", "departureTime", "note"]);
  });
});

describe("where the fields start", () => {
  it("takes the type's presets first, then the value the form starts from (the note the other way round)", () => {
    // The starting values clash with the type's presets on purpose. "Elsewhere" loses to "22
    // Wattle Street" and place 6 to place 31, while "My own note" is kept.
    const { context } = contextFor(2, {
      v: { note: "My own note", address: "Elsewhere", location: { location: { id: 6, name: "Library" } } },
    });
    const values = buildInitialValues(context, leaveRequestFormConfiguration)!;
    // Matches just the keys listed, so fields that are not named here may hold anything.
    expect(values).toMatchObject({
      location: { location: { id: 31, name: "Town Centre" } },
      address: "22 Wattle Street",
      contact: { firstName: "Margaret", lastName: "Wilson" },
      departureDateTime: "2030-01-04T05:00:00.000Z",
      returnDateTime: "2030-01-06T07:00:00.000Z",
      departureMeal: "Early Breakfast",
      departureTransport: [{ transportOptionID: "21", subvalues: {}, numberOfSubvalues: 0 }],
      note: "My own note",
    });
    // The picker's value is a plain record, not the tree node with its links.
    expect(Object.keys(values.location as object)).toEqual(["location", "otherValue"]);
  });

  it("fills meals with their defaults and the checklist from the options, and starts from a pass's values", () => {
    // The pass keeps its departure as a date object under `departureDate`; the form expects it as
    // an ISO string under `departureDateTime`.
    const { context } = contextFor(1, {
      v: { departureDate: schoolDate("2030-02-01T09:00:00Z"), note: "Dentist" },
    });
    // `toEqual` treats a key holding undefined like a missing key, so those lines show that
    // nothing is filled in, not that the key exists.
    expect(buildInitialValues(context, leaveRequestFormConfiguration)).toEqual({
      location: undefined,
      address: undefined,
      contact: undefined,
      departureDateTime: "2030-02-01T09:00:00.000Z",
      departureMeal: "No Early Meal",
      departureTransport: undefined,
      returnDateTime: undefined,
      returnMeal: "No Late Meal",
      returnTransport: undefined,
      checklist: [true, false],
      fileAttachments: [],
      note: "Dentist",
    });
  });
});

describe("a type that may only schedule", () => {
  afterEach(() => {
    // The fake date and the zone outlive a test, so without this the later cases would count their
    // minutes from 2027.
    vi.useRealTimers();
    resetDatesForTests();
  });

  // The device in the school's zone (the run's own), on the nights its clocks change: the lead is
  // counted on the clock, not on a wall reading that crosses the change.
  it.each([
    [
      "the clocks go back",
      "2027-11-07T05:50:00.000Z",
      "2027-11-07T06:05:00.000Z",
      "2027-11-07T06:06:00.000Z",
    ],
    [
      "the clocks go forward",
      "2027-03-14T06:50:00.000Z",
      "2027-03-14T07:05:00.000Z",
      "2027-03-14T07:06:00.000Z",
    ],
  ])("takes a departure from 15 minutes ahead on the night %s", (_night, now, departure, back) => {
    // Fakes `Date` alone; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    // In November 05:50Z is 1:50 before the change, and 15 minutes later the wall reads 1:05. In
    // March 06:50Z is 1:50, and 15 minutes later it reads 3:05. Adding to the wall reading would
    // miss both.
    setSchoolTimeZone("America/New_York");
    // Built after the clock and the zone are set, so that nothing in it stems from the real time.
    const { context } = contextFor(2);
    // Calls the field's `render` directly and reads the prop from the returned element, so no form
    // has to be mounted.
    const minDate = (spec: (typeof leaveFormFields)["departureTime"]) =>
      (
        spec.render("field", context, "leaveForm", vi.fn(), false, vi.fn(), undefined, WORD) as {
          props: { minDate?: string };
        }
      ).props.minDate;
    // The earliest return lies one minute after the earliest departure: 06:05Z gives 06:06Z, and
    // 07:05Z gives 07:06Z.
    expect([minDate(leaveFormFields.departureTime), minDate(leaveFormFields.returnTime)]).toEqual([
      departure,
      back,
    ]);
  });
});

describe("the buttons", () => {
  it.each([
    ["a request", 1, {}, ["Send Request"]],
    ["scheduling 20 minutes ahead", 3, { departureTime: minutesAhead(20) }, ["Schedule"]],
    ["signing out 10 minutes ahead", 3, { departureTime: minutesAhead(10) }, ["Activate Leave"]],
    ["with transit on", 3, { departureTime: minutesAhead(10), isTrasitTrackingOn: true }, ["Start Transit"]],
    ["a sign-out type", 4, {}, ["Activate Leave"]],
    ["a checkpoint sign-out", 5, {}, ["Activate Leave (NFC)"]],
    ["the same, with transit", 5, { isTrasitTrackingOn: true }, ["Start Transit (NFC)"]],
    ["the same, opened from a tag", 5, { isThroughNFC: true }, ["Activate Leave"]],
    ["a schedule-only type", 2, {}, ["Schedule"]],
  ])("%s", (_case, typeId, extra, expected) => {
    // Compares the full list, so a second button showing beside the expected one fails the case
    // too.
    expect(buttons(contextFor(typeId, extra).context)).toEqual(expected);
  });

  it("the NFC buttons stay disabled until the device says it reads NFC", () => {
    // Finds the NFC buttons by the presence of `isDisabled`, which `submitButton` adds for them
    // alone.
    const nfcButtons = leaveFormButtons.filter((spec) => spec.isDisabled);
    expect(nfcButtons).toHaveLength(2);
    // No device has answered in this test, and an unknown answer counts as no support.
    expect(nfcButtons.every((spec) => spec.isDisabled!(contextFor(5).context, "leaveForm"))).toBe(true);
  });

  it("hand over the submission, then record the event", () => {
    // Replaced with an empty function, so the presses are counted without reaching the real
    // analytics.
    const track = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    const onAction = vi.fn();
    const { context } = contextFor(3, { departureTime: minutesAhead(60) });
    // The sixth of `leaveFormButtons`, picked by position: reordering that list means changing
    // this index and the one for transit below.
    const schedule = leaveFormButtons[5];
    schedule.onClick!(
      { recurrence: { is_recurring: true } },
      context,
      "leaveForm",
      vi.fn(),
      onAction,
      {} as never,
    );
    expect(onAction).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: NewLeaveActionType.scheduleRecurring }),
    );
    // Must stand before the next press, since the spy adds up its calls: the recurring schedule
    // records nothing, the single one does.
    expect(track).not.toHaveBeenCalled();
    schedule.onClick!({}, context, "leaveForm", vi.fn(), onAction, {} as never);
    expect(onAction).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: NewLeaveActionType.schedule, leaveType: context.l }),
    );
    expect(track).toHaveBeenCalledWith("Student Scheduled Leave", {
      "Saved Leave": "FALSE",
      UserType: "Student",
    });

    // The start-transit button without NFC. `onClick` is called directly, past `isVisible`, so the
    // context of a pass 60 minutes ahead serves here too.
    const transit = leaveFormButtons[3];
    transit.onClick!(
      { transit: true, location: { location: { id: 31, name: "Town Centre" } } },
      context,
      "leaveForm",
      vi.fn(),
      onAction,
      {} as never,
    );
    expect(onAction).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: NewLeaveActionType.signOut,
        isInTransit: true,
        transitDestination: "Town Centre",
      }),
    );
  });

  it("the template delete hands over at once, without the form's values", () => {
    const onAction = vi.fn();
    const { context } = contextFor(1, { isTemplate: true, v: { id: 7, name: "Weekly" } });
    // Relies on the order of the configuration's buttons: save first, delete second.
    const [save, remove] = editTemplateFormConfiguration.buttons!;
    // The numeric id 7 in `v` is what lets both handlers through; without it they would return
    // before handing anything over.
    remove.onClickNoSubmission!(context, "editingLeaveTemplateForm", vi.fn(), onAction, {} as never);
    expect(onAction).toHaveBeenCalledWith({ type: TemplateAction.delete, id: 7 });
    save.onClick!(
      { templateName: "Weekly" },
      context,
      "editingLeaveTemplateForm",
      vi.fn(),
      onAction,
      {} as never,
    );
    expect(onAction).toHaveBeenLastCalledWith(expect.objectContaining({ type: TemplateAction.edit, id: 7 }));
  });
});

/**
 * Mounts the form on the same store the context came from, with the starting values the
 * configuration works out. The router wraps it for parts that need one.
 */
function renderForm(typeId: number, extra: Partial<PassFormContext> = {}) {
  const { store, context } = contextFor(typeId, extra);
  return renderInForm(
    (form) => (
      <MemoryRouter>
        <ConfigurableForm
          value={context}
          configuration={leaveRequestFormConfiguration}
          change={form.change as never}
          handleSubmit={form.handleSubmit as never}
          dispatch={store.dispatch}
          passDisplayName={WORD}
        />
      </MemoryRouter>
    ),
    { store, initialValues: buildInitialValues(context, leaveRequestFormConfiguration) },
  );
}

describe("the drawn form", () => {
  it("locks what the type presets, and only that", () => {
    renderForm(2);
    // Type 2 presets the place, the address, the meal and the transport, so each of these controls
    // is drawn but cannot be changed.
    expect(screen.getByRole("combobox", { name: /Location/ })).toBeDisabled();
    expect(screen.getByLabelText(/Address/)).toBeDisabled();
    expect(screen.getByLabelText(/Early Meal/)).toBeDisabled();
    expect(screen.getByLabelText(/Departure Transport/)).toBeDisabled();
    // A preset note can be edited.
    expect(screen.getByPlaceholderText("Add Note...")).toBeEnabled();
  });

  it("merges the place and time sections of a thin form into one untitled section", () => {
    const { container } = renderForm(3);
    // The child selector takes titles that sit directly in a tile, so headings nested deeper do
    // not enter the list.
    const titles = Array.from(container.querySelectorAll(".tile > .section-title")).map(
      (title) => title.textContent,
    );
    // One title remains: the merged section has none, and neither does the last section, which
    // holds the approvers' message.
    expect(titles).toEqual(["Recurrence"]);
    const first = container.querySelector(".tile")!;
    expect(within(first as HTMLElement).getByRole("combobox", { name: /Location/ })).toBeInTheDocument();
    // Both times have to be in the first tile together; two separate sections would leave one
    // match here.
    expect(within(first as HTMLElement).getAllByText(/Departure Time|Return Time/)).toHaveLength(2);
  });

  it.each([
    ["the school's word on a pass type's form", "standard", "Leave"],
    ["the word Pass on an event's form", "event", "Pass"],
  ])("names the recurrence choices with %s", (_case, kind, word) => {
    const { context } = contextFor(3);
    // Copies the type with its prototype, so its methods still work, and changes `type` on the
    // copy alone. A plain spread would lose the methods.
    const l = Object.assign(Object.create(Object.getPrototypeOf(context.l)), context.l, { type: kind });
    renderForm(3, { l });
    expect(screen.getByRole("radio", { name: `One-off ${word}` })).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: `Recurring ${word}` })).toBeInTheDocument();
  });

  it("keeps the sections of a full request apart, with the approvers' message under its note", () => {
    const { container } = renderForm(1);
    const titles = Array.from(container.querySelectorAll(".tile > .section-title")).map(
      (title) => title.textContent,
    );
    // Follows the order of `leaveFormSections`. Sections without a visible field, such as the
    // gatings and the recurrence for this type, leave no title behind.
    expect(titles).toEqual([
      "Location",
      "Departure",
      "Return Details",
      "Checklist",
      "Files",
      "Note",
      "Permission Request",
      "My Mobile Number",
      "Terms and Conditions",
    ]);
    expect(screen.getByText("Staff will give the final approval.")).toBeInTheDocument();
  });
});
