/*
 * Covers the resubmission page at two levels. The first group calls mapResubmitState on a store
 * filled by actions and checks the props it derives: staff order, whether the pass is held, and
 * what a failed load does. The second group mounts ResubmitPage with its submission read from the
 * store, then changes the id under the same instance to check that one pass's outcome does not
 * carry over to another.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider, useSelector } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { keyById } from "../../app/store/entities/recordMaps";
import { LoadingState } from "../../app/store/loadingState";
import { createAppStore, type RootState } from "../../app/store/store";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";
import { mapResubmitState, ResubmitPage } from "./ResubmitPage";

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
    // The context exists only when the held pass has the route's id. With any other id, staff
    // would be undefined and the comparison would fail.
    const props = mapResubmitState(store.getState(), { id: "5008" });
    expect(props.formConfigurationValues?.staff?.map((member) => member.firstName)).toEqual([
      "Morgan",
      "Priya",
    ]);
  });

  // The store holds pass 5008 in each row; only the route id and the status vary. For "5009" the
  // ids differ, so nothing counts as held: no form context, not awaiting, and needsPass is true.
  // For "Approved" the context is still built, because the mapper does not look at the status
  // there; isAwaitingResubmission turns false and renderTiles uses it to withhold the form.
  it.each([
    ["the pass held", "5008", "Awaiting Resubmission", { form: true, awaiting: true, needsPass: false }],
    ["a pass no longer sent back", "5008", "Approved", { form: true, awaiting: false, needsPass: false }],
    [
      "another pass than the one held",
      "5009",
      "Awaiting Resubmission",
      { form: false, awaiting: false, needsPass: true },
    ],
  ])(
    "for %s, holds its form only while it is sent back and asks for a pass not held",
    (_name, id, status, expected) => {
      const store = createAppStore();
      store.dispatch(
        makeAction(ActionType.LEAVE_BY_ID_SUCCESS, {
          id: 5008,
          leave: { id: 5008, status, leave_type: { original: 199, name: "Retired Leave" }, events: [] },
        }),
      );
      const props = mapResubmitState(store.getState(), { id });
      expect({
        form: props.formConfigurationValues !== undefined,
        awaiting: props.isAwaitingResubmission,
        needsPass: props.needsPass,
      }).toEqual(expected);
    },
  );

  // These are the families whose failure must end the wait. Parents are among them because this
  // page's context also carries the parent list.
  it.each([
    ActionType.LEAVE_TYPE_ENTITY_ERROR,
    ActionType.STAFF_CONFIRMERS_ERROR,
    ActionType.PARENT_ENTITY_ERROR,
    ActionType.LOCATION_ENTITY_ERROR,
    ActionType.CONTACT_ENTITY_ERROR,
    ActionType.GATING_ENTITY_ERROR,
  ])("is the error view, not loading tiles for good, after %s", (failure) => {
    // The pass itself is stored, so the context exists and the loading state is drawn from the
    // form data. Just one family gets an answer, a failure, and the others stay untouched.
    const store = createAppStore();
    store.dispatch(
      makeAction(ActionType.LEAVE_BY_ID_SUCCESS, {
        id: 5008,
        leave: { id: 5008, status: "Awaiting Resubmission", leave_type: { original: 199 }, events: [] },
      }),
    );
    store.dispatch({ type: failure } as never);
    const props = mapResubmitState(store.getState(), { id: "5008" });
    // Both halves matter: an error with a loading state still at loading would leave the loading
    // tiles up.
    expect(props.loadingState).toBe(LoadingState.loaded);
    expect(props.error).not.toBeNull();
  });
});

describe("the resubmission page's outcome", () => {
  const SENT = "Leave Resubmission Sent";

  // Mounts the page for pass 5008 and returns two controls: send dispatches a submission action,
  // and moveTo changes the route id. A test may pass its own onOpen to record the calls.
  function renderPage(onOpen: (fetchPass: boolean) => void = () => undefined) {
    initTranslations();
    const store = createAppStore();
    // The page's own store wiring for its outcome; the rest it is given as a loaded page would be. A pass
    // other than the first is not held.
    function Page({ id }: { id: string }) {
      // Read from the store so that POST, SUCCESS and the page's own reset all reach the props as
      // they would in the app.
      const submission = useSelector((state: RootState) => state.resubmitPage.submission);
      const passDisplayName = useSelector(selectPassDisplayName);
      return (
        <ResubmitPage
          id={id}
          connectionLoadingState={LoadingState.loaded}
          loadingState={LoadingState.loaded}
          error={null}
          initialValues={{}}
          isAwaitingResubmission
          isEvent={false}
          needsPass={id !== "5008"}
          submittingState={submission.submittingState}
          submissionError={submission.error}
          passDisplayName={passDisplayName}
          onOpen={onOpen}
          resubmit={() => undefined}
          resetSubmission={() =>
            store.dispatch(makeAction(ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET))
          }
        />
      );
    }
    // The element structure is the same for each id, so rerender updates the mounted ResubmitPage
    // instead of replacing it. That is what makes componentDidUpdate see the id change.
    const tree = (id: string) => (
      <Provider store={store}>
        <MemoryRouter>
          <Page id={id} />
        </MemoryRouter>
      </Provider>
    );
    const view = render(tree("5008"));
    // Wrapped in act so that the store update has been rendered before the next assertion reads
    // the screen.
    const send = (type: ActionType.RESUBMIT_LEAVE_REQUEST_POST | ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS) =>
      act(() => void store.dispatch(makeAction(type)));
    return { send, moveTo: (id: string) => view.rerender(tree(id)) };
  }

  // The two orders reach the reset differently. When the answer comes first, a finished outcome
  // has to be cleared; when it comes later, the reset happens while the request is still pending
  // and the reply must then be ignored.
  it.each([
    ["answered before the blade moved on", true],
    ["answered after the blade moved on", false],
  ])("is not shown on another pass's resubmission: pass A's %s", (_name, answeredFirst) => {
    const { send, moveTo } = renderPage();
    send(ActionType.RESUBMIT_LEAVE_REQUEST_POST);
    if (answeredFirst) {
      send(ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS);
      // Shows that the message does appear for pass 5008, so its absence after the move means
      // something.
      expect(screen.getByText(SENT)).toBeInTheDocument();
    }
    moveTo("5009");
    // The reply lands after the move to 5009 has reset the submission. Since resubmit does nothing
    // here, sentLeaveId is never set and the message depends on the store alone: a success that
    // follows a reset must not mark the submission as submitted.
    if (!answeredFirst) send(ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS);
    expect(screen.queryByText(SENT)).toBeNull();
  });

  it("asks for the pass it moved to when that pass is not held", () => {
    const onOpen = vi.fn();
    const { moveTo } = renderPage(onOpen);
    moveTo("5009");
    // The first call comes from onSocketReady for 5008, which is held, so it passes false. The
    // second comes from componentDidUpdate after the move to 5009, which is not held, so it passes
    // true.
    expect(onOpen.mock.calls).toEqual([[false], [true]]);
  });
});
