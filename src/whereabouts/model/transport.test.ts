/*
 * Checks how wire records become transport options and transport entries: the names shown, the
 * numbering, the appended "Other" options, the icons and the sub-values. The records are plain
 * literals handed straight to the static builders, so no store or request takes part. One test
 * freezes the clock, and the hook after each test brings real time back so that the others do not
 * depend on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconName } from "../../ui/icons/IconName";
import {
  DateSubvalue,
  LeaveTransport,
  TextSubvalue,
  TransportDirection,
  TransportOption,
  TransportType,
} from "./transport";

afterEach(() => vi.useRealTimers());

describe("transport options", () => {
  // An empty name counts as missing for School only: the School return falls back to "School
  // Pickup", while the Car keeps "". Without a name, "CAR" is shown as "Car", since the first
  // letter is raised and the rest lowered.
  it.each<[string, Record<string, unknown>, string]>([
    ["a School departure without a name", { type: "Departure", transport_type: "School" }, "School Dropoff"],
    [
      "a School return without a name",
      { type: "Return", transport_type: "School", transport_name: "" },
      "School Pickup",
    ],
    ["a School option of no direction", { transport_type: "School" }, "School"],
    ["a named School option", { type: "Return", transport_type: "School", transport_name: "Bus 9" }, "Bus 9"],
    ["a Car without a name", { type: "Departure", transport_type: "CAR" }, "Car"],
    ["a Car with an empty name", { type: "Departure", transport_type: "Car", transport_name: "" }, ""],
  ])("names %s", (_name, record, shown) => {
    expect(TransportOption.fromStore({ id: 1, ...record })?.transportTypeName).toBe(shown);
  });

  it("keeps the other custom fields when one record is empty", () => {
    const option = TransportOption.fromStore({
      id: 1,
      type: "Departure",
      transport_type: "Bus",
      custom_fields: [
        {},
        { id: 2, name: "Bus Number", is_required: true },
        { id: 3, name: "When", type: "date" },
      ],
    });
    // The empty record is dropped rather than ending the list. Both orders are 0 because a missing
    // order is not filled from the position, and "When" is optional because it has no
    // `is_required`.
    expect(
      option?.customFields.map((field) => [field.name, field.type, field.isOptional, field.order]),
    ).toEqual([
      ["Bus Number", "text", false, 0],
      ["When", "date", true, 0],
    ]);
  });

  it("ends the list with the departure Other (order n) then the return Other (n + 1)", () => {
    const options = TransportOption.arrayFromStore(
      [
        { id: 1, type: "Departure", transport_type: "Car" },
        { id: 2, type: "Return", transport_type: "Car" },
      ],
      true,
      true,
    );
    // Each "Other" takes the list's length at the moment it is added: 2 after the two records,
    // then 3. Both have the id -1, so only the direction tells them apart.
    expect(options?.map((option) => [option.id, option.type, option.order, option.isOther])).toEqual([
      [1, "Departure", 0, false],
      [2, "Return", 0, false],
      [-1, "Departure", 2, true],
      [-1, "Return", 3, true],
    ]);
    // The empty list returns before the two flags are looked at, so no "Other" is added.
    expect(TransportOption.arrayFromStore([], true, true)).toBeUndefined();
  });

  it("offers every type but Other by default, numbered 1 to 8", () => {
    const options = TransportOption.defaultOptions(TransportDirection.return);
    expect(options.map((option) => `${option.id}:${option.transportTypeName}`)).toEqual([
      "1:Car",
      "2:Bus",
      "3:Taxi",
      "4:Train",
      "5:Plane",
      "6:Walk",
      "7:Bicycle",
      "8:School",
    ]);
  });

  it("draws School as a bus and anything unknown as other", () => {
    expect(TransportType.toIcon(TransportType.school)).toBe(IconName.bus);
    expect(TransportType.toIcon("Hovercraft")).toBe(IconName.transportOther);
  });
});

describe("transport entries", () => {
  it("reads sub-values by type: a missing date is now, missing text is empty, others dropped", () => {
    vi.useFakeTimers();
    // The clock must stand still before the entry is built, as the missing date is read from it
    // then.
    vi.setSystemTime(Date.parse("2030-01-01T00:00:00Z"));
    const [entry] = LeaveTransport.arrayFromStore([
      {
        type: "Return",
        transport_type: "Plane",
        name: "Flight",
        sub_values: [
          { name: "Arrival", type: "date" },
          { name: "Number", type: "text", order: 2 },
          { name: "Odd", type: "number" },
        ],
      },
    ]);
    expect(entry.order).toBe(0);
    // Three sub-values go in and two come out: "number" is neither a text nor a date type.
    expect(entry.subvalues).toHaveLength(2);
    expect(entry.subvalues[0]).toBeInstanceOf(DateSubvalue);
    expect((entry.subvalues[0] as DateSubvalue).value.valueOf()).toBe(Date.parse("2030-01-01T00:00:00Z"));
    expect(entry.subvalues[1]).toEqual(new TextSubvalue("Number", 2, ""));
  });
});
