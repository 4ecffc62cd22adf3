// The details (template and elements) of one form to fill in, fetched only while the page needs them.
import type { AppError } from "../../app/api/errors";
import { ApiTarget, apiRequest } from "../../app/api/rest";
import { fetchIfNeeded } from "../../app/api/fetchIfNeeded";
import { ActionType } from "../../app/store/actionTypes";
import { loadThunk } from "../../app/store/load";
import { newestOnly } from "../../app/store/pageForList";
import type { FormTypeRecord, WireRecord } from "../../app/store/records";
import type { AppThunk, RootState } from "../../app/store/store";
import type { FormDirection } from "../model/formCollectionForm";

interface InboundReply {
  formCollection: { id: number; form_template?: WireRecord; response_receipts?: string };
}

interface OutboundReply {
  form: {
    id: number;
    requested_at?: string;
    campaign?: { form_template?: WireRecord; response_receipts?: string };
  };
}

/** The key of one form's details, as the details error names it. */
export const formDetailsKey = (direction: FormDirection, id: number): string => `${direction}/${id}`;

// One form page fills at a time, and the slice holds one details error: a slow reply for a form the
// student has left, a failure or details, would land on the form shown now (its error, or a loading
// look for ever once that form's own failure was cleared).
const askedLast = newestOnly();

export function fetchInboundFormById(id: number): AppThunk<Promise<unknown>> {
  return askedLast(
    loadThunk({
      success: ActionType.INBOUND_FORM_TYPE_BY_ID_SUCCESS,
      error: ActionType.FORM_TYPE_BY_ID_ERROR,
      errorPayload: (error) => ({ error, form: formDetailsKey("inbound", id) }),
      call: (apiInfo) =>
        apiRequest<InboundReply>(
          ApiTarget.kivoApi,
          "/1/student-api/form-collection/get-inbound-form-by-id",
          apiInfo,
          {
            id,
          },
        ),
      toPayload: ({ formCollection }) => {
        const detailedFormType: FormTypeRecord = {
          ...formCollection.form_template,
          id: formCollection.id,
          response_receipts: formCollection.response_receipts,
        };
        return { detailedFormType };
      },
    }),
  );
}

export function fetchOutboundFormById(id: number): AppThunk<Promise<unknown>> {
  return askedLast(
    loadThunk({
      success: ActionType.OUTBOUND_FORM_TYPE_BY_ID_SUCCESS,
      error: ActionType.FORM_TYPE_BY_ID_ERROR,
      errorPayload: (error) => ({ error, form: formDetailsKey("outbound", id) }),
      call: (apiInfo) =>
        apiRequest<OutboundReply>(
          ApiTarget.kivoApi,
          "/1/student-api/form/get-outbound-form-for-submission",
          apiInfo,
          {
            id,
          },
        ),
      toPayload: ({ form }) => {
        const detailedFormType: FormTypeRecord = {
          ...form.campaign?.form_template,
          id: form.id,
          requested_at: form.requested_at,
          response_receipts: form.campaign?.response_receipts,
        };
        return { detailedFormType };
      },
    }),
  );
}

/** The held details error when it is this form's (or names no form). */
export function detailsErrorFor(state: RootState, direction: FormDirection, id: number): AppError | null {
  const { detailsError, detailsErrorOf } = state.newFormPage.formTypes;
  if (detailsError === null || (detailsErrorOf && detailsErrorOf !== formDetailsKey(direction, id)))
    return null;
  return detailsError;
}

/**
 * Fetch while the entry is missing, has no elements, or a details error is held: another form's too, as
 * a success is what clears it.
 */
const needsDetails =
  (direction: FormDirection, id: number) =>
  (state: RootState): boolean => {
    const { entities, detailsError } = state.newFormPage.formTypes;
    const entry = entities[direction][String(id)];
    return !entry || !entry.form_elements || detailsError !== null;
  };

export const fetchInboundFormByIdIfNeeded = (id: number): AppThunk<unknown> =>
  fetchIfNeeded(needsDetails("inbound", id), () => fetchInboundFormById(id))();

export const fetchOutboundFormByIdIfNeeded = (id: number): AppThunk<unknown> =>
  fetchIfNeeded(needsDetails("outbound", id), () => fetchOutboundFormById(id))();
