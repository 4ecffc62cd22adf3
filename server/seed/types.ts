// The shapes every seed file shares.

export type UserType = "Student" | "Staff";

export interface SeedUser {
  id: number;
  username: string;
  /** Demo data only: this server is a test double, never a place for real accounts. */
  password: string;
  userType: UserType;
  firstName: string;
  lastName: string;
  schoolId: number;
}

export interface SessionTokenParts {
  code: string;
  session: string;
  key: string;
}

export type WireRecord = Record<string, unknown>;

export interface StudentData {
  /** The core data's `session` record. */
  session: WireRecord;
  house: WireRecord | null;
  personTags: WireRecord | null;
  analytics: { userAnalyticsId: string; credentialAnalyticsId: string; groupAnalyticsId: string };
  currentLocation: { currentLocationRecord: WireRecord | null; previousLocationRecord: WireRecord | null };
}

export interface PushTokenRecord {
  username: string;
  token: string;
  platform: string;
  receivedAt: string;
}
