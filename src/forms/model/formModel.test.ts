/*
 * Checks how stored answers become typed values and display text, and how forms and records are
 * built from store entries. A wire value is converted by its type and wrapped in an element;
 * elements are then gathered in order inside a form or record. Day results depend on the school's
 * time zone, which is shared state, so a test that changes it has to put it back.
 */
import { describe, expect, it } from "vitest";
import { schoolDate, setSchoolTimeZone } from "../../app/config/dates";
import { TEST_SCHOOL_ZONE, clockAt, withTestSchoolZone } from "../../ui/forms/time/timeTestSupport";
import { FormCollectionForm } from "./formCollectionForm";
import {
  elementsFromStore,
  FormElement,
  FormElementType,
  convertFormElementValueDTOToElementValue,
  formElementTypeMapper,
  formatDateOnly,
  studentDatabaseFieldMapper,
} from "./formElement";
import { FormRecord } from "./formRecord";

withTestSchoolZone();

describe("value conversion", () => {
  // Hours stay on the 24-hour clock with isPM beside them: 23:59 keeps hours 23, noon counts as PM
  // and midnight does not. Seconds are accepted and dropped.
  it.each([
    ["07:05:30", { hours: 7, minutes: 5, isPM: false }],
    ["12:00", { hours: 12, minutes: 0, isPM: true }],
    ["00:00:00", { hours: 0, minutes: 0, isPM: false }],
    ["23:59", { hours: 23, minutes: 59, isPM: true }],
  ])("reads the time %s", (text, expected) => {
    expect(convertFormElementValueDTOToElementValue(text, "time")).toEqual(expected);
  });

  // A number is refused for a time or a date, and 25:99 fails although it has the shape of a time.
  it.each([
    [930, "time", "Cannot convert value to time"],
    ["25:99", "time", "Cannot convert value to time"],
    ["noon", "time", "Cannot convert value to time"],
    [5, "date", "Cannot convert value to date"],
    ["not a date", "date", "Cannot convert value to date"],
  ])("fails for %j as %s", (value, type, message) => {
    expect(() => convertFormElementValueDTOToElementValue(value, type)).toThrow(message);
  });

  it("passes other values through and reads no value as none", () => {
    expect(convertFormElementValueDTOToElementValue(["a", "b"], "checkbox")).toEqual(["a", "b"]);
    expect(convertFormElementValueDTOToElementValue(3.5, "number")).toBe(3.5);
    // No value is not a failure: null gives undefined even for a type whose unreadable text
    // throws.
    expect(convertFormElementValueDTOToElementValue(null, "date")).toBeUndefined();
    expect(formatDateOnly(convertFormElementValueDTOToElementValue("2027-01-05", "date") as never)).toBe(
      "2027-01-05",
    );
  });
});

// The test device is in New York: schools east and west of it, and one a day ahead.
it.each(["Australia/Sydney", "Pacific/Honolulu", "Pacific/Kiritimati"])(
  "reads a date answer without a time as that day of a school in %s",
  (zone) => {
    setSchoolTimeZone(zone);
    try {
      const element = FormElement.fromStore({
        id: 1,
        title: "Q",
        type: "date",
        order: 1,
        value: "2027-01-05",
      });
      // Midnight of 5 January in Sydney is 08:00 on 4 January in New York, so formatting in the
      // device's zone would lose a day.
      expect(element?.getValueString("No response")).toBe("2027-01-05");
    } finally {
      // In a finally block because a failed expectation throws, and the changed zone would then
      // leak into later tests.
      setSchoolTimeZone(TEST_SCHOOL_ZONE);
    }
  },
);

describe("answer text", () => {
  const element = (type: string, value: unknown) =>
    FormElement.fromStore({ id: 1, title: "Q", type, order: 1, value })!;

  // An empty checkbox list reads as empty text, while null takes the fallback. The date row is
  // 13:00 UTC on 1 March, so its day depends on the zone it is read in.
  it.each([
    ["time", "07:05:30", "07:05 AM"],
    ["time", "12:00", "12:00 PM"],
    ["time", "00:30", "12:30 AM"],
    ["time", "12:05", "12:05 PM"],
    ["time", "14:05", "02:05 PM"],
    ["time", "23:59", "11:59 PM"],
    ["checkbox", ["Red", "Blue"], "Red, Blue"],
    ["checkbox", [], ""],
    ["number", 3.5, "3.5"],
    ["short_answer", "Hello", "Hello"],
    ["signature", null, "No response"],
    ["date", "2027-03-02T00:00:00+11:00", "2027-03-02"],
  ])("%s %j reads %j", (type, value, text) => {
    expect(element(type, value).getValueString("No response")).toBe(text);
  });
});

