// Server records as the store keeps them: the form the server sends (snake case), typed only as far as
// the reducers read them. Model classes of the owning features are built from these when read.

/**
 * A record stored as received. `any` values (not `unknown`) so that feature interfaces and classes
 * can be handed in without an index signature of their own.
 */
export type WireRecord = Record<string, any>;

/** A record id as the server sends it; maps key it by its decimal text. */
export type RecordId = number | string;

/** Record id (decimal text) → record; iterates in ascending numeric id. */
export type IdMap<T = WireRecord> = Record<string, T>;

export interface IdentifiedRecord extends WireRecord {
  id: RecordId;
}

/** The signed-in student's record of the core data. */
export interface SessionRecord extends WireRecord {
  language_code?: string;
  release_log_notification?: boolean;
}

export interface EmergencyRollRecord extends IdentifiedRecord {
  student_alert_banner_notification?: boolean;
  allow_student_to_indicate_safe?: boolean;
  student_emergency_response?: unknown;
}

export interface EventResponseRecord extends WireRecord {
  status?: string;
}

export interface EventInstanceRecord extends IdentifiedRecord {
  event_responses?: EventResponseRecord[];
}

export interface FormTypeRecord extends IdentifiedRecord {
  is_submitted?: boolean;
}

export interface CredentialRecord extends WireRecord {
  /** The login kind: "lodgeline" when the server names none. */
  type?: string;
}

export type LocationRecordType = "in" | "transit";

export interface StatusLocation {
  id: RecordId;
  name: string;
  zone?: unknown;
}

/** The student's current location status, as `fetchCurrentLocation` builds it. */
export interface LocationStatus {
  type: LocationRecordType;
  createdBy?: unknown;
  location: StatusLocation;
  transitDestination: { id: RecordId; name: string } | null;
  recordTime: unknown;
}

/** A check-in made on the device (a pass sent with a location): the status it leads to. */
export interface LocationStatusUpdate {
  type: LocationRecordType;
  createdBy?: unknown;
  location: StatusLocation;
  recordTime: unknown;
}

export interface NfcReadError {
  code: unknown;
  message: string;
}

/** The checkpoint rule shown on the NFC verification screen. */
export interface NfcVerificationRule {
  /** "Specific" asks for one of the named checkpoints, anything else for any checkpoint. */
  setting: string;
  /** The rule's checkpoint names joined by ", ". */
  locationNames: string;
}

/** The pass action that waits for an NFC checkpoint scan; exactly the payload of its action is filled. */
export interface NfcVerificationRequest extends WireRecord {
  action: "signIn" | "signOut" | "activateScheduled";
  leaveTypeId: RecordId;
  signInPayload?: { location: { id: RecordId; name: string }; recordType: "in" | "transit" };
  /** The whole value set of the pass form. */
  signOutPayload?: { formValues: WireRecord; eventId?: RecordId | null };
  activateSchedulePayload?: {
    leaveId: RecordId;
    eventInfo: { comment: string };
    recordType: "in" | "transit";
  };
}

/** The bootstrap's version rule for this app. */
export interface StudentAppVersionInfo extends WireRecord {
  minVersion: string;
}

/** The wellbeing settings; an `id` means mood checks are on. */
export interface MoodCheckSettingsRecord extends WireRecord {
  id?: RecordId;
  wellnessTerminology?: string;
}

export interface StreaksAndGoalSettingsRecord extends WireRecord {
  wellbeingGoals: unknown[];
  moodCheckStreaksEnabled: boolean;
}
