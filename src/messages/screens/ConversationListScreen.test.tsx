import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { createAppStore } from "../../app/store/store";
import { ConversationListScreen } from "./ConversationListScreen";

beforeAll(() => {
  initTranslations();
});

describe("ConversationListScreen", () => {
  it("names its loading rows once for screen readers while the conversations load", () => {
    const { container } = render(
      <Provider store={createAppStore()}>
        <MemoryRouter>
          <ConversationListScreen />
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name: "Loading" })]);
    expect(screen.getByRole("status")).toContainElement(container.querySelector(".tile.is-loading"));
  });
});
