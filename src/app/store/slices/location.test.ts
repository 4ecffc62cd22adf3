/*
 * Checks the reducers for the current status, NFC reads, the pending verification, the location
 * history and the single record, all as pure calls from a state and an action to a new state.
 * Status and NFC rows state the whole expected state. History rows state only the changes, which
 * are laid over the state before the action, since the paging fields move together and most rows
 * touch a few of them. Where copying or leaving the state alone matters, the tests compare object
 * identity as well as content.
 */
import { describe, expect, it } from "vitest";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import type { LocationStatus } from "../records";
import {
  type CurrentStatusState,
  type NfcState,
  currentStatusReducer,
  historyPageReducer,
  initialCurrentStatusState,
  initialHistoryPageState,
  initialNfcState,
  initialRecordPageState,
  locationRecordPageReducer,
  nfcReducer,
  nfcVerificationReducer,
} from "./location";
import type { PagedList } from "./shapes";

const err: AppError = { type: ErrorType.FETCH_ERROR, message: "offline", retry: false, originalErr: null };

/**
 * Has a `zone` and a `createdBy` of 1, which the updates in the table lack or differ in, so the
 * rows show which fields come from the held status and which from the update.
 */
const library: LocationStatus = {
  type: "in",
  createdBy: 1,
  location: { id: 1, name: "Library", zone: "A" },
  transitDestination: null,
  recordTime: "t1",
};
/**
 * The usual starting point: a finished load with a status, from which a row can show that the
 * status is kept, replaced or cleared.
 */
const held: CurrentStatusState = {
  ...initialCurrentStatusState,
  loadingState: LoadingState.loaded,
  status: library,
};

describe("currentStatus", () => {
  // The transit rows are the subtle ones. With Library held, an update to Gate leaves `location`
  // as Library and `createdBy` as 1, puts Gate in `transitDestination` and takes the time "t2".
  // With nothing held there is no place of departure, so Gate stays in `location` and the
  // destination is null. A later check-in replaces everything, `createdBy` included.
  it.each<[string, CurrentStatusState, AppAction, CurrentStatusState]>([
    [
      "the request keeps the status visible",
      held,
      makeAction(ActionType.CURRENT_LOCATION_REQUEST),
      { ...held, loadingState: LoadingState.loading },
    ],
    [
      "a success replaces the status",
      initialCurrentStatusState,
      makeAction(ActionType.CURRENT_LOCATION_SUCCESS, { locationStatus: library }),
      held,
    ],
    [
      "a success with no status clears it",
      held,
      makeAction(ActionType.CURRENT_LOCATION_SUCCESS, { locationStatus: null }),
      { ...held, status: null },
    ],
    [
      "a failure ends loaded with its error and keeps the status",
      held,
      makeAction(ActionType.CURRENT_LOCATION_ERROR, { error: err }),
      { ...held, error: err },
    ],
    [
      "going into transit keeps where the student left from",
      held,
      makeAction(ActionType.CURRENT_LOCATION_UPDATE, {
        locationStatus: {
          type: "transit",
          createdBy: 2,
          location: { id: 9, name: "Gate" },
          recordTime: "t2",
        },
      }),
      {
        ...held,
        status: {
          ...library,
          type: "transit",
          transitDestination: { id: 9, name: "Gate" },
          recordTime: "t2",
        },
      },
    ],
    [
      "going into transit with no status held stores the update without a destination",
      initialCurrentStatusState,
      makeAction(ActionType.CURRENT_LOCATION_UPDATE, {
        locationStatus: {
          type: "transit",
          createdBy: 2,
          location: { id: 9, name: "Gate" },
          recordTime: "t2",
        },
      }),
      {
        ...initialCurrentStatusState,
        status: {
          type: "transit",
          createdBy: 2,
          location: { id: 9, name: "Gate" },
          transitDestination: null,
          recordTime: "t2",
        },
      },
    ],
    [
      "a check-in replaces the status and ends any transit",
      { ...held, status: { ...library, type: "transit", transitDestination: { id: 9, name: "Gate" } } },
      makeAction(ActionType.CURRENT_LOCATION_UPDATE, {
        locationStatus: { type: "in", createdBy: 3, location: { id: 9, name: "Gate" }, recordTime: "t3" },
      }),
      {
        ...held,
        status: {
          type: "in",
          createdBy: 3,
          location: { id: 9, name: "Gate" },
          transitDestination: null,
          recordTime: "t3",
        },
      },
    ],
  ])("%s", (_name, before, action, expected) => {
    expect(currentStatusReducer(before, action)).toEqual(expected);
  });
});

