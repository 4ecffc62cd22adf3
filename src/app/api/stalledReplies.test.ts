// The requests that build their own fetch settings still give up at the REST client's time limit, as
// the connection failure each caller already handles; a stall must not leave a screen waiting for good.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchActiveEmergencyBanners } from "../../emergency/operations/fetchActiveEmergencyBanners";
import { fetchRecentEvents } from "../../home/notifications/operations/fetchRecentEvents";
import { fetchPassHistory } from "../../passes/active/operations/fetchPassHistory";
import { sendWithoutCookies } from "../../passes/operations/contactRequest";
import { studentApiInfo } from "../../test/studentApiInfo";
import { BOOTSTRAP_RETRY_BASE_MS, BOOTSTRAP_RETRY_SPREAD_MS, fetchBootstrapData } from "../session/bootstrap";
import { initialUiMetadataState } from "../store/slices/session";
import { LoadingState } from "../store/loadingState";
import { createAppStore } from "../store/store";
import { type AppError, ErrorType } from "./errors";
import { HttpMethod, REQUEST_TIME_LIMIT_MS } from "./rest";
import { noReply, stalledBody } from "../../test/stalledFetch";

type Store = ReturnType<typeof createAppStore>;

type Run = (store: Store) => Promise<AppError | null | undefined>;

/** A thunk that never fails: its failure is the one its slice holds afterwards. */
const heldFailure =
  (
    thunk: Parameters<Store["dispatch"]>[0],
    failureOf: (state: ReturnType<Store["getState"]>) => AppError | null,
  ): Run =>
  async (store) => {
    await store.dispatch(thunk);
    return failureOf(store.getState());
  };

/** Each caller started, and the failure it ended with as its screen sees it. */
const callers: [string, Run][] = [
  ["the bootstrap", heldFailure(fetchBootstrapData(true), (state) => state.uiMetadata.error)],
  ["the pass history", heldFailure(fetchPassHistory(), (state) => state.leaveListPage.historyLeaves.error)],
  ["the notifications feed", heldFailure(fetchRecentEvents(), (state) => state.notificationListPage.error)],
  [
    "the emergency banners",
    heldFailure(fetchActiveEmergencyBanners(), (state) => state.entities.emergencyRolls.error),
  ],
  [
    "a call with the token headers",
    (store) =>
      sendWithoutCookies(store.getState().uiMetadata.uiMetadata, "apiUrl", "/1/x", HttpMethod.put, {}).then(
        () => undefined,
        (failure: AppError) => failure,
      ),
  ],
];

const cases = callers.flatMap(([name, run]) => [
  [name, "no reply", noReply, run] as const,
  [name, "a stalled body", stalledBody, run] as const,
]);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("requests with settings of their own", () => {
  it.each(cases)("%s with %s fails as a lost connection at the time limit", async (name, _n, reply, run) => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply());
    vi.stubGlobal("fetch", fetchMock);
    const store = createAppStore({
      uiMetadata: {
        ...initialUiMetadataState,
        uiMetadata: studentApiInfo,
        loadingState: LoadingState.loaded,
      },
    });
    let settled = false;
    const outcome = run(store).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await outcome).toMatchObject({ type: ErrorType.FETCH_ERROR });
    if (name === "the bootstrap") {
      // A failure, unlike a stall, is followed by the next try.
      await vi.advanceTimersByTimeAsync(BOOTSTRAP_RETRY_BASE_MS + BOOTSTRAP_RETRY_SPREAD_MS);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    }
  });
});
