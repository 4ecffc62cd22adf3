/*
 * Renders the connected new-request page against a real store and checks that a failed load of
 * form data ends in the error view. Each case signs the session in, mounts the page for id "9" and
 * dispatches one family's failure. Since fetch is stubbed with a promise that never settles,
 * nothing else can move the page out of loading.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { makeAction } from "../../app/store/actions";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { NewLeaveRequestPageBinding } from "./NewLeaveRequestPage";

// The assertions match English text, so the translations have to be ready before the first render.
beforeAll(() => initTranslations());
afterEach(() => vi.unstubAllGlobals());

describe("the new-pass page opened from a link", () => {
  it.each([
    ActionType.LEAVE_TYPE_ENTITY_ERROR,
    ActionType.STAFF_CONFIRMERS_ERROR,
    ActionType.LOCATION_ENTITY_ERROR,
    ActionType.CONTACT_ENTITY_ERROR,
    ActionType.GATING_ENTITY_ERROR,
  ])("shows the error view, not its loading tiles for good, after %s", async (failure) => {
    // Every read the page starts stays unanswered: only the failure dispatched here decides.
    vi.stubGlobal("fetch", () => new Promise(() => undefined));
    const store = createAppStore();
    store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { id: 1 } }));
    render(
      <Provider store={store}>
        <MemoryRouter>
          <NewLeaveRequestPageBinding id="9" />
        </MemoryRouter>
      </Provider>,
    );
    // Checked before the failure goes in, so that the view found below can only come from that
    // action.
    expect(screen.queryByText("Error Encountered")).toBeNull();
    store.dispatch({ type: failure } as never);
    // The dispatch runs outside act, so the re-render may come later; findByText keeps retrying
    // until the text appears.
    expect(await screen.findByText("Error Encountered")).toBeInTheDocument();
  });
});
