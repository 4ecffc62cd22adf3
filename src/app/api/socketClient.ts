// The socket client library is a chunk of its own, fetched when the first connection is opened, with
// the date module its handlers stamp times with.
import { loadDates } from "../config/datesLoader";

export type SocketClient = typeof import("socket.io-client");

let loaded: SocketClient | null = null;
let loading: Promise<SocketClient> | null = null;
// The latest open still waiting for the library: a newer one, or a cancel, replaces it.
let waiting: object | null = null;

/** Fetches the library once; a failed fetch is tried again on the next call. */
export function loadSocketClient(): Promise<SocketClient> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= Promise.all([import("socket.io-client"), loadDates()]).then(
    ([module]) => (loaded = module),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * Runs `open` with the library: at once when it has arrived, else once it does, unless another
 * `withSocketClient` or `cancelSocketClientWait` came meanwhile. `failed` hears of a fetch that failed.
 */
export function withSocketClient(
  open: (client: SocketClient) => void,
  failed: (failure: unknown) => void,
): void {
  waiting = null;
  if (loaded) return open(loaded);
  const request = {};
  waiting = request;
  loadSocketClient().then(
    (client) => {
      if (waiting !== request) return;
      waiting = null;
      open(client);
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
