import type { AnyAction } from "redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore, type AppDispatch } from "../../app/store/store";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { fetchActiveEmergencyBanners } from "./fetchActiveEmergencyBanners";

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

function storeWith(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

function stubFetch(reply: () => Response) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

const roll = (id: number) => ({ id, name: `Fire drill ${id}`, student_alert_banner_notification: true });

afterEach(() => vi.unstubAllGlobals());

describe("fetchActiveEmergencyBanners", () => {
  it("stores the rolls in force by id, sent with the token headers alone", async () => {
    const fetchMock = stubFetch(
      () => new Response(JSON.stringify({ success: true, rolls: [roll(7), roll(3)] })),
    );
    const store = storeWith();
    await store.dispatch(fetchActiveEmergencyBanners());
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe("https://api.test/1/student-api/get-active-emergency-banners");
    expect(init?.headers).toEqual({ code: "c", session: "s", key: "k" });
    const slice = store.getState().entities.emergencyRolls;
    expect(Object.keys(slice.entities)).toEqual(["3", "7"]);
    expect(slice.loadingState).toBe(LoadingState.loaded);
    expect(slice.error).toBeNull();
  });

  it.each<[string, object, object]>([
    ["rolls listed", { rolls: [roll(7)] }, { rolls: { 7: roll(7) } }],
    ["no rolls field", {}, {}],
    ["an empty list", { rolls: [] }, {}],
    ["a null list", { rolls: null }, {}],
  ])(
    "sends the request, then the success with %s (the map left out when none) and the fetch's number",
    async (_n, body, payload) => {
      stubFetch(() => new Response(JSON.stringify({ success: true, ...body })));
      const store = storeWith();
      const seen: AnyAction[] = [];
      const dispatch = ((action: AnyAction) => {
        seen.push(action);
        return store.dispatch(action);
      }) as AppDispatch;
      await fetchActiveEmergencyBanners()(dispatch, store.getState, undefined);
      expect(seen).toEqual([
        { type: "ACTIVE_EMERGENCY_BANNER_REQUEST" },
        { type: "ACTIVE_EMERGENCY_BANNER_SUCCESS", ...payload, fetchNo: 1 },
      ]);
    },
  );

  it("leaves out records without an id and rolls for staff only, as the socket's events are", async () => {
    const staffOnly = {
      id: 8,
      name: "Staff muster",
      student_alert_banner_notification: false,
      allow_student_to_indicate_safe: false,
    };
    const answerOnly = { id: 9, name: "Lockdown", allow_student_to_indicate_safe: true };
    const noId = { name: "No id", student_alert_banner_notification: true };
    stubFetch(
      () =>
        new Response(
          JSON.stringify({ success: true, rolls: [roll(7), staffOnly, answerOnly, noId, null, { id: "x" }] }),
        ),
    );
    const store = storeWith();
    await expect(store.dispatch(fetchActiveEmergencyBanners())).resolves.toBe(true);
    expect(store.getState().entities.emergencyRolls.entities).toEqual({ 7: roll(7), 9: answerOnly });
  });

  it("empties the rolls when the reply lists none", async () => {
    stubFetch(() => new Response(JSON.stringify({ success: true })));
    const store = storeWith();
    store.dispatch({ type: "EMERGENCY_ROLL_START_EVENT", roll: roll(1) });
    await store.dispatch(fetchActiveEmergencyBanners());
    expect(store.getState().entities.emergencyRolls.entities).toEqual({});
  });

  it("keeps a reply that settles after a newer one from bringing back a roll that ended between them", async () => {
    // Each request waits until its reply is sent by hand.
    const send: ((rolls: object[]) => void)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(
        () =>
          new Promise<Response>((resolve) =>
            send.push((rolls) => resolve(new Response(JSON.stringify({ success: true, rolls })))),
          ),
      ),
    );
    const store = storeWith();
    const atStart = store.dispatch(fetchActiveEmergencyBanners());
    store.dispatch({ type: "EMERGENCY_ROLL_START_EVENT", roll: roll(5) });
    // The socket drops, roll 5 ends and roll 7 starts unheard; after the reconnect the rolls are asked again.
    const afterReconnect = store.dispatch(fetchActiveEmergencyBanners());
    send[1]([roll(7)]);
    await afterReconnect;
    expect(store.getState().entities.emergencyRolls.entities).toEqual({ 7: roll(7) });
    send[0]([roll(5)]);
    await atStart;
    expect(store.getState().entities.emergencyRolls.entities).toEqual({ 7: roll(7) });
  });

  it("counts a rolls field that is not a list as a failed fetch, never a rejection", async () => {
    stubFetch(() => new Response(JSON.stringify({ success: true, rolls: { 1: roll(1) } })));
    const store = storeWith();
    await expect(store.dispatch(fetchActiveEmergencyBanners())).resolves.toBe(false);
    expect(store.getState().entities.emergencyRolls).toMatchObject({
      loadingState: LoadingState.loaded,
      error: { type: ErrorType.FETCH_ERROR },
    });
  });

  it.each<[string, () => Response, object]>([
    [
      "an HTTP failure",
      () => new Response("down", { status: 503, statusText: "Service Unavailable" }),
      { type: ErrorType.HTTP_ERROR, message: "Service Unavailable", status: 503 },
    ],
    ["a body that is not JSON", () => new Response("<html>"), { type: ErrorType.FETCH_ERROR }],
    [
      "success false with an error",
      () => new Response(JSON.stringify({ success: false, error: { message: "Denied", code: 3 } })),
      { type: ErrorType.API_ERROR, message: "Denied", status: 3 },
    ],
    [
      "success false naming no error",
      () => new Response(JSON.stringify({ success: false })),
      { type: ErrorType.UNKNOWN_ERROR, message: "Unknown Error" },
    ],
  ])("ends %s in the error action with the slice loaded", async (_name, reply, error) => {
    stubFetch(reply);
    const store = storeWith();
    await store.dispatch(fetchActiveEmergencyBanners());
    const slice = store.getState().entities.emergencyRolls;
    expect(slice.loadingState).toBe(LoadingState.loaded);
    expect(slice.error).toMatchObject(error);
  });

  it("sends nothing without a valid token", async () => {
    const fetchMock = stubFetch(() => new Response("{}"));
    const store = storeWith({ ...apiInfo, isApiTokenValid: false });
    await store.dispatch(fetchActiveEmergencyBanners());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().entities.emergencyRolls.error).toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
  });

  it("counts a network failure as a FETCH_ERROR", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    const store = storeWith();
    await store.dispatch(fetchActiveEmergencyBanners());
    expect(store.getState().entities.emergencyRolls.error).toMatchObject({
      type: ErrorType.FETCH_ERROR,
      message: "Failed to fetch",
    });
  });
});
