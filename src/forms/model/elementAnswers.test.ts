/*
 * These tests pin down how a stored answer becomes the value that is submitted, first one answer
 * at a time and then for a whole form. Elements and the form are built through their fromStore
 * readers, so types are given by their wire names, such as "multiple_choice". The failing cases
 * matter as much as the others: an answer that cannot be sent must throw, while one that was
 * cleared or never given is left out.
 */
import { describe, expect, it } from "vitest";
import { clockAt, withTestSchoolZone } from "../../ui/forms/time/timeTestSupport";
import { toElementValue, toFormElementValueInputs } from "./elementAnswers";
import { FormCollectionForm } from "./formCollectionForm";
import { FormElement, elementsFromStore } from "./formElement";

withTestSchoolZone();

/**
 * The assertion holds because the record is not empty and carries no value that could fail to
 * convert.
 */
const el = (type: string, options?: string[]) =>
  FormElement.fromStore({ id: 9, title: "Q", type, order: 1, options })!;
const colours = ["Red", "Green", "Blue"];

describe("toElementValue", () => {
  it.each([
    ["radio", el("multiple_choice", colours), [false, true], "Green"],
    ["checkbox", el("checkbox", colours), [true, false, true], ["Red", "Blue"]],
    ["checkbox past the flags", el("checkbox", colours), [false, true], ["Green"]],
    ["checkbox all unticked", el("checkbox", colours), [false, false, false], []],
    ["empty list", el("checkbox", colours), [], []],
    ["files", el("file_upload"), [{ id: 5, name: "a.pdf" }], [{ id: 5, name: "a.pdf" }]],
    ["12:15 AM", el("time"), { hours: 12, minutes: 15, isPM: false }, "00:15:00"],
    ["12:15 PM", el("time"), { hours: 12, minutes: 15, isPM: true }, "12:15:00"],
    ["1:05 PM", el("time"), { hours: 1, minutes: 5, isPM: true }, "13:05:00"],
    ["3.50", el("number"), "3.50", 3.5],
    ["12abc", el("number"), "12abc", 12],
    ["an exponent", el("number"), "2e3", 2000],
    ["a fraction without its leading zero", el("number"), ".5", 0.5],
    ["a negative number", el("number"), "-3", -3],
    ["all files removed", el("file_upload"), [], []],
    ["text", el("short_answer"), "Hi", "Hi"],
    ["a signature", el("signature"), "data:image/png;base64,AA", "data:image/png;base64,AA"],
  ])("%s", (_case, element, answer, expected) => {
    expect(toElementValue(element, answer)).toEqual(expected);
  });

  it("sends the student's calendar day of a picked date", () => {
    clockAt("2027-03-02T17:00");
    // The text names its own offset, and the result keeps only the day: 23:30 on 2 March stays 2
    // March.
    expect(toElementValue(el("date"), "2027-03-02T23:30:00+11:00")).toBe("2027-03-02");
  });

  it.each([
    ["a radio without a ticked option", el("multiple_choice", colours), [false, false]],
    ["a radio ticked past its options", el("multiple_choice", colours), [false, false, false, true]],
    ["flags without options", el("checkbox"), [true]],
    ["a number that is not finite", el("number"), "1e999"],
    ["a date that does not parse", el("date"), "soon"],
  ])("fails for %s", (_case, element, answer) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => toElementValue(element, answer)).toThrow();
  });
});

describe("toFormElementValueInputs", () => {
  // Passing elementsFromStore is what gives the form its elements; without a reader they stay
  // absent and no answer would find its element.
  const form = FormCollectionForm.fromStore(
    {
      id: 4,
      title: "T",
      form_elements: [
        { id: 1, type: "signature", order: 1 },
        { id: 2, type: "number", order: 2 },
      ],
    },
    "inbound",
    elementsFromStore,
  )!;

  it("takes the answers in the order they were stored and leaves out a cleared signature", () => {
    // The null for field-1 is skipped before conversion, and the text "7" of the number element is
    // sent as the number 7.
    expect(toFormElementValueInputs(form, { elements: { "field-2": "7", "field-1": null } })).toEqual([
      { id: 2, type: "number", value: 7 },
    ]);
    expect(toFormElementValueInputs(form, {})).toEqual([]);
  });

  it("leaves out an answer that was never given", () => {
    // The order follows the answers' keys, not the elements' order; here field-2 comes first but
    // is undefined, so only the signature's text remains.
    expect(toFormElementValueInputs(form, { elements: { "field-2": undefined, "field-1": "x" } })).toEqual([
      { id: 1, type: "signature", value: "x" },
    ]);
  });

  it("fails for an answer with no element of that id", () => {
    // The form has elements 1 and 2 only, so id 3 matches nothing and the whole conversion stops.
    expect(() => toFormElementValueInputs(form, { elements: { "field-3": "x" } })).toThrow();
  });
});
