// The school's places as one linked tree: check-in, NFC and in-transit rules, and the pass types a
// place needs. Trees are rebuilt from the store when read; two flattened lists live for the page.
import { IconName } from "../../ui/icons/IconName";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import { LoadingState } from "../../app/store/loadingState";
import type { IdMap, WireRecord } from "../../app/store/records";
import type { RootState } from "../../app/store/store";
import { mapObjectToArray, nullToAbsent } from "../../app/config/values";
import { LeaveTypeSummary } from "./leaveTypeSummary";

export enum TransitRule {
  required = "required",
  optional = "optional",
  off = "off",
}

export enum LocationType {
  building = "building",
  room = "room",
  floor = "floor",
  residentialBuilding = "residential_building",
  general = "general",
  outdoorFacility = "outdoor_facility",
  zone = "zone",
}

/** The slices a tree with pass badges is built from. */
export type LocationEntities = Pick<EntitiesState, "leaveTypes" | "locations">;

/** The pass types a location accepts, in id order (the map's own order). */
function passesOf(record: WireRecord, entities: LocationEntities | undefined): LeaveTypeSummary[] {
  const assignments: WireRecord[] | undefined = record.leave_type_assignments;
  if (!entities || !Array.isArray(assignments) || assignments.length === 0) return [];
  const wanted = new Set(assignments.map((assignment) => String(assignment.leave_type_id)));
  const types = entities.leaveTypes.entities;
  const picked: IdMap = {};
  for (const key of Object.keys(types)) if (wanted.has(key)) picked[key] = types[key];
  return LeaveTypeSummary.manyFromStore(picked);
}

export class Location {
  children: Location[] = [];
  /** Set on the nodes of a pass type's reduced tree where the student may type another place. */
  allowsOther = false;

  readonly id: number;
  readonly name: string;
  readonly address?: string;
  readonly type?: LocationType | string;
  readonly isInteractive: boolean;
  readonly isPassRequired: boolean;
  readonly canCheckInWithApp: boolean;
  readonly canCheckInWithNfc: boolean;
  readonly canCheckOutWithNfc: boolean;
  readonly nfcCheckOutLocationSetting?: string;
  readonly nfcCheckOutPresetLocationId?: number;
  readonly appTransitRule?: TransitRule | string;
  readonly passes: LeaveTypeSummary[];

  constructor(
    record: WireRecord,
    readonly parent?: Location,
    entities?: LocationEntities,
  ) {
    this.id = record.id;
    this.name = record.name ?? "";
    this.address = nullToAbsent(record.address);
    this.type = nullToAbsent(record.type);
    this.isInteractive = !!record.is_interactive;
    this.isPassRequired = !!record.check_in_rule_pass_required;
    this.canCheckInWithApp = !!record.check_in_rule_app_student;
    this.canCheckInWithNfc = !!record.check_in_rule_nfc_student;
    this.canCheckOutWithNfc = !!record.check_in_rule_nfc_departure;
    this.nfcCheckOutLocationSetting = nullToAbsent(record.nfc_departure_location_setting);
    this.nfcCheckOutPresetLocationId = nullToAbsent(record.nfc_departure_preset_location_id);
    this.appTransitRule = nullToAbsent(record.transit_rule_app_student);
    this.passes = passesOf(record, entities);
  }

  static fromStore(record: WireRecord, entities?: LocationEntities, parent?: Location): Location {
    const node = new Location(record, parent, entities);
    const children: WireRecord[] = Array.isArray(record.child_locations) ? record.child_locations : [];
    node.children = children.map((child) => Location.fromStore(child, entities, node));
    return node;
  }

  /** The top-level nodes, one per key in key order. */
  static manyFromStore(records: IdMap | null | undefined, entities?: LocationEntities): Location[] {
    return mapObjectToArray(records, (record) => Location.fromStore(record, entities));
  }

  /** Bare nodes: no pass badges, no parent; nothing for a missing list. */
  static arrayFromStore(records: readonly WireRecord[] | null | undefined): Location[] | undefined {
    return records ? records.map((record) => Location.fromStore(record)) : undefined;
  }

  get showConnectedPasses(): boolean {
    return this.isInteractive && this.isPassRequired;
  }

