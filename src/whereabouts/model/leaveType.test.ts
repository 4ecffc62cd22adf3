/*
 * Runs raw pass type records through `LeaveType.fromStore` and checks the permissions, submit
 * action, NFC answers and form presets that come out. Most cases go through `typeWith`, which
 * combines records made by `rule` with the small slices from `entities`, so parsing is tested
 * together with the getter under test. The clock is frozen at `NOW` before each test, because the
 * submit action depends on how far a departure lies from the current time. After each test real
 * timers return and the location caches are reset, so one test's tree does not reach the next. The
 * last case sends a whole seeded set of pass types down the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPassData } from "../../../server/seed/passes";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import {
  LeaveType,
  NewLeaveActionType,
  ProcessRuleType,
  assignedSpecificStaff,
  findProcessRule,
  isWithinFifteenMinutes,
  type LeaveTypeEntities,
} from "./leaveType";
import { keyById } from "../../app/store/entities/recordMaps";
import { resetLocationCachesForTests } from "./location";

const NOW = Date.parse("2030-03-04T10:00:00Z");
/**
 * Minutes from the frozen clock, negative for the past: `minutes(14)` is 10:14 UTC and
 * `minutes(-15)` is 09:45 UTC. Fractions work too.
 */
const minutes = (n: number) => new Date(NOW + n * 60_000).toISOString();

/**
 * Library is nested under Gate, so id 9 can be found only once the tree has been flattened.
 */
const locations = {
  3: { id: 3, name: "Gate", child_locations: [{ id: 9, name: "Library" }] },
  4: { id: 4, name: "Oval" },
};

/**
 * Supplies the three slices `fromStore` reads. The session's number is what the `mobileNumber`
 * check expects back.
 */
function entities(contacts: WireRecord[] = []): LeaveTypeEntities {
  return {
    locations: { loadingState: LoadingState.loaded, entities: locations },
    contacts: { loadingState: LoadingState.loaded, entities: keyById(contacts as { id: number }[]) },
    sessionInfo: { loadingState: LoadingState.loaded, entity: { mobile_number: "+61 400 000 000" } },
  };
}

/**
 * The defaults describe a student rule of kind "App", the only sort the `can...` getters count.
 * `fields` is spread last, so a case can override any default.
 */
const rule = (type: string, fields: WireRecord = {}) => ({
  type,
  user_type: "Student",
  rule_type: "App",
  applies_to_students: true,
  ...fields,
});

/**
 * `fields` comes last and may replace the id, name or rules. The record has an id, so it is not
 * empty; the throw mainly narrows the type for callers.
 */
function typeWith(rules: WireRecord[], fields: WireRecord = {}): LeaveType {
  const type = LeaveType.fromStore({ id: 1, name: "day", leave_process_rules: rules, ...fields }, entities());
  if (!type) throw new Error("no type");
  return type;
}

// The code under test reads `Date.now()`, so the exact 15-minute cases hold only while the clock
// stands still.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  resetLocationCachesForTests();
});

