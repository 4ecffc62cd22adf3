import { act, render, screen, waitFor } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CookieKey, removeCookie, setCookie } from "../config/cookies";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { LocalStorageKey } from "../config/storage";
import { ActionType } from "../store/actionTypes";
import { createAppStore, type AppStore } from "../store/store";
import { MainRoutesBinding } from "./MainRoutes";
import { scrollToTop } from "../../ui/scrollToTop";
import { studentApiInfo } from "../../test/studentApiInfo";

const device = vi.hoisted(() => ({ native: true }));
const bootstrapDraws = vi.hoisted(() => ({ count: 0 }));

vi.mock("../config/platform", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../config/platform")>();
  return { ...actual, isNativePlatform: () => device.native };
});

// The session's own pieces talk to the server; here only their place in the shell counts.
vi.mock("../session/SessionBootstrap", () => ({
  SessionBootstrap: ({ isWellnessTerminologyEnabled }: { isWellnessTerminologyEnabled: boolean }) => {
    bootstrapDraws.count += 1;
    return (
      <div className="session-bootstrap" data-wellness-terminology={String(isWellnessTerminologyEnabled)} />
    );
  },
}));
vi.mock("../session/LoginWindow", () => ({ LoginWindowBinding: () => <div className="login-window" /> }));
vi.mock("./Blades", () => ({ BladesContainerBinding: () => <div className="content blades-container" /> }));
vi.mock("../../ui/scrollToTop", () => ({ scrollToTop: vi.fn() }));

const allClaims = ["basic_pass", "check_ins", "form_builder", "messages", "mood_checks", "student_support"];
const wellbeingEdition = ["student_app", "mood_checks", "student_support"];

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(LocalStorageKey.HAS_LOCAL_STORAGE, "true");
  device.native = true;
  vi.mocked(scrollToTop).mockClear();
});

afterEach(() => {
  removeCookie(CookieKey.addedNewUserSuccess);
});

interface Options {
  claims?: string[] | null;
  moodChecks?: boolean | null;
  /** The bootstrap has found a valid session. */
  session?: boolean;
}

function showRoutes(path: string, { claims = allClaims, moodChecks = false, session = true }: Options = {}) {
  const store: AppStore = createAppStore();
  if (session) store.dispatch({ type: ActionType.UI_METADATA_SUCCESS, uiMetadata: studentApiInfo } as never);
  if (claims) store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  if (moodChecks !== null) {
    store.dispatch({
      type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
      settings: moodChecks ? { id: 4 } : {},
    } as never);
  }
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <Router history={history}>
        <MainRoutesBinding />
      </Router>
    </Provider>,
  );
  return { ...view, store, history };
}

const roll = (id: number, name: string) => ({ id, name, student_alert_banner_notification: true });

/** Roll events as the socket and the rolls fetch deliver them, each drawn at once. */
function rollEvents(store: AppStore) {
  const send = (action: object) => act(() => void store.dispatch(action as never));
  const start = (id: number, name: string) =>
    send({ type: ActionType.EMERGENCY_ROLL_START_EVENT, roll: roll(id, name) });
  const listed = (...rolls: ReturnType<typeof roll>[]) =>
    send({
      type: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS,
      rolls: Object.fromEntries(rolls.map((r) => [r.id, r])),
    });
  return { send, start, listed };
}

const seen = (...keys: LocalStorageKey[]) => keys.forEach((key) => localStorage.setItem(key, "true"));
const { WELCOME_PAGE_HIDDEN: greeted, SEEN_UI_UPDATE_ANNOUNCEMENT: announced } = LocalStorageKey;

