/*
 * Runs the pass form's field validators on plain values and compares the message or error
 * structure they return, where undefined means the value is accepted. The time and host validators
 * take the field value, the whole form's values and the form's props, and read the pass type and
 * gatings from the context inside those props. The transport validator is first made from a
 * required flag and the offered options. Time checks depend on the current moment, so the clock is
 * fixed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { keyById } from "../../app/store/entities/recordMaps";
import { Contact, ContactSnapshot, type Host } from "../../whereabouts/model/contact";
import { Gating } from "./gating";
import {
  DEPARTURE_TIME_FIELD,
  RETURN_TIME_FIELD,
  makeTransportValidator,
  validateHostContact,
  validateLeaveTime,
  validateRecurrence,
  type LeaveFormValidationContext,
} from "./leaveFormValidators";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { TransportOption } from "../../whereabouts/model/transport";

/**
 * The gating rows are laid out around this moment: 08:30 on the same day is before now and 09:30
 * is after it.
 */
const NOW = Date.parse("2030-05-15T09:00:00Z");

/**
 * Who created a contact matters as much as what it lacks: 1 to 3 belong to the student, 4 and 5 do
 * not. Contact 2 lacks both e-mail and address, contact 3 only the e-mail.
 */
const contacts: WireRecord[] = [
  {
    id: 1,
    first_name: "Own",
    last_name: "Complete",
    email: "own@example.com",
    address: "1 St",
    created_by_student: 7,
  },
  { id: 2, first_name: "Own", last_name: "Bare", created_by_student: 7 },
  { id: 3, first_name: "Own", last_name: "NoEmail", address: "3 St", created_by_student: 7 },
  { id: 4, first_name: "School", last_name: "Made" },
  { id: 5, first_name: "Parent", last_name: "Made", created_by_parent_id: 9 },
];

/**
 * The contacts are handed over with the type, so a copied host can be traced back to its original
 * by id. Locations and session stay empty because these checks need neither.
 */
function typeOf(fields: WireRecord): LeaveType {
  return LeaveType.fromStore(
    { id: 1, name: "t", ...fields },
    {
      locations: { loadingState: LoadingState.loaded, entities: {} },
      contacts: { loadingState: LoadingState.loaded, entities: keyById(contacts as { id: number }[]) },
      sessionInfo: { loadingState: LoadingState.loaded, entity: null },
    },
  ) as LeaveType;
}

/**
 * Wraps the context under the prop name the validators read; redux-form passes a form's props as
 * the third argument of a field validator.
 */
const props = (context: Partial<LeaveFormValidationContext> & { l: LeaveType }) => ({
  formConfigurationValues: context,
});

beforeEach(() => {
  // Fake timers must be on before the system time is set; afterEach puts the real clock back.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  resetLocationCachesForTests();
});

