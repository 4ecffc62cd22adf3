// What the socket and a send's reply bring is also noted for each request on its way whose reply may
// have been read before it (see heardDuringFetch).
import type { Action } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import type { AppDispatch } from "../../app/store/store";

export type HeardAction = Action<ActionType.NEW_MESSAGE> | Action<ActionType.UPDATE_CONVERSATION>;

// One list per conversation fetch on its way.
export const hearings = new Set<HeardAction[]>();

/** Messages heard in this page's life: a request can tell whether one came while it was on its way. */
export const heardMessages = { count: 0 };

export function hear(dispatch: AppDispatch, action: HeardAction): void {
  dispatch(action);
  if (action.type === ActionType.NEW_MESSAGE) heardMessages.count += 1;
  for (const heard of hearings) heard.push(action);
}
