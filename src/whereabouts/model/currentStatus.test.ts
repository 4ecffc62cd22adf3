/*
 * Checks how a location reply or held status becomes what the screens show, and how that status
 * drives transit rules and the prefilled check-in form. The first group passes raw reply records
 * through buildLocationStatus into a store slice, then reads the texts of the view made from it.
 * The later groups build a whole fixture state, because there the status location must be found in
 * the location tree by id. Language, clock and location caches are shared by the tests, so they
 * are put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import type { LocationStatus } from "../../app/store/records";
import { IconName } from "../../ui/icons/IconName";
import { resetLocationCachesForTests, TransitRule } from "./location";
import { checkedInAt, inTransit, schoolState } from "../testing/checkInFixtures";
import { CurrentStatus, CurrentStatusLocation } from "./currentStatus";
import { buildLocationStatus, type LocationRecordDto } from "./locationStatus";
import {
  initialCheckInLocation,
  selectCurrentLocation,
  selectedFormLocation,
  transitRuleToLocation,
} from "./statusSelectors";

// The expected texts are English, so translations must be ready before the first getter is read.
// Chinese is loaded up front for the test that switches language halfway.
beforeAll(async () => {
  initTranslations();
  await i18n.loadLanguages(["zh"]);
});

// Without this, the fixed clock or the Chinese texts of one test would leak into the next, whose
// expectations are written in English.
afterEach(async () => {
  resetLocationCachesForTests();
  vi.useRealTimers();
  await i18n.changeLanguage("en");
});

/**
 * The view reads only the status from the slice; the other two fields complete its shape.
 */
const slice = (status: LocationStatus | null) => ({ status, loadingState: LoadingState.loaded, error: null });

/**
 * The record time is fixed at 08:00 UTC, so any relative duration depends on the clock the test
 * sets.
 */
const record = (type: "in" | "transit", location: LocationRecordDto["location"], createdBy = "student") =>
  ({ type, created_by: createdBy, location, record_time: "2024-05-01T08:00:00Z" }) as LocationRecordDto;

/**
 * The zone decides the tile text while checked in: House shows "Boarding", and Library, whose zone
 * is null, falls back to its own name.
 */
const house = { id: 12, name: "House", zone: { name: "Boarding" } };
const library = { id: 7, name: "Library", zone: null };

describe("the status views of the current-location reply", () => {
  it.each([
    {
      name: "checked in at a place with a zone",
      reply: { currentLocationRecord: record("in", house), previousLocationRecord: { location: library } },
      icon: IconName.location,
      location: "House",
      tile: "Boarding",
      duration: "Checked In 2h ago",
      leaving: "Leaving House?",
    },
    {
      name: "checked in at a place without a zone",
      reply: { currentLocationRecord: record("in", library), previousLocationRecord: null },
      icon: IconName.location,
      location: "Library",
      tile: "Library",
      duration: "Checked In 2h ago",
      leaving: "Leaving Library?",
    },
    {
      name: "in transit with the place left",
      reply: {
        currentLocationRecord: record("transit", house),
        previousLocationRecord: { location: library },
      },
      icon: IconName.walk,
      location: "Library to House",
      tile: "In Transit",
      duration: "In-Transit started 2h ago",
      leaving: "Leaving Library?",
    },
    {
      // Without the previous record the destination stands in as the place, and nothing follows "to".
      name: "in transit without a previous record",
      reply: { currentLocationRecord: record("transit", house), previousLocationRecord: null },
      icon: IconName.walk,
      location: "House to ",
      tile: "In Transit",
      duration: "In-Transit started 2h ago",
      leaving: "Leaving House?",
    },
  ])("$name", ({ reply, icon, location, tile, duration, leaving }) => {
    // Two hours after the records' 08:00, which gives "2h ago". The clock must be fixed before
    // durationDescription is read, as the getter measures against the present moment.
    vi.useFakeTimers({ now: new Date("2024-05-01T10:00:00Z") });
    // For a transit reply the status location comes from the previous record and the current
    // record becomes the destination: Library before and House now read "Library to House", and
    // the place being left is Library.
    const view = CurrentStatus.fromStore(slice(buildLocationStatus(reply)));
    expect(view).toBeDefined();
    expect(view?.icon).toBe(icon);
    expect(view?.locationDescription).toBe(location);
    expect(view?.currentStatusTileDescription).toBe(tile);
    expect(view?.durationDescription).toBe(duration);
    expect(view?.startTransitDescription).toBe(leaving);
  });

  it("gives nothing without a status", () => {
    expect(CurrentStatus.fromStore(slice(null))).toBeUndefined();
  });

  // An unlisted creator yields an empty text, not its raw name. "constructor" is a name plain
  // objects inherit, so the row proves that only the map's own keys count.
  it.each([
    ["student", "Student App"],
    ["nfc", "NFC"],
    ["staff", "Staff App"],
    ["checkpoint", "Checkpoint"],
    ["parent", "Parent App"],
    ["contact", "Public Link"],
    ["kiosk", ""],
    ["constructor", ""],
  ])("names the creator %s as %j", (creator, text) => {
    const status = buildLocationStatus({ currentLocationRecord: record("in", house, creator) });
    expect(CurrentStatus.fromStore(slice(status))?.createdByDescription).toBe(text);
  });

  // One view instance is read before and after the switch, so a text stored at construction would
  // fail here.
  it("makes its texts when read, in the language in force then", async () => {
    const view = CurrentStatus.fromStore(
      slice(
        buildLocationStatus({
          currentLocationRecord: record("transit", house),
          previousLocationRecord: null,
        }),
      ),
    );
    expect(view?.currentStatusTileDescription).toBe("In Transit");
    await i18n.changeLanguage("zh");
    expect(view?.currentStatusTileDescription).toBe(i18n.t("in_transit"));
    // If the Chinese text were missing, the lookup could fall back to English and the comparison
    // above would still pass; this line rules that out.
    expect(view?.currentStatusTileDescription).not.toBe("In Transit");
  });
});

