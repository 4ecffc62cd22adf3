// The socket client library is a chunk of its own, fetched when the first connection is opened, with
// the date module its handlers stamp times with. At start it waits for the first screen to be shown: the
// screens fetch what they show themselves, and the connection only brings later changes.
import { loadDates } from "../config/datesLoader";
import { afterFirstScreen } from "../config/firstScreen";

export type SocketClient = typeof import("socket.io-client");

let loaded: SocketClient | null = null;
let loading: Promise<SocketClient> | null = null;
// The latest open still waiting for the library: a newer one, or a cancel, replaces it.
let waiting: object | null = null;

/** Fetches the library once; a failed fetch is tried again on the next call. */
export function loadSocketClient(): Promise<SocketClient> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= afterFirstScreen()
    .then(() => Promise.all([import("socket.io-client"), loadDates()]))
    .then(
      ([module]) => (loaded = module),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
  return loading;
}

/**
 * Runs `open` with the library: at once when it has arrived (`waited` false), else once it does, unless
 * another `withSocketClient` or `cancelSocketClientWait` came meanwhile. `failed` hears of a fetch that
 * failed.
 */
export function withSocketClient(
  open: (client: SocketClient, waited: boolean) => void,
  failed: (failure: unknown) => void,
): void {
  waiting = null;
  if (loaded) return open(loaded, false);
  const request = {};
  waiting = request;
  loadSocketClient().then(
    (client) => {
      if (waiting !== request) return;
      waiting = null;
      open(client, true);
    },
    (failure: unknown) => {
      if (waiting !== request) return;
      waiting = null;
      failed(failure);
    },
  );
}

/** Drops the open still waiting for the library, if any. */
export function cancelSocketClientWait(): void {
  waiting = null;
}
