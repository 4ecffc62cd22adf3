// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findConversation } from "./seed/conversations";
import { withTestServer } from "./testServer";

const { server, call } = withTestServer();
const BASE = "/1/student/parlo/conversations";

async function control(path: string, body: unknown) {
  const response = await fetch(`${server.base}/__control/conversations${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe("conversations on the stand-in", () => {
  it("shows a student only the conversations they see", async () => {
    const other = await call(
      "GET",
      `${BASE}?limit=25&page=1&messageLimit=25`,
      undefined,
      "wellbeing.student",
    );
    expect(other.json.data).toEqual([]);
    // Refused as not there: a link or a push may name any id.
    const notFound = { success: false, error: { code: "CONVERSATION_NOT_FOUND" } };
    const byId = await call("GET", `${BASE}/by-id?id=301&messageLimit=25`, undefined, "wellbeing.student");
    expect(byId.json).toMatchObject(notFound);
    const send = { conversationId: 301, content: "hi", refId: "r1" };
    expect((await call("POST", `${BASE}/message/send`, send, "wellbeing.student")).json).toMatchObject(
      notFound,
    );
    expect((await call("POST", `${BASE}/last-seen`, { participantId: 12 }, "wellbeing.student")).status).toBe(
      403,
    );
  });

  type Ids = (json: Record<string, any>) => number[];
  it.each<[string, (page: number, limit: number) => string, Ids]>([
    [
      "the conversations",
      (page, limit) => `${BASE}?limit=${limit}&page=${page}&messageLimit=0`,
      (json) => json.data.map((c: { id: number }) => c.id),
    ],
    [
      "a conversation's messages",
      (page, limit) => `${BASE}/messages?conversationId=301&page=${page}&limit=${limit}`,
      (json) => json.data.messages.map((m: { id: number }) => m.id),
    ],
  ])("pages through %s without overlap", async (_case, path, ids) => {
    const page = async (n: number) => ids((await call("GET", path(n, 2))).json);
    const all = ids((await call("GET", path(1, 100))).json);
    expect(all.length).toBeGreaterThan(2);
    expect([...(await page(1)), ...(await page(2))]).toEqual(all.slice(0, 4));
  });

  it.each([
    [`${BASE}?limit=0&page=1&messageLimit=25`, 400],
    [`${BASE}?limit=25&page=x&messageLimit=25`, 400],
    [`${BASE}/messages?conversationId=301&page=1&limit=500`, 400],
    [`${BASE}/messages?conversationId=301&page=2&limit=25`, 200],
  ])("answers %s with %i", async (path, status) => {
    expect((await call("GET", path)).status).toBe(status);
  });

  it.each([
    [{ conversationId: 301, content: " \n ", refId: "r" }, 400],
    [{ conversationId: 301, content: "x".repeat(10_001), refId: "r" }, 413],
    [{ conversationId: 301, content: "hi" }, 400],
    [{ conversationId: 301, content: "hi", refId: "r".repeat(101) }, 400],
    [{ conversationId: 304, content: "hi", refId: "r" }, 403],
  ])("refuses a send %#", async (body, status) => {
    expect((await call("POST", `${BASE}/message/send`, body)).status).toBe(status);
  });

  it("takes no send or read mark through a participant record the student was removed from", async () => {
    // 22 is the student's own record in the group 302, which keeps the people removed from it.
    const own = findConversation("demo.student", 302)?.participants.find((p) => p.id === 22);
    if (own) own.deleted = true;
    const send = { conversationId: 302, content: "Still here?", refId: "device-2" };
    expect((await call("POST", `${BASE}/message/send`, send)).status).toBe(403);
    expect((await call("POST", `${BASE}/last-seen`, { participantId: 22 })).status).toBe(403);
    const page = await call("GET", `${BASE}/messages?conversationId=302&page=1&limit=100`);
    expect(page.json.data.messages.map((m: { refId?: string }) => m.refId)).not.toContain("device-2");
  });

  it("stores a send tried again with the same refId once, and answers it with the first message", async () => {
    const send = { conversationId: 301, content: "Once only", refId: "device-1" };
    const first = await call("POST", `${BASE}/message/send`, send);
    const again = await call("POST", `${BASE}/message/send`, send);
    expect(again.json).toEqual(first.json);
    const page = await call("GET", `${BASE}/messages?conversationId=301&page=1&limit=100`);
    const stored = page.json.data.messages.filter((m: { refId?: string }) => m.refId === "device-1");
    expect(stored).toHaveLength(1);
  });

  // 11 is the staff member of 301; 21 is a staff member of 302 whose staff id equals the student's id.
  it.each([
    [12, 200, 0],
    [11, 403, 2],
    [21, 403, 2],
  ])("marks read through participant %i: %i, unread then %i", async (participantId, status, unread) => {
    expect((await call("POST", `${BASE}/last-seen`, { participantId })).status).toBe(status);
    const list = await call("GET", `${BASE}?limit=25&page=1&messageLimit=0`);
    const tutor = list.json.data.find((c: { id: number }) => c.id === 301);
    expect(tutor.unreadMessageCount).toBe(unread);
  });

  it("lets staff reply, start and change conversations from the control interface", async () => {
    const reply = await control("/message", { conversationId: 301, content: "From staff" });
    expect(reply.json.message).toMatchObject({ conversationId: 301, sentBy: 11, content: "From staff" });
    expect((await call("GET", `${BASE}?limit=1&page=1&messageLimit=25`)).json.data[0]).toMatchObject({
      id: 301,
      unreadMessageCount: 3,
    });
    const started = await control("/new", { conversation: { name: "Trip" } });
    const id = started.json.conversation.id;
    expect((await call("GET", `${BASE}/by-id?id=${id}&messageLimit=25`)).json.data.name).toBe("Trip");
    await control("/update", { id, fields: { name: "Ski trip" } });
    expect((await call("GET", `${BASE}/by-id?id=${id}&messageLimit=25`)).json.data.name).toBe("Ski trip");
  });
});
