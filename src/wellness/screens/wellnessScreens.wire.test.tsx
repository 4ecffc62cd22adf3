// The goal editor and the wellness bot against the stand-in's GraphQL over real HTTP.
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { Router } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { signIn, tokenHeaders } from "../../../server/testing";
import { createAppStore } from "../../app/store/store";
import { StandInProviders, standInForFile } from "../mood/testing/standIn";
import { WellbeingGoalEditor } from "./WellbeingGoalEditor";
import { WellnessChatbot } from "./WellnessChatbot";

const server = standInForFile();
const failOnce = (operation: string) =>
  server.control("fault", { path: "/1/graphql", operation, kind: "graphqlError", times: 1 });

async function storedGoal(token: Record<string, string>): Promise<string | null> {
  const response = await fetch(`${server.base}/1/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...token },
    body: JSON.stringify({ query: "{ getSolaceStatistics { goal } }" }),
  });
  return (await response.json()).data.getSolaceStatistics.goal;
}

function renderWithStandIn(element: JSX.Element) {
  const token = tokenHeaders(signIn());
  const history = createMemoryHistory({
    initialEntries: ["/home/wellness", "/home/wellness/wellbeing-goal"],
    initialIndex: 1,
  });
  render(
    <Router history={history}>
      <StandInProviders store={createAppStore()} standIn={server} token={token}>
        {element}
      </StandInProviders>
    </Router>,
  );
  return { token, history };
}

describe("the wellbeing-goal editor", () => {
  const offered = ["Sleep more", "Drink water"];

  it("saves the own text trimmed and goes back", async () => {
    const { token, history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    const box = await screen.findByRole("textbox", { name: "Your own well-being goal" });
    await userEvent.clear(box);
    await userEvent.type(box, "  Walk to school  ");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    expect(await storedGoal(token)).toBe("Walk to school");
  });

  it("stays with the text kept when the save fails, and saves on the next try", async () => {
    const { token, history } = renderWithStandIn(<WellbeingGoalEditor wellbeingGoals={offered} />);
    await userEvent.click(await screen.findByRole("button", { name: "Drink water" }));
    const box = screen.getByRole("textbox", { name: "Your own well-being goal" });
    await userEvent.type(box, "Stretch daily");
    await failOnce("updateStudentMoodCheckGoal");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Your goal could not be saved");
    expect(history.location.pathname).toBe("/home/wellness/wellbeing-goal");
    expect(box).toHaveValue("Stretch daily");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(history.location.pathname).toBe("/home/wellness"));
    expect(await storedGoal(token)).toBe("Stretch daily");
  });
});

describe("the wellness bot", () => {
  it("asks the bot again for the same words, and keeps a text whose answer failed", async () => {
    renderWithStandIn(<WellnessChatbot userName="Ava" />);
    expect(await screen.findByText("Hi Ava, How can I help you today? 🤗")).toBeVisible();
    const box = screen.getByRole("textbox", { name: "Your message" });
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();

    await userEvent.type(box, "I feel stressed");
    await userEvent.click(send);
    expect(await screen.findByText(/breathing in for four counts/)).toBeVisible();
    expect(box).toHaveValue("");

    await userEvent.type(box, "I feel stressed");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(screen.getAllByText(/breathing in for four counts/)).toHaveLength(2));

    await failOnce("askWellbeingChatbot");
    await userEvent.type(box, "still there?");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    expect(box).toHaveValue("still there?");
    expect(within(screen.getByRole("log")).getAllByText("still there?")).toHaveLength(1);
  });
});
