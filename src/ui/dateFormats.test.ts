import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The device sits in New York; the school in Sydney, unless a test says otherwise. Node picks up a
// changed TZ at once, so it is set before anything makes a date.
const originalTz = vi.hoisted(() => {
  const previous = process.env.TZ;
  process.env.TZ = "America/New_York";
  return previous;
});

import {
  dayjs,
  resetDatesForTests,
  schoolDate,
  setSchoolTimeZone,
  timeZoneSuffix,
} from "../app/config/dates";
import { loadDates } from "../app/config/datesLoader";
import { i18n, initTranslations } from "../app/config/i18n/i18n";
import { changeLanguage, type Language } from "../app/config/language";
import {
  addDays,
  dateDiff,
  formatDate,
  formatDaysSinceEpoch,
  formatPlainCalendar,
  formatShortDate,
  formatShortDateNoTime,
  formatShortSentenceDate,
  formatTime,
  fromNow,
  isToday,
  isYesterday,
  monthGroupHeading,
  setRelativeTimeLocale,
  zonedDate,
} from "./dateFormats";

// Saturday 6 April 2024, 15:05 in Sydney (AEDT, +11); in New York it is still 00:05 that morning.
// Sydney leaves daylight saving the next night (7 April, 03:00 → 02:00).
const NOW = "2024-04-06T04:05:00Z";

function withDeviceZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}

beforeAll(async () => {
  initTranslations();
  // Loaded ahead, so switching languages below takes effect at once.
  await Promise.all([
    i18n.loadLanguages(["zh", "enzh"]),
    loadDates().then((dates) => dates.setDateLocale("zh-cn")),
  ]);
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  resetDatesForTests();
  changeLanguage("en");
});

afterEach(() => {
  vi.useRealTimers();
  resetDatesForTests();
});

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

function schoolIn(zone: string, language: Language) {
  setSchoolTimeZone(zone);
  changeLanguage(language);
}

