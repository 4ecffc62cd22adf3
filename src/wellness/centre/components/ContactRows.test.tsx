import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconName } from "../../../ui/icons/IconName";
import { ContactRow, HELP_BADGE, NumberLink } from "./ContactRows";

describe("contact rows", () => {
  it("tell a screen reader which number calls and which one texts", () => {
    render(
      <>
        <ContactRow icon={IconName.call} badge={HELP_BADGE} badgeSize="2rem" label="call">
          <NumberLink number="1800 55 1800" href="tel:1800551800" isLoading={false} />
        </ContactRow>
        <ContactRow icon={IconName.message} badge={HELP_BADGE} badgeSize="2rem" label="text">
          <NumberLink number="0400 123 456" href="sms:0400123456" isLoading={false} />
        </ContactRow>
      </>,
    );
    expect(screen.getAllByRole("img").map((icon) => icon.getAttribute("aria-label"))).toEqual([
      "Call",
      "Text message",
    ]);
  });
});
