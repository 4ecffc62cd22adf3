/*
 * Checks how the stacked blades follow the address: which are drawn, how they slide, swap or stay
 * put, where the focus goes, and how a single blade changes its content. The container tests draw
 * the blades over a real store and a memory history, let the first view settle, and turn to fake
 * timers where a 750 ms movement has to be stopped partway. The last two groups drive `Blade` and
 * `BladeRoute` directly with probe screens that record or show the props they get. In the markup
 * the front blade comes first.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { lazy } from "react";
import { Provider } from "react-redux";
import { Router, type match as RouteMatch } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { FeatureClaims } from "../config/claims";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { ActionType } from "../store/actionTypes";
import { createAppStore } from "../store/store";
import { Blade, BladeRoute, BladesContainerBinding, type BladeProps } from "./Blades";
import { loadChunk, type ScreenChunk } from "./screenRegistry";
import { studentApiInfo } from "../../test/studentApiInfo";
import { afterLanguageSwitch } from "../../test/languageSwitch";

const apiInfo = studentApiInfo;

/**
 * The claims a drawn school has unless a test passes its own shorter list.
 */
const allClaims = ["basic_pass", "check_ins", "form_builder", "messages", "mood_checks", "student_support"];

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
  // Loading the screens' chunks up front lets the blades draw their screens in the first pass;
  // otherwise the tests would meet the loading tile of a chunk still on its way.
  const chunks: ScreenChunk[] = [
    "shell",
    "passes",
    "checkIn",
    "passLists",
    "passesInForce",
    "mood",
    "wellness",
    "surveys",
    "forms",
    "home",
    "notifications",
    "messages",
    "profile",
    "profileForms",
  ];
  await Promise.all(chunks.map((chunk) => loadChunk(chunk)));
});

afterEach(() => {
  // Tests switch to fake timers partway through, so the real clock is put back for the next one's
  // first view.
  vi.useRealTimers();
});

interface Setup {
  history: MemoryHistory;
  container: HTMLElement;
  store: ReturnType<typeof createAppStore>;
}

async function showBlades(path: string, options: BladeOptions = {}): Promise<Setup> {
  const setup = drawBlades(path, options);
  await settle();
  return setup;
}

interface BladeOptions {
  claims?: string[];
  info?: ApiInfo | null;
}

/** The blades' first pass, before anything has settled. */
function drawBlades(path: string, { claims = allClaims, info = apiInfo }: BladeOptions = {}): Setup {
  const store = createAppStore();
  // With null no session is dispatched at all, which is the state before the bootstrap has
  // answered.
  if (info) store.dispatch({ type: ActionType.UI_METADATA_SUCCESS, uiMetadata: info });
  // The claims are in the store before the first render, so a blade they allow is there from the
  // start and does not arrive later as a change.
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  const history = createMemoryHistory({ initialEntries: [path] });
  const { container } = render(
    <Provider store={store}>
      <Router history={history}>
        <BladesContainerBinding />
      </Router>
    </Provider>,
  );
  return { history, container, store };
}

/** Lets what the first pass set going (a chunk still to arrive, the effects) come in. */
async function settle() {
  // Waits on a microtask and not on a timer, so it also works in tests that hold the clock still.
  await act(async () => {
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
  });
}

/**
 * The row carries the class of the movement as a whole, such as "blades-enter", while the blades
 * inside carry their own.
 */
const row = (container: HTMLElement) => container.querySelector(".blades") as HTMLElement;
const blades = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>(".blades > .blade"));
/**
 * Front blade first; a blade that draws no title gives undefined, which the expected lists spell
 * out.
 */
const titles = (container: HTMLElement) =>
  blades(container).map((b) => b.querySelector(".blade-title")?.textContent);
/**
 * Recognises the new-pass page by the form inside its loading tile, the state it stays in here
 * because its data does not come.
 */
const isNewPassPage = (blade: HTMLElement) => blade.querySelector(".tile.is-loading .form") !== null;
// The transition leaves a "-done" class behind; it carries no look.
const classesOf = (container: HTMLElement) =>
  blades(container).map((b) => b.className.replace(/ \S+-done\b/g, ""));

