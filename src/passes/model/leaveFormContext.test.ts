/*
 * Checks how the pass form's context is derived from the Redux state, when two states count as
 * equal for it, and when its data counts as loaded. Each test builds its own store by dispatching
 * success actions, puts field values in through redux-form's change, then hands getState() to the
 * function under test, where needed with a selector bound to one form name. The last test replaces
 * fetch to see which requests start when the data is present and when it is absent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { change } from "redux-form";
import { LoadingState } from "../../app/store/loadingState";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import type { WireRecord } from "../../app/store/records";
import { keyById } from "../../app/store/entities/recordMaps";
import { LocationRecordType } from "../../whereabouts/model/locationStatus";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { pickerLocationRecords } from "../fields/locationPickerFixture";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { TransitRule, resetLocationCachesForTests } from "../../whereabouts/model/location";
import {
  areLeaveFormStatesEqual,
  buildLeaveFormConfigurationValues,
  formValueSelectorOf,
  leaveFormLoadingState,
} from "./leaveFormContext";

/**
 * The rule's type decides whether the builder looks up a transit rule: "Sign Out" gives a type
 * that can sign out, "Create Upcoming Leave" one that cannot.
 */
const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });
const typeRecord = (id: number, rules: WireRecord[]) => ({
  id,
  name: `Type ${id}`,
  leave_process_rules: rules,
});
/**
 * Must name the same form as the change calls below: the selector reads that form's values and
 * yields undefined for a form that has none.
 */
const selector = formValueSelectorOf("leaveForm");

// Campus requires in-transit tracking when left; the student is checked in at Room 101 inside it.
const locations = pickerLocationRecords.map((record) =>
  record.id === 1 ? { ...record, transit_rule_app_student: "required" } : record,
);

/**
 * With parents false the parent family stays unloaded, and with status false there is no current
 * status, so a test can see what their absence does.
 */
