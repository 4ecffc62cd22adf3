// Tests only: `fetch` answering by path from a table, recording what was sent.
import { vi } from "vitest";

export interface SentRequest {
  method: string;
  path: string;
  /** Decoded, with its "?". */
  query: string;
  body: unknown;
}

export type Replies = Record<string, (url: URL) => Response | Promise<Response>>;

export const okReply =
  (fields: Record<string, unknown> = {}) =>
  () =>
    new Response(JSON.stringify({ success: true, ...fields }));

/** Replaces `fetch` until `vi.unstubAllGlobals()`; a path without a reply gets a 404. */
export function stubApi(replies: Replies): { sent: SentRequest[]; replies: Replies } {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      sent.push({
        method: init?.method ?? "GET",
        path: url.pathname,
        query: decodeURIComponent(url.search),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      });
      const reply = replies[url.pathname];
      return reply ? reply(url) : new Response("missing", { status: 404, statusText: "Not Found" });
    }),
  );
  return { sent, replies };
}
