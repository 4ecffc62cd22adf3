/*
 * Draws the navigation bar against a store and an in-memory router, then checks its links, its
 * active and emergency marks, the profile picture and the school-switch hint. Most tests go
 * through one helper that dispatches claims, wellbeing settings and session before the first draw,
 * then drive the bar through the store or history it returns. The last group draws two bars under
 * a stubbed media query, to see which copy is present at which width. The hint's cookie and the
 * first-screen state live outside the store, so a new store does not reset them: the cookie is
 * removed after each test, and the width tests set the first-screen state before they draw.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CookieKey, getCookie, removeCookie, setCookie } from "../config/cookies";
import { markScreenContentDrawn, setFirstScreenShownForTests } from "../config/firstScreen";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { ActionType } from "../store/actionTypes";
import { createAppStore } from "../store/store";
import { NavBarBinding, SCHOOL_SWITCH_HINT_TEXT } from "./NavigationBar";
import { rawKeysIn, withStartTextsOnly } from "../../test/startTexts";

/**
 * Five of these bring the New item on their own; "messages" does not. "student_app" is left out,
 * so the full-school case adds it by hand.
 */
const allClaims = ["basic_pass", "check_ins", "form_builder", "messages", "mood_checks", "student_support"];
/**
 * With these claims Home depends on the wellbeing settings: "/wellness" when they carry an id,
 * else "/home". New still shows, since "mood_checks" and "student_support" each bring it.
 */
const wellbeingEdition = ["student_app", "mood_checks", "student_support"];

// The tests find links by their English names, so the language must be settled before the first
// draw.
beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

// The cookie outlasts an unmounted bar and its store. Left in place, it would bring the hint up in
// a later test that expects none.
afterEach(() => {
  removeCookie(CookieKey.multiUserStudentNavigationTooltip);
});

interface Options {
  path?: string;
  claims?: string[];
  moodChecks?: boolean;
  /** The wellbeing settings as the server sent them; by default as `moodChecks` says. */
  moodSettings?: Record<string, unknown>;
  /**
   * Null sends no session action, which leaves the profile item loading. Leaving the option out
   * gives an empty session: loaded, but without a photo.
   */
  session?: Record<string, unknown> | null;
}

/**
 * The default of `moodSettings` reads `moodChecks`, so `moodChecks` must come before it in the
 * pattern. `{ moodChecks: true }` gives settings of `{ id: 4 }`, no options give `{}`, and
 * settings passed outright win over both.
 */
function renderBar({
  path = "/home",
  claims = allClaims,
  moodChecks = false,
  moodSettings = moodChecks ? { id: 4 } : {},
  session = {},
}: Options = {}) {
  const store = createAppStore();
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  // Sent even when the settings are empty, so the cases without mood checks test an answer that
  // came without an id, not one still awaited.
  store.dispatch({
    type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
    settings: moodSettings,
  } as never);
  // An empty object is truthy and counts as a loaded session; only null skips the dispatch.
  if (session) store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session } as never);
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <Router history={history}>
        <main>
          <button type="button">elsewhere</button>
        </main>
        <NavBarBinding />
      </Router>
    </Provider>,
  );
  return { ...view, store, history };
}

/**
 * Pairs of text and address in document order, so comparing the whole list checks the order too.
 * It needs exactly one navigation landmark on the page and throws when the bar has no links.
 */
const items = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("link")
    .map((link) => [link.textContent, link.getAttribute("href")]);

/**
 * The "active" and "emergency" classes sit on the list item, not on the link that carries the
 * name.
 */
const item = (name: string) => screen.getByRole("link", { name }).closest("li") as HTMLElement;

describe("at the start, with the first page's texts alone", () => {
  withStartTextsOnly();

  it("names every item and the school-switch hint, no key's name", async () => {
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    renderBar({ moodChecks: true });
    // The hint arrives later than the bar, so waiting for it here lets the check for raw keys
    // below cover its text as well.
    await screen.findByText(SCHOOL_SWITCH_HINT_TEXT);
    expect(items().map(([name]) => name)).toEqual(["Home", "New", "Notifications", "Profile"]);
    expect(rawKeysIn(document.body)).toEqual([]);
  });
});

