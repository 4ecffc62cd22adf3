/*
 * Feeds wire records through the fromStore builders and checks the statuses, names, looks and
 * orderings that come out. Small helpers complete a partial record and build the model from it
 * against a made entities state, so a case states just the fields it is about. One check runs a
 * seeded student's passes through the same model, which ties the seed's data to the states the app
 * derives. Expected titles and names are translated text, so translations must be set up first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createPassData } from "../../../server/seed/passes";
import { initTranslations } from "../../app/config/i18n/i18n";
import { keyById } from "../../app/store/entities/recordMaps";
import { entitiesReducer, type EntitiesState } from "../../app/store/entities/entitiesReducer";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { IconName } from "../../ui/icons/IconName";
import { ApprovalState, ApprovalStatus, EndorsementState } from "./approval";
import { Leave } from "./leave";
import { LeaveEvent, LeaveEventCreatorType, TimelineColour } from "./leaveEvent";

// Titles and names such as "You" are looked up through i18n.t when they are read, so the
// translations have to be ready before the first test.
beforeAll(() => {
  initTranslations();
});

/**
 * Builds a complete state in which the school calls a pass "excuse" and the given types are keyed
 * by id, the way Leave looks them up. With no argument leaveTypes is empty, so a pass falls back
 * on its snapshot.
 */
function entitiesWith(leaveTypes: WireRecord[] = []): EntitiesState {
  // An undefined state and an action no case handles make the reducer return its initial state;
  // the cast gets the made-up action past the type check.
  const initial = entitiesReducer(undefined, { type: "@@INIT" } as never);
  return {
    ...initial,
    school: { loadingState: LoadingState.loaded, entity: { leave_display_name: "excuse" } },
    leaveTypes: { loadingState: LoadingState.loaded, entities: keyById(leaveTypes as { id: number }[]) },
  };
}

/**
 * The record is spread after the default id, so a case may set its own. The cast holds because
 * fromStore returns undefined just for a missing record, and one is always passed here.
 */
const leaveOf = (record: WireRecord, entities = entitiesWith()) =>
  Leave.fromStore({ id: 1, ...record }, entities) as Leave;
const eventOf = (record: WireRecord) =>
  LeaveEvent.fromStore({ id: 1, date: "2030-01-01T00:00:00Z", ...record }, entitiesWith()) as LeaveEvent;

describe("approval state", () => {
  it.each<[string, ApprovalState]>([
    ["Pending", ApprovalState.pending],
    ["Resubmitted", ApprovalState.pending],
    ["Declined", ApprovalState.declined],
    ["Scheduled", ApprovalState.scheduled],
    ["Awaiting Resubmission", ApprovalState.resubmit],
    ["Cancelled", ApprovalState.cancelled],
    ["Request Cancelled", ApprovalState.cancelledRequest],
    // A request the student took back is not an approval.
    ["cancelledRequest", ApprovalState.cancelledRequest],
    ["Active", ApprovalState.signedOut],
    ["Past", ApprovalState.approved],
  ])("%s sums up as %s", (status, state) => {
    expect(ApprovalStatus.fromStore(status, []).state).toBe(state);
  });

  it("orders endorsements endorsed, declined, pending, then the rest, and counts them", () => {
    // The input order P, C, E, D differs from the expected E, D, P, C, so passing requires a real
    // sort. An action of null stands for an endorsement still pending.
    const status = ApprovalStatus.fromStore("Pending", [
      { action: null, first_name: "P" },
      { action: "Cancelled", first_name: "C" },
      { action: "Approved", first_name: "E" },
      { action: "Declined", first_name: "D" },
    ]);
    expect(status.endorsements.map((endorsement) => endorsement.firstName)).toEqual(["E", "D", "P", "C"]);
    // Of the four, just P has no action yet and is incomplete. A cancelled endorsement counts as
    // complete beside the approved and declined ones, hence 4 = 3 + 1.
    expect([status.endorsementsTotal, status.endorsementsComplete, status.endorsementsIncomplete]).toEqual([
      4, 3, 1,
    ]);
  });

  it("groups endorsements by stage, stages ascending", () => {
    // Stage 2 comes first in the input, so ascending stages can't be inherited from it. Within
    // stage 2, a stays ahead of c, as sent.
    const status = ApprovalStatus.fromStore("Pending", [
      { action: null, endorsement_stage: 2, first_name: "a" },
      { action: null, endorsement_stage: 1, first_name: "b" },
      { action: null, endorsement_stage: 2, first_name: "c" },
    ]);
    expect(
      ApprovalStatus.getEndorsementSteps(status.endorsements).map((g) => g.map((x) => x.firstName)),
    ).toEqual([["b"], ["a", "c"]]);
  });

  it("has no approval status without request approvals, an empty one with an empty list", () => {
    // A missing list and an empty list mean different things: the constructor tests for an array,
    // so only the second builds an ApprovalStatus.
    expect(leaveOf({ status: "Pending" }).approvalStatus).toBeUndefined();
    expect(leaveOf({ status: "Pending", request_approvals: [] }).approvalStatus?.endorsements).toEqual([]);
  });
});