describe("actionType", () => {
  // The two lists differ only in the NFC requirement. Both allow scheduling as well as signing
  // out, so the departure time decides between them.
  const scheduleAndSignOut = [rule("Create Upcoming Leave"), rule("Sign Out")];
  const scheduleAndNfcSignOut = [
    rule("Create Upcoming Leave"),
    rule("Sign Out", { require_nfc_verification: true }),
  ];

  // Columns are case name, rules, departure, opened from a scan, and expected action. The 14 and
  // 15 minute pairs pin the limit as exclusive: 840,000 ms is near, while exactly 900,000 ms is
  // not.
  it.each<[string, WireRecord[], string | undefined, boolean, NewLeaveActionType | undefined]>([
    [
      "schedule + sign out, 14 minutes ahead",
      scheduleAndSignOut,
      minutes(14),
      false,
      NewLeaveActionType.signOut,
    ],
    [
      "schedule + sign out, 14 minutes ago",
      scheduleAndSignOut,
      minutes(-14),
      false,
      NewLeaveActionType.signOut,
    ],
    [
      "schedule + sign out, 15 minutes ahead",
      scheduleAndSignOut,
      minutes(15),
      false,
      NewLeaveActionType.schedule,
    ],
    [
      "schedule + sign out, 15 minutes ago",
      scheduleAndSignOut,
      minutes(-15),
      false,
      NewLeaveActionType.schedule,
    ],
    ["schedule + sign out, no departure", scheduleAndSignOut, undefined, false, NewLeaveActionType.schedule],
    ["NFC sign-out near", scheduleAndNfcSignOut, minutes(5), false, NewLeaveActionType.signOutNfc],
    [
      "NFC sign-out near, opened from a scan",
      scheduleAndNfcSignOut,
      minutes(5),
      true,
      NewLeaveActionType.signOut,
    ],
    ["NFC sign-out far", scheduleAndNfcSignOut, minutes(60), false, NewLeaveActionType.schedule],
    [
      "NFC sign-out only",
      [rule("Sign Out", { require_nfc_verification: true })],
      minutes(60),
      false,
      NewLeaveActionType.signOutNfc,
    ],
    [
      "NFC sign-out only, from a scan",
      [rule("Sign Out", { require_nfc_verification: true })],
      undefined,
      true,
      NewLeaveActionType.signOut,
    ],
    ["sign out only", [rule("Sign Out")], minutes(120), false, NewLeaveActionType.signOut],
    ["schedule only", [rule("Create Upcoming Leave")], minutes(1), false, NewLeaveActionType.schedule],
    [
      "apply beats everything",
      [rule("Sign Out"), rule("Create Upcoming Leave"), rule("Apply")],
      minutes(1),
      false,
      NewLeaveActionType.request,
    ],
    [
      "no student App rule",
      [rule("Sign Out", { rule_type: "Nfc" }), rule("Sign Out", { user_type: "Kiosk" })],
      minutes(1),
      false,
      undefined,
    ],
    [
      "a parent's or a Specific rule never counts",
      [rule("Apply", { user_type: "Parent" }), rule("Sign Out", { rule_type: "Specific" })],
      minutes(1),
      false,
      undefined,
    ],
  ])("%s", (_name, rules, time, isThroughNfc, expected) => {
    expect(typeWith(rules).actionType(time, isThroughNfc)).toBe(expected);
  });

  // A missing time becomes 0, decades away from the frozen clock. At -14.9 minutes the distance is
  // 894,000 ms, just under the limit.
  it("counts a missing time as the epoch: never near", () => {
    expect(isWithinFifteenMinutes(undefined)).toBe(false);
    expect(isWithinFifteenMinutes(minutes(-14.9))).toBe(true);
  });
});

