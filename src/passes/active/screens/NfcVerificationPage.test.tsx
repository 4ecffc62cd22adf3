/*
 * Checks the NFC verification page with a real store while the device, the checkpoint scan, the
 * pass action and the location fetches are replaced. The mocks read one shared device object,
 * which each test adjusts after beforeEach has reset it. No tag is read: a test presses Scan and
 * then dispatches the valid or invalid payload itself, and the page reacts to the store change.
 * The first group draws the connected page in a memory router; the second draws the whole screen
 * on a sliding blade to cover leaving and reopening it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { LoadingState } from "../../../app/store/loadingState";
import type { NfcVerificationRequest } from "../../../app/store/records";
import { createAppStore } from "../../../app/store/store";
import { schoolState } from "../../../whereabouts/testing/checkInFixtures";
import { updateNfcVerificationStore } from "../../../nfc/operations/nfcVerificationStore";
import { receiveInvalidNfcPayload, receiveValidNfcPayload } from "../../../nfc/operations/nfcScan";
import { NfcVerificationPageBinding, NfcVerificationScreen } from "./NfcVerificationPage";
import { renderOnSlidingBlade } from "../../../ui/blade/testing/slidingBlade";

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not be initialised
 * when the factories need it. vi.hoisted moves this object up along with them.
 */
const device = vi.hoisted(() => ({
  supported: true,
  outcome: undefined as unknown,
  scanRefusal: undefined as Error | undefined,
  /** While set, the action's reply waits for it. */
  held: undefined as Promise<void> | undefined,
  /** How often the page ended the reader's scan session. */
  stops: 0,
}));
// The flag is read when the page asks, not when the mock is set up, so a test can change it right
// before drawing. NFC being switched off is a matter of the store's isNFCEnabled, set through
// testStore.
vi.mock("../../../nfc/operations/nfcDevice", () => ({
  isNfcSupported: async () => device.supported,
  isNfcEnabled: async () => true,
}));
// Only starting and stopping a scan are replaced. The rest of the module stays real, as the tests
// dispatch its payload actions and the page dispatches its reset on closing.
vi.mock("../../../nfc/operations/nfcScan", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  scanForNfcTag: async () => {
    // Thrown inside an async function, this becomes a rejected promise, the form of refusal the
    // page's scan handler catches.
    if (device.scanRefusal) throw device.scanRefusal;
  },
  stopNfcScan: async () => {
    device.stops += 1;
  },
}));
vi.mock("../../../nfc/operations/scanNfcCheckpoint", () => ({
  scanNfcCheckpoint: () => async () => ({
    token: "t",
    location: { id: 7, name: "Library" },
    isCheckOut: false,
  }),
}));
// The outcome is read after the wait, so a test can hold the reply, close the page and release it
// later. With held undefined the await passes at once.
vi.mock("../../../nfc/operations/sendNfcVerifiedPassAction", () => ({
  sendNfcVerifiedPassAction: () => async () => {
    await device.held;
    return device.outcome;
  },
}));
vi.mock("../../../whereabouts/operations/fetchLocationTreeIfNeeded", () => ({
  fetchLocationTreeIfNeeded: () => () => undefined,
}));
// Has to return a promise, because the page attaches a catch to the dispatched result; the
// location tree mock above can return nothing, since the page discards that result.
vi.mock("../../../whereabouts/operations/fetchCurrentLocation", () => ({
  fetchCurrentLocation: () => async () => undefined,
}));

beforeAll(() => initTranslations());
// The object outlives each test, so without this a refusal or a stop count from one test would
// carry into the next.
beforeEach(() => {
  device.supported = true;
  device.outcome = undefined;
  device.scanRefusal = undefined;
  device.held = undefined;
  device.stops = 0;
});

/**
 * Builds on the school fixture and adds leave type 201 of type "event", which makes the page treat
 * the pending pass as an event. A request, when given, is stored by the real action together with
 * a rule that names two checkpoints.
 */
function testStore(request?: NfcVerificationRequest, nfcOn = true, session = LoadingState.loaded) {
  const base = schoolState();
  const store = createAppStore({
    ...base,
    nfc: { ...base.nfc, isNFCEnabled: nfcOn },
    entities: {
      ...base.entities,
      sessionInfo: { ...base.entities.sessionInfo, loadingState: session },
      eventLeaveTypes: {
        loadingState: LoadingState.loaded,
        entities: { 201: { id: 201, name: "Excursion", type: "event" } },
      },
    },
  });
  if (request)
    store.dispatch(
      updateNfcVerificationStore(request, { setting: "Specific", locationNames: "Library, House" }),
    );
  return store;
}

function draw(
  request?: NfcVerificationRequest,
  { nfcOn = true, session = LoadingState.loaded }: { nfcOn?: boolean; session?: LoadingState } = {},
) {
  const store = testStore(request, nfcOn, session);
  const { container, unmount } = render(
    <Provider store={store}>
      <MemoryRouter>
        <NfcVerificationPageBinding />
      </MemoryRouter>
    </Provider>,
  );
  return { store, container, unmount };
}

/**
 * The id matches the event type that testStore puts in the store; with another id the page would
 * not find that record.
 */
const eventSignOut: NfcVerificationRequest = {
  action: "signOut",
  leaveTypeId: 201,
  signOutPayload: { formValues: {} },
};

