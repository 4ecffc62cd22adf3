import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../../app/store/actionTypes";
import { makeAction } from "../../../../app/store/actions";
import { createAppStore } from "../../../../app/store/store";
import { nextFrame } from "../../../../test/nextFrame";
import type { ChatBlock } from "../../model/conversation";
import { moodSettings } from "../../model/moodSettingsFixture";
import { defaultAvatarImage, renderChatMessages, systemChatAvatarImage } from "./ChatBubble";
import {
  CHAT_SCROLL_OFFSET_PX,
  DEFAULT_DISCLAIMER,
  MoodCheckChats,
  MoodCheckDisclaimer,
} from "./MoodCheckChats";

const text = (value: string) => ({ message: { kind: "text" as const, text: value } });

function storeWith(session?: Record<string, unknown>, settings = moodSettings()) {
  const store = createAppStore();
  if (session) store.dispatch(makeAction(ActionType.SESSION_INFO_SUCCESS, { session }));
  store.dispatch(makeAction(ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT, { settings }));
  return store;
}

const avatars = () =>
  [...document.querySelectorAll(".chat-avatar")].map((avatar) => avatar.getAttribute("src"));

describe("the chat's bubbles", () => {
  it("draws each block's items in order and closes it with the sender's avatar", () => {
    const blocks: ChatBlock[] = [
      { sender: "system", content: [text("Hello"), text("How are you?")] },
      { sender: "user", content: [{ message: { kind: "userText", text: "Fine" } }] },
      // No items: the avatar alone.
      { sender: "system", content: [] },
      // Neither message nor fallback: an empty bubble; only a missing message falls back.
      {
        sender: "user",
        content: [{}, { message: { kind: "text", text: "" }, fallback: { kind: "text", text: "no" } }],
      },
      { sender: "system", content: [{ fallback: { kind: "text", text: "Good morning!" } }] },
    ];
    render(<div>{renderChatMessages(blocks, "/me.png")}</div>);
    const groups = screen.getAllByRole("group");
    expect(groups.map((group) => group.getAttribute("aria-label"))).toEqual([
      "Mood check",
      "You",
      "Mood check",
      "You",
      "Mood check",
    ]);
    expect(
      groups.map((group) => [...group.querySelectorAll(".chat-bubble")].map((bubble) => bubble.textContent)),
    ).toEqual([["Hello", "How are you?"], ["Fine"], [], ["", ""], ["Good morning!"]]);
    expect(avatars()).toEqual([
      systemChatAvatarImage,
      "/me.png",
      systemChatAvatarImage,
      "/me.png",
      systemChatAvatarImage,
    ]);
  });

  it.each([
    ["a null photo", { first_name: "Ava", photo_thumbnail: null }, defaultAvatarImage],
    ["a photo", { first_name: "Ava", photo_thumbnail: "/ava.png" }, "/ava.png"],
    // No student record: an empty avatar.
    ["no student", undefined, null],
  ])("the student's avatar with %s", (_name, session, src) => {
    render(
      <Provider store={storeWith(session)}>
        <MoodCheckChats chats={[{ sender: "user", content: [text("Hi")] }]} />
      </Provider>,
    );
    expect(avatars()).toEqual([src]);
  });

  it("scrolls to 700 px from the top each time the conversation changes, not to its end, in the next frame", async () => {
    const store = storeWith({ first_name: "Ava" });
    const chats: ChatBlock[] = [{ sender: "system", content: [text("Hello")] }];
    const { rerender } = render(
      <Provider store={store}>
        <MoodCheckChats chats={chats} />
      </Provider>,
    );
    const scroller = screen.getByRole("log");
    // Not in the draw, which would lay the page out there.
    expect(scroller.scrollTop).toBe(0);
    await nextFrame();
    expect(scroller.scrollTop).toBe(CHAT_SCROLL_OFFSET_PX);
    scroller.scrollTop = 0;
    rerender(
      <Provider store={store}>
        <MoodCheckChats chats={[...chats, { sender: "user", content: [text("Hi")] }]} />
      </Provider>,
    );
    await nextFrame();
    expect(scroller.scrollTop).toBe(CHAT_SCROLL_OFFSET_PX);
  });
});

describe("the disclaimer", () => {
  it.each([
    [{ enabled: true, message: "Read by staff" }, "*Read by staff"],
    [{ enabled: true, message: "" }, `*${DEFAULT_DISCLAIMER}`],
    [{ enabled: true, message: null }, `*${DEFAULT_DISCLAIMER}`],
    [{ enabled: false, message: "Read by staff" }, ""],
  ])("%j", (disclaimer, shown) => {
    const { container } = render(
      <Provider store={storeWith(undefined, moodSettings({}, { disclaimer }))}>
        <MoodCheckDisclaimer />
      </Provider>,
    );
    expect(container.textContent).toBe(shown);
  });
});
