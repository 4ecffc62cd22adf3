// Read-only views of the student's held location status: one with the texts screens show, one with
// the status location resolved in the school's tree for the transit rules.
import { i18n } from "../../app/config/i18n/i18n";
import { schoolDate, type DateInput, type Dayjs } from "../../app/config/dates";
import { ownValue } from "../../app/config/values";
import type { RecordId, StatusLocation } from "../../app/store/records";
import type { CurrentStatusState } from "../../app/store/slices/location";
import { IconName } from "../../ui/icons/IconName";
import { fromNow } from "../../ui/dateFormats";
import { findLocationById, type Location, type LocationEntities } from "./location";
import { LocationRecordCreator, LocationRecordType } from "./locationStatus";

export interface TransitDestination {
  id: RecordId;
  name: string;
}

const zoneNameOf = (location: StatusLocation): string | undefined => {
  const zone = location.zone as { name?: unknown } | null | undefined;
  return zone && typeof zone.name === "string" ? zone.name : undefined;
};

const creatorKeys: Record<LocationRecordCreator, string> = {
  [LocationRecordCreator.student]: "student_app",
  [LocationRecordCreator.nfc]: "nfc",
  [LocationRecordCreator.staff]: "staff_app",
  [LocationRecordCreator.checkpoint]: "checkpoint",
  [LocationRecordCreator.parent]: "parent_app",
  [LocationRecordCreator.contact]: "public_link",
};

/** How a location record came about, in the student's words ("Student App", "NFC" …); "" for others. */
export function creatorDescription(createdBy: string | null | undefined): string {
  const key = ownValue(creatorKeys, createdBy ?? undefined);
  return key ? i18n.t(key) : "";
}

/** The held status with its texts; the texts are made when read, in the language in force then. */
export class CurrentStatus {
  private constructor(
    readonly type: LocationRecordType | `${LocationRecordType}`,
    readonly recordTime: Dayjs,
    readonly location: StatusLocation,
    readonly createdBy: LocationRecordCreator | string | undefined,
    readonly transitDestination?: TransitDestination,
  ) {}

  /** Nothing while the slice holds no status. */
  static fromStore(slice: CurrentStatusState): CurrentStatus | undefined {
    const status = slice.status;
    if (!status) return undefined;
    return new CurrentStatus(
      status.type,
      schoolDate(status.recordTime as DateInput),
      status.location,
      status.createdBy as string | undefined,
      status.transitDestination ?? undefined,
    );
  }

  get isCheckedIn(): boolean {
    return this.type === LocationRecordType.checkedIn;
  }

  get isInTransit(): boolean {
    return this.type === LocationRecordType.inTransit;
  }

  get icon(): IconName {
    return this.isInTransit ? IconName.walk : IconName.location;
  }

  get locationDescription(): string {
    if (!this.isInTransit) return this.location.name;
    return i18n.t("current_to_destination", {
      current: this.location.name,
      destination: this.transitDestination?.name ?? "",
    });
  }

  get currentStatusTileDescription(): string {
    if (this.isInTransit) return i18n.t("in_transit");
    return zoneNameOf(this.location) ?? this.location.name;
  }

  get durationDescription(): string {
    const time = fromNow(this.recordTime);
    return this.isInTransit
      ? i18n.t("in_transit_started_time", { time })
      : i18n.t("checked_in_time", { time });
  }

  get startTransitDescription(): string {
    return `${i18n.t("leaving_location_name", { location: this.location.name })}?`;
  }

  get createdByDescription(): string {
    return creatorDescription(this.createdBy);
  }
}

/** The held status with its location as a node of the school's tree (the transit rules need it). */
export class CurrentStatusLocation {
  private constructor(
    readonly type: LocationRecordType | `${LocationRecordType}`,
    readonly recordTime: Dayjs,
    readonly location: Location,
    readonly transitDestination?: TransitDestination,
  ) {}

  /** Nothing without a status, or while its location is not in the loaded tree. */
  static fromStore(
    slice: CurrentStatusState,
    state: { entities: LocationEntities },
  ): CurrentStatusLocation | undefined {
    const status = slice.status;
    if (!status) return undefined;
    const location = findLocationById(state.entities, status.location.id);
    if (!location) return undefined;
    return new CurrentStatusLocation(
      status.type,
      schoolDate(status.recordTime as DateInput),
      location,
      status.transitDestination ?? undefined,
    );
  }

  get isCheckedIn(): boolean {
    return this.type === LocationRecordType.checkedIn;
  }

  get isInTransit(): boolean {
    return this.type === LocationRecordType.inTransit;
  }
}
