// The bodies the pass form and the pass pages send when a new pass also moves the student: an NFC
// check-in or check-out on a new pass, and a sign-out in the newer or the legacy form.
import { omitAbsent } from "../../app/config/values";
import type { RecordId, WireRecord } from "../../app/store/records";
import { buildLeaveInfo, type LeaveInfoFormValues } from "./leaveInfo";
import type { LeaveType } from "./leaveType";
import { CheckInAction, type NfcCheckpointAction } from "./checkIn";
import { locationRecordTypeFor } from "./checkInRules";

const formLocationId = (values: LeaveInfoFormValues): RecordId | undefined =>
  values.location?.location?.id ?? undefined;

const eventResponse = (eventId: RecordId | null | undefined) =>
  eventId === undefined || eventId === null ? undefined : { eventId };

export function buildNfcNewPassRequest(
  token: string,
  formValues: LeaveInfoFormValues,
  leaveType: LeaveType,
  nfcCheckpointAction: NfcCheckpointAction,
  eventId?: RecordId | null,
): WireRecord {
  return omitAbsent({
    nfcCheckpointToken: token,
    nfcCheckpointAction,
    // An arrival is at the tag's own location: there is no target.
    targetLocationId: nfcCheckpointAction === "arrival" ? undefined : formLocationId(formValues),
    recordType: locationRecordTypeFor(formValues.transit),
    action: CheckInAction.newPass,
    leaveTypeId: leaveType.id,
    leaveInfo: buildLeaveInfo(formValues, leaveType),
    eventResponseInfo: eventResponse(eventId),
  });
}

/** The newer form needs a location and fails at once without one, before anything is sent. */
export function buildSignOutRequest(
  formValues: LeaveInfoFormValues,
  leaveType: LeaveType,
  eventId: RecordId | null | undefined,
  leaveIdToSignIn: RecordId | null | undefined,
  isNewForm: boolean,
): WireRecord {
  const locationId = formLocationId(formValues);
  const recordType = locationRecordTypeFor(formValues.transit);
  if (!isNewForm) {
    return omitAbsent({
      recordType,
      locationId,
      action: CheckInAction.newPass,
      leaveTypeId: leaveType.id,
      leaveInfo: buildLeaveInfo(formValues, leaveType),
      eventResponseInfo: eventResponse(eventId),
    });
  }
  if (locationId === undefined) throw new Error("Location is required");
  return omitAbsent({
    leaveTypeId: leaveType.id,
    leaveInput: buildLeaveInfo(formValues, leaveType),
    checkInStudentInput: { locationId, locationRecordType: recordType },
    eventResponseInput: eventResponse(eventId),
    leaveIdToSignIn: leaveIdToSignIn ?? undefined,
  });
}
