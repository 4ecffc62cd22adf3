// A small school for the location picker's tests:
//   Campus (zone) › Block A (building, interactive) › Level 1 (floor) › Room 101, Room 102
//   Campus › Library (interactive, address)
//   Off Campus (general) › Town Centre (needs pass 7 or 8, address), Home (needs pass 8)
import type { IdentifiedRecord, WireRecord } from "../../app/store/records";
import { ActionType } from "../../app/store/actionTypes";
import { makeAction } from "../../app/store/actions";
import { createAppStore } from "../../app/store/store";
import { keyById } from "../../app/store/entities/recordMaps";

const place = (
  id: number,
  name: string,
  fields: WireRecord = {},
  children: WireRecord[] = [],
): WireRecord => ({
  id,
  name,
  is_interactive: true,
  check_in_rule_app_student: true,
  child_locations: children,
  ...fields,
});

export const pickerLocationRecords: WireRecord[] = [
  place(30, "Off Campus", { is_interactive: false }, [
    place(31, "Town Centre", {
      check_in_rule_pass_required: true,
      leave_type_assignments: [{ leave_type_id: 7 }, { leave_type_id: 8 }],
      address: "200 Main Street",
    }),
    place(32, "Home", { check_in_rule_pass_required: true, leave_type_assignments: [{ leave_type_id: 8 }] }),
  ]),
  place(1, "Campus", { is_interactive: false, address: "1 School Road" }, [
    place(2, "Block A", {}, [
      place(3, "Level 1", { is_interactive: false }, [place(4, "Room 101"), place(5, "Room 102")]),
    ]),
    place(6, "Library", { address: "3 Library Lane" }),
  ]),
];

export const pickerLeaveTypeRecords: WireRecord[] = [
  {
    id: 7,
    name: "Town Leave",
    color: "Green",
    location_assignments: [
      { location_id: 30, is_other_enabled: true },
      { location_id: 31, is_other_enabled: false },
    ],
  },
  { id: 8, name: "Weekend Leave", color: "Purple", location_assignments: [] },
];

/** An app store holding the fixture's locations and pass types. */
export function pickerStore(
  locations: WireRecord[] = pickerLocationRecords,
  leaveTypes: WireRecord[] = pickerLeaveTypeRecords,
) {
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, { entities: keyById(leaveTypes as IdentifiedRecord[]) }),
  );
  store.dispatch(
    makeAction(ActionType.LOCATION_ENTITY_SUCCESS, { entities: keyById(locations as IdentifiedRecord[]) }),
  );
  return store;
}
