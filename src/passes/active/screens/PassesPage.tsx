// The passes home on "/home/passes": open events, the student's templates with their edit mode, the
// pass types to start a pass with, the scheduled passes and the pass history, paged on scroll.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../../app/api/errors";
import { FeatureClaims } from "../../../app/config/claims";
import { i18n } from "../../../app/config/i18n/i18n";
import { LoadingState, combineLoadingStates, hasError } from "../../../app/store/loadingState";
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import { pagedListStates } from "../../../app/store/slices/shapes";
import type { AppDispatch, RootState } from "../../../app/store/store";
import { fetchFutureLeavesForPageAbove } from "../../../whereabouts/operations/fetchFutureLeaves";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { PagedBladeContent, type PagedBladeContentProps } from "../../../ui/blade/PagedBladeContent";
import { PagedList, type PagedListSection } from "../../../ui/blade/PagedList";
import { EntityTypeRowLoading } from "../../../ui/records/EntityTypeRowLoading";
import { Note } from "../../../ui/tiles/TileText";
import type { Leave } from "../../model/leave";
import { shownPassWord } from "../../../whereabouts/model/passDisplayName";
import { fetchCurrentGatings } from "../../operations/fetchCurrentGatings";
import { fetchFailedPassData } from "../../operations/fetchFailedPassData";
import { retryShowingLoading } from "../../../ui/blade/retryShowingLoading";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchOpenEventsForPageAbove } from "../../operations/fetchOpenEvents";
import { LeaveTile } from "../components/LeaveTile";
import { LeaveTileLoading, MoreTilesToCome } from "../components/LeaveTileLoading";
import {
  GatingEventsAndTemplates,
  HiddenWhileEditing,
  PassTypesSection,
} from "../components/PassListSections";
import { PassListStyles } from "../components/passListStyles";
import { leavesFromRecords, sortByHistoryTime } from "../model/passHistory";
import {
  isTypesAndEventsError,
  passListsOf,
  type PassListsProps,
  typesAndEventsError,
  typesAndEventsLoadingState,
} from "../model/passesLists";
import { fetchPassHistory, historyLeavesPaginationReset } from "../operations/fetchPassHistory";

export const PASSES_HOME_PATH = "/home/passes";

export interface PassesPageStateProps extends PassListsProps {
  futureLeaves: Leave[];
  futureLeavesCount: number;
  leaveHistory: Leave[];
  leavesCount: number;
  hasReachedEnd: boolean;
  scrollLoadingState: LoadingState;
  error: AppError | null;
  loadingState: LoadingState;
  connectionLoadingState: LoadingState;
  /** Scheduled passes open on the check-in pass route only where the school has check-ins. */
  hasCheckIns: boolean;
}

export type PassesPageProps = PagedBladeContentProps &
  PassesPageStateProps & { dispatch: AppDispatch } & Partial<BladeScreenProps>;

interface PassesPageState {
  isEditingTemplates: boolean;
}

// A pass is built once per record and pass types (`leavesFromRecords`), so the lists change only with those.
const keptFutureLeaves = reuseWhileSame<Leave[]>();
const keptLeaveHistory = reuseWhileSame<Leave[]>();

// A failed load of the lists ends the waiting at once, whatever the history still does.
const listsLoadingState = (lists: LoadingState, history: LoadingState): LoadingState =>
  hasError(lists) ? lists : combineLoadingStates([lists, history]);

