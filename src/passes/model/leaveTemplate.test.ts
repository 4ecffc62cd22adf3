import { afterEach, describe, expect, it } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import type { WireRecord } from "../../app/store/records";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { resetLocationCachesForTests } from "../../whereabouts/model/location";
import { buildTemplateLeaveInfo } from "./leaveTemplate";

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