describe("permission and approval getters", () => {
  // `canSignOut` passes no NFC filter, so a rule that requires a scan satisfies it as well as
  // `canSignOutWithNfc`. The sign-in rule has no such requirement, so only the plain getter is
  // true.
  it("makes a rule that requires NFC count for the plain getter too", () => {
    const type = typeWith([rule("Sign Out", { require_nfc_verification: true }), rule("Sign In")]);
    expect([type.canSignOut, type.canSignOutWithNfc, type.canSignIn, type.canSignInWithNfc]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  // Whether the rule applies to students is read after the search and is not part of it. A first
  // rule with false therefore hides a later one with true.
  it("looks only at the first ad hoc staff rule", () => {
    const adHoc = (applies: boolean) =>
      rule("Approve", { user_type: "Staff", rule_type: "Ad Hoc", applies_to_students: applies });
    expect(typeWith([adHoc(false), adHoc(true)]).hasAdHocStaffProcessRule).toBe(false);
    expect(typeWith([adHoc(true), adHoc(false)]).hasAdHocStaffProcessRule).toBe(true);
  });

  // The host and parent rules have different kinds and both count, since those getters do not ask
  // for one. The two staff rules yield their people in rule order.
  it("finds host, parent and assigned staff approvals", () => {
    const type = typeWith([
      rule("Approve", { user_type: "Host", rule_type: "Specific" }),
      rule("Approve", { user_type: "Parent", rule_type: "" }),
      rule("Approve", {
        user_type: "Staff",
        rule_type: "Specific",
        assigned_staff: [{ id: 1, first_name: "A", last_name: "B" }],
      }),
      rule("Approve", {
        user_type: "Staff",
        rule_type: "Specific",
        assigned_staff: [{ id: 2, first_name: "C", last_name: "D" }],
      }),
    ]);
    expect([
      type.hasHostApproveProcessRule,
      type.hasParentsApproveProcessRule,
      type.hasSpecificStaffProcessRule,
    ]).toEqual([true, true, true]);
    expect(assignedSpecificStaff(type.processRules).map((staff) => staff.fullName)).toEqual(["A B", "C D"]);
    expect(findProcessRule([], ProcessRuleType.approve, "Staff")).toBeUndefined();
  });
});

describe("NFC verification", () => {
  // The ids are given as 9 then 3, the reverse of tree order, so the naming test can tell the two
  // orders apart.
  const specific = rule("Sign Out", {
    require_nfc_verification: true,
    nfc_verification_setting: "Specific",
    nfc_verification_location_ids: [9, 3],
  });

  // The "Any" row keeps the same id list yet allows 4, showing that the list matters only under
  // "Specific". The last row refuses 9 although it is listed.
  it.each<[string, WireRecord, number, boolean]>([
    ["a listed checkpoint", specific, 9, true],
    ["a checkpoint not listed", specific, 4, false],
    ["any checkpoint under another setting", { ...specific, nfc_verification_setting: "Any" }, 4, true],
    [
      "none when the rule does not require a scan",
      { ...specific, require_nfc_verification: false },
      9,
      false,
    ],
  ])("allows %s", (_name, signOut, locationId, allowed) => {
    expect(
      typeWith([signOut]).isLocationAllowedWithNfcVerification(ProcessRuleType.signOut, locationId),
    ).toBe(allowed);
  });

  it("names the rule's checkpoints in tree order", () => {
    expect(typeWith([specific]).getNfcVerificationRule(ProcessRuleType.signOut)).toEqual({
      setting: "Specific",
      locationNames: "Gate, Library",
    });
    // The scan is required here, but the record carries no setting, and then there is nothing to
    // describe.
    expect(
      typeWith([rule("Sign Out", { require_nfc_verification: true })]).getNfcVerificationRule(
        ProcessRuleType.signOut,
      ),
    ).toBeUndefined();
  });
});

describe("fromStore", () => {
  // Both departure flags are on, yet the empty option list wins: `hasDepartureTransport` needs the
  // flag and at least one option.
  it("offers no transport at all, not even Other, when the type lists no options", () => {
    const type = typeWith([], {
      departure_transport: true,
      other_departure_transport: true,
      transport_options: [],
    });
    expect(type.departureTransportOptions).toEqual([]);
    expect(type.hasDepartureTransport).toBe(false);
  });

  // Option "a" has no order and counts as 0, so it moves to the front; "b" and "c" tie at 2 and
  // keep their list order. Blank presets come back as undefined.
  it("reads presets, the checklist in order and the student's own number", () => {
    const type = typeWith([rule("Apply", { terms_and_conditions: "Be good." })], {
      preset_location_id: 9,
      preset_address: "",
      checklist: true,
      checklist_options: [
        { id: 1, name: "b", order: 2 },
        { id: 2, name: "a" },
        { id: 3, name: "c", order: 2 },
      ],
      note: true,
      preset_note: "",
    });
    expect(type.presetLocation).toMatchObject({ location: { id: 9, name: "Library" }, otherValue: "" });
    expect(type.presetAddress).toBeUndefined();
    expect(type.checklistOptions?.map((option) => option.name)).toEqual(["a", "b", "c"]);
    expect(type.presetNote).toBeUndefined();
    expect(type.studentDisclaimer).toBe("Be good.");
    expect(type.mobileNumber).toBe("+61 400 000 000");
  });

  // Two hours ahead is not near, so a type that can both schedule and sign out reports schedule.
  // Errand's sign-out at that distance means it cannot schedule.
  it("builds every pass type of the stand-in's seed", () => {
    const seed = createPassData(NOW);
    const built = LeaveType.manyFromStore(keyById(seed.leaveTypes[1] as { id: number }[]), {
      ...entities(seed.students["demo.student"].contacts),
      locations: {
        loadingState: LoadingState.loaded,
        entities: keyById(seed.locationTrees[1] as { id: number }[]),
      },
    });
    expect(built.map((type) => [type.name, type.actionType(minutes(120))])).toEqual([
      ["Day Leave", NewLeaveActionType.request],
      ["Weekend Leave", NewLeaveActionType.request],
      ["Sport Training", NewLeaveActionType.schedule],
      ["Library Study", NewLeaveActionType.signOutNfc],
      ["Medical Appointment", NewLeaveActionType.schedule],
      ["Town Leave", NewLeaveActionType.schedule],
      ["Kiosk Sign Out", undefined],
      ["Errand", NewLeaveActionType.signOut],
      ["Overnight Stay", NewLeaveActionType.request],
    ]);
    // Positions 1 and 3 are Weekend Leave and Library Study in the list above, so these checks
    // depend on the seed's order.
    expect(built[1].presetLocation?.location?.name).toBe("Home");
    expect(built[3].getNfcVerificationRule(ProcessRuleType.signOut)?.locationNames).toBe(
      "Library, Banksia House",
    );
  });
});
