// @vitest-environment node
// The socket against the stand-in server over real connections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../server/testing";
import { makeAction } from "../store/actions";
import { ActionType } from "../store/actionTypes";
import { createAppStore, type AppStore } from "../store/store";
import type { ApiInfo } from "./apiInfo";
import { closeSocket, connectSocket } from "./socket";
import { studentSocketEvents } from "../session/socketEvents";

let server: RunningServer;
let store: AppStore;
let onAuthError: ReturnType<typeof vi.fn<() => void>>;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetAll();
  store = createAppStore();
  onAuthError = vi.fn<() => void>();
});
afterEach(() => closeSocket());

function apiInfoFor(apiToken: Record<string, string>): ApiInfo {
  return {
    isApiTokenValid: true,
    userType: "Student",
    apiToken,
    kivoApiUrl: server.base,
    apiUrl: server.base + "/lodgeline",
  };
}

function open(info: ApiInfo) {
  store.dispatch(makeAction(ActionType.UI_METADATA_SUCCESS, { uiMetadata: info } as never));
  store.dispatch(connectSocket(info.apiToken, info.apiUrl, { ...studentSocketEvents, onAuthError }));
}

async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${server.base}/__control${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

const connectedCount = async () =>
  ((await (await fetch(`${server.base}/__control/sockets`)).json()) as { connected: number }).connected;

describe("the socket on the stand-in server", () => {
  it("connects with the session's token, takes server events, and comes back after a server drop", async () => {
    open(apiInfoFor(tokenHeaders(signIn())));
    await vi.waitFor(() => expect(store.getState().socketConnectionStatus.hasConnected).toBe(true));

    const roll = { id: 31, name: "Drill", student_alert_banner_notification: true };
    expect(
      (await control("/socket/emit", { event: "live emergency roll start", payload: roll })).delivered,
    ).toBe(1);
    await vi.waitFor(() => expect(store.getState().entities.emergencyRolls.entities).toHaveProperty("31"));

    // The new connection follows at a random moment within 5 s: an early one here.
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    expect((await control("/socket/drop")).dropped).toBe(1);
    await vi.waitFor(() =>
      expect(store.getState().socketConnectionStatus.lastDisconnectReason).toBe("io server disconnect"),
    );
    await vi.waitFor(async () => expect(await connectedCount()).toBe(1), { timeout: 8000, interval: 100 });

    await control("/socket/auth-error");
    await vi.waitFor(() => expect(onAuthError).toHaveBeenCalledOnce());
  });

  it("is refused without a valid token and records the failure", async () => {
    open(apiInfoFor({ code: "nope", session: "x", key: "y" }));
    await vi.waitFor(() =>
      expect(store.getState().socketConnectionStatus.lastConnectError).toMatchObject({
        message: "Not authorized.",
      }),
    );
    expect(store.getState().socketConnectionStatus.hasConnected).toBe(false);
    expect(await connectedCount()).toBe(0);
  });
});
