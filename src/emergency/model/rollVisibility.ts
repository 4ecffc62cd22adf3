// Which live rolls the app holds: one test for the rolls fetched at start and for the socket's events.
import type { EmergencyRollRecord, RecordId } from "../../app/store/records";

/** Ids are positive whole numbers on the wire; the store and the route use their decimal text. */
export function isRollId(id: unknown): id is RecordId {
  if (typeof id === "number") return Number.isSafeInteger(id) && id > 0;
  return typeof id === "string" && /^[1-9]\d*$/.test(id);
}

type RollFlags = Pick<
  EmergencyRollRecord,
  "student_alert_banner_notification" | "allow_student_to_indicate_safe"
>;

/** A roll that neither alerts the students nor lets them report themselves safe is for staff only. */
export function concernsStudents(roll: RollFlags): boolean {
  return Boolean(roll.student_alert_banner_notification || roll.allow_student_to_indicate_safe);
}

/** A record the store can key by its id and the student is to see. */
export function isStudentRoll(value: unknown): value is EmergencyRollRecord {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const roll = value as EmergencyRollRecord;
  return isRollId(roll.id) && concernsStudents(roll);
}
