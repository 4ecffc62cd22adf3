// Two screens side by side may each hold a form with fields of the same names: every label,
// description and error must still point at its own form's control.
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { ComponentErrorsProvider, createComponentErrors } from "./componentErrors";
import { CheckboxFieldBinding } from "./fields/CheckboxField";
import { CheckboxGroupFieldBinding } from "./fields/CheckboxGroupField";
import { DateFieldBinding } from "./fields/DateField";
import { SelectFieldBinding } from "./fields/SelectField";
import { TextAreaFieldBinding } from "./fields/TextAreaField";
import { TextFieldBinding } from "./fields/TextField";
import { createFormStore } from "./formTestHarness";
import { fieldAnchorPrefix } from "./fieldProps";
import { clockAt, withTestSchoolZone } from "./time/timeTestSupport";
import { validateRequired } from "./validators";

withTestSchoolZone();

beforeAll(() => {
  initTranslations();
});

function Fields({ handleSubmit, form }: InjectedFormProps) {
  return (
    <section aria-label={form}>
      <ComponentErrorsProvider value={createComponentErrors()}>
        <TextFieldBinding name="location" fieldName="location" label="Location" validate={validateRequired} />
        <TextAreaFieldBinding name="note" fieldName="note" label="Note" validate={validateRequired} />
        <CheckboxFieldBinding name="agree" fieldName="agree" label="Agree" validate={validateRequired} />
        <SelectFieldBinding
          name="kind"
          fieldName="kind"
          label="Kind"
          options={[{ title: "Bus", value: "bus" }]}
          validate={validateRequired}
        />
        <CheckboxGroupFieldBinding
          name="days"
          fieldName="days"
          label="Days"
          names={["Mon", "Tue"]}
          validate={validateRequired}
        />
        <DateFieldBinding name="when" fieldName="when" label="Departure" validate={validateRequired} />
      </ComponentErrorsProvider>
      <button type="button" onClick={handleSubmit}>
        Send
      </button>
    </section>
  );
}

const Lower = reduxForm({ form: "checkinForm" })(Fields);
const Upper = reduxForm({ form: "leaveForm" })(Fields);

function renderStacked() {
  clockAt("2027-03-02T10:00");
  render(
    <Provider store={createFormStore()}>
      <Lower onSubmit={() => undefined} />
      <Upper onSubmit={() => undefined} />
    </Provider>,
  );
  for (const send of screen.getAllByRole("button", { name: "Send" })) fireEvent.click(send);
  return ["checkinForm", "leaveForm"].map((name) => screen.getByRole("region", { name }));
}

describe("fields of the same name in two forms on one page", () => {
  it("each label names the control of its own form, which keeps the field's name", () => {
    for (const form of renderStacked()) {
      const box = within(form);
      const controls = [
        box.getByRole("textbox", { name: /^Location/ }),
        box.getByRole("textbox", { name: /^Note/ }),
        box.getByRole("checkbox", { name: /^Agree/ }),
        box.getByRole("combobox", { name: /^Kind/ }),
        box.getByRole("checkbox", { name: /^Mon/ }),
        box.getByRole("group", { name: "Days" }),
        box.getByRole("button", { name: /^Departure/ }),
      ];
      for (const control of controls) expect(form).toContainElement(control);
      expect(controls.slice(0, 4).map((control) => control.getAttribute("name"))).toEqual([
        "location",
        "note",
        "agree",
        "kind",
      ]);
      // Each error is read with its own form's control.
      for (const control of controls.filter((c) => c.getAttribute("aria-describedby")))
        expect(control).toHaveAccessibleDescription(/Required$/);
    }
  });

  it("repeats no id but the frames' anchors, and every reference stays within its own form", () => {
    const forms = renderStacked();
    const ids = [...document.querySelectorAll("[id]")]
      .map((element) => element.id)
      // The anchor is the field's name alone: a failed submit scrolls to it by that name.
      .filter((id) => !id.startsWith(fieldAnchorPrefix));
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
    const targets = (form: HTMLElement, attribute: string) =>
      [...form.querySelectorAll(`[${attribute}]`)].flatMap((element) =>
        element
          .getAttribute(attribute)!
          .split(" ")
          .map((id) => document.getElementById(id)),
      );
    for (const form of forms) {
      const named = [...targets(form, "aria-describedby"), ...targets(form, "aria-labelledby")];
      expect(named.length).toBeGreaterThan(0);
      for (const target of named) expect(form).toContainElement(target);
      // The date field's frame names no control of its own (its value is a button), so its label
      // may point at nothing, but never at the other form's.
      for (const target of targets(form, "for")) if (target) expect(form).toContainElement(target);
    }
  });
});
