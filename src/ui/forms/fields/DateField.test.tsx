// School in Sydney, device in New York (the test run's zone): the calendar must show Sydney's days.
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { schoolDate, setSchoolTimeZone } from "../../../app/config/dates";
import { nextFrame } from "../../../test/nextFrame";
import { ComponentErrorsProvider, createComponentErrors } from "../componentErrors";
import { renderInForm } from "../formTestHarness";
import {
  clockAt,
  TEST_SCHOOL_ZONE,
  timeRule,
  withTestSchoolZone,
  weekdayHours,
} from "../time/timeTestSupport";
import { DateFieldBinding, type DateFieldProps } from "./DateField";
import { NowDateFieldBinding } from "./NowDateField";

withTestSchoolZone();

const iso = (wall: string) => schoolDate(wall).toISOString();

type FieldOptions = Partial<DateFieldProps> & { initialValues?: Record<string, unknown> };

function renderDateField({ initialValues, ...props }: FieldOptions = {}) {
  const registry = createComponentErrors();
  const fields =
    (extra: Partial<DateFieldProps>) => (form: { change: (key: string, value: unknown) => void }) => (
      <ComponentErrorsProvider value={registry}>
        <DateFieldBinding
          name="when"
          fieldName="when"
          label="Departure"
          change={form.change}
          {...props}
          {...extra}
        />
      </ComponentErrorsProvider>
    );
  const view = renderInForm(fields({}), { initialValues });
  const stored = () => {
    const value = view.values().when;
    return value ? schoolDate(value).format("ddd YYYY-MM-DD HH:mm") : value;
  };
  return {
    ...view,
    registry,
    stored,
    frame: () => document.getElementById("anchor-when")!,
    open: () => userEvent.click(screen.getByRole("button", { name: /^Departure/ })),
    withProps: (extra: Partial<DateFieldProps>) => view.redraw(fields(extra)),
  };
}

