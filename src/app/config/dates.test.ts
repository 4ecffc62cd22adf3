import { afterEach, describe, expect, it, vi } from "vitest";
import {
  dayjs,
  relativeToNow,
  resetDatesForTests,
  schoolDate,
  schoolMoment,
  setDateLocale,
  setSchoolTimeZone,
  type DateInput,
  type DateLocale,
} from "./dates";

afterEach(() => {
  resetDatesForTests();
});

// What `schoolDate` gave for an instant before converted dates were kept.
const unkept = (input: DateInput, zone: string, locale: DateLocale = "en") =>
  dayjs(input).tz(zone).locale(locale);

// Daylight-saving changes as instants (the device is in New York), and zones whose offset is zero or
// not whole hours.
const EDGES: [zone: string, edge: string][] = [
  ["Australia/Sydney", "2024-04-06T16:00:00Z"], // 03:00 AEDT → 02:00 AEST
  ["Australia/Sydney", "2024-10-05T16:00:00Z"], // 02:00 AEST → 03:00 AEDT
  ["America/New_York", "2024-03-10T07:00:00Z"],
  ["America/New_York", "2024-11-03T06:00:00Z"],
  ["Europe/London", "2024-03-31T01:00:00Z"], // from offset zero
  ["Europe/London", "2024-10-27T01:00:00Z"], // back to offset zero
  ["Pacific/Chatham", "2024-04-06T14:00:00Z"],
  ["Asia/Kolkata", "2024-06-01T18:30:00Z"],
  ["UTC", "2024-01-01T00:00:00Z"],
];
const AROUND_MS = [-3_600_000, -60_000, -1, 0, 1, 59_999, 1_800_000, 3_600_000];

// One instant given every way a caller gives one.
const inputsOf = (time: number): [string, () => DateInput][] => [
  ["a number", () => time],
  ["a Date", () => new Date(time)],
  ["an ISO text in UTC", () => new Date(time).toISOString()],
  ["an ISO text with an offset", () => dayjs(time).utcOffset(330).format("YYYY-MM-DDTHH:mm:ss.SSSZ")],
  ["a device date", () => dayjs(time)],
  ["a UTC date", () => dayjs.utc(time)],
  ["a date in another zone", () => dayjs(time).tz("Asia/Tokyo")],
];

const shown = (date: ReturnType<typeof schoolDate>) => [
  date.valueOf(),
  date.format("YYYY-MM-DD HH:mm:ss.SSS Z z dddd A"),
  date.utcOffset(),
  date.startOf("day").valueOf(),
  date.add(1, "day").format("YYYY-MM-DD HH:mm Z"),
];

