/*
 * Mounts the connected notifications feed over stubbed replies and checks the order of its
 * requests, its error view, and how gatings come and go with the clock. The setup lives in
 * openFeed, which stubs the endpoints, puts one live roll into a signed-in store, renders the page
 * and hands back the log of requests. It returns without waiting for replies, so a test first
 * awaits some text on the screen.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadDates } from "../../../app/config/datesLoader";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import type { WireRecord } from "../../../app/store/records";
import { okReply, stubApi } from "../../../test/stubApi";
import { runPendingEffects } from "../../../test/pendingEffects";
import { broadcastListReply, Screen, signedInStore } from "../testing/feedTestSetup";
import { NotificationListPageBinding } from "./NotificationListPage";

beforeAll(async () => {
  initTranslations();
  await loadDates();
});

afterEach(() => vi.unstubAllGlobals());

const liveRoll = {
  id: 501,
  name: "Fire Drill",
  start_date: new Date().toISOString(),
  student_alert_banner_notification: true,
  roll_object_id: 501,
};

/**
 * The recent events come as a function so that a test can make that one request fail while the
 * others still succeed.
 */
function openFeed(recentEvents: () => Response, gatings: WireRecord[] = []) {
  const { sent } = stubApi({
    "/1/leave/entry/student/recentEvents": recentEvents,
    "/1/events/student/open": okReply({ events: [] }),
    "/1/student-api/form-collection/get-recent-forms": okReply({ outboundForms: [] }),
    "/1/student-api/current-gating-info": okReply({ gatings }),
    "/1/graphql": broadcastListReply([]),
    "/1/student/parlo/conversations/notifications": okReply({ data: [] }),
  });
  const store = signedInStore();
  // Dispatched before rendering, so the roll is there from the first draw and does not depend on a
  // reply.
  store.dispatch({ type: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, rolls: { 501: liveRoll } } as never);
  render(
    <Screen store={store} path="/notifications">
      <NotificationListPageBinding />
    </Screen>,
  );
  return sent;
}

describe("the notifications page", () => {
  it("fetches its lists once the session is in, in order", async () => {
    const sent = openFeed(okReply({ events: [] }));
    await screen.findByText("Fire Drill");
    // Compares the first four requests only, which follow the order of the dispatches in
    // onSocketReady. Requests to the other stubbed endpoints may come after them.
    expect(sent.map((request) => request.path).slice(0, 4)).toEqual([
      "/1/leave/entry/student/recentEvents",
      "/1/events/student/open",
      "/1/student-api/form-collection/get-recent-forms",
      "/1/student-api/current-gating-info",
    ]);
  });

  it("keeps a live roll above the error when the recent events fail", async () => {
    openFeed(() => new Response("down", { status: 503, statusText: "Service Unavailable" }));
    expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    // Once the loading view, which shows the roll too, has faded out, the error view still shows it.
    await waitFor(() => expect(screen.queryByText("Today")).toBeNull(), { timeout: 2000 });
    expect(screen.getAllByText("Fire Drill")).toHaveLength(1);
    const rollTile = screen.getByText("Fire Drill");
    expect(rollTile.closest("a")).toHaveAttribute("href", "/notifications/emergency/501");
    // The result is a bit mask. The FOLLOWING bit is set when the error text comes after the roll
    // in the document.
    expect(
      rollTile.compareDocumentPosition(screen.getByText("Error Encountered")) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it("left open, drops a gating from the feed as it ends and adds one as it begins", async () => {
    const start = Date.parse("2027-01-04T10:00:30Z");
    // Only Date is faked. Real timers keep running, which findByText needs for its polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(start);
    try {
      const at = (ms: number) => new Date(start + ms).toISOString();
      // The from and to arguments are milliseconds relative to start: the first gating ends after
      // 60 seconds, the second runs from 90 to 180 seconds.
      const gating = (id: number, from: number, to: number, comment: string) => ({
        id,
        start_time: at(from),
        end_time: at(to),
        createdAt: at(from),
        gating_history: [{ id, action: "Created", comment, date: at(from) }],
      });
      openFeed(okReply({ events: [] }), [
        gating(1, -3_600_000, 60_000, "Late back twice."),
        gating(2, 90_000, 180_000, "Missed roll call."),
      ]);
      expect(await screen.findByText("Late back twice.")).toBeInTheDocument();
      runPendingEffects();
      // Setting the date fires no timer, so the visibilitychange event is what prompts the page to
      // look at the clock again.
      const clock = (ms: number) => {
        vi.setSystemTime(start + ms);
        act(() => void document.dispatchEvent(new Event("visibilitychange")));
      };
      // At 61 seconds the first gating is over and the second is still 29 seconds away, so neither
      // shows. At 120 seconds the second is in force.
      clock(61_000);
      expect(screen.queryByText("Late back twice.")).toBeNull();
      expect(screen.queryByText("Missed roll call.")).toBeNull();
      clock(120_000);
      expect(screen.getByText("Missed roll call.")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
