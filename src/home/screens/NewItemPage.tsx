// "/new": one tile for each kind of thing the school lets the student start.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { FeatureClaims } from "../../app/config/claims";
import { i18n } from "../../app/config/i18n/i18n";
import { combineLoadingStates, type LoadingState } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { AppDispatch, RootState } from "../../app/store/store";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import { fetchOpenEventsAtOpening } from "../../passes/operations/fetchOpenEvents";
import { type BladeScreenProps, sameBladeStanding } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { LinkTile } from "../../ui/tiles/LinkTile";
import { Subtitle } from "../../ui/tiles/TileText";
import { LinkTileLoading } from "../components/LinkTileLoading";

const NEW_PATH = "/new";

/**
 * The connection state follows the session alone, while loadingState also waits for the claims.
 * The mood check settings count towards neither, so their tile can join a menu that is already
 * showing.
 */
interface NewItemStateProps {
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  featureClaims: FeatureClaims;
  isMoodCheckEnabled: boolean;
  passDisplayName: PassDisplayName;
}

/**
 * The target also serves as the React key, so no two tiles may share one.
 */
interface NewItemTile {
  text: string;
  to: string;
}

/** The tiles whose conditions hold, in the menu's order. */
export function newItemTiles({
  featureClaims,
  isMoodCheckEnabled,
  passDisplayName,
}: NewItemStateProps): NewItemTile[] {
  // Each entry is either a tile or false, and the array order is the order on screen. With only
  // the check_ins and form_builder claims the list is false, location, false, form, which the
  // filter reduces to location and form.
  const tiles: (NewItemTile | false)[] = [
    isMoodCheckEnabled &&
      featureClaims.isAnyFeatureEnabled(["mood_checks", "student_support"]) && {
        text: i18n.t("mood_check"),
        to: "/new/mood-check",
      },
    featureClaims.isFeatureEnabled("check_ins") && { text: i18n.t("location"), to: "/new/location" },
    featureClaims.isAnyFeatureEnabled(["basic_pass", "student_event", "school_event"]) && {
      text: i18n.t("pass", { passDisplayName: shownPassWord(passDisplayName, "singular") }),
      to: "/new/pass/list",
    },
    featureClaims.isFeatureEnabled("form_builder") && { text: i18n.t("form"), to: "/new/form/list" },
  ];
  return tiles.filter((tile): tile is NewItemTile => tile !== false);
}

type NewItemPageProps = SocketBladeContentProps &
  NewItemStateProps &
  Partial<Pick<BladeScreenProps, "match" | "isTransitioning">> & { dispatch: AppDispatch };

export class NewItemPage extends SocketBladeContent<NewItemPageProps> {
  override onSocketReady(): void {
    // The reply is not among the props mapped below, so the menu does not change with it.
    void this.props.dispatch(fetchOpenEventsAtOpening());
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <LinkTileLoading />
        <LinkTileLoading />
      </>
    );
  }

  override renderTiles(): ReactNode {
    // The list is worked out afresh at each render. When no condition holds it is empty and no
    // tile is drawn.
    return (
      <>
        {newItemTiles(this.props).map((tile) => (
          <LinkTile key={tile.to} type="medium" to={tile.to} from={NEW_PATH}>
            <Subtitle isAction>{tile.text}</Subtitle>
          </LinkTile>
        ))}
      </>
    );
  }
}

/**
 * Both wrappers build a new object only when the listed inputs change. Without them each run of
 * the mapping would yield new instances, and connect's shallow comparison would redraw the page
 * although nothing had changed. They live at module level, so the kept objects outlast a single
 * mount of the page.
 */
const keptClaims = reuseWhileSame<FeatureClaims>();
const keptPassWord = reuseWhileSame<PassDisplayName>();

function mapNewItemStateToProps(state: RootState): NewItemStateProps {
  const { sessionInfo, school } = state.entities;
  const { claims } = state.featureClaims;
  // Mood checks count as enabled once settings with an id are present. The later comparison is
  // with undefined and null, not for truthiness, so an id of 0 would count too.
  const settingsId = state.moodCheckSettingsForStudent.settings?.id;
  return {
    connectionLoadingState: sessionInfo.loadingState,
    loadingState: combineLoadingStates([sessionInfo.loadingState, state.featureClaims.loadingState]),
    featureClaims: keptClaims([claims], () => new FeatureClaims(claims)),
    isMoodCheckEnabled: settingsId !== undefined && settingsId !== null,
    passDisplayName: keptPassWord([school.entity?.leave_display_name], () =>
      PassDisplayName.fromSchool(school.entity),
    ),
  };
}

// The pass word is the school's, so the school record counts as well as the session and the claims.
export const NewItemPageBinding = connect(mapNewItemStateToProps, null, undefined, {
  // This must list everything mapNewItemStateToProps reads. A field added there but not here would
  // leave the menu stale until one of the others changed. The comparisons are by identity, which
  // suffices as long as the reducers replace changed objects instead of altering them in place.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.sessionInfo === previous.entities.sessionInfo &&
    next.featureClaims.claims === previous.featureClaims.claims &&
    next.featureClaims.loadingState === previous.featureClaims.loadingState &&
    next.entities.school === previous.entities.school &&
    next.moodCheckSettingsForStudent.settings?.id === previous.moodCheckSettingsForStudent.settings?.id,
  areOwnPropsEqual: sameBladeStanding,
})(NewItemPage);
