// Pass types for the pass form's tests, over the location picker's small school.
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import type { IdentifiedRecord, WireRecord } from "../../app/store/records";
import { LocationRecordType } from "../../whereabouts/model/locationStatus";
import { pickerLocationRecords, pickerStore } from "../fields/locationPickerFixture";
import { LeaveType } from "../../whereabouts/model/leaveType";

export const rule = (type: string, userType = "Student", ruleType = "App", extra: WireRecord = {}) => ({
  type,
  user_type: userType,
  rule_type: ruleType,
  applies_to_students: true,
  ...extra,
});

const base = (id: number, name: string, fields: WireRecord): WireRecord => ({
  id,
  name,
  color: "Blue",
  type: "standard",
  departure_time: true,
  return_time: true,
  leave_process_rules: [],
  location_assignments: [],
  ...fields,
});

/** Asks for approval, with nearly every field. */
export const approvalType = base(1, "Day Leave", {
  address: true,
  address_is_required: true,
  contact: true,
  contact_is_required: true,
  departure_transport: true,
  departure_transport_is_required: true,
  return_transport: true,
  transport_options: [
    { id: 11, order: 1, type: "Departure", transport_type: "Car", custom_fields: [] },
    { id: 14, order: 2, type: "Return", transport_type: "Plane", custom_fields: [] },
  ],
  other_departure_transport: true,
  save_meal: true,
  checklist: true,
  checklist_options: [
    { id: 71, name: "Room tidy", preset_value: false, order: 2 },
    { id: 72, name: "Told house parent", preset_value: true, order: 1 },
  ],
  file_attachment: true,
  note: true,
  student_mobile_number_is_visible: true,
  student_mobile_verification_is_required: true,
  allow_recurring_pass: true,
  leave_process_rules: [
    rule("Apply", "Student", "App", { terms_and_conditions: "I will return on time." }),
    rule("Approve", "Host", "Specific"),
    rule("Approve", "Staff", "Ad Hoc"),
    rule("Sign Out"),
  ],
});

/** Everything preset. */
export const presetType = base(2, "Weekend Leave", {
  address: true,
  preset_address: "22 Wattle Street",
  contact: true,
  preset_contact: { id: 8102, original_id: 4003, first_name: "Margaret", last_name: "Wilson" },
  preset_location_id: 31,
  preset_departure_time: "2030-01-04T05:00:00.000Z",
  preset_return_time: "2030-01-06T07:00:00.000Z",
  save_meal: true,
  preset_departure_meal: "Early Breakfast",
  departure_transport: true,
  transport_options: [{ id: 21, order: 1, type: "Departure", transport_type: "Car", custom_fields: [] }],
  preset_transport: [{ type: "Departure", transport_type: "Car", name: "Car", order: 1, sub_values: [] }],
  note: true,
  preset_note: "Parents collect at the gate.",
  leave_process_rules: [rule("Create Upcoming Leave")],
});

/** Schedules, or signs out when the departure is near; may recur. */
export const scheduleType = base(3, "Sport Training", {
  allow_recurring_pass: true,
  leave_process_rules: [rule("Create Upcoming Leave"), rule("Sign Out")],
});

/** Signs out now, without a departure field of its own; NFC when it asks for a checkpoint. */
export const signOutType = base(4, "Errand", {
  departure_time: false,
  leave_process_rules: [rule("Sign Out")],
});
export const nfcSignOutType = base(5, "Library Study", {
  departure_time: false,
  leave_process_rules: [
    rule("Sign Out", "Student", "App", { require_nfc_verification: true, nfc_verification_setting: "Any" }),
  ],
});

export const formTypeRecords = [approvalType, presetType, scheduleType, signOutType, nfcSignOutType];

/** The picker's school with these types, the session, form entities and the student at Room 101. */
export function formStore(options: { status?: boolean } = {}) {
  const store = pickerStore(
    pickerLocationRecords.map((record) =>
      record.id === 1 ? { ...record, transit_rule_app_student: "optional" } : record,
    ),
    formTypeRecords,
  );
  const ids = (records: WireRecord[]) => keyById(records as IdentifiedRecord[]);
  store.dispatch(
    makeAction(ActionType.SESSION_INFO_SUCCESS, {
      session: { id: 1001, mobile_number: "+61 400 111 222" } as never,
    }),
  );
  store.dispatch(
    makeAction(ActionType.PARENT_ENTITY_SUCCESS, { parents: ids([{ id: 3001, first_name: "Helen" }]) }),
  );
  store.dispatch(makeAction(ActionType.GATING_ENTITY_SUCCESS, { gatings: {} }));
  store.dispatch(
    makeAction(ActionType.CONTACT_ENTITY_SUCCESS, {
      contacts: ids([{ id: 4003, first_name: "Margaret", last_name: "Wilson" }]),
    }),
  );
  store.dispatch(
    makeAction(ActionType.STAFF_CONFIRMERS_SUCCESS, { staff: ids([{ id: 2001, first_name: "Morgan" }]) }),
  );
  if (options.status !== false) {
    store.dispatch(
      makeAction(ActionType.CURRENT_LOCATION_SUCCESS, {
        locationStatus: {
          type: LocationRecordType.checkedIn,
          location: { id: 4, name: "Room 101" },
          transitDestination: null,
          recordTime: "2030-01-01T00:00:00Z",
        },
      }),
    );
  }
  return store;
}

export function typeIn(store: ReturnType<typeof formStore>, id: number): LeaveType {
  const state = store.getState();
  return LeaveType.fromStore(state.entities.leaveTypes.entities[id], state.entities)!;
}
