// "My Mood Checks" against the stand-in's GraphQL over real HTTP: pages, the end of the list, a failed page.
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../../server/testing";
import { GraphQLClientProvider, useGqlMutation } from "../../../app/api/graphql";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { createMoodCheck } from "../operations/createMoodCheck";
import { MoodCheckRecordList } from "./MoodCheckRecordList";
import { moodCheckRecordLinks } from "./MoodCheckRecordListItem";

// Each entry looks up its mood once a draw: the count of lookups is the count of entries drawn.
const moodLookups = vi.hoisted(() => ({ count: 0 }));
vi.mock("../model/emotionDetails", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../model/emotionDetails")>();
  return {
    ...actual,
    emotionDetailOf: (emotion: string | undefined) => {
      moodLookups.count += 1;
      return actual.emotionDetailOf(emotion);
    },
  };
});

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => resetAll());

// A box of 400 px with 200 px a row: a page of 5 overflows it, so only a scroll asks for the next.
const BOX_PX = 400;
let scrolled = 0;
beforeEach(() => {
  scrolled = 0;
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(BOX_PX);
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockImplementation(function (this: Element) {
    return this.querySelectorAll(".mood-check-record-list-item").length * 200;
  });
  vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(() => scrolled);
});
afterEach(() => vi.restoreAllMocks());

