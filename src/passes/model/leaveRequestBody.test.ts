import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resetDatesForTests, setSchoolTimeZone } from "../../app/config/dates";
import { LoadingState } from "../../app/store/loadingState";
import { buildNewLeaveBody, buildRecurringLeaveInput, type LeaveRequestFormValues } from "./leaveRequestBody";
import { LeaveType, NewLeaveActionType } from "../../whereabouts/model/leaveType";

const entities = {
  locations: { loadingState: LoadingState.loaded, entities: {} },
  contacts: { loadingState: LoadingState.loaded, entities: {} },
  sessionInfo: { loadingState: LoadingState.loaded, entity: null },
};

const rule = (type: string) => ({ type, user_type: "Student", rule_type: "App", applies_to_students: true });

const typeWith = (id: number, rules: string[]) =>
  LeaveType.fromStore(
    {
      id,
      name: `Type ${id}`,
      color: "Green",
      allow_recurring_pass: true,
      leave_process_rules: rules.map(rule),
    },
    entities,
  )!;

const sport = typeWith(103, ["Create Upcoming Leave", "Sign Out"]);
const dayLeave = typeWith(101, ["Apply"]);

beforeAll(() => setSchoolTimeZone("Australia/Sydney"));
afterAll(() => resetDatesForTests());

// Monday 6 May 2024, 08:30 to 17:00 in Sydney (UTC+10).
const departure = "2024-05-05T22:30:00.000Z";
const back = "2024-05-06T07:00:00.000Z";
const weekly = (intervalBases: number[], isRecurring = true) => ({
  intervalType: "weekly",
  intervalBases,
  end_recurrence_rule: "never",
  is_recurring: isRecurring,
});

describe("the body of a new pass", () => {
  const leaveTypeSnapshot = {
    auto_sign_out: false,
    name: "Type 103",
    color: "Green",
    color_hex: sport.colourHex,
    original: 103,
  };

  it.each<
    [
      string,
      LeaveType,
      NewLeaveActionType,
      LeaveRequestFormValues,
      number | undefined,
      Record<string, unknown>,
    ]
  >([
    [
      "a weekly pass on Monday and Wednesday",
      sport,
      NewLeaveActionType.scheduleRecurring,
      { departureDateTime: departure, returnDateTime: back, recurrence: weekly([1, 3]) },
      undefined,
      {
        leaveTypeId: 103,
        recurringLeaveInput: {
          departure_time: departure,
          return_time: back,
          leave_type: leaveTypeSnapshot,
          recurring_leave_data: {
            schedule_rules: [
              { intervalType: "weekly", intervalBase: 1, time: "08:30" },
              { intervalType: "weekly", intervalBase: 3, time: "08:30" },
            ],
            start_date: departure,
            duration: 510,
            end_recurrence_rule: "never",
          },
        },
        requestInfo: { adHocApprovers: [] },
      },
    ],
    [
      "a single schedule, one-off recurrence, in transit, answering an event",
      sport,
      NewLeaveActionType.schedule,
      { departureDateTime: departure, recurrence: weekly([1], false), transit: true, endorsementMessage: "" },
      42,
      {
        leaveTypeId: 103,
        leaveInfo: { departure_time: departure, leave_type: leaveTypeSnapshot },
        requestInfo: { adHocApprovers: [] },
        action: "Create Upcoming Leave",
        eventResponseInfo: { eventId: 42 },
        locationRecordType: "transit",
      },
    ],
    [
      "a request that must be asked for, whatever its recurrence says",
      dayLeave,
      NewLeaveActionType.request,
      {
        recurrence: weekly([2]),
        endorsementMessage: "Please",
        endorsement: [{ id: 2001 }, { id: 2003 }],
        transit: false,
      },
      undefined,
      {
        leaveTypeId: 101,
        leaveInfo: { leave_type: expect.objectContaining({ original: 101 }) },
        requestInfo: {
          comment: "Please",
          adHocApprovers: [
            { id: 2001, userType: "Staff" },
            { id: 2003, userType: "Staff" },
          ],
        },
      },
    ],
  ])("%s", (_case, type, action, values, eventId, expected) => {
    expect(buildNewLeaveBody(values, type, action as never, eventId)).toEqual(expected);
  });

  it("leaves out the duration and the rules' time that a form without times cannot give", () => {
    const input = buildRecurringLeaveInput({ recurrence: weekly([0]) }, sport);
    expect(input.recurring_leave_data).toEqual({
      schedule_rules: [{ intervalType: "weekly", intervalBase: 0 }],
      end_recurrence_rule: "never",
    });
  });
});
