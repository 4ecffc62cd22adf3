// A form to fill in: an inbound collection the student may fill in at any time, or the student's own
// copy of an outbound campaign form. List entries carry no elements; details carry the whole template.
import { schoolDate, type Dayjs } from "../../app/config/dates";
import type { WireRecord } from "../../app/store/records";
import type { FormElement } from "./formElement";

/** Reads a form's elements; the form page hands it in, so lists of forms come without the parser. */
export type ElementsReader = (elements: unknown) => FormElement[];

export type FormDirection = "inbound" | "outbound";

export type ResponseReceipt = "on_request" | "always";

const isEmptyRecord = (record: unknown): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

export const dateIfPresent = (value: unknown): Dayjs | undefined => {
  if (value === null || value === undefined || value === "") return undefined;
  const date = schoolDate(value as string);
  return date.isValid() ? date : undefined;
};

const receiptOf = (value: unknown): ResponseReceipt | undefined =>
  value === "on_request" || value === "always" ? value : undefined;

const textIfPresent = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : String(value);

export class FormCollectionForm {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    readonly requestedAt: Dayjs | undefined,
    /** Absent until the form's details have been loaded. */
    readonly elements: FormElement[] | undefined,
    readonly isSubmitted: boolean,
    readonly type: FormDirection,
    readonly responseReceipt: ResponseReceipt | undefined,
  ) {}

  /** With `readElements`, a record's elements are read; without, they stay absent (a list's entry). */
  static fromStore(
    record: WireRecord | null | undefined,
    direction: FormDirection,
    readElements?: ElementsReader,
  ): FormCollectionForm | undefined {
    if (isEmptyRecord(record)) return undefined;
    const raw = record as WireRecord;
    return new FormCollectionForm(
      Number(raw.id),
      textIfPresent(raw.title) ?? "",
      textIfPresent(raw.description),
      "requested_at" in raw ? dateIfPresent(raw.requested_at) : undefined,
      "form_elements" in raw && readElements ? readElements(raw.form_elements) : undefined,
      Boolean(raw.is_submitted),
      direction,
      receiptOf(raw.response_receipts),
    );
  }

  /** In ascending order of id, entries that give nothing left out. */
  static manyFromStore(
    records: Record<string, WireRecord> | null | undefined,
    direction: FormDirection,
  ): FormCollectionForm[] {
    return Object.values(records ?? {})
      .map((record) => FormCollectionForm.fromStore(record, direction))
      .filter((form): form is FormCollectionForm => form !== undefined)
      .sort((a, b) => a.id - b.id);
  }

  /** Inbound list entries carry no request time: they read as new whenever they are drawn. */
  get notificationDate(): Dayjs {
    return this.requestedAt ?? schoolDate();
  }
}

/** Sorted by title in lower case, stably, so equal titles keep ascending order of id. */
const byTitle = (a: FormCollectionForm, b: FormCollectionForm): number => {
  const left = a.title.toLowerCase();
  const right = b.title.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};

/** The inbound forms then the outbound ones, each sorted by title, as the form lists show them. */
export function formsToFillIn(
  inbound: Record<string, WireRecord>,
  outbound: Record<string, WireRecord>,
): FormCollectionForm[] {
  return [
    ...FormCollectionForm.manyFromStore(inbound, "inbound").sort(byTitle),
    ...FormCollectionForm.manyFromStore(outbound, "outbound").sort(byTitle),
  ];
}
