// The student's current location status, built from the current-location reply.
import type { LocationStatus, RecordId, StatusLocation } from "../../app/store/records";

/** The wire value of every location record's `type`. */
export enum LocationRecordType {
  checkedIn = "in",
  inTransit = "transit",
}

/** Who made a location record (wire `created_by`). */
export enum LocationRecordCreator {
  staff = "staff",
  nfc = "nfc",
  student = "student",
  parent = "parent",
  checkpoint = "checkpoint",
  contact = "contact",
}

export interface LocationDto {
  id: RecordId;
  name: string;
  zone?: { name?: string } | null;
}

export interface LocationRecordDto {
  type: LocationRecordType;
  created_by: LocationRecordCreator;
  location: LocationDto;
  record_time: string;
}

export interface CurrentLocationReply {
  currentLocationRecord?: LocationRecordDto | null;
  previousLocationRecord?: { location: LocationDto } | null;
}

function statusLocation(location: LocationDto): StatusLocation {
  return { id: location.id, name: location.name, zone: location.zone };
}

/**
 * In transit, the latest record names the destination and the previous one the place left; without a
 * previous record the destination stands in as the location.
 */
export function buildLocationStatus(reply: CurrentLocationReply): LocationStatus | null {
  const current = reply.currentLocationRecord;
  if (!current) return null;
  const previous = reply.previousLocationRecord;
  const base = { type: current.type, createdBy: current.created_by, recordTime: current.record_time };
  if (current.type === LocationRecordType.inTransit && previous) {
    return {
      ...base,
      location: statusLocation(previous.location),
      transitDestination: { id: current.location.id, name: current.location.name },
    };
  }
  return { ...base, location: statusLocation(current.location), transitDestination: null };
}
