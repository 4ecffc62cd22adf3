import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import type { History } from "history";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../app/config/analytics";
import { schoolDate } from "../../app/config/dates";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import type { IdentifiedRecord } from "../../app/store/records";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { Gating } from "../model/gating";
import { buildLeaveFormConfigurationValues, formValueSelectorOf } from "../model/leaveFormContext";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { LeaveSubmissionError } from "../operations/submitNewLeave";
import { LeaveFormBinding, NO_NFC_RULE_MESSAGE } from "./LeaveForm";
import { leaveRequestFormConfiguration } from "./leaveFormConfiguration";
import { formStore, formTypeRecords, nfcSignOutType, typeIn } from "./leaveFormFixture";

const submitted = vi.hoisted(() => ({ calls: [] as unknown[][], outcome: undefined as unknown }));
vi.mock("../operations/submitNewLeave", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  submitNewLeave:
    (...args: unknown[]) =>
    async () => {
      submitted.calls.push(args);
      const outcome = await submitted.outcome;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
}));
const signedOut = vi.hoisted(() => ({ failures: [] as unknown[] }));
vi.mock("../operations/signOutOnNewPass", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  signOutOnNewPass: () => async () => {
    const failure = signedOut.failures.shift();
    if (failure) throw failure;
    return { success: true };
  },
}));
vi.mock("./nfcSupport", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isNfcSupportKnownTrue: () => true,
  useNfcSupport: () => true,
}));

// The form reads this word; the outcome tiles read the school's, "pass" without one.
const WORD = new PassDisplayName("leave");
const selector = formValueSelectorOf("leaveForm");
const inDays = (days: number) => schoolDate().add(days, "day").startOf("hour").toISOString();

beforeEach(() => {
  initTranslations();
  resetLocationCachesForTests();
  submitted.calls = [];
  submitted.outcome = { id: 77 };
});
afterEach(() => {
  resetLocationCachesForTests();
  vi.restoreAllMocks();
});

/** The schedule type's form, two days ahead, at Room 102; `gatings` added to its context. */
function renderLeaveForm(
  options: { typeId?: number; gatings?: Gating[]; store?: ReturnType<typeof formStore> } = {},
) {
  const store = options.store ?? formStore();
  const typeId = options.typeId ?? 3;
  const departure = inDays(2);
  const contextOf = (formId: string) => {
    const context = {
      ...buildLeaveFormConfigurationValues(store.getState(), typeIn(store, typeId), selector),
      departureTime: departure,
      gatings: options.gatings ?? [],
    };
    const initialValues = {
      ...buildInitialValues(context, leaveRequestFormConfiguration),
      location: { location: { id: 5, name: "Room 102" } },
      departureDateTime: departure,
      returnDateTime: inDays(3),
    };
    // Drawn whatever the path, as its blade keeps it while sliding out.
    return (
      <Provider store={store}>
        <MemoryRouter initialEntries={["/home/passes", "/home/passes/leave/3"]} initialIndex={1}>
          <LeaveFormBinding
            formId={formId}
            formConfigurationValues={context}
            initialValues={initialValues}
            passDisplayName={WORD}
            canSaveTemplate
            routeUrl="/home/passes/leave/3"
          />
          <Route
            path="*"
            render={({ location, history }) => {
              routerHistory = history;
              return <div data-testid="path">{location.pathname}</div>;
            }}
          />
        </MemoryRouter>
      </Provider>
    );
  };
  let routerHistory: History | undefined;
  const utils = render(contextOf("l3"));
  return {
    ...utils,
    store,
    showRecord: (formId: string) => utils.rerender(contextOf(formId)),
    /** Back to the passes, and the same form opened again before its blade has gone. */
    leaveAndReopen: async () => {
      await act(async () => routerHistory?.goBack());
      await act(async () => routerHistory?.push("/home/passes/leave/3"));
    },
  };
}

const location = () => screen.getByRole("combobox", { name: /Location/ });

