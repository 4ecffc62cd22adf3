import { Fragment, type ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { monthGroupHeading } from "../../ui/dateFormats";
import { Note } from "../../ui/tiles/TileText";
import { GatingLoadingTile, GatingTile } from "../components/GatingTile";
import { Gating, groupGatingsByDate, type GatingGroup } from "../model/gating";
import { fetchPastGatings, pastGatingsPaginationReset } from "../operations/fetchPastGatings";

/** The next page is asked for when the page's bottom comes this close. */
export const NEXT_PAGE_DISTANCE_PX = 500;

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

export type GatingHistoryPageProps = SocketBladeContentProps &
  GatingHistoryStateProps &
  GatingHistoryDispatchProps &
  Partial<BladeScreenProps>;

const newestFirst = (a: Gating, b: Gating) => (b.createdAt?.valueOf() ?? 0) - (a.createdAt?.valueOf() ?? 0);

function mapState(state: RootState): GatingHistoryStateProps {
  const { historyGatings } = state.gatingListPage;
  const gatings = Gating.arrayFromStore(Object.values(historyGatings.entities)).sort(newestFirst);
  const firstPagePending = historyGatings.skip === 0 && !historyGatings.hasReachedEnd;
  return {
    groups: groupGatingsByDate(gatings),
    gatingsCount: gatings.length,
    hasReachedEnd: historyGatings.hasReachedEnd,
    error: historyGatings.error,
    loadingState: firstPagePending ? historyGatings.loadingState : LoadingState.loaded,
    scrollLoadingState: firstPagePending ? LoadingState.loading : historyGatings.loadingState,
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
export class GatingHistoryPage extends SocketBladeContent<GatingHistoryPageProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener("scroll", this.onScroll, { passive: true });
  }

  override componentDidUpdate(prevProps: Readonly<GatingHistoryPageProps>): void {
    super.componentDidUpdate(prevProps);
    // A page that does not fill the window gives nothing to scroll: look again once it is drawn.
    if (
      prevProps.scrollLoadingState !== LoadingState.loaded &&
      this.props.scrollLoadingState === LoadingState.loaded
    ) {
      this.onScroll();
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener("scroll", this.onScroll);
    this.props.resetPaging();
  }

  override onSocketReady(): void {
    this.props.fetchNextPage();
  }

  private readonly onScroll = (): void => {
    const { hasReachedEnd, scrollLoadingState, error } = this.props;
    if (hasReachedEnd || error || scrollLoadingState !== LoadingState.loaded) return;
    const distance = document.documentElement.scrollHeight - window.scrollY - window.innerHeight;
    if (distance <= NEXT_PAGE_DISTANCE_PX) this.props.fetchNextPage();
  };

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
        {groups.map((group) => (
          <Fragment key={group.date}>
            <BladeTitle>{monthGroupHeading(group.date)}</BladeTitle>
            {group.gatings.map((gating) => (
              <GatingTile key={gating.id} gating={gating} />
            ))}
          </Fragment>
        ))}
        {!hasReachedEnd && (
          <div aria-busy="true">
            <GatingLoadingTile />
            <GatingLoadingTile />
          </div>
        )}
      </>
    );
  }
}

export const GatingHistoryPageBinding = connect(mapState, mapDispatch, undefined, {
  // Mapped again only when the gatings or the session data change.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.gatingListPage === previous.gatingListPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(GatingHistoryPage);
