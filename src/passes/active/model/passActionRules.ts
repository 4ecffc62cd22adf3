// Which actions a pass offers the student: the rules read from its type, its history and its times.
import { schoolDate, type DateInput } from "../../../app/config/dates";
import type { RecordId } from "../../../app/store/records";
import { Leave, LeaveStatus } from "../../model/leave";
import { LeaveEventAction } from "../../model/leaveEvent";
import {
  findProcessRule,
  ProcessRuleType,
  UserType,
  type LeaveType,
} from "../../../whereabouts/model/leaveType";

const HOUR_MS = 60 * 60 * 1000;

/** A Pending pass whose type gives the student a "Cancel Request" rule, of any kind. */
export function canStudentCancelRequest(leave: Leave): boolean {
  const type = leave.leaveType;
  if (leave.status !== LeaveStatus.pending || !type) return false;
  return findProcessRule(type.processRules, ProcessRuleType.cancelRequest, UserType.student) !== undefined;
}

/** The student scheduled it: its first "Scheduled" event names them. */
export function isOwnScheduledPass(leave: Leave, studentId: RecordId | null | undefined): boolean {
  const scheduled = leave.eventForAction(LeaveEventAction.scheduled);
  const student = scheduled?.student;
  return (
    !!student && studentId !== undefined && studentId !== null && String(student.id) === String(studentId)
  );
}

/** The type's activation window in hours; 0 when it names none. */
export function activationWindowHours(type: LeaveType): number {
  const hours = Number(type.passActivationWindow ?? 0);
  return Number.isFinite(hours) ? hours : 0;
}

/**
 * Open while fewer whole hours than the window remain before the departure, and after it. A window of 0
 * opens a full hour after the departure; a pass without a departure never opens one.
 */
export function isActivationWindowOpen(
  type: LeaveType,
  departure: DateInput | null | undefined,
  now: DateInput = Date.now(),
): boolean {
  if (!type.hasPassActivationWindow) return true;
  if (departure === null || departure === undefined) return false;
  const hours = Math.trunc((schoolDate(departure).valueOf() - schoolDate(now).valueOf()) / HOUR_MS);
  return hours < activationWindowHours(type);
}
