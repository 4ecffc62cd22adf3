// What the session hands the socket: every feature's server events and what each new connection starts.
import type { SocketSession } from "../api/socket";
import { rollSocketEvents } from "../../emergency/operations/rollSocketEvents";
import { conversationSocketEvents } from "../../messages/operations/conversationSocketEvents";
import { recordDeviceNfcState } from "../../nfc/operations/recordDeviceNfcState";

export const studentSocketEvents: Pick<SocketSession, "events" | "onOpen"> = {
  events: [...rollSocketEvents, ...conversationSocketEvents],
  onOpen: (dispatch) => void recordDeviceNfcState(dispatch),
};
