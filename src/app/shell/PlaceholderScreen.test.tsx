import { render } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import { i18n, initTranslations } from "../config/i18n/i18n";
import { ActionType } from "../store/actionTypes";
import { createAppStore } from "../store/store";
import { placeholderTitle } from "./PlaceholderScreen";

beforeAll(async () => {
  initTranslations();
  await i18n.changeLanguage("en");
});

describe("placeholder header titles", () => {
  const PassTitle = placeholderTitle("PassHeaderTitle");

  it.each<[string, string | undefined, string]>([
    ["the school's own word", "leave", "Leave Details"],
    ["no wording", undefined, "Pass Details"],
    // A wording the app has no word for reads as the default, not as a blank.
    ["an unknown wording", "permit", "Pass Details"],
  ])("take %s as the pass word", (_label, term, expected) => {
    const store = createAppStore();
    store.dispatch({
      type: ActionType.SCHOOL_ENTITY_SUCCESS,
      school: { id: 2, leave_display_name: term },
    } as never);
    const view = render(
      <Provider store={store}>
        <PassTitle />
      </Provider>,
    );
    expect(view.getByRole("heading", { level: 1 }).textContent).toBe(expected);
  });
});
