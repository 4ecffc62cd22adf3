// The stand-in server as the pass wire tests drive it: its control interface and a fresh session.
import type { RunningServer } from "../../../server/testing";
import type { ApiInfo } from "../../app/api/apiInfo";
import { LoadingState } from "../../app/store/loadingState";
import { initialUiMetadataState } from "../../app/store/slices/session";
import { createAppStore } from "../../app/store/store";

/** A GET without a body, a POST with one; resolves with the control interface's JSON answer. */
export async function controlServer(server: RunningServer, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${server.base}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The seed data back as it was, then a new session's ApiInfo as the bootstrap hands it. */
export async function resetWithSession(server: RunningServer): Promise<ApiInfo> {
  await controlServer(server, "reset", {});
  const { apiToken } = await controlServer(server, "session", {});
  return (await (await fetch(`${server.base}/bootstrap-data`, { headers: apiToken })).json()).apiInfo;
}

/** A store signed in with that ApiInfo (none: signed out). */
export function storeWithApiInfo(info: ApiInfo | null) {
  return createAppStore({
    uiMetadata: { ...initialUiMetadataState, uiMetadata: info, loadingState: LoadingState.loaded },
  });
}
