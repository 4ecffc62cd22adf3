// The support-staff step and the completion screens, against the stand-in's GraphQL over real HTTP.
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installConsoleData } from "../../../../app/config/consoleData";
import { ActionType } from "../../../../app/store/actionTypes";
import { makeAction } from "../../../../app/store/actions";
import { createAppStore } from "../../../../app/store/store";
import { wellnessImages } from "../../../model/wellnessImages";
import type { ConversationAction } from "../../model/conversation";
import { supportStaffFromDto, type SupportStaff } from "../../model/supportStaff";
import type { MoodCheckEndingDetails } from "../../model/wellbeingStatistics";
import { SupportStaffCard } from "../staff/SupportStaffCard";
import { MoodCheckCompletionQuote } from "./MoodCheckCompletionQuote";
import { MoodCheckDoneScreen, tintBlobs } from "./MoodCheckDoneScreen";
import { MoodCheckSupportStaffList } from "./MoodCheckSupportStaffList";
import { StreaksAndBadgesCompletion } from "./StreaksAndBadgesCompletion";
import { StandInProviders, standInForFile } from "../../testing/standIn";

const server = standInForFile();
afterEach(() => {
  installConsoleData(window).setValue("featureFlags", {});
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const control = server.control;
const setFlags = (flags: Record<string, boolean>) =>
  installConsoleData(window).setValue("featureFlags", flags);

function renderStep(
  children: ReactNode,
  { claims = ["mood_checks", "basic_pass"], streaks = true }: { claims?: string[]; streaks?: boolean } = {},
) {
  const store = createAppStore();
  store.dispatch(makeAction(ActionType.FEATURE_CLAIMS_SUCCESS, { featureClaims: claims }));
  store.dispatch(
    makeAction(ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT, {
      settings: { wellbeingGoals: [], moodCheckStreaksEnabled: streaks },
    }),
  );
  let path = "";
  render(
    <MemoryRouter initialEntries={["/wellness/mood-check"]}>
      <StandInProviders store={store} standIn={server}>
        {children}
        <Route
          path="*"
          render={({ location }) => {
            path = location.pathname;
            return null;
          }}
        />
      </StandInProviders>
    </MemoryRouter>,
  );
  return { path: () => path };
}

function recordDispatch() {
  const actions: ConversationAction[] = [];
  return { actions, dispatch: (action: ConversationAction) => actions.push(action) };
}

const staff = (id: number, availableTime: Record<string, unknown> | null): SupportStaff =>
  supportStaffFromDto({
    id,
    name: `Staff ${id}`,
    jobTitle: "Counsellor",
    photo: null,
    availableTime,
  } as never);

// A quarter to ten on any day, on the device's clock.
const local = (hours: number, minutes: number) => new Date(2024, 5, 3, hours, minutes).toISOString();

describe("SupportStaffCard", () => {
  it("while loading: a round picture and two bars, and no hours without a staff member", () => {
    const { container } = render(<SupportStaffCard isLoading />);
    expect(container.querySelectorAll(".skeleton")).toHaveLength(3);
    expect(container.querySelector("hr")).toBeNull();
  });

  it.each([
    ["no availability record", null],
    ["no available day", { monday: null, friday: null }],
  ])("%s: no separator and no hours", (_name, availableTime) => {
    const { container } = render(<SupportStaffCard supportStaff={staff(1, availableTime)} />);
    expect(screen.getByText("Staff 1")).toBeInTheDocument();
    expect(screen.getByText("Counsellor")).toBeInTheDocument();
    expect(container.querySelector("hr")).toBeNull();
  });

  it("the hours of the available days, Monday first", () => {
    const availableTime = {
      thursday: [{ startTime: local(13, 30), endTime: local(17, 0) }],
      monday: [{ startTime: local(9, 0), endTime: local(12, 0) }],
      saturday: [],
    };
    const { container } = render(<SupportStaffCard supportStaff={staff(1, availableTime)} />);
    expect(container.querySelector("hr")).not.toBeNull();
    expect(screen.getByText("Monday 9am-12pm, Thursday 1:30pm-5pm, Saturday")).toBeInTheDocument();
  });
});

describe("MoodCheckSupportStaffList", () => {
  const priya = staff(7001, { monday: [{ startTime: local(9, 0), endTime: local(15, 30) }] });

  it("lists the staff as links to their pages, then Done", () => {
    renderStep(
      <MoodCheckSupportStaffList supportStaffs={[priya, staff(7002, null)]} reducerDispatch={() => {}} />,
    );
    const links = screen.getAllByRole("link");
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      "/wellness/wellness-center/support-staffs/7001",
      "/wellness/wellness-center/support-staffs/7002",
    ]);
    expect(within(links[0]).getByText("Monday 9am-3:30pm")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Done" })).toBeEnabled();
  });

  it("an empty list shows only Done; with the new ending off, Done always leads to the quote", async () => {
    setFlags({ "mood-check-ending-streaks-and-badges-ui-update": false });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { actions, dispatch } = recordDispatch();
    renderStep(<MoodCheckSupportStaffList supportStaffs={[]} reducerDispatch={dispatch} />);
    expect(screen.queryByRole("link")).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(actions).toEqual([{ actionType: "get-completion-quote", payload: {} }]);
    // Paused: the figures are never asked for.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("with the new ending on: the quote before the figures arrive, the streaks screen after", async () => {
    await control("mood", {
      moodChecks: [0, 1, 2].map((daysAgo) => ({ daysAgo, emotion: "calm", quadrant: "green" })),
    });
    await control("fault", {
      path: "/1/graphql",
      operation: "getMoodCheckEndingDetails",
      kind: "delay",
      ms: 800,
      times: 1,
    });
    const { actions, dispatch } = recordDispatch();
    renderStep(<MoodCheckSupportStaffList supportStaffs={[priya]} reducerDispatch={dispatch} />);
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(actions).toEqual([{ actionType: "get-completion-quote", payload: {} }]);

    // The figures are held back 800 ms: more than that of waiting, so a loaded run still sees them.
    await waitFor(
      async () => {
        await userEvent.click(screen.getByRole("button", { name: "Done" }));
        expect(actions.at(-1)?.actionType).toBe("get-completion");
      },
      { timeout: 5000 },
    );
    const details = (actions.at(-1)!.payload as { endingDetails: MoodCheckEndingDetails }).endingDetails;
    expect(details).toMatchObject({ countryName: "Australia", noOfDaysStreak: 3 });
    expect(details.lastSevenDaysStreaks).toHaveLength(7);
  });
});

describe("MoodCheckCompletionQuote", () => {
  const twelveToday = Array.from({ length: 12 }, () => ({ daysAgo: 0, emotion: "calm", quadrant: "green" }));

  it("the quote, the like and today's count in single-digit boxes", async () => {
    setFlags({ "mood-check-completion-quote": true, "mood-check-completion-like": true });
    await control("mood", { moodChecks: twelveToday });
    renderStep(<MoodCheckCompletionQuote weather="sunny" reducerDispatch={() => {}} />);
    expect(screen.getByText("Gratitude turns what we have into enough.")).toBeInTheDocument();
    expect(screen.getByText("Melody Beattie")).toBeInTheDocument();

    const like = screen.getByRole("button", { name: "Like" });
    expect(like).toHaveAttribute("aria-pressed", "false");
    expect(document.querySelector("#heart")).toHaveAttribute("fill", "#fff");
    await userEvent.click(like);
    expect(like).toHaveAttribute("aria-pressed", "true");
    expect(document.querySelector("#heart")?.getAttribute("fill")).toMatch(/^url\(#/);
    expect(screen.getByText("236")).toBeInTheDocument();

    await screen.findByText("mood checks completed today");
    expect([...document.querySelectorAll(".count-digit")].map((box) => box.textContent)).toEqual(["1", "2"]);
    expect(screen.getByText("in Australia across the Kivo platform")).toBeInTheDocument();
  });

  it("with the built-in flags: no quote and no like, and a count of 0 in one box", async () => {
    await control("mood", { moodChecks: [] });
    renderStep(<MoodCheckCompletionQuote weather="rainy" reducerDispatch={() => {}} />);
    await screen.findByText("mood checks completed today");
    expect([...document.querySelectorAll(".count-digit")].map((box) => box.textContent)).toEqual(["0"]);
    expect(screen.queryByRole("button", { name: "Like" })).toBeNull();
    expect(screen.queryByText(/Happiness is not something ready made/)).toBeNull();
    const overlay = screen.getByRole("region", { name: "Mood check complete" });
    expect(overlay.style.background).toContain(wellnessImages.moodChecks.completionBackground.rainy);
  });

  it("a failed request: no count, and the close leads to the final screen with nothing", async () => {
    await control("fault", {
      path: "/1/graphql",
      operation: "getMoodCheckEndingDetails",
      kind: "graphqlError",
    });
    const { actions, dispatch } = recordDispatch();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    renderStep(<MoodCheckCompletionQuote weather="cloudy" reducerDispatch={dispatch} />);
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText("mood checks completed today")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(actions).toEqual([
      {
        actionType: "get-streaks-and-badges",
        payload: { noOfDaysStreak: 0, lastSevenDaysStreaks: [], badges: [] },
      },
    ]);
  });

  it("with the streaks ending off, the close is a link to the wellness home", async () => {
    setFlags({ "mood-check-ending-streaks-and-badges": false });
    const { path } = renderStep(<MoodCheckCompletionQuote weather="sunny" reducerDispatch={() => {}} />);
    await userEvent.click(screen.getByRole("link", { name: "Close" }));
    expect(path()).toBe("/home/wellness");
  });

  it("a school with only the wellbeing edition closes to /wellness", async () => {
    setFlags({ "mood-check-ending-streaks-and-badges": false });
    const { path } = renderStep(<MoodCheckCompletionQuote weather="sunny" reducerDispatch={() => {}} />, {
      claims: ["student_app", "mood_checks", "student_support"],
    });
    await userEvent.click(screen.getByRole("link", { name: "Close" }));
    expect(path()).toBe("/wellness");
  });
});

const details = (extra: Partial<MoodCheckEndingDetails> = {}): MoodCheckEndingDetails => ({
  moodCheckCount: 7,
  countryName: "Australia",
  badges: [],
  noOfDaysStreak: 3,
  lastSevenDaysStreaks: [false, false, false, false, true, true, true],
  ...extra,
});

describe("StreaksAndBadgesCompletion", () => {
  it("with streaks on: the streak, the streak badge before today's badges, the count and a close link", async () => {
    const badges = [
      { imageUrl: "/b.png", greeting: "You've checked your mood 3 days in a row!" },
      { imageUrl: "/c.png" },
    ];
    const { path } = renderStep(
      <StreaksAndBadgesCompletion emotion="happy" endingDetails={details({ badges })} />,
    );
    expect(screen.getByText("3 Day Streak")).toBeInTheDocument();
    const cards = [...document.querySelectorAll(".badge-card")];
    expect(cards.map((card) => card.textContent)).toEqual([
      "Your current streak is 3 days. Keep it up!",
      "You've checked your mood 3 days in a row!",
      "",
    ]);
    expect(cards[2].querySelector("img")).toHaveAttribute("src", "/c.png");
    expect(document.querySelectorAll(".day-status-dot.is-submitted")).toHaveLength(3);
    expect([...document.querySelectorAll(".count-digit")].map((box) => box.textContent)).toEqual(["7"]);
    await userEvent.click(screen.getByRole("link", { name: "Close" }));
    expect(path()).toBe("/home/wellness");
  });

  it("with streaks off and no badges there is no card", () => {
    renderStep(
      <StreaksAndBadgesCompletion emotion="not-a-word" endingDetails={details({ countryName: undefined })} />,
      {
        streaks: false,
      },
    );
    expect(document.querySelector(".streaks-and-badges-card")).toBeNull();
    expect(screen.queryByText(/Day Streak/)).toBeNull();
    // A word outside the vocabulary has no weather: no picture behind.
    expect(screen.getByRole("region", { name: "Mood check complete" }).style.backgroundImage).toBe("");
    expect(screen.getByText("in your country across the Kivo platform")).toBeInTheDocument();
  });

  it("with streaks on and nothing delivered: 0 Day Streak and the streak badge alone", () => {
    renderStep(<StreaksAndBadgesCompletion emotion="calm" />);
    expect(screen.getByText("0 Day Streak")).toBeInTheDocument();
    expect([...document.querySelectorAll(".badge-card")].map((card) => card.textContent)).toEqual([
      "Your current streak is 0 day. Keep it up!",
    ]);
    expect(screen.queryByText("mood checks completed today")).toBeNull();
  });
});

describe("MoodCheckDoneScreen", () => {
  it("the streak with weekday letters, the badges unchanged and a close link", () => {
    // Wednesday 5 June 2024, noon on the device's clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 5, 12));
    renderStep(
      <MoodCheckDoneScreen
        weather="lightning"
        noOfDaysStreak={1}
        lastSevenDaysStreaks={[true, false, "yes"]}
        badges={[{ imageUrl: "/b.png", greeting: "Well done" }]}
      />,
    );
    expect(screen.getByText("1 Day Streak")).toBeInTheDocument();
    // Three entries are labelled as six, five and four days back: Thursday, Friday and Saturday.
    const letters = [...document.querySelectorAll(".seven-day-streak li")].map((day) => day.textContent);
    expect(letters).toEqual(["T", "F", "S"]);
    // Only exactly true is a done day.
    expect(document.querySelectorAll(".day-status-dot.is-submitted")).toHaveLength(1);
    expect([...document.querySelectorAll(".badge-card")].map((card) => card.textContent)).toEqual([
      "Well done",
    ]);
    expect(screen.getByRole("link", { name: "Close" })).toHaveAttribute("href", "/home/wellness");
    expect(document.querySelector("iframe")).toHaveAttribute("title", "Mood check done");
  });

  it("an empty streak list shows the title and no days", () => {
    renderStep(<MoodCheckDoneScreen weather="sunny" />);
    expect(screen.getByText("0 Day Streak")).toBeInTheDocument();
    expect(document.querySelectorAll(".seven-day-streak li")).toHaveLength(0);
  });

  it("tintBlobs fills every shape named blob and nothing else", () => {
    const picture = new DOMParser().parseFromString(
      '<svg xmlns="http://www.w3.org/2000/svg"><path id="blob" fill="#eee"/><circle id="blob"/><rect id="other" fill="#eee"/></svg>',
      "image/svg+xml",
    );
    tintBlobs(picture, "#abc");
    expect(
      [...picture.querySelectorAll("path, circle, rect")].map((shape) => shape.getAttribute("fill")),
    ).toEqual(["#abc", "#abc", "#eee"]);
  });
});