async function go(history: MemoryHistory, path: string) {
  // The focus mover loads on the student's first key or press.
  await vi.dynamicImportSettled();
  // The clock is not advanced here, so under fake timers the movement stands at 0 ms when this
  // returns.
  act(() => history.push(path));
  await settle();
}

function advance(ms: number) {
  // Inside `act`, the state changes made by the timers are drawn before the next expectation reads
  // the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("BladesContainer", () => {
  it("draws a screen whose chunk is already in within its first pass, without the loading tile", () => {
    // Uses `drawBlades` and not `showBlades`, because waiting even a moment would hide a loading
    // tile shown in the first pass.
    const { container } = drawBlades("/home");
    // No settling: the home's own loading view is there at once.
    expect(titles(container)).toEqual(["My Tasks"]);
  });

  it("stacks every matching route of a deep path opened directly, without moving", async () => {
    const { container } = await showBlades("/home/passes/leave/7");
    // The new-pass page in front waits for its data; the passes home behind it, then the home's loading view.
    expect(isNewPassPage(blades(container)[0])).toBe(true);
    expect(titles(container).slice(1)).toEqual(["Upcoming Events", "My Tasks"]);
    // The front blade has level -1 here, and the ones behind it count up from 1 and are not
    // active.
    expect(classesOf(container)).toEqual([
      "blade blade--1",
      "blade blade-1 not-active",
      "blade blade-2 not-active",
    ]);
    // No movement class on the row: blades that match from the start are simply there.
    expect(row(container).className).toBe("blades");
    expect(container.querySelectorAll(".center-grow")).toHaveLength(2);
  });

  // A blade whose claim is missing is left out while the ones behind it stay. The same address
  // gives the home alone with "basic_pass", but the conversation, the list and the home with
  // "messages".
  it.each([
    ["/home/passes/leave/7", [], ["My Tasks"]],
    ["/home/communications/5", ["basic_pass"], ["My Tasks"]],
    // The conversation blade has no section title; the list behind it shows its own.
    ["/home/communications/5", ["messages"], [undefined, "All Conversations", "My Tasks"]],
  ])("on %s a school with claims %j sees %j", async (path, claims, expected) => {
    const { container } = await showBlades(path, { claims });
    expect(titles(container)).toEqual(expected);
  });

  it("draws a root alone and not active on a path only the root matches", async () => {
    const { container } = await showBlades("/home/xyz");
    // The root is at the front with level 0 and still not active, unlike on "/home" itself, where
    // the class is plain "blade blade-0".
    expect(classesOf(container)).toEqual(["blade blade-0 not-active"]);
  });

  it.each([
    ["no session yet", null],
    ["an invalid token", { ...apiInfo, isApiTokenValid: false }],
  ])("draws no blades with %s", async (_label, info) => {
    const { container } = await showBlades("/home", { info });
    expect(container.querySelector(".content")).toBeNull();
  });

  it("slides a deeper blade in and ends with the new front blade", async () => {
    const { container, history } = await showBlades("/home/passes");
    vi.useFakeTimers();
    await go(history, "/home/passes/leave/7");

    // The row and the entering blade get their classes together, while the passes blade has
    // already taken its place behind.
    expect(row(container).className).toBe("blades blades-enter");
    const [entering, passes] = blades(container);
    expect(entering.className).toContain("blade-enter");
    expect(passes.className).toBe("blade blade-1 not-active");

    // The full length of the movement; afterwards the classes must equal those of the same path
    // opened directly.
    advance(750);
    expect(row(container).className).toBe("blades");
    expect(classesOf(container)).toEqual([
      "blade blade--1",
      "blade blade-1 not-active",
      "blade blade-2 not-active",
    ]);
    expect(isNewPassPage(blades(container)[0])).toBe(true);
  });

  // The row's class depends on how far the student goes back. In the first row three blades are
  // drawn and two remain, so one leaves and the class ends in "exit-1".
  it.each([
    ["/home/passes/leave/7", "/home/passes", "blades blades-exit-1", ["Upcoming Events", "My Tasks"]],
    ["/home/passes/leave/7/template", "/home", "blades blades-exit-3-center", ["My Tasks"]],
  ])("going back from %s to %s slides the deeper blades out", async (from, to, rowClass, after) => {
    const { container, history } = await showBlades(from);
    vi.useFakeTimers();
    await go(history, to);

    expect(row(container).className).toBe(rowClass);
    // Leaving blades stay in the page until the movement ends, so they are counted by their class:
    // those drawn now less those that remain.
    const leaving = blades(container).filter((b) => b.className.includes("blade-exit"));
    expect(leaving).toHaveLength(blades(container).length - after.length);

    // Stopping at 749 ms and then going one more pins the end to exactly 750 ms, when the row's
    // class and the leaving blades go together.
    advance(749);
    expect(row(container).className).toBe(rowClass);
    advance(1);
    expect(row(container).className).toBe("blades");
    expect(titles(container)).toEqual(after);
    expect(blades(container)[0].className).toBe("blade blade-0");
  });

  it("brings a blade turned back while it slides out back in, the same one, and slides it in anew once it has gone", async () => {
    const { container, history } = await showBlades("/home/passes/leave/7");
    vi.useFakeTimers();
    // The element itself is kept, because its identity tells a blade that stayed mounted from one
    // drawn anew.
    const front = blades(container)[0];
    await go(history, "/home/passes");
    // 300 of the 750 ms have passed, so the blade is still leaving when the student turns back. It
    // never left the page, so its element is the same and its screen keeps its state.
    advance(300);
    await go(history, "/home/passes/leave/7");
    expect(blades(container)[0]).toBe(front);
    expect(front.className).toContain("blade-enter");
    // The entrance gets its full 750 ms from the turn. If the timer of the broken-off exit were
    // still running, it would take the blade away 450 ms after it.
    advance(750);
    expect(classesOf(container)[0]).toBe("blade blade--1");

    await go(history, "/home/passes");
    // This time the exit runs to its end and the blade is unmounted, so the next visit has to
    // build a new element.
    advance(750);
    expect(blades(container)).toHaveLength(2);
    await go(history, "/home/passes/leave/7");
    const again = blades(container)[0];
    expect(again).not.toBe(front);
    expect(again.className).toContain("blade-enter");
    expect(row(container).className).toBe("blades blades-enter");
  });

  it("draws a blade that the school's claims bring in later in place, without moving", async () => {
    const { container, store, history } = await showBlades("/home", { claims: [] });
    vi.useFakeTimers();
    await go(history, "/home/communications");
    // Any movement started by the address change has ended by now, so a class seen after the
    // claims arrive could come from nothing else.
    advance(750);
    expect(titles(container)).toEqual(["My Tasks"]);
    act(() => {
      store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: ["messages"] });
    });
    // The list is now at the front and the home has stepped back from level 0 to 1, with no
    // entrance class on either.
    expect(classesOf(container)).toEqual(["blade blade-0", "blade blade-1 not-active"]);
    expect(row(container).className).toBe("blades");
  });

  it("swaps blades at the same depth without touching the row", async () => {
    const { container, history } = await showBlades("/home/passes");
    vi.useFakeTimers();
    await go(history, "/home/tasks");

    // Both pages lie one step above the home, so the row has nowhere to slide and the two blades
    // carry the swap classes themselves.
    expect(row(container).className).toBe("blades");
    const byTitle = (text: string) =>
      blades(container).find((b) => within(b).queryByText(text, { selector: ".blade-title" }));
    // The tasks page waits for the session on its placeholders, which carry no title.
    const entering = blades(container).filter((b) => b.className.includes("blade-swap-enter"));
    // During the swap the entering and the leaving blade are both in the page, so they are found
    // by class and title and not by position.
    expect(entering).toHaveLength(1);
    expect(entering[0].querySelector(".blade-title")).toBeNull();
    expect(byTitle("Upcoming Events")?.className).toContain("blade-swap-exit");

    advance(750);
    expect(titles(container)).toEqual([undefined, "My Tasks"]);
    expect(row(container).className).toBe("blades");
  });
});

