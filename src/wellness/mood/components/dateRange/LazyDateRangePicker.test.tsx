import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../../app/config/i18n/i18n";
import { afterLanguageSwitch } from "../../../../test/languageSwitch";
import { LazyDateRangePicker } from "./LazyDateRangePicker";

// The calendar's code held back until the test lets it come.
const calendarCode = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
vi.mock("./DateRangePicker", async (importOriginal) => {
  await calendarCode.arrived;
  return importOriginal();
});

beforeAll(() => {
  initTranslations();
});

describe("the range calendar while its code is fetched", () => {
  it("is a status named in the student's language, gone once the calendar is drawn", async () => {
    render(<LazyDateRangePicker options={{ inline: true }} />);
    const status = screen.getByRole("status", { name: "Loading" });
    expect(status).toHaveTextContent("Loading");
    await afterLanguageSwitch("zh", () => {
      expect(screen.getByRole("status", { name: "加载中" })).toHaveTextContent("加载中");
    });

    await act(async () => calendarCode.arrive());
    await vi.waitFor(() => expect(document.querySelector(".date-range-picker")).not.toBeNull());
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
  });
});
