// The mood lists read page by page, in a box whose size is faked (jsdom lays nothing out).
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GraphQLClientProvider } from "../../../app/api/graphql";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { WINDOW_FROM_ROWS } from "../../../ui/blade/PagedList";
import { INFINITE_SCROLL_DEBOUNCE_MS } from "../../../ui/blade/useInfiniteScroll";
import { nextFrame } from "../../../test/nextFrame";
import { MoodCheckRecordList } from "./MoodCheckRecordList";
import { MoodCheckViewersList } from "./MoodCheckViewersList";

const BOX_PX = 400;
const ROW_SELECTOR = ".mood-check-record-list-item, .mood-check-staff-row";

/** Every scroller is BOX_PX tall and its content `rowPx` per drawn row; `scrollToEnd` scrolls it down. */
function fakeLayout(rowPx: number) {
  let scrolled = 0;
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(BOX_PX);
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockImplementation(function (this: Element) {
    return this.querySelectorAll(ROW_SELECTOR).length * rowPx;
  });
  vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(() => scrolled);
  return async (scroller: Element) => {
    scrolled = Math.max(0, scroller.scrollHeight - BOX_PX);
    fireEvent.scroll(scroller);
    await act(() => new Promise((resolve) => setTimeout(resolve, INFINITE_SCROLL_DEBOUNCE_MS + 50)));
  };
}

type Outcome = "fail" | number | Promise<void>;

/**
 * Answers each list query from `rows` at the asked offset, the first outcome of `failures[skip]`
 * taken first ("fail" a GraphQL error, a promise holds the reply until it settles); records the asked
 * offsets.
 */
function stubServer(field: string, rows: unknown[], failures: Record<number, Outcome[]> = {}) {
  const asked: number[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const variables = init?.body
        ? JSON.parse(String(init.body)).variables
        : JSON.parse(url.searchParams.get("variables") ?? "{}");
      const { skip, limit } = variables as { skip: number; limit: number };
      asked.push(skip);
      const outcome = failures[skip]?.shift();
      if (outcome instanceof Promise) await outcome;
      if (outcome === "fail") {
        return Response.json({ data: null, errors: [{ message: "Server down" }] });
      }
      return Response.json({ data: { [field]: rows.slice(skip, skip + limit) } });
    }),
  );
  return asked;
}

const moodCheck = (index: number) => ({
  id: String(701 + index),
  moodStatusVersion: "high_school_version",
  quadrant: "yellow",
  emotion: "happy",
  happiness: 7,
  energy: 6,
  influences: [],
  note: null,
  createdAt: `2026-12-${String(20 - index).padStart(2, "0")}T01:00:00.000Z`,
});
const EIGHT_CHECKS = Array.from({ length: 8 }, (_, index) => moodCheck(index));

const viewer = (index: number) => ({
  id: 900 + index,
  firstName: "Staff",
  lastName: String(index),
  photo: null,
  jobTitle: "Counsellor",
});

let sessions = 0;

function renderInApp(list: ReactNode) {
  // A session of its own, so no page comes from an earlier test's cache.
  sessions += 1;
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass", "mood_checks"] }),
  );
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/home/wellness"]}>
        <GraphQLClientProvider
          url="https://api.test"
          token={{ code: "c", session: `s${sessions}`, key: "k" }}
        >
          {list}
        </GraphQLClientProvider>
      </MemoryRouter>
    </Provider>,
  );
}

