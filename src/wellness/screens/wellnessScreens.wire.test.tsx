// The goal editor, the wellness bot and My Surveys against the stand-in's GraphQL over real HTTP.
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { useState } from "react";
import { Route, Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, tokenHeaders } from "../../../server/testing";
import { FeatureFlagProvider } from "../../app/config/featureFlags";
import { featureFlagTable } from "../../app/config/flagTable";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { nextFrame } from "../../test/nextFrame";
import { OpenAndClose, StandInProviders, standInForFile } from "../mood/testing/standIn";
import { MySurveysScreen } from "./MySurveysScreen";
import { WellbeingGoalEditor } from "./WellbeingGoalEditor";
import { WellnessChatbot, WellnessChatbotContainer } from "./WellnessChatbot";

// Counts each history tile drawn, by its response.
const historyDraws = vi.hoisted(() => new Map<string | number, number>());
vi.mock("../surveys/components/SurveyTile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../surveys/components/SurveyTile")>();
  const { countingDraws } = await import("../../test/drawCounts");
  return {
    ...actual,
    SurveyTile: countingDraws(
      actual.SurveyTile,
      (props) => (props.isAwaiting ? undefined : props.surveyDetails.responseId),
      historyDraws,
    ),
  };
});

const server = standInForFile();
const failOnce = (operation: string) =>
  server.control("fault", { path: "/1/graphql", operation, kind: "graphqlError", times: 1 });
// Holds the next reply of the operation back a while, so what shows during a load can be seen.
const delayOnce = (operation: string) =>
  server.control("fault", { path: "/1/graphql", operation, kind: "delay", ms: 300, times: 1 });

