// The wire record of a live emergency roll, as the store keeps it by id.
import type { EmergencyRollRecord } from "../../app/store/records";

export type EmergencyResponse = "yes" | "no";

export interface EmergencyRollDto extends EmergencyRollRecord {
  id: number;
  name: string;
  created_by: {
    first_name: string;
    last_name: string;
    photo?: string | null;
    photo_thumbnail?: string | null;
  };
  start_date: string;
  student_alert_banner_notification: boolean;
  reference_label?: string | null;
  student_alert_text?: string | null;
  student_emergency_response?: EmergencyResponse | null;
  allow_student_to_indicate_safe: boolean;
  allow_student_to_update_location: boolean;
  emergency_student_response_title?: string | null;
  emergency_student_response_yes_text?: string | null;
  emergency_student_response_yes_state_name?: string | null;
  emergency_student_response_no_text?: string | null;
  emergency_student_response_no_state_name?: string | null;
  roll_object_id: number;
}

export interface ActiveEmergencyBannersReply {
  rolls?: EmergencyRollDto[] | null;
}
