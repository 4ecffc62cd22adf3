import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import Cookies from "js-cookie";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../config/analytics";
import { CookieKey, getCookie, removeCookie, setCookie } from "../../config/cookies";
import { i18n, initTranslations } from "../../config/i18n/i18n";
import { getLocalItem, LocalStorageKey, probeLocalStorage } from "../../config/storage";
import { ActionType } from "../../store/actionTypes";
import { createAppStore } from "../../store/store";
import { AppUpdatePage } from "./AppUpdatePage";
import { HelpPage } from "./HelpPage";
import { parentCookieDomains, WelcomePage } from "./WelcomePage";

const API = "https://api.test";
const apiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: API,
  apiUrl: `${API}/lodgeline`,
  alternateCookieUrl: `${API}/alt`,
};

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

beforeEach(() => {
  localStorage.clear();
  probeLocalStorage();
});

afterEach(() => {
  removeCookie(CookieKey.addedNewUserSuccess);
  removeCookie(CookieKey.multiUserStudentNavigationTooltip);
  removeCookie(CookieKey.multiUserStudentAccountSummaryTooltip);
});

interface Setup {
  session?: boolean;
  school?: Record<string, unknown> | null;
  claims?: string[];
  moodChecks?: boolean;
}

function setUp({
  session = true,
  school = { name: "Harbourview College" },
  claims = ["basic_pass"],
  moodChecks = false,
}: Setup) {
  const store = createAppStore();
  store.dispatch({ type: ActionType.UI_METADATA_SUCCESS, uiMetadata: apiInfo } as never);
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  store.dispatch({
    type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
    settings: moodChecks ? { id: 4 } : {},
  } as never);
  if (school) store.dispatch({ type: ActionType.SCHOOL_ENTITY_SUCCESS, school } as never);
  const loadSession = () =>
    store.dispatch({
      type: ActionType.SESSION_INFO_SUCCESS,
      session: { id: 1, release_log_notification: true },
    } as never);
  if (session) loadSession();
  return { store, loadSession };
}

function renderScreen(Screen: typeof WelcomePage, setup: Setup = {}, path = "/welcome") {
  const { store, loadSession } = setUp(setup);
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <Router history={history}>
        <Screen {...({ isTransitioning: false, history, location: history.location } as any)} />
      </Router>
    </Provider>,
  );
  return { ...view, store, history, loadSession };
}

describe("WelcomePage", () => {
  it("marks the greeting and the update announcement seen on opening, before anything loads", () => {
    renderScreen(WelcomePage, { session: false });
    expect(getLocalItem(LocalStorageKey.WELCOME_PAGE_HIDDEN)).toBe("true");
    expect(getLocalItem(LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT)).toBe("true");
    expect(document.querySelector(".tile.welcome.is-loading")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Lets Go!" })).not.toBeInTheDocument();
  });

  it("waits for the school as well as the session", () => {
    renderScreen(WelcomePage, { school: null });
    expect(screen.queryByRole("heading", { name: "Welcome to Kivo!" })).not.toBeInTheDocument();
  });

  it.each([
    [
      "the wellbeing edition with mood checks on",
      { claims: ["student_app", "mood_checks", "student_support"], moodChecks: true },
      "/wellness",
    ],
    [
      "the wellbeing edition with mood checks off",
      { claims: ["student_app", "mood_checks", "student_support"] },
      "/home",
    ],
    ["every claim with mood checks on", { claims: ["basic_pass", "mood_checks"], moodChecks: true }, "/home"],
  ])("first visit, %s: Lets Go! leads to %s", async (_name, setup, target) => {
    const { history } = renderScreen(WelcomePage, setup);
    expect(screen.getByRole("heading", { name: "Welcome to Kivo!" })).toBeInTheDocument();
    expect(screen.getByText("Welcome to Kivo, we think you're going to love it!")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "handy little guide" })).toHaveAttribute(
      "href",
      `${window.location.origin}/en/collections/2964712-students`,
    );
    await userEvent.click(screen.getByRole("button", { name: "Lets Go!" }));
    expect(history.location.pathname).toBe(target);
  });

  it("greets a newly added school until its button is pressed, then clears the cookie everywhere", async () => {
    setCookie(CookieKey.addedNewUserSuccess, "true");
    const track = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => {});
    const remove = vi.spyOn(Cookies, "remove");
    const { history } = renderScreen(WelcomePage);
    expect(screen.getByText("You have been successfully added to Harbourview College")).toBeInTheDocument();
    expect(screen.queryByText("Need a hand?")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Lets Go!" }));
    // Each parent domain, then the page's own host without a domain (a host-only cookie).
    expect(remove.mock.calls).toEqual([
      ...parentCookieDomains(window.location.hostname).map((domain) => [
        CookieKey.addedNewUserSuccess,
        { domain },
      ]),
      [CookieKey.addedNewUserSuccess],
    ]);
    expect(getCookie(CookieKey.addedNewUserSuccess)).toBeUndefined();
    expect(getCookie(CookieKey.multiUserStudentNavigationTooltip)).toBe("true");
    expect(getCookie(CookieKey.multiUserStudentAccountSummaryTooltip)).toBe("true");
    expect(track).toHaveBeenCalledWith("Multi School - Joined", { UserType: "Student" });
    expect(history.location.pathname).toBe("/home");
  });

  it("greets a school without a name with an empty name", () => {
    setCookie(CookieKey.addedNewUserSuccess, "true");
    renderScreen(WelcomePage, { school: {} });
    expect(screen.getByText(/^You have been successfully added to\s*$/)).toBeInTheDocument();
  });

  it("lists the parent domains of a host in removal order", () => {
    expect(parentCookieDomains("a.b.c")).toEqual([".a.b.c", "a.b.c", ".b.c", "b.c", ".c", "c"]);
    expect(parentCookieDomains("localhost")).toEqual([".localhost", "localhost"]);
  });
});