describe("calendar context in the school's zone", () => {
  // Dates are given with Sydney's offset of that day: +11 before the change, +10 after it.
  const rows: Array<[string, string, Record<Language, string>]> = [
    [
      "now",
      "2024-04-06T15:05:00+11:00",
      { en: "Today at 3:05pm", zh: "今天 下午3点05分", enzh: "今天 3:05pm" },
    ],
    [
      "after midnight at school, still the day before on the device",
      "2024-04-07T00:30:00+11:00",
      { en: "Tomorrow at 12:30am", zh: "明天 凌晨12点30分", enzh: "明天 12:30am" },
    ],
    [
      "tomorrow, after the clocks went back",
      "2024-04-07T10:00:00+10:00",
      { en: "Tomorrow at 10:00am", zh: "明天 上午10点00分", enzh: "明天 10:00am" },
    ],
    [
      "two days ahead, across the change",
      "2024-04-08T09:00:00+10:00",
      { en: "Monday at 9:00am", zh: "星期一 上午9点00分", enzh: "星期一 9:00am" },
    ],
    [
      "six days ahead, across the change",
      "2024-04-12T15:05:00+10:00",
      { en: "Friday at 3:05pm", zh: "星期五 下午3点05分", enzh: "星期五 3:05pm" },
    ],
    [
      "seven days ahead, across the change",
      "2024-04-13T15:05:00+10:00",
      { en: "Saturday, 13th Apr at 3:05pm", zh: "星期六 4月13日 下午3点05分", enzh: "星期六 4月13日 3:05pm" },
    ],
    [
      "yesterday evening",
      "2024-04-05T20:00:00+11:00",
      { en: "Yesterday at 8:00pm", zh: "昨天 晚上8点00分", enzh: "昨天 8:00pm" },
    ],
    [
      "five days back",
      "2024-04-01T12:00:00+11:00",
      { en: "Monday, 1st Apr at 12:00pm", zh: "星期一 4月1日 中午12点00分", enzh: "星期一 4月1日 12:00pm" },
    ],
    [
      "ten days back",
      "2024-03-27T09:30:00+11:00",
      {
        en: "Wednesday, 27th Mar at 9:30am",
        zh: "星期三 3月27日 上午9点30分",
        enzh: "星期三 3月27日 9:30am",
      },
    ],
  ];

  describe.each(["en", "zh", "enzh"] as const)("in %s", (language) => {
    it.each(rows)("formatShortDate: %s", (_label, date, expected) => {
      schoolIn("Australia/Sydney", language);
      expect(formatShortDate(date)).toBe(`${expected[language]} GMT+11`);
    });
  });

  it.each([
    ["en", "2024-04-06T15:05:00+11:00", "Today", "3:05pm GMT+11", "at 3:05pm GMT+11"],
    ["en", "2024-04-07T10:00:00+10:00", "Tomorrow", "tomorrow GMT+11", "tomorrow GMT+11"],
    [
      "en",
      "2024-03-27T09:30:00+11:00",
      "Wednesday, 27th Mar",
      "Wed, 27th March GMT+11",
      "Wed, 27th March GMT+11",
    ],
    ["zh", "2024-04-06T15:05:00+11:00", "今天", "今天 GMT+11", "今天 GMT+11"],
    ["zh", "2024-03-27T09:30:00+11:00", "星期三 3月27日", "星期三 3月27日 GMT+11", "星期三 3月27日 GMT+11"],
  ] as const)(
    "%s %s: without time %s, sentence %s, sentence with at %s",
    (language, date, noTime, sentence, atSentence) => {
      schoolIn("Australia/Sydney", language);
      expect(formatShortDateNoTime(date)).toBe(noTime);
      expect(formatShortSentenceDate(date)).toBe(sentence);
      expect(formatShortSentenceDate(date, true)).toBe(atSentence);
      expect(formatShortDate(date, false)).toBe(`${noTime} GMT+11`);
    },
  );

  it.each([
    ["en", "3:05pm GMT+11"],
    ["zh", "下午3点05分 GMT+11"],
    ["enzh", "3:05pm GMT+11"],
  ] as const)("formatTime in %s", (language, expected) => {
    schoolIn("Australia/Sydney", language);
    expect(formatTime(NOW)).toBe(expected);
  });

  it.each([
    ["the same offset as the device", "America/Toronto", ""],
    ["two hours ahead in summer time", "America/Los_Angeles", " PDT"],
    ["another hemisphere", "Australia/Sydney", " GMT+11"],
  ])("the zone suffix for a school in %s", (_label, zone, suffix) => {
    setSchoolTimeZone(zone);
    expect(timeZoneSuffix).toBe(suffix);
    expect(formatShortDate(NOW).endsWith(suffix)).toBe(true);
  });

  it("keeps the suffix worked out on arrival after the school's clocks change", () => {
    setSchoolTimeZone("Australia/Sydney");
    vi.setSystemTime(new Date("2024-04-08T00:00:00Z"));
    expect(formatTime("2024-04-08T00:00:00Z")).toBe("10:00am GMT+11");
  });

  it("ignores a zone name that cannot be resolved", () => {
    setSchoolTimeZone("Australia/Sydney");
    setSchoolTimeZone("Mars/Olympus_Mons");
    expect(formatShortDate(NOW)).toBe("Today at 3:05pm GMT+11");
  });

  it("shows device time without a suffix until the school's zone is known", () => {
    expect(formatShortDate(NOW)).toBe("Today at 12:05am");
    expect(formatTime(NOW)).toBe("12:05am");
  });

  it("reads an ISO text without an offset as a wall time at school", () => {
    setSchoolTimeZone("Australia/Sydney");
    expect(formatShortDate("2024-04-06T18:00:00")).toBe("Today at 6:00pm GMT+11");
  });

  it("never adds the suffix to relative times and group headings", () => {
    setSchoolTimeZone("Australia/Sydney");
    expect(fromNow("2024-04-06T02:05:00Z")).toBe("2h ago");
    expect(fromNow("2024-04-06T02:05:00Z", true)).toBe("2h");
    expect(fromNow("2024-04-06T04:04:30Z")).toBe("30s ago");
    expect(monthGroupHeading("2024-06-15T12:00:00+10:00")).toBe("June");
  });

  // A school in New York and a device far east of it (Shanghai has no summer time; Auckland is in it
  // on this date): a relative time is the same count of hours and days wherever the device is.
  it.each(["Asia/Shanghai", "Pacific/Auckland", "America/New_York"])(
    "counts relative days from the instant on a device in %s",
    (device) => {
      withDeviceZone(device, () => {
        setSchoolTimeZone("America/New_York");
        const hours = (count: number) => Date.now() + count * 3_600_000;
        expect([-48, -72, -240, 48, 72, 24 * 26].map((count) => fromNow(hours(count)))).toEqual([
          "2d ago",
          "3d ago",
          "10d ago",
          "in 2d",
          "in 3d",
          "in 1M",
        ]);
      });
    },
  );

  it.each([
    [
      "en",
      "40 days ahead falls through to calendar words",
      "2024-05-16T12:00:00+10:00",
      "Thursday, 16th May",
    ],
    ["en", "70 days ahead", "2024-06-15T12:00:00+10:00", "June"],
    ["en", "eleven months ahead, next year", "2025-03-15T12:00:00+11:00", "March"],
    ["en", "a year ahead", "2025-04-15T12:00:00+10:00", "April '25"],
    ["en", "far ahead", "2099-01-01T00:00:00+11:00", "January '99"],
    ["zh", "a year ahead", "2025-04-15T12:00:00+10:00", "四月 '25"],
    ["en", "three months back", "2024-01-02T12:00:00+11:00", "Last January"],
    ["en", "eleven months back", "2023-05-01T12:00:00+10:00", "Last May"],
    ["en", "thirteen months back", "2023-03-01T12:00:00+11:00", "March '23"],
    ["en", "yesterday", "2024-04-05T12:00:00+11:00", "Yesterday"],
    ["zh", "three months back keeps calendar words", "2024-01-02T12:00:00+11:00", "1月2日"],
    ["zh", "70 days ahead", "2024-06-15T12:00:00+10:00", "六月"],
    ["enzh", "thirteen months back", "2023-03-01T12:00:00+11:00", "三月 '23"],
  ] as const)("monthGroupHeading in %s: %s", (language, _label, date, expected) => {
    schoolIn("Australia/Sydney", language);
    expect(monthGroupHeading(date)).toBe(expected);
  });

  it("words every heading as the library's month difference would, across the lines it draws", () => {
    schoolIn("Australia/Sydney", "en");
    const now = Date.parse(NOW);
    const byLibrary = (iso: string) => {
      const zoned = schoolDate(iso);
      const months = zoned.diff(schoolDate(), "month");
      if (months <= -12 || months >= 12) return zoned.format("MMMM 'YY");
      if (months > 1) return zoned.format("MMMM");
      if (months >= -11 && months <= -2) return zoned.format("[Last] MMMM");
      return undefined;
    };
    // Days from now, on and around two months ahead, two and twelve back and twelve ahead, across the
    // April change.
    const days = [
      -400, -366, -365.5, -365, -364, -335, -61.5, -61, -60, -59, -30, 30, 59, 60.5, 61, 61.5, 62, 200, 364,
      365, 365.5, 366, 400,
    ];
    for (const offset of days) {
      const iso = new Date(now + offset * 86_400_000).toISOString();
      const expected = byLibrary(iso);
      const heading = monthGroupHeading(iso);
      if (expected !== undefined) expect([offset, heading]).toEqual([offset, expected]);
      else {
        // Within a month or so: calendar words, none of the month forms.
        const zoned = schoolDate(iso);
        const monthForms = ["MMMM", "[Last] MMMM", "MMMM 'YY"].map((form) => zoned.format(form));
        expect([offset, monthForms.includes(heading)]).toEqual([offset, false]);
      }
    }
  });

  it("gives Chinese relative times in the Chinese locale", () => {
    schoolIn("Australia/Sydney", "zh");
    expect(fromNow("2024-04-06T02:05:00Z")).toBe("2 小时前");
  });
});

