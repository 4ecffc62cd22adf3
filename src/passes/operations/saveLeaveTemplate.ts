// Saved templates are created, edited and deleted on the older base. Every failure lands in the
// templates slice and, past the session check, in an alert the action waits for.
import { type AppError, ErrorType, type HttpError, toAppError } from "../../app/api/errors";
import { HttpMethod, hasValidToken } from "../../app/api/rest";
import { showAlert } from "../../app/config/platform";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { IdentifiedRecord, RecordId } from "../../app/store/records";
import type { AppDispatch, AppThunk, RootState } from "../../app/store/store";
import { scrollToTop } from "../../ui/scrollToTop";
import type { TemplateSubmission } from "../form/leaveFormConfiguration";
import { buildTemplateLeaveInfo, templateNameOf, type TemplateFormValues } from "../model/leaveTemplate";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { TemplateAction } from "../model/templateAction";
import { sendOlderBaseRequest } from "./contactRequest";

/**
 * Turns a form submission into a create, edit or delete request and reports its progress as store
 * actions. The entry point sorts the submission: a delete needs only an id, while create and edit
 * share one thunk that takes its actions, path, method and alert text from a table. Both routes
 * dispatch their post action, check the token, send, and then dispatch either an error or a
 * success action. A failed request doesn't reject the promise, so the outcome has to be read from
 * the store.
 */
export const TEMPLATE_CONNECTION_ALERT = "Please check your internet connection.";
export const CREATE_ALERT = "There was a issue when creating your leave templates";
export const EDIT_ALERT = "There was a issue when editing your leave templates";
export const DELETE_ALERT = "There was a issue when deleting your leave templates";

/**
 * Every field is optional, so a reply has to be checked before use. The code here decides by
 * `savedLeave` alone and reads neither `success` nor `error`.
 */
interface TemplateReply {
  success?: boolean;
  error?: { message?: string };
  savedLeave?: IdentifiedRecord;
}

const tokenError = () => toAppError(new Error("apiInfo token is invalid"), ErrorType.JS_ERROR);

/**
 * A failure that already carries a `type` key passes through unchanged; anything else, such as a
 * plain Error, is wrapped as a fetch error. The null test has to come first, since `typeof null`
 * is "object" and `in` throws on null.
 */
function failureOf(failure: unknown): AppError {
  return failure !== null && typeof failure === "object" && "type" in failure
    ? (failure as AppError)
    : toAppError(failure, ErrorType.FETCH_ERROR);
}

/**
 * True only when the original error has enumerable keys of its own. An empty object gives false,
 * and so does a plain `new Error("x")`, whose message isn't enumerable.
 */
const hasErrorRecord = (error: AppError) =>
  error.originalErr !== null &&
  typeof error.originalErr === "object" &&
  Object.keys(error.originalErr).length > 0;

/** The alert of a create or edit failure. */
export function saveAlertFor(error: AppError, base: string): string {
  switch (error.type) {
    case ErrorType.HTTP_ERROR:
      // With the create text and a body of "Name taken" this gives "There was a issue when
      // creating your leave templates: Name taken". A null or undefined body leaves the text
      // ending in a colon and a space.
      return `${base}: ${(error.originalErr as HttpError).body ?? ""}`;
    case ErrorType.API_ERROR:
      return hasErrorRecord(error) ? `${base}: ${error.message}` : base;
    default:
      return TEMPLATE_CONNECTION_ALERT;
  }
}

/** The alert of a delete failure. */
export function deleteAlertFor(error: AppError): string {
  switch (error.type) {
    case ErrorType.HTTP_ERROR:
      return `${DELETE_ALERT}: ${(error.originalErr as HttpError).body ?? ""}`;
    case ErrorType.API_ERROR:
      // Unlike the create and edit alert, this adds the message without looking at the original
      // error, and the default below keeps the delete text instead of the connection one.
      return `${DELETE_ALERT}: ${error.message}`;
    default:
      return DELETE_ALERT;
  }
}

/**
 * Keyed by the submission's action, so create and edit differ only in these values. Delete has no
 * entry, which is why the type below excludes it.
 */
const savingSteps = {
  [TemplateAction.create]: {
    post: ActionType.SAVED_LEAVE_CREATE_POST,
    success: ActionType.SAVED_LEAVE_CREATE_SUCCESS,
    error: ActionType.SAVED_LEAVE_CREATE_ERROR,
    path: "/1/saved/request/student/create",
    method: HttpMethod.post,
    alert: CREATE_ALERT,
  },
  [TemplateAction.edit]: {
    post: ActionType.SAVED_LEAVE_EDIT_POST,
    success: ActionType.SAVED_LEAVE_EDIT_SUCCESS,
    error: ActionType.SAVED_LEAVE_EDIT_ERROR,
    path: "/1/saved/request/student/update",
    method: HttpMethod.put,
    alert: EDIT_ALERT,
  },
} as const;

