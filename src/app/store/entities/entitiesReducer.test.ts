/*
 * Runs the entities reducer on made-up states and checks two things: the family an action concerns
 * gets the right value, and everything else stays the same object. Single actions are rows of a
 * table given to runCases, which puts one family's value into a fresh slice, reduces once and
 * compares. Where an action must change nothing, the whole state is compared by identity, since an
 * equal copy would be a failure too. The emergency roll tests also reduce whole sequences, because
 * their result depends on how requests, events and replies are interleaved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import { SubmittingState } from "../submittingState";
import { type EntitiesState, entitiesReducer } from "./entitiesReducer";
import { templateCreateError, templateSubmissionReset } from "./leaveTemplates";

/**
 * `failed` is the loading state called error, renamed here so that it isn't mixed up with `err`,
 * the sample error record, or with the `error` field some families hold.
 */
const { loading, loaded, error: failed, none } = LoadingState;
const err: AppError = { type: ErrorType.API_ERROR, message: "no", retry: false, originalErr: null };
/**
 * An undefined state makes the reducer build its own starting value. The action used leaves no
 * trace in it, because a session request only puts the session in the loading state it starts in.
 */
const initial = (): EntitiesState => entitiesReducer(undefined, makeAction(ActionType.SESSION_INFO_REQUEST));

/** The entities slice with some families replaced. */
const withFamilies = (families: Partial<EntitiesState>): EntitiesState => ({ ...initial(), ...families });

/**
 * Taken from the state's own keys, so a misspelt family name in a table row doesn't compile.
 */
type Family = keyof EntitiesState;

/** [what, family, its value before, action, its value after]. */
type Case = [string, Family, unknown, AppAction, unknown];

/**
 * Call it directly inside a describe: it only registers one test per row, named by the row's first
 * item, and the reducer runs later when those tests do.
 */
function runCases(cases: Case[]) {
  it.each(cases)("%s", (_name, family, before, action, after) => {
    // A computed key whose type is a union is widened to a plain string key, hence the cast. It
    // also lets a row's `before` be a value of the wrong shape without a type error.
    const state = withFamilies({ [family]: before } as Partial<EntitiesState>);
    const next = entitiesReducer(state, action);
    // toEqual ignores fields that are undefined, so a row can't tell an absent field from one set
    // to undefined.
    expect(next[family]).toEqual(after);
    // The other families keep their identity.
    for (const key of Object.keys(state) as Family[]) if (key !== family) expect(next[key]).toBe(state[key]);
  });
}

describe("entities: initial families", () => {
  // Arrays are compared in order, so moving a family in the reducer fails this test just as adding
  // or removing one does.
  it("holds the fifteen families in order, all loading except the school events", () => {
    const state = initial();
    expect(Object.keys(state)).toEqual([
      "sessionInfo",
      "school",
      "staffConfirmers",
      "personTags",
      "house",
      "contacts",
      "leaveTypes",
      "eventLeaveTypes",
      "leaveTemplates",
      "locations",
      "parents",
      "gatings",
      "emergencyRolls",
      "eventInstances",
      "conversations",
    ]);
    const states = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, v.loadingState]));
    // School events start as none and not as loading; they turn to loading only when
    // EVENT_INSTANCES_REQUEST comes.
    expect(Object.entries(states).filter(([, s]) => s !== loading)).toEqual([["eventInstances", none]]);
  });

  it("keeps its identity for an action of no family", () => {
    const state = initial();
    // The cast lets in a type that AppAction doesn't know. The next check does the same with a
    // real action that no family handles. toBe matters because selectors and react-redux compare
    // by reference, and a new but equal object would look like a change.
    expect(entitiesReducer(state, { type: "SOMETHING_ELSE" } as unknown as AppAction)).toBe(state);
    expect(entitiesReducer(state, makeAction(ActionType.UPDATE_LAST_SEEN))).toBe(state);
  });
});

