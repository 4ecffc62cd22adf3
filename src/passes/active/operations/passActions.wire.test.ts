// @vitest-environment node
// One pass and the student's actions on it, against the stand-in server over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { applyMiddleware, legacy_createStore, type AnyAction, type Middleware } from "redux";
import thunk, { type ThunkMiddleware } from "redux-thunk";
import { startServer, type RunningServer } from "../../../../server/testing";
import { sampleActiveLeave } from "../../../../server/seed/passes";
import type { ApiInfo } from "../../../app/api/apiInfo";
import { ErrorType } from "../../../app/api/errors";
import { Analytics } from "../../../app/config/analytics";
import { ActionType } from "../../../app/store/actionTypes";
import { LoadingState } from "../../../app/store/loadingState";
import { rootReducer, type RootState } from "../../../app/store/rootReducer";
import { SubmittingState } from "../../../app/store/submittingState";
import { LeaveStatusAction, NETWORK_ALERT, type LeaveStatusRequest } from "../model/leaveStatus";
import { fetchLeaveById } from "./fetchLeaveById";
import { stopRecurrence } from "./stopRecurrence";
import { leaveStatusSubmissionReset, updateLeaveStatus } from "./updateLeaveStatus";
import { controlServer, resetWithSession } from "../../operations/wireTestServer";
import { holdFirstServerReply } from "../../../test/firstAnsweredLast";

/**
 * The platform mock pushes the text of each alert into this one array, so beforeEach empties it in
 * place by setting its length.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

let server: RunningServer;
let apiInfo: ApiInfo;

/**
 * Steers the test server. In the calls below, a path alone reads (the passes, the last request on
 * a path), and a body sets something (the whole list of passes, a fault on a path).
 */
const control = (path: string, body?: unknown) => controlServer(server, path, body);

/**
 * Reads the pass as the server holds it, so a test can tell what really happened there from what
 * the store shows. It gives undefined for an id the server does not list.
 */
const passOnServer = async (id: number) =>
  ((await control("passes")).passes.leaves as { id: number; status: string }[]).find(
    (leave) => leave.id === id,
  );

const lastBody = async (path: string) => (await control(`last-request?path=${path}`)).request?.body;

/**
 * Builds a store from the real root reducer and the thunk middleware, with the session already
 * loaded, and records the types of the actions in order. The default is read at each call, so a
 * test gets the session made for it by beforeEach. Passing null is not the same as passing
 * nothing: it gives a store without a session.
 */
function storeFor(info: ApiInfo | null = apiInfo) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // The recorder stands before the thunk middleware, so it also meets the thunks, which are
    // functions and are passed on unrecorded. What a thunk dispatches runs through the whole chain
    // again and is recorded here.
    if (typeof action === "object" && action !== null) actions.push((action as AnyAction).type);
    return next(action);
  };
  const base = rootReducer(undefined, { type: "@@test/init" });
  const store = legacy_createStore(
    rootReducer,
    {
      ...base,
      uiMetadata: { ...base.uiMetadata, uiMetadata: info, loadingState: LoadingState.loaded },
    } as RootState,
    applyMiddleware(recorder, thunk as ThunkMiddleware<RootState, AnyAction>),
  );
  return { store, actions };
}

