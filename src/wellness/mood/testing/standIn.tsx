// The mood wire tests' stand-in: one server per test file, emptied before each test, and the
// providers a screen needs to reach it.
import { useState, type ReactNode } from "react";
import { Provider } from "react-redux";
import { afterAll, beforeAll, beforeEach } from "vitest";
import {
  postControl,
  resetAll,
  signIn,
  startServer,
  tokenHeaders,
  type RunningServer,
} from "../../../../server/testing";
import { GraphQLClientProvider } from "../../../app/api/graphql";
import type { AppStore } from "../../../app/store/store";

export interface StandIn {
  /** The server's address; read it inside a test, once the server is up. */
  readonly base: string;
  /** POST to the control interface ("mood", "fault", …). */
  control(path: string, body: unknown): Promise<void>;
}

/** Call at the top of a test file: the hooks start, reset and close the file's server. */
export function standInForFile(): StandIn {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => resetAll());
  const running = (): RunningServer => {
    if (!server) throw new Error("the stand-in is not running yet");
    return server;
  };
  return {
    get base() {
      return running().base;
    },
    control: (path, body) => postControl(running(), path, body),
  };
}

export interface StandInProvidersProps {
  store: AppStore;
  standIn: StandIn;
  /** A signed-in student's token unless given. */
  token?: Record<string, string>;
  children: ReactNode;
}

/** The store and a GraphQL client signed in at the stand-in; the router is the caller's. */
export function StandInProviders({ store, standIn, token, children }: StandInProvidersProps) {
  // The client is made once, on mounting: so is the sign-in.
  const [headers] = useState(() => token ?? tokenHeaders(signIn()));
  return (
    <Provider store={store}>
      <GraphQLClientProvider url={standIn.base} token={headers}>
        {children}
      </GraphQLClientProvider>
    </Provider>
  );
}

/** A screen with a button that closes and opens it again, so a second opening meets the same client. */
export function OpenAndClose({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen((open) => !open)}>
        {isOpen ? "Close" : "Open"}
      </button>
      {isOpen && children}
    </>
  );
}
