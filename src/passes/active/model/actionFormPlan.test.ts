import { describe, expect, it, vi } from "vitest";
import { entitiesReducer } from "../../../app/store/entities/entitiesReducer";
import { LoadingState } from "../../../app/store/loadingState";
import type { WireRecord } from "../../../app/store/records";
import { Leave } from "../../model/leave";
import { actionFormPlan, type ActionFormContext } from "./actionFormPlan";
import { canStudentCancelRequest, isActivationWindowOpen } from "./passActionRules";

const HOUR = 3_600_000;
const NOW = Date.parse("2024-05-01T10:00:00Z");

const rule = (type: string, extra: WireRecord = {}) => ({
  type,
  user_type: "Student",
  rule_type: "App",
  applies_to_students: true,
  require_nfc_verification: false,
  ...extra,
});
const nfc = { require_nfc_verification: true, nfc_verification_setting: "Any" };

const types: Record<string, WireRecord> = {
  plainEnd: { id: 1, name: "Plain", leave_process_rules: [rule("Sign In")] },
  nfcEnd: { id: 2, name: "Checkpoint", leave_process_rules: [rule("Sign In", nfc)] },
  bothEnd: { id: 3, name: "Both", leave_process_rules: [rule("Sign In"), rule("Sign In", nfc)] },
  kioskEnd: { id: 4, name: "Kiosk", leave_process_rules: [{ ...rule("Sign In"), rule_type: "Nfc" }] },
  activate: { id: 5, name: "Activate", leave_process_rules: [rule("Activate Upcoming Leave")] },
  nfcActivate: {
    id: 6,
    name: "Checkpoint start",
    leave_process_rules: [rule("Activate Upcoming Leave", nfc)],
  },
  windowed: {
    id: 7,
    name: "Windowed",
    has_pass_activation_window: true,
    pass_activation_window: 2,
    leave_process_rules: [rule("Activate Upcoming Leave")],
  },
  zeroWindow: {
    id: 8,
    name: "Zero",
    has_pass_activation_window: true,
    pass_activation_window: 0,
    leave_process_rules: [rule("Activate Upcoming Leave")],
  },
  scheduleOnly: { id: 9, name: "Schedule only", leave_process_rules: [rule("Create Upcoming Leave")] },
  withdrawable: {
    id: 10,
    name: "Request",
    leave_process_rules: [rule("Apply"), { ...rule("Cancel Request"), rule_type: "" }],
  },
  staffWithdraws: {
    id: 11,
    name: "Staff withdraws",
    leave_process_rules: [rule("Apply"), { ...rule("Cancel Request"), user_type: "Staff" }],
  },
};

const base = entitiesReducer(undefined, { type: "@@INIT" } as never);
const entities = {
  ...base,
  leaveTypes: {
    ...base.leaveTypes,
    loadingState: LoadingState.loaded,
    entities: Object.fromEntries(Object.values(types).map((type) => [type.id, type])),
  },
};

function pass(status: string, typeKey: keyof typeof types | "unknown", fields: WireRecord = {}): Leave {
  const typeId = typeKey === "unknown" ? 999 : types[typeKey].id;
  return Leave.fromStore(
    { id: 42, status, leave_type: { original: typeId, name: "Snapshot" }, events: [], ...fields },
    entities,
  ) as Leave;
}

const scheduledByStudent = {
  events: [{ id: 1, action: "Scheduled", date: "2024-04-30T10:00:00Z", student: { id: 1001 } }],
};
const scheduledByStaff = { events: [{ id: 1, action: "Scheduled", date: "2024-04-30T10:00:00Z", staff: 7 }] };
const departingIn = (ms: number) => ({ departure_time: new Date(NOW + ms).toISOString() });

const context = (fields: Partial<ActionFormContext> = {}): ActionFormContext => ({
  studentId: 1001,
  isNfcEnabledDevice: true,
  hasTransit: false,
  needsPass: false,
  now: NOW,
  ...fields,
});

/** The offered buttons as words, for a readable table. */
function offered(leave: Leave, fields: Partial<ActionFormContext> = {}): string {
  const plan = actionFormPlan(leave, context(fields));
  if (plan.kind === "none") return "nothing";
  const b = plan.buttons;
  const words = [
    b.end && "end",
    b.nfcEnd && (b.nfcDisabled ? "nfc end (disabled)" : "nfc end"),
    b.activate && "activate",
    b.nfcActivate && (b.nfcDisabled ? "nfc activate (disabled)" : "nfc activate"),
    b.cancel && "cancel",
    b.nfcUnavailable && "NFC unavailable",
    plan.kind === "scheduled" &&
      plan.closedWindowHours !== undefined &&
      `closed (${plan.closedWindowHours}h)`,
    plan.kind === "active" && plan.row !== "activeTile" && `row in ${plan.row}`,
  ].filter(Boolean);
  return words.join(", ") || "no buttons";
}