  get canCheckIn(): boolean {
    return this.isInteractive && this.canCheckInWithApp && (!this.isPassRequired || this.passes.length > 0);
  }

  get isAppTransitRuleRequired(): boolean {
    return this.appTransitRule === TransitRule.required;
  }

  get isAppTransitRuleOptional(): boolean {
    return this.appTransitRule === TransitRule.optional;
  }

  get shouldShowTransitMode(): boolean {
    return this.isAppTransitRuleRequired || this.isAppTransitRuleOptional;
  }

  get icon(): IconName {
    return IconName.location;
  }

  /** The ancestors, nearest first. */
  get parents(): Location[] {
    return this.parent ? [this.parent, ...this.parent.parents] : [];
  }

  /** The names from the top down, for searching. */
  get path(): string {
    return this.parent ? `${this.parent.path} ${this.name}` : this.name;
  }

  /** This node, its "Other" entry when asked and allowed, then its subtree without "Other" entries. */
  flatten(includeOther = false): (Location | OtherLocationEntry)[] {
    const own: (Location | OtherLocationEntry)[] = [this];
    if (includeOther && this.allowsOther) own.push(otherEntryOf(this));
    return own.concat(...this.children.map((child) => child.flatten(false)));
  }
}

/** The row in which a student types a place of their own under a location that allows it. */
export interface OtherLocationEntry {
  id: string;
  name: "Other";
  parent: Location;
  path: string;
  parents: Location[];
}

export const OTHER_ENTRY_SUFFIX = "-other";

function otherEntryOf(location: Location): OtherLocationEntry {
  return {
    id: `${location.id}${OTHER_ENTRY_SUFFIX}`,
    name: "Other",
    parent: location,
    path: `${location.path} Other`,
    parents: [],
  };
}

export function isOtherLocationEntry(entry: Location | OtherLocationEntry): entry is OtherLocationEntry {
  return !(entry instanceof Location);
}

/** The value of a pass's place: a location, and the text typed where the location allows "Other". */
export interface LocationValue {
  location?: Location;
  otherValue?: string;
}

/** A pass's or template's place; nothing when that location has since been deleted. */
export function locationValueFromStore(
  record: WireRecord | null | undefined,
  otherLocationName: string | null | undefined,
): LocationValue | undefined {
  if (!record || record.deleted === true) return undefined;
  const location = new Location({ id: record.id, name: record.name, type: record.type });
  return { location, otherValue: nullToAbsent(otherLocationName) };
}

/** Every node depth-first in tree order, without "Other" entries. */
export function flattenLocations(nodes: readonly Location[]): Location[] {
  return nodes.flatMap((node) => node.flatten(false) as Location[]);
}

const byName = (a: Location, b: Location) => a.name.localeCompare(b.name);

/** Hangs under root, by name, the given nodes whose parent is root, each made a subtree likewise. */
export function getLocationTree(nodes: readonly Location[], root: Location): Location {
  root.children = nodes
    .filter((node) => node.parent?.id === root.id)
    .map((node) => getLocationTree(nodes, node))
    .sort(byName);
  return root;
}

function rebuildTrees(kept: readonly Location[]): Location[] {
  return kept
    .filter((node) => !node.parent)
    .map((root) => getLocationTree(kept, root))
    .sort(byName);
}

export interface LocationAssignment {
  location_id: number;
  is_other_enabled?: boolean;
}

/**
 * The tree cut down to a pass type's assigned locations. An assigned node whose parent is not
 * assigned drops out with its subtree: only assigned top-level nodes can be roots.
 */
export function buildLocationTreeWithLocationAssignments(
  nodes: readonly Location[],
  assignments: readonly LocationAssignment[],
): Location[] {
  const flat = flattenLocations(nodes);
  const taken: Location[] = [];
  for (const assignment of assignments) {
    const node = flat.find((candidate) => candidate.id === assignment.location_id);
    if (!node) continue;
    if (assignment.is_other_enabled) node.allowsOther = true;
    taken.push(node);
  }
  return rebuildTrees(taken);
}

export function filterUnselectableLocations(
  nodes: readonly Location[],
  keep: (location: Location) => boolean,
): Location[] {
  return rebuildTrees(flattenLocations(nodes).filter(keep));
}

