import { describe, expect, it } from "vitest";
import { type AppError, ErrorType } from "../../api/errors";
import { type AppAction, makeAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import { SubmittingState } from "../submittingState";
import {
  type LeaveDetailsPageState,
  gatingListPageReducer,
  initialGatingListPageState,
  initialLeaveDetailsPageState,
  initialLeaveListPageState,
  initialNewLeavePageState,
  initialResubmitPageState,
  leaveDetailsPageReducer,
  leaveListPageReducer,
  newLeavePageReducer,
  resubmitPageReducer,
} from "./passes";
import { initialLeaveTemplatesState, leaveTemplatesReducer } from "../entities/leaveTemplates";
import type { Submission } from "./shapes";

const err: AppError = { type: ErrorType.API_ERROR, message: "no", retry: false, originalErr: null };
const { none, submitting, submitted, submittedWithError } = SubmittingState;
const sub = (submittingState: SubmittingState, error: AppError | null = null): Submission => ({
  submittingState,
  error,
});

describe("submissions: contact form and resubmission", () => {
  const contact = (submission: Submission) => ({ contactForm: { submission } });

  it.each<[string, Submission, AppAction, Submission]>([
    ["an edit is under way", sub(none), makeAction(ActionType.CONTACT_EDIT_REQUEST_POST), sub(submitting)],
    ["a delete is under way", sub(none), makeAction(ActionType.CONTACT_DELETE_REQUEST_POST), sub(submitting)],
    [
      "a create succeeds and clears the error",
      sub(submitting, err),
      makeAction(ActionType.CONTACT_CREATE_REQUEST_SUCCESS, { contact: { id: 1 } }),
      sub(submitted),
    ],
    [
      "a delete succeeds",
      sub(submitting),
      makeAction(ActionType.CONTACT_DELETE_REQUEST_SUCCESS, { id: 1 }),
      sub(submitted),
    ],
    [
      "an edit fails",
      sub(submitting),
      makeAction(ActionType.CONTACT_EDIT_REQUEST_ERROR, { error: err }),
      sub(submittedWithError, err),
    ],
    [
      "the reset clears the error",
      sub(submittedWithError, err),
      makeAction(ActionType.CONTACT_REQUEST_SUBMISSION_RESET),
      sub(none),
    ],
  ])("contact form: %s", (_name, before, action, expected) => {
    expect(newLeavePageReducer(contact(before), action)).toEqual(contact(expected));
  });

  it.each<[string, Submission, AppAction, Submission]>([
    [
      "a resubmission is under way",
      sub(none),
      makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_POST),
      sub(submitting),
    ],
    [
      "it succeeds",
      sub(submitting, err),
      makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS),
      sub(submitted),
    ],
    [
      "it fails",
      sub(submitting),
      makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_ERROR, { error: err }),
      sub(submittedWithError, err),
    ],
    [
      "the reset keeps the error",
      sub(submittedWithError, err),
      makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET),
      sub(none, err),
    ],
  ])("resubmission: %s", (_name, before, action, expected) => {
    expect(resubmitPageReducer({ submission: before }, action)).toEqual({ submission: expected });
  });

  it("starts with nothing sent", () => {
    expect(initialNewLeavePageState.contactForm.submission).toEqual(sub(none));
    expect(initialResubmitPageState.submission).toEqual(sub(none));
  });
});