describe("the buttons a pass offers", () => {
  it.each<[string, Leave, Partial<ActionFormContext>, string]>([
    ["active, plain end", pass("Active", "plainEnd"), {}, "end"],
    ["active, end only at a checkpoint", pass("Active", "nfcEnd"), {}, "nfc end"],
    [
      "active, checkpoint end without NFC",
      pass("Active", "nfcEnd"),
      { isNfcEnabledDevice: false },
      "nfc end (disabled), NFC unavailable",
    ],
    ["active, a plain and an NFC end rule", pass("Active", "bothEnd"), {}, "nfc end"],
    ["active, only a kiosk may end it", pass("Active", "kioskEnd"), {}, "nothing"],
    ["active, of a type the app does not know", pass("Active", "unknown"), {}, "nothing"],
    [
      "active, the chosen place needs a pass",
      pass("Active", "plainEnd"),
      { needsPass: true },
      "end, row in none",
    ],
    [
      "active, a transit rule applies",
      pass("Active", "plainEnd"),
      { hasTransit: true },
      "end, row in transitTile",
    ],
    [
      "scheduled, activate and the student's cancel",
      pass("Scheduled", "activate", scheduledByStudent),
      {},
      "activate, cancel",
    ],
    ["scheduled by staff: activate only", pass("Scheduled", "activate", scheduledByStaff), {}, "activate"],
    [
      "scheduled by another student's account: activate only",
      pass("Scheduled", "activate", scheduledByStudent),
      { studentId: 1002 },
      "activate",
    ],
    [
      "scheduled, activate at a checkpoint",
      pass("Scheduled", "nfcActivate", scheduledByStudent),
      {},
      "nfc activate, cancel",
    ],
    [
      "scheduled, checkpoint activation without NFC",
      pass("Scheduled", "nfcActivate", scheduledByStaff),
      { isNfcEnabledDevice: false },
      "nfc activate (disabled), NFC unavailable",
    ],
    [
      "scheduled by the student, type may not activate",
      pass("Scheduled", "scheduleOnly", scheduledByStudent),
      {},
      "cancel",
    ],
    [
      "scheduled by staff, type may not activate",
      pass("Scheduled", "scheduleOnly", scheduledByStaff),
      {},
      "nothing",
    ],
    [
      "scheduled by the student, type unknown",
      pass("Scheduled", "unknown", scheduledByStudent),
      {},
      "cancel",
    ],
    ["pending", pass("Pending", "withdrawable"), {}, "nothing"],
    ["declined", pass("Declined", "plainEnd"), {}, "nothing"],
  ])("%s: %s", (_name, leave, fields, expected) => {
    expect(offered(leave, fields)).toBe(expected);
  });

  it.each<[string, keyof typeof types, WireRecord, string]>([
    ["2h window, departure in 2h30", "windowed", departingIn(2.5 * HOUR), "closed (2h)"],
    ["2h window, departure in exactly 2h", "windowed", departingIn(2 * HOUR), "closed (2h)"],
    ["2h window, departure in 1h59", "windowed", departingIn(2 * HOUR - 60_000), "activate, cancel"],
    ["2h window, departure in 1h30", "windowed", departingIn(1.5 * HOUR), "activate, cancel"],
    ["2h window, departure past", "windowed", departingIn(-5 * HOUR), "activate, cancel"],
    ["2h window, no departure", "windowed", {}, "closed (2h)"],
    ["0h window, departure 59 minutes ago", "zeroWindow", departingIn(-59 * 60_000), "closed (0h)"],
    ["0h window, departure an hour ago", "zeroWindow", departingIn(-HOUR), "activate, cancel"],
    ["no window, departure next week", "activate", departingIn(168 * HOUR), "activate, cancel"],
  ])("the activation window: %s", (_name, typeKey, fields, expected) => {
    expect(offered(pass("Scheduled", typeKey, { ...scheduledByStudent, ...fields }))).toBe(expected);
  });

  it("reads the window against now by default", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    try {
      const type = pass("Scheduled", "windowed").leaveType!;
      expect(isActivationWindowOpen(type, new Date(NOW + HOUR).toISOString())).toBe(true);
      expect(isActivationWindowOpen(type, new Date(NOW + 3 * HOUR).toISOString())).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("tells the student who may only cancel so", () => {
    const plan = actionFormPlan(pass("Scheduled", "scheduleOnly", scheduledByStudent), context());
    expect(plan).toMatchObject({ kind: "scheduled", cancelOnlyText: true });
    const activatable = actionFormPlan(
      pass("Scheduled", "activate", scheduledByStudent),
      context({ hasTransit: true }),
    );
    expect(activatable).toMatchObject({ cancelOnlyText: false, showTransitTiles: true });
  });
});

describe("canStudentCancelRequest", () => {
  it.each<[string, Leave, boolean]>([
    [
      "a pending request whose type lets the student withdraw it, of any rule kind",
      pass("Pending", "withdrawable"),
      true,
    ],
    ["a pending request whose type lets only staff withdraw it", pass("Pending", "staffWithdraws"), false],
    ["a pending request of a type the app does not know", pass("Pending", "unknown"), false],
    ["a resubmitted request", pass("Resubmitted", "withdrawable"), false],
    ["an approved pass", pass("Scheduled", "withdrawable"), false],
  ])("%s: %s", (_name, leave, expected) => {
    expect(canStudentCancelRequest(leave)).toBe(expected);
  });
});