export function mapPassesStateToProps(state: RootState): PassesPageStateProps {
  const { entities } = state;
  const history = state.leaveListPage.historyLeaves;
  const futureRecords = state.leaveListPage.futureLeaves.entities.futureLeaves.byId;
  const futureLeaves = keptFutureLeaves([futureRecords, entities.leaveTypes], () =>
    leavesFromRecords(futureRecords, entities),
  );
  const leaveHistory = keptLeaveHistory([history.entities, entities.leaveTypes], () =>
    sortByHistoryTime(leavesFromRecords(history.entities, entities)),
  );
  const paging = pagedListStates(history);
  return {
    ...passListsOf(state),
    futureLeaves,
    futureLeavesCount: futureLeaves.length,
    leaveHistory,
    leavesCount: leaveHistory.length,
    hasReachedEnd: history.hasReachedEnd,
    scrollLoadingState: paging.scrollLoadingState,
    error: history.error ?? typesAndEventsError(state),
    loadingState: listsLoadingState(typesAndEventsLoadingState(state), paging.loadingState),
    connectionLoadingState: entities.sessionInfo.loadingState,
    hasCheckIns: new FeatureClaims(state.featureClaims.claims).isFeatureEnabled("check_ins"),
  };
}

/**
 * The home dashboard below the page fetches the open events and the scheduled passes; a page opened
 * without it (a link, a reload) would wait for them for ever, so it asks itself when nothing has. Its
 * screen may still come in after it: that one then takes this ask's reply. The store is read at the
 * ask, not from the props: the screen below may have asked in the same commit.
 */
export function fetchListsOfHomeIfMissing(dispatch: AppDispatch, withFutureLeaves: boolean): void {
  void dispatch((dispatchNow, getState) => {
    const state = getState();
    if (state.entities.eventInstances.loadingState === LoadingState.none)
      void dispatchNow(fetchOpenEventsForPageAbove());
    if (withFutureLeaves && state.leaveListPage.futureLeaves.loadingState === LoadingState.none)
      void dispatchNow(fetchFutureLeavesForPageAbove());
  });
}

const leaveKey = (leave: Leave) => leave.id;

export class PassesPage extends PagedBladeContent<PassesPageProps, PassesPageState> {
  constructor(props: PassesPageProps) {
    super(props, { isEditingTemplates: false });
  }

  override onSocketReady(): void {
    const { dispatch } = this.props;
    void dispatch(fetchLeaveTypeEntitiesIfNeeded());
    this.fetchNextPage();
    void dispatch(fetchCurrentGatings());
    fetchListsOfHomeIfMissing(dispatch, true);
  }

  override fetchNextPage(): void {
    void this.props.dispatch(fetchPassHistory());
  }

  override resetPaging(): void {
    this.props.dispatch(historyLeavesPaginationReset());
  }

  /** A failed history keeps the usual reload; failed lists are asked for again on their own. */
  override tryAgainAfterError(): (() => void) | undefined {
    return isTypesAndEventsError(this.props.error)
      ? retryShowingLoading(this, () => this.props.dispatch(fetchFailedPassData()))
      : undefined;
  }

  private readonly startEditing = () => this.setState({ isEditingTemplates: true });
  private readonly stopEditing = () => this.setState({ isEditingTemplates: false });

  override renderLoading(): ReactNode {
    const section = (key: string, rows: number, word?: "singular" | "plural") => (
      <>
        <BladeTitle>
          {i18n.t(
            key,
            word ? { passDisplayName: shownPassWord(this.props.passDisplayName, word) } : undefined,
          )}
        </BladeTitle>
        {Array.from({ length: rows }, (_, i) => (
          <EntityTypeRowLoading key={i} />
        ))}
      </>
    );
    return (
      <>
        {section("upcoming_events", 1)}
        {section("your_templates", 2)}
        {section("new_pass", 2, "singular")}
        {section("scheduled_passes", 2, "plural")}
        <BladeTitle>
          {i18n.t("pass_history", { passDisplayName: shownPassWord(this.props.passDisplayName, "singular") })}
        </BladeTitle>
        <LeaveTileLoading />
        <LeaveTileLoading />
        <LeaveTileLoading />
      </>
    );
  }

  // One drawer while the route stays and one section while the passes do: the history behind a form
  // opening over the page is not drawn again.
  private readonly historyDrawer = reuseWhileSame<(leave: Leave) => ReactNode>();
  private readonly historySection = reuseWhileSame<PagedListSection<Leave>[]>();

  private scheduledLink(leave: Leave): string {
    return this.props.hasCheckIns
      ? `${PASSES_HOME_PATH}/location/${leave.id}`
      : `${PASSES_HOME_PATH}/${leave.id}`;
  }

