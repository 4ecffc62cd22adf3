// What socket events change is fetched again each time the socket comes back after a gap: an event
// sent while it was down never arrives, and a missed emergency roll must still reach the student.
import type { AppDispatch, AppThunk } from "../store/store";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchActiveEmergencyBannersWithRetry } from "../../emergency/operations/fetchActiveEmergencyBannersWithRetry";
import { refetchConversations } from "../../messages/operations/refetchConversations";

type Refetch = (dispatch: AppDispatch) => void;

/** Each entry starts one fetch and does not wait for it; failures are in the store already. */
export const refetchesAfterReconnect: Refetch[] = [
  (dispatch) => void dispatch(fetchActiveEmergencyBannersWithRetry()),
  // In the background: the held status stays shown meanwhile.
  (dispatch) => void dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined),
  (dispatch) => void dispatch(fetchActiveLeave()),
  // Messages sent during the gap: the open conversations and the list's first page.
  refetchConversations,
];

export function refetchAfterReconnect(): AppThunk<void> {
  return (dispatch) => refetchesAfterReconnect.forEach((refetch) => refetch(dispatch));
}
