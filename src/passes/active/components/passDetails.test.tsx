/*
 * Tests the pieces of a single pass's page: its loading placeholders, the details card with host,
 * transport, times and withdrawal, the outcome messages, and the recurrence card. Passes are built
 * from store-shaped records and drawn inside a real store and an in-memory router, so wording and
 * rules come through the app's own code. Only the request that stops a series is replaced, by a
 * mock whose results and timing each test sets through the shared `stop` object, which is reset
 * after each test. Several tests follow the keyboard focus through steps that remove the button
 * just pressed.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../../../app/config/dates";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { LoadingState } from "../../../app/store/loadingState";
import type { WireRecord } from "../../../app/store/records";
import { rootReducer } from "../../../app/store/rootReducer";
import { createAppStore } from "../../../app/store/store";
import { Leave } from "../../model/leave";
import { PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { LeaveStatusAction } from "../model/leaveStatus";
import { LeaveDetailsCard, MobileNumberTile } from "./LeaveDetailsCard";
import {
  ActivatedInTransitMessage,
  PassCancelledMessage,
  passCancelledMessageProps,
  PassEndedInTransitMessage,
  PassEndedMessage,
  ScheduledPassActivatedMessage,
} from "./PassOutcomeMessages";
import { RecurrenceSection } from "./RecurrenceSection";
import { PassHeaderTitle } from "./PassHeader";
import { DetailsLoadingCard } from "../../../checkin/components/LocationDetailsCards";
import { RecordHistoryLoadingTile } from "../../../ui/records/RecordHistoryLoadingTile";

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory
 * needs this object to exist by then.
 */
const stop = vi.hoisted(() => ({
  calls: [] as number[],
  outcomes: [] as boolean[],
  /** Holds each stop on its way until it settles. */
  held: undefined as Promise<void> | undefined,
}));
vi.mock("../operations/stopRecurrence", () => ({
  stopRecurrence: async (_apiInfo: unknown, id: number) => {
    // Recorded before the wait, so a test can count calls that have not settled yet.
    stop.calls.push(id);
    await stop.held;
    // Takes one outcome per call, in order, and only after the hold. An empty queue also refuses,
    // so a test that expects a success has to queue `true`.
    if (!stop.outcomes.shift()) throw new Error("refused");
  },
}));

beforeAll(() => initTranslations());
// The fields are replaced on the same `stop` object, which the mock keeps reading. The date reset
// undoes the time zone that some tests set.
afterEach(() => {
  resetDatesForTests();
  stop.calls = [];
  stop.outcomes = [];
  stop.held = undefined;
});

/**
 * The one pass type here whose rules let a student cancel a request; `leaveOf` uses it by default.
 */
const withdrawable = {
  id: 10,
  name: "Day Leave",
  leave_process_rules: [
    { type: "Cancel Request", user_type: "Student", rule_type: "App", applies_to_students: true },
  ],
};
/**
 * Has a rule for creating upcoming leave but none for cancelling a request, so a pending pass of
 * this type offers no withdrawal.
 */
const schedulable = {
  id: 11,
  name: "Sport",
  leave_process_rules: [
    { type: "Create Upcoming Leave", user_type: "Student", rule_type: "App", applies_to_students: true },
  ],
};

function storeWith(passWord = "pass") {
  // An undefined state and an action no reducer is expected to know yield the initial state, over
  // which the school's wording and the two pass types are laid.
  const base = rootReducer(undefined, { type: "@@test/init" });
  return createAppStore({
    ...base,
    entities: {
      ...base.entities,
      school: { loadingState: LoadingState.loaded, entity: { id: 1, leave_display_name: passWord } },
      leaveTypes: {
        ...base.entities.leaveTypes,
        loadingState: LoadingState.loaded,
        entities: { 10: withdrawable, 11: schedulable },
      },
    },
  });
}

/**
 * Draws under a fresh store at the address of pass 42, the default id in `leaveOf`. The extra
 * route matches each location, notes its pathname and draws nothing.
 */
