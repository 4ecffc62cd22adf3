// A file of the largest size takes longer than the usual wait to go on a slow uplink: its upload is
// not cut off while it is still on its way, and still gives up in the end. Replies the app cannot use
// end in the same alert.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { studentApiInfo } from "../../test/studentApiInfo";
import { FILE_SIZE_LIMIT } from "./fileRules";
import {
  DOWNLOAD_ERROR_MESSAGE,
  getFormFileUrl,
  getLeaveFileUrl,
  UPLOAD_ERROR_MESSAGE,
  uploadStudentFile,
  uploadTimeLimitMs,
} from "./fileUpload";
import { noReply } from "../../test/stalledFetch";

const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", async (original) => ({
  ...(await original<typeof import("../../app/config/platform")>()),
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

const SECOND = 1000;
const file = () => new Blob([new Uint8Array(FILE_SIZE_LIMIT)], { type: "image/jpeg" });

function signedInStore(uiMetadata = studentApiInfo) {
  const store = createAppStore();
  store.dispatch({
    type: ActionType.UI_METADATA_SUCCESS,
    uiMetadata,
    studentAppVersionInfo: null,
  } as never);
  return store;
}

beforeEach(() => {
  alerts.length = 0;
  vi.useFakeTimers({ now: new Date("2027-03-10T09:00:00Z") });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("uploading a file of the largest size", () => {
  it("waits past the usual limit while it goes, and gives up only at its own", async () => {
    const stored = { success: true, file: { id: 7, name: "photo.jpg" } };
    vi.stubGlobal(
      "fetch",
      vi.fn(
        () =>
          new Promise<Response>((resolve) =>
            setTimeout(() => resolve(new Response(JSON.stringify(stored))), 60 * SECOND),
          ),
      ),
    );
    const upload = signedInStore().dispatch(uploadStudentFile(file()));
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(await upload).toEqual(stored);
    expect(alerts).toEqual([]);

    vi.stubGlobal("fetch", vi.fn(noReply));
    let settled = false;
    const stalled = signedInStore()
      .dispatch(uploadStudentFile(file()))
      .finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(uploadTimeLimitMs(FILE_SIZE_LIMIT) - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stalled).toBeUndefined();
    expect(alerts).toEqual([UPLOAD_ERROR_MESSAGE]);
  });
});

describe("a file of the largest size on a poor mobile uplink", () => {
  it("is not cut off while it goes at about 250 kbit/s with a round trip of 800 ms", async () => {
    const stored = { success: true, file: { id: 7, name: "photo.jpg" } };
    const takes = Math.ceil(FILE_SIZE_LIMIT / 31.25) + 2 * 800;
    vi.stubGlobal(
      "fetch",
      vi.fn(
        () =>
          new Promise<Response>((resolve) =>
            setTimeout(() => resolve(new Response(JSON.stringify(stored))), takes),
          ),
      ),
    );
    const upload = signedInStore().dispatch(uploadStudentFile(file()));
    await vi.advanceTimersByTimeAsync(takes);
    expect(await upload).toEqual(stored);
    expect(alerts).toEqual([]);
  });
});

describe("an upload or a file link the app cannot use", () => {
  const replying = (body: unknown) => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body)));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };

  it("sends no file on a session whose token is no longer valid", async () => {
    const fetch = replying({ success: true, file: { id: 7, name: "photo.jpg" } });
    const store = signedInStore({ ...studentApiInfo, isApiTokenValid: false });
    await expect(store.dispatch(uploadStudentFile(file()))).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(alerts).toEqual([UPLOAD_ERROR_MESSAGE]);
  });

  it("alerts for an upload reply that holds no file", async () => {
    replying({ success: true });
    await expect(signedInStore().dispatch(uploadStudentFile(file()))).resolves.toBeUndefined();
    expect(alerts).toEqual([UPLOAD_ERROR_MESSAGE]);
  });

  it.each([
    ["a form's", () => getFormFileUrl(9002, 3)],
    ["a pass's", () => getLeaveFileUrl(9002, 5001)],
  ])("gives no link, after an alert, for %s file link reply without one", async (_name, link) => {
    replying({ success: true, link: 42 });
    await expect(signedInStore().dispatch(link())).resolves.toBeNull();
    expect(alerts).toEqual([DOWNLOAD_ERROR_MESSAGE]);
  });
});