describe("schoolDate keeps converted instants", () => {
  it.each(EDGES)("gives what the conversion gives, first and again, in %s around %s", (zone, edge) => {
    setSchoolTimeZone(zone);
    for (const delta of AROUND_MS) {
      const time = Date.parse(edge) + delta;
      for (const [kind, input] of inputsOf(time)) {
        const expected = unkept(input(), zone);
        const first = schoolDate(input());
        const again = schoolDate(input());
        expect(first, `${kind} at ${delta} ms`).toEqual(expected);
        expect(shown(again), `${kind} at ${delta} ms, again`).toEqual(shown(expected));
      }
    }
  });

  it("hands back the kept date for the same instant, and a date worked from it leaves it as it was", () => {
    setSchoolTimeZone("Australia/Sydney");
    const time = Date.parse("2024-04-06T15:30:00Z");
    const kept = schoolDate(time);
    expect(schoolDate(new Date(time))).toBe(kept);
    expect(schoolDate(dayjs.utc(time))).toBe(kept);
    const before = shown(kept);
    kept.add(2, "hour").startOf("day").tz("UTC");
    kept.locale("zh-cn").utcOffset(0);
    expect(shown(schoolDate(time))).toEqual(before);
  });

  it("converts again once the school's zone or the language changes", async () => {
    const time = Date.parse("2024-07-01T02:00:00Z");
    setSchoolTimeZone("Australia/Sydney");
    expect(schoolDate(time).format("HH:mm dddd")).toBe("12:00 Monday");
    setSchoolTimeZone("Europe/London");
    expect(schoolDate(time).format("HH:mm dddd")).toBe("03:00 Monday");
    await setDateLocale("zh-cn");
    expect(schoolDate(time).format("HH:mm dddd")).toBe("03:00 星期一");
    expect(schoolDate(time)).toEqual(unkept(time, "Europe/London", "zh-cn"));
    // A zone the platform does not know changes nothing, so the kept dates stay right.
    setSchoolTimeZone("Nowhere/Special");
    expect(schoolDate(time).format("HH:mm")).toBe("03:00");
    resetDatesForTests();
    expect(schoolDate(time).format("HH:mm")).toBe(dayjs(time).format("HH:mm"));
  });

  it("keeps nothing for the present, a wall time or an invalid input", () => {
    setSchoolTimeZone("Australia/Sydney");
    expect(schoolDate()).not.toBe(schoolDate());
    // A wall time in the school's zone, also on the repeated hour of a daylight-saving change.
    expect(schoolDate("2024-04-07T02:30:00").format("HH:mm")).toBe("02:30");
    expect(schoolDate("2024-04-07T02:30:00")).not.toBe(schoolDate("2024-04-07T02:30:00"));
    // A day alone is that day's midnight in the school, east or west of the device.
    for (const zone of ["Australia/Sydney", "Pacific/Honolulu", "Pacific/Kiritimati"]) {
      setSchoolTimeZone(zone);
      expect(schoolDate("2027-01-15").format("YYYY-MM-DD HH:mm")).toBe("2027-01-15 00:00");
    }
    // Texts with their own offset stay instants.
    for (const instant of [
      "2027-01-15T10:00:00-05:00",
      "2027-01-15T10:00:00.000+1100",
      "2027-01-15T10:00Z",
    ]) {
      expect(schoolDate(instant).valueOf()).toBe(Date.parse(instant.replace("+1100", "+11:00")));
    }
    for (const invalid of ["not a date", Number.NaN, new Date(Number.NaN), null]) {
      expect(schoolDate(invalid).isValid()).toBe(false);
      expect(schoolDate(invalid)).not.toBe(schoolDate(invalid));
    }
  });

  it("stays right past the number of dates it keeps", () => {
    setSchoolTimeZone("America/New_York");
    const start = Date.parse("2024-03-01T00:00:00Z");
    const first = schoolDate(start);
    for (let hour = 1; hour <= 2500; hour += 1) schoolDate(start + hour * 3_600_000);
    const later = start + 2400 * 3_600_000;
    expect(schoolDate(later)).toEqual(unkept(later, "America/New_York"));
    expect(schoolDate(start)).not.toBe(first);
    expect(schoolDate(start)).toEqual(first);
  });
});

describe("a wall time of the school's zone", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each: the school's zone (the device is in New York), now, a wall time the student picks, and the
  // instant it names. New York's own changes fall within hours of the first two; a spring-forward hour
  // that does not exist moves on by the hour; a repeated hour is read with the offset of now.
  it.each([
    ["Australia/Sydney", "2024-03-10T01:30:00+11:00", "2024-03-10T08:00", "2024-03-09T21:00:00.000Z"],
    ["Australia/Sydney", "2024-11-03T09:00:00+11:00", "2024-11-03T16:00", "2024-11-03T05:00:00.000Z"],
    ["Europe/London", "2024-03-10T05:00:00Z", "2024-03-10T08:00", "2024-03-10T08:00:00.000Z"],
    ["Europe/London", "2024-11-03T04:00:00Z", "2024-11-03T05:30", "2024-11-03T05:30:00.000Z"],
    ["Australia/Sydney", "2024-10-05T12:00:00Z", "2024-10-06T02:30", "2024-10-05T16:30:00.000Z"],
    ["Australia/Sydney", "2024-04-06T12:00:00Z", "2024-04-07T02:30", "2024-04-06T15:30:00.000Z"],
    ["Europe/London", "2024-10-26T12:00:00Z", "2024-10-27T01:30", "2024-10-27T00:30:00.000Z"],
    ["Australia/Sydney", "2024-12-31T12:30:00Z", "2025-01-01T00:30", "2024-12-31T13:30:00.000Z"],
    ["Australia/Sydney", "2024-02-28T12:00:00Z", "2024-02-29T08:00", "2024-02-28T21:00:00.000Z"],
  ])("in %s at %s, %s is %s", (zone, now, wall, instant) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    setSchoolTimeZone(zone);
    const [year, month, day, hour, minute] = wall.split(/[-T:]/).map(Number);
    const shownBack = dayjs(instant).tz(zone).format("YYYY-MM-DDTHH:mm");
    for (const picked of [schoolMoment(year, month - 1, day, hour, minute), schoolDate(wall)]) {
      expect([picked.toISOString(), picked.format("YYYY-MM-DDTHH:mm")]).toEqual([instant, shownBack]);
    }
  });
});

