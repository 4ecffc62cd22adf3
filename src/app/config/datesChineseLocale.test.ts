// In a file of its own: the date library's locales are shared by every test of a file, and this one
// needs the Chinese locale not yet loaded.
import { describe, expect, it } from "vitest";
import { getDateLocale, plainDate, resetDatesForTests, schoolDate, setDateLocale } from "./dates";

describe("the Chinese locale", () => {
  it("loads with the choice, and one still loading gives way to a later choice", async () => {
    const loading = setDateLocale("zh-cn");
    expect(loading).toBeInstanceOf(Promise);
    expect(setDateLocale("en")).toBeUndefined();
    await loading;
    expect(getDateLocale()).toBe("en");

    await setDateLocale("zh-cn");
    expect(getDateLocale()).toBe("zh-cn");
    expect(plainDate(Date.parse("2024-07-01T02:00:00Z")).locale()).toBe("en-plain-short");
    // The lower-case am/pm is set on the locale once it has come.
    expect(schoolDate(Date.parse("2024-07-01T15:00:00Z")).format("a dddd")).toBe("am 星期一");
    // Here now: the next choice takes effect at once.
    setDateLocale("en");
    expect(setDateLocale("zh-cn")).toBeUndefined();
    resetDatesForTests();
  });
});
