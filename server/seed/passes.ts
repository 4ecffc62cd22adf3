// The pass model's demo data: each school's location tree, pass types and confirming staff, and
// each student's contacts, parents, gatings and passes. Ids are stable (server/README.md lists them)
// so that later areas can point at them. `resetPassData()` puts it all back as it started.
import type { WireRecord } from "./types";
import { daysToWeekday, schoolWallTime } from "./schoolTime";

/**
 * School ids are the keys of the per-school records that `createPassData` builds, and `gating`
 * writes this one into `school_id`. Renumbering a school therefore moves its tree, pass types and
 * staff together.
 */
export const HARBOURVIEW = 1;
/**
 * A school with empty lists: `createPassData` gives it no locations, pass types, event types or
 * confirmers, so reading any of the four by this id yields `[]`.
 */
const RIDGEWAY = 2;
/** A school of its own for the live roll, which reaches every student of a school. */
export const BAYSIDE = 3;
/**
 * Usernames, not numeric ids, are the keys of `PassData.students`. The numeric id goes inside the
 * records, so an account used in both ways needs both constants.
 */
export const DEMO_STUDENT = "demo.student";
/** A Harbourview student gated until staff lift it: an account of its own, as no pass is let through. */
export const GATED_STUDENT = "gated.student";
/**
 * Written over the `student_id` that `gating` fills in, because that helper assumes the demo
 * student.
 */
export const GATED_STUDENT_ID = 1004;
/** A Harbourview student out on a pass now: an account of its own, as a pass in force changes the whole app. */
export const OUT_STUDENT = "out.student";
/**
 * Goes into the actor of the out student's pass events, in place of the demo student's id.
 */
export const OUT_STUDENT_ID = 1006;
/**
 * Gets a student entry with all six lists empty, which shows the state of a known student who has
 * no contacts, gatings or passes.
 */
const WELLBEING_STUDENT = "wellbeing.student";
/**
 * Marks the demo student's own contacts (`created_by_student`), the default owner of a gating, and
 * the actor in pass events. These must agree for a contact or event to count as the student's own.
 */
const DEMO_STUDENT_ID = 1001;

/**
 * One student's slice of the live data. `studentPassData` hands out this object itself rather than
 * a copy, so pushing to or splicing one of its lists changes what the next caller reads, until a
 * reset.
 */
export interface StudentPassData {
  contacts: WireRecord[];
  parents: WireRecord[];
  /** In force or still to come: what the pass form checks and the banner shows. */
  currentGatings: WireRecord[];
  /** Over or lifted, newest first: the gating history. */
  pastGatings: WireRecord[];
  /** The student's passes, one per status (an active one only via `sampleActiveLeave`). */
  leaves: WireRecord[];
  /**
   * Templates for the pass form, which name their pass type and contact by id, where a pass in
   * `leaves` carries full snapshots of both.
   */
  savedLeaveRequests: WireRecord[];
}

/**
 * Everything a reset replaces. The first four records are keyed by numeric school id and
 * `students` by username. A missing key reads as undefined even though the types do not say so:
 * Bayside has only a location tree, so its id finds nothing in the other three school records.
 */
export interface PassData {
  /**
   * The top-level zones of each school. The rest of the tree hangs from their `child_locations`,
   * so finding a location by id means walking down from here.
   */
  locationTrees: Record<number, WireRecord[]>;
  /**
   * Standard pass types. Passes do not point into this list: they hold a `snapshot` with the
   * type's id in `original`, so a type can be absent here while an old pass still shows it.
   */
  leaveTypes: Record<number, WireRecord[]>;
  /**
   * Kept apart from `leaveTypes`, so a search for a type id has to look in both: 203, the type of
   * the opted-in trip's pass, is found only here.
   */
  eventLeaveTypes: Record<number, WireRecord[]>;
  /**
   * The entries are the same staff objects that gatings, process rules and pass events refer to,
   * not copies.
   */
  staffConfirmers: Record<number, WireRecord[]>;
  /**
   * Entries are added while running: `studentPassData` creates one for a username it has not met,
   * so the keys here can grow beyond the four seeded accounts.
   */
  students: Record<string, StudentPassData>;
  /** Ids of records the stand-in makes (contacts) start here. */
  nextId: number;
}

/**
 * Durations are in milliseconds, the unit of `Date.now()`, so they can be added to a timestamp
 * directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours. UTC has no daylight saving, so adding whole days keeps the UTC time of day; a
 * school's local time of day may shift by an hour across a clock change.
 */
const DAY = 24 * HOUR;
/**
 * For moments relative to the present, such as `at(now, -2 * HOUR)` for two hours ago. The result
 * moves with the time of seeding; use `dayAt` where a fixed time of day matters.
 */
const at = (now: number, offset: number) => new Date(now + offset).toISOString();

/** A day `days` from today at hh:mm UTC: stable times of day for the demo. */
export function dayAt(now: number, days: number, hours: number, minutes = 0): string {
  // Shifting by whole days first picks the UTC date, and the time of day it carries over is then
  // overwritten. With a `now` of Monday 15:20 UTC, `dayAt(now, 2, 9)` is Wednesday 09:00 UTC and
  // `dayAt(now, -1, 9)` is Sunday 09:00. The day is the UTC one, which may differ from the
  // school's local day.
  const day = new Date(now + days * DAY);
  // Seconds and milliseconds are cleared too, so two calls with the same day and time give equal
  // strings, and a pass and its series or event can be matched by time.
  day.setUTCHours(hours, minutes, 0, 0);
  return day.toISOString();
}

// Locations ------------------------------------------------------------------------------------------

interface LocationFields {
  /**
   * Each field is optional and `loc` supplies what is left out, so a bare zone or floor stays
   * short in the trees.
   */
  type?: string;
  address?: string | null;
  interactive?: boolean;
  passRequired?: boolean;
  app?: boolean;
  nfc?: boolean;
  /**
   * Its presence alone turns the NFC departure rule on, so there is no separate flag to keep in
   * step. `presetLocationId` goes with the "preset" setting, as at the Gym, which names location
   * 12.
   */
  nfcDeparture?: { setting: "preset" | "default" | "select"; presetLocationId?: number };
  /**
   * Left out, it becomes null in the record, which is a different value from "off": the Library
   * states "off" while Level 1 states nothing.
   */
  transit?: "required" | "optional" | "off";
  /**
   * Ids of the pass types accepted here. This is written by hand, separately from a pass type's
   * own `location_assignments`; neither is derived from the other, so a change to one side needs a
   * look at the other.
   */
  passes?: number[];
}

/**
 * Turns the short field names into the wire record's names. Children are built before their
 * parent, since they are passed in as an argument, and the default `[]` is a new array on each
 * call, so two leaves of the tree do not share a child list.
 */
function loc(id: number, name: string, fields: LocationFields, children: WireRecord[] = []): WireRecord {
  // Nothing is left undefined: absent texts become null and absent flags false. `passes: [103,
  // 104]` becomes `[{ leave_type_id: 103 }, { leave_type_id: 104 }]`. `passRequired` without
  // `passes` gives a required pass and an empty assignment list, the case of the Sports Venue.
  return {
    id,
    name,
    address: fields.address ?? null,
    type: fields.type ?? null,
    is_interactive: fields.interactive ?? false,
    check_in_rule_pass_required: fields.passRequired ?? false,
    check_in_rule_app_student: fields.app ?? false,
    check_in_rule_nfc_student: fields.nfc ?? false,
    check_in_rule_nfc_departure: fields.nfcDeparture !== undefined,
    nfc_departure_location_setting: fields.nfcDeparture?.setting ?? null,
    nfc_departure_preset_location_id: fields.nfcDeparture?.presetLocationId ?? null,
    transit_rule_app_student: fields.transit ?? null,
    leave_type_assignments: (fields.passes ?? []).map((leaveTypeId) => ({ leave_type_id: leaveTypeId })),
    child_locations: children,
  };
}

/**
 * A location that takes app check-ins unless told otherwise. `fields` is spread last, so a room
 * can override any of the three defaults as well as add to them, as `{ nfc: true }` does.
 */
const room = (id: number, name: string, fields: LocationFields = {}) =>
  loc(id, name, { type: "room", interactive: true, app: true, ...fields });