describe('where "/" leads', () => {
  it.each([
    ["a first start", [], {}, "/welcome"],
    ["the greeting dismissed", [greeted], {}, "/appupdate"],
    ["only the announcement seen", [announced], {}, "/welcome"],
    ["both seen", [greeted, announced], {}, "/home"],
    [
      "both seen, wellbeing edition with mood checks",
      [greeted, announced],
      { claims: wellbeingEdition, moodChecks: true },
      "/wellness",
    ],
    [
      "both seen, wellbeing edition without mood checks",
      [greeted, announced],
      { claims: wellbeingEdition },
      "/home",
    ],
    ["both seen, mood checks in a full school", [greeted, announced], { moodChecks: true }, "/home"],
  ] as const)("after %s: %s", (_, keys, options, target) => {
    seen(...keys);
    const { history } = showRoutes("/", options);
    expect(history.location.pathname).toBe(target);
    // A redirect: "/" is replaced, not left behind in the history.
    expect(history.length).toBe(1);
  });

  it("greets a newly added school even after the greeting was dismissed", () => {
    seen(greeted, announced);
    setCookie(CookieKey.addedNewUserSuccess, "true");
    expect(showRoutes("/").history.location.pathname).toBe("/welcome");
  });

  it("greets on every start when local storage is unusable", () => {
    seen(greeted, announced);
    localStorage.removeItem(LocalStorageKey.HAS_LOCAL_STORAGE);
    expect(showRoutes("/").history.location.pathname).toBe("/welcome");
  });

  it("picks the start page once the school's claims and wellbeing settings have arrived", () => {
    seen(greeted, announced);
    const { history, store } = showRoutes("/", { claims: null, moodChecks: null });
    expect(history.location.pathname).toBe("/");
    act(
      () => void store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: wellbeingEdition }),
    );
    expect(history.location.pathname).toBe("/");
    act(
      () =>
        void store.dispatch({
          type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
          settings: { id: 2 },
        } as never),
    );
    expect(history.location.pathname).toBe("/wellness");
  });

  it("goes home when the school's core data has failed, rather than staying blank", () => {
    seen(greeted, announced);
    const { history, store } = showRoutes("/", { claims: null });
    expect(history.location.pathname).toBe("/");
    const error = { type: "FETCH_ERROR", message: "Failed to fetch", retry: false, originalErr: null };
    act(() => void store.dispatch({ type: ActionType.SCHOOL_ENTITY_ERROR, error } as never));
    expect(history.location.pathname).toBe("/home");
  });
});

describe("old paths", () => {
  it.each([
    ["/location", "/home/location"],
    ["/leave/future", "/home/location"],
    ["/leave/future/new", "/new/pass/list"],
    ["/leave/future/new/leave/42", "/new/pass/list"],
    // Exact matches only.
    ["/location/5", "/location/5"],
    ["/leave/future/7", "/leave/future/7"],
    ["/home/location", "/home/location"],
  ])("%s goes to %s", (path, target) => {
    expect(showRoutes(path).history.location.pathname).toBe(target);
  });
});

describe("the floating NFC check-in button", () => {
  it.each([
    ["/new", ["nfc_tiles", ...allClaims], true, true],
    ["/new", ["nfc_tiles", ...allClaims], false, false],
    ["/new", allClaims, true, false],
    ["/new/pass/list", ["nfc_tiles", ...allClaims], true, false],
    ["/home", ["nfc_tiles", ...allClaims], true, false],
  ])("on %s with %j on the phone (%s) shows: %s", (path, claims, native, shown) => {
    device.native = native;
    showRoutes(path, { claims });
    const button = screen.queryByRole("link", { name: "Check In" });
    expect(button !== null).toBe(shown);
    if (button) {
      expect(button).toHaveAttribute("href", "/new/nfc-check-in");
      expect(button.querySelector(".nfc-check-in-circle > .nfc-check-in-circle__logo")).not.toBeNull();
    }
  });
});

