// The entity families that end "loaded" and keep their failure beside the records: live emergency
// rolls and open school events.
import type { AppError } from "../../api/errors";
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import { LoadingState } from "../loadingState";
import type { EmergencyRollRecord, EventInstanceRecord, IdMap, RecordId } from "../records";
import { omitKey } from "./recordMaps";

export interface IdMapWithErrorFamily<T> {
  entities: IdMap<T>;
  loadingState: LoadingState;
  error: AppError | null;
}

function isHeld(map: IdMap<unknown>, id: RecordId): boolean {
  return Object.prototype.hasOwnProperty.call(map, String(id));
}

export const initialEmergencyRolls: IdMapWithErrorFamily<EmergencyRollRecord> = {
  entities: {},
  loadingState: LoadingState.loading,
  error: null,
};

export function emergencyRollsReducer(
  state = initialEmergencyRolls,
  action: AppAction,
): IdMapWithErrorFamily<EmergencyRollRecord> {
  switch (action.type) {
    case ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS:
      return { entities: { ...(action.rolls ?? {}) }, loadingState: LoadingState.loaded, error: null };
    case ActionType.ACTIVE_EMERGENCY_BANNER_ERROR:
      return { ...state, loadingState: LoadingState.loaded, error: action.error };
    case ActionType.EMERGENCY_ROLL_START_EVENT:
      return { ...state, entities: { ...state.entities, [String(action.roll.id)]: action.roll } };
    case ActionType.EMERGENCY_ROLL_FINISH_EVENT:
      return isHeld(state.entities, action.rollId)
        ? { ...state, entities: omitKey(state.entities, action.rollId) }
        : state;
    case ActionType.EMERGENCY_ROLL_LOCAL_UPDATE: {
      // A roll that has finished meanwhile is not brought back by the student's answer.
      if (!isHeld(state.entities, action.rollId)) return state;
      const key = String(action.rollId);
      const roll = { ...state.entities[key], student_emergency_response: action.emergencyResponse };
      return { ...state, entities: { ...state.entities, [key]: roll } };
    }
    default:
      return state;
  }
}

export const initialEventInstances: IdMapWithErrorFamily<EventInstanceRecord> = {
  entities: {},
  loadingState: LoadingState.none,
  error: null,
};

export function eventInstancesReducer(
  state = initialEventInstances,
  action: AppAction,
): IdMapWithErrorFamily<EventInstanceRecord> {
  switch (action.type) {
    case ActionType.EVENT_INSTANCES_REQUEST:
      return { ...state, loadingState: LoadingState.loading };
    case ActionType.EVENT_INSTANCES_SUCCESS:
      return { entities: { ...action.eventInstances }, loadingState: LoadingState.loaded, error: null };
    case ActionType.EVENT_INSTANCES_ERROR:
      return { ...state, loadingState: LoadingState.loaded, error: { ...action.error } };
    case ActionType.UPDATE_EVENT_RESPONSE: {
      if (!isHeld(state.entities, action.eventId)) return state;
      const key = String(action.eventId);
      const event = state.entities[key];
      const first = event.event_responses?.[0];
      if (!first) return state;
      // The student's own response is the first; the others go.
      const updated = { ...event, event_responses: [{ ...first, status: action.status }] };
      return { ...state, entities: { ...state.entities, [key]: updated } };
    }
    default:
      return state;
  }
}
