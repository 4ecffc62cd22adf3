// The location history on "/profile/location": every check-in and start of transit, by day or month.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { i18n } from "../../app/config/i18n/i18n";
import type { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { HistoryListLoading } from "../../passes/active/components/LeaveTileLoading";
import type { BladeRouteProps } from "../../ui/blade/bladeScreenProps";
import { PagedBladeContent, type PagedBladeContentProps } from "../../ui/blade/PagedBladeContent";
import { Note } from "../../ui/tiles/TileText";
import { withMinute } from "../../ui/useMinute";
import { LocationRecordList } from "../components/LocationRecordList";
import { selectLocationHistory, type LocationHistoryProps } from "../model/locationHistorySelectors";
import { fetchLocationHistory, locationHistoryPaginationReset } from "../operations/fetchLocationHistory";

type StateProps = LocationHistoryProps & { connectionLoadingState: LoadingState };

export type LocationHistoryPageProps = PagedBladeContentProps &
  StateProps & { dispatch: AppDispatch } & BladeRouteProps & { minute?: number };

// Mapped again as the minute moves on too, so the day headings ("Today", "Yesterday") turn over at
// midnight; within a day the groups come back as they were.
function mapState(state: RootState, _own: BladeRouteProps & { minute: number }): StateProps {
  return {
    ...selectLocationHistory(state),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

export class LocationHistoryPage extends PagedBladeContent<LocationHistoryPageProps> {
  override onSocketReady(): void {
    this.fetchNextPage();
  }

  override fetchNextPage(): void {
    void this.props.dispatch(fetchLocationHistory());
  }

  override resetPaging(): void {
    this.props.dispatch(locationHistoryPaginationReset());
  }

  override renderLoading(): ReactNode {
    return <HistoryListLoading />;
  }

  override renderTiles(): ReactNode {
    const { match, isLocationRecordEmpty, locationRecordsGroupedByDate, hasReachedEnd } = this.props;
    if (!match) return null;
    if (isLocationRecordEmpty) return <Note className="empty-state">{i18n.t("no_location_history")}</Note>;
    return (
      <LocationRecordList
        {...this.listPaging()}
        groups={locationRecordsGroupedByDate}
        hasReachedEnd={hasReachedEnd}
        pageOnItsWay={this.pageOnItsWay()}
        url={match.url}
      />
    );
  }
}

const ConnectedLocationHistoryPage = connect(mapState, null, undefined, {
  // Mapped again only when the history or the session data change, or the minute moves on.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.historyPage === previous.historyPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(LocationHistoryPage);

export const LocationHistoryPageBinding = withMinute<BladeRouteProps>(ConnectedLocationHistoryPage);
