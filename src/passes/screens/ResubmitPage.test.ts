/*
 * Feeds two confirmers and one sent-back pass through the real reducers, then reads the staff list
 * that mapResubmitState puts in the form context. No component is rendered.
 */
import { describe, expect, it } from "vitest";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { createAppStore } from "../../app/store/store";
import { mapResubmitState } from "./ResubmitPage";

describe("the resubmission page's form", () => {
  it("offers the staff who may confirm by first name, as a new request does", () => {
    const store = createAppStore();
    store.dispatch(
      makeAction(ActionType.STAFF_CONFIRMERS_SUCCESS, {
        staff: keyById([
          { id: 1, first_name: "Priya" },
          { id: 2, first_name: "Morgan" },
        ]),
      }),
    );
    store.dispatch(
      makeAction(ActionType.LEAVE_BY_ID_SUCCESS, {
        id: 5008,
        leave: {
          id: 5008,
          status: "Awaiting Resubmission",
          leave_type: { original: 199, name: "Retired Leave" },
          events: [],
        },
      }),
    );
    // The route id is a string while the stored id is a number; they match because the mapper
    // compares String(5008) with "5008". Priya has the lower id, so getting Morgan first shows the
    // list is ordered by name rather than by key.
    const props = mapResubmitState(store.getState(), { id: "5008" });
    expect(props.formConfigurationValues?.staff?.map((member) => member.firstName)).toEqual([
      "Morgan",
      "Priya",
    ]);
  });
});
