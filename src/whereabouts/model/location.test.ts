/*
 * These tests run the location model on plain wire records, built into linked trees by the same
 * fromStore functions the store data goes through. One small campus with a second, unrelated tree
 * serves the transit and tree cases, while separate gate records with pass types serve the
 * check-in and lookup cases. Nodes are changed in place by some of the functions tested, and
 * lookups by id share a list kept at module level. Trees are therefore built anew on demand, and
 * the kept list is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import type { RootState } from "../../app/store/store";
import type { WireRecord } from "../../app/store/records";
import { colourToHex } from "./leaveTypeSummary";
import {
  Location,
  TransitRule,
  buildLocationTreeWithLocationAssignments,
  filterUnselectableLocations,
  findLocationById,
  findLocationByRouteId,
  flattenLocations,
  getTransitRuleBetween,
  isLocationRequirePass,
  resetLocationCachesForTests,
  transitRuleExplanation,
  type LocationEntities,
} from "./location";

/**
 * Fields are spread last, so a case can override even the id, name or children. A node given no
 * transit rule counts as neither required nor optional.
 */
const node = (
  id: number,
  name: string,
  fields: WireRecord = {},
  children: WireRecord[] = [],
): WireRecord => ({
  id,
  name,
  child_locations: children,
  ...fields,
});

// Campus
//   Building (required)
//     Floor 1 (optional)
//       Room A
//     Floor 2
//       Room B
//   Hall (optional)
// Town (unrelated tree)
//   Shop
const records = {
  1: node(1, "Campus", {}, [
    node(2, "Building", { transit_rule_app_student: "required" }, [
      node(3, "Floor 1", { transit_rule_app_student: "optional" }, [node(4, "Room A")]),
      node(5, "Floor 2", {}, [node(6, "Room B")]),
    ]),
    node(7, "Hall", { transit_rule_app_student: "optional" }),
  ]),
  9: node(9, "Town", {}, [node(10, "Shop", { transit_rule_app_student: null })]),
};

/**
 * Builds new nodes on each call. Reducing a tree sets allowsOther and reassigns children on the
 * very nodes passed in, so one shared tree would carry changes from test to test.
 */
function tree(): Location[] {
  return Location.manyFromStore(records);
}

/**
 * Throws on an unknown id, so a mistyped id fails here and not as a puzzling undefined later. Pass
 * nodes when changes must land in the same tree: the default builds a separate one.
 */
function byId(id: number, nodes = tree()): Location {
  const found = flattenLocations(nodes).find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
}

// Once findLocationById has kept its list, it ignores the entities passed to it, so without this
// reset one test's gates would answer the next test's lookups.
afterEach(() => resetLocationCachesForTests());

describe("getTransitRuleBetween", () => {
  // The chain holds the origin and its ancestors up to, but not including, the meeting point. From
  // 4 to 6 the two meet at 2, so the chain is 4, 3 and the optional rule of 3 applies. From 6 to 7
  // they meet at 1, so the chain is 6, 5, 2 and the required rule of 2 is found. From 4 to 10
  // nothing is shared: the chain runs 4, 3, 2, 1, and 2 beats the nearer 3.
  it.each<[string, number, number, TransitRule, number | undefined]>([
    ["the same place", 4, 4, TransitRule.off, undefined],
    ["a room to its own building: the building is where they meet", 4, 2, TransitRule.optional, 3],
    ["a building down into one of its rooms", 2, 4, TransitRule.off, undefined],
    ["room A to room B: floor 1 counts, the building does not", 4, 6, TransitRule.optional, 3],
    ["room B to the hall: required beats the optional nearer to the hall", 6, 7, TransitRule.required, 2],
    ["room A to another tree: every ancestor counts, required wins", 4, 10, TransitRule.required, 2],
    ["a shop in town to the campus: nothing asks for it", 10, 1, TransitRule.off, undefined],
  ])("%s", (_name, from, to, rule, locationId) => {
    const nodes = tree();
    const result = getTransitRuleBetween(byId(from, nodes), byId(to, nodes));
    expect(result.transitRule).toBe(rule);
    expect(result.location?.id).toBe(locationId);
  });

  it("explains required and optional rules in English and says nothing for off", () => {
    const building = byId(2);
    expect(transitRuleExplanation(TransitRule.required, building)).toBe(
      "Building requires In-Transit tracking when you leave which will record how long it takes to Check In to your next location.",
    );
    expect(transitRuleExplanation(TransitRule.optional, building)).toBe(
      "In-Transit tracking is Optional when leaving Building, enable it to record how long it takes you to Check In to your next location.",
    );
    expect(transitRuleExplanation(TransitRule.off, building)).toBe("");
  });
});

