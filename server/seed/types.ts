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
  /** How the account signs in: its own password ("lodgeline") or single sign-on ("lodgeline_sso"). */
  loginType?: "lodgeline" | "lodgeline_sso";
  /** Accounts of one person at several schools share it; the session can switch between them. */
  personId?: number;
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
  /** The PIN as set; the session record only says whether there is one. */
  pin: string | null;
}

export interface PushTokenRecord {
  username: string;
  token: string;
  platform: string;
  receivedAt: string;
}
