/*
 * Renders the connected language page at its own route, with a real store filled from the school
 * fixture, and checks it through accessible roles and names, so the labels count as much as the
 * ticked option.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { createAppStore } from "../../app/store/store";
import { schoolState } from "../../whereabouts/testing/checkInFixtures";
import { ChangeLanguagePageBinding } from "./ChangeLanguagePage";

// The names looked up below are translated texts, so the translations must be ready before the
// first render.
beforeAll(() => {
  initTranslations();
});

describe("the language page", () => {
  it("names its choices as one group, the student's language ticked", () => {
    render(
      <Provider store={createAppStore(schoolState())}>
        <MemoryRouter initialEntries={["/profile/settings/change-language"]}>
          <Route
            path="/profile/settings/change-language"
            render={(route) => <ChangeLanguagePageBinding {...route} isTransitioning={false} />}
          />
        </MemoryRouter>
      </Provider>,
    );
    const group = screen.getByRole("radiogroup", { name: "Change Language" });
    expect(group).toContainElement(screen.getByRole("radio", { name: "English", checked: true }));
    // Three options, as many as the language codes the page accepts.
    expect(screen.getAllByRole("radio")).toHaveLength(3);
  });
});
