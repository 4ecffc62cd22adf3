import { change } from "redux-form";
import { describe, expect, it } from "vitest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { formValueSelectorOf } from "../model/leaveFormContext";
import { requestPageStatesEqual, sameRouteRecord } from "./LeaveFormPage";

const statesEqual = requestPageStatesEqual(formValueSelectorOf("leaveForm"));

/** Whether a request page skips mapping the store again after the action. */
function redrawsAfter(action: Parameters<ReturnType<typeof createAppStore>["dispatch"]>[0]): boolean {
  const store = createAppStore();
  store.dispatch(change("leaveForm", "note", "first"));
  const before = store.getState();
  store.dispatch(action);
  const after = store.getState();
  return !statesEqual(after, before);
}

describe("when a request page maps the store again", () => {
  it.each([
    [
      "the session arrives",
      makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { id: 1 } as never }),
      true,
    ],
    ["the templates arrive", makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, { entities: {} }), true],
    [
      "the event pass types arrive",
      makeAction(ActionType.EVENT_LEAVE_TYPES_SUCCESS, { leaveTypes: {} }),
      true,
    ],
    ["the events arrive", makeAction(ActionType.EVENT_INSTANCES_SUCCESS, { eventInstances: {} }), true],
    [
      "the current status arrives",
      makeAction(ActionType.CURRENT_LOCATION_SUCCESS, { locationStatus: null as never }),
      true,
    ],
    ["the departure changes", change("leaveForm", "departureDateTime", "2030-01-01T10:00:00Z"), true],
    ["the note is typed in", change("leaveForm", "note", "second"), false],
    ["another form changes", change("checkInForm", "location", { location: { id: 4 } }), false],
  ])("%s: %s", (_case, action, redraws) => {
    expect(redrawsAfter(action as never)).toBe(redraws);
  });

  it("counts its own properties equal while the route's record and the blade's move are", () => {
    const same = sameRouteRecord(["id"]);
    expect(same({ id: "3", isTransitioning: false, match: {} }, { id: "3", isTransitioning: false })).toBe(
      true,
    );
    expect(same({ id: "4", isTransitioning: false }, { id: "3", isTransitioning: false })).toBe(false);
    expect(same({ id: "3", isTransitioning: true }, { id: "3", isTransitioning: false })).toBe(false);
  });
});
