// Slices of the notices: recent pass events of the notifications feed, and app-update announcements.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type { IdMap } from "../records";
import { type Loadable, initialLoadable, loadFailed, loadRequested, loadSucceeded } from "./shapes";

/**
 * Extends the shared loading fields, so the load helpers can take the whole state and hand it back
 * with only their own fields and the given patch changed.
 */
export interface NotificationListPageState extends Loadable {
  recentEvents: IdMap;
}

export const initialNotificationListPageState: NotificationListPageState = {
  ...initialLoadable,
  recentEvents: {},
};

export function notificationListPageReducer(
  state = initialNotificationListPageState,
  action: AppAction,
): NotificationListPageState {
  switch (action.type) {
    case ActionType.RECENT_EVENTS_REQUEST:
      return loadRequested(state);
    case ActionType.RECENT_EVENTS_SUCCESS:
      // The map is replaced, not merged: an event the reply leaves out is gone, and a reply
      // without a map gives {}. The spread keeps the state from sharing the action's own map
      // object.
      return loadSucceeded(state, { recentEvents: { ...(action.recentEvents ?? {}) } });
    case ActionType.RECENT_EVENTS_ERROR:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}

export interface AnnouncementsState extends Loadable {
  entities: { announcements: IdMap };
}

export interface HelpPageState {
  announcements: AnnouncementsState;
}

export const initialHelpPageState: HelpPageState = {
  announcements: { ...initialLoadable, entities: { announcements: {} } },
};

/**
 * The state has a single slot, so each case builds the outer object anew without spreading
 * `state`. A second field in HelpPageState would be dropped by these cases unless they spread it.
 */
export function helpPageReducer(state = initialHelpPageState, action: AppAction): HelpPageState {
  switch (action.type) {
    case ActionType.ANNOUNCEMENTS_REQUEST:
      return { announcements: loadRequested(state.announcements) };
    case ActionType.ANNOUNCEMENTS_SUCCESS:
      return {
        announcements: loadSucceeded(state.announcements, {
          entities: { announcements: { ...(action.announcements ?? {}) } },
        }),
      };
    case ActionType.ANNOUNCEMENTS_ERROR:
      return { announcements: loadFailed(state.announcements, action.error) };
    default:
      return state;
  }
}
