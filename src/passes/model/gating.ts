// A gating: a ban staff put on a student, during which the student may not leave.
import { dayjs, schoolDate, type DateInput, type Dayjs } from "../../app/config/dates";
import { mapAndCompact, orEmptyArray } from "../../app/config/values";
import type { WireRecord } from "../../app/store/records";
import { groupByDayOrMonth } from "../../ui/historyGroups";
import { optionalText } from "../../whereabouts/model/contact";
import { StaffMember } from "../../whereabouts/model/staffMember";

export enum GatingHistoryAction {
  created = "Created",
  edited = "Edited",
  ungated = "Ungated",
  deleted = "Deleted",
}

const momentIfPresent = (value: unknown): Dayjs | undefined =>
  value === null || value === undefined || value === "" ? undefined : schoolDate(value as DateInput);

const isEmptyRecord = (record: WireRecord | null | undefined): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

/** One step of a gating's history. */
export class GatingHistoryEntry {
  readonly id: number;
  readonly gating: number;
  readonly staff: number;
  readonly action: GatingHistoryAction | string;
  readonly comment?: string;
  readonly createdAt?: Dayjs;
  readonly updatedAt?: Dayjs;
  readonly date?: Dayjs;

  constructor(record: WireRecord) {
    this.id = record.id;
    this.gating = record.gating_id;
    this.staff = record.staff_id;
    this.action = record.action;
    this.comment = record.comment ?? undefined;
    this.createdAt = momentIfPresent(record.createdAt);
    this.updatedAt = momentIfPresent(record.updatedAt);
    this.date = momentIfPresent(record.date);
  }

  static fromStore(record: WireRecord | null | undefined): GatingHistoryEntry | undefined {
    return isEmptyRecord(record) ? undefined : new GatingHistoryEntry(record as WireRecord);
  }

  static arrayFromStore(records: readonly WireRecord[] | null | undefined): GatingHistoryEntry[] {
    return mapAndCompact(records, (record) => GatingHistoryEntry.fromStore(record));
  }
}

/** A period for the overlap test: ISO texts or date-times, as the pass form holds them. */
export type PeriodTime = DateInput | null | undefined;

const isMissing = (time: PeriodTime): boolean => time === null || time === undefined || time === "";

export class Gating {
  readonly id: number;
  readonly student: number;
  readonly school: number;
  readonly createdBy?: StaffMember;
  history: GatingHistoryEntry[];
  readonly startTime?: Dayjs;
  /** None: the gating lasts until staff lift it. */
  readonly endTime?: Dayjs;
  readonly reason?: string;
  readonly deleted: boolean;
  readonly createdAt?: Dayjs;
  readonly updatedAt?: Dayjs;

  constructor(record: WireRecord) {
    this.id = record.id;
    this.student = record.student_id;
    this.school = record.school_id;
    this.createdBy = StaffMember.fromStore(record.created_by);
    this.history = GatingHistoryEntry.arrayFromStore(record.gating_history);
    this.startTime = momentIfPresent(record.start_time);
    this.endTime = momentIfPresent(record.end_time);
    this.reason = optionalText(record.reason);
    this.deleted = !!record.deleted;
    this.createdAt = momentIfPresent(record.createdAt);
    this.updatedAt = momentIfPresent(record.updatedAt);
  }

  static fromStore(record: WireRecord | null | undefined): Gating | undefined {
    return isEmptyRecord(record) ? undefined : new Gating(record as WireRecord);
  }

  static arrayFromStore(records: readonly WireRecord[] | null | undefined): Gating[] {
    return mapAndCompact(records, (record) => Gating.fromStore(record));
  }

  /**
   * Whether the gating blocks the period. No start is now; no end is the end of the start's day in
   * UTC. Touching the gating's start from before, or starting at its end, is no clash.
   */
  hasConflict(start?: PeriodTime, end?: PeriodTime): boolean {
    const now = Date.now();
    const periodStart = isMissing(start) ? now : dayjs(start as DateInput).valueOf();
    const periodEnd = isMissing(end)
      ? dayjs(periodStart).utc().endOf("day").valueOf()
      : dayjs(end as DateInput).valueOf();
    const gatingStart = this.startTime ? this.startTime.valueOf() : now;
    if (periodEnd <= gatingStart) return false;
    if (this.endTime && periodStart >= this.endTime.valueOf()) return false;
    return true;
  }
}

/** A gating in force, as the current-gatings fetch returns it: its history newest first. */
export class CurrentGating extends Gating {
  constructor(record: WireRecord) {
    super(record);
    this.history = [...this.history].reverse();
  }

  static override fromStore(record: WireRecord | null | undefined): CurrentGating | undefined {
    return isEmptyRecord(record) ? undefined : new CurrentGating(record as WireRecord);
  }

  /** Newest created first. */
  static override arrayFromStore(records: readonly WireRecord[] | null | undefined): CurrentGating[] {
    return mapAndCompact(orEmptyArray(records), (record) => CurrentGating.fromStore(record)).sort(
      (a, b) => (b.createdAt?.valueOf() ?? 0) - (a.createdAt?.valueOf() ?? 0),
    );
  }

  get notificationDate(): Dayjs {
    return this.startTime ?? schoolDate();
  }
}

export interface GatingGroup {
  /** The start of the group's day, or of its month for gatings more than a month away. */
  date: string;
  gatings: Gating[];
}

/** Groups in the order the gatings come, by the day or month they were created. */
export function groupGatingsByDate(gatings: readonly Gating[]): GatingGroup[] {
  return groupByDayOrMonth(gatings, (gating) => schoolDate(gating.createdAt)).map(({ key, items }) => ({
    date: key,
    gatings: items,
  }));
}