describe("an instant in the school's zone", () => {
  // New York, the device's zone, skips 2:00 to 3:00 on 14 March 2027: a school date that reads a time
  // in that hour cannot be held as such, but it must still be the instant it was made from.
  it.each(["Australia/Sydney", "Europe/London", "Asia/Kolkata", "Pacific/Chatham", "America/Los_Angeles"])(
    "is the same instant in %s, around the hour the device skips",
    (zone) => {
      setSchoolTimeZone(zone);
      const moved: string[] = [];
      const from = Date.parse("2027-03-12T00:00:00Z");
      for (let time = from; time < from + 5 * 86_400_000; time += 15 * 60_000 + 1_001) {
        const zoned = schoolDate(time);
        if (zoned.valueOf() !== time || zoned.toISOString() !== new Date(time).toISOString())
          moved.push(new Date(time).toISOString());
      }
      expect(moved).toEqual([]);
    },
  );
});

// Readings of the date library's own zone plugin (device zone America/New_York, as the unit runs are set):
// the per-zone formatter in front of it gives the same dates, across changes of daylight saving.
describe("zone conversions read through the kept formatter", () => {
  const FORMAT = "YYYY-MM-DDTHH:mm:ss.SSSZ";
  it.each([
    [
      "2026-03-08T06:59:59.250Z",
      "America/New_York",
      "2026-03-08T01:59:59.250-05:00",
      1772953199250,
      "2026-03-08T01:59:59.250-05:00",
      1772953199250,
      "2026-03-08T00:00:00.000-05:00",
      "2026-03-09T01:59:59.250-05:00",
    ],
    [
      "2026-03-08T07:00:00.000Z",
      "America/New_York",
      "2026-03-08T03:00:00.000-04:00",
      1772953200000,
      "2026-03-08T03:00:00.000-04:00",
      1772953200000,
      "2026-03-08T00:00:00.000-05:00",
      "2026-03-09T03:00:00.000-04:00",
    ],
    [
      "2026-11-01T05:30:00.000Z",
      "America/New_York",
      "2026-11-01T01:30:00.000-04:00",
      1793511000000,
      "2026-11-01T01:30:00.000-04:00",
      1793511000000,
      "2026-11-01T00:00:00.000-04:00",
      "2026-11-02T01:30:00.000-04:00",
    ],
    [
      "2026-11-01T06:30:00.000Z",
      "America/New_York",
      "2026-11-01T01:30:00.000-05:00",
      1793514600000,
      "2026-11-01T01:30:00.000-05:00",
      1793514600000,
      "2026-11-01T00:00:00.000-04:00",
      "2026-11-02T01:30:00.000-05:00",
    ],
    [
      "2026-04-04T15:59:59.999Z",
      "Australia/Sydney",
      "2026-04-05T02:59:59.999+11:00",
      1775318399999,
      "2026-04-04T11:59:59.999+11:00",
      1775264399999,
      "2026-04-05T00:00:00.000+11:00",
      "2026-04-06T02:59:59.999+11:00",
    ],
    [
      "2026-04-04T16:00:00.000Z",
      "Australia/Sydney",
      "2026-04-05T02:00:00.000+10:00",
      1775318400000,
      "2026-04-04T12:00:00.000+11:00",
      1775264400000,
      "2026-04-05T00:00:00.000+11:00",
      "2026-04-06T02:00:00.000+10:00",
    ],
    [
      "2026-06-15T12:00:00.000Z",
      "Asia/Kathmandu",
      "2026-06-15T17:45:00.000+05:45",
      1781524800000,
      "2026-06-15T08:00:00.000+05:45",
      1781489700000,
      "2026-06-15T00:00:00.000+05:45",
      "2026-06-16T17:45:00.000+05:45",
    ],
    [
      "2026-12-31T23:59:59.000Z",
      "Pacific/Auckland",
      "2027-01-01T12:59:59.000+13:00",
      1798761599000,
      "2026-12-31T18:59:59.000+13:00",
      1798696799000,
      "2027-01-01T00:00:00.000+13:00",
      "2027-01-02T12:59:59.000+13:00",
    ],
  ])("%s in %s", (instant, zone, zoned, zonedTime, keptLocal, keptLocalTime, dayStart, nextDay) => {
    const converted = dayjs(instant).tz(zone);
    expect([converted.format(FORMAT), converted.valueOf()]).toEqual([zoned, zonedTime]);
    const kept = dayjs(instant).tz(zone, true);
    expect([kept.format(FORMAT), kept.valueOf()]).toEqual([keptLocal, keptLocalTime]);
    expect(converted.startOf("day").format(FORMAT)).toBe(dayStart);
    expect(converted.add(1, "day").format(FORMAT)).toBe(nextDay);
  });
});

