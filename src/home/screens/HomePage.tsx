// "/home": the school's name, the drawer, the newest tasks and, with check-ins, where the student is
// and the passes to come.
import { Fragment, type ReactNode } from "react";
import { connect } from "react-redux";
import { Redirect } from "react-router-dom";
import { i18n } from "../../app/config/i18n/i18n";
import type { AppDispatch, RootState } from "../../app/store/store";
import { fetchActiveLeave } from "../../whereabouts/operations/fetchActiveLeave";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchFutureLeavesAtOpening } from "../../whereabouts/operations/fetchFutureLeaves";
import { HistoryTile } from "../../passes/active/components/HistoryTile";
import { LeaveTile } from "../../passes/active/components/LeaveTile";
import { shownPassWord } from "../../whereabouts/model/passDisplayName";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { fetchRecentForms } from "../../forms/operations/fetchFormLists";
import { fetchOpenEventsAtOpening } from "../../passes/operations/fetchOpenEvents";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { type BladeScreenProps, sameBladeStanding } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { withMinute } from "../../ui/useMinute";
import { EntityTypeRowLoading } from "../../ui/records/EntityTypeRowLoading";
import { Note } from "../../ui/tiles/TileText";
import { TileList } from "../../ui/tiles/TileList";
import { FeatureDrawerContainer } from "../components/FeatureDrawer";
import { LinkTileLoading } from "../components/LinkTileLoading";
import { MyTasksWidget } from "../components/MyTasksWidget";
import { itemsOfKinds, taskKinds } from "../notifications/components/feedStoreItems";
import type { NotificationItem } from "../notifications/model/feedOrder";
import { StartTransitTile } from "../components/StartTransitTile";
import {
  FUTURE_LEAVES_LIMIT,
  type HomeStateProps,
  mapHomeStateToProps,
  sameHomeState,
} from "../model/homeState";

/**
 * Also the base of the links to single passes: a leave with id 42 opens at /home/42.
 */
export const HOME_PATH = "/home";

/**
 * The route props are optional, so the page can be drawn without a match. See currentRoute for the
 * path it then uses.
 */
type HomePageProps = SocketBladeContentProps &
  HomeStateProps & { tasks: NotificationItem[] } & Partial<
    Pick<BladeScreenProps, "match" | "isTransitioning">
  > & { dispatch: AppDispatch };

/**
 * Fills in the hooks of SocketBladeContent. The fetches started in onSocketReady hand nothing back
 * to the page directly: their results reach it as props, through the store and the mapping at the
 * end.
 */
export class HomePage extends SocketBladeContent<HomePageProps> {
  override onSocketReady(): void {
    // The requests start in this order but none waits for the one before. Only the location
    // refresh swallows its own rejection here.
    const { dispatch } = this.props;
    void dispatch(fetchOpenEventsAtOpening());
    void dispatch(fetchRecentForms());
    void dispatch(fetchActiveLeave());
    void dispatch(fetchFutureLeavesAtOpening());
    void dispatch(fetchLocationTreeIfNeeded());
    // Kept quiet: the status shown stays while it refreshes, and a failure leaves it as it was.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
  }

  /**
   * Follows the outline of the loaded page, with a link tile where the drawer will stand and then
   * the task and location headings, so the layout shifts less once the data is in.
   */
  override renderLoading(): ReactNode {
    return (
      <>
        <LinkTileLoading />
        <BladeTitle>{i18n.t("my_tasks")}</BladeTitle>
        <EntityTypeRowLoading />
        <BladeTitle>{i18n.t("my_location")}</BladeTitle>
        <EntityTypeRowLoading />
      </>
    );
  }

  private currentRoute(): string {
    return this.props.match?.url ?? HOME_PATH;
  }

