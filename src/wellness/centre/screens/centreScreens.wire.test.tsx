// The centre's screens against the stand-in over real HTTP: the leave rules, a list that fills a
// short window by itself, and the read count across two articles in one reader.
// The testing library's act: it tells React that the updates inside are a test's own.
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Router } from "react-router-dom";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { signIn, tokenHeaders } from "../../../../server/testing";
import { FeatureFlagProvider } from "../../../app/config/featureFlags";
import { initTranslations } from "../../../app/config/i18n/i18n";
import type { FeatureFlagTable } from "../../../app/config/flagTable";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { StandInProviders, standInForFile } from "../../mood/testing/standIn";
import { SupportStaffList, Wellness24x7HelpList, WellnessArticleList } from "./centreLists";
import { SupportStaffDetails } from "./SupportStaffDetails";
import { Wellness24x7HelpDetails } from "./Wellness24x7HelpDetails";
import { WellnessArticleReader } from "./WellnessArticleReader";
import { WellnessCenterPage } from "./WellnessCenterPage";

// Counts each staff tile drawn by the list, by the staff member's name.
const tileDraws = vi.hoisted(() => new Map<string | number, number>());
vi.mock("../components/SupportStaffTile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../components/SupportStaffTile")>();
  const { countingDraws } = await import("../../../test/drawCounts");
  return {
    ...actual,
    SupportStaffTile: countingDraws(actual.SupportStaffTile, (props) => props.supportStaff?.name, tileDraws),
  };
});

const server = standInForFile();
// For every test, not only those after the loading views': the lists name their "Loading" status
// through the library, which gives the bare key until it is set up.
beforeAll(() => {
  initTranslations();
});
const failOnce = (operation: string) =>
  server.control("fault", { path: "/1/graphql", operation, kind: "graphqlError", times: 1 });
// Holds the next replies of the operation back a while, so what shows during a load can be seen.
const delayReplies = (operation: string, times: number, ms = 300) =>
  server.control("fault", { path: "/1/graphql", operation, kind: "delay", ms, times });
const delayOnce = (operation: string) => delayReplies(operation, 1);

function renderScreen(
  path: string,
  screenOf: (history: MemoryHistory) => JSX.Element,
  { claims, username }: { claims?: string[]; username?: string } = {},
) {
  const store = createAppStore();
  if (claims) store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: claims }));
  const history = createMemoryHistory({ initialEntries: ["/home", path], initialIndex: 1 });
  const replace = vi.spyOn(history, "replace");
  const token = tokenHeaders(signIn(username));
  const view = render(
    <Router history={history}>
      <StandInProviders store={store} standIn={server} token={token}>
        {screenOf(history)}
      </StandInProviders>
    </Router>,
  );
  return { history, replace, store, ...view };
}

async function readingCounts(): Promise<Record<string, number>> {
  const response = await fetch(`${server.base}/__control/wellness-centre`);
  return ((await response.json()) as { readingCounts: Record<string, number> }).readingCounts;
}

// One more than a page of staff everyone may see.
const nineStaff = Array.from({ length: 9 }, (_, index) => ({
  id: 9100 + index,
  name: `Staff ${index}`,
  jobTitle: "Tutor",
  studentAssignment: { allStudents: true, houses: null, personTags: null },
}));

const centrePage = (history: MemoryHistory) => <WellnessCenterPage history={history} />;

/** The skips of the list pages (of 8) sent through `fetch`, in order; probes ask for 1 and are left out. */
function pagesAsked(sent: { mock: { calls: unknown[][] } }): number[] {
  return sent.mock.calls.flatMap(([input, init]) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (!url.pathname.endsWith("/1/graphql")) return [];
    const body = (init as RequestInit | undefined)?.body;
    const variables = body
      ? JSON.parse(String(body)).variables
      : JSON.parse(url.searchParams.get("variables") ?? "{}");
    return variables?.limit === 8 ? [variables.skip as number] : [];
  });
}

