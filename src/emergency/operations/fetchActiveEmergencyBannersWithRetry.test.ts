import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiInfo } from "../../app/api/apiInfo";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import {
  bannerRetryDelay,
  fetchActiveEmergencyBannersWithRetry,
} from "./fetchActiveEmergencyBannersWithRetry";

const apiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

const roll = { id: 7, name: "Fire drill", student_alert_banner_notification: true };
const ok = () => new Response(JSON.stringify({ success: true, rolls: [roll] }));
const down = () => new Response("down", { status: 503, statusText: "Service Unavailable" });

let replies: (() => Response)[];
let calls: number;

function storeWith(info: ApiInfo | null = apiInfo) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}

const held = (store: ReturnType<typeof storeWith>) =>
  Object.keys(store.getState().entities.emergencyRolls.entities);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Math, "random").mockReturnValue(0);
  calls = 0;
  replies = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      calls += 1;
      return (replies.shift() ?? down)();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("fetchActiveEmergencyBannersWithRetry", () => {
  it.each([
    [1, 0, 2000],
    [2, 0, 4000],
    [3, 0, 8000],
    [5, 0, 30000],
    [40, 0, 30000],
    [1, 1, 2500],
    [5, 1, 37500],
  ])("waits after failed attempt %i (random %d) %i ms", (attempt, random, wait) => {
    expect(bannerRetryDelay(attempt, random)).toBe(wait);
  });

  it("tries again after 2, 4 and 8 s until the rolls arrive, then stops", async () => {
    replies = [down, down, down, ok];
    const store = storeWith();
    await store.dispatch(fetchActiveEmergencyBannersWithRetry());
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toBe(3);
    await vi.advanceTimersByTimeAsync(8000);
    expect(calls).toBe(4);
    expect(held(store)).toEqual(["7"]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toBe(4);
  });

  it("keeps a single chain: a new fetch replaces the pending retry", async () => {
    replies = [down, down];
    const store = storeWith();
    await store.dispatch(fetchActiveEmergencyBannersWithRetry());
    await store.dispatch(fetchActiveEmergencyBannersWithRetry());
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toBe(3);
    await vi.advanceTimersByTimeAsync(3999);
    expect(calls).toBe(3);
  });

  it.each<[string, () => Response, ApiInfo | null]>([
    [
      "the platform refused the session",
      () => new Response(JSON.stringify({ success: false }), { status: 401, statusText: "Unauthorized" }),
      apiInfo,
    ],
    ["there is no valid session", ok, { ...apiInfo, isApiTokenValid: false }],
  ])("gives up when %s", async (_name, reply, info) => {
    replies = [reply];
    const store = storeWith(info);
    await store.dispatch(fetchActiveEmergencyBannersWithRetry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toBeLessThanOrEqual(1);
    expect(held(store)).toEqual([]);
  });
});
