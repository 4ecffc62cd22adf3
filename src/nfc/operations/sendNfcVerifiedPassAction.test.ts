import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorType } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import type { NfcVerificationRequest, WireRecord } from "../../app/store/records";
import { createAppStore } from "../../app/store/store";
import { schoolState } from "../../whereabouts/testing/checkInFixtures";
import {
  findLocationById,
  resetLocationCachesForTests,
  type Location,
} from "../../whereabouts/model/location";
import { NfcVerificationErrorKind } from "../model/nfcVerification";
import { nfcVerificationPath, updateNfcVerificationStore } from "./nfcVerificationStore";
import { sendNfcVerifiedPassAction } from "./sendNfcVerifiedPassAction";

let sent: { path: string; body: unknown }[] = [];
/** The paths read without a body: the refreshes that follow an action. */
let read: string[] = [];
let reply: () => Response | Promise<Response>;

beforeEach(() => {
  sent = [];
  read = [];
  reply = () => new Response(JSON.stringify({ success: true }));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      if (init?.method === "POST") sent.push({ path: url.pathname, body: JSON.parse(String(init.body)) });
      else read.push(url.pathname);
      return url.pathname === "/1/student-api/get-current-location"
        ? new Response(JSON.stringify({ success: true, currentLocationRecord: null }))
        : reply();
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetLocationCachesForTests();
});

const studentRule = (type: string, setting: string | undefined, ids?: number[]) => ({
  type,
  user_type: "Student",
  rule_type: "App",
  applies_to_students: true,
  require_nfc_verification: true,
  nfc_verification_setting: setting,
  nfc_verification_location_ids: ids,
});

const passTypes: Record<string, WireRecord> = {
  // Signs out at the Library (7) or the House (12) only; ends at any checkpoint.
  301: {
    id: 301,
    name: "Library Study",
    leave_process_rules: [studentRule("Sign Out", "Specific", [7, 12]), studentRule("Sign In", "Any")],
  },
  302: {
    id: 302,
    name: "Clinic",
    leave_process_rules: [studentRule("Activate Upcoming Leave", "Specific", [12])],
  },
  303: { id: 303, name: "Study Hall", leave_process_rules: [studentRule("Sign In", "Specific", [7])] },
};

function setUp(request?: NfcVerificationRequest, eventTypes: Record<string, WireRecord> = {}) {
  const state = schoolState({ passWord: "excuse" });
  const store = createAppStore({
    ...state,
    entities: {
      ...state.entities,
      leaveTypes: { loadingState: LoadingState.loaded, entities: passTypes },
      eventLeaveTypes: { loadingState: LoadingState.loaded, entities: eventTypes },
    },
  });
  if (request)
    store.dispatch(updateNfcVerificationStore(request, { setting: "Specific", locationNames: "" }));
  const at = (id: number) => findLocationById(store.getState().entities, id) as Location;
  return { store, at };
}

const signOut: NfcVerificationRequest = {
  action: "signOut",
  leaveTypeId: 301,
  signOutPayload: { formValues: { location: { location: { id: 13, name: "Common Room" } }, transit: true } },
};
const signIn: NfcVerificationRequest = {
  action: "signIn",
  leaveTypeId: 301,
  signInPayload: { location: { id: 13, name: "Common Room" }, recordType: "in" },
};
const activation: NfcVerificationRequest = {
  action: "activateScheduled",
  leaveTypeId: 302,
  activateSchedulePayload: { leaveId: 5012, eventInfo: { comment: "" }, recordType: "transit" },
};

