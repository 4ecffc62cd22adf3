// The wellness home's tiles as a student sees them: where the link tiles lead, which show, and the
// streak and badge texts.
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it } from "vitest";
import { FeatureFlagProvider } from "../../app/config/featureFlags";
import { featureFlagTable } from "../../app/config/flagTable";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { DotsLoader } from "../../ui/tiles/DotsLoader";
import { WidgetTile } from "../mood/components/widgets/WidgetTile";
import { AchievementsTile } from "./AchievementsTile";
import { StreaksTile } from "./StreaksTile";
import { MoodCheckLinkTile, MySurveysTile, WellbeingGoalTile, WellnessBotTile } from "./WellnessLinkTiles";
import { afterLanguageSwitch } from "../../test/languageSwitch";
import { translatePage } from "../../test/pageTranslator";

// The loading labels are translated texts, so the translations must be set up before any tile
// renders.
beforeAll(() => {
  initTranslations();
});

/**
 * With just these claims the link tiles drop the "/home" prefix; the two that FULL adds bring it
 * back.
 */
const SOLACE_ONLY = ["student_app", "mood_checks", "student_support"];
const FULL = [...SOLACE_ONLY, "leave", "conversational_survey"];

/**
 * Each call builds a fresh store and dispatches the claims before rendering, so the first render
 * already has the right prefix. The path decides which tile counts as open; by default that is the
 * wellness home, where none of them is.
 */
function renderTile(tile: JSX.Element, claims: string[] = FULL, path = "/home/wellness") {
  const store = createAppStore();
  store.dispatch({ type: ActionType.FEATURE_CLAIMS_SUCCESS, featureClaims: claims } as never);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>{tile}</MemoryRouter>
    </Provider>,
  );
}

describe("the wellness link tiles", () => {
  it.each([
    ["a wellbeing-only school", SOLACE_ONLY, "/wellness/wellbeing-goal"],
    ["any other school", FULL, "/home/wellness/wellbeing-goal"],
  ])("lead under the wellness area of %s", (_case, claims, target) => {
    renderTile(<WellbeingGoalTile />, claims);
    expect(screen.getByRole("link")).toHaveAttribute("href", target);
    expect(screen.getByText("Set my well-being goal")).toBeVisible();
  });

  // A copy of the built-in table with one field of one flag changed. The shared table itself stays
  // untouched, so the later test that expects the bot to be off still holds.
  const botOn = {
    ...featureFlagTable,
    "wellness-bot": { ...featureFlagTable["wellness-bot"]!, availability: "production" },
  } as const;
  it.each([
    ["the goal tile with no goal", <WellbeingGoalTile />, "Set Wellbeing Goal", "Set my well-being goal"],
    [
      "the goal tile with a goal",
      <WellbeingGoalTile goal="Sleep more" />,
      "Set Wellbeing Goal",
      "Sleep more",
    ],
    [
      "the bot tile",
      <FeatureFlagProvider value={botOn}>
        <WellnessBotTile />
      </FeatureFlagProvider>,
      "Chatbot",
      "Hello! I am Umbo, the wellness bot. Let's have a chat.",
    ],
  ])("name the link of %s by its text alone", (_case, tile, pictureName, name) => {
    renderTile(tile);
    // The picture keeps its words; they are not read again as the link's name.
    expect(screen.getByRole("img")).toHaveAccessibleName(pictureName);
    expect(screen.getByRole("link")).toHaveAccessibleName(name);
  });

  // The router starts on the tile's own target, so the link switches from its "to" address to its
  // "from" address, the wellness home under the same prefix.
  it("an open tile leads back to the home", () => {
    renderTile(<WellbeingGoalTile goal="Sleep more" />, FULL, "/home/wellness/wellbeing-goal");
    expect(screen.getByRole("link")).toHaveAttribute("href", "/home/wellness");
    expect(screen.getByText("Sleep more")).toBeVisible();
  });

  // The empty name leaves the space before it and the exclamation mark after it, hence "Hi !". A
  // null or missing name gives the same text.
  it("greets a student without a first name with nothing between the words", () => {
    renderTile(<MoodCheckLinkTile name="" />);
    expect(screen.getByText("Hi ! How do you feel?")).toBeVisible();
  });

  // Both tiles go into one render, so a single flag table decides for both.
  it("draws the bot only behind its flag, and My Surveys behind its own", () => {
    renderTile(
      <>
        <WellnessBotTile />
        <MySurveysTile />
      </>,
    );
    // The bot's flag is off in the built-in table, the surveys' on.
    expect(screen.queryByText(/I am Umbo/)).toBeNull();
    expect(screen.getByText("My Surveys")).toBeVisible();
  });
});

