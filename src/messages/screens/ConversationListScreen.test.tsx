/*
 * Renders the two conversation screens on a real store and checks what they draw and when they ask
 * the server for more. The tests bring the store to a state by dispatching the list's success
 * action, or by handing an event straight to its socket handler, and then read the page. The fetch
 * of a single conversation is replaced by a stub that notes the id in a shared array. That array
 * is not emptied between tests, so a further test that reads it has to allow for ids already
 * noted.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { conversationSocketEvents } from "../operations/conversationSocketEvents";
import { ConversationListScreen } from "./ConversationListScreen";
import { ConversationScreen } from "./ConversationScreen";

// The ids asked for by id; the fetch itself is left out.
const askedById = vi.hoisted(() => [] as number[]);
vi.mock("../operations/fetchConversationById", () => ({
  // The id is noted when the thunk is dispatched, not when it is created. The promise is needed
  // because the screen chains a `catch` onto the result.
  fetchConversationById: (id: number) => () => {
    askedById.push(id);
    return Promise.resolve();
  },
}));

beforeAll(() => {
  initTranslations();
});

describe("ConversationListScreen", () => {
  it("names its loading rows once for screen readers while the conversations load", () => {
    const { container } = render(
      <Provider store={createAppStore()}>
        <MemoryRouter>
          <ConversationListScreen />
        </MemoryRouter>
      </Provider>,
    );
    // Comparing the full list with the one named element proves that there is a single status
    // region, although several loading rows are drawn.
    expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name: "Loading" })]);
    expect(screen.getByRole("status")).toContainElement(container.querySelector(".tile.is-loading"));
  });

  it("draws a conversation that the socket brought without its people beside the others", () => {
    // The rows tell the age of each latest message.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2027-01-04T10:00:00.000Z") });
    // Registered right after the clock is faked, so the real one returns even when an expectation
    // below fails.
    onTestFinished(() => void vi.useRealTimers());
    const store = createAppStore();
    const message = (id: number, conversationId: number, content: string) => ({
      id,
      conversationId,
      content,
      date: "2027-01-04T09:00:00.000Z",
      sentBy: 1,
    });
    const tutor = { id: 1, firstName: "Morgan", lastName: "Reyes", staffId: 8, hasAccount: true };
    // The list is loaded first, so the screen is past its loading rows and conversation 3 is
    // already there when the event adds the next one.
    store.dispatch(
      makeAction(ActionType.CONVERSATION_SUCCESS, {
        conversations: [
          {
            id: 3,
            type: "direct",
            participants: [tutor],
            messages: [message(30, 3, "See you")],
            unreadMessageCount: 0,
            creatorParticipantId: 1,
            createdAt: "2027-01-03T09:00:00.000Z",
          },
        ],
      }),
    );
    // The handler is called directly with the store's dispatch, so no socket is involved.
    const newConversation = conversationSocketEvents.find((handler) => handler.event === "new conversation")!;
    // The event has no `participants`, `type` or `createdAt`, which the conversation loaded above
    // does have. The screen must draw the row from the name and the message alone.
    newConversation.receive({ id: 4, name: "Trip", messages: [message(40, 4, "Bus at 8")] }, store.dispatch);
    render(
      <Provider store={store}>
        <MemoryRouter>
          <ConversationListScreen />
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getByText("Trip")).toBeInTheDocument();
    expect(screen.getByText("Bus at 8")).toBeInTheDocument();
    // The older conversation must still be drawn: the event adds to the list and does not replace
    // it.
    expect(screen.getByText("See you")).toBeInTheDocument();
  });
});

describe("ConversationScreen", () => {
  it("asks for a conversation beyond the list's first page only once the list has loaded", () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/notifications/communications/42"]}>
          <Route
            path="/notifications/communications/:id"
            render={(props) => (
              <ConversationScreen {...props} id={props.match.params.id} isTransitioning={false} />
            )}
          />
        </MemoryRouter>
      </Provider>,
    );
    // Asked before the list, it could be pushed out again by the list's first page.
    expect(askedById).toEqual([]);
    // `act` lets the rerender and its effects finish before the next expectation. The empty list
    // counts as loaded but does not hold 42, which is exactly when the screen asks by id.
    act(() => {
      store.dispatch(makeAction(ActionType.CONVERSATION_SUCCESS, { conversations: [] }));
    });
    expect(askedById).toEqual([42]);
  });
});