  override renderTiles(): ReactNode {
    const { match, passDisplayName, dispatch } = this.props;
    if (!match) return null;
    const from = match.url;
    const isEditing = this.state.isEditingTemplates;
    const singular = shownPassWord(passDisplayName, "singular");
    const plural = shownPassWord(passDisplayName, "plural");
    const { leaveHistory, leavesCount, futureLeaves, hasReachedEnd } = this.props;
    return (
      <PassListStyles>
        <GatingEventsAndTemplates
          lists={this.props}
          showEmptyEventsNote={true}
          isEditing={isEditing}
          onEdit={this.startEditing}
          onDone={this.stopEditing}
          isExact={match.isExact}
          basePath={PASSES_HOME_PATH}
          from={from}
          dispatch={dispatch}
        />
        <HiddenWhileEditing isEditing={isEditing} collapse>
          <PassTypesSection
            heading={i18n.t("new_pass", { passDisplayName: singular })}
            leaveTypes={this.props.leaveTypes}
            linkBase={`${PASSES_HOME_PATH}/leave/`}
            from={from}
            passDisplayName={passDisplayName}
          />
          <BladeTitle>{i18n.t("scheduled_passes", { passDisplayName: plural })}</BladeTitle>
          {futureLeaves.length > 0 ? (
            futureLeaves.map((leave) => (
              <LeaveTile key={leave.id} leave={leave} to={this.scheduledLink(leave)} from={from} />
            ))
          ) : (
            <Note className="empty-state">
              {i18n.t("no_schedule_passes", { passDisplayName: plural.toLowerCase() })}
            </Note>
          )}
          <BladeTitle>{i18n.t("pass_history", { passDisplayName: singular })}</BladeTitle>
          {leavesCount > 0 && (
            <>
              <PagedList
                {...this.listPaging()}
                sections={this.historySection([leaveHistory], () => [
                  { key: "history", items: leaveHistory },
                ])}
                itemKey={leaveKey}
                renderItem={this.historyDrawer([from], () => (leave) => (
                  <LeaveTile leave={leave} isHistory to={`${PASSES_HOME_PATH}/${leave.id}`} from={from} />
                ))}
              />
              {!hasReachedEnd && <MoreTilesToCome isLoading={this.pageOnItsWay()} />}
            </>
          )}
          {leavesCount === 0 && !isEditing && (
            <Note className="empty-state">{i18n.t("no_pass_history", { passDisplayName: singular })}</Note>
          )}
        </HiddenWhileEditing>
      </PassListStyles>
    );
  }
}

/** Drawn again only for the store values it reads and the route changes that matter to it. */
export const passListConnectOptions = {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.entities.leaveTypes === previous.entities.leaveTypes &&
    next.entities.eventLeaveTypes === previous.entities.eventLeaveTypes &&
    next.entities.leaveTemplates === previous.entities.leaveTemplates &&
    next.entities.eventInstances === previous.entities.eventInstances &&
    next.entities.locations === previous.entities.locations &&
    next.entities.contacts === previous.entities.contacts &&
    next.entities.school === previous.entities.school &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState &&
    next.leaveListPage === previous.leaveListPage &&
    next.gatingListPage === previous.gatingListPage &&
    next.featureClaims === previous.featureClaims,
  areOwnPropsEqual: (next: Partial<BladeScreenProps>, previous: Partial<BladeScreenProps>) => {
    if (!next.match || !previous.match) return next.match === previous.match;
    return (
      next.isTransitioning === previous.isTransitioning &&
      next.match.url === previous.match.url &&
      // The heading's buttons wait while a deeper screen is open.
      next.match.isExact === previous.match.isExact &&
      JSON.stringify(next.match.params) === JSON.stringify(previous.match.params)
    );
  },
};

export const PassesPageBinding = connect(
  mapPassesStateToProps,
  null,
  undefined,
  passListConnectOptions,
)(PassesPage);
