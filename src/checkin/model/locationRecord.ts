// One check-in or start of transit from the student's location history, with the texts the lists
// and the record page show.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import { i18n } from "../../app/config/i18n/i18n";
import type { WireRecord } from "../../app/store/records";
import { formatShortSentenceDate } from "../../ui/dateFormats";
import { groupByDayOrMonth, type HistoryGroup } from "../../ui/historyGroups";
import { IconName } from "../../ui/icons/IconName";
import { creatorDescription } from "../../whereabouts/model/currentStatus";
import { LocationRecordType } from "../../whereabouts/model/locationStatus";

export interface LocationRecordDto extends WireRecord {
  id: number;
  type: string;
  record_time: string;
  location?: { id: number; name: string } | null;
  created_by?: string | null;
  end_time?: string | null;
}

// A page more leaves each record read before running to the same newer one: it keeps its object, so
// a list does not draw its row again.
const timedRecords = new WeakMap<LocationRecord, LocationRecord>();

export class LocationRecord {
  private constructor(
    readonly type: string,
    readonly id: number,
    readonly recordTime: Dayjs,
    readonly location: { id: number; name: string },
    readonly createdBy: string | undefined,
    /** Where the record's time ends: its `end_time`, or in a list the next newer record's time. */
    readonly nextRecordTime?: Dayjs,
  ) {}

  static fromStore(record: WireRecord | null | undefined): LocationRecord | undefined {
    if (!record) return undefined;
    const dto = record as LocationRecordDto;
    const location = dto.location ?? { id: 0, name: "" };
    return new LocationRecord(
      dto.type,
      dto.id,
      schoolDate(dto.record_time),
      { id: location.id, name: location.name ?? "" },
      dto.created_by ?? undefined,
      dto.end_time ? schoolDate(dto.end_time) : undefined,
    );
  }

  withNextRecordTime(nextRecordTime: Dayjs | undefined): LocationRecord {
    return new LocationRecord(
      this.type,
      this.id,
      this.recordTime,
      this.location,
      this.createdBy,
      nextRecordTime,
    );
  }

  get isCheckedIn(): boolean {
    return this.type === LocationRecordType.checkedIn;
  }

  get isInTransit(): boolean {
    return this.type === LocationRecordType.inTransit;
  }

  /** "2h": the short relative time to the record's end, without "in" or "ago"; "" without an end. */
  get duration(): string {
    return this.nextRecordTime ? this.recordTime.from(this.nextRecordTime, true) : "";
  }

  get icon(): IconName {
    return this.isCheckedIn ? IconName.location : IconName.walk;
  }

  get timeDescription(): string {
    const time = formatShortSentenceDate(this.recordTime, true);
    return this.isCheckedIn
      ? i18n.t("checked_in_time", { time })
      : i18n.t("started_in_transit_time", { time });
  }

  get locationDescription(): string {
    const options = { location: this.location.name, time: this.duration };
    if (this.isCheckedIn) {
      return i18n.t(this.nextRecordTime ? "in_location_for_time" : "in_location", options);
    }
    return i18n.t(this.nextRecordTime ? "to_location_for_time" : "to_location", options);
  }

  get createdByDescription(): string {
    return creatorDescription(this.createdBy);
  }

  /** Newest first, in place. */
  static sortByDate(records: LocationRecord[]): LocationRecord[] {
    return records.sort((a, b) => b.recordTime.valueOf() - a.recordTime.valueOf());
  }

  /**
   * For a newest-first list: each record but the newest runs until the one just newer than it;
   * the newest keeps its own end, if any.
   */
  static addNextRecordTime(records: readonly LocationRecord[]): LocationRecord[] {
    return records.map((record, index) => {
      if (index === 0) return record;
      const next = records[index - 1].recordTime;
      const kept = timedRecords.get(record);
      if (kept?.nextRecordTime?.valueOf() === next.valueOf()) return kept;
      const timed = record.withNextRecordTime(next);
      timedRecords.set(record, timed);
      return timed;
    });
  }

  static getGroupedRecords(records: LocationRecord[]): HistoryGroup<LocationRecord>[] {
    const timed = LocationRecord.addNextRecordTime(LocationRecord.sortByDate(records));
    return groupByDayOrMonth(timed, (record) => record.recordTime);
  }
}
