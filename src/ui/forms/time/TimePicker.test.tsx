import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { schoolDate } from "../../../app/config/dates";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { QuickTime, type QuickTimeEntry } from "./quickTimes";
import { RuleState, RuleType } from "./timeRules";
import { clockAt, timeRule, withTestSchoolZone } from "./timeTestSupport";
import { TimePicker, type TimePickerProps } from "./TimePicker";
import { readableValue } from "./timeText";
import type { TimeValue } from "./timeValue";

withTestSchoolZone();

beforeAll(() => {
  initTranslations();
});

function renderPicker(props: Partial<TimePickerProps> = {}) {
  const onChange = vi.fn<(value: TimeValue) => void>();
  const onInvalid = vi.fn();
  const view = render(
    <>
      <TimePicker
        date={schoolDate("2027-03-02T10:00")}
        onChange={onChange}
        onInvalid={onInvalid}
        inputLabel="Time"
        {...props}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  const input = screen.getByLabelText("Time") as HTMLInputElement;
  const reported = () => onChange.mock.calls.map(([value]) => readableValue(value));
  return { ...view, input, onChange, onInvalid, reported };
}

describe("TimePicker", () => {
  it("reports a typed time at once and rewrites the text when it loses the focus", async () => {
    const { input, reported } = renderPicker();
    expect(input.value).toBe("10:00am");
    await userEvent.clear(input);
    await userEvent.type(input, "5");
    expect(reported().at(-1)).toBe("5:00pm");
    expect(input.value).toBe("5");
    await userEvent.tab();
    expect(input.value).toBe("5:00pm");
    expect(input).not.toHaveClass("is-invalid");
  });

  // The props are made in the test: the school's zone is set only once the tests start.
  const returnRule = () => [
    timeRule({ type: "Return", rule_type: RuleType.before, time_after_departure: 60 }),
  ];
  it.each<[string, () => Partial<TimePickerProps>, string, boolean]>([
    ["the minimum itself", () => ({ minDate: schoolDate("2027-03-02T09:00") }), "0900", false],
    [
      "a time only a soft rule turns down",
      () => ({ rules: [timeRule({ hard_rule: false, rule_type: RuleType.before, rule_time_1: 480 })] }),
      "0900",
      false,
    ],
    [
      "a return within the hour after the departure",
      () => ({ rules: returnRule(), departureDate: schoolDate("2027-03-02T09:00") }),
      "0930",
      false,
    ],
    [
      "a return past the hour after the departure",
      () => ({ rules: returnRule(), departureDate: schoolDate("2027-03-02T09:00") }),
      "1130",
      true,
    ],
  ])("flags %s: %s", async (_name, props, typed, flagged) => {
    const { input } = renderPicker(props());
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    await userEvent.click(screen.getByText("elsewhere"));
    expect(input.classList.contains("is-invalid")).toBe(flagged);
  });

  it("commits with Enter and goes back to the last committed time with Escape", async () => {
    const { input, reported } = renderPicker();
    await userEvent.clear(input);
    await userEvent.type(input, "1730{Enter}");
    expect(input.value).toBe("5:30pm");
    await userEvent.click(input);
    await userEvent.clear(input);
    await userEvent.type(input, "9");
    expect(reported().at(-1)).toBe("9:00am");
    await userEvent.keyboard("{Escape}");
    expect(input.value).toBe("5:30pm");
    expect(reported().at(-1)).toBe("5:30pm");
    expect(input).not.toHaveFocus();
  });

  it("leaves an input method's Enter and Escape to it: the text being composed is kept, not committed or undone", async () => {
    const { input, reported } = renderPicker();
    await userEvent.clear(input);
    await userEvent.type(input, "18");
    for (const init of [{ isComposing: true }, { keyCode: 229 }]) {
      fireEvent.keyDown(input, { key: "Escape", ...init });
      fireEvent.keyDown(input, { key: "Enter", ...init });
    }
    expect(input).toHaveFocus();
    expect(input.value).toBe("18");
    expect(reported().at(-1)).toBe("6:00pm");
  });

  it("reports a time before the minimum, flags it on the first blur and shows its readable form on the second", async () => {
    const { input, reported, onInvalid } = renderPicker({ minDate: schoolDate("2027-03-02T09:00") });
    await userEvent.clear(input);
    await userEvent.type(input, "0830");
    expect(reported().at(-1)).toBe("8:30am");
    expect(onInvalid).toHaveBeenLastCalledWith(expect.anything());
    expect(onInvalid.mock.lastCall![0].format("HH:mm")).toBe("08:30");

    await userEvent.click(screen.getByText("elsewhere"));
    expect(input).toHaveClass("is-invalid");
    await waitFor(() => expect(input).toHaveFocus());
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    expect(input.value).toBe("0830");

    await userEvent.click(screen.getByText("elsewhere"));
    expect(input.value).toBe("8:30am");
    expect(input).toHaveClass("is-invalid");
  });

  it("checks the hard rules when given, and only the minimum without them", async () => {
    const rules = [timeRule({ rule_type: RuleType.before, rule_time_1: 960 })];
    const withRules = renderPicker({ rules, timeRuleStates: [RuleState.allowed] });
    await userEvent.clear(withRules.input);
    await userEvent.type(withRules.input, "17");
    expect(withRules.onInvalid).toHaveBeenCalled();
    expect(document.querySelector(".time-rules .note.rule-allowed")?.textContent).toMatch(
      /^Everyday: before 4:00pm/,
    );
    withRules.unmount();

    const withoutRules = renderPicker();
    await userEvent.clear(withoutRules.input);
    await userEvent.type(withoutRules.input, "17");
    expect(withoutRules.onInvalid).not.toHaveBeenCalled();
  });

  it("sets a quick time read from the clock when pressed", async () => {
    clockAt("2027-03-02T08:15");
    const { input, reported } = renderPicker({
      quickTimes: [new QuickTime(60, "In 1 hour"), { hours: 3, minutes: 0, isPM: true }],
    });
    expect(screen.getByText("Quick Selection")).toBeInTheDocument();
    vi.setSystemTime(schoolDate("2027-03-02T08:40").toDate());
    await userEvent.click(screen.getByRole("button", { name: "In 1 hour" }));
    expect(reported()).toEqual(["9:40am"]);
    expect(input.value).toBe("9:40am");
    await userEvent.click(screen.getByRole("button", { name: "3:00pm" }));
    expect(reported().at(-1)).toBe("3:00pm");
    vi.useRealTimers();
  });

  it.each<[string, QuickTimeEntry[], string[][]]>([
    ["no", [], []],
    ["two", [new QuickTime(0, "Now"), { hours: 3, minutes: 0, isPM: true }], [["Now", "3:00pm"]]],
  ])("with %s quick times shows the title and names a group only around buttons", (_, quickTimes, groups) => {
    renderPicker({ quickTimes });
    expect(document.querySelector(".quick-selection .section-title")?.textContent).toBe("Quick Selection");
    const named = screen.queryAllByRole("group").map((group) => {
      expect(group).toHaveAccessibleName("Quick Selection");
      return within(group)
        .getAllByRole("button")
        .map((button) => button.textContent);
    });
    expect(named).toEqual(groups);
  });

  it("reports nothing while disabled", async () => {
    const { input, onChange, rerender } = renderPicker({
      quickTimes: [{ hours: 3, minutes: 0, isPM: true }],
    });
    rerender(
      <TimePicker
        date={schoolDate("2027-03-02T10:00")}
        onChange={onChange}
        inputLabel="Time"
        quickTimes={[{ hours: 3, minutes: 0, isPM: true }]}
        isDisabled
      />,
    );
    expect(input).toBeDisabled();
    expect(screen.getByRole("button", { name: "3:00pm" })).toBeDisabled();
    act(() => {
      input.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  // The focus is taken on the next tick; a key or tap that moved it on before that tick keeps it.
  describe("the next tick's focus", () => {
    const openAt = (rerender: (ui: React.ReactElement) => void) =>
      rerender(
        <>
          <TimePicker date={schoolDate("2027-03-02T10:00")} inputLabel="Time" isOpen />
          <button type="button">elsewhere</button>
        </>,
      );
    it.each<[string, "focused" | "opened", boolean, "input" | "value" | "next"]>([
      ["focused, stays", "focused", false, "input"],
      ["focused, then left by Tab before the tick", "focused", true, "next"],
      ["opened from its value, takes the focus", "opened", false, "input"],
      ["opened, then left by Tab before the tick", "opened", true, "next"],
    ])("%s", (_name, how, movesOn, holder) => {
      vi.useFakeTimers();
      try {
        const { input, rerender } = renderPicker();
        const value = screen.getByText("elsewhere");
        const next = document.body.appendChild(document.createElement("button"));
        if (how === "focused") act(() => input.focus());
        else {
          act(() => value.focus());
          act(() => openAt(rerender));
        }
        if (movesOn) act(() => next.focus());
        act(() => vi.runOnlyPendingTimers());
        expect(document.activeElement).toBe({ input, value, next }[holder]);
        next.remove();
      } finally {
        vi.useRealTimers();
      }
    });

    // A busy page runs a queued key before the tick: selecting then let the next key replace the first.
    it.each([false, true])(
      "typed into before the tick, keeps the text unselected (rejected: %s)",
      (rejected) => {
        vi.useFakeTimers();
        try {
          const { input } = renderPicker();
          act(() => input.focus());
          if (rejected) {
            // The blur calls the student back; taking the focus asks for one more tick.
            fireEvent.change(input, { target: { value: "25:00" } });
            act(() => input.blur());
            act(() => vi.runOnlyPendingTimers());
            expect(input).toHaveFocus();
          }
          fireEvent.change(input, { target: { value: "2" } });
          act(() => vi.runOnlyPendingTimers());
          expect(input.value).toBe("2");
          expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
        } finally {
          vi.useRealTimers();
        }
      },
    );
  });

  it("follows a new date while it does not have the focus", () => {
    const { input, rerender } = renderPicker();
    rerender(<TimePicker date={schoolDate("2027-03-02T18:05")} inputLabel="Time" />);
    expect(input.value).toBe("6:05pm");
  });
});
