// What socket events change is fetched again each time the socket comes back after a gap: an event
// sent while it was down never arrives, and a missed emergency roll must still reach the student.
import type { AppDispatch, AppThunk } from "../store/store";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchActiveEmergencyBannersWithRetry } from "../../emergency/operations/fetchActiveEmergencyBannersWithRetry";

type Refetch = (dispatch: AppDispatch) => void;

/** Each entry starts one fetch and does not wait for it; failures are in the store already. */
export const refetchesAfterReconnect: Refetch[] = [
  (dispatch) => void dispatch(fetchActiveEmergencyBannersWithRetry()),
  // In the background, both: what is shown stays while it refreshes, so a screen already drawn (the
  // home, just after start, when the deferred first connection catches up) never turns back to its
  // loading stripes.
  (dispatch) => void dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined),
  (dispatch) => void dispatch(fetchActiveLeave({ backgroundLoading: true })),
  // Messages sent during the gap: the open conversations and the list's first page. Loaded only then,
  // so the first page does not carry them; a conversation screen has it loaded already.
  (dispatch) =>
    void import("../../messages/operations/refetchConversations")
      .then(({ refetchConversations }) => refetchConversations(dispatch))
      .catch(() => undefined),
  // The drawer's unread dot, which only a message event marks once the home has asked: one sent in
  // the gap would leave it unmarked. Asked only where the dot shows and is not marked already.
  (dispatch) =>
    dispatch((_, getState) => {
      const { tile } = getState().entities.conversations.entity;
      if (!tile.isVisible || tile.isUnread) return;
      void import("../../home/operations/fetchUnreadMessageCount")
        .then(({ fetchUnreadMessageCount }) => dispatch(fetchUnreadMessageCount()))
        .catch(() => undefined);
    }),
];

export function refetchAfterReconnect(): AppThunk<void> {
  return (dispatch) => refetchesAfterReconnect.forEach((refetch) => refetch(dispatch));
}
