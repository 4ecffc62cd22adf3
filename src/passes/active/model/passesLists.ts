// What the passes home and the new pass menu list: the usable pass types, the templates split by
// whether their type is still usable, the open events, the gating in force and the edit-mode shift.
import { getDateLocale, getSchoolTimeZone } from "../../../app/config/dates";
import type { EntitiesState } from "../../../app/store/entities/entitiesReducer";
import { type AppError, ErrorType, toAppError } from "../../../app/api/errors";
import { combineLoadingStates, hasError, LoadingState } from "../../../app/store/loadingState";
import type { RootState } from "../../../app/store/rootReducer";
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import { EventResponseStatus } from "../../../whereabouts/model/eventActions";
import { EventInstance } from "../../model/eventInstance";
import { CurrentGating, type Gating } from "../../model/gating";
import { LeaveTemplate } from "../../model/leaveTemplate";
import { LeaveType } from "../../../whereabouts/model/leaveType";
import type { PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";

const lowerName = (name: string | null | undefined) => (name ?? "").toLowerCase();

/** Plain character order of lower-cased names; equal names keep their order. */
function byLowerName<T>(nameOf: (item: T) => string | undefined) {
  return (a: T, b: T) => {
    const [x, y] = [lowerName(nameOf(a)), lowerName(nameOf(b))];
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** The pass types the student may start a pass with: ask for it, schedule it or sign out on it. */
export function usableLeaveTypes(entities: EntitiesState): LeaveType[] {
  return LeaveType.manyFromStore(entities.leaveTypes.entities, entities)
    .filter((type) => type.canSchedule || type.mustRequest || type.canSignOut)
    .sort(byLowerName((type) => type.name));
}

export interface SplitTemplates {
  validLeaveTemplates: LeaveTemplate[];
  invalidLeaveTemplates: LeaveTemplate[];
}

/** Templates of a usable type, and the others (shown only while editing, to be deleted). */
export function splitLeaveTemplates(entities: EntitiesState, usable: readonly LeaveType[]): SplitTemplates {
  const usableIds = new Set(usable.map((type) => String(type.id)));
  const templates = LeaveTemplate.manyFromStore(entities.leaveTemplates.entities, entities).sort(
    byLowerName((template) => template.name),
  );
  return {
    validLeaveTemplates: templates.filter((template) => usableIds.has(String(template.leaveTypeId))),
    invalidLeaveTemplates: templates.filter((template) => !usableIds.has(String(template.leaveTypeId))),
  };
}

/** Those still waiting for an answer first, then the rest; within each, the earliest closing first. */
export function orderedEventInstances(entities: EntitiesState): EventInstance[] {
  const closing = (event: EventInstance) => event.submissionCloseTime?.valueOf() ?? Number.POSITIVE_INFINITY;
  const waiting = (event: EventInstance) => (event.responseStatus === EventResponseStatus.none ? 0 : 1);
  return EventInstance.manyFromStore(entities.eventInstances.entities, entities).sort(
    (a, b) => waiting(a) - waiting(b) || closing(a) - closing(b),
  );
}

/** A gating in force right now: started, and not yet ended when it has an end (both strict). */
export function isInForce(gating: Pick<Gating, "startTime" | "endTime">, now: number = Date.now()): boolean {
  if (!gating.startTime || !(now > gating.startTime.valueOf())) return false;
  return !gating.endTime || now < gating.endTime.valueOf();
}

export function isGatedNow(
  gatings: readonly Pick<Gating, "startTime" | "endTime">[],
  now = Date.now(),
): boolean {
  return gatings.some((gating) => isInForce(gating, now));
}

/** The newest created gating in force, for the banner. */
export function gatingInForce(
  gatings: readonly CurrentGating[],
  now = Date.now(),
): CurrentGating | undefined {
  return gatings.find((gating) => isInForce(gating, now));
}

export function currentGatingsOf(state: RootState): CurrentGating[] {
  return CurrentGating.arrayFromStore(Object.values(state.gatingListPage.currentGatings.entities));
}

const EDIT_SHIFT_FIRST_PX = 160;
const EDIT_SHIFT_EACH_PX = 84;
const EDIT_SHIFT_MAX_EVENTS = 10;

/**
 * How far the templates move up in edit mode to take the hidden events' place: 160 px for the first
 * event (also for none where an empty note stands in), 84 px for each further one, at most ten.
 */
export function templatesEditShift(eventCount: number, emptyNoteShown: boolean): number {
  if (eventCount === 0) return emptyNoteShown ? EDIT_SHIFT_FIRST_PX : 0;
  const counted = Math.min(eventCount, EDIT_SHIFT_MAX_EVENTS);
  return EDIT_SHIFT_FIRST_PX + EDIT_SHIFT_EACH_PX * (counted - 1);
}

// One object, so that a page's props stay the same while the failure does.
const TYPES_AND_EVENTS_ERROR = toAppError(
  new Error("The pass types could not be loaded"),
  ErrorType.FETCH_ERROR,
);

/**
 * The pass types, the event types and the open events have all loaded; a failed load of any of them
 * ends the waiting ("error"), so that the page shows it rather than its loading tiles for good. The
 * open events' slice is held as loaded after a failure, with its error: without this the page would
 * say there are no events.
 */
export function typesAndEventsLoadingState(state: RootState): LoadingState {
  const { leaveTypes, eventInstances, eventLeaveTypes } = state.entities;
  const states = [leaveTypes.loadingState, eventInstances.loadingState, eventLeaveTypes.loadingState];
  return states.some(hasError) || eventInstances.error ? LoadingState.error : combineLoadingStates(states);
}

/** The error below is that of the lists, which Try Again can ask for again on their own. */
export const isTypesAndEventsError = (error: AppError | null | undefined): boolean =>
  error === TYPES_AND_EVENTS_ERROR;

/** The failure of one of those loads, as the page's error. */
export function typesAndEventsError(state: RootState): AppError | null {
  return hasError(typesAndEventsLoadingState(state)) ? TYPES_AND_EVENTS_ERROR : null;
}

/** What both pages list, mapped the same way. */
export interface PassListsProps {
  leaveTypes: LeaveType[];
  validLeaveTemplates: LeaveTemplate[];
  invalidLeaveTemplates: LeaveTemplate[];
  eventInstances: EventInstance[];
  currentGatings: CurrentGating[];
  passDisplayName: PassDisplayName;
}

const keptLeaveTypes = reuseWhileSame<LeaveType[]>();
const keptTemplates = reuseWhileSame<SplitTemplates>();
const keptEventInstances = reuseWhileSame<EventInstance[]>();
const keptGatings = reuseWhileSame<CurrentGating[]>();

// Each list is built again only when a record it reads changed, or the zone or language its dates are in.
export function passListsOf(state: RootState): PassListsProps {
  const { entities } = state;
  const dates = [getSchoolTimeZone(), getDateLocale()];
  const typeInputs = [
    ...dates,
    entities.locations.entities,
    entities.contacts.entities,
    entities.sessionInfo.entity,
  ];
  const leaveTypes = keptLeaveTypes([...typeInputs, entities.leaveTypes.entities], () =>
    usableLeaveTypes(entities),
  );
  return {
    leaveTypes,
    ...keptTemplates(
      [...dates, leaveTypes, entities.leaveTemplates.entities, entities.contacts.entities],
      () => splitLeaveTemplates(entities, leaveTypes),
    ),
    eventInstances: keptEventInstances(
      [...typeInputs, entities.eventInstances.entities, entities.eventLeaveTypes.entities],
      () => orderedEventInstances(entities),
    ),
    currentGatings: keptGatings([...dates, state.gatingListPage.currentGatings.entities], () =>
      currentGatingsOf(state),
    ),
    passDisplayName: selectPassDisplayName(state),
  };
}
