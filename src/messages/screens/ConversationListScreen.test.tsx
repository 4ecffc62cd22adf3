import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { ConversationListScreen } from "./ConversationListScreen";
import { ConversationScreen } from "./ConversationScreen";

// The ids asked for by id; the fetch itself is left out.
const askedById = vi.hoisted(() => [] as number[]);
vi.mock("../operations/fetchConversationById", () => ({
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
    expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name: "Loading" })]);
    expect(screen.getByRole("status")).toContainElement(container.querySelector(".tile.is-loading"));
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
    act(() => {
      store.dispatch(makeAction(ActionType.CONVERSATION_SUCCESS, { conversations: [] }));
    });
    expect(askedById).toEqual([42]);
  });
});
