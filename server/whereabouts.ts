// The rules of the student's whereabouts that check-ins and pass actions share: where a student may
// arrive (the move itself is `moveStudentTo` of seed/locationRecords.ts).
import { data, type SeedUser, type WireRecord } from "./seed";
import { checkInDataNow, type PlacedLocation } from "./seed/checkIns";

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