describe("the navigation bar's items", () => {
  it.each([
    [
      "every claim",
      { claims: allClaims },
      [
        ["Home", "/home"],
        ["New", "/new"],
        ["Notifications", "/notifications"],
        ["Profile", "/profile"],
      ],
    ],
    [
      "none of the five new-item claims",
      { claims: ["messages", "student_app"] },
      [
        ["Home", "/home"],
        ["Notifications", "/notifications"],
        ["Profile", "/profile"],
      ],
    ],
    [
      "the wellbeing edition with mood checks",
      { claims: wellbeingEdition, moodChecks: true },
      [
        ["Home", "/wellness"],
        ["New", "/new"],
        ["Notifications", "/notifications"],
        ["Profile", "/profile"],
      ],
    ],
    [
      "the wellbeing edition without mood checks",
      { claims: wellbeingEdition, moodChecks: false },
      [
        ["Home", "/home"],
        ["New", "/new"],
        ["Notifications", "/notifications"],
        ["Profile", "/profile"],
      ],
    ],
    [
      "mood checks in a full school",
      { claims: [...allClaims, "student_app"], moodChecks: true },
      [
        ["Home", "/home"],
        ["New", "/new"],
        ["Notifications", "/notifications"],
        ["Profile", "/profile"],
      ],
    ],
  ])("with %s", (_, options, expected) => {
    renderBar(options);
    expect(items()).toEqual(expected);
  });

  it.each(["check_ins", "basic_pass", "form_builder", "mood_checks", "student_support"])(
    "offers New to a school with %s alone",
    (claim) => {
      // "student_app" adds no New item by itself, as the case without the five claims shows, so
      // the item here comes from the one claim under test.
      renderBar({ claims: ["student_app", claim] });
      expect(items().map(([name]) => name)).toEqual(["Home", "New", "Notifications", "Profile"]);
    },
  );

  // Settings without an id are those of a school whose mood checks are off.
  it.each([
    ["an id", { id: 4 }, "/wellness"],
    ["an id of null", { id: null }, "/home"],
    ["no id", {}, "/home"],
  ])("leads Home in the wellbeing edition by settings with %s", (_, moodSettings, home) => {
    renderBar({ claims: wellbeingEdition, moodSettings });
    expect(items()[0]).toEqual(["Home", home]);
  });

  it.each([
    ["/home", "Home"],
    ["/home/passes/leave/7", "Home"],
    ["/new/pass/list", "New"],
    ["/notifications/broadcast/3", "Notifications"],
    ["/profile", "Profile"],
  ])("on %s marks %s active", (path, name) => {
    // "/home/passes/leave/7" has no item of its own yet marks Home: an item stays active for the
    // pages below its address.
    renderBar({ path });
    const active = screen.getAllByRole("listitem").filter((li) => li.classList.contains("active"));
    // Comparing the whole filtered list, not just the named item, also proves that no second item
    // is active.
    expect(active).toEqual([item(name)]);
    expect(screen.getByRole("link", { name })).toHaveAttribute("aria-current", "page");
  });

  it("follows the route as the student moves", () => {
    const { history } = renderBar({ path: "/home" });
    // The push comes from outside React, so `act` makes sure the bar has redrawn before the next
    // lines look at it.
    act(() => history.push("/notifications"));
    expect(item("Notifications")).toHaveClass("active");
    expect(item("Home")).not.toHaveClass("active");
  });
});

describe("the emergency mark", () => {
  it("marks the notifications item while a roll is live, on any page", () => {
    // Starting on the notifications page lets the check below show that the emergency mark is
    // added beside "active" and does not replace it.
    const { store } = renderBar({ path: "/notifications" });
    expect(item("Notifications")).not.toHaveClass("emergency");
    // `void` drops the action that dispatch returns, since the callback of `act` should give back
    // nothing or a promise.
    act(() => void store.dispatch({ type: ActionType.EMERGENCY_ROLL_START_EVENT, roll: { id: 8 } } as never));
    expect(item("Notifications")).toHaveClass("emergency", "active");
    // The start event carries a whole roll and the finish event only an id; both name roll 8, so
    // the finish ends the mark.
    act(() => void store.dispatch({ type: ActionType.EMERGENCY_ROLL_FINISH_EVENT, rollId: 8 } as never));
    expect(item("Notifications")).not.toHaveClass("emergency");
  });
});

