/*
 * Draws the GraphQL providers and hooks over a stubbed fetch and compares what was sent with what
 * the hooks show. The stub records each request and then takes the front entry of a shared reply
 * queue, so replies must be pushed in the order the requests will go out. A request that finds the
 * queue empty is rejected and reaches the hooks as a network failure. Clients come either from the
 * wrapper's provider or from a session context around a wrapped screen.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react";
import { gql } from "urql";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GraphQLClientProvider,
  makeTypedQuery,
  useGqlMutation,
  useTransformedQuery,
  withGraphQLClient,
  type QueryResult,
} from "./graphql";
import { REQUEST_TIME_LIMIT_MS } from "./rest";
import { GraphQLSessionContext } from "./graphqlSession";
import { noReply } from "../../test/stalledFetch";

/**
 * Shared by many tests without harm, because transform returns a new typed query and leaves this
 * one as it is.
 */
const countQuery = makeTypedQuery<{ count: number }>({ query: gql("query Count { count }") });
const bumpMutation = makeTypedQuery<{ bump: number }, { by: number }>({
  query: gql("mutation Bump($by: Int!) { bump(by: $by) }"),
});

interface Sent {
  url: string;
  headers: Record<string, string>;
}

let sent: Sent[];
/**
 * Functions rather than ready responses: a body can be read only once, and an entry may also wait
 * before it answers.
 */
let replies: Array<() => Response | Promise<Response>>;

