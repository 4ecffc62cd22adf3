import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { translatePage } from "../../../test/pageTranslator";
import { ChatItemContent } from "./ChatMessageContent";
import { ChatBubble } from "./chat/ChatBubble";

const greeting = (name?: string) => ({
  fallback: { kind: "text" as const, text: "Hi" },
  message: name ? { kind: "text" as const, text: `Hi ${name}!` } : undefined,
});

describe("a chat bubble's text", () => {
  it("on a translated page follows the greeting once the name comes", () => {
    const draw = (name?: string) => (
      <ChatBubble>
        <ChatItemContent item={greeting(name)} />
      </ChatBubble>
    );
    const { container, rerender } = render(draw());
    translatePage(container);
    rerender(draw("Ava"));
    expect(container.querySelector(".chat-bubble")).toHaveTextContent(/^Hi Ava!$/);
  });
});
