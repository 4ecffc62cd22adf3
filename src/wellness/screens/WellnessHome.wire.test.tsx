// The wellness home against the stand-in: which link tiles a school, its flags and its records give the
// student, and the error a failed claims load ends on.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureFlagProvider } from "../../app/config/featureFlags";
import { featureFlagTable, type FeatureFlagTable } from "../../app/config/flagTable";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { OpenAndClose, StandInProviders, standInForFile } from "../mood/testing/standIn";
import { WellnessHomeRoute } from "./WellnessHome";

const server = standInForFile();

const SOLACE = ["student_app", "mood_checks", "student_support"];
/**
 * "leave" is not one of the claims the home's gate looks for; it stands for a claim that must make
 * no difference.
 */
const EVERY = [...SOLACE, "leave", "conversational_survey"];

type TileName = "bot" | "goal" | "moodCheck" | "centre" | "myMoodChecks" | "surveys";

/**
 * The order of these keys is the order shownTiles reports in, so the expected lists follow it and
 * not the page. Each pattern may match one element at most, since queryByText throws on several.
 * The goal's covers both an unset goal and the stored one, and the centre's leaves the school's
 * own word open.
 */
const TILE_TEXT: Record<TileName, RegExp> = {
  bot: /I am Umbo, the wellness bot/,
  goal: /Set my well-being goal|Get more sleep/,
  moodCheck: /! How do you feel\?/,
  centre: /Center$/,
  myMoodChecks: /^My Mood Checks$/,
  surveys: /^My Surveys$/,
};

/**
 * Copies the table and each entry it changes, so the built-in table stays as it was for the next
 * test. Flags that are not named keep their built-in availability.
 */
function withFlags(flags: Record<string, boolean>): FeatureFlagTable {
  const table: Record<string, FeatureFlagTable[string]> = { ...featureFlagTable };
  for (const [key, on] of Object.entries(flags)) {
    table[key] = { ...table[key], availability: on ? "production" : "off" };
  }
  return table;
}

/**
 * A field left out takes its default from renderHome, so {} means every claim, mood checks on,
 * streaks off and the built-in flags.
 */
interface HomeSetup {
  claims?: string[];
  flags?: Record<string, boolean>;
  /** The school's mood-check settings carry an id (mood checks are on). */
  moodChecksOn?: boolean;
  /** The school's own word for the wellness area. */
  terminology?: string;
  /** The school's streak settings turn streaks on. */
  streaksOn?: boolean;
  /**
   * Wins over `claims`, which are then not dispatched at all.
   */
  claimsFailed?: boolean;
  /** Drawn with a button that closes and opens the home again, on the same client. */
  reopenable?: boolean;
}

/**
 * Fills a new store before the first render, so the home opens with its claims already loaded or
 * already failed and the tests never pass through the claims' own loading.
 */
function renderHome({
  claims = EVERY,
  flags = {},
  moodChecksOn = true,
  streaksOn = false,
  terminology,
  claimsFailed = false,
  reopenable = false,
}: HomeSetup) {
  const store = createAppStore();
  // Also needed by the classic layout, whose loading follows the session. The casts let the tests
  // dispatch payloads cut down to what they need.
  store.dispatch({ type: ActionType.SESSION_INFO_SUCCESS, session: { first_name: "Ava" } } as never);
  if (claimsFailed) store.dispatch({ type: ActionType.FEATURE_CLAIMS_ERROR } as never);
  else store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims } as never);
  // The id is left out, not set to null, when mood checks are off. Any truthy id would do, as the
  // home only asks whether there is one.
  store.dispatch({
    type: ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT,
    settings: {
      ...(moodChecksOn ? { id: 5001 } : {}),
      wellnessTerminology: terminology ?? null,
    },
  } as never);
  if (streaksOn) {
    store.dispatch({
      type: ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT,
      settings: { moodCheckStreaksEnabled: true, wellbeingGoals: [] },
    } as never);
  }
  // Opens on the second entry, the wellness home, so a pathname of "/home" can only come from a
  // later navigation.
  const history = createMemoryHistory({ initialEntries: ["/home", "/home/wellness"], initialIndex: 1 });
  render(
    <Router history={history}>
      <FeatureFlagProvider value={withFlags(flags)}>
        <StandInProviders store={store} standIn={server}>
          {reopenable ? (
            <OpenAndClose>
              <WellnessHomeRoute />
            </OpenAndClose>
          ) : (
            <WellnessHomeRoute />
          )}
        </StandInProviders>
      </FeatureFlagProvider>
    </Router>,
  );
  return { history };
}

