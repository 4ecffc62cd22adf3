// The rules of the student's whereabouts that check-ins and pass actions share: where a student may
// arrive, what a checkpoint scan allows (the move itself is `moveStudentTo` of seed/locationRecords.ts).
import { data, type SeedUser, type WireRecord } from "./seed";
import {
  checkInDataNow,
  findSchoolLocation,
  liveCheckpointToken,
  type CheckpointToken,
  type PlacedLocation,
} from "./seed/checkIns";

export function currentOf(user: SeedUser) {
  return data.students[user.username]?.currentLocation;
}

function isTransitDestination(user: SeedUser, locationId: unknown): boolean {
  const current = currentOf(user)?.currentLocationRecord;
  return current?.type === "transit" && (current.location as WireRecord | undefined)?.id === locationId;
}

/** The rules every arrival meets, in the order a student would want to hear them; the refusal or nothing. */
export function arrivalRefusal(user: SeedUser, placed: PlacedLocation): [string, string] | undefined {
  const place = placed.record;
  if (!place.is_interactive) return ["LocationCheckInRuleError", "Check-ins are not taken at this location."];
  if (place.check_in_rule_pass_required && !isTransitDestination(user, place.id)) {
    return ["LocationPassRequiredError", "This location can only be entered on a pass."];
  }
  const limit = checkInDataNow().limits[user.schoolId]?.[place.id as number];
  if (limit && limit.occupants >= limit.limit) {
    return ["LocationCheckInLimitError", "Check-in limit has been reached for this location."];
  }
  return undefined;
}

/**
 * A live scan at a checkpoint that takes the body's "arrival" or "departure" (a departure only where
 * the student is checked in); a refusal [type, message] otherwise, or nothing for another action.
 */
export function checkpointScan(
  user: SeedUser,
  body: WireRecord,
): { token: CheckpointToken; tagPlace: PlacedLocation } | [string, string] | undefined {
  const token = liveCheckpointToken(user.username, body.nfcCheckpointToken);
  if (!token) return ["NFCCheckpointError", "This scan has expired. Please scan the checkpoint again."];
  const tagPlace = findSchoolLocation(user.schoolId, token.locationId);
  if (!tagPlace) return ["NFCCheckpointError", "This checkpoint is not recognised."];
  if (body.nfcCheckpointAction === "arrival") {
    if (!tagPlace.record.check_in_rule_nfc_student) {
      return ["NFCCheckpointError", "This checkpoint does not take NFC check-ins."];
    }
  } else if (body.nfcCheckpointAction === "departure") {
    const current = currentOf(user)?.currentLocationRecord;
    const here = current?.type === "in" && (current.location as WireRecord).id === tagPlace.record.id;
    if (!tagPlace.record.check_in_rule_nfc_departure || !here) {
      return ["NFCCheckpointError", "You can only check out at the checkpoint where you are checked in."];
    }
  } else {
    return undefined;
  }
  return { token, tagPlace };
}

/** The departure target a tag's setting allows; the refusal otherwise. */
export function departureRefusal(
  user: SeedUser,
  tagPlace: WireRecord,
  targetId: unknown,
): string | undefined {
  const setting = tagPlace.nfc_departure_location_setting;
  const preset = tagPlace.nfc_departure_preset_location_id;
  const defaultId = (data.students[user.username]?.session as WireRecord | undefined)?.default_location_id;
  const allowed =
    setting === "select" ||
    (setting === "preset" && targetId === preset) ||
    (setting === "default" && targetId === (defaultId ?? preset));
  return allowed ? undefined : "This checkpoint does not let you leave for that location.";
}