function draw(ui: ReactElement, passWord?: string) {
  const store = storeWith(passWord);
  let path = "";
  const utils = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/home/passes/42"]}>
        {ui}
        <Route path="*" render={({ location }) => ((path = location.pathname), null)} />
      </MemoryRouter>
    </Provider>,
  );
  // Handed out as a function so that a test reads the address after a click, not the one at the
  // first drawing.
  return { ...utils, path: () => path };
}

/**
 * Builds a scheduled pass of type 10 at Town Centre; `fields` comes last and replaces these
 * values. The entities come from a store of its own, with the same two types as the one `draw`
 * uses.
 */
function leaveOf(fields: WireRecord): Leave {
  return Leave.fromStore(
    {
      id: 42,
      status: "Scheduled",
      leave_type: { original: 10, name: "Day Leave" },
      location: { id: 31, name: "Town Centre" },
      events: [],
      ...fields,
    },
    storeWith().getState().entities,
  ) as Leave;
}

/**
 * Gives an `onPendingLeaveCancel` spy unless the test passes its own, and by default a card with
 * no successful action behind it.
 */
const card = (leave: Leave, onPendingLeaveCancel = vi.fn(), isSuccess = false) =>
  draw(
    <LeaveDetailsCard
      leave={leave}
      isSuccess={isSuccess}
      passDisplayName={new PassDisplayName("pass")}
      onPendingLeaveCancel={onPendingLeaveCancel}
    />,
  );

describe("the pass page while the pass loads", () => {
  it("offers a screen reader no blank headings and no empty timeline rows", () => {
    draw(
      <>
        <PassHeaderTitle />
        <DetailsLoadingCard />
        <RecordHistoryLoadingTile />
      </>,
    );
    expect(screen.queryAllByRole("heading")).toEqual([]);
    expect(screen.queryAllByRole("table")).toEqual([]);
  });
});

