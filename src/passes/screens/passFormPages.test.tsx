/*
 * Renders the pass and template form pages against a fresh store and checks that a single failed
 * read brings up the error view. Each table row pairs a page with one failure action. The page
 * first renders with its reads left pending, then the failure is dispatched by hand and the error
 * text has to appear.
 */
import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { EditLeaveTemplateScreen, NewLeaveTemplateScreen } from "./LeaveTemplatePages";
import { NewLeaveRequestPageBinding } from "./NewLeaveRequestPage";

beforeAll(() => initTranslations());
// The fetch stub is global, so it is taken away after each case.
afterEach(() => vi.unstubAllGlobals());

/**
 * The cast gives this page the same type as the template screens, so one table can hold them all
 * and render each with an id.
 */
const NEW_PASS = NewLeaveRequestPageBinding as ComponentType<{ id: string }>;

describe("the pass form pages opened from a link", () => {
  it.each<[string, ActionType, ComponentType<{ id: string }>]>([
    ["new-pass", ActionType.LEAVE_TYPE_ENTITY_ERROR, NEW_PASS],
    ["new-pass", ActionType.STAFF_CONFIRMERS_ERROR, NEW_PASS],
    ["new-pass", ActionType.LOCATION_ENTITY_ERROR, NEW_PASS],
    ["new-pass", ActionType.CONTACT_ENTITY_ERROR, NEW_PASS],
    ["new-pass", ActionType.GATING_ENTITY_ERROR, NEW_PASS],
    ["new-template", ActionType.LEAVE_TYPE_ENTITY_ERROR, NewLeaveTemplateScreen],
    ["new-template", ActionType.LOCATION_ENTITY_ERROR, NewLeaveTemplateScreen],
    ["edit-template", ActionType.LEAVE_TYPE_ENTITY_ERROR, EditLeaveTemplateScreen],
    ["edit-template", ActionType.GATING_ENTITY_ERROR, EditLeaveTemplateScreen],
  ])(
    "the %s page shows the error view, not its loading tiles for good, after %s",
    async (_page, failure, Page) => {
      // Every read the page starts stays unanswered: only the failure dispatched here decides.
      vi.stubGlobal("fetch", () => new Promise(() => undefined));
      // A new store per row keeps one row's failure from showing the error view in the next.
      const store = createAppStore();
      // The session is stored before the first render, so the page starts with one in place.
      store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { id: 1 } }));
      render(
        <Provider store={store}>
          <MemoryRouter>
            <Page id="9" />
          </MemoryRouter>
        </Provider>,
      );
      // Without this check, a page that showed the error from the start would pass too.
      expect(screen.queryByText("Error Encountered")).toBeNull();
      // The action carries only its type, with no payload, hence the cast. The redraw may come
      // later, which is why the next line waits for the text.
      store.dispatch({ type: failure } as never);
      expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
    },
  );
});
