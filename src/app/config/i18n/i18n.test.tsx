import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { Trans } from "react-i18next";
import { i18n, initTranslations } from "./i18n";
import type { EnglishTexts } from "./en";
import { enStart } from "./enStart";
import { zh } from "./zh";
import { enzh } from "./enzh";

// Every English text: the set-up hands the start's part the later ones too.
const en = enStart as EnglishTexts;

const valuesOf = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
const slotsOf = (text: string) => [...text.matchAll(/<(\d)>/g)].map((m) => m[1]);
const nestedKeys = (text: string) => [...text.matchAll(/\$t\(([a-z0-9_]+)\)/g)].map((m) => m[1]);

beforeAll(() => {
  initTranslations();
});

beforeEach(async () => {
  await i18n.changeLanguage("en");
});

describe("resources", () => {
  it("have the sizes of the three languages and lack exactly the known keys", () => {
    const missing = (resource: object) => Object.keys(en).filter((key) => !(key in resource));
    expect([Object.keys(en).length, Object.keys(zh).length, Object.keys(enzh).length]).toEqual([
      464, 456, 461,
    ]);
    expect(missing(enzh).sort()).toEqual(["cancelled_request", "cancelled_request_time", "mood_checks"]);
    expect(missing(zh).sort()).toEqual(
      [
        "cancelled_request_time",
        "cancelled_request",
        "mood_checks",
        "my_mobile_number",
        "mobile_number_update_message",
        "send_verification_code",
        "resend_verification_code",
        "monthly",
      ].sort(),
    );
  });

  it.each([
    ["zh", zh],
    ["enzh", enzh],
  ] as const)(
    "%s texts use only the values and markup slots of the English text, and nest only known keys",
    (_name, resource) => {
      const faults: string[] = [];
      for (const [key, text] of Object.entries(resource) as Array<[keyof typeof en, string]>) {
        const english = en[key];
        // Where English nests the pass word, the bilingual text writes the value itself.
        const known = [
          ...valuesOf(english),
          ...(/\$t\(pass(es)?\)/.test(english) ? ["passDisplayName"] : []),
        ];
        const unknownValues = valuesOf(text).filter((value) => !known.includes(value));
        if (unknownValues.length > 0) faults.push(`${key}: values ${unknownValues.join(", ")}`);
        if ([...new Set(slotsOf(text))].join() !== slotsOf(english).join()) faults.push(`${key}: slots`);
        for (const nested of nestedKeys(text))
          if (!(nested in resource)) faults.push(`${key}: nests ${nested}`);
      }
      expect(faults).toEqual([]);
    },
  );

  it("never use the school's pass word in Chinese, and nest only where allowed", () => {
    const zhNesting = Object.keys(zh).filter((key) => nestedKeys(zh[key as keyof typeof zh]!).length > 0);
    expect(Object.values(zh).some((text) => text!.includes("passDisplayName"))).toBe(false);
    expect(zhNesting.sort()).toEqual(
      [
        "welcome_content",
        "home_nav",
        "change_language_btn",
        "help_btn",
        "new_contact_btn",
        "change_password_btn",
        "change_pin_btn",
        "passes_nav",
        "location_btn",
        "check_in_btn",
        "forms",
      ].sort(),
    );
    expect(Object.keys(enzh).filter((key) => nestedKeys(enzh[key as keyof typeof enzh]!).length > 0)).toEqual(
      ["welcome_content"],
    );
  });
});

describe("t", () => {
  it.each([
    ["en", "pass_history", { passDisplayName: "Leave" }, "Leave History"],
    ["en", "passes_nav", { passDisplayName: "Excuses" }, "Excuses"],
    ["en", "new_pass", { passDisplayName: "Excuse" }, "New Excuse"],
    [
      "en",
      "pass_saved_within_history",
      { passDisplayName: "absence" },
      "This absence will be saved within your absence history.",
    ],
    ["en", "help_btn", {}, "Help"],
    ["en", "welcome_content", {}, "Welcome to Kivo, we think you're going to love it!"],
    ["zh", "pass_history", { passDisplayName: "Leave" }, "请假记录"],
    ["zh", "passes_nav", { passDisplayName: "Leaves" }, "请假"],
    ["zh", "forms", {}, "表格"],
    ["en", "unread_messages", { count: 1 }, "unread message"],
    ["en", "unread_messages", { count: 2 }, "unread messages"],
    ["zh", "unread_messages", { count: 1 }, "条未读消息"],
    ["enzh", "unread_messages", { count: 3 }, "unread messages 条未读消息"],
    ["zh", "welcome_content", {}, "欢迎使用 Kivo，相信你会喜欢它！"],
    ["enzh", "new_pass", { passDisplayName: "Excuse" }, "新建请假"],
    ["enzh", "pass_scheduled_heading", { passDisplayName: "Excuse" }, "Excuse Scheduled 请假已预约"],
    ["enzh", "pass", { passDisplayName: "Leave" }, "Leave 请假"],
    [
      "enzh",
      "welcome_content",
      {},
      "Welcome to Kivo, we think you're going to love it! Welcome to Kivo，相信你会喜欢它！",
    ],
  ] as const)("%s %s", async (language, key, values, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, values)).toBe(expected);
  });

  it.each(["en", "zh", "enzh"])("puts values in unchanged in %s", async (language) => {
    await i18n.changeLanguage(language);
    const name = `O'Brien & <b>"Sam"</b>`;
    expect(i18n.t("hi", { name })).toContain(name);
    expect(i18n.t("delete_contact_name_content", { name: "a&amp;b" })).toContain("a&amp;b");
    // A value that looks like a nesting or a placeholder stays text.
    expect(i18n.t("hi", { name: "$t(home) {{name}}" })).toContain("$t(home) {{name}}");
  });

  it.each([
    ["zh", "monthly", "Monthly"],
    ["zh", "mood_checks", "Mood Checks"],
    ["zh", "my_mobile_number", "My Mobile Number"],
    ["enzh", "mood_checks", "Mood Checks"],
    ["enzh", "cancelled_request", "Request Cancelled"],
  ])("a key missing in %s shows English: %s", async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(expected);
  });

  it("fills a markup slot in both halves of a bilingual text", async () => {
    await i18n.changeLanguage("enzh");
    const { container } = render(
      <Trans
        i18nKey="no_contacts_text"
        components={[<span key="0" />, <a key="1" href="/profile/contact/new" />]}
      />,
    );
    const links = container.querySelectorAll("a");
    expect([...links].map((a) => a.textContent)).toEqual(["make one now", "现在创建一个"]);
  });
});