/** What a pass-need test reads of the student's current status. */
export interface TransitStatus {
  isInTransit: boolean;
  transitDestination?: { id: number | string } | null;
}

export function isLocationRequirePass(
  location: Location | null | undefined,
  currentStatus: TransitStatus | null | undefined,
): boolean {
  if (!location) return false;
  const destination = currentStatus?.transitDestination;
  if (currentStatus?.isInTransit && destination && String(destination.id) === String(location.id)) {
    return false;
  }
  return location.showConnectedPasses && location.passes.length > 0;
}

// Page-long: the tree is fetched once per page, so these never go stale.
let flattenedLocationCache: Location[] | undefined;

/** The node of that id in the flattened tree; nothing while the tree loads or without such a node. */
export function findLocationById(
  entities: LocationEntities,
  id: number | string | null | undefined,
): Location | undefined {
  if (entities.locations.loadingState === LoadingState.loading) return undefined;
  let flat = flattenedLocationCache;
  if (!flat) {
    flat = flattenLocations(Location.manyFromStore(entities.locations.entities, entities));
    // Kept only once the badges can be in it.
    if (entities.leaveTypes.loadingState === LoadingState.loaded) flattenedLocationCache = [...flat];
  }
  return flat.find((node) => String(node.id) === String(id));
}

/** The leading digits of a route parameter; nothing for none or 0. */
export function findLocationByRouteId(
  state: RootState,
  idText: string | null | undefined,
): Location | undefined {
  const digits = /^\d+/.exec(idText ?? "");
  const id = digits ? Number(digits[0]) : 0;
  return id === 0 ? undefined : findLocationById(state.entities, id);
}

export interface TransitRuleWithLocation {
  transitRule: TransitRule;
  location?: Location;
}

/** Required anywhere in the chain beats optional nearer to the origin. */
export function transitRuleOfChain(locations: readonly Location[]): TransitRuleWithLocation {
  const required = locations.find((location) => location.isAppTransitRuleRequired);
  if (required) return { transitRule: TransitRule.required, location: required };
  const optional = locations.find((location) => location.isAppTransitRuleOptional);
  if (optional) return { transitRule: TransitRule.optional, location: optional };
  return { transitRule: TransitRule.off };
}

/** The rule for leaving `from` for `to`: every place left on the way up to where the two meet counts. */
export function getTransitRuleBetween(from: Location, to: Location): TransitRuleWithLocation {
  if (from.id === to.id) return { transitRule: TransitRule.off };
  const toAncestorIds = new Set(to.parents.map((node) => node.id));
  const meetingPoint = toAncestorIds.has(from.id)
    ? from
    : from.parents.find((node) => node.id === to.id || toAncestorIds.has(node.id));
  const chain: Location[] = [];
  for (const node of [from, ...from.parents]) {
    if (meetingPoint && node.id === meetingPoint.id) break;
    chain.push(node);
  }
  return transitRuleOfChain(chain);
}

export function transitRuleExplanation(rule: TransitRule | string | undefined, location?: Location): string {
  const name = location?.name ?? "";
  switch (rule) {
    case TransitRule.required:
      return `${name} requires In-Transit tracking when you leave which will record how long it takes to Check In to your next location.`;
    case TransitRule.optional:
      return `In-Transit tracking is Optional when leaving ${name}, enable it to record how long it takes you to Check In to your next location.`;
    default:
      return "";
  }
}

let passTypeLocationTree: Location[] | undefined;

/**
 * The flattened tree without pass badges that pass types resolve their presets and NFC locations
 * against: built the first time the tree is not empty, then the same list for the page's life.
 */
export function flattenedLocationTree(records: IdMap | null | undefined): Location[] | undefined {
  if (passTypeLocationTree) return passTypeLocationTree;
  const flat = flattenLocations(Location.manyFromStore(records));
  if (flat.length > 0) passTypeLocationTree = flat;
  return passTypeLocationTree;
}

/** Page-long caches back to empty; for tests. */
export function resetLocationCachesForTests(): void {
  flattenedLocationCache = undefined;
  passTypeLocationTree = undefined;
}
