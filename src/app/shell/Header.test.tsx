import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { ActionType } from "../store/actionTypes";
import { makeAction } from "../store/actions";
import { createAppStore, type AppStore } from "../store/store";
import { HeaderBinding, TITLE_TRANSITION_MS } from "./Header";
import { loadChunk } from "./screenRegistry";
import { rawKeysIn, withStartTextsOnly } from "../../test/startTexts";
import { studentApiInfo } from "../../test/studentApiInfo";
import { checkedInAt, schoolState } from "../../whereabouts/testing/checkInFixtures";

const allClaims = ["basic_pass", "check_ins", "form_builder", "messages", "mood_checks", "student_support"];

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
  await Promise.all([
    loadChunk("home"),
    loadChunk("checkIn"),
    loadChunk("passLists"),
    loadChunk("passesInForce"),
    loadChunk("passes"),
    loadChunk("notifications"),
    loadChunk("profileForms"),
  ]);
});

let scrollY = 0;

afterEach(() => {
  vi.useRealTimers();
  scrollY = 0;
});

interface Shown {
  history: MemoryHistory;
  container: HTMLElement;
}

async function showHeader(
  path: string,
  claims: string[] = allClaims,
  session = true,
  store: AppStore = createAppStore(),
): Promise<Shown> {
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => scrollY);
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  // The lazy header parts wait for the session, as the blades do.
  if (session) {
    store.dispatch({
      type: ActionType.UI_METADATA_SUCCESS,
      uiMetadata: studentApiInfo,
    } as never);
  }
  const history = createMemoryHistory({ initialEntries: [path] });
  const { container } = render(
    <Provider store={store}>
      <Router history={history}>
        <HeaderBinding />
      </Router>
    </Provider>,
  );
  // Lazy header titles whose chunk is loaded draw on the next turn.
  await act(async () => {
    await Promise.resolve();
  });
  return { history, container };
}

const header = () => screen.getByRole("banner");
const wrapper = () => header().querySelector(".title-wrapper") as HTMLElement;
const backLink = () => screen.queryByRole("link", { name: /Back/ });
// What the bar cuts with an ellipsis when it runs out of room.
const cutTexts = () =>
  Array.from(
    header().querySelectorAll(
      ".title h1, .middle > .subtitle, .middle > .note, .entity-type-subtitle .name, .status-banner__place",
    ),
  );
const titleTexts = () => Array.from(header().querySelectorAll(".title h1")).map((h) => h.textContent);

describe("the header's title and Back button", () => {
  it.each([
    // The greeting, before the session names the student.
    ["/home", "Hi ", undefined],
    ["/home/passes", "Passes", "/home"],
    ["/home/passes/leave/7", "New Pass", "/home/passes"],
    ["/home/passes/leave/7/template", "New Template", "/home/passes/leave/7"],
    ["/notifications", "Notifications", undefined],
    ["/profile", "Profile", undefined],
  ])("on %s shows %s with Back to %s", async (path, title, backPath) => {
    await showHeader(path);
    expect(titleTexts()).toEqual([title]);
    if (backPath) {
      expect(backLink()).toHaveAttribute("href", backPath);
      expect(header().querySelector(".middle")).toHaveClass("has-back");
    } else {
      expect(backLink()).toBeNull();
      expect(header().querySelector(".middle")).not.toHaveClass("has-back");
    }
  });

  it("draws a lazy title only once the bootstrap has found a session", async () => {
    await showHeader("/home", allClaims, false);
    expect(titleTexts()).toEqual([]);
  });

  it("shows no title on a page whose first route the school does not have", async () => {
    await showHeader("/home/passes", ["messages"]);
    expect(header().querySelector(".title")).toBeEmptyDOMElement();
  });

  it("holds the title, the navigation bar and, last, the empty slot for screens' buttons", async () => {
    await showHeader("/home");
    const content = header().querySelector(":scope > .content") as HTMLElement;
    const children = Array.from(content.children);
    expect(children.map((child) => child.className || child.id)).toEqual([
      "title-wrapper",
      "nav-bar",
      "header-actions",
    ]);
    expect(children[2]).toBeEmptyDOMElement();
  });

  it("leads back when Back is used", async () => {
    const { history } = await showHeader("/home/passes/leave/7");
    await act(async () => backLink()!.click());
    expect(history.location.pathname).toBe("/home/passes");
  });
});

