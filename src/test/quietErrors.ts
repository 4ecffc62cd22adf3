// Tests that provoke an error on purpose: React reports the error it rethrows through the window's
// error event, which jsdom prints; marking the event handled keeps a passing run's output clean.
const markHandled = (event: ErrorEvent) => event.preventDefault();

/** From now until the returned function runs, uncaught errors are expected and not printed. */
export function expectUncaughtErrors(): () => void {
  window.addEventListener("error", markHandled);
  return () => window.removeEventListener("error", markHandled);
}