describe("the profile item", () => {
  it("pulses until the session has loaded, then shows the photo or the host icon", () => {
    const { store } = renderBar({ session: null });
    expect(item("Profile").querySelector(".profile.loading")).not.toBeNull();
    // A failed core-data fetch ends the pulse.
    act(() => void store.dispatch({ type: ActionType.SESSION_INFO_ERROR } as never));
    expect(item("Profile").querySelector(".profile.loading")).toBeNull();
    expect(item("Profile").querySelector("i.host")).not.toBeNull();
  });

  it.each([
    [{ photo_thumbnail: "https://img.test/p.png" }, true],
    [{ photo_thumbnail: null }, false],
    [{ photo_thumbnail: "" }, false],
  ])("with %j shows the photo: %s", (session, hasPhoto) => {
    renderBar({ session });
    const picture = item("Profile").querySelector<HTMLElement>(".profile");
    // Without a photo there is no picture element at all, and the fallback to false lets this one
    // check serve both kinds of row.
    expect(picture?.classList.contains("loading") ?? false).toBe(false);
    expect(picture !== null).toBe(hasPhoto);
    if (picture) expect(picture.style.backgroundImage).toBe('url("https://img.test/p.png")');
    // Photo and host icon exclude each other. An empty photo address counts as none, just like
    // null.
    expect(item("Profile").querySelector("i.host") !== null).toBe(!hasPhoto);
  });
});

describe("the school-switch hint", () => {
  // Answers at once with null when the hint is absent, which suits the checks that it is not
  // there; the variant below waits for it to appear.
  const hint = () => screen.queryByText(SCHOOL_SWITCH_HINT_TEXT);
  // The hint's tooltip comes in a chunk of its own.
  const shownHint = () => screen.findByText(SCHOOL_SWITCH_HINT_TEXT);

  it("never shows without the joined-school cookie", () => {
    renderBar();
    expect(hint()).toBeNull();
  });

  it("waits for the profile to be drawn, then shows", async () => {
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    const { store } = renderBar({ session: null });
    expect(hint()).toBeNull();
    // An empty session is enough: the hint waits for the profile item to stop loading, not for a
    // photo.
    act(() => void store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session: {} } as never));
    expect(await shownHint()).toBeInTheDocument();
  });

  it.each([
    [
      "a press elsewhere on the page",
      () => fireEvent.mouseDown(screen.getByRole("button", { name: "elsewhere" })),
      "/home",
    ],
    ["the close cross", () => userEvent.click(screen.getByRole("button", { name: "Close" })), "/home"],
    [
      "a click on the profile item",
      () => userEvent.click(screen.getByRole("link", { name: "Profile" })),
      "/profile",
    ],
  ])("goes for good after %s", async (_, dismiss, pathAfter) => {
    // The table's dismissals are functions because the elements they press do not exist until the
    // bar is drawn and the hint has come.
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    const { history, unmount } = renderBar({ path: "/home" });
    expect(await shownHint()).toBeInTheDocument();
    // One of the dismissals is a plain synchronous event and the others may return promises;
    // awaiting inside an async `act` handles both and lets the resulting updates finish.
    await act(async () => {
      await dismiss();
    });
    expect(hint()).toBeNull();
    expect(getCookie(CookieKey.multiUserStudentNavigationTooltip)).toBeUndefined();
    unmount();
    // A second bar with a new store shows that the dismissal is kept by removing the cookie, not
    // by state that goes with the first bar.
    renderBar();
    expect(hint()).toBeNull();
    // Only the profile link itself leads to the profile.
    expect(history.location.pathname).toBe(pathAfter);
  });

  it("closed by the keyboard, hands the focus to the profile item it points at", async () => {
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    renderBar({ path: "/home" });
    expect(await shownHint()).toBeInTheDocument();
    // Closing removes the very button that holds the focus, so without a hand-over a keyboard user
    // would lose their place on the page.
    screen.getByRole("button", { name: "Close" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(hint()).toBeNull();
    expect(screen.getByRole("link", { name: "Profile" })).toHaveFocus();
  });

  it("shows on the next page once the joined-school greeting has set the cookie", async () => {
    const { history } = renderBar({ path: "/welcome" });
    expect(hint()).toBeNull();
    // Setting a cookie redraws nothing. The hint can only come with the push that follows, so the
    // bar has to read the cookie again on a change of route, not just when first mounted.
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    act(() => history.push("/home"));
    expect(await shownHint()).toBeInTheDocument();
  });

  it.each([
    ["its text", () => screen.getByText(SCHOOL_SWITCH_HINT_TEXT)],
    ["the tooltip's own edge", () => screen.getByRole("tooltip")],
  ])("stays while the student presses on %s", async (_, target) => {
    setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
    renderBar();
    await shownHint();
    // The same kind of event closes the hint when it lands elsewhere on the page, so this checks
    // that presses inside the tooltip, on its text or on its outer element, are told apart.
    fireEvent.mouseDown(target());
    expect(hint()).toBeInTheDocument();
  });
});

