// The profile page's slice: the student's login credential.
import type { AppAction } from "../actions";
import { ActionType } from "../actionTypes";
import type { CredentialRecord } from "../records";
import { type Loadable, initialLoadable, loadFailed, loadRequested, loadSucceeded } from "./shapes";

/** The login kind of a credential that names none. */
export const defaultLoginType = "lodgeline";

export interface ProfilePageState extends Loadable {
  credential: CredentialRecord | null;
}

export const initialProfilePageState: ProfilePageState = { ...initialLoadable, credential: null };

export function profilePageReducer(state = initialProfilePageState, action: AppAction): ProfilePageState {
  switch (action.type) {
    case ActionType.USERNAME_REQUEST:
      return loadRequested(state);
    case ActionType.USERNAME_SUCCESS: {
      const { payload } = action;
      return loadSucceeded(state, { credential: { ...payload, type: payload.type || defaultLoginType } });
    }
    case ActionType.USERNAME_ERROR:
      return loadFailed(state, action.error);
    default:
      return state;
  }
}
