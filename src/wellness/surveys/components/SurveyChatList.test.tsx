/*
 * Renders the chat with a fresh store and reads it back by role, checking that each message sits
 * in a group whose accessible name tells its speaker.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { createAppStore } from "../../../app/store/store";
import { SurveyChatList } from "./SurveyChatList";

describe("SurveyChatList", () => {
  it("tells a screen reader who says each bubble", () => {
    render(
      <Provider store={createAppStore()}>
        <SurveyChatList
          messages={[
            { sender: "system", content: "How was your week?" },
            { sender: "user", content: "3/5" },
            { sender: "system", content: "Anything else?" },
          ]}
        />
      </Provider>,
    );
    // The avatar's alt is empty, so a group's text is the message alone.
    const said = (name: string) => screen.getAllByRole("group", { name }).map((group) => group.textContent);
    expect(said("Survey")).toEqual(["How was your week?", "Anything else?"]);
    expect(said("You")).toEqual(["3/5"]);
  });
});
