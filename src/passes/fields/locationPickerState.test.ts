import { describe, expect, it } from "vitest";
import { Location, flattenLocations } from "../../whereabouts/model/location";
import { pickerLocations } from "./LocationPickerBinding";
import { pickerLocationRecords, pickerStore } from "./locationPickerFixture";
import {
  LocationRowState as S,
  buildDrawnTree,
  buildMovementList,
  buildSearchList,
  computeMovements,
  foldedRowStates,
  hasNoSearchMatch,
  isVisible,
  layoutRows,
  searchLocations,
  searchRowStates,
  sortedTree,
  valueText,
  type RowStates,
  type RowsInView,
} from "./locationPickerState";

const tree = () =>
  sortedTree(Location.manyFromStore(Object.fromEntries(pickerLocationRecords.map((r) => [r.id, r]))));
const byId = (nodes: Location[], id: number) => flattenLocations(nodes).find((node) => node.id === id)!;
// Depth-first in the store's order (the picker sorts its own copy).
const WHOLE_TREE = [
  "Campus",
  "Block A",
  "Level 1",
  "Room 101",
  "Room 102",
  "Library",
  "Off Campus",
  "Town Centre",
  "Home",
];
const names = (entries: { name: string }[]) => entries.map((entry) => entry.name);

describe("the picker's lists", () => {
  it("orders every level by name and lists an Other entry after a top-level location that allows it", () => {
    const nodes = tree();
    byId(nodes, 30).allowsOther = true;
    byId(nodes, 2).allowsOther = true; // not top-level: no entry in the search list
    expect(names(buildSearchList(nodes))).toEqual([
      "Campus",
      "Block A",
      "Level 1",
      "Room 101",
      "Room 102",
      "Library",
      "Off Campus",
      "Other",
      "Home",
      "Town Centre",
    ]);
  });

  it.each([
    [
      {},
      [
        "Campus",
        "Block A",
        "Level 1",
        "Room 101",
        "Room 102",
        "Library",
        "Off Campus",
        "Home",
        "Town Centre",
      ],
    ],
    // Home needs a pass the school has no type for here: it cannot take a check-in.
    [
      { applyCheckInSettings: true },
      ["Campus", "Block A", "Level 1", "Room 101", "Room 102", "Library", "Off Campus"],
    ],
  ])("draws the leaves that pass the tree test (%o); parents always stay", (config, expected) => {
    const drawn = buildDrawnTree(tree(), config);
    expect(names(flattenLocations(drawn))).toEqual(expected);
  });

  it("keeps a non-interactive leaf in the drawn tree only when it allows Other", () => {
    const nodes = Location.manyFromStore({ 1: { id: 1, name: "Gate" }, 2: { id: 2, name: "Field" } });
    nodes[0].allowsOther = true;
    expect(names(buildDrawnTree(nodes, {}))).toEqual(["Gate"]);
    expect(names(buildMovementList(buildSearchList(nodes), {}))).toEqual(["Other"]);
  });

  it("leaves the trees it is given as they were", () => {
    const nodes = Location.manyFromStore(Object.fromEntries(pickerLocationRecords.map((r) => [r.id, r])));
    buildDrawnTree(nodes, { applyCheckInSettings: true });
    expect(names(nodes[1].children)).toEqual(["Town Centre", "Home"]);
  });
});

describe("searching", () => {
  it.each([
    ["room 101", ["Room 101", "Room 102"]],
    ["libary", ["Library"]],
    ["  town  ", ["Town Centre"]],
    // The name stage also finds Level 1; its path holds no "room", so the path stage drops it.
    ["level room", ["Room 101", "Room 102"]],
    ["zzz", []],
    ["", []],
  ])("%s finds %o", (text, expected) => {
    expect(names(searchLocations(buildSearchList(tree()), text)).sort()).toEqual([...expected].sort());
  });

  it("a word that matches only a parent's name narrows the search to that parent's rooms", () => {
    // Both stages: "block" names Block A, whose own path has no "room"; the rooms' paths have both.
    expect(names(searchLocations(buildSearchList(tree()), "block room")).sort()).toEqual([
      "Room 101",
      "Room 102",
    ]);
    expect(names(searchLocations(buildSearchList(tree()), "block"))).toEqual(["Block A"]);
  });

  it("hides everything but the matches and unfolds their parents", () => {
    const list = buildSearchList(tree());
    const states = searchRowStates(list, searchLocations(list, "room 101"));
    expect(states).toMatchObject({ 1: S.unfolded, 2: S.unfolded, 3: S.unfolded, 6: S.hidden, 30: S.hidden });
    expect(states).not.toHaveProperty("4");
    expect(hasNoSearchMatch(list, states)).toBe(false);
  });

  it("keeps a match unfolded when a match inside it came first", () => {
    const list = buildSearchList(tree());
    const room = list.find((entry) => entry.name === "Room 101")!;
    const level = list.find((entry) => entry.name === "Level 1")!;
    const states = searchRowStates(list, [room, level]);
    // Folding Level 1 would hide Room 101, the better match.
    expect(states).toMatchObject({ 1: S.unfolded, 2: S.unfolded, 3: S.unfolded });
    expect(states).not.toHaveProperty("4");
  });

  it("a top-level match alone is still a match", () => {
    const list = buildSearchList(tree());
    const states = searchRowStates(list, searchLocations(list, "campus"));
    expect(hasNoSearchMatch(list, states)).toBe(false);
    expect(hasNoSearchMatch(list, searchRowStates(list, []))).toBe(true);
  });
});

