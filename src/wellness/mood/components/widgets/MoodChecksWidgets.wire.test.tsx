// The mood history against the stand-in's GraphQL over real HTTP: the three widgets for the chosen
// period, the influences' colours, a failed widget, and the page's way back to the wellness home.
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../../app/config/i18n/i18n";
import { FeatureFlagProvider } from "../../../../app/config/featureFlags";
import { featureFlagTable } from "../../../../app/config/flagTable";
import { ActionType } from "../../../../app/store/actionTypes";
import { makeAction } from "../../../../app/store/actions";
import { createAppStore } from "../../../../app/store/store";
import { MoodChecksPage } from "../../screens/MoodChecksPage";
import { MoodChecksWidgets } from "./MoodChecksWidgets";
import { StandInProviders, standInForFile } from "../../testing/standIn";

const server = standInForFile();

const control = server.control;

beforeAll(() => {
  initTranslations();
});

const friends = { influenceId: 1, name: "Friends", illustrationUrl: "/f.png" };
const sleep = { influenceId: 3, name: "Sleep", illustrationUrl: "/s.png" };
const CHECKS = [
  { daysAgo: 0, emotion: "excited", quadrant: "yellow", energy: 9, happiness: 9, influences: [friends] },
  {
    daysAgo: 1,
    emotion: "excited",
    quadrant: "yellow",
    energy: 9,
    happiness: 9,
    influences: [friends, sleep],
  },
  { daysAgo: 2, emotion: "tired", quadrant: "blue", energy: 2, happiness: 3, influences: [sleep] },
  { daysAgo: 3, emotion: "excited", quadrant: "yellow", energy: 9, happiness: 9, influences: [friends] },
  { daysAgo: 40, emotion: "calm", quadrant: "green", energy: 4, happiness: 7, influences: [] },
];

function renderWithSession(children: React.ReactNode, claims = ["mood_checks"]) {
  const store = createAppStore();
  store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: claims }));
  return render(
    <MemoryRouter initialEntries={["/wellness/mood-checks"]}>
      <StandInProviders store={store} standIn={server}>
        {children}
      </StandInProviders>
    </MemoryRouter>,
  );
}

const WAIT = { timeout: 4000 };
const tile = (name: string) => screen.getByRole("region", { name });
const mapWords = () =>
  [...document.querySelectorAll(".mood-map-point")].map((p) => p.getAttribute("data-emotion"));
const barLabels = () => [...document.querySelectorAll(".influence-labels text")].map((t) => t.textContent);
const timeLabels = () => [...document.querySelectorAll(".trends-time-axis text")].map((t) => t.textContent);

async function chooseRange(name: string) {
  fireEvent.click(screen.getByRole("button", { name: /^Date range:/ }));
  fireEvent.click(within(screen.getByRole("dialog", { name: "Date Range" })).getByRole("button", { name }));
}

