// A live emergency roll as the screens read it, built from the wire record the store keeps.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { mapObjectToArray, nullToAbsent } from "../../app/config/values";
import type { EmergencyRollRecord, IdMap } from "../../app/store/records";
import type { EmergencyResponse, EmergencyRollDto } from "./emergencyRoll";
import { concernsStudents } from "./rollVisibility";

// The school's own wording when it gives one; these defaults are not translated.
const DEFAULT_RESPONSE_TITLE = "Are you safe?";
const DEFAULT_YES_TEXT = "Yes";
const DEFAULT_NO_TEXT = "No";

const orDefault = (text: string | null | undefined, fallback: string): string => text || fallback;

const asResponse = (value: unknown): EmergencyResponse | undefined =>
  value === "yes" || value === "no" ? value : undefined;

export class EmergencyRoll {
  readonly id: number;
  readonly name: string;
  readonly staffFirstName: string;
  readonly staffLastName: string;
  readonly startDate: Dayjs;
  /** Listed in the notifications feed: the same test the socket applies before it admits a roll. */
  readonly isDisplayed: boolean;
  readonly description?: string;
  readonly staffPhotoUrl?: string;
  readonly staffPhotoThumbnailUrl?: string;
  readonly studentAlertText?: string;
  readonly studentResponse?: EmergencyResponse;
  readonly allowStudentIndicateSafe: boolean;
  readonly allowStudentSaveLocation: boolean;
  readonly emergencyResponseTitle: string;
  readonly emergencyResponseYesText: string;
  readonly emergencyResponseYesStateName?: string;
  readonly emergencyResponseNoText: string;
  readonly emergencyResponseNoStateName?: string;
  readonly rollObjectId: number;

  constructor(record: EmergencyRollDto) {
    const staff = record.created_by ?? { first_name: "", last_name: "" };
    this.id = Number(record.id);
    this.name = record.name ?? "";
    this.staffFirstName = staff.first_name ?? "";
    this.staffLastName = staff.last_name ?? "";
    this.startDate = schoolDate(record.start_date);
    this.isDisplayed = concernsStudents(record);
    this.description = nullToAbsent(record.reference_label) || undefined;
    this.staffPhotoUrl = nullToAbsent(staff.photo);
    this.staffPhotoThumbnailUrl = nullToAbsent(staff.photo_thumbnail);
    this.studentAlertText = nullToAbsent(record.student_alert_text);
    this.studentResponse = asResponse(record.student_emergency_response);
    this.allowStudentIndicateSafe = Boolean(record.allow_student_to_indicate_safe);
    this.allowStudentSaveLocation = Boolean(record.allow_student_to_update_location);
    this.emergencyResponseTitle = orDefault(record.emergency_student_response_title, DEFAULT_RESPONSE_TITLE);
    this.emergencyResponseYesText = orDefault(record.emergency_student_response_yes_text, DEFAULT_YES_TEXT);
    this.emergencyResponseYesStateName = nullToAbsent(record.emergency_student_response_yes_state_name);
    this.emergencyResponseNoText = orDefault(record.emergency_student_response_no_text, DEFAULT_NO_TEXT);
    this.emergencyResponseNoStateName = nullToAbsent(record.emergency_student_response_no_state_name);
    this.rollObjectId = record.roll_object_id;
  }

  static fromStore(record: EmergencyRollRecord | null | undefined): EmergencyRoll | undefined {
    return record ? new EmergencyRoll(record as EmergencyRollDto) : undefined;
  }

  /** In the object's key order: ascending ids. */
  static manyFromStore(records: IdMap<EmergencyRollRecord> | null | undefined): EmergencyRoll[] {
    return mapObjectToArray(records, (record) => EmergencyRoll.fromStore(record));
  }

  get staffName(): string {
    return [this.staffFirstName, this.staffLastName].filter(Boolean).join(" ");
  }
}
