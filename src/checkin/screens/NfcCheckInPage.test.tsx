import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { installFakeBridge, uninstallFakeBridge } from "../../app/native/fakeBridge";
import type { SchoolOptions } from "../../whereabouts/testing/checkInFixtures";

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
  const record = { type: "in", created_by: "nfc", location: at, record_time: "2024-05-01T08:00:00Z" };
  scans = 0;
  moves = 0;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string) => {
      const path = new URL(input).pathname;
      if (path.endsWith("update-location-via-nfc-checkpoint")) {
        moves += 1;
        await holdMoves;
      }
      if (path.endsWith("scan-nfc-checkpoint-location")) {
        scans += 1;
        return new Response(
          JSON.stringify({ success: true, token: `tok-${scans}`, location: { id: scanLocationId } }),
        );
      }
      return new Response(JSON.stringify({ success: true, currentLocationRecord: record }));
    }),
  );
}

/** The page on a phone with NFC, in a store of the test school; `rerender` draws it again. */
async function renderOnPhone(options: SchoolOptions, url: string) {
  pageUrl = url;
  vi.resetModules();
  installFakeBridge({ platform: "android", nfc: { supported: true, enabled: true }, autoReady: false });
  const { initTranslations } = await import("../../app/config/i18n/i18n");
  const { schoolState } = await import("../../whereabouts/testing/checkInFixtures");
  const { createAppStore } = await import("../../app/store/store");
  const { NfcCheckInPageContent } = await import("./NfcCheckInPage");
  const { PassDisplayName } = await import("../../whereabouts/model/passDisplayName");
  initTranslations();
  const state = schoolState(options);
  const store = createAppStore({ ...state, nfc: { ...state.nfc, isNFCEnabled: true } });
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
  return { store, rerender: () => view.rerender(draw()) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallFakeBridge();
  pageLoadingState = "loaded";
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scans).toBe(1);
  });

  it.each([
    ["the same tag read again", "u=04AB&c=20&v=1", 1],
    ["another tag", "u=04CD&c=1&v=1", 2],
  ])(
    "%s while the first link's check-in is under way checks in once, then waits its turn",
    async (_name, secondQuery, scansAfter) => {
      stubServer(7, { id: 12, name: "House" });
      let release = () => {};
      holdMoves = new Promise((resolve) => (release = resolve));
      const link = "http://localhost/index.html#/student/new/nfc-check-in?";
      const { rerender } = await renderOnPhone(AT_HOUSE, link + "u=04AB&c=1f&v=1");
      await waitFor(() => expect(moves).toBe(1));

      pageUrl = link + secondQuery;
      rerender();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([scans, moves]).toEqual([1, 1]);

      release();
      await screen.findByText("You have successfully Checked In");
      await waitFor(() => expect(scans).toBe(scansAfter));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(moves).toBe(scansAfter);
    },
  );

  it("a check-out whose preset needs a pass lists the passes for a check-out", async () => {
    stubServer(22, { id: 22, name: "Field Gate" });
    const user = userEvent.setup();
    const { store, rerender } = await renderOnPhone(
      {
        status: {
          type: "in",
          createdBy: "nfc",
          location: { id: 22, name: "Field Gate" },
          transitDestination: null,
          recordTime: "2024-05-01T08:00:00Z",
        },
      },
      "http://localhost/index.html#/student/new/nfc-check-in",
    );
    // The page opens its scan session; the reader then puts a tag into the store.
    await waitFor(() => expect(screen.getByText("Scanning")).toBeTruthy());
    const { receiveValidNfcPayload } = await import("../../nfc/operations/nfcScan");
    store.dispatch(receiveValidNfcPayload({ uid: "04AB", count: 2, version: 1 }));
    rerender();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Leave Required")).toBeTruthy();
    expect(screen.getByRole("link", { name: /Library Study/ }).getAttribute("href")).toBe(
      "/new/nfc-check-in/9/104/nfc-checkout",
    );
    expect(scans).toBe(1);
  });

  it("shows two loading link tiles while its data loads", async () => {
    stubServer(7, { id: 12, name: "House" });
    pageLoadingState = "loading";
    await renderOnPhone(AT_HOUSE, "http://localhost/index.html#/student/new/nfc-check-in");
    const stripes = document.querySelectorAll(".tile.medium.is-loading > .subtitle-action > .loading-stripe");
    expect(Array.from(stripes, (stripe) => stripe.textContent)).toEqual(["_".repeat(14), "_".repeat(14)]);
  });

  it("holds a tag read while the page's data is still loading, and takes it once it has loaded", async () => {
    stubServer(7, { id: 12, name: "House" });
    pageLoadingState = "loading";
    const { store, rerender } = await renderOnPhone(
      AT_HOUSE,
      "http://localhost/index.html#/student/new/nfc-check-in",
    );
    await waitFor(() => expect(window.__kivoFake?.calls("nfc.beginSession").length).toBeGreaterThan(0));
    const { receiveValidNfcPayload } = await import("../../nfc/operations/nfcScan");
    store.dispatch(receiveValidNfcPayload({ uid: "04AB", count: 2, version: 1 }));
    rerender();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(scans).toBe(0);

    pageLoadingState = "loaded";
    rerender();
    await screen.findByText("You have successfully Checked In");
    rerender();
    expect(scans).toBe(1);
  });
});
