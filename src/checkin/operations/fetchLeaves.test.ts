/*
 * Runs the two pass fetches against a store whose `fetch` is stubbed with a queue of replies, and
 * checks what each reply leaves in `leaveListPage`. Replies are handed out in the order given, so
 * their order must match the order of the dispatches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchFutureLeaves } from "../../whereabouts/operations/fetchFutureLeaves";

function stubReplies(...bodies: unknown[]) {
  const queue = [...bodies];
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => {
      const next = queue.shift();
      // A ready `Response` goes through as it is, so a test can set its status; anything else
      // becomes the JSON body of a 200.
      return next instanceof Response ? next : new Response(JSON.stringify(next));
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe("the passes in force", () => {
  it("keys the future passes by id and keeps them through a failed refresh", async () => {
    stubReplies(
      { success: true, futureLeaves: [{ id: 5005, status: "Scheduled" }] },
      new Response("", { status: 502, statusText: "Bad Gateway" }),
    );
    const store = schoolStore();
    await store.dispatch(fetchFutureLeaves());
    await store.dispatch(fetchFutureLeaves());
    const slice = store.getState().leaveListPage.futureLeaves;
    // The 502 only adds its error: pass 5005 and "loaded" stay from the first fetch.
    expect(slice.entities.futureLeaves.byId).toEqual({ 5005: { id: 5005, status: "Scheduled" } });
    expect(slice.loadingState).toBe("loaded");
    expect(slice.error).toMatchObject({ type: "HTTP_ERROR", status: 502 });
  });

  it("holds the pass in force, or null when there is none", async () => {
    // The second reply has no `activeLeave`, which must clear pass 5009, not leave it.
    stubReplies({ success: true, activeLeave: { id: 5009 } }, { success: true });
    const store = schoolStore();
    await store.dispatch(fetchActiveLeave());
    expect(store.getState().leaveListPage.activeLeave.entities.activeLeave).toEqual({ id: 5009 });
    await store.dispatch(fetchActiveLeave());
    expect(store.getState().leaveListPage.activeLeave.entities.activeLeave).toBeNull();
  });
});