type SaveSubmission = Exclude<TemplateSubmission, { type: TemplateAction.delete }> & { leaveType: LeaveType };

function saveBody(submission: SaveSubmission) {
  const values = submission.formValues as TemplateFormValues;
  const leaveInfo = buildTemplateLeaveInfo(values, submission.leaveType);
  // A create sends the name and pass type id beside the leave info; an edit names the stored
  // template by id and sends neither as a field of its own.
  return submission.type === TemplateAction.create
    ? { name: templateNameOf(values), leaveTypeId: submission.leaveType.id, leaveInfo }
    : { id: submission.id, leaveInfo };
}

/** The reply stores the template; one without it has saved nothing the app can show. */
const missingTemplateError = () =>
  toAppError({ message: "The saved template was not returned." }, ErrorType.API_ERROR);

function saveTemplate(submission: SaveSubmission): AppThunk<Promise<void>> {
  return async (dispatch: AppDispatch, getState: () => RootState) => {
    const steps = savingSteps[submission.type];
    dispatch(makeAction(steps.post));
    const apiInfo = getState().uiMetadata.uiMetadata;
    // The post action is already out, so this early exit must dispatch the error action too, or
    // the store would never hear how the attempt ended. No alert is shown here.
    if (!hasValidToken(apiInfo)) {
      dispatch(makeAction(steps.error, { error: tokenError() }));
      return;
    }
    let reply: TemplateReply;
    try {
      // The body is built inside the try as well, so an exception while building it ends in the
      // same error action and alert as a failed request.
      reply = await sendOlderBaseRequest<TemplateReply>(
        apiInfo,
        steps.path,
        steps.method,
        saveBody(submission),
      );
    } catch (failure) {
      const error = failureOf(failure);
      // Dispatched before the alert is awaited, so the store has the failure while the alert is
      // still open.
      dispatch(makeAction(steps.error, { error }));
      await showAlert(saveAlertFor(error, steps.alert));
      return;
    }
    // A request can resolve and still count as failed: without the record there is nothing to give
    // the success action. The alert is then the bare create or edit text.
    if (!reply.savedLeave) {
      dispatch(makeAction(steps.error, { error: missingTemplateError() }));
      await showAlert(steps.alert);
      return;
    }
    if (submission.type === TemplateAction.create) scrollToTop();
    dispatch(makeAction(steps.success, { leaveTemplate: reply.savedLeave }));
  };
}

export function deleteLeaveTemplate(id: RecordId): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(makeAction(ActionType.SAVED_LEAVE_DELETE_POST));
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) {
      dispatch(makeAction(ActionType.SAVED_LEAVE_DELETE_ERROR, { error: tokenError() }));
      return;
    }
    try {
      // The reply is ignored; resolving is enough, and the success action below carries the id
      // from the argument.
      await sendOlderBaseRequest<TemplateReply>(
        apiInfo,
        "/1/saved/request/student/delete",
        HttpMethod.delete,
        {
          id,
        },
      );
    } catch (failure) {
      const error = failureOf(failure);
      dispatch(makeAction(ActionType.SAVED_LEAVE_DELETE_ERROR, { error }));
      await showAlert(deleteAlertFor(error));
      return;
    }
    dispatch(makeAction(ActionType.SAVED_LEAVE_DELETE_SUCCESS, { id }));
  };
}

/** Runs the submission's action; anything incomplete does nothing. */
export function saveLeaveTemplate(
  submission: Partial<TemplateSubmission> | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!submission) return;
    // The cast only lets fields of the different submission kinds be read; the checks below decide
    // what is really there.
    const s = submission as Partial<TemplateSubmission> & Record<string, unknown>;
    // Tested before the form values and pass type, which a delete doesn't need. Comparing with
    // undefined lets an id of 0 through.
    if (s.type === TemplateAction.delete && s.id !== undefined)
      return dispatch(deleteLeaveTemplate(s.id as RecordId));
    // Templates are made of real pass types only.
    if (!s.formValues || !(s.leaveType instanceof LeaveType)) return;
    // An edit without an id fails here and also fails the create test below, so nothing is sent or
    // dispatched.
    if (s.type === TemplateAction.edit && s.id !== undefined)
      return dispatch(saveTemplate(s as SaveSubmission));
    if (s.type === TemplateAction.create) return dispatch(saveTemplate(s as SaveSubmission));
  };
}
