/*
 * These tests mount the recurrence field in a form, work it through clicks found by role and
 * accessible name, and check the value the form then holds. Harness keeps the departure in state,
 * so a test can move it from Wednesday to Friday while the field stays mounted. Order matters in
 * the clicks: Recurring Leave has to be chosen before the frames exist, and Repeat has to be
 * opened before role queries can find the controls inside it, because they leave hidden content
 * out.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FeatureFlagProvider } from "../../app/config/featureFlags";
import { featureFlagTable } from "../../app/config/flagTable";
import { ComponentErrorsProvider, createComponentErrors } from "../../ui/forms/componentErrors";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { validateRecurrence } from "../model/leaveFormValidators";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { MONTHLY_FLAG, RecurrenceFieldBinding } from "./RecurrenceField";

// Midday UTC, so the weekday is the same in any school zone.
const WEDNESDAY = "2030-01-02T12:00:00.000Z";
/**
 * Weekday 5, where WEDNESDAY is weekday 3, so moving between the two shows up in intervalBases.
 */
const FRIDAY = "2030-01-04T12:00:00.000Z";

/**
 * The departure given here only seeds the state; after that, the "to Friday" button is what moves
 * it. Without one the field gets undefined, the case of a pass with no departure time yet.
 */
function Harness({ departure, word = "leave" }: { departure?: string; word?: string }) {
  const [departureTime, setDeparture] = useState(departure);
  return (
    <>
      <button type="button" onClick={() => setDeparture(FRIDAY)}>
        to Friday
      </button>
      <RecurrenceFieldBinding
        name="recurrence"
        validate={validateRecurrence}
        departureTime={departureTime}
        passDisplayName={new PassDisplayName(word)}
      />
      <button type="submit">send</button>
    </>
  );
}

const renderRecurrence = (departure?: string) => renderInForm(() => <Harness departure={departure} />);
/**
 * Reads the chosen days from aria-pressed, so the frame toggles and the other plain buttons are
 * not counted. It needs an open frame with at least one day on: getAllByRole throws when nothing
 * matches.
 */
const active = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((day) => day.getAttribute("aria-label"))
    .join(",");