describe("folding", () => {
  it("selects a location that may be chosen and unfolds its parents; one that may not is only unfolded", () => {
    const nodes = tree();
    expect(foldedRowStates(byId(nodes, 4), true)).toEqual({
      4: S.selected,
      3: S.unfolded,
      2: S.unfolded,
      1: S.unfolded,
    });
    expect(foldedRowStates(byId(nodes, 30), false)).toEqual({ 30: S.unfolded });
    expect(foldedRowStates(undefined, true)).toEqual({});
  });

  it("a row is visible when open or when its parent is open", () => {
    const nodes = tree();
    const states = { 1: S.unfolded };
    expect([
      isVisible(states, byId(nodes, 1)),
      isVisible(states, byId(nodes, 2)),
      isVisible(states, byId(nodes, 3)),
    ]).toEqual([true, true, false]);
    expect(isVisible({}, byId(nodes, 2), false)).toBe(false);
  });

  it.each([
    // Unfolding Campus brings Block A and Library in after it (positions 2 and 3).
    ["open Campus", {}, { 1: S.unfolded }, [{ length: 2, stop: 3, isOpen: true }]],
    // Choosing Room 101 from nothing: Block A, Level 1, Room 101, Room 102 and Library appear as one run.
    ["choose Room 101", {}, "4", [{ length: 5, stop: 6, isOpen: true }]],
    // From Room 101 to Town Centre: the Campus rows go, then Home and Town Centre come, apart.
    [
      "move to Town Centre",
      "4",
      "31",
      [
        { length: 5, stop: 6, isOpen: false },
        { length: 2, stop: 9, isOpen: true },
      ],
    ],
  ])("%s", (_name, from, to, expected) => {
    const nodes = tree();
    const states = (value: RowStates | string): RowStates =>
      typeof value === "string" ? foldedRowStates(byId(nodes, Number(value)), true) : value;
    const movementList = buildMovementList(buildSearchList(nodes), {});
    expect(computeMovements(movementList, states(from), states(to))).toEqual(expected);
  });
});

describe("rows moving from Room 101 to Town Centre", () => {
  // Drawn meanwhile: Campus, Block A, Level 1, Room 101, Room 102, Library (these five going),
  // Off Campus, Home, Town Centre (these two coming).
  const GOING = ["2", "3", "4", "5", "6"];
  it.each<[string, RowsInView | undefined, string[]]>([
    ["without a known sight, every row that moves slides", undefined, ["6", "30", "32", "31"]],
    [
      "with the first two rows in sight, the rows that slide past them",
      { first: 0, last: 1 },
      ["6", "30", "32", "31"],
    ],
    ["with the sight far below, none", { first: 20, last: 21 }, []],
  ])("%s", (_name, inView, sliding) => {
    const nodes = tree();
    const from = foldedRowStates(byId(nodes, 4), true);
    const to = foldedRowStates(byId(nodes, 31), true);
    const movements = computeMovements(buildMovementList(buildSearchList(nodes), {}), from, to);
    const layouts = layoutRows(nodes, to, from, movements, inView);
    const ids = (keep: (id: string) => boolean) => [...layouts.keys()].filter(keep);
    expect(
      ids((id) => {
        const layout = layouts.get(id)!;
        return layout.openingShift + layout.closingShift > 0 || layout.isEntering;
      }),
    ).toEqual(sliding);
    // Rows out of sight still go as the others do: the keys skip them.
    expect(ids((id) => layouts.get(id)!.isExiting)).toEqual(GOING);
  });
});

describe("the locations of a pass type", () => {
  it.each([
    // Off Campus and Town Centre are assigned; Home is not.
    [7, false, ["Off Campus", "Town Centre"]],
    // No assignments: the whole tree.
    [8, false, WHOLE_TREE],
    // A disabled picker lists no rows: it never cuts the tree down.
    [7, true, WHOLE_TREE],
    [undefined, false, WHOLE_TREE],
  ])("type %s, disabled %s", (typeId, disabled, expected) => {
    const trees = pickerLocations(pickerStore().getState().entities, typeId, disabled);
    expect(names(flattenLocations(trees))).toEqual(expected);
    if (typeId === 7 && !disabled) expect(trees[0].allowsOther).toBe(true);
  });

  it("an assignment whose parent is not assigned leaves nothing, so the whole tree shows", () => {
    const store = pickerStore(undefined, [
      { id: 9, name: "Lab", location_assignments: [{ location_id: 4 }] },
    ]);
    expect(pickerLocations(store.getState().entities, 9, false).map((node) => node.name)).toEqual([
      "Campus",
      "Off Campus",
    ]);
  });

  it("rows carry the pass badges of their location", () => {
    const town = byId(pickerLocations(pickerStore().getState().entities, 7, false), 31);
    expect(town.passes.map((pass) => pass.name)).toEqual(["Town Leave", "Weekend Leave"]);
  });
});

describe("the text the field starts with", () => {
  const library = { id: 6, name: "Library", passes: [] };
  it.each([
    ["a chosen place", { location: library }, "Library"],
    ["a place typed in an Other row", { location: library, otherValue: "Bus stop" }, "Bus stop"],
    ["an emptied Other row", { location: library, otherValue: "" }, "Library"],
    ["no value", null, ""],
  ])("for %s is %s", (_name, value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});
