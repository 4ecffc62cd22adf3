import { describe, expect, it } from "vitest";
import { entitiesReducer } from "../../app/store/entities/entitiesReducer";
import { Leave } from "./leave";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { substituteLeaveType } from "./substituteLeaveType";

const entities = entitiesReducer(undefined, { type: "@@INIT" } as never);

const leaveOf = (fields: Record<string, unknown>) =>
  Leave.fromStore(
    {
      id: 5008,
      status: "Awaiting Resubmission",
      leave_type: {
        original: 199,
        name: "Retired Leave",
        color: "Yellow",
        color_hex: "#AA0",
        has_same_return_and_departure_date: true,
      },
      events: [],
      ...fields,
    },
    entities,
  ) as Leave;

describe("the stand-in for a removed pass type", () => {
  it("shows only what the pass holds, with every answer optional and no permission", () => {
    const substitute = substituteLeaveType(
      leaveOf({
        address: "3 Ocean Avenue",
        departure_time: "2030-01-01T00:00:00Z",
        checklist: [
          { name: "Told house parent", order: 1, value: true },
          { name: "Room tidy", order: 0, value: false },
        ],
        leave_transports: [{ type: "Return", transport_type: "Car", name: "Car", order: 0, sub_values: [] }],
      }),
      entities,
    );
    expect(substitute).toMatchObject({
      id: 199,
      name: "Retired Leave",
      colourHex: "#AA0",
      hasAddressField: true,
      hasContactField: false,
      hasDepartureTime: true,
      hasReturnTime: false,
      hasMeals: false,
      hasNote: false,
      hasChecklist: true,
      checklistOptions: [
        { id: 0, order: 0, name: "Room tidy", prefilledValue: false },
        { id: 1, order: 1, name: "Told house parent", prefilledValue: true },
      ],
      hasDepartureTransport: false,
      hasReturnTransport: true,
      hasSameReturnAndDepartureDate: true,
      isAddressFieldOptional: true,
      isReturnTimeOptional: true,
      isAutoSignOut: false,
    });
    expect(substitute.returnTransportOptions?.length).toBeGreaterThan(0);
    // Not a pass type: the form reads no permission rule from it.
    expect(substitute instanceof LeaveType).toBe(false);
  });
});
