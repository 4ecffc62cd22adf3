// The mood-check route's gate and the viewers page, against the stand-in over real HTTP.
// The testing library's act: it tells React that the updates inside are a test's own.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryHistory, type MemoryHistory } from "history";
import { Router } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore, type AppStore } from "../../../app/store/store";
import { moodSettings } from "../model/moodSettingsFixture";
import { MoodCheckRoute } from "./MoodCheckRoute";
import { MoodCheckViewersPage } from "./MoodCheckViewersPage";
import { StandInProviders, standInForFile } from "../testing/standIn";

const server = standInForFile();

const control = server.control;

function renderAt(
  path: string,
  page: (history: MemoryHistory) => JSX.Element,
  store: AppStore = createAppStore(),
) {
  const history = createMemoryHistory({ initialEntries: [path] });
  const view = render(
    <Router history={history}>
      <StandInProviders store={store} standIn={server}>
        {page(history)}
      </StandInProviders>
    </Router>,
  );
  return { history, store, ...view };
}

const gate = (history: MemoryHistory) => <MoodCheckRoute history={history} />;
const settingsLoaded = (settings: unknown) =>
  makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings: settings as never });
const withoutMoodChecks = moodSettings({}, {});
delete withoutMoodChecks.id;

describe("the mood-check route", () => {
  it("with settings already loaded without mood checks: nothing drawn, nowhere to go", () => {
    const store = createAppStore();
    store.dispatch(settingsLoaded(withoutMoodChecks));
    const { container, history } = renderAt("/wellness/mood-check", gate, store);
    expect(container).toBeEmptyDOMElement();
    expect(history.location.pathname).toBe("/wellness/mood-check");
  });

  it("settings that arrive without mood checks while it is open send the student to the start", () => {
    const { history, store } = renderAt("/wellness/mood-check", gate);
    act(() => {
      store.dispatch(makeAction(ActionType.REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT));
    });
    act(() => {
      store.dispatch(settingsLoaded(withoutMoodChecks));
    });
    expect(history.location.pathname).toBe("/");
  });

  it("shows the mood check while the claims are not in, and leaves for the wellness home once they lack it", async () => {
    const store = createAppStore();
    store.dispatch(settingsLoaded(moodSettings()));
    store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { first_name: "Ava" } }));
    const { history } = renderAt("/wellness/mood-check", gate, store);
    expect(await screen.findByText("Get more sleep")).toBeInTheDocument();
    act(() => {
      store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: ["basic_pass"] }));
    });
    expect(history.location.pathname).toBe("/home/wellness");
  });

  it("without the streaks and goal: Something went wrong! in place of the conversation", async () => {
    await control("fault", { path: "/1/graphql", operation: "getSolaceStatistics", kind: "graphqlError" });
    const store = createAppStore();
    store.dispatch(settingsLoaded(moodSettings()));
    renderAt("/wellness/mood-check", gate, store);
    expect(await screen.findByText("Something went wrong!")).toBeInTheDocument();
    expect(screen.queryByRole("log")).toBeNull();
  });
});

const viewersPage = () => <MoodCheckViewersPage />;
const rows = () => document.querySelectorAll(".mood-check-staff-row:not(.is-loading)");
const WAIT = { timeout: 4000 };

describe("Who can view", () => {
  it("lists 11 at a time on a desktop, then the rest on scrolling, and empties the header's actions", async () => {
    const actions = document.createElement("div");
    actions.id = "header-actions";
    actions.innerHTML = "<i class='eye'></i>";
    document.body.append(actions);
    renderAt("/wellness/mood-check/staff", viewersPage);
    expect(actions).toBeEmptyDOMElement();
    expect(screen.getByRole("heading", { name: "Who can view" })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(11), WAIT);
    expect(rows()[0]).toHaveTextContent(/\w+/);
    fireEvent.scroll(document.querySelector(".mood-check-viewers-list")!);
    await waitFor(() => expect(rows()).toHaveLength(12), WAIT);
    // A short page ends the list: no loading row any more.
    expect(document.querySelector(".mood-check-staff-row.is-loading")).toBeNull();
    actions.remove();
  });

  it("says No Staff. when there is none, and Error loading Staff... when the request fails", async () => {
    await control("mood", { viewers: [] });
    const { unmount } = renderAt("/wellness/mood-check/staff", viewersPage);
    expect(await screen.findByText("No Staff.")).toBeInTheDocument();
    unmount();
    await control("fault", {
      path: "/1/graphql",
      operation: "getStaffWithViewMoodCheckPermission",
      kind: "graphqlError",
    });
    renderAt("/wellness/mood-check/staff", viewersPage);
    expect(await screen.findByText("Error loading Staff...")).toBeInTheDocument();
  });
});
