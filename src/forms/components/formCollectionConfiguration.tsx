// A form to fill in as a configuration of the form engine: the description, then one field per element
// (each inside its own error boundary), the receipt option and Submit.
import { Component, type ReactNode } from "react";
import { i18n } from "../../app/config/i18n/i18n";
import type { FormConfiguration, FormFieldSpec } from "../../ui/forms/formConfiguration";
import type { FieldValidator } from "../../ui/forms/fieldProps";
import { CheckboxFieldBinding } from "../../ui/forms/fields/CheckboxField";
import { CheckboxGroupFieldBinding } from "../../ui/forms/fields/CheckboxGroupField";
import { DateFieldBinding } from "../../ui/forms/fields/DateField";
import { SelectFieldBinding } from "../../ui/forms/fields/SelectField";
import { TextAreaFieldBinding } from "../../ui/forms/fields/TextAreaField";
import { TextFieldBinding } from "../../ui/forms/fields/TextField";
import { validateOptionalEmail, validateRequired, validateRequiredEmail } from "../../ui/forms/validators";
import { RichTextView } from "../../ui/richText/RichTextView";
import { Note } from "../../ui/tiles/TileText";
import { FileUploadFieldBinding } from "../../ui/upload/FileUploadField";
import { RadioField } from "../fields/RadioField";
import { SignatureField } from "../fields/SignatureField";
import { TimeField } from "../fields/TimeOfDayField";
import {
  validateOptionalNumber,
  validateOptionalPhone,
  validateRequiredCheckboxGroup,
  validateRequiredNumber,
  validateRequiredPhone,
} from "../fields/formValidators";
import { elementFieldKey } from "../model/elementAnswers";
import type { FormCollectionForm } from "../model/formCollectionForm";
import { FormElementType, StudentDatabaseField, type FormElement } from "../model/formElement";

export const FORM_FORM_NAME = "formForm";
export const EMAIL_RECEIPT_FIELD = "emailReceipt";

export interface FormCollectionContext {
  formType: FormCollectionForm;
}

type Spec = FormFieldSpec<FormCollectionContext>;

// The earliest date a date element offers: 1 January 1900, local midnight.
const EARLIEST_DATE = new Date(1900, 0, 1);

const isPhoneField = (field: StudentDatabaseField | undefined) =>
  field === StudentDatabaseField.phoneNumber || field === StudentDatabaseField.mobileNumber;

/**
 * A short answer tied to the student's own contact: the browser's name for it, to fill it, and the phone's
 * keyboard for it; an address is typed as it stands.
 */
function ownContactInput(field: StudentDatabaseField | undefined): {
  autoComplete?: "email" | "tel";
  inputMode?: "email" | "tel";
  isVerbatim?: boolean;
} {
  if (field === StudentDatabaseField.email)
    return { autoComplete: "email", inputMode: "email", isVerbatim: true };
  return isPhoneField(field) ? { autoComplete: "tel", inputMode: "tel" } : {};
}

/** The validator of an element: its type's own, else "Required" for a required one. */
export function elementValidator(element: FormElement): FieldValidator | undefined {
  const { required, type, studentDatabaseField } = element;
  if (type === FormElementType.description) return undefined;
  if (type === FormElementType.shortAnswer && isPhoneField(studentDatabaseField)) {
    return required ? validateRequiredPhone : (value) => validateOptionalPhone(value);
  }
  if (type === FormElementType.shortAnswer && studentDatabaseField === StudentDatabaseField.email) {
    return required ? validateRequiredEmail : validateOptionalEmail;
  }
  if (type === FormElementType.number) return required ? validateRequiredNumber : validateOptionalNumber;
  if (!required) return undefined;
  // Boxes ticked and all unticked again are no answer to a required choice.
  if (type === FormElementType.checkbox || type === FormElementType.multipleChoice) {
    return validateRequiredCheckboxGroup;
  }
  return validateRequired;
}

const needsOptions = new Set([
  FormElementType.checkbox,
  FormElementType.multipleChoice,
  FormElementType.dropdown,
]);

function failedElement(): ReactNode {
  return <Note className="form-element-failed">{i18n.t("fail_display_element")}</Note>;
}

/** One element that fails to draw shows the failure line; the rest of the form stays. */
class ElementBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? failedElement() : this.props.children;
  }
}

type Change = (key: string, value: unknown) => void;