describe("the centre page's leave rule", () => {
  it("leaves once, in place of its own entry, when the school has no student support", async () => {
    const { history, replace } = renderScreen("/home/wellness/wellness-center", centrePage, {
      claims: ["student_app", "basic_pass"],
    });
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    // The probes answer later: no second leave, and Back goes where the student came from.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(replace).toHaveBeenCalledTimes(1);
    act(() => history.goBack());
    expect(history.location.pathname).toBe("/home");
  });

  it("in a wellbeing-only school with nothing to show, leaves for that school's wellness path", async () => {
    await server.control("mood", { username: "wellbeing.student", supportStaff: [] });
    await server.control("wellness-centre", { username: "wellbeing.student", helps: [], articles: [] });
    const { history, replace } = renderScreen("/wellness/wellness-center", centrePage, {
      claims: ["student_app", "mood_checks", "student_support"],
      username: "wellbeing.student",
    });
    await waitFor(() => expect(history.location.pathname).toBe("/wellness"));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it("stays and shows its sections while there is something to show", async () => {
    const { history } = renderScreen("/home/wellness/wellness-center", centrePage, {
      claims: ["student_app", "student_support"],
    });
    expect(await screen.findByRole("region", { name: "24/7 Help" })).toBeInTheDocument();
    expect(history.location.pathname).toBe("/home/wellness/wellness-center");
  });
});

describe("the centre page's sections", () => {
  it("names the library by the school's word once it comes, and leads featured staff under the wellbeing path", async () => {
    const { store } = renderScreen("/home/wellness/wellness-center", centrePage, {
      claims: ["student_app", "student_support"],
    });
    expect(await screen.findByRole("region", { name: "Wellness Library" })).toBeInTheDocument();
    act(() => {
      store.dispatch(
        makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, {
          settings: { id: 3, wellnessTerminology: "Wellbeing" },
        }),
      );
    });
    expect(screen.getByRole("region", { name: "Wellbeing Library" })).toBeInTheDocument();
    const staff = screen.getByRole("region", { name: "Support Staff" });
    // The featured staff's own path holds in both editions, also when opened under "/home".
    expect(await within(staff).findByRole("link", { name: /Priya Sandhu/ })).toHaveAttribute(
      "href",
      "/wellness/wellness-center/featured-support-staff/7001",
    );
  });
});

describe("a featured section", () => {
  /** The staff section after its first load failed, and its Try Again. */
  async function failedStaffSection() {
    await failOnce("getSupportStaffForStudent");
    renderScreen("/home/wellness/wellness-center", centrePage, {
      claims: ["student_app", "student_support"],
    });
    const staff = await screen.findByRole("region", { name: "Support Staff" });
    const retry = await within(staff).findByRole("button", { name: "Try Again" });
    return { staff, retry };
  }

  it("after Try Again of a failed load, puts the focus on the first entry that comes", async () => {
    const { staff, retry } = await failedStaffSection();
    retry.focus();
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(within(staff).getAllByRole("link")[0]).toHaveFocus());
    expect(within(staff).getAllByRole("link")[0]).not.toHaveTextContent("All Support Staff");
  });

  it("holds a loading tile above its list link while its entries are on their way", async () => {
    const { staff, retry } = await failedStaffSection();
    await delayOnce("getSupportStaffForStudent");
    await userEvent.click(retry);
    const loading = await waitFor(() => {
      const tile = staff.querySelector(".is-loading");
      expect(tile).not.toBeNull();
      return tile as Element;
    });
    const listLink = within(staff).getByRole("link", { name: "All Support Staff" });
    expect(loading.compareDocumentPosition(listLink) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(await within(staff).findByRole("link", { name: /Priya Sandhu/ })).toBeVisible();
    expect(staff.querySelector(".is-loading")).toBeNull();
  });
});

describe("a details screen", () => {
  it.each([
    ["support staff", "getSupportStaffById", <SupportStaffDetails key="s" id="7001" />, "Priya Sandhu"],
    [
      "24/7 help",
      "getWellness24x7HelpByIdForStudent",
      <Wellness24x7HelpDetails key="h" id="301" />,
      "Kids Helpline",
    ],
    [
      "an article",
      "getWellnessArticleByIdForStudent",
      <WellnessArticleReader key="a" id="401" history={createMemoryHistory()} />,
      "Keep a routine.",
    ],
  ])(
    "of %s, after Try Again of a failed load, puts the focus in the screen that comes",
    async (_case, operation, details, shown) => {
      await failOnce(operation);
      const { container } = renderScreen("/wellness/wellness-center/details", () => details, {
        claims: ["student_app", "student_support"],
      });
      (await screen.findByRole("button", { name: "Try Again" })).focus();
      await userEvent.keyboard("{Enter}");
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // Its first control, or the screen itself when it has none.
      const first = container.querySelector("a[href], button") ?? container.firstElementChild;
      await waitFor(() => expect(document.activeElement).toBe(first));
    },
  );

  it("opens a staff member's booking page and counts it as an appointment, and offers none without one", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    renderScreen("/wellness/wellness-center/details", () => <SupportStaffDetails id="7001" />, {
      claims: ["student_app", "student_support"],
    });
    await userEvent.click(await screen.findByRole("button", { name: "Book an appointment" }));
    expect(open).toHaveBeenCalledWith("https://example.org/book/priya", "_system");
    await waitFor(async () => {
      const response = await fetch(`${server.base}/__control/wellness-centre`);
      expect(((await response.json()) as { statistics: object }).statistics).toEqual({
        appointment_count: 1,
      });
    });
    cleanup();
    renderScreen("/wellness/wellness-center/details", () => <SupportStaffDetails id="7002" />, {
      claims: ["student_app", "student_support"],
    });
    expect(await screen.findByText("Sam Whitfield")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Book an appointment" })).toBeNull();
    open.mockRestore();
  });

  it("after a Try Again that fails again, puts the focus on the new Try Again", async () => {
    await server.control("fault", {
      path: "/1/graphql",
      operation: "getSupportStaffById",
      kind: "graphqlError",
      times: 2,
    });
    renderScreen("/wellness/wellness-center/details", () => <SupportStaffDetails id="7001" />, {
      claims: ["student_app", "student_support"],
    });
    (await screen.findByRole("button", { name: "Try Again" })).focus();
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(screen.getByRole("button", { name: "Try Again" })).toHaveFocus());
  });
});

