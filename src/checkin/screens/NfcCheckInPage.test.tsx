/*
 * Runs the NFC check-in page on a faked Android phone against a stubbed server, and counts the
 * scans and moves that reach that server. Tags arrive in two ways: as values in the page's
 * address, or as a payload dispatched to the store as the reader would do. Each test stubs the
 * server first, then loads the app modules afresh and draws the page. The main group draws the
 * page content by hand and must draw it again to pass on new props; the last group uses the whole
 * screen on a sliding blade. The counters and switches below are shared by the tests, so they are
 * set back between them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { installFakeBridge, uninstallFakeBridge } from "../../app/native/fakeBridge";
import type { SchoolOptions } from "../../whereabouts/testing/checkInFixtures";
import { renderOnSlidingBlade } from "../../ui/blade/testing/slidingBlade";

/**
 * Requests that reached the server, counted by the stub and set to zero each time stubServer is
 * called.
 */
let scans = 0;
let moves = 0;
/** What the page is told of its data; a test may hold it at loading. */
let pageLoadingState = "loaded";
/** The page's address; a test may change it, as a tag link opening the app does. */
let pageUrl = "";
/** While set, the server holds its answers to moves until the test calls it. */
let holdMoves: Promise<void> | undefined;

/** The server's answers: the tag's location, and the student's record at `at`. */
function stubServer(scanLocationId: number, at: { id: number; name: string }) {
  // This record answers every request that is not a tag scan, moves included. The student is
  // therefore at this place whatever was asked for.
  const record = { type: "in", created_by: "nfc", location: at, record_time: "2024-05-01T08:00:00Z" };
  scans = 0;
  moves = 0;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string) => {
      // Only the end of the path is compared below, so the host, the school's prefix and the query
      // play no part.
      const path = new URL(input).pathname;
      if (path.endsWith("update-location-via-nfc-checkpoint")) {
        // Counted before the wait, so a test can see that a move is under way while its answer is
        // still held. With nothing set, the wait ends at once.
        moves += 1;
        await holdMoves;
      }
      if (path.endsWith("scan-nfc-checkpoint-location")) {
        scans += 1;
        // The token carries the scan's number, tok-1 and then tok-2, so no two scans in a test
        // share one.
        return new Response(
          JSON.stringify({ success: true, token: `tok-${scans}`, location: { id: scanLocationId } }),
        );
      }
      return new Response(JSON.stringify({ success: true, currentLocationRecord: record }));
    }),
  );
}

/** A phone with NFC and a store of the test school, on modules loaded afresh for that phone. */
async function phoneWithNfc(options: SchoolOptions) {
  // Modules already loaded would keep what they read from an earlier phone. The order matters:
  // clear them, install the bridge, and only then import, so that the app meets this phone as it
  // loads.
  vi.resetModules();
  installFakeBridge({ platform: "android", nfc: { supported: true, enabled: true }, autoReady: false });
  const { initTranslations } = await import("../../app/config/i18n/i18n");
  const { schoolState } = await import("../../whereabouts/testing/checkInFixtures");
  const { createAppStore } = await import("../../app/store/store");
  initTranslations();
  const state = schoolState(options);
  // NFC is marked as enabled in the starting state, so the page need not wait for the bridge to
  // report it.
  return createAppStore({ ...state, nfc: { ...state.nfc, isNFCEnabled: true } });
}

/** The page on a phone with NFC, in a store of the test school; `rerender` draws it again. */
async function renderOnPhone(options: SchoolOptions, url: string) {
  pageUrl = url;
  const store = await phoneWithNfc(options);
  // Imported after the reset, so the page shares its modules with the store. A static import at
  // the top would bring in a second copy of them.
  const { NfcCheckInPageContent } = await import("./NfcCheckInPage");
  const { PassDisplayName } = await import("../../whereabouts/model/passDisplayName");
  // The page content is not connected here: the nfc state, the address and the loading state are
  // read anew on each draw. After a dispatch or a changed variable a test must call rerender for
  // the page to see it. The casts let plain strings stand where the loading state type is
  // expected.
  const draw = () => (
    <Provider store={store}>
      <MemoryRouter initialEntries={["/new/nfc-check-in"]}>
        <Route
          path="/new/nfc-check-in"
          render={(props) => (
            <NfcCheckInPageContent
              isTransitioning={false}
              connectionLoadingState={"loaded" as never}
              loadingState={pageLoadingState as never}
              nfc={store.getState().nfc}
              passDisplayName={new PassDisplayName("leave")}
              pageUrl={pageUrl}
              match={props.match}
              dispatch={store.dispatch}
            />
          )}
        />
      </MemoryRouter>
    </Provider>
  );
  const view = render(draw());
  return { store, rerender: () => view.rerender(draw()), unmount: view.unmount };
}