/** The field of one element, or nothing where the element cannot be drawn. */
function elementWidget(
  element: FormElement,
  key: string,
  change: Change,
  validator: FieldValidator | undefined,
): ReactNode {
  const common = {
    name: key,
    fieldName: key,
    label: element.title,
    isOptional: !element.required,
    optionalMessage: i18n.t("optional"),
    // A question keeps its size while unanswered, so a long one is read whole, not cut to one scaled
    // line; it wraps, since one line would run past the field.
    labelNoWrap: false,
    labelNoScale: true,
    validate: validator,
  };
  const options = element.options ?? [];
  switch (element.type) {
    case FormElementType.shortAnswer:
      return <TextFieldBinding {...common} {...ownContactInput(element.studentDatabaseField)} />;
    case FormElementType.paragraph:
      return <TextAreaFieldBinding {...common} placeholder={i18n.t("your_answer")} />;
    case FormElementType.number:
      // The ordinary keyboard: a phone's decimal keypad can lack the minus and the exponent's "e".
      return <TextFieldBinding {...common} inputType="text" step={0.01} />;
    case FormElementType.checkbox:
      return <CheckboxGroupFieldBinding {...common} names={options} multiple change={change} />;
    case FormElementType.multipleChoice:
      return (
        <CheckboxGroupFieldBinding
          {...common}
          names={options}
          multiple={false}
          field={RadioField}
          change={change}
        />
      );
    case FormElementType.dropdown:
      return (
        <SelectFieldBinding
          {...common}
          options={options.map((option) => ({ title: option, value: option }))}
        />
      );
    case FormElementType.fileUpload:
      return <FileUploadFieldBinding {...common} change={change} />;
    case FormElementType.time:
      return <TimeField {...common} change={change} />;
    case FormElementType.date:
      return <DateFieldBinding {...common} includeTime={false} minDate={EARLIEST_DATE} change={change} />;
    case FormElementType.signature:
      return <SignatureField {...common} change={change} />;
    case FormElementType.description:
      return (
        <div className="form-description-element">
          <Note>{element.title}</Note>
          <RichTextView
            value={typeof element.value === "string" ? element.value : ""}
            style={{ marginLeft: 25 }}
          />
        </div>
      );
    default:
      return undefined;
  }
}

function elementSpec(element: FormElement): Spec {
  const key = elementFieldKey(element);
  // The form draws again at each slice it adds and as each field registers: an element already drawn
  // is handed back as it was, so that its field, and every box of a long list, is not drawn again.
  let drawn: { change: Change; validator: unknown; language: string; node: ReactNode } | undefined;
  return {
    key,
    isVisible: () => true,
    validator: () => elementValidator(element),
    render: (_key, _context, _formName, change, _locked, _dispatch, validator) => {
      const language = i18n.language;
      if (drawn?.change === change && drawn.validator === validator && drawn.language === language) {
        return drawn.node;
      }
      const drawable = !(element.type && needsOptions.has(element.type) && !element.options);
      const widget = drawable
        ? elementWidget(element, key, change, validator as FieldValidator | undefined)
        : undefined;
      const node = <ElementBoundary>{widget ?? failedElement()}</ElementBoundary>;
      drawn = { change, validator, language, node };
      return node;
    },
  };
}

const receiptSpecs: Spec[] = [
  {
    key: EMAIL_RECEIPT_FIELD,
    isVisible: ({ formType }) => formType.responseReceipt === "on_request",
    render: () => (
      <div className="email-receipt">
        <CheckboxFieldBinding
          name={EMAIL_RECEIPT_FIELD}
          fieldName={EMAIL_RECEIPT_FIELD}
          label={i18n.t("send_my_response_copy")}
        />
      </div>
    ),
  },
  {
    key: EMAIL_RECEIPT_FIELD,
    isVisible: ({ formType }) => formType.responseReceipt === "always",
    render: () => <Note style={{ marginTop: 20 }}>{i18n.t("send_my_response_copy_note")}</Note>,
  },
];

export type FormCollectionSubmit = (
  formValues: Record<string, unknown>,
  context: FormCollectionContext,
) => unknown;

export function buildFormCollectionConfiguration(
  form: FormCollectionForm,
  onSubmit: FormCollectionSubmit,
): FormConfiguration<FormCollectionContext> {
  const descriptionSpec: Spec = {
    key: "description",
    isVisible: () => true,
    // The form's own description is plain text.
    render: () => <Note multiline>{form.description ?? ""}</Note>,
  };
  return {
    formName: FORM_FORM_NAME,
    nodes: [
      { title: i18n.t("form_description"), minFields: 1, fields: [descriptionSpec] },
      {
        title: i18n.t("form"),
        minFields: 1,
        fields: form.elements ? [...form.elements.map(elementSpec), ...receiptSpecs] : [],
      },
    ],
    buttons: [
      {
        getTitle: () => i18n.t("submit"),
        isVisible: () => true,
        onClick: (values, context) => onSubmit(values, context),
      },
    ],
  };
}