describe("the mood history widgets", () => {
  it("show the period's map, influences and trends, and follow a change of period", async () => {
    await control("mood", { moodChecks: CHECKS });
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    expect(screen.getByRole("heading", { name: "Mood Checks" })).toBeInTheDocument();
    await waitFor(() => expect(mapWords()).toEqual(["excited", "tired"]), WAIT);
    await waitFor(() => expect(barLabels()).toEqual(["Friends", "Sleep"]), WAIT);
    await waitFor(() => expect(timeLabels()).toHaveLength(7), WAIT);
    expect(within(tile("Trends")).getByText("Happiness/Pleasantness")).toBeInTheDocument();
    expect(
      within(tile("Mood map")).getByText(/Excited 3 times \(yellow\), Tired 1 time \(blue\)/),
    ).toBeInTheDocument();

    await chooseRange("All Time");
    await waitFor(() => expect(mapWords()).toEqual(["excited", "calm", "tired"]), WAIT);
    // Forty days from the first check to the last: weeks named by their Mondays.
    await waitFor(() => expect(timeLabels()[0]).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4}$/), WAIT);
  });

  it("numbers the weeks of Last 30 days", async () => {
    await control("mood", { moodChecks: CHECKS });
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    await waitFor(() => expect(timeLabels()).toHaveLength(7), WAIT);
    await chooseRange("Last 30 days");
    await waitFor(
      () => expect(timeLabels()).toEqual(["Week 1", "Week 2", "Week 3", "Week 4", "Week 5"]),
      WAIT,
    );
  });

  it("brings a hovered map point to the front", async () => {
    await control("mood", { moodChecks: CHECKS });
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    await waitFor(() => expect(mapWords()).toEqual(["excited", "tired"]), WAIT);
    fireEvent.pointerOver(document.querySelector(".mood-map-point[data-emotion='excited']")!);
    expect(mapWords()).toEqual(["tired", "excited"]);
  });

  it("asks for the chosen colour's influences, and for no range or colour under All Time", async () => {
    await control("mood", { moodChecks: CHECKS });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    await waitFor(() => expect(barLabels()).toEqual(["Friends", "Sleep"]), WAIT);
    const influencesTile = tile("Influences");

    fireEvent.click(within(influencesTile).getByRole("button", { name: "blue mood status" }));
    expect(within(influencesTile).getByText("Influences of blue mood status")).toBeInTheDocument();
    await waitFor(() => expect(barLabels()).toEqual(["Sleep"]), WAIT);
    fireEvent.click(within(influencesTile).getByRole("button", { name: "green mood status" }));
    await waitFor(() => expect(within(influencesTile).getByText("No data")).toBeInTheDocument(), WAIT);
    fireEvent.click(within(influencesTile).getByRole("button", { name: "All" }));
    await waitFor(() => expect(barLabels()).toEqual(["Friends", "Sleep"]), WAIT);

    fireEvent.click(within(influencesTile).getByRole("button", { name: "blue mood status" }));
    await chooseRange("All Time");
    await waitFor(() => expect(barLabels()).toEqual(["Sleep"]), WAIT);
    const sent = fetchSpy.mock.calls
      .map(([input]) => decodeURIComponent(String(input)))
      .filter((url) => url.includes("getStudentMoodInfluenceWidgetData"));
    expect(sent.some((url) => url.includes('"quadrant":"blue"') && url.includes('"timeRange"'))).toBe(true);
    expect(sent.some((url) => url.includes('"quadrant":"green"'))).toBe(true);
    // The last request, under All Time with blue chosen, carries no variables at all.
    expect(sent[sent.length - 1].split("&variables=")[1]).toBe("{}");
  });

  it("shows a failed widget's error in its own tile only", async () => {
    await control("fault", {
      path: "/1/graphql",
      operation: "getStudentMoodTrendsWidgetData",
      kind: "graphqlError",
    });
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    await waitFor(
      () => expect(within(tile("Trends")).getByRole("alert")).toHaveTextContent("Error loading data..."),
      WAIT,
    );
    expect(within(tile("Trends")).queryByText("Trends")).toBeNull();
    await waitFor(() => expect(mapWords().length).toBeGreaterThan(0), WAIT);
    expect(within(tile("Influences")).queryByRole("alert")).toBeNull();
  });

  it("shows No Trends and No data for a period without mood checks", async () => {
    await control("mood", { moodChecks: [] });
    renderWithSession(<MoodChecksWidgets isMobile={false} />);
    await waitFor(() => expect(within(tile("Trends")).getByText("No Trends")).toBeInTheDocument(), WAIT);
    expect(within(tile("Influences")).getByText("No data")).toBeInTheDocument();
    expect(mapWords()).toEqual([]);
    expect(within(tile("Mood map")).getByText("Energy")).toBeInTheDocument();
  });
});

describe("the mood checks page", () => {
  function renderPage(claims: string[], layoutAvailability = "production") {
    const table = {
      ...featureFlagTable,
      "student-mood-checks-new-layout": {
        ...featureFlagTable["student-mood-checks-new-layout"],
        availability: layoutAvailability,
      },
    };
    let path = "";
    renderWithSession(
      <FeatureFlagProvider value={table as typeof featureFlagTable}>
        <Route
          path="*"
          render={(props) => {
            path = props.location.pathname;
            return props.location.pathname === "/wellness/mood-checks" ? (
              <MoodChecksPage history={props.history} />
            ) : null;
          }}
        />
      </FeatureFlagProvider>,
      claims,
    );
    return () => path;
  }

  it.each([
    ["the newer layout is off", ["mood_checks"], "development"],
    ["the school has no mood checks", ["basic_pass"], "production"],
  ])("goes to the wellness home when %s", async (_name, claims, availability) => {
    const path = renderPage(claims, availability);
    await waitFor(() => expect(path()).toBe("/wellness"));
  });

  it("names each widget's loading bar and the list's first load once for screen readers, controls left out", async () => {
    await control("mood", { moodChecks: CHECKS });
    await control("fault", { path: "/1/graphql", kind: "delay", ms: 600 });
    renderPage(["mood_checks"]);
    // The widgets come in one a frame.
    await waitFor(() => expect(screen.getAllByRole("region")).toHaveLength(3));
    const statuses = screen.getAllByRole("status");
    expect(statuses.map((status) => status.getAttribute("aria-label"))).toEqual(Array(4).fill("Loading"));
    for (const name of ["Mood map", "Influences", "Trends"]) {
      const [bar, ...others] = within(tile(name)).getAllByRole("status");
      expect(others).toEqual([]);
      expect(bar).toHaveClass("loading-indicator");
      for (const button of within(tile(name)).queryAllByRole("button")) {
        expect(button.closest('[role="status"], [aria-busy="true"]')).toBeNull();
      }
    }
    const list = document.querySelector(".mood-check-record-list")!;
    expect(statuses.filter((status) => status.closest("section") === null)).toHaveLength(1);
    expect(statuses.some((status) => list.contains(status))).toBe(false);
    await waitFor(() => expect(screen.queryAllByRole("status")).toEqual([]), WAIT);
  });

  it("stays with the school's claims and the newer layout", async () => {
    const path = renderPage(["mood_checks"]);
    await waitFor(() => expect(screen.getByRole("heading", { name: "My Mood Checks" })).toBeInTheDocument());
    expect(path()).toBe("/wellness/mood-checks");
  });
});
