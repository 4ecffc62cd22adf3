// The survey page's gate, and the survey tile, against the stand-in over real HTTP.
// The testing library's act: it tells React that the updates inside are a test's own.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { Router } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { surveyDataNow } from "../../../../server/seed/surveys";
import { Analytics } from "../../../app/config/analytics";
import { FeatureFlagProvider } from "../../../app/config/featureFlags";
import { featureFlagTable } from "../../../app/config/flagTable";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { OpenAndClose, StandInProviders, standInForFile } from "../../mood/testing/standIn";
import { SurveyTile } from "../components/SurveyTile";
import { toAwaitingSurveyNotifications } from "../components/awaitingSurveyNotifications";
import type { SurveyResponseSummary } from "../model/survey";
import { ConversationalSurveyPage } from "./ConversationalSurveyPage";

const server = standInForFile();
const PAGE = "/wellness/surveys/301/9101";

/**
 * Copies the real flag table and changes only this flag's availability, leaving the shared table
 * untouched: "production" turns surveys on here and "development" turns them off.
 */
const flagsWith = (isOn: boolean) => ({
  ...featureFlagTable,
  "conversational-surveys": {
    ...featureFlagTable["conversational-surveys"],
    availability: isOn ? ("production" as const) : ("development" as const),
  },
});

/**
 * Mounts the page as the second of two history entries, with a new store each time. The page gets
 * its ids as props and not from the address, so a test may pass 302 and 9102 while the path stays
 * PAGE. With reopenable set, the Close and Open buttons of the wrapper unmount and remount the
 * page over the same store.
 */
function renderPage(isFlagOn: boolean, ids = { surveyId: "301", responseId: "9101" }, reopenable = false) {
  const store = createAppStore();
  const history = createMemoryHistory({ initialEntries: ["/wellness", PAGE], initialIndex: 1 });
  render(
    <Router history={history}>
      <FeatureFlagProvider value={flagsWith(isFlagOn)}>
        <StandInProviders store={store} standIn={server}>
          {reopenable ? (
            <OpenAndClose>
              <ConversationalSurveyPage {...ids} />
            </OpenAndClose>
          ) : (
            <ConversationalSurveyPage {...ids} />
          )}
        </StandInProviders>
      </FeatureFlagProvider>
    </Router>,
  );
  return { store, history };
}

/**
 * Ends the loading of the claims by hand, so a test decides both the moment and the list.
 */
const claims = (featureClaims: string[]) => makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims });

describe("the survey page's gate", () => {
  // No claims are dispatched here: the flag alone must be enough to leave.
  it("leaves for the wellness home at once with the flag off, replacing its own entry", () => {
    const { history } = renderPage(false);
    expect(history.location.pathname).toBe("/wellness");
    // Back goes where the student came from, not to the survey again.
    expect(history.length).toBe(2);
    // A push would have given three entries and index 2; a replace keeps two and index 1.
    expect(history.index).toBe(1);
  });

  // A new store counts as still loading its claims, which is why the path is unchanged until the
  // dispatch.
  it("draws nothing while the claims load and leaves once they lack surveys", () => {
    const { store, history } = renderPage(true);
    expect(screen.queryByText("How was your week overall?")).toBeNull();
    expect(history.location.pathname).toBe(PAGE);
    // Running the dispatch inside act flushes the page's effect, so the path can be checked right
    // after it without waiting.
    act(() => {
      store.dispatch(claims(["student_app", "mood_checks"]));
    });
    expect(history.location.pathname).toBe("/wellness");
    expect(history.length).toBe(2);
  });

  it("opens the conversation once the claims hold surveys", async () => {
    const { store, history } = renderPage(true);
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    // Awaited because the survey comes over HTTP once the gate has opened.
    expect(await screen.findByText("How was your week overall?")).toBeTruthy();
    expect(history.location.pathname).toBe(PAGE);
  });
});

/**
 * The tile draws links and so needs a router; the second argument sets which page counts as open,
 * which changes where a tile's link leads.
 */
function renderTile(node: ReactNode, at = "/home") {
  render(<Router history={createMemoryHistory({ initialEntries: [at] })}>{node}</Router>);
}

