// The pass history on "/profile/pass": past passes by day, or by month for older ones, newest first,
// a page more as the bottom comes near.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../../app/api/errors";
import { i18n } from "../../../app/config/i18n/i18n";
import { LoadingState } from "../../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../../app/store/store";
import type { BladeRouteProps } from "../../../ui/blade/bladeScreenProps";
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import { pagedListStates } from "../../../app/store/slices/shapes";
import { PagedBladeContent, type PagedBladeContentProps } from "../../../ui/blade/PagedBladeContent";
import { PagedList, historySections, type PagedListSection } from "../../../ui/blade/PagedList";
import { historyContext, type HistoryGroup } from "../../../ui/historyGroups";
import { Note } from "../../../ui/tiles/TileText";
import { withMinute } from "../../../ui/useMinute";
import type { Leave } from "../../model/leave";
import { PassDisplayName, shownPassWord } from "../../../whereabouts/model/passDisplayName";
import { LeaveTile } from "../components/LeaveTile";
import { HistoryListLoading, MoreTilesToCome } from "../components/LeaveTileLoading";
import { groupLeavesByHistoryTime, leavesFromRecords, sortByHistoryTime } from "../model/passHistory";
import { fetchPassHistory, historyLeavesPaginationReset } from "../operations/fetchPassHistory";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";

interface StateProps {
  leavesCount: number;
  leavesGrouped: HistoryGroup<Leave>[];
  hasReachedEnd: boolean;
  scrollLoadingState: LoadingState;
  loadingState: LoadingState;
  error: AppError | null;
  passDisplayName: PassDisplayName;
  connectionLoadingState: LoadingState;
}

export type PassHistoryPageProps = PagedBladeContentProps &
  StateProps & { dispatch: AppDispatch } & BladeRouteProps & { minute?: number };

// The passes and their groups change only with the records, the pass types, and the day, language and
// zone the groups are worded in: the list asked for or failing hands the same groups back.
const keptHistory = reuseWhileSame<{ count: number; groups: HistoryGroup<Leave>[] }>();

// Mapped again as the minute moves on too, so the day headings ("Today", "Yesterday") turn over at
// midnight; within a day the groups come back as they were.
function mapState(state: RootState, _own: BladeRouteProps & { minute: number }): StateProps {
  const history = state.leaveListPage.historyLeaves;
  const { leaveTypes } = state.entities;
  const { count, groups } = keptHistory([history.entities, leaveTypes, historyContext()], () => {
    const leaves = sortByHistoryTime(leavesFromRecords(history.entities, state.entities));
    return { count: leaves.length, groups: groupLeavesByHistoryTime(leaves) };
  });
  return {
    leavesCount: count,
    leavesGrouped: groups,
    hasReachedEnd: history.hasReachedEnd,
    ...pagedListStates(history),
    error: history.error,
    passDisplayName: selectPassDisplayName(state),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

const leaveKey = (leave: Leave) => leave.id;

export class PassHistoryPage extends PagedBladeContent<PassHistoryPageProps> {
  // One drawer while the route stays and one set of sections per groups: the list's rows keep their props.
  private readonly drawer = reuseWhileSame<(leave: Leave) => ReactNode>();
  private readonly sections = reuseWhileSame<PagedListSection<Leave>[]>();

  override onSocketReady(): void {
    this.fetchNextPage();
  }

  override fetchNextPage(): void {
    void this.props.dispatch(fetchPassHistory());
  }

  override resetPaging(): void {
    this.props.dispatch(historyLeavesPaginationReset());
  }

  override renderLoading(): ReactNode {
    return <HistoryListLoading />;
  }

  override renderTiles(): ReactNode {
    const { match, leavesCount, leavesGrouped, hasReachedEnd, passDisplayName } = this.props;
    if (!match) return null;
    if (leavesCount === 0) {
      return (
        <Note className="empty-state">
          {i18n.t("no_pass_history", { passDisplayName: shownPassWord(passDisplayName, "singular") })}
        </Note>
      );
    }
    return (
      <>
        <PagedList
          {...this.listPaging()}
          sections={this.sections([leavesGrouped], () => historySections(leavesGrouped))}
          itemKey={leaveKey}
          renderItem={this.drawer([match.url], () => (leave) => (
            <LeaveTile leave={leave} isHistory to={`/profile/pass/${leave.id}`} from={match.url} />
          ))}
        />
        {!hasReachedEnd && <MoreTilesToCome isLoading={this.pageOnItsWay()} />}
      </>
    );
  }
}

const ConnectedPassHistoryPage = connect(mapState, null, undefined, {
  // Mapped again only when the lists or the session data change, or the minute moves on.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.leaveListPage === previous.leaveListPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(PassHistoryPage);

export const PassHistoryPageBinding = withMinute<BladeRouteProps>(ConnectedPassHistoryPage);
