/*
 * Runs `fetchCurrentLocation` against a real store with only the global `fetch` replaced, so the
 * request, the building of the status and the reducer are tested together. Each test stubs the
 * reply first, then creates a store, dispatches the thunk and reads the `currentStatus` slice. The
 * stub is global and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore } from "../../app/store/store";
import { initialUiMetadataState } from "../../app/store/slices/session";
import {
  LocationRecordCreator,
  LocationRecordType,
  type CurrentLocationReply,
} from "../model/locationStatus";
import { fetchCurrentLocation } from "./fetchCurrentLocation";

/**
 * The stores get this by default. The address in `kivoApiUrl` is the one the expected request
 * starts with; `apiUrl` differs, so a request sent to the wrong one would show.
 */
const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

const boarding = { id: 4, name: "Boarding House", zone: { name: "North" } };
const library = { id: 9, name: "Library", zone: null };

/**
 * Null stands for a session without API details. Leaving the argument out gives the valid
 * `apiInfo` instead.
 */
function storeWith(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

/**
 * A new Response is made for each call because a body can be read only once. Without `init` the
 * HTTP status is 200, so a failure in these tests is told by `success: false` in the body.
 */
function stubReply(body: unknown, init?: ResponseInit) {
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), init),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

afterEach(() => vi.unstubAllGlobals());

describe("fetchCurrentLocation", () => {
  // Each row gives a reply and the status it must become. In transit, the current record holds the
  // destination and the previous one the place left: library and boarding turn into location 4 and
  // destination 9. The destination keeps just its id and name, without the zone. When checked in,
  // the previous record is ignored.
  it.each<[string, CurrentLocationReply, unknown]>([
    ["no record gives no status", { currentLocationRecord: null, previousLocationRecord: null }, null],
    [
      "checked in keeps the record's location",
      {
        currentLocationRecord: {
          type: LocationRecordType.checkedIn,
          created_by: LocationRecordCreator.nfc,
          location: boarding,
          record_time: "2024-05-01T08:00:00Z",
        },
        previousLocationRecord: { location: library },
      },
      {
        type: "in",
        createdBy: "nfc",
        recordTime: "2024-05-01T08:00:00Z",
        location: boarding,
        transitDestination: null,
      },
    ],
    [
      "in transit: the place left and the destination",
      {
        currentLocationRecord: {
          type: LocationRecordType.inTransit,
          created_by: LocationRecordCreator.student,
          location: library,
          record_time: "t",
        },
        previousLocationRecord: { location: boarding },
      },
      {
        type: "transit",
        createdBy: "student",
        recordTime: "t",
        location: boarding,
        transitDestination: { id: 9, name: "Library" },
      },
    ],
    [
      "in transit without a previous record: the destination stands as the location",
      {
        currentLocationRecord: {
          type: LocationRecordType.inTransit,
          created_by: LocationRecordCreator.staff,
          location: library,
          record_time: "t",
        },
        previousLocationRecord: null,
      },
      { type: "transit", createdBy: "staff", recordTime: "t", location: library, transitDestination: null },
    ],
  ])("%s", async (_name, reply, status) => {
    const fetchMock = stubReply({ success: true, ...reply });
    const store = storeWith();
    await store.dispatch(fetchCurrentLocation());
    // The query must ask for the previous record, or the place an in-transit student left could
    // not be known.
    expect(fetchMock.mock.calls[0][0]).toBe(
      "https://api.test/1/student-api/get-current-location?includePreviousRecord=true",
    );
    expect(store.getState().currentStatus).toEqual({
      status,
      loadingState: LoadingState.loaded,
      error: null,
    });
  });

  it("marks the slice loading in the foreground only", async () => {
    stubReply({ success: true, currentLocationRecord: null });
    const foreground = storeWith();
    const pending = foreground.dispatch(fetchCurrentLocation());
    // Read before the await: the request action is dispatched synchronously, so the slice is
    // already loading while the reply is on its way.
    expect(foreground.getState().currentStatus.loadingState).toBe(LoadingState.loading);
    await pending;

    const background = storeWith();
    const refresh = background.dispatch(fetchCurrentLocation({ backgroundLoading: true }));
    // A background refresh sends no request action, so a new store's slice stays at `none` until
    // the reply arrives.
    expect(background.getState().currentStatus.loadingState).toBe(LoadingState.none);
    await refresh;
    expect(background.getState().currentStatus.loadingState).toBe(LoadingState.loaded);
  });

  it("keeps the held status on failure and fails with the same error", async () => {
    stubReply({ success: false, error: { message: "No student", code: 12 } });
    const store = storeWith();
    // Fills the slice directly, so that there is a held status which the failing request could
    // wrongly clear.
    store.dispatch({
      type: "CURRENT_LOCATION_SUCCESS",
      locationStatus: { type: "in", location: library, transitDestination: null, recordTime: "t" },
    });
    await expect(store.dispatch(fetchCurrentLocation())).rejects.toMatchObject({
      type: ErrorType.API_ERROR,
      message: "No student",
    });
    // The failure is reported twice, as a rejection to the caller and as `error` in the slice. The
    // old location stays and the slice still counts as loaded; the reply's code 12 appears as the
    // error's status.
    const slice = store.getState().currentStatus;
    expect(slice.status?.location).toEqual(library);
    expect(slice.loadingState).toBe(LoadingState.loaded);
    expect(slice.error).toMatchObject({ type: ErrorType.API_ERROR, status: 12 });
  });

  // The stub would answer with success, so the rejection can come only from the token check made
  // before `fetch` is called.
  it("sends nothing without a valid token", async () => {
    const fetchMock = stubReply({ success: true });
    const store = storeWith(null);
    await expect(store.dispatch(fetchCurrentLocation())).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