describe("a reply to a write its page gave up on (closed, or moved to another record)", () => {
  // Each slice's write: its actions, and where its submission is held.
  const writes = [
    {
      name: "a contact save",
      reduce: (state: unknown, action: AppAction) =>
        newLeavePageReducer(state as typeof initialNewLeavePageState, action),
      initial: initialNewLeavePageState as unknown,
      submissionOf: (state: unknown) => (state as typeof initialNewLeavePageState).contactForm.submission,
      post: makeAction(ActionType.CONTACT_CREATE_REQUEST_POST),
      reset: makeAction(ActionType.CONTACT_REQUEST_SUBMISSION_RESET),
      success: makeAction(ActionType.CONTACT_CREATE_REQUEST_SUCCESS, { contact: { id: 1 } }),
      failure: makeAction(ActionType.CONTACT_CREATE_REQUEST_ERROR, { error: err }),
    },
    {
      name: "a resubmission",
      reduce: (state: unknown, action: AppAction) =>
        resubmitPageReducer(state as typeof initialResubmitPageState, action),
      initial: initialResubmitPageState as unknown,
      submissionOf: (state: unknown) => (state as typeof initialResubmitPageState).submission,
      post: makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_POST),
      reset: makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET),
      success: makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS),
      failure: makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_ERROR, { error: err }),
    },
    {
      name: "a pass status change",
      reduce: (state: unknown, action: AppAction) =>
        leaveDetailsPageReducer(state as LeaveDetailsPageState, action),
      initial: initialLeaveDetailsPageState as unknown,
      submissionOf: (state: unknown) => (state as LeaveDetailsPageState).submission,
      post: makeAction(ActionType.UPDATE_LEAVE_STATUS_POST),
      reset: makeAction(ActionType.UPDATE_LEAVE_STATUS_SUBMISSION_RESET),
      success: makeAction(ActionType.UPDATE_LEAVE_STATUS_SUCCESS),
      failure: makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, { error: err }),
    },
    {
      name: "a template save",
      reduce: (state: unknown, action: AppAction) =>
        leaveTemplatesReducer(state as typeof initialLeaveTemplatesState, action),
      initial: initialLeaveTemplatesState as unknown,
      submissionOf: (state: unknown) => {
        const { submittingState, error } = state as typeof initialLeaveTemplatesState;
        return { submittingState, error };
      },
      post: makeAction(ActionType.SAVED_LEAVE_CREATE_POST),
      reset: makeAction(ActionType.SAVED_LEAVE_SUBMISSION_RESET),
      success: makeAction(ActionType.SAVED_LEAVE_CREATE_SUCCESS, { leaveTemplate: { id: 1 } }),
      failure: makeAction(ActionType.SAVED_LEAVE_CREATE_ERROR, { error: err }),
    },
  ];
  const run = (
    reduce: (state: unknown, action: AppAction) => unknown,
    state: unknown,
    actions: AppAction[],
  ) => actions.reduce(reduce, state);

  it.each(writes)("$name: its success or failure is not the next page's outcome", (write) => {
    for (const reply of [write.success, write.failure]) {
      const after = run(write.reduce, write.initial, [write.post, write.reset, reply]);
      expect(write.submissionOf(after)).toEqual(sub(none));
      // The next page's own write still ends in its reply.
      const next = run(write.reduce, after, [write.post, reply]);
      expect(write.submissionOf(next)).toEqual(
        reply === write.success ? sub(submitted) : sub(submittedWithError, err),
      );
    }
  });

  it.each(writes)(
    "$name: the reply stays dropped through a second reset or the next page's own write",
    (write) => {
      for (const [late, own] of [
        [write.success, write.failure],
        [write.failure, write.success],
      ]) {
        // The blade moved on, then closed (or the next page reset on opening): still given up on.
        const reopened = run(write.reduce, write.initial, [write.post, write.reset, write.reset, late]);
        expect(write.submissionOf(reopened)).toEqual(sub(none));
        // The next page sends before the given-up write's reply lands: that reply is not its outcome.
        const sentAgain = run(write.reduce, write.initial, [write.post, write.reset, write.post, late]);
        expect(write.submissionOf(sentAgain)).toEqual(sub(submitting));
        const answered = run(write.reduce, sentAgain, [own]);
        expect(write.submissionOf(answered)).toEqual(
          own === write.success ? sub(submitted) : sub(submittedWithError, err),
        );
      }
    },
  );

  it("a template saved after its page closed is still listed, with no outcome shown", () => {
    const after = [
      makeAction(ActionType.SAVED_LEAVE_CREATE_POST),
      makeAction(ActionType.SAVED_LEAVE_SUBMISSION_RESET),
      makeAction(ActionType.SAVED_LEAVE_CREATE_SUCCESS, { leaveTemplate: { id: 1 } }),
    ].reduce(leaveTemplatesReducer, initialLeaveTemplatesState);
    expect(after).toMatchObject({ entities: { 1: { id: 1 } }, submittingState: none });
  });
});

