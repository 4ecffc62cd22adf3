// @vitest-environment node
import { describe, expect, it } from "vitest";
import { data, sampleEmergencyRoll } from "./seed";
import { signIn, tokenHeaders } from "./testing";
import { chatbotConversations } from "./seed/chatbot";
import { checkInDataNow, tagUid } from "./seed/checkIns";
import { HARBOURVIEW } from "./seed/passes";
import { withTestServer } from "./testServer";

const { server } = withTestServer();

const COMMENT = `mutation CreateStudentMoodCheckComment($moodCheckId: Float!, $message: String!) {
  createStudentMoodCheckComment(moodCheckId: $moodCheckId, message: $message) { id }
}`;

type Write = { name: string; method: string; path: string; body: () => BodyInit; type: string };

const json = (value: unknown) => () => JSON.stringify(value);
function upload(): FormData {
  const form = new FormData();
  form.append("file", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "note.pdf");
  return form;
}

// Each write in the content type it is meant to come in.
const writes: Write[] = [
  {
    name: "a check-in",
    method: "POST",
    path: "/1/student-api/check-into-location",
    body: json({ recordType: "in", locationId: 7, action: "checkIn" }),
    type: "application/json",
  },
  {
    name: "a GraphQL mutation",
    method: "POST",
    path: "/1/graphql",
    body: json({ query: COMMENT, variables: { moodCheckId: 101, message: "hi" } }),
    type: "application/json",
  },
  {
    name: "the roll answer",
    method: "PUT",
    path: "/1/roll/live/updateStudentEmergencyResponse",
    body: json({ rollId: 501, emergencyResponse: "yes", emergencyMessage: "" }),
    type: "application/json",
  },
  {
    name: "cancelling a request",
    method: "POST",
    path: "/1/leave/request/student/cancel",
    body: json({ leaveId: 5001 }),
    type: "application/json",
  },
  { name: "an upload", method: "POST", path: "/1/student-api/file/upload", body: upload, type: "" },
  {
    name: "deleting a saved template",
    method: "DELETE",
    path: "/lodgeline/1/saved/request/student/delete",
    body: json({ id: 801 }),
    type: "application/json",
  },
];

function cookieOf(): string {
  const token = signIn();
  return `kivo_session=${token.code}.${token.session}.${token.key}`;
}

async function send(write: Write, headers: Record<string, string>) {
  const init: RequestInit = { method: write.method, headers, body: write.body() };
  const response = await fetch(server.base + write.path, init);
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe("state-changing requests carried by the session cookie", () => {
  it.each(writes)("$name: from another origin is refused, from its own it goes", async (write) => {
    data.emergencyRolls = [sampleEmergencyRoll()];
    const contentType: Record<string, string> = write.type ? { "content-type": write.type } : {};
    const foreign = await send(write, {
      cookie: cookieOf(),
      origin: "https://elsewhere.example",
      ...contentType,
    });
    expect(foreign.status).toBe(403);
    expect(foreign.json.error.code).toBe("FORBIDDEN_ORIGIN");

    const own = await send(write, { cookie: cookieOf(), origin: server.base, ...contentType });
    expect(own.status).toBe(200);
  });

  it.each(writes.filter((write) => write.type === "application/json"))(
    "$name: a body in text/plain is refused, though it reads as JSON",
    async (write) => {
      data.emergencyRolls = [sampleEmergencyRoll()];
      const reply = await send(write, { cookie: cookieOf(), "content-type": "text/plain;charset=UTF-8" });
      expect(reply.status).toBe(415);
      expect(reply.json.error.code).toBe("UNSUPPORTED_CONTENT_TYPE");
    },
  );

  it("a body sent in chunks, with no length given, is refused in text/plain too", async () => {
    const before = data.students["demo.student"].currentLocation.currentLocationRecord;
    const text = JSON.stringify({ recordType: "in", locationId: 7, action: "checkIn" });
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      },
    });
    const response = await fetch(server.base + "/1/student-api/check-into-location", {
      method: "POST",
      headers: { cookie: cookieOf(), "content-type": "text/plain" },
      body,
      duplex: "half",
    } as RequestInit);
    expect(response.status).toBe(415);
    expect(data.students["demo.student"].currentLocation.currentLocationRecord).toEqual(before);
  });

  it("an upload sent as anything but multipart is refused", async () => {
    const reply = await send(
      { ...writes[4], body: json({ file: "x" }) },
      { cookie: cookieOf(), "content-type": "application/json" },
    );
    expect(reply.status).toBe(415);
  });

  it("the app's own calls with the token headers keep their body without a content type of its own", async () => {
    const reply = await send(writes[0], {
      ...tokenHeaders(signIn()),
      origin: "capacitor://localhost",
      "content-type": "text/plain;charset=UTF-8",
    });
    expect(reply).toMatchObject({ status: 200, json: { success: true } });
  });
});

/** Where a GET that changes something may come from, with the status it is answered with. */
const changesByGet: [string, () => Record<string, string>, number][] = [
  [
    "a sibling page of the same site, by a tag",
    () => ({ cookie: cookieOf(), "sec-fetch-site": "same-site" }),
    403,
  ],
  ["a link on another site", () => ({ cookie: cookieOf(), "sec-fetch-site": "cross-site" }), 403],
  ["a script of another origin", () => ({ cookie: cookieOf(), origin: "https://elsewhere.example" }), 403],
  ["the app's own page", () => ({ cookie: cookieOf(), "sec-fetch-site": "same-origin" }), 200],
  ["a client that is no browser", () => ({ cookie: cookieOf() }), 200],
  [
    "the app with the token headers",
    () => ({ ...tokenHeaders(signIn()), "sec-fetch-site": "cross-site" }),
    200,
  ],
];

describe("the bot's question, which comes by GET and keeps the exchange", () => {
  const ask = (headers: Record<string, string>) =>
    fetch(
      `${server.base}/1/graphql?query=${encodeURIComponent(`{ askWellbeingChatbot(studentResponse: "Hi") { response } }`)}`,
      { headers },
    );

  it.each(changesByGet)("asked from %s", async (_from, headers, status) => {
    const reply = await ask(headers());
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(await reply.json()).toMatchObject({ errors: [{ extensions: { code: "FORBIDDEN_ORIGIN" } }] });
      expect(chatbotConversations.get("demo.student")).toBeUndefined();
    }
  });
});

describe("a checkpoint scan, which comes by GET and spends the tag's count", () => {
  const scan = (headers: Record<string, string>) =>
    fetch(
      `${server.base}/1/student-api/scan-nfc-checkpoint-location?nfcCheckpointInfo[uid]=${tagUid(7)}&nfcCheckpointInfo[count]=5&nfcCheckpointInfo[version]=1`,
      { headers },
    );

  it.each(changesByGet)("made from %s", async (_from, headers, status) => {
    const reply = await scan(headers());
    expect(reply.status).toBe(status);
    const tag = checkInDataNow().tags[HARBOURVIEW]?.find((candidate) => candidate.uid === tagUid(7));
    if (status === 403) {
      expect(await reply.json()).toMatchObject({ error: { code: "FORBIDDEN_ORIGIN" } });
      expect(tag?.lastCount).toBe(0);
      expect(checkInDataNow().tokens.size).toBe(0);
    } else {
      expect(tag?.lastCount).toBe(5);
    }
  });
});