function loadedStore({ parents = true, status = true } = {}) {
  const store = createAppStore({
    uiMetadata: {
      ...initialUiMetadataState,
      uiMetadata: {
        isApiTokenValid: true,
        apiToken: { code: "c", session: "s", key: "k" },
        kivoApiUrl: "http://x",
        apiUrl: "http://x/lodgeline",
      } as never,
      loadingState: LoadingState.loaded,
    },
  });
  store.dispatch(
    makeAction(ActionType.LOCATION_ENTITY_SUCCESS, { entities: keyById(locations as { id: number }[]) }),
  );
  store.dispatch(
    makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, {
      entities: keyById([typeRecord(1, [rule("Sign Out")]), typeRecord(2, [rule("Create Upcoming Leave")])]),
    }),
  );
  store.dispatch(makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, { leaveTypes: {} }));
  store.dispatch(makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, { entities: {} }));
  if (parents)
    store.dispatch(
      makeAction(ActionType.PARENT_ENTITY_SUCCESS, { parents: keyById([{ id: 3001, first_name: "Helen" }]) }),
    );
  // Empty maps are enough for gatings and contacts: the success action marks the family as loaded
  // even when it brings no records.
  store.dispatch(makeAction(ActionType.GATING_ENTITY_SUCCESS, { gatings: {} }));
  store.dispatch(makeAction(ActionType.CONTACT_ENTITY_SUCCESS, { contacts: {} }));
  store.dispatch(
    makeAction(ActionType.STAFF_CONFIRMERS_SUCCESS, {
      staff: keyById([
        { id: 2, first_name: "Priya" },
        { id: 1, first_name: "Morgan" },
      ]),
    }),
  );
  if (status) {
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

const typeOf = (store: ReturnType<typeof loadedStore>, id: number) =>
  LeaveType.fromStore(store.getState().entities.leaveTypes.entities[id], store.getState().entities)!;

afterEach(() => resetLocationCachesForTests());

describe("the pass form's context", () => {
  it("reads the store and the form: staff by first name, times, the transit rule to the chosen place", () => {
    const store = loadedStore();
    store.dispatch(change("leaveForm", "location", { location: { id: 31, name: "Town Centre" } }));
    store.dispatch(change("leaveForm", "departureDateTime", "2030-01-02T10:00:00.000Z"));
    store.dispatch(change("leaveForm", "transit", true));
    const context = buildLeaveFormConfigurationValues(store.getState(), typeOf(store, 1), selector, {
      isCheckIn: true,
    });
    expect(context.staff?.map((member) => member.firstName)).toEqual(["Morgan", "Priya"]);
    expect(context.parents).toHaveLength(1);
    expect(context.departureTime).toBe("2030-01-02T10:00:00.000Z");
    expect(context.returnTime).toBeUndefined();
    // Room 101 lies inside Campus, id 1, and the trip to Town Centre leaves it. So Campus's rule
    // is reported, with location 1 and not the destination, 31.
    expect(context.transitRuleWithLocation).toMatchObject({
      transitRule: TransitRule.required,
      location: { id: 1 },
    });
    expect([context.isTrasitTrackingOn, context.isCurrentlyInTransit, context.isCheckIn]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Type 2 fails canSignOut, so the chosen place is never looked up. Without a status the transit
  // flag stays undefined, which keeps "not known" apart from false.
  it("no transit rule for a type that cannot sign out; in transit unknown without a status", () => {
    const store = loadedStore({ status: false });
    store.dispatch(change("leaveForm", "location", { location: { id: 31, name: "Town Centre" } }));
    const context = buildLeaveFormConfigurationValues(store.getState(), typeOf(store, 2), selector);
    expect(context.transitRuleWithLocation).toBeUndefined();
    expect(context.isCurrentlyInTransit).toBeUndefined();
  });
});

describe("areLeaveFormStatesEqual", () => {
  it("stays equal while other fields change, and not when the place, times, transit or records do", () => {
    const store = loadedStore();
    const before = store.getState();
    store.dispatch(change("leaveForm", "note", "Dentist"));
    expect(areLeaveFormStatesEqual(before, store.getState(), selector)).toBe(true);
    // Each field goes from unset to a value. For transit, undefined to false must count as a
    // change although both are falsy.
    for (const [field, value] of [
      ["location", { location: { id: 6, name: "Library" } }],
      ["returnDateTime", "2030-01-02T12:00:00.000Z"],
      ["transit", false],
    ] as const) {
      // Taken afresh on each turn, so the comparison sees one changed field and not those changed
      // before it.
      const was = store.getState();
      store.dispatch(change("leaveForm", field, value));
      expect(areLeaveFormStatesEqual(was, store.getState(), selector)).toBe(false);
    }
    const was = store.getState();
    // The gatings are empty before and after, yet the states differ: record maps are compared by
    // identity, so reloading the same data still causes a new mapping.
    store.dispatch(makeAction(ActionType.GATING_ENTITY_SUCCESS, { gatings: {} }));
    expect(areLeaveFormStatesEqual(was, store.getState(), selector)).toBe(false);
  });
});

describe("loading", () => {
  it("a page draws without the parents, not without a type", () => {
    const store = loadedStore({ parents: false });
    expect(leaveFormLoadingState(store.getState(), typeOf(store, 1))).toBe(LoadingState.loaded);
    // A missing type gives loading even though the families are loaded. In the check after it the
    // type is there, but the new store has loaded nothing.
    expect(leaveFormLoadingState(store.getState(), undefined)).toBe(LoadingState.loading);
    expect(leaveFormLoadingState(createAppStore().getState(), typeOf(store, 1))).toBe(LoadingState.loading);
  });

  it("with everything loaded sends nothing; else asks for the tree first", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockRejectedValue(new Error("offline"));
    const store = loadedStore();
    loadLeaveFormData(store.dispatch);
    expect(fetchSpy).not.toHaveBeenCalled();

    // Only uiMetadata is carried over: the session and API addresses are present, while the entity
    // families start unloaded and have to be requested.
    const empty = createAppStore({ uiMetadata: store.getState().uiMetadata });
    loadLeaveFormData(empty.dispatch);
    // Polls until three calls are recorded, so the requests need not all have started when
    // loadLeaveFormData returns.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(3));
    expect(fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      "/1/student-api/get-location-tree",
      "/1/student-api/core-data/get-leave-form-entities",
      "/1/student-api/core-data/get-leave-type-entities",
    ]);
  });
});