/** Checked in by NFC at `at`, the page scanning; the reader then puts that place's tag into the store. */
async function tagAtThePlaceCheckedInAt(at: { id: number; name: string }) {
  // The status and the tag name the same place, which is what makes the page offer a check-out in
  // place of a check-in.
  const { store, rerender } = await renderOnPhone(
    {
      status: {
        type: "in",
        createdBy: "nfc",
        location: at,
        transitDestination: null,
        recordTime: "2024-05-01T08:00:00Z",
      },
    },
    "http://localhost/index.html#/student/new/nfc-check-in",
  );
  // The page opens its scan session first.
  await waitFor(() => expect(screen.getByText("Scanning")).toBeTruthy());
  // Taken from the modules loaded for this phone, the same ones the store was built from.
  const { receiveValidNfcPayload } = await import("../../nfc/operations/nfcScan");
  store.dispatch(receiveValidNfcPayload({ uid: "04AB", count: 2, version: 1 }));
  // Hands the payload to the page, which gets the nfc state only as a prop.
  rerender();
}

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallFakeBridge();
  pageLoadingState = "loaded";
  // Cleared so that a held promise cannot stall the moves of the next test.
  holdMoves = undefined;
});

/** Checked in at House by the student. */
const AT_HOUSE: SchoolOptions = {
  status: {
    type: "in",
    createdBy: "student",
    location: { id: 12, name: "House" },
    transitDestination: null,
    recordTime: "2024-05-01T08:00:00Z",
  },
};

