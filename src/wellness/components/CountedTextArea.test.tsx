/*
 * Checks that the counter of the text area, which is also its accessible description, keeps up
 * with typing after the page's text has been through the translator helper.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { translatePage } from "../../test/pageTranslator";
import { CountedTextArea } from "./CountedTextArea";

function Editor() {
  // The text area is controlled, so something must hold its value and hand it back.
  const [value, setValue] = useState("");
  return <CountedTextArea value={value} onChange={setValue} maxLength={100} label="Goal" />;
}

describe("the counted text area", () => {
  it("on a translated page counts what the student types", async () => {
    const { container } = render(<Editor />);
    translatePage(container);
    await userEvent.type(screen.getByRole("textbox", { name: "Goal" }), "Sleep");
    expect(screen.getByRole("textbox")).toHaveAccessibleDescription("5/100");
  });
});
