// Headers every reply carries, and those of the pages: no guessing of content types, no full
// addresses sent to other sites, and pages framed only by this origin (the phone's login window in
// the browser tests is such a frame). `frame-ancestors` works only as a header, not in the page.
import type { FastifyInstance } from "fastify";

export const SECURITY_HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
} as const;

export const PAGE_HEADERS = {
  "content-security-policy": "frame-ancestors 'self'",
  "x-frame-options": "SAMEORIGIN",
} as const;

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    const type = reply.getHeader("content-type");
    if (typeof type === "string" && type.startsWith("text/html")) reply.headers(PAGE_HEADERS);
    return payload;
  });
}
