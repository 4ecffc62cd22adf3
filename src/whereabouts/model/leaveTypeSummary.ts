// The light form of a pass type: the coloured letter badge of locations and subtitles.
import type { IdMap, WireRecord } from "../../app/store/records";
import { mapObjectToArray } from "../../app/config/values";

const colourHexes: Readonly<Record<string, string>> = {
  Red: "#F15A5A",
  Green: "#4EBA6F",
  Blue: "#2D95BF",
  Purple: "#955BA5",
};

const fallbackHex = "#F0C419";

/** The school's own hex wins whenever it is sent, even empty; else the named colour's. */
export function colourToHex(colour: unknown, colourHex: unknown): string {
  if (colourHex !== null && colourHex !== undefined) return String(colourHex);
  return typeof colour === "string" && Object.prototype.hasOwnProperty.call(colourHexes, colour)
    ? colourHexes[colour]
    : fallbackHex;
}

/** The first character of a name, upper-cased: the text of a type's badge. */
export function iconCharacterOf(name: string | null | undefined): string {
  return (name ?? "").charAt(0).toUpperCase();
}

export class LeaveTypeSummary {
  constructor(
    readonly id: number,
    readonly colourHex: string,
    readonly colour: string | undefined,
    readonly name: string,
    readonly description: string | undefined,
  ) {}

  get iconCharacter(): string {
    return iconCharacterOf(this.name);
  }

  static fromStore(record: WireRecord | null | undefined): LeaveTypeSummary | undefined {
    if (!record || Object.keys(record).length === 0) return undefined;
    return new LeaveTypeSummary(
      record.id,
      colourToHex(record.color, record.color_hex),
      record.color ?? undefined,
      record.name ?? "",
      record.description ?? undefined,
    );
  }

  static manyFromStore(records: IdMap | null | undefined): LeaveTypeSummary[] {
    return mapObjectToArray(records, (record) => LeaveTypeSummary.fromStore(record));
  }
}
