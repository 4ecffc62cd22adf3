// The socket connection. Until the connection itself lands, opening one does nothing.

/** Opens a new connection to `apiUrl` with the session's token entries in its query. */
export function connectSocket(_apiToken: Record<string, string>, _apiUrl: string): void {
  // Nothing to connect yet.
}