describe("nfc", () => {
  // Every field differs from its initial value, so a field wrongly cleared or wrongly kept shows
  // up in the comparison.
  const full: NfcState = {
    payload: { u: "1" },
    error: { code: 1, message: "bad" },
    token: "tok",
    isNFCEnabled: true,
  };
  // Payload and error exclude each other: a valid read nulls the error, an invalid one nulls the
  // payload. Both leave the token, which only the reset row clears. `isNFCEnabled` stays true
  // through that reset because it tells of the device, not of a scan.
  it.each<[string, NfcState, AppAction, NfcState]>([
    [
      "a valid read clears the error",
      full,
      makeAction(ActionType.RECEIVE_VALID_NFC_PAYLOAD, { payload: { u: "2" } }),
      { ...full, payload: { u: "2" }, error: null },
    ],
    [
      "an invalid read clears the payload",
      full,
      makeAction(ActionType.RECEIVE_INVALID_NFC_PAYLOAD, { error: { code: 2, message: "x" } }),
      { ...full, payload: null, error: { code: 2, message: "x" } },
    ],
    [
      "a reset clears payload, error and token",
      full,
      makeAction(ActionType.RESET_NFC_PAYLOAD),
      { ...initialNfcState, isNFCEnabled: true },
    ],
    [
      "a checkpoint token is kept",
      initialNfcState,
      makeAction(ActionType.RECEIVE_NFC_CHECKPOINT_TOKEN, { token: "t" }),
      { ...initialNfcState, token: "t" },
    ],
    [
      "the device's NFC state is kept",
      full,
      makeAction(ActionType.SET_IS_DEVICE_NFC_ENABLED, { isEnabled: false }),
      { ...full, isNFCEnabled: false },
    ],
  ])("%s", (_name, before, action, expected) => {
    expect(nfcReducer(before, action)).toEqual(expected);
  });

  it("stores copies of the verification request and rule, which stay", () => {
    // `as const` keeps the literal type "signOut"; without it the property would widen to string.
    const payload = { action: "signOut" as const, leaveTypeId: 4 };
    const rule = { setting: "Specific", locationNames: "Gate, Hall" };
    const after = nfcVerificationReducer(
      undefined,
      makeAction(ActionType.UPDATE_NFC_VERIFICATION_STORE, { payload, rule }),
    );
    expect(after).toEqual({ payload, nfcRule: rule });
    // Equal content in a different object: later changes to the caller's payload object would not
    // reach the store.
    expect(after.payload).not.toBe(payload);
    // The NFC reset empties the read state only. Here it must give back the same object, so a
    // stored verification outlasts it.
    expect(nfcVerificationReducer(after, makeAction(ActionType.RESET_NFC_PAYLOAD))).toBe(after);
  });
});

