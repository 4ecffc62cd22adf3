import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { change } from "redux-form";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorType } from "../../app/api/errors";
import { Analytics } from "../../app/config/analytics";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ActionType } from "../../app/store/actionTypes";
import { schoolStore } from "../../whereabouts/testing/checkInFixtures";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { EMERGENCY_LOCATION_FORM } from "../components/EmergencyLocationForm";
import { getAnimationClasses } from "../components/EmergencyRollDetails";
import { EmergencyRoll } from "../model/emergencyRollModel";
import { resetRollDeliveriesForTests } from "../operations/emergencyResponseDelivery";
import { EmergencyRollStartedBy, EmergencyRollTitle } from "./EmergencyRollHeader";
import { EmergencyRollPageBinding } from "./EmergencyRollPage";
import { okReply, stubApi, type Replies, type SentRequest } from "../../test/stubApi";

let sent: SentRequest[] = [];
let replies: Replies = {};
const ok = okReply();

const fullRoll = {
  id: 501,
  name: "Fire Drill",
  created_by: { first_name: "Morgan", last_name: "Reyes", photo: null, photo_thumbnail: null },
  start_date: new Date(Date.now() - 5 * 60_000).toISOString(),
  student_alert_banner_notification: true,
  reference_label: "Evacuate to the main oval",
  student_alert_text: "Make your way to the oval.",
  allow_student_to_indicate_safe: true,
  allow_student_to_update_location: true,
  emergency_student_response_title: "Are you OK?",
  emergency_student_response_yes_text: "I'm safe",
  emergency_student_response_no_text: "I need help",
  roll_object_id: 7001,
};

beforeAll(() => {
  initTranslations();
});

beforeEach(() => {
  replies = {
    "/1/roll/live/updateStudentEmergencyResponse": ok,
    "/1/student-api/update-location-for-emergency-roll": ok,
    "/1/student-api/get-current-location": () =>
      new Response(JSON.stringify({ success: true, currentLocationRecord: null })),
  };
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  ({ sent } = stubApi(replies));
});