describe("the status in the location tree", () => {
  it("resolves the status location, and gives nothing while the tree lacks it", () => {
    const state = schoolState({ status: checkedInAt(12, "House") });
    expect(CurrentStatusLocation.fromStore(state.currentStatus, state)?.location.name).toBe("House");
    expect(selectCurrentLocation(state)?.id).toBe(12);

    // Id 404 is not in the fixture tree, so the status exists but its location cannot be resolved.
    const unknown = schoolState({ status: checkedInAt(404, "Gone") });
    expect(CurrentStatusLocation.fromStore(unknown.currentStatus, unknown)).toBeUndefined();
    // The target comes from the first state and does resolve, so the absent rule is due to the
    // unknown current location alone.
    expect(transitRuleToLocation(unknown, selectCurrentLocation(state))).toBeUndefined();

    const loading = schoolState({ status: checkedInAt(12, "House") });
    // The state is changed in place after it was built, and the caches are then dropped so that no
    // tree kept from the earlier lookups can answer for it.
    loading.entities.locations.loadingState = LoadingState.loading;
    resetLocationCachesForTests();
    expect(CurrentStatusLocation.fromStore(loading.currentStatus, loading)).toBeUndefined();
  });

  it("gives the rule from the current location to a target", () => {
    const state = schoolState({ status: checkedInAt(4, "Room 101") });
    // Stands in for a form: the getter ignores the field name and returns a value holding just an
    // id, which selectedFormLocation looks up in the tree.
    const target = (id: number) => selectedFormLocation(state, () => ({ location: { id } }), "location");
    // Leaving Room 101 for House passes through Senior School (required).
    expect(transitRuleToLocation(state, target(12))).toMatchObject({
      transitRule: TransitRule.required,
      location: { id: 2 },
    });
    // Within Senior School nothing applies.
    expect(transitRuleToLocation(state, target(2))?.transitRule).toBe(TransitRule.off);
    // Three ways to have no target: none passed in, an empty form field, and an id the tree lacks.
    expect(transitRuleToLocation(state, undefined)).toBeUndefined();
    expect(selectedFormLocation(state, () => null, "location")).toBeUndefined();
    expect(selectedFormLocation(state, () => ({ location: { id: 404 } }), "location")).toBeUndefined();
  });
});

describe("initialCheckInLocation", () => {
  // The view is derived from the very state returned with it, since initialCheckInLocation takes
  // both and they must agree.
  const statusOf = (status: LocationStatus) => {
    const state = schoolState({ status });
    return { state, view: CurrentStatusLocation.fromStore(state.currentStatus, state) };
  };

  // Each row gives a status, the route's location id as text, and the expected form values.
  // Transit wins over the route: with House as destination, route id "4" is ignored. Otherwise an
  // id that is missing, unknown or not numeric leaves the form empty.
  it.each<[string, LocationStatus, string | undefined, unknown]>([
    [
      "in transit: the destination, whatever the route says",
      inTransit({ id: 7, name: "Library" }, { id: 12, name: "House" }),
      "4",
      { location: { location: { id: 12, name: "House" } } },
    ],
    [
      "the route's location",
      checkedInAt(7, "Library"),
      "4",
      { location: { location: { id: 4, name: "Room 101", passes: [] } } },
    ],
    ["no route location", checkedInAt(7, "Library"), undefined, {}],
    ["an unknown route location", checkedInAt(7, "Library"), "404", {}],
    ["a route location that is no number", checkedInAt(7, "Library"), "abc", {}],
  ])("%s", (_name, status, locationId, expected) => {
    const { state, view } = statusOf(status);
    expect(initialCheckInLocation(state, locationId, view)).toEqual(expected);
  });

  it("keeps a route location's pass badges", () => {
    const { state, view } = statusOf(checkedInAt(7, "Library"));
    // Passes are compared by id and in order; a location that failed to resolve would give
    // undefined and fail the check.
    const values = initialCheckInLocation(state, "9", view);
    expect(values.location?.location?.passes?.map((pass) => pass.id)).toEqual([103, 104]);
  });
});
