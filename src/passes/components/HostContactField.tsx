import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { FOCUSABLE } from "../../ui/focusable";
import { bindFormField } from "../../ui/forms/bindFormField";
import type { FieldProps } from "../../ui/forms/fieldProps";
import { DictionaryList } from "../../ui/tiles/DictionaryList";
import { GroupedSelectField } from "../../ui/forms/fields/GroupedSelectField";
import { StaticValueField } from "../../ui/forms/fields/StaticValueField";
import { fieldInputBinding } from "../../ui/forms/formHelpers";
import { OptionGroup } from "../../ui/forms/selectOptions";
import { takeLostFocus } from "../../ui/useFocusWhenLost";
import {
  Contact,
  ContactSnapshot,
  type Host,
  type HostDetails,
  type Parent,
} from "../../whereabouts/model/contact";
import { LeaveContactFormBinding } from "./LeaveContactForm";

export interface HostContactFieldProps extends FieldProps<Host | "" | null | undefined> {
  possibleContacts: Contact[];
  parents: Parent[];
  /** The pass form, whose "contact" value a saved contact becomes. */
  formName: string;
  hostDetails?: HostDetails;
  canStudentSelectSelfCreatedHost?: boolean;
  canStudentSelectParentCreatedHost?: boolean;
}

type Mode = "select" | "editing" | "creating";

/** The host as the picker shows it: a copied host stands for the contact it came from, if still there. */
export function shownHostOf(
  value: Host | "" | null | undefined,
  possibleContacts: readonly Contact[],
): Host | undefined {
  if (value === "" || value === null || value === undefined) return undefined;
  if (value instanceof ContactSnapshot && value.original !== undefined) {
    return possibleContacts.find((contact) => contact.id === value.original);
  }
  return value;
}

const byTitle = (group: OptionGroup) =>
  new OptionGroup(
    group.groupName,
    [...group.selectOptions].sort((a, b) => a.title.toLowerCase().localeCompare(b.title.toLowerCase())),
  );

const optionOf = (host: Host) => ({ title: host.fullName, value: host.id });

/** The groups of the picker: own, school, each parent's, and a host from elsewhere. Empty groups go. */
export function hostOptionGroups(
  props: Pick<
    HostContactFieldProps,
    | "possibleContacts"
    | "parents"
    | "isDisabled"
    | "canStudentSelectSelfCreatedHost"
    | "canStudentSelectParentCreatedHost"
  >,
  shownHost: Host | undefined,
  t: (key: string, options?: Record<string, unknown>) => string,
): OptionGroup[] {
  const { possibleContacts, parents } = props;
  const groups: OptionGroup[] = [];
  if (props.canStudentSelectSelfCreatedHost) {
    groups.push(
      new OptionGroup(t("my_contacts"), possibleContacts.filter((c) => c.isOwnContact).map(optionOf)),
    );
  }
  groups.push(
    new OptionGroup(t("school_contacts"), possibleContacts.filter((c) => c.isSchoolContact).map(optionOf)),
  );
  if (props.canStudentSelectParentCreatedHost) {
    const parentIds = [
      ...new Set(possibleContacts.map((c) => c.createdByParentId).filter((id) => id !== undefined)),
    ];
    for (const parentId of parentIds.sort((a, b) => (a as number) - (b as number))) {
      const parent = parents.find((candidate) => candidate.id === parentId);
      const parentName = parent ? parent.fullName : "Unknown Parent";
      const made = possibleContacts.filter((c) => c.createdByParentId === parentId).map(optionOf);
      groups.push(new OptionGroup(t("parent_contacts", { parentName }), made));
    }
  }
  const isListed = shownHost instanceof Contact && possibleContacts.some((c) => c.id === shownHost.id);
  if (!props.isDisabled && shownHost && !isListed) {
    groups.push(new OptionGroup(t("other_contacts"), [optionOf(shownHost)]));
  }
  return groups.filter((group) => group.selectOptions.length > 0).map(byTitle);
}

/** The pass form's host: chosen by group, shown with its details, made or edited in place. */
export function HostContactField(props: HostContactFieldProps) {
  const { t } = useTranslation();
  const [mode, setMode] = useState<Mode>("select");
  const {
    input,
    change,
    possibleContacts,
    formName,
    hostDetails,
    isDisabled,
    canStudentSelectSelfCreatedHost,
  } = props;
  const name = input?.name ?? "contact";
  const setValue = (value: unknown) => (change ? change(name, value) : input?.onChange(value));
  const shownHost = shownHostOf(input?.value, possibleContacts);
  const close = () => setMode("select");

  // The button pressed goes with the mode it opens: the contact form's first field takes the focus,
  // and on its way out the button that opened it does (New Contact first in the bar, Edit last).
  const container = useRef<HTMLDivElement>(null);
  const opened = useRef<Mode>("select");
  useEffect(() => {
    const box = container.current;
    if (!box) return;
    if (mode !== "select") {
      opened.current = mode;
      takeLostFocus(box.querySelector(".edit-contact")?.querySelector<HTMLElement>(FOCUSABLE) ?? null);
    } else if (opened.current !== "select") {
      const buttons = box.querySelectorAll<HTMLElement>(".buttons button");
      takeLostFocus(opened.current === "creating" ? buttons[0] : buttons[buttons.length - 1]);
      opened.current = "select";
    }
  }, [mode]);

  const selectInput = fieldInputBinding(
    { name },
    (_key, value) => setValue(value),
    shownHost?.id,
    (chosen) => {
      const contact = possibleContacts.find((candidate) => String(candidate.id) === chosen);
      // The one host from elsewhere stays as it is.
      return contact ?? input?.value;
    },
  );

  return (
    <div className="form-field__container" ref={container}>
      {isDisabled ? (
        <StaticValueField fieldName={props.fieldName} label={props.label} icon={props.icon} isDisabled>
          {shownHost?.fullName}
        </StaticValueField>
      ) : mode === "creating" ? (
        <StaticValueField fieldName={props.fieldName} label={props.label} icon={props.icon}>
          {t("new_contact")}
        </StaticValueField>
      ) : (
        <GroupedSelectField
          {...props}
          input={selectInput}
          options={hostOptionGroups(props, shownHost, t)}
          optionalMessage={t("optional")}
        />
      )}
      {mode === "editing" && shownHost instanceof Contact ? (
        <LeaveContactFormBinding
          contact={shownHost}
          leaveFormName={formName}
          hostDetails={hostDetails}
          onCloseContactForm={close}
        />
      ) : mode === "creating" ? (
        <LeaveContactFormBinding
          leaveFormName={formName}
          hostDetails={hostDetails}
          onCloseContactForm={close}
        />
      ) : (
        shownHost && (
          <DictionaryList
            rows={[
              { key: t("email"), value: shownHost.email },
              { key: t("relationship"), value: shownHost.relationship },
              { key: t("home_phone"), value: shownHost.phoneNumber },
              { key: t("mobile"), value: shownHost.mobileNumber },
              { key: t("address"), value: shownHost.address },
            ]}
          />
        )
      )}
      {!isDisabled && mode === "select" && canStudentSelectSelfCreatedHost && (
        <Buttons>
          <TileButton
            title={t("new_contact_btn")}
            onClick={() => {
              setValue(null);
              setMode("creating");
            }}
          />
          {shownHost instanceof Contact && shownHost.isOwnContact && (
            <TileButton title={t("edit")} onClick={() => setMode("editing")} />
          )}
        </Buttons>
      )}
    </div>
  );
}

/** Bound to the pass form's field named by `name` ("contact"). */
export const HostContactFieldBinding = bindFormField(HostContactField);
