import type { KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { TextFieldBinding } from "../../ui/forms/fields/TextField";
import type { FieldValidator } from "../../ui/forms/fieldProps";
import { validateRequired, validateRequiredEmail } from "../../ui/forms/validators";
import { IconName } from "../../ui/icons/IconName";
import type { HostDetailKey, HostDetails } from "../../whereabouts/model/contact";

export interface ContactFieldsProps {
  isHost?: boolean;
  isSecondary?: boolean;
  isForLeave?: boolean;
  hostDetails?: HostDetails;
  /** Enter in any input: the caller saves, rather than the form around it submitting. */
  onEnter?: () => void;
}

interface ContactInput {
  name: string;
  label: string;
  icon: IconName;
  inputType?: string;
  /** Its check: always, or only for a host. */
  validate?: FieldValidator;
  hostValidate?: FieldValidator;
  /** The pass type's host setting that can leave it out or make it required. */
  detail?: HostDetailKey;
}

const CONTACT_INPUTS: ContactInput[] = [
  { name: "contactFirstName", label: "first_name", icon: IconName.name, validate: validateRequired },
  { name: "contactLastName", label: "last_name", icon: IconName.name, validate: validateRequired },
  { name: "contactRelationship", label: "relationship", icon: IconName.host, hostValidate: validateRequired },
  {
    name: "contactEmail",
    label: "email",
    icon: IconName.email,
    inputType: "email",
    hostValidate: validateRequiredEmail,
  },
  {
    name: "contactHomePhone",
    label: "home_phone",
    icon: IconName.call,
    inputType: "tel",
    detail: "phoneNumber",
  },
  {
    name: "contactMobilePhone",
    label: "mobile_phone",
    icon: IconName.message,
    inputType: "tel",
    detail: "mobileNumber",
  },
  { name: "contactAddress", label: "address", icon: IconName.location, detail: "address" },
];

/** The inputs of a contact, for the host picker's contact form and the profile's contact pages. */
export function ContactFields({ isHost, isSecondary, isForLeave, hostDetails, onEnter }: ContactFieldsProps) {
  const { t } = useTranslation();
  const bySettings = isForLeave && hostDetails !== undefined && hostDetails !== null;
  const onKeyPress = onEnter
    ? (event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        onEnter();
      }
    : undefined;
  return (
    <>
      {CONTACT_INPUTS.map(({ name, label, icon, inputType, validate, hostValidate, detail }) => {
        const setting = bySettings && detail ? hostDetails?.[detail] : undefined;
        if (setting === "off") return null;
        const check =
          setting === "required" ? validateRequired : (validate ?? (isHost ? hostValidate : undefined));
        return (
          <TextFieldBinding
            key={name}
            name={name}
            fieldName={name}
            inputType={inputType}
            label={t(label)}
            icon={icon}
            validate={check}
            isSecondary={isSecondary}
            onKeyPress={onKeyPress}
          />
        );
      })}
    </>
  );
}
