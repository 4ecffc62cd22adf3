// What the socket and a send's reply bring is also noted for each conversation fetch on its way, whose
// reply may have been read before it (see heardDuringFetch).
import type { Action } from "../../app/store/actions";
import type { ActionType } from "../../app/store/actionTypes";
import type { AppDispatch } from "../../app/store/store";

export type HeardAction = Action<ActionType.NEW_MESSAGE> | Action<ActionType.UPDATE_CONVERSATION>;

// One list per fetch on its way.
export const hearings = new Set<HeardAction[]>();

export function hear(dispatch: AppDispatch, action: HeardAction): void {
  dispatch(action);
  for (const heard of hearings) heard.push(action);
}
