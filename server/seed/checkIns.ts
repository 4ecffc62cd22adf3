// Check-in data beside the pass model: each school's NFC checkpoint tags, the locations with a
// check-in limit, and the live checkpoint tokens issued by scans. `resetCheckInData()` starts it afresh.
import { randomUUID } from "node:crypto";
import type { WireRecord } from "./types";
import { HARBOURVIEW, passDataNow } from "./passes";

export interface CheckpointTag {
  uid: string;
  locationId: number;
  version: number;
  /** Taken off the wall: scans of it are refused. */
  retired?: boolean;
  /**
   * The tag's read counter as this server last accepted it (from the tag's fitting on): a read not
   * above it is a replay, and one far above it was not read off this tag.
   */
  lastCount: number;
}

export interface CheckInLimit {
  limit: number;
  /** Other students checked in there now. */
  occupants: number;
}

export interface CheckpointToken {
  token: string;
  username: string;
  locationId: number;
  issuedAt: number;
}

export interface CheckInData {
  tags: Record<number, CheckpointTag[]>;
  limits: Record<number, Record<number, CheckInLimit>>;
  /** Unspent tokens by their text: a token goes once spent or expired, so only live ones are kept. */
  tokens: Map<string, CheckpointToken>;
  /** How many tokens each student has been issued, spent or not. */
  issued: Record<string, number>;
}

/** A scan's token serves one location update within this time. */
export const CHECKPOINT_TOKEN_TTL_MS = 10 * 60_000;

export const tagUid = (locationId: number) => `04A1B2C3${String(locationId).padStart(4, "0")}`;

const tag = (locationId: number, fields: Partial<CheckpointTag> = {}): CheckpointTag => ({
  uid: tagUid(locationId),
  locationId,
  version: 1,
  lastCount: 0,
  ...fields,
});

function createCheckInData(): CheckInData {
  return {
    tags: {
      [HARBOURVIEW]: [
        tag(5), // Room 102
        tag(7), // Library: departure "select"
        tag(8), // Science Lab
        tag(10), // Gym: departure preset to Banksia House
        tag(12), // Banksia House: departure to the student's default
        tag(14), // Study Hall
        tag(16), // Aquatic Centre: a pass is needed
        tag(4), // Room 101 takes no NFC check-in
        tag(11, { uid: "04DEAD000011", retired: true }),
      ],
    },
    limits: { [HARBOURVIEW]: { 13: { limit: 2, occupants: 2 } } },
    tokens: new Map(),
    issued: {},
  };
}

let checkInData: CheckInData | undefined;

export function checkInDataNow(): CheckInData {
  checkInData ??= createCheckInData();
  return checkInData;
}

export function resetCheckInData(): CheckInData {
  checkInData = createCheckInData();
  return checkInData;
}

const expired = (token: CheckpointToken, now: number) => now - token.issuedAt > CHECKPOINT_TOKEN_TTL_MS;

/** Opaque to the app; bound here to the student and the tag's location. */
export function issueCheckpointToken(username: string, locationId: number, now = Date.now()): string {
  const all = checkInDataNow();
  for (const [key, old] of all.tokens) if (expired(old, now)) all.tokens.delete(key);
  const token = randomUUID();
  all.tokens.set(token, { token, username, locationId, issuedAt: now });
  all.issued[username] = (all.issued[username] ?? 0) + 1;
  return token;
}

/** The student's own, unspent and unexpired token; nothing otherwise. */
export function liveCheckpointToken(
  username: string,
  token: unknown,
  now = Date.now(),
): CheckpointToken | undefined {
  if (typeof token !== "string" || token === "") return undefined;
  const tokens = checkInDataNow().tokens;
  const found = tokens.get(token);
  if (!found || found.username !== username) return undefined;
  if (!expired(found, now)) return found;
  tokens.delete(token);
  return undefined;
}

/** A token serves one location update: once it has, it is forgotten and any replay of it is refused. */
export function spendCheckpointToken(token: CheckpointToken): void {
  checkInDataNow().tokens.delete(token.token);
}

/** A node of a school's tree with its ancestors, nearest first. */
export interface PlacedLocation {
  record: WireRecord;
  ancestors: WireRecord[];
}

export function findSchoolLocation(schoolId: number, id: unknown): PlacedLocation | undefined {
  const wanted = typeof id === "string" && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof wanted !== "number") return undefined;
  const walk = (nodes: WireRecord[], ancestors: WireRecord[]): PlacedLocation | undefined => {
    for (const node of nodes) {
      if (node.id === wanted) return { record: node, ancestors };
      const found = walk((node.child_locations as WireRecord[]) ?? [], [node, ...ancestors]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(passDataNow().locationTrees[schoolId] ?? [], []);
}

/** The location as a location record carries it: its zone is the nearest ancestor of type zone. */
export function recordLocation(placed: PlacedLocation): WireRecord {
  const zone = placed.ancestors.find((ancestor) => ancestor.type === "zone");
  return { id: placed.record.id, name: placed.record.name, zone: zone ? { name: zone.name } : null };
}
