// The wellness home: link tiles to the wellness screens, then the streak and achievement tiles. Two
// layouts behind the flag "wellness-student-goals": goal first (on), or the classic column (off).
import { lazy, Suspense, type ReactNode } from "react";
import { Redirect } from "react-router-dom";
import { ErrorType, type AppError } from "../../app/api/errors";
import { useFeatureClaims, type FeatureClaims } from "../../app/config/claims";
import { FeatureFlag, useFeatureFlag } from "../../app/config/featureFlags";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { colors } from "../../ui/tokens";
import { AchievementsTile } from "../components/AchievementsTile";
import { StreaksTile } from "../components/StreaksTile";
import {
  MoodCheckLinkTile,
  MyMoodChecksTile,
  MySurveysTile,
  WellbeingGoalTile,
  WellnessBotTile,
  WellnessCenterTile,
} from "../components/WellnessLinkTiles";
import { useWellnessHomeQueries } from "../operations/useWellnessHomeQueries";

// The widgets bring the chart library: fetched only when the classic layout shows them.
const MoodChecksWidgetsAndList = lazy(() =>
  import("../mood/components/widgets/MoodChecksWidgetsAndList").then((module) => ({
    default: module.MoodChecksWidgetsAndList,
  })),
);

/**
 * Needed because useHomeInputs reads only the claims' loading state, which carries no error to
 * show. loadingOf hands this one out on a failed load.
 */
const CLAIMS_ERROR: AppError = {
  type: ErrorType.FETCH_ERROR,
  message: "Your school's details did not arrive.",
  retry: true,
  originalErr: null,
};

interface TilesPageProps extends SocketBladeContentProps {
  /**
   * A function rather than a node, so the choice made in gated runs when renderTiles is called,
   * not on each pass of WellnessHomeLayout.
   */
  tiles: () => ReactNode;
}

class WellnessTilesPage extends SocketBladeContent<TilesPageProps> {
  override renderLoading() {
    return (
      <Tile type="link-tile" isLoading>
        <LoadingStripe length={14} />
      </Tile>
    );
  }

  /**
   * Called in place, not mounted as a component. WellnessHomeLayout passes a new arrow on each
   * render, and React would take a new component type as a reason to unmount the whole column and
   * lose its state. For the same reason the function must not call hooks itself.
   */
  override renderTiles() {
    return this.props.tiles();
  }
}

function useHomeInputs() {
  const claims = useFeatureClaims();
  const claimsLoadingState = useAppSelector((state) => state.featureClaims.loadingState);
  const sessionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const firstName = useAppSelector((state) => state.entities.sessionInfo.entity?.first_name);
  // Settings that are absent, or present without an id, both count as mood checks off.
  const isMoodCheckEnabled = useAppSelector((state) =>
    Boolean(state.moodCheckSettingsForStudent.settings?.id),
  );
  const streaksEnabled = useAppSelector(
    (state) => state.streaksAndGoalForStudent.settings.moodCheckStreaksEnabled,
  );
  // Missing values are settled here: a first name that is not a string becomes "", and a streaks
  // setting other than true becomes false, so the columns need no checks of their own.
  return {
    claims,
    claimsLoadingState,
    sessionLoadingState,
    name: typeof firstName === "string" ? firstName : "",
    isMoodCheckEnabled,
    moodCheckStreaksEnabled: streaksEnabled === true,
  };
}

type HomeInputs = ReturnType<typeof useHomeInputs>;

/** Nothing until the claims are in; a school with none of the wellness claims goes home. */
function gated(inputs: HomeInputs, column: () => ReactNode): ReactNode {
  // This has to come before the claims test: claims still on their way could look like a school
  // with none, and the student would be sent home too early. The classic layout can get here in
  // that state, since it waits for the session and not for the claims.
  if (inputs.claimsLoadingState !== LoadingState.loaded) return null;
  // One claim of the three is enough to stay. A school with only "student_app" and "leave" is
  // redirected.
  if (!inputs.claims.isAnyFeatureEnabled(["mood_checks", "student_support", "conversational_survey"])) {
    return <Redirect to="/home" />;
  }
  // The column is created only past both checks, so its queries hook does not run for a student
  // who is being redirected.
  return column();
}

/**
 * A component rather than a branch in linkTiles, because linkTiles is a plain function called
 * under conditions and cannot hold the flag hook. This flag is separate from the one that picks
 * the column, so either column can show either form.
 */
function MoodChecksEntry() {
  const newLayout = useFeatureFlag("student-mood-checks-new-layout");
  if (newLayout === true) return <MyMoodChecksTile />;
  return (
    <Suspense fallback={<LoadingStripe length={14} />}>
      <MoodChecksWidgetsAndList />
    </Suspense>
  );
}

/** The tiles both columns share, in their order, between the bot and the streaks. */
function linkTiles(inputs: HomeInputs, claims: FeatureClaims) {
  // The link to a new mood check needs both the claim and the school's settings, while the
  // student's past checks need the claim alone. With the claim but no settings id, only the second
  // of them shows.
  return (
    <>
      {claims.isFeatureEnabled("mood_checks") && inputs.isMoodCheckEnabled && (
        <MoodCheckLinkTile name={inputs.name} />
      )}
      {claims.isFeatureEnabled("student_support") && <WellnessCenterTile />}
      {claims.isFeatureEnabled("mood_checks") && <MoodChecksEntry />}
      {claims.isFeatureEnabled("conversational_survey") && <MySurveysTile />}
    </>
  );
}