describe("a loading view", () => {
  it.each([
    ["the staff list", (history: MemoryHistory) => <SupportStaffList history={history} />],
    ["the article list", (history: MemoryHistory) => <WellnessArticleList history={history} />],
    ["the article reader", (history: MemoryHistory) => <WellnessArticleReader id="401" history={history} />],
    ["a staff member's card", () => <SupportStaffDetails id="7001" />],
    ["a 24/7 help card", () => <Wellness24x7HelpDetails id="301" />],
  ])("of %s is one status named for screen readers, not one per placeholder", (_case, screenOf) => {
    const { container } = renderScreen("/wellness/wellness-center/wellness-articles", screenOf);
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status).toContainElement(container.querySelector(".skeleton, .is-loading"));
  });
});

describe("a full list", () => {
  it("asks for the next page by itself while the first does not fill the window", async () => {
    await server.control("mood", { supportStaff: nineStaff });
    const { container } = renderScreen("/wellness/wellness-center/support-staffs", (history) => (
      <SupportStaffList history={history} />
    ));
    // The window here has no height to scroll: the ninth comes without a scroll, and the end shows.
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(9));
    await waitFor(() => expect(container.querySelector(".is-loading")).toBeNull());
  });

  it("draws each tile once as the pages come, not every tile again for each page", async () => {
    await server.control("mood", { supportStaff: nineStaff });
    tileDraws.clear();
    const { container } = renderScreen("/wellness/wellness-center/support-staffs", (history) => (
      <SupportStaffList history={history} />
    ));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(9));
    await waitFor(() => expect(container.querySelector(".is-loading")).toBeNull());
    expect(Math.max(...tileDraws.values())).toBe(1);
  });

  it("waits for a scroll once its first page fills the window, then reads on", async () => {
    await server.control("mood", { supportStaff: nineStaff });
    const sent = vi.spyOn(globalThis, "fetch");
    // The page is as tall as the tiles drawn, 200 px each, in a window of 768 px.
    const links = () => document.querySelectorAll("a").length;
    vi.spyOn(document.documentElement, "scrollHeight", "get").mockImplementation(() => links() * 200);
    let scrolled = 0;
    vi.spyOn(window, "scrollY", "get").mockImplementation(() => scrolled);
    renderScreen("/wellness/wellness-center/support-staffs", (history) => (
      <SupportStaffList history={history} />
    ));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(8));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pagesAsked(sent)).toEqual([0]);
    // The tile of the page still to come waits for a scroll: no load runs, so it is no "Loading" status.
    expect(document.querySelector(".is-loading")).not.toBeNull();
    expect(screen.queryByRole("status")).toBeNull();

    await delayOnce("getSupportStaffForStudent");
    scrolled = links() * 200 - window.innerHeight;
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    const status = await screen.findByRole("status", { name: "Loading" });
    expect(status).toContainElement(document.querySelector(".is-loading"));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(9));
    expect(pagesAsked(sent)).toEqual([0, 8]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("keeps what it showed when a page fails, and Try Again asks for that page again", async () => {
    await server.control("mood", { supportStaff: nineStaff });
    // A page taller than the window until the test scrolls to its end.
    let pageHeight = 5000;
    vi.spyOn(document.documentElement, "scrollHeight", "get").mockImplementation(() => pageHeight);
    renderScreen("/wellness/wellness-center/support-staffs", (history) => (
      <SupportStaffList history={history} />
    ));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(8));
    await failOnce("getSupportStaffForStudent");
    pageHeight = 0;
    act(() => {
      window.dispatchEvent(new Event("scroll"));
    });
    expect(await screen.findByText("Error loading support staffs.")).toBeInTheDocument();
    expect(screen.getAllByRole("link")).toHaveLength(8);
    // Nothing loads until Try Again: the placeholder below is no "Loading" status.
    expect(screen.queryByRole("status")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(9));
    expect(screen.queryByText("Error loading support staffs.")).toBeNull();
    // The focus Try Again had, gone with it, lands on the first entry that came in its place.
    expect(screen.getAllByRole("link")[8]).toHaveFocus();
  });

  it("leaves for the notifications when the student may see no staff", async () => {
    await server.control("mood", { supportStaff: [] });
    const { history, replace } = renderScreen("/wellness/wellness-center/support-staffs", (h) => (
      <SupportStaffList history={h} />
    ));
    await waitFor(() => expect(history.location.pathname).toBe("/notifications"));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe("with the articles flag off", () => {
  const flagsOff: FeatureFlagTable = {
    "wellness-articles": { title: "", description: "", availability: "development" },
  };

  it.each([
    ["the list", (history: MemoryHistory) => <WellnessArticleList history={history} />],
    ["the reader", (history: MemoryHistory) => <WellnessArticleReader id="401" history={history} />],
  ])("%s leaves for the notifications at once and asks for nothing", async (_case, screenOf) => {
    const sent = vi.spyOn(globalThis, "fetch");
    const { history } = renderScreen("/wellness/wellness-center/wellness-articles", (h) => (
      <FeatureFlagProvider value={flagsOff}>{screenOf(h)}</FeatureFlagProvider>
    ));
    await waitFor(() => expect(history.location.pathname).toBe("/notifications"));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const asked = sent.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
    expect(asked.filter((url) => url.includes("/1/graphql"))).toEqual([]);
  });
});

describe("with the 24/7 help flag off", () => {
  const flagOff: FeatureFlagTable = {
    "wellness-24x7-help": { title: "", description: "", availability: "development" },
  };

  it("the list leaves for the notifications once its probe has answered, not before", async () => {
    // The page and the probe alike.
    await delayReplies("getWellness24x7HelpForStudent", 2);
    const { history } = renderScreen("/wellness/wellness-center/wellness-24x7-helps", (h) => (
      <FeatureFlagProvider value={flagOff}>
        <Wellness24x7HelpList history={h} />
      </FeatureFlagProvider>
    ));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(history.location.pathname).toBe("/wellness/wellness-center/wellness-24x7-helps");
    await waitFor(() => expect(history.location.pathname).toBe("/notifications"));
  });

  it("a details path opened directly still shows the service", async () => {
    renderScreen("/wellness/wellness-center/wellness-24x7-helps/301", () => (
      <FeatureFlagProvider value={flagOff}>
        <Wellness24x7HelpDetails id="301" />
      </FeatureFlagProvider>
    ));
    expect(await screen.findByText("Kids Helpline")).toBeInTheDocument();
  });
});

describe("the article reader's head", () => {
  it.each<[string, string, string | null, boolean]>([
    ["a title without an image: the title over the default picture", "Sleep well", null, true],
    ["neither a title nor an image: the body alone", "", "", false],
  ])("%s", async (_case, title, photo, hasHead) => {
    await server.control("wellness-centre", {
      articles: [{ id: 901, title, photo, content: "<p>Rest is part of the day.</p>" }],
    });
    const { container } = renderScreen("/wellness/wellness-center/wellness-articles/901", (history) => (
      <WellnessArticleReader id="901" history={history} />
    ));
    expect(await screen.findByText("Rest is part of the day.")).toBeInTheDocument();
    const head = container.querySelector(".wellness-article__head");
    expect(head !== null).toBe(hasHead);
    if (head) {
      expect(head).toHaveTextContent(title);
      expect(head.querySelector("img")?.getAttribute("src")).toBeTruthy();
    }
    // A short article counts at once; waited for, so it does not land on the next test's data.
    await waitFor(async () => expect(await readingCounts()).toEqual({ 901: 1 }));
  });
});

describe("the article reader's count", () => {
  const reader = (id: string) => (history: MemoryHistory) => (
    <WellnessArticleReader id={id} history={history} />
  );

  it("counts each article shown once, also the second opened in the same reader", async () => {
    const { rerender, history } = renderScreen(
      "/wellness/wellness-center/wellness-articles/401",
      reader("401"),
    );
    expect(await screen.findByText("Keep a routine.")).toBeInTheDocument();
    await waitFor(async () => expect(await readingCounts()).toEqual({ 401: 1 }));
    rerender(
      <Router history={history}>
        <StandInProviders store={createAppStore()} standIn={server}>
          <WellnessArticleReader id="403" history={history} />
        </StandInProviders>
      </Router>,
    );
    expect(await screen.findByText("Say hello first.")).toBeInTheDocument();
    await waitFor(async () => expect(await readingCounts()).toEqual({ 401: 1, 403: 1 }));
    window.dispatchEvent(new Event("scroll"));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await readingCounts()).toEqual({ 401: 1, 403: 1 });
  });

  it("counts an article again when the student comes back to it from one not yet counted", async () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { rerender, history } = renderScreen(
      "/wellness/wellness-center/wellness-articles/401",
      reader("401"),
    );
    const show = async (id: string, text: string) => {
      rerender(
        <Router history={history}>
          <StandInProviders store={createAppStore()} standIn={server}>
            <WellnessArticleReader id={id} history={history} />
          </StandInProviders>
        </Router>,
      );
      expect(await screen.findByText(text)).toBeInTheDocument();
    };
    expect(await screen.findByText("Keep a routine.")).toBeInTheDocument();
    await waitFor(async () => expect(await readingCounts()).toEqual({ 401: 1 }));
    // The second article's count fails, so it stays uncounted.
    await failOnce("updateWellnessReadingCount");
    await show("403", "Say hello first.");
    await waitFor(() => expect(quiet).toHaveBeenCalled());
    // Back on the first: its end shows again, and is counted again.
    await show("401", "Keep a routine.");
    await waitFor(async () => expect(await readingCounts()).toEqual({ 401: 2 }));
  });

  it("counts once when the student scrolls while the count is still on its way", async () => {
    await delayReplies("updateWellnessReadingCount", 1, 1000);
    renderScreen("/wellness/wellness-center/wellness-articles/401", reader("401"));
    expect(await screen.findByText("Keep a routine.")).toBeInTheDocument();
    // The scroll's check runs 300 ms later, while the first count is still held back.
    window.dispatchEvent(new Event("scroll"));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await readingCounts()).toEqual({ 401: 1 });
  });

  it("tries again on the next scroll after a count that failed", async () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await server.control("fault", {
      path: "/1/graphql",
      operation: "updateWellnessReadingCount",
      kind: "graphqlError",
      times: 1,
    });
    renderScreen("/wellness/wellness-center/wellness-articles/401", reader("401"));
    await waitFor(() =>
      expect(quiet).toHaveBeenCalledWith(
        expect.objectContaining({ message: "Error occured while updating wellness reading count." }),
      ),
    );
    expect(await readingCounts()).toEqual({});
    window.dispatchEvent(new Event("scroll"));
    await waitFor(async () => expect(await readingCounts()).toEqual({ 401: 1 }));
  });
});
