// The location picker's rules, apart from drawing: which rows show, what a search or a choice does
// to them, and the runs of rows that move when the tree folds.
import Fuse from "fuse.js";
import type { LeaveTypeSummary } from "../../whereabouts/model/leaveTypeSummary";
import { Location, isOtherLocationEntry, type OtherLocationEntry } from "../../whereabouts/model/location";

export enum LocationRowState {
  hidden = 0,
  unfolded = 1,
  selected = 2,
}

/** Row id (a location's id, or an "Other" entry's) to its state; a missing entry is drawn and folded. */
export type RowStates = Readonly<Record<string, LocationRowState>>;

export type SearchEntry = Location | OtherLocationEntry;

/** What the field holds: the place chosen and the text typed in an "Other" row. */
export interface LocationFieldValue {
  location: { id: number; name: string; passes: LeaveTypeSummary[] };
  otherValue?: string;
}

export interface LocationPickerConfig {
  canUpdateAddress?: boolean;
  applyCheckInSettings?: boolean;
  applyInteractiveSettings?: boolean;
  showPass?: boolean;
  hideBottomBorder?: boolean;
  hideLocationList?: boolean;
}

/** One run of consecutive rows that come into or go out of view in one fold change. */
export interface LocationMovement {
  length: number;
  /** Position (from 1) of the run's last row among the rows counted. */
  stop: number;
  isOpen: boolean;
}

const isShown = (state: LocationRowState | undefined) =>
  state === LocationRowState.unfolded || state === LocationRowState.selected;

/** Unfolded or selected; else, when asked, a top-level row or a row whose parent is unfolded or selected. */
export function isVisible(states: RowStates, entry: SearchEntry, checkParent = true): boolean {
  if (isShown(states[String(entry.id)])) return true;
  if (!checkParent) return false;
  // An "Other" entry comes into view with its location.
  const parent = entry.parent;
  return !parent || isShown(states[String(parent.id)]);
}

export function isChoosable(
  location: Location,
  config: LocationPickerConfig,
  currentLocationId: number | string | undefined,
): boolean {
  if (currentLocationId !== undefined && String(location.id) === String(currentLocationId)) return false;
  if (config.applyCheckInSettings && !location.canCheckIn) return false;
  if (config.applyInteractiveSettings && !location.isInteractive) return false;
  return true;
}

const byName = (a: Location, b: Location) => a.name.localeCompare(b.name);

// A copy of a node with other children; it keeps its parent link (names and paths stay right).
function withChildren(node: Location, children: Location[]): Location {
  const copy = Object.assign(Object.create(Location.prototype) as Location, node);
  copy.children = children;
  return copy;
}

/**
 * A copy of the trees with every level ordered by name and without the leaves that fail `keepLeaf`;
 * a node that has children always stays. The given nodes are left as they were.
 */
export function pruneTree(nodes: readonly Location[], keepLeaf: (leaf: Location) => boolean): Location[] {
  return [...nodes]
    .filter((node) => node.children.length > 0 || keepLeaf(node))
    .sort(byName)
    .map((node) => withChildren(node, pruneTree(node.children, keepLeaf)));
}

/** Every node by name at every level, so searching, counting and drawing walk the rows alike. */
export function sortedTree(nodes: readonly Location[]): Location[] {
  return pruneTree(nodes, () => true);
}

/** Every location depth-first, an "Other" entry after each top-level one that allows it. */
export function buildSearchList(tree: readonly Location[]): SearchEntry[] {
  return tree.flatMap((node) => node.flatten(true));
}

/** The tree the picker draws. */
export function buildDrawnTree(tree: readonly Location[], config: LocationPickerConfig): Location[] {
  return pruneTree(tree, (leaf) =>
    config.applyCheckInSettings ? leaf.canCheckIn : leaf.allowsOther || leaf.isInteractive,
  );
}

/** The entries counted when rows move: parents, the leaves a student may pick, and "Other" entries. */
export function buildMovementList(
  searchList: readonly SearchEntry[],
  config: LocationPickerConfig,
): SearchEntry[] {
  return searchList.filter((entry) => {
    if (isOtherLocationEntry(entry) || entry.children.length > 0) return true;
    return config.applyCheckInSettings ? entry.canCheckIn : entry.isInteractive;
  });
}

/** The rows folded to show a location: it selected (or only unfolded), its parents unfolded, the rest folded. */
export function foldedRowStates(location: Location | undefined, choosable: boolean): RowStates {
  if (!location) return {};
  const states: Record<string, LocationRowState> = {
    [String(location.id)]: choosable ? LocationRowState.selected : LocationRowState.unfolded,
  };
  for (const parent of location.parents) states[String(parent.id)] = LocationRowState.unfolded;
  return states;
}

/** The runs of rows whose visibility differs between the current and the new states. */
export function computeMovements(
  movementList: readonly SearchEntry[],
  current: RowStates,
  next: RowStates,
): LocationMovement[] {
  const runs: LocationMovement[] = [];
  let open: LocationMovement | undefined;
  let position = 0;
  for (const entry of movementList) {
    const before = isVisible(current, entry);
    const after = isVisible(next, entry);
    if (!before && !after) continue;
    position += 1;
    if (before === after) {
      open = undefined;
    } else if (open && open.isOpen === after) {
      open.length += 1;
      open.stop = position;
    } else {
      open = { length: 1, stop: position, isOpen: after };
      runs.push(open);
    }
  }
  return runs;
}