describe("RecurrenceField", () => {
  it("starts one-off with the default value, naming the school's pass word", () => {
    const { values } = renderRecurrence(WEDNESDAY);
    expect(screen.getByRole("radio", { name: "One-off Leave" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Recurring Leave" })).not.toBeChecked();
    // No click came before this, so the field writes its value on mount. The 0 is the default's
    // day and not Wednesday's 3, because the weekday picker is not mounted while the pass is
    // one-off.
    expect(values().recurrence).toEqual({
      intervalType: "weekly",
      intervalBases: [0],
      end_recurrence_rule: "never",
      is_recurring: false,
    });
    // Text queries find hidden elements too, so this shows that the Repeat frame is absent and not
    // merely closed.
    expect(screen.queryByText("Repeat")).toBeNull();
  });

  it("recurring starts on the departure's weekday; taps add and remove days; the departure moving resets them", async () => {
    const user = userEvent.setup();
    const { values } = renderRecurrence(WEDNESDAY);
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    // The days are right although Repeat has not been opened: the closed frame keeps its children
    // mounted, and the picker reports the departure's weekday as it mounts.
    expect(values().recurrence).toMatchObject({
      intervalBases: [3],
      is_recurring: true,
      intervalType: "weekly",
    });
    // The frame starts closed, with the choice summed up.
    expect(screen.getByRole("button", { name: "Repeat" })).toHaveAttribute("aria-expanded", "false");
    // Both frames have a static-value element; querySelector takes the first in the document,
    // which is Repeat's, as Ends comes after it.
    expect(document.querySelector(".recurrence-frame .static-value")).toHaveTextContent("Weekly");
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    expect(active()).toBe("Wednesday");
    await user.click(screen.getByRole("button", { name: "Friday" }));
    await user.click(screen.getByRole("button", { name: "Monday" }));
    // Friday was tapped before Monday, yet the list follows the order of the week and not that of
    // the taps.
    expect(values().recurrence.intervalBases).toEqual([1, 3, 5]);
    // A moved departure replaces the whole choice, hand-picked days included: 1, 3 and 5 become 5
    // alone.
    await user.click(screen.getByRole("button", { name: "to Friday" }));
    expect(values().recurrence.intervalBases).toEqual([5]);
  });

  it("without a departure the days start on Sunday", async () => {
    const user = userEvent.setup();
    const { values } = renderRecurrence();
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    expect(active()).toBe("Sunday");
    expect(values().recurrence.intervalBases).toEqual([0]);
  });

  it("no day chosen: a submit shows the weekly message under Repeat and does not go through", async () => {
    const user = userEvent.setup();
    const submitted: unknown[] = [];
    renderInForm(() => <Harness departure={WEDNESDAY} />, { onSubmit: (values) => submitted.push(values) });
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    // Wednesday is the only active day, so this tap turns it off and leaves intervalBases empty.
    await user.click(screen.getByRole("button", { name: "Wednesday" }));
    await user.click(screen.getByRole("button", { name: "send" }));
    expect(submitted).toEqual([]);
    // getByRole also fails on a second match, so the message has to appear exactly once.
    expect(screen.getByRole("alert")).toHaveTextContent("Please choose at least one day each week.");
  });

  it("no day chosen after a submit: the days' group is invalid, read with the message, until a day is chosen", async () => {
    const user = userEvent.setup();
    renderInForm(() => <Harness departure={WEDNESDAY} />);
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    const days = screen.getByRole("group", { name: "Repeat" });
    expect(days).not.toHaveAttribute("aria-invalid");
    await user.click(within(days).getByRole("button", { name: "Wednesday" }));
    await user.click(screen.getByRole("button", { name: "send" }));
    expect(days).toHaveAttribute("aria-invalid", "true");
    expect(days).toHaveAccessibleDescription("— Please choose at least one day each week.");
    // One chosen day is enough to clear the error without another submit: the tap changes the
    // value, and the field writes it to the form again.
    await user.click(within(days).getByRole("button", { name: "Friday" }));
    expect(days).not.toHaveAttribute("aria-invalid");
    expect(days).not.toHaveAccessibleDescription();
  });

  it("back to one-off keeps the days and says it does not recur", async () => {
    const user = userEvent.setup();
    const { values } = renderRecurrence(WEDNESDAY);
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("radio", { name: "One-off Leave" }));
    // Only is_recurring is turned back; the 3 stays in the value although the picker that reported
    // it is gone.
    expect(values().recurrence).toMatchObject({ intervalBases: [3], is_recurring: false });
    expect(screen.queryByRole("button", { name: "Wednesday" })).toBeNull();
  });

  it("offers Weekly only, unless the monthly flag is on; a monthly choice holds the form back", async () => {
    const user = userEvent.setup();
    const { unmount } = renderRecurrence(WEDNESDAY);
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    // The weekday buttons form a group that is also named Repeat, so the radiogroup role is what
    // tells the two apart.
    const repeat = screen.getByRole("radiogroup", { name: "Repeat" });
    expect(
      within(repeat)
        .getAllByRole("radio")
        .map((radio) => radio.getAttribute("value")),
    ).toEqual(["weekly"]);
    // Without this, the second render would put two of each radio and button on the screen and the
    // queries by name would fail.
    unmount();

    // Copies the table and changes one entry, so the shared table and its other flags stay as they
    // are for other tests.
    const table = {
      ...featureFlagTable,
      [MONTHLY_FLAG]: { ...featureFlagTable[MONTHLY_FLAG], availability: "production" as const },
    };
    // Made here and handed to the provider, so the test can read the same object that the field
    // changes in place.
    const registry = createComponentErrors();
    const monthly = renderInForm(() => (
      <FeatureFlagProvider value={table}>
        <ComponentErrorsProvider value={registry}>
          <Harness departure={WEDNESDAY} />
        </ComponentErrorsProvider>
      </FeatureFlagProvider>
    ));
    await user.click(screen.getByRole("radio", { name: "Recurring Leave" }));
    await user.click(screen.getByRole("button", { name: "Repeat" }));
    await user.click(screen.getByRole("radio", { name: "Monthly" }));
    expect(screen.getByRole("combobox", { name: "1st" })).toBeInTheDocument();
    // Never sent as a weekly one: the field holds the form back while monthly is chosen.
    expect(registry).toEqual({ "recurrence-repeat": true });
    expect(screen.getByRole("alert")).toHaveTextContent("A monthly recurrence cannot be sent yet");
    // Choosing Monthly changes nothing in the value: it still reads as weekly on day 3, which is
    // why the registry entry has to stop the form.
    expect(monthly.values().recurrence).toMatchObject({
      intervalType: "weekly",
      intervalBases: [3],
      is_recurring: true,
    });
    await user.click(screen.getByRole("radio", { name: "Weekly" }));
    // The entry must be gone, not left as false, for this to equal an empty object.
    expect(registry).toEqual({});
  });
});
