// @vitest-environment node
// Uploads and file links against the stand-in platform server over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../server/testing";
import { ActionType } from "../../app/store/actionTypes";
import { createAppStore } from "../../app/store/store";
import { FILE_SIZE_LIMIT } from "./fileRules";
import {
  DOWNLOAD_ERROR_MESSAGE,
  getFormFileUrl,
  getLeaveFileUrl,
  UPLOAD_ERROR_MESSAGE,
  UPLOAD_PATH,
  uploadStudentFile,
} from "./fileUpload";

const alerts = vi.hoisted(() => [] as string[]);
vi.mock("../../app/config/platform", () => ({
  showAlert: async (message: string) => {
    alerts.push(message);
  },
}));

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetAll();
  alerts.length = 0;
});

function storeFor(username?: string) {
  const token = signIn(username);
  const store = createAppStore();
  store.dispatch({
    type: ActionType.UI_METADATA_SUCCESS,
    uiMetadata: {
      isApiTokenValid: true,
      userType: "Student",
      apiToken: tokenHeaders(token),
      kivoApiUrl: server.base,
      apiUrl: `${server.base}/lodgeline`,
      alternateCookieUrl: `${server.base}/alt`,
    },
  } as never);
  return { store, headers: tokenHeaders(token) };
}

/** A raw upload, as a client that skips every check of its own would send it. */
async function rawUpload(headers: Record<string, string>, file: Blob, name: string) {
  const body = new FormData();
  body.append("file", file, name);
  const response = await fetch(`${server.base}${UPLOAD_PATH}`, { method: "POST", headers, body });
  return { status: response.status, reply: await response.json() };
}

describe("the upload and its file links", () => {
  it.each([
    [
      "an unlisted type",
      new Blob(["x"], { type: "application/zip" }),
      "archive.zip",
      400,
      "INVALID_FILE_TYPE",
    ],
    [
      "a type that does not match",
      new Blob(["x"], { type: "text/plain" }),
      "notes.pdf",
      400,
      "INVALID_FILE_TYPE",
    ],
    [
      "a name without an extension",
      new Blob(["x"], { type: "text/plain" }),
      "notes",
      400,
      "INVALID_FILE_TYPE",
    ],
    [
      "one byte over the limit",
      new Blob([new Uint8Array(FILE_SIZE_LIMIT + 1)], { type: "application/pdf" }),
      "big.pdf",
      413,
      "FILE_TOO_LARGE",
    ],
  ])("the server refuses %s itself and keeps nothing", async (_name, blob, name, status, code) => {
    const { headers } = storeFor();
    const before = (await (await fetch(`${server.base}/__control/data`)).json()).data.files.records.length;
    const { status: got, reply } = await rawUpload(headers, blob, name);
    expect([got, reply.success, reply.error.code]).toEqual([status, false, code]);
    const after = (await (await fetch(`${server.base}/__control/data`)).json()).data.files.records.length;
    expect(after).toBe(before);
  });

  it("refuses an upload without a session", async () => {
    const { status, reply } = await rawUpload({}, new Blob(["x"], { type: "text/plain" }), "a.txt");
    expect([status, reply.error.code]).toEqual([401, "NOT_AUTHENTICATED"]);
  });

  it.each([
    ["an unlisted type", new File(["x"], "archive.zip", { type: "application/zip" })],
    ["a page named as a picture", new File(["<!doctype html><p>hi"], "photo.png", { type: "image/png" })],
  ])("alerts and gives nothing when the server refuses %s", async (_case, file) => {
    const { store } = storeFor();
    await expect(store.dispatch(uploadStudentFile(file))).resolves.toBeUndefined();
    expect(alerts).toEqual([UPLOAD_ERROR_MESSAGE]);
  });

  it("stores an accepted file for its student, whose link downloads it", async () => {
    const { store } = storeFor();
    // A PDF as large as allowed: its mark, then zeros.
    const pdf = new Uint8Array(FILE_SIZE_LIMIT);
    pdf.set(new TextEncoder().encode("%PDF-1.4\n"));
    const file = new File([pdf], "REPORT.PDF", { type: "application/pdf" });
    const reply = await store.dispatch(uploadStudentFile(file));
    expect(reply?.file).toMatchObject({
      name: "REPORT.PDF",
      contentType: "application/pdf",
      size: FILE_SIZE_LIMIT,
    });

    const photo = await store.dispatch(
      uploadStudentFile(new Blob([new Uint8Array([255, 216, 255])], { type: "image/jpeg" })),
    );
    expect(photo?.file.name).toBe("image.jpg");

    const link = await store.dispatch(getFormFileUrl(photo!.file.id, 7));
    expect(link).toMatch(new RegExp(`^${server.base}/files/[0-9a-f]{48}$`));
    const download = await fetch(link!);
    expect(download.status).toBe(200);
    expect(download.headers.get("content-type")).toBe("image/jpeg");
    expect(download.headers.get("content-disposition")).toBe("attachment; filename*=UTF-8''image.jpg");
    expect(download.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(new Uint8Array([255, 216, 255]));

    const formLink = await store.dispatch(getFormFileUrl(reply!.file.id, 3));
    expect((await fetch(formLink!)).status).toBe(200);
    // A pass's file through its pass (the seed attaches 9002 to 5001).
    const passLink = await store.dispatch(getLeaveFileUrl(9002, 5001));
    expect((await fetch(passLink!)).status).toBe(200);
    expect(alerts).toEqual([]);
  });

  it("refuses another student's file, and an unknown link", async () => {
    const { store } = storeFor();
    // 9001 belongs to the wellbeing student.
    await expect(store.dispatch(getFormFileUrl(9001, 3))).resolves.toBeNull();
    await expect(store.dispatch(getLeaveFileUrl(9001, 7))).resolves.toBeNull();
    // The student's own file, but not through a pass it is attached to, or through another's pass.
    await expect(store.dispatch(getLeaveFileUrl(9002, 5002))).resolves.toBeNull();
    await expect(store.dispatch(getLeaveFileUrl(9002, 404))).resolves.toBeNull();
    expect(alerts).toEqual(Array(4).fill(DOWNLOAD_ERROR_MESSAGE));

    const owner = storeFor("wellbeing.student");
    const mine = await owner.store.dispatch(getFormFileUrl(9001, 7));
    expect(mine).not.toBeNull();
    expect((await fetch(`${server.base}/files/${"0".repeat(48)}`)).status).toBe(404);
  });
});
