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

/** The socket's word on a roll: started or changed, finished, or answered by the student. */
type RollEvent = Extract<
  AppAction,
  {
    type:
      | ActionType.EMERGENCY_ROLL_START_EVENT
      | ActionType.EMERGENCY_ROLL_FINISH_EVENT
      | ActionType.EMERGENCY_ROLL_LOCAL_UPDATE;
  }
>;

/** Tagged with the number of the newest fetch asked for when it was heard. */
type HeardEvent = RollEvent & { fetchNo?: number };

export interface EmergencyRollsState extends IdMapWithErrorFamily<EmergencyRollRecord> {
  /** Banner fetches asked for and not yet answered. */
  pending?: number;
  /** Banner fetches asked for so far: each reply carries its own number. */
  asked?: number;
  /** The number of the fetch whose list the rolls stand on. */
  shown?: number;
  /**
   * What was heard of the rolls since the oldest of them was asked for: its list may have been read
   * before, and would drop a roll that started meanwhile or bring back one that finished.
   */
  heard?: HeardEvent[];
}

/** Enough for any burst while a fetch is on its way; the oldest go first. */
const HEARD_KEPT = 50;

export const initialEmergencyRolls: EmergencyRollsState = {
  entities: {},
  loadingState: LoadingState.loading,
  error: null,
};

function applyRollEvent(entities: IdMap<EmergencyRollRecord>, event: RollEvent): IdMap<EmergencyRollRecord> {
  switch (event.type) {
    case ActionType.EMERGENCY_ROLL_START_EVENT: {
      const key = String(event.roll.id);
      // The event is the school's, the same for every student: the answer it does not carry stays.
      const answer = entities[key]?.student_emergency_response;
      return { ...entities, [key]: { student_emergency_response: answer, ...event.roll } };
    }
    case ActionType.EMERGENCY_ROLL_FINISH_EVENT:
      return isHeld(entities, event.rollId) ? omitKey(entities, event.rollId) : entities;
    case ActionType.EMERGENCY_ROLL_LOCAL_UPDATE: {
      // A roll that has finished meanwhile is not brought back by the student's answer.
      if (!isHeld(entities, event.rollId)) return entities;
      const key = String(event.rollId);
      return {
        ...entities,
        [key]: { ...entities[key], student_emergency_response: event.emergencyResponse },
      };
    }
  }
}

/** One fetch answered: what was heard is kept only while another is still on its way. */
function fetchSettled(state: EmergencyRollsState): Pick<EmergencyRollsState, "pending" | "heard"> {
  const pending = Math.max(0, (state.pending ?? 0) - 1);
  return { pending, heard: pending > 0 ? state.heard : [] };
}

export function emergencyRollsReducer(state = initialEmergencyRolls, action: AppAction): EmergencyRollsState {
  switch (action.type) {
    case ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST: {
      const pending = state.pending ?? 0;
      return {
        ...state,
        asked: (state.asked ?? 0) + 1,
        pending: pending + 1,
        heard: pending > 0 ? state.heard : [],
      };
    }
    case ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS:
    case ActionType.ACTIVE_EMERGENCY_BANNER_ERROR: {
      const settled = { ...state, ...fetchSettled(state) };
      const fetchNo = action.fetchNo ?? 0;
      // A newer fetch's list is in place: this reply was read before it, and may still list a roll
      // that has finished since.
      if (fetchNo < (state.shown ?? 0)) return settled;
      if (action.type === ActionType.ACTIVE_EMERGENCY_BANNER_ERROR)
        return { ...settled, loadingState: LoadingState.loaded, error: action.error };
      // The list may have been read before the events heard since it was asked for: they are applied
      // on top of it again. Those heard before it was asked for are in it already.
      const entities = (state.heard ?? [])
        .filter((event) => (event.fetchNo ?? 0) >= fetchNo)
        .reduce(applyRollEvent, { ...(action.rolls ?? {}) });
      return { ...settled, entities, loadingState: LoadingState.loaded, error: null, shown: action.fetchNo };
    }
    case ActionType.EMERGENCY_ROLL_START_EVENT:
    case ActionType.EMERGENCY_ROLL_FINISH_EVENT:
    case ActionType.EMERGENCY_ROLL_LOCAL_UPDATE: {
      const entities = applyRollEvent(state.entities, action);
      if (!state.pending) return entities === state.entities ? state : { ...state, entities };
      const heard = [...(state.heard ?? []), { ...action, fetchNo: state.asked }];
      return { ...state, entities, heard: heard.slice(-HEARD_KEPT) };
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
      const response =
        action.leaveId === undefined
          ? { ...first, status: action.status }
          : { ...first, status: action.status, leave: action.leaveId };
      const updated = { ...event, event_responses: [response] };
      return { ...state, entities: { ...state.entities, [key]: updated } };
    }
    default:
      return state;
  }
}
