// The live data: routes read and change it; the seed's `resetData()` starts it over.
import type { FileData } from "./files";
import type { MoodSeed } from "./mood";
import type { PushTokenRecord, SeedUser, StudentData, WireRecord } from "./types";
import type { WellnessCentreSeed } from "./wellnessCentre";

export interface SeedData {
  /** The bootstrap's `studentAppVersionInfo.minVersion`. */
  minVersion: string;
  users: SeedUser[];
  schools: Record<number, WireRecord>;
  claimsBySchool: Record<number, string[]>;
  solaceSettingsBySchool: Record<number, WireRecord>;
  students: Record<string, StudentData>;
  /** Emergency rolls in force, each with the `school_id` it belongs to. */
  emergencyRolls: WireRecord[];
  broadcasts: WireRecord[];
  releases: WireRecord[];
  pushTokens: PushTokenRecord[];
  files: FileData;
  /** Mood checks and what surrounds them (seed/mood.ts). */
  mood: MoodSeed;
  /** The wellness centre's 24/7 help, articles and counts (seed/wellnessCentre.ts). */
  wellnessCentre: WellnessCentreSeed;
}

// Set by the seed when it loads, before any route runs.
export let data: SeedData;

export function replaceData(next: SeedData): SeedData {
  data = next;
  return data;
}