describe("the final decision", () => {
  // Columns after the record are the expected name, state and note. Where no event matches the
  // status, the name is the "Staff Member" fallback.
  it.each<[string, WireRecord, string | undefined, EndorsementState | undefined, string | undefined]>([
    [
      "a scheduled pass without an approval event",
      { status: "Scheduled", events: [] },
      "Staff Member",
      EndorsementState.approved,
      undefined,
    ],
    [
      "a decision by the student",
      {
        status: "cancelledRequest",
        events: [{ id: 2, action: "Cancelled Request", student: { id: 9 }, comment: "Moved" }],
      },
      "You",
      EndorsementState.cancelledRequest,
      "Moved",
    ],
    [
      "a decline by staff",
      {
        status: "Declined",
        events: [{ id: 2, action: "Declined", staff: { id: 4, first_name: "Jo", last_name: "Ng" } }],
      },
      "Jo Ng",
      EndorsementState.declined,
      undefined,
    ],
    [
      "a pending pass",
      { status: "Pending", events: [] },
      "Staff Member",
      EndorsementState.pending,
      undefined,
    ],
  ])("%s", (_name, record, firstName, state, note) => {
    const endorsement = leaveOf(record).finalApprovalEndorsement;
    expect(endorsement).toMatchObject({
      firstName,
      endorsementState: state,
      relationship: "Final Approval",
      step: 0,
      note,
    });
  });

  it("reads the decision's words for a withdrawn request", () => {
    expect(EndorsementState.toName(EndorsementState.cancelledRequest)).toBe("Request Cancelled");
  });
});

describe("pass records", () => {
  it("keeps the snapshot's colour as sent, the checklist by order and no location once it is deleted", () => {
    // The type's original, 77, is in no live list here. The checklist mixes a missing order, which
    // counts as 0, with two equal orders of 1, so the expected a, b, c shows both the default and
    // the stable sort.
    const leave = leaveOf({
      status: "Past",
      leave_type: { name: "old type", color: "Red", original: 77 },
      location: { id: 3, name: "Boatshed", deleted: true, zone: { name: "Shore" } },
      checklist: [
        { name: "b", order: 1, value: false },
        { name: "a", value: true },
        { name: "c", order: 1, value: true },
      ],
    });
    expect(leave.leaveTypeSnapshot.colourHex).toBeUndefined();
    expect(leave.iconCharacter).toBe("O");
    expect(leave.locationName).toBe("Boatshed");
    expect(leave.zoneName).toBe("Shore");
    expect(leave.location).toBeUndefined();
    expect(leave.checklist?.map((item) => `${item.name}:${item.status}`)).toEqual([
      "a:check",
      "b:",
      "c:check",
    ]);
    expect(leave.leaveType).toBeUndefined();
    expect(leave.endorsementRule).toEqual({
      endorsementDeclineRule: undefined,
      endorsementUnlockRule: undefined,
    });
  });

  it("finds the live pass type and takes its endorsement rules", () => {
    const entities = entitiesWith([
      {
        id: 77,
        name: "Live",
        endorsement_unlock_stage_rule: "one_per_stage",
        endorsement_decline_rule: "continue",
      },
    ]);
    // The snapshot says "everyone" and the live type 77 says "one_per_stage"; the live value wins.
    // The snapshot has no decline rule, so "continue" can come from the live type alone.
    const leave = leaveOf(
      { leave_type: { name: "Old", original: 77, endorsement_unlock_stage_rule: "everyone" } },
      entities,
    );
    expect(leave.leaveType?.name).toBe("Live");
    expect(leave.endorsementRule).toEqual({
      endorsementDeclineRule: "continue",
      endorsementUnlockRule: "one_per_stage",
    });
  });

  it("lists the staff the student added as endorsers", () => {
    // The second entry fails on added_endorser and the third on approver_type, so both conditions
    // of the filter are needed to end up with staff 5 alone.
    const leave = leaveOf({
      request_approvals: [
        { approver_type: "Staff", added_endorser: true, staff: 5, first_name: "A", last_name: "B" },
        { approver_type: "Staff", added_endorser: false, staff: 6 },
        { approver_type: "Parent", added_endorser: true },
      ],
    });
    expect(leave.adHocRequestApprovals.map((staff) => [staff.id, staff.fullName])).toEqual([[5, "A B"]]);
  });

  it("reads every pass of the stand-in's seed", () => {
    const seed = createPassData();
    const entities = entitiesWith(seed.leaveTypes[1]);
    const leaves = Leave.manyFromStore(
      keyById(seed.students["demo.student"].leaves as { id: number }[]),
      entities,
    );
    // A pass sent without an approvals list has no approvalStatus, so its raw status stands in,
    // which lets a plain "Cancelled" appear among the states.
    const stateOf = (leave: Leave) => leave.approvalStatus?.state ?? leave.status;
    // The made-up history (5101 on) reads as returned, declined or cancelled passes.
    const [history, own] = [leaves.filter((l) => l.id > 5100), leaves.filter((l) => l.id <= 5100)];
    // Sets ignore order and repeats: the history must show these three states and no others,
    // however many passes it holds.
    expect(new Set(history.map(stateOf))).toEqual(
      new Set([ApprovalState.approved, ApprovalState.declined, ApprovalState.cancelled]),
    );
    // An array comparison also fixes the number and order of the remaining passes, so adding one
    // with an id of 5100 or below to this student's seed changes this list.
    expect(own.map(stateOf)).toEqual([
      ApprovalState.pending,
      ApprovalState.resubmit,
      ApprovalState.pending,
      ApprovalState.declined,
      ApprovalState.scheduled,
      "Cancelled",
      ApprovalState.cancelledRequest,
      ApprovalState.approved,
      // The scheduled passes the pass page acts on.
      ApprovalState.scheduled,
      ApprovalState.scheduled,
      ApprovalState.scheduled,
      ApprovalState.scheduled,
      // The school trip the student opted in to.
      ApprovalState.scheduled,
    ]);
  });
});

