// Tests only: a small school (tree, pass types, session) in a real store, for the check-in rules and
// operations. Call `resetLocationCachesForTests` between tests: the tree is cached for the page.
import type { ApiInfo } from "../../app/api/apiInfo";
import { LoadingState } from "../../app/store/loadingState";
import type { LocationStatus, WireRecord } from "../../app/store/records";
import { rootReducer } from "../../app/store/rootReducer";
import { createAppStore, type RootState } from "../../app/store/store";

/**
 * schoolState puts this in the uiMetadata slice, so a test store starts with a valid student
 * token. The two base URLs differ, so a request's host shows which of them it was built from.
 */
export const testApiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "https://api.test",
  apiUrl: "https://old.test",
};

/**
 * Short names for the wire fields that place() writes. A field left out takes its default there:
 * app true, nfc and passRequired false, passes empty, the rest null.
 */
interface PlaceFields {
  app?: boolean;
  nfc?: boolean;
  passRequired?: boolean;
  /**
   * Ids from testLeaveTypes, kept in the order given. Listing passes does not set passRequired; a
   * place that demands one needs both.
   */
  passes?: number[];
  /**
   * Left out, this becomes null, which is a different value from "off": Room 101 carries null
   * below Senior School's "required", while Library carries "off".
   */
  transit?: "required" | "optional" | "off";
  /**
   * A plain string rather than a union, so that Odd Door can hold "sideways". Any value given,
   * known or not, also turns check_in_rule_nfc_departure on.
   */
  departure?: string;
  /**
   * Not checked against the tree: Gym's 12 is House, under the other root, Field Gate's 9 is
   * Sports Centre, which requires a pass, and Far Gate's 99 matches no place.
   */
  presetId?: number;
}

/**
 * Defaults are filled with ??, so an explicit false is kept. Children are nested as whole records,
 * so only the roots, 1 and 20, are keys of testTree. Passes [104, 103] become [{ leave_type_id:
 * 104 }, { leave_type_id: 103 }].
 */
function place(id: number, name: string, fields: PlaceFields = {}, children: WireRecord[] = []): WireRecord {
  return {
    id,
    name,
    is_interactive: true,
    check_in_rule_app_student: fields.app ?? true,
    check_in_rule_nfc_student: fields.nfc ?? false,
    check_in_rule_pass_required: fields.passRequired ?? false,
    check_in_rule_nfc_departure: fields.departure !== undefined,
    nfc_departure_location_setting: fields.departure ?? null,
    nfc_departure_preset_location_id: fields.presetId ?? null,
    transit_rule_app_student: fields.transit ?? null,
    leave_type_assignments: (fields.passes ?? []).map((id) => ({ leave_type_id: id })),
    child_locations: children,
  };
}

/**
 * Campus (optional) › Senior School (required) › Room 101; Campus › Library (select, off);
 * Campus › Sports Centre (pass 103 or 104) › Gym (preset 12); Campus › Pool (pass 103 only);
 * Campus › Odd Door (unknown setting), Far Gate (preset 99), Field Gate (preset 9).
 * Boarding › House (default, optional) › Common Room; Boarding › Waratah (required).
 */
export const testTree: Record<string, WireRecord> = {
  1: place(1, "Campus", { transit: "optional" }, [
    place(2, "Senior School", { transit: "required" }, [place(4, "Room 101", { nfc: true })]),
    place(7, "Library", { nfc: true, departure: "select", transit: "off" }),
    place(9, "Sports Centre", { passRequired: true, passes: [104, 103] }, [
      place(10, "Gym", { nfc: true, departure: "preset", presetId: 12 }),
    ]),
    place(16, "Pool", { passRequired: true, passes: [103], nfc: true }),
    place(18, "Odd Door", { nfc: true, departure: "sideways" }),
    place(19, "Far Gate", { nfc: true, departure: "preset", presetId: 99 }),
    place(22, "Field Gate", { nfc: true, departure: "preset", presetId: 9 }),
  ]),
  20: place(20, "Boarding", {}, [
    place(12, "House", { nfc: true, departure: "default", transit: "optional" }, [place(13, "Common Room")]),
    place(15, "Waratah", { transit: "required" }),
  ]),
};

