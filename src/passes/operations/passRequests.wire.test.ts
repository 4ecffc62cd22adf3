// @vitest-environment node
// New passes, school events and saved templates against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { schoolWallTime, startServer, type RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType, type AppError } from "../../app/api/errors";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import { LeaveType, NewLeaveActionType } from "../../whereabouts/model/leaveType";
import { TemplateAction } from "../model/templateAction";
import { fetchOpenEvents } from "./fetchOpenEvents";
import { optOutFailureMessage, optOutOfEvent } from "./optOutOfEvent";
import { deleteLeaveTemplate, saveLeaveTemplate } from "./saveLeaveTemplate";
import {
  INTERNAL_ERROR_MESSAGE,
  SUBMIT_CONNECTION_MESSAGE,
  submissionErrorType,
  submitNewLeave,
  type LeaveSubmissionError,
} from "./submitNewLeave";
import { controlServer, resetWithSession } from "./wireTestServer";
import { holdFirstServerReply } from "../../test/firstAnsweredLast";
import { CREATE_ACTIVE_LEAVE_PATH, LEGACY_SIGN_OUT_PATH, signOutOnNewPass } from "./signOutOnNewPass";

const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

let server: RunningServer;
let origin: string;
let apiInfo: ApiInfo;

const control = (path: string, body?: unknown) => controlServer(server, path, body);

const fault = (path: string, kind: string, extra: Record<string, unknown> = {}) =>
  control("fault", { path, kind, times: 1, ...extra });

function store(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

const entities = {
  locations: { loadingState: LoadingState.loaded, entities: {} },
  contacts: { loadingState: LoadingState.loaded, entities: {} },
  sessionInfo: { loadingState: LoadingState.loaded, entity: null },
};

const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });
const typeOf = (id: number, rules: string[], fields: Record<string, unknown> = {}) =>
  LeaveType.fromStore({ id, name: `Type ${id}`, leave_process_rules: rules.map(rule), ...fields }, entities)!;

const town = typeOf(106, ["Create Upcoming Leave"]);
const trip = typeOf(203, ["Create Upcoming Leave"], { type: "event" });

/** Tomorrow, as whole hours from now: inside none of the seed's gatings. */
const hoursAhead = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

async function passes(): Promise<any[]> {
  return (await control("passes")).passes.leaves;
}

beforeAll(async () => {
  server = await startServer();
  origin = server.base;
});

afterAll(() => server.close());

beforeEach(async () => {
  alerts.length = 0;
  apiInfo = await resetWithSession(server);
});

async function failureOf(promise: Promise<unknown>): Promise<LeaveSubmissionError> {
  try {
    await promise;
  } catch (failure) {
    return failure as LeaveSubmissionError;
  }
  throw new Error("the submission did not fail");
}

/** The event's pass over the event's own times, scheduled in answer to it. */
const eventPass = (event: { id: number; event_start_time: string; event_end_time: string }) =>
  submitNewLeave(
    {
      location: { location: { id: 31 } },
      departureDateTime: event.event_start_time,
      returnDateTime: event.event_end_time,
    },
    trip,
    NewLeaveActionType.schedule,
    { eventId: event.id },
  );

