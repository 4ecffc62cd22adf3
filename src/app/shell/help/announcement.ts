// One entry of the platform's release log, as the help page lists it.
import type { IdMap, WireRecord } from "../../store/records";

export class Announcement {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly summary: string,
  ) {}

  static fromStore(record: WireRecord): Announcement {
    return new Announcement(
      Number(record.id),
      typeof record.name === "string" ? record.name : "",
      typeof record.summary === "string" ? record.summary : "",
    );
  }

  /** In the map's order, which is ascending id, not the order of the reply. */
  static manyFromStore(map: IdMap | null | undefined): Announcement[] {
    return Object.values(map ?? {}).map((record) => Announcement.fromStore(record as WireRecord));
  }
}
