// Failed sign-ins are limited per user at an address and per address, with the rate-limit plugin's
// own store: each attempt takes a slot at once (so parallel guesses cannot slip past a check) and a
// successful one gives its slots back, so only failures count.
import type { FastifyInstance, FastifyRequest } from "fastify";

export const SIGN_IN_WINDOW_MS = 15 * 60_000;
export const FAILURES_PER_USER_AND_ADDRESS = 5;
export const FAILURES_PER_ADDRESS = 20;

// Part of every key, so a reset of the stand-in starts every count afresh.
let generation = 0;

export function resetSignInLimits(): void {
  generation += 1;
}

function formUsername(request: FastifyRequest): string {
  const body = request.body as { username?: unknown } | undefined;
  return typeof body?.username === "string" ? body.username.trim().toLowerCase() : "";
}

export interface SignInAttempt {
  /** The limit is reached: the attempt is refused whatever its password, for `retryAfterSeconds`. */
  refused: boolean;
  retryAfterSeconds: number;
  /** The password was right: the attempt does not count. */
  succeeded(): Promise<void>;
}

/** The wait as a refusal tells it: in whole minutes, at least one. */
export const waitMinutes = (attempt: SignInAttempt): number =>
  Math.max(1, Math.ceil(attempt.retryAfterSeconds / 60));

/**
 * Made once per server, after the rate-limit plugin is registered. `usernameOf` names the account
 * guessed at: the sign-in form's, or (for a password asked again) the session's.
 */
export function signInLimiter(
  app: FastifyInstance,
  usernameOf: (request: FastifyRequest) => string = formUsername,
): (request: FastifyRequest) => Promise<SignInAttempt> {
  const limits = [
    app.createRateLimit({
      max: FAILURES_PER_USER_AND_ADDRESS,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => `${generation}|user|${usernameOf(request)}|${request.ip}`,
    }),
    app.createRateLimit({
      max: FAILURES_PER_ADDRESS,
      timeWindow: SIGN_IN_WINDOW_MS,
      keyGenerator: (request) => `${generation}|address|${request.ip}`,
    }),
  ];
  return async (request) => {
    const results = await Promise.all(limits.map((limit) => limit(request)));
    const exceeded = results.filter((result) => !result.isAllowed && result.isExceeded);
    return {
      refused: exceeded.length > 0,
      retryAfterSeconds: Math.max(
        0,
        ...exceeded.map((result) => (result.isAllowed ? 0 : result.ttlInSeconds)),
      ),
      succeeded: async () => {
        await Promise.all(limits.map((limit) => limit(request, { refund: true })));
      },
    };
  };
}