describe("plain context in the device's zone", () => {
  it("formats in the device's zone in English whatever the school's zone and language", () => {
    schoolIn("Australia/Sydney", "zh");
    expect(formatDate(NOW, "dddd YYYY-MM-DD HH:mm")).toBe("Saturday 2024-04-06 00:05");
    expect(formatDate(undefined, "YYYY")).toBe("");
    expect(formatDate(null, "YYYY")).toBe("");
    expect(formatPlainCalendar("2024-04-05T18:30:00-04:00")).toBe("Yesterday at 6:30pm");
  });

  it.each([
    ["an ISO text with another offset", () => "2024-04-06T15:05:00+11:00"],
    ["a date-time of the calendar context", () => schoolDate(NOW)],
    ["a date-time in UTC mode", () => dayjs.utc(NOW)],
    ["a Date", () => new Date(NOW)],
    ["milliseconds", () => Date.parse(NOW)],
  ])("shows device time for %s", (_label, input) => {
    schoolIn("Australia/Sydney", "en");
    expect(formatDate(input(), "HH:mm Z")).toBe("00:05 -04:00");
    expect(zonedDate(input()).format("dddd HH:mm")).toBe("Saturday 00:05");
    expect(isToday(input())).toBe(true);
  });

  it.each([
    ["later today", "2024-04-06T21:15:00-04:00", "Today at 9:15pm"],
    ["tomorrow", "2024-04-07T09:00:00-04:00", "Tomorrow at 9:00am"],
    ["yesterday", "2024-04-05T18:30:00-04:00", "Yesterday at 6:30pm"],
    ["four days ahead", "2024-04-10T09:00:00-04:00", "Wednesday at 9:00am"],
    ["five days back", "2024-04-01T09:00:00-04:00", "Monday, 1st Apr at 9:00am"],
    ["seventeen days back", "2024-03-20T09:00:00-04:00", "Wednesday, 20th Mar at 9:00am"],
    ["after midnight at school, still today on the device", "2024-04-07T00:30:00+11:00", "Today at 9:30am"],
  ])("the calendar form of zonedDate, %s", (_label, date, expected) => {
    schoolIn("Australia/Sydney", "zh");
    expect(zonedDate(schoolDate(date)).calendar()).toBe(expected);
    setRelativeTimeLocale(false);
    expect(zonedDate(date).calendar()).toBe(expected);
    setRelativeTimeLocale(true);
  });

  it.each([
    ["America/New_York", "1969-12-31"],
    ["UTC", "1970-01-01"],
    ["Asia/Tokyo", "1970-01-01"],
  ])("formatDaysSinceEpoch(0) on a device in %s", (zone, expected) => {
    expect(withDeviceZone(zone, () => formatDaysSinceEpoch(0, "YYYY-MM-DD"))).toBe(expected);
    expect(withDeviceZone(zone, () => formatDaysSinceEpoch(19819, "YYYY-MM-DD"))).toBe(
      zone === "America/New_York" ? "2024-04-05" : "2024-04-06",
    );
  });

  it.each([
    ["late yesterday evening", "2024-04-05T23:30:00-04:00", false, true],
    ["early today", "2024-04-06T00:01:00-04:00", true, false],
    ["the first minute of yesterday", "2024-04-05T00:00:00-04:00", false, true],
    ["two days back", "2024-04-04T12:00:00-04:00", false, false],
  ])("isToday / isYesterday: %s", (_label, date, today, yesterday) => {
    setSchoolTimeZone("Australia/Sydney");
    expect(isToday(date)).toBe(today);
    expect(isYesterday(date)).toBe(yesterday);
  });

  it("keeps the wall time when adding days across the device's daylight-saving change", () => {
    const beforeChange = "2024-03-09T12:00:00-05:00";
    expect(addDays(1, beforeChange).format("YYYY-MM-DD HH:mm Z")).toBe("2024-03-10 12:00 -04:00");
    expect(dateDiff(beforeChange, addDays(1, beforeChange), "hour")).toBe(23);
    expect(dateDiff(beforeChange, addDays(1, beforeChange), "day")).toBe(1);
    expect(dateDiff("2024-03-01T00:00:00Z", "2024-03-01T00:59:59Z", "hour")).toBe(0);
  });

  it("switches relative words between the short and the long form", () => {
    const twoHoursAgo = "2024-04-06T02:05:00Z";
    const zoned = () => zonedDate(twoHoursAgo).fromNow();
    expect(zoned()).toBe("2h ago");
    setRelativeTimeLocale(false);
    expect(zoned()).toBe("2 hours ago");
    expect(zonedDate("2024-04-06T04:04:50Z").fromNow()).toBe("seconds ago");
    setRelativeTimeLocale(true);
    expect(zoned()).toBe("2h ago");
  });
});
