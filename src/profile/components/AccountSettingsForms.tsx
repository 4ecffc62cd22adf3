// The password and PIN forms. Each locks while its request runs and opens again after a refusal,
// so a double press sends one request.
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { connect } from "react-redux";
import { reduxForm, type InjectedFormProps } from "redux-form";
import type { AppDispatch } from "../../app/store/store";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { FormContainer } from "../../ui/forms/FormContainer";
import type { FieldValidator } from "../../ui/forms/fieldProps";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import {
  validatePassword,
  validatePasswordRepeat,
  validatePin,
  validateRequired,
} from "../../ui/forms/validators";
import { Tile } from "../../ui/tiles/Tile";
import { useFocusKeptWithin } from "../../ui/useFocusKeptWithin";
import {
  AccountSettingKind,
  LoginType,
  type PasswordSettingsValues,
  type PinSettingsValues,
} from "../model/loginType";
import { updateLoginInfo, updatePinNumber } from "../operations/accountSettings";
import { PasswordInputBinding } from "./PasswordInput";

const required: FieldValidator[] = [validateRequired];
const newPasswordChecks: FieldValidator[] = [validateRequired, validatePassword];
const confirmChecks: FieldValidator[] = [validateRequired, validatePassword, validatePasswordRepeat];
const pinChecks: FieldValidator[] = [validateRequired, validatePin];
const PIN_LENGTH = 4;

interface SettingsFormProps {
  onSuccess: () => void;
  dispatch: AppDispatch;
}

interface SettingsField {
  name: string;
  label: string;
  validate: FieldValidator[];
  validateOnBlur?: boolean;
  maxLength?: number;
  /** None for the PIN: a password manager would keep it as the login password. */
  autoComplete?: "current-password" | "new-password";
  inputMode?: "numeric";
}

interface SettingsTileProps {
  title: string;
  buttonTitle: string;
  fields: SettingsField[];
  submitting: boolean;
  /** The password form's fields wait too; the PIN form locks only its button. */
  lockFields: boolean;
  submit: () => Promise<void> | void;
}

function SettingsTile({ title, buttonTitle, fields, submitting, lockFields, submit }: SettingsTileProps) {
  const onEnter = () => {
    if (!submitting) void submit();
  };
  // Enter in a field locks it while the request runs, and the browser drops the focus to the page; after
  // a refusal it goes back to that field.
  const form = useRef<HTMLFormElement>(null);
  useFocusKeptWithin(form);
  return (
    <Tile type="account-settings" title={title}>
      <FormContainer>
        <form
          ref={form}
          onSubmit={(event) => {
            event.preventDefault();
            onEnter();
          }}
          noValidate
        >
          {fields.map((field) => (
            <PasswordInputBinding
              key={field.name}
              name={field.name}
              fieldName={field.name}
              label={field.label}
              validate={field.validate}
              validateOnBlur={field.validateOnBlur}
              maxLength={field.maxLength}
              autoComplete={field.autoComplete}
              inputMode={field.inputMode}
              isDisabled={lockFields && submitting}
              onEnter={onEnter}
            />
          ))}
        </form>
      </FormContainer>
      <Buttons>
        <TileButton title={buttonTitle} isDisabled={submitting} onClick={onEnter} />
      </Buttons>
    </Tile>
  );
}

function PasswordSettingsFormView({
  handleSubmit,
  submitting,
  onSuccess,
  dispatch,
}: SettingsFormProps & InjectedFormProps<PasswordSettingsValues, SettingsFormProps>) {
  const { t } = useTranslation();
  // The returned promise keeps the form locked until the request has ended.
  const submit = handleSubmit((values) =>
    dispatch(updateLoginInfo(values, AccountSettingKind.updatePassword, onSuccess)),
  );
  const fields: SettingsField[] = [
    {
      name: "passwordAccountSettingsCurrentPassword",
      label: t("old_password"),
      validate: required,
      autoComplete: "current-password",
    },
    {
      name: "passwordAccountSettingsNewPassword",
      label: t("new_password"),
      validate: newPasswordChecks,
      validateOnBlur: true,
      autoComplete: "new-password",
    },
    {
      name: "passwordAccountSettingsNewPasswordConfirm",
      label: t("confirm_new_password"),
      validate: confirmChecks,
      autoComplete: "new-password",
    },
  ];
  return (
    <SettingsTile
      title={t("change_password")}
      buttonTitle={t("change_password_btn")}
      fields={fields}
      submitting={submitting}
      lockFields
      submit={submit}
    />
  );
}

export const PasswordSettingsForm = connect()(
  reduxForm<PasswordSettingsValues, SettingsFormProps>({
    form: "passwordSettingsForm",
    enableReinitialize: true,
    // A refused submit takes the keyboard to the first field in error.
    onSubmitFail: scrollToFirstErrorOfForm,
  })(PasswordSettingsFormView),
);

interface PinFormProps extends SettingsFormProps {
  userType: string;
}

function PinSettingsFormView({
  handleSubmit,
  submitting,
  onSuccess,
  dispatch,
  userType,
}: PinFormProps & InjectedFormProps<PinSettingsValues, PinFormProps>) {
  const { t } = useTranslation();
  const submit = handleSubmit(async (values) => {
    if (userType === LoginType.lodgeline) {
      await dispatch(updateLoginInfo(values, AccountSettingKind.updatePin, onSuccess));
    } else if (userType === LoginType.sso) {
      await dispatch(updatePinNumber(values, onSuccess));
    }
  });
  const pinField: SettingsField = {
    name: "pinAccountSettingsPinNumber",
    label: t("pin_number"),
    validate: pinChecks,
    validateOnBlur: true,
    maxLength: PIN_LENGTH,
    // Four digits: the digit keypad, not the letters a phone gives a password.
    inputMode: "numeric",
  };
  const fields: SettingsField[] =
    userType === LoginType.lodgeline
      ? [
          {
            name: "pinAccountSettingsCurrentPassword",
            label: t("your_current_password"),
            validate: required,
            autoComplete: "current-password",
          },
          pinField,
        ]
      : [pinField];
  return (
    <SettingsTile
      title={t("change_pin")}
      buttonTitle={t("change_pin_btn")}
      fields={fields}
      submitting={submitting}
      lockFields={false}
      submit={submit}
    />
  );
}

export const PinSettingsForm = connect()(
  reduxForm<PinSettingsValues, PinFormProps>({
    form: "pinSettingsForm",
    enableReinitialize: true,
    // A refused submit takes the keyboard to the first field in error.
    onSubmitFail: scrollToFirstErrorOfForm,
  })(PinSettingsFormView),
);
