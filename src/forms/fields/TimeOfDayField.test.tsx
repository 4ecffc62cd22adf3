/*
 * These tests drive the time field through its text box with simulated typing and tabbing, and
 * watch three outcomes: what is stored, what the box shows, and whether the form's error registry
 * holds the field back. Each test sets the clock with clockAt before rendering, because the field
 * picks the day it holds the time on from the current school date. The registry is a plain object
 * that the field changes in place, so a test can keep a reference to it and compare it after each
 * step.
 */
import { render, screen } from "@testing-library/react";
import { useState } from "react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ComponentErrorsProvider, createComponentErrors } from "../../ui/forms/componentErrors";
import { readableValue } from "../../ui/forms/time/timeText";
import { clockAt, withTestSchoolZone } from "../../ui/forms/time/timeTestSupport";
import { TimeOfDayField } from "./TimeOfDayField";

withTestSchoolZone();

beforeAll(() => {
  initTranslations();
});

/**
 * The extra button gives the second Tab somewhere to land outside the field. The frame is looked
 * up again on each call, so its class is read as it stands at that moment.
 */
function renderField() {
  const change = vi.fn();
  const registry = createComponentErrors();
  const { container } = render(
    <ComponentErrorsProvider value={registry}>
      <TimeOfDayField fieldName="arrival" label="Arrival" change={change} />
      <button type="button">elsewhere</button>
    </ComponentErrorsProvider>,
  );
  const frame = () => container.querySelector("#anchor-arrival");
  return { change, registry, frame, input: screen.getByRole("textbox") as HTMLInputElement };
}

describe("TimeOfDayField", () => {
  it("stores nothing when the student only passes through it, and the time once one is typed", async () => {
    clockAt("2027-03-02T10:00");
    const { change, input } = renderField();
    // No value is passed in, so this is the midnight the field falls back to for display, not a
    // stored answer.
    expect(input.value).toBe("12:00am");
    await userEvent.tab();
    expect(input).toHaveFocus();
    await userEvent.tab();
    expect(change).not.toHaveBeenCalled();
    await userEvent.clear(input);
    await userEvent.type(input, "1:05 pm");
    await userEvent.tab();
    expect(change).toHaveBeenLastCalledWith("arrival", { hours: 1, minutes: 5, isPM: true });
  });

  // Typing reports each time it can read at once, so "25:00" has stored 2:00pm on the way.
  it.each([
    ["a time that does not exist", "25:00"],
    ["a text that is no time", "soon"],
    ["an emptied box", ""],
  ])(
    "keeps the form from submitting while the box holds %s, and lets it go once it reads again",
    async (_case, text) => {
      clockAt("2027-03-02T10:00");
      const { registry, frame, input } = renderField();
      // The box starts out reading 12:00am, so it has to be emptied before typing; for the last
      // case the emptying is itself the rejected input.
      await userEvent.clear(input);
      if (text) await userEvent.type(input, text);
      expect(registry).toEqual({ arrival: true });
      expect(frame()).toHaveClass("error");
      await userEvent.clear(input);
      await userEvent.type(input, "14:00");
      // The key has to be gone, not merely false: { arrival: false } would not equal an empty
      // object.
      expect(registry).toEqual({});
      expect(frame()).not.toHaveClass("error");
    },
  );

  it("marks the box invalid, read with its error, while a required time is missing after a submit", () => {
    clockAt("2027-03-02T10:00");
    const field = (error?: string) => (
      <TimeOfDayField
        fieldName="arrival"
        label="Arrival"
        change={vi.fn()}
        meta={{ submitFailed: true, error }}
      />
    );
    // The same mounted field gets the error first and loses it in the rerender, so the second half
    // shows that the attributes are taken away again.
    const { rerender } = render(field("Required"));
    const input = screen.getByRole("textbox", { name: /^Arrival/ });
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAccessibleDescription("— Required");
    rerender(field());
    expect(input).not.toHaveAttribute("aria-invalid");
    expect(input).not.toHaveAccessibleDescription();
  });

  it("leaves no mark behind when it goes while flagged", async () => {
    clockAt("2027-03-02T10:00");
    const registry = createComponentErrors();
    const { unmount } = render(
      <ComponentErrorsProvider value={registry}>
        <TimeOfDayField fieldName="arrival" label="Arrival" change={vi.fn()} />
      </ComponentErrorsProvider>,
    );
    await userEvent.clear(screen.getByRole("textbox"));
    expect(registry).toEqual({ arrival: true });
    // Unmounting runs the field's effect cleanup, which clears its key; otherwise a field no
    // longer on the page would still be marked in the registry.
    unmount();
    expect(registry).toEqual({});
  });

  // Sydney's clocks go from 2:00 to 3:00 on 4 October 2026, and back from 3:00 to 2:00 on 5 April 2026.
  it.each([
    ["the clocks go forward", "2026-10-04T10:00", "2:30am", { hours: 2, minutes: 30, isPM: false }],
    ["the clocks go back", "2026-04-05T10:00", "2:30am", { hours: 2, minutes: 30, isPM: false }],
    ["an ordinary day", "2026-10-05T10:00", "1:05 pm", { hours: 1, minutes: 5, isPM: true }],
  ])("shows the time typed on a day %s as it is stored", async (_day, wall, typed, stored) => {
    clockAt(wall);
    // Feeds each stored value back in as the field's input, so the box ends up drawn from the
    // stored time. The input's own onChange can do nothing, since the field prefers change when it
    // is given.
    function Stored() {
      const [value, setValue] = useState<unknown>();
      return (
        <TimeOfDayField
          fieldName="arrival"
          label="Arrival"
          input={{ name: "arrival", value, onChange: () => undefined } as never}
          change={(_key, next) => setValue(next)}
        />
      );
    }
    render(<Stored />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    await userEvent.tab();
    expect(input.value).toBe(readableValue(stored));
  });
});