/** Lets the refreshes an action started finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  alerts.length = 0;
  apiInfo = await resetWithSession(server);
});
afterEach(() => vi.restoreAllMocks());

describe("fetchLeaveById", () => {
  it("keeps the pass the server sends, and the last one through a failure", async () => {
    const { store } = storeFor();
    await store.dispatch(fetchLeaveById(5001));
    expect(store.getState().leaveDetailsPage).toMatchObject({
      loadingState: LoadingState.loaded,
      leave: { id: 5001 },
      error: null,
    });
    // Here 404 is the id of a pass the server does not know, not an HTTP status. The server's
    // refusal arrives as an API_ERROR with its own status name, while the 502 below is an
    // HTTP_ERROR. Pass 5001 stays in the slice beside the error.
    await store.dispatch(fetchLeaveById(404));
    const page = store.getState().leaveDetailsPage;
    expect(page.leave).toMatchObject({ id: 5001 });
    expect(page.error).toMatchObject({ type: ErrorType.API_ERROR, status: "LeaveNotFoundError" });
    await control("fault", { path: "/1/leave/entry/student/byId", kind: "status", status: 502 });
    await store.dispatch(fetchLeaveById(5001));
    expect(store.getState().leaveDetailsPage.error).toMatchObject({
      type: ErrorType.HTTP_ERROR,
      status: 502,
    });
  });

  it("takes the pass asked for last when an earlier reply comes after it", async () => {
    // With `times: 1` only the first read is delayed, so the reply for 5002 overtakes the one for
    // 5001. By then the second call has raised latestRequest, and the late reply is dropped.
    // Awaiting `slow` before the check matters: without it the test would end before the late
    // reply had a chance to do harm.
    await control("fault", { path: "/1/leave/entry/student/byId", kind: "delay", ms: 300, times: 1 });
    const { store } = storeFor();
    const slow = store.dispatch(fetchLeaveById(5001));
    await store.dispatch(fetchLeaveById(5002));
    await slow;
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5002 });
  });

  it.each<[string, string, ErrorType]>([
    ["notJson", "an OK reply that is not JSON", ErrorType.FETCH_ERROR],
    ["successFalseNoError", "success false without an error", ErrorType.UNKNOWN_ERROR],
    ["successFalse", "success false", ErrorType.API_ERROR],
  ])("maps %s (%s) without an alert", async (kind, _name, type) => {
    await control("fault", { path: "/1/leave/entry/student/byId", kind });
    const { store } = storeFor();
    await store.dispatch(fetchLeaveById(5001));
    expect(store.getState().leaveDetailsPage.error?.type).toBe(type);
    expect(alerts).toEqual([]);
  });

  it("sends nothing without a valid token", async () => {
    const { store } = storeFor({ ...apiInfo, isApiTokenValid: false });
    await store.dispatch(fetchLeaveById(5001));
    expect(store.getState().leaveDetailsPage.error).toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
    // The server has no request on record for this path. Earlier tests read the same path, so this
    // relies on the record starting empty for each test.
    expect((await control("last-request?path=/1/leave/entry/student/byId")).success).toBe(false);
  });
});

describe("updateLeaveStatus", () => {
  // Has a location, so the status is refreshed after the activation. It has no `transit`, which is
  // why the body is expected to carry the record type "in".
  const activation: LeaveStatusRequest = {
    type: LeaveStatusAction.signOut,
    id: 5010,
    location: { id: 9, name: "Sports Centre" },
  };

  it("tracks the event first, then refreshes the passes, succeeds, and refreshes the status", async () => {
    const tracked = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    const { store, actions } = storeFor();
    await store.dispatch(updateLeaveStatus(activation, true));
    expect(tracked).toHaveBeenCalledWith("Activate Leave", { Upcoming: "TRUE", UserType: "Student" });
    // The exact order up to the moment the update resolves. The page's pass is stored before the
    // success, so the page never shows a finished action with the old pass. No CURRENT_LOCATION
    // action is in the list yet: the status refresh reports only later, hence the wait below.
    expect(actions.filter((type) => !type.startsWith("@@"))).toEqual([
      ActionType.UPDATE_LEAVE_STATUS_POST,
      ActionType.ACTIVE_LEAVE_REQUEST,
      ActionType.FUTURE_LEAVES_REQUEST,
      ActionType.LEAVE_BY_ID_SUCCESS,
      ActionType.UPDATE_LEAVE_STATUS_SUCCESS,
    ]);
    // The page's pass is the one the reply holds, already active.
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5010, status: "Active" });
    await settle();
    expect(actions).toContain(ActionType.CURRENT_LOCATION_SUCCESS);
    expect(store.getState().leaveListPage.activeLeave.entities.activeLeave).toMatchObject({ id: 5010 });
    expect(store.getState().leaveDetailsPage.submission.submittingState).toBe(SubmittingState.submitted);
    const body = await lastBody("/1/leave/entry/student/upcomingActivate");
    // The request has no message, and leaveStatusBody turns that into an empty comment rather than
    // leaving the field out. The Date becomes an ISO string in JSON, so only its form is checked,
    // as the time differs on each run.
    expect(body).toMatchObject({ id: 5010, requestInfo: { comment: "" }, locationRecordType: "in" });
    expect(body.requestInfo.lastUpdatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("leaves the pass the page moved to in place when the reply comes after the move", async () => {
    // The delay keeps the activation of 5010 on its way while the page resets and loads 5001. When
    // the reply lands it may touch neither the new pass nor the submission state, which must stay
    // at none. The write itself is not undone by leaving the page: the server still ends up with
    // 5010 active.
    await control("fault", { path: "/1/leave/entry/student/upcomingActivate", kind: "delay", ms: 300 });
    const { store } = storeFor();
    const slow = store.dispatch(updateLeaveStatus(activation, true));
    // The blade shows another pass: its page resets the submission and loads that pass.
    store.dispatch(leaveStatusSubmissionReset());
    store.dispatch({ type: ActionType.LEAVE_BY_ID_RESET });
    await store.dispatch(fetchLeaveById(5001));
    await slow;
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5001 });
    expect(store.getState().leaveDetailsPage.submission.submittingState).toBe(SubmittingState.none);
    expect(await passOnServer(5010)).toMatchObject({ status: "Active" });
  });

  // On a slow network the page's read of the pass, made before the action, may come back after it.
  it("keeps the pass as the action left it when a read from before the action is answered after it", async () => {
    const read = holdFirstServerReply((url) => url.includes("/1/leave/entry/student/byId"));
    try {
      const { store } = storeFor();
      const reading = store.dispatch(fetchLeaveById(5010));
      // Waits until the reply to the read is held back, so that the read surely comes from before
      // the action. If the action were sent sooner, the read could already return the active pass
      // and the test would prove nothing.
      await vi.waitFor(() => expect(read.isHeld()).toBe(true));
      await store.dispatch(updateLeaveStatus(activation, true));
      read.deliver();
      await reading;
      // The held read took its number before the action, and supersedeLeaveById raises
      // latestRequest for the same id, so its reply is dropped without a success of its own. The
      // loaded state therefore has to come from the pass the action stored.
      expect(store.getState().leaveDetailsPage).toMatchObject({
        loadingState: LoadingState.loaded,
        leave: { id: 5010, status: "Active" },
      });
    } finally {
      // The afterEach hook restores spies but not stubbed globals. Doing it in `finally` keeps a
      // failed expectation from leaving the stub in place for the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it("shows the reply's pass when the page left the write and opened the same pass again", async () => {
    await control("fault", { path: "/1/leave/entry/student/upcomingActivate", kind: "delay", ms: 300 });
    const { store } = storeFor();
    const slow = store.dispatch(updateLeaveStatus(activation, true));
    // Reopened meanwhile, the page loads the pass as it stood before the action landed.
    store.dispatch(leaveStatusSubmissionReset());
    store.dispatch({ type: ActionType.LEAVE_BY_ID_RESET });
    await store.dispatch(fetchLeaveById(5010));
    // Shows that the reopened page read the pass before the write landed. The change to Active
    // below can then only come from the late reply, which is accepted here because the page shows
    // the same id again.
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5010, status: "Scheduled" });
    await slow;
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5010, status: "Active" });
  });

  // The flag picks both the route and the shape of the body. The newer route names the pass, while
  // the older one sends no id because the server ends whichever pass is active. The comparison is
  // exact, so an extra field such as the location's name would fail it.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    [
      "with the flag, ends the given pass with a nested check-in",
      true,
      "/1/student-api/end-active-leave",
      { leaveId: 5009, checkInStudentInput: { locationId: 7, locationRecordType: "transit" } },
    ],
    [
      "without it, ends the active pass by a location update",
      false,
      "/1/student-api/update-location",
      { locationId: 7, recordType: "transit", action: "endPass" },
    ],
  ])("ending a pass %s", async (_name, flag, path, body) => {
    // Setting the passes replaces the whole list, so the present ones are read first and sent back
    // together with the active pass 5009.
    await control("passes", { leaves: [...(await control("passes")).passes.leaves, sampleActiveLeave()] });
    const { store, actions } = storeFor();
    const request = {
      type: LeaveStatusAction.signIn,
      id: 5009,
      location: { id: 7, name: "Library" },
      transit: true,
    };
    await store.dispatch(updateLeaveStatus(request, flag));
    expect(await lastBody(path)).toEqual(body);
    expect((await passOnServer(5009))?.status).toBe("Past");
    expect(alerts).toEqual([]);
    // The student has moved: the status shows the new place.
    await settle();
    expect(actions).toContain(ActionType.CURRENT_LOCATION_SUCCESS);
  });

  it("keeps the page's pass when the pass that ended by a location update is another one", async () => {
    await control("passes", { leaves: [...(await control("passes")).passes.leaves, sampleActiveLeave()] });
    const { store } = storeFor();
    // The page still shows a pass that is not the one in force; the older route ends whichever is.
    await store.dispatch(fetchLeaveById(5010));
    await store.dispatch(
      updateLeaveStatus(
        { type: LeaveStatusAction.signIn, id: 5010, location: { id: 7, name: "Library" } },
        false,
      ),
    );
    // The request named 5010, yet 5009 is the one that ended, since the older route's body holds
    // no id. The page must not swap its pass for the one that ended.
    expect((await passOnServer(5009))?.status).toBe("Past");
    expect(store.getState().leaveDetailsPage.leave).toMatchObject({ id: 5010, status: "Scheduled" });
  });

  it("refreshes no status after activating a pass with no place of its own", async () => {
    const { store, actions } = storeFor();
    await store.dispatch(updateLeaveStatus({ type: LeaveStatusAction.signOut, id: 5010 }, true));
    expect(await passOnServer(5010)).toMatchObject({ status: "Active" });
    // Gives a refresh time to show up before its absence is checked. The prefix in the filter
    // catches its request and its failure as well as its success.
    await settle();
    expect(actions.filter((type) => type.startsWith("CURRENT_LOCATION"))).toEqual([]);
  });

  it("cancels on the older base with DELETE and tracks it; withdrawing tracks nothing", async () => {
    const tracked = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    const { store } = storeFor();
    await store.dispatch(
      updateLeaveStatus({ type: LeaveStatusAction.cancel, id: 5013, message: "Rained out" }, true),
    );
    // The older base has a prefix of its own in its path, so this request is looked up under the
    // full path, unlike those sent to the newer base.
    const cancel = (await control("last-request?path=/lodgeline/1/leave/entry/student/upcomingCancel"))
      .request;
    expect(cancel).toMatchObject({
      method: "DELETE",
      body: { id: 5013, requestInfo: { comment: "Rained out" } },
    });
    expect((await passOnServer(5013))?.status).toBe("Cancelled");
    await store.dispatch(updateLeaveStatus({ type: LeaveStatusAction.cancelRequest, id: 5001 }, true));
    expect(await lastBody("/1/leave/request/student/cancel")).toEqual({ leaveId: 5001 });
    // Two actions ran but one event was tracked: leaveStatusEvent gives undefined for a
    // withdrawal.
    expect(tracked.mock.calls.map(([event]) => event)).toEqual(["Cancel Leave"]);
  });

  // Each row gives an action, a fault and the exact alert that leaveStatusAlert builds. After an
  // HTTP failure the reply's text follows the prefix without a blank. A refusal gets a blank and a
  // full stop, so "Location is closed" ends as "Active Leave: Location is closed.", and one
  // without a message falls back to "Please try again". A withdrawal has no prefix, and a reply
  // that is not JSON gives the network text alone.
  it.each<[string, LeaveStatusAction, number, string, Record<string, unknown>, string]>([
    [
      "an HTTP failure of an activation: the prefix, then the reply's text",
      LeaveStatusAction.signOut,
      5010,
      "/1/leave/entry/student/upcomingActivate",
      { kind: "status", status: 500 },
      'Unable to activate this Scheduled Leave:{"success":false,"error":{"message":"Injected status 500","code":500}}',
    ],
    [
      "a refused end: the prefix, a blank, the message and a full stop",
      LeaveStatusAction.signIn,
      5009,
      "/1/student-api/end-active-leave",
      { kind: "successFalse", message: "Location is closed" },
      "Unable to sign in your Active Leave: Location is closed.",
    ],
    [
      "a refused end without a message",
      LeaveStatusAction.signIn,
      5009,
      "/1/student-api/end-active-leave",
      { kind: "successFalseNoError" },
      "Unable to sign in your Active Leave: Please try again.",
    ],
    [
      "a cancel answered with a page",
      LeaveStatusAction.cancel,
      5013,
      "/lodgeline/1/leave/entry/student/upcomingCancel",
      { kind: "notJson" },
      NETWORK_ALERT,
    ],
    [
      "an HTTP failure of a withdrawal: the reply's text alone",
      LeaveStatusAction.cancelRequest,
      5001,
      "/1/leave/request/student/cancel",
      { kind: "status", status: 503 },
      '{"success":false,"error":{"message":"Injected status 503","code":503}}',
    ],
    [
      "a refused withdrawal: the message and a full stop alone",
      LeaveStatusAction.cancelRequest,
      5001,
      "/1/leave/request/student/cancel",
      { kind: "successFalse", message: "Too late" },
      "Too late.",
    ],
  ])("alerts %s and leaves the pass as it was", async (_name, type, id, path, fault, alert) => {
    await control("passes", { leaves: [...(await control("passes")).passes.leaves, sampleActiveLeave()] });
    // Read from the server rather than written into the rows, because the passes used here start
    // in different states.
    const before = (await passOnServer(id))?.status;
    await control("fault", { path, ...fault });
    const { store, actions } = storeFor();
    // The location goes along in each row, but only the body for ending a pass uses its id.
    await store.dispatch(updateLeaveStatus({ type, id, location: { id: 7, name: "Library" } }, true));
    expect(alerts).toEqual([alert]);
    expect(store.getState().leaveDetailsPage.submission.submittingState).toBe(
      SubmittingState.submittedWithError,
    );
    // The refreshes belong to a success: after a failure the lists are not asked for again.
    expect(actions).not.toContain(ActionType.ACTIVE_LEAVE_REQUEST);
    expect((await passOnServer(id))?.status).toBe(before);
  });

  it("sends nothing and shows no alert without a valid token", async () => {
    const tracked = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    // Without a session the failure arises before anything is sent. For a JS_ERROR
    // leaveStatusAlert would return the network text, so the silence expected here has to come
    // from updateLeaveStatus not alerting at all. The event is not tracked either, although
    // tracking otherwise comes first.
    const { store } = storeFor(null);
    await store.dispatch(updateLeaveStatus(activation, true));
    expect(store.getState().leaveDetailsPage.submission).toMatchObject({
      submittingState: SubmittingState.submittedWithError,
      error: { type: ErrorType.JS_ERROR },
    });
    expect(alerts).toEqual([]);
    expect(tracked).not.toHaveBeenCalled();
    expect((await passOnServer(5010))?.status).toBe("Scheduled");
  });
});

describe("stopRecurrence", () => {
  it("stops the series on success and rejects on any failure", async () => {
    // The fault is used up by the first call, so the same call made again succeeds. stopRecurrence
    // takes the session directly and reports through its promise, not through a slice, so its
    // caller has to handle the rejection.
    await control("fault", { path: "/1/student-api/stop-recurring-leave", kind: "successFalse", times: 1 });
    await expect(stopRecurrence(apiInfo, 8801)).rejects.toBeDefined();
    await expect(stopRecurrence(apiInfo, 8801)).resolves.toBeUndefined();
    expect(await lastBody("/1/student-api/stop-recurring-leave")).toEqual({ recurringParentLeaveId: 8801 });
    await expect(stopRecurrence({ ...apiInfo, isApiTokenValid: false }, 8801)).rejects.toMatchObject({
      type: ErrorType.JS_ERROR,
    });
  });
});
