// The entity families that hold one record, and the plain id-keyed families.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import type { IdMap, SessionRecord, WireRecord } from "../records";
import { omitKey } from "./recordMaps";

export interface SingleRecordFamily<T = WireRecord> {
  loadingState: LoadingState;
  entity: T | null;
}

export interface IdMapFamily<T = WireRecord> {
  loadingState: LoadingState;
  entities: IdMap<T>;
}

export function initialSingleRecord<T>(): SingleRecordFamily<T> {
  return { loadingState: LoadingState.loading, entity: null };
}

export function initialIdMap<T>(): IdMapFamily<T> {
  return { loadingState: LoadingState.loading, entities: {} };
}

/**
 * A failed core-data fetch ends the loading look ("error") until a new try starts; a session once
 * loaded is kept through later failures.
 */
export function sessionInfoReducer(
  state: SingleRecordFamily<SessionRecord> = initialSingleRecord(),
  action: AppAction,
): SingleRecordFamily<SessionRecord> {
  switch (action.type) {
    case ActionType.SESSION_INFO_REQUEST:
      return state.loadingState === LoadingState.error
        ? { ...state, loadingState: LoadingState.loading }
        : state;
    case ActionType.SESSION_INFO_ERROR:
      return state.loadingState === LoadingState.loading
        ? { ...state, loadingState: LoadingState.error }
        : state;
    case ActionType.SESSION_INFO_SUCCESS:
      return { loadingState: LoadingState.loaded, entity: action.session };
    case ActionType.UPDATE_LANGUAGE_SUCCESS:
      return state.entity ? { ...state, entity: { ...state.entity, language_code: action.language } } : state;
    case ActionType.UPDATE_NOTIFICATIONS:
      return state.entity
        ? { ...state, entity: { ...state.entity, release_log_notification: false } }
        : state;
    default:
      return state;
  }
}

/** A failure drops the school record. */
export function schoolReducer(
  state: SingleRecordFamily = initialSingleRecord(),
  action: AppAction,
): SingleRecordFamily {
  switch (action.type) {
    case ActionType.SCHOOL_ENTITY_SUCCESS:
      return { loadingState: LoadingState.loaded, entity: action.school ?? null };
    case ActionType.SCHOOL_ENTITY_ERROR:
      return { loadingState: LoadingState.error, entity: null };
    default:
      return state;
  }
}

/** A failure keeps the held record. */
export function personTagsReducer(
  state: SingleRecordFamily = initialSingleRecord(),
  action: AppAction,
): SingleRecordFamily {
  switch (action.type) {
    case ActionType.PERSON_TAGS_ENTITY_SUCCESS:
      return { loadingState: LoadingState.loaded, entity: action.personTags ?? null };
    case ActionType.PERSON_TAGS_ENTITY_ERROR:
      return { ...state, loadingState: LoadingState.error };
    default:
      return state;
  }
}

/** A failure keeps the held record. */
export function houseReducer(
  state: SingleRecordFamily = initialSingleRecord(),
  action: AppAction,
): SingleRecordFamily {
  switch (action.type) {
    case ActionType.HOUSE_ENTITY_SUCCESS:
      return { loadingState: LoadingState.loaded, entity: action.house ?? null };
    case ActionType.HOUSE_ENTITY_ERROR:
      return { ...state, loadingState: LoadingState.error };
    default:
      return state;
  }
}

/**
 * A family whose success replaces the whole map and whose error puts "error" and keeps the records.
 * `mapOf` gives the success action's map, or nothing for any other action.
 */
function idMapFamilyReducer(
  errorType: ActionType,
  mapOf: (action: AppAction) => IdMap | undefined,
): (state: IdMapFamily | undefined, action: AppAction) => IdMapFamily {
  return (state = initialIdMap(), action) => {
    const map = mapOf(action);
    if (map !== undefined) return { loadingState: LoadingState.loaded, entities: { ...map } };
    return action.type === errorType ? { ...state, loadingState: LoadingState.error } : state;
  };
}

export const staffConfirmersReducer = idMapFamilyReducer(ActionType.STAFF_CONFIRMERS_ERROR, (action) =>
  action.type === ActionType.STAFF_CONFIRMERS_SUCCESS ? (action.staff ?? {}) : undefined,
);

export const leaveTypesReducer = idMapFamilyReducer(ActionType.LEAVE_TYPE_ENTITY_ERROR, (action) =>
  action.type === ActionType.LEAVE_TYPE_ENTITY_SUCCESS ? (action.entities ?? {}) : undefined,
);

export const eventLeaveTypesReducer = idMapFamilyReducer(ActionType.EVENT_LEAVE_TYPES_ERROR, (action) =>
  action.type === ActionType.EVENT_LEAVE_TYPES_SUCCESS ? (action.leaveTypes ?? {}) : undefined,
);

export const locationsReducer = idMapFamilyReducer(ActionType.LOCATION_ENTITY_ERROR, (action) =>
  action.type === ActionType.LOCATION_ENTITY_SUCCESS ? (action.entities ?? {}) : undefined,
);

export const parentsReducer = idMapFamilyReducer(ActionType.PARENT_ENTITY_ERROR, (action) =>
  action.type === ActionType.PARENT_ENTITY_SUCCESS ? (action.parents ?? {}) : undefined,
);

export const gatingsReducer = idMapFamilyReducer(ActionType.GATING_ENTITY_ERROR, (action) =>
  action.type === ActionType.GATING_ENTITY_SUCCESS ? (action.gatings ?? {}) : undefined,
);

const contactLoadsReducer = idMapFamilyReducer(ActionType.CONTACT_ENTITY_ERROR, (action) =>
  action.type === ActionType.CONTACT_ENTITY_SUCCESS ? (action.contacts ?? {}) : undefined,
);

/** Contact edits land here too, without touching the loading state. */
export function contactsReducer(state: IdMapFamily | undefined, action: AppAction): IdMapFamily {
  const current = state ?? initialIdMap();
  switch (action.type) {
    case ActionType.CONTACT_EDIT_REQUEST_SUCCESS:
    case ActionType.CONTACT_CREATE_REQUEST_SUCCESS:
      return { ...current, entities: { ...current.entities, [String(action.contact.id)]: action.contact } };
    case ActionType.CONTACT_DELETE_REQUEST_SUCCESS:
      return { ...current, entities: omitKey(current.entities, action.id) };
    default:
      return contactLoadsReducer(current, action);
  }
}