describe("the copy of the bar that the screen's width hides", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Both copies, as the shell draws them, on a screen `wide` or not whose width can change. */
  function renderBothBars(wide: boolean, store = createAppStore()) {
    // A real EventTarget brings working listeners; only `matches` has to be added to stand for a
    // media query.
    const query = new EventTarget() as EventTarget & { matches: boolean };
    query.matches = wide;
    // Every call gets the same object, whatever query it asks, so one change reaches both bars. It
    // must be in place before they are drawn.
    vi.stubGlobal("matchMedia", () => query);
    const history = createMemoryHistory({ initialEntries: ["/home"] });
    const { container } = render(
      <Provider store={store}>
        <Router history={history}>
          <header>
            <NavBarBinding inHeader />
          </header>
          <NavBarBinding />
        </Router>
      </Provider>,
    );
    // The copies are told apart by their parent: one sits directly in the header, the other
    // directly in the render container.
    const drawn = () => ({
      inHeader: container.querySelector("header > nav.nav-bar") !== null,
      atBottom: container.querySelector(":scope > nav.nav-bar") !== null,
    });
    const turn = (toWide: boolean) =>
      act(() => {
        // The new value must be set before the event goes out: a plain Event carries no `matches`,
        // so a listener can learn the width only from the query object.
        query.matches = toWide;
        query.dispatchEvent(new Event("change"));
      });
    return { drawn, turn };
  }

  it.each([
    ["wide", true, { inHeader: true, atBottom: false }],
    ["narrow", false, { inHeader: false, atBottom: true }],
  ])("on a %s screen waits for the first screen to be shown whole", async (_, wide, atStart) => {
    // Set before drawing, so that only the copy for the current width is there at first; marking
    // the content as drawn below brings in the other.
    setFirstScreenShownForTests(false);
    const { drawn } = renderBothBars(wide);
    expect(drawn()).toEqual(atStart);
    await act(async () => markScreenContentDrawn());
    expect(drawn()).toEqual({ inHeader: true, atBottom: true });
  });

  it.each([
    ["wide", true, "bottom"],
    ["narrow", false, "top"],
  ])(
    "on a %s screen shows the school-switch hint in the copy on screen alone",
    async (_, wide, placement) => {
      setFirstScreenShownForTests(true);
      setCookie(CookieKey.multiUserStudentNavigationTooltip, "true");
      const store = createAppStore();
      store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session: {} } as never);
      renderBothBars(wide, store);
      await screen.findByText(SCHOOL_SWITCH_HINT_TEXT);
      // Lets pending updates settle, so that a hint opening late in the hidden copy would still be
      // counted by the next line.
      await act(async () => {});
      expect(screen.getAllByText(SCHOOL_SWITCH_HINT_TEXT)).toHaveLength(1);
      // The header's copy opens below it, the bottom bar's above it.
      expect(screen.getByText(SCHOOL_SWITCH_HINT_TEXT).closest("[data-placement]")).toHaveAttribute(
        "data-placement",
        placement,
      );
    },
  );

  it("comes at once when a change of width brings it on screen before then", () => {
    setFirstScreenShownForTests(false);
    const { drawn, turn } = renderBothBars(true);
    expect(drawn().atBottom).toBe(false);
    // The first screen is never marked as drawn in this test, so the bottom bar can only have come
    // from the change of width.
    turn(false);
    expect(drawn().atBottom).toBe(true);
  });
});
