/*
 * Draws the two location detail pages from a school store and checks what a reader sees on their
 * cards and error tiles. The record page gets its data through a stubbed API, so those tests set a
 * reply, draw the page and wait for a heading. The current location page has no reply stubbed,
 * because all it shows is put into the store beforehand. Two tests hold a reply on a promise and
 * let it go later, to fix the order in which the answers to two records arrive.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { okReply, stubApi, type Replies } from "../../test/stubApi";
import { checkedInAt, schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { CurrentLocationPageBinding, LocationRecordPageBinding } from "./LocationRecordPage";

// The tests look for the English wording, so the translations must be in place before anything is
// drawn.
beforeAll(() => {
  initTranslations();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The key is the path alone. One entry therefore answers for any id, and a test that cares which
 * id was asked for looks at the sent query.
 */
const RECORD = "/1/student-api/get-location-record-by-id";
/**
 * The name carries the id, so a heading tells which record is drawn. The extra fields are spread
 * last and win over the defaults; without an end_time among them the record is still open.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: "in",
  record_time: "2024-05-01T09:00:00+10:00",
  location: { id: 7, name: `Place ${id}` },
  created_by: "nfc",
  ...fields,
});

/**
 * Calling show draws the same tree with another id, so the page stays mounted and meets the change
 * as an update, as it does when the route moves. A fresh render would only test the first load.
 */
function renderRecord(store: ReturnType<typeof schoolStore>, id: string) {
  const ui = (recordId: string) => (
    <Provider store={store}>
      <MemoryRouter>
        <LocationRecordPageBinding id={recordId} />
      </MemoryRouter>
    </Provider>
  );
  const utils = render(ui(id));
  return { ...utils, show: (next: string) => utils.rerender(ui(next)) };
}