describe("paged history (location records)", () => {
  // Builds `count` records with consecutive ids from `from`, keyed by id: page(11, 3) holds 11, 12
  // and 13, and page(0, 10) holds 0 to 9.
  const page = (from: number, count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [String(from + i), { id: from + i }]));
  // An initial history with some paging fields overridden. It builds both the state before and the
  // expected state.
  const list = (over: Partial<PagedList>): { locationRecord: PagedList } => ({
    locationRecord: { ...initialHistoryPageState.locationRecord, ...over },
  });
  // An ordinary next page. Undefined is allowed, to cover a reply that carries no records.
  const success = (locationRecords: Record<string, object> | undefined) =>
    makeAction(ActionType.HISTORY_LOCATION_RECORD_SUCCESS, { locationRecords });
  // The first page fetched once more over a list that already holds records, where only ids not
  // yet held may move `skip`.
  const again = (locationRecords: Record<string, object>) =>
    makeAction(ActionType.HISTORY_LOCATION_RECORD_SUCCESS, { locationRecords, isFirstPageAgain: true });

  // An ordinary page adds its full length to `skip`, even for ids already held: from 1, a page
  // with the held id 5 gives 2. Fewer than 10 records end the list, so 9 end it and 10 do not. A
  // repeated first page counts new ids only: over 1 to 20, ids 0 to 9 bring just 0, so `skip` goes
  // from 20 to 21. It leaves the end flag as it was, so 4 records over an ended list of 3 give
  // `skip` 4 and still ended.
  it.each<[string, { locationRecord: PagedList }, AppAction, Partial<PagedList>]>([
    [
      "the request marks loading",
      list({}),
      makeAction(ActionType.HISTORY_LOCATION_RECORD_REQUEST),
      { loadingState: LoadingState.loading },
    ],
    [
      "a full page of 10 does not end the list",
      list({ error: err }),
      success(page(1, 10)),
      {
        entities: page(1, 10),
        skip: 10,
        hasReachedEnd: false,
        loadingState: LoadingState.loaded,
        error: null,
      },
    ],
    [
      "an empty next page ends it and leaves skip",
      list({ entities: page(1, 10), skip: 10 }),
      success({}),
      { entities: page(1, 10), skip: 10, hasReachedEnd: true, loadingState: LoadingState.loaded },
    ],
    [
      "a missing page ends it too",
      list({ skip: 10 }),
      success(undefined),
      { skip: 10, hasReachedEnd: true, loadingState: LoadingState.loaded },
    ],
    [
      "a short page is merged and ends the list",
      list({ entities: page(1, 10), skip: 10 }),
      success(page(11, 3)),
      {
        entities: { ...page(1, 10), ...page(11, 3) },
        skip: 13,
        hasReachedEnd: true,
        loadingState: LoadingState.loaded,
      },
    ],
    [
      "a page one short of full ends it",
      list({ entities: page(1, 10), skip: 10 }),
      success(page(11, 9)),
      {
        entities: { ...page(1, 10), ...page(11, 9) },
        skip: 19,
        hasReachedEnd: true,
        loadingState: LoadingState.loaded,
      },
    ],
    [
      "a repeated id is replaced and still counted",
      list({ entities: { 5: { id: 5, v: "old" } }, skip: 1 }),
      success({ 5: { id: 5, v: "new" } }),
      {
        entities: { 5: { id: 5, v: "new" } },
        skip: 2,
        hasReachedEnd: true,
        loadingState: LoadingState.loaded,
      },
    ],
    [
      "the first page again after a move: only the newer record moves the offset on, the end stays open",
      list({ entities: page(1, 20), skip: 20, loadingState: LoadingState.loading }),
      again(page(0, 10)),
      { entities: page(0, 21), skip: 21, hasReachedEnd: false, loadingState: LoadingState.loaded },
    ],
    [
      "the first page again of a list that has ended: it stays ended, one record longer",
      list({ entities: page(1, 3), skip: 3, hasReachedEnd: true, loadingState: LoadingState.loaded }),
      again(page(0, 4)),
      { entities: page(0, 4), skip: 4 },
    ],
    [
      "a failure ends loaded with its error and keeps the rest",
      list({ entities: page(1, 2), skip: 2 }),
      makeAction(ActionType.HISTORY_LOCATION_RECORD_ERROR, { error: err }),
      { entities: page(1, 2), skip: 2, loadingState: LoadingState.loaded, error: err },
    ],
    [
      "the reset empties the list and keeps the error",
      list({
        entities: page(1, 2),
        skip: 2,
        hasReachedEnd: true,
        loadingState: LoadingState.loaded,
        error: err,
      }),
      makeAction(ActionType.HISTORY_LOCATION_RECORD_PAGINATION_RESET),
      { entities: {}, skip: 0, hasReachedEnd: false, loadingState: LoadingState.none, error: err },
    ],
  ])("%s", (_name, before, action, expected) => {
    // The expected fields go over the state before, so any field a row does not name must come
    // through unchanged.
    expect(historyPageReducer(before, action)).toEqual(list({ ...before.locationRecord, ...expected }));
  });
});

describe("locationRecordPage", () => {
  it("keeps the previous record while loading and after a failure, and copies a new one", () => {
    const record = { id: 1, type: "in" };
    // This result feeds the two calls that follow; the order success, request, failure is what
    // shows the record surviving.
    const loaded = locationRecordPageReducer(
      initialRecordPageState,
      makeAction(ActionType.LOCATION_RECORD_BY_ID_SUCCESS, { record }),
    );
    expect(loaded).toEqual({ loadingState: LoadingState.loaded, error: null, record });
    // The slice holds its own copy of the record, not the object the action carried.
    expect(loaded.record).not.toBe(record);
    // The request is for id 2 while record 1 is held. The old record stays in place, so a reader
    // of this slice can see another id's record while loading.
    const reloading = locationRecordPageReducer(
      loaded,
      makeAction(ActionType.LOCATION_RECORD_BY_ID_REQUEST, { id: 2 }),
    );
    expect(reloading).toEqual({ ...loaded, loadingState: LoadingState.loading });
    // Starts from the reloading state, so the failure has to both end the loading and set the
    // error, with record 1 still there.
    expect(
      locationRecordPageReducer(
        reloading,
        makeAction(ActionType.LOCATION_RECORD_BY_ID_ERROR, { error: err }),
      ),
    ).toEqual({
      loadingState: LoadingState.loaded,
      error: err,
      record,
    });
  });
});
