// A member of staff as process rules, approvals and pass events name them.
import type { WireRecord } from "../../app/store/records";
import { mapAndCompact } from "../../app/config/values";

export class StaffMember {
  constructor(
    readonly id: number,
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  get fullName(): string {
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`;
  }

  static fromStore(record: WireRecord | null | undefined): StaffMember | undefined {
    if (!record || Object.keys(record).length === 0) return undefined;
    return new StaffMember(record.id, record.first_name ?? undefined, record.last_name ?? undefined);
  }

  /** A missing list gives an empty list. */
  static arrayFromStore(records: readonly WireRecord[] | null | undefined): StaffMember[] {
    return mapAndCompact(records, (record) => StaffMember.fromStore(record));
  }
}