/**
 * The minimum height keeps a slot in the column even while the tile inside draws nothing.
 */
const SPACED = { minHeight: "3rem", marginBottom: 20 };

/**
 * The queries hook is called whichever of the two inner flags is on; the flags choose only what is
 * drawn from its answers. The classic layout's goal tile lives here, so it goes away together with
 * the streaks.
 */
function StreaksAndBadgesSection() {
  const { statistics, badges } = useWellnessHomeQueries();
  const streaksAndGoal = useFeatureFlag("streaks-and-goal") === true;
  const showBadges = useFeatureFlag("badges") === true;
  return (
    <div className="streaks-and-badges" style={{ display: "flex", flexDirection: "column", gap: "1rem" }}>
      {streaksAndGoal && (
        <>
          <BladeTitle
            className="streak-title"
            style={{ fontSize: 18, fontWeight: 600, color: colors.navy.navy900, margin: 0 }}
          >
            My Streaks
          </BladeTitle>
          <WellbeingGoalTile goal={statistics.data?.goal} />
          <StreaksTile
            isLoading={statistics.fetching}
            currentStreak={statistics.data?.currentStreak}
            longestStreak={statistics.data?.longestStreak}
            lastThirtyDaysSubmitStatus={statistics.data?.lastThirtyDaysSubmitStatus}
            error={statistics.error}
          />
        </>
      )}
      {showBadges && (
        <AchievementsTile
          badges={badges.data}
          isLoadingBadges={badges.fetching}
          badgesLoadError={badges.error}
        />
      )}
    </div>
  );
}

/**
 * Here the goal and the achievements show without a flag, and the streaks follow the school's own
 * setting. One statistics answer feeds both the goal and the streaks tile, and until it arrives
 * they are given undefined.
 */
function GoalFirstWellnessHome({ inputs }: { inputs: HomeInputs }) {
  const { statistics, badges } = useWellnessHomeQueries();
  return (
    <div className="wellness-home goal-first">
      <WellnessBotTile />
      <div style={SPACED}>
        <WellbeingGoalTile goal={statistics.data?.goal} />
      </div>
      {linkTiles(inputs, inputs.claims)}
      {inputs.moodCheckStreaksEnabled && (
        <div style={SPACED}>
          <StreaksTile
            isLoading={statistics.fetching}
            currentStreak={statistics.data?.currentStreak}
            longestStreak={statistics.data?.longestStreak}
            lastThirtyDaysSubmitStatus={statistics.data?.lastThirtyDaysSubmitStatus}
            error={statistics.error}
          />
        </div>
      )}
      <div style={SPACED}>
        <AchievementsTile
          badges={badges.data}
          isLoadingBadges={badges.fetching}
          badgesLoadError={badges.error}
        />
      </div>
    </div>
  );
}

function ClassicWellnessHome({ inputs }: { inputs: HomeInputs }) {
  // The outer switch over the section's two inner flags. When it is off the section is not
  // mounted, so its queries hook does not run either.
  const streaksAndBadges = useFeatureFlag("streaks-and-badges") === true;
  return (
    <div className="wellness-home classic">
      <WellnessBotTile />
      {linkTiles(inputs, inputs.claims)}
      {streaksAndBadges && <StreaksAndBadgesSection />}
    </div>
  );
}

/** A claims load that ended in failure ends the loading with the error page and its Try Again. */
function loadingOf(
  state: LoadingState,
  claimsState: LoadingState,
): { loadingState: LoadingState; error?: AppError } {
  // Checked before the layout's own state. In the classic layout the session may be loaded while
  // the claims have failed; gated would then return null for good and the page would stay blank.
  if (claimsState === LoadingState.error) return { loadingState: LoadingState.error, error: CLAIMS_ERROR };
  return { loadingState: state };
}

function WellnessHomeLayout({ goalFirst }: { goalFirst: boolean }) {
  const inputs = useHomeInputs();
  // Goal first waits for the claims, classic for the session. Classic may therefore ask for its
  // tiles before the claims are in, which gated answers with null.
  const ownState = goalFirst ? inputs.claimsLoadingState : inputs.sessionLoadingState;
  const { loadingState, error } = loadingOf(ownState, inputs.claimsLoadingState);
  const column = goalFirst
    ? () => <GoalFirstWellnessHome inputs={inputs} />
    : () => <ClassicWellnessHome inputs={inputs} />;
  return (
    <WellnessTilesPage
      loadingState={loadingState}
      error={error}
      connectionLoadingState={inputs.sessionLoadingState}
      tiles={() => gated(inputs, column)}
    />
  );
}

/**
 * A flag value other than true, undefined included, gives the classic layout.
 */
export function WellnessHomeRoute() {
  return (
    <FeatureFlag
      flagKey="wellness-student-goals"
      render={(on) => <WellnessHomeLayout goalFirst={on === true} />}
    />
  );
}
