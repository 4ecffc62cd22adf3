/*
 * Checks which server payloads the student's socket handlers take and which they drop. A refusal
 * shows as a console warning, so `accepts` feeds a handler one payload and judges by whether a
 * warning was added. One table lists shapes that must pass, the other shapes that must be dropped,
 * where the warning must also name the event and keep the payload out of the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { studentSocketEvents } from "./socketEvents";

type SocketPayloadEvent =
  | "live emergency roll start"
  | "live emergency roll finished"
  | "new conversation"
  | "new message"
  | "update conversation";

/** Whether the event's handler let the payload through to its action. */
function accepts(event: SocketPayloadEvent, payload: unknown): boolean {
  const handler = studentSocketEvents.events.find((candidate) => candidate.event === event);
  if (!handler) throw new Error(`no handler for ${event}`);
  const warn = vi.spyOn(console, "warn");
  // Counted before and after, so warnings that a caller's spy already holds do not count against
  // this payload.
  const before = warn.mock.calls.length;
  handler.receive(payload, vi.fn() as never);
  return warn.mock.calls.length === before;
}

/**
 * Valid payloads that many rows below spread and then spoil in one field, so a failing row points
 * at that field.
 */
const roll = { id: 7, name: "Fire drill", student_alert_banner_notification: true };
const conversation = { id: 3, type: "group", participants: [], messages: [] };
const message = { id: 9, conversationId: 3, content: "Hello", sentBy: 1 };

describe("socket payload shapes", () => {
  afterEach(() => vi.restoreAllMocks());

  // A roll's id may be a number or its digits as text, and a finished roll may come without an id
  // or with null. A conversation may leave out its participants, and a message's id may be text
  // such as "device-1".
  it.each<[SocketPayloadEvent, unknown]>([
    ["live emergency roll start", roll],
    ["live emergency roll start", { ...roll, id: "7" }],
    ["live emergency roll finished", roll],
    ["live emergency roll finished", { allow_student_to_indicate_safe: true }],
    ["live emergency roll finished", { id: null, allow_student_to_indicate_safe: true }],
    ["new conversation", conversation],
    ["new conversation", { id: 3, messages: [] }],
    ["new message", message],
    ["new message", { ...message, id: "device-1" }],
    ["update conversation", { id: 3, unreadMessageCount: 0 }],
  ])("takes %s %j", (event, payload) => {
    expect(accepts(event, payload)).toBe(true);
  });

  // Roll ids must be positive whole numbers, so 0, -1 and 1.5 fail. A conversation's id must be a
  // number: "3" is dropped where a roll's "7" is taken. Lists must be arrays of objects, so {} and
  // [null] fail.
  it.each<[SocketPayloadEvent, unknown]>([
    ["live emergency roll start", null],
    ["live emergency roll start", undefined],
    ["live emergency roll start", "7"],
    ["live emergency roll start", [roll]],
    ["live emergency roll start", { ...roll, id: undefined }],
    ["live emergency roll start", { ...roll, id: 0 }],
    ["live emergency roll start", { ...roll, id: -1 }],
    ["live emergency roll start", { ...roll, id: 1.5 }],
    ["live emergency roll start", { ...roll, id: "7; drop" }],
    // Kept under "07", a roll could not be found by the route's id 7.
    ["live emergency roll start", { ...roll, id: "0" }],
    ["live emergency roll start", { ...roll, id: "07" }],
    ["live emergency roll start", { ...roll, id: { n: 7 } }],
    ["live emergency roll finished", null],
    ["live emergency roll finished", 7],
    ["live emergency roll finished", { ...roll, id: "x" }],
    ["new conversation", null],
    ["new conversation", { id: 3 }],
    ["new conversation", { id: "3", messages: [] }],
    ["new conversation", { id: 3, messages: "none" }],
    ["new conversation", { id: 3, messages: [], participants: {} }],
    ["new conversation", { id: 3, messages: [null], participants: [] }],
    ["new conversation", { id: 3, messages: [], participants: [7] }],
    ["new message", null],
    ["new message", { id: 9 }],
    ["new message", { ...message, conversationId: "3" }],
    ["new message", { ...message, id: "" }],
    ["new message", { ...message, id: null }],
    ["new message", { ...message, content: 5 }],
    ["update conversation", null],
    ["update conversation", []],
    ["update conversation", { unreadMessageCount: 0 }],
    ["update conversation", { id: 3, messages: {} }],
    ["update conversation", { id: 3, participants: [null] }],
  ])("drops %s %j with a warning that holds no payload", (event, payload) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(accepts(event, payload)).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    const [text] = warn.mock.calls[0];
    // A single argument shows that the payload was not passed along beside the text either.
    expect(warn.mock.calls[0]).toHaveLength(1);
    expect(text).toContain(event);
    // This is the name in `roll`; it would turn up here if a roll's payload were written into the
    // text.
    expect(text).not.toContain("Fire drill");
  });
});
