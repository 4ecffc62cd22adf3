import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../../app/config/i18n/i18n";
import { afterLanguageSwitch } from "../../../../test/languageSwitch";
import { LazyDateRangePicker } from "./LazyDateRangePicker";

// Offline: the calendar's code never comes, at each try.
const tries = vi.hoisted(() => ({ count: 0 }));
vi.mock("./DateRangePicker", () => {
  tries.count++;
  throw new Error("offline");
});

beforeAll(() => {
  initTranslations();
});

describe("the range calendar whose code could not be fetched", () => {
  it("says so in the student's language, and its Try Again asks again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<LazyDateRangePicker options={{ inline: true }} />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("The calendar could not be loaded.");
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    await afterLanguageSwitch("zh", () => {
      expect(screen.getByRole("alert")).toHaveTextContent("无法加载日历。");
      expect(screen.getByRole("button", { name: "重试" })).toBeInTheDocument();
    });

    const before = tries.count;
    act(() => screen.getByRole("button", { name: "Try Again" }).click());
    expect(await screen.findByRole("alert")).toHaveTextContent("The calendar could not be loaded.");
    expect(tries.count).toBeGreaterThan(before);
  });
});
