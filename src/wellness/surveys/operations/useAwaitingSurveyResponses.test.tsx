/*
 * Tests the awaiting surveys hook with the global `fetch` replaced, so neither a server nor the
 * GraphQL client takes part. The wrapper supplies a session through context, and the replies pass
 * through the real request and mapping code before they reach the hook's state. The cases cover
 * the request sent, failed reloads, overlapping runs, pausing and a refused session. Each case
 * must stub `fetch` before it renders, because an unpaused hook asks as soon as it mounts.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GraphQLSessionContext } from "../../../app/api/graphqlSession";
import { onSessionRefused } from "../../../app/api/sessionRefusal";
import { useAwaitingSurveyResponses } from "./useAwaitingSurveyResponses";

/**
 * Kept as one object outside the wrapper: the session is a dependency of the hook's effect, so a
 * new object at a render would start another run.
 */
const SESSION = { url: "https://api.test", token: { code: "c", session: "s" } };

const awaiting = (responseId: number) => ({
  responseId,
  conversationalSurveyId: 300 + responseId,
  surveyTitle: `Survey ${responseId}`,
  sendTime: "2026-12-30T01:00:00.000Z",
  photo: null,
  questions: [],
});

const listsReply = (...ids: number[]) =>
  Response.json({
    data: { getConversationalSurveyResponsesForStudent: { awaiting: ids.map(awaiting), submitted: [] } },
  });

/**
 * Replies are given as functions and used in order, one for each request, so every `Response` is
 * built when it is needed and its body is read only once. When they run out, further requests get
 * empty lists.
 */
function stubReplies(...replies: (() => Response)[]) {
  const fetch = vi.fn(async (_input: string, _init: RequestInit) =>
    (replies.shift() ?? (() => listsReply()))(),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <GraphQLSessionContext.Provider value={SESSION}>{children}</GraphQLSessionContext.Provider>
);

afterEach(() => vi.unstubAllGlobals());

describe("the home's awaiting surveys, asked without the GraphQL client", () => {
  it("posts the survey document with the session's token and gives the awaiting lists", async () => {
    const fetch = stubReplies(() => listsReply(1, 2));
    const { result } = renderHook(() => useAwaitingSurveyResponses(false), { wrapper });
    // Loading is already true at the first render, so the page has no moment that looks like an
    // empty, finished load.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.surveysReponses?.awaiting.map((survey) => survey.responseId)).toEqual([1, 2]);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("https://api.test/1/graphql");
    expect(init.method).toBe("POST");
    expect(init.headers).toMatchObject({ code: "c", session: "s", "content-type": "application/json" });
    const body = JSON.parse(String(init.body));
    expect(body.query).toMatch(/getConversationalSurveyResponsesForStudent\(/);
    // With no paging given, no `getSubmittedOptions` reaches the body.
    expect(body.variables).toEqual({ getAwaiting: true, getSubmitted: false });
  });

  it("asks again at reload, keeping the last lists through a failed run", async () => {
    stubReplies(
      () => listsReply(1),
      () => Response.json({ errors: [{ message: "no" }], data: null }),
      // A field that failed on the server: errors beside data that holds it as null.
      () =>
        Response.json({
          errors: [{ message: "no" }],
          data: { getConversationalSurveyResponsesForStudent: null },
        }),
      () => new Response("down", { status: 500 }),
      () => listsReply(3),
    );
    const { result } = renderHook(() => useAwaitingSurveyResponses(false), { wrapper });
    await waitFor(() => expect(result.current.surveysReponses?.awaiting).toHaveLength(1));
    // The three rounds match the three failing replies above: errors with null data, errors beside
    // a null field, and a plain 500. After each one the list from the first load must still be
    // there.
    for (let failed = 0; failed < 3; failed++) {
      // `act` flushes the effect that the reload triggers, so the loading flag can be checked
      // straight after it.
      act(() => result.current.reload());
      expect(result.current.isLoading).toBe(true);
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current.surveysReponses?.awaiting[0].responseId).toBe(1);
    }
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.surveysReponses?.awaiting[0].responseId).toBe(3));
  });

  it("drops the reply of a run overtaken by a later one", async () => {
    // The promise hands out its resolver, letting the test hold back the first reply until the
    // second run has finished.
    let answerFirst: (reply: Response) => void = () => {};
    const first = new Promise<Response>((resolve) => (answerFirst = resolve));
    const fetch = vi.fn().mockReturnValueOnce(first).mockResolvedValueOnce(listsReply(2));
    vi.stubGlobal("fetch", fetch);
    const { result } = renderHook(() => useAwaitingSurveyResponses(false), { wrapper });
    // Reloading cleans up the first run's effect, which marks that run as no longer current.
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.surveysReponses?.awaiting[0].responseId).toBe(2));
    // The async `act` lets the late reply work through the promise chain before the check; without
    // it the test could pass before the old reply had any chance to overwrite the list.
    await act(async () => answerFirst(listsReply(1)));
    expect(result.current.surveysReponses?.awaiting[0].responseId).toBe(2);
  });

  it("asks nothing while paused, and reports a refused session", async () => {
    const fetch = stubReplies(() => new Response("{}", { status: 401 }));
    const paused = renderHook(() => useAwaitingSurveyResponses(true), { wrapper });
    expect(paused.result.current.isLoading).toBe(false);
    // The paused hook uses up no reply, so the 401 is still first in the queue for the next
    // render.
    expect(fetch).not.toHaveBeenCalled();
    const refused = vi.fn();
    // The listener has to be in place before the hook renders, as the request goes out on mount.
    const stop = onSessionRefused(refused);
    const { result } = renderHook(() => useAwaitingSurveyResponses(false), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    stop();
    expect(refused).toHaveBeenCalledTimes(1);
    // Nothing had loaded before the failure, so there are no earlier lists to keep.
    expect(result.current.surveysReponses).toBeUndefined();
  });
});