describe("validateLeaveTime", () => {
  const required = typeOf({ departure_time_is_required: true, return_time_is_required: true });
  const optional = typeOf({});
  const sameDay = typeOf({ has_same_return_and_departure_date: true });
  const morningGating = Gating.fromStore({
    id: 1,
    start_time: "2030-05-20T08:00:00Z",
    end_time: "2030-05-20T12:00:00Z",
  }) as Gating;
  // This body runs while tests are collected, before beforeEach fixes the clock. A gating without
  // a start must therefore take "now" when the time is validated; fixed at construction, it would
  // not separate 08:30 from 09:30.
  const gatedNow = Gating.fromStore({ id: 2, start_time: "2030-05-15T08:00:00Z" }) as Gating;
  // Without a start the gating begins now: earlier times lie outside it.
  const gatedFromNow = Gating.fromStore({ id: 3 }) as Gating;

  // A gating's bounds are themselves allowed: with 08:00 to 12:00, both ends pass and 08:01 is
  // refused. An empty optional departure is refused while a gating is running, but a required one
  // reports "Required" first. The same-day rows take the other time from the context, so either
  // field can report the mismatch, and a missing time raises none. Their times carry no zone, so
  // both are read as local time and the dates differ in any zone.
  it.each<[string, LeaveFormValidationContext, string, unknown, string | undefined]>([
    [
      "a required time left empty, before any gating check",
      { l: required, gatings: [gatedNow] },
      DEPARTURE_TIME_FIELD,
      "",
      "Required",
    ],
    [
      "an optional time left empty while gated now",
      { l: optional, gatings: [gatedNow] },
      DEPARTURE_TIME_FIELD,
      undefined,
      "Departure time must occur outside your gating period",
    ],
    [
      "a departure at the gating's start",
      { l: optional, gatings: [morningGating] },
      DEPARTURE_TIME_FIELD,
      "2030-05-20T08:00:00Z",
      undefined,
    ],
    [
      "a departure at the gating's end",
      { l: optional, gatings: [morningGating] },
      DEPARTURE_TIME_FIELD,
      "2030-05-20T12:00:00Z",
      undefined,
    ],
    [
      "a departure before now, under a gating without a start",
      { l: optional, gatings: [gatedFromNow] },
      DEPARTURE_TIME_FIELD,
      "2030-05-15T08:30:00Z",
      undefined,
    ],
    [
      "a departure after now, under that gating",
      { l: optional, gatings: [gatedFromNow] },
      DEPARTURE_TIME_FIELD,
      "2030-05-15T09:30:00Z",
      "Departure time must occur outside your gating period",
    ],
    [
      "a return a minute into the gating",
      { l: optional, gatings: [morningGating] },
      RETURN_TIME_FIELD,
      "2030-05-20T08:01:00Z",
      "Return time must occur outside your gating period",
    ],
    [
      "a next-day return on a same-day type",
      { l: sameDay, departureTime: "2030-05-20T10:00:00", gatings: [] },
      RETURN_TIME_FIELD,
      "2030-05-21T10:00:00",
      "Return date and departure date cannot be different",
    ],
    [
      "the departure of that same pass",
      { l: sameDay, returnTime: "2030-05-21T10:00:00" },
      DEPARTURE_TIME_FIELD,
      "2030-05-20T10:00:00",
      "Return date and departure date cannot be different",
    ],
    [
      "the same times without the rule",
      { l: optional, departureTime: "2030-05-20T10:00:00" },
      RETURN_TIME_FIELD,
      "2030-05-21T10:00:00",
      undefined,
    ],
    [
      "a same-day pass with one time missing",
      { l: sameDay },
      RETURN_TIME_FIELD,
      "2030-05-21T10:00:00",
      undefined,
    ],
  ])("%s", (_name, context, field, value, message) => {
    expect(validateLeaveTime(value as string, {}, props(context), field)).toBe(message);
  });

  // Recurrence is read from the whole form's values, not from the pass type. It makes only the
  // return required: the departure stays optional even for a weekly pass, and is_recurring false
  // has no effect although a day is listed.
  it("asks for an optional return once the pass repeats weekly", () => {
    const weekly = { recurrence: { is_recurring: true, intervalBases: [1] } };
    const oneOff = { recurrence: { is_recurring: false, intervalBases: [1] } };
    expect(validateLeaveTime("", weekly, props({ l: optional }), RETURN_TIME_FIELD)).toBe("Required");
    expect(validateLeaveTime("", oneOff, props({ l: optional }), RETURN_TIME_FIELD)).toBeUndefined();
    expect(validateLeaveTime("", weekly, props({ l: optional }), DEPARTURE_TIME_FIELD)).toBeUndefined();
  });
});