/** Four levels deep under Main Campus; Boarding holds the student's house (12). */
function harbourviewTree(): WireRecord[] {
  // The tree is rebuilt on each call, so changes a route makes to it vanish on reset. Its ids are
  // repeated elsewhere as plain numbers: 9 to 11 and 30 to 33 in pass type assignments, 7 and 12
  // in checkpoint lists, and several in the places of seeded passes. Id 36 is left out of the tree
  // because a past pass and a template use it as a deleted location.
  return [
    loc(1, "Main Campus", { type: "zone", transit: "optional", address: "1 Harbour Road, Kirribilli NSW" }, [
      loc(2, "Senior School", { type: "building", interactive: true, app: true, transit: "required" }, [
        loc(3, "Level 1", { type: "floor" }, [room(4, "Room 101"), room(5, "Room 102", { nfc: true })]),
        loc(6, "Level 2", { type: "floor", transit: "optional" }, [room(8, "Science Lab", { nfc: true })]),
      ]),
      loc(7, "Library", {
        type: "building",
        interactive: true,
        app: true,
        nfc: true,
        nfcDeparture: { setting: "select" },
        transit: "off",
      }),
      loc(
        9,
        "Sports Centre",
        { type: "outdoor_facility", interactive: true, app: true, passRequired: true, passes: [103] },
        [
          room(10, "Gym", { nfc: true, nfcDeparture: { setting: "preset", presetLocationId: 12 } }),
          loc(11, "Main Oval", { type: "outdoor_facility", interactive: true, app: true }),
        ],
      ),
      // Entered by NFC on a pass signed out at once (104); 103 can be scheduled, so only in the app.
      loc(16, "Aquatic Centre", {
        type: "outdoor_facility",
        interactive: true,
        app: true,
        nfc: true,
        passRequired: true,
        passes: [103, 104],
      }),
    ]),
    loc(20, "Boarding", { type: "zone" }, [
      loc(
        12,
        "Banksia House",
        {
          type: "residential_building",
          interactive: true,
          app: true,
          nfc: true,
          nfcDeparture: { setting: "default" },
          transit: "optional",
          address: "14 Banksia Lane, Kirribilli NSW",
        },
        [room(13, "Common Room"), room(14, "Study Hall", { nfc: true })],
      ),
      loc(15, "Waratah House", {
        type: "residential_building",
        interactive: true,
        app: true,
        transit: "required",
      }),
    ]),
    loc(30, "Off Campus", { type: "general", transit: "required" }, [
      loc(31, "Town Centre", {
        type: "general",
        interactive: true,
        app: true,
        passRequired: true,
        passes: [101, 106, 108],
        address: "200 Military Road, Neutral Bay NSW",
      }),
      loc(32, "Home", { type: "general", interactive: true, app: true, passRequired: true, passes: [102] }),
      loc(33, "Medical Centre", {
        type: "general",
        interactive: true,
        app: true,
        passRequired: true,
        passes: [105],
        address: "5 Clinic Street, Milsons Point NSW",
      }),
      // Needs a pass but accepts none: no check-in possible here.
      loc(35, "Sports Venue", { type: "general", interactive: true, app: true, passRequired: true }),
    ]),
  ];
}

/** Bayside's small campus: classrooms, the sick bay and the assembly area a drill sends students to. */
function baysideTree(): WireRecord[] {
  // The ids start at 51, clear of Harbourview's, so a location id alone tells which school it
  // belongs to. No location here requires a pass, which fits a school that has no pass types.
  return [
    loc(51, "Bayside Campus", { type: "zone", address: "8 Esplanade, Manly NSW" }, [
      room(52, "Classroom A"),
      room(53, "Classroom B"),
      room(55, "Sick Bay"),
      loc(54, "Assembly Area", { type: "outdoor_facility", interactive: true, app: true }),
    ]),
  ];
}

// Pass types -----------------------------------------------------------------------------------------

function rule(type: string, userType: string, ruleType: string, extra: WireRecord = {}): WireRecord {
  // `extra` comes last so that it can replace a default as well as add a key. Weekend Leave relies
  // on this to set `applies_to_students` to false on its first ad hoc rule; spread earlier, the
  // default would win and both ad hoc rules would apply to students.
  return {
    type,
    user_type: userType,
    rule_type: ruleType,
    applies_to_students: true,
    require_nfc_verification: false,
    assigned_staff: [],
    ...extra,
  };
}

/**
 * Makes the short staff shape used wherever a full staff member is embedded in a record.
 */
const staffRecord = (id: number, first: string, last: string) => ({ id, first_name: first, last_name: last });

/**
 * These five are module constants shared by reference between rules, gatings, events and the
 * confirmers list, and `resetPassData` does not rebuild them. Treat them as read-only: changing a
 * name on one would show in all those places and outlive a reset. The approvals repeat the same
 * ids and names as literals, so a rename has to be made there too.
 */
const MORGAN = staffRecord(2001, "Morgan", "Reyes");
const PRIYA = staffRecord(2002, "Priya", "Sandhu");
const DANIEL = staffRecord(2003, "Daniel", "Okoro");
const GRACE = staffRecord(2004, "Grace", "Liu");
const TOM = staffRecord(2005, "Tom", "Barrett");

/**
 * Gives all seven day flags, with false for days not listed, so that spreading the result replaces
 * a whole week. `weekdays(["friday", "saturday"])` has two true and five false. Names must be
 * lower case and in full: any other string matches nothing and is dropped without an error.
 */
const weekdays = (on: string[]) =>
  Object.fromEntries(
    ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"].map((day) => [
      day,
      on.includes(day),
    ]),
  );
/**
 * The starting week of `timeRule`; a set-days rule overwrites all seven flags, not just the ones
 * it wants.
 */
const EVERY_DAY = weekdays(["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"]);

/**
 * Times count minutes from midnight: Weekend Leave's return rule, 1080, is 18 × 60 and agrees with
 * its preset return at 18:00, and its preset departure at 16:00 is 960, within the 900 to 1140
 * allowed.
 */
function timeRule(fields: WireRecord): WireRecord {
  // `fields` must follow `EVERY_DAY`, or a rule for chosen days would be turned back into one for
  // all days. A caller that narrows the days also sets `repeat_rule` to "Set days", since nothing
  // here derives it from the flags. `type`, `rule_type` and `rule_time_1` have no default and must
  // be given.
  return {
    repeat_rule: "Every day",
    hard_rule: true,
    time_after_departure: null,
    rule_time_2: null,
    applies_to_students: true,
    applies_to_staff: true,
    applies_to_parents: true,
    applies_to_kiosk: false,
    applies_to_public_link: false,
    ...EVERY_DAY,
    ...fields,
  };
}

/**
 * One choice of transport on a pass type. `type` is the leg, Departure or Return, and both legs
 * share one list, so a reader has to filter by it.
 */
function transport(id: number, order: number, type: string, transportType: string, extra: WireRecord = {}) {
  // `transport_name` has no default. The seeded options cover a missing name, null, an empty
  // string and a real name such as "Public Bus", so a reader needs a fallback to `transport_type`
  // for the first three.
  return { id, order, type, transport_type: transportType, custom_fields: [], ...extra };
}

/**
 * The `type` given here decides which key holds the answer on a pass: a "text" field is answered
 * in `text_value` and a "date" field in `date_value`, as the Bus Number and Arrival Time of pass
 * 5001 show.
 */
const customField = (id: number, order: number, name: string, type: string, required: boolean) => ({
  id,
  order,
  name,
  type,
  is_required: required,
});

/** Every field off: each pass type turns on what it uses. */
function leaveType(id: number, name: string, fields: WireRecord): WireRecord {
  // Departure and return times are the exception among the fields: both start on and required, so
  // a type that does without one has to switch it off, as Library Study does with the departure.
  // `fields` comes last and may add keys with no default here, such as `preset_location_id` or
  // `event_type`; on other types those keys are missing, not null.
  return {
    id,
    name,
    description: null,
    color: "Blue",
    color_hex: null,
    type: "standard",
    address: false,
    address_is_required: false,
    contact: false,
    contact_is_required: false,
    departure_time: true,
    departure_time_is_required: true,
    return_time: true,
    return_time_is_required: true,
    departure_transport: false,
    departure_transport_is_required: false,
    return_transport: false,
    return_transport_is_required: false,
    other_departure_transport: false,
    other_return_transport: false,
    transport_options: [],
    preset_transport: [],
    time_rules: [],
    leave_process_rules: [],
    location_assignments: [],
    save_meal: false,
    checklist: false,
    checklist_options: [],
    file_attachment: false,
    file_attachment_is_required: false,
    note: false,
    auto_sign_out: false,
    student_mobile_number_is_visible: false,
    student_mobile_verification_is_required: false,
    endorsement_decline_rule: "decline",
    endorsement_unlock_stage_rule: "everyone",
    allow_recurring_pass: false,
    has_pass_activation_window: false,
    pass_activation_window: null,
    has_same_return_and_departure_date: false,
    host_details: null,
    ...fields,
  };
}

/**
 * Shared by Day Leave and Family Event, so a change affects both. With these rules contact 4001 is
 * complete, as its only gap is the phone number, which is off. Contact 4002 is not, as it lacks
 * the required e-mail and address.
 */
const FULL_HOST_DETAILS = {
  firstName: "required",
  lastName: "required",
  relationship: "required",
  email: "required",
  phoneNumber: "off",
  mobileNumber: "required",
  address: "required",
  canStudentSelectSelfCreatedHost: true,
  canStudentSelectParentCreatedHost: true,
};

/**
 * Takes `now` because some presets are real dates. Being given the same `now` as the passes keeps
 * the whole data set relative to one moment.
 */
