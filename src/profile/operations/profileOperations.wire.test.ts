// @vitest-environment node
// The profile's and the account settings' requests against the stand-in server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { ErrorType } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { controlServer, resetWithSession } from "../../passes/operations/wireTestServer";
import { AccountSettingKind } from "../model/loginType";
import {
  CONNECTION_ALERT,
  PIN_HTTP_ALERT_PREFIX,
  WRONG_PASSWORD_ALERT,
  updateLoginInfo,
  updatePinNumber,
} from "./accountSettings";
import { fetchCredential } from "./fetchCredential";
import { fetchProfileEntities } from "./fetchProfileEntities";
import { switchUser } from "./switchUser";
import { LANGUAGE_FAILED_ALERT, updateInAppLanguage } from "./updateInAppLanguage";

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports: a plain const
 * would not exist yet when the mock below closes over it.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

/**
 * One server serves the whole file, while apiInfo is replaced before each test, so tests must read
 * it when they run and not keep it from an earlier one.
 */
let server: RunningServer;
let apiInfo: ApiInfo;

const control = (path: string, body?: unknown) => controlServer(server, path, body);
const fault = (path: string, fields: Record<string, unknown>) => control("fault", { path, ...fields });
/**
 * Reads back the body the server recorded last for a path, or undefined when it recorded no
 * request there. The path is encoded because it travels inside a query string.
 */
const lastBody = async (path: string) =>
  (await control(`last-request?path=${encodeURIComponent(path)}`)).request?.body;

/**
 * A store whose metadata counts as loaded. The default is read at call time, so it is the current
 * test's session; an explicit null is kept, since defaults replace only undefined, and gives a
 * store without a session.
 */
