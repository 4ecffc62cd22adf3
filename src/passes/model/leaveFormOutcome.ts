// Small rules of a pass form's outcome: which tile follows a submission, which failures become a
// limit warning, and where a template page's "Done" leads.
import { NewLeaveActionType } from "../../whereabouts/model/leaveType";
import { TemplateAction } from "./templateAction";

export enum OutcomeTile {
  scheduled = "scheduled",
  requestSent = "requestSent",
  activated = "activated",
  inTransit = "inTransit",
}

export function outcomeTileFor(submission: { type: string; isInTransit?: boolean | null }): OutcomeTile {
  switch (submission.type) {
    case NewLeaveActionType.schedule:
      return OutcomeTile.scheduled;
    case NewLeaveActionType.signOut:
    case NewLeaveActionType.signOutNfc:
      return submission.isInTransit ? OutcomeTile.inTransit : OutcomeTile.activated;
    default:
      // A request and a weekly series both wait for staff.
      return OutcomeTile.requestSent;
  }
}

export type LimitKind = "locationLimit" | "passLimit";

export const LOCATION_LIMIT_ERROR = "LocationCheckInLimitError";
export const PASS_QUOTA_ERROR = "LeaveTypeQuotaReachedError";

/** The warning a failure's server error type asks for; a request knows only the pass limit. */
export function limitKindFor(errorType: string | undefined, isSignOut: boolean): LimitKind | undefined {
  if (errorType === PASS_QUOTA_ERROR) return "passLimit";
  if (isSignOut && errorType === LOCATION_LIMIT_ERROR) return "locationLimit";
  return undefined;
}

/**
 * The list a template page returns to: its path without the template part. The new-template page
 * reached from a request's outcome ("…/leave/3/template") returns to the list as well.
 */
export function templateDoneRedirect(path: string, action: TemplateAction): string {
  const pattern =
    action === TemplateAction.create
      ? /\/template\/new\/\d+|\/leave\/\d+\/template$/g
      : /\/template\/edit\/\d+/g;
  return path.replace(pattern, "");
}
