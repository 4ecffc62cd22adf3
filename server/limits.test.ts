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

/** A PDF of the given size: its mark, then zeros. */
function pdfOf(size: number) {
  const bytes = new Uint8Array(size);
  bytes.set(Buffer.from("%PDF-1.4\n"));
  return bytes;
}

async function upload(headers: Record<string, string>, name: string, size = 10) {
  const form = new FormData();
  form.append("file", new Blob([pdfOf(size)], { type: "application/pdf" }), name);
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
  it.each([
    [10_240_000, 200],
    [10_240_001, 413],
  ])("take a file of %i bytes with %i", async (size, status) => {
    const kept = data.files.records.length;
    const reply = await upload(tokenHeaders(signIn()), "big.pdf", size);
    expect(reply.status).toBe(status);
    if (status === 413) {
      expect(reply.json).toMatchObject({ error: { code: "FILE_TOO_LARGE" } });
      expect(data.files.records.length).toBe(kept);
    }
  });

  it("refuse a name longer than the limit", async () => {
    const headers = tokenHeaders(signIn());
    expect((await upload(headers, `${"a".repeat(FILE_NAME_LIMIT - 4)}.pdf`)).status).toBe(200);
    const long = await upload(headers, `${"a".repeat(FILE_NAME_LIMIT)}.pdf`);
    expect(long).toMatchObject({ status: 400, json: { error: { code: "FILE_NAME_TOO_LONG" } } });
  });

  // Tiny real files: a 1x1 PNG, and the starts of a JPEG and of a document (a zip, as the office
  // formats are).
  const PNG = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
    "base64",
  );
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
  const ZIP = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00]);
  const HTML = Buffer.from("<!doctype html><script>alert(1)</script>");
  const DOCX = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";
  it.each<[string, string, string, Buffer, number]>([
    ["a PNG", "photo.png", "image/png", PNG, 200],
    ["a JPEG", "photo.JPG", "image/jpeg", JPEG, 200],
    ["a PDF", "note.pdf", "application/pdf", Buffer.from("%PDF-1.7\n"), 200],
    ["an RTF text", "note.rtf", "application/rtf", Buffer.from("{\\rtf1 hi}"), 200],
    ["a document", "note.docx", DOCX, ZIP, 200],
    ["a plain text, which has no mark", "note.txt", "text/plain", Buffer.from("hi"), 200],
    ["a page named as a plain text", "note.txt", "text/html", HTML, 400],
    ["a page named as a PNG", "photo.png", "image/png", HTML, 400],
    ["a page named as a JPEG", "photo.jpeg", "image/jpeg", HTML, 400],
    ["a PNG named as a JPEG", "photo.jpg", "image/jpeg", PNG, 400],
    ["a page named as a PDF", "note.pdf", "application/pdf", HTML, 400],
    ["a page named as a document", "note.docx", DOCX, HTML, 400],
    ["an empty file named as a PNG", "photo.png", "image/png", Buffer.alloc(0), 400],
  ])("take %s only when its bytes are of its kind", async (_case, name, type, bytes, status) => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(bytes)], { type }), name);
    const kept = data.files.records.length;
    const response = await fetch(`${server.base}/1/student-api/file/upload`, {
      method: "POST",
      headers: tokenHeaders(signIn()),
      body: form,
    });
    expect(response.status).toBe(status);
    if (status === 400) {
      expect(await response.json()).toMatchObject({ error: { code: "INVALID_FILE_TYPE" } });
      expect(data.files.records.length).toBe(kept);
    }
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

describe("bodies", () => {
  // Sent as text: JSON.stringify itself cannot write a value nested this deep.
  const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;
  const keepTemplate = (checklistEntry: string) =>
    fetch(`${server.base}/lodgeline/1/saved/request/student/create`, {
      method: "POST",
      headers: { ...tokenHeaders(signIn()), "content-type": "application/json" },
      body: `{"leaveTypeId":101,"name":"Deep","leaveInfo":{"checklist":[${checklistEntry}]}}`,
    });
  const readTemplates = () =>
    fetch(`${server.base}/1/student-api/core-data/get-leave-type-entities`, {
      headers: tokenHeaders(signIn()),
    });

  it("nested past any the app sends are refused before a route keeps them, so later reads still answer", async () => {
    const kept = (await (await readTemplates()).json()).savedLeaveRequests.length;
    const deep = await keepTemplate(nested(50_000));
    expect(deep.status).toBe(400);
    expect(await deep.json()).toMatchObject({ success: false, error: { code: "BAD_REQUEST" } });
    const after = await readTemplates();
    expect(after.status).toBe(200);
    expect((await after.json()).savedLeaveRequests).toHaveLength(kept);
    // A record nested as records of the app are is kept.
    expect((await (await keepTemplate(nested(5))).json()).success).toBe(true);
  });
});
