// Tests only: a signed-in store and the providers the feed's screens need, over a stubbed `fetch`.
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { testApiInfo as TEST_API } from "../../../whereabouts/testing/checkInFixtures";
import { GraphQLClientProvider } from "../../../app/api/graphql";
import { ActionType } from "../../../app/store/actionTypes";
import { LoadingState } from "../../../app/store/loadingState";
import { initialUiMetadataState } from "../../../app/store/slices/session";
import { type AppStore, createAppStore } from "../../../app/store/store";

/** Signed in, the session and the school in, with the given claims. */
export function signedInStore(claims: string[] = []): AppStore {
  const store = createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: TEST_API, loadingState: LoadingState.loaded },
  });
  store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session: { id: 1, first_name: "Ava" } } as never);
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims });
  store.dispatch({
    type: ActionType.SCHOOL_ENTITY_SUCCESS,
    school: { id: 1, name: "Harbourview College", leave_display_name: "leave" },
  });
  return store;
}

// A session of its own per store, as after a fresh sign-in: the screens of one session share their
// GraphQL client and its cache, so one test's broadcasts would otherwise answer the next test's feed.
const sessions = new WeakMap<AppStore, Record<string, string>>();
let signIns = 0;

function sessionOf(store: AppStore): Record<string, string> {
  let token = sessions.get(store);
  if (!token) {
    signIns += 1;
    token = { ...TEST_API.apiToken, session: `${TEST_API.apiToken.session}-${signIns}` };
    sessions.set(store, token);
  }
  return token;
}

export function Screen({
  store,
  path = "/",
  children,
}: {
  store: AppStore;
  path?: string;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <GraphQLClientProvider url={TEST_API.kivoApiUrl} token={sessionOf(store)}>
        <MemoryRouter initialEntries={[path]}>{children}</MemoryRouter>
      </GraphQLClientProvider>
    </Provider>
  );
}

/** A GraphQL reply of the broadcast list. */
export const broadcastListReply = (list: unknown[]) => () =>
  new Response(JSON.stringify({ data: { getStudentBroadcastNotificationList: list } }), {
    headers: { "content-type": "application/json" },
  });
