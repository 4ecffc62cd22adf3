// One element of a school form (a question or a description block), read from the store record the
// server's replies leave there, with its answer in the app's own value forms.
import { createDtoMapper } from "../../app/api/dtoMapper";
import { schoolDate, type Dayjs } from "../../app/config/dates";
import type { WireRecord } from "../../app/store/records";

/**
 * The app's own type names. Some differ from the wire names ("short" against "short_answer",
 * "radio" against "multiple_choice"), so a wire type has to pass through the mapper below before
 * it is compared with these.
 */
export enum FormElementType {
  shortAnswer = "short",
  paragraph = "paragraph",
  number = "number",
  multipleChoice = "radio",
  checkbox = "checkbox",
  dropdown = "dropdown",
  date = "date",
  time = "time",
  fileUpload = "file",
  signature = "signature",
  description = "description",
}

/**
 * Keyed by the app's type with the wire name as the value; FormElement.fromStore reads it in the
 * other direction.
 */
export const formElementTypeMapper = createDtoMapper<FormElementType, string>({
  [FormElementType.shortAnswer]: "short_answer",
  [FormElementType.paragraph]: "paragraph",
  [FormElementType.number]: "number",
  [FormElementType.multipleChoice]: "multiple_choice",
  [FormElementType.checkbox]: "checkbox",
  [FormElementType.dropdown]: "dropdown",
  [FormElementType.date]: "date",
  [FormElementType.time]: "time",
  [FormElementType.fileUpload]: "file_upload",
  [FormElementType.signature]: "signature",
  [FormElementType.description]: "description",
});

export enum StudentDatabaseField {
  customField = "customField",
  email = "Email",
  mobileNumber = "Mobile Number",
  phoneNumber = "Phone Number",
  bedNumber = "Bed Number",
  dietaryInformation = "Dietary Information",
  firstName = "First Name",
  lastName = "Last Name",
  medicalInformation = "Medical Information",
  roomNumber = "Room Number",
  alternativeName = "Alternative Name",
  birthDate = "Birth Date",
  attachment = "Attachment",
}

/**
 * Several wire names cannot be derived from the app's names, such as "diet_info" and "alt_name",
 * so each pair is spelled out.
 */
export const studentDatabaseFieldMapper = createDtoMapper<StudentDatabaseField, string>({
  [StudentDatabaseField.customField]: "custom_field",
  [StudentDatabaseField.email]: "email",
  [StudentDatabaseField.mobileNumber]: "mobile_number",
  [StudentDatabaseField.phoneNumber]: "phone_number",
  [StudentDatabaseField.bedNumber]: "bed_number",
  [StudentDatabaseField.dietaryInformation]: "diet_info",
  [StudentDatabaseField.firstName]: "first_name",
  [StudentDatabaseField.lastName]: "last_name",
  [StudentDatabaseField.medicalInformation]: "medical_info",
  [StudentDatabaseField.roomNumber]: "room_number",
  [StudentDatabaseField.alternativeName]: "alt_name",
  [StudentDatabaseField.birthDate]: "birth_date",
  [StudentDatabaseField.attachment]: "attachment",
});

/** A time answer: hours in 24-hour form (0-23). */
export interface TimeOfDay {
  /**
   * Since hours already run to 23, isPM only restates that they are above 11: 13:05 is hours 13
   * with isPM true, and nothing is to be added.
   */
  hours: number;
  minutes: number;
  isPM: boolean;
}

export interface UploadedFile extends WireRecord {
  id: number | string;
  name: string;
}

export type FormElementValue = string | number | string[] | UploadedFile[] | Dayjs | TimeOfDay | undefined;

/**
 * Tests hours and minutes only, the two fields timeOfDayText needs.
 */
export const isTimeOfDay = (value: unknown): value is TimeOfDay =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as TimeOfDay).hours === "number" &&
  typeof (value as TimeOfDay).minutes === "number";

/**
 * Recognised by its isValid method, which a native Date does not have; formatDateOnly relies on
 * that to tell the two apart.
 */
const isDayjs = (value: unknown): value is Dayjs =>
  typeof value === "object" && value !== null && typeof (value as Dayjs).isValid === "function";

/**
 * One or two digits on each side of the colon, with spaces allowed around it. Anything after a
 * second colon is accepted and dropped, so "9:05:30" gives 9 and 5.
 */
const TIME_TEXT = /^\s*(\d{1,2})\s*:\s*(\d{1,2})(?::.*)?$/;

function toTimeOfDay(value: unknown): TimeOfDay {
  const match = typeof value === "string" ? TIME_TEXT.exec(value) : null;
  // Text that does not match leaves NaN, for which every comparison is false. The check below is
  // therefore written as a negated range: testing for hours < 0 or hours > 23 instead would let
  // NaN through.
  const hours = match ? Number(match[1]) : NaN;
  const minutes = match ? Number(match[2]) : NaN;
  // "25:99" is no time of day: it fails like a value of the wrong kind.
  if (!(hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59)) {
    throw new Error("Cannot convert value to time");
  }
  // Noon counts as PM and midnight does not: 12 gives true, 0 gives false.
  return { hours, minutes, isPM: hours > 11 };
}