describe("entities: single records", () => {
  const session = { id: 5, language_code: "en", release_log_notification: true };
  // Shared by several rows, as is `held`, so a reducer that wrote into its input instead of
  // copying it would spoil the rows after it.
  const empty = { loadingState: loading, entity: null };
  const held = { loadingState: loaded, entity: session };
  // Note the different answers to failure: school drops its record to null, while house and person
  // tags keep theirs and only change the loading state.
  runCases([
    [
      "the session arrives",
      "sessionInfo",
      empty,
      makeAction(ActionType.SESSION_INFO_SUCCESS, { session }),
      held,
    ],
    [
      "a language change sets the session's language code",
      "sessionInfo",
      held,
      makeAction(ActionType.UPDATE_LANGUAGE_SUCCESS, { language: "zh" }),
      { loadingState: loaded, entity: { ...session, language_code: "zh" } },
    ],
    [
      "the help notice clears the release-log mark",
      "sessionInfo",
      held,
      makeAction(ActionType.UPDATE_NOTIFICATIONS),
      { loadingState: loaded, entity: { ...session, release_log_notification: false } },
    ],
    [
      "a school arrives",
      "school",
      empty,
      makeAction(ActionType.SCHOOL_ENTITY_SUCCESS, { school: { name: "S" } }),
      { loadingState: loaded, entity: { name: "S" } },
    ],
    [
      "a school success without a school holds null",
      "school",
      empty,
      makeAction(ActionType.SCHOOL_ENTITY_SUCCESS),
      { loadingState: loaded, entity: null },
    ],
    [
      "a school failure drops the record",
      "school",
      { loadingState: loaded, entity: { name: "S" } },
      makeAction(ActionType.SCHOOL_ENTITY_ERROR),
      { loadingState: failed, entity: null },
    ],
    [
      "a house failure keeps the record",
      "house",
      { loadingState: loaded, entity: { name: "H" } },
      makeAction(ActionType.HOUSE_ENTITY_ERROR),
      { loadingState: failed, entity: { name: "H" } },
    ],
    [
      "a person-tags failure keeps the record",
      "personTags",
      { loadingState: loaded, entity: { t: 1 } },
      makeAction(ActionType.PERSON_TAGS_ENTITY_ERROR),
      { loadingState: failed, entity: { t: 1 } },
    ],
    [
      "no house for the student",
      "house",
      empty,
      makeAction(ActionType.HOUSE_ENTITY_SUCCESS, { house: null }),
      { loadingState: loaded, entity: null },
    ],
  ]);

  // Covers a session that never arrived: the failure must end the loading state, or the app would
  // seem to load for ever, and a new request must bring it back from error to loading.
  it("ends the session's loading look on its failure, and brings it back for a new try", () => {
    const afterFailure = entitiesReducer(initial(), makeAction(ActionType.SESSION_INFO_ERROR));
    expect(afterFailure.sessionInfo).toEqual({ loadingState: failed, entity: null });
    const retrying = entitiesReducer(afterFailure, makeAction(ActionType.SESSION_INFO_REQUEST));
    expect(retrying.sessionInfo).toEqual({ loadingState: loading, entity: null });
  });

  // There is no record to change while the entity is null. Copying from null would leave an object
  // with nothing but language_code or the notification mark, which would pass for a real session.
  it.each<[string, AppAction]>([
    [
      "a language change before the session",
      makeAction(ActionType.UPDATE_LANGUAGE_SUCCESS, { language: "zh" }),
    ],
    ["the help notice before the session", makeAction(ActionType.UPDATE_NOTIFICATIONS)],
  ])("leaves a session not yet loaded as it was on %s", (_name, action) => {
    const state = initial();
    expect(entitiesReducer(state, action)).toBe(state);
  });

  // The counterpart of the failure before loading: once a session is held, a later failure neither
  // removes it nor marks it as failed.
  it("leaves a loaded session as it was on its failure", () => {
    const state = withFamilies({ sessionInfo: held });
    expect(entitiesReducer(state, makeAction(ActionType.SESSION_INFO_ERROR))).toBe(state);
  });
});