describe("the shell", () => {
  it("draws its pieces in order, with the flag the session bootstrap needs", async () => {
    const { container } = showRoutes("/new", { claims: ["nfc_tiles", ...allClaims] });
    // The login window is fetched on the phone alone.
    await waitFor(() => expect(container.querySelector(".login-window")).not.toBeNull());
    const order = [
      "header",
      ".content",
      "a.nfc-check-in-button",
      "nav.nav-bar",
      "[aria-live]",
      ".session-bootstrap",
      ".login-window",
    ];
    const pieces = Array.from(container.children).map((child) =>
      order.find((selector) => child.matches(selector)),
    );
    expect(pieces).toEqual(order);
    expect(container.querySelector(".session-bootstrap")).toHaveAttribute(
      "data-wellness-terminology",
      "true",
    );
  });

  it("asks for the blades only once the bootstrap has found a session", async () => {
    const { container, store } = showRoutes("/new", { session: false });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(container.querySelector("header")).not.toBeNull();
    expect(container.querySelector(".blades-container")).toBeNull();
    act(() => {
      store.dispatch({ type: ActionType.UI_METADATA_SUCCESS, uiMetadata: studentApiInfo } as never);
    });
    await waitFor(() => expect(container.querySelector(".blades-container")).not.toBeNull());
  });

  it("redraws for the school's claims and settings arriving without drawing its own pieces again", () => {
    seen(greeted, announced);
    const { container, history, store } = showRoutes("/", { claims: null, moodChecks: null });
    const draws = bootstrapDraws.count;
    const bar = container.querySelector("nav.nav-bar");
    expect(bar?.querySelector('a[href="/new"]')).toBeNull();
    act(() => void store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: allClaims }));
    act(
      () =>
        void store.dispatch({
          type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
          settings: {},
        } as never),
    );
    expect(history.location.pathname).toBe("/home");
    expect(bootstrapDraws.count).toBe(draws);
    // The bar draws for the claims it reads: the new-item tab comes.
    expect(container.querySelector("nav.nav-bar")).toBe(bar);
    expect(bar?.querySelector('a[href="/new"]')).not.toBeNull();
  });

  it("leaves the in-app login window out in a browser", async () => {
    device.native = false;
    const { container } = showRoutes("/new", { claims: allClaims });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(container.querySelector(".session-bootstrap")).not.toBeNull();
    expect(container.querySelector(".login-window")).toBeNull();
  });

  it("tells a screen reader of each roll that starts while it is open, once, and not of those in force at start", () => {
    const { container, store } = showRoutes("/home");
    const region = container.querySelector("[aria-live=assertive]");
    const { send, start, listed } = rollEvents(store);

    expect(region).toBeEmptyDOMElement();
    listed(roll(5, "Lockdown"));
    expect(region).toBeEmptyDOMElement();

    start(8, "Fire Drill");
    expect(region).toHaveTextContent(/^Active Emergency: Fire Drill$/);
    const first = region?.firstChild;
    // The same roll again (staff changed it) is no news.
    start(8, "Fire Drill");
    expect(region?.firstChild).toBe(first);
    // Another roll of the same name is: a new node, read out again.
    start(9, "Fire Drill");
    expect(region?.firstChild).not.toBe(first);
    expect(region).toHaveTextContent(/^Active Emergency: Fire Drill$/);

    send({ type: ActionType.EMERGENCY_ROLL_FINISH_EVENT, rollId: 9 });
    expect(region).toBeEmptyDOMElement();
    // Missed while the socket was down, found by the fetch after the reconnect.
    listed(roll(5, "Lockdown"), roll(8, "Fire Drill"), roll(11, "Evacuation"));
    expect(region).toHaveTextContent(/^Active Emergency: Evacuation$/);
  });

  it("tells a screen reader of a roll that the socket brings before the first fetch settles, once", () => {
    const { container, store } = showRoutes("/home");
    const region = container.querySelector("[aria-live=assertive]");
    const { start, listed } = rollEvents(store);

    start(8, "Fire Drill");
    expect(region).toHaveTextContent(/^Active Emergency: Fire Drill$/);
    const first = region?.firstChild;
    // The first fetch lists it too, beside a roll in force before the app opened.
    listed(roll(5, "Lockdown"), roll(8, "Fire Drill"));
    expect(region?.firstChild).toBe(first);
    expect(region).toHaveTextContent(/^Active Emergency: Fire Drill$/);
  });

  it("scrolls to the top on every change of location, not on the first draw", () => {
    const { history } = showRoutes("/home");
    expect(scrollToTop).not.toHaveBeenCalled();
    act(() => history.push("/home/passes"));
    act(() => history.push("/home/passes?tab=2"));
    expect(scrollToTop).toHaveBeenCalledTimes(2);
  });
});