describe("the checkpoint test, before anything is sent", () => {
  it.each<[string, NfcVerificationRequest, number, string | undefined]>([
    ["a sign-out at a listed checkpoint", signOut, 12, undefined],
    [
      "a sign-out at a checkpoint of another location",
      signOut,
      4,
      "You are not allowed to activate the Excuse with current NFC location.",
    ],
    ["an end under the setting Any, anywhere", signIn, 4, undefined],
    ["an activation at its one checkpoint", activation, 12, undefined],
    [
      "an activation elsewhere",
      activation,
      7,
      "You are not allowed to activate the Excuse with current NFC location.",
    ],
  ])("%s", async (_name, request, locationId, refusal) => {
    const { store, at } = setUp(request);
    const outcome = store.dispatch(sendNfcVerifiedPassAction("token-1", at(locationId)));
    if (refusal) {
      await expect(outcome).rejects.toEqual({
        type: NfcVerificationErrorKind.locationNotMatch,
        message: refusal,
      });
      expect(sent).toEqual([]);
    } else {
      await expect(outcome).resolves.toMatchObject({ action: request.action });
      expect(sent).toHaveLength(1);
    }
  });

  it("refuses an end at a checkpoint its rule does not list, in the end's own words", async () => {
    const { store, at } = setUp({ ...signIn, leaveTypeId: 303 });
    await expect(store.dispatch(sendNfcVerifiedPassAction("t", at(12)))).rejects.toEqual({
      type: NfcVerificationErrorKind.locationNotMatch,
      message: "You are not allowed to end Excuse with current NFC location.",
    });
    expect(sent).toEqual([]);
  });
});

describe("what is sent for each action", () => {
  it("a sign-out: the new-pass body as a verification, to the form's place; nothing refreshed", async () => {
    const { store, at } = setUp(signOut);
    const outcome = await store.dispatch(sendNfcVerifiedPassAction("token-1", at(7)));
    expect(outcome).toEqual({ action: "signOut", isTransit: true, locationName: "Common Room" });
    expect(sent).toEqual([
      {
        path: "/1/student-api/update-location-via-nfc-checkpoint",
        body: expect.objectContaining({
          nfcCheckpointToken: "token-1",
          nfcCheckpointAction: "verification",
          targetLocationId: 13,
          recordType: "transit",
          action: "newPass",
          leaveTypeId: 301,
        }),
      },
    ]);
    expect(store.getState().leaveListPage.activeLeave.loadingState).toBe(LoadingState.none);
  });

  it("an activation: its payload with the token, and the passes refreshed", async () => {
    const { store, at } = setUp(activation);
    const outcome = await store.dispatch(sendNfcVerifiedPassAction("token-2", at(12)));
    expect(outcome).toEqual({ action: "activateScheduled", isTransit: true, locationName: "" });
    expect(sent[0]).toEqual({
      path: "/1/student-api/activate-leave-via-nfc",
      body: {
        leaveId: 5012,
        eventInfo: { comment: "" },
        recordType: "transit",
        nfcCheckpointToken: "token-2",
        locationRecordType: "transit",
        nfcCheckpointAction: "verification",
      },
    });
    expect(store.getState().leaveListPage.activeLeave.loadingState).not.toBe(LoadingState.none);
    expect(store.getState().leaveListPage.futureLeaves.loadingState).not.toBe(LoadingState.none);
    await vi.waitFor(() => expect(read).toContain("/1/student-api/get-current-location"));
  });

  it.each(["in", "transit"] as const)(
    "an end (%s): the check-in target with the token as an endPass, and the pass and place refreshed",
    async (recordType) => {
      const { store, at } = setUp({ ...signIn, signInPayload: { ...signIn.signInPayload!, recordType } });
      const outcome = await store.dispatch(sendNfcVerifiedPassAction("token-3", at(4)));
      // A transit end tells the student where they are heading, not that they arrived.
      expect(outcome).toEqual({
        action: "signIn",
        isTransit: recordType === "transit",
        locationName: "Common Room",
      });
      expect(sent[0].body).toEqual({
        nfcCheckpointToken: "token-3",
        nfcCheckpointAction: "verification",
        targetLocationId: 13,
        recordType,
        action: "endPass",
      });
      expect(store.getState().leaveListPage.activeLeave.loadingState).not.toBe(LoadingState.none);
      await vi.waitFor(() => expect(read).toContain("/1/student-api/get-current-location"));
    },
  );

  it("fails with the request's own error when the server refuses", async () => {
    reply = () => new Response(JSON.stringify({ success: false, error: { message: "Closed", code: 1 } }));
    const { store, at } = setUp(signIn);
    await expect(store.dispatch(sendNfcVerifiedPassAction("t", at(4)))).rejects.toMatchObject({
      type: ErrorType.API_ERROR,
      message: "Closed",
    });
  });
});