describe("the focus when another blade comes to the front", () => {
  // The front blade has level 0 or -1, so this matches "blade-0" and "blade--1" but not "blade-1".
  // Going by level and not by position keeps it right while a leaving blade is still drawn first.
  const front = (container: HTMLElement) =>
    blades(container).find((b) => /\bblade-(0|-1)\b/.test(b.className));
  /** The student's first key: moves from then on are theirs, not the app's own start. */
  const studentActs = () => {
    // The dispatched event moves no focus by itself, so a test's focus stays where it was put.
    fireEvent.keyDown(document.body, { key: "Tab" });
  };
  const focusOn = (element: HTMLElement) => {
    // Titles and tiles take no focus by default; -1 lets a script focus them without adding them
    // to the tab order.
    element.tabIndex = -1;
    element.focus();
  };
  // Names the page itself as "(page)", since the body's text would be that of everything drawn.
  const focusedText = () =>
    document.activeElement === document.body ? "(page)" : document.activeElement?.textContent;

  afterEach(() => {
    // These elements are appended straight to the body and not through `render`. A dialog left
    // behind by a failed test would go on holding the focus in the next ones.
    document.querySelectorAll("body > .outside").forEach((element) => element.remove());
  });

  it.each([
    ["deeper", "/home", "/home/passes", "Upcoming Events"],
    ["back", "/home/passes/leave/7", "/home/passes", "Upcoming Events"],
    ["back to a root", "/home/passes", "/home", "My Tasks"],
  ])(
    "going %s, the new front blade's title takes it once the blades are in place",
    async (_move, from, to, title) => {
      const { container, history } = await showBlades(from);
      vi.useFakeTimers();
      studentActs();
      // The focus starts in the blade that is about to lose the front, on its title or, where it
      // draws none, on the blade itself.
      focusOn(front(container)!.querySelector(".blade-title") ?? front(container)!);
      const before = document.activeElement;
      await go(history, to);
      // One millisecond before the end the focus must not have moved, since taking it earlier
      // would pull it into a blade still sliding.
      advance(749);
      expect(document.activeElement).toBe(before);
      advance(1);
      expect(focusedText()).toBe(title);
      expect(front(container)!.contains(document.activeElement)).toBe(true);
    },
  );

  it("on a swap to a blade without a title, the blade itself takes it", async () => {
    const { container, history } = await showBlades("/home/passes");
    vi.useFakeTimers();
    studentActs();
    focusOn(front(container)!.querySelector(".blade-title")!);
    await go(history, "/home/tasks");
    // A swap ends after the same 750 ms as a slide, and the focus moves at that moment.
    advance(750);
    expect(document.activeElement).toBe(front(container));
    // Confirms the premise: had the page drawn a title, the title would have been the one to take
    // the focus.
    expect(front(container)!.querySelector(".blade-title")).toBeNull();
  });

  // Each case leaves the focus where it is; the next plain move, without the case, takes it. A case may
  // act again while the blades move.
  const studentIsOn = (element: Element | null | undefined) => () => {
    // The key press comes first, so the focus stays because of where it is and not because the
    // student has yet to act.
    studentActs();
    focusOn(element as HTMLElement);
  };
  // A row gives the two addresses and a step to run before the move, which may return a second
  // step to run while the blades are moving. In the row on the student's own control, blade 1 is
  // the passes blade, which lies behind until the new-pass page leaves.
  it.each([
    [
      "on the app's own first moves, before the student has pressed anything",
      "/home",
      "/home/passes",
      () => {},
    ],
    ["on a change of query alone", "/home", "/home?view=all", studentActs],
    [
      "on the control the student used in the blade that comes to the front",
      "/home/passes/leave/7",
      "/home/passes",
      (container: HTMLElement) => studentIsOn(blades(container)[1].querySelectorAll(".tile")[1])(),
    ],
    [
      "when an outcome in the new front blade took it meanwhile",
      "/home",
      "/home/passes",
      (container: HTMLElement) => {
        studentActs();
        // Runs after the address has changed, so `front` already finds the blade that is coming
        // in.
        return () => focusOn(front(container)!.querySelectorAll<HTMLElement>(".tile")[1]);
      },
    ],
    [
      "while a dialog is open",
      "/home",
      "/home/passes",
      () => {
        // The dialog opens before the move and stays open throughout; the focus is not put into
        // it, so its presence alone has to hold the move off.
        studentActs();
        const dialog = Object.assign(document.createElement("div"), { className: "outside" });
        dialog.setAttribute("role", "dialog");
        document.body.append(dialog);
      },
    ],
    [
      "when the student has moved it elsewhere meanwhile",
      "/home",
      "/home/passes",
      () => {
        studentActs();
        // The button lies outside the blades, as a control elsewhere on the page would.
        return () => {
          const button = Object.assign(document.createElement("button"), { className: "outside" });
          document.body.append(button);
          button.focus();
        };
      },
    ],
  ])("leaves it %s", async (_case, from, to, prepare: (container: HTMLElement) => (() => void) | void) => {
    const { container, history } = await showBlades(from);
    vi.useFakeTimers();
    // Clears a focus the first view may have taken, so rows that focus nothing start from the page
    // itself.
    (document.activeElement as HTMLElement | null)?.blur();
    const duringMove = prepare(container);
    await go(history, to);
    duringMove?.();
    // Read after the step made during the move, since the focus that step set is the one to be
    // kept.
    const kept = document.activeElement;
    advance(750);
    expect(document.activeElement).toBe(kept);

    // Without this the open dialog would hold off the following move too.
    document.querySelectorAll("body > .outside").forEach((element) => element.remove());
    studentActs();
    // The counter-check: this move does take the focus, so what held it above was the row's case
    // and not a focus mover that never loaded. The new front blade takes it itself.
    await go(history, "/home/passes/leave/7/template");
    advance(750);
    expect(document.activeElement).toBe(front(container));
  });
});