describe("the streaks tile", () => {
  it.each([
    ["a streak of one", { currentStreak: 1, longestStreak: 4 }, ["1 Days", "4 Days"]],
    ["missing numbers", {}, ["0 Days", "0 Days"]],
  ])("reads %s in days, never singular", (_case, streaks, texts) => {
    // No store or router is needed, as the tile takes all its data from props.
    render(<StreaksTile isLoading={false} {...streaks} />);
    // The pattern is case-sensitive and tied to the end, so it finds the two counts but not the
    // "Last 30 days" caption. The order is that of the page: current streak, then longest.
    expect(screen.getAllByText(/ Days$/).map((node) => node.textContent)).toEqual(texts);
  });

  it("on a translated page follows a streak that grows", () => {
    const { container, rerender } = render(
      <StreaksTile isLoading={false} currentStreak={1} longestStreak={4} />,
    );
    translatePage(container);
    // Rendering again into the same container updates the nodes the translator has already
    // touched, which a fresh render would not test.
    rerender(<StreaksTile isLoading={false} currentStreak={2} longestStreak={4} />);
    expect(screen.getAllByText(/ Days$/).map((node) => node.textContent)).toEqual(["2 Days", "4 Days"]);
  });

  it("fills the grid with one dot per day the server sends, oldest first", () => {
    // Even positions are true, so the first two dots differ and a reversed list would be noticed:
    // position 19, the last, is false.
    const days = Array.from({ length: 20 }, (_, day) => day % 2 === 0);
    render(<StreaksTile isLoading={false} lastThirtyDaysSubmitStatus={days} />);
    const dots = screen.getAllByRole("listitem");
    // Twenty and not 30: the tile draws what it gets and does not pad the list.
    expect(dots).toHaveLength(20);
    expect(dots[0]).toHaveAccessibleName("Mood check done");
    expect(dots[1]).toHaveAccessibleName("No mood check");
  });

  it("shows and announces the error look even with earlier data", () => {
    // A streak is passed along with the error to prove that the error takes precedence over
    // numbers at hand.
    render(<StreaksTile isLoading={false} currentStreak={3} error={new Error("x") as never} />);
    expect(screen.getByText("Something went wrong!")).toBeVisible();
    // Announced, as the achievements tile beside it announces its own failure.
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong!");
    expect(screen.queryByText("3 Days")).toBeNull();
  });
});

describe("the achievements tile", () => {
  // Builds a badge without a picture. Each test sets only the fields that matter to it, and the id
  // also makes the description distinct.
  const badge = (id: number, name: string, count: number, date: string | null = null) => ({
    id,
    name,
    count,
    date,
    image: null,
    description: `badge ${id}`,
  });

  it("counts badges without a singular, and words each card's line", () => {
    // The count of 3 is there to be ignored: for this badge name the chip must not read "3 times".
    render(<AchievementsTile isLoadingBadges={false} badges={[badge(1, "firstMoodCheckLogged", 3, null)]} />);
    expect(screen.getByText("1 Badges")).toBeVisible();
    // A one-off badge shows its date, never its count; without a date, an empty line.
    expect(screen.queryByText("3 times")).toBeNull();
  });

  // The failed load carries a badge as well, so the case shows that the error hides a list that is
  // present, not merely an empty one.
  it.each([
    ["no badges", { isLoadingBadges: false, badges: [] }, "No badges"],
    [
      "a failed load",
      { isLoadingBadges: false, badges: [badge(1, "x", 1)], badgesLoadError: new Error("x") as never },
      "Some went wrong!",
    ],
  ])("shows %s", (_case, props, text) => {
    render(<AchievementsTile {...props} />);
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe("the streak and badge tiles while they load", () => {
  // The last column is the number of placeholder boxes: two halves of three plus two bars make 8
  // for the streaks, three cards of three make 9 for the badges.
  it.each([
    ["the streaks tile", <StreaksTile key="streaks" isLoading />, 8],
    ["the achievements tile", <AchievementsTile key="badges" isLoadingBadges />, 9],
  ])("name %s's placeholder once for screen readers", (_tile, tile, boxes) => {
    const { container } = render(tile);
    const status = screen.getByRole("status", { name: "Loading" });
    // Exactly one status, so a screen reader hears the loading once and not once per box.
    expect(screen.getAllByRole("status")).toEqual([status]);
    expect(status.querySelectorAll(".skeleton")).toHaveLength(boxes);
    // The same number inside the status and in the whole tile means that no box lies outside the
    // announced element.
    expect(container.querySelectorAll(".skeleton")).toHaveLength(boxes);
  });

  // Widens the check to the mood widget and the dots loader, which must follow a language change
  // in the same way.
  it.each([
    ["the streaks tile", <StreaksTile key="streaks" isLoading />],
    ["the achievements tile", <AchievementsTile key="badges" isLoadingBadges />],
    ["a mood widget", <WidgetTile key="widget" isLoading isError={false} label="Mood map" />],
    ["the three-dot loader", <DotsLoader key="dots" />],
  ])("rename %s's placeholder when the student's language comes while it shows", async (_tile, tile) => {
    render(tile);
    // Checked before the switch, so the new name is known to come from a change on screen and not
    // from the first render.
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    // The placeholder stays mounted throughout: its label has to be read again on the language
    // change, and there must still be just one status afterwards.
    await afterLanguageSwitch("zh", () => {
      expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name: "加载中" })]);
    });
  });
});
