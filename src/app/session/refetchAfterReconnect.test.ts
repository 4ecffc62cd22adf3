/*
 * Plays a reconnect against a store with a stubbed `fetch`. Both states are loaded first, the
 * server's answer is then changed, and the catch-up must bring in the new answer without a loading
 * state showing in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { refetchAfterReconnect } from "./refetchAfterReconnect";

afterEach(() => vi.unstubAllGlobals());

describe("the catch-up after a gap in the socket", () => {
  it("refreshes the rolls in force, the pass in force and the status while both stay shown", async () => {
    // Keyed by a piece of the URL and looked up per request, so changing an entry later changes
    // the next reply. Other requests get a bare success.
    const replies: Record<string, unknown> = {
      "get-active-leave": { success: true, activeLeave: { id: 5009 } },
      "get-current-location": { success: true, currentLocation: null },
    };
    const fetch = vi.fn(async (input: RequestInfo | URL) => {
      const name = Object.keys(replies).find((key) => String(input).includes(key));
      return new Response(JSON.stringify(name ? replies[name] : { success: true }));
    });
    vi.stubGlobal("fetch", fetch);
    const store = schoolStore();
    await store.dispatch(fetchActiveLeave());
    await store.dispatch(fetchCurrentLocation()).catch(() => undefined);
    const shown = () => [
      store.getState().leaveListPage.activeLeave.loadingState,
      store.getState().currentStatus.loadingState,
    ];
    expect(shown()).toEqual(["loaded", "loaded"]);

    const seen = new Set<string>();
    // Recorded on every store change, because a brief return to loading would be over by the time
    // the final state is checked.
    const unsubscribe = store.subscribe(() => shown().forEach((state) => seen.add(state)));
    replies["get-active-leave"] = { success: true, activeLeave: { id: 5010 } };
    // Marks where the catch-up's own requests begin, leaving out the two initial loads.
    const asked = fetch.mock.calls.length;
    store.dispatch(refetchAfterReconnect());
    // The thunk returns nothing to await, so the store is polled until leave 5010 has replaced
    // 5009.
    await vi.waitFor(() =>
      expect(store.getState().leaveListPage.activeLeave.entities.activeLeave).toEqual({ id: 5010 }),
    );
    unsubscribe();
    const urls = fetch.mock.calls.slice(asked).map(([input]) => String(input));
    expect(urls.some((url) => url.includes("get-active-leave"))).toBe(true);
    expect(urls.some((url) => url.includes("get-current-location"))).toBe(true);
    // A roll begun while the socket was down has no event of its own to bring it.
    expect(urls.some((url) => url.includes("get-active-emergency-banners"))).toBe(true);
    // Never back to loading: a screen drawn from these would show its stripes again.
    expect([...seen]).toEqual(["loaded"]);
  });
});
