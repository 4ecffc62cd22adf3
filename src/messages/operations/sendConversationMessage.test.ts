// A send that never answers must not leave its message "sending" for good.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";
import { newConversation, newMessage } from "../model/conversationActions";
import { SEND_TIMEOUT_MS, sendConversationMessage } from "./sendConversationMessage";

const reply = vi.hoisted(() => ({ resolve: (_value: unknown) => undefined as void }));
vi.mock("../../app/api/rest", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  apiRequest: () => new Promise((resolve) => (reply.resolve = resolve)),
}));

afterEach(() => vi.useRealTimers());

describe("a send that does not answer", () => {
  it("ends failed after the time-out, and a late stored message still replaces the copy", async () => {
    vi.useFakeTimers();
    const apiInfo = { isApiTokenValid: true, apiToken: {}, kivoApiUrl: "https://k.test" } as never;
    const app = createAppStore({
      uiMetadata: { ...initialUiMetadataState, uiMetadata: apiInfo, loadingState: LoadingState.loaded },
    });
    app.dispatch(
      newConversation({
        id: 1,
        type: "direct",
        participants: [],
        messages: [],
        unreadMessageCount: 0,
        creatorParticipantId: 1,
        createdAt: "2024-01-01T00:00:00Z",
      }),
    );
    app.dispatch(
      newMessage({ id: "dev", content: "Hi", conversationId: 1, date: "", sentBy: 2, status: "sending" }),
    );
    const messages = () => app.getState().entities.conversations.entity.data[0].messages;

    const sending = app.dispatch(sendConversationMessage({ conversationId: 1, content: "Hi", refId: "dev" }));
    const outcome = expect(sending).rejects.toThrow("Could not send new message to staff");
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(messages()[0].status).toBe("sending");
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(messages()[0]).toMatchObject({ id: "dev", status: "failed" });

    reply.resolve({
      success: true,
      data: { id: 7, content: "Hi", conversationId: 1, date: "", sentBy: 2, refId: "dev" },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(messages().map((m) => m.id)).toEqual([7]);
  });
});