/** Lets replies land and any page they prompt be asked. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

const entries = () => document.querySelectorAll(".mood-check-record-list-item");
const loadingCard = () => document.querySelector(".mood-check-record-list .loading-stripe");
const moodScroller = () => document.querySelector(".mood-check-record-list")!;

beforeAll(() => {
  initTranslations();
});

beforeEach(() => {
  // 768 px high: mood checks come 5 to a page, viewers 11.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(768);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("My Mood Checks in a box", () => {
  it.each([
    ["too short to scroll reads on to the empty page that ends it", 40, [0, 5, 10], 8, false],
    ["that fills its box waits for a scroll", 200, [0], 5, true],
  ])("a list %s", async (_, rowPx, pages, shown, cardShown) => {
    fakeLayout(rowPx);
    const asked = stubServer("getMoodChecksForStudent", EIGHT_CHECKS);
    renderInApp(<MoodCheckRecordList />);
    await waitFor(() => expect(entries()).toHaveLength(shown));
    await settle();
    expect(asked).toEqual(pages);
    expect(entries()).toHaveLength(shown);
    expect(loadingCard() !== null).toBe(cardShown);
  });

  it("after a failed page asks again only on a scroll, then reads on to the end", async () => {
    const scrollToEnd = fakeLayout(40);
    const asked = stubServer("getMoodChecksForStudent", EIGHT_CHECKS, { 5: ["fail", "fail"] });
    renderInApp(<MoodCheckRecordList />);
    expect(await screen.findByText("Error loading Mood check records...")).toBeInTheDocument();
    await settle();
    expect(asked).toEqual([0, 5]);
    expect(entries()).toHaveLength(5);

    await scrollToEnd(moodScroller());
    await settle();
    expect(asked).toEqual([0, 5, 5]);
    expect(screen.getByText("Error loading Mood check records...")).toBeInTheDocument();

    await scrollToEnd(moodScroller());
    await waitFor(() => expect(loadingCard()).toBeNull());
    expect(asked).toEqual([0, 5, 5, 5, 10]);
    expect([...entries()].map((entry) => entry.closest("a")?.getAttribute("href"))).toEqual(
      EIGHT_CHECKS.map((check) => `/home/wellness/mood-checks/${check.id}`),
    );
    expect(screen.queryByText("Error loading Mood check records...")).toBeNull();
  }, 10_000);
});

describe("My Mood Checks, a long record", () => {
  // A window 25,000 px high asks for 150 checks a page; the box shows 400 px of rows 100 px high.
  function layOutLongList() {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(25_000);
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
      return this.classList.contains("mood-check-record-list") ? BOX_PX : 0;
    });
    // The entries mounted and the spacers standing for the others.
    vi.spyOn(Element.prototype, "scrollHeight", "get").mockImplementation(function (this: Element) {
      const gaps = [...this.querySelectorAll<HTMLElement>(".paged-list__gap")];
      return (
        this.querySelectorAll(".mood-check-record-list-item").length * 100 +
        gaps.reduce((sum, gap) => sum + parseFloat(gap.style.height), 0)
      );
    });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const top = this.classList.contains("paged-list") ? -moodScroller().scrollTop : 0;
      const height = this.hasAttribute("data-row-key") ? 100 : 0;
      return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect;
    });
  }
  const check = (index: number) => ({
    ...moodCheck(0),
    id: String(1001 + index),
    createdAt: new Date(Date.UTC(2026, 11, 20) - index * 3_600_000).toISOString(),
  });
  const entry = (index: number) =>
    document.querySelector(`a[href="/home/wellness/mood-checks/${1001 + index}"]`);
  const placeOf = (index: number) => {
    const row = entry(index)?.closest('[role="listitem"]');
    return [row?.getAttribute("aria-posinset"), row?.getAttribute("aria-setsize")];
  };
  const frames = async () => {
    for (let frame = 0; frame < 3; frame += 1) await nextFrame();
  };

  it("mounts only the entries near the box's view; scrolling and Tab reach the later ones and ask for more", async () => {
    layOutLongList();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = stubServer(
      "getMoodChecksForStudent",
      Array.from({ length: 450 }, (_, index) => check(index)),
      { 300: [held] },
    );
    renderInApp(<MoodCheckRecordList />);
    await waitFor(() => expect(entry(0)).not.toBeNull());
    await settle();
    await frames();
    expect(asked).toEqual([0]);
    expect(entries().length).toBeLessThan(WINDOW_FROM_ROWS);
    expect(entry(100)).toBeNull();
    expect(placeOf(0)).toEqual(["1", "150"]);

    // Scrolled to its end: the last entries come in, and the next page with them.
    const box = moodScroller();
    box.scrollTop = 150 * 100 - BOX_PX;
    fireEvent.scroll(box);
    await frames();
    expect(placeOf(149)).toEqual(["150", "150"]);
    expect(entry(20)).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, INFINITE_SCROLL_DEBOUNCE_MS + 50)));
    await waitFor(() => expect(placeOf(299)).toEqual(["300", "300"]));
    await frames();
    expect(asked).toEqual([0, 150]);
    expect(entries().length).toBeLessThan(WINDOW_FROM_ROWS);
    // The entries that came first stay in order, out of the way.
    expect(entry(0)).not.toBeNull();
    expect(entry(200)).toBeNull();

    // Tab on the last entry asks for the next page and goes on to its first entry.
    act(() => (entry(299) as HTMLElement).focus());
    await userEvent.setup().tab();
    expect(asked).toEqual([0, 150, 300]);
    expect(document.activeElement).toBe(entry(299));
    release();
    await waitFor(() => expect(document.activeElement).toBe(entry(300)));
    expect(placeOf(300)).toEqual(["301", "450"]);
  }, 15_000);
});

describe.each([
  {
    list: "My Mood Checks",
    draw: () => <MoodCheckRecordList />,
    field: "getMoodChecksForStudent",
    rows: EIGHT_CHECKS,
    firstPage: 5,
    placeholder: ".mood-check-record-list .loading-stripe",
    placeholders: 2,
  },
  {
    list: "Who can view",
    draw: () => <MoodCheckViewersList />,
    field: "getStaffWithViewMoodCheckPermission",
    rows: Array.from({ length: 14 }, (_, i) => viewer(i)),
    firstPage: 11,
    placeholder: ".mood-check-staff-row.is-loading",
    placeholders: 1,
  },
])("$list, with a page still to come", ({ draw, field, rows, firstPage, placeholder, placeholders }) => {
  it("names its placeholder once for screen readers while the page is on its way, and only then", async () => {
    const scrollToEnd = fakeLayout(200);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    stubServer(field, rows, { [firstPage]: [held] });
    const { container } = renderInApp(draw());
    const records = ".mood-check-record-list-item, .mood-check-staff-row:not(.is-loading)";
    await waitFor(() => expect(container.querySelectorAll(records)).toHaveLength(firstPage));
    await settle();
    // Waiting for a scroll: no load runs, so the placeholder is no "Loading" status.
    expect(document.querySelectorAll(placeholder)).toHaveLength(placeholders);
    expect(screen.queryByRole("status")).toBeNull();

    await scrollToEnd(container.querySelector(".mood-check-record-list, .mood-check-viewers-list")!);
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status.querySelectorAll(placeholder)).toHaveLength(placeholders);

    release();
    await waitFor(() => expect(container.querySelectorAll(records)).toHaveLength(rows.length));
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("Who can view in a box", () => {
  it("names its placeholder row once for screen readers, beside the list of staff", async () => {
    fakeLayout(20);
    stubServer("getStaffWithViewMoodCheckPermission", [viewer(0)]);
    renderInApp(<MoodCheckViewersList />);
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status).toContainElement(document.querySelector(".mood-check-staff-row.is-loading"));
    expect(screen.getByRole("list")).not.toContainElement(status);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    await settle();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a list too short to scroll reads on until a short page ends it", async () => {
    fakeLayout(20);
    const asked = stubServer(
      "getStaffWithViewMoodCheckPermission",
      Array.from({ length: 14 }, (_, i) => viewer(i)),
    );
    renderInApp(<MoodCheckViewersList />);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(14));
    await settle();
    expect(asked).toEqual([0, 11]);
    expect(document.querySelector(".mood-check-staff-row.is-loading")).toBeNull();
  });
});
