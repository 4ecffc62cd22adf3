import type { AnyAction } from "redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../api/apiInfo";
import { ErrorType } from "../api/errors";
import { ApiTarget, apiRequest } from "../api/rest";
import { ActionType } from "./actionTypes";
import { loadThunk } from "./load";
import { LoadingState } from "./loadingState";
import type { IdMap } from "./records";
import { initialUiMetadataState } from "./slices/session";
import { type AppDispatch, type AppThunk, createAppStore } from "./store";

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { "x-token": "t" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

/** A store holding `info`, and a runner that records the type of each action a thunk sends. */
function storeWith(info: ApiInfo | null) {
  const store = createAppStore({ uiMetadata: { ...initialUiMetadataState, uiMetadata: info } });
  const types: string[] = [];
  const run = <R>(thunk: AppThunk<R>): R =>
    thunk(
      ((action: AnyAction) => {
        types.push(action.type);
        return store.dispatch(action);
      }) as AppDispatch,
      store.getState,
      undefined,
    );
  return { store, types, run };
}

const fetchRecentEvents = (rethrow = false) =>
  loadThunk({
    request: ActionType.RECENT_EVENTS_REQUEST,
    success: ActionType.RECENT_EVENTS_SUCCESS,
    error: ActionType.RECENT_EVENTS_ERROR,
    call: (info) => apiRequest<{ events: IdMap }>(ApiTarget.kivoApi, "/1/events/recent", info),
    toPayload: (reply) => ({ recentEvents: reply.events }),
    rethrow,
  });

function replyWith(status: number, body: unknown) {
  const fetchMock = vi.fn(
    async () =>
      new Response(JSON.stringify(body), { status, statusText: status === 200 ? "OK" : "Bad Gateway" }),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

describe("loadThunk", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("sends the request, then the success with the reply's data, reading ApiInfo from the store", async () => {
    const fetchMock = replyWith(200, { success: true, events: { 1: { id: 1 } } });
    const { store, types, run } = storeWith(apiInfo);
    const reply = await run(fetchRecentEvents());
    expect(types).toEqual([ActionType.RECENT_EVENTS_REQUEST, ActionType.RECENT_EVENTS_SUCCESS]);
    expect(reply).toMatchObject({ events: { 1: { id: 1 } } });
    expect(store.getState().notificationListPage).toEqual({
      loadingState: LoadingState.loaded,
      error: null,
      recentEvents: { 1: { id: 1 } },
    });
    expect(fetchMock).toHaveBeenCalledWith(
      "https://api.test/1/events/recent",
      expect.objectContaining({ headers: { "x-token": "t" } }),
    );
  });

  it.each([
    [
      "an API failure",
      () => replyWith(200, { success: false, error: { message: "Nope", code: 7 } }),
      ErrorType.API_ERROR,
      "Nope",
    ],
    ["an HTTP failure", () => replyWith(502, "x"), ErrorType.HTTP_ERROR, "Bad Gateway"],
  ])("turns %s into the error action and resolves", async (_name, arrange, type, message) => {
    arrange();
    const { store, types, run } = storeWith(apiInfo);
    await expect(run(fetchRecentEvents())).resolves.toBeUndefined();
    expect(types).toEqual([ActionType.RECENT_EVENTS_REQUEST, ActionType.RECENT_EVENTS_ERROR]);
    expect(store.getState().notificationListPage.error).toMatchObject({ type, message });
  });

  it("fails without a token before anything is sent: the JS_ERROR of the REST client", async () => {
    const fetchMock = replyWith(200, { success: true, events: {} });
    const { store, types, run } = storeWith(null);
    await expect(run(fetchRecentEvents(true))).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(types).toEqual([ActionType.RECENT_EVENTS_REQUEST, ActionType.RECENT_EVENTS_ERROR]);
    expect(store.getState().notificationListPage).toMatchObject({
      loadingState: LoadingState.loaded,
      recentEvents: {},
    });
  });

  it("counts a reply it cannot read as a failure, with the error fields the caller gives", async () => {
    const { store, types, run } = storeWith(apiInfo);
    await run(
      loadThunk({
        success: ActionType.LEAVE_BY_ID_SUCCESS,
        error: ActionType.LEAVE_BY_ID_ERROR,
        call: async () => ({ leave: undefined as unknown }),
        toPayload: (reply) => {
          if (!reply.leave) throw new Error("no pass in reply");
          return { id: 4, leave: {} };
        },
        errorPayload: (error) => ({ id: 4, error }),
      }),
    );
    // No request member given: a background refresh leaves the loading state alone.
    expect(types).toEqual([ActionType.LEAVE_BY_ID_ERROR]);
    expect(store.getState().leaveDetailsPage.error).toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: no pass in reply",
    });
  });
});