describe("leaveListPage", () => {
  const pass = { id: 7, status: "Active" };

  it.each<[string, AppAction, string, object]>([
    [
      "the active pass",
      makeAction(ActionType.ACTIVE_LEAVE_SUCCESS, { activeLeave: pass }),
      "activeLeave",
      { loadingState: LoadingState.loaded, error: null, entities: { activeLeave: pass } },
    ],
    [
      "no active pass",
      makeAction(ActionType.ACTIVE_LEAVE_SUCCESS),
      "activeLeave",
      { loadingState: LoadingState.loaded, error: null, entities: { activeLeave: null } },
    ],
    [
      "future passes",
      makeAction(ActionType.FUTURE_LEAVES_SUCCESS, { futureLeaves: { 7: pass } }),
      "futureLeaves",
      { loadingState: LoadingState.loaded, error: null, entities: { futureLeaves: { byId: { 7: pass } } } },
    ],
    [
      "no future passes",
      makeAction(ActionType.FUTURE_LEAVES_SUCCESS),
      "futureLeaves",
      { loadingState: LoadingState.loaded, error: null, entities: { futureLeaves: { byId: {} } } },
    ],
    [
      "a failed future fetch",
      makeAction(ActionType.FUTURE_LEAVES_ERROR, { error: err }),
      "futureLeaves",
      { loadingState: LoadingState.loaded, error: err, entities: { futureLeaves: { byId: {} } } },
    ],
    [
      "a page of past passes",
      makeAction(ActionType.HISTORY_LEAVES_SUCCESS, { historyLeaves: { 7: pass } }),
      "historyLeaves",
      { entities: { 7: pass }, loadingState: LoadingState.loaded, error: null, skip: 1, hasReachedEnd: true },
    ],
    [
      "the first page of past passes again after a new pass: its end is left as it was",
      makeAction(ActionType.HISTORY_LEAVES_SUCCESS, { historyLeaves: { 7: pass }, isFirstPageAgain: true }),
      "historyLeaves",
      {
        entities: { 7: pass },
        loadingState: LoadingState.loaded,
        error: null,
        skip: 1,
        hasReachedEnd: false,
      },
    ],
  ])("%s", (_name, action, part, expected) => {
    const after = leaveListPageReducer(initialLeaveListPageState, action);
    expect(after).toEqual({ ...initialLeaveListPageState, [part]: expected });
    for (const key of ["activeLeave", "futureLeaves", "historyLeaves"] as const) {
      if (key !== part) expect(after[key]).toBe(initialLeaveListPageState[key]);
    }
  });

  it("replaces the future passes whole", () => {
    const held = leaveListPageReducer(
      initialLeaveListPageState,
      makeAction(ActionType.FUTURE_LEAVES_SUCCESS, { futureLeaves: { 1: { id: 1 } } }),
    );
    const next = leaveListPageReducer(
      held,
      makeAction(ActionType.FUTURE_LEAVES_SUCCESS, { futureLeaves: { 2: { id: 2 } } }),
    );
    expect(next.futureLeaves.entities.futureLeaves.byId).toEqual({ 2: { id: 2 } });
  });

  it("takes a pass read or changed on its page into the history it already holds, and adds no other", () => {
    const history = leaveListPageReducer(
      initialLeaveListPageState,
      makeAction(ActionType.HISTORY_LEAVES_SUCCESS, {
        historyLeaves: { 5: { id: 5, status: "Pending" }, 6: { id: 6, status: "Scheduled" } },
      }),
    );
    const next = leaveListPageReducer(
      history,
      makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: 5, leave: { id: 5, status: "cancelledRequest" } }),
    );
    // The paging stays: the next page still starts after the same records.
    expect(next.historyLeaves).toEqual({
      ...history.historyLeaves,
      entities: { 5: { id: 5, status: "cancelledRequest" }, 6: { id: 6, status: "Scheduled" } },
    });
    for (const payload of [
      { id: 9, leave: { id: 9 } },
      { id: 5, leave: null },
    ]) {
      expect(leaveListPageReducer(next, makeAction(ActionType.LEAVE_BY_ID_SUCCESS, payload))).toBe(next);
    }
  });
});