describe("DateField", () => {
  it("opened empty on a Saturday morning, offers Monday's first allowed time", async () => {
    clockAt("2027-03-06T10:00");
    const { stored, open, registry, frame } = renderDateField({ rules: [weekdayHours] });
    expect(frame()).toHaveClass("empty");
    await open();
    expect(stored()).toBe("Mon 2027-03-08 08:00");
    expect(registry).toEqual({});
    expect(frame()).toHaveClass("is-open");
    expect(screen.getByRole("button", { name: /^Departure/ })).toHaveAttribute("aria-expanded", "true");
    expect(document.querySelector(".date-picker-wrapper")?.className).toMatch(/ rules-1-\d$/);
    expect(document.querySelector(".time-rules .note")?.textContent).toMatch(/^Weekdays: between 8:00am/);
  });

  it("moves the picked day, keeps the time, and flags a day the hard rules reject", async () => {
    clockAt("2027-03-01T07:00");
    const { stored, open, registry, frame } = renderDateField({
      rules: [weekdayHours],
      initialValues: { when: iso("2027-03-02T10:00") },
    });
    await open();
    // Sydney's Saturday 6 March (still Friday the 5th in New York).
    const grid = screen.getByRole("grid");
    await userEvent.click(within(grid).getByRole("button", { name: /March 6th, 2027/ }));
    expect(stored()).toBe("Sat 2027-03-06 10:00");
    expect(registry).toEqual({ when: true });
    expect(frame()).toHaveClass("error");
    expect(document.querySelector("span.error-message")?.textContent).toBe(" — Invalid Date");

    await userEvent.click(within(grid).getByRole("button", { name: /March 4th, 2027/ }));
    expect(stored()).toBe("Thu 2027-03-04 10:00");
    expect(registry).toEqual({});
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("does not offer days before the minimum", async () => {
    clockAt("2027-03-10T07:00");
    const { open } = renderDateField({ initialValues: { when: iso("2027-03-10T09:00") } });
    await open();
    const grid = screen.getByRole("grid");
    expect(within(grid).getByRole("button", { name: /March 9th, 2027/ })).toBeDisabled();
    expect(within(grid).getByRole("button", { name: /March 10th, 2027/ })).toBeEnabled();
    expect(document.getElementById("anchor-when")).toHaveClass("disable-previous");
  });

  it("sets the time typed into its time picker", async () => {
    clockAt("2027-03-02T09:00");
    const { stored, open } = renderDateField({ initialValues: { when: iso("2027-03-02T10:00") } });
    await open();
    const time = screen.getByRole("textbox", { name: "Departure" });
    await userEvent.clear(time);
    await userEvent.type(time, "1545{Enter}");
    expect(stored()).toBe("Tue 2027-03-02 15:45");
  });

  // Each time the text reads as is stored at once; one that reads as no time ("9:3") must not leave the
  // time read on the way ("9:") to be sent, and the value shown is the value held.
  it.each([
    ["9:", "09:00", "9:00am", false],
    ["13", "13:00", "1:00pm", false],
    ["930", "09:30", "9:30am", false],
    ["9:3", "10:00", "10:00am", true],
    ["13:6", "10:00", "10:00am", true],
    ["25", "10:00", "10:00am", true],
    ["", "10:00", "10:00am", true],
  ])(
    "typing %j into its time picker holds %s, shown as %s, flagged: %s",
    async (text, held, shown, flagged) => {
      clockAt("2027-03-02T07:00");
      const { stored, open, registry, frame } = renderDateField({
        initialValues: { when: iso("2027-03-02T10:00") },
      });
      await open();
      const time = screen.getByRole("textbox", { name: "Departure" });
      const summary = screen.getByRole("button", { name: /^Departure/ });
      await userEvent.clear(time);
      if (text) await userEvent.type(time, text);
      expect(stored()).toBe(`Tue 2027-03-02 ${held}`);
      expect(summary).toHaveTextContent(shown);
      expect(registry).toEqual(flagged ? { when: true } : {});
      expect(frame().classList.contains("error")).toBe(flagged);
      if (!flagged) return;
      // Left twice with the same text, the box gives up and reads the time held, which may now be sent.
      await userEvent.click(document.body);
      await waitFor(() => expect(time).toHaveFocus());
      await userEvent.click(document.body);
      expect(time).toHaveValue(shown);
      expect(stored()).toBe(`Tue 2027-03-02 ${held}`);
      expect(registry).toEqual({});
    },
  );

  it("late in the evening, with every quick time before the minimum, gives the picker no empty group", async () => {
    clockAt("2027-03-02T20:00");
    const { open } = renderDateField({
      minDate: iso("2027-03-02T22:30"),
      initialValues: { when: iso("2027-03-02T22:45") },
    });
    await open();
    expect(screen.getByRole("textbox", { name: "Departure" })).toHaveValue("10:45pm");
    expect(document.querySelectorAll(".quick-time")).toHaveLength(0);
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("opens from the keyboard", async () => {
    clockAt("2027-03-02T09:00");
    const { frame } = renderDateField({ initialValues: { when: iso("2027-03-02T10:00") } });
    screen.getByRole("button", { name: /^Departure/ }).focus();
    await userEvent.keyboard("{Enter}");
    expect(frame()).toHaveClass("is-open");
  });

  // Each: the key, whether the field is open when it is pressed, whether it then is, and whether an
  // Escape goes on to what is around the field (a blade or a dialog closes on it).
  it.each([
    ["Enter", false, true, undefined],
    [" ", false, true, undefined],
    ["Escape", true, false, false],
    ["Escape", false, false, true],
  ])(
    "the key %j on the value, open %s: open after %s, passed on %s",
    (key, openFirst, openAfter, passedOn) => {
      clockAt("2027-03-02T09:00");
      const { frame } = renderDateField({ initialValues: { when: iso("2027-03-02T10:00") } });
      const value = screen.getByRole("button", { name: /^Departure/ });
      if (openFirst) fireEvent.keyDown(value, { key: "Enter" });
      const around = vi.fn();
      document.addEventListener("keydown", around);
      const notPrevented = fireEvent.keyDown(value, { key });
      document.removeEventListener("keydown", around);
      expect(frame().classList.contains("is-open")).toBe(openAfter);
      // A space left to the page would scroll it.
      if (key !== "Escape") expect(notPrevented).toBe(false);
      if (passedOn !== undefined) expect(around).toHaveBeenCalledTimes(passedOn ? 1 : 0);
    },
  );

  // Where the focus is when Escape is pressed, and what was typed there first.
  it.each([
    ["the value", () => screen.getByRole("button", { name: /^Departure/ }), ""],
    ["a day of the calendar", () => screen.getByRole("button", { name: /March 4th, 2027/ }), ""],
    ["the typed time", () => screen.getByRole("textbox", { name: "Departure" }), "1545"],
  ])(
    "Escape on %s closes the calendar, keeps the value and gives the focus back",
    async (_, place, typed) => {
      clockAt("2027-03-02T09:00");
      const { stored, frame } = renderDateField({ initialValues: { when: iso("2027-03-02T10:00") } });
      const value = screen.getByRole("button", { name: /^Departure/ });
      value.focus();
      await userEvent.keyboard("{Enter}");
      act(() => place().focus());
      if (typed) await userEvent.keyboard(typed);
      await userEvent.keyboard("{Escape}");
      expect(frame()).not.toHaveClass("is-open");
      expect(value).toHaveAttribute("aria-expanded", "false");
      expect(value).toHaveFocus();
      expect(stored()).toBe("Tue 2027-03-02 10:00");
    },
  );

  it("moves a return that a later departure overtakes to five minutes after it, and pulses", async () => {
    clockAt("2027-03-02T09:00");
    const { stored, frame, withProps } = renderDateField({
      label: "Return",
      departureDate: iso("2027-03-02T12:00"),
      initialValues: { when: iso("2027-03-02T17:30") },
    });
    expect(stored()).toBe("Tue 2027-03-02 17:30");
    withProps({ label: "Return", departureDate: iso("2027-03-02T18:00") });
    expect(stored()).toBe("Tue 2027-03-02 18:05");
    expect(frame()).toHaveClass("pulse");
  });

  it("pulses for 200 ms when a change moves its value, and not for a pick of the day it holds", () => {
    clockAt("2027-03-02T09:00", ["Date", "setTimeout", "clearTimeout"]);
    const { frame, withProps } = renderDateField({
      label: "Return",
      departureDate: iso("2027-03-02T12:00"),
      initialValues: { when: iso("2027-03-02T17:30") },
    });
    withProps({ label: "Return", departureDate: iso("2027-03-02T18:00") });
    expect(frame()).toHaveClass("pulse");
    act(() => void vi.advanceTimersByTime(199));
    expect(frame()).toHaveClass("pulse");
    act(() => void vi.advanceTimersByTime(1));
    expect(frame()).not.toHaveClass("pulse");
    fireEvent.keyDown(screen.getByRole("button", { name: /^Return/ }), { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: /March 2nd, 2027/ }));
    expect(frame()).not.toHaveClass("pulse");
    fireEvent.click(screen.getByRole("button", { name: /March 3rd, 2027/ }));
    expect(frame()).toHaveClass("pulse");
    vi.useRealTimers();
  });

  it("flags a return less than two whole minutes after the departure, with no rule to break", async () => {
    clockAt("2027-03-02T09:00");
    const { registry, open } = renderDateField({
      departureDate: iso("2027-03-02T12:00"),
      initialValues: { when: iso("2027-03-02T15:00") },
    });
    expect(registry).toEqual({});
    await open();
    const time = screen.getByRole("textbox", { name: "Departure" });
    await userEvent.clear(time);
    await userEvent.type(time, "1201");
    expect(registry).toEqual({ when: true });
    await userEvent.clear(time);
    await userEvent.type(time, "1202");
    expect(registry).toEqual({});
  });

  it("keeps a stored value the rules reject, flagged, until it is changed to an allowed one", async () => {
    clockAt("2027-03-01T07:00");
    const { stored, registry, open } = renderDateField({
      rules: [weekdayHours],
      initialValues: { when: iso("2027-03-02T19:00") },
    });
    expect(stored()).toBe("Tue 2027-03-02 19:00");
    expect(registry).toEqual({ when: true });
    await open();
    await userEvent.click(screen.getByRole("button", { name: "3:00pm" }));
    expect(stored()).toBe("Tue 2027-03-02 15:00");
    expect(registry).toEqual({});
  });

  it("when disabled only writes its value back and does not open", async () => {
    clockAt("2027-03-10T07:00");
    const { stored, frame, open, registry } = renderDateField({
      isDisabled: true,
      rules: [weekdayHours],
      initialValues: { when: iso("2027-03-06T19:00") },
    });
    expect(stored()).toBe("Sat 2027-03-06 19:00");
    expect(registry).toEqual({});
    await open();
    expect(frame()).not.toHaveClass("is-open");
  });

  it("puts its frame's scroll back to the top after a redraw, in the next frame rather than the draw", async () => {
    clockAt("2027-03-10T07:00");
    const { frame, withProps } = renderDateField({ initialValues: { when: iso("2027-03-11T09:00") } });
    const label = frame().closest("label") ?? frame();
    label.scrollTop = 40;
    withProps({ label: "Leaving" });
    // Written during the draw, the scroll would lay the page out there.
    expect(label.scrollTop).toBe(40);
    await nextFrame();
    expect(label.scrollTop).toBe(0);
  });

  it("names the zone as it is on the value's own date", () => {
    // In March Sydney is on summer time (+11), in April's second week on standard time (+10).
    clockAt("2027-03-01T07:00");
    renderDateField({ initialValues: { when: iso("2027-04-12T10:00") } });
    expect(document.querySelector(".static-value")?.textContent).toBe("Monday, 12th Apr at 10:00am GMT+10");
  });

  it.each([
    ["in a browser", false],
    ["on a phone", true],
  ])("left open past midnight %s, words its value from the new day", (_where, isMobile) => {
    clockAt("2027-03-10T23:30");
    renderDateField({ isMobile, initialValues: { when: iso("2027-03-11T09:00") } });
    const shown = () => document.querySelector(".static-value")?.textContent;
    expect(shown()).toBe("Tomorrow at 9:00am GMT+11");
    // Woken after the night: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(schoolDate("2027-03-11T00:30").toDate());
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(shown()).toBe("Today at 9:00am GMT+11");
  });

  it("on a phone holds a date-only value and its minimum as calendar dates, keeping the time of day", async () => {
    clockAt("2027-03-02T09:30");
    const { stored, frame } = renderDateField({
      isMobile: true,
      includeTime: false,
      initialValues: { when: iso("2027-03-03T09:30") },
    });
    expect(frame()).toHaveClass("form__date-mobile");
    const input = screen.getByLabelText(/^Departure/) as HTMLInputElement;
    expect(input.type).toBe("date");
    expect(input.value).toBe("2027-03-03");
    expect(input.min).toBe("2027-03-02");
    fireEvent.change(input, { target: { value: "2027-03-02" } });
    expect(stored()).toBe("Tue 2027-03-02 09:30");
    expect(frame()).not.toHaveClass("error");
  });

  it("on a phone takes the native date and time as the school's wall time", () => {
    clockAt("2027-03-02T09:30");
    const { stored } = renderDateField({ isMobile: true, initialValues: { when: iso("2027-03-03T09:30") } });
    const input = screen.getByLabelText(/^Departure/) as HTMLInputElement;
    expect([input.type, input.step, input.value]).toEqual(["datetime-local", "900", "2027-03-03T09:30"]);
    fireEvent.change(input, { target: { value: "2027-03-04T16:15" } });
    expect(stored()).toBe("Thu 2027-03-04 16:15");
  });

  // Each: the instant of the clock, then what "In 1 hour" stores. The first of Sydney's two 2:30s the
  // night its clocks go back, the last minute before the change, a night without one, and a Sydney
  // 2:30 that the device's clock, in New York, skips that night.
  it.each([
    ["2027-04-03T15:30:00.000Z", "2027-04-03T16:30:00.000Z"],
    ["2027-04-03T15:59:00.000Z", "2027-04-03T16:59:00.000Z"],
    ["2027-04-10T15:30:00.000Z", "2027-04-10T16:30:00.000Z"],
    ["2027-03-13T14:30:00.000Z", "2027-03-13T15:30:00.000Z"],
  ])("at %s the quick times store now and the instant an hour later, %s", async (now, inAnHour) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    const { values, open } = renderDateField({ initialValues: { when: now } });
    await open();
    const quick = screen.getByRole("group", { name: "Quick Selection" });
    await userEvent.click(within(quick).getByRole("button", { name: "In 1 hour" }));
    expect(values().when).toBe(inAnHour);
    await userEvent.click(within(quick).getByRole("button", { name: "Now" }));
    expect(values().when).toBe(now);
  });
});

describe("DateField on the night a school's clocks go forward", () => {
  beforeAll(() => setSchoolTimeZone("America/New_York"));
  afterAll(() => setSchoolTimeZone(TEST_SCHOOL_ZONE));

  it("shows a time typed in the skipped hour as the time it stores", async () => {
    clockAt("2027-03-13T20:00");
    const { stored, open } = renderDateField({ initialValues: { when: iso("2027-03-14T01:00") } });
    await open();
    const time = screen.getByRole("textbox", { name: "Departure" });
    await userEvent.clear(time);
    await userEvent.type(time, "2:30am{Enter}");
    // 2:30am does not happen that night: the clock reads 3:30am an hour after 1:30am.
    expect(stored()).toBe("Sun 2027-03-14 03:30");
    expect(time).toHaveValue("3:30am");
    expect(screen.getByRole("button", { name: /^Departure/ })).toHaveTextContent("3:30am");
  });
});

describe("NowDateField", () => {
  it("holds the present minute, refreshes on each whole minute and flags a time past the rules", () => {
    const everyDayHours = timeRule({ rule_time_1: 480, rule_time_2: 1020 });
    clockAt("2027-03-02T16:59:42.500", [
      "Date",
      "setTimeout",
      "setInterval",
      "clearTimeout",
      "clearInterval",
    ]);
    const registry = createComponentErrors();
    const { values, unmount } = renderInForm((form) => (
      <ComponentErrorsProvider value={registry}>
        <NowDateFieldBinding
          name="departureDateTime"
          fieldName="departureDateTime"
          label="Departure"
          rules={[everyDayHours]}
          change={form.change}
        />
      </ComponentErrorsProvider>
    ));
    const wall = () => schoolDate(values().departureDateTime).format("HH:mm:ss.SSS");
    expect(wall()).toBe("16:59:42.500");
    act(() => vi.advanceTimersByTime(17_499));
    expect(wall()).toBe("16:59:42.500");
    act(() => vi.advanceTimersByTime(1));
    expect(wall()).toBe("17:00:00.000");
    expect(registry).toEqual({});
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    expect(wall()).toBe("17:01:00.000");
    expect(registry).toEqual({ departureDateTime: true });
    expect(document.querySelector("span.error-message")?.textContent).toBe(" — Invalid based on time rules");
    expect(document.querySelector(".static-value")?.textContent).toMatch(/^Today at 5:01pm GMT\+11 \(now\)$/);
    unmount();
    expect(registry).toEqual({});
  });
});
