/*
 * Checks the exact link mailtoHref makes from a typed address, mostly with characters that carry
 * meaning in a link.
 */
import { describe, expect, it } from "vitest";
import { mailtoHref } from "./mailLink";

describe("mailtoHref", () => {
  // Only "@" and "+" are turned back after encoding, wherever they stand, so the second "@" of a
  // case stays too. Blank text is trimmed to nothing and gives no link.
  it.each([
    ["a plain address", "help@school.example", "mailto:help@school.example"],
    ["a header cannot be added", "a@b.example?cc=all@b.example", "mailto:a@b.example%3Fcc%3Dall@b.example"],
    ["nor a body", "a@b.example&body=hi", "mailto:a@b.example%26body%3Dhi"],
    ["nor a fragment", "a@b.example#x", "mailto:a@b.example%23x"],
    [
      "line breaks are encoded",
      "a@b.example\r\nBcc: c@d.example",
      "mailto:a@b.example%0D%0ABcc%3A%20c@d.example",
    ],
    ["plus addressing stays as typed", "sam+camp@school.example", "mailto:sam+camp@school.example"],
    [
      "a blank or a comma cannot add a recipient",
      "a@b.example, c@d.example",
      "mailto:a@b.example%2C%20c@d.example",
    ],
    ["half of a surrogate pair stands as U+FFFD", "a\uD83D@b.example", "mailto:a%EF%BF%BD@b.example"],
    ["nothing", " ", undefined],
  ])("%s", (_case, address, expected) => {
    expect(mailtoHref(address)).toBe(expected);
  });
});