function harbourviewLeaveTypes(now: number): WireRecord[] {
  // What a student can do with a type follows from the Student rules in `leave_process_rules`:
  // "Apply" asks for approval, "Create Upcoming Leave" schedules and "Sign Out" leaves at once. A
  // type may have several, or none that count, as with Kiosk Sign Out. Ids 101 to 109 are repeated
  // in the locations' `passes`, the snapshots and the templates. Weekend Leave's preset host
  // copies contact 4003, while Medical Appointment's points at 4999, which is not among the demo
  // student's contacts.
  return [
    // Asks for approval through three endorsement stages, with every field of the form.
    leaveType(101, "Day Leave", {
      description: "Leave campus for the day with a host.",
      color: "Blue",
      address: true,
      address_is_required: true,
      contact: true,
      contact_is_required: true,
      host_details: FULL_HOST_DETAILS,
      departure_transport: true,
      departure_transport_is_required: true,
      return_transport: true,
      other_departure_transport: true,
      other_return_transport: true,
      transport_options: [
        transport(11, 1, "Departure", "Car", { transport_name: null }),
        transport(12, 2, "Departure", "Bus", {
          transport_name: "Public Bus",
          custom_fields: [customField(91, 1, "Bus Number", "text", true)],
        }),
        transport(13, 3, "Departure", "School"),
        transport(14, 4, "Return", "Plane", {
          transport_name: "Flight",
          custom_fields: [
            customField(92, 1, "Flight Number", "text", true),
            customField(93, 2, "Arrival Time", "date", true),
            customField(94, 3, "Airline", "text", false),
          ],
        }),
        transport(15, 5, "Return", "School"),
        transport(16, 6, "Return", "Train"),
      ],
      time_rules: [
        timeRule({ type: "Departure", rule_type: "After", rule_time_1: 480 }),
        timeRule({ type: "Return", rule_type: "Before", rule_time_1: 1260, hard_rule: false }),
      ],
      leave_process_rules: [
        rule("Apply", "Student", "App", {
          terms_and_conditions: "I will stay with my host and return by the time I give.",
        }),
        rule("Approve", "Host", "Specific"),
        rule("Approve", "Parent", "Specific"),
        rule("Approve", "Staff", "Specific", { assigned_staff: [MORGAN, PRIYA] }),
        rule("Approve", "Staff", "Ad Hoc"),
        rule("Final Approval", "Staff", "Specific", { assigned_staff: [MORGAN] }),
        rule("Sign Out", "Student", "App"),
        rule("Sign In", "Student", "App"),
        rule("Cancel Request", "Student", "App"),
      ],
      location_assignments: [
        { location_id: 30, is_other_enabled: true },
        { location_id: 31, is_other_enabled: false },
        { location_id: 33, is_other_enabled: false },
      ],
      save_meal: true,
      preset_departure_meal: "No Early Meal",
      preset_return_meal: null,
      checklist: true,
      checklist_options: [
        { id: 71, name: "Room tidy", preset_value: false, order: 2 },
        { id: 72, name: "Told house parent", preset_value: true, order: 1 },
        { id: 73, name: "Phone charged", preset_value: false },
      ],
      file_attachment: true,
      note: true,
      preset_note: "",
      student_mobile_number_is_visible: true,
      student_mobile_verification_is_required: true,
      endorsement_decline_rule: "decline",
      endorsement_unlock_stage_rule: "everyone",
    }),
    // Endorsed by one of each role; presets for place, host, address, transports, times and note.
    leaveType(102, "Weekend Leave", {
      description: "Go home for the weekend.",
      color: "Purple",
      address: true,
      preset_address: "22 Wattle Street, Mosman NSW",
      contact: true,
      contact_is_required: true,
      host_details: {
        firstName: "required",
        lastName: "required",
        relationship: "required",
        email: "required",
        phoneNumber: "off",
        mobileNumber: "off",
        address: "required",
        canStudentSelectSelfCreatedHost: true,
        canStudentSelectParentCreatedHost: false,
      },
      preset_contact: {
        id: 8102,
        original_id: 4003,
        first_name: "Margaret",
        last_name: "Wilson",
        relationship: "Homestay",
        email: "",
        mobile_number: "+61 400 333 444",
        phone_number: "",
        address: "9 Cove Street, Mosman NSW",
      },
      preset_location_id: 32,
      preset_other_location: null,
      departure_transport: true,
      return_transport: true,
      return_transport_is_required: true,
      transport_options: [
        transport(21, 1, "Departure", "Car"),
        transport(22, 2, "Departure", "Train", {
          custom_fields: [customField(95, 1, "Departure Time", "date", true), {}],
        }),
        transport(23, 1, "Return", "Car"),
        transport(24, 2, "Return", "Taxi", { transport_name: "" }),
      ],
      preset_transport: [
        { type: "Departure", transport_type: "Car", name: "Car", order: 1, sub_values: [] },
        {
          type: "Return",
          transport_type: "Train",
          name: "Train",
          order: 1,
          sub_values: [{ name: "Departure Time", order: 1, type: "date", date_value: dayAt(now, 2, 7, 30) }],
        },
      ],
      // Inside the type's own rules: a Friday afternoon out, back at six on the Sunday.
      preset_departure_time: schoolWallTime(daysToWeekday(5, 4, undefined, now), 16, 0, undefined, now),
      preset_return_time: schoolWallTime(daysToWeekday(5, 4, undefined, now) + 2, 18, 0, undefined, now),
      time_rules: [
        timeRule({
          type: "Departure",
          rule_type: "Between",
          rule_time_1: 900,
          rule_time_2: 1140,
          repeat_rule: "Set days",
          ...weekdays(["friday", "saturday"]),
        }),
        timeRule({
          type: "Return",
          rule_type: "At",
          rule_time_1: 1080,
          repeat_rule: "Set days",
          ...weekdays(["sunday"]),
        }),
      ],
      leave_process_rules: [
        rule("Apply", "Student", "App", { terms_and_conditions: "A parent knows about this weekend." }),
        rule("Approve", "Parent", "Specific"),
        rule("Approve", "Staff", "Specific", { assigned_staff: [GRACE] }),
        // The first ad hoc rule does not apply to students, so the student adds no endorsers.
        rule("Approve", "Staff", "Ad Hoc", { applies_to_students: false }),
        rule("Approve", "Staff", "Ad Hoc", { applies_to_students: true }),
        rule("Final Approval", "Staff", "Specific", { assigned_staff: [GRACE] }),
        rule("Sign Out", "Student", "App"),
        rule("Sign In", "Student", "App"),
      ],
      location_assignments: [
        { location_id: 30, is_other_enabled: true },
        { location_id: 32, is_other_enabled: false },
      ],
      note: true,
      preset_note: "Parents collecting from the front gate.",
      allow_recurring_pass: true,
      endorsement_decline_rule: "continue",
      endorsement_unlock_stage_rule: "one_per_role",
    }),
    // Schedules, or signs out when the departure is near; activation window, recurring passes.
    leaveType(103, "Sport Training", {
      description: "Training at the Sports Centre.",
      color: "Green",
      departure_time_is_required: true,
      return_time_is_required: false,
      preset_departure_time: dayAt(now, 1, 6, 30),
      time_rules: [
        timeRule({ type: "Departure", rule_type: "Between", rule_time_1: 360, rule_time_2: 1080 }),
        timeRule({ type: "Return", rule_type: "After", time_after_departure: 60, rule_time_1: 0 }),
      ],
      leave_process_rules: [
        rule("Create Upcoming Leave", "Student", "App"),
        rule("Sign Out", "Student", "App"),
        rule("Activate Upcoming Leave", "Student", "App"),
        rule("Sign In", "Student", "App"),
        rule("Sign In", "Kiosk", "Nfc"),
      ],
      location_assignments: [
        { location_id: 9, is_other_enabled: false },
        { location_id: 10, is_other_enabled: false },
        { location_id: 11, is_other_enabled: false },
      ],
      allow_recurring_pass: true,
      has_pass_activation_window: true,
      pass_activation_window: 2,
      has_same_return_and_departure_date: true,
    }),
    // Signs out only at a listed checkpoint (Library or Banksia House); no colour hex, no departure field.
    leaveType(104, "Library Study", {
      description: "Study at the library after hours.",
      color: "Yellow",
      color_hex: null,
      departure_time: false,
      departure_time_is_required: false,
      return_time_is_required: false,
      leave_process_rules: [
        rule("Sign Out", "Student", "App", {
          require_nfc_verification: true,
          nfc_verification_setting: "Specific",
          nfc_verification_location_ids: [12, 7],
        }),
        // Ended only at the Library or the student's house.
        rule("Sign In", "Student", "App", {
          require_nfc_verification: true,
          nfc_verification_setting: "Specific",
          nfc_verification_location_ids: [7, 12],
        }),
      ],
      auto_sign_out: true,
    }),
    // Schedules, or signs out with any checkpoint when near; a preset host the student cannot edit.
    leaveType(105, "Medical Appointment", {
      description: "See a doctor or dentist.",
      color: "Red",
      color_hex: "#C0392B",
      contact: true,
      contact_is_required: true,
      host_details: {
        firstName: "required",
        lastName: "required",
        relationship: "off",
        email: "off",
        phoneNumber: "required",
        mobileNumber: "required",
        address: "required",
        canStudentSelectSelfCreatedHost: false,
        canStudentSelectParentCreatedHost: true,
      },
      preset_contact: {
        id: 8105,
        original_id: 4999,
        first_name: "Anna",
        last_name: "Patel",
        relationship: "Doctor",
        email: "",
        mobile_number: "",
        phone_number: "(02) 9955 1234",
        address: "5 Clinic Street, Milsons Point NSW",
      },
      preset_location_id: 33,
      leave_process_rules: [
        rule("Create Upcoming Leave", "Student", "App"),
        rule("Sign Out", "Student", "App", {
          require_nfc_verification: true,
          nfc_verification_setting: "Any",
        }),
        rule("Activate Upcoming Leave", "Student", "App", {
          require_nfc_verification: true,
          nfc_verification_setting: "Any",
        }),
        rule("Sign In", "Student", "App"),
        rule("Cancel Request", "Student", "App"),
      ],
      // Only the Medical Centre, not Off Campus: the reduced tree is empty and the picker shows all.
      location_assignments: [{ location_id: 33, is_other_enabled: false }],
      file_attachment: true,
      file_attachment_is_required: true,
    }),
    // Schedules only, same-day; its own colour hex; a Town Centre "Other" place.
    leaveType(106, "Town Leave", {
      description: "A trip into town.",
      color: "Green",
      color_hex: "#3C8D5A",
      address: true,
      departure_time_is_required: true,
      return_time_is_required: true,
      has_same_return_and_departure_date: true,
      departure_transport: true,
      transport_options: [
        transport(31, 1, "Departure", "Walk"),
        transport(32, 2, "Departure", "Bicycle"),
        transport(33, 3, "Return", "Walk"),
      ],
      other_departure_transport: true,
      time_rules: [
        timeRule({ type: "Departure", rule_type: "At", rule_time_1: 600, hard_rule: false }),
        timeRule({ type: "Return", rule_type: "Before", rule_time_1: 1020 }),
      ],
      leave_process_rules: [
        rule("Create Upcoming Leave", "Student", "App"),
        rule("Sign In", "Student", "App"),
      ],
      location_assignments: [
        { location_id: 30, is_other_enabled: false },
        { location_id: 31, is_other_enabled: true },
      ],
      save_meal: true,
      preset_departure_meal: null,
      preset_return_meal: "No Late Meal",
    }),
    // Staff sign this one out at a kiosk: the student's form offers no action.
    leaveType(107, "Kiosk Sign Out", {
      description: "Signed out by staff at the front desk.",
      color: "Orange",
      leave_process_rules: [
        rule("Sign Out", "Kiosk", "Nfc"),
        rule("Sign Out", "Staff", ""),
        rule("Sign Out", "Parent", "App"),
        rule("Sign Out", "Student", "Specific"),
      ],
    }),
    // Signs out now (the departure is the present minute); the mobile number shows, unverified is fine.
    leaveType(108, "Errand", {
      description: "A quick errand off campus.",
      color: "Yellow",
      color_hex: "#D98E04",
      return_time_is_required: true,
      return_transport: true,
      transport_options: [transport(41, 1, "Return", "Walk"), transport(42, 2, "Return", "Car")],
      leave_process_rules: [rule("Sign Out", "Student", "App"), rule("Sign In", "Student", "App")],
      student_mobile_number_is_visible: true,
    }),
    // Asked for with its own times (no sign-out of the student's own): parents and chosen staff endorse.
    leaveType(109, "Overnight Stay", {
      description: "A night away with family or friends.",
      color: "Purple",
      color_hex: "#6C4AB6",
      address: true,
      departure_time_is_required: true,
      return_time_is_required: true,
      leave_process_rules: [
        rule("Apply", "Student", "App", { terms_and_conditions: "I will keep my phone on while I am away." }),
        rule("Approve", "Parent", "Specific"),
        rule("Approve", "Staff", "Ad Hoc"),
        rule("Sign In", "Student", "App"),
      ],
      location_assignments: [
        { location_id: 30, is_other_enabled: true },
        { location_id: 32, is_other_enabled: false },
      ],
      note: true,
      auto_sign_out: true,
    }),
  ];
}

