import { describe, expect, it, vi } from "vitest";
import { noteSessionReplyStatus, onSessionRefused } from "./sessionRefusal";

describe("session refusal", () => {
  // Only a 401 ends the session: a refused action (403), a missing record or a server fault must not
  // sign the student out.
  it.each<[number, number]>([
    [401, 1],
    [200, 0],
    [400, 0],
    [403, 0],
    [404, 0],
    [500, 0],
    [503, 0],
  ])("a reply of %i is told to the listeners %i time(s)", (status, calls) => {
    const refused = vi.fn();
    const stop = onSessionRefused(refused);
    try {
      noteSessionReplyStatus(status);
    } finally {
      stop();
    }
    expect(refused).toHaveBeenCalledTimes(calls);
  });

  it("tells a listener nothing once it has stopped listening", () => {
    const refused = vi.fn();
    onSessionRefused(refused)();
    noteSessionReplyStatus(401);
    expect(refused).not.toHaveBeenCalled();
  });
});
