// The survey hooks against the stand-in over real HTTP.
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { createAppStore } from "../../../app/store/store";
import { StandInProviders, standInForFile } from "../../mood/testing/standIn";
import type { Paging } from "../model/survey";
import { useConversationalSurveyResponses } from "./useConversationalSurveyResponses";
import { useSendSurveyQuestionResponse } from "./useSendSurveyQuestionResponse";

const server = standInForFile();

function wrapper({ children }: { children: ReactNode }) {
  return (
    <StandInProviders store={createAppStore()} standIn={server}>
      {children}
    </StandInProviders>
  );
}

describe("useConversationalSurveyResponses", () => {
  it("sends nothing while the page's limit is 0, then loads the lists", async () => {
    // A limit of 0 makes the hook pause its query, so no request should leave even though both
    // lists are asked for.
    const { result, rerender } = renderHook(
      ({ paging }: { paging: Paging }) => useConversationalSurveyResponses(true, true, paging),
      { wrapper, initialProps: { paging: { skip: 0, limit: 0 } } },
    );
    // Waits in real time, because a request sent by mistake would need a moment to answer; checked
    // at once, the lists would be undefined either way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current.surveysReponses).toBeUndefined();
    expect(result.current.isLoading).toBe(false);

    // The new limit lifts the pause and changes the memoised variables, so the query runs without
    // a call to reload.
    rerender({ paging: { skip: 0, limit: 15 } });
    await waitFor(() => expect(result.current.surveysReponses?.awaiting).toHaveLength(2));
    expect(result.current.surveysReponses?.submitted).toHaveLength(2);
    expect(result.current.loadError).toBeUndefined();
  });

  it("reports a failed load and reloads from the server", async () => {
    // The fault is matched by the operation's name in the document and strikes once, so the first
    // load fails and the later reload gets through.
    await server.control("fault", {
      path: "/1/graphql",
      operation: "GetConversationalSurveyResponsesForStudent",
      kind: "graphqlError",
      times: 1,
    });
    // Both hooks are rendered together so that they share one set of providers.
    const { result } = renderHook(
      () => ({ lists: useConversationalSurveyResponses(true, false), send: useSendSurveyQuestionResponse() }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.lists.loadError).toBe("Error loading surveys. Please try again."),
    );

    // An answer that submits the seeded partly answered survey takes it off the awaiting list on reload.
    await result.current.send.sendSurveyQuestionResponse("9102", 3022, 1);
    // The answer is awaited before this reload; asked earlier, the list could still hold 9102.
    result.current.lists.reloadSurveyResponse();
    await waitFor(() =>
      expect(result.current.lists.surveysReponses?.awaiting.map((s) => s.responseId)).toEqual([9101]),
    );
    expect(result.current.lists.loadError).toBeUndefined();
    // The same answer is refused the second time because the first one submitted the response. The
    // hook rejects with its own text, not the server's.
    await expect(result.current.send.sendSurveyQuestionResponse("9102", 3022, 1)).rejects.toThrow(
      "Error occured while sending question response",
    );
  });
});