describe("zone conversions by the day's offset", () => {
  // Read afresh, instant by instant, as the platform gives it.
  const fresh = (zone: string) =>
    new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
  const expected = (formatter: Intl.DateTimeFormat, time: number) => {
    const part: Record<string, string> = {};
    for (const { type, value } of formatter.formatToParts(time)) part[type] = value;
    const wall = Date.UTC(+part.year, +part.month - 1, +part.day, +part.hour, +part.minute, +part.second);
    const minutes = Math.round((wall - (time - (time % 1000))) / 60_000);
    const offset = `${minutes < 0 ? "-" : "+"}${String(Math.floor(Math.abs(minutes) / 60)).padStart(2, "0")}:${String(Math.abs(minutes) % 60).padStart(2, "0")}`;
    return `${part.year}-${part.month}-${part.day}T${part.hour}:${part.minute}:${part.second}${offset}`;
  };
  // The library holds a reading as a device date: one that falls in the device's own spring-forward hour
  // cannot be held, however it was read.
  const deviceCanHold = (reading: string) => {
    const [date, time] = reading.slice(0, 19).split("T");
    const [year, month, day] = date.split("-").map(Number);
    const [hour, minute] = time.split(":").map(Number);
    const held = new Date(year, month - 1, day, hour, minute);
    return held.getHours() === hour && held.getMinutes() === minute;
  };

  // Half-hour and 45-minute offsets and changes, changes a month apart, a zone that gave up its changes.
  it.each([
    ["Australia/Lord_Howe", 2026],
    ["Australia/Adelaide", 2026],
    ["Pacific/Chatham", 2026],
    ["America/St_Johns", 2026],
    ["Africa/Casablanca", 2026],
    ["America/Sao_Paulo", 2018],
    ["Europe/London", 1971],
    ["Asia/Kathmandu", 1985],
  ])(
    "reads every instant of %s in %s as the platform does, on the days of a change and around them",
    (zone, year) => {
      const formatter = fresh(zone);
      const day = 86_400_000;
      const from = Date.UTC(year, 0, 1);
      const offsetAt = (time: number) => expected(formatter, time).slice(-6);
      let changes = 0;
      for (let start = from; start < Date.UTC(year + 1, 0, 1); start += day) {
        const changing = offsetAt(start) !== offsetAt(start + day);
        if (changing) changes += 1;
        // Every quarter hour and a second either side on a day of a change and the days beside it; a few
        // instants on the others.
        const steps = changing || offsetAt(start - day) !== offsetAt(start + 2 * day) ? 96 : 3;
        for (let step = 0; step < steps; step += 1) {
          const at = start + Math.floor((step * day) / steps);
          for (const time of [at - 1000, at, at + 999]) {
            if (!deviceCanHold(expected(formatter, time))) continue;
            expect(dayjs(time).tz(zone).format("YYYY-MM-DDTHH:mm:ssZ"), `${zone} ${time}`).toBe(
              expected(formatter, time),
            );
          }
        }
      }
      // The year chosen holds changes, else the test would prove nothing.
      expect(changes).toBeGreaterThan(0);
    },
  );
});