  /**
   * An active leave takes precedence over the current status: with both, the status is passed into
   * the leave's tile instead of getting a tile of its own. Without a leave, a checked-in student
   * gets a tile leading to /home/current, and one not checked in gets the in-transit tile leading
   * to /home/checkin. The transit reminder is decided separately and can stand above either.
   * Groups of future passes follow, then at most one of the two notes, provided the limit is above
   * zero.
   */
  private renderLocationSection(): ReactNode {
    const {
      activeLeave,
      currentStatus,
      futureLeavesGrouped,
      futureLeavesCount,
      featureClaims,
      passDisplayName,
    } = this.props;
    const from = this.currentRoute();
    // The note about hidden passes uses the word as it comes, the note about having none uses it
    // in lower case. The first appears when the count equals the limit exactly, since more passes
    // may then exist than were fetched. The second needs no leave, no future passes and no status,
    // because a status alone already fills the section.
    const pluralWord = shownPassWord(passDisplayName, "plural");
    return (
      <>
        <BladeTitle id="my-location-heading">{i18n.t("my_location")}</BladeTitle>
        <TileList labelledBy="my-location-heading">
          {this.props.shouldDisplayTransitReminder &&
            currentStatus &&
            featureClaims.isFeatureEnabled("in_transit_tracking") && (
              <StartTransitTile
                title={currentStatus.startTransitDescription}
                to="/home/checkin"
                from={HOME_PATH}
              />
            )}
          {activeLeave && (
            <LeaveTile
              leave={activeLeave}
              to={`${HOME_PATH}/${activeLeave.id}`}
              from={from}
              isHistory={false}
              currentStatus={currentStatus}
            />
          )}
          {!activeLeave && currentStatus && (
            <HistoryTile
              title={currentStatus.locationDescription}
              description={currentStatus.currentStatusTileDescription}
              state={currentStatus.isCheckedIn ? "signed-out" : "in-transit"}
              to={currentStatus.isCheckedIn ? "/home/current" : "/home/checkin"}
              from={from}
            >
              {currentStatus.durationDescription}
            </HistoryTile>
          )}
        </TileList>
        {futureLeavesGrouped.map((group) => (
          <Fragment key={group.key}>
            <BladeTitle id={`upcoming-${group.key}`}>{group.heading}</BladeTitle>
            <TileList labelledBy={`upcoming-${group.key}`}>
              {group.items.map((leave) => (
                <LeaveTile
                  key={leave.id}
                  leave={leave}
                  to={`${HOME_PATH}/${leave.id}`}
                  from={from}
                  isHistory={false}
                />
              ))}
            </TileList>
          </Fragment>
        ))}
        {futureLeavesCount === FUTURE_LEAVES_LIMIT && (
          <Note className="empty-state">
            {i18n.t("not_all_passes_visible", { passDisplayName: pluralWord })}
          </Note>
        )}
        {!activeLeave && futureLeavesCount === 0 && !currentStatus && (
          <Note className="empty-state">
            {i18n.t("no_upcoming_passes", { passDisplayName: pluralWord.toLowerCase() })}
          </Note>
        )}
      </>
    );
  }

  override renderTiles(): ReactNode {
    // The redirect needs both mood checks enabled and isOnlySolaceEnabled to hold. The check_ins
    // claim governs the whole location section, future passes included, so without it no pass is
    // listed here even if one was fetched.
    const { school, featureClaims, isMoodCheckEnabled, tasks } = this.props;
    // Nothing is drawn until the school record is there, not even the drawer.
    if (!school) return null;
    // The record's name is not guaranteed to be a string. Anything else gives an empty heading
    // instead of being handed to React as a child.
    const name = typeof school.name === "string" ? school.name : "";
    return (
      <div className="home-dashboard">
        <BladeTitle>{name}</BladeTitle>
        {isMoodCheckEnabled && featureClaims.isOnlySolaceEnabled() && <Redirect to="/wellness" />}
        <FeatureDrawerContainer />
        <MyTasksWidget taskList={tasks} />
        {featureClaims.isFeatureEnabled("check_ins") && this.renderLocationSection()}
      </div>
    );
  }
}

type HomeOwnProps = Partial<Pick<BladeScreenProps, "match" | "isTransitioning">>;
/**
 * The minute is supplied by withMinute, so callers see only HomeOwnProps. The mapping must keep
 * declaring its second parameter although it reads nothing from it: react-redux looks at the
 * number of declared parameters to decide whether a change of own props runs the mapping again.
 */
type TimedOwnProps = HomeOwnProps & { minute: number };

// Mapped again as the minute moves on too, so the passes to come fall into today's group after midnight.
const mapState = (state: RootState, _own: TimedOwnProps) => ({
  ...mapHomeStateToProps(state),
  tasks: itemsOfKinds(state, taskKinds),
});

/**
 * Passing null for the second argument makes connect hand dispatch in as a prop, which
 * onSocketReady needs. When sameHomeState finds two states equal, the mapping is skipped, so
 * whatever it reads, tasks included, has to be covered by that comparison or the page goes stale.
 */
const ConnectedHomePage = connect(mapState, null, undefined, {
  areStatesEqual: sameHomeState,
  // A new minute makes the props unequal, so the mapping runs again even when the store has not
  // changed. Within the same minute sameBladeStanding decides.
  areOwnPropsEqual: (next: TimedOwnProps, previous: TimedOwnProps) =>
    next.minute === previous.minute && sameBladeStanding(next, previous),
})(HomePage);

/** The home as the blades draw it: also each minute, for the times it words from now. */
export const HomePageBinding = withMinute<HomeOwnProps>(ConnectedHomePage);