describe("the tree", () => {
  it("links parents, paths and ancestors nearest first", () => {
    const roomA = byId(4);
    expect(roomA.path).toBe("Campus Building Floor 1 Room A");
    expect(roomA.parents.map((parent) => parent.id)).toEqual([3, 2, 1]);
    expect(flattenLocations(tree()).map((location) => location.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10]);
  });

  // Floor 1 allows a place of its own too, yet gets no entry, because flatten passes false down to
  // the children.
  it("lists an Other entry for the flattened node only, not for its children", () => {
    const nodes = tree();
    const building = byId(2, nodes);
    building.allowsOther = true;
    byId(3, nodes).allowsOther = true;
    const ids = building.flatten(true).map((entry) => entry.id);
    expect(ids).toEqual([2, "2-other", 3, 4, 5, 6]);
    expect(building.flatten(true)[1]).toMatchObject({
      name: "Other",
      path: "Campus Building Other",
      parents: [],
    });
  });

  // Roots are kept nodes without a parent, and children are attached by parent id. Room 4 needs
  // floor 3, which is not assigned, so it is never attached; 404 matches no node and is skipped.
  // Town is assigned first but comes second, since siblings and roots are sorted by name.
  it("cuts the tree down to assigned places, by name, dropping a node whose parent is not assigned", () => {
    const reduced = buildLocationTreeWithLocationAssignments(tree(), [
      { location_id: 9, is_other_enabled: true },
      { location_id: 1 },
      { location_id: 7 },
      { location_id: 10 },
      { location_id: 4 },
      { location_id: 404 },
    ]);
    expect(reduced.map((root) => root.name)).toEqual(["Campus", "Town"]);
    expect(reduced[0].children.map((child) => child.id)).toEqual([7]);
    expect(reduced[1].allowsOther).toBe(true);
    expect(reduced[1].children.map((child) => child.id)).toEqual([10]);
    // A room alone, without its building, gives nothing.
    expect(buildLocationTreeWithLocationAssignments(tree(), [{ location_id: 4 }])).toEqual([]);
  });

  // Nodes 3 to 6 pass the test themselves, but with 2 gone no root leads to them, so they vanish
  // as well.
  it("keeps only what passes the test, rebuilt from the kept top-level nodes", () => {
    const kept = filterUnselectableLocations(tree(), (location) => location.id !== 2);
    expect(kept.map((root) => root.id)).toEqual([1, 9]);
    expect(kept[0].children.map((child) => child.id)).toEqual([7]);
  });
});

const leaveTypes = {
  5: { id: 5, name: "day leave", color: "Red" },
  8: { id: 8, name: "Weekend", color_hex: "#123456" },
};

function entities(locationState = LoadingState.loaded, typeState = LoadingState.loaded): LocationEntities {
  return {
    locations: {
      loadingState: locationState,
      entities: {
        1: node(1, "Gate", {
          is_interactive: true,
          check_in_rule_app_student: true,
          check_in_rule_pass_required: true,
          leave_type_assignments: [{ leave_type_id: 8 }, { leave_type_id: 5 }],
        }),
        2: node(2, "Empty Gate", {
          is_interactive: true,
          check_in_rule_app_student: true,
          check_in_rule_pass_required: true,
          leave_type_assignments: [],
        }),
      },
    },
    leaveTypes: { loadingState: typeState, entities: typeState === LoadingState.loaded ? leaveTypes : {} },
  };
}