// Requests to the stand-in still out: a tile that stays away is read only once every probe has answered.
const inFlight = new Set<Promise<unknown>>();
beforeEach(() => {
  // Taken before the spy is set; read inside the mock, it would be the mock itself and call itself
  // without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((...args) => {
    const reply = realFetch(...args);
    inFlight.add(reply);
    // `finally` returns a new promise that rejects along with the reply, so it needs its own catch
    // or a failed request would surface as an unhandled rejection. The caller still gets the
    // original reply, failure and all.
    void reply.finally(() => inFlight.delete(reply)).catch(() => undefined);
    return reply;
  });
});
// Without this, the next beforeEach would take the spy for the real fetch.
afterEach(() => vi.restoreAllMocks());

/**
 * A fetch promise resolves once the headers are in, before the body is read, so an empty set alone
 * does not mean the tiles are drawn.
 */
async function settled(): Promise<void> {
  await waitFor(() => expect(inFlight.size).toBe(0));
  // The replies' bodies, then the redraws they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The redraws may have sent requests of their own, so the set has to empty a second time.
  await waitFor(() => expect(inFlight.size).toBe(0));
}

async function shownTiles(): Promise<TileName[]> {
  // Gives the home time to draw and send its first requests; before that the set is empty and
  // settled would pass at once. A layout without the goal tile runs into the timeout, which is no
  // failure here.
  await screen.findByText(TILE_TEXT.goal).catch(() => undefined);
  await settled();
  return (Object.keys(TILE_TEXT) as TileName[]).filter((name) => screen.queryByText(TILE_TEXT[name]));
}

