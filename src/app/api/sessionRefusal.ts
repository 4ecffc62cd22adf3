// Replies in which the platform says that the session is missing or has expired (HTTP 401). The REST
// and GraphQL clients report them here; the session layer listens and signs the student out.

export const SESSION_REFUSED_STATUS = 401;

type Listener = () => void;

const listeners = new Set<Listener>();

/** Gives the function that stops listening. */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Called with the status of every reply to a call made with the session's token. */
export function noteSessionReplyStatus(status: number): void {
  if (status !== SESSION_REFUSED_STATUS) return;
  listeners.forEach((listener) => listener());
}
