// Messages and conversation changes that come while conversations are being fetched: the reply may
// have been read by the server before them, and would then drop a message that came for a
// conversation not yet held, or bring back an older copy of one that is. Once the reply has landed,
// what it left out is applied again.
import { ActionType } from "../../app/store/actionTypes";
import type { AppThunk } from "../../app/store/store";
import { selectConversationById } from "../model/conversationSelectors";
import { type HeardAction, hearings } from "./heardEvents";

export interface HeardFetch<T> {
  reply: T;
  /** Dispatched once the reply has landed. */
  catchUp: AppThunk<void>;
}

/**
 * Runs `request`, hearing what comes until it settles. Once its reply has landed, `catchUp` applies
 * again, in the order they came, a message that its conversation now lacks and every change of fields
 * (the same fields written again change nothing). A failed request fails here and applies nothing.
 */
export async function fetchHearing<T>(request: () => Promise<T>): Promise<HeardFetch<T>> {
  const heard: HeardAction[] = [];
  hearings.add(heard);
  try {
    return { reply: await request(), catchUp: catchUpOn(heard) };
  } finally {
    hearings.delete(heard);
  }
}

function catchUpOn(heard: readonly HeardAction[]): AppThunk<void> {
  return (dispatch, getState) => {
    for (const action of heard) {
      if (action.type === ActionType.UPDATE_CONVERSATION) {
        dispatch(action);
        continue;
      }
      const { message } = action;
      const conversation = selectConversationById(getState(), message.conversationId);
      if (conversation && !conversation.messages.some((held) => held.id === message.id)) dispatch(action);
    }
  };
}