describe("the wire vocabularies", () => {
  it("maps both ways and nothing outside the tables", () => {
    expect(formElementTypeMapper.fromDto("multiple_choice")).toBe("radio");
    expect(formElementTypeMapper.toDto(FormElementType.fileUpload)).toBe("file_upload");
    expect(formElementTypeMapper.toDto(null)).toBeUndefined();
    expect(studentDatabaseFieldMapper.fromDto("diet_info")).toBe("Dietary Information");
    expect(FormElement.fromStore({ id: 1, type: "matrix", order: 1 })?.type).toBeUndefined();
  });
});

describe("forms and records", () => {
  // Listed out of order on purpose. Element 1 holds a number where a time is expected, so its
  // conversion fails; element 2 has no value and must still be kept.
  const elements = [
    { id: 3, title: "C", type: "short_answer", order: 3, value: "c" },
    { id: 1, title: "A", type: "time", order: 1, value: 930 },
    { id: 2, title: "B", type: "paragraph", order: 2 },
  ];

  it("leaves out an element that cannot be converted and keeps the rest in order", () => {
    const form = FormCollectionForm.fromStore(
      { id: 7, title: "Trip", form_elements: elements },
      "inbound",
      elementsFromStore,
    )!;
    expect(form.elements?.map((e) => e.id)).toEqual([2, 3]);
    // A list's entry is read without the parser: its elements stay absent.
    expect(
      FormCollectionForm.fromStore({ id: 7, form_elements: elements }, "inbound")?.elements,
    ).toBeUndefined();
    // Elements may also arrive as a keyed map: a holds id 3 and b holds id 2, yet the order field
    // puts 2 first.
    const keyed = FormRecord.fromStore({ id: 7, form_elements: { a: elements[0], b: elements[2] } })!;
    expect(keyed.elements.map((e) => e.id)).toEqual([2, 3]);
  });

  it("tells a list entry (no elements) from details, and a record without elements has none", () => {
    expect(FormCollectionForm.fromStore({ id: 7, title: "Trip" }, "outbound")?.elements).toBeUndefined();
    expect(FormRecord.fromStore({ id: 7, title: "Trip" })?.elements).toEqual([]);
    // An object without keys counts as no record, just like null.
    expect(FormCollectionForm.fromStore({}, "inbound")).toBeUndefined();
    expect(FormRecord.fromStore(null)).toBeUndefined();
  });

  it("reads the receipt option and the request time", () => {
    // The clock is pinned so that the fallback to now can be compared exactly with Date.now().
    clockAt("2027-03-02T17:00");
    const inbound = FormCollectionForm.fromStore(
      { id: 1, title: "A", response_receipts: "weekly" },
      "inbound",
    )!;
    expect(inbound.responseReceipt).toBeUndefined();
    expect(inbound.notificationDate.valueOf()).toBe(Date.now());
    const outbound = FormCollectionForm.fromStore(
      { id: 2, title: "B", requested_at: "2027-03-01T09:00:00Z", response_receipts: "always" },
      "outbound",
    )!;
    expect(outbound.responseReceipt).toBe("always");
    expect(outbound.notificationDate.toISOString()).toBe("2027-03-01T09:00:00.000Z");
  });

  it("groups submitted forms by day, by month from two months back, unsubmitted last in today", () => {
    clockAt("2027-03-20T12:00");
    // From 20 March, 45 days back is 3 February, one month away and grouped by day; 70 days back
    // is 9 January, two months away and grouped by month.
    const at = (days: number) => schoolDate().subtract(days, "day").toISOString();
    const records = [
      FormRecord.fromStore({ id: 1, title: "never", submitted_at: null })!,
      FormRecord.fromStore({ id: 2, title: "45 days", submitted_at: at(45) })!,
      FormRecord.fromStore({ id: 3, title: "70 days", submitted_at: at(70) })!,
      FormRecord.fromStore({ id: 4, title: "today", submitted_at: at(0) })!,
    ];
    const groups = [...FormRecord.getGroupedRecords(records)];
    // Sorting gives 4, 2, 3, 1, as the unsubmitted record sorts as 1970. Grouping then dates it
    // today, so it joins the group that 4 opened.
    expect(groups.map(([, list]) => list.map((r) => r.id))).toEqual([[4, 1], [2], [3]]);
    expect(groups[1][0]).toBe(schoolDate(at(45)).startOf("day").toISOString());
    expect(groups[2][0]).toBe(schoolDate(at(70)).startOf("month").toISOString());
  });
});
