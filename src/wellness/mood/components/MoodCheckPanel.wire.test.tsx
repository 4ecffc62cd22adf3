// The mood-check panel against the stand-in's GraphQL over real HTTP: submission, a failed save, the staff.
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn, tokenHeaders } from "../../../../server/testing";
import { Analytics } from "../../../app/config/analytics";
import { ActionType } from "../../../app/store/actionTypes";
import { makeAction } from "../../../app/store/actions";
import { createAppStore } from "../../../app/store/store";
import { moodSettings } from "../model/moodSettingsFixture";
import { StandInProviders, standInForFile } from "../testing/standIn";
import { MoodCheckPanel } from "./MoodCheckPanel";
import { StreaksAndGoalContext } from "./StreaksAndGoalContext";

const server = standInForFile();
afterEach(() => vi.restoreAllMocks());

const control = server.control;

const failOperation = (operation: string) =>
  control("fault", { path: "/1/graphql", operation, kind: "graphqlError", times: 1 });

/** The newest of the student's checks, as the stand-in holds them. */
async function newestCheck(token: Record<string, string>) {
  const response = await fetch(`${server.base}/1/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...token },
    body: JSON.stringify({
      query:
        "{ getMoodChecksForStudent(skip: 0, limit: 1) { id emotion note influences { name } followUpRequested } }",
    }),
  });
  const { data } = await response.json();
  return data.getMoodChecksForStudent[0];
}

// No influences, notes or follow-up: Send on the mood ends the check.
const SHORT_CHECK = { moodInfluences: [], additionalNoteEnabled: false, allowStudentFollowUp: false };

function renderPanel(version: Record<string, unknown> = SHORT_CHECK) {
  const token = tokenHeaders(signIn());
  const store = createAppStore();
  store.dispatch(
    makeAction(ActionType.SESSION_INFO_SUCCESS, { session: { first_name: "Ava", photo_thumbnail: null } }),
  );
  store.dispatch(
    makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings: moodSettings(version) }),
  );
  render(
    <MemoryRouter initialEntries={["/wellness/mood-check"]}>
      <StandInProviders store={store} standIn={server} token={token}>
        <StreaksAndGoalContext.Provider value={{ goal: "Get more sleep" }}>
          <MoodCheckPanel />
        </StreaksAndGoalContext.Provider>
      </StandInProviders>
    </MemoryRouter>,
  );
  return { token };
}

const chat = () => within(screen.getByRole("log"));
const STEPS = { timeout: 6000 };

async function sendMood(word = "Calm") {
  await userEvent.click(screen.getByRole("button", { name: "Next" }));
  await userEvent.click(screen.getByRole("button", { name: word }));
  await userEvent.click(screen.getByRole("button", { name: "Send" }));
}

describe("the mood-check panel", () => {
  it("greets the student, submits the finished check and thanks them", async () => {
    const track = vi.spyOn(Analytics, "trackWithGroupId");
    const { token } = renderPanel();
    expect(chat().getByText(/Ava!$/)).toBeInTheDocument();
    expect(chat().getByText("Get more sleep")).toBeInTheDocument();
    await sendMood();
    await waitFor(
      () => expect(chat().getByText(/^Thank you for sharing with me!/)).toBeInTheDocument(),
      STEPS,
    );
    // The school has support staff on records of concern.
    expect(chat().getByText(/You can always reach out to support staff/)).toBeInTheDocument();
    expect(track).toHaveBeenCalledWith("Mood Check Completed", { UserType: "Student" });
    expect(await newestCheck(token)).toMatchObject({
      emotion: "calm",
      note: null,
      influences: [],
      followUpRequested: null,
    });
  });

  it("a failed save offers Try Again under the answers, and the next attempt is a fresh conversation", async () => {
    const track = vi.spyOn(Analytics, "trackWithGroupId");
    const { token } = renderPanel();
    await failOperation("createMoodCheck");
    await sendMood("Sad");
    await waitFor(
      () => expect(chat().getByText(/Looks like something went wrong/)).toBeInTheDocument(),
      STEPS,
    );
    expect(chat().getByText("Sad")).toBeInTheDocument();
    expect(track).toHaveBeenCalledWith("Mood Check Completed", { UserType: "Student" });

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(chat().queryByText(/Looks like something went wrong/)).toBeNull();
    expect(chat().getByText(/Ava!$/)).toBeInTheDocument();
    await sendMood("Bored");
    await waitFor(
      () => expect(chat().getByText(/^Thank you for sharing with me!/)).toBeInTheDocument(),
      STEPS,
    );
    expect(await newestCheck(token)).toMatchObject({ emotion: "bored" });
  });

  it("thanks the student for a saved check even when the staff cannot be listed", async () => {
    renderPanel();
    await failOperation("getSupportStaffOnRecordOfConcern");
    await sendMood();
    await waitFor(
      () => expect(chat().getByText(/^Thank you for sharing with me!/)).toBeInTheDocument(),
      STEPS,
    );
    // No staff to offer: no invitation to reach out.
    expect(chat().queryByText(/reach out/)).toBeNull();
  });

  it("runs the later steps to the end: influences in the school's order, the note, the follow-up", async () => {
    const { token } = renderPanel({});
    await sendMood();
    await userEvent.click(await screen.findByRole("button", { name: "Sleep" }, STEPS));
    await userEvent.click(screen.getByRole("button", { name: "Friends" }));
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(chat().getByText("Friends, Sleep")).toBeInTheDocument();
    await userEvent.type(
      await screen.findByPlaceholderText("Write your notes here...", {}, STEPS),
      "  Long day",
    );
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await userEvent.click(await screen.findByRole("button", { name: "Yes, please" }, STEPS));
    await waitFor(
      () => expect(chat().getByText(/I will pass on your request to assigned staff/)).toBeInTheDocument(),
      STEPS,
    );
    expect(await newestCheck(token)).toMatchObject({
      emotion: "calm",
      note: "  Long day",
      influences: [{ name: "Friends" }, { name: "Sleep" }],
      followUpRequested: true,
    });
  }, 15_000);
});
