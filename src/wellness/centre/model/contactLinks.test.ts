/*
 * Covers the links made from what a school typed: web addresses first, then phone and text
 * numbers. Both tables pair a raw text with the exact link expected, or with undefined where no
 * link may come out.
 */
import { describe, expect, it } from "vitest";
import { smsHref, telHref, webAddress } from "./contactLinks";

describe("webAddress", () => {
  it.each([
    ["a bare host gets http:// in front", "kidshelpline.example.org", "http://kidshelpline.example.org"],
    ["https:// opens as typed", "https://lifeline.example.org/help", "https://lifeline.example.org/help"],
    ["the scheme is matched in any case", "HTTPS://x.example", "HTTPS://x.example"],
    ["Http:// too", "Http://x.example/a?b=c", "Http://x.example/a?b=c"],
    ["blanks around are dropped", "  example.org  ", "http://example.org"],
    ["a script address becomes no link", "javascript:alert(1)", undefined],
    ["a script address in capitals too", "JavaScript:alert(document.cookie)", undefined],
    ["a data address", "data:text/html,<script>alert(1)</script>", undefined],
    ["http:// without a host", "http://", undefined],
    ["nothing", "", undefined],
  ])("%s", (_case, raw, expected) => {
    expect(webAddress(raw)).toBe(expected);
  });
});

describe("telHref and smsHref", () => {
  it.each([
    ["blanks between groups", "+61 2 9000 1234", "+61290001234"],
    ["tabs and non-breaking spaces", "1800\t55\u00a01800", "1800551800"],
    ["separators a number is written with", "(02) 9000-1234", "0290001234"],
    ["keypad signs, the hash encoded", "*100#", "*100%23"],
    // Help lines are often given by their keypad letters; a phone dials only the digits under them.
    ["a number in keypad letters", "1800 RESPECT", "18007377328"],
    ["letters mixed with digits, in either case", "13 YaRn", "139276"],
    ["anything that could change the link", "123?body=x&y", "123263999"],
    ["a script", "javascript:alert(1)", "5282727478253781"],
  ])("%s", (_case, number, kept) => {
    // Both links share one cleaning. For "123?body=x&y" the signs go first, then "bodyxy" becomes
    // 263999, giving 123263999. The script text counts as a number only because it holds the digit
    // 1.
    expect(telHref(number)).toBe(`tel:${kept}`);
    expect(smsHref(number)).toBe(`sms:${kept}`);
  });

  it("makes no link of a text without a digit", () => {
    expect(telHref("call us")).toBeUndefined();
    expect(smsHref("")).toBeUndefined();
  });
});
