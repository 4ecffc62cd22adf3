import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DOWNLOAD_ERROR_MESSAGE } from "../../../ui/upload/fileUpload";

const platform = vi.hoisted(() => ({ native: false, alerts: [] as string[], opened: [] as string[] }));
const link = vi.hoisted(() => ({ value: null as string | null }));
vi.mock("../../../app/config/platform", () => ({
  isNativePlatform: () => platform.native,
  openExternalUrl: (url: string) => platform.opened.push(url),
  showAlert: async (message: string) => void platform.alerts.push(message),
}));
// Only the lookup is replaced: isWebLink and the message stay real, so the thunk is checked
// against the rule it really uses.
vi.mock("../../../ui/upload/fileUpload", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getLeaveFileUrl: () => async () => link.value,
}));

const { downloadLeaveFile } = await import("./downloadLeaveFile");
const { isWebLink } = await import("../../../ui/upload/fileUpload");

// Runs the thunk and the thunks it dispatches.
const dispatch = (thunk: (...args: unknown[]) => unknown): unknown => thunk(dispatch, () => ({}), undefined);
const run = () => dispatch(downloadLeaveFile({ id: 9002, name: "a.pdf" }, 5001) as never);

let windowOpened: { opener: unknown; location: { href: string }; close: ReturnType<typeof vi.fn> };
beforeEach(() => {
  platform.native = false;
  platform.alerts = [];
  platform.opened = [];
  // The opener starts as the real window, so finding null later proves that the thunk cleared it.
  windowOpened = { opener: window, location: { href: "" }, close: vi.fn() };
  vi.spyOn(window, "open").mockReturnValue(windowOpened as never);
});
afterEach(() => vi.restoreAllMocks());

describe("opening a pass's file", () => {
  it.each<[string, boolean]>([
    ["https://files.example/a.pdf", true],
    ["http://files.example/a.pdf", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["not a link", false],
  ])("%s is a web link: %s", (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it("in the browser points the window opened at the tap at the link, cut off from the app", async () => {
    link.value = "https://files.example/a.pdf";
    await run();
    expect(window.open).toHaveBeenCalledWith("", "_blank");
    expect(windowOpened.opener).toBeNull();
    expect(windowOpened.location.href).toBe("https://files.example/a.pdf");
  });

  it.each<[string, string | null, string[]]>([
    ["no link", null, []],
    ["a link that would run as script", "javascript:alert(1)", [DOWNLOAD_ERROR_MESSAGE]],
  ])("in the browser closes the window again for %s", async (_name, value, alerts) => {
    // Both values leave the thunk without a usable link, but null closes the window silently,
    // while a link that is refused also alerts.
    link.value = value;
    await run();
    expect(windowOpened.close).toHaveBeenCalled();
    expect(windowOpened.location.href).toBe("");
    expect(platform.alerts).toEqual(alerts);
  });

  it("on the phone opens only a web link, outside the app, and no window", async () => {
    platform.native = true;
    link.value = "javascript:alert(1)";
    await run();
    link.value = "https://files.example/a.pdf";
    await run();
    expect(window.open).not.toHaveBeenCalled();
    expect(platform.opened).toEqual(["https://files.example/a.pdf"]);
  });
});
