import { describe, expect, it } from "vitest";
import { schoolDate } from "../../app/config/dates";
import {
  CustomField,
  CustomFieldType,
  DateSubvalue,
  LeaveTransport,
  TextSubvalue,
  TransportDirection,
  TransportOption,
} from "../../whereabouts/model/transport";
import {
  countCustomFieldNames,
  initialTransportValues,
  subvaluesToFormValues,
  transportValuesToModel,
} from "./transportForm";

const D = TransportDirection.departure;
const flight = new CustomField(91, 1, "Flight", CustomFieldType.text, false);
const pickUp = new CustomField(92, 2, "Pick-up", CustomFieldType.date, true);
const options = [
  new TransportOption(11, 1, D, "Car", [], "Car"),
  new TransportOption(12, 2, D, "Plane", [flight, pickUp], "Plane"),
  new TransportOption(13, 3, D, "Plane", [], "Charter"),
  TransportOption.createOtherTransportOption(true, 4),
];
const types = { departureTransportOptions: options, returnTransportOptions: [] };
const PICK_UP = "2030-01-02T09:30:00.000Z";

const plane = (...subvalues: (TextSubvalue | DateSubvalue)[]) =>
  new LeaveTransport(D, "Plane", "Plane", 0, subvalues);

describe("initialTransportValues", () => {
  it.each([
    ["nothing", undefined, undefined, undefined],
    ["empty lists", [], [], undefined],
    [
      "a preset, marked as such",
      [plane(new TextSubvalue("Flight", 1, "QF1"))],
      undefined,
      [
        {
          transportOptionID: "12",
          otherName: undefined,
          subvalues: { Flight: { value: "QF1", isPreset: true } },
          numberOfSubvalues: 2,
        },
      ],
    ],
    [
      "the pass fills in what the preset leaves out, never what it holds",
      [plane(new TextSubvalue("Flight", 1, "QF1"))],
      [plane(new TextSubvalue("Flight", 1, "VA9"), new DateSubvalue("Pick-up", 2, schoolDate(PICK_UP)))],
      [
        {
          transportOptionID: "12",
          otherName: undefined,
          subvalues: {
            Flight: { value: "QF1", isPreset: true },
            "Pick-up": { value: PICK_UP, isPreset: false },
          },
          numberOfSubvalues: 2,
        },
      ],
    ],
    [
      "a record of another transport leaves the preset as it is",
      [plane(new TextSubvalue("Flight", 1, "QF1"))],
      [new LeaveTransport(D, "Car", "Car", 0, [new TextSubvalue("Flight", 1, "VA9")])],
      [
        {
          transportOptionID: "12",
          otherName: undefined,
          subvalues: { Flight: { value: "QF1", isPreset: true } },
          numberOfSubvalues: 2,
        },
      ],
    ],
    [
      "without presets the records, an Other one with its name, one without an option dropped",
      undefined,
      [
        new LeaveTransport(D, "Other", "Ferry", 0, []),
        new LeaveTransport(D, "Train", "Train", 1, []),
        new LeaveTransport(D, "Car", "Car", 2, []),
      ],
      [
        { transportOptionID: "-1", otherName: "Ferry", subvalues: {}, numberOfSubvalues: 0 },
        { transportOptionID: "11", otherName: undefined, subvalues: {}, numberOfSubvalues: 0 },
      ],
    ],
  ])("%s", (_case, presets, existing, expected) => {
    expect(initialTransportValues(presets, existing, options)).toEqual(expected);
  });

  it("lands on the first option of the same direction and transport type", () => {
    const [entry] = initialTransportValues(
      undefined,
      [new LeaveTransport(D, "Plane", "Charter", 0, [])],
      options,
    )!;
    expect(entry.transportOptionID).toBe("12");
  });
});

describe("transportValuesToModel", () => {
  it("turns entries into records: Other by its name, options' names, only filled custom fields, dates as dates", () => {
    const records = transportValuesToModel(
      D,
      [
        { transportOptionID: "-1", otherName: "Ferry", subvalues: {}, numberOfSubvalues: 0 },
        { transportOptionID: "99", subvalues: {}, numberOfSubvalues: 0 },
        {
          transportOptionID: "12",
          subvalues: {
            "Pick-up": { value: PICK_UP, isPreset: false },
            Flight: { value: "", isPreset: false },
            Seat: { value: "4A", isPreset: false },
          },
          numberOfSubvalues: 2,
        },
      ],
      types,
    )!;
    expect(records.map((record) => [record.transportType, record.name, record.order])).toEqual([
      ["Other", "Ferry", 0],
      ["Plane", "Plane", 2],
    ]);
    const [pick] = records[1].subvalues;
    expect(records[1].subvalues).toHaveLength(1);
    expect(pick).toBeInstanceOf(DateSubvalue);
    expect([pick.name, pick.order, (pick as DateSubvalue).value.toISOString()]).toEqual([
      "Pick-up",
      1,
      PICK_UP,
    ]);
    expect(transportValuesToModel(D, "", types)).toBeUndefined();
  });

  it("a named Other transport comes back as the same Other entry", () => {
    const value = [{ transportOptionID: "-1", otherName: "Ferry", subvalues: {}, numberOfSubvalues: 0 }];
    expect(initialTransportValues(undefined, transportValuesToModel(D, value, types), options)).toEqual(
      value,
    );
  });
});

describe("helpers", () => {
  it("counts distinct custom field names; none without an option", () => {
    const twice = new TransportOption(
      20,
      1,
      D,
      "Bus",
      [flight, new CustomField(93, 2, "Flight", CustomFieldType.text, true)],
      "Bus",
    );
    expect([
      countCustomFieldNames(twice),
      countCustomFieldNames(options[1]),
      countCustomFieldNames(undefined),
    ]).toEqual([1, 2, 0]);
  });

  it("reads a record's subvalues by name", () => {
    expect(subvaluesToFormValues(plane(new TextSubvalue("Flight", 1, "QF1")), false)).toEqual({
      Flight: { value: "QF1", isPreset: false },
    });
  });
});
