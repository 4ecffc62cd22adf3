import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyToAbsent } from "../../app/config/values";
import {
  fieldInputBinding,
  amPmSuffix,
  hourOn12HourClock,
  minutesSuffix,
  withError,
  withoutError,
} from "./formHelpers";
import { validatePhoneNumber } from "./phoneValidation";
import { scrollToFirstError } from "./scrollToFirstError";
import {
  validateAccepted,
  validateEmail,
  validateNumber,
  validateOptionalEmail,
  validatePassword,
  validatePasswordRepeat,
  validatePin,
  validateRequired,
  validateRequiredEmail,
} from "./validators";

describe("validators", () => {
  it.each<[string, (value: any) => string | undefined, unknown, string | undefined]>([
    ["required: empty text", validateRequired, "", "Required"],
    ["required: empty list", validateRequired, [], "Required"],
    ["required: record without fields", validateRequired, {}, "Required"],
    ["required: missing", validateRequired, undefined, "Required"],
    ["required: one letter", validateRequired, "a", undefined],
    ["required: one item", validateRequired, [1], undefined],
    ["required: a number is a value", validateRequired, 5, undefined],
    ["required: zero is a value", validateRequired, 0, undefined],
    ["required: a ticked box", validateRequired, true, undefined],
    ["required: an unticked box", validateRequired, false, "Required"],
    // Objects that keep their value inside count as filled, though they have no fields of their own.
    ["required: a chosen date", validateRequired, new Date(Date.UTC(2030, 4, 15)), undefined],
    ["required: a picked file", validateRequired, new File(["x"], "note.txt"), undefined],
    ["accepted: false", validateAccepted, false, "Required"],
    ["accepted: missing", validateAccepted, undefined, "Required"],
    ["accepted: true", validateAccepted, true, undefined],
    ["pin: a letter among four", validatePin, "12a4", "Please enter numbers only"],
    ["pin: three digits", validatePin, "123", "Please enter a 4 digit pin"],
    ["pin: four zeros", validatePin, "0000", undefined],
    ["pin: five digits", validatePin, "12345", "Please enter a 4 digit pin"],
    ["pin: a space among four", validatePin, "12 4", "Please enter numbers only"],
    ["pin: missing", validatePin, null, "Required"],
    ["pin: non-ASCII digits", validatePin, "١٢٣٤", "Please enter numbers only"],
    ["password: empty text", validatePassword, "", "Must be at least 8 characters long"],
    ["password: missing", validatePassword, null, "Required"],
    ["password: seven characters", validatePassword, "abcdefg", "Must be at least 8 characters long"],
    ["password: eight characters", validatePassword, "abcdefgh", undefined],
    ["required e-mail: empty", validateRequiredEmail, "", "Required"],
    ["required e-mail: bad", validateRequiredEmail, "student@", "Invalid email address."],
    ["optional e-mail: empty", validateOptionalEmail, "", undefined],
    ["optional e-mail: good", validateOptionalEmail, "sam.lee@school.edu.au", undefined],
  ])("%s", (_name, validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  it("compares the repeated password with the new one", () => {
    const form = { passwordAccountSettingsNewPassword: "longenough" };
    expect(validatePasswordRepeat("longenough", form)).toBeUndefined();
    expect(validatePasswordRepeat("longenougH", form)).toBe("Password does not match");
  });

  it.each<[unknown, boolean, true | string]>([
    ["", false, true],
    ["", true, "Required"],
    ["name@school.org", true, true],
    ["name school.org", false, "Invalid email address."],
    ["name@school", false, "Invalid email address."],
    [42, false, "Invalid email address."],
    // Every part fits the address form, but the whole is longer than 254 characters.
    [
      `${"a".repeat(64)}@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.com`,
      false,
      "Invalid email address.",
    ],
  ])("validateEmail(%j, required %s)", (value, required, result) => {
    expect(validateEmail(value, required)).toBe(result);
  });

  it.each<[unknown, boolean, true | string]>([
    [null, false, true],
    [null, true, "Required"],
    // A cleared optional number field must be submittable.
    ["", false, true],
    ["", true, "Required"],
    ["12abc", true, true],
    ["-3.5", true, true],
    [".5", true, true],
    ["abc", false, "Please enter a number."],
    [" ", false, "Please enter a number."],
    [7, true, true],
    [Number.POSITIVE_INFINITY, true, "Please enter a number."],
    [Number.NaN, false, "Please enter a number."],
  ])("validateNumber(%j, required %s)", (value, required, result) => {
    expect(validateNumber(value, required)).toBe(result);
  });

  it.each<[unknown, { required?: boolean; mobile?: boolean }, true | string]>([
    ["", {}, true],
    [undefined, { required: true }, "Required"],
    ["+61 412 345 678", { mobile: true }, true],
    ["+61 2 9876 5432", {}, true],
    ["+61 2 9876 5432", { mobile: true }, "Must be a mobile number"],
    ["+61 2 1", {}, "Must be a valid number"],
    ["0412 345 678", {}, "Must be a valid number"],
    ["+1 212 555 0123", { mobile: true }, true],
    ["not a number", {}, "Must be a valid number"],
  ])("validatePhoneNumber(%j, %j)", (value, options, result) => {
    expect(validatePhoneNumber(value, options)).toBe(result);
  });
});

describe("field and record helpers", () => {
  it("binds a widget to a shown value and stores what parse makes of a change", () => {
    const change = vi.fn();
    const input = fieldInputBinding({ name: "host" }, change, undefined, (value) => ({ id: Number(value) }));
    expect(input.value).toBe("");
    expect(input.name).toBe("host");
    input.onChange({ target: { value: "7" } });
    expect(change).toHaveBeenCalledWith("host", { id: 7 });
  });

  it("sets and removes an entry's error on copies", () => {
    const entry = { kind: "bus", error: "old" };
    expect(withError(entry, "new")).toEqual({ kind: "bus", error: "new" });
    expect(withoutError(entry)).toEqual({ kind: "bus" });
    expect(entry.error).toBe("old");
  });

  it("reads the empty text as missing", () => {
    expect(emptyToAbsent("")).toBeUndefined();
    expect(emptyToAbsent("Sam")).toBe("Sam");
    expect(emptyToAbsent(null)).toBeNull();
  });

  it.each([
    [9, 0, "9am"],
    [13, 30, "1:30pm"],
    [12, 0, "12pm"],
    [12, 45, "12:45pm"],
    [0, 5, "12:05am"],
  ])("writes %i:%i as %s", (hour, minutes, text) => {
    expect(`${hourOn12HourClock(hour)}${minutesSuffix(minutes)}${amPmSuffix(hour)}`).toBe(text);
  });
});

describe("scrollToFirstError", () => {
  const scrollTo = vi.fn();

  afterEach(() => {
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  function anchor(id: string, top: number, inner = "") {
    const element = document.createElement("label");
    element.id = id;
    element.innerHTML = inner;
    element.getBoundingClientRect = () => ({ top }) as DOMRect;
    document.body.appendChild(element);
  }

  function scrolledTo(errors: Record<string, unknown>, scrollY = 1000, formName?: string): number {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    Object.defineProperty(window, "scrollY", { value: scrollY, configurable: true });
    scrollTo.mockClear();
    window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
    scrollToFirstError(errors, formName);
    vi.advanceTimersByTime(1000);
    return scrollTo.mock.calls.at(-1)![1];
  }

  it("brings the highest failing field to 220 px below the top", () => {
    anchor("anchor-returnDateTime", 500);
    anchor("anchor-departureDateTime", 150);
    expect(scrolledTo({ returnDateTime: "Required", departureDateTime: true })).toBe(930);
  });

  it("finds a list field by its first item and skips fields that are not laid out", () => {
    anchor("anchor-transports-0", 400);
    anchor("anchor-hidden", 0);
    expect(scrolledTo({ transports: ["x"], hidden: true, missing: true })).toBe(1180);
  });

  it("takes the failed form's own field where a form beside it has one of the same name", () => {
    // The form in front comes first in the page; a list field's first item stands for the list.
    anchor("anchor-location", 150, `<input id="passForm-location">`);
    anchor("anchor-location", 400, `<input id="checkinForm-location">`);
    anchor("anchor-transports-0", 200, `<input id="passForm-transports-0">`);
    anchor("anchor-transports-0", 600, `<input id="checkinForm-transports-0">`);
    expect(scrolledTo({ location: "Required", transports: ["x"] }, 1000, "checkinForm")).toBe(1180);
    expect(document.activeElement?.id).toBe("checkinForm-location");
  });

  it("goes to the top when no failing field can be found", () => {
    expect(scrolledTo({ missing: true })).toBe(0);
  });
});
