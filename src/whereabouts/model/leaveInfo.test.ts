/*
 * Checks the request data buildLeaveInfo makes from the pass form's values and the chosen pass
 * type. One type and one host, both built from server-style records, serve both tests. The first
 * test fills the form and compares the entire result; the second leaves it nearly empty to show
 * which keys remain.
 */
import { describe, expect, it } from "vitest";
import { LoadingState } from "../../app/store/loadingState";
import { Contact } from "./contact";
import { buildLeaveInfo, type LeaveInfoFormValues } from "./leaveInfo";
import { LeaveType } from "./leaveType";

/**
 * Loaded but empty collections are enough here, as the type record below refers to no location or
 * contact.
 */
const entities = {
  locations: { loadingState: LoadingState.loaded, entities: {} },
  contacts: { loadingState: LoadingState.loaded, entities: {} },
  sessionInfo: { loadingState: LoadingState.loaded, entity: null },
};

/**
 * Option 12 has a text field and a date field so that a filled and an empty subvalue can be told
 * apart; option 15 has no transport name, so its row shows the name used instead.
 */
const dayLeave = LeaveType.fromStore(
  {
    id: 101,
    name: "Day Leave",
    color: "Blue",
    auto_sign_out: true,
    checklist: true,
    checklist_options: [
      { id: 1, name: "Packed lunch", order: 1 },
      { id: 2, name: "Told my house parent", order: 2 },
    ],
    departure_transport: true,
    return_transport: true,
    other_departure_transport: true,
    transport_options: [
      {
        id: 12,
        order: 1,
        type: "Departure",
        transport_type: "Bus",
        transport_name: "Public Bus",
        custom_fields: [
          { id: 91, order: 1, name: "Bus Number", type: "text" },
          { id: 93, order: 2, name: "Arrival", type: "date" },
        ],
      },
      { id: 15, order: 2, type: "Return", transport_type: "School", custom_fields: [] },
    ],
  },
  entities,
)!;

/**
 * The record has no email, which the snapshot turns into an empty text. It is a Contact and not a
 * copy, so its own id becomes original_id and its approval is kept.
 */
const host = Contact.fromStore({ id: 4001, first_name: "Sophie", last_name: "Carter", approved: true })!;

describe("buildLeaveInfo", () => {
  it("carries every filled value and the type's snapshot", () => {
    // Checklist answers pair with the type's options by position. Of the departure rows, "12"
    // matches an option, "-1" becomes the "Other" row and "77" matches nothing.
    const values: LeaveInfoFormValues = {
      address: "1 Harbour Road",
      contact: host,
      location: { location: { id: 30 }, otherValue: "Grandma's" },
      departureDateTime: "2024-05-01T08:30:00.000Z",
      departureMeal: "No Early Meal",
      returnDateTime: "2024-05-01T17:00:00.000Z",
      checklist: [true, false],
      note: "Back by five",
      departureTransport: [
        { transportOptionID: "12", subvalues: { "Bus Number": { value: "333" }, Arrival: { value: "" } } },
        { transportOptionID: "-1" },
        { transportOptionID: "77" },
      ],
      returnTransport: [{ transportOptionID: "15" }],
      fileAttachments: [{ id: 1 }],
    };
    // Transport order restarts at 0 for each direction: departure rows get 0 and 1, the return row
    // 0. The empty Arrival value produces no subvalue.
    expect(buildLeaveInfo(values, dayLeave)).toEqual({
      address: "1 Harbour Road",
      contact: expect.objectContaining({
        original_id: 4001,
        first_name: "Sophie",
        email: "",
        approved: true,
      }),
      checklist: [
        { name: "Packed lunch", value: true },
        { name: "Told my house parent", value: false },
      ],
      departure_time: "2024-05-01T08:30:00.000Z",
      departure_meal: "No Early Meal",
      return_time: "2024-05-01T17:00:00.000Z",
      location: 30,
      other_location_name: "Grandma's",
      note: "Back by five",
      leave_transports: [
        {
          name: "Public Bus",
          order: 0,
          transport_type: "Bus",
          type: "Departure",
          sub_values: [{ name: "Bus Number", type: "text", order: 1, text_value: "333" }],
        },
        // "Other" without a name; the row of an option the type no longer has is dropped.
        { name: "", order: 1, transport_type: "Other", type: "Departure", sub_values: [] },
        { name: "School Pickup", order: 0, transport_type: "School", type: "Return", sub_values: [] },
      ],
      leave_type: {
        auto_sign_out: true,
        name: "Day Leave",
        color: "Blue",
        color_hex: dayLeave.colourHex,
        original: 101,
      },
      file_attachments: [{ id: 1 }],
    });
  });

  it("leaves out what the form does not hold", () => {
    // An empty list and an empty text both count as nothing chosen. Comparing the keys also
    // catches one present with an undefined value, which toEqual would overlook.
    const info = buildLeaveInfo({ checklist: [], departureTransport: "", returnTransport: [] }, dayLeave);
    expect(Object.keys(info)).toEqual(["leave_type"]);
  });
});