describe("submitNewLeave", () => {
  it("sends a request the server keeps, answers the event and refreshes the passes", async () => {
    const app = store();
    app.dispatch(
      makeAction(ActionType.EVENT_INSTANCES_SUCCESS, {
        eventInstances: { 9001: { id: 9001, event_responses: [{ status: "not_respond", leave: null }] } },
      }),
    );
    const event = (
      await (await fetch(`${origin}/1/events/student/open`, { headers: apiInfo.apiToken })).json()
    ).events[0];
    const leave = await app.dispatch(eventPass({ ...event, id: 9001 }));
    expect(leave).toMatchObject({ status: "Scheduled" });
    expect((await passes()).some((pass) => pass.id === leave.id)).toBe(true);
    // The event's page opens the new pass from here.
    expect(app.getState().entities.eventInstances.entities[9001].event_responses?.[0]).toMatchObject({
      status: "opt_in",
      leave: leave.id,
    });
    await vi.waitFor(() => {
      expect(app.getState().leaveListPage.futureLeaves.loadingState).toBe(LoadingState.loaded);
      expect(
        app.getState().leaveListPage.futureLeaves.entities.futureLeaves.byId[leave.id as number],
      ).toBeDefined();
    });
  });

  // The tasks slow to answer, the student goes to the event from a held copy and answers it with a pass.
  it("keeps the answer when the open events read before it are answered after it", async () => {
    const { isHeld, deliver, serverFetch } = holdFirstServerReply((url) =>
      url.endsWith("/1/events/student/open"),
    );
    try {
      const app = store();
      const listed = app.dispatch(fetchOpenEvents());
      await vi.waitFor(() => expect(isHeld()).toBe(true));
      const event = (
        await (await serverFetch(`${origin}/1/events/student/open`, { headers: apiInfo.apiToken })).json()
      ).events[0];
      const leave = await app.dispatch(eventPass(event));
      deliver();
      await listed;
      await vi.waitFor(() =>
        expect(app.getState().entities.eventInstances.loadingState).toBe(LoadingState.loaded),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(app.getState().entities.eventInstances.entities[event.id].event_responses?.[0]).toMatchObject({
        status: "opt_in",
        leave: leave.id,
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [
      "a request refused by the server",
      NewLeaveActionType.request,
      "Failed to save the leave request. You are not allowed to use this pass type for that.",
    ],
    [
      "a schedule the type does not allow",
      NewLeaveActionType.schedule,
      "Failed to Schedule: You are not allowed to schedule leave for this Leave Type.  Please contact your school staff for help.",
    ],
  ])("words %s for the student and keeps the reply", async (_case, action, message) => {
    const requestOnly = typeOf(101, ["Apply"]);
    const scheduleOnly = typeOf(106, ["Create Upcoming Leave"]);
    // Each is sent as the other's action: the server refuses both.
    const type = action === NewLeaveActionType.request ? scheduleOnly : requestOnly;
    const error = await failureOf(
      store().dispatch(
        submitNewLeave(
          {
            location: { location: { id: 31 } },
            departureDateTime: hoursAhead(30),
            returnDateTime: hoursAhead(31),
          },
          type,
          action as never,
        ),
      ),
    );
    expect(error.message).toBe(message);
    expect(submissionErrorType(error)).toBe("LEAVE_TYPE_VALIDATION");
  });

  it("tells the pass limit apart by the reply's error type", async () => {
    await control("pass-requests", { quotas: { 106: { limit: 0, period: "week" } } });
    const error = await failureOf(
      store().dispatch(
        submitNewLeave(
          {
            location: { location: { id: 31 } },
            departureDateTime: schoolWallTime(2, 10),
            returnDateTime: schoolWallTime(2, 14),
          },
          town,
          NewLeaveActionType.schedule,
        ),
      ),
    );
    expect(submissionErrorType(error)).toBe("LeaveTypeQuotaReachedError");
    expect(error.message).toMatch(/^Failed to schedule the leave\. You have reached the limit of 0/);
  });

  it("keeps the server's own words for the pass limit of an event's pass", async () => {
    const { events } = await control("pass-requests");
    const event = { ...events[0], remaining_quota: 0 };
    await control("pass-requests", { events: [event, ...events.slice(1)] });
    const error = await failureOf(store().dispatch(eventPass(event)));
    expect(submissionErrorType(error)).toBe("LeaveTypeQuotaReachedError");
    expect(error.message).toBe("This event is full");
  });

  it.each([
    [
      "an HTTP failure",
      { kind: "status", status: 503 },
      /^There was a problem when submitting your request \{"success":false/,
    ],
    [
      "a dropped connection",
      { kind: "drop" },
      new RegExp(`^${SUBMIT_CONNECTION_MESSAGE.replace(/\./g, "\\.")}$`),
    ],
    ["a reply that is not JSON", { kind: "notJson" }, /^There was a problem connecting/],
  ])("reports %s with a clear message and keeps nothing", async (_case, injected, message) => {
    const before = (await passes()).length;
    await fault("/1/student-api/schedule-new-leave", injected.kind, injected);
    const error = await failureOf(
      store().dispatch(
        submitNewLeave(
          { location: { location: { id: 31 } }, departureDateTime: hoursAhead(30) },
          town,
          NewLeaveActionType.schedule,
        ),
      ),
    );
    expect(error.message).toMatch(message);
    expect(await passes()).toHaveLength(before);
  });

  it("sends nothing without a session, and nothing for a weekly pass without a return time", async () => {
    const none = await failureOf(store(null).dispatch(submitNewLeave({}, town, NewLeaveActionType.schedule)));
    expect(none.message).toBe(INTERNAL_ERROR_MESSAGE);
    const sport = typeOf(103, ["Create Upcoming Leave"], { allow_recurring_pass: true });
    const weekly = await failureOf(
      store().dispatch(
        submitNewLeave(
          {
            departureDateTime: hoursAhead(30),
            recurrence: {
              intervalType: "weekly",
              intervalBases: [1],
              end_recurrence_rule: "never",
              is_recurring: true,
            },
          },
          sport,
          NewLeaveActionType.scheduleRecurring,
        ),
      ),
    );
    expect(weekly.message).toMatch(/cannot repeat without a return time/);
    expect((await control("last-request?path=/1/student-api/create-recurring-leave")).request).toBeFalsy();
  });
});

describe("signing out on a new pass", () => {
  const errand = typeOf(108, ["Sign Out"]);
  const values = { location: { location: { id: 31 } }, transit: false };

  // The older call knows no pass to end: the pass named goes with the newer one alone.
  it.each([
    ["the newer call", true, CREATE_ACTIVE_LEAVE_PATH, { leaveIdToSignIn: 12 }],
    ["the older location update", false, LEGACY_SIGN_OUT_PATH, { locationId: 31, action: "newPass" }],
  ])("names the pass it ends only in %s", async (_case, useNewerCall, path, expected) => {
    await store()
      .dispatch(signOutOnNewPass(values, errand, { leaveIdToSignIn: 12, useNewerCall }))
      .catch(() => undefined);
    const sent = (await control(`last-request?path=${path}`)).request;
    expect(sent.body).toMatchObject(expected);
    expect("leaveIdToSignIn" in sent.body).toBe(useNewerCall);
    const other = useNewerCall ? LEGACY_SIGN_OUT_PATH : CREATE_ACTIVE_LEAVE_PATH;
    expect((await control(`last-request?path=${other}`)).request).toBeFalsy();
  });
});

describe("school events", () => {
  it("fetches the open events and opts out of one", async () => {
    const app = store();
    await app.dispatch(fetchOpenEvents());
    const held = app.getState().entities.eventInstances;
    expect(held.loadingState).toBe(LoadingState.loaded);
    expect(Object.keys(held.entities)).toEqual(["9001", "9002", "9003", "9004", "9005", "9006"]);
    await app.dispatch(optOutOfEvent(9001));
    expect(app.getState().entities.eventInstances.entities[9001].event_responses?.[0].status).toBe("opt_out");
  });

  it("fails an opt-out the server did not take and leaves the answer as it was", async () => {
    const app = store();
    await app.dispatch(fetchOpenEvents());
    await fault("/1/events/student/optOut", "drop");
    const error = (await app.dispatch(optOutOfEvent(9001)).catch((failure: AppError) => failure)) as AppError;
    expect(error.type).toBe(ErrorType.FETCH_ERROR);
    expect(optOutFailureMessage(error)).toMatch(/^There was a problem connecting/);
    expect(app.getState().entities.eventInstances.entities[9001].event_responses?.[0].status).toBe(
      "not_respond",
    );
    const refused = (await app
      .dispatch(optOutOfEvent(9002))
      .catch((failure: AppError) => failure)) as AppError;
    expect(optOutFailureMessage(refused)).toBe("This event cannot be declined");
  });
});

describe("saved templates", () => {
  const values = {
    templateName: "Town run",
    location: { location: { id: 31, name: "Town Centre" }, otherValue: "" },
    note: "Shops",
  };

  it("creates, edits and deletes a template, keeping the slice in step", async () => {
    const app = store();
    await app.dispatch(
      saveLeaveTemplate({ type: TemplateAction.create, leaveType: town, formValues: values }),
    );
    const slice = () => app.getState().entities.leaveTemplates;
    expect(slice().submittingState).toBe(SubmittingState.submitted);
    const [id] = Object.keys(slice().entities).map(Number);
    expect(slice().entities[id]).toMatchObject({ name: "Town run", location: { id: 31 } });
    await app.dispatch(
      saveLeaveTemplate({
        type: TemplateAction.edit,
        id,
        leaveType: town,
        formValues: { ...values, templateName: "" },
      }),
    );
    expect(slice().entities[id]).toMatchObject({ name: "Untitled Leave Template" });
    await app.dispatch(saveLeaveTemplate({ type: TemplateAction.delete, id }));
    expect(slice().entities).toEqual({});
    expect(alerts).toEqual([]);
  });

  it.each([
    [
      "an HTTP failure",
      { kind: "status", status: 500 },
      /^There was a issue when creating your leave templates: \{"success":false/,
    ],
    [
      "a refusal",
      { kind: "successFalse", error: { message: "Nope" } },
      /^There was a issue when creating your leave templates: Nope$/,
    ],
    [
      "a refusal without an error",
      { kind: "successFalseNoError" },
      /^There was a issue when creating your leave templates$/,
    ],
    ["a dropped connection", { kind: "drop" }, /^Please check your internet connection\.$/],
  ])("alerts %s on create and keeps the form unlocked", async (_case, injected, alert) => {
    const app = store();
    await fault("/lodgeline/1/saved/request/student/create", injected.kind, injected);
    await app.dispatch(
      saveLeaveTemplate({ type: TemplateAction.create, leaveType: town, formValues: values }),
    );
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(alert);
    expect(app.getState().entities.leaveTemplates.submittingState).toBe(SubmittingState.submittedWithError);
  });

  it.each([
    [
      "a failed edit",
      "update",
      (id: number) =>
        saveLeaveTemplate({ type: TemplateAction.edit, id, leaveType: town, formValues: values }),
      /^There was a issue when editing your leave templates: \{"success":false/,
      { kind: "status", status: 500 },
    ],
    [
      "a refused delete",
      "delete",
      (id: number) => deleteLeaveTemplate(id),
      /^There was a issue when deleting your leave templates: Nope$/,
      { kind: "successFalse", message: "Nope" },
    ],
  ])("alerts %s in its own words and keeps the template", async (_case, path, action, alert, injected) => {
    const app = store();
    await app.dispatch(
      saveLeaveTemplate({ type: TemplateAction.create, leaveType: town, formValues: values }),
    );
    const [id] = Object.keys(app.getState().entities.leaveTemplates.entities).map(Number);
    await fault(`/lodgeline/1/saved/request/student/${path}`, injected.kind, injected);
    await app.dispatch(action(id));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(alert);
    expect(app.getState().entities.leaveTemplates.entities[id]).toMatchObject({ name: "Town run" });
  });

  it("unlocks the form with an alert when the save reply holds no template", async () => {
    const app = store();
    // The stand-in always returns the template, so this one reply is made here.
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValueOnce(new Response('{"success":true}', { status: 200 }));
    try {
      await app.dispatch(
        saveLeaveTemplate({ type: TemplateAction.create, leaveType: town, formValues: values }),
      );
    } finally {
      fetchSpy.mockRestore();
    }
    expect(alerts).toEqual(["There was a issue when creating your leave templates"]);
    const slice = app.getState().entities.leaveTemplates;
    expect(slice.submittingState).toBe(SubmittingState.submittedWithError);
    expect(slice.entities).toEqual({});
  });

  it("alerts a failed delete without a colon when the connection drops, and keeps the template", async () => {
    const app = store();
    await app.dispatch(
      saveLeaveTemplate({ type: TemplateAction.create, leaveType: town, formValues: values }),
    );
    const [id] = Object.keys(app.getState().entities.leaveTemplates.entities).map(Number);
    await fault("/lodgeline/1/saved/request/student/delete", "drop");
    await app.dispatch(deleteLeaveTemplate(id));
    expect(alerts).toEqual(["There was a issue when deleting your leave templates"]);
    expect(app.getState().entities.leaveTemplates.entities[id]).toBeDefined();
    const other = await app.dispatch(deleteLeaveTemplate(99999));
    expect(other).toBeUndefined();
    expect(alerts[1]).toMatch(/^There was a issue when deleting your leave templates: \{"success":false/);
  });
});