afterEach(() => {
  resetRollDeliveriesForTests();
  resetLocationCachesForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Store = ReturnType<typeof schoolStore>;

function storeWith(roll: Record<string, unknown> | null, rollsFailed = false): Store {
  const store = schoolStore();
  if (rollsFailed) {
    store.dispatch({
      type: ActionType.ACTIVE_EMERGENCY_BANNER_ERROR,
      error: { type: ErrorType.FETCH_ERROR, message: "Failed to fetch" },
    });
  } else {
    store.dispatch({ type: ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS, rolls: roll ? { 501: roll } : {} });
  }
  return store;
}

function renderPage(store: Store, id = "501") {
  const path = `/notifications/emergency/${id}`;
  const match = { path: "/notifications/emergency/:id(\\d+)", url: path, isExact: true, params: { id } };
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <header>
          <EmergencyRollTitle id={id} />
          <EmergencyRollStartedBy id={id} />
        </header>
        <EmergencyRollPageBinding id={id} match={match as never} isTransitioning={false} />
      </MemoryRouter>
    </Provider>,
  );
}

const answerButton = (name: string) => screen.getByRole("button", { name });
const answersSent = () => sent.filter((s) => s.path === "/1/roll/live/updateStudentEmergencyResponse");

describe("EmergencyRoll", () => {
  it("falls back to the plain question and answers, and is listed when it alerts or asks", () => {
    const bare = EmergencyRoll.fromStore({ id: 1, student_alert_banner_notification: true }) as EmergencyRoll;
    expect([
      bare.emergencyResponseTitle,
      bare.emergencyResponseYesText,
      bare.emergencyResponseNoText,
    ]).toEqual(["Are you safe?", "Yes", "No"]);
    const listed = (flags: Record<string, boolean>) =>
      EmergencyRoll.fromStore({ id: 1, ...flags })?.isDisplayed;
    expect(listed({ student_alert_banner_notification: true })).toBe(true);
    expect(listed({ allow_student_to_indicate_safe: true })).toBe(true);
    expect(listed({ allow_student_to_update_location: true })).toBe(false);
    expect(EmergencyRoll.manyFromStore({ 9: { id: 9 }, 3: { id: 3 } }).map((roll) => roll.id)).toEqual([
      3, 9,
    ]);
  });

  it.each<[unknown, string | undefined]>([
    ["yes", "yes"],
    ["no", "no"],
    ["maybe", undefined],
    [null, undefined],
  ])("reads the stored answer %j as %j", (stored, answer) => {
    expect(EmergencyRoll.fromStore({ id: 1, student_emergency_response: stored })?.studentResponse).toBe(
      answer,
    );
  });

  it("takes the plain question and answers for empty school wording", () => {
    const roll = EmergencyRoll.fromStore({
      id: 1,
      emergency_student_response_title: "",
      emergency_student_response_yes_text: "",
      emergency_student_response_no_text: "",
    }) as EmergencyRoll;
    expect([
      roll.emergencyResponseTitle,
      roll.emergencyResponseYesText,
      roll.emergencyResponseNoText,
    ]).toEqual(["Are you safe?", "Yes", "No"]);
  });
});

describe("the roll page", () => {
  it("shows the roll, its question with the school's labels, and who started it", () => {
    renderPage(storeWith(fullRoll));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Fire Drill");
    expect(screen.getByText("Started by Morgan Reyes 5m ago")).toBeInTheDocument();
    expect(screen.getByText("Evacuate to the main oval")).toBeInTheDocument();
    expect(screen.getByText("Make your way to the oval.")).toBeInTheDocument();
    expect(screen.getByText("Are you OK?")).toBeInTheDocument();
    expect(answerButton("I'm safe")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
  });

  it("left open, says how long ago the roll started as the clock moves on", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.parse(fullRoll.start_date) + 5 * 60_000);
    renderPage(storeWith(fullRoll));
    expect(screen.getByText("Started by Morgan Reyes 5m ago")).toBeInTheDocument();
    vi.setSystemTime(Date.parse(fullRoll.start_date) + 65 * 60_000);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText("Started by Morgan Reyes 1h ago")).toBeInTheDocument();
  });

  it("shows only the details tile for a roll that takes neither an answer nor a place", () => {
    renderPage(
      storeWith({
        ...fullRoll,
        student_alert_text: null,
        allow_student_to_indicate_safe: false,
        allow_student_to_update_location: false,
      }),
    );
    expect(screen.getByText("No message from staff provided.")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("takes the question and the location form away, and back, as staff change what the roll allows", () => {
    const store = storeWith(fullRoll);
    renderPage(store);
    const update = (allows: Record<string, boolean>) =>
      act(() => {
        store.dispatch({ type: ActionType.EMERGENCY_ROLL_START_EVENT, roll: { ...fullRoll, ...allows } });
      });
    // The student is on an answer when it goes: the focus goes back to the roll, not to the page.
    answerButton("I'm safe").focus();
    update({ allow_student_to_indicate_safe: false });
    expect(document.activeElement).toBe(screen.getByRole("heading", { level: 2 }));
    expect(screen.queryByText("Are you OK?")).toBeNull();
    expect(screen.queryByRole("button", { name: "I'm safe" })).toBeNull();
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    screen.getByRole("button", { name: "Save" }).focus();
    update({ allow_student_to_indicate_safe: false, allow_student_to_update_location: false });
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("heading", { level: 2 }));
    update({ allow_student_to_indicate_safe: true, allow_student_to_update_location: false });
    expect(answerButton("I'm safe")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("ticks the stored answer and moves the tick at once on a tap, before the reply", async () => {
    let release: () => void = () => undefined;
    const pending = new Promise<void>((resolve) => (release = resolve));
    replies["/1/roll/live/updateStudentEmergencyResponse"] = async () => {
      await pending;
      return ok();
    };
    const store = storeWith({ ...fullRoll, student_emergency_response: "yes" });
    renderPage(store);
    expect(answerButton("I'm safe")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(answerButton("I need help"));
    expect(answerButton("I need help")).toHaveAttribute("aria-pressed", "true");
    expect(answerButton("I'm safe")).toHaveAttribute("aria-pressed", "false");
    expect(store.getState().entities.emergencyRolls.entities["501"].student_emergency_response).toBe("yes");
    await act(async () => release());
    expect(store.getState().entities.emergencyRolls.entities["501"].student_emergency_response).toBe("no");
    // The buttons stay usable: each tap sends again.
    fireEvent.click(answerButton("I need help"));
    await act(async () => undefined);
    expect(answersSent()).toHaveLength(2);
  });

  it("sends the message 2000 ms after the last keystroke and notes it for 2000 ms", async () => {
    vi.useFakeTimers();
    renderPage(storeWith({ ...fullRoll, student_emergency_response: "yes" }));
    const box = screen.getByRole("textbox", { name: "Add message..." });
    const note = () => screen.getByText("Message updated", { selector: "span[aria-hidden]" }).parentElement;
    expect(note()?.className).toContain("is-unset");
    fireEvent.change(box, { target: { value: "At the" } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.change(box, { target: { value: "At the oval" } });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(answersSent()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(answersSent().map((s) => s.body)).toEqual([
      { rollId: 501, emergencyResponse: "yes", emergencyMessage: "At the oval" },
    ]);
    expect(note()?.className).toContain("fade-in");
    expect(screen.getByText("Message updated", { selector: "[role=status]" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(note()?.className).toContain("fade-in");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(note()?.className).toContain("fade-out");
  });

  it("tells the student an answer has not been sent, keeps trying, and clears once it lands", async () => {
    vi.useFakeTimers();
    let failures = 1;
    replies["/1/roll/live/updateStudentEmergencyResponse"] = () =>
      failures-- > 0 ? new Response("down", { status: 503 }) : ok();
    renderPage(storeWith(fullRoll));
    fireEvent.click(answerButton("I'm safe"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("alert")).toHaveTextContent("Not sent yet. Trying again…");
    expect(answerButton("I'm safe")).toHaveAttribute("aria-pressed", "true");
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(answersSent()).toHaveLength(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a roll that came by the socket although the fetch of the rolls failed", async () => {
    const store = storeWith(null, true);
    renderPage(store);
    expect(screen.getByText("Error Encountered")).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: ActionType.EMERGENCY_ROLL_START_EVENT, roll: fullRoll });
    });
    fireEvent.click(answerButton("I'm safe"));
    await act(async () => undefined);
    expect(answersSent()).toHaveLength(1);
  });

  it.each(["answers", "fails again"])(
    "shows the named loading view while Try Again asks once, however often tapped, until the fetch %s",
    async (outcome) => {
      const ROLLS = "/1/student-api/get-active-emergency-banners";
      const rollsAsked = () => sent.filter((s) => s.path === ROLLS).length;
      const store = storeWith(null, true);
      const { container } = renderPage(store);
      expect(screen.getByText("Error Encountered")).toBeInTheDocument();
      let answer: (reply: Response) => void = () => undefined;
      replies[ROLLS] = () => new Promise((resolve) => (answer = resolve));
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      expect(screen.getByRole("status", { name: "Loading" })).toContainElement(
        container.querySelector(".tile.is-loading"),
      );
      // The error view is still fading out: a second tap reaches its button.
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(rollsAsked()).toBe(1);
      const rollsReply = () => new Response(JSON.stringify({ success: true, rolls: [fullRoll] }));
      answer(outcome === "answers" ? rollsReply() : new Response("down", { status: 503 }));
      if (outcome === "answers") {
        expect(await screen.findByText("Make your way to the oval.")).toBeInTheDocument();
        return;
      }
      await waitFor(() => expect(container.querySelector(".is-loading")).toBeNull());
      expect(screen.getByText("Error Encountered")).toBeInTheDocument();
      // Over, the ask no longer holds Try Again back; its success also ends the timed retries.
      replies[ROLLS] = rollsReply;
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      expect(await screen.findByText("Make your way to the oval.")).toBeInTheDocument();
      expect(rollsAsked()).toBe(2);
    },
  );

  it("says the roll has ended, with no stripes in the header, when it finishes or is unknown", () => {
    const store = storeWith(fullRoll);
    const { container, unmount } = renderPage(store);
    // The student is typing when it ends: the focus goes to the word that it is over, not to the page.
    screen.getByRole("textbox", { name: "Add message..." }).focus();
    act(() => {
      store.dispatch({ type: ActionType.EMERGENCY_ROLL_FINISH_EVENT, rollId: 501 });
    });
    expect(screen.queryByText("Make your way to the oval.")).toBeNull();
    expect(screen.getByText("This emergency roll has ended.")).toBeInTheDocument();
    expect(document.activeElement?.closest(".tile")).toHaveTextContent("This emergency roll has ended.");
    expect(container.querySelector("header .loading-stripe")).toBeNull();
    unmount();

    // Only while the rolls are still on their way does the header show progress.
    const loading = schoolStore();
    loading.dispatch({ type: ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST });
    const pending = renderPage(loading, "777");
    expect(pending.container.querySelector("header h1 .loading-stripe")).not.toBeNull();
    expect(screen.queryByText("This emergency roll has ended.")).toBeNull();
  });
});

describe("the location form", () => {
  const choose = (store: Store, id: number, name: string) =>
    act(() => {
      store.dispatch(change(EMERGENCY_LOCATION_FORM, "location", { location: { id, name, passes: [] } }));
    });

  it("after Try Again of a failed location list, puts the focus on the picker that comes", async () => {
    const store = storeWith(fullRoll);
    store.dispatch({ type: ActionType.LOCATION_ENTITY_ERROR });
    // The page's own first ask fails too; Try Again asks a second time.
    let asked = 0;
    replies["/1/student-api/get-location-tree"] = () =>
      ++asked > 1
        ? new Response(JSON.stringify({ success: true, locations: [{ id: 7, name: "Library" }] }))
        : new Response("down", { status: 500 });
    const { container } = renderPage(store);
    await act(async () => undefined);
    const retry = screen.getByRole("button", { name: "Try Again" });
    retry.focus();
    fireEvent.click(retry);
    await act(async () => undefined);
    await act(async () => undefined);
    const form = container.querySelector("form") as HTMLFormElement;
    expect(screen.queryByRole("button", { name: "Try Again" })).toBeNull();
    expect(document.activeElement).not.toBe(document.body);
    expect(document.activeElement).toBe(form.querySelector("input, select, textarea, button"));
  });

  it("asks for a location when none is chosen and sends nothing", async () => {
    renderPage(storeWith(fullRoll));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
    expect(sent.filter((s) => s.path.includes("emergency-roll"))).toEqual([]);
  });

  it("saves the place, plays the note, refreshes the status and tracks it", async () => {
    const track = vi.spyOn(Analytics, "trackWithGroupId").mockImplementation(() => undefined);
    const store = storeWith(fullRoll);
    const { container } = renderPage(store);
    choose(store, 7, "Library");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(sent.find((s) => s.path === "/1/student-api/update-location-for-emergency-roll")?.body).toEqual({
      locationId: 7,
      rollObjectId: 7001,
    });
    expect(screen.getByText("Location updated", { selector: "span[aria-hidden]" })).toBeVisible();
    expect(sent.some((s) => s.path === "/1/student-api/get-current-location")).toBe(true);
    expect(track).toHaveBeenCalledWith("Student Check In Emergency Roll", { UserType: "Student" });
    // A second save plays the note again.
    const first = container.querySelector(".emergency-note.flash");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(container.querySelector(".emergency-note.flash")).not.toBe(first);
  });

  it("reads out each save through a region that was there before it", async () => {
    const store = storeWith(fullRoll);
    renderPage(store);
    choose(store, 7, "Library");
    const saved = () => screen.getByText("Location updated", { selector: "[role=status]" });
    const region = screen.getAllByRole("status").find((node) => node.closest("form"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(saved()).toBe(region);
    // Emptied while the next save runs, so that its outcome is a change to read out.
    let answer: (reply: Response) => void = () => undefined;
    replies["/1/student-api/update-location-for-emergency-roll"] = () =>
      new Promise<Response>((resolve) => (answer = resolve)) as never;
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(region).toHaveTextContent(/^$/);
    await act(async () => answer(ok()));
    expect(saved()).toBe(region);
  });

  it.each<[string, () => Response, string]>([
    [
      "a network failure",
      () => new Response("down", { status: 502 }),
      "Please check your internet connection.",
    ],
    [
      "a refusal of a student out on a pass",
      () =>
        new Response(
          JSON.stringify({
            success: false,
            error: { message: "Out", code: 1, type: "AlreadySignedOutLeaveError" },
          }),
        ),
      "You are not able to Check In until you end your active Leave.",
    ],
  ])("shows the message of %s under the form and lets Save go again", async (_name, reply, message) => {
    replies["/1/student-api/update-location-for-emergency-roll"] = reply;
    const store = storeWith(fullRoll);
    renderPage(store);
    choose(store, 7, "Library");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => undefined);
    expect(within(screen.getByRole("alert")).getByText(message)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});

describe("getAnimationClasses", () => {
  it.each([
    [undefined, "is-unset"],
    [true, "fade-in"],
    [false, "fade-out"],
  ])("gives %s the class %s", (value, cls) => {
    expect(getAnimationClasses(value)).toContain(cls);
  });
});
