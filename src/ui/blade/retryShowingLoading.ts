// Try Again that asks again for what failed instead of reloading the app: the screen shows its loading
// view, as on first open, until the replies are in; taps meanwhile ask nothing more.
import type { BladeContent } from "./BladeContent";

type Screen = Pick<BladeContent, "setState">;

const retrying = new WeakSet<Screen>();

/** `ask` gives the promise of what it asked for, settling once all is in; or nothing when nothing was asked. */
export function retryShowingLoading(screen: Screen, ask: () => Promise<unknown> | undefined): () => void {
  return () => {
    if (retrying.has(screen)) return;
    const asked = ask();
    if (!asked) return;
    retrying.add(screen);
    screen.setState({ isRetrying: true });
    const done = () => {
      retrying.delete(screen);
      screen.setState({ isRetrying: false });
    };
    asked.then(done, done);
  };
}