const NAME_THRESHOLD = 0.4;
const PATH_THRESHOLD = 0.6;

/** A name search, then, among its results, a path search in which every word must match. */
export function searchLocations(searchList: readonly SearchEntry[], text: string): SearchEntry[] {
  const query = text.trim();
  if (query === "") return [];
  const byNameResults = new Fuse([...searchList], {
    keys: ["name"],
    threshold: NAME_THRESHOLD,
    useTokenSearch: true,
  })
    .search(query)
    .map((result) => result.item);
  return new Fuse(byNameResults, {
    keys: ["path"],
    threshold: PATH_THRESHOLD,
    useTokenSearch: true,
    tokenMatch: "all",
  })
    .search(query)
    .map((result) => result.item);
}

/** Every entry hidden but the matches, with each match's parents unfolded. */
export function searchRowStates(
  searchList: readonly SearchEntry[],
  matches: readonly SearchEntry[],
): RowStates {
  const states: Record<string, LocationRowState> = {};
  for (const entry of searchList) states[String(entry.id)] = LocationRowState.hidden;
  for (const match of matches) {
    if (states[String(match.id)] === LocationRowState.hidden) delete states[String(match.id)];
    for (const parent of match.parents) states[String(parent.id)] = LocationRowState.unfolded;
  }
  return states;
}

/** Whether a search left every entry hidden. */
export function hasNoSearchMatch(searchList: readonly SearchEntry[], states: RowStates): boolean {
  return (
    searchList.length > 0 && searchList.every((entry) => states[String(entry.id)] === LocationRowState.hidden)
  );
}

/** What a drawn row needs to know of a fold change in progress. */
export interface RowLayout {
  openingShift: number;
  closingShift: number;
  /** Child of a row that was unfolded and is not now: drawn until the movement ends. */
  isExiting: boolean;
  /** Child of a row that has just unfolded. */
  isEntering: boolean;
}

export const OTHER_ROW_SUFFIX = "-other";

/** The most rows a moving row is shown sliding by. */
export const MAX_SHIFT = 20;

/** The drawn rows (first and last, from 0 in drawing order) that the list showed when the fold began. */
export interface RowsInView {
  first: number;
  last: number;
}

/**
 * The drawn rows in drawing order with their shifts while rows move: a row's opening (closing) shift
 * is the length of the appearing (disappearing) runs that end at or before it. Given the rows in view,
 * a row that cannot pass through the view on its way (with a view's height to spare each side) keeps
 * still: a thousand rows sliding unseen cost the browser a long task.
 */
export function layoutRows(
  tree: readonly Location[],
  states: RowStates,
  previousStates: RowStates,
  movements: readonly LocationMovement[],
  inView?: RowsInView,
): Map<string, RowLayout> {
  const layouts = new Map<string, RowLayout>();
  if (movements.length === 0) return layouts;
  let position = 0;
  const shiftAt = (isOpen: boolean) =>
    movements
      .filter((run) => run.isOpen === isOpen && run.stop <= position)
      .reduce((sum, run) => sum + run.length, 0);
  const spare = inView ? inView.last - inView.first + 1 : 0;
  // A row slides from (or to) at most MAX_SHIFT rows above where it is laid out.
  const canBeSeen = (openingShift: number, closingShift: number) =>
    !inView ||
    (position + spare > inView.first &&
      position - Math.min(openingShift + closingShift, MAX_SHIFT) - spare <= inView.last + 1);
  const place = (id: string, isExiting: boolean, isEntering: boolean) => {
    position += 1;
    const openingShift = shiftAt(true);
    const closingShift = shiftAt(false);
    layouts.set(
      id,
      canBeSeen(openingShift, closingShift)
        ? { openingShift, closingShift, isExiting, isEntering }
        : { openingShift: 0, closingShift: 0, isExiting, isEntering: false },
    );
  };
  const walk = (nodes: readonly Location[], exiting: boolean, entering: boolean) => {
    for (const node of nodes) {
      const id = String(node.id);
      if (states[id] === LocationRowState.hidden) continue;
      place(id, exiting, entering);
      const nowOpen = isShown(states[id]);
      const wasOpen = isShown(previousStates[id]);
      if (!nowOpen && !wasOpen) continue;
      const childExiting = exiting || !nowOpen;
      const childEntering = nowOpen && !wasOpen;
      if (node.allowsOther && states[id + OTHER_ROW_SUFFIX] !== LocationRowState.hidden) {
        place(id + OTHER_ROW_SUFFIX, childExiting, childEntering);
      }
      walk(node.children, childExiting, childEntering);
    }
  };
  walk(tree, false, false);
  return layouts;
}

/** The text the input starts with: the typed place, else the location's name. */
export function valueText(value: LocationFieldValue | null | undefined | ""): string {
  if (!value) return "";
  return value.otherValue || value.location?.name || "";
}

export function toFieldValue(location: Location, otherValue: string | undefined): LocationFieldValue {
  return { location: { id: location.id, name: location.name, passes: location.passes }, otherValue };
}
