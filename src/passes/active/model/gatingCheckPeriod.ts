// The period a pass would block, for the gating check of the pass forms and the gating notice.
import type { PeriodTime } from "../../model/gating";
import { LeaveType, NewLeaveActionType } from "../../../whereabouts/model/leaveType";

export interface GatingCheckSubmission {
  leaveType?: LeaveType | unknown;
  formValues?: { departureDateTime?: PeriodTime; returnDateTime?: PeriodTime } | null;
}

export interface GatingCheckPeriod {
  leaveStartTime?: string | PeriodTime;
  leaveEndTime?: PeriodTime;
}

const isEmpty = (value: PeriodTime) => value === null || value === undefined || value === "";

/** A pass that signs out now starts now, whatever departure the form holds. */
export function gatingCheckPeriod({ leaveType, formValues }: GatingCheckSubmission): GatingCheckPeriod {
  const departure = formValues?.departureDateTime;
  const signsOutNow =
    !isEmpty(departure) &&
    leaveType instanceof LeaveType &&
    leaveType.actionType(departure) === NewLeaveActionType.signOut;
  return {
    leaveStartTime: signsOutNow ? new Date().toISOString() : isEmpty(departure) ? undefined : departure,
    leaveEndTime: formValues?.returnDateTime,
  };
}
