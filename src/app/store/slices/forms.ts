// Slices of the form screens: one submitted form, the submitted-form history, and the forms to fill in.
import type { AppError } from "../../api/errors";
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type { FormTypeRecord, IdMap } from "../records";
import {
  type Loadable,
  type PagedList,
  initialLoadable,
  initialPagedList,
  loadFailed,
  loadRequested,
  loadSucceeded,
  pageReceived,
  pagingReset,
} from "./shapes";
import { type RecordPageState, initialRecordPageState } from "./location";

export function formRecordPageReducer(state = initialRecordPageState, action: AppAction): RecordPageState {
  switch (action.type) {
    case ActionType.FORM_RECORD_BY_ID_REQUEST:
      return loadRequested(state);
    case ActionType.FORM_RECORD_BY_ID_SUCCESS:
      return loadSucceeded(state, { record: action.record ? { ...action.record } : null });
    case ActionType.FORM_RECORD_BY_ID_ERROR:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}

export type FormRecordHistoryState = PagedList;

export const initialFormRecordHistoryState: FormRecordHistoryState = initialPagedList;

/** The submitted forms come in one reply, so every success ends the list. */
export function formRecordHistoryReducer(
  state = initialFormRecordHistoryState,
  action: AppAction,
): FormRecordHistoryState {
  switch (action.type) {
    case ActionType.HISTORY_FORM_RECORD_REQUEST:
      return loadRequested(state);
    case ActionType.HISTORY_FORM_RECORD_SUCCESS:
      return pageReceived(state, action.formRecords, true);
    case ActionType.HISTORY_FORM_RECORD_ERROR:
      return loadFailed(state, action.error);
    case ActionType.HISTORY_FORM_RECORD_PAGINATION_RESET:
      return pagingReset(state);
    default:
      return state;
  }
}

export interface FormTypesState extends Loadable {
  entities: { inbound: IdMap<FormTypeRecord>; outbound: IdMap<FormTypeRecord> };
  /** The failure of the last details fetch, of either kind. */
  detailsError: AppError | null;
  /** The form the details error is for, as "inbound/4": another form's page does not show it. */
  detailsErrorOf?: string;
}

export interface NewFormPageState {
  formTypes: FormTypesState;
}

export const initialNewFormPageState: NewFormPageState = {
  formTypes: { ...initialLoadable, entities: { inbound: {}, outbound: {} }, detailsError: null },
};

/**
 * Exactly the received ids, each over the held record of that id, so details fetched earlier
 * (such as `form_elements`) survive for the forms the summary list still names.
 */
function mergeSummaries(held: IdMap<FormTypeRecord>, received: IdMap<FormTypeRecord>): IdMap<FormTypeRecord> {
  const merged: IdMap<FormTypeRecord> = {};
  for (const [id, summary] of Object.entries(received)) merged[id] = { ...held[id], ...summary };
  return merged;
}

export function newFormPageReducer(state = initialNewFormPageState, action: AppAction): NewFormPageState {
  const { formTypes } = state;
  const { inbound, outbound } = formTypes.entities;
  switch (action.type) {
    case ActionType.FORM_TYPES_TO_SUBMIT_REQUEST:
      return { formTypes: loadRequested(formTypes) };
    case ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS: {
      const entities = {
        // Without inbound forms in the reply the held ones stay as they are.
        inbound: action.inboundForms ? mergeSummaries(inbound, action.inboundForms) : inbound,
        outbound: mergeSummaries(outbound, action.outboundForms ?? {}),
      };
      return { formTypes: loadSucceeded(formTypes, { entities }) };
    }
    case ActionType.FORM_TYPES_TO_SUBMIT_ERROR:
      return { formTypes: loadFailed(formTypes, action.error) };
    case ActionType.INBOUND_FORM_TYPE_BY_ID_SUCCESS: {
      const form = action.detailedFormType;
      return {
        formTypes: {
          ...formTypes,
          entities: { inbound: { ...inbound, [String(form.id)]: { ...form } }, outbound },
          detailsError: null,
        },
      };
    }
    case ActionType.OUTBOUND_FORM_TYPE_BY_ID_SUCCESS: {
      const form = action.detailedFormType;
      return {
        formTypes: {
          ...formTypes,
          entities: { inbound, outbound: { ...outbound, [String(form.id)]: { ...form } } },
          detailsError: null,
        },
      };
    }
    case ActionType.FORM_TYPE_BY_ID_ERROR:
      return {
        formTypes: { ...formTypes, detailsError: { ...action.error }, detailsErrorOf: action.form },
      };
    case ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS: {
      const key = String(action.id);
      // A form that is not held is not invented from its id alone.
      if (!Object.prototype.hasOwnProperty.call(outbound, key)) return state;
      const submitted = { ...outbound[key], is_submitted: true };
      return {
        formTypes: { ...formTypes, entities: { inbound, outbound: { ...outbound, [key]: submitted } } },
      };
    }
    default:
      return state;
  }
}
