// Slices of where the student is: the current status, NFC reads, the verification waiting for a scan,
// and the location-record history and page.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type {
  LocationStatus,
  NfcReadError,
  NfcVerificationRequest,
  NfcVerificationRule,
  WireRecord,
} from "../records";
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

/**
 * The status sits beside the loading fields, so a refresh or a failed fetch can change those
 * without touching it.
 */
export interface CurrentStatusState extends Loadable {
  /** Null while no status is known. */
  status: LocationStatus | null;
}

export const initialCurrentStatusState: CurrentStatusState = { ...initialLoadable, status: null };

export function currentStatusReducer(
  state = initialCurrentStatusState,
  action: AppAction,
): CurrentStatusState {
  switch (action.type) {
    case ActionType.CURRENT_LOCATION_REQUEST:
      return loadRequested(state);
    case ActionType.CURRENT_LOCATION_SUCCESS:
      // A reply without a status is an answer too: undefined and null both store null and clear
      // the one held.
      return loadSucceeded(state, { status: action.locationStatus ?? null });
    case ActionType.CURRENT_LOCATION_ERROR:
      return loadFailed(state, action.error);
    case ActionType.CURRENT_LOCATION_UPDATE: {
      const update = action.locationStatus;
      // Going into transit keeps where the student left from; the update's location is the destination.
      if (update.type === "transit" && state.status) {
        // `location` and the other held fields stay, `createdBy` included; only type, destination
        // and time change. A second transit update while already in transit therefore swaps the
        // destination and still keeps the first place of departure. Loading state and error are
        // left alone, as no fetch has ended.
        return {
          ...state,
          status: {
            ...state.status,
            type: "transit",
            transitDestination: { ...update.location },
            recordTime: update.recordTime,
          },
        };
      }
      // Reached by every update that is not transit, and by a transit one with no status held. The
      // explicit null ends an earlier transit; in the second case the update's place stays in
      // `location`.
      return { ...state, status: { ...update, transitDestination: null, recordTime: update.recordTime } };
    }
    default:
      return state;
  }
}

export interface NfcState {
  /** The last valid tag payload. */
  payload: WireRecord | null;
  /**
   * Set by an invalid read, which also nulls the payload, so the reducer never leaves both filled.
   */
  error: NfcReadError | null;
  /** The checkpoint token of the last scan. */
  token: string | null;
  /**
   * Describes the device, so it survives a reset of the scan.
   */
  isNFCEnabled: boolean;
}

export const initialNfcState: NfcState = { payload: null, error: null, token: null, isNFCEnabled: false };

export function nfcReducer(state = initialNfcState, action: AppAction): NfcState {
  switch (action.type) {
    case ActionType.RECEIVE_VALID_NFC_PAYLOAD:
      // The token is untouched here: a read and its checkpoint token arrive as separate actions,
      // and neither clears the other.
      return { ...state, payload: { ...action.payload }, error: null };
    case ActionType.RECEIVE_INVALID_NFC_PAYLOAD:
      return { ...state, payload: null, error: { ...action.error } };
    case ActionType.RESET_NFC_PAYLOAD:
      // Names the three scan fields instead of returning the initial state, which would also
      // switch `isNFCEnabled` back to false.
      return { ...state, payload: null, error: null, token: null };
    case ActionType.RECEIVE_NFC_CHECKPOINT_TOKEN:
      return { ...state, token: action.token };
    case ActionType.SET_IS_DEVICE_NFC_ENABLED:
      return { ...state, isNFCEnabled: action.isEnabled };
    default:
      return state;
  }
}

/**
 * Both fields are written by the same action, so they are either both null or both from one
 * request.
 */
export interface NfcVerificationState {
  payload: NfcVerificationRequest | null;
  nfcRule: NfcVerificationRule | null;
}

export const initialNfcVerificationState: NfcVerificationState = { payload: null, nfcRule: null };

/** Never cleared: the verification screen reads it after the form that stored it has gone. */
export function nfcVerificationReducer(
  state = initialNfcVerificationState,
  action: AppAction,
): NfcVerificationState {
  // Request and rule are replaced together, so a rule never stays behind with a newer request.
  return action.type === ActionType.UPDATE_NFC_VERIFICATION_STORE
    ? { payload: { ...action.payload }, nfcRule: { ...action.rule } }
    : state;
}

export interface HistoryPageState {
  locationRecord: PagedList;
}

export const initialHistoryPageState: HistoryPageState = { locationRecord: initialPagedList };

export function historyPageReducer(state = initialHistoryPageState, action: AppAction): HistoryPageState {
  switch (action.type) {
    case ActionType.HISTORY_LOCATION_RECORD_REQUEST:
      return { locationRecord: loadRequested(state.locationRecord) };
    case ActionType.HISTORY_LOCATION_RECORD_SUCCESS:
      // The false means a success does not end the list by itself, unlike the submitted-form
      // history; the page's length decides. The last argument marks a repeat of the first page, so
      // that records already held are not counted into `skip` again.
      return {
        locationRecord: pageReceived(
          state.locationRecord,
          action.locationRecords,
          false,
          action.isFirstPageAgain,
        ),
      };
    case ActionType.HISTORY_LOCATION_RECORD_ERROR:
      return { locationRecord: loadFailed(state.locationRecord, action.error) };
    case ActionType.HISTORY_LOCATION_RECORD_PAGINATION_RESET:
      // Empties the list for a fresh start from offset 0; an error already held stays.
      return { locationRecord: pagingReset(state.locationRecord) };
    default:
      return state;
  }
}

/**
 * Shared with the submitted-form page, whose reducer starts from the same initial state, so a
 * change here affects both.
 */
export interface RecordPageState extends Loadable {
  /** The record of the last successful fetch; a previous visit's stays until the next success. */
  record: WireRecord | null;
}

export const initialRecordPageState: RecordPageState = { ...initialLoadable, record: null };

export function locationRecordPageReducer(
  state = initialRecordPageState,
  action: AppAction,
): RecordPageState {
  switch (action.type) {
    case ActionType.LOCATION_RECORD_BY_ID_REQUEST:
      return loadRequested(state);
    case ActionType.LOCATION_RECORD_BY_ID_SUCCESS:
      // A success without a record stores null and so removes the previous one, which a request or
      // a failure would keep.
      return loadSucceeded(state, { record: action.record ? { ...action.record } : null });
    case ActionType.LOCATION_RECORD_BY_ID_ERROR:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}
