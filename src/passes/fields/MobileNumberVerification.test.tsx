/*
 * Tests for the mobile number field, first through the rules it relies on, then rendered alone,
 * then bound to a store. The two server operations and the platform alert are replaced by spies,
 * so a test decides how a send or a check ends and drives the field from there. Those spies are
 * shared by the whole file and are reset before each test. Time is faked where the countdown or
 * the age of a verification matters, while the paste and keyboard tests run on real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import {
  isVerificationDue,
  verificationAgeInDays,
  verificationCodeDigits,
} from "../model/mobileVerification";
import { dropFocusOfDisabledControls } from "../../test/focusFixup";
import { MobileNumberVerification, MobileNumberVerificationBinding } from "./MobileNumberVerification";

/**
 * Mock factories are lifted above the imports, so whatever they close over has to be created by
 * `vi.hoisted`; a plain constant might not be initialised yet when a factory runs.
 */
const calls = vi.hoisted(() => ({
  start: vi.fn<(...args: unknown[]) => Promise<void>>(),
  check: vi.fn<(...args: unknown[]) => Promise<{ verified: boolean; message: string }>>(),
  alerts: [] as string[],
}));
vi.mock("../operations/mobileNumberVerification", () => ({
  startMobileNumberVerification: (...args: unknown[]) => calls.start(...args),
  checkMobileNumberVerification: (...args: unknown[]) => calls.check(...args),
}));
// The rest of the platform module stays real. Only the alert is swapped, for one that records its
// message and resolves at once.
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    calls.alerts.push(message);
  },
}));

const NUMBER = "+61 400 111 222";
const DISCLAIMER = "If this is not your mobile number, please let a staff member know.";
const DAY = 24 * 60 * 60_000;
/**
 * Counts back from the clock at the moment of the call, so a test that fakes the date must do so
 * before calling it.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * The defaults give a valid number, a required verification and no earlier one, which is the state
 * that offers the send button. A test overrides only what it is about, since `props` is spread
 * last.
 */
function renderField(props: Partial<Parameters<typeof MobileNumberVerification>[0]> = {}) {
  initTranslations();
  return render(
    <MobileNumberVerification
      mobileNumber={NUMBER}
      disclaimer={DISCLAIMER}
      isVerificationRequired
      uiMetadata={null}
      {...props}
    />,
  );
}

// Lets the mocked calls' promises settle inside React's act.
const settle = () => act(async () => undefined);

// A send succeeds unless a test says otherwise, but a check has no default answer: a test that
// presses Verify must queue one first. The reset also drops one-time answers left over from a test
// that failed early.
beforeEach(() => {
  calls.start.mockReset().mockResolvedValue(undefined);
  calls.check.mockReset();
  calls.alerts.length = 0;
});
// Runs even when a test fails halfway, so faked time cannot leak into the tests that wait on real
// timers.
afterEach(() => vi.useRealTimers());

describe("the verification rule", () => {
  // Days count on the calendar: with a daylight-saving change among them, 30 times 24 hours can be 29 days.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-06T15:00:00Z"));
  });

  // The limit lies between 30 and 31 whole days. Part of a day is dropped, so 30.9 days counts as
  // 30 and is not yet due, while 31 is. With no earlier verification there is no age, and one is
  // due.
  it.each([
    [undefined, undefined, true],
    [30, 30, false],
    [30.9, 30, false],
    [31, 31, true],
  ])("last verified %s days ago: %s whole days, due %s", (days, age, due) => {
    const last = days === undefined ? undefined : daysAgo(days);
    expect(verificationAgeInDays(last)).toBe(age);
    expect(isVerificationDue(last)).toBe(due);
  });

  // Without its letter, sign and blanks the text is 1234567; the seventh digit is cut from the
  // end.
  it("keeps only the digits of a code, six at most", () => {
    expect(verificationCodeDigits("12a- 3 4567")).toBe("123456");
  });
});

