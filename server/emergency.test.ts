// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { GATED_STUDENT_USERNAME, data, sampleEmergencyRoll } from "./seed";
import { emergencyAnswer } from "./seed/emergency";
import { locationHistoryOf } from "./seed/locationRecords";
import { signIn, tokenHeaders } from "./testing";
import { withTestServer } from "./testServer";

const { server, call } = withTestServer();
const sockets: Socket[] = [];
afterEach(() => {
  sockets.splice(0).forEach((socket) => socket.close());
});

async function control(path: string, body: unknown = {}) {
  const response = await fetch(`${server.base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

const ANSWER = "/1/roll/live/updateStudentEmergencyResponse";
const LOCATION = "/1/student-api/update-location-for-emergency-roll";
const answer = (body: Record<string, unknown>, username?: string) =>
  call("PUT", ANSWER, { rollId: 501, emergencyResponse: "yes", emergencyMessage: "", ...body }, username);

function startRoll(fields: Record<string, unknown> = {}) {
  data.emergencyRolls.push({ ...sampleEmergencyRoll(), ...fields });
}

describe("the seeded roll", () => {
  it("is in force at its own school only, where its student answers it and saves a place", async () => {
    const drill = "drill.student";
    const banners = await call("GET", "/1/student-api/get-active-emergency-banners", undefined, drill);
    expect(banners.json.rolls).toMatchObject([{ id: 502, name: "Evacuation Drill", roll_object_id: 7002 }]);
    for (const other of ["demo.student", "wellbeing.student", "gated.student"]) {
      const { json } = await call("GET", "/1/student-api/get-active-emergency-banners", undefined, other);
      expect(json.rolls).toEqual([]);
    }
    expect((await answer({ rollId: 502 }, drill)).json.success).toBe(true);
    expect((await call("POST", LOCATION, { locationId: 54, rollObjectId: 7002 }, drill)).json.success).toBe(
      true,
    );
    expect(emergencyAnswer(502, drill)).toMatchObject({
      emergencyResponse: "yes",
      location: { id: 54, name: "Assembly Area" },
    });
  });
});

describe("the student's answer", () => {
  it("keeps the answer and message, and the banner list carries the student's own answer", async () => {
    startRoll();
    expect((await answer({ emergencyResponse: "no", emergencyMessage: "Stuck in the lab" })).json).toEqual({
      success: true,
    });
    expect(emergencyAnswer(501, "demo.student")).toMatchObject({
      emergencyResponse: "no",
      emergencyMessage: "Stuck in the lab",
      responses: 1,
    });
    const { json } = await call("GET", "/1/student-api/get-active-emergency-banners");
    expect(json.rolls[0]).toMatchObject({ id: 501, student_emergency_response: "no" });
    // A schoolmate who has not answered is not shown this student's answer.
    const other = await call(
      "GET",
      "/1/student-api/get-active-emergency-banners",
      undefined,
      GATED_STUDENT_USERNAME,
    );
    expect(other.json.rolls[0].id).toBe(501);
    expect(other.json.rolls[0].student_emergency_response).toBeUndefined();
  });

  it.each<[string, () => void, Record<string, unknown>, number, string]>([
    ["a roll not in force", () => undefined, {}, 404, "ROLL_NOT_FOUND"],
    ["another school's roll", () => startRoll({ school_id: 2 }), {}, 404, "ROLL_NOT_FOUND"],
    [
      "a roll that takes no answers",
      () => startRoll({ allow_student_to_indicate_safe: false }),
      {},
      403,
      "NOT_ALLOWED",
    ],
    ["an answer other than yes or no", () => startRoll(), { emergencyResponse: "maybe" }, 400, "BAD_REQUEST"],
    ["a message that is not text", () => startRoll(), { emergencyMessage: 5 }, 400, "BAD_REQUEST"],
    [
      "a message over 2000 characters",
      () => startRoll(),
      { emergencyMessage: "x".repeat(2001) },
      413,
      "TOO_LONG",
    ],
  ])("refuses %s", async (_name, setUp, body, status, code) => {
    setUp();
    const reply = await answer(body);
    expect(reply.status).toBe(status);
    expect(reply.json.error.code).toBe(code);
  });
});

describe("the place saved during a roll", () => {
  it("keeps it for the roll, checks the student in there and adds it to the history", async () => {
    startRoll();
    const before = locationHistoryOf("demo.student").length;
    expect((await call("POST", LOCATION, { locationId: 7, rollObjectId: 7001 })).json.success).toBe(true);
    expect(emergencyAnswer(501, "demo.student").location).toEqual({ id: 7, name: "Library" });
    expect(data.students["demo.student"].currentLocation.currentLocationRecord).toMatchObject({
      type: "in",
      location: { id: 7 },
    });
    const history = locationHistoryOf("demo.student");
    expect(history).toHaveLength(before + 1);
    // The record it follows ends where it starts.
    expect(history[1].end_time).toBe(history[0].record_time);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ["an unknown roll object", {}, { locationId: 7, rollObjectId: 1 }, 404],
    [
      "a roll that takes no locations",
      { allow_student_to_update_location: false },
      { locationId: 7, rollObjectId: 7001 },
      403,
    ],
  ])("refuses %s", async (_name, fields, body, status) => {
    startRoll(fields);
    expect((await call("POST", LOCATION, body)).status).toBe(status);
  });

  it("refuses a location the school does not have as the check-ins do", async () => {
    startRoll();
    const { json } = await call("POST", LOCATION, { locationId: 999, rollObjectId: 7001 });
    expect(json).toMatchObject({ success: false, error: { type: "LocationNotFoundError" } });
  });

  it("refuses a place of another school and leaves the student where they were", async () => {
    startRoll();
    const before = data.students["demo.student"].currentLocation.currentLocationRecord;
    // 54 is the Assembly Area of Bayside Academy.
    const { json } = await call("POST", LOCATION, { locationId: 54, rollObjectId: 7001 });
    expect(json).toMatchObject({ success: false, error: { type: "LocationNotFoundError" } });
    expect(data.students["demo.student"].currentLocation.currentLocationRecord).toEqual(before);
  });
});

describe("rolls from the control interface", () => {
  function connect(username = "demo.student"): Socket {
    const socket = io(server.base + "/lodgeline", {
      query: tokenHeaders(signIn(username)),
      transports: ["websocket"],
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }
  const connected = (socket: Socket) =>
    new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const next = (socket: Socket, event: string) => new Promise<any>((resolve) => socket.once(event, resolve));

  it("starts, updates and ends a roll over the socket for the school's students only", async () => {
    const mine = connect();
    const other = connect("wellbeing.student");
    await Promise.all([connected(mine), connected(other)]);
    let otherHeard = 0;
    other.onAny(() => (otherHeard += 1));

    const started = next(mine, "live emergency roll start");
    expect((await control("emergency/start", { roll: { name: "Lockdown" } })).json.delivered).toBe(1);
    expect(await started).toMatchObject({ id: 501, name: "Lockdown", allow_student_to_indicate_safe: true });

    const updated = next(mine, "live emergency roll start");
    await control("emergency/update", { id: 501, roll: { student_alert_text: "Stay inside." } });
    expect(await updated).toMatchObject({ id: 501, name: "Lockdown", student_alert_text: "Stay inside." });
    const listed = await call("GET", "/1/student-api/get-active-emergency-banners");
    expect(listed.json.rolls.map((roll: { student_alert_text: string }) => roll.student_alert_text)).toEqual([
      "Stay inside.",
    ]);

    const finished = next(mine, "live emergency roll finished");
    await control("emergency/finish", { id: 501 });
    expect(await finished).toEqual({
      id: 501,
      student_alert_banner_notification: true,
      allow_student_to_indicate_safe: true,
    });
    expect((await call("GET", "/1/student-api/get-active-emergency-banners")).json.rolls).toEqual([]);
    expect(otherHeard).toBe(0);
  });

  it("reports each student's answer, message and place", async () => {
    await control("emergency/start");
    await answer({ emergencyMessage: "At the oval" });
    await call("POST", LOCATION, { locationId: 10, rollObjectId: 7001 });
    const response = await fetch(`${server.base}/__control/emergency`);
    const { answers } = (await response.json()) as { answers: Record<string, Record<string, unknown>> };
    expect(answers["501"]["demo.student"]).toMatchObject({
      emergencyResponse: "yes",
      emergencyMessage: "At the oval",
      location: { id: 10, name: "Gym" },
    });
  });

  it("answers 404 for a roll that is not in force", async () => {
    expect((await control("emergency/finish", { id: 77 })).status).toBe(404);
    expect((await control("emergency/update", { id: 77, roll: {} })).status).toBe(404);
  });
});
