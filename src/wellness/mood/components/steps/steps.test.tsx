import { render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { expectUncaughtErrors } from "../../../../test/quietErrors";
import { ActionType } from "../../../../app/store/actionTypes";
import { makeAction } from "../../../../app/store/actions";
import { createAppStore } from "../../../../app/store/store";
import { Skeleton } from "../../../../ui/tiles/Skeleton";
import type { ConversationAction } from "../../model/conversation";
import { NOTE_MAX_LENGTH } from "../../model/moodCheck";
import { moodSettings, NOTES_QUESTION } from "../../model/moodSettingsFixture";
import { StreaksAndGoalContext, useStreakAndGoals } from "../StreaksAndGoalContext";
import { AdditionalNotesInput } from "./AdditionalNotesInput";
import { MoodCheckStaffViewIcon } from "./MoodCheckStaffViewIcon";
import { MoodInfluencesInput } from "./MoodInfluencesInput";
import { TryAgainInput } from "./TryAgainInput";

function renderWith(node: ReactNode, settings: unknown = moodSettings(), path = "/wellness/mood-check") {
  const store = createAppStore();
  store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { first_name: "Ava" } }));
  if (settings) {
    store.dispatch(
      makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings: settings as never }),
    );
  }
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <StreaksAndGoalContext.Provider value={{ goal: "Get more sleep" }}>
          {node}
        </StreaksAndGoalContext.Provider>
      </MemoryRouter>
    </Provider>,
  );
}

function recorder() {
  const actions: ConversationAction[] = [];
  return { actions, dispatch: (action: ConversationAction) => actions.push(action) };
}

describe("the influences step", () => {
  it("a required answer: no Skip, and Send only once a tile is chosen", async () => {
    renderWith(
      <MoodInfluencesInput reducerDispatch={() => {}} />,
      moodSettings({ moodInfluenceRequired: true }),
    );
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Sleep" }));
    expect(screen.getByRole("button", { name: "Sleep" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: "Sleep" }));
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
  });

  it("without settings: no tiles, no Skip, Send disabled", () => {
    renderWith(<MoodInfluencesInput reducerDispatch={() => {}} />, null);
    expect(screen.queryAllByRole("button", { pressed: false })).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
  });
});

describe("the notes step", () => {
  it("sends a note of spaces unchanged; Send waits for any text", async () => {
    const { actions, dispatch } = recorder();
    renderWith(<AdditionalNotesInput reducerDispatch={dispatch} />);
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    await userEvent.type(screen.getByPlaceholderText("Write your notes here..."), "   ");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(actions[0]).toEqual({
      actionType: "set-additional-notes",
      payload: { additionalNotes: "   ", notesQuestion: NOTES_QUESTION },
    });
  });

  it("takes no more than the server keeps, so a long note cannot make the check fail", async () => {
    const { actions, dispatch } = recorder();
    renderWith(<AdditionalNotesInput reducerDispatch={dispatch} />);
    const box = screen.getByPlaceholderText("Write your notes here...");
    await userEvent.click(box);
    await userEvent.paste("a".repeat(NOTE_MAX_LENGTH + 50));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(actions[0]).toMatchObject({ payload: { additionalNotes: "a".repeat(NOTE_MAX_LENGTH) } });
  });
});

describe("Try Again", () => {
  it("restarts with the name, the settings, the slider flag and the goal; without settings it does nothing", async () => {
    const settings = moodSettings();
    const loaded = recorder();
    const { unmount } = renderWith(<TryAgainInput reducerDispatch={loaded.dispatch} />, settings);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(loaded.actions).toEqual([
      {
        actionType: "try-again",
        payload: {
          username: "Ava",
          moodCheckSettings: settings,
          shouldShowNewStatusInput: true,
          personalGoal: "Get more sleep",
        },
      },
    ]);
    unmount();
    const missing = recorder();
    renderWith(<TryAgainInput reducerDispatch={missing.dispatch} />, null);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(missing.actions).toEqual([]);
  });

  it("needs the streaks and goal around it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const allowed = expectUncaughtErrors();
    expect(() => renderHook(() => useStreakAndGoals())).toThrow(
      "UseStreakAndGoals must be used within a StreaksAndGoalContext",
    );
    allowed();
    vi.restoreAllMocks();
  });
});

describe("the header's eye icon", () => {
  it.each([
    ["/wellness/mood-check", true],
    ["/home/wellness/mood-check", true],
    ["/wellness/mood-check/staff", false],
    ["/wellness", false],
  ])("on %s: %s", (path, shown) => {
    const slot = document.createElement("div");
    slot.id = "header-actions";
    document.body.append(slot);
    renderWith(<MoodCheckStaffViewIcon />, moodSettings(), path);
    expect(slot.querySelector("[aria-label='Who can view']") !== null).toBe(shown);
    slot.remove();
  });
});

describe("Skeleton", () => {
  it("takes a number as pixels and a text as it stands", () => {
    const { container } = render(
      <>
        <Skeleton width={32} height={32} radius="50%" />
        <Skeleton width={100} height={20} radius={3} />
      </>,
    );
    const [round, bar] = container.querySelectorAll(".skeleton");
    expect(round).toHaveStyle({ width: "32px", height: "32px", borderRadius: "50%" });
    expect(bar).toHaveStyle({ width: "100px", borderRadius: "3px" });
  });
});