describe("NfcCheckInPage", () => {
  it("takes a tag link's values once, however often it draws again", async () => {
    stubServer(7, { id: 12, name: "House" });
    const { rerender } = await renderOnPhone(
      AT_HOUSE,
      "http://localhost/index.html#/student/new/nfc-check-in?u=04AB&c=1f&v=1",
    );
    await screen.findByText("You have successfully Checked In");
    for (let i = 0; i < 5; i += 1) rerender();
    // A second scan would be sent a little after the draws, so the count is read only once it has
    // had time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scans).toBe(1);
  });

  // The last column is the number of scans at the end: the same tag adds none to the first,
  // another tag adds one.
  it.each([
    ["the same tag read again", "u=04AB&c=20&v=1", 1],
    ["another tag", "u=04CD&c=1&v=1", 2],
  ])(
    "%s while the first link's check-in is under way checks in once, then waits its turn",
    async (_name, secondQuery, scansAfter) => {
      stubServer(7, { id: 12, name: "House" });
      let release = () => {};
      // The executor runs at once, so release is the real one before the page is drawn. Once
      // resolved, the promise lets later moves straight through, the second tag's among them.
      holdMoves = new Promise((resolve) => (release = resolve));
      const link = "http://localhost/index.html#/student/new/nfc-check-in?";
      const { rerender } = await renderOnPhone(AT_HOUSE, link + "u=04AB&c=1f&v=1");
      // The first check-in must be at the server, and held there, before the address changes;
      // otherwise the two links would not overlap.
      await waitFor(() => expect(moves).toBe(1));

      pageUrl = link + secondQuery;
      rerender();
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The second link has started neither a scan nor a move while the first is still open.
      expect([scans, moves]).toEqual([1, 1]);

      release();
      await screen.findByText("You have successfully Checked In");
      await waitFor(() => expect(scans).toBe(scansAfter));
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Each scan led to exactly one move: one in all for the same tag, two for another.
      expect(moves).toBe(scansAfter);
    },
  );

  it("a check-out whose preset needs a pass lists the passes for a check-out", async () => {
    stubServer(22, { id: 22, name: "Field Gate" });
    const user = userEvent.setup();
    await tagAtThePlaceCheckedInAt({ id: 22, name: "Field Gate" });
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Leave Required")).toBeTruthy();
    // The last part of the link marks the pass as one for a check-out, so the page it opens can
    // tell it from a check-in.
    expect(screen.getByRole("link", { name: /Library Study/ }).getAttribute("href")).toBe(
      "/new/nfc-check-in/9/104/nfc-checkout",
    );
    // The listing works from the scan already made and does not send the tag again.
    expect(scans).toBe(1);
  });

  it("ends its scan session when it closes before a tag is read", async () => {
    stubServer(7, { id: 12, name: "House" });
    const { unmount } = await renderOnPhone(
      AT_HOUSE,
      "http://localhost/index.html#/student/new/nfc-check-in",
    );
    // The session has to be open first, or closing the page would have nothing to end.
    await waitFor(() => expect(window.__kivoFake?.calls("nfc.beginSession").length).toBeGreaterThan(0));
    expect(window.__kivoFake?.calls("nfc.invalidateSession")).toHaveLength(0);
    unmount();
    // Closing ends the session exactly once and also takes away the tag listener, so no tag is
    // delivered to a page that has gone.
    await waitFor(() => expect(window.__kivoFake?.calls("nfc.invalidateSession")).toHaveLength(1));
    expect(window.__kivoFake?.calls("nfc.removeTagListener")).toHaveLength(1);
  });

  it("names the place being left, and tells why a check-out could not be made, out loud at once", async () => {
    stubServer(18, { id: 18, name: "Odd Door" });
    const user = userEvent.setup();
    await tagAtThePlaceCheckedInAt({ id: 18, name: "Odd Door" });
    expect(await screen.findByRole("heading", { name: /Odd Door/ })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    const heading = await screen.findByRole("heading", { name: "Failed to Check In" });
    // The nearest live region around the heading is the one that announces it; assertive means it
    // is read out without waiting for other speech to finish.
    const notice = heading.closest("[aria-live]");
    expect(notice).toHaveAttribute("aria-live", "assertive");
    expect(notice).toHaveTextContent("Invalid NFC departure settings");
    // The settings are found unusable before any move is sent, so the student's record stays as it
    // was.
    expect(moves).toBe(0);
  });

  it("shows two loading link tiles while its data loads", async () => {
    stubServer(7, { id: 12, name: "House" });
    // Set before the first draw, as the value is read while drawing.
    pageLoadingState = "loading";
    await renderOnPhone(AT_HOUSE, "http://localhost/index.html#/student/new/nfc-check-in");
    const stripes = document.querySelectorAll(".tile.medium.is-loading > .subtitle-action > .loading-stripe");
    // Comparing the whole list checks the number of tiles and the width of each stripe together.
    expect(Array.from(stripes, (stripe) => stripe.textContent)).toEqual(["_".repeat(14), "_".repeat(14)]);
  });

  it("holds a tag read while the page's data is still loading, and takes it once it has loaded", async () => {
    stubServer(7, { id: 12, name: "House" });
    pageLoadingState = "loading";
    const { store, rerender } = await renderOnPhone(
      AT_HOUSE,
      "http://localhost/index.html#/student/new/nfc-check-in",
    );
    // Scanning starts even while the data loads, which is how a tag can arrive too early.
    await waitFor(() => expect(window.__kivoFake?.calls("nfc.beginSession").length).toBeGreaterThan(0));
    const { receiveValidNfcPayload } = await import("../../nfc/operations/nfcScan");
    store.dispatch(receiveValidNfcPayload({ uid: "04AB", count: 2, version: 1 }));
    rerender();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The tag is in the store and has been drawn, but nothing may be sent until the data is there.
    expect(scans).toBe(0);

    pageLoadingState = "loaded";
    rerender();
    await screen.findByText("You have successfully Checked In");
    rerender();
    // One more draw with the same tag still in the store must not take it a second time.
    expect(scans).toBe(1);
  });
});

describe("the NFC check-in page opened again while its blade slides out", () => {
  /** The screen on a phone with NFC, drawn as its blade draws it; its scan session has begun. */
  async function renderScreen() {
    const store = await phoneWithNfc(AT_HOUSE);
    const { NfcCheckInPage } = await import("./NfcCheckInPage");
    const { receiveValidNfcPayload } = await import("../../nfc/operations/nfcScan");
    const { leaveAndReopen } = renderOnSlidingBlade(NfcCheckInPage, {
      store,
      from: "/new",
      route: "/new/nfc-check-in",
    });
    // Counts all sessions begun since the bridge was installed, so a second visit shows as 2.
    const sessions = () => window.__kivoFake?.calls("nfc.beginSession").length ?? 0;
    await waitFor(() => expect(sessions()).toBe(1));
    return {
      sessions,
      // Run inside act so that the screen, which follows the store by itself here, has taken the
      // tag before the test goes on.
      readTag: (uid: string) =>
        act(async () => void store.dispatch(receiveValidNfcPayload({ uid, count: 2, version: 1 }))),
      leaveAndReopen,
    };
  }

  it.each([
    ["after the check-in has shown", false],
    ["while the check-in is on its way", true],
  ])("scans afresh %s, and the last visit's outcome stays away", async (_, isLate) => {
    stubServer(7, { id: 12, name: "House" });
    let release = () => {};
    // Set before the screen is drawn, so the first visit's move is already held when it is sent.
    if (isLate) holdMoves = new Promise((resolve) => (release = resolve));
    const { sessions, readTag, leaveAndReopen } = await renderScreen();
    await readTag("04AB");
    // Either way the first visit's check-in has reached the server before the page is left.
    if (isLate) await waitFor(() => expect(moves).toBe(1));
    else await screen.findByText("You have successfully Checked In");

    await leaveAndReopen();
    await waitFor(() => expect(sessions()).toBe(2));
    // In the late case the first visit's answer arrives only now, with the second visit open. In
    // the other case this does nothing.
    release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The old answer has had time to arrive, and the new visit still shows its own scanning state.
    expect(screen.queryByText("You have successfully Checked In")).toBeNull();
    expect(screen.getByText("Scanning")).toBeTruthy();

    // The new visit's own tag is checked in.
    await readTag("04CD");
    await screen.findByText("You have successfully Checked In");
    // One scan and one move for each visit: the first tag is not sent again and the second is not
    // dropped.
    expect([scans, moves]).toEqual([2, 2]);
  });
});
