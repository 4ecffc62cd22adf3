import { vi } from "vitest";

// Tests only: a request asked twice whose first reply is held until the test lets it go, so the later
// ask is answered first, as a slow school network may do.
export function firstAnsweredLast<T>(reply: (isFirst: boolean) => T | Promise<T>): {
  respond: () => Promise<T>;
  answerFirst: () => void;
} {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  return {
    respond: async () => {
      calls += 1;
      const isFirst = calls === 1;
      if (isFirst) await held;
      return reply(isFirst);
    },
    answerFirst: () => release(),
  };
}

/**
 * Over the real fetch (a stand-in server in the test), holds the first reply to an address that `holds`
 * until `deliver`: read before the student's change, it comes back after it. `serverFetch` is the real
 * one, for the test's own reads; undo the stub with `vi.unstubAllGlobals()`.
 */
export function holdFirstServerReply(holds: (url: string) => boolean): {
  isHeld: () => boolean;
  deliver: () => void;
  serverFetch: typeof fetch;
} {
  const serverFetch = globalThis.fetch;
  let deliver: () => void = () => undefined;
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  let held = false;
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init?: RequestInit) => {
      const reply = await serverFetch(input, init);
      if (!held && holds(String(input))) {
        held = true;
        await delivered;
      }
      return reply;
    }),
  );
  return { isHeld: () => held, deliver: () => deliver(), serverFetch };
}