describe("validateHostContact", () => {
  // The phone number is off, so its absence is not reported: contact 1 has none and passes. One
  // missing detail is named, as in "Email is required", while two give the general message.
  const details = { email: "required", address: "required", mobileNumber: "off" };
  const strict = typeOf({ contact: true, contact_is_required: true, host_details: details });
  const lenient = typeOf({ contact: true, contact_is_required: false, host_details: details });
  const host = (id: number) => Contact.fromStore(contacts.find((c) => c.id === id)) as Contact;
  // A snapshot holds its own copy of the name and points to the original through original_id.
  // Original 2 is the student's own and is checked; 4 belongs to the school and 99 is not among
  // the contacts, so both pass.
  const snapshot = (fields: WireRecord) =>
    ContactSnapshot.fromStore({ first_name: "Snap", ...fields }) as ContactSnapshot;

  it.each<[string, LeaveType, Host | "" | undefined, string | undefined]>([
    ["a required host left empty", strict, "", "Required"],
    ["an optional host left empty", lenient, undefined, undefined],
    ["an own contact with what is required", strict, host(1), undefined],
    ["an own contact lacking e-mail and address", strict, host(2), "Host requires more information"],
    ["an own contact lacking only the e-mail", strict, host(3), "Email is required"],
    ["a school contact lacking details", strict, host(4), undefined],
    ["a parent's contact lacking details", strict, host(5), undefined],
    [
      "a copy of an own contact lacking details",
      strict,
      snapshot({ original_id: 2 }),
      "Host requires more information",
    ],
    // Nobody here can complete it: it must not block the form for good.
    ["a preset the student cannot edit", strict, snapshot({ original_id: 99 }), undefined],
    ["a copy of a school contact", strict, snapshot({ original_id: 4 }), undefined],
  ])("%s", (_name, type, value, message) => {
    expect(validateHostContact(value, {}, props({ l: type }))).toBe(message);
  });
});

describe("makeTransportValidator", () => {
  // Option 5 has required fields at positions 0 and 2 with an optional one between them, so a row
  // can show that errors keep their position. Option 6 has no custom fields.
  const options = TransportOption.arrayFromStore(
    [
      {
        id: 5,
        type: "Departure",
        transport_type: "Plane",
        custom_fields: [
          { id: 1, name: "Flight", is_required: true },
          { id: 2, name: "Seat", is_required: false },
          { id: 3, name: "Gate", is_required: true },
        ],
      },
      { id: 6, type: "Departure", transport_type: "Car" },
    ],
    true,
    false,
  ) as TransportOption[];

  // A missing list gives one message for the whole field; otherwise errors are listed by entry.
  // With Flight "QF1", no Seat and an empty Gate, the entry's errors are undefined, undefined,
  // "Required", in the order of the custom fields. The id "-1" marks an Other entry, which needs a
  // name. An id that matches no option has no fields to check and passes.
  it.each<[string, boolean, unknown, unknown]>([
    ["no entries when required", true, [], "Required"],
    ["no entries when optional", false, undefined, undefined],
    ["an Other entry without a name", true, [{ transportOptionID: "-1" }], ["Required"]],
    ["an Other entry with a name", true, [{ transportOptionID: "-1", otherName: "Ferry" }], undefined],
    [
      "one of two required custom fields filled",
      true,
      [{ transportOptionID: "5", subvalues: { Flight: { value: "QF1" }, Gate: { value: "" } } }],
      [[undefined, undefined, "Required"]],
    ],
    ["an option without custom fields", true, [{ transportOptionID: "6" }], undefined],
    ["an option that is not offered", true, [{ transportOptionID: "404" }], undefined],
  ])("%s", (_name, required, value, error) => {
    expect(makeTransportValidator(required, options)(value as never)).toEqual(error);
  });
});

describe("validateRecurrence", () => {
  // A missing intervalBases counts the same as an empty one, and neither matters unless
  // is_recurring is true.
  it.each<[unknown, string | undefined]>([
    [{ is_recurring: true, intervalBases: [] }, "Required"],
    [{ is_recurring: true }, "Required"],
    [{ is_recurring: true, intervalBases: [1] }, undefined],
    [{ is_recurring: false }, undefined],
    [undefined, undefined],
  ])("%j", (value, message) => {
    expect(validateRecurrence(value as never)).toBe(message);
  });
});