describe("the NFC verification page", () => {
  it("shows two loading link tiles while the session loads", () => {
    const { container } = draw(eventSignOut, { session: LoadingState.loading });
    const stripes = container.querySelectorAll(
      ".tile.medium.is-loading > .subtitle-action > .loading-stripe",
    );
    // Comparing the whole array checks the number of stripes as well as their text: exactly two,
    // each with 14 underscores.
    expect(Array.from(stripes, (stripe) => stripe.textContent)).toEqual(["_".repeat(14), "_".repeat(14)]);
  });

  it("says at once when the device cannot read NFC", async () => {
    device.supported = false;
    draw(eventSignOut);
    expect(await screen.findByText("Your device doesn't support NFC.")).toBeInTheDocument();
    expect(screen.getByText("Failed to verify")).toBeInTheDocument();
  });

  it("names the checkpoints, scans, and shows an event pass's sign-out as a Pass", async () => {
    device.outcome = { action: "signOut", isTransit: false, locationName: "" };
    const { store } = draw(eventSignOut);
    expect(await screen.findByText("Please scan one of the following Checkpoints")).toBeInTheDocument();
    expect(screen.getByText("Library, House")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Scan" }));
    expect(screen.getByText("Hold your phone over the Checkpoint")).toBeInTheDocument();
    // The dispatch comes from outside React's own events, so act lets the page see the new payload
    // and begin verifying before the test goes on.
    act(() => {
      store.dispatch(receiveValidNfcPayload({ uid: "04A1B2C30007", count: 31, version: 1 }));
    });
    expect(await screen.findByText("Pass Activated")).toBeInTheDocument();
  });

  // The page does not look at the reason: three different refusals must all lead to the same
  // message, with Cancel still there as the way out.
  it.each(["NFC is not supported", "NFC is not enabled", "Unsupported platform for NFC"])(
    "ends the scan with the no-NFC message when the reader refuses to start (%s)",
    async (reason) => {
      device.scanRefusal = new Error(reason);
      draw(eventSignOut);
      await userEvent.click(await screen.findByRole("button", { name: "Scan" }));
      expect(await screen.findByText("Your device doesn't support NFC.")).toBeInTheDocument();
      expect(screen.getByText("Failed to verify")).toBeInTheDocument();
      expect(screen.queryByText("Scanning")).toBeNull();
      expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    },
  );

  it("keeps the keyboard on the page as Scan gives way to the scanning view, and that to a refusal", async () => {
    const { store } = draw(eventSignOut);
    // The button must hold the focus before Enter is pressed, since the page moves focus only when
    // the view change takes it away.
    (await screen.findByRole("button", { name: "Scan" })).focus();
    await userEvent.keyboard("{Enter}");
    // textContent joins the title and the note without a space, which is why the expected string
    // runs the two together.
    expect(document.activeElement?.textContent).toBe("ScanningHold your phone over the Checkpoint");
    act(() => {
      store.dispatch(receiveInvalidNfcPayload({ code: 2 }));
    });
    await screen.findByText("Invalid Kivo Tag");
    expect(document.activeElement?.textContent).toBe("Failed to verifyInvalid Kivo Tag");
  });

  it("ends its scan session when it closes before a tag is read", async () => {
    const { unmount } = draw(eventSignOut);
    await userEvent.click(await screen.findByRole("button", { name: "Scan" }));
    // Zero before unmounting shows that the scan itself did not end the session, so the one stop
    // counted afterwards belongs to the closing.
    expect(device.stops).toBe(0);
    unmount();
    expect(device.stops).toBe(1);
  });

  it("refuses a tag the reader rejects", async () => {
    const { store } = draw(eventSignOut);
    await userEvent.click(await screen.findByRole("button", { name: "Scan" }));
    act(() => {
      store.dispatch(receiveInvalidNfcPayload({ code: 2 }));
    });
    expect(await screen.findByText("Invalid Kivo Tag")).toBeInTheDocument();
  });
});

describe("the NFC verification page opened again while its blade slides out", () => {
  const route = "/home/passes/5014/nfc-verification";

  /** The screen as its blade draws it, whatever the path, as it keeps it while sliding out. */
  function drawScreen() {
    const store = testStore(eventSignOut);
    const from = "/home/passes/5014";
    const pattern = "/home/passes/:id/nfc-verification";
    return { store, ...renderOnSlidingBlade(NfcVerificationScreen, { store, from, route, pattern }) };
  }

  // In the first case the outcome is on screen before the blade leaves. In the second the action
  // is still held, so its reply arrives after the page that sent it has been replaced.
  it.each([
    ["after the outcome has shown", false],
    ["while the action is on its way", true],
  ])("asks to scan again %s, and the last visit's outcome stays away", async (_, isLate) => {
    device.outcome = { action: "signOut", isTransit: false, locationName: "" };
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the tag is
    // dispatched. In the other case it stays a harmless empty function.
    if (isLate) device.held = new Promise((resolve) => (release = resolve));
    const { store, leaveAndReopen } = drawScreen();
    await userEvent.click(await screen.findByRole("button", { name: "Scan" }));
    act(() => {
      store.dispatch(receiveValidNfcPayload({ uid: "04A1B2C30007", count: 31, version: 1 }));
    });
    if (!isLate) await screen.findByText("Pass Activated");

    await leaveAndReopen();
    release();
    // Lets the released reply run through its awaits before the checks. Without this pause the
    // absence of the outcome could be confirmed before the reply had a chance to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText("Pass Activated")).toBeNull();
    expect(screen.getByText("Please scan one of the following Checkpoints")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Scan" })).toBeEnabled();
  });
});
