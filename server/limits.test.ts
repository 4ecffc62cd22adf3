// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FILE_NAME_LIMIT, FILE_SIZE_LIMIT, STUDENT_STORAGE_LIMIT } from "./routes/files";
import { signIn, tokenHeaders } from "./testing";
import { withTestServer } from "./testServer";
import { WRITES_PER_MINUTE } from "./writeChecks";
import { chatbotConversations } from "./seed/chatbot";
import { data } from "./seed";
import { checkInDataNow, tagUid } from "./seed/checkIns";

const { server } = withTestServer();

async function upload(headers: Record<string, string>, name: string, size = 10) {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(size)], { type: "application/pdf" }), name);
  const response = await fetch(`${server.base}/1/student-api/file/upload`, {
    method: "POST",
    headers,
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe("writes", () => {
  it("are limited per session each minute, with a time to wait; reads and other sessions go on", async () => {
    const headers = tokenHeaders(signIn());
    const write = () =>
      fetch(`${server.base}/1/student-api/session/update-fcm-token`, {
        method: "POST",
        headers,
        body: JSON.stringify({ token: "t", platform: "Android" }),
      });
    const statuses = [];
    for (let i = 0; i < WRITES_PER_MINUTE; i += 1) statuses.push((await write()).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    const refused = await write();
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(((await refused.json()) as { error: { code: string } }).error.code).toBe("RATE_LIMITED");

    const read = await fetch(`${server.base}/1/student-api/get-current-location`, { headers });
    expect(read.status).toBe(200);
    const other = await upload(tokenHeaders(signIn()), "fine.pdf");
    expect(other.status).toBe(200);
  });

  it("count the bot's questions, which come by GET, with the others; the session's other reads go on", async () => {
    const headers = tokenHeaders(signIn());
    const ask = (query: string) =>
      fetch(`${server.base}/1/graphql?query=${encodeURIComponent(query)}`, { headers });
    const question = `{ askWellbeingChatbot(studentResponse: "Hi") { response } }`;
    const statuses = [];
    for (let i = 0; i < WRITES_PER_MINUTE; i += 1) statuses.push((await ask(question)).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    const refused = await ask(question);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await refused.json()).toMatchObject({ errors: [{ extensions: { code: "RATE_LIMITED" } }] });
    expect(chatbotConversations.get("demo.student")?.messages).toHaveLength(2 * WRITES_PER_MINUTE);
    expect((await ask(`{ getConversationForStudent { id } }`)).status).toBe(200);
  });

  it("count checkpoint scans, which come by GET and each keep a token", async () => {
    const headers = tokenHeaders(signIn());
    const scan = (count: number) =>
      fetch(
        `${server.base}/1/student-api/scan-nfc-checkpoint-location?nfcCheckpointInfo[uid]=${tagUid(7)}&nfcCheckpointInfo[count]=${count}&nfcCheckpointInfo[version]=1`,
        { headers },
      );
    const statuses = [];
    for (let count = 1; count <= WRITES_PER_MINUTE; count += 1) statuses.push((await scan(count)).status);
    expect(statuses.every((status) => status === 200)).toBe(true);
    const refused = await scan(WRITES_PER_MINUTE + 1);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(checkInDataNow().tokens.size).toBe(WRITES_PER_MINUTE);
  });
});

describe("uploads", () => {
  it("refuse a name longer than the limit", async () => {
    const headers = tokenHeaders(signIn());
    expect((await upload(headers, `${"a".repeat(FILE_NAME_LIMIT - 4)}.pdf`)).status).toBe(200);
    const long = await upload(headers, `${"a".repeat(FILE_NAME_LIMIT)}.pdf`);
    expect(long).toMatchObject({ status: 400, json: { error: { code: "FILE_NAME_TOO_LONG" } } });
  });

  const pdf = () => new Blob(["%PDF-1.4"], { type: "application/pdf" });
  it.each<[string, (form: FormData) => void]>([
    [
      "fields before the file",
      (form) => {
        form.append("note", "x".repeat(100_000));
        form.append("file", pdf(), "a.pdf");
      },
    ],
    [
      "a field after the file",
      (form) => {
        form.append("file", pdf(), "a.pdf");
        form.append("note", "x");
      },
    ],
    [
      "a second file",
      (form) => {
        form.append("file", pdf(), "a.pdf");
        form.append("file", pdf(), "b.pdf");
      },
    ],
  ])("refuse a body with %s, keeping nothing", async (_case, fill) => {
    const form = new FormData();
    fill(form);
    const kept = data.files.records.length;
    const response = await fetch(`${server.base}/1/student-api/file/upload`, {
      method: "POST",
      headers: tokenHeaders(signIn()),
      body: form,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: "BAD_UPLOAD" } });
    expect(data.files.records.length).toBe(kept);
  });

  it("stop at the student's storage limit, whatever the size of each file", async () => {
    const headers = tokenHeaders(signIn());
    const files = Math.floor(STUDENT_STORAGE_LIMIT / FILE_SIZE_LIMIT);
    for (let i = 0; i < files - 1; i += 1)
      expect((await upload(headers, `f${i}.pdf`, FILE_SIZE_LIMIT)).status).toBe(200);
    const over = await upload(headers, "last.pdf", FILE_SIZE_LIMIT);
    expect(over).toMatchObject({ status: 413, json: { error: { code: "STORAGE_QUOTA_EXCEEDED" } } });
    // Another student has room of their own.
    const theirs = await upload(tokenHeaders(signIn("wellbeing.student")), "mine.pdf", FILE_SIZE_LIMIT);
    expect(theirs.status).toBe(200);
  });
});
