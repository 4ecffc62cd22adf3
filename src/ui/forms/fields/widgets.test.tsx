import type { ComponentProps, ComponentType, ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { change as changeAction, startSubmit, stopSubmit, touch } from "redux-form";
import { countingDraws } from "../../../test/drawCounts";
import { bindFormField } from "../bindFormField";
import { FormNameProvider } from "../useFieldId";
import { createFormStore, renderInForm, type RenderInFormOptions } from "../formTestHarness";
import { OptionGroup } from "../selectOptions";
import { validateRequired } from "../validators";
import type { FieldProps } from "../fieldProps";
import { CheckboxField, CheckboxFieldBinding } from "./CheckboxField";
import { CheckboxGroupField, CheckboxGroupFieldBinding } from "./CheckboxGroupField";
import { DictionaryList } from "../../tiles/DictionaryList";
import { GroupedSelectField } from "./GroupedSelectField";
import { SelectField, SelectFieldBinding } from "./SelectField";
import { StaticValueField } from "./StaticValueField";
import { TextAreaFieldBinding } from "./TextAreaField";
import { TextField, TextFieldBinding } from "./TextField";

beforeAll(() => {
  initTranslations();
});

const frameOf = (fieldName: string) => document.getElementById(`anchor-${fieldName}`)!;

describe("a bound text field", () => {
  it("is drawn again at a refused submit only where the look changes", async () => {
    const draws = new Map<string | number, number>();
    const CountedText = bindFormField(
      countingDraws(
        (props: FieldProps) => <TextField {...props} />,
        (props) => props.fieldName,
        draws,
      ),
      { drawsOnlyShownError: true },
    );
    // Named as the form engine names its fields, so the store's context does not draw them.
    renderInForm((form) => (
      <FormNameProvider value="harness">
        <CountedText name="note" fieldName="note" label="Note" validate={validateRequired} />
        <CountedText name="extra" fieldName="extra" label="Extra" />
        <button type="button" onClick={form.handleSubmit}>
          Send
        </button>
      </FormNameProvider>
    ));
    draws.clear();
    // Every field is touched and marked failed; only the required one shows it.
    await userEvent.click(screen.getByText("Send"));
    expect(frameOf("note")).toHaveClass("error");
    expect(draws.get("note")).toBeGreaterThan(0);
    expect(draws.has("extra")).toBe(false);
    // What the student types still shows at once.
    await userEvent.type(screen.getByLabelText(/Extra/), "a");
    expect(screen.getByLabelText(/Extra/)).toHaveValue("a");
    expect(draws.get("extra")).toBeGreaterThan(0);
  });

  it("shows a required field's error only after the first failed submit, and announces it", async () => {
    const onSubmit = vi.fn();
    const { values } = renderInForm(
      (form) => (
        <>
          <TextFieldBinding name="note" fieldName="note" label="Note" validate={validateRequired} />
          <button type="button" onClick={form.handleSubmit}>
            Send
          </button>
        </>
      ),
      { onSubmit },
    );
    const input = screen.getByLabelText("Note");
    expect(frameOf("note")).not.toHaveClass("error");

    await userEvent.click(screen.getByText("Send"));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(frameOf("note")).toHaveClass("error");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAccessibleDescription("— Required");

    await userEvent.type(input, "Back by six");
    expect(values().note).toBe("Back by six");
    expect(frameOf("note")).not.toHaveClass("error");
    await userEvent.click(screen.getByText("Send"));
    expect(onSubmit).toHaveBeenCalledWith({ note: "Back by six" }, expect.anything(), expect.anything());
  });

  it("with alwaysValidate shows the error once the value has been changed", async () => {
    renderInForm(
      () => (
        <TextFieldBinding
          name="note"
          fieldName="note"
          label="Note"
          validate={validateRequired}
          alwaysValidate
        />
      ),
      { initialValues: { note: "Soon" } },
    );
    const input = screen.getByLabelText("Note");
    expect(frameOf("note")).not.toHaveClass("error");
    await userEvent.clear(input);
    expect(frameOf("note")).toHaveClass("error");
  });

  it("drops the empty look while it has the focus, and hands Enter and every key to the caller", async () => {
    const onEnter = vi.fn();
    const onKeyPress = vi.fn();
    const onFocus = vi.fn();
    renderInForm(() => (
      <TextFieldBinding
        name="n"
        fieldName="n"
        label="N"
        onEnter={onEnter}
        onKeyPress={onKeyPress}
        onFocus={onFocus}
      />
    ));
    expect(frameOf("n")).toHaveClass("empty");
    await userEvent.click(screen.getByLabelText("N"));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(frameOf("n")).not.toHaveClass("empty");
    await userEvent.keyboard("a{Enter}");
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(onKeyPress).toHaveBeenCalledTimes(2);
    await userEvent.clear(screen.getByLabelText("N"));
    act(() => screen.getByLabelText("N").blur());
    expect(frameOf("n")).toHaveClass("empty");
  });

  it.each([
    ["while it composes", { isComposing: true }],
    ["that ends it, as Safari sends it", { keyCode: 229 }],
  ])("leaves an input method's Enter %s to the input method", (_case, init) => {
    const onEnter = vi.fn();
    const onKeyPress = vi.fn();
    render(<TextField fieldName="n" label="N" onEnter={onEnter} onKeyPress={onKeyPress} />);
    fireEvent.keyDown(screen.getByLabelText("N"), { key: "Enter", ...init });
    expect(onEnter).not.toHaveBeenCalled();
    expect(onKeyPress).not.toHaveBeenCalled();
  });

  it("passes the input type and limits on", () => {
    render(<TextField fieldName="age" label="Age" inputType="number" min={1} max={9} step={1} isDisabled />);
    const input = screen.getByLabelText("Age");
    expect(input).toHaveAttribute("type", "number");
    expect(input).toHaveAttribute("max", "9");
    expect(input).toBeDisabled();
  });
});

describe("a failed field's announcement", () => {
  it.each<[string, (validate: typeof validateRequired) => ReactNode]>([
    ["Note", (validate) => <TextFieldBinding name="f" fieldName="f" label="Note" validate={validate} />],
    [
      "Kind",
      (validate) => (
        <SelectFieldBinding
          name="f"
          fieldName="f"
          label="Kind"
          options={[{ title: "Bus" }]}
          validate={validate}
        />
      ),
    ],
    [
      "I agree",
      (validate) => <CheckboxFieldBinding name="f" fieldName="f" label="I agree" validate={validate} />,
    ],
    [
      "Reason",
      (validate) => <TextAreaFieldBinding name="f" fieldName="f" label="Reason" validate={validate} />,
    ],
  ])("names the field %s along with its error", async (label, field) => {
    renderInForm((form) => (
      <>
        {field(validateRequired)}
        <button type="button" onClick={form.handleSubmit}>
          Send
        </button>
      </>
    ));
    await userEvent.click(screen.getByText("Send"));
    expect(screen.getByRole("alert")).toHaveTextContent(`${label} — Required`);
    const control = screen.getByLabelText(new RegExp(`^${label}\\b`));
    expect(control).toHaveAttribute("aria-invalid", "true");
    expect(control).toHaveAccessibleDescription(/Required$/);
  });
});

describe("select fields", () => {
  it("shows the disabled None option selected with the empty look, and an other option last", async () => {
    const { values } = renderInForm(() => (
      <SelectFieldBinding
        name="kind"
        fieldName="kind"
        label="Kind"
        options={[{ title: "Bus" }, { title: "Car", value: "car" }]}
        otherOptionTitle="Other"
      />
    ));
    const select = screen.getByLabelText("Kind") as HTMLSelectElement;
    const options = [...select.options];
    expect(options.map((o) => [o.value, o.textContent, o.disabled])).toEqual([
      ["", "None", true],
      ["Bus", "Bus", false],
      ["car", "Car", false],
      ["other", " Other ", false],
    ]);
    expect(select.value).toBe("");
    expect(frameOf("kind")).toHaveClass("empty");
    await userEvent.selectOptions(select, "car");
    expect(values().kind).toBe("car");
    expect(frameOf("kind")).not.toHaveClass("empty");
  });

  it("calls onIconClick from the hit area, by click or keyboard, unless disabled", async () => {
    const onIconClick = vi.fn();
    const { rerender } = render(
      <SelectField
        fieldName="t"
        label="T"
        dropdownIcon="cross"
        iconLabel="Remove"
        onIconClick={onIconClick}
      />,
    );
    expect(document.querySelector(".select-wrap")).toHaveAttribute("data-icon", "cross");
    await userEvent.click(screen.getByRole("button", { name: "Remove" }));
    screen.getByRole("button", { name: "Remove" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onIconClick).toHaveBeenCalledTimes(2);
    rerender(<SelectField fieldName="t" label="T" onIconClick={onIconClick} isDisabled />);
    expect(document.querySelector(".select-hit-catch")).toBeNull();
    expect(document.querySelector(".select-wrap")).toHaveClass("disabled");
  });

  // Each: what reaches the icon's hit area. Its click sits inside the frame's label, which would also
  // open the list; a space left to the page would scroll it.
  it.each([
    ["a click", (area: HTMLElement) => fireEvent.click(area)],
    ["Enter", (area: HTMLElement) => fireEvent.keyDown(area, { key: "Enter" })],
    ["Space", (area: HTMLElement) => fireEvent.keyDown(area, { key: " " })],
  ])("takes %s on the icon for itself alone", (_name, press) => {
    const onIconClick = vi.fn();
    render(<SelectField fieldName="t" label="T" iconLabel="Remove" onIconClick={onIconClick} />);
    expect(press(screen.getByRole("button", { name: "Remove" }))).toBe(false);
    expect(onIconClick).toHaveBeenCalledTimes(1);
  });

  it("cannot be changed while disabled", () => {
    render(<SelectField fieldName="t" label="T" options={[{ title: "Bus" }]} isDisabled />);
    expect(screen.getByLabelText("T")).toBeDisabled();
  });

  it("counts a grouped select holding 5 as filled when an option's value is the text 5", () => {
    const group = new OptionGroup("Parents");
    group.add({ title: "Mum", value: "5" });
    const { rerender } = render(
      <GroupedSelectField
        fieldName="host"
        label="Host"
        options={[group]}
        input={{ name: "host", value: 5, onChange: () => undefined }}
      />,
    );
    expect(frameOf("host")).not.toHaveClass("empty");
    expect(document.querySelector("optgroup")?.getAttribute("label")).toBe("Parents");
    rerender(
      <GroupedSelectField
        fieldName="host"
        label="Host"
        options={[group]}
        input={{ name: "host", value: 6, onChange: () => undefined }}
      />,
    );
    expect(frameOf("host")).toHaveClass("empty");
  });
});

describe("check boxes", () => {
  it("stores the box's checked state", async () => {
    const { values } = renderInForm(() => (
      <CheckboxFieldBinding name="agree" fieldName="agree" label="I agree" />
    ));
    await userEvent.click(screen.getByLabelText("I agree"));
    expect(values().agree).toBe(true);
    expect(frameOf("agree")).not.toHaveClass("empty");
  });

  const renderDays = (
    extra: Partial<ComponentProps<typeof CheckboxGroupFieldBinding>>,
    options?: RenderInFormOptions,
  ) =>
    renderInForm(
      (form) => (
        <>
          <CheckboxGroupFieldBinding
            name="days"
            fieldName="days"
            label="Days"
            names={["Mon", "Tue", "Wed"]}
            change={form.change}
            {...extra}
          />
          <button type="button" onClick={form.handleSubmit}>
            Send
          </button>
        </>
      ),
      options,
    );

  it("shows one unticked box per name and, in single mode, keeps only the ticked one", async () => {
    const { values } = renderDays({ multiple: false }, { initialValues: { days: "" } });
    const boxes = screen.getAllByRole("checkbox");
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([false, false, false]);
    expect(frameOf("days-1")).not.toBeNull();
    expect(screen.getByRole("group", { name: "Days" })).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText("Mon"));
    expect(values().days).toEqual([true, false, false]);
    await userEvent.click(screen.getByLabelText("Tue"));
    expect(values().days).toEqual([false, true, false]);
  });

  it.each<[string, "checkbox" | "radio", ComponentType<FieldProps>]>([
    ["check boxes", "checkbox", CheckboxField],
    ["radio buttons", "radio", (props) => <CheckboxField {...props} control="radio" />],
  ])("a refused group of %s announces its error once, as the named group's", async (_, role, field) => {
    renderDays({ field, validate: validateRequired });
    await userEvent.click(screen.getByText("Send"));
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(["Days — Required"]);
    const group = screen.getByRole("group", { name: "Days" });
    expect(group).toHaveAttribute("aria-invalid", "true");
    expect(group).toHaveAccessibleDescription("Required");
    // Each box is read by its own name alone, with nothing to repeat.
    const boxes = ["Mon", "Tue", "Wed"].map((name) => screen.getByRole(role, { name }));
    for (const box of boxes) {
      expect(box).not.toHaveAttribute("aria-invalid");
      expect(box).not.toHaveAccessibleDescription();
    }
    // The boxes look as before: each shows the error.
    expect([0, 1, 2].map((index) => frameOf(`days-${index}`).textContent)).toEqual([
      "Mon — Required",
      "Tue — Required",
      "Wed — Required",
    ]);
    await userEvent.click(boxes[1]!);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(group).not.toHaveAttribute("aria-invalid");
    expect(group).not.toHaveAccessibleDescription();
  });

  it("draws its boxes again only when what they show changes, not at each step of a submission", async () => {
    let boxDraws = 0;
    function CountedBox(props: FieldProps) {
      boxDraws += 1;
      return <CheckboxField {...props} />;
    }
    const store = createFormStore();
    const write = (key: string, value: unknown) => store.dispatch(changeAction("harness", key, value));
    // The names and the change function stay the same, as a school form's do.
    const names = ["Mon", "Tue", "Wed"];
    const { values } = renderDays(
      { names, field: CountedBox, validate: validateRequired, change: write },
      { store },
    );
    const drawn = () => {
      const count = boxDraws;
      boxDraws = 0;
      return count;
    };
    expect(drawn()).toBeGreaterThanOrEqual(3);
    // The group's state moves (touched, submitting, submitted) with nothing the boxes show.
    act(() => {
      store.dispatch(touch("harness", "days"));
      store.dispatch(startSubmit("harness"));
      store.dispatch(stopSubmit("harness"));
    });
    expect(drawn()).toBe(0);
    // A refused submission shows the error on every box; a tick shows on its box.
    await userEvent.click(screen.getByText("Send"));
    expect(drawn()).toBe(3);
    expect(frameOf("days-0").textContent).toBe("Mon — Required");
    const tuesday = screen.getByRole("checkbox", { name: "Tue" });
    await userEvent.click(tuesday);
    expect(drawn()).toBe(3);
    expect(values().days).toEqual([false, true, false]);
    expect(tuesday).toBeChecked();
    expect(frameOf("days-0").textContent).toBe("Mon");
  });

  it.each([
    ["an optional list", undefined, undefined],
    ["a required list already answered", validateRequired, [false, true, false]],
  ])("draws no box of %s again when a submit is refused for another question", async (_, validate, days) => {
    let boxDraws = 0;
    function CountedBox(props: FieldProps) {
      boxDraws += 1;
      return <CheckboxField {...props} />;
    }
    // The names and the change function stay the same, as a school form's do.
    const names = ["Mon", "Tue", "Wed"];
    const store = createFormStore();
    const write = (key: string, value: unknown) => store.dispatch(changeAction("harness", key, value));
    renderInForm(
      (form) => (
        <>
          <TextFieldBinding name="note" fieldName="note" label="Note" validate={validateRequired} />
          <CheckboxGroupFieldBinding
            name="days"
            fieldName="days"
            label="Days"
            names={names}
            change={write}
            field={CountedBox}
            validate={validate}
          />
          <button type="button" onClick={form.handleSubmit}>
            Send
          </button>
        </>
      ),
      { initialValues: { days }, store },
    );
    boxDraws = 0;
    await userEvent.click(screen.getByText("Send"));
    expect(frameOf("note")).toHaveClass("error");
    expect(boxDraws).toBe(0);
    expect(frameOf("days-0")).not.toHaveClass("error");
  });

  it("shakes a list's boxes as one while its error shows", async () => {
    renderDays({ validate: validateRequired });
    const holder = () => frameOf("days-0").parentElement!;
    expect(holder()).not.toHaveClass("error");
    await userEvent.click(screen.getByText("Send"));
    // The holder takes the shake; every box still has the error look.
    expect(holder()).toHaveClass("checkbox-group-boxes", "error");
    expect([...holder().children].map((box) => box.classList.contains("error"))).toEqual([true, true, true]);
    await userEvent.click(screen.getByRole("checkbox", { name: "Tue" }));
    expect(holder()).not.toHaveClass("error");
  });

  it("keeps the other ticks in multiple mode", () => {
    const change = vi.fn();
    render(
      <CheckboxGroupField
        names={["A", "B"]}
        fieldName="g"
        input={{ name: "g", value: [true], onChange: () => undefined }}
        change={change}
      />,
    );
    fireEvent.click(screen.getByLabelText("B"));
    expect(change).toHaveBeenCalledWith("g", [true, true]);
  });
});

describe("text area, static value and dictionary", () => {
  it("draws the text area without a label line but gives screen readers its name and error", async () => {
    renderInForm((form) => (
      <>
        <TextAreaFieldBinding name="why" fieldName="why" label="Reason" validate={validateRequired} />
        <button type="button" onClick={form.handleSubmit}>
          Send
        </button>
      </>
    ));
    expect(document.querySelector(".field-label")).toBeNull();
    await userEvent.click(screen.getByText("Send"));
    expect(frameOf("why")).toHaveClass("error");
    expect(screen.getByRole("textbox", { name: "Reason" })).toHaveAccessibleDescription("Required");
  });

  it("names a text area without a label by its placeholder, which alone says what it is for", () => {
    renderInForm(() => (
      <TextAreaFieldBinding name="message" fieldName="message" placeholder="Add message..." />
    ));
    expect(screen.getByRole("textbox", { name: "Add message..." })).toBeInTheDocument();
  });

  it("forces the error look when given an error text and marks a disabled value", () => {
    render(
      <StaticValueField
        type="now-date"
        fieldName="d"
        label="Departure"
        isDisabled
        errorMessage="Invalid based on time rules"
      >
        Today
      </StaticValueField>,
    );
    expect(frameOf("d").className).toBe("form-field form__now-date disabled error error-message");
    expect(document.querySelector("span.error-message")?.textContent).toBe(" — Invalid based on time rules");
    expect(document.querySelector(".static-value.disabled")?.textContent).toBe("Today");
  });

  it("drops rows without a value but keeps 0 and the empty text", () => {
    render(
      <DictionaryList
        rows={[
          { key: "Null", value: null },
          { key: "Missing" },
          { key: "Zero", value: 0 },
          { key: "Empty", value: "" },
        ]}
      />,
    );
    const rows = [...document.querySelectorAll(".dictionary-row .note")].map((n) => n.textContent);
    expect(rows).toEqual(["Zero", "Empty"]);
  });
});
