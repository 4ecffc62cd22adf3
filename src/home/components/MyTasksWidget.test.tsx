/*
 * Guards the count in the tasks heading on a page whose text nodes a browser translator has
 * replaced.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { createAppStore } from "../../app/store/store";
import { translatePage } from "../../test/pageTranslator";
import type { NotificationItem } from "../notifications/model/feedOrder";
import { MyTasksWidget } from "./MyTasksWidget";

beforeAll(() => {
  initTranslations();
});

/**
 * Task times are one hour apart on the same day, with the highest index the newest, so no two
 * tasks tie when the widget sorts them.
 */
const tasks = (count: number): NotificationItem[] =>
  Array.from({ length: count }, (_, index) => ({
    notificationDate: undefined,
    notificationTime: Date.UTC(2027, 0, 1, index),
    renderNotification: () => <div>Task {index}</div>,
  }));

describe("the home's tasks", () => {
  it("on a translated page counts the tasks left after one is answered", () => {
    const store = createAppStore();
    const draw = (count: number) => (
      <Provider store={store}>
        <MemoryRouter>
          <MyTasksWidget taskList={tasks(count)} />
        </MemoryRouter>
      </Provider>
    );
    const { rerender } = render(draw(8));
    // Must come between the two renders: the first writes the text that is swapped, and the second
    // has to update the heading in spite of the swap.
    translatePage(screen.getByRole("heading"));
    rerender(draw(7));
    // Anchored at both ends, so a leftover "(8)" beside the new count would fail too.
    expect(screen.getByRole("heading")).toHaveTextContent(/^My Tasks \(7\)$/);
  });
});
