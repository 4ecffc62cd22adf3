import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../../app/config/i18n/i18n";
import { pageNavigation } from "../../../../app/config/platform";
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

// The page does not answer either, unless a test says so.
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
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

  // The browser keeps the failed script failed: a Try Again in place never brings it, a reload does.
  it("reloads the page when Try Again fails again, once the server answers with the page", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reload = vi.spyOn(pageNavigation, "reload").mockImplementation(() => undefined);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('<script type="module" src="/student/assets/index-a.js"></script>')),
    );
    render(<LazyDateRangePicker options={{ inline: true }} />);
    await screen.findByRole("alert");
    expect(reload).not.toHaveBeenCalled();

    act(() => screen.getByRole("button", { name: "Try Again" }).click());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
  });
});