/**
 * Needs no `now`, unlike the standard types, because none of these has a preset time.
 */
function harbourviewEventLeaveTypes(): WireRecord[] {
  // `type: "event"` replaces the "standard" default, and `event_type` tells a school's event from
  // a student's own. The id and name of School Trip, 203, are copied into the `SCHOOL_TRIP`
  // snapshot that the opted-in pass carries, so the two need changing together.
  return [
    leaveType(201, "Excursion", {
      type: "event",
      event_type: "school",
      color: "Purple",
      leave_process_rules: [rule("Sign Out", "Student", "App"), rule("Sign In", "Student", "App")],
    }),
    leaveType(202, "Family Event", {
      type: "event",
      event_type: "student",
      color: "Red",
      contact: true,
      host_details: FULL_HOST_DETAILS,
      leave_process_rules: [rule("Apply", "Student", "App"), rule("Approve", "Parent", "Specific")],
    }),
    // The school states the times; the student schedules the pass.
    leaveType(203, "School Trip", {
      type: "event",
      event_type: "school",
      color: "Green",
      description: "A trip the school runs, with its own times.",
      leave_process_rules: [
        rule("Create Upcoming Leave", "Student", "App"),
        rule("Sign In", "Student", "App"),
      ],
    }),
  ];
}

// The demo student's people ----------------------------------------------------------------------------

function demoParents(): WireRecord[] {
  // Both ids are used elsewhere: 3001 as the maker of contact 4004 and, as a bare number, in
  // approval events; 3002 inside an embedded parent object. Contact 4005 names 3099, which must
  // stay out of this list for its case to hold.
  return [
    {
      id: 3001,
      first_name: "Helen",
      last_name: "Thornton",
      email: "helen.thornton@example.com",
      mobile_number: "+61 400 555 101",
      phone_number: "",
      address: "22 Wattle Street, Mosman NSW",
      photo: null,
      photo_thumbnail: null,
    },
    {
      id: 3002,
      first_name: "James",
      last_name: "Thornton",
      email: "james.thornton@example.com",
      mobile_number: "+61 400 555 102",
      phone_number: "(02) 9969 1002",
      address: "22 Wattle Street, Mosman NSW",
      photo: null,
      photo_thumbnail: null,
    },
  ];
}

/** A contact with every detail empty but those given. */
export function contact(id: number, fields: WireRecord): WireRecord {
  // Ownership rests on two fields: `created_by_student` for the student's own contact,
  // `created_by_parent_id` for a parent's, and both null for the school's. The defaults therefore
  // describe a school contact that is not yet approved.
  return {
    id,
    first_name: "",
    last_name: "",
    relationship: "",
    email: "",
    mobile_number: "",
    phone_number: "",
    address: "",
    created_by_student: null,
    created_by_parent_id: null,
    approved: false,
    ...fields,
  };
}

/**
 * Covers each kind of owner, with complete and incomplete details and both approval states, so
 * that choosing a host on the pass form meets all these cases.
 */
function demoContacts(): WireRecord[] {
  // Two of these are repeated elsewhere as copies: 4001 in `hostSnapshot` and by id in a template,
  // 4003 in Weekend Leave's preset host. Editing a contact here does not change those copies.
  return [
    contact(4001, {
      first_name: "Sophie",
      last_name: "Carter",
      relationship: "Aunt",
      email: "sophie.carter@example.com",
      mobile_number: "+61 400 222 001",
      address: "3 Ocean Avenue, Manly NSW",
      created_by_student: DEMO_STUDENT_ID,
      approved: true,
    }),
    // Own, without e-mail or address: Day Leave asks the student to complete it.
    contact(4002, {
      first_name: "Liam",
      last_name: "Nguyen",
      relationship: "Family friend",
      mobile_number: "+61 400 222 002",
      created_by_student: DEMO_STUDENT_ID,
    }),
    // The school's: complete or not, never blocks a pass.
    contact(4003, {
      first_name: "Margaret",
      last_name: "Wilson",
      relationship: "Homestay",
      mobile_number: "+61 400 333 444",
      address: "9 Cove Street, Mosman NSW",
      approved: true,
    }),
    contact(4004, {
      first_name: "Robert",
      last_name: "Hayes",
      relationship: "Uncle",
      email: "robert.hayes@example.com",
      mobile_number: "+61 400 222 004",
      address: "18 Bay Road, Waverton NSW",
      created_by_parent_id: 3001,
      approved: true,
    }),
    // Made by a parent who is not among the student's parents any more.
    contact(4005, {
      first_name: "Chloe",
      last_name: "Brennan",
      relationship: "Family friend",
      email: "chloe.brennan@example.com",
      created_by_parent_id: 3099,
    }),
    contact(4006, {
      first_name: "Peter",
      last_name: "Lam",
      relationship: "Coach",
      email: "peter.lam@example.com",
      mobile_number: "+61 400 333 555",
      address: "Sports Centre, Harbourview College",
    }),
  ];
}

// Gatings ------------------------------------------------------------------------------------------

function gatingHistory(gatingId: number, entries: [string, string, string][]): WireRecord[] {
  // Entry ids are the gating id times ten plus the position: gating 301 gets 3010 and 3011. That
  // leaves room for ten entries, as an eleventh would be 3020, the first entry of gating 302. The
  // order given is kept, so callers list the oldest first. The staff id is 2001 for each entry,
  // whoever created the gating.
  return entries.map(([action, comment, date], index) => ({
    id: gatingId * 10 + index,
    gating_id: gatingId,
    staff_id: 2001,
    action,
    comment,
    createdAt: date,
    updatedAt: date,
    date,
  }));
}

/**
 * Both times are ISO strings, and a null `end` means the gating runs until it is lifted. `reason`
 * is separate from the comments in `history` and stays null unless passed.
 */