/** What a slow reply brings, and a text of the tile it would draw. */
const SLOW_REPLIES: [string, unknown, string][] = [
  ["a pass made", { id: 77 }, "Pass Scheduled"],
  [
    "a failure",
    new LeaveSubmissionError("Failed to schedule the leave. The bus is full."),
    "The bus is full",
  ],
  [
    "a pass limit",
    new LeaveSubmissionError("Failed to schedule the leave. Limit.", {
      success: false,
      error: { type: "LeaveTypeQuotaReachedError", message: "Limit" },
    }),
    "Pass limit has been reached",
  ],
];

describe("sending a pass form", () => {
  it("ends a schedule in its outcome, which links to the new pass and offers a template", async () => {
    renderLeaveForm();
    // The file's first form shows some 150 ms after it is rendered, and on a busy machine past the 1 s
    // default: allow it the time, as the test asserts nothing about how soon.
    const schedule = await screen.findByRole("button", { name: "Schedule" }, { timeout: 4000 });
    await userEvent.click(schedule);
    expect(await screen.findByText("Pass Scheduled")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "View Pass" })).toHaveAttribute(
      "href",
      "/home/passes/location/77",
    );
    expect(screen.getByRole("link", { name: "Save Template" })).toHaveAttribute(
      "href",
      "/home/passes/leave/3/template",
    );
    expect(submitted.calls[0][2]).toBe("Schedule");
  });

  it("links the new pass under the passes home where the school has passes without check-ins", async () => {
    const store = formStore();
    store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass"] }));
    renderLeaveForm({ store });
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    expect(await screen.findByRole("link", { name: "View Pass" })).toHaveAttribute("href", "/home/passes/77");
  });

  it("keeps the error until Back, which brings the form back with its values", async () => {
    submitted.outcome = new LeaveSubmissionError("Failed to schedule the leave. The bus is full.");
    renderLeaveForm();
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Failed to schedule the leave. The bus is full.",
    );
    await waitFor(() => expect(screen.queryByRole("button", { name: "Schedule" })).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(location()).toHaveValue("Room 102"));
    expect(await screen.findByRole("button", { name: "Schedule" })).toBeEnabled();
  });

  it("shows the pass limit under a form that stays open, and scrolls to it", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    submitted.outcome = new LeaveSubmissionError("Failed to schedule the leave. Limit.", {
      success: false,
      error: { type: "LeaveTypeQuotaReachedError", message: "Limit" },
    });
    renderLeaveForm();
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    expect(await screen.findByText(/Pass limit has been reached for this Pass/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Schedule" })).toBeEnabled();
    expect(scroll).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(scroll).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("sends nothing into a gating, and says so to the analytics", async () => {
    const track = vi.spyOn(Analytics, "trackWithGroupId");
    // Inside the pass, but neither time falls in it: the fields pass their checks, the period does not.
    const start = schoolDate().add(2, "day").startOf("hour").add(1, "hour");
    const gatings = Gating.arrayFromStore([
      { id: 9, start_time: start.toISOString(), end_time: start.add(1, "hour").toISOString() },
    ]);
    renderLeaveForm({ gatings });
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    expect(track).toHaveBeenCalledWith("Leave Blocked by Gating", { UserType: "Student" });
    expect(submitted.calls).toEqual([]);
    expect(screen.getByRole("button", { name: "Schedule" })).toBeEnabled();
  });

  it("starts another record's form afresh, hiding the last outcome", async () => {
    const { showRecord } = renderLeaveForm();
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    await screen.findByText("Pass Scheduled");
    showRecord("l4");
    expect(await screen.findByRole("button", { name: "Schedule" })).toBeEnabled();
    await waitFor(() => expect(screen.queryByText("Pass Scheduled")).toBeNull());
  });

  // The record switched in the same blade, or the same form opened again while its blade slid out.
  const moves: [string, (form: ReturnType<typeof renderLeaveForm>) => unknown][] = [
    ["another record's form", (form) => form.showRecord("l4")],
    ["the same form opened again during its blade's slide", (form) => form.leaveAndReopen()],
  ];
  it.each(
    moves.flatMap(([where, move]) =>
      SLOW_REPLIES.map(([what, reply, text]) => [what, where, move, reply, text] as const),
    ),
  )("does not show %s of a slow reply on %s", async (_, _where, move, reply, text) => {
    let answer: (value: unknown) => void = () => undefined;
    submitted.outcome = new Promise((resolve) => (answer = resolve));
    const form = renderLeaveForm();
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    await move(form);
    expect(await screen.findByRole("button", { name: "Schedule" })).toBeEnabled();
    await act(async () => answer(reply));
    expect(screen.queryByText(new RegExp(text))).toBeNull();
    expect(screen.getByRole("button", { name: "Schedule" })).toBeEnabled();
    expect(location()).toHaveValue("Room 102");
  });

  it("starts the form opened again during its blade's slide afresh, without the last outcome", async () => {
    submitted.outcome = new LeaveSubmissionError("Failed to schedule the leave. The bus is full.");
    const { leaveAndReopen } = renderLeaveForm();
    await userEvent.click(await screen.findByRole("button", { name: "Schedule" }));
    await screen.findByRole("alert");
    await leaveAndReopen();
    expect(await screen.findByRole("button", { name: "Schedule" })).toBeEnabled();
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("draws another record's form in place of the shown one with no blank draw between", async () => {
    const { showRecord } = renderLeaveForm();
    await screen.findByRole("button", { name: "Schedule" });
    showRecord("l4");
    expect(location()).toBeInTheDocument();
  });
});

describe("a sign-out refused for a limit", () => {
  const refusal = (type: string) => ({ type: "API_ERROR", message: type, originalErr: { type } });

  it("keeps the form open and adds each kind of warning below the last, the location's first", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    signedOut.failures = [refusal("LeaveTypeQuotaReachedError"), refusal("LocationCheckInLimitError")];
    const { container } = renderLeaveForm({ typeId: 4 });
    const warnings = () =>
      [...container.querySelectorAll(".leave-limit-warnings .warning-tile")].map((tile) =>
        tile.textContent?.slice(0, 18),
      );
    await userEvent.click(await screen.findByRole("button", { name: "Activate Leave" }));
    await waitFor(() => expect(warnings()).toEqual(["Pass limit has bee"]));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(scroll).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Activate Leave" }));
    await waitFor(() => expect(warnings()).toEqual(["Check-In limit has", "Pass limit has bee"]));
    expect(screen.getByRole("button", { name: "Activate Leave" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(location()).toHaveValue("Room 102");
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(scroll).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe("a pass verified at a checkpoint", () => {
  it("stores the sign-out and opens the verification page without a request", async () => {
    const { store } = renderLeaveForm({ typeId: 5 });
    await userEvent.click(await screen.findByRole("button", { name: "Activate Leave (NFC)" }));
    expect(screen.getByTestId("path")).toHaveTextContent("/new/pass/list/leave/5/nfc-verification");
    expect(store.getState().nfcVerification).toMatchObject({
      payload: { action: "signOut", leaveTypeId: 5 },
      nfcRule: { setting: "Any" },
    });
    expect(submitted.calls).toEqual([]);
  });

  it("tells the student when the type names no way to verify it", async () => {
    const store = formStore();
    const withoutSetting = {
      ...nfcSignOutType,
      leave_process_rules: [
        {
          type: "Sign Out",
          user_type: "Student",
          rule_type: "App",
          applies_to_students: true,
          require_nfc_verification: true,
        },
      ],
    };
    const records = formTypeRecords.map((record) => (record.id === 5 ? withoutSetting : record));
    store.dispatch(
      makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, { entities: keyById(records as IdentifiedRecord[]) }),
    );
    renderLeaveForm({ typeId: 5, store });
    await userEvent.click(await screen.findByRole("button", { name: "Activate Leave (NFC)" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(NO_NFC_RULE_MESSAGE);
    expect(screen.getByTestId("path")).toHaveTextContent("/home/passes/leave/3");
  });
});
