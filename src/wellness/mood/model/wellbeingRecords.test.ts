import { describe, expect, it } from "vitest";
import { badgeGreetings } from "./badgeGreetings";
import { resetDatesForTests, setSchoolTimeZone } from "../../../app/config/dates";
import { weeklyAvailabilityText } from "./availabilityText";
import { supportStaffFromDto, weeklyAvailabilityFromDto } from "./supportStaff";
import {
  completionBadgeFromDto,
  moodCheckEndingDetailsFromDto,
  moodCheckViewerFromDto,
  streaksAndGoalFromDto,
} from "./wellbeingStatistics";

/** A date-time text naming a time of day on the device's clock. */
function localDateTime(hours: number, minutes: number): string {
  return new Date(2024, 5, 3, hours, minutes).toISOString();
}

describe("support staff", () => {
  it("takes the defaults for fields a request did not select", () => {
    const staff = supportStaffFromDto({ id: 4, name: "Priya Sandhu", jobTitle: "Counsellor" });
    expect(staff).toEqual({
      id: 4,
      name: "Priya Sandhu",
      jobTitle: "Counsellor",
      isFeatured: false,
      avatar: "",
      avatarThumbnail: "",
      contactDetails: {
        email: "",
        mobile: "",
        phone: "",
        availableTime: weeklyAvailabilityFromDto(undefined),
        appointmentLink: "",
      },
      profileVisibilityPermissions: { allStudents: false, houses: [], personTags: [] },
    });
    expect(Object.values(staff.contactDetails.availableTime).every((day) => !day.isAvailable)).toBe(true);
  });

  it("reads the week: a given day is available, even without hours; times on the device's clock", () => {
    const week = weeklyAvailabilityFromDto({
      monday: [{ startTime: localDateTime(9, 30), endTime: localDateTime(15, 5) }],
      saturday: [],
      sunday: null,
    });
    expect(week.Monday).toEqual({
      isAvailable: true,
      timeRangeAvailabilities: [{ startTime: { hours: 9, minutes: 30 }, endTime: { hours: 15, minutes: 5 } }],
    });
    expect(week.Saturday).toEqual({ isAvailable: true, timeRangeAvailabilities: [] });
    expect(week.Sunday.isAvailable).toBe(false);
    expect(week.Tuesday.isAvailable).toBe(false);
  });

  it("moves a range the device's zone puts across midnight to the day it falls on, with its end's day", () => {
    // School in Sydney, device in New York (the test run's zone): 9am Monday there is 7pm Sunday here.
    setSchoolTimeZone("Australia/Sydney");
    try {
      const sydney = (time: string) => `2024-06-03T${time}:00+10:00`;
      const week = weeklyAvailabilityFromDto({
        monday: [{ startTime: sydney("09:00"), endTime: sydney("15:30") }],
        friday: [{ startTime: sydney("13:00"), endTime: sydney("17:00") }],
        saturday: [{ startTime: sydney("15:00"), endTime: sydney("16:00") }],
      });
      expect(week.Monday.isAvailable).toBe(false);
      expect(week.Sunday.timeRangeAvailabilities).toEqual([
        { startTime: { hours: 19, minutes: 0 }, endTime: { hours: 1, minutes: 30 }, endDay: "Monday" },
      ]);
      expect(weeklyAvailabilityText(week)).toBe(
        "Thursday 11pm-Friday 3am, Saturday 1am-2am, Sunday 7pm-Monday 1:30am",
      );
    } finally {
      resetDatesForTests();
    }
  });

  it("lists houses and tags only when the staff member is not for all students", () => {
    const houses = [{ id: 3, name: "Banksia" }];
    const forAll = supportStaffFromDto({
      id: 1,
      name: "A",
      jobTitle: "B",
      studentAssignment: { allStudents: true, houses },
    });
    const forSome = supportStaffFromDto({
      id: 1,
      name: "A",
      jobTitle: "B",
      staffId: 8,
      studentAssignment: { allStudents: false, houses },
    });
    expect(forAll.profileVisibilityPermissions.houses).toEqual([]);
    expect(forSome.profileVisibilityPermissions).toEqual({ allStudents: false, houses, personTags: [] });
    expect(forSome.staffId).toBe(8);
  });
});

describe("ending details, streaks and badges", () => {
  it("holds the 41 badge greetings", () => {
    expect(Object.keys(badgeGreetings)).toHaveLength(41);
    expect(badgeGreetings.moodChecksEveryMonthInAYear).toBe(
      "Wow, You've checked your mood 12 months in a row!",
    );
  });

  it.each([
    [
      "a known name",
      { name: "wellnessReadingCoin", illustrationUrl: "c.png" },
      { imageUrl: "c.png", greeting: "Reading coin collected! Good job!" },
    ],
    ["no name", { name: null, illustrationUrl: "n.png" }, { imageUrl: "n.png", greeting: "" }],
    ["an unknown name", { name: "toString", illustrationUrl: "u.png" }, { imageUrl: "u.png" }],
  ])("greets a badge with %s", (_name, wire, expected) => {
    expect(completionBadgeFromDto(wire)).toEqual(expected);
  });

  it("orders the streak days oldest first", () => {
    const details = moodCheckEndingDetailsFromDto({
      dailyMoodCheckCount: 2,
      countryName: null,
      badges: null,
      currentStreak: null,
      sevenDayStreak: [
        { daysBeforeToday: 0, moodCheckSubmitted: true },
        { daysBeforeToday: 6, moodCheckSubmitted: false },
        { daysBeforeToday: 3, moodCheckSubmitted: true },
      ],
    });
    expect(details).toEqual({
      moodCheckCount: 2,
      badges: [],
      noOfDaysStreak: 0,
      lastSevenDaysStreaks: [false, true, true],
    });
    expect(moodCheckEndingDetailsFromDto({ dailyMoodCheckCount: 0 }).lastSevenDaysStreaks).toEqual([]);
    expect(
      moodCheckEndingDetailsFromDto({ dailyMoodCheckCount: 0, sevenDayStreak: null }).lastSevenDaysStreaks,
    ).toBeUndefined();
  });

  it("reads the statistics and viewers", () => {
    expect(
      streaksAndGoalFromDto({ currentStreak: 2, longestStreak: null, goal: "Sleep", thirtyDayStreak: null }),
    ).toEqual({
      currentStreak: 2,
      goal: "Sleep",
    });
    expect(
      moodCheckViewerFromDto({ id: 1, firstName: "Sam", lastName: "Lee", photo: "p.png", jobTitle: null }),
    ).toEqual({
      id: 1,
      name: "Sam Lee",
      jobTitle: null,
      photoUrl: "p.png",
    });
  });
});