describe("a request sent before, scanned for again (the page opened once more)", () => {
  const unknown = {
    type: NfcVerificationErrorKind.unknown,
    message: "Unknown error occurs, error code 1010",
  };
  const tokensSent = () =>
    sent.map(({ body }) => (body as { nfcCheckpointToken: string }).nfcCheckpointToken);

  it.each<[string, NfcVerificationRequest, number]>([
    ["a sign-out", signOut, 7],
    ["an activation", activation, 12],
    ["an end", signIn, 4],
  ])("%s accepted goes out once, until the pass stores a new request", async (_name, request, locationId) => {
    const { store, at } = setUp(request);
    await store.dispatch(sendNfcVerifiedPassAction("t1", at(locationId)));
    await expect(store.dispatch(sendNfcVerifiedPassAction("t2", at(locationId)))).rejects.toEqual(unknown);
    // The store keeps it all the same.
    expect(store.getState().nfcVerification.payload).toEqual(request);
    store.dispatch(updateNfcVerificationStore(request, { setting: "Specific", locationNames: "" }));
    await store.dispatch(sendNfcVerifiedPassAction("t3", at(locationId)));
    expect(tokensSent()).toEqual(["t1", "t3"]);
  });

  it("cannot go out again while on its way, and can once the server has refused it", async () => {
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    reply = () =>
      held.then(
        () => new Response(JSON.stringify({ success: false, error: { message: "Closed", code: 1 } })),
      );
    const { store, at } = setUp(signIn);
    const first = store.dispatch(sendNfcVerifiedPassAction("t1", at(4)));
    const second = expect(store.dispatch(sendNfcVerifiedPassAction("t2", at(4)))).rejects.toEqual(unknown);
    answer();
    await expect(first).rejects.toMatchObject({ message: "Closed" });
    await second;
    reply = () => new Response(JSON.stringify({ success: true }));
    await store.dispatch(sendNfcVerifiedPassAction("t3", at(4)));
    expect(tokensSent()).toEqual(["t1", "t3"]);
  });
});

describe("requests the page cannot send", () => {
  it.each<[string, NfcVerificationRequest | undefined, NfcVerificationErrorKind, string]>([
    [
      "no request stored",
      undefined,
      NfcVerificationErrorKind.unknown,
      "Unknown error occurs, error code 1010",
    ],
    [
      "a pass type nobody knows",
      { ...signIn, leaveTypeId: 999 },
      NfcVerificationErrorKind.passNotFound,
      "Excuse type not found!",
    ],
    [
      "an action without its payload",
      { action: "signIn", leaveTypeId: 301 },
      NfcVerificationErrorKind.invalidActionType,
      "Action type not valid",
    ],
    [
      "an action of another name",
      { action: "teleport" as never, leaveTypeId: 301, signInPayload: signIn.signInPayload },
      NfcVerificationErrorKind.invalidActionType,
      "Action type not valid",
    ],
  ])("%s", async (_name, request, type, message) => {
    const { store, at } = setUp(request);
    await expect(store.dispatch(sendNfcVerifiedPassAction("t", at(12)))).rejects.toEqual({ type, message });
    expect(sent).toEqual([]);
  });

  it("finds the pass type among the event pass types too", async () => {
    const { store, at } = setUp(
      { ...signIn, leaveTypeId: 401 },
      { 401: { ...passTypes[301], id: 401, type: "event" } },
    );
    await expect(store.dispatch(sendNfcVerifiedPassAction("t", at(12)))).resolves.toMatchObject({
      action: "signIn",
    });
  });
});

describe("the verification page's address", () => {
  it.each([
    ["/passes/active/7", "/passes/active/7/nfc-verification"],
    // A page reached with a trailing slash still opens the page below it, not an address no route takes.
    ["/passes/active/7/", "/passes/active/7/nfc-verification"],
    ["/passes/active/7//", "/passes/active/7/nfc-verification"],
  ])("below %s is %s", (pathname, expected) => {
    expect(nfcVerificationPath(pathname)).toBe(expected);
  });
});