function json(body: unknown, status = 200): () => Response {
  return () =>
    new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

// A session of its own per test: the providers of one session share their client and its cache.
let sessions = 0;
let token: Record<string, string>;

// The module keeps the last client by url and token text. The url is mostly the same here, so the
// session number alone forces a new client: s1 and then s2 differ, and a count cached by one test
// cannot answer the next.
beforeEach(() => {
  sessions += 1;
  token = { code: "c1", session: `s${sessions}`, key: "k1" };
  sent = [];
  replies = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Copying by spread works because the headers arrive as a plain record; a Headers object
      // would spread to nothing.
      sent.push({ url: String(url), headers: { ...(init.headers as Record<string, string>) } });
      const next = replies.shift();
      if (!next) throw new TypeError("no reply queued");
      return next();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads the token while drawing, so it gets the one beforeEach has just made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <GraphQLClientProvider url="https://api.test" token={token}>
      {children}
    </GraphQLClientProvider>
  );
}

describe("GraphQLClientProvider", () => {
  it("sends every request to url + /1/graphql with the token entries as headers", async () => {
    replies.push(json({ data: { count: 1 } }));
    const { result } = renderHook(() => useTransformedQuery(countQuery), { wrapper });
    await waitFor(() => expect(result.current[0].data).toEqual({ count: 1 }));
    expect(sent).toHaveLength(1);
    // Only the start is compared, which leaves room for whatever the client puts behind the path,
    // such as query parameters.
    expect(sent[0].url.startsWith("https://api.test/1/graphql")).toBe(true);
    expect(sent[0].headers).toMatchObject(token);
  });

  it("keeps its first client when url and token change later", async () => {
    replies.push(json({ data: { count: 1 } }), json({ data: { count: 2 } }));
    function Probe() {
      const [res, reRun] = useTransformedQuery(countQuery);
      // The re-run has to skip the cache, or the stored 1 would answer again and the second reply
      // would stay in the queue.
      return (
        <button type="button" onClick={() => reRun({ requestPolicy: "network-only" })}>
          {String(res.data?.count ?? "none")}
        </button>
      );
    }
    const view = render(
      <GraphQLClientProvider url="https://api.test" token={token}>
        <Probe />
      </GraphQLClientProvider>,
    );
    await view.findByText("1");
    // The same component in the same place stays mounted, so its state initialisers do not run
    // again and the new url and token are never turned into a client.
    view.rerender(
      <GraphQLClientProvider url="https://other.test" token={{ code: "x", session: "y", key: "z" }}>
        <Probe />
      </GraphQLClientProvider>,
    );
    act(() => view.getByRole("button").click());
    await view.findByText("2");
    expect(sent[1].url.startsWith("https://api.test/1/graphql")).toBe(true);
    expect(sent[1].headers).toMatchObject(token);
  });
});

describe("the session's client", () => {
  function Count() {
    const [res] = useTransformedQuery(countQuery);
    return <p>{String(res.data?.count ?? "none")}</p>;
  }
  const CountScreen = withGraphQLClient(Count);

  it("is shared by the screens of one session, and a new session has its own", async () => {
    // The 7 waits in the queue until the new session asks. Had the second screen sent a request of
    // its own, it would have taken the 7 and the count of one request would fail.
    replies.push(json({ data: { count: 1 } }), json({ data: { count: 7 } }));
    const session = { url: "https://api.test", token };
    const first = render(
      <GraphQLSessionContext.Provider value={session}>
        <CountScreen />
      </GraphQLSessionContext.Provider>,
    );
    await first.findByText("1");
    // Unmounting first shows that the client and its cache outlive the provider: they are held by
    // the module, not by the tree.
    first.unmount();
    // Another screen of the same session is answered from the shared cache.
    const second = render(
      <GraphQLSessionContext.Provider value={session}>
        <CountScreen />
      </GraphQLSessionContext.Provider>,
    );
    await second.findByText("1");
    expect(sent).toHaveLength(1);
    second.unmount();

    // One changed entry gives the token another JSON text, so a new client with an empty cache is
    // made although the url is equal.
    const next = { url: "https://api.test", token: { ...token, session: "next" } };
    const third = render(
      <GraphQLSessionContext.Provider value={next}>
        <CountScreen />
      </GraphQLSessionContext.Provider>,
    );
    await third.findByText("7");
    expect(sent[1].headers).toMatchObject({ session: "next" });
  });

  it("is required: a query drawn outside any client fails rather than go to a default address", () => {
    // React logs an error thrown while drawing; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow(/outside a screen made with withGraphQLClient/);
    expect(sent).toHaveLength(0);
  });
});

describe("useTransformedQuery", () => {
  // Made once, outside the hook callbacks: the hook's effect depends on the typed query's
  // identity, and one made during drawing would run the effect again after each draw.
  const doubled = countQuery.transform((d) => d.count * 2);

  it("starts fetching without data, then shows the transformed data", async () => {
    replies.push(json({ data: { count: 3 } }));
    // Collects each draw, since result.current holds only the latest and the first one would be
    // gone.
    const seen: QueryResult<number>[] = [];
    const { result } = renderHook(
      () => {
        const [res] = useTransformedQuery(doubled);
        seen.push(res);
        return res;
      },
      { wrapper },
    );
    // The first draw shows the reducer's initial value; the client's own state is copied in by an
    // effect, which runs after it.
    expect(seen[0]).toEqual({ fetching: true, stale: false });
    await waitFor(() => expect(result.current).toMatchObject({ fetching: false, data: 6 }));
  });

  it.each([
    ["a GraphQL error", json({ errors: [{ message: "boom" }] })],
    ["an HTTP failure", json({ message: "down" }, 500)],
    ["data together with an error", json({ data: { count: 50 }, errors: [{ message: "partial" }] })],
  ])("keeps the last good data after %s", async (_label, failure) => {
    // The first reply gives 4 * 2 = 8, the value that must survive. In the partial case the failed
    // reply carries 50, so a 100 would mean that data was accepted in spite of its error.
    replies.push(json({ data: { count: 4 } }), failure);
    const { result } = renderHook(() => useTransformedQuery(doubled, { requestPolicy: "network-only" }), {
      wrapper,
    });
    await waitFor(() => expect(result.current[0].data).toBe(8));

    act(() => result.current[1]({ requestPolicy: "network-only" }));
    await waitFor(() => expect(result.current[0].error).toBeDefined());
    expect(result.current[0].fetching).toBe(false);
    expect(result.current[0].data).toBe(8);
  });

  it("takes a reply its transform cannot read as a failed run", async () => {
    // The reply itself is clean, so the failure can come only from the transform. The hook catches
    // it and wraps it as a network error, which is why the message is looked up there.
    const strict = countQuery.transform((d) => {
      if (typeof d.count !== "number") throw new Error("no count");
      return d.count;
    });
    replies.push(json({ data: { count: 4 } }), json({ data: { count: null } }));
    const { result } = renderHook(() => useTransformedQuery(strict, { requestPolicy: "network-only" }), {
      wrapper,
    });
    await waitFor(() => expect(result.current[0].data).toBe(4));
    act(() => result.current[1]({ requestPolicy: "network-only" }));
    await waitFor(() => expect(result.current[0].error?.networkError?.message).toBe("no count"));
    expect(result.current[0]).toMatchObject({ fetching: false, data: 4 });
  });

  it("keeps the data while a later run fetches", async () => {
    replies.push(json({ data: { count: 1 } }));
    const { result } = renderHook(() => useTransformedQuery(doubled), { wrapper });
    await waitFor(() => expect(result.current[0].data).toBe(2));
    // The promise runs its callback at once, so the real resolver is in place before release is
    // called; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Held back by the gate so that the state in between, fetching with the old 2 still shown,
    // lasts long enough to be checked.
    replies.push(async () => {
      await gate;
      return json({ data: { count: 5 } })();
    });
    act(() => result.current[1]({ requestPolicy: "network-only" }));
    await waitFor(() => expect(result.current[0].fetching).toBe(true));
    expect(result.current[0].data).toBe(2);
    release();
    await waitFor(() => expect(result.current[0].data).toBe(10));
  });

  it("sends nothing while paused and has no data", async () => {
    const { result } = renderHook(() => useTransformedQuery(doubled, { pause: true }), { wrapper });
    // The hook starts out as fetching even when paused; the effect then takes over the client's
    // idle state, hence the wait.
    await waitFor(() => expect(result.current[0].fetching).toBe(false));
    expect(result.current[0].data).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it("applies only the last of two transforms", async () => {
    replies.push(json({ data: { count: 3 } }));
    // The second function gets the document's data, { count: 3 }. If the two were chained it would
    // get the number 300, and the text would be "n=undefined".
    const twice = countQuery.transform((d) => d.count * 100).transform((d) => `n=${d.count}`);
    const { result } = renderHook(() => useTransformedQuery(twice), { wrapper });
    await waitFor(() => expect(result.current[0].data).toBe("n=3"));
  });
});

describe("useGqlMutation", () => {
  it("resolves with the failure instead of rejecting, keeping the last good data", async () => {
    replies.push(json({ data: { bump: 1 } }), json({ errors: [{ message: "nope" }] }));
    const bumped = bumpMutation.transform((d) => d.bump);
    const { result } = renderHook(() => useGqlMutation(bumped), { wrapper });

    // The promise carries the untransformed { bump: 1 }, while the hook's own state holds the
    // transformed 1. Awaiting act also lets the state updates settle.
    let reply = await act(() => result.current[1]({ by: 1 }));
    expect(reply.data).toEqual({ bump: 1 });
    await waitFor(() => expect(result.current[0].data).toBe(1));

    reply = await act(() => result.current[1]({ by: 2 }));
    expect(reply.error?.graphQLErrors[0].message).toBe("nope");
    await waitFor(() => expect(result.current[0].error).toBeDefined());
    // The second reply has an error and no data, so the reducer only updates the other fields and
    // the 1 from the first run stays.
    expect(result.current[0].data).toBe(1);
    expect(sent.every((s) => s.headers.session === token.session)).toBe(true);
  });

  // An HTTP/2 reply has no status text; a proxy's error page is HTML.
  it.each([
    ["JSON", "application/json", '{"success":false}'],
    ["an HTML page", "text/html", "<html><body><h1>502 Bad Gateway</h1></body></html>"],
  ])(
    "names a failed status by its phrase when the reply has no status text (%s)",
    async (_kind, type, body) => {
      // Built by hand because the json helper sets neither an empty status text nor another
      // content type.
      replies.push(
        () => new Response(body, { status: 502, statusText: "", headers: { "content-type": type } }),
      );
      const { result } = renderHook(() => useGqlMutation(bumpMutation), { wrapper });
      const reply = await act(() => result.current[1]({ by: 1 }));
      // The prefix is the library's mark for a network error; the phrase after it is filled in for
      // status 502 when the response is rebuilt.
      expect(reply.error?.message).toBe("[Network] Bad Gateway");
    },
  );

  it("names a failed status without a standard phrase by its number, as REST does, not by its page", async () => {
    replies.push(
      () =>
        new Response("<html><body><h1>Web server is returning an unknown error</h1></body></html>", {
          status: 520,
          statusText: "",
          headers: { "content-type": "text/html" },
        }),
    );
    const { result } = renderHook(() => useGqlMutation(bumpMutation), { wrapper });
    const reply = await act(() => result.current[1]({ by: 1 }));
    expect(reply.error?.message).toBe("[Network] HTTP Error (520)");
  });

  it("gives up on a reply that never comes after the time limit, as a network failure", async () => {
    // Switched before the request is made, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      replies.push(noReply);
      const { result } = renderHook(() => useGqlMutation(bumpMutation), { wrapper });
      let settled: Awaited<ReturnType<(typeof result.current)[1]>> | undefined;
      // Not awaited here: the promise settles only once the clock is moved below, so waiting for
      // it would block the test.
      void result.current[1]({ by: 1 }).then((reply) => void (settled = reply));
      // Stops one millisecond short of the limit, then adds the last one, which pins the limit
      // exactly from both sides.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(settled).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(settled?.error?.networkError).toBeDefined();
    } finally {
      // In finally, so that a failed expectation does not leave later tests waiting on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });
});
