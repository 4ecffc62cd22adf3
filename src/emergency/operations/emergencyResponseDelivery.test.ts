import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../app/store/actionTypes";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import {
  DeliveryStatus,
  MESSAGE_SEND_DELAY_MS,
  changeRollMessage,
  openRollDraft,
  resetRollDeliveriesForTests,
  respondToRoll,
  rollDelivery,
} from "./emergencyResponseDelivery";

interface Sent {
  rollId: number;
  emergencyResponse: string;
  emergencyMessage: string;
}

let sent: Sent[] = [];
let failNext = 0;

function storeWithRoll(stored?: "yes" | "no") {
  const store = schoolStore();
  store.dispatch({
    type: ActionType.EMERGENCY_ROLL_START_EVENT,
    roll: { id: 501, allow_student_to_indicate_safe: true, student_emergency_response: stored },
  });
  return store;
}

/** Lets the stubbed request and the thunk's awaits settle without moving the clock. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  failNext = 0;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init?: RequestInit) => {
      sent.push(JSON.parse(String(init?.body)));
      if (failNext > 0) {
        failNext -= 1;
        return new Response("down", { status: 503, statusText: "Service Unavailable" });
      }
      return new Response(JSON.stringify({ success: true }));
    }),
  );
});

afterEach(() => {
  resetRollDeliveriesForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the message", () => {
  it("is sent once, 2000 ms after the last of keystrokes less than 2000 ms apart, with the answer", async () => {
    const store = storeWithRoll("yes");
    openRollDraft(501, "yes");
    store.dispatch(changeRollMessage(501, "I"));
    await vi.advanceTimersByTimeAsync(1500);
    store.dispatch(changeRollMessage(501, "I'm"));
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sent).toEqual([{ rollId: 501, emergencyResponse: "yes", emergencyMessage: "I'm" }]);
    expect(rollDelivery(501)).toMatchObject({ messageSends: 1, hasUnsent: false, isNotSent: false });
  });

  it("typed before any answer sends nothing, and goes with the answer when it is tapped", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    store.dispatch(changeRollMessage(501, "In the library"));
    await vi.advanceTimersByTimeAsync(MESSAGE_SEND_DELAY_MS * 2);
    expect(sent).toEqual([]);
    expect(rollDelivery(501)).toMatchObject({ messageSends: 0, hasUnsent: true });

    await store.dispatch(respondToRoll(501, "no"));
    expect(sent).toEqual([{ rollId: 501, emergencyResponse: "no", emergencyMessage: "In the library" }]);
    expect(store.getState().entities.emergencyRolls.entities["501"].student_emergency_response).toBe("no");
    // The tap carried the text, but no message went after a pause: no "Message updated".
    expect(rollDelivery(501)?.messageSends).toBe(0);

    // A further keystroke sends answer and message again after the pause.
    store.dispatch(changeRollMessage(501, "In the library, room 2"));
    await vi.advanceTimersByTimeAsync(MESSAGE_SEND_DELAY_MS);
    await settle();
    expect(sent[1]).toEqual({
      rollId: 501,
      emergencyResponse: "no",
      emergencyMessage: "In the library, room 2",
    });
    expect(rollDelivery(501)?.messageSends).toBe(1);
  });

  it("still goes when the page has closed: the wait is not the page's", async () => {
    const store = storeWithRoll("yes");
    openRollDraft(501, "yes");
    store.dispatch(changeRollMessage(501, "On my way"));
    // Nothing the page does on closing reaches the delivery; the next visit finds the text.
    expect(openRollDraft(501, "yes").draft.emergencyMessage).toBe("On my way");
    await vi.advanceTimersByTimeAsync(MESSAGE_SEND_DELAY_MS);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it("typed just before the tap still counts as waiting until its own pause is over", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    store.dispatch(changeRollMessage(501, "Gym"));
    await store.dispatch(respondToRoll(501, "yes"));
    expect(sent).toEqual([{ rollId: 501, emergencyResponse: "yes", emergencyMessage: "Gym" }]);
    expect(rollDelivery(501)?.hasUnsent).toBe(true);
    // The student leaves and comes back within the pause: the text is still there, and its send
    // still goes and is noted.
    expect(openRollDraft(501, "yes").draft).toEqual({ emergencyResponse: "yes", emergencyMessage: "Gym" });
    await vi.advanceTimersByTimeAsync(MESSAGE_SEND_DELAY_MS);
    await settle();
    expect(sent).toHaveLength(2);
    expect(rollDelivery(501)).toMatchObject({ messageSends: 1, hasUnsent: false });
  });
});

describe("a send that fails", () => {
  it("is tried again until it lands, and the student is told meanwhile", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    failNext = 2;
    await store.dispatch(respondToRoll(501, "yes"));
    expect(rollDelivery(501)).toMatchObject({
      status: DeliveryStatus.failed,
      isNotSent: true,
      hasUnsent: true,
    });
    // The store keeps the previous answer until the school has the new one.
    expect(
      store.getState().entities.emergencyRolls.entities["501"].student_emergency_response,
    ).toBeUndefined();

    await vi.advanceTimersByTimeAsync(2600);
    await settle();
    expect(sent).toHaveLength(2);
    expect(rollDelivery(501)?.isNotSent).toBe(true);

    await vi.advanceTimersByTimeAsync(5100);
    await settle();
    expect(sent).toHaveLength(3);
    expect(rollDelivery(501)).toMatchObject({
      status: DeliveryStatus.idle,
      isNotSent: false,
      hasUnsent: false,
    });
    expect(store.getState().entities.emergencyRolls.entities["501"].student_emergency_response).toBe("yes");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(3);
  });

  it("counts a message as updated only once the school has accepted it", async () => {
    const store = storeWithRoll("yes");
    openRollDraft(501, "yes");
    failNext = 1;
    store.dispatch(changeRollMessage(501, "By the gate"));
    await vi.advanceTimersByTimeAsync(MESSAGE_SEND_DELAY_MS);
    await settle();
    expect(sent).toHaveLength(1);
    expect(rollDelivery(501)).toMatchObject({ messageSends: 0, isNotSent: true });

    await vi.advanceTimersByTimeAsync(2600);
    await settle();
    expect(sent).toHaveLength(2);
    expect(rollDelivery(501)).toMatchObject({ messageSends: 1, isNotSent: false });
  });

  it("carries what the student changed meanwhile, and a new tap goes at once", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    failNext = 1;
    await store.dispatch(respondToRoll(501, "yes"));
    await store.dispatch(respondToRoll(501, "no"));
    expect(sent.map((s) => s.emergencyResponse)).toEqual(["yes", "no"]);
    expect(rollDelivery(501)?.isNotSent).toBe(false);
    // The retry of the first was dropped by the newer send.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
  });

  it("is not tried again once the roll has finished, and the draft is kept for the page", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    failNext = 1;
    store.dispatch(changeRollMessage(501, "Help"));
    const reply = store.dispatch(respondToRoll(501, "no"));
    store.dispatch({ type: ActionType.EMERGENCY_ROLL_FINISH_EVENT, rollId: 501 });
    await reply;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
    expect(openRollDraft(501, undefined).draft).toEqual({
      emergencyResponse: "no",
      emergencyMessage: "Help",
    });
  });
});

describe("an answer changed while the last one is still on its way", () => {
  it("stands at the school as the newest, even when the older send reaches it last", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    // The school keeps whichever answer it takes last; the first send is held up on the way.
    let schoolHolds: string | undefined;
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init?: RequestInit) => {
        const body = JSON.parse(String(init?.body)) as Sent;
        sent.push(body);
        if (sent.length === 1) await firstHeld;
        schoolHolds = body.emergencyResponse;
        return new Response(JSON.stringify({ success: true }));
      }),
    );
    const first = store.dispatch(respondToRoll(501, "yes"));
    await store.dispatch(respondToRoll(501, "no"));
    expect(schoolHolds).toBe("no");
    // Not all sent yet: a page opened now keeps the student's answer.
    expect(rollDelivery(501)?.hasUnsent).toBe(true);

    releaseFirst();
    await first;
    await settle();
    await settle();
    expect(schoolHolds).toBe("no");
    expect(sent.map((s) => s.emergencyResponse)).toEqual(["yes", "no", "no"]);
    expect(rollDelivery(501)).toMatchObject({ status: DeliveryStatus.idle, hasUnsent: false });
    expect(store.getState().entities.emergencyRolls.entities["501"].student_emergency_response).toBe("no");
  });

  it("is not sent once more when the newest send lands after every older one", async () => {
    const store = storeWithRoll();
    openRollDraft(501, undefined);
    const holds: (() => void)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init?: RequestInit) => {
        sent.push(JSON.parse(String(init?.body)) as Sent);
        // The first and third sends are held up until released.
        if (sent.length !== 2) await new Promise<void>((resolve) => holds.push(resolve));
        return new Response(JSON.stringify({ success: true }));
      }),
    );
    const first = store.dispatch(respondToRoll(501, "yes"));
    await store.dispatch(respondToRoll(501, "no"));
    const third = store.dispatch(respondToRoll(501, "yes"));
    await settle();
    holds[0]();
    await first;
    holds[1]();
    await third;
    await settle();
    expect(sent.map((s) => s.emergencyResponse)).toEqual(["yes", "no", "yes"]);
    expect(rollDelivery(501)).toMatchObject({ status: DeliveryStatus.idle, hasUnsent: false });
  });
});

describe("the draft a page starts from", () => {
  it("is the roll's stored answer and no message once everything has been sent", async () => {
    const store = storeWithRoll("yes");
    openRollDraft(501, "yes");
    await store.dispatch(respondToRoll(501, "no"));
    expect(openRollDraft(501, "no").draft).toEqual({ emergencyResponse: "no", emergencyMessage: "" });
  });
});
