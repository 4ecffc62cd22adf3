import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { FieldValidator } from "../../ui/forms/fieldProps";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { makeTransportValidator } from "../model/leaveFormValidators";
import {
  CustomField,
  CustomFieldType,
  TransportDirection,
  TransportOption,
} from "../../whereabouts/model/transport";
import type { TransportFormEntry } from "../model/transportForm";
import { TransportFieldBinding } from "./TransportField";

const D = TransportDirection.departure;
const flight = new CustomField(91, 1, "Flight", CustomFieldType.text, false);
const seat = new CustomField(93, 2, "Seat", CustomFieldType.text, true);
// Listed by the school out of their `order`: drawn by order, checked in list order.
const pickUp = new CustomField(95, 2, "Pick-up", CustomFieldType.text, false);
const carriage = new CustomField(96, 1, "Carriage", CustomFieldType.text, false);
const options = [
  new TransportOption(11, 1, D, "Car", [], "Car"),
  new TransportOption(12, 2, D, "Plane", [flight, seat], "Plane"),
  new TransportOption(13, 4, D, "Train", [pickUp, carriage], "Train"),
  TransportOption.createOtherTransportOption(true, 3),
];
const validate = makeTransportValidator(true, options) as FieldValidator;
const LABEL = "Departure Transport";

function renderTransport(initial?: TransportFormEntry[], isDisabled = false) {
  return renderInForm(
    () => (
      <>
        <TransportFieldBinding
          name="departureTransport"
          label={LABEL}
          direction={D}
          transportOptions={options}
          validate={validate}
          isDisabled={isDisabled}
        />
        <button type="submit">send</button>
      </>
    ),
    { initialValues: initial ? { departureTransport: initial } : undefined },
  );
}

const selects = () => screen.getAllByRole("combobox");
const labels = () =>
  selects().map((select) => select.closest("label")?.querySelector(".label-span")?.firstChild?.textContent);
const entry = (id: string, fields: Partial<TransportFormEntry> = {}): TransportFormEntry => ({
  transportOptionID: id,
  subvalues: {},
  numberOfSubvalues: 0,
  ...fields,
});

describe("TransportField", () => {
  it("adds rows up to four, labels them by position, and a removed row brings the add row back", async () => {
    const user = userEvent.setup();
    const { values } = renderTransport();
    expect(labels()).toEqual([LABEL]);
    await user.selectOptions(selects()[0], "Car");
    expect(labels()).toEqual([LABEL, "Additional Transport"]);
    expect(values().departureTransport).toEqual([entry("11", { otherName: undefined })]);
    await user.selectOptions(selects()[1], "Plane");
    expect(labels()).toEqual([`${LABEL} 1`, `${LABEL} 2`, "Additional Transport"]);
    await user.selectOptions(selects()[2], "Car");
    await user.selectOptions(selects()[3], "Car");
    expect(selects()).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: `Delete ${LABEL} 1` }));
    expect(values().departureTransport.map((row: TransportFormEntry) => row.transportOptionID)).toEqual([
      "12",
      "11",
      "11",
    ]);
    expect(selects()).toHaveLength(4);
  });

  // A row above the last keeps its elements for the transport that moves up, and the focus with them.
  it.each([
    ["the only one", [entry("11")], `Delete ${LABEL}`, LABEL],
    [
      "the last of three",
      [entry("11"), entry("12"), entry("11")],
      `Delete ${LABEL} 3`,
      "Additional Transport",
    ],
  ])(
    "removing %s by the keyboard hands the focus to the add row",
    async (_name, initial, cross, addLabel) => {
      const { values } = renderTransport(initial);
      screen.getByRole("button", { name: cross }).focus();
      await userEvent.keyboard("{Enter}");
      expect(values().departureTransport).toHaveLength(initial.length - 1);
      expect(screen.getByRole("combobox", { name: new RegExp(`^${addLabel}`) })).toHaveFocus();
    },
  );

  it("fills custom fields; choosing another option clears them", async () => {
    const user = userEvent.setup();
    const { values } = renderTransport([entry("12", { numberOfSubvalues: 2 })]);
    await user.type(screen.getByLabelText("Flight"), "QF1");
    expect(values().departureTransport[0].subvalues).toEqual({ Flight: { value: "QF1", isPreset: false } });
    await user.selectOptions(selects()[0], "Car");
    expect(values().departureTransport[0]).toEqual(entry("11", { otherName: undefined }));
    expect(screen.queryByLabelText("Flight")).toBeNull();
  });

  it("a required field without transports shows Required on the add row", async () => {
    const user = userEvent.setup();
    renderTransport();
    await user.click(screen.getByRole("button", { name: "send" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  it("only the Other entry without a name, and the empty required custom field, show Required", async () => {
    const user = userEvent.setup();
    renderTransport([
      entry("-1", { otherName: "Ferry" }),
      entry("-1"),
      entry("12", { numberOfSubvalues: 2 }),
    ]);
    await user.click(screen.getByRole("button", { name: "send" }));
    const errors = screen.getAllByRole("alert").map((alert) => alert.closest("label")?.id);
    expect(errors).toEqual([
      "anchor-departureTransport-subvalues1-otherName",
      "anchor-departureTransport-subvalues2-91-0",
    ]);
  });

  it("a custom field's Required stays under that field when the option lists its fields out of order", async () => {
    const user = userEvent.setup();
    renderTransport([
      entry("13", { numberOfSubvalues: 2, subvalues: { Carriage: { value: "C", isPreset: false } } }),
    ]);
    await user.click(screen.getByRole("button", { name: "send" }));
    const errors = screen.getAllByRole("alert").map((alert) => alert.closest("label")?.id);
    expect(errors).toEqual(["anchor-departureTransport-subvalues0-95-1"]);
  });

  it("presets: selects disabled, no add row, no crosses; a preset value is locked, an empty one can be filled", async () => {
    const user = userEvent.setup();
    const { values } = renderTransport(
      [entry("12", { numberOfSubvalues: 2, subvalues: { Flight: { value: "QF1", isPreset: true } } })],
      true,
    );
    expect(selects()).toHaveLength(1);
    expect(selects()[0]).toBeDisabled();
    expect(screen.queryByRole("button", { name: /^Delete/ })).toBeNull();
    expect(screen.getByLabelText("Flight")).toBeDisabled();
    await user.type(screen.getByLabelText(/Seat/), "4A");
    expect(values().departureTransport[0].subvalues.Seat).toEqual({ value: "4A", isPreset: false });
  });

  it("an entry of an option no longer offered is neither drawn nor lost", () => {
    const { values } = renderTransport([entry("77"), entry("11")]);
    expect(selects()).toHaveLength(2);
    expect(values().departureTransport).toHaveLength(2);
  });
});