describe("the wellness home's link tiles", () => {
  const noStaff = () => server.control("mood", { supportStaff: [] });
  const noHelp = () => server.control("wellness-centre", { helps: [] });
  // Unlike noStaff, where the server answers with an empty list, here the operation itself comes
  // back as an error.
  const failStaff = () =>
    server.control("fault", {
      path: "/1/graphql",
      operation: "getSupportStaffForStudent",
      kind: "graphqlError",
    });

  // Each row changes one thing against the defaults where it can. "Only surveys, their flag off"
  // shows that the gate looks at claims alone: the student stays on the home although the one
  // claimed tile is hidden, leaving just the goal.
  it.each<[string, HomeSetup, TileName[]]>([
    ["every claim, the built-in flags", {}, ["goal", "moodCheck", "centre", "myMoodChecks", "surveys"]],
    [
      "the bot's flag on",
      { flags: { "wellness-bot": true } },
      ["bot", "goal", "moodCheck", "centre", "myMoodChecks", "surveys"],
    ],
    [
      "the surveys' flag off",
      { flags: { "conversational-surveys": false } },
      ["goal", "moodCheck", "centre", "myMoodChecks"],
    ],
    [
      "no survey claim",
      { claims: ["student_app", "mood_checks", "student_support", "leave"] },
      ["goal", "moodCheck", "centre", "myMoodChecks"],
    ],
    [
      "mood checks off in the settings",
      { moodChecksOn: false },
      ["goal", "centre", "myMoodChecks", "surveys"],
    ],
    [
      "no student support",
      { claims: ["student_app", "mood_checks", "leave", "conversational_survey"] },
      ["goal", "moodCheck", "myMoodChecks", "surveys"],
    ],
    [
      "only surveys, their flag off",
      { claims: ["student_app", "conversational_survey"], flags: { "conversational-surveys": false } },
      ["goal"],
    ],
    [
      "the classic layout",
      { flags: { "wellness-student-goals": false } },
      ["goal", "moodCheck", "centre", "myMoodChecks", "surveys"],
    ],
    [
      "the classic layout without streaks and goal",
      { flags: { "wellness-student-goals": false, "streaks-and-goal": false } },
      ["moodCheck", "centre", "myMoodChecks", "surveys"],
    ],
  ])("%s", async (_case, setup, expected) => {
    renderHome(setup);
    expect(await shownTiles()).toEqual(expected);
  });

  // The columns after the name are what to arrange on the server, whether the 24/7 help flag is
  // on, and whether the tile shows. A failing staff probe counts like no staff found: the tile
  // then depends on the help and its flag.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ["staff found, 24/7 help off", async () => undefined, false, true],
    ["no staff, 24/7 help found", noStaff, true, true],
    ["no staff, 24/7 help found but its flag off", noStaff, false, false],
    ["the staff probe failing, 24/7 help found", failStaff, true, true],
    ["the staff probe failing, no 24/7 help", () => Promise.all([failStaff(), noHelp()]), true, false],
    ["neither found", () => Promise.all([noStaff(), noHelp()]), true, false],
  ])("the centre tile with %s", async (_case, arrange, helpOn, shown) => {
    // Awaited before the render, because the tile's probes go out as soon as it is mounted.
    await arrange();
    renderHome({ flags: { "wellness-24x7-help": helpOn } });
    expect((await shownTiles()).includes("centre")).toBe(shown);
  });

  // The bot's flag is on so that all six tiles are there to compare. The layouts differ only in
  // the goal, which comes second in one and last in the other.
  it.each<[string, boolean, TileName[]]>([
    ["goal-first", true, ["bot", "goal", "moodCheck", "centre", "myMoodChecks", "surveys"]],
    ["classic", false, ["bot", "moodCheck", "centre", "myMoodChecks", "surveys", "goal"]],
  ])("draws the %s layout's tiles in their order", async (_case, goalFirst, expected) => {
    renderHome({ flags: { "wellness-bot": true, "wellness-student-goals": goalFirst } });
    const shown = await shownTiles();
    const placed = shown.map((name) => ({ name, element: screen.getByText(TILE_TEXT[name]) }));
    // The bit is set when b comes after a in the document, so -1 keeps a in front. The elements
    // are all different, so no case for equal ones is needed.
    placed.sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    expect(placed.map((tile) => tile.name)).toEqual(expected);
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("shows the goal-first layout's streaks only with the school's streaks %s", async (_case, streaksOn) => {
    // No layout flag is passed: the built-in table already gives the goal-first layout.
    renderHome({ streaksOn });
    await shownTiles();
    expect(screen.queryAllByRole("img", { name: "Current Streak" })).toHaveLength(streaksOn ? 1 : 0);
  });

  // Turning the badges off leaves the streaks in place, while the outer flag takes both away.
  it.each<[string, Record<string, boolean>, boolean, boolean]>([
    ["the built-in flags", {}, true, true],
    ["the badges off", { badges: false }, true, false],
    ["streaks and badges off", { "streaks-and-badges": false }, false, false],
  ])("shows the classic layout's streaks and achievements with %s", async (_case, flags, streaks, badges) => {
    renderHome({ flags: { "wellness-student-goals": false, ...flags } });
    await shownTiles();
    expect(screen.queryAllByRole("heading", { name: "My Streaks" })).toHaveLength(streaks ? 1 : 0);
    expect(screen.queryAllByRole("heading", { name: "Achievements" })).toHaveLength(badges ? 1 : 0);
  });

  it("names the centre tile by the school's word for wellness", async () => {
    renderHome({ terminology: "Wellbeing" });
    expect(await screen.findByText("Wellbeing Center")).toBeVisible();
  });

  it("shows the statistics as they now stand when the home opens again", async () => {
    renderHome({ reopenable: true });
    // The first answer must have been shown before closing, or a client that kept it could not be
    // told from one that asks again.
    expect(await screen.findByText("Get more sleep")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Changed while the home was closed, as a mood check made from the new-item menu changes streaks.
    await server.control("mood", { goal: "Walk to school" });
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(await screen.findByText("Walk to school")).toBeVisible();
  });

  it("sends a school with none of the wellness claims home, in both layouts", async () => {
    for (const goalFirst of [true, false]) {
      // Each pass gets its own history, starting again at the wellness home, so the first layout's
      // redirect cannot satisfy the check for the second.
      const { history } = renderHome({
        claims: ["student_app", "leave"],
        flags: { "wellness-student-goals": goalFirst },
      });
      await waitFor(() => expect(history.location.pathname).toBe("/home"));
    }
  });
});

describe("the wellness home on a failed claims load", () => {
  beforeAll(() => initTranslations());

  it.each([
    ["goal-first", true],
    ["classic", false],
  ])("ends the %s layout's loading with the error and Try Again", async (_case, goalFirst) => {
    // The session is still loaded here, so the classic case proves that the claims' failure
    // overrides the layout's own state.
    renderHome({ claimsFailed: true, flags: { "wellness-student-goals": goalFirst } });
    expect(await screen.findByRole("heading", { name: "Error Encountered" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeVisible();
    // The error must replace the loading placeholder, not appear beside it.
    expect(document.querySelector(".tile.is-loading")).toBeNull();
  });
});