describe("Blade", () => {
  // The props of each render of `Probe`, oldest first. The tests read the newest entry for the
  // present state and the whole list to show that a record was never drawn.
  const seen: Array<{ id?: string; locationId?: string; isTransitioning: boolean }> = [];
  function Probe(props: { id?: string; locationId?: string; isTransitioning: boolean }) {
    seen.push({ id: props.id, locationId: props.locationId, isTransitioning: props.isTransitioning });
    return <p>{`screen ${props.id ?? props.locationId}`}</p>;
  }

  const history = createMemoryHistory();
  // A match made by hand, as `Blade` is drawn here without a router; `url` and `params` are what
  // the tests vary.
  const matchOf = (url: string, params: Record<string, string>): RouteMatch<Record<string, string>> => ({
    url,
    path: "",
    isExact: true,
    params,
  });
  // `extra` is spread last, so a test can replace any default, even the match itself with null.
  const props = (
    url: string,
    params: Record<string, string>,
    extra: Partial<BladeProps> = {},
  ): BladeProps => ({
    component: Probe,
    isTransitioning: false,
    level: 0,
    rawMatch: matchOf(url, params),
    location: { ...history.location, pathname: url },
    history,
    ...extra,
  });

  const last = () => seen[seen.length - 1];

  beforeEach(() => {
    // Emptied in place, because `Probe` and `last` hold on to this same array.
    seen.length = 0;
  });

  it("switches its content when the record parameter changes: out at once, in at 310 ms, settled at 680 ms", () => {
    vi.useFakeTimers();
    const view = render(<Blade {...props("/home/passes/leave/7", { id: "7" }, { mutatedBy: "id" })} />);
    expect(last()).toEqual({ id: "7", isTransitioning: false });

    // The new record is in the props at once, but the blade goes on drawing 7 while the old
    // content fades from view.
    view.rerender(<Blade {...props("/home/passes/leave/8", { id: "8" }, { mutatedBy: "id" })} />);
    const blade = view.container.firstElementChild as HTMLElement;
    expect(blade.className).toContain("blade-switch-exit");
    expect(last()).toEqual({ id: "7", isTransitioning: true });

    // Stops one millisecond short of the exchange: the record changes at 310 ms, while the content
    // is out.
    advance(309);
    expect(last().id).toBe("7");
    advance(1);
    expect(blade.className).toContain("blade-switch-enter");
    expect(last()).toEqual({ id: "8", isTransitioning: true });

    // The entrance takes 370 ms more, and 310 + 370 gives the 680 ms at which the blade settles.
    advance(369);
    expect(last().isTransitioning).toBe(true);
    advance(1);
    expect(blade.className).toBe("blade blade-0");
    expect(last()).toEqual({ id: "8", isTransitioning: false });
  });

  it.each([
    ["the record changes again", "9"],
    // Back to the record still shown: the timers must not settle on the one it was leaving for.
    ["the student returns to the record shown", "7"],
  ])("starts the switch again when %s while a switch runs", (_case, third) => {
    vi.useFakeTimers();
    const view = render(<Blade {...props("/home/7", { id: "7" }, { mutatedBy: "id" })} />);
    view.rerender(<Blade {...props("/home/8", { id: "8" }, { mutatedBy: "id" })} />);
    // Ten milliseconds before record 8 would have been drawn.
    advance(300);
    view.rerender(<Blade {...props(`/home/${third}`, { id: third }, { mutatedBy: "id" })} />);
    // Now at 400 ms, past the first switch's 310. Record 7 still showing means that the earlier
    // timer was dropped.
    advance(100);
    expect(last()).toEqual({ id: "7", isTransitioning: true });
    // Now at 610 ms, which is 300 + 310: the second switch has run its own full first half.
    // Another 370 ms settles it at 980.
    advance(210);
    expect(last().id).toBe(third);
    advance(370);
    expect(last()).toEqual({ id: third, isTransitioning: false });
    expect(view.container.firstElementChild?.className).toBe("blade blade-0");
    // The record passed over on the way was never drawn, so its screen never started any work.
    expect(seen.some((s) => s.id === "8")).toBe(false);
  });

  it("keeps its match when only another parameter changes", () => {
    const view = render(
      <Blade
        {...props("/new/location/1/7", { locationId: "1", leaveTypeId: "7" }, { mutatedBy: "leaveTypeId" })}
      />,
    );
    // The location goes from 1 to 2 while the record parameter `leaveTypeId` stays 7. The blade
    // therefore keeps the match it holds, and the screen still gets location 1.
    view.rerender(
      <Blade
        {...props("/new/location/2/7", { locationId: "2", leaveTypeId: "7" }, { mutatedBy: "leaveTypeId" })}
      />,
    );
    expect(last()).toEqual({ id: undefined, locationId: "1", isTransitioning: false });
  });

  it("takes a new parameter at once on a route without a record parameter", () => {
    const view = render(<Blade {...props("/home/wellness/mood-checks/3", { id: "3" })} />);
    // Without `mutatedBy` there is no switch to wait for, so the screen has the new id after this
    // very render and no timers are needed.
    view.rerender(<Blade {...props("/home/wellness/mood-checks/4", { id: "4" })} />);
    expect(last()).toEqual({ id: "4", isTransitioning: false });
    expect(view.container.firstElementChild?.className).toBe("blade blade-0");
  });

  it.each([
    ["en", "Loading"],
    ["zh", "加载中"],
  ])(
    "names its stand-in once for screen readers while the screen's chunk arrives (%s)",
    async (language, name) => {
      const NeverArrives = lazy(() => new Promise<{ default: typeof Probe }>(() => undefined));
      await i18n.changeLanguage(language);
      try {
        const view = render(<Blade {...props("/home/7", { id: "7" }, { component: NeverArrives })} />);
        const status = screen.getByRole("status", { name });
        // Exactly one status: a second one, say from the loading tile inside, would be read out
        // twice.
        expect(screen.getAllByRole("status")).toEqual([status]);
        expect(status).toContainElement(view.container.querySelector(".tile.is-loading"));
      } finally {
        // The language is shared by the tests of this file, so it goes back to English even when
        // an expectation fails.
        await i18n.changeLanguage("en");
      }
    },
  );

  it("renames its stand-in when the student's language comes while the screen's chunk is on its way", async () => {
    const NeverArrives = lazy(() => new Promise<{ default: typeof Probe }>(() => undefined));
    render(<Blade {...props("/home/7", { id: "7" }, { component: NeverArrives })} />);
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await afterLanguageSwitch("zh", () => {
      // Comparing the whole list also shows that no status under the old name is left beside the
      // new one.
      expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name: "加载中" })]);
    });
  });

  it("keeps drawing its screen while its route no longer matches", () => {
    const view = render(<Blade {...props("/home/7", { id: "7" }, { mutatedBy: "id" })} />);
    // This is how a blade looks to its route while it slides out: the address has moved on and the
    // match is null. The blade must draw from the last match it had, or it would go blank during
    // its exit.
    view.rerender(
      <Blade {...props("/home/7", { id: "7" }, { rawMatch: null, isTransitioning: true, level: -1 })} />,
    );
    expect(view.getByText("screen 7")).toBeInTheDocument();
    expect(view.container.firstElementChild?.className).toBe("blade blade--1");
  });
});