describe("leaveDetailsPage", () => {
  const pass = { id: 7 };
  const loaded: LeaveDetailsPageState = {
    ...initialLeaveDetailsPageState,
    loadingState: LoadingState.loaded,
    leave: pass,
    submission: sub(submitted),
  };

  it.each<[string, LeaveDetailsPageState, AppAction, LeaveDetailsPageState]>([
    [
      "the request keeps the pass and error",
      { ...loaded, error: err },
      makeAction(ActionType.LEAVE_BY_ID_REQUEST, { id: 7 }),
      { ...loaded, error: err, loadingState: LoadingState.loading },
    ],
    [
      "a success copies the pass and clears the error",
      { ...initialLeaveDetailsPageState, error: err },
      makeAction(ActionType.LEAVE_BY_ID_SUCCESS, { id: 7, leave: pass }),
      { ...initialLeaveDetailsPageState, loadingState: LoadingState.loaded, leave: pass },
    ],
    [
      "a failure keeps the pass",
      loaded,
      makeAction(ActionType.LEAVE_BY_ID_ERROR, { id: 7, error: err }),
      { ...loaded, error: err },
    ],
    [
      "the reset clears pass and error but not the submission",
      { ...loaded, error: err },
      makeAction(ActionType.LEAVE_BY_ID_RESET),
      { ...initialLeaveDetailsPageState, submission: sub(submitted) },
    ],
    [
      "a status change is under way",
      loaded,
      makeAction(ActionType.UPDATE_LEAVE_STATUS_POST),
      { ...loaded, submission: sub(submitting) },
    ],
    [
      "a status change fails",
      loaded,
      makeAction(ActionType.UPDATE_LEAVE_STATUS_ERROR, { error: err }),
      { ...loaded, submission: sub(submittedWithError, err) },
    ],
    [
      "the submission reset clears its error",
      { ...loaded, submission: sub(submittedWithError, err) },
      makeAction(ActionType.UPDATE_LEAVE_STATUS_SUBMISSION_RESET),
      { ...loaded, submission: sub(none) },
    ],
  ])("%s", (_name, before, action, expected) => {
    expect(leaveDetailsPageReducer(before, action)).toEqual(expected);
  });
});

describe("gatingListPage", () => {
  it("replaces the current gatings held with each fetch, so a lifted gating goes", () => {
    const held = gatingListPageReducer(
      initialGatingListPageState,
      makeAction(ActionType.CURRENT_GATINGS_SUCCESS, {
        currentGatings: { 1: { id: 1, v: "a" }, 2: { id: 2 } },
      }),
    );
    const next = gatingListPageReducer(
      held,
      makeAction(ActionType.CURRENT_GATINGS_SUCCESS, {
        currentGatings: { 1: { id: 1, v: "b" }, 3: { id: 3 } },
      }),
    );
    expect(next.currentGatings).toEqual({
      loadingState: LoadingState.loaded,
      error: null,
      entities: { 1: { id: 1, v: "b" }, 3: { id: 3 } },
    });
    expect(next.historyGatings).toBe(initialGatingListPageState.historyGatings);
  });

  it("keeps the current gatings through a failure and reads past gatings in pages", () => {
    const held = gatingListPageReducer(
      initialGatingListPageState,
      makeAction(ActionType.CURRENT_GATINGS_SUCCESS, { currentGatings: { 1: { id: 1 } } }),
    );
    const failed = gatingListPageReducer(held, makeAction(ActionType.CURRENT_GATINGS_ERROR, { error: err }));
    expect(failed.currentGatings).toEqual({ ...held.currentGatings, error: err });
    const page = gatingListPageReducer(
      failed,
      makeAction(ActionType.HISTORY_GATINGS_SUCCESS, { historyGatings: { 4: { id: 4 } } }),
    );
    expect(page.historyGatings).toMatchObject({ entities: { 4: { id: 4 } }, skip: 1, hasReachedEnd: true });
    expect(
      gatingListPageReducer(page, makeAction(ActionType.HISTORY_GATINGS_PAGINATION_RESET)).historyGatings,
    ).toEqual(initialGatingListPageState.historyGatings);
  });
});
