import { describe, expect, it } from "vitest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { templateStart } from "./LeaveFromTemplatePage";

describe("a request started from a template", () => {
  it.each([
    ["a type that offers every place", "Town Centre", []],
    ["a type to which the place is assigned", "Town Centre", [{ location_id: 31, is_other_enabled: false }]],
    ["a type to which the place is not assigned", "none", [{ location_id: 33, is_other_enabled: false }]],
  ])("on %s starts on the place: %s", (_name, expected, assignments) => {
    const store = createAppStore();
    store.dispatch(
      makeAction(ActionType.LEAVE_TYPE_ENTITY_SUCCESS, {
        entities: { 108: { id: 108, name: "Errand", location_assignments: assignments } },
      } as never),
    );
    store.dispatch(
      makeAction(ActionType.SAVED_LEAVE_ENTITY_SUCCESS, {
        entities: { 7: { id: 7, name: "Shops", leave_type: 108, location: { id: 31, name: "Town Centre" } } },
      } as never),
    );
    const { template } = templateStart(store.getState(), "7");
    expect(template?.location?.location?.name ?? "none").toBe(expected);
  });
});
