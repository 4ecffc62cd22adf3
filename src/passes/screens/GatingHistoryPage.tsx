import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { reusePerRecord, reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { AppDispatch, RootState } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeRouteProps } from "../../ui/blade/bladeScreenProps";
import { pagedListStates } from "../../app/store/slices/shapes";
import { PagedBladeContent, type PagedBladeContentProps } from "../../ui/blade/PagedBladeContent";
import { PagedList, type PagedListSection } from "../../ui/blade/PagedList";
import { monthGroupHeading } from "../../ui/dateFormats";
import { historyContext } from "../../ui/historyGroups";
import { Note } from "../../ui/tiles/TileText";
import { withMinute } from "../../ui/useMinute";
import { MoreTilesToCome } from "../active/components/LeaveTileLoading";
import { GatingLoadingTile, GatingTile } from "../components/GatingTile";
import { Gating, groupGatingsByDate, type GatingGroup } from "../model/gating";
import { fetchPastGatings, pastGatingsPaginationReset } from "../operations/fetchPastGatings";

interface GatingHistoryStateProps {
  groups: GatingGroup[];
  gatingsCount: number;
  hasReachedEnd: boolean;
  error: AppError | null;
  loadingState: LoadingState;
  scrollLoadingState: LoadingState;
  connectionLoadingState: LoadingState;
}

interface GatingHistoryDispatchProps {
  fetchNextPage: () => void;
  resetPaging: () => void;
}

export type GatingHistoryPageProps = PagedBladeContentProps &
  GatingHistoryStateProps &
  GatingHistoryDispatchProps &
  BladeRouteProps & { minute?: number };

const newestFirst = (a: Gating, b: Gating) => (b.createdAt?.valueOf() ?? 0) - (a.createdAt?.valueOf() ?? 0);

// A page more keeps the gatings already read (the store keeps their records) and the groups come
// back as they were while the records, the day, language and zone stay: the rows drawn keep their props.
const gatingOf = reusePerRecord((record: WireRecord) => Gating.fromStore(record));
const keptHistory = reuseWhileSame<{ count: number; groups: GatingGroup[] }>();

type TimedOwnProps = BladeRouteProps & { minute: number };

// Mapped again as the minute moves on too, so the day headings ("Today", "Yesterday") turn over at
// midnight; within a day the groups come back as they were.
function mapState(state: RootState, _own: TimedOwnProps): GatingHistoryStateProps {
  const { historyGatings } = state.gatingListPage;
  const { count, groups } = keptHistory([historyGatings.entities, historyContext()], () => {
    const records = Object.values(historyGatings.entities) as (WireRecord | null)[];
    const gatings = records
      .flatMap((record) => (record && typeof record === "object" ? (gatingOf(record) ?? []) : []))
      .sort(newestFirst);
    return { count: gatings.length, groups: groupGatingsByDate(gatings) };
  });
  return {
    groups,
    gatingsCount: count,
    hasReachedEnd: historyGatings.hasReachedEnd,
    error: historyGatings.error,
    ...pagedListStates(historyGatings),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

function mapDispatch(dispatch: AppDispatch): GatingHistoryDispatchProps {
  return {
    fetchNextPage: () => void dispatch(fetchPastGatings()),
    resetPaging: () => dispatch(pastGatingsPaginationReset()),
  };
}

/** The student's past gatings by day or month, newest first, a page more as the bottom comes near. */
const gatingKey = (gating: Gating) => gating.id;
const drawGating = (gating: Gating) => <GatingTile gating={gating} />;

const gatingSection = (group: GatingGroup): PagedListSection<Gating> => ({
  key: group.date,
  heading: <BladeTitle>{monthGroupHeading(group.date)}</BladeTitle>,
  items: group.gatings,
});

export class GatingHistoryPage extends PagedBladeContent<GatingHistoryPageProps> {
  // One set of sections per groups: a draw with the same gatings hands the list the same rows.
  private readonly sections = reuseWhileSame<PagedListSection<Gating>[]>();

  override onSocketReady(): void {
    this.props.fetchNextPage();
  }

  override fetchNextPage(): void {
    this.props.fetchNextPage();
  }

  override resetPaging(): void {
    this.props.resetPaging();
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <BladeTitle>{i18n.t("earlier_today")}</BladeTitle>
        <GatingLoadingTile />
        <GatingLoadingTile />
        <GatingLoadingTile />
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { groups, gatingsCount, hasReachedEnd } = this.props;
    if (gatingsCount === 0) return <Note className="empty-state">{i18n.t("no_gating_history")}</Note>;
    return (
      <>
        <PagedList
          sections={this.sections([groups], () => groups.map(gatingSection))}
          itemKey={gatingKey}
          renderItem={drawGating}
          {...this.listPaging()}
        />
        {!hasReachedEnd && <MoreTilesToCome isLoading={this.pageOnItsWay()} tile={GatingLoadingTile} />}
      </>
    );
  }
}

const ConnectedGatingHistoryPage = connect(mapState, mapDispatch, undefined, {
  // Mapped again only when the gatings or the session data change, or the minute moves on.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.gatingListPage === previous.gatingListPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(GatingHistoryPage);

export const GatingHistoryPageBinding = withMinute<BladeRouteProps>(ConnectedGatingHistoryPage);
