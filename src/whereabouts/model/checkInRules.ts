// Small rules of check-ins: record types, check-out tags, the passes that let a student in by NFC,
// and the message a failed location update shows.
import { ErrorType, type AppError } from "../../app/api/errors";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { RootState } from "../../app/store/store";
import { LeaveType } from "./leaveType";
import { TransitRule, type Location } from "./location";
import { shownPassWord, type PassDisplayName } from "./passDisplayName";
import { LocationRecordType } from "./locationStatus";
import { transitRuleToLocation } from "./statusSelectors";

export function locationRecordTypeFor(transit: boolean | null | undefined): LocationRecordType {
  return transit === true ? LocationRecordType.inTransit : LocationRecordType.checkedIn;
}

/** Transit only where the rule from the current location demands it; no status means "in". */
export function recordTypeByTransitRule(state: RootState, target: Location): LocationRecordType {
  return transitRuleToLocation(state, target)?.transitRule === TransitRule.required
    ? LocationRecordType.inTransit
    : LocationRecordType.checkedIn;
}

export function isStudentInTransit(state: RootState): boolean {
  return state.currentStatus.status?.type === LocationRecordType.inTransit;
}

/** A tag at the place the student is, where the school lets them check out by NFC. */
export function isCheckOutTag(
  tagLocation: Location,
  statusLocation: { id: number | string } | null | undefined,
): boolean {
  return (
    !!statusLocation && String(statusLocation.id) === String(tagLocation.id) && tagLocation.canCheckOutWithNfc
  );
}

/** The location's pass types, in id order, that a student signs out on at once (no schedule, no request). */
export function passesUsableAtLocation(
  location: Location,
  entities: Pick<EntitiesState, "leaveTypes" | "locations" | "contacts" | "sessionInfo">,
): LeaveType[] {
  const wanted = new Set(location.passes.map((pass) => String(pass.id)));
  const records = entities.leaveTypes.entities;
  return Object.keys(records)
    .filter((key) => wanted.has(key))
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((key) => LeaveType.fromStore(records[key], entities) ?? [])
    .filter((type) => type.canSignOut && !type.canSchedule && !type.mustRequest);
}

export const CONNECTION_PROBLEM_MESSAGE = "Please check your internet connection.";

/** The student's message for a failed location update; the same error comes back, changed in place. */
export function mapCheckInError<E>(error: E, passDisplayName: PassDisplayName): E {
  if (error === null || typeof error !== "object") return error;
  const appError = error as unknown as AppError;
  if (appError.type === ErrorType.FETCH_ERROR || appError.type === ErrorType.HTTP_ERROR) {
    appError.message = CONNECTION_PROBLEM_MESSAGE;
  } else if (
    appError.type === ErrorType.API_ERROR &&
    serverErrorType(appError) === "AlreadySignedOutLeaveError"
  ) {
    const word = shownPassWord(passDisplayName, "singular");
    appError.message = `You are not able to Check In until you end your active ${word}.`;
  }
  return error;
}

/** The server's kind of error (`type` of the reply's error record), when it names one. */
export function serverErrorType(error: unknown): string | undefined {
  const original = (error as { originalErr?: { type?: unknown } } | null | undefined)?.originalErr;
  return typeof original?.type === "string" ? original.type : undefined;
}
