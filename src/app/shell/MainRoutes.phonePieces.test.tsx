// The phone's own shell pieces load as chunks at start: one whose script does not arrive must not take
// the app down with it.
import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "react-redux";
import { Router } from "react-router-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../config/i18n/i18n";
import { ActionType } from "../store/actionTypes";
import { createAppStore } from "../store/store";
import { MainRoutesBinding } from "./MainRoutes";
import { retryFailedPieces } from "./retryableLazy";
import { expectUncaughtErrors } from "../../test/quietErrors";
import { studentApiInfo } from "../../test/studentApiInfo";

const loads = vi.hoisted(() => ({ loginFailures: 0, overlayFailures: 0 }));

vi.mock("../config/platform", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../config/platform")>();
  return { ...actual, isNativePlatform: () => true, platform: "ios" };
});
vi.mock("../session/SessionBootstrap", () => ({ SessionBootstrap: () => null }));
vi.mock("./Blades", () => ({ BladesContainerBinding: () => <div className="content blades-container" /> }));
vi.mock("../session/LoginWindow", () => {
  if (loads.loginFailures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
  return { LoginWindowBinding: () => <div className="login-window" /> };
});
vi.mock("./AppDeprecationOverlay", () => {
  if (loads.overlayFailures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
  return { AppDeprecationOverlay: () => <div className="deprecation-overlay" /> };
});

let allowErrors: () => void;

function drawShell(store: ReturnType<typeof createAppStore>) {
  return render(
    <Provider store={store}>
      <Router history={createMemoryHistory({ initialEntries: ["/home"] })}>
        <MainRoutesBinding />
      </Router>
    </Provider>,
  );
}

beforeAll(() => initTranslations());

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  allowErrors = expectUncaughtErrors();
});

afterEach(() => allowErrors());

describe("the phone's shell pieces whose script did not arrive", () => {
  it("leave the app drawn, show the tile for a login window to be open, and come with the next Try Again", async () => {
    loads.loginFailures = 1;
    loads.overlayFailures = 1;
    const store = createAppStore();
    store.dispatch({ type: ActionType.UI_METADATA_SUCCESS, uiMetadata: studentApiInfo } as never);
    const { container } = drawShell(store);
    await vi.waitFor(() => expect(container.querySelector(".blades-container")).not.toBeNull());
    await act(async () => undefined);
    expect(container.querySelector(".login-window")).toBeNull();
    expect(container.querySelector(".deprecation-overlay")).toBeNull();
    expect(container.querySelector(".blades-container")).not.toBeNull();

    // The student is to sign in: with no window to do it in, the error tile and its Try Again.
    act(() => {
      store.dispatch({ type: ActionType.AUTHENTICATION_LOADED, isLoginWindowHidden: false } as never);
    });
    expect(screen.getByRole("heading", { name: "Error Encountered" })).toBeInTheDocument();

    act(() => retryFailedPieces());
    await vi.waitFor(() => expect(container.querySelector(".login-window")).not.toBeNull());
    expect(container.querySelector(".deprecation-overlay")).not.toBeNull();
  });
});
