/*
 * Drives the form reducers with hand-built states and actions and compares whole results, so a
 * field that changes by accident fails as surely as one that does not change. The table for the
 * forms to fill in names only the fields a row expects to differ; the assertion lays them over the
 * state before the action. The history and single-record tests instead pass one reducer's result
 * into the next call, because what they check is what survives a success, a failure and a reset in
 * sequence.
 */
import { describe, expect, it } from "vitest";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import {
  type FormTypesState,
  formRecordHistoryReducer,
  formRecordPageReducer,
  initialFormRecordHistoryState,
  initialNewFormPageState,
  newFormPageReducer,
} from "./forms";

const err: AppError = { type: ErrorType.API_ERROR, message: "no", retry: false, originalErr: null };
/**
 * `form_elements` stands for what only a details fetch brings. The list rows check that it
 * outlives a summary that carries just an id and a title.
 */
const detailed = { id: 1, title: "Trip", form_elements: [{ id: "e1" }] };

/**
 * Lays the overrides on the initial slice, so a row spells out only what matters to it. `entities`
 * is replaced whole, which is why rows that give it name both directions.
 */
const formTypes = (over: Partial<FormTypesState>) => ({
  formTypes: { ...initialNewFormPageState.formTypes, ...over },
});
/**
 * A slice that has already loaded. Starting from loaded lets the failure row expect nothing but
 * the error, as the loading state ends where it began.
 */
const withForms = (
  inbound: FormTypesState["entities"]["inbound"],
  outbound: FormTypesState["entities"]["outbound"] = {},
) => formTypes({ loadingState: LoadingState.loaded, entities: { inbound, outbound } });

describe("newFormPage", () => {
  // Each row holds its name, the state before, the action and the expected changes. In the first
  // row inbound form 1 takes the new title and keeps its elements, while form 2, absent from the
  // reply, is dropped.
  it.each<[string, ReturnType<typeof formTypes>, AppAction, Partial<FormTypesState>]>([
    [
      "a summary list keeps the details of the forms it names and drops the others",
      withForms(
        { 1: detailed, 2: { id: 2, title: "Gone" } },
        { 5: { id: 5, title: "Old", form_elements: [] } },
      ),
      makeAction(ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS, {
        inboundForms: { 1: { id: 1, title: "Trip (new)" } },
        outboundForms: { 5: { id: 5, title: "New" } },
      }),
      {
        entities: {
          inbound: { 1: { ...detailed, title: "Trip (new)" } },
          outbound: { 5: { id: 5, title: "New", form_elements: [] } },
        },
      },
    ],
    [
      "a list without inbound forms keeps the held ones and their details; missing outbound forms empty theirs",
      withForms({ 1: detailed }, { 5: { id: 5 } }),
      makeAction(ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS, {}),
      { entities: { inbound: { 1: detailed }, outbound: {} } },
    ],
    [
      "a failed list ends loaded with its error",
      withForms({ 1: detailed }),
      makeAction(ActionType.FORM_TYPES_TO_SUBMIT_ERROR, { error: err }),
      { error: err },
    ],
    [
      "the list request marks loading",
      withForms({ 1: detailed }),
      makeAction(ActionType.FORM_TYPES_TO_SUBMIT_REQUEST),
      { loadingState: LoadingState.loading },
    ],
    [
      "an inbound form's details replace its entry and clear the details error",
      formTypes({
        entities: { inbound: { 1: { id: 1, title: "Trip", extra: true } }, outbound: {} },
        detailsError: err,
      }),
      makeAction(ActionType.INBOUND_FORM_TYPE_BY_ID_SUCCESS, { detailedFormType: detailed }),
      { entities: { inbound: { 1: detailed }, outbound: {} }, detailsError: null },
    ],
    [
      "an outbound form's details clear the details error too",
      formTypes({ detailsError: err }),
      makeAction(ActionType.OUTBOUND_FORM_TYPE_BY_ID_SUCCESS, {
        detailedFormType: { id: 3, requested_at: "t" },
      }),
      { entities: { inbound: {}, outbound: { 3: { id: 3, requested_at: "t" } } }, detailsError: null },
    ],
    [
      "a failed details fetch sets the details error only",
      withForms({ 1: detailed }),
      makeAction(ActionType.FORM_TYPE_BY_ID_ERROR, { error: err }),
      { detailsError: err },
    ],
    [
      "a submitted outbound form is marked, its fields kept",
      withForms({}, { 3: { id: 3, title: "T" } }),
      makeAction(ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS, { id: 3 }),
      { entities: { inbound: {}, outbound: { 3: { id: 3, title: "T", is_submitted: true } } } },
    ],
  ])("%s", (_name, before, action, expected) => {
    const after = newFormPageReducer(before, action);
    // A list success also settles the loading fields, so they are added here once instead of in
    // each such row. The other actions get {} and must state every change themselves.
    const success =
      action.type === ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS
        ? { loadingState: LoadingState.loaded, error: null }
        : {};
    // `expected` is spread last and so wins over the two parts before it. `toEqual` ignores
    // undefined properties, which matters for the failed details row: its action names no form, so
    // the reducer writes `detailsErrorOf` as undefined.
    expect(after).toEqual({ formTypes: { ...before.formTypes, ...success, ...expected } });
  });

  it("invents no form for a submission of one it does not hold", () => {
    // Form 9 is in neither map. `toBe` asks for the very same object, so even an equal copy would
    // fail.
    const state = withForms({});
    expect(
      newFormPageReducer(state, makeAction(ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS, { id: 9 })),
    ).toBe(state);
  });
});

describe("formRecordHistory and formRecordPage", () => {
  it("ends the list with every success, however many forms came", () => {
    // Ids 1 to 12 under string keys, a count that is not a multiple of the 10 the location history
    // treats as a full page.
    const records = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), { id: i + 1 }]));
    const after = formRecordHistoryReducer(
      initialFormRecordHistoryState,
      makeAction(ActionType.HISTORY_FORM_RECORD_SUCCESS, { formRecords: records }),
    );
    expect(after).toEqual({
      entities: records,
      loadingState: LoadingState.loaded,
      error: null,
      skip: 12,
      hasReachedEnd: true,
    });
    // Fails after the success so that the reset below starts from a state with both records and an
    // error.
    const failed = formRecordHistoryReducer(
      after,
      makeAction(ActionType.HISTORY_FORM_RECORD_ERROR, { error: err }),
    );
    // The reset takes entities, skip, end flag and loading state back to their initial values, but
    // the error stays.
    expect(
      formRecordHistoryReducer(failed, makeAction(ActionType.HISTORY_FORM_RECORD_PAGINATION_RESET)),
    ).toEqual({
      ...initialFormRecordHistoryState,
      error: err,
    });
  });

  it("keeps a submitted form's record until the next success", () => {
    const record = { id: 4 };
    // Passing undefined makes the reducer fall back to its default initial state.
    const loaded = formRecordPageReducer(
      undefined,
      makeAction(ActionType.FORM_RECORD_BY_ID_SUCCESS, { record }),
    );
    const failed = formRecordPageReducer(
      loaded,
      makeAction(ActionType.FORM_RECORD_BY_ID_ERROR, { error: err }),
    );
    // The failure adds its error beside the record fetched before; the record is not cleared.
    expect(failed).toEqual({ loadingState: LoadingState.loaded, error: err, record });
  });
});
