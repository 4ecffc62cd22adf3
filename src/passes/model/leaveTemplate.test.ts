import { afterEach, describe, expect, it } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { LeaveTemplate, buildTemplateLeaveInfo } from "./leaveTemplate";

const entities = {
  locations: { loadingState: LoadingState.loaded, entities: { 3: { id: 3, name: "Gate" } } },
  contacts: { loadingState: LoadingState.loaded, entities: {} },
  sessionInfo: { loadingState: LoadingState.loaded, entity: {} },
};

const presetEntry = (type: string, transport_type: string, name: string) => ({
  type,
  transport_type,
  name,
  order: 0,
  sub_values: [],
});

function typeWithPreset(preset: WireRecord[]): LeaveType {
  const type = LeaveType.fromStore(
    {
      id: 7,
      name: "Weekend",
      departure_transport: true,
      return_transport: true,
      transport_options: [
        { id: 1, order: 1, type: "Departure", transport_type: "Bus", transport_name: "Bus" },
        { id: 2, order: 2, type: "Return", transport_type: "Train", transport_name: "Train" },
      ],
      preset_transport: preset,
    },
    entities,
  );
  if (!type) throw new Error("no type");
  return type;
}

const entry = (id: string) => ({ transportOptionID: id, subvalues: {}, numberOfSubvalues: 0 });

afterEach(resetLocationCachesForTests);

describe("buildTemplateLeaveInfo", () => {
  it.each([
    ["departure", [presetEntry("Departure", "Bus", "Bus")]],
    ["return", [presetEntry("Return", "Train", "Train")]],
  ])("a type that presets only the %s transports keeps both directions' transports", (_direction, preset) => {
    const info = buildTemplateLeaveInfo(
      { departureTransport: [entry("1")], returnTransport: [entry("2")] },
      typeWithPreset(preset),
    );
    expect(info.leave_transports).toEqual([
      expect.objectContaining({ type: "Departure", transport_type: "Bus" }),
      expect.objectContaining({ type: "Return", transport_type: "Train" }),
    ]);
  });
});

describe("what a template keeps of the place, the address, the host and the meals", () => {
  const typeWith = (fields: WireRecord) =>
    LeaveType.fromStore({ id: 8, name: "Outing", address: true, save_meal: true, ...fields }, entities)!;
  const chosen = {
    location: { location: { id: 3, name: "Gate" }, otherValue: "North side" },
    address: "1 Main Road",
    departureMeal: "Early Lunch",
    returnMeal: "Late Dinner",
    contact: { id: 41 } as never,
  };
  const kept = (info: WireRecord) =>
    Object.fromEntries(
      ["location", "other_location_name", "address", "contact", "departure_meal", "return_meal"]
        .filter((key) => key in info)
        .map((key) => [key, info[key]]),
    );

  it.each<[string, WireRecord, WireRecord, WireRecord]>([
    [
      "a type without presets keeps what the student chose",
      {},
      chosen,
      {
        location: 3,
        other_location_name: "North side",
        address: "1 Main Road",
        contact: 41,
        departure_meal: "Early Lunch",
        return_meal: "Late Dinner",
      },
    ],
    ["no place chosen: an empty Other text and no location", {}, {}, { other_location_name: "" }],
    [
      "a type that presets them keeps none of them",
      {
        preset_location_id: 3,
        preset_address: "School gate",
        preset_departure_meal: "Early Breakfast",
        preset_return_meal: "Late Lunch",
        preset_contact: { id: 9, first_name: "Pat", last_name: "Nguyen" },
      },
      chosen,
      {},
    ],
  ])("%s", (_case, typeFields, formValues, expected) => {
    expect(kept(buildTemplateLeaveInfo(formValues, typeWith(typeFields)))).toEqual(expected);
  });

  it("a template whose place was deleted starts without one", () => {
    const template = (location: WireRecord) =>
      LeaveTemplate.fromStore({ id: 5, leave_type: 8, name: "Outing", location }, entities)!;
    expect(template({ id: 3, name: "Gate", deleted: true }).location).toBeUndefined();
    expect(template({ id: 3, name: "Gate" }).location?.location?.id).toBe(3);
  });
});