describe("pass events", () => {
  // The parent's row differs from the staff row in confirm_only as well as in the actor, and that
  // flag picks the icon and colour.
  it.each<[string, WireRecord, IconName, string, TimelineColour]>([
    [
      "an endorsement by a parent",
      { action: "Approved", parent: { id: 3 }, confirm_only: true },
      IconName.endorsement,
      "Endorsed",
      TimelineColour.blue,
    ],
    [
      "an approval by staff",
      { action: "Approved", staff: { id: 4 } },
      IconName.tick,
      "Approved",
      TimelineColour.green,
    ],
    [
      "a sign-out, in the school's word",
      { action: "Signed Out" },
      IconName.walk,
      "Excuse Activated",
      TimelineColour.green,
    ],
    [
      "a withdrawn request",
      { action: "Cancelled Request" },
      IconName.cross,
      "Request Cancelled",
      TimelineColour.red,
    ],
    ["an action the app does not know", { action: "Teleported" }, IconName.measure, "", TimelineColour.grey],
  ])("draws %s", (_name, record, icon, title, colour) => {
    const event = eventOf(record);
    expect([event.icon, event.title, event.colour]).toEqual([icon, title, colour]);
  });

  it("names a school wording outside the known ones by the default word, not a blank", () => {
    // The school is set after the spread, so "permit" overrides the helper's "excuse". The event
    // is built directly because eventOf has its state fixed.
    const entities: EntitiesState = {
      ...entitiesWith(),
      school: { loadingState: LoadingState.loaded, entity: { leave_display_name: "permit" } },
    };
    const event = LeaveEvent.fromStore(
      { id: 1, date: "2030-01-01T00:00:00Z", action: "Signed Out" },
      entities,
    ) as LeaveEvent;
    expect(event.title).toBe("Pass Activated");
  });

  // The host's name comes from the request approval, trimmed, and the contact's "X" is ignored.
  // The last two rows share a type and differ in the name.
  it.each<[string, WireRecord, LeaveEventCreatorType, string | undefined]>([
    ["staff named by id only", { staff: 12 }, LeaveEventCreatorType.staff, undefined],
    [
      "staff with a record",
      { staff: { id: 12, first_name: "Jo", last_name: "Ng" } },
      LeaveEventCreatorType.staff,
      "Jo Ng",
    ],
    [
      "an approved contact",
      { approved_contact: { id: 1, first_name: "Al", last_name: "Bo" } },
      LeaveEventCreatorType.guardian,
      "Al Bo",
    ],
    [
      "the student",
      { student: { id: 1, first_name: "Ava", last_name: "T" } },
      LeaveEventCreatorType.student,
      "You",
    ],
    [
      "a host answering a request",
      { contact: { id: 1, first_name: "X" }, request_approval: { first_name: " Sam", last_name: "Li " } },
      LeaveEventCreatorType.host,
      "Sam Li",
    ],
    ["the system", { by_server: true }, LeaveEventCreatorType.server, "Automatically"],
    ["nobody", {}, LeaveEventCreatorType.server, undefined],
  ])("names the creator of an event by %s", (_name, record, type, name) => {
    const creator = eventOf({ action: "Approved", ...record }).creator;
    expect([creator.type, creator.relativeName()]).toEqual([type, name]);
  });
});
