// The submitted forms: the whole history in one reply, and one record by id.
import { ApiError, toRequestAppError } from "../../app/api/errors";
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { loadThunk } from "../../app/store/load";
import type { WireRecord } from "../../app/store/records";
import { newestOnly } from "../../app/store/pageForList";
import type { AppThunk } from "../../app/store/store";

export function fetchSubmittedFormRecords(): AppThunk<Promise<unknown>> {
  return loadThunk({
    request: ActionType.HISTORY_FORM_RECORD_REQUEST,
    success: ActionType.HISTORY_FORM_RECORD_SUCCESS,
    error: ActionType.HISTORY_FORM_RECORD_ERROR,
    call: (apiInfo) =>
      apiRequest<{ forms?: WireRecord[] }>(
        ApiTarget.kivoApi,
        "/1/student-api/form/get-submitted-forms",
        apiInfo,
      ),
    toPayload: (reply) => ({ formRecords: keyById(reply.forms as { id: number }[]) }),
  });
}

const askedLast = newestOnly();

/**
 * The record of the id asked last: a slow reply for an id asked before is dropped, so another form's
 * answers never show on this route.
 */
export function fetchFormRecordById(id: number): AppThunk<Promise<unknown>> {
  return askedLast(
    loadThunk({
      request: ActionType.FORM_RECORD_BY_ID_REQUEST,
      requestPayload: { id },
      success: ActionType.FORM_RECORD_BY_ID_SUCCESS,
      error: ActionType.FORM_RECORD_BY_ID_ERROR,
      call: async (apiInfo) => {
        const reply = await apiRequest<{ form?: WireRecord | null }>(
          ApiTarget.kivoApi,
          "/1/student-api/form/get-form-by-id",
          apiInfo,
          { formId: id },
        );
        if (!reply.form) {
          throw toRequestAppError(new ApiError({ success: false, error: { message: "Record not found" } }));
        }
        return reply;
      },
      toPayload: (reply) => ({ record: reply.form ?? null }),
    }),
  );
}

/** Empties the submitted forms when the hub or the history closes. */
export const resetFormRecordHistoryPaging = () =>
  ({ type: ActionType.HISTORY_FORM_RECORD_PAGINATION_RESET }) as const;
