// Support staff as the mood check and the wellness centre show them, with their weekly hours in the
// device's own time zone.
import { localDayDifference, plainDate, schoolDate } from "../../../app/config/dates";
import type { ClockTime } from "./moodCheckSettings";

export const weekdayKeys = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;
export type WeekdayKey = (typeof weekdayKeys)[number];

export interface TimeRangeAvailability {
  startTime: ClockTime;
  endTime: ClockTime;
  /** The weekday the range ends on, when moving to the device's zone put its end on another day. */
  endDay?: WeekdayKey;
}

export interface DayAvailability {
  isAvailable: boolean;
  timeRangeAvailabilities: TimeRangeAvailability[];
}

export type WeeklyAvailability = Record<WeekdayKey, DayAvailability>;

export interface ProfileVisibilityPermissions {
  allStudents: boolean;
  houses: unknown[];
  personTags: unknown[];
}

export interface SupportStaff {
  id: number;
  name: string;
  jobTitle: string;
  isFeatured: boolean;
  avatar: string;
  avatarThumbnail: string;
  staffId?: number;
  contactDetails: {
    email: string;
    mobile: string;
    phone: string;
    availableTime: WeeklyAvailability;
    appointmentLink: string;
  };
  profileVisibilityPermissions: ProfileVisibilityPermissions;
}

export interface TimeRangeDto {
  startTime: string;
  endTime: string;
}

export type WeeklyAvailabilityDto = Partial<Record<Lowercase<WeekdayKey>, TimeRangeDto[] | null>>;

export interface SupportStaffDto {
  id: number;
  name: string;
  jobTitle: string;
  featuredResource?: boolean | null;
  photo?: string | null;
  photoThumbnail?: string | null;
  staffId?: number | null;
  email?: string | null;
  mobileNumber?: string | null;
  phoneNumber?: string | null;
  availableTime?: WeeklyAvailabilityDto | null;
  appointmentLink?: string | null;
  studentAssignment?: StudentAssignmentDto | null;
}

/** The hours and minutes of an instant on the device's clock. */
function localClockTime(dateTime: string): ClockTime {
  const local = plainDate(dateTime);
  return { hours: local.hour(), minutes: local.minute() };
}

/** How many days the device's calendar is ahead of the school's at that instant (-1, 0 or 1). */
function deviceDayShift(dateTime: string): number {
  return localDayDifference(schoolDate(dateTime), plainDate(dateTime));
}

const weekdayAfter = (day: WeekdayKey, shift: number): WeekdayKey =>
  weekdayKeys[(((weekdayKeys.indexOf(day) + shift) % 7) + 7) % 7];

const minutesOf = ({ hours, minutes }: ClockTime) => hours * 60 + minutes;

/**
 * A day given (even as an empty list) is available; a missing day is not. The days are the school's:
 * a range that the device's zone moves across midnight moves to the day it then falls on.
 */
export function weeklyAvailabilityFromDto(
  wire: WeeklyAvailabilityDto | null | undefined,
): WeeklyAvailability {
  const week = {} as WeeklyAvailability;
  for (const day of weekdayKeys) week[day] = { isAvailable: false, timeRangeAvailabilities: [] };
  for (const day of weekdayKeys) {
    const ranges = wire?.[day.toLowerCase() as Lowercase<WeekdayKey>];
    if (ranges === undefined || ranges === null) continue;
    if (ranges.length === 0) week[day].isAvailable = true;
    for (const range of ranges) {
      const startDay = weekdayAfter(day, deviceDayShift(range.startTime));
      const endDay = weekdayAfter(day, deviceDayShift(range.endTime));
      const moved: TimeRangeAvailability = {
        startTime: localClockTime(range.startTime),
        endTime: localClockTime(range.endTime),
      };
      if (endDay !== startDay) moved.endDay = endDay;
      week[startDay].isAvailable = true;
      week[startDay].timeRangeAvailabilities.push(moved);
    }
  }
  for (const day of weekdayKeys) {
    week[day].timeRangeAvailabilities.sort((a, b) => minutesOf(a.startTime) - minutesOf(b.startTime));
  }
  return week;
}

export interface StudentAssignmentDto {
  allStudents: boolean;
  houses?: unknown[] | null;
  personTags?: unknown[] | null;
}

/** Who may see a staff member, a 24/7 service or an article; missing or null means the default. */
export function visibilityFromDto(
  wire: StudentAssignmentDto | null | undefined,
): ProfileVisibilityPermissions {
  if (!wire) return { allStudents: false, houses: [], personTags: [] };
  return {
    allStudents: wire.allStudents,
    houses: !wire.allStudents && wire.houses ? wire.houses : [],
    personTags: !wire.allStudents && wire.personTags ? wire.personTags : [],
  };
}

export function supportStaffFromDto(wire: SupportStaffDto): SupportStaff {
  const staff: SupportStaff = {
    id: wire.id,
    name: wire.name,
    jobTitle: wire.jobTitle,
    isFeatured: wire.featuredResource ?? false,
    avatar: wire.photo ?? "",
    avatarThumbnail: wire.photoThumbnail ?? "",
    contactDetails: {
      email: wire.email ?? "",
      mobile: wire.mobileNumber ?? "",
      phone: wire.phoneNumber ?? "",
      availableTime: weeklyAvailabilityFromDto(wire.availableTime),
      appointmentLink: wire.appointmentLink ?? "",
    },
    profileVisibilityPermissions: visibilityFromDto(wire.studentAssignment),
  };
  if (wire.staffId !== undefined && wire.staffId !== null) staff.staffId = wire.staffId;
  return staff;
}