describe("a location's passes and check-in", () => {
  // The gate assigns 8 before 5, but the badges follow the integer keys of the type map, which run
  // in ascending order. Type 5 gets its hex from the colour name, type 8 from its own color_hex.
  it("lists the accepted pass types in id order as badges", () => {
    const gate = findLocationById(entities(), 1);
    expect(gate?.passes.map((pass) => [pass.id, pass.iconCharacter, pass.colourHex])).toEqual([
      [5, "D", "#F15A5A"],
      [8, "W", "#123456"],
    ]);
    expect(gate?.canCheckIn).toBe(true);
    expect(gate?.showConnectedPasses).toBe(true);
  });

  it("cannot check in where a pass is needed and none is accepted", () => {
    expect(findLocationById(entities(), 2)?.canCheckIn).toBe(false);
  });

  // The destination is matched by id as text, and only while in transit. Otherwise the gate asks
  // for a pass, being interactive, marked as requiring one and having accepted types.
  it("needs no pass at the destination of the student's transit", () => {
    const gate = findLocationById(entities(), 1);
    expect(isLocationRequirePass(gate, { isInTransit: false })).toBe(true);
    expect(isLocationRequirePass(gate, { isInTransit: true, transitDestination: { id: 1 } })).toBe(false);
    expect(isLocationRequirePass(undefined, null)).toBe(false);
  });
});

describe("lookups", () => {
  // The order of the lookups matters: the third, with both slices loaded, is the first to keep its
  // list, and the last one reads that list although its own locations are empty.
  it("gives nothing while the tree loads, and keeps the tree once the pass types are in", () => {
    expect(findLocationById(entities(LoadingState.loading), 1)).toBeUndefined();
    // Without the pass types the tree is not kept: a later lookup gets the badges.
    expect(findLocationById(entities(LoadingState.loaded, LoadingState.loading), 1)?.passes).toEqual([]);
    expect(findLocationById(entities(), 1)?.passes).toHaveLength(2);
    const empty: LocationEntities = {
      ...entities(),
      locations: { loadingState: LoadingState.loaded, entities: {} },
    };
    // Kept for the page's life: the tree is fetched once.
    expect(findLocationById(empty, 1)?.name).toBe("Gate");
  });

  // Only digits at the very start count, so a leading blank gives no id, and 0 is treated as no
  // id.
  it.each<[string | undefined, number | undefined]>([
    ["2", 2],
    ["1abc", 1],
    ["0", undefined],
    ["abc", undefined],
    [" 1", undefined],
    [undefined, undefined],
  ])("reads the route id %j", (text, id) => {
    // The cast is enough because the lookup reads nothing of the state but its entities.
    const state = { entities: entities() } as unknown as RootState;
    expect(findLocationByRouteId(state, text)?.id).toBe(id);
  });
});

describe("colourToHex", () => {
  // Yellow and Orange have no entry of their own and take the fallback colour. A null hex counts
  // as not sent.
  it.each<[unknown, unknown, string]>([
    ["Red", undefined, "#F15A5A"],
    ["Green", null, "#4EBA6F"],
    ["Blue", undefined, "#2D95BF"],
    ["Purple", undefined, "#955BA5"],
    ["Yellow", undefined, "#F0C419"],
    ["Orange", undefined, "#F0C419"],
    ["Red", "", ""],
    ["Red", "#010203", "#010203"],
  ])("%s with hex %j gives %j", (colour, hex, expected) => {
    expect(colourToHex(colour, hex)).toBe(expected);
  });
});