function gating(
  id: number,
  start: string,
  end: string | null,
  createdAt: string,
  createdBy: WireRecord,
  history: [string, string, string][],
  reason: string | null = null,
): WireRecord {
  // The owner is fixed to the demo student. A gating for anyone else has to replace `student_id`
  // afterwards, as `gatedStudentGatings` does.
  return {
    id,
    student_id: DEMO_STUDENT_ID,
    school_id: HARBOURVIEW,
    created_by: createdBy,
    gating_history: gatingHistory(id, history),
    start_time: start,
    end_time: end,
    reason,
    deleted: false,
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * None covers the present, so passes can be asked for; one lies ahead (301) and one, open-ended,
 * a month out (302). `gatedNowRecord` is the one the control interface adds for a gated student.
 */
function demoCurrentGatings(now: number): WireRecord[] {
  // One string serves as both the creation time and the date of the "Created" entry, so the two
  // cannot drift apart.
  const created = at(now, -2 * DAY);
  // Both gatings start at least two days ahead whatever the hour of seeding, since `dayAt(now, 3,
  // 8)` is 08:00 UTC on the third day on. That keeps the demo student free to ask for a pass
  // today.
  return [
    gating(
      301,
      dayAt(now, 3, 8),
      dayAt(now, 3, 18),
      created,
      MORGAN,
      [
        ["Created", "Missed the boarding curfew twice this week.", created],
        ["Edited", "Shortened to one day.", at(now, -DAY)],
      ],
      "Curfew",
    ),
    gating(302, dayAt(now, 30, 0), null, at(now, -HOUR), PRIYA, [
      ["Created", "Until the library books are returned.", at(now, -HOUR)],
    ]),
  ];
}

/** A gating in force now, until the end of today: for the gated banner. */
export function gatedNowRecord(now = Date.now()): WireRecord {
  // The default `now` is read at the call, so a gating added long after seeding is still in force
  // from that moment.
  const created = at(now, -30 * MINUTE);
  // The end is the coming midnight in UTC, so the length depends on the time of the call: three
  // more hours at 21:00 UTC, one minute at 23:59. A test that needs a longer gating should pass
  // its own `now`. Id 309 is free between the current gatings and the past ones, which start at
  // 310, but two calls give two records with the same id.
  return gating(309, at(now, -HOUR), dayAt(now, 1, 0), created, DANIEL, [
    ["Created", "Gated for the rest of the day after missing roll call.", created],
  ]);
}

/** The gated student's: in force since yesterday, with no end, so it holds whenever the demo runs. */
function gatedStudentGatings(now: number): WireRecord[] {
  // Twenty-five hours ago, an hour before the gating starts, so the history reads in order:
  // created, started, then edited two hours ago.
  const created = at(now, -DAY - HOUR);
  // `student_id` has to come after the spread, or the demo student's id from `gating` would
  // remain. Id 331 lies above the past gatings, which run from 310 to 322.
  return [
    {
      ...gating(
        331,
        at(now, -DAY),
        null,
        created,
        PRIYA,
        [
          ["Created", "Gated until the house meeting after leaving campus without a pass.", created],
          ["Edited", "Kept in place until staff lift it.", at(now, -2 * HOUR)],
        ],
        "Left campus without a pass",
      ),
      student_id: GATED_STUDENT_ID,
    },
  ];
}

/**
 * Matched by position to the `ages` in `demoPastGatings`, so the two lists need the same length:
 * one more age without a comment here would give a history entry whose comment is undefined.
 */
const PAST_GATING_COMMENTS = [
  "Late back from weekend leave.",
  "Missed evening roll call.",
  "Left campus without a pass.",
  "Phone use after lights out.",
  "Late to prep three nights in a row.",
  "Did not sign back in from town.",
  "Unsafe behaviour on the school bus.",
  "Missed the house meeting.",
  "Late return from sport.",
  "Left study hall early.",
  "Visitor in the room after hours.",
  "Did not attend detention.",
  "Returned an hour late from an excursion.",
];

/** Thirteen, newest first: a first page of ten, a second of three; recent ones by day, older by month. */
function demoPastGatings(now: number): WireRecord[] {
  // Ages in days. The list must stay ascending, because it alone gives the newest-first order;
  // nothing sorts the result. Each age must also exceed two, or a gating that runs for two days
  // would not be over yet.
  const ages = [3, 6, 9, 13, 20, 27, 45, 70, 95, 130, 160, 200, 260];
  return ages.map((days, index) => {
    // Gives 310 to 322 in the order of the list, so inserting an age in the middle renumbers the
    // later gatings.
    const id = 310 + index;
    const created = at(now, -days * DAY);
    // Starts an hour after it was created, so the two times differ on the page.
    const start = at(now, -days * DAY + HOUR);
    // The position picks one of three endings, measured from creation. Remainder 0 ends after two
    // days, so the first, three days old, ended yesterday. Remainder 1 has no end. Remainder 2
    // ends after eight hours, seven hours after its start.
    const end = index % 3 === 1 ? null : at(now, -days * DAY + (index % 3 === 0 ? 2 * DAY : 8 * HOUR));
    // An open-ended gating belongs in the history only because it was lifted, here one day after
    // creation: the second, six days old, was lifted five days ago. Without this it would count as
    // still in force.
    const lifted = end === null ? at(now, -(days - 1) * DAY) : undefined;
    // Each tuple is action, comment and date, the order `gatingHistory` unpacks. It is a new array
    // each time, so it can be changed below without touching `PAST_GATING_COMMENTS`.
    const history: [string, string, string][] = [["Created", PAST_GATING_COMMENTS[index], created]];
    // Gives one record, 314, an empty comment, so the history has a case with nothing to show.
    // Position 4 has remainder 1, so the same gating is also open-ended and lifted.
    if (index === 4) history[0][1] = "";
    // Added after "Created" to keep the entries oldest first. Gating 311 ends up with entries 3110
    // and 3111.
    if (lifted) history.push(["Ungated", "Lifted by the house parent.", lifted]);
    // Creators alternate, which gives Morgan seven gatings and Tom six. No reason is passed, so it
    // is null for all of them.
    return gating(id, start, end, created, index % 2 === 0 ? MORGAN : TOM, history);
  });
}

// Passes ---------------------------------------------------------------------------------------------

const STUDENT_ACTOR = {
  id: DEMO_STUDENT_ID,
  first_name: "Ava",
  last_name: "Thornton",
  email: "",
  photo: null,
};

/**
 * Builds what a pass stores of its type. A pass carries this copy rather than looking the type up,
 * which lets it show a type that has been renamed or removed.
 */
function snapshot(
  typeId: number,
  name: string,
  color: string,
  colorHex: string | null,
  extra: WireRecord = {},
) {
  // `original` holds the type's id and is the only link back to it. The rest is typed in by hand,
  // so changing a colour or an endorsement rule on a type leaves its snapshot as it was.
  return {
    original: typeId,
    name,
    color,
    color_hex: colorHex,
    endorsement_decline_rule: "decline",
    endorsement_unlock_stage_rule: "everyone",
    has_same_return_and_departure_date: false,
    ...extra,
  };
}

/**
 * These snapshots are shared by reference between the passes that use them and are not rebuilt on
 * reset, so a route that wants to change a pass's type details should give that pass a new object.
 */
const DAY_LEAVE = snapshot(101, "Day Leave", "Blue", null);
/**
 * Repeats Weekend Leave's two endorsement rules, which differ from the defaults. Left out, pass
 * 5003 would read as if all endorsers of a stage had to agree and one decline ended the request.
 */
const WEEKEND_LEAVE = snapshot(102, "Weekend Leave", "Purple", null, {
  endorsement_decline_rule: "continue",
  endorsement_unlock_stage_rule: "one_per_role",
});
const SPORT = snapshot(103, "Sport Training", "Green", null);
const MEDICAL = snapshot(105, "Medical Appointment", "Red", "#C0392B");
const TOWN = snapshot(106, "Town Leave", "Green", "#3C8D5A");
/**
 * An event type, so its id is found among `eventLeaveTypes` and not among the standard ones.
 */
const SCHOOL_TRIP = snapshot(203, "School Trip", "Green", null);
/** A pass type the school has since removed. */
const RETIRED = snapshot(199, "Retired Leave", "Yellow", null);

/**
 * Takes the name and zone as given and looks nothing up in the location tree, so both have to be
 * typed to match it. Passing null means no zone, which pass 5002 uses because Off Campus is itself
 * a zone; leaving the argument out gives "Off Campus".
 */
const placeOf = (id: number, name: string, zone: string | null = "Off Campus") => ({
  id,
  name,
  type: "general",
  zone: zone ? { name: zone } : null,
});

/**
 * One endorser's line on a pass. Lines with the same `stage` stand side by side, as Morgan and
 * Daniel do in stage 3 of pass 5001.
 */
function approval(
  id: number,
  stage: number,
  approverType: string,
  first: string,
  last: string,
  action: string | null,
  extra: WireRecord = {},
): WireRecord {
  // `action` is null while the endorser has not decided. Staff lines add their `staff` id through
  // `extra`; parent and contact lines carry only a name. `added_endorser: true` marks someone the
  // student added beyond the type's own list.
  return {
    id,
    endorsement_stage: stage,
    approver_type: approverType,
    first_name: first,
    last_name: last,
    action,
    added_endorser: false,
    ...extra,
  };
}

/**
 * One line of a pass's history. The caller names who acted by adding a `student`, `staff`,
 * `parent` or `contact` key, or by setting `by_server` when nobody did.
 */
function event(id: number, action: string, date: string, fields: WireRecord = {}): WireRecord {
  // The seeded actors come in two forms, a full object such as `staff: MORGAN` and a bare id such
  // as `staff: 2001` or `parent: 3001`. A reader has to handle both and look the name up for the
  // second.
  return { id, action, date, comment: null, by_server: false, confirm_only: false, ...fields };
}

/**
 * The host as copied onto a pass: `id` belongs to the copy and `original_id` points at contact
 * 4001. Pass 5002 spreads it under another id, so two passes do not share one copy's id.
 */
const hostSnapshot = {
  id: 8001,
  original_id: 4001,
  first_name: "Sophie",
  last_name: "Carter",
  relationship: "Aunt",
  email: "sophie.carter@example.com",
  mobile_number: "+61 400 222 001",
  phone_number: "",
  address: "3 Ocean Avenue, Manly NSW",
};

/**
 * The common shape of all seeded passes. `now` is the moment the defaults are measured from, and
 * `pastLeave` passes the pass's own departure instead, so that its defaults lie in the past as
 * well.
 */
function basePass(id: number, fields: WireRecord, now: number): WireRecord {
  // `sort_date` and `filter_time` follow the departure and fall back to `now` when there is none.
  // They are worked out before the spread, so a caller can still override them.
  // `request_approvals` has no default: a pass that leaves it out, as 5006 does, has no such key,
  // which is not the same as an empty list.
  return {
    id,
    status: "Pending",
    sort_date: fields.departure_time ?? at(now, 0),
    createdAt: at(now, -DAY),
    filter_time: fields.departure_time ?? at(now, 0),
    note: null,
    address: null,
    other_location_name: null,
    location: null,
    contact: null,
    departure_meal: null,
    return_meal: null,
    student_mobile_number: null,
    student_mobile_number_is_verified: false,
    leave_transports: [],
    events: [],
    ...fields,
  };
}

/** One pass per status but Active, each with its history; 5009 is the active one, off by default. */
function demoLeaves(now: number): WireRecord[] {
  // Shared by the "Requested" events of 5001 and 5002. Later events of those passes use smaller
  // offsets, so each history runs forward in time.
  const requestedAt = at(now, -2 * DAY);
  // Events are listed by date, not by id: in pass 5008, 7075 and 7076 stand before 7073. A new
  // event has to go in at its place in time. Ids are grouped by kind, with passes from 5001,
  // approvals from 6001 and events from 7001, and stay below those the history generates.
  return [
    // Pending: stage 1 host endorsed, stage 2 parent pending, stage 3 staff; a message from the student.
    basePass(
      5001,
      {
        status: "Pending",
        leave_type: DAY_LEAVE,
        departure_time: dayAt(now, 2, 9),
        return_time: dayAt(now, 2, 17),
        location: placeOf(31, "Town Centre"),
        address: "200 Military Road, Neutral Bay NSW",
        contact: hostSnapshot,
        student_mobile_number: "+61 400 111 222",
        student_mobile_number_is_verified: true,
        departure_meal: "No Early Meal",
        return_meal: "Late Dinner",
        note: "Shopping for the formal.",
        file_attachments: [{ id: 9002, name: "travel-permission.pdf" }],
        checklist: [
          { name: "Room tidy", order: 2, value: false },
          { name: "Told house parent", order: 1, value: true },
          { name: "Phone charged", value: true },
        ],
        leave_transports: [
          {
            type: "Departure",
            transport_type: "Bus",
            name: "Public Bus",
            order: 2,
            sub_values: [{ name: "Bus Number", order: 1, type: "text", text_value: "E66" }],
          },
          {
            type: "Return",
            transport_type: "Plane",
            name: "Flight",
            order: 4,
            sub_values: [
              { name: "Flight Number", order: 1, type: "text", text_value: "QF 412" },
              { name: "Arrival Time", order: 2, type: "date", date_value: dayAt(now, 2, 16) },
            ],
          },
        ],
        request_approvals: [
          approval(6001, 1, "Contact", "Sophie", "Carter", "Approved"),
          approval(6002, 2, "Parent", "Helen", "Thornton", null),
          approval(6003, 3, "Staff", "Morgan", "Reyes", null, { staff: 2001 }),
          approval(6004, 3, "Staff", "Daniel", "Okoro", null, { staff: 2003, added_endorser: true }),
        ],
        events: [
          event(7001, "Requested", requestedAt, { student: STUDENT_ACTOR, comment: "Back before dinner." }),
          event(7002, "Added Endorser", at(now, -2 * DAY + MINUTE), { student: STUDENT_ACTOR }),
          event(7003, "Approved", at(now, -DAY), {
            contact: { id: 4001, first_name: "Sophie", last_name: "Carter" },
            request_approval: {
              id: 6001,
              first_name: "Sophie",
              last_name: "Carter",
              approver_type: "Contact",
            },
            confirm_only: true,
          }),
        ],
      },
      now,
    ),
    // Awaiting resubmission: staff asked for a change; ad hoc endorser attached.
    basePass(
      5002,
      {
        status: "Awaiting Resubmission",
        leave_type: DAY_LEAVE,
        departure_time: dayAt(now, 5, 10),
        return_time: dayAt(now, 5, 16),
        location: placeOf(30, "Off Campus", null),
        other_location_name: "Art Gallery of NSW",
        contact: { ...hostSnapshot, id: 8002 },
        request_approvals: [
          approval(6011, 1, "Parent", "Helen", "Thornton", "Approved"),
          approval(6012, 2, "Staff", "Priya", "Sandhu", null, { staff: 2002, added_endorser: true }),
        ],
        events: [
          event(7011, "Requested", requestedAt, { student: STUDENT_ACTOR }),
          event(7012, "Approved", at(now, -DAY), { parent: 3001, confirm_only: true }),
          event(7013, "Requested Resubmit", at(now, -HOUR), {
            staff: MORGAN,
            comment: "Please add how you will get back.",
          }),
        ],
      },
      now,
    ),
    // Resubmitted, waiting again.
    basePass(
      5003,
      {
        status: "Resubmitted",
        leave_type: WEEKEND_LEAVE,
        departure_time: dayAt(now, 4, 6),
        return_time: dayAt(now, 6, 7),
        location: placeOf(32, "Home"),
        request_approvals: [
          approval(6021, 1, "Parent", "James", "Thornton", "Approved"),
          approval(6022, 1, "Staff", "Grace", "Liu", null, { staff: 2004 }),
        ],
        events: [
          event(7021, "Requested", at(now, -3 * DAY), { student: STUDENT_ACTOR }),
          event(7022, "Requested Resubmit", at(now, -2 * DAY), {
            staff: GRACE,
            comment: "Wrong return day.",
          }),
          event(7023, "Resubmitted", at(now, -DAY), { student: STUDENT_ACTOR }),
          event(7024, "Approved", at(now, -HOUR), {
            parent: { id: 3002, first_name: "James", last_name: "Thornton" },
            confirm_only: true,
          }),
        ],
      },
      now,
    ),
    // Declined at stage 2 under the decline rule "decline".
    basePass(
      5004,
      {
        status: "Declined",
        leave_type: DAY_LEAVE,
        departure_time: dayAt(now, -1, 9),
        return_time: dayAt(now, -1, 15),
        location: placeOf(33, "Medical Centre"),
        request_approvals: [
          approval(6031, 1, "Parent", "Helen", "Thornton", "Approved"),
          approval(6032, 2, "Staff", "Morgan", "Reyes", "Declined", { staff: 2001 }),
          approval(6033, 3, "Staff", "Priya", "Sandhu", null, { staff: 2002 }),
        ],
        events: [
          event(7031, "Requested", at(now, -4 * DAY), { student: STUDENT_ACTOR }),
          event(7032, "Approved", at(now, -3 * DAY), { parent: 3001, confirm_only: true }),
          event(7033, "Declined", at(now, -2 * DAY), { staff: 2001, comment: "Exams that day." }),
        ],
      },
      now,
    ),
    // Scheduled by the student, no approval event: the final approval reads "Staff Member".
    basePass(
      5005,
      {
        status: "Scheduled",
        leave_type: SPORT,
        departure_time: dayAt(now, 1, 7),
        return_time: dayAt(now, 1, 9),
        location: placeOf(9, "Sports Centre", "Main Campus"),
        request_approvals: [],
        events: [event(7041, "Scheduled", at(now, -HOUR), { student: STUDENT_ACTOR })],
      },
      now,
    ),
    // Cancelled by staff.
    basePass(
      5006,
      {
        status: "Cancelled",
        leave_type: TOWN,
        departure_time: dayAt(now, -3, 10),
        return_time: dayAt(now, -3, 14),
        location: placeOf(31, "Town Centre"),
        events: [
          event(7051, "Scheduled", at(now, -6 * DAY), { student: STUDENT_ACTOR }),
          event(7052, "Cancelled", at(now, -4 * DAY), { staff: PRIYA, comment: "Town trip called off." }),
        ],
      },
      now,
    ),
    // The student took the request back.
    basePass(
      5007,
      {
        status: "cancelledRequest",
        leave_type: MEDICAL,
        departure_time: dayAt(now, 7, 11),
        return_time: dayAt(now, 7, 13),
        location: placeOf(33, "Medical Centre"),
        request_approvals: [approval(6041, 1, "Staff", "Tom", "Barrett", "Cancelled", { staff: 2005 })],
        events: [
          event(7061, "Requested", at(now, -2 * DAY), { student: STUDENT_ACTOR }),
          event(7062, "Cancelled Request", at(now, -DAY), {
            student: STUDENT_ACTOR,
            comment: "Appointment moved.",
          }),
        ],
      },
      now,
    ),
    // Past, of a pass type the school has removed, at a location since deleted; edited, moved by staff,
    // and reopened after the server had signed it in early, so its history shows those actions too.
    basePass(
      5008,
      {
        status: "Past",
        leave_type: RETIRED,
        departure_time: dayAt(now, -20, 9),
        return_time: dayAt(now, -20, 17),
        location: { ...placeOf(36, "Old Boatshed"), deleted: true },
        request_approvals: [approval(6051, 1, "Staff", "Morgan", "Reyes", "Approved", { staff: 2001 })],
        events: [
          event(7071, "Requested", at(now, -25 * DAY), { student: STUDENT_ACTOR }),
          event(7072, "Approved", at(now, -24 * DAY), { staff: MORGAN, comment: "Enjoy the regatta." }),
          event(7075, "Edited", at(now, -23 * DAY), {
            student: STUDENT_ACTOR,
            comment: "Added the bus back.",
          }),
          event(7076, "Rescheduled", at(now, -22 * DAY), {
            staff: MORGAN,
            comment: "Moved to Saturday for the regatta heats.",
          }),
          event(7073, "Signed Out", dayAt(now, -20, 9), { student: STUDENT_ACTOR }),
          event(7077, "Signed In", dayAt(now, -20, 12), { by_server: true }),
          event(7078, "Reactivated", dayAt(now, -20, 12, 10), {
            staff: MORGAN,
            comment: "Signed in by mistake: still at the regatta.",
          }),
          event(7074, "Signed In", dayAt(now, -20, 16, 45), { by_server: true }),
        ],
      },
      now,
    ),
    ...actionablePasses(now),
    eventPass(now),
  ];
}

/** The recurring series 5011 belongs to: Mondays and Wednesdays at 15:30, never ending. */
function weeklySeries(now: number): WireRecord {
  // The id must equal the `recurring_leave_parent_id` on pass 5011, and the start date repeats
  // that pass's departure. In `interval_base` 1 is Monday and 3 is Wednesday, listed here out of
  // order, so a reader that wants weekday order has to sort them.
  return {
    id: 8801,
    status: "Recurring",
    schedule_rules: [{ interval_base: 3 }, { interval_base: 1 }],
    recurring_pass_start_date: dayAt(now, 3, 15, 30),
    end_recurrence_rule: "never",
  };
}

/** Scheduled passes with something for the student to do on the pass page. */
function actionablePasses(now: number): WireRecord[] {
  // The parameter `at` hides the module's `at` helper inside this arrow function. That does no
  // harm because the body only passes it on, and the callers' own `at(now, …)` are evaluated
  // outside it.
  const scheduledBy = (id: number, at: string) => event(id, "Scheduled", at, { student: STUDENT_ACTOR });
  // The times are fixed when the data is built. Pass 5010 departs 30 minutes later, well inside
  // Sport Training's activation window of 2 hours, but half an hour after seeding that departure
  // has gone by until the next reset. Pass 5011 departs on the third day from now, far outside the
  // same window.
  return [
    // Inside its two-hour activation window: activate or cancel.
    basePass(
      5010,
      {
        status: "Scheduled",
        leave_type: SPORT,
        departure_time: at(now, 30 * MINUTE),
        return_time: at(now, 2 * HOUR),
        location: placeOf(9, "Sports Centre", "Main Campus"),
        request_approvals: [],
        events: [scheduledBy(7091, at(now, -HOUR))],
      },
      now,
    ),
    // One occurrence of a weekly series, outside its window: the recurrence card and its stop.
    basePass(
      5011,
      {
        status: "Scheduled",
        leave_type: SPORT,
        departure_time: dayAt(now, 3, 15, 30),
        return_time: dayAt(now, 3, 17, 0),
        location: placeOf(11, "Main Oval", "Main Campus"),
        request_approvals: [],
        recurring_leave_parent_id: 8801,
        recurring_leave_parent: weeklySeries(now),
        events: [scheduledBy(7101, at(now, -DAY))],
      },
      now,
    ),
    // Activated only at a checkpoint (any will do); no window.
    basePass(
      5012,
      {
        status: "Scheduled",
        leave_type: MEDICAL,
        departure_time: dayAt(now, 2, 10, 0),
        return_time: dayAt(now, 2, 12, 0),
        location: placeOf(33, "Medical Centre"),
        request_approvals: [],
        events: [scheduledBy(7111, at(now, -2 * HOUR))],
      },
      now,
    ),
    // A type the student may only schedule: the pass can be cancelled, not activated. Ten days out, so
    // it counts toward the weekly quota of a week the pass form's tests do not use.
    basePass(
      5013,
      {
        status: "Scheduled",
        leave_type: TOWN,
        departure_time: dayAt(now, 10, 10, 0),
        return_time: dayAt(now, 10, 14, 0),
        location: placeOf(31, "Town Centre"),
        request_approvals: [],
        events: [scheduledBy(7121, at(now, -3 * HOUR))],
      },
      now,
    ),
  ];
}

/** The school event the student has opted in to answers with this pass (`seed/events.ts`, 9006). */
export const OPTED_IN_EVENT_PASS_ID = 5020;

/** The pass the student scheduled by opting in to a school trip; the trip's times are the pass's. */
function eventPass(now: number): WireRecord {
  // Reads the times from the same function that is exported for the event, so the trip and its
  // pass agree as long as both are given the same `now`.
  const { start, end } = optedInEventTimes(now);
  // `event_instance_id` ties the pass to the event and `OPTED_IN_EVENT_PASS_ID` ties the event to
  // the pass. Both have to change together, or one page would link to something the other does not
  // know.
  return basePass(
    OPTED_IN_EVENT_PASS_ID,
    {
      status: "Scheduled",
      leave_type: SCHOOL_TRIP,
      departure_time: start,
      return_time: end,
      location: placeOf(31, "Town Centre"),
      request_approvals: [],
      event_instance_id: 9006,
      events: [event(7141, "Scheduled", at(now, -DAY), { student: STUDENT_ACTOR })],
    },
    now,
  );
}

/** Six days out, 22:00 to 04:00 UTC: school hours in Sydney (on whatever weekday that falls). */
export function optedInEventTimes(now: number): { start: string; end: string } {
  // The end needs day 7, because 04:00 UTC on day 6 would fall before the start. The trip lasts
  // six hours: 08:00 to 14:00 in Sydney in standard time, 09:00 to 15:00 in daylight saving time.
  return { start: dayAt(now, 6, 22), end: dayAt(now, 7, 4) };
}

/** A Town Leave signed out an hour ago and due back in three hours; its two events are by `actor`. */
function activeTownLeave(id: number, firstEventId: number, actor: WireRecord, now: number): WireRecord {
  // The departure and the "Signed Out" event share one offset, so the pass starts when the student
  // left. The two events take `firstEventId` and the number after it, so callers must leave both
  // free: 7081 and 7082 for the sample, 7151 and 7152 for the out student. The return time is
  // fixed at the call, so the pass is overdue three hours later.
  return basePass(
    id,
    {
      status: "Active",
      leave_type: TOWN,
      departure_time: at(now, -HOUR),
      return_time: at(now, 3 * HOUR),
      location: placeOf(31, "Town Centre"),
      request_approvals: [],
      events: [
        event(firstEventId, "Scheduled", at(now, -DAY), { student: actor }),
        event(firstEventId + 1, "Signed Out", at(now, -HOUR), { student: actor }),
      ],
    },
    now,
  );
}

/** A pass the student is out on now; not in the seed's list, as the student is checked in on campus. */
export function sampleActiveLeave(now = Date.now()): WireRecord {
  // Built anew at each call and not stored here; a caller that wants it in force has to add it to
  // the student's `leaves`. The id is fixed, so adding it twice would give two passes numbered
  // 5009.
  return activeTownLeave(5009, 7081, STUDENT_ACTOR, now);
}

/** The out student's pass in force. */
function outStudentPass(now: number): WireRecord {
  // Keeps the empty e-mail and null photo of the demo actor and replaces the id and names, so the
  // events show the out student as the one who acted.
  const actor = { ...STUDENT_ACTOR, id: OUT_STUDENT_ID, first_name: "Zoe", last_name: "Walsh" };
  // The address is set on the finished record, because `activeTownLeave` takes no address and
  // `basePass` has already filled in null.
  return { ...activeTownLeave(5030, 7151, actor, now), address: "Harbour Street shops" };
}

// The pass history --------------------------------------------------------------------------------

/** Enough past passes for several pages of history, spread over about six months. */
export const PAST_LEAVE_COUNT = 28;
/**
 * The number of passes does not change this span: more passes only sit closer together.
 */
const HISTORY_SPAN_DAYS = 180;

/**
 * Passes take these in turn. The length matters to `pastLeave`, which also uses remainders of
 * five, so adding a kind would change which types come out declined. The place objects are shared
 * between the passes that use them.
 */
const HISTORY_KINDS = [
  { type: DAY_LEAVE, place: placeOf(31, "Town Centre") },
  { type: WEEKEND_LEAVE, place: placeOf(32, "Home") },
  { type: SPORT, place: placeOf(35, "Sports Venue") },
  { type: TOWN, place: placeOf(31, "Town Centre") },
  { type: MEDICAL, place: placeOf(33, "Medical Centre") },
];

/** One past pass: mostly returned, every fifth declined, every seventh cancelled by staff. */
function pastLeave(index: number, departure: number): WireRecord {
  // Gives 5101 to 5128 for the seeded 28, above the ids of the hand-written passes. An id belongs
  // to a position, so raising the count keeps the existing ids but shifts their dates.
  const id = 5101 + index;
  // Position 0 is Day Leave, 1 Weekend Leave, 2 Sport Training, and position 5 starts again with
  // Day Leave.
  const { type, place } = HISTORY_KINDS[index % HISTORY_KINDS.length];
  const requested = at(departure, -3 * DAY);
  // Reserves ten event ids for each pass, of which at most four are used: position 3 has 100030 to
  // 100033. The high base keeps them apart from the hand-written events.
  const firstEvent = 100_000 + index * 10;
  // Each outcome below starts with this event, three days before the departure and ahead of any
  // other in the history.
  const requestedEvent = event(firstEvent, "Requested", requested, { student: STUDENT_ACTOR });
  // `createdAt` is set to the time of the request, since the default in `basePass`, one day before
  // departure, would be later than the approval.
  const times = {
    leave_type: type,
    location: place,
    departure_time: at(departure, 0),
    return_time: at(departure, 5 * HOUR),
    createdAt: requested,
    filter_time: at(departure, 0),
  };
  // True for positions 4, 9, 14, 19 and 24. With five kinds those are the Medical Appointments, so
  // all of that type in this history are declined. This test comes first: position 34 would also
  // meet the cancelled test below and would be declined.
  if (index % 5 === 4) {
    // Declined a day before the departure. Neither this branch nor the cancelled one adds a
    // sign-out, as the student did not leave.
    return basePass(
      id,
      {
        ...times,
        status: "Declined",
        request_approvals: [
          approval(200_000 + index, 1, "Staff", "Morgan", "Reyes", "Declined", { staff: 2001 }),
        ],
        events: [requestedEvent, event(firstEvent + 1, "Declined", at(departure, -DAY), { staff: 2001 })],
      },
      departure,
    );
  }
  // True for positions 6, 13, 20 and 27, so the seeded 28 hold five declined, four cancelled and
  // nineteen past passes.
  if (index % 7 === 6) {
    // The request has an event but no approvals, so this covers a history with an empty endorser
    // list. Staff cancelled it an hour before the departure.
    return basePass(
      id,
      {
        ...times,
        status: "Cancelled",
        request_approvals: [],
        events: [requestedEvent, event(firstEvent + 1, "Cancelled", at(departure, -HOUR), { staff: PRIYA })],
      },
      departure,
    );
  }
  // Every third sport pass came from a weekly recurrence on Mondays and Wednesdays.
  const recurring =
    type === SPORT && index % 3 === 2
      ? {
          recurring_leave_parent_id: 9500 + index,
          recurring_leave_parent: {
            id: 9500 + index,
            schedule_rules: [{ interval_base: 3 }, { interval_base: 1 }],
            recurring_pass_start_date: at(departure, 0),
          },
        }
      : {};
  // The events run from the request three days before, through approval two days before, to
  // sign-out at the departure and a sign-in by the server at the return time five hours later.
  // `recurring` is filled only when the position leaves 2 on division by both 5 and 3, which in
  // the seeded 28 means positions 2 and 17, passes 5103 and 5118. Otherwise it is empty and adds
  // no keys.
  return basePass(
    id,
    {
      ...times,
      ...recurring,
      status: "Past",
      request_approvals: [
        approval(200_000 + index, 1, "Staff", "Morgan", "Reyes", "Approved", { staff: 2001 }),
      ],
      events: [
        requestedEvent,
        event(firstEvent + 1, "Approved", at(departure, -2 * DAY), { staff: MORGAN }),
        event(firstEvent + 2, "Signed Out", at(departure, 0), { student: STUDENT_ACTOR }),
        event(firstEvent + 3, "Signed In", at(departure, 5 * HOUR), { by_server: true }),
      ],
    },
    departure,
  );
}

/** `count` past passes (ids from 5101), newest two days back, the oldest about six months back. */
export function pastLeaves(count: number, now = Date.now()): WireRecord[] {
  // For 28 passes the step is 180 / 28, about 6.4 days. The floor of 1 keeps the divisor above
  // zero for a count of 0, which then gives an empty list.
  const step = (HISTORY_SPAN_DAYS * DAY) / Math.max(count, 1);
  // The two days' head start means the newest pass, five hours long, is well over. Position 27
  // departed about 175.6 days ago. The step need not be a whole number of milliseconds; `Date`
  // drops the fraction.
  return Array.from({ length: count }, (_, index) => pastLeave(index, now - 2 * DAY - index * step));
}

/** Out on a pass that ends only at a listed checkpoint (the Library or Banksia House). */
export function sampleNfcActiveLeave(now = Date.now()): WireRecord {
  // Library Study's sign-in rule accepts only locations 7 and 12, and that rule sits on type 104,
  // reached through the snapshot's `original`. The pass was signed out at once, so its history has
  // one event, at the same moment as the departure. Like the other sample it is not in the seeded
  // list, and a caller has to add it.
  return basePass(
    5014,
    {
      status: "Active",
      leave_type: snapshot(104, "Library Study", "Yellow", null),
      departure_time: at(now, -30 * MINUTE),
      return_time: at(now, 2 * HOUR),
      location: placeOf(7, "Library", "Main Campus"),
      request_approvals: [],
      events: [event(7131, "Signed Out", at(now, -30 * MINUTE), { student: STUDENT_ACTOR })],
    },
    now,
  );
}

// Templates ------------------------------------------------------------------------------------------

const templateLocation = (id: number, name: string, deleted = false) => ({
  id,
  name,
  type: "general",
  deleted,
});

/** Two saved templates: a full Day Leave one, and a Town Leave one whose place has since been deleted. */
function demoTemplates(): WireRecord[] {
  // The transports' `order` values follow the options of the pass type: in Day Leave the departure
  // Car is 1 and the return Train is 6. In the second template location 36 carries `deleted: true`
  // and is absent from the tree, so a form that loads it has to cope with a place it cannot find.
  return [
    {
      id: 801,
      leave_type: 101,
      name: "Shopping with Aunt Sophie",
      address: "200 Military Road, Neutral Bay NSW",
      note: "Shopping in town, back for dinner.",
      contact: 4001,
      departure_meal: "No Early Meal",
      return_meal: "Late Dinner",
      transport: [
        { type: "Departure", transport_type: "Car", name: "Car", order: 1, sub_values: [] },
        { type: "Return", transport_type: "Train", name: "Train", order: 6, sub_values: [] },
      ],
      checklist: [],
      location: templateLocation(31, "Town Centre"),
      other_location_name: null,
    },
    {
      id: 802,
      leave_type: 106,
      name: "Rowing at the boatshed",
      address: "",
      note: "",
      contact: null,
      departure_meal: null,
      return_meal: null,
      transport: [],
      checklist: [],
      location: templateLocation(36, "Old Boatshed", true),
      other_location_name: null,
    },
  ];
}

// The whole ------------------------------------------------------------------------------------------

function emptyStudent(): StudentPassData {
  // Returns new arrays each time. One shared constant would let a contact added for one student
  // appear for all the others that began empty.
  return {
    contacts: [],
    parents: [],
    currentGatings: [],
    pastGatings: [],
    leaves: [],
    savedLeaveRequests: [],
  };
}

/**
 * Builds a complete set without touching the live one, so a caller can pass a fixed `now` and get
 * repeatable times.
 */
export function createPassData(now = Date.now()): PassData {
  // One `now` goes to each builder that needs it, so passes, gatings and presets agree with each
  // other. The demo student's `leaves` put the hand-written passes before the generated history
  // and are not in date order; `sort_date` is there for that. `nextId` starts at 10,000, well
  // above the seeded contacts 4001 to 4006, so a contact made later cannot take one of their ids.
  return {
    locationTrees: { [HARBOURVIEW]: harbourviewTree(), [RIDGEWAY]: [], [BAYSIDE]: baysideTree() },
    leaveTypes: { [HARBOURVIEW]: harbourviewLeaveTypes(now), [RIDGEWAY]: [] },
    eventLeaveTypes: { [HARBOURVIEW]: harbourviewEventLeaveTypes(), [RIDGEWAY]: [] },
    staffConfirmers: { [HARBOURVIEW]: [MORGAN, PRIYA, DANIEL, GRACE, TOM], [RIDGEWAY]: [] },
    students: {
      [DEMO_STUDENT]: {
        contacts: demoContacts(),
        parents: demoParents(),
        currentGatings: demoCurrentGatings(now),
        pastGatings: demoPastGatings(now),
        leaves: [...demoLeaves(now), ...pastLeaves(PAST_LEAVE_COUNT, now)],
        savedLeaveRequests: demoTemplates(),
      },
      [WELLBEING_STUDENT]: emptyStudent(),
      [GATED_STUDENT]: { ...emptyStudent(), currentGatings: gatedStudentGatings(now) },
      [OUT_STUDENT]: { ...emptyStudent(), leaves: [outStudentPass(now)] },
    },
    nextId: 10_000,
  };
}

/**
 * The single copy that all callers share. It stays undefined until something reads it, so loading
 * the module builds nothing.
 */
let passData: PassData | undefined;

/** The live pass data: routes read and change it. */
export function passDataNow(): PassData {
  // Builds on the first call and keeps the result, so the times are relative to that call and grow
  // older while the process runs. "Now" in the data means the moment of the first read or the last
  // reset.
  passData ??= createPassData();
  return passData;
}

/**
 * Starts over with the present time, which also brings passes that had drifted into the past back
 * to where they should be.
 */
export function resetPassData(): PassData {
  // Replaces the object instead of emptying it. Code that kept a reference from before the reset
  // still holds the old data and its changes would be lost, so fetch it through `passDataNow` for
  // each request. Constants shared between builds, such as staff records and snapshots, are not
  // renewed.
  passData = createPassData();
  return passData;
}

/** A student's own pass data, made empty on first use for students the seed does not know. */
export function studentPassData(username: string): StudentPassData {
  // Fetched at each call, so the student's entry comes from the present data even just after a
  // reset.
  const all = passDataNow();
  // Reading is enough to create the entry. It is stored rather than merely returned, so that a
  // contact or pass pushed to it is found by the next call with the same username. A reset removes
  // it again.
  all.students[username] ??= emptyStudent();
  return all.students[username];
}
