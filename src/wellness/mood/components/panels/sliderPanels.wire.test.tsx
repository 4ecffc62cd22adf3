// The slider panels against the stand-in: the events they send, the first-check instruction, the bot's reply.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, tokenHeaders } from "../../../../../server/testing";
import { installConsoleData } from "../../../../app/config/consoleData";
import { ActionType } from "../../../../app/store/actionTypes";
import { makeAction } from "../../../../app/store/actions";
import { createAppStore } from "../../../../app/store/store";
import type { ConversationAction } from "../../model/conversation";
import { moodSettings } from "../../model/moodSettingsFixture";
import { ClassicMoodSliderInput } from "./ClassicMoodSliderInput";
import { MoodSliderInput } from "./MoodSliderInput";
import { StandInProviders, standInForFile } from "../../testing/standIn";

const server = standInForFile();
afterEach(() => installConsoleData(window).setValue("featureFlags", {}));

const control = server.control;

type Panel = typeof MoodSliderInput;

function renderPanel(Input: Panel, version: Record<string, unknown> = {}, personalisedResponses = false) {
  const token = tokenHeaders(signIn());
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.UI_METADATA_SUCCESS, {
      uiMetadata: {
        isApiTokenValid: true,
        userType: "Student",
        apiToken: token,
        kivoApiUrl: server.base,
        apiUrl: `${server.base}/lodgeline`,
        alternateCookieUrl: `${server.base}/alt`,
      },
    }),
  );
  const settings = moodSettings(version, { personalisedResponses });
  store.dispatch(makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings }));
  const actions: ConversationAction[] = [];
  const events = () => actions.map((action) => action.actionType);
  render(
    <StandInProviders store={store} standIn={server} token={token}>
      <Input reducerDispatch={(action) => actions.push(action)} />
    </StandInProviders>,
  );
  return { actions, events };
}

/** Whether any request named the personalised-response operation. */
function askedForBot(fetchSpy: { mock: { calls: unknown[][] } }) {
  return fetchSpy.mock.calls.some(([input, init]) =>
    `${String(input)} ${String((init as RequestInit | undefined)?.body ?? "")}`.includes(
      "getPersonalisedResponseForMoodCheck",
    ),
  );
}

const FIRST_CHECK_TEXT =
  "Choose the energy and happiness zone to find the general mood you’re feeling right now...";

describe("MoodSliderInput", () => {
  it("five levels: the weather at once, Next at once, and on a first check the instruction", async () => {
    await control("mood", { moodChecks: [] });
    const { actions, events } = renderPanel(MoodSliderInput);
    expect(actions[0]).toEqual({ actionType: "select-weather", payload: { weather: "rainy" } });
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
    expect(await screen.findByText(FIRST_CHECK_TEXT)).toBeInTheDocument();

    // Back from the words and Next again: no word chosen, the disclaimer hidden once more.
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Calm" }));
    expect(screen.getByRole("button", { name: "Send" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back to the sliders" }));
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("button", { name: "Calm" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(events().filter((name) => name === "update-disclaimer-visibility")).toHaveLength(2);
  });

  it("a student with earlier checks sees no instruction", async () => {
    renderPanel(MoodSliderInput);
    // The list query answers with the seeded checks.
    await waitFor(() => expect(screen.queryByText(FIRST_CHECK_TEXT)).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText(FIRST_CHECK_TEXT)).toBeNull();
  });

  it("two levels: no Next and no weather until both switches are set; every later change sends it again", async () => {
    const { events } = renderPanel(MoodSliderInput, { sliderLevel: "level-two" });
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    screen.getByRole("radio", { name: "Low Energy" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(events()).toEqual([]);
    screen.getByRole("radio", { name: "Low Happiness" }).focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{Enter}");
    expect(events()).toEqual(["select-weather", "select-weather"]);
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
  });

  it("with personalised responses, the bot's reply comes first and the indices a second after it", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { actions, events } = renderPanel(MoodSliderInput, {}, true);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Sad" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(events()).toContain("show-mood-indices-with-bot-response"), { timeout: 4000 });
    const reply = actions.find((action) => action.actionType === "show-mood-indices-with-bot-response");
    expect(reply?.payload).toMatchObject({
      response: expect.stringContaining("sad"),
      energyAndHappinessLabel: { energy: "moderate", happiness: "moderate" },
    });
    expect(askedForBot(fetchSpy)).toBe(true);
    fetchSpy.mockRestore();
  });

  it("a failed personalised request goes on with the plain acknowledgement", async () => {
    await control("fault", {
      path: "/1/graphql",
      operation: "getPersonalisedResponseForMoodCheck",
      kind: "graphqlError",
    });
    const failed = renderPanel(MoodSliderInput, {}, true);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Sad" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(failed.events()).toContain("show-mood-indices"), { timeout: 4000 });
    expect(failed.events()).not.toContain("show-mood-indices-with-bot-response");
  });

  it("with the flag off, the school's setting asks for nothing", async () => {
    installConsoleData(window).setValue("featureFlags", { "mood-check-personalised-responses": false });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { events } = renderPanel(MoodSliderInput, {}, true);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await userEvent.click(screen.getByRole("button", { name: "Sad" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(events()).toContain("show-mood-indices"), { timeout: 4000 });
    expect(askedForBot(fetchSpy)).toBe(false);
    fetchSpy.mockRestore();
  });
});

describe("ClassicMoodSliderInput", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("two switches in a five-level school, no picture, and the events' labels low and high", async () => {
    await control("mood", { moodChecks: [] });
    const { actions, events } = renderPanel(ClassicMoodSliderInput);
    expect(await screen.findByText(/^Slide the energy and happiness bars/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    const [energy, happiness] = screen.getAllByRole("radiogroup");
    vi.spyOn(energy, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 200, 48));
    vi.spyOn(happiness, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 60, 200, 48));
    fireEvent.click(energy, { clientX: 20 });
    expect(events()).toEqual([]);
    fireEvent.click(happiness, { clientX: 180 });
    expect(actions).toEqual([{ actionType: "select-weather", payload: { weather: "cloudy" } }]);
    expect(screen.queryByAltText("weather")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Next" }), {
      advanceTimers: vi.advanceTimersByTime,
    });
    await userEvent.click(screen.getByRole("button", { name: "Calm" }), {
      advanceTimers: vi.advanceTimersByTime,
    });
    await userEvent.click(screen.getByRole("button", { name: "Send" }), {
      advanceTimers: vi.advanceTimersByTime,
    });
    act(() => vi.advanceTimersByTime(2000));
    expect(events().slice(-2)).toEqual(["show-mood-indices", "get-mood-influences"]);
    const indices = actions.find((action) => action.actionType === "show-mood-indices");
    expect(indices?.payload).toMatchObject({ energyAndHappinessLabel: { energy: "low", happiness: "high" } });
  });
});