describe("relative time to now", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  // Both sides of every step: seconds and minutes by the thresholds, hours one by one, days in 12-hour
  // steps by the 25 and 45 day lines (the day step reads wall clocks, so zones move it), months and years
  // in five-day steps by their lines, then years in steps of about half a year.
  const away: number[] = [0, 1_000, 44_000, 45_000, 89_000, 90_000, 44.4 * 60_000, 44.6 * 60_000];
  for (let hours = 1; hours <= 50; hours += 1) away.push(hours * HOUR);
  for (let hours = 20 * 24; hours <= 50 * 24; hours += 12) away.push(hours * HOUR);
  // Within the hour of a day's half, where a change of the device's offset tips the rounding.
  for (const days of [1.5, 25.5, 45.5])
    for (const hours of [-0.75, -0.25, 0.25, 0.75]) away.push(days * DAY + hours * HOUR);
  for (let days = 290; days <= 560; days += 5) away.push(days * DAY);
  for (let days = 560; days <= 11_000; days += 197) away.push(days * DAY);

  // A device date near its own change to summer time, a month's last day, and the night of a change in
  // Sydney.
  const NOWS = ["2024-03-10T06:30:00Z", "2024-01-31T23:59:00Z", "2024-10-05T15:00:00Z"];

  it.each([
    ["en", "none yet"],
    ["en", "Australia/Sydney"],
    ["en", "Asia/Kolkata"],
    ["en", "UTC"],
    ["zh-cn", "Australia/Sydney"],
  ] as const)("reads as the library's own in %s, school zone %s", async (locale, zone) => {
    await setDateLocale(locale);
    if (zone !== "none yet") setSchoolTimeZone(zone);
    vi.useFakeTimers();
    const differing: string[] = [];
    for (const now of NOWS) {
      vi.setSystemTime(Date.parse(now));
      for (const ms of away) {
        for (const time of [Date.now() - ms, Date.now() + ms]) {
          const date = schoolDate(time);
          for (const withoutSuffix of [false, true]) {
            // The library's wording, counted from now in the school's zone (its own `fromNow` takes
            // now in the device's).
            const expected = date.from(schoolDate(), withoutSuffix);
            const got = relativeToNow(date, withoutSuffix);
            if (got !== expected)
              differing.push(`${now} ${new Date(time).toISOString()}: ${got} for ${expected}`);
          }
        }
      }
    }
    expect(differing).toEqual([]);
  });

  it("words a UTC date and an invalid one as the library does", () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse("2024-03-10T06:30:00Z"));
    const utc = dayjs.utc("2024-02-01T00:00:00Z");
    expect(relativeToNow(utc)).toBe(utc.fromNow());
    const invalid = dayjs("not a date");
    expect(relativeToNow(invalid)).toBe(invalid.fromNow());
  });
});

describe("comparing instants of the hour the clocks go back", () => {
  // A device in the school's zone reads the wall time 02:00–03:00 twice that night (03:00 AEDT →
  // 02:00 AEST): compared without a unit, dates are instants, whichever of the two readings they have.
  const withDeviceZone = (zone: string, run: () => void) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      run();
    } finally {
      process.env.TZ = before;
    }
  };
  const FIRST = "2027-04-03T15:30:00Z"; // 02:30 AEDT
  const SECOND = "2027-04-03T16:00:00Z"; // 02:00 AEST, the second 02:00
  const LATER = "2027-04-03T16:00:16Z"; // 02:00:16 AEST
  it.each([
    ["Australia/Sydney", LATER, SECOND],
    ["Australia/Sydney", SECOND, FIRST],
    ["America/New_York", LATER, SECOND],
  ])("on a device in %s, %s is after %s", (device, later, earlier) => {
    withDeviceZone(device, () => {
      setSchoolTimeZone("Australia/Sydney");
      const [a, b] = [schoolDate(later), schoolDate(earlier)];
      expect([a.isBefore(b), a.isAfter(b), a.isSame(b)]).toEqual([false, true, false]);
      expect([b.isBefore(a), b.isAfter(a), b.isSame(a)]).toEqual([true, false, false]);
      expect([a.isSame(schoolDate(later)), a.isBefore(schoolDate(later))]).toEqual([true, false]);
    });
  });
});
