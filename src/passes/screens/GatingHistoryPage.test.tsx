import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WireRecord } from "../../app/store/records";
import { pinSchoolClock } from "../../test/schoolClock";
import { clearLayOut, expectStatusOnlyWhilePageAsked, layOut } from "../../test/pageLayout";
import { okReply, stubApi } from "../../test/stubApi";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { GatingHistoryPageBinding } from "./GatingHistoryPage";

// Counts each past gating's tile drawn, by the gating.
const tileDraws = vi.hoisted(() => new Map<string | number, number>());
vi.mock("../components/GatingTile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../components/GatingTile")>();
  const { countingDraws } = await import("../../test/drawCounts");
  return { ...actual, GatingTile: countingDraws(actual.GatingTile, (props) => props.gating.id, tileDraws) };
});

const NOW = Date.parse("2024-06-20T02:00:00Z"); // midday in Sydney
const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(NOW - days * DAY).toISOString();

pinSchoolClock(NOW, "Australia/Sydney");
beforeEach(() => tileDraws.clear());
afterEach(() => {
  vi.unstubAllGlobals();
  clearLayOut();
});

function gating(id: number, days: number): WireRecord {
  return {
    id,
    student_id: 1,
    school_id: 1,
    created_by: { id: 2001, first_name: "Morgan", last_name: "Reid" },
    gating_history: [{ id: id * 10, action: "Created", comment: "Late back.", createdAt: daysAgo(days) }],
    start_time: daysAgo(days),
    end_time: daysAgo(days - 0.5),
    deleted: false,
    createdAt: daysAgo(days),
    updatedAt: daysAgo(days),
  };
}

/** The past gatings ten a page, the page from `skip` 10 held back until `held` settles. */
function stubPages(held: Promise<void>, pages = 2) {
  stubApi({
    "/1/gating/student/past": async (url: URL) => {
      const skip = Number(url.searchParams.get("queryParams[skip]"));
      if (skip === 10) await held;
      const count = skip < pages * 10 ? 10 : 0;
      return okReply({
        gatings: Array.from({ length: count }, (_, i) => gating(skip + i + 1, 3 + skip + i)),
      })();
    },
  });
}

function renderPage() {
  return render(
    <Provider store={schoolStore()}>
      <MemoryRouter initialEntries={["/profile/gating"]}>
        <GatingHistoryPageBinding />
      </MemoryRouter>
    </Provider>,
  );
}

describe("gating history", () => {
  it("draws each gating once while the next page is asked for and once it arrives", async () => {
    layOut(5000, 0);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    stubPages(held);
    const { container } = renderPage();
    const tiles = () => container.querySelectorAll(".tile.gating:not(.is-loading)");
    await vi.waitFor(() => expect(tiles()).toHaveLength(10));
    // Asked for, on its way, then in: the first page's gatings are not drawn again.
    layOut(5000, 3800);
    await act(async () => {
      window.dispatchEvent(new Event("scroll"));
    });
    release();
    await vi.waitFor(() => expect(tiles()).toHaveLength(20));
    expect([...tileDraws.values()]).toEqual(Array(20).fill(1));
  });

  it('makes its skeletons a "Loading" status only while the next page is on its way', async () => {
    layOut(5000, 0);
    let release = () => {};
    stubPages(new Promise<void>((resolve) => (release = resolve)), 3);
    const { container } = renderPage();
    await expectStatusOnlyWhilePageAsked(container, ".tile.gating.is-loading", release, () =>
      expect(container.querySelectorAll(".tile.gating:not(.is-loading)")).toHaveLength(20),
    );
  });

  it("left open past midnight, words its day headings from the new day", async () => {
    stubApi({ "/1/gating/student/past": okReply({ gatings: [gating(1, 0.3)] }) });
    const { container } = renderPage();
    const headings = () => [...container.querySelectorAll(".blade-title")].map((node) => node.textContent);
    await vi.waitFor(() => expect(headings()).toEqual(["Today"]));
    // Woken at half past midnight: no timer ran meanwhile, the page is shown again.
    vi.setSystemTime(Date.parse("2024-06-20T14:30:00Z"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(headings()).toEqual(["Yesterday"]);
  });
});