async function storedGoal(token: Record<string, string>): Promise<string | null> {
  const response = await fetch(`${server.base}/1/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...token },
    body: JSON.stringify({ query: "{ getSolaceStatistics { goal } }" }),
  });
  return (await response.json()).data.getSolaceStatistics.goal;
}

function renderWithStandIn(element: JSX.Element, path = "/home/wellness/wellbeing-goal", username?: string) {
  const token = tokenHeaders(signIn(username));
  const history = createMemoryHistory({ initialEntries: ["/home/wellness", path], initialIndex: 1 });
  const store = createAppStore();
  store.dispatch({
    type: ActionType.FEATURE_CLAIMS_SUCCESS,
    featureClaims: ["conversational_survey"],
  } as never);
  render(
    <Router history={history}>
      <StandInProviders store={store} standIn={server} token={token}>
        {element}
      </StandInProviders>
    </Router>,
  );
  return { token, history };
}

describe("the gated screens", () => {
  it.each<[string, () => JSX.Element, string, Record<string, boolean>, string[], string]>([
    [
      "My Surveys",
      () => <MySurveysScreen />,
      "/wellness/surveys",
      {},
      ["conversational_survey"],
      "/wellness/surveys",
    ],
    [
      "My Surveys, its flag off",
      () => <MySurveysScreen />,
      "/wellness/surveys",
      { "conversational-surveys": false },
      ["conversational_survey"],
      "/wellness",
    ],
    [
      "My Surveys without the school's claim",
      () => <MySurveysScreen />,
      "/wellness/surveys",
      {},
      ["mood_checks"],
      "/wellness",
    ],
    [
      "the bot, its flag on",
      () => <WellnessChatbotContainer />,
      "/wellness/chatbot",
      { "wellness-bot": true },
      [],
      "/wellness/chatbot",
    ],
    [
      "the bot, its flag off",
      () => <WellnessChatbotContainer />,
      "/wellness/chatbot",
      { "wellness-bot": false },
      [],
      "/home/wellness",
    ],
  ])("%s", async (_case, screenOf, path, flags, claims, expected) => {
    const table = { ...featureFlagTable };
    for (const [key, on] of Object.entries(flags)) {
      table[key] = { ...table[key], availability: on ? "production" : "off" };
    }
    const store = createAppStore();
    store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims } as never);
    const history = createMemoryHistory({ initialEntries: [path] });
    render(
      <Router history={history}>
        <FeatureFlagProvider value={table}>
          <StandInProviders store={store} standIn={server} token={tokenHeaders(signIn())}>
            {screenOf()}
          </StandInProviders>
        </FeatureFlagProvider>
      </Router>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(history.location.pathname).toBe(expected);
  });
});

describe("the wellbeing-goal editor", () => {
  const offered = ["Sleep more", "Drink water"];

  it("saves the own text trimmed and goes back", async () => {
    const { token, history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    // The stored goal fills the box once it has drawn: cleared before that, it would come back.
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.clear(box);
    await userEvent.type(box, "  Walk to school  ");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    expect(await storedGoal(token)).toBe("Walk to school");
  });

  it("stays with the text kept when the save fails, and saves on the next try", async () => {
    const { token, history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.click(screen.getByRole("button", { name: "Drink water" }));
    await userEvent.type(box, "Stretch daily");
    await failOnce("updateStudentMoodCheckGoal");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Your goal could not be saved");
    expect(history.location.pathname).toBe("/home/wellness/wellbeing-goal");
    expect(box).toHaveValue("Stretch daily");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    expect(await storedGoal(token)).toBe("Stretch daily");
  });
  it("saves a goal the student left before the reply, without taking them a further step back", async () => {
    const { token, history } = renderWithStandIn(
      <Route path="/home/wellness/wellbeing-goal">
        <WellbeingGoalEditor wellbeingGoals={offered} />
      </Route>,
    );
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.clear(box);
    await userEvent.type(box, "Walk to school");
    await server.control("fault", {
      path: "/1/graphql",
      operation: "updateStudentMoodCheckGoal",
      kind: "delay",
      ms: 300,
      times: 1,
    });
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    act(() => history.push("/messages"));
    await waitFor(async () => expect(await storedGoal(token)).toBe("Walk to school"));
    // The reply has reached the page by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(history.location.pathname).toBe("/messages");
  });

  it("keeps the goal saved on coming back when a save the student left behind lands after it", async () => {
    const { token, history } = renderWithStandIn(
      <OpenAndClose>
        <WellbeingGoalEditor wellbeingGoals={offered} />
      </OpenAndClose>,
    );
    const saveOwn = async (goal: string) => {
      const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
      await waitFor(() => expect(box).toHaveValue("Get more sleep"));
      await userEvent.clear(box);
      await userEvent.type(box, goal);
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
    };
    // The first save reaches the server only after the second was sent.
    await server.control("fault", {
      path: "/1/graphql",
      operation: "updateStudentMoodCheckGoal",
      kind: "delay",
      ms: 400,
      times: 1,
    });
    await saveOwn("Walk to school");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await saveOwn("Read before bed");
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    // Past the first save's delay: by now it has landed too.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await storedGoal(token)).toBe("Read before bed");
  });

  it("keeps the focus on a goal pressed by the keyboard as it turns chosen, and back", async () => {
    renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    for (const pressed of [true, false]) {
      screen.getByRole("button", { name: "Drink water", pressed: !pressed }).focus();
      await userEvent.keyboard("{Enter}");
      expect(screen.getByRole("button", { name: "Drink water", pressed })).toHaveFocus();
    }
  });

  // The school's goals reach the store after the editor has opened and placed the stored goal.
  function GoalsArrivingLate({ late }: { late: string[] }) {
    const [goals, setGoals] = useState<string[]>([]);
    return (
      <>
        <button type="button" onClick={() => setGoals(late)}>
          Goals arrive
        </button>
        <WellbeingGoalEditor wellbeingGoals={goals} />
      </>
    );
  }

  it("keeps what the student typed when the school's goals arrive after the stored goal", async () => {
    renderWithStandIn(<GoalsArrivingLate late={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.clear(box);
    await userEvent.type(box, "Walk to school");
    await userEvent.click(screen.getByRole("button", { name: "Goals arrive" }));
    expect(await screen.findByRole("button", { name: "Drink water" })).toBeVisible();
    expect(box).toHaveValue("Walk to school");
  });

  it("holds Save and the box while a save is on its way", async () => {
    const { history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await delayOnce("updateStudentMoodCheckGoal");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("button", { name: "Saving..." })).toHaveAttribute("aria-disabled", "true");
    expect(box).toBeDisabled();
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
  });

  it("takes an own goal of at most 144 characters, and saves those", async () => {
    const { token, history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.clear(box);
    await userEvent.click(box);
    await userEvent.paste("a".repeat(150));
    expect(box).toHaveValue("a".repeat(144));
    expect(box).toHaveAccessibleDescription("144/144");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    expect(await storedGoal(token)).toBe("a".repeat(144));
  });

  it("chooses the stored goal, and empties the box, when the late goals offer it", async () => {
    renderWithStandIn(<GoalsArrivingLate late={["Get more sleep", "Drink water"]} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await waitFor(() => expect(box).toHaveValue("Get more sleep"));
    await userEvent.click(screen.getByRole("button", { name: "Goals arrive" }));
    expect(await screen.findByRole("button", { name: "Get more sleep", pressed: true })).toBeVisible();
    expect(box).toHaveValue("");
  });
});

describe("the wellness bot", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The stored conversation is read at once but reaches the screen only when `release` is called. */
  function holdConversationReply(): { release: () => void } {
    const realFetch = globalThis.fetch;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
      const reply = await realFetch(input, init);
      const asked = String(input) + String(init?.body ?? "");
      if (asked.includes("getConversationForStudent")) await held;
      return reply;
    });
    return { release };
  }

  it("keeps a message sent while the stored conversation loads, and its answer, after the stored ones", async () => {
    const conversationReply = holdConversationReply();
    renderWithStandIn(<WellnessChatbot userName="Wren" />, "/home/wellness/chatbot", "wellbeing.student");
    const box = screen.getByRole("textbox", { name: "Your message" });
    await userEvent.type(box, "I feel stressed");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    const log = screen.getByRole("log");
    expect(within(log).getByText("I feel stressed")).toBeVisible();

    conversationReply.release();
    expect(await within(log).findByText("I can't sleep before exams")).toBeVisible();
    await waitFor(() => expect(within(log).getByText(/breathing in for four counts/)).toBeVisible());
    expect(within(log).getAllByText("I feel stressed")).toHaveLength(1);
    const said = within(log)
      .getAllByRole("group")
      .map((bubble) => bubble.textContent);
    expect(said.slice(-2)).toEqual([
      "I feel stressed",
      expect.stringMatching(/breathing in for four counts/),
    ]);
    expect(box).toHaveValue("");
  });

  it.each([
    ["a stored conversation, which takes the greeting's place", "wellbeing.student", false],
    ["none stored, which is no failure: the greeting stays", undefined, true],
  ])("opens with %s", async (_case, username, greeted) => {
    renderWithStandIn(<WellnessChatbot userName="Wren" />, "/home/wellness/chatbot", username);
    const log = screen.getByRole("log");
    if (!greeted) expect(await within(log).findByText("I can't sleep before exams")).toBeVisible();
    // The bot answers only once the stored conversation has settled: its answer shows that has happened.
    await userEvent.type(screen.getByRole("textbox", { name: "Your message" }), "I feel stressed");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await within(log).findByText(/breathing in for four counts/)).toBeVisible();
    expect(within(log).queryAllByText("Hi Wren, How can I help you today? 🤗")).toHaveLength(greeted ? 1 : 0);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("asks the bot again for the same words, and keeps a text whose answer failed", async () => {
    renderWithStandIn(<WellnessChatbot userName="Ava" />);
    expect(await screen.findByText("Hi Ava, How can I help you today? 🤗")).toBeVisible();
    const box = screen.getByRole("textbox", { name: "Your message" });
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();

    await userEvent.type(box, "I feel stressed");
    await userEvent.click(send);
    expect(await screen.findByText(/breathing in for four counts/)).toBeVisible();
    expect(box).toHaveValue("");
    // Each bubble is told apart by its sender, not by a photo read as "avatar".
    const log = screen.getByRole("log");
    expect(within(log).queryAllByRole("img")).toEqual([]);
    expect(within(log).getByRole("group", { name: "You" })).toHaveTextContent("I feel stressed");
    expect(within(log).getAllByRole("group", { name: "Chatbot" }).at(-1)).toHaveTextContent(
      /breathing in for four counts/,
    );

    await userEvent.type(box, "I feel stressed");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(screen.getAllByText(/breathing in for four counts/)).toHaveLength(2));

    await failOnce("askWellbeingChatbot");
    await userEvent.type(box, "still there?");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    expect(box).toHaveValue("still there?");
    expect(within(screen.getByRole("log")).getAllByText("still there?")).toHaveLength(1);
  });

  it("shows the conversation as the server now holds it each time it opens again", async () => {
    // A student with a stored conversation: its first answer is the one a cache would keep.
    renderWithStandIn(
      <OpenAndClose>
        <WellnessChatbot userName="Wren" />
      </OpenAndClose>,
      "/home/wellness/chatbot",
      "wellbeing.student",
    );
    expect(await screen.findByText("I can't sleep before exams")).toBeVisible();
    await userEvent.type(screen.getByRole("textbox", { name: "Your message" }), "I feel stressed");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByText(/breathing in for four counts/)).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    const log = await screen.findByRole("log");
    await waitFor(() => expect(within(log).getByText("I feel stressed")).toBeVisible());
    expect(within(log).getByText("I can't sleep before exams")).toBeVisible();
    expect(within(log).getByText(/breathing in for four counts/)).toBeVisible();
  });
});

describe("My Surveys", () => {
  beforeAll(() => initTranslations());
  // jsdom lays nothing out: the page is made as tall as a test needs, so only a chosen scroll pages on.
  let pageHeight = 0;
  const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, "scrollHeight");
  afterEach(() => {
    if (scrollHeight) Object.defineProperty(document.documentElement, "scrollHeight", scrollHeight);
  });
  /** A page taller than the window until `scrollToBottom`. */
  const makePageTall = () => {
    pageHeight = 10_000;
    Object.defineProperty(document.documentElement, "scrollHeight", {
      configurable: true,
      get: () => pageHeight,
    });
  };
  const scrollToBottom = () => {
    pageHeight = 0;
    fireEvent.scroll(window);
  };
  /** A history of 20 on a page too tall for the first 15 to page on before a chosen scroll. */
  const openTwentyOnATallPage = async () => {
    makePageTall();
    await server.control("history/surveys", { count: 20 });
    renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys");
    await waitFor(() => expect(historyLinks()).toHaveLength(15));
  };
  const historyLinks = () =>
    Array.from(document.querySelectorAll<HTMLAnchorElement>('.my-surveys a[href*="/surveys/303/"]')).map(
      (link) => link.getAttribute("href"),
    );

  it("says so when nothing awaits the student and nothing was submitted", async () => {
    renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys", "drill.student");
    expect(await screen.findByText("No awaiting submissions.")).toBeVisible();
    expect(await screen.findByText("No survey history.")).toBeVisible();
  });

  it("names its loading for screen readers once, not for each placeholder", async () => {
    await server.control("history/surveys", { count: 2 });
    renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys");
    // Both lists wait for the first reply: two placeholders, one status.
    expect(document.querySelectorAll(".my-surveys .tile.is-loading")).toHaveLength(2);
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status.querySelectorAll(".tile.is-loading")).toHaveLength(1);
    await waitFor(() => expect(historyLinks()).toHaveLength(2));
  });

  it("names the placeholder of the history still to come a Loading status only while its page is on its way", async () => {
    await openTwentyOnATallPage();
    // Waiting for a scroll: no load runs, so the placeholder is no status.
    expect(document.querySelectorAll(".my-surveys .tile.is-loading")).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();

    await delayOnce("GetConversationalSurveyResponsesForStudent");
    scrollToBottom();
    const status = await screen.findByRole("status", { name: "Loading" });
    expect(status.querySelectorAll(".tile.is-loading")).toHaveLength(1);
    await waitFor(() => expect(historyLinks()).toHaveLength(20));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("asks for no page past a short first one, also when the page is too short to scroll", async () => {
    // jsdom's page has no height: its bottom is always in view.
    Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, get: () => 0 });
    await server.control("history/surveys", { count: 2 });
    const { history } = renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys");
    await waitFor(() => expect(historyLinks()).toHaveLength(2));
    const lastSkip = async () => {
      const reply = await fetch(`${server.base}/__control/last-request?path=/1/graphql`);
      // Queries go out over GET: the variables are in the address.
      const { request } = (await reply.json()) as { request: { url: string } };
      const variables = new URL(request.url, server.base).searchParams.get("variables");
      return (JSON.parse(variables ?? "{}") as { getSubmittedOptions?: { skip?: number } })
        .getSubmittedOptions?.skip;
    };
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await lastSkip()).toBe(0);
    // Back from a survey, the last page asked afresh is still the first.
    history.push("/home/wellness/surveys/303/x");
    history.push("/home/wellness/surveys");
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(historyLinks()).toHaveLength(2));
    expect(await lastSkip()).toBe(0);
  });

  it("draws each history tile once as the pages come, not every tile again for each page", async () => {
    // jsdom's page has no height: its bottom is always in view, and the pages come one after another.
    Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, get: () => 0 });
    await server.control("history/surveys", { count: 40 });
    // The tiles word their times from now, so a minute that turns while the pages come draws them again.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now());
    try {
      historyDraws.clear();
      renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys");
      await waitFor(() => expect(historyLinks()).toHaveLength(40));
      expect(Math.max(...historyDraws.values())).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("offers Try Again on a failed page, which asks for that page again and keeps the ones shown", async () => {
    await openTwentyOnATallPage();
    const firstPage = historyLinks();

    await failOnce("GetConversationalSurveyResponsesForStudent");
    scrollToBottom();
    expect(await screen.findByText("Error occured while loading Survey History.")).toBeVisible();
    expect(historyLinks()).toEqual(firstPage);

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(historyLinks()).toHaveLength(20));
    expect(historyLinks().slice(0, 15)).toEqual(firstPage);
    expect(new Set(historyLinks()).size).toBe(20);
    expect(screen.queryByText("Error occured while loading Survey History.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
    // The focus Try Again had, gone with it, lands on the first survey that came in its place: once the
    // rows are drawn, so it may come a draw after them.
    await waitFor(() =>
      expect(document.querySelector(`.my-surveys a[href="${historyLinks()[15]}"]`)).toHaveFocus(),
    );
  });

  it.each([
    ["goes on to the first survey of the next page as it comes", false],
    ["stays on the last survey while the page fails, then goes on to Try Again", true],
  ])("Tab on the last survey of a page %s", async (_, fails) => {
    await openTwentyOnATallPage();
    const survey = (at: number) => document.querySelector(`.my-surveys a[href="${historyLinks()[at]}"]`);
    if (fails) await failOnce("GetConversationalSurveyResponsesForStudent");
    // No pause between the focus (which asks for the page) and the Tab: the reply must not come first.
    const user = userEvent.setup({ delay: null });
    act(() => (survey(14) as HTMLElement).focus());
    await user.tab();
    if (fails) {
      expect(await screen.findByText("Error occured while loading Survey History.")).toBeVisible();
      expect(survey(14)).toHaveFocus();
      await user.tab();
      expect(screen.getByRole("button", { name: "Try Again" })).toHaveFocus();
    } else {
      await waitFor(() => expect(historyLinks()).toHaveLength(20));
      await waitFor(() => expect(survey(15)).toHaveFocus());
    }
  });

  describe("a long history", () => {
    // jsdom lays nothing out: every history row is 100 px, the history starts at the document's top,
    // and the page is as tall as the entries come so far.
    const ROW_PX = 100;
    const entriesSoFar = () =>
      Number(document.querySelector(".my-surveys [aria-setsize]")?.getAttribute("aria-setsize") ?? 0) ||
      historyLinks().length;
    beforeEach(() => {
      vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
      vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
        const top = this.classList.contains("paged-list") ? -window.scrollY : 0;
        const height = this.hasAttribute("data-row-key") ? ROW_PX : 0;
        return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect;
      });
      Object.defineProperty(document.documentElement, "scrollHeight", {
        configurable: true,
        get: () => entriesSoFar() * ROW_PX,
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
    });
    const toTheBottom = async () => {
      const y = Math.max(0, entriesSoFar() * ROW_PX - window.innerHeight);
      Object.defineProperty(window, "scrollY", { configurable: true, value: y });
      fireEvent.scroll(window);
      for (let frame = 0; frame < 3; frame += 1) await nextFrame();
    };
    const readUntil = async (entries: number) => {
      await waitFor(
        async () => {
          await toTheBottom();
          expect(entriesSoFar()).toBeGreaterThanOrEqual(entries);
          // A dozen pages may take more than waitFor's one second on a busy machine.
        },
        { timeout: 15_000 },
      );
    };
    const entryLink = (position: number) =>
      document.querySelector(`.my-surveys [data-position="${position}"] a[href*="/surveys/303/"]`);

    it("keeps only the rows near the view mounted, reaches the last, and Try Again focuses the first new one", async () => {
      await server.control("history/surveys", { count: 200 });
      renderWithStandIn(<MySurveysScreen />, "/home/wellness/surveys");
      await waitFor(() => expect(historyLinks()).toHaveLength(15));
      await readUntil(90);
      const before = entriesSoFar();

      await failOnce("GetConversationalSurveyResponsesForStudent");
      await toTheBottom();
      expect(await screen.findByText("Error occured while loading Survey History.")).toBeVisible();
      await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await waitFor(() => expect(entriesSoFar()).toBeGreaterThan(before));
      await waitFor(() => expect(entryLink(before + 1)).toHaveFocus());

      await readUntil(200);
      await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
      await toTheBottom();
      // The last entry (the seed's own submitted one after the 200) is there with its place in the whole
      // history; the first ones gave way to a spacer.
      const total = entriesSoFar();
      expect(total).toBeGreaterThan(200);
      const last = entryLink(total)?.closest('[role="listitem"]');
      expect(last?.getAttribute("aria-posinset")).toBe(String(total));
      expect(last?.getAttribute("aria-setsize")).toBe(String(total));
      expect(entryLink(1)).toBeNull();
      expect(historyLinks().length).toBeLessThan(80);
    });
  });
});