describe("entities: id-keyed families", () => {
  // Holds id 1, which the new map doesn't have, so a reducer that merged instead of replacing
  // would leave entry 1 behind and fail.
  const before = { loadingState: loaded, entities: { 1: { id: 1 } } };
  const map = { 2: { id: 2 }, 3: { id: 3 } };
  // The contact rows start from different loading states on purpose: a create leaves loading as it
  // is and a delete leaves error as it is, which shows that they touch only the entries. The
  // delete passes the number 8 for a map whose key is the string "8".
  runCases([
    [
      "staff replace the whole map",
      "staffConfirmers",
      before,
      makeAction(ActionType.STAFF_CONFIRMERS_SUCCESS, { staff: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "pass types replace the whole map",
      "leaveTypes",
      before,
      makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, { entities: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "event pass types come under leaveTypes",
      "eventLeaveTypes",
      before,
      makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, { leaveTypes: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "locations replace the whole map",
      "locations",
      before,
      makeAction(ActionType.LOCATION_ENTITY_SUCCESS, { entities: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "parents replace the whole map",
      "parents",
      before,
      makeAction(ActionType.PARENT_ENTITY_SUCCESS, { parents: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "gatings replace the whole map",
      "gatings",
      before,
      makeAction(ActionType.GATING_ENTITY_SUCCESS, { gatings: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "contacts replace the whole map",
      "contacts",
      before,
      makeAction(ActionType.CONTACT_ENTITY_SUCCESS, { contacts: map }),
      { loadingState: loaded, entities: map },
    ],
    [
      "a failure puts error and keeps the records",
      "gatings",
      before,
      makeAction(ActionType.GATING_ENTITY_ERROR),
      { loadingState: failed, entities: before.entities },
    ],
    [
      "a contacts failure puts error",
      "contacts",
      before,
      makeAction(ActionType.CONTACT_ENTITY_ERROR),
      { loadingState: failed, entities: before.entities },
    ],
    [
      "a created contact is added, the loading state untouched",
      "contacts",
      { loadingState: loading, entities: {} },
      makeAction(ActionType.CONTACT_CREATE_REQUEST_SUCCESS, { contact: { id: 8, name: "n" } }),
      { loadingState: loading, entities: { 8: { id: 8, name: "n" } } },
    ],
    [
      "an edited contact replaces its entry",
      "contacts",
      { loadingState: loaded, entities: { 8: { id: 8, name: "n" } } },
      makeAction(ActionType.CONTACT_EDIT_REQUEST_SUCCESS, { contact: { id: 8, name: "m" } }),
      { loadingState: loaded, entities: { 8: { id: 8, name: "m" } } },
    ],
    [
      "a deleted contact with a numeric id leaves the map",
      "contacts",
      { loadingState: failed, entities: { 8: { id: 8 }, 9: { id: 9 } } },
      makeAction(ActionType.CONTACT_DELETE_REQUEST_SUCCESS, { id: 8 }),
      { loadingState: failed, entities: { 9: { id: 9 } } },
    ],
  ]);
});

describe("entities: emergency rolls", () => {
  const roll = { id: 4, name: "Fire", student_emergency_response: null };
  // Has no `pending` or `heard`, so the reducer must cope when they are absent. Settling a fetch
  // adds them as 0 and an empty list, which is why the expected values below name them only after
  // a reply.
  const held = { entities: { 4: roll }, loadingState: loaded, error: null };
  const request = makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST);
  // A reply that doesn't name its fetch. The cast allows rolls with only the fields a test needs.
  const listOf = (rolls: Record<string, unknown>) =>
    makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, { rolls } as never);
  const started = makeAction(ActionType.EMERGENCY_ROLL_START_EVENT, { roll: { id: 6 } });
  const finished = makeAction(ActionType.EMERGENCY_ROLL_FINISH_EVENT, { rollId: 4 });
  const answer = makeAction(ActionType.EMERGENCY_ROLL_LOCAL_UPDATE, { rollId: 4, emergencyResponse: "safe" });
  // Feeds the actions through the reducer in order, each on the state the last one left, starting
  // from a slice that holds roll 4 alone.
  const rollsAfter = (actions: AppAction[]) =>
    actions.reduce(entitiesReducer, withFamilies({ emergencyRolls: held })).emergencyRolls;

  // Two rules here are easy to break. A failed fetch ends as loaded, with the error in its own
  // field, unlike the gatings or contacts, which end as error. And the event rows expect no
  // `heard` list, since with no fetch on its way there is no later reply to lay the event over.
  runCases([
    [
      "the banner fetch replaces the rolls",
      "emergencyRolls",
      { entities: { 9: { id: 9 } }, loadingState: loading, error: err },
      listOf({ 4: roll }),
      { ...held, pending: 0, heard: [] },
    ],
    [
      "a banner fetch without rolls leaves an empty map",
      "emergencyRolls",
      held,
      makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS),
      { entities: {}, loadingState: loaded, error: null, pending: 0, heard: [] },
    ],
    [
      "a failed banner fetch ends loaded with its error",
      "emergencyRolls",
      { entities: {}, loadingState: loading, error: null },
      makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_ERROR, { error: err }),
      { entities: {}, loadingState: loaded, error: err, pending: 0, heard: [] },
    ],
    [
      "a started roll is put under its id",
      "emergencyRolls",
      held,
      started,
      { ...held, entities: { 4: roll, 6: { id: 6 } } },
    ],
    [
      "a roll changed by staff keeps the student's answer, which the school's event does not carry",
      "emergencyRolls",
      { ...held, entities: { 4: { ...roll, student_emergency_response: "yes" } } },
      makeAction(ActionType.EMERGENCY_ROLL_START_EVENT, { roll: { id: 4, name: "Fire drill" } }),
      { ...held, entities: { 4: { id: 4, name: "Fire drill", student_emergency_response: "yes" } } },
    ],
    ["a finished roll leaves", "emergencyRolls", held, finished, { ...held, entities: {} }],
    [
      "the student's answer is set on the held roll",
      "emergencyRolls",
      held,
      answer,
      { ...held, entities: { 4: { ...roll, student_emergency_response: "safe" } } },
    ],
  ]);

  // Roll 77 was never held. An answer for it must not create an entry that consists of nothing but
  // the answer, and a finish for it must not produce a new map.
  it.each<[string, AppAction]>([
    ["a finish for a roll not held", makeAction(ActionType.EMERGENCY_ROLL_FINISH_EVENT, { rollId: 77 })],
    [
      "an answer for a roll that has finished",
      makeAction(ActionType.EMERGENCY_ROLL_LOCAL_UPDATE, { rollId: 77, emergencyResponse: "safe" }),
    ],
  ])("changes nothing on %s", (_name, action) => {
    const state = withFamilies({ emergencyRolls: held });
    expect(entitiesReducer(state, action)).toBe(state);
  });

  // A list asked for before these events and answered after them must not undo them.
  it.each<[string, AppAction[], Record<string, unknown>, Record<string, unknown>]>([
    ["a roll started meanwhile stays", [started], {}, { 6: { id: 6 } }],
    ["a roll finished meanwhile does not come back", [finished], { 4: roll }, {}],
    [
      "the student's answer given meanwhile stays on the listed roll",
      [answer],
      { 4: { ...roll, name: "Fire drill" } },
      { 4: { ...roll, name: "Fire drill", student_emergency_response: "safe" } },
    ],
    [
      "a roll changed meanwhile keeps the student's answer that the list brings",
      [makeAction(ActionType.EMERGENCY_ROLL_START_EVENT, { roll: { id: 4, name: "Fire drill" } })],
      { 4: { ...roll, student_emergency_response: "no" } },
      { 4: { id: 4, name: "Fire drill", student_emergency_response: "no" } },
    ],
    [
      "a roll that starts and finishes meanwhile is not held",
      [started, makeAction(ActionType.EMERGENCY_ROLL_FINISH_EVENT, { rollId: 6 })],
      {},
      {},
    ],
  ])("a list read before the events: %s", (_name, events, listed, expected) => {
    // The events are applied again on top of the list, in the order heard. With a finish of roll 4
    // heard after the request, a list that still has roll 4 ends as {}. With roll 6 started and
    // then finished, the start adds it and the finish takes it away again, so it isn't held
    // either.
    expect(rollsAfter([request, ...events, listOf(listed)]).entities).toEqual(expected);
  });

  it("takes the list as it is for what was heard before it was asked for", () => {
    // Roll 6 started before the request, so the list was read later and knows better: it is empty,
    // and both roll 6 and the roll 4 held at first go.
    expect(rollsAfter([started, request, listOf({})]).entities).toEqual({});
  });

  it("keeps what was heard for every list still on its way, and for none after", () => {
    // Neither list names its fetch, so the start of roll 6 is laid over both, even though it was
    // heard before the second request. Replies that carry a number are sorted more finely, as the
    // tests below show.
    const second = rollsAfter([request, started, request, listOf({}), listOf({})]);
    expect(second.entities).toEqual({ 6: { id: 6 } });
    // Once the first list has settled and none is on its way, what was heard is forgotten, so the
    // second list empties the map.
    expect(rollsAfter([request, started, listOf({}), request, listOf({})]).entities).toEqual({});
  });

  // Two fetches on their way across a gap in the socket: each reply names its fetch.
  const listFrom = (fetchNo: number, rolls: Record<string, unknown>) =>
    makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, { rolls, fetchNo } as never);
  // Fetches are numbered from 1 in the order of the requests, so after two requests the replies
  // are 1 and 2, whichever of them comes first.
  const failedFrom = (fetchNo: number) =>
    makeAction(ActionType.ACTIVE_EMERGENCY_BANNER_ERROR, { error: err, fetchNo });
  // In the last row roll 6 is heard after fetch 1 was asked for and roll 7 after fetch 2. List 2
  // brings only roll 4; roll 7 is added to it, while roll 6 is not, because list 2 was asked for
  // after that start and doesn't have it. List 1 then comes too late to count, leaving 4 and 7.
  it.each<[string, AppAction[], Record<string, unknown>]>([
    [
      "an older list after a newer one does not bring back a roll that finished in between",
      [request, request, listFrom(2, {}), listFrom(1, { 4: roll })],
      {},
    ],
    [
      "an older list after a newer one does not drop a roll that started in between",
      [request, request, listFrom(2, { 4: roll, 6: { id: 6 } }), listFrom(1, { 4: roll })],
      { 4: roll, 6: { id: 6 } },
    ],
    [
      "of the starts heard, only those after the newer fetch was asked for are laid over its list",
      [
        request,
        started,
        request,
        makeAction(ActionType.EMERGENCY_ROLL_START_EVENT, { roll: { id: 7 } }),
        listFrom(2, { 4: roll }),
        listFrom(1, { 4: roll, 6: { id: 6 } }),
      ],
      { 4: roll, 7: { id: 7 } },
    ],
  ])("fetches settling out of order: %s", (_name, actions, expected) => {
    const rolls = rollsAfter(actions);
    expect(rolls.entities).toEqual(expected);
    // The reply that was passed over must still be counted as settled. Otherwise `pending` would
    // stay above 0 and events would go on being collected for a reply that has already come.
    expect(rolls).toMatchObject({ pending: 0, heard: [] });
  });

  // Fetch 1 fails after list 2 was taken. Its error says nothing about the newer rolls, so it
  // isn't stored, but the fetch still counts as settled and `pending` returns to 0.
  it("lets an older fetch's failure after a newer list leave that list without an error", () => {
    const rolls = rollsAfter([request, request, listFrom(2, { 4: roll }), failedFrom(1)]);
    expect(rolls).toMatchObject({ entities: { 4: roll }, loadingState: loaded, error: null, pending: 0 });
  });
});

describe("entities: school events", () => {
  // A school event with id 3, the id that withEvent files it under, so the two must be changed
  // together.
  const event = (responses: { status: string; leave?: number | null }[]) => ({
    id: 3,
    event_responses: responses,
  });
  const withEvent = (e: ReturnType<typeof event>) => ({
    entities: { 3: e },
    loadingState: loaded,
    error: null,
  });
  // The events stay in place while a new request is loading and after a failure, which ends as
  // loaded with its error beside them. An answer reduces the responses to one: [none, other] with
  // "opt_in" becomes a single "opt_in" response. The leaveId of the action is stored under
  // `leave`.
  runCases([
    [
      "the request marks loading",
      "eventInstances",
      withEvent(event([])),
      makeAction(ActionType.EVENT_INSTANCES_REQUEST),
      { ...withEvent(event([])), loadingState: loading },
    ],
    [
      "a success replaces the events and clears the error",
      "eventInstances",
      { entities: { 1: { id: 1 } }, loadingState: loading, error: err },
      makeAction(ActionType.EVENT_INSTANCES_SUCCESS, { eventInstances: { 3: event([]) } }),
      withEvent(event([])),
    ],
    [
      "a failure ends loaded with its error and keeps the events",
      "eventInstances",
      withEvent(event([])),
      makeAction(ActionType.EVENT_INSTANCES_ERROR, { error: err }),
      { ...withEvent(event([])), error: err },
    ],
    [
      "a response leaves one, the first with the new status",
      "eventInstances",
      withEvent(event([{ status: "none" }, { status: "other" }])),
      makeAction(ActionType.UPDATE_EVENT_RESPONSE, { eventId: 3, status: "opt_in" }),
      withEvent(event([{ status: "opt_in" }])),
    ],
    [
      "an opt-in keeps the pass it made",
      "eventInstances",
      withEvent(event([{ status: "not_respond", leave: null }])),
      makeAction(ActionType.UPDATE_EVENT_RESPONSE, { eventId: 3, status: "opt_in", leaveId: 41 }),
      withEvent(event([{ status: "opt_in", leave: 41 }])),
    ],
  ]);

  // Event 3 is held but has no response to rewrite, and event 8 isn't held at all. In both cases
  // no response is made up, and the state stays the same object.
  it.each([
    ["an event with no responses", 3],
    ["an event not held", 8],
  ])("changes nothing for a response to %s", (_name, eventId) => {
    const state = withFamilies({ eventInstances: withEvent(event([])) });
    expect(
      entitiesReducer(state, makeAction(ActionType.UPDATE_EVENT_RESPONSE, { eventId, status: "opt_in" })),
    ).toBe(state);
  });
});

describe("entities: saved pass templates", () => {
  // Only the last test sets a fake clock. Restoring it here and not at that test's end means that
  // it is undone even when an assertion fails.
  afterEach(() => vi.useRealTimers());
  // Taken from the real starting state, so the rows needn't repeat its fields, and the reset row
  // can check that the family is back exactly where it began.
  const base = initial().leaveTemplates;
  const t1 = { id: 1, name: "Home" };

  // Submitting is tracked apart from loading: every expected value keeps the starting
  // loadingState. The create row starts with an error and expects it gone, so a success clears
  // what an earlier failure left. A failure keeps the templates, and the error remains until a
  // reset or a later success such as that create.
  runCases([
    [
      "a create is under way",
      "leaveTemplates",
      base,
      makeAction(ActionType.SAVED_LEAVE_CREATE_POST),
      { ...base, submittingState: SubmittingState.submitting },
    ],
    [
      "a created template is put under its id",
      "leaveTemplates",
      { ...base, error: err },
      makeAction(ActionType.SAVED_LEAVE_CREATE_SUCCESS, { leaveTemplate: t1 }),
      { ...base, entities: { 1: t1 }, submittingState: SubmittingState.submitted },
    ],
    [
      "an edit replaces the template",
      "leaveTemplates",
      { ...base, entities: { 1: t1 } },
      makeAction(ActionType.SAVED_LEAVE_EDIT_SUCCESS, { leaveTemplate: { id: 1, name: "Away" } }),
      { ...base, entities: { 1: { id: 1, name: "Away" } }, submittingState: SubmittingState.submitted },
    ],
    [
      "a delete removes it",
      "leaveTemplates",
      { ...base, entities: { 1: t1 } },
      makeAction(ActionType.SAVED_LEAVE_DELETE_SUCCESS, { id: 1 }),
      { ...base, submittingState: SubmittingState.submitted },
    ],
    [
      "a failure keeps the templates",
      "leaveTemplates",
      { ...base, entities: { 1: t1 } },
      templateCreateError(err),
      { ...base, entities: { 1: t1 }, error: err, submittingState: SubmittingState.submittedWithError },
    ],
    [
      "a reset clears the state and the error",
      "leaveTemplates",
      { ...base, error: err, submittingState: SubmittingState.submittedWithError },
      templateSubmissionReset(),
      base,
    ],
  ]);

  it("loads with the pass types and stamps the time; their failure leaves it loading", () => {
    // Freezes the clock, so the time stamped by the reducer can be compared exactly: 42,000 ms in
    // must give a timeFetched of 42,000.
    vi.useFakeTimers({ now: 42_000 });
    const loadedState = entitiesReducer(
      initial(),
      makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, { entities: { 1: t1 } }),
    );
    // Checks only the fields that loading sets; the submitting state and the error are left out of
    // the comparison.
    expect(loadedState.leaveTemplates).toMatchObject({
      entities: { 1: t1 },
      loadingState: loaded,
      timeFetched: 42_000,
    });
    const state = initial();
    // Unlike gatings or contacts, which turn to error, this family doesn't react to its failure at
    // all. It stays loading, so nothing that reads it can learn of the failure from loadingState.
    expect(entitiesReducer(state, makeAction(ActionType.SAVED_LEAVE_ENTITY_ERROR))).toBe(state);
  });
});
