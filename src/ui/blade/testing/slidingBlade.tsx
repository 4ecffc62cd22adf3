// A screen as its blade draws it: on its route's match whatever the path, since a blade that slides
// out keeps its screen drawn until the slide ends.
import { act, render } from "@testing-library/react";
import type { History } from "history";
import { createElement, type ComponentType } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, Route, matchPath } from "react-router-dom";
import type { Store } from "redux";

interface SlidingScreen {
  /** Back to `from`, and the same route opened again before its blade has gone. */
  leaveAndReopen: () => Promise<void>;
}

export function renderOnSlidingBlade(
  screen: ComponentType<never>,
  { store, from, route, pattern = route }: { store: Store; from: string; route: string; pattern?: string },
): SlidingScreen {
  const match = matchPath<Record<string, string>>(route, { path: pattern })!;
  let routerHistory: History | undefined;
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[from, route]} initialIndex={1}>
        <Route
          path="*"
          render={(props) => {
            routerHistory = props.history;
            // The blade's props, route parameters included: the screens' own types of them are loose.
            return createElement(screen, {
              ...props,
              match,
              ...match.params,
              isTransitioning: false,
            } as never);
          }}
        />
      </MemoryRouter>
    </Provider>,
  );
  return {
    leaveAndReopen: async () => {
      await act(async () => routerHistory?.goBack());
      await act(async () => routerHistory?.push(route));
    },
  };
}