function store(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

/**
 * Opens a session for a named account in two steps: the control call returns the token headers,
 * and the bootstrap data fetched with them holds the apiInfo that the thunks need.
 */
async function sessionOf(username: string): Promise<ApiInfo> {
  const { apiToken } = await control("session", { username });
  return (await (await fetch(`${server.base}/bootstrap-data`, { headers: apiToken })).json()).apiInfo;
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The array is emptied in place because the mocked showAlert holds on to this very array. The
// reset yields the session that store() then picks up by default.
beforeEach(async () => {
  alerts.length = 0;
  apiInfo = await resetWithSession(server);
});

describe("fetchCredential", () => {
  it("loads the credential type", async () => {
    const app = store();
    await app.dispatch(fetchCredential());
    expect(app.getState().profilePage).toMatchObject({
      loadingState: LoadingState.loaded,
      credential: { type: "lodgeline" },
      error: null,
    });
  });

  // The first two cases make the send itself throw and pass through asAppError; the third is a
  // readable reply with success false and takes the API_ERROR branch. Each must still end as
  // loaded, since the page shows its loading tile for any other state.
  it.each([
    ["a reply that is not JSON", { kind: "notJson" }, ErrorType.FETCH_ERROR],
    ["an HTTP failure", { kind: "status", status: 502 }, ErrorType.HTTP_ERROR],
    ["a refusal", { kind: "successFalse", error: { message: "No", code: "X" } }, ErrorType.API_ERROR],
  ])("ends its loading with an error on %s", async (_case, injected, type) => {
    await fault("/1/user/lodgeline/credential", injected);
    const app = store();
    await app.dispatch(fetchCredential());
    expect(app.getState().profilePage.loadingState).toBe(LoadingState.loaded);
    expect(app.getState().profilePage.error?.type).toBe(type);
  });

  it("ends its loading with an error, not for good, when the reply holds no credential or there is no session", async () => {
    // The reply says success but has no credential, so it passes the success check and reaches the
    // credentialMissing branch. Only the next fetch is faked, and the spy is removed afterwards so
    // that later calls reach the real server again.
    const stub = vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(new Response('{"success":true}'));
    const app = store();
    await app.dispatch(fetchCredential());
    stub.mockRestore();
    expect(app.getState().profilePage.error?.type).toBe(ErrorType.API_ERROR);

    // With null metadata the send fails inside the thunk's try, so the failure lands in the slice
    // as an error and the dispatch does not reject.
    const signedOut = store(null);
    await signedOut.dispatch(fetchCredential());
    expect(signedOut.getState().profilePage.error?.message).toContain("apiInfo token is invalid");
  });
});

describe("fetchProfileEntities", () => {
  it("loads the contacts once, and marks them failed on a reply without a list", async () => {
    const app = store();
    await app.dispatch(fetchProfileEntities());
    expect(app.getState().entities.contacts.loadingState).toBe(LoadingState.loaded);
    expect(Object.keys(app.getState().entities.contacts.entities)).toContain("4003");

    // The fault is set while this store already has its contacts. The second dispatch therefore
    // sends nothing and the state stays loaded, which it could not do if the request had gone out
    // and met the 500.
    await fault("/1/student-api/core-data/get-profile-entities", { kind: "status", status: 500 });
    await app.dispatch(fetchProfileEntities());
    expect(app.getState().entities.contacts.loadingState).toBe(LoadingState.loaded);

    // A new store has no loaded contacts, so the same thunk does send its request, meets the 500
    // and marks the contacts as failed.
    const fresh = store();
    await fresh.dispatch(fetchProfileEntities());
    expect(fresh.getState().entities.contacts.loadingState).toBe(LoadingState.error);
  });
});

describe("switchUser", () => {
  it("switches to the student's other school and fails for an account not theirs", async () => {
    // Account 1002 is refused with an HTTP error and 1003 is accepted. switchUser returns no data,
    // so resolving at all is its sign of success.
    await expect(switchUser(1002, apiInfo)).rejects.toMatchObject({ type: ErrorType.HTTP_ERROR });
    await expect(switchUser(1003, apiInfo)).resolves.toBeUndefined();
  });
});

describe("updateInAppLanguage", () => {
  it("stores the language and moves the session's language; a failure alerts and changes nothing", async () => {
    // Built from a normal store's state with a loaded session added, so that there is an entity
    // whose language_code can move from "en" to "zh".
    const app = createAppStore({
      ...store().getState(),
      entities: {
        ...store().getState().entities,
        sessionInfo: { loadingState: LoadingState.loaded, entity: { id: 1001, language_code: "en" } },
      },
    });
    await expect(app.dispatch(updateInAppLanguage("zh"))).resolves.toMatchObject({ success: true });
    expect(app.getState().entities.sessionInfo.entity?.language_code).toBe("zh");
    expect(await lastBody("/1/student-api/settings/update-in-app-language")).toEqual({ languageCode: "zh" });

    // The dropped connection makes apiRequest throw before the success action is dispatched, which
    // is why the language stays at "zh".
    await fault("/1/student-api/settings/update-in-app-language", { kind: "drop" });
    await expect(app.dispatch(updateInAppLanguage("enzh"))).resolves.toBeUndefined();
    // The thunk does not await its alert, so the test waits for it to appear instead of expecting
    // it as soon as the dispatch resolves.
    await vi.waitFor(() => expect(alerts).toEqual([LANGUAGE_FAILED_ALERT]));
    expect(app.getState().entities.sessionInfo.entity?.language_code).toBe("zh");
  });
});

describe("password and PIN", () => {
  const password = "demo-password";

  it("changes the password after a wrong current one is refused with the server's message", async () => {
    const app = store();
    const done = vi.fn();
    const values = (current: string) => ({
      passwordAccountSettingsCurrentPassword: current,
      passwordAccountSettingsNewPassword: "a-new-password",
    });
    // The refusal carries a message, so messageOf wins over the WRONG_PASSWORD_ALERT fallback and
    // the student reads the server's own words.
    await app.dispatch(updateLoginInfo(values("wrong"), AccountSettingKind.updatePassword, done));
    expect(alerts).toEqual(["Your current password is incorrect."]);
    expect(done).not.toHaveBeenCalled();
    await app.dispatch(updateLoginInfo(values(password), AccountSettingKind.updatePassword, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(await lastBody("/1/user/lodgeline/login/info")).toEqual({
      newPassword: "a-new-password",
      currentPassword: password,
    });
  });

  it("checks the password before the PIN, sends the PIN as a number and stops on a refusal", async () => {
    const app = store();
    const done = vi.fn();
    const values = (current: string) => ({
      pinAccountSettingsCurrentPassword: current,
      pinAccountSettingsPinNumber: "0042",
    });
    // This refusal has no message, so the fallback text is shown. updateLoginInfo then returns
    // before it dispatches the PIN change, and the server has no PIN request on record.
    await fault("/1/user/lodgeline/login/info", { kind: "successFalseNoError" });
    await app.dispatch(updateLoginInfo(values(password), AccountSettingKind.updatePin, done));
    expect(alerts).toEqual([WRONG_PASSWORD_ALERT]);
    expect(await lastBody("/lodgeline/1/details/student/pinNumber")).toBeUndefined();

    // Clears the injected faults so that the second run gets the server's own answer to the
    // password check and can go on to the PIN.
    await fetch(`${server.base}/__control/faults`, { method: "DELETE" });
    await app.dispatch(updateLoginInfo(values(password), AccountSettingKind.updatePin, done));
    expect(done).toHaveBeenCalledTimes(1);
    // The typed "0042" goes out as the number 42, without its leading zeros. The thunk names only
    // /1/details/student/pinNumber; with the apiUrl base the server sees it under /lodgeline.
    expect(await lastBody("/lodgeline/1/details/student/pinNumber")).toEqual({ pin: 42 });
  });

  it("sets a single-sign-on account's PIN directly; its failures alert", async () => {
    // This account sets its PIN through updatePinNumber alone, so no current password is part of
    // the values.
    const app = store(await sessionOf("wellbeing.student"));
    const done = vi.fn();
    await app.dispatch(updatePinNumber({ pinAccountSettingsPinNumber: "1234" }, done));
    expect(done).toHaveBeenCalledTimes(1);

    // The two failures take different branches of sendSetting: a 500 is an HTTP error and gets the
    // prefixed text, a dropped connection gets the connection alert. The callback count stays at 1
    // because neither of them reports success.
    await fault("/lodgeline/1/details/student/pinNumber", { kind: "status", status: 500 });
    await app.dispatch(updatePinNumber({ pinAccountSettingsPinNumber: "1234" }, done));
    await fault("/lodgeline/1/details/student/pinNumber", { kind: "drop" });
    await app.dispatch(updatePinNumber({ pinAccountSettingsPinNumber: "1234" }, done));
    expect(alerts[0]).toMatch(new RegExp(`^${PIN_HTTP_ALERT_PREFIX}`));
    expect(alerts[1]).toBe(CONNECTION_ALERT);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // sendSetting calls getApiInfo and sends inside its try, so a missing session ends in the
  // connection alert for both thunks. The PIN call also shows that the success callback may be
  // left out.
  it("shows the connection alert without a valid session, sending nothing", async () => {
    const app = store(null);
    await app.dispatch(updatePinNumber({ pinAccountSettingsPinNumber: "1234" }));
    await app.dispatch(updateLoginInfo({}, AccountSettingKind.updatePassword, vi.fn()));
    expect(alerts).toEqual([CONNECTION_ALERT, CONNECTION_ALERT]);
  });
});
