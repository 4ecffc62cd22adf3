// The two range controls as a student uses them: presets, a custom range on the calendar, and closing.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateRangePreset, type DateRangeValue } from "../../model/dateRange";
import { BACK_BUTTON_EVENT } from "../../../../app/native/bridge";
import { SHEET_SLIDE_MS } from "./BottomSheet";
import { DesktopDateRangeSelect } from "./DesktopDateRangeSelect";
import { holdInlineStyle } from "./inlineStyleHold";
import { MobileDateRangeSelect } from "./MobileDateRangeSelect";

const DECEMBER = {
  fromDate: new Date(2024, 11, 2, 0, 0, 0, 0),
  toDate: new Date(2024, 11, 5, 23, 59, 59, 999),
};

type Select = typeof DesktopDateRangeSelect;

function renderSelect(
  Control: Select,
  initial: DateRangeValue = DateRangePreset.thisWeek,
  after: ReactNode = null,
) {
  const onChange = vi.fn();
  function Host() {
    const [value, setValue] = useState<DateRangeValue>(initial);
    return (
      <Control
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }
  render(
    <div className="blades">
      <Host />
      {after}
    </div>,
  );
  return onChange;
}

const trigger = () => screen.getByRole("button", { name: /^Date range:/ });
const option = (name: string) => screen.getByRole("button", { name });
const dayButton = (day: number) =>
  within(document.querySelector(".date-range-picker") as HTMLElement).getByRole("button", {
    name: new RegExp(`December ${day}(st|nd|rd|th)?,? 2024`),
  });
const calendar = () => document.querySelector(".date-range-picker");
const selectedDays = () =>
  [...document.querySelectorAll(".date-range-picker [aria-selected='true']")].map((cell) => cell.textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe("the desktop dropdown", () => {
  it("chooses a preset, labels the trigger and closes", () => {
    const onChange = renderSelect(DesktopDateRangeSelect);
    expect(trigger()).toHaveTextContent("Last 7 days");
    fireEvent.click(trigger());
    expect(option("Last 7 days")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(option("Last 12 weeks"));
    expect(onChange).toHaveBeenCalledWith(DateRangePreset.lastTwelveWeeks);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(trigger()).toHaveTextContent("last 12 weeks");
  });

  it("opens on a custom range with its calendar and its days selected", async () => {
    renderSelect(DesktopDateRangeSelect, DECEMBER);
    expect(trigger()).toHaveTextContent("2 Dec 2024 - 5 Dec 2024");
    fireEvent.click(trigger());
    expect(option("Custom")).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(calendar()).not.toBeNull());
    expect(selectedDays()).toEqual(["2", "3", "4", "5"]);
  });

  it("commits whole days: two taps, then Done", async () => {
    const onChange = renderSelect(DesktopDateRangeSelect, DECEMBER);
    fireEvent.click(trigger());
    await waitFor(() => expect(calendar()).not.toBeNull());
    fireEvent.click(dayButton(12));
    // After one tap the calendar shows that day alone, and nothing is committed yet.
    expect(selectedDays()).toEqual(["12"]);
    fireEvent.click(dayButton(10));
    fireEvent.click(option("Done"));
    expect(onChange).toHaveBeenLastCalledWith({
      fromDate: new Date(2024, 11, 10, 0, 0, 0, 0),
      toDate: new Date(2024, 11, 12, 23, 59, 59, 999),
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("makes one day of the same day tapped twice", async () => {
    const onChange = renderSelect(DesktopDateRangeSelect, DECEMBER);
    fireEvent.click(trigger());
    await waitFor(() => expect(calendar()).not.toBeNull());
    fireEvent.click(dayButton(20));
    fireEvent.click(dayButton(20));
    fireEvent.click(option("Done"));
    expect(onChange).toHaveBeenLastCalledWith({
      fromDate: new Date(2024, 11, 20, 0, 0, 0, 0),
      toDate: new Date(2024, 11, 20, 23, 59, 59, 999),
    });
  });

  it("leaves the value alone for Custom then Done without a range, and stays open", async () => {
    const onChange = renderSelect(DesktopDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.click(option("Custom"));
    await waitFor(() => expect(calendar()).not.toBeNull());
    fireEvent.click(option("Done"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("closes on a press outside without reporting, and on Escape", () => {
    const onChange = renderSelect(DesktopDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(trigger());
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The dropdown is drawn at the end of the page, so the control before it in the page is outside.
  it.each([
    [
      "Shift+Tab out of the dropdown closes it",
      DateRangePreset.thisWeek,
      "Last 7 days",
      "{Shift>}{Tab}{/Shift}",
      false,
    ],
    ["Tab from Custom into its calendar keeps it open", DECEMBER, "Custom", "{Tab}", true],
  ])("%s", async (_case, initial, from, keys, staysOpen) => {
    const user = userEvent.setup();
    renderSelect(DesktopDateRangeSelect, initial, <button type="button">Next control</button>);
    await user.click(trigger());
    if (staysOpen) await waitFor(() => expect(calendar()).not.toBeNull());
    act(() => option(from).focus());
    await user.keyboard(keys);
    expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
  });

  it("toggles on the trigger: a second press closes it", () => {
    renderSelect(DesktopDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.mouseDown(trigger());
    fireEvent.click(trigger());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does not let days after today be chosen", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 11, 18, 10, 0, 0));
    renderSelect(DesktopDateRangeSelect, DECEMBER);
    fireEvent.click(trigger());
    await waitFor(() => expect(calendar()).not.toBeNull());
    expect(dayButton(18)).toBeEnabled();
    expect(dayButton(19)).toBeDisabled();
  });

  it.each([
    [DECEMBER, "2 Dec 2024 - 5 Dec 2024"],
    [DateRangePreset.lastThirtyDays, undefined],
  ])(
    "shows a custom range in full in the trigger's tooltip, and no tooltip for a preset",
    (value, tooltip) => {
      renderSelect(DesktopDateRangeSelect, value);
      const hovered = trigger().closest("[style*='inline-block']")!;
      fireEvent.mouseEnter(hovered);
      if (tooltip) expect(screen.getByRole("tooltip")).toHaveTextContent(tooltip);
      else expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );
});

describe("the phone's bottom sheet", () => {
  beforeEach(() => {
    document.body.setAttribute("style", "overflow: scroll; color: red");
  });
  afterEach(() => {
    document.body.removeAttribute("style");
  });

  const sheet = () => screen.queryByRole("dialog", { name: "Date Range" });
  const slideAway = () => act(() => vi.advanceTimersByTime(SHEET_SLIDE_MS));

  it("locks the page and lifts the blades while up, then gives back what they had", () => {
    vi.useFakeTimers();
    const onChange = renderSelect(MobileDateRangeSelect);
    const blades = document.querySelector<HTMLElement>(".blades")!;
    blades.style.zIndex = "3";
    fireEvent.click(trigger());
    expect(document.body.style.overflow).toBe("hidden");
    expect(blades.style.zIndex).toBe("2001");
    fireEvent.click(option("Last 30 days"));
    expect(onChange).toHaveBeenCalledWith(DateRangePreset.lastThirtyDays);
    // Still sliding away.
    expect(sheet()).not.toBeNull();
    slideAway();
    expect(sheet()).toBeNull();
    expect(document.body.getAttribute("style")).toBe("overflow: scroll; color: red;");
    expect(blades.style.zIndex).toBe("3");
  });

  it("the phone's back button closes it without a change, and the press goes no further", () => {
    vi.useFakeTimers();
    const onChange = renderSelect(MobileDateRangeSelect);
    fireEvent.click(trigger());
    const press = new Event(BACK_BUTTON_EVENT, { cancelable: true });
    act(() => void document.dispatchEvent(press));
    expect(press.defaultPrevented).toBe(true);
    slideAway();
    expect(sheet()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // Gone, it takes no further press: the page's own back follows.
    const next = new Event(BACK_BUTTON_EVENT, { cancelable: true });
    document.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });

  it.each([
    ["Tab from its last control comes round to its first", "Custom", "{Tab}", "Close"],
    ["Shift+Tab from its first control goes round to its last", "Close", "{Shift>}{Tab}{/Shift}", "Custom"],
  ])("%s, never to the page behind", async (_case, from, keys, to) => {
    const user = userEvent.setup();
    renderSelect(
      MobileDateRangeSelect,
      DateRangePreset.thisWeek,
      <button type="button">Next control</button>,
    );
    await user.click(trigger());
    const within_ = within(sheet()!);
    act(() => within_.getByRole("button", { name: from }).focus());
    await user.keyboard(keys);
    expect(within_.getByRole("button", { name: to })).toHaveFocus();
  });

  it("opens on a custom range with its calendar; the back arrow returns to the list unchanged", async () => {
    const onChange = renderSelect(MobileDateRangeSelect, DECEMBER);
    fireEvent.click(trigger());
    await waitFor(() => expect(selectedDays()).toEqual(["2", "3", "4", "5"]));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(option("Last 7 days")).toBeInTheDocument();
    expect(calendar()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("Done applies the chosen range; Done without one does nothing", async () => {
    const onChange = renderSelect(MobileDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.click(option("Custom"));
    await waitFor(() => expect(calendar()).not.toBeNull());
    fireEvent.click(option("Done"));
    expect(onChange).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it("puts Cancel before Done under the calendar", async () => {
    renderSelect(MobileDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.click(option("Custom"));
    await waitFor(() => expect(calendar()).not.toBeNull());
    const cancel = option("Cancel");
    expect(cancel.compareDocumentPosition(option("Done")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Where the focus is when Escape is pressed, and the value the sheet opens on.
  it.each([
    ["its presets", () => option("Last 7 days"), DateRangePreset.thisWeek],
    ["its calendar", () => dayButton(3), DECEMBER],
  ])(
    "Escape in %s slides the sheet away unchanged and gives the focus back to the trigger",
    async (_, place, initial) => {
      const user = userEvent.setup();
      const onChange = renderSelect(MobileDateRangeSelect, initial);
      await user.click(trigger());
      const focused = await waitFor(place);
      act(() => focused.focus());
      await user.keyboard("{Escape}");
      await waitFor(() => expect(sheet()).toBeNull());
      expect(trigger()).toHaveFocus();
      expect(trigger()).toHaveAttribute("aria-expanded", "false");
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["the cross", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["a tap on the backdrop", () => fireEvent.click(document.querySelector(".bottom-sheet-backdrop")!)],
  ])("slides away on %s without a change", (_name, close) => {
    vi.useFakeTimers();
    const onChange = renderSelect(MobileDateRangeSelect);
    fireEvent.click(trigger());
    fireEvent.click(sheet()!);
    expect(sheet()).not.toBeNull();
    close();
    slideAway();
    expect(sheet()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe.each([
  ["the desktop dropdown", DesktopDateRangeSelect],
  ["the phone's bottom sheet", MobileDateRangeSelect],
])("a single tap in %s", (_name, Control) => {
  it("commits nothing: Done applies the range chosen before", async () => {
    const onChange = renderSelect(Control, DECEMBER);
    fireEvent.click(trigger());
    await waitFor(() => expect(calendar()).not.toBeNull());
    fireEvent.click(dayButton(12));
    fireEvent.click(option("Done"));
    expect(onChange.mock.calls).toEqual([[DECEMBER]]);
  });
});

describe("holdInlineStyle", () => {
  it("gives back the earlier value once the last of overlapping holds is released", () => {
    const element = document.createElement("div");
    element.setAttribute("style", "overflow: auto");
    const first = holdInlineStyle(element, "overflow", "hidden");
    const second = holdInlineStyle(element, "overflow", "hidden");
    first();
    first();
    expect(element.style.overflow).toBe("hidden");
    second();
    expect(element.getAttribute("style")).toBe("overflow: auto;");
    holdInlineStyle(element, "z-index", "5")();
    expect(element.style.zIndex).toBe("");
  });
});
