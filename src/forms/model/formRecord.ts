// A form the student has submitted, with every answer.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import type { WireRecord } from "../../app/store/records";
import { groupByDayOrMonth } from "../../ui/historyGroups";
import { dateIfPresent } from "./formCollectionForm";
import { elementsFromStore, type FormElement } from "./formElement";

export interface FormSuccessMessage {
  header: string;
  /** School HTML: drawn through the rich-text view only. */
  body: string;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? "" : String(value));

/** The school's messages of a saved form; an empty list when there are none. */
export function successMessagesOf(messages: unknown): FormSuccessMessage[] {
  if (!Array.isArray(messages)) return [];
  return messages
    .filter((message): message is WireRecord => typeof message === "object" && message !== null)
    .map((message) => ({ header: textOf(message.header), body: textOf(message.body) }));
}

export class FormRecord {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    readonly isSubmitted: unknown,
    readonly requestedAt: Dayjs | undefined,
    readonly submittedAt: Dayjs | undefined,
    readonly successMessages: FormSuccessMessage[],
    readonly elements: FormElement[],
  ) {}

  static fromStore(record: WireRecord | null | undefined): FormRecord | undefined {
    if (!record || typeof record !== "object" || Object.keys(record).length === 0) return undefined;
    return new FormRecord(
      Number(record.id),
      textOf(record.title),
      record.description === null || record.description === undefined
        ? undefined
        : String(record.description),
      record.is_submitted,
      "requested_at" in record ? dateIfPresent(record.requested_at) : undefined,
      dateIfPresent(record.submitted_at),
      successMessagesOf(record.success_messages),
      elementsFromStore(record.form_elements),
    );
  }

  static manyFromStore(records: Record<string, WireRecord> | null | undefined): FormRecord[] {
    return Object.values(records ?? {})
      .map((record) => FormRecord.fromStore(record))
      .filter((form): form is FormRecord => form !== undefined)
      .sort((a, b) => a.id - b.id);
  }

  /** Newest submission first, in place and stably; a record never submitted counts as of 1970. */
  static sortByDate(records: FormRecord[]): FormRecord[] {
    return records.sort((a, b) => (b.submittedAt?.valueOf() ?? 0) - (a.submittedAt?.valueOf() ?? 0));
  }

  /** Group key (start of the day, or of the month two or more months away) → records, newest first. */
  static getGroupedRecords(records: FormRecord[]): Map<string, FormRecord[]> {
    const groups = groupByDayOrMonth(
      FormRecord.sortByDate(records),
      (record) => record.submittedAt ?? schoolDate(),
    );
    return new Map(groups.map((group) => [group.key, group.items]));
  }
}