function toDate(value: unknown): Dayjs {
  // Only text, a Date or a Dayjs is handed to schoolDate; a number or a plain object ends in the
  // error below.
  const date =
    typeof value === "string" || value instanceof Date || isDayjs(value) ? schoolDate(value) : undefined;
  if (!date || !date.isValid()) throw new Error("Cannot convert value to date");
  return date;
}

/** The answer of a stored element in the app's value form; throws for a value that cannot be read. */
export function convertFormElementValueDTOToElementValue(
  value: unknown,
  wireType: unknown,
): FormElementValue {
  // Comes before the type checks, so an unanswered date or time element reads as having no value
  // instead of throwing.
  if (value === null || value === undefined) return undefined;
  // The type here is still the wire name, not a FormElementType.
  if (wireType === "date") return toDate(value);
  if (wireType === "time") return toTimeOfDay(value);
  // Other types pass through unchanged, and the cast checks nothing.
  return value as FormElementValue;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Year-month-day of the local calendar (or of UTC); nothing without a date. */
export function formatDateOnly(date: Dayjs | Date | null | undefined, utc = false): string | undefined {
  if (!date) return undefined;
  // A native Date is needed for the UTC getters, which read the instant whatever zone the Dayjs
  // carries.
  const d = isDayjs(date) ? date.toDate() : date;
  if (utc) return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  // A Dayjs keeps the calendar it already carries, while a Date is first placed on the school's.
  // Months count from 0, hence the added 1: January is 0 and prints as "01".
  const local = isDayjs(date) ? date : schoolDate(date);
  return `${local.year()}-${pad2(local.month() + 1)}-${pad2(local.date())}`;
}

/**
 * Turns 24-hour time into 12-hour text: 0:15 gives "12:15 AM", 12:15 gives "12:15 PM" and 13:05
 * gives "01:05 PM".
 */
function timeOfDayText({ hours, minutes }: TimeOfDay): string {
  const hour = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
  return `${pad2(hour)}:${pad2(minutes)} ${hours > 11 ? "PM" : "AM"}`;
}

const isEmptyRecord = (record: unknown): boolean =>
  !record || typeof record !== "object" || Object.keys(record).length === 0;

/**
 * Elements are read-only once built. The constructor stores what it is given, so the conversion of
 * a store record happens in fromStore.
 */
export class FormElement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: FormElementType | undefined,
    readonly required: boolean,
    readonly order: number,
    readonly studentDatabaseField: StudentDatabaseField | undefined,
    readonly options: string[] | undefined,
    readonly value: FormElementValue,
  ) {}

  /** Nothing for a missing record, or one whose value cannot be read. */
  static fromStore(record: WireRecord | null | undefined): FormElement | undefined {
    if (isEmptyRecord(record)) return undefined;
    const raw = record as WireRecord;
    let value: FormElementValue;
    // Only the conversion of the value can drop an element here: one with the time "25:99"
    // disappears from the form while its neighbours are kept.
    try {
      value = convertFormElementValueDTOToElementValue(raw.value, raw.type);
    } catch {
      return undefined;
    }
    // Only a literal true makes the element required, and options that are not a list become
    // absent.
    return new FormElement(
      raw.id,
      raw.title,
      formElementTypeMapper.fromDto(raw.type),
      raw.is_required === true,
      raw.order,
      studentDatabaseFieldMapper.fromDto(raw.student_database_field),
      Array.isArray(raw.options) ? raw.options : undefined,
      value,
    );
  }

  /**
   * The value's own shape picks the format, not the element's type. The fallback is for a missing
   * value; an empty list gives empty text instead.
   */
  getValueString(fallback: string): string {
    const { value } = this;
    if (Array.isArray(value))
      return value.map((item) => (typeof item === "string" ? item : item.name)).join(", ");
    if (isDayjs(value)) return formatDateOnly(value) ?? fallback;
    if (typeof value === "number") return String(value);
    if (isTimeOfDay(value)) return timeOfDayText(value);
    if (value === undefined || value === null) return fallback;
    return String(value);
  }
}

/** The elements of a form record (an object or a list), failed ones left out, stably by `order`. */
export function elementsFromStore(elements: unknown): FormElement[] {
  // A list is taken as it is and an object by its values; for anything else, such as a missing
  // field, the result is empty.
  const records = Array.isArray(elements)
    ? elements
    : elements && typeof elements === "object"
      ? Object.values(elements)
      : [];
  const built: FormElement[] = [];
  for (const record of records) {
    const element = FormElement.fromStore(record as WireRecord);
    if (element) built.push(element);
  }
  // Sorting the freshly built list leaves the store's own records in their order.
  return built.sort((a, b) => a.order - b.order);
}