describe("the title's movement", () => {
  it("slides deeper, back and sideways, keeping the leaving title for 700 ms", async () => {
    const { history } = await showHeader("/home");
    vi.useFakeTimers();
    expect(wrapper().className).toBe("title-wrapper");

    act(() => history.push("/home/passes"));
    expect(wrapper().className).toBe("title-wrapper");
    expect(titleTexts().sort()).toEqual(["Hi ", "Passes"]);
    act(() => vi.advanceTimersByTime(TITLE_TRANSITION_MS));
    expect(titleTexts()).toEqual(["Passes"]);

    act(() => history.push("/home"));
    expect(wrapper().className).toBe("title-wrapper animate-back");

    act(() => history.push("/home/passes"));
    act(() => history.push("/home/tasks"));
    expect(wrapper().className).toBe("title-wrapper animate-swap");
  });

  it("lets a title that comes back while still leaving enter again, and each leave in its own time", async () => {
    const { history } = await showHeader("/home");
    vi.useFakeTimers();
    const classes = () => Array.from(header().querySelectorAll(".title")).map((title) => title.className);
    const greeting = header().querySelector(".title h1");

    act(() => history.push("/home/passes"));
    // The leaving title is the same element, not one drawn anew (its parts would load again).
    expect(header().querySelector(".title h1")).toBe(greeting);
    act(() => vi.advanceTimersByTime(300));
    act(() => history.push("/home"));
    expect(titleTexts()).toEqual(["Passes", "Hi "]);
    expect(classes()).toEqual(["title title-exit", "title title-enter"]);
    act(() => vi.advanceTimersByTime(TITLE_TRANSITION_MS));
    expect(titleTexts()).toEqual(["Hi "]);
    expect(classes()).toEqual(["title"]);

    // The title that came back leaves again on the next change, and goes.
    act(() => history.push("/home/passes"));
    act(() => vi.advanceTimersByTime(TITLE_TRANSITION_MS));
    expect(titleTexts()).toEqual(["Passes"]);
  });
});

describe("the scroll shadow", () => {
  const scrollTo = (y: number) =>
    act(() => {
      scrollY = y;
      window.dispatchEvent(new Event("scroll"));
    });

  it("appears 100 ms after scrolling past 20 px and goes again at 20 px", async () => {
    await showHeader("/home");
    vi.useFakeTimers();
    scrollTo(10);
    scrollTo(21);
    act(() => vi.advanceTimersByTime(99));
    expect(header()).not.toHaveClass("scrolled");
    act(() => vi.advanceTimersByTime(1));
    expect(header()).toHaveClass("scrolled");

    scrollTo(20);
    act(() => vi.advanceTimersByTime(100));
    expect(header()).not.toHaveClass("scrolled");
  });

  it("starts with the shadow on a page that is already scrolled", async () => {
    scrollY = 300;
    await showHeader("/home");
    expect(header()).toHaveClass("scrolled");
  });
});

describe("a title or subtitle the bar may cut short", () => {
  const LONG = "Weekend Leave to the Regional Athletics Carnival at Homebush";
  const NOW = Date.parse("2024-06-20T02:00:00Z");
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
  /** The school's student with a record of each kind whose header shows a long name. */
  function school(): AppStore {
    const state = schoolState({ status: checkedInAt(3, `${LONG} Oval`) });
    const contacts = { 7: { id: 7, first_name: "Alexandra-Josephine", last_name: "Montgomery-Fairweather" } };
    const store = createAppStore({
      ...state,
      entities: { ...state.entities, contacts: { ...state.entities.contacts, entities: contacts } },
    });
    const send = (type: ActionType, fields: Record<string, unknown>) =>
      store.dispatch(makeAction(type, fields as never));
    send(ActionType.LEAVE_BY_ID_SUCCESS, {
      id: 5008,
      leave: {
        id: 5008,
        status: "Active",
        leave_type: { original: 101, name: LONG },
        createdAt: minutesAgo(9),
      },
    });
    send(ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, {
      rolls: {
        501: {
          id: 501,
          name: `${LONG} Evacuation`,
          created_by: { first_name: "Morgan", last_name: "Reyes" },
          start_date: minutesAgo(5),
          student_alert_banner_notification: true,
        },
      },
    });
    send(ActionType.CURRENT_GATINGS_SUCCESS, {
      currentGatings: {
        9: {
          id: 9,
          start_time: minutesAgo(60),
          createdAt: minutesAgo(120),
          created_by: { first_name: "Morgan", last_name: "Reyes-Whitfield" },
          gating_history: [],
        },
      },
    });
    return store;
  }

  // The subtitles say how long ago: the clock is pinned.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  });

  it.each([
    // The school calls its passes "leave".
    ["/home/passes", ["Leaves"]],
    ["/home", ["Hi Ava", `${LONG} Oval`]],
    ["/home/passes/leave/101", ["New Leave", "Day Leave"]],
    ["/home/passes/location/5008", [LONG, "Created 9m ago"]],
    ["/notifications/emergency/501", [`${LONG} Evacuation`, "Started by Morgan Reyes 5m ago"]],
    ["/profile/contact/edit/7", ["Alexandra-Josephine Montgomery-Fairweather"]],
    ["/notifications/gating/9", ["Gating Notice", "Created By Morgan Reyes-Whitfield 2h ago"]],
  ])("on %s keeps the whole of %j at hand, the heading named in full", async (path, texts) => {
    await showHeader(path, allClaims, true, school());
    await vi.waitFor(() => expect(cutTexts().map((text) => text.textContent)).toEqual(texts));
    cutTexts().forEach((text) => expect(text).toHaveAttribute("title", text.textContent));
    expect(screen.getByRole("heading", { level: 1 })).toHaveAccessibleName(texts[0]);
  });
  describe("at the start, with the first page's texts alone", () => {
    withStartTextsOnly();

    it("reads the home's greeting and status, no key's name", async () => {
      const { container } = await showHeader("/home", allClaims, true, school());
      await vi.waitFor(() =>
        expect(cutTexts().map((text) => text.textContent)).toEqual(["Hi Ava", `${LONG} Oval`]),
      );
      expect(rawKeysIn(container)).toEqual([]);
    });
  });
});
