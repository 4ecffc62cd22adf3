// @vitest-environment node
// The contact writes and the gating fetches against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType } from "../../app/api/errors";
import { onSessionRefused } from "../../app/api/sessionRefusal";
import { LoadingState } from "../../app/store/loadingState";
import { SubmittingState } from "../../app/store/submittingState";
import type { Contact } from "../../whereabouts/model/contact";
import { createContact } from "./createContact";
import { deleteContact } from "./deleteContact";
import { editContact } from "./editContact";
import { fetchCurrentGatings } from "./fetchCurrentGatings";
import { fetchPastGatings } from "./fetchPastGatings";
import { fetchLeaveFormEntitiesIfNeeded } from "./fetchLeaveFormEntitiesIfNeeded";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { controlServer, resetWithSession, storeWithApiInfo } from "./wireTestServer";

const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

let server: RunningServer;
let apiInfo: ApiInfo;

const control = (path: string, body?: unknown) => controlServer(server, path, body);

const store = (info: ApiInfo | null = apiInfo) => storeWithApiInfo(info);

const values = { contactFirstName: "Mia", contactLastName: "Lopez", contactRelationship: "Cousin" };

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  alerts.length = 0;
  apiInfo = await resetWithSession(server);
});

describe("contact requests", () => {
  it("creates a contact on the older base with the token headers alone, and hands it back", async () => {
    const app = store();
    const saved: Contact[] = [];
    await app.dispatch(createContact(values, (contact) => saved.push(contact)));
    expect(saved.map((contact) => [contact.fullName, contact.isOwnContact])).toEqual([["Mia Lopez", true]]);
    const id = saved[0].id;
    expect(app.getState().entities.contacts.entities[id]).toMatchObject({ first_name: "Mia" });
    expect(app.getState().newLeavePage.contactForm.submission.submittingState).toBe(
      SubmittingState.submitted,
    );
    const { request } = await control(`last-request?path=/lodgeline/1/contact/student/create`);
    expect(request.headers.cookie).toBeUndefined();
    expect(request.body).toEqual({
      contactInfo: { first_name: "Mia", last_name: "Lopez", relationship: "Cousin" },
    });

    await app.dispatch(editContact({ ...values, contactLastName: "Hart" }, id));
    expect(app.getState().entities.contacts.entities[id]).toMatchObject({ last_name: "Hart" });
    await app.dispatch(deleteContact(id));
    expect(app.getState().entities.contacts.entities[id]).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  it.each<[string, object, string, ErrorType, string]>([
    [
      "a network failure",
      { path: "/lodgeline/1/contact/student/create", kind: "drop" },
      "create",
      ErrorType.FETCH_ERROR,
      "There was a problem connecting with the server. Please check your internet connection.",
    ],
    [
      "a reply that is not JSON",
      { path: "/lodgeline/1/contact/student/create", kind: "notJson" },
      "create",
      ErrorType.FETCH_ERROR,
      "There was a problem connecting with the server. Please check your internet connection.",
    ],
    [
      "an HTTP error, with its body",
      { path: "/lodgeline/1/contact/student/edit", method: "PUT", kind: "status", status: 503 },
      "edit",
      ErrorType.HTTP_ERROR,
      'There was a issue when saving the contact. {"success":false,"error":{"message":"Injected status 503","code":503}}',
    ],
    [
      "success false",
      {
        path: "/lodgeline/1/contact/student/delete",
        method: "DELETE",
        kind: "successFalse",
        error: { message: "Contact is in use", code: "IN_USE" },
      },
      "delete",
      ErrorType.API_ERROR,
      "There was a issue when deleting the contact. Contact is in use",
    ],
  ])("ends %s in the error action and an alert", async (_name, fault, call, type, alert) => {
    await control("fault", fault);
    const app = store();
    const saved = vi.fn();
    const request =
      call === "create"
        ? createContact(values, saved)
        : call === "edit"
          ? editContact(values, 4001, saved)
          : deleteContact(4001);
    await app.dispatch(request);
    const { submission } = app.getState().newLeavePage.contactForm;
    expect(submission.submittingState).toBe(SubmittingState.submittedWithError);
    expect(submission.error).toMatchObject({ type });
    expect(alerts).toEqual([alert]);
    expect(saved).not.toHaveBeenCalled();
  });

  it("refuses the student's changes to a school contact with the server's words", async () => {
    const app = store();
    await app.dispatch(editContact(values, 4003));
    expect(alerts[0]).toMatch(
      /^There was a issue when saving the contact. .*You can only change your personal contacts/,
    );
  });

  it("tells the session layer when the platform no longer holds the session, so the student is signed out", async () => {
    const { code, session, key } = apiInfo.apiToken;
    await control("expire", { token: `${code}.${session}.${key}` });
    const refused = vi.fn();
    const stop = onSessionRefused(refused);
    try {
      await store().dispatch(editContact(values, 4001));
    } finally {
      stop();
    }
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it("sends nothing and shows no alert without a valid token", async () => {
    const app = store({ ...apiInfo, isApiTokenValid: false });
    await app.dispatch(createContact(values));
    expect(app.getState().newLeavePage.contactForm.submission.error).toMatchObject({
      type: ErrorType.JS_ERROR,
      message: "Error: apiInfo token is invalid",
    });
    expect(alerts).toEqual([]);
  });
});

describe("gatings", () => {
  it("pages the past gatings ten at a time and ends on a short page", async () => {
    const app = store();
    await app.dispatch(fetchPastGatings());
    expect(app.getState().gatingListPage.historyGatings).toMatchObject({ skip: 10, hasReachedEnd: false });
    await app.dispatch(fetchPastGatings());
    expect(app.getState().gatingListPage.historyGatings).toMatchObject({ skip: 13, hasReachedEnd: true });
    const { request } = await control(`last-request?path=/1/gating/student/past`);
    expect(decodeURIComponent(request.url)).toContain("queryParams[skip]=10&queryParams[limit]=10");
  });

  it("drops a gating lifted since the last fetch", async () => {
    const app = store();
    await app.dispatch(fetchCurrentGatings());
    expect(Object.keys(app.getState().gatingListPage.currentGatings.entities)).toEqual(["301", "302"]);
    await control("passes/lift", { id: 301 });
    await app.dispatch(fetchCurrentGatings());
    expect(Object.keys(app.getState().gatingListPage.currentGatings.entities)).toEqual(["302"]);
  });

  it("keeps a failure in the slice, marked loaded", async () => {
    await control("fault", { path: "/1/student-api/current-gating-info", kind: "status", status: 500 });
    const app = store();
    await app.dispatch(fetchCurrentGatings());
    expect(app.getState().gatingListPage.currentGatings).toMatchObject({
      loadingState: LoadingState.loaded,
      error: { type: ErrorType.HTTP_ERROR, status: 500 },
    });
  });
});

describe("the pass form's entities", () => {
  it("loads the tree, the form entities and the pass types once", async () => {
    const app = store();
    await app.dispatch(fetchLocationTreeIfNeeded());
    await app.dispatch(fetchLeaveFormEntitiesIfNeeded());
    await app.dispatch(fetchLeaveTypeEntitiesIfNeeded());
    const { entities } = app.getState();
    expect(Object.keys(entities.locations.entities)).toEqual(["1", "20", "30"]);
    expect(Object.keys(entities.contacts.entities)).toHaveLength(6);
    expect(Object.keys(entities.leaveTypes.entities)).toHaveLength(9);
    expect(entities.staffConfirmers.loadingState).toBe(LoadingState.loaded);
    expect(entities.leaveTemplates.loadingState).toBe(LoadingState.loaded);

    await control("fault", { path: "/1/student-api/get-location-tree", kind: "status", status: 500 });
    await app.dispatch(fetchLocationTreeIfNeeded());
    expect(app.getState().entities.locations.loadingState).toBe(LoadingState.loaded);
  });

  it("marks every family failed, without a payload, when the form entities fail", async () => {
    await control("fault", { path: "/1/student-api/core-data/get-leave-form-entities", kind: "drop" });
    const app = store();
    await app.dispatch(fetchLeaveFormEntitiesIfNeeded());
    const { entities } = app.getState();
    expect(
      [entities.parents, entities.gatings, entities.contacts, entities.staffConfirmers].map(
        (f) => f.loadingState,
      ),
    ).toEqual([LoadingState.error, LoadingState.error, LoadingState.error, LoadingState.error]);
  });
});