async function control(path: string, body: unknown) {
  const response = await fetch(`${server.base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** Eight checks, a day apart, newest first: happy (8 days ago is the oldest). */
const EIGHT_CHECKS = Array.from({ length: 8 }, (_, index) => ({
  id: 601 + index,
  daysAgo: index,
  emotion: index % 2 === 0 ? "happy" : "sad",
  quadrant: index % 2 === 0 ? "yellow" : "blue",
  influences: index === 0 ? [] : [{ influenceId: 1, name: "Friends", illustrationUrl: "/f.png" }],
  note: index === 0 ? null : `Note ${index}`,
}));

function renderList(beside?: ReactNode) {
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass", "mood_checks"] }),
  );
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/home/wellness"]}>
        <GraphQLClientProvider url={server.base} token={tokenHeaders(signIn())}>
          <MoodCheckRecordList />
          {beside}
        </GraphQLClientProvider>
      </MemoryRouter>
    </Provider>,
  );
}

const entries = () => document.querySelectorAll("a .mood-check-record-list-item");
const loadingCard = () => document.querySelector(".mood-check-record-list .loading-stripe");
const scrollToEnd = () => {
  const list = document.querySelector(".mood-check-record-list")!;
  scrolled = list.scrollHeight - BOX_PX;
  fireEvent.scroll(list);
};
const PAGE_WAIT = { timeout: 4000 };
const hrefs = () =>
  [...document.querySelectorAll(".mood-check-record-list a")].map((a) => a.getAttribute("href") ?? "");

/** A check recorded through the list's own client, as the mood check does while the list stays open. */
function RecordCheck() {
  const [, create] = useGqlMutation(createMoodCheck);
  const record = () =>
    void create({
      quadrant: "yellow",
      emotion: "happy",
      happiness: 8,
      energy: 8,
      note: null,
      influences: [],
    });
  return (
    <button type="button" onClick={record}>
      Record a check
    </button>
  );
}

describe("My Mood Checks", () => {
  it("pages in as the list is scrolled, until an empty page ends it", async () => {
    await control("mood", { moodChecks: EIGHT_CHECKS });
    renderList();
    expect(screen.getByRole("heading", { name: "My Mood Checks" })).toHaveClass(
      "mood-check-record-list-title",
    );
    // A 768 px window asks for pages of 5.
    await waitFor(() => expect(entries()).toHaveLength(5), PAGE_WAIT);
    expect(loadingCard()).not.toBeNull();

    const [newest, second] = [...document.querySelectorAll(".mood-check-record-list a")];
    expect(newest).toHaveAttribute("href", "/home/wellness/mood-checks/601");
    expect(within(newest as HTMLElement).getByText("Happy")).toBeInTheDocument();
    expect(within(newest as HTMLElement).getAllByText("--")).toHaveLength(2);
    expect(within(second as HTMLElement).getByText("Friends")).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText("Note 1")).toBeInTheDocument();

    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(8), PAGE_WAIT);
    // A short page does not end the list.
    expect(loadingCard()).not.toBeNull();

    scrollToEnd();
    await waitFor(() => expect(loadingCard()).toBeNull(), PAGE_WAIT);
    expect(entries()).toHaveLength(8);
    expect(screen.queryByText("No mood check records.")).toBeNull();
  }, 15_000);

  it("draws each check once as the pages come in and the list ends", async () => {
    await control("mood", { moodChecks: EIGHT_CHECKS });
    renderList();
    await waitFor(() => expect(entries()).toHaveLength(5), PAGE_WAIT);
    moodLookups.count = 0;
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(8), PAGE_WAIT);
    scrollToEnd();
    await waitFor(() => expect(loadingCard()).toBeNull(), PAGE_WAIT);
    // Only the second page's three.
    expect(moodLookups.count).toBe(3);
  }, 15_000);

  it("shows only the title and a line when there are no checks", async () => {
    await control("mood", { moodChecks: [] });
    renderList();
    expect(await screen.findByText("No mood check records.", {}, PAGE_WAIT)).toBeInTheDocument();
    expect(document.querySelector(".mood-check-record-list")).toBeNull();
  });

  it("keeps what it has when a page fails, and asks for that page again on the next scroll", async () => {
    await control("mood", { moodChecks: EIGHT_CHECKS });
    renderList();
    await waitFor(() => expect(entries()).toHaveLength(5), PAGE_WAIT);
    await control("fault", {
      path: "/1/graphql",
      operation: "getMoodChecksForStudent",
      kind: "graphqlError",
      message: "Server down",
      times: 1,
    });

    scrollToEnd();
    expect(await screen.findByText("Error loading Mood check records...", {}, PAGE_WAIT)).toBeInTheDocument();
    expect(entries()).toHaveLength(5);
    expect(loadingCard()).toBeNull();

    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(8), PAGE_WAIT);
    expect(screen.queryByText("Error loading Mood check records...")).toBeNull();
    expect(hrefs()).toEqual(EIGHT_CHECKS.map((check) => `/home/wellness/mood-checks/${check.id}`));
  }, 15_000);

  it("a check recorded while later pages are shown heads the list, and no check shows twice", async () => {
    await control("mood", { moodChecks: EIGHT_CHECKS });
    renderList(<RecordCheck />);
    await waitFor(() => expect(entries()).toHaveLength(5), PAGE_WAIT);
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(8), PAGE_WAIT);

    // The client reads the list's open page again once the check is stored.
    fireEvent.click(screen.getByRole("button", { name: "Record a check" }));
    const older = new Set(EIGHT_CHECKS.map((check) => `/home/wellness/mood-checks/${check.id}`));
    await waitFor(() => expect(hrefs().filter((href) => !older.has(href))).toHaveLength(1), PAGE_WAIT);
    const shown = hrefs();
    expect(older.has(shown[0])).toBe(false);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.slice(1)).toEqual(
      EIGHT_CHECKS.slice(0, shown.length - 1).map((check) => `/home/wellness/mood-checks/${check.id}`),
    );
  }, 15_000);
});

describe("where an entry leads", () => {
  it.each([
    ["the full edition, newer layout", false, true, "/home/wellness/mood-checks/42", "/home/wellness"],
    ["the wellbeing edition, newer layout", true, true, "/wellness/mood-checks/42", "/wellness"],
    [
      "the full edition, older layout",
      false,
      false,
      "/home/wellness/mood-check-details/42",
      "/home/wellness",
    ],
    ["the wellbeing edition, older layout", true, undefined, "/wellness/mood-check-details/42", "/wellness"],
  ])("in %s", (_name, isOnlySolaceEnabled, isNewLayout, to, from) => {
    expect(moodCheckRecordLinks(42, isOnlySolaceEnabled, isNewLayout)).toEqual({ to, from });
  });
});
