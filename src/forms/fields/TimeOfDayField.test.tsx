import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { clockAt, withTestSchoolZone } from "../../ui/forms/time/timeTestSupport";
import { TimeOfDayField } from "./TimeOfDayField";

withTestSchoolZone();

beforeAll(() => {
  initTranslations();
});

function renderField() {
  const change = vi.fn();
  render(
    <>
      <TimeOfDayField fieldName="arrival" label="Arrival" change={change} />
      <button type="button">elsewhere</button>
    </>,
  );
  return { change, input: screen.getByRole("textbox") as HTMLInputElement };
}

describe("TimeOfDayField", () => {
  it("stores nothing when the student only passes through it, and the time once one is typed", async () => {
    clockAt("2027-03-02T10:00");
    const { change, input } = renderField();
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
});