describe("the pass card", () => {
  it("links a host's numbers without their blanks, shows them as stored, and mails the address", () => {
    card(
      leaveOf({
        contact: {
          id: 1,
          first_name: "Sophie",
          last_name: "Carter",
          relationship: "Aunt",
          mobile_number: "+61 400\t222 001",
          phone_number: "(02) 9955 1234",
          email: "sophie@example.com",
          address: "3 Ocean Avenue",
        },
      }),
    );
    const mobile = screen.getByRole("link", { name: /Mobile/ });
    // The stored number holds a space and a tab; both are gone from the link.
    expect(mobile).toHaveAttribute("href", "tel:+61400222001");
    // `toHaveTextContent` folds white space, so the stored tab matches the plain space written
    // here.
    expect(mobile).toHaveTextContent("+61 400 222 001");
    expect(mobile).not.toHaveAttribute("target");
    expect(screen.getByRole("link", { name: "Text" })).toHaveAttribute("href", "sms:+61400222001");
    // Only blanks are dropped: the brackets of the area code stay in the link.
    expect(screen.getByRole("link", { name: /Home/ })).toHaveAttribute("href", "tel:(02)99551234");
    expect(screen.getByRole("link", { name: /Email/ })).toHaveAttribute("href", "mailto:sophie@example.com");
    expect(screen.getByText("Aunt", { exact: false })).toHaveTextContent("Aunt 3 Ocean Avenue");
  });

  // Characters with a meaning in a mailto link are percent-encoded: "?" becomes %3F, "=" %3D and
  // "," %2C. The text after them then stays part of the one address instead of adding a copy or
  // another recipient. The link's text still shows the address as stored.
  it.each([
    ["a header", "sophie@example.com?cc=all@example.com", "mailto:sophie@example.com%3Fcc%3Dall@example.com"],
    [
      "a second recipient",
      "sophie@example.com, all@example.com",
      "mailto:sophie@example.com%2C%20all@example.com",
    ],
  ])("mails a host's address that holds %s to that address alone", (_case, email, href) => {
    card(
      leaveOf({ contact: { id: 1, first_name: "Sophie", last_name: "Carter", relationship: "Aunt", email } }),
    );
    const link = screen.getByRole("link", { name: /Email/ });
    expect(link).toHaveAttribute("href", href);
    expect(link).toHaveTextContent(email);
  });

  it("draws a host whose address holds half of a surrogate pair, mailing it with U+FFFD in its place", () => {
    // Half of a surrogate pair has no UTF-8 form, and `encodeURIComponent` throws on it, which
    // would stop the card from drawing. The replacement character U+FFFD encodes as %EF%BF%BD.
    const email = "sophie\uD83D@example.com";
    card(
      leaveOf({ contact: { id: 1, first_name: "Sophie", last_name: "Carter", relationship: "Aunt", email } }),
    );
    expect(screen.getByRole("link", { name: /Email/ })).toHaveAttribute(
      "href",
      "mailto:sophie%EF%BF%BD@example.com",
    );
  });

  it("shows a host without an address by name alone, and only the ways to reach them it has", () => {
    card(
      leaveOf({
        contact: { id: 1, first_name: "Anna", last_name: "Patel", relationship: "Doctor", email: "" },
      }),
    );
    expect(screen.getByText("Anna Patel")).toBeInTheDocument();
    // The relationship shares its line with the address, so it goes when there is none. The empty
    // email counts as missing and gives no link.
    expect(screen.queryByText(/Doctor/)).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("ends the departure column at the pass's place and the return column at School", () => {
    const { container } = card(
      leaveOf({
        leave_transports: [
          { type: "Departure", transport_type: "Bus", name: "Public Bus", order: 2, sub_values: [] },
          {
            type: "Departure",
            transport_type: "Car",
            name: "Car",
            order: 1,
            sub_values: [{ name: "Plate", order: 1, type: "text", text_value: "ABC 123" }],
          },
        ],
      }),
    );
    // The first side is the departure, the second the return.
    const [out, back] = [...container.querySelectorAll(".leave-transport-side")] as HTMLElement[];
    // The car has order 1 and the bus order 2, so they change places from the stored list; the
    // pass's location closes the column.
    expect([...out.querySelectorAll(".leave-transport-item")].map((item) => item.textContent)).toEqual([
      "CarPlate ABC 123",
      "Public Bus",
      "Town Centre",
    ]);
    // No return transport is stored, so the column holds its end point alone.
    expect(back.textContent).toBe("School");
  });

  it("reads the times with their meals, and without a return time says so", () => {
    setSchoolTimeZone("Australia/Sydney");
    // Sydney is eleven hours ahead of UTC on this date, so 23:30 on 4 March reads as 10:30am on 5
    // March. The day in the note shows that the date is converted along with the time.
    const { container } = card(
      leaveOf({ departure_time: "2030-03-04T23:30:00Z", departure_meal: null, return_meal: "Late Dinner" }),
    );
    const [departure, back] = [
      ...container.querySelectorAll(".leave-details__times > .side"),
    ] as HTMLElement[];
    expect(within(departure).getByText(/^10:30am/i)).toHaveClass("subtitle-action");
    expect(departure.querySelector(".note")?.textContent).toBe("Tuesday, 5th Mar");
    expect(within(back).getByText("No Return Time")).toHaveClass("subtitle");
    // The return side has no date to show, so its meal is the first note.
    expect(back.querySelector(".note")?.textContent).toBe("Late Dinner");
  });

  it("hides the sections a pass has nothing for", () => {
    // The default pass has no host, transport or times.
    const { container } = card(leaveOf({}));
    expect(container.querySelector(".splitter")).toBeNull();
    expect(container.querySelector(".leave-transport-side")).toBeNull();
    expect(screen.getByText("No Departure Time")).toBeInTheDocument();
  });

  it("asks before withdrawing a request, and keeps it on Keep It", async () => {
    const onCancel = vi.fn();
    const leave = leaveOf({ status: "Pending" });
    // Pending, and of type 10 by default, which together bring up the withdrawal button.
    card(leave, onCancel);
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    expect(screen.getByText("Cancel this pass request?")).toBeInTheDocument();
    expect(screen.getByText("This pass will be saved within your pass history.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Keep It" }));
    expect(onCancel).not.toHaveBeenCalled();
    // Opens the question again. The next click finds a button of the same name, but that one
    // belongs to the question and confirms the withdrawal.
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel Request" }));
    // The callback gets the pass itself and the action, so the card leaves the change of status to
    // its owner.
    expect(onCancel).toHaveBeenCalledWith(leave, LeaveStatusAction.cancelRequest);
  });

  it("keeps the keyboard on the withdrawal as its question and its button replace each other", async () => {
    card(leaveOf({ status: "Pending" }), vi.fn());
    // Nothing is taken while the card first draws.
    expect(document.activeElement).toBe(document.body);
    screen.getByRole("button", { name: "Cancel Request" }).focus();
    await userEvent.keyboard("{Enter}");
    // The focus lands on the question, not on an answer, so a screen reader reads it before Tab
    // reaches the buttons.
    expect(document.activeElement).toBe(screen.getByText("Cancel this pass request?"));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Cancel Request" }));
    // Moves from Cancel Request to Keep It, whose Enter brings the first button back with the
    // focus on it.
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Cancel Request" }));
  });

  // Each case breaks one condition of the withdrawal: the type's rule, the pending status, or the
  // absence of a finished action.
  it.each<[string, WireRecord, boolean]>([
    [
      "a pending request of a type without the student's withdrawal",
      { status: "Pending", leave_type: { original: 11, name: "Sport" } },
      false,
    ],
    ["a scheduled pass", {}, false],
    ["a pending request after a successful action", { status: "Pending" }, true],
  ])("offers no withdrawal for %s", (_name, fields, isSuccess) => {
    card(leaveOf(fields), vi.fn(), isSuccess);
    expect(screen.queryByRole("button", { name: "Cancel Request" })).toBeNull();
  });

  it.each<[boolean, string]>([
    [true, "Verified"],
    [false, "If this is not your mobile number, please let a staff member know."],
  ])("shows the student's number, verified %s", (verified, text) => {
    draw(
      <MobileNumberTile
        leave={leaveOf({
          student_mobile_number: "+61 400 111 222",
          student_mobile_number_is_verified: verified,
        })}
      />,
    );
    expect(screen.getByText("+61 400 111 222")).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe("outcome messages", () => {
  // Drawn with the wording "excuse", so an expected text that names an Excuse also proves that the
  // school's word reaches the message.
  it.each<[string, ReactElement, string, string[]]>([
    [
      "ended at a place",
      <PassEndedMessage destination="Library" />,
      "Library",
      ["You have successfully ended your active Excuse", "You're now Checked In to Library"],
    ],
    ["ended", <PassEndedMessage />, "Excuse Ended", ["You have successfully ended your active Excuse"]],
    [
      "ended into transit",
      <PassEndedInTransitMessage destination="Library" />,
      "Library",
      ["You have successfully ended your active Excuse", "You're currently in In-Transit to Library"],
    ],
    [
      "activated",
      <ScheduledPassActivatedMessage />,
      "Excuse Activated",
      ["You have successfully activated this Excuse."],
    ],
    [
      "activated into transit",
      <ActivatedInTransitMessage />,
      "In Transit",
      ["You have successfully activated this Excuse.", "You're currently in In-Transit mode"],
    ],
    [
      "activated into transit to a place",
      <ActivatedInTransitMessage destination="Library" />,
      "Library",
      ["You have successfully activated this Excuse.", "You're currently in In-Transit to Library"],
    ],
    [
      "cancelled",
      <PassCancelledMessage />,
      "Excuse Cancelled",
      ["Your scheduled Excuse was successfully cancelled."],
    ],
  ])("%s", (_name, message, title, paragraphs) => {
    const { container } = draw(message, "excuse");
    expect(container.querySelector(".message-icons .subtitle")).toHaveTextContent(title);
    // Compares the full list of paragraphs, so an extra line fails too: a pass ended without a
    // destination must not mention a check-in.
    expect([...container.querySelectorAll(".tile > .note")].map((note) => note.textContent)).toEqual(
      paragraphs,
    );
  });

  // A school wording outside the four has no word of its own: its texts read as the default.
  it("with a school wording outside the known ones, names the pass as a Pass, never a blank", () => {
    const { container, unmount } = draw(<PassEndedMessage />, "permit");
    expect(container.querySelector(".message-icons .subtitle")).toHaveTextContent("Pass Ended");
    expect(container.querySelector(".tile > .note")).toHaveTextContent(
      "You have successfully ended your active Pass",
    );
    // Without this the first message would still be in the page when the card below is searched.
    unmount();
    const recurring = leaveOf({
      leave_type: { original: 11, name: "Sport" },
      recurring_leave_parent: { status: "Recurring Stopped" },
    });
    draw(<RecurrenceSection leave={recurring} />, "permit");
    expect(screen.getByText("One-off Pass")).toBeInTheDocument();
  });

  it("the withdrawn request's message leads back to the pass", async () => {
    // The router starts at pass 42, so moving to 5001 is a real change of address.
    const { path, container } = draw(<PassCancelledMessage {...passCancelledMessageProps(5001)} />);
    expect(container.querySelector(".message-icons .subtitle")).toHaveTextContent("Pass Request Cancelled");
    expect(screen.getByText("This pass will be saved within your pass history.")).toBeInTheDocument();
    expect(container.querySelector(".cancelled-pass-view-button-container")).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "View Pass" }));
    expect(path()).toBe("/home/passes/5001");
  });
});

describe("the recurrence card", () => {
  // The weekday rules are stored out of order on purpose. The series id 8801 differs from the pass
  // id 42, so the recorded calls show which of the two was sent.
  const series = (fields: WireRecord = {}) =>
    leaveOf({
      leave_type: { original: 11, name: "Sport" },
      recurring_leave_parent_id: 8801,
      recurring_leave_parent: {
        status: "Recurring",
        schedule_rules: [{ interval_base: 3 }, { interval_base: 1 }],
        recurring_pass_start_date: "2030-03-04T04:30:00Z",
        end_recurrence_rule: "never",
        ...fields,
      },
    });

  it("tells the weekdays from Sunday up, the time and the end rule", () => {
    setSchoolTimeZone("Australia/Sydney");
    draw(<RecurrenceSection leave={series()} />);
    expect(screen.getByText("Recurring Pass")).toBeInTheDocument();
    // 04:30 UTC is 3:30PM in Sydney at this date, and rules 3 and 1 come out as Monday, Wednesday.
    expect(screen.getByText("Monday, Wednesday at 3:30PM", { exact: false })).toHaveClass("note-action");
    expect(screen.getByText("Never")).toBeInTheDocument();
  });

  // Both cases read their text from the highlighted part of a line: the first from the repeat
  // line, the second from the end rule.
  it.each<[string, WireRecord, string]>([
    // The series' time is told only when the series has one.
    ["no start", { recurring_pass_start_date: null }, "Monday, Wednesday"],
    ["an end rule of several words", { end_recurrence_rule: "after ten weeks" }, "After Ten Weeks"],
  ])("with %s reads %s", (_name, fields, text) => {
    setSchoolTimeZone("Australia/Sydney");
    draw(<RecurrenceSection leave={series(fields)} />);
    expect(screen.getByText(text)).toHaveClass("note-action");
  });

  it("holds its buttons while a stop is on its way, so one stop goes at a time", async () => {
    let settle: () => void = () => undefined;
    // The promise's executor runs at once, so `settle` is the real resolver before anything is
    // clicked.
    stop.held = new Promise<void>((resolve) => (settle = resolve));
    // The first stop is refused and the second goes through.
    stop.outcomes = [false, true];
    draw(<RecurrenceSection leave={series()} />);
    // Opens the question; the next click on the same name is its answer and sends the stop.
    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    // A second tap sends nothing more, and Cancel does not leave a stop on its way unseen.
    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(stop.calls).toEqual([8801]);
    // The question is still there, so Cancel had no effect while the stop was on its way.
    expect(screen.getByText(/Any passes after this occurrence will no longer occur/)).toBeInTheDocument();
    settle();
    const tryAgain = await screen.findByRole("button", { name: "Try Again" });
    // The earlier promise is already settled and would hold nothing. The new one must be in place
    // before the click, since the mock reads it during the call.
    stop.held = new Promise<void>((resolve) => (settle = resolve));
    await userEvent.click(tryAgain);
    await userEvent.click(tryAgain);
    // Two taps on Try Again added a single call to the first one.
    expect(stop.calls).toEqual([8801, 8801]);
    settle();
    expect(await screen.findByText("One-off Pass")).toBeInTheDocument();
  });

  it("has no end line without an end rule, and only the one-off line once stopped", () => {
    const { unmount } = draw(<RecurrenceSection leave={series({ end_recurrence_rule: null })} />);
    expect(screen.queryByText("Ends", { exact: false })).toBeNull();
    unmount();
    draw(<RecurrenceSection leave={series({ status: "Recurring Stopped" })} />);
    expect(screen.getByText("One-off Pass")).toBeInTheDocument();
    // A stopped series offers nothing more to stop.
    expect(screen.queryByRole("button", { name: "Stop recurrence" })).toBeNull();
  });

  it("asks first, goes back on Cancel, and on a failure offers Try Again until it stops", async () => {
    stop.outcomes = [false, true];
    draw(<RecurrenceSection leave={series()} />);
    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    expect(screen.getByText(/Any passes after this occurrence will no longer occur/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText("Recurring Pass")).toBeInTheDocument();
    // Neither asking nor cancelling sends a request.
    expect(stop.calls).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    await userEvent.click(screen.getByRole("button", { name: "Stop recurrence" }));
    // The refusal arrives asynchronously, so the test waits for the alert instead of reading it at
    // once.
    expect(await screen.findByRole("alert")).toHaveTextContent("* Error occurred while stopping the pass");
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("One-off Pass")).toBeInTheDocument();
    // The retry sends the same series id again.
    expect(stop.calls).toEqual([8801, 8801]);
  });

  it("keeps the keyboard's focus on each step that replaces the buttons just used", async () => {
    stop.outcomes = [false, true];
    draw(<RecurrenceSection leave={series()} />);
    // The first drawing must not take the focus; only a step that replaces a focused button does.
    expect(document.activeElement).toBe(document.body);
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    // Opening the question removed the focused stop button, and its text took the focus over.
    expect(document.activeElement).toHaveTextContent(/^Are you sure you want to stop the recurrence\?/);
    // Two tabs pass the confirming button and reach Cancel, which shows that both answers follow
    // the question in order.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toHaveTextContent("Cancel");
    await userEvent.keyboard("{Enter}");
    // Cancel brought the details back with the focus on their stop button, so the next Enter opens
    // the question again without a tab.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Stop recurrence" }));

    await userEvent.keyboard("{Enter}");
    // One tab from the question reaches the confirming button, and Enter there sends the stop that
    // is refused.
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The failure replaced the question, so Enter alone is enough to retry.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Try Again" }));
    await userEvent.keyboard("{Enter}");
    await screen.findByText("One-off Pass");
    // The final line holds no button, so the focus rests on the text itself instead of falling
    // back to the body.
    expect(document.activeElement).toHaveTextContent(/^One-off Pass$/);
  });
});