describe("BladeRoute", () => {
  // The blade behind reads the page as it draws its content: the front's should be there already.
  const frontSeenByBehind: string[] = [];
  function Front({ isTransitioning }: { isTransitioning: boolean }) {
    // Shows on the page whether the blade is still moving, so the test can see when the real
    // content would be drawn.
    return <p data-testid="front">{isTransitioning ? "held" : "content"}</p>;
  }
  function Behind({ isTransitioning }: { isTransitioning: boolean }) {
    // Reads the page during its own render, so it sees only what was committed before. It finds
    // "content" there if the front blade was updated in an earlier pass.
    if (!isTransitioning)
      frontSeenByBehind.push(document.querySelector("[data-testid=front]")?.textContent ?? "");
    return <p data-testid="behind">{isTransitioning ? "held" : "content"}</p>;
  }

  it("on a deep path opened at once, draws the front blade's content before the blades' behind it", () => {
    vi.useFakeTimers();
    const history = createMemoryHistory({ initialEntries: ["/"] });
    const callbacks = {
      onTransitionEnter: vi.fn(),
      onTransitionEntered: vi.fn(),
      onTransitionExit: vi.fn(),
      onTransitionExited: vi.fn(),
    };
    // Reads `history.location` when it is called, so the elements have to be built again after a
    // push.
    const route = (path: string, level: number, currentLevel: number, Screen: typeof Front) => (
      <BladeRoute
        path={path}
        level={level}
        currentLevel={currentLevel}
        component={Screen}
        featureClaims={new FeatureClaims([])}
        location={history.location}
        history={history}
        {...callbacks}
      />
    );
    const routes = (currentLevel: number) => (
      <>
        {route("/home/passes", 1, currentLevel, Behind)}
        {route("/home/passes/leave/:id", 2, currentLevel, Front)}
      </>
    );
    // Starts at "/", which neither route matches, so both blades come in together on the next
    // render.
    const view = render(routes(0));
    history.push("/home/passes/leave/7");
    // Without a router nothing redraws on the push; this render brings the new address and the new
    // current level together.
    view.rerender(routes(2));
    expect(screen.getByTestId("front")).toHaveTextContent("held");
    expect(screen.getByTestId("behind")).toHaveTextContent("held");

    // Drops earlier readings, so those left were taken as the movement ended.
    frontSeenByBehind.length = 0;
    advance(750);
    expect(screen.getByTestId("front")).toHaveTextContent("content");
    expect(screen.getByTestId("behind")).toHaveTextContent("content");
    expect(frontSeenByBehind.length).toBeGreaterThan(0);
    // A reading of "held" would mean that the blade behind was drawn first, and an empty one that
    // the front was not in the page.
    expect(new Set(frontSeenByBehind)).toEqual(new Set(["content"]));
    // Once for each of the two routes: drawing them in turn must neither lose nor repeat the
    // report that a blade has arrived.
    expect(callbacks.onTransitionEntered).toHaveBeenCalledTimes(2);
  });
});
