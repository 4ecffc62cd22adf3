// What a feature hands the socket for one server event: the check of its payload's shape and what the
// event does. A payload of the wrong shape is dropped with a warning that names the event only:
// payloads are never written to the console.
import type { AppDispatch } from "../store/store";

export type PayloadFields = Record<string, unknown>;

export const isRecord = (value: unknown): value is PayloadFields =>
  value !== null && typeof value === "object" && !Array.isArray(value);
export const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);
export const absentOr = (value: unknown, test: (v: unknown) => boolean) => value === undefined || test(value);

export interface SocketEventHandler {
  readonly event: string;
  /** Checks the payload, then acts on it or drops it with a warning. */
  receive(payload: unknown, dispatch: AppDispatch): void;
}

/** A handler that sees only payloads with the shape `hasShape` accepts. */
export function socketEvent<P>(
  event: string,
  hasShape: (payload: unknown) => boolean,
  handle: (payload: P, dispatch: AppDispatch) => void,
): SocketEventHandler {
  return {
    event,
    receive(payload, dispatch) {
      if (hasShape(payload)) handle(payload as P, dispatch);
      else console.warn(`Dropped a "${event}" socket event: its payload does not have the expected shape.`);
    },
  };
}
