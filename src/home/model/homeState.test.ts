/*
 * Checks how the home reads the store: the grouping of passes by departure, the props derived from
 * the state, the loading state and error, and the test for drawing again. The grouping tests call
 * the function directly with bare passes, while the rest dispatch real actions to a new store and
 * read its state. That store starts with every input the home waits for, and a test swaps or
 * withholds single inputs by name. All of it runs against one pinned school clock, since day keys
 * and headings depend on the present moment and the zone.
 */
import { describe, expect, it } from "vitest";
import { pinSchoolClock } from "../../test/schoolClock";
import { schoolDate, setDateLocale } from "../../app/config/dates";
import { i18n } from "../../app/config/i18n/i18n";
import type { AppAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import type { Leave } from "../../passes/model/leave";
import {
  groupLeavesByDepartureDay,
  homePageError,
  homePageLoadingState,
  mapHomeStateToProps,
  sameHomeState,
} from "./homeState";

// Late evening in Sydney: the day ends soon, and the UTC date is still the day before.
const NOW = "2026-03-10T12:30:00Z";
/**
 * Offsets are steps of 24 hours, not calendar days, and may be fractions: at(0.02) is 28.8 minutes
 * on, 23:58 in Sydney and so still the same school day, while at(0.4) is already the next morning.
 */
const DAY = 86_400_000;
const at = (days: number) => new Date(Date.parse(NOW) + days * DAY).toISOString();

/**
 * Carries just the two fields that grouping and these assertions read, hence the cast. Without a
 * departure the date stays undefined, which the sort takes as now.
 */
const leave = (id: number, departure?: string) =>
  ({ id, departureDate: departure === undefined ? undefined : schoolDate(departure) }) as Leave;

pinSchoolClock(NOW, "Australia/Sydney");

describe("grouping passes by departure day", () => {
  const today = () => schoolDate().startOf("day").toISOString();
  const dayOf = (iso: string) => schoolDate(iso).startOf("day").toISOString();
  const monthOf = (iso: string) => schoolDate(iso).startOf("month").toISOString();

  // Expected keys are functions, so each is worked out while its test runs and not while the table
  // is built. The last two rows show that the month rule works in both directions: 70 days back is
  // 30 December, more than one whole month away, so the pass keeps its month and is not drawn into
  // today as yesterday's is.
  it.each([
    ["no departure time", undefined, today],
    ["departed yesterday", at(-1), today],
    ["leaving later today", at(0.02), today],
    ["leaving tomorrow", at(1), () => dayOf(at(1))],
    ["40 days away", at(40), () => dayOf(at(40))],
    ["70 days away", at(70), () => monthOf(at(70))],
    ["70 days ago", at(-70), () => monthOf(at(-70))],
  ] as const)("a pass with %s", (_name, departure, key) => {
    const [group] = groupLeavesByDepartureDay([leave(1, departure)]);
    expect(group.key).toBe(key());
  });

  // The library's own reading, as the key was worked out before it was read from wall times.
  const byLibrary = (iso: string) => {
    const now = schoolDate();
    const departure = schoolDate(iso);
    // The difference is cut to whole months, so "more than 1" means at least two full ones: 40
    // days away gives 1 and keeps a day key.
    const months = Math.abs(departure.diff(now, "month"));
    if (months > 1) return departure.startOf("month").toISOString();
    return departure.endOf("day").isAfter(now.endOf("day")) ? dayOf(iso) : today();
  };

  it("keys every pass as the library's reading does, across days, months and the two-month line", () => {
    // The values crowd around the places where the key changes. From 10 March, 61 days on is 10
    // May and 59 days back is 10 January, both at the two-month line, and the fractions fall on
    // either side of a midnight.
    const offsets = [-90, -61, -60.5, -59, -31, -1.5, -0.6, 0.4, 0.5, 0.6, 1, 27.5, 58.9, 59.5, 61, 62, 91];
    for (const days of offsets) {
      const [group] = groupLeavesByDepartureDay([leave(1, at(days))]);
      // The offset is compared along with the key so that a failure tells which one broke.
      expect([days, group.key]).toEqual([days, byLibrary(at(days))]);
    }
  });

  it("sorts soonest first, a pass without departure as now, and keeps groups in their first pass's order", () => {
    const groups = groupLeavesByDepartureDay([
      leave(1, at(2)),
      leave(2, at(1)),
      leave(3, undefined),
      leave(4, at(-1)),
      leave(5, at(1.01)),
      // Later tonight: after the pass without departure, which counts as now.
      leave(6, at(0.02)),
    ]);
    // Yesterday's pass, the one without departure and tonight's share today's group, in the order
    // of their times. Passes 2 and 5 are 14.4 minutes apart on the next day, so they share a group
    // too, and pass 1 stands alone.
    expect(groups.map((group) => group.items.map((entry) => entry.id))).toEqual([[4, 3, 6], [2, 5], [1]]);
  });
});

/**
 * Wider than the store's own action type, so that the steps can carry cut-down payloads; they are
 * cast when dispatched.
 */
type Step = AppAction | { type: ActionType; [field: string]: unknown };

/**
 * One successful answer for each input the loading state waits on. The keys also drive the test
 * that withholds each in turn, so an input newly waited for needs its step here, or the "loaded"
 * test fails.
 */
const loadedSteps: Record<string, Step> = {
  session: { type: ActionType.SESSION_INFO_SUCCESS, session: { id: 1, first_name: "Ava" } },
  events: { type: ActionType.EVENT_INSTANCES_SUCCESS, eventInstances: {} },
  forms: { type: ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS, outboundForms: {} },
  future: { type: ActionType.FUTURE_LEAVES_SUCCESS, futureLeaves: {} },
  active: { type: ActionType.ACTIVE_LEAVE_SUCCESS, activeLeave: null },
  status: { type: ActionType.CURRENT_LOCATION_SUCCESS, locationStatus: null },
  locations: { type: ActionType.LOCATION_ENTITY_SUCCESS, entities: {} },
  claims: { type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: ["check_ins"] },
  school: { type: ActionType.SCHOOL_ENTITY_SUCCESS, school: { id: 1, name: "Harbourview College" } },
};

const failure = { type: "FETCH_ERROR", message: "down" };

function homeStore(replace: Partial<Record<keyof typeof loadedSteps, Step | null>> = {}) {
  const store = createAppStore();
  for (const [name, step] of Object.entries(loadedSteps)) {
    // Asks whether the name is present, not whether its value is truthy: an explicit null
    // withholds that input, while a name left out keeps its default step.
    const chosen = name in replace ? replace[name as keyof typeof loadedSteps] : step;
    if (chosen) store.dispatch(chosen as AppAction);
  }
  return store;
}

describe("the passes to come as the home reads them", () => {
  it("words the day headings in a date locale that came after the texts", async () => {
    const store = homeStore({
      future: {
        type: ActionType.FUTURE_LEAVES_SUCCESS,
        futureLeaves: { 1: { id: 1, departure_time: at(14) } },
      },
    });
    // Maps the state afresh at each call. The store does not change between the two readings
    // below, so a new wording can come only from the date context that the kept groups are also
    // keyed by.
    const headings = () => mapHomeStateToProps(store.getState()).futureLeavesGrouped.map((g) => g.heading);
    await i18n.loadLanguages(["zh"]);
    try {
      // Chinese texts first, as they come at start; the date locale follows on its own.
      await i18n.changeLanguage("zh");
      const beforeLocale = headings();
      await setDateLocale("zh-cn");
      expect(headings()).not.toEqual(beforeLocale);
      expect(headings()).toEqual([schoolDate(at(14)).format("MMMDo")]);
    } finally {
      // Put back even when an assertion fails, since the language is shared by the tests that
      // follow.
      await i18n.changeLanguage("en");
    }
  });
});

describe("the home's passes and the pass types", () => {
  // A pass carries a snapshot of its type; the school's live type, once in, is the one it reads.
  it.each([
    [
      "the passes to come",
      (store: ReturnType<typeof homeStore>) =>
        mapHomeStateToProps(store.getState()).futureLeavesGrouped[0].items[0],
    ],
    [
      "the pass under way",
      (store: ReturnType<typeof homeStore>) => mapHomeStateToProps(store.getState()).activeLeave!,
    ],
  ])("%s read the live type once the types arrive after them", (_, pass) => {
    // The snapshot has its own id, 90, and points to the live type through original, 3. The live
    // type arrives under 3 with a different name, so the assertion can tell which of the two was
    // read.
    const record = { id: 1, departure_time: at(2), leave_type: { id: 90, original: 3, name: "Weekend" } };
    const store = homeStore({
      future: { type: ActionType.FUTURE_LEAVES_SUCCESS, futureLeaves: { 1: record } },
      active: { type: ActionType.ACTIVE_LEAVE_SUCCESS, activeLeave: record },
    });
    // Until the types are in, the pass has no type at all, despite its snapshot. Their arrival
    // leaves the pass records untouched, so the kept passes must be keyed by the types as well to
    // be rebuilt.
    expect(pass(store).leaveType).toBeUndefined();
    store.dispatch({
      type: ActionType.LEAVE_TYPE_ENTITY_SUCCESS,
      entities: { 3: { id: 3, name: "Weekend leave" } },
    } as never);
    expect(pass(store).leaveType?.name).toBe("Weekend leave");
  });
});

describe("the school's word for a pass", () => {
  it("follows a school record that names it anew, and stays the same object while it does not", () => {
    const store = homeStore();
    const word = () => mapHomeStateToProps(store.getState()).passDisplayName;
    // The default school step names no word, so the fallback applies.
    expect(word().passTerminology).toBe("pass");
    const school = (leave_display_name: string) =>
      ({ type: ActionType.SCHOOL_ENTITY_SUCCESS, school: { id: 1, leave_display_name } }) as never;
    store.dispatch(school("exeat"));
    const first = word();
    expect(first.passTerminology).toBe("exeat");
    store.dispatch(school("exeat"));
    // The second dispatch brings a new school record with the same word. The kept object is keyed
    // by the word itself, so its identity holds and whatever compares it by reference sees no
    // change.
    expect(word()).toBe(first);
    store.dispatch(school("leave"));
    expect(word().passTerminology).toBe("leave");
  });
});

describe("the home's loading state", () => {
  it("is loaded once all its inputs are", () => {
    const state = homeStore().getState();
    expect(homePageLoadingState(state)).toBe(LoadingState.loaded);
    expect(homePageError(state)).toBeNull();
  });

  it.each(Object.keys(loadedSteps))("waits while %s has not arrived", (name) => {
    expect(homePageLoadingState(homeStore({ [name]: null }).getState())).toBe(LoadingState.loading);
  });

  // Each row gives the input to replace, the failing step and a fragment of the expected message.
  // The location and claims failures carry no error of their own, so the home supplies the text;
  // the two pass failures hand on theirs, "down".
  it.each([
    ["the location tree", "locations", { type: ActionType.LOCATION_ENTITY_ERROR }, "locations"],
    ["the claims", "claims", { type: ActionType.FEATURE_CLAIMS_ERROR }, "features"],
    ["the future passes", "future", { type: ActionType.FUTURE_LEAVES_ERROR, error: failure }, "down"],
    ["the pass in force", "active", { type: ActionType.ACTIVE_LEAVE_ERROR, error: failure }, "down"],
  ] as const)("ends with an error when %s failed", (_name, input, step, message) => {
    const state = homeStore({ [input]: step }).getState();
    // A failure also counts as done waiting, or the page would show its loading state for good and
    // never the error.
    expect(homePageLoadingState(state)).toBe(LoadingState.loaded);
    expect(homePageError(state)?.message).toMatch(message);
  });

  it("draws again when the claims, the school or the status's loading state change", () => {
    const store = homeStore();
    const cases: Step[] = [
      { type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: ["basic_pass"] },
      { type: ActionType.SCHOOL_ENTITY_SUCCESS, school: { id: 1, name: "Renamed" } },
      { type: ActionType.CURRENT_LOCATION_REQUEST },
    ];
    // The steps build on one another in a single store, so each is compared with the state just
    // before it, not with the first one.
    for (const step of cases) {
      const before = store.getState();
      store.dispatch(step as AppAction);
      expect(sameHomeState(store.getState(), before), step.type).toBe(false);
    }
    // The counterpart: the conversation tile is not among what the home reads, so changing it must
    // not cause a drawing.
    const before = store.getState();
    store.dispatch({ type: ActionType.UPDATE_CONVERSATION_TILE, tile: { isUnread: true } });
    expect(sameHomeState(store.getState(), before)).toBe(true);
  });
});
