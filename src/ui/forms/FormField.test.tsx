import { act, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { createComponentErrors, setComponentError } from "./componentErrors";
import { CheckboxField } from "./fields/CheckboxField";
import { FormField } from "./FormField";
import { fieldErrorMessage, isErrorMessageShown, isFieldErrorShown, type FieldProps } from "./fieldProps";
import { translatePage } from "../../test/pageTranslator";

beforeAll(() => {
  initTranslations();
});

describe("the error-display rule", () => {
  const error = "Required";
  it.each<[string, FieldProps, boolean]>([
    ["no meta", { errorMessage: error }, false],
    ["untouched required field", { meta: { error } }, false],
    ["dirty, without alwaysValidate", { meta: { error, dirty: true } }, false],
    ["dirty with alwaysValidate", { meta: { error, dirty: true }, alwaysValidate: true }, true],
    ["alwaysValidate but not dirty", { meta: { error }, alwaysValidate: true }, false],
    ["after a failed submit", { meta: { error, submitFailed: true } }, true],
    ["failed submit, empty text", { meta: { error: "", submitFailed: true } }, false],
    [
      "failed submit, errorMessage in place of meta's",
      { meta: { submitFailed: true }, errorMessage: "Bad" },
      true,
    ],
    ["isError without any text", { isError: true }, true],
  ])("%s", (_name, props, shown) => {
    expect(isFieldErrorShown(props)).toBe(shown);
  });

  it("takes errorMessage before the store's error and hides the text only when asked", () => {
    expect(fieldErrorMessage({ errorMessage: "Mine", meta: { error: "Store's" } })).toBe("Mine");
    expect(fieldErrorMessage({ meta: { error: "Store's" } })).toBe("Store's");
    expect(fieldErrorMessage({})).toBeUndefined();
    expect(isErrorMessageShown({}, true)).toBe(true);
    expect(isErrorMessageShown({ shouldDisplayErrorMessage: false }, true)).toBe(false);
    expect(isErrorMessageShown({ shouldDisplayErrorMessage: true }, false)).toBe(false);
  });
});

describe("FormField", () => {
  const frame = () => document.querySelector("label.form-field")!;
  const failed = { error: "Required", submitFailed: true };

  it("carries the anchor id, binds the label to the control and draws the label line", () => {
    render(
      <FormField type="text" fieldName="departureDateTime" label="Departure" className="extra" isEmpty>
        <input id="departureDateTime" />
      </FormField>,
    );
    expect(frame().id).toBe("anchor-departureDateTime");
    expect(frame().getAttribute("for")).toBe("departureDateTime");
    expect(frame().className).toBe("form-field form__text extra empty");
    expect(screen.getByLabelText("Departure")).toBe(document.getElementById("departureDateTime"));
  });

  it("shows the error after the label text behind a dash, in place of the optional mark", () => {
    const { rerender } = render(
      <FormField type="text" fieldName="host" label="Host" isOptional meta={failed}>
        <input id="host" />
      </FormField>,
    );
    expect(frame().className).toBe("form-field form__text error error-message");
    const error = document.querySelector("span.error-message");
    expect(error?.textContent).toBe(" — Required");
    expect(error?.id).toBe("host-error");
    // Announced with the field's name, not as a bare "— Required".
    expect(screen.getByRole("alert")).toHaveTextContent("Host — Required");
    expect(document.querySelector(".optional-message")).toBeNull();

    rerender(
      <FormField type="text" fieldName="host" label="Host" isOptional meta={{ error: "Required" }}>
        <input id="host" />
      </FormField>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    expect(document.querySelector(".optional-message")?.textContent).toBe("— Optional");
  });

  it.each([
    ["its label", { label: "Current Location" }, "Current Location — Required"],
    ["its error", { meta: { ...failed, error: "Too long" } }, "In transit for 5 minutes — Too long"],
  ])("on a translated page it shows a change of %s", (_, change, shown) => {
    const field = (props: Partial<FieldProps>) => (
      <FormField type="text" fieldName="place" label="In transit for 5 minutes" meta={failed} {...props}>
        <input id="place" />
      </FormField>
    );
    const { rerender } = render(field({}));
    translatePage(frame());
    rerender(field(change));
    expect(screen.getByRole("alert")).toHaveTextContent(shown);
  });

  it("keeps the error look without the text when the message is not to be shown", () => {
    render(
      <FormField type="text" fieldName="a" label="A" meta={failed} shouldDisplayErrorMessage={false}>
        <input id="a" />
      </FormField>,
    );
    expect(frame()).toHaveClass("error");
    expect(frame()).not.toHaveClass("error-message");
    expect(frame().querySelector(".label-span")?.textContent).toBe("A");
  });

  it("gives the own optional text, the secondary look, and no empty look with labelNoScale", () => {
    render(
      <FormField
        type="select"
        fieldName="b"
        label="B"
        isOptional
        optionalMessage="If any"
        isSecondary
        isEmpty
        labelNoScale
      >
        <select id="b" />
      </FormField>,
    );
    expect(frame().className).toBe("form-field form__select is-secondary");
    expect(document.querySelector(".optional-message")?.textContent).toBe("— If any");
  });

  it("leaves language changes to the optional marks that read them, not every box of a long list", async () => {
    const languageListeners = () =>
      (i18n as unknown as { observers: Record<string, Map<unknown, number> | undefined> }).observers
        .languageChanged?.size ?? 0;
    const before = languageListeners();
    render(
      <>
        {Array.from({ length: 50 }, (_, index) => (
          <CheckboxField key={index} fieldName={`box-${index}`} label={`Option ${index + 1}`} />
        ))}
        <FormField type="text" fieldName="note" label="Note" isOptional>
          <input id="note" />
        </FormField>
      </>,
    );
    // The boxes are drawn in full; only the one optional mark listens.
    expect(screen.getAllByRole("checkbox")).toHaveLength(50);
    expect(languageListeners() - before).toBe(1);
    await act(() => i18n.changeLanguage("zh"));
    try {
      expect(document.querySelector(".optional-message")?.textContent).toBe("— 可选");
    } finally {
      await act(() => i18n.changeLanguage("en"));
    }
    expect(document.querySelector(".optional-message")?.textContent).toBe("— Optional");
  });

  it("draws the children alone without a label", () => {
    render(
      <FormField type="checkbox" fieldName="c">
        <input id="c" type="checkbox" />
      </FormField>,
    );
    expect(document.querySelector(".field-label")).toBeNull();
    expect(frame().querySelector("input")).not.toBeNull();
  });
});

describe("componentErrors", () => {
  it("holds a key only while the check fails, never with false", () => {
    const errors = createComponentErrors();
    setComponentError(errors, "returnDateTime", true);
    expect(errors).toEqual({ returnDateTime: true });
    setComponentError(errors, "returnDateTime", false);
    expect("returnDateTime" in errors).toBe(false);
  });
});