/**
 * A summary sent three hours before the run, so its age stays the same whatever the date. The
 * extra fields are spread last and win over these defaults.
 */
const summary = (extra: Partial<SurveyResponseSummary>): SurveyResponseSummary => ({
  responseId: 9,
  surveyId: 4,
  surveyTitle: "Weekly check-in",
  sendTime: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  questions: Array.from({ length: 13 }, (_, id) => ({ id, type: "slider" })),
  ...extra,
});

describe("the answering conversation", () => {
  it("tracks a start at each opening and the completion once", async () => {
    // The empty implementation keeps events from going out while the spy still records each call.
    const track = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    const { store } = renderPage(true, { surveyId: "302", responseId: "9102" });
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    expect(await screen.findByText("How connected do you feel to your house?")).toBeTruthy();
    // Comparing the whole call list also proves that rendering and loading did not track a second
    // start.
    expect(track.mock.calls).toEqual([["Start Conversational Survey", { UserType: "Student" }]]);
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText("Survey Complete")).toBeTruthy();
    // Dropping the first call leaves what came after the start, so an additional start or a
    // doubled completion would fail here.
    expect(track.mock.calls.slice(1)).toEqual([["Complete Conversational Survey", { UserType: "Student" }]]);
    track.mockRestore();
  });

  // Response 9101 belongs to survey 301, so pairing it with 302 must end in the error and not in
  // either survey's questions.
  it("takes a response to another survey than the route's as a load error, with nothing to send", async () => {
    const { store } = renderPage(true, { surveyId: "302", responseId: "9101" });
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong!");
    expect(screen.queryByText("How connected do you feel to your house?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });
});

describe("a survey opened again", () => {
  it("reads as results once staff have closed it since the last opening", async () => {
    const { store } = renderPage(true, undefined, true);
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    expect(await screen.findByText("How was your week overall?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Changed only after the page was closed: a reopened page that showed its earlier copy would
    // still offer the conversation, so the results prove a new load.
    const survey = surveyDataNow().surveys.find((candidate) => candidate.id === 301);
    if (!survey) throw new Error("the seeded survey 301 is missing");
    survey.status = "closed";
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(await screen.findByText("Questions and Responses")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  it("resumes where the student is, after an answer given elsewhere since the last opening", async () => {
    const { store } = renderPage(true, undefined, true);
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    expect(await screen.findByText("How was your week overall?")).toBeTruthy();
    // The second question stays hidden until the first is answered, which gives its later
    // appearance a meaning.
    expect(screen.queryByText("How rested do you feel today?")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    const response = surveyDataNow().responses.find((candidate) => candidate.id === 9101);
    if (!response) throw new Error("the seeded response 9101 is missing");
    // Stands for an answer from another device: question 3011 is answered on the server while this
    // page's store knows nothing of it.
    response.status = "inprogress";
    response.answers = [{ questionId: 3011, response: "2" }];
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(await screen.findByText("How rested do you feel today?")).toBeTruthy();
  });

  it("keeps the answer given on reopening when one left on its way lands after it", async () => {
    const { store } = renderPage(true, undefined, true);
    act(() => {
      store.dispatch(claims(["conversational_survey"]));
    });
    // Waits for the choice to appear, since a reopened page loads first, but returns right after
    // the click on Send. The caller can therefore close the page with the answer still on its way.
    const answerFirstQuestion = async (choice: string) => {
      fireEvent.click(await screen.findByRole("checkbox", { name: choice }));
      fireEvent.click(screen.getByRole("button", { name: "Send" }));
    };
    // The first answer reaches the server only after the second was sent.
    await server.control("fault", {
      path: "/1/graphql",
      operation: "answerConversationalSurveyQuestion",
      kind: "delay",
      ms: 400,
      times: 1,
    });
    // The fault applies once, so this send alone is held for 400 ms; the one for "Mixed" meets no
    // delay of its own.
    await answerFirstQuestion("Great");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    await answerFirstQuestion("Mixed");
    // Sends go one at a time, so "Mixed" waits out the 400 ms of "Great" before it starts. The
    // longer timeout leaves room for that wait and both round trips.
    expect(await screen.findByText("How rested do you feel today?", {}, { timeout: 2000 })).toBeTruthy();
    // Past the first answer's delay: by now it has landed too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Read from the server's records and not from the screen, because the order of arrival shows
    // only there.
    const response = surveyDataNow().responses.find((candidate) => candidate.id === 9101);
    // "1" is the choice "Mixed". Had the two sends overlapped, the delayed "Great" would have
    // landed last and replaced it.
    expect(response?.answers).toEqual([{ questionId: 3011, response: "1" }]);
  });
});

describe("the survey tile", () => {
  it("shows an awaiting survey's age and estimate, and opens it under the base path", () => {
    renderTile(<SurveyTile surveyDetails={summary({})} basePath="/home/surveys" isAwaiting />);
    // The address is the base path, then the survey id 4, then the response id 9.
    expect(screen.getByRole("link").getAttribute("href")).toBe("/home/surveys/4/9");
    expect(screen.getByText(/ago$/).textContent).toMatch(/^• \S+ ago$/);
    // Thirteen questions at five seconds each make 65 seconds, shown as 1 min 5 secs.
    expect(screen.getByText(/to complete$/).textContent).toBe("13 Questions 1 min 5 secs to complete");
    expect(screen.getByAltText("survey-image")).toBeTruthy();
    expect(screen.queryByText(/^Submitted|Survey closed/)).toBeNull();
  });

  // The route is the first tile's own page, so that one tile is open and the other is not.
  it("shows a history entry as submitted or closed, and leads back while its survey is open", () => {
    renderTile(
      <>
        <SurveyTile
          surveyDetails={summary({ submittedAt: "2027-01-01T10:05:00Z" })}
          basePath="/wellness/surveys"
          isAwaiting={false}
        />
        <SurveyTile
          surveyDetails={summary({ responseId: 10 })}
          basePath="/wellness/surveys"
          isAwaiting={false}
        />
      </>,
      "/wellness/surveys/4/9",
    );
    // Hour, am or pm, and day are left open so that the local time zone does not matter: 10:05 UTC
    // is already five past midnight on 2 January in a zone 14 hours ahead.
    expect(screen.getByText(/^Submitted \d\d\.05[ap]m 0[12] Jan 2027$/)).toBeTruthy();
    expect(screen.getAllByText(/ago$/)).toHaveLength(1);
    expect(screen.getByText("Survey closed")).toBeTruthy();
    // The open tile links to the plain base path, which closes its survey; the other still links
    // to its own page, 4/10.
    const [open, other] = screen.getAllByRole("link");
    expect(open.getAttribute("href")).toBe("/wellness/surveys");
    expect(other.getAttribute("href")).toBe("/wellness/surveys/4/10");
  });
});

describe("awaiting surveys as task items", () => {
  it("are dated by their send time and drawn as awaiting tiles under the base fixed when made", () => {
    // Lists that have not arrived give no items instead of failing.
    expect(toAwaitingSurveyNotifications(undefined, "/home/surveys")).toEqual([]);
    const sent = "2027-01-01T08:30:00Z";
    const lists = {
      awaiting: [summary({ sendTime: sent }), summary({ surveyId: 5, responseId: 11 })],
      submitted: [],
    };
    const items = toAwaitingSurveyNotifications(lists, "/home/tasks/surveys");
    expect(items.map((item) => item.summary.surveyId)).toEqual([4, 5]);
    // The send time had no milliseconds; toISOString writes them out, hence the .000.
    expect(items[0].notificationDate.toISOString()).toBe("2027-01-01T08:30:00.000Z");
    // The base passed at drawing time differs on purpose: the links below must keep the one given
    // when the items were made.
    renderTile(<>{items.map((item, index) => item.renderNotification(index, "/notifications"))}</>);
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([
      "/home/tasks/surveys/4/9",
      "/home/tasks/surveys/5/11",
    ]);
    // A tile without a submission time reads "Survey closed" when drawn as history, so its absence
    // shows that these are drawn as awaiting.
    expect(screen.queryByText("Survey closed")).toBeNull();
  });
});