describe("AppUpdatePage", () => {
  it.each([
    ["excuse", "Excuses"],
    [undefined, "Passes"],
  ])("with the pass word %s reads %s, and Got It leads home", async (word, plural) => {
    const { history } = renderScreen(
      AppUpdatePage,
      { school: word ? { leave_display_name: word } : null },
      "/appupdate",
    );
    expect(getLocalItem(LocalStorageKey.SEEN_UI_UPDATE_ANNOUNCEMENT)).toBe("true");
    expect(screen.getByText(new RegExp(`Forms, and ${plural} under the Home Tab`))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Got It" }));
    expect(history.location.pathname).toBe("/home");
  });

  it("opens the web application's announcements outside the app", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderScreen(AppUpdatePage, {}, "/appupdate");
    await userEvent.click(screen.getByRole("button", { name: "Learn More" }));
    expect(open).toHaveBeenCalledWith("/announcements", "_blank", "noopener,noreferrer");
  });
});

function replyWith(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

describe("HelpPage", () => {
  it("sends nothing until the session loads, then fetches the log and marks it read", async () => {
    const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      String(input).includes("get-release-log")
        ? replyWith({
            success: true,
            releases: [
              { id: 5, name: "Five", summary: "5" },
              { id: 12, name: "Twelve", summary: "12" },
              { id: 9, name: "Nine", summary: "9" },
            ],
          })
        : replyWith({ success: true }),
    );
    const { store, loadSession } = renderScreen(HelpPage, { session: false }, "/profile/help");
    expect(fetch).not.toHaveBeenCalled();
    act(() => {
      loadSession();
    });
    await screen.findByText("Twelve");
    const calls = fetch.mock.calls.map(([url, init]) => [String(url), init?.method ?? "GET"]);
    expect(calls).toEqual([
      [`${API}/1/user-api/release-log/get-release-log?forPreview=true`, "GET"],
      [`${API}/1/user-api/release-log/update-notification`, "PUT"],
    ]);
    const names = Array.from(document.querySelectorAll(".tile.announcement .subtitle-action")).map(
      (n) => n.textContent,
    );
    expect(names).toEqual(["Five", "Nine", "Twelve"]);
    expect(screen.getByText("Nine").closest("a")).toHaveAttribute("href", "/announcements/9");
    expect(screen.getByRole("link", { name: "Visit Help Center" })).toHaveAttribute(
      "href",
      `${window.location.origin}/en/`,
    );
    await waitFor(() =>
      expect(store.getState().entities.sessionInfo.entity?.release_log_notification).toBe(false),
    );
  });

  it.each([
    ["an empty list", () => replyWith({ success: true, releases: [] })],
    ["a failed fetch", () => replyWith({ success: false, error: { message: "no", code: 1 } })],
    ["a reply without releases", () => replyWith({ success: true })],
  ])("shows the empty state for %s, and the help centre as usual", async (_name, reply) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      String(input).includes("get-release-log") ? reply() : replyWith({ success: true }),
    );
    renderScreen(HelpPage, {}, "/profile/help");
    expect(await screen.findByText("You don't have any app updates.")).toHaveClass("note", "empty-state");
    expect(screen.getByText("Getting Started: Student Guide").closest("a")).toHaveAttribute(
      "href",
      `${window.location.origin}/en/articles/425839-getting-started-student-guide`,
    );
  });

  it("shows loading tiles until the log comes, then a single update as its tile", async () => {
    let answer: (reply: Response) => void = () => undefined;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      String(input).includes("get-release-log")
        ? new Promise<Response>((resolve) => (answer = resolve))
        : replyWith({ success: true }),
    );
    renderScreen(HelpPage, {}, "/profile/help");
    await waitFor(() => expect(document.querySelectorAll(".tile.is-loading")).toHaveLength(2));
    expect(screen.queryByText("You don't have any app updates.")).toBeNull();
    act(() => answer(replyWith({ success: true, releases: [{ id: 3, name: "Three", summary: "3" }] })));
    expect(await screen.findByText("Three")).toBeInTheDocument();
    expect(screen.queryByText("You don't have any app updates.")).toBeNull();
  });

  it("keeps the unread mark when the PUT fails, with one console line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) =>
      String(input).includes("get-release-log")
        ? replyWith({ success: true, releases: [] })
        : replyWith({}, 500),
    );
    const { store } = renderScreen(HelpPage, {}, "/profile/help");
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith("Error occured when updating notification", expect.anything()),
    );
    expect(store.getState().entities.sessionInfo.entity?.release_log_notification).toBe(true);
  });
});