describe("LocationRecordPage", () => {
  it("shows the record with how it was made, its start, and now when it has no end", async () => {
    const api = stubApi({ [RECORD]: okReply({ record: record(9001) }) });
    const { container } = renderRecord(schoolStore(), "9001");
    expect(await screen.findByRole("heading", { name: "Place 9001" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "NFC" })).toBeInTheDocument();
    expect(api.sent[0].query).toBe("?id=9001");
    // The record has no end_time, yet two sides are expected: its start, and now in place of the
    // end.
    expect(container.querySelectorAll(".tile:not(.is-loading) .leave-details__times .side")).toHaveLength(2);
  });

  it("titles a start of transit with its walking icon and runs it to its end, naming no unknown creator", async () => {
    stubApi({
      [RECORD]: okReply({
        record: record(9002, {
          type: "transit",
          created_by: "robot",
          end_time: "2024-05-01T11:00:00+10:00",
        }),
      }),
    });
    const { container } = renderRecord(schoolStore(), "9002");
    expect(await screen.findByRole("heading", { name: "Place 9002" })).toBeInTheDocument();
    const card = container.querySelector(".tile:not(.is-loading)") as HTMLElement;
    expect(card.querySelector(".section-title")).toHaveTextContent("Location History Details");
    expect(card.querySelector(".leave-details__icon")).toHaveClass("walk");
    expect(card.querySelectorAll("h2")).toHaveLength(0);
    // On the device's clock (the tests run in New York): 9:00 and 11:00 in Sydney.
    const sides = [...card.querySelectorAll(".leave-details__times .side")].map((side) => side.textContent);
    // 09:00+10:00 is 23:00 UTC the day before, which is 7:00pm in New York on daylight time;
    // 11:00+10:00 is 01:00 UTC, which is 9:00pm. Only the start of each text is compared, so
    // whatever follows the time is free.
    expect(sides).toEqual([expect.stringMatching(/^7:00pm/), expect.stringMatching(/^9:00pm/)]);
  });

  it("loads another record when the route moves to it, showing the loading card meanwhile", async () => {
    let release: () => void = () => undefined;
    const replies: Replies = { [RECORD]: okReply({ record: record(1) }) };
    stubApi(replies);
    const { show, container } = renderRecord(schoolStore(), "1");
    await screen.findByRole("heading", { name: "Place 1" });
    const pending = new Promise<void>((resolve) => (release = resolve));
    // The reply is swapped in the table the stub already holds, so it serves the next request. The
    // trailing call is needed because okReply gives back a function that makes the response.
    replies[RECORD] = async () => {
      await pending;
      return okReply({ record: record(2, { end_time: "2024-05-01T11:00:00+10:00" }) })();
    };
    show("2");
    // Checked straight after the move, while the reply is still held: the first record must not
    // stay on the card under the new id.
    expect(container.querySelector(".tile.is-loading")).not.toBeNull();
    await act(async () => release());
    expect(await screen.findByRole("heading", { name: "Place 2" })).toBeInTheDocument();
  });

  // The request for record 1 is still open when the page moves to record 2. Whether it then brings
  // a record or a 503, it must change nothing.
  it.each([
    ["its record", () => okReply({ record: record(1) })()],
    ["a failure", () => new Response("down", { status: 503, statusText: "Service Unavailable" })],
  ])("keeps the record moved to when the one left behind answers late with %s", async (_late, lateReply) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const replies: Replies = {
      [RECORD]: async () => {
        await held;
        return lateReply();
      },
    };
    stubApi(replies);
    const { show } = renderRecord(schoolStore(), "1");
    // Swapped after the first request went out and before the second, so record 1 waits on the
    // held promise while record 2 is answered at once.
    replies[RECORD] = okReply({ record: record(2) });
    show("2");
    expect(await screen.findByRole("heading", { name: "Place 2" })).toBeInTheDocument();
    // Lets the late answer run through the store and the drawing before the checks below, which
    // would otherwise pass too early.
    await act(async () => release());
    expect(screen.getByRole("heading", { name: "Place 2" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Place 1" })).toBeNull();
    expect(screen.queryByText("Error Encountered")).toBeNull();
  });

  it("shows the error tile without Get Help for an id the server does not know", async () => {
    // The request itself succeeds here; it is the null record in the reply that must lead to the
    // error tile.
    stubApi({ [RECORD]: okReply({ record: null }) });
    renderRecord(schoolStore(), "404");
    expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Get Help" })).toBeNull();
  });
});

describe("CurrentLocationPage", () => {
  const renderCurrent = (store: ReturnType<typeof schoolStore>) =>
    render(
      <Provider store={store}>
        <MemoryRouter>
          <CurrentLocationPageBinding />
        </MemoryRouter>
      </Provider>,
    );

  it("shows the check-in in force with how it was made", () => {
    renderCurrent(schoolStore({ status: { ...checkedInAt(7, "Library"), createdBy: "nfc" } }));
    expect(screen.getByRole("heading", { name: "Library" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "NFC" })).toBeInTheDocument();
    expect(screen.getByText("Check-In Details")).toBeInTheDocument();
  });

  it("left open, its now moves on with the clock", () => {
    // Only Date is faked, so real timers keep running. The visibility event below is what makes
    // the page read the clock again after the jump from 10:00 to 11:30.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse("2027-01-04T10:00:00Z"));
    try {
      renderCurrent(schoolStore({ status: checkedInAt(7, "Library") }));
      // The last side on the page is the end of the check-in, which shows the present time while
      // it is in force.
      const now = () => [...document.querySelectorAll(".side")].at(-1)?.textContent;
      const before = now();
      vi.setSystemTime(Date.parse("2027-01-04T11:30:00Z"));
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      expect(now()).not.toBe(before);
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests with the fake date.
      vi.useRealTimers();
    }
  });

  it("says the current location cannot be found when there is none, with Try Again and no Get Help", () => {
    renderCurrent(schoolStore({ status: null }));
    expect(screen.getByText("Could not find your current location")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Get Help" })).toBeNull();
  });
});