const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });

/**
 * Each key must repeat its record's id. The three differ in their rules beside "Sign Out": 101
 * adds "Apply", 103 adds "Create Upcoming Leave", 104 adds nothing. No place in testTree lists
 * 101.
 */
export const testLeaveTypes: Record<string, WireRecord> = {
  101: { id: 101, name: "Day Leave", color: "Blue", leave_process_rules: [rule("Apply"), rule("Sign Out")] },
  103: {
    id: 103,
    name: "Sport Training",
    color: "Green",
    leave_process_rules: [rule("Create Upcoming Leave"), rule("Sign Out")],
  },
  104: { id: 104, name: "Library Study", color: "Purple", leave_process_rules: [rule("Sign Out")] },
};

/**
 * The name is taken as given, not looked up in testTree, so the caller keeps the pair in step. The
 * fixed UTC time is 18:00 that day in Sydney and 04:00 in New York.
 */
export function checkedInAt(id: number, name: string): LocationStatus {
  return {
    type: "in",
    createdBy: "student",
    location: { id, name },
    transitDestination: null,
    recordTime: "2024-05-01T08:00:00Z",
  };
}

/**
 * While in transit, location still holds the place that was left; only transitDestination names
 * the one ahead.
 */
export function inTransit(
  from: { id: number; name: string },
  to: { id: number; name: string },
): LocationStatus {
  return {
    type: "transit",
    createdBy: "student",
    location: from,
    transitDestination: to,
    recordTime: "2024-05-01T08:00:00Z",
  };
}

export interface SchoolOptions {
  status?: LocationStatus | null;
  defaultLocationId?: number | null;
  nfcToken?: string | null;
  /**
   * Ends up as the school's leave_display_name; an empty string is kept, since only null or
   * undefined falls back to "leave".
   */
  passWord?: string;
  /**
   * Replaces the four default claims rather than adding to them, so [] gives a student with none.
   */
  claims?: string[];
}

/** The whole state of a signed-in student of the test school. */
export function schoolState(options: SchoolOptions = {}): RootState {
  // With an undefined state the reducers return their initial values, which the slices not
  // overridden below keep.
  const base = rootReducer(undefined, { type: "@@test/init" });
  // Each spread of base keeps the sibling fields that the override would otherwise drop. testTree
  // and testLeaveTypes go in by reference, so a test that mutated them would change every later
  // state.
  return {
    ...base,
    uiMetadata: { ...base.uiMetadata, uiMetadata: testApiInfo, loadingState: LoadingState.loaded },
    currentStatus: {
      ...base.currentStatus,
      status: options.status ?? null,
      loadingState: LoadingState.loaded,
    },
    nfc: { ...base.nfc, token: options.nfcToken ?? null },
    featureClaims: {
      loadingState: LoadingState.loaded,
      claims: options.claims ?? ["check_ins", "in_transit_tracking", "basic_pass", "nfc_tiles"],
    },
    entities: {
      ...base.entities,
      locations: { loadingState: LoadingState.loaded, entities: testTree },
      leaveTypes: { loadingState: LoadingState.loaded, entities: testLeaveTypes },
      // Loaded too, so that the pages' "if needed" fetches leave the pass types alone.
      eventLeaveTypes: { loadingState: LoadingState.loaded, entities: {} },
      leaveTemplates: { ...base.entities.leaveTemplates, loadingState: LoadingState.loaded },
      contacts: { loadingState: LoadingState.loaded, entities: {} },
      sessionInfo: {
        loadingState: LoadingState.loaded,
        entity: { id: 1001, first_name: "Ava", default_location_id: options.defaultLocationId ?? null },
      },
      school: {
        loadingState: LoadingState.loaded,
        entity: { id: 1, leave_display_name: options.passWord ?? "leave" },
      },
    },
  };
}

/**
 * The options shape only the starting state; later changes have to be dispatched.
 */
export function schoolStore(options: SchoolOptions = {}) {
  return createAppStore(schoolState(options));
}
