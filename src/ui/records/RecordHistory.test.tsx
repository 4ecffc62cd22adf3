import { act, render, screen, within } from "@testing-library/react";
import i18next from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { describe, expect, it, vi } from "vitest";
import { RecordHistory, type RecordHistoryItem } from "./RecordHistory";

// A day is worded "Today" while the clock's UTC date is the item's: enough to see the timeline follow it.
vi.mock("../dateFormats", () => ({
  formatShortDateNoTime: (date: string) =>
    date.slice(0, 10) === new Date().toISOString().slice(0, 10) ? "Today" : `day of ${date}`,
  formatTime: (date: string) => `time of ${date}`,
}));

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: "en",
  initAsync: false,
  resources: { en: { translation: { record_history: "Record History" } } },
});

function renderHistory(items: RecordHistoryItem[]) {
  return render(
    <I18nextProvider i18n={i18n}>
      <RecordHistory items={items} />
    </I18nextProvider>,
  );
}

describe("RecordHistory", () => {
  it("draws the titled tile with an empty timeline for no items", () => {
    const { container } = renderHistory([]);
    expect(container.querySelector(".tile.record-history .section-title")).toHaveTextContent(
      "Record History",
    );
    expect(container.querySelectorAll(".timeline-row")).toHaveLength(0);
  });

  it("shows the items in the given order with their dates, times and colours", () => {
    const { container } = renderHistory([
      { time: "2024-03-02T10:00", title: "Approved", colour: "approved" },
      { time: "2024-03-01T09:00", title: "Requested" },
    ]);
    const rows = Array.from(container.querySelectorAll("tr"));
    expect(rows.map((row) => row.className)).toEqual(["timeline-row approved", "timeline-row"]);
    expect(rows.map((row) => row.querySelector(".timeline-title")?.textContent)).toEqual([
      "Approved",
      "Requested",
    ]);
    const time = within(rows[0].querySelector(".timeline-time") as HTMLElement);
    expect(time.getByText("day of 2024-03-02T10:00")).toHaveClass("note");
    expect(time.getByText("time of 2024-03-02T10:00")).toHaveClass("note", "note-micro");
  });

  it("shows a kept bullet only before a subtitle and a body note only with a body", () => {
    const { container } = renderHistory([
      { time: "t1", title: "Declined", subtitle: "by Ms Li", body: "Not this weekend" },
      { time: "t2", title: "Requested" },
    ]);
    const [withExtras, plain] = Array.from(container.querySelectorAll(".timeline-content"));
    expect(withExtras.querySelector(".timeline-title .note .bullet")).not.toBeNull();
    expect(withExtras.querySelector(".timeline-title .note")).toHaveTextContent("by Ms Li");
    expect(within(withExtras as HTMLElement).getByText("Not this weekend")).toHaveClass("note", "multi-line");
    expect(plain.querySelector(".bullet")).toBeNull();
    expect(plain.querySelectorAll(".note")).toHaveLength(0);
    expect(screen.getAllByRole("row")).toHaveLength(2);
  });

  it("left open past midnight, words its days from the new day", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(new Date("2027-03-07T23:30:00Z"));
      renderHistory([{ time: "2027-03-07T22:00", title: "Requested" }]);
      expect(screen.getByText("Today")).toBeInTheDocument();
      // Woken after the night: no timer ran meanwhile, the page is shown again.
      vi.setSystemTime(new Date("2027-03-08T00:30:00Z"));
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      expect(screen.getByText("day of 2027-03-07T22:00")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
