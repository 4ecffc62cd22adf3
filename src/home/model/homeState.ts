// What the home dashboard reads of the store: its loading state, the passes in force and to come grouped by
// day, and whether to remind the student to start in-transit tracking.
import { type AppError, ErrorType, toAppError } from "../../app/api/errors";
import { FeatureClaims } from "../../app/config/claims";
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { hasError, isAllLoaded, LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { RootState } from "../../app/store/store";
import { CurrentStatus } from "../../whereabouts/model/currentStatus";
import { formKind, loadingStatesOfKinds, schoolEventKind } from "../notifications/model/itemKinds";
import { leavesFromRecords } from "../../passes/active/model/passHistory";
import { Leave } from "../../passes/model/leave";
import { findLocationById } from "../../whereabouts/model/location";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import {
  dayOrMonthOf,
  historyContext,
  historyGroupKey,
  schoolToday,
  todayKey,
  type HistoryGroup,
  type SchoolToday,
} from "../../ui/historyGroups";
import { monthGroupHeading } from "../../ui/dateFormats";

/** The store's kinds of task the home waits for. */
export const TASK_STORE_KINDS = [schoolEventKind, formKind];

/** How many future passes the server sends at most: a full page may hide more. */
export const FUTURE_LEAVES_LIMIT = 20;

// The tree and the claims end in "error" when they fail: the home stops waiting and shows the failure.
const settled = (state: LoadingState) => state === LoadingState.loaded || hasError(state);

export function homePageLoadingState(state: RootState): LoadingState {
  const { entities } = state;
  const loaded = isAllLoaded([
    entities.sessionInfo.loadingState,
    ...loadingStatesOfKinds(state, TASK_STORE_KINDS),
    state.leaveListPage.futureLeaves.loadingState,
    state.leaveListPage.activeLeave.loadingState,
    state.currentStatus.loadingState,
    entities.school.loadingState,
  ]);
  const settledFailures = [entities.locations.loadingState, state.featureClaims.loadingState].every(settled);
  return loaded && settledFailures ? LoadingState.loaded : LoadingState.loading;
}

const LOCATION_TREE_ERROR = "The school's locations could not be loaded";
const CLAIMS_ERROR = "The school's features could not be loaded";

export function homePageError(state: RootState): AppError | null {
  const { futureLeaves, activeLeave } = state.leaveListPage;
  if (futureLeaves.error) return futureLeaves.error;
  if (activeLeave.error) return activeLeave.error;
  if (hasError(state.entities.locations.loadingState))
    return toAppError(new Error(LOCATION_TREE_ERROR), ErrorType.FETCH_ERROR);
  if (hasError(state.featureClaims.loadingState))
    return toAppError(new Error(CLAIMS_ERROR), ErrorType.FETCH_ERROR);
  return null;
}

const departureOf = (leave: Leave, now: Dayjs): Dayjs => leave.departureDate ?? now;

/** The group a pass departs in: today for none and for any day up to today, else its day or month. */
function departureGroupKey(leave: Leave, today: SchoolToday): string {
  const departure = leave.departureDate;
  if (!departure) return todayKey(today);
  const place = dayOrMonthOf(departure, today);
  if (place) return place.byMonth || place.afterToday ? place.key : todayKey(today);
  // By the two-month line: the library's own reading decides.
  const { now } = today;
  const key = historyGroupKey(departure, now);
  if (Math.abs(schoolDate(departure).diff(now, "month")) > 1) return key;
  return !schoolDate(departure).endOf("day").isAfter(now.endOf("day"))
    ? now.startOf("day").toISOString()
    : key;
}

/** Soonest first, grouped by departure day (or month when two or more months away). */
export function groupLeavesByDepartureDay(
  leaves: readonly Leave[],
  today: SchoolToday = schoolToday(),
): HistoryGroup<Leave>[] {
  const { now } = today;
  const sorted = [...leaves].sort((a, b) => departureOf(a, now).valueOf() - departureOf(b, now).valueOf());
  const groups = new Map<string, Leave[]>();
  for (const leave of sorted) {
    const key = departureGroupKey(leave, today);
    const group = groups.get(key);
    if (group) group.push(leave);
    else groups.set(key, [leave]);
  }
  return [...groups].map(([key, items]) => ({ key, heading: monthGroupHeading(key), items }));
}

/** Checked in at an interactive place that asks for in-transit tracking by app. */
export function shouldDisplayTransitReminder(state: RootState, status: CurrentStatus | undefined): boolean {
  if (!status?.isCheckedIn) return false;
  const location = findLocationById(state.entities, status.location.id);
  return Boolean(location?.isInteractive && location.isAppTransitRuleRequired);
}

export interface HomeStateProps {
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  error: AppError | null;
  futureLeavesCount: number;
  futureLeavesGrouped: HistoryGroup<Leave>[];
  activeLeave?: Leave;
  currentStatus?: CurrentStatus;
  shouldDisplayTransitReminder: boolean;
  featureClaims: FeatureClaims;
  isMoodCheckEnabled: boolean;
  school: WireRecord | null;
  passDisplayName: PassDisplayName;
}

const keptFuture = reuseWhileSame<{ count: number; grouped: HistoryGroup<Leave>[] }>();
const keptActive = reuseWhileSame<Leave | undefined>();
const keptStatus = reuseWhileSame<CurrentStatus | undefined>();
const keptClaims = reuseWhileSame<FeatureClaims>();
const keptPassWord = reuseWhileSame<PassDisplayName>();

export function mapHomeStateToProps(state: RootState): HomeStateProps {
  const { entities, leaveListPage } = state;
  const futureRecords = leaveListPage.futureLeaves.entities.futureLeaves.byId;
  // The groups are worded by the day, the language, the date locale and the zone.
  const future = keptFuture([futureRecords, entities.leaveTypes, historyContext()], () => {
    const leaves = leavesFromRecords(futureRecords, entities);
    return { count: leaves.length, grouped: groupLeavesByDepartureDay(leaves) };
  });
  const activeRecord = leaveListPage.activeLeave.entities.activeLeave;
  const activeLeave = keptActive([activeRecord, entities.leaveTypes], () =>
    activeRecord ? Leave.fromStore(activeRecord, entities) : undefined,
  );
  const currentStatus = keptStatus([state.currentStatus.status], () =>
    CurrentStatus.fromStore(state.currentStatus),
  );
  const school = entities.school.entity;
  const terminology = typeof school?.leave_display_name === "string" ? school.leave_display_name : "pass";
  const settingsId = state.moodCheckSettingsForStudent.settings?.id;
  return {
    connectionLoadingState: entities.sessionInfo.loadingState,
    loadingState: homePageLoadingState(state),
    error: homePageError(state),
    futureLeavesCount: future.count,
    futureLeavesGrouped: future.grouped,
    activeLeave,
    currentStatus,
    shouldDisplayTransitReminder: shouldDisplayTransitReminder(state, currentStatus),
    featureClaims: keptClaims(
      [state.featureClaims.claims],
      () => new FeatureClaims(state.featureClaims.claims),
    ),
    isMoodCheckEnabled: settingsId !== undefined && settingsId !== null,
    school,
    passDisplayName: keptPassWord([terminology], () => new PassDisplayName(terminology)),
  };
}

/**
 * The home draws again only for what it reads. The claims, the school and the status's loading state
 * are among them: all three decide whether it is still loading.
 */
export function sameHomeState(next: RootState, previous: RootState): boolean {
  return (
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState &&
    next.currentStatus.status === previous.currentStatus.status &&
    next.currentStatus.loadingState === previous.currentStatus.loadingState &&
    next.entities.eventInstances === previous.entities.eventInstances &&
    next.newFormPage.formTypes === previous.newFormPage.formTypes &&
    next.leaveListPage === previous.leaveListPage &&
    next.entities.locations.loadingState === previous.entities.locations.loadingState &&
    next.entities.leaveTypes === previous.entities.leaveTypes &&
    next.moodCheckSettingsForStudent.settings?.id === previous.moodCheckSettingsForStudent.settings?.id &&
    next.featureClaims === previous.featureClaims &&
    next.entities.school === previous.entities.school
  );
}