describe("MobileNumberVerification", () => {
  // The landline row does not require verification and is still shown as invalid, which pins that
  // validity is decided before anything else. The button's name is matched by exact case, so this
  // cannot find the working "Send Verification Code" button by mistake.
  it.each([
    ["an empty number", "", true],
    ["a landline", "+61 2 9999 9999", false],
  ])("shows %s as invalid, required or not, with an inert button", (_case, number, required) => {
    renderField({ mobileNumber: number, isVerificationRequired: required });
    expect(screen.getByText("*Mobile number is invalid.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send verification code" })).toBeDisabled();
  });

  it("a verification within 30 days shows Verified; a type that does not require one shows the disclaimer", () => {
    const { unmount } = renderField({ lastMobileVerificationTime: daysAgo(10) });
    expect(screen.getByText("Verified")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // The first field has to go before the second is rendered, or its elements would answer the
    // queries below.
    unmount();
    // At 40 days a verification is due, but the type does not ask for one: the number appears with
    // the disclaimer, and with neither a mark nor a button.
    renderField({ lastMobileVerificationTime: daysAgo(40), isVerificationRequired: false });
    expect(screen.getByText(NUMBER)).toBeInTheDocument();
    expect(screen.getByText(DISCLAIMER)).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("sends a code, counts down 120 s to the resend button, and checks the digits typed", async () => {
    // Fakes the interval as well as the date, so the countdown moves only when the test advances
    // it.
    vi.useFakeTimers();
    renderField();
    fireEvent.click(screen.getByRole("button", { name: "Send Verification Code" }));
    expect(screen.getByRole("button", { name: "Sending Code..." })).toBeDisabled();
    await settle();
    expect(calls.start).toHaveBeenCalledWith(null, NUMBER);
    // A timer, not a live region that a screen reader would announce every second.
    const timer = screen.getByRole("timer");
    expect(timer).toHaveTextContent("Resend code in 120s");
    expect(timer.closest("[aria-live]")).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("Resend code in 119s")).toBeInTheDocument();

    const input = screen.getByPlaceholderText("Enter Code...");
    // Four digits are enough for this check: the field sends whatever has been typed and leaves
    // the judgement to the server.
    fireEvent.change(input, { target: { value: "12 ab34" } });
    expect(input).toHaveValue("1234");
    calls.check.mockResolvedValueOnce({ verified: false, message: "The code is not correct." });
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    await settle();
    expect(calls.check).toHaveBeenCalledWith(null, NUMBER, "1234");
    expect(screen.getByRole("alert")).toHaveTextContent("The code is not correct.");

    // One second has already passed, so 119 more bring the count from 119 to 0, where the resend
    // button takes the timer's place.
    act(() => vi.advanceTimersByTime(119_000));
    expect(screen.getByRole("button", { name: "Resend Verification Code" })).toBeEnabled();

    // The code box is still there after a wrong code and after the countdown, so the same digits
    // can be checked again without another send.
    calls.check.mockResolvedValueOnce({ verified: true, message: "Verified." });
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    await settle();
    expect(screen.getByText("Verified")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("keeps the keyboard in the field: on the code box after the send and a wrong code, then on Verified", async () => {
    dropFocusOfDisabledControls();
    renderField();
    // Reached by Tab, as the keyboard does: a focus put there by a script would not count as the keyboard's.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Send Verification Code" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    const input = await screen.findByRole("textbox", { name: "Verification code" });
    await waitFor(() => expect(input).toHaveFocus());

    // Answers that take a moment, as over the network, while the box is locked.
    const answerLater = (answer: { verified: boolean; message: string }) =>
      calls.check.mockImplementationOnce(() => new Promise((done) => setTimeout(() => done(answer), 50)));
    answerLater({ verified: false, message: "The code is not correct." });
    await userEvent.keyboard("123456{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("The code is not correct.");
    await waitFor(() => expect(input).toHaveFocus());

    answerLater({ verified: true, message: "Verified." });
    // Works only because the focus came back to the box, which still holds 123456; Enter there
    // starts the second check.
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(screen.getByText("Verified")).toHaveFocus());
  });

  it("takes a code pasted with blanks or signs whole, and still no seventh digit", async () => {
    renderField();
    fireEvent.click(screen.getByRole("button", { name: "Send Verification Code" }));
    await settle();
    const input = screen.getByPlaceholderText("Enter Code...");
    // As an SMS may write the code, and as the keyboard adds to it.
    const entries: [string, (text: string) => Promise<void>, string][] = [
      ["123 456", (text) => userEvent.paste(text), "123456"],
      ["12-34-56", (text) => userEvent.paste(text), "123456"],
      ["1234567", (text) => userEvent.type(input, text), "123456"],
    ];
    // Each round starts from an emptied box, as a whole code would refuse the next entry. The
    // click puts the focus where `paste` will write.
    for (const [text, enter, kept] of entries) {
      await userEvent.clear(input);
      await userEvent.click(input);
      await enter(text);
      expect(input, text).toHaveValue(kept);
    }
  });

  it("refuses a digit typed anywhere into a whole code, which keeps its six digits as they were", async () => {
    renderField();
    fireEvent.click(screen.getByRole("button", { name: "Send Verification Code" }));
    await settle();
    const input = screen.getByPlaceholderText<HTMLInputElement>("Enter Code...");
    await userEvent.type(input, "123456");
    // Typing 9 at 0 gives 9123456 and at 3 gives 1239456. Both still contain 123456 in order with
    // a digit too many, so both are refused.
    for (const at of [0, 3]) {
      await userEvent.type(input, "9", { initialSelectionStart: at, initialSelectionEnd: at });
      expect(input, `at ${at}`).toHaveValue("123456");
    }
    // A part chosen and typed over is still replaced.
    await userEvent.type(input, "9", { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(input).toHaveValue("923456");
  });

  it("a failed send alerts and leaves the send button as it was", async () => {
    calls.start.mockRejectedValueOnce(new Error("offline"));
    renderField();
    fireEvent.click(screen.getByRole("button", { name: "Send Verification Code" }));
    await settle();
    await settle();
    // Compares the whole list, so a second alert for the same failure would fail the test too.
    expect(calls.alerts).toEqual(["Something went wrong with verification, please try again"]);
    expect(screen.getByRole("button", { name: "Send Verification Code" })).toBeEnabled();
    expect(screen.queryByPlaceholderText("Enter Code...")).toBeNull();
    expect(screen.queryByText(/Resend code in/)).toBeNull();
  });
});

describe("MobileNumberVerificationBinding", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-06T15:00:00Z"));
  });

  // The platform names the last verification on the student of each pass record; the session may not.
  it.each([
    ["the history's pass names it", 10, undefined, true],
    ["the history's is later than the session's", 5, 40, true],
    ["only the session names it", undefined, 10, true],
    ["the session's is later than the history's", 40, 5, true],
    ["neither names one", undefined, undefined, false],
  ])("%s (history %s, session %s days ago): verified %s", (_case, historyDays, sessionDays, verified) => {
    // Absent times take a different form on each side, null in the history and undefined in the
    // session, and both must count as no verification.
    const historyTime = historyDays === undefined ? null : daysAgo(historyDays);
    const sessionTime = sessionDays === undefined ? undefined : daysAgo(sessionDays);
    initTranslations();
    const store = createAppStore();
    store.dispatch({
      type: ActionType.SESSION_INFO_SUCCESS,
      session: { id: 1001, mobile_number: NUMBER, last_mobile_verification_at: sessionTime },
    });
    // The second pass belongs to the same student but has no time. It must not hide the time from
    // the first pass or from the session. In the rows that pair 5 with 40 days, the field is
    // verified only if the later time wins, as 40 days alone would be due.
    store.dispatch({
      type: ActionType.HISTORY_LEAVES_SUCCESS,
      historyLeaves: {
        5101: { id: 5101, student: { id: 1001, last_mobile_verification_at: historyTime } },
        5102: { id: 5102, student: { id: 1001, last_mobile_verification_at: null } },
      },
    });
    render(
      <Provider store={store}>
        <MobileNumberVerificationBinding
          mobileNumber={NUMBER}
          disclaimer={DISCLAIMER}
          isVerificationRequired
        />
      </Provider>,
    );
    // Checks both sides in every row: the mark and the send button must never appear together or
    // both be missing.
    expect(screen.queryByText("Verified") !== null).toBe(verified);
    expect(screen.queryByRole("button", { name: "Send Verification Code" }) !== null).toBe(!verified);
  });
});
