import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { connect } from "react-redux";
import styled from "styled-components";
import { formValueSelector } from "redux-form";
import type { RootState } from "../../app/store/store";
import { bindFormField } from "../../ui/forms/bindFormField";
import type { FieldMeta, FieldProps } from "../../ui/forms/fieldProps";
import { FormField } from "../../ui/forms/FormField";
import { SelectField } from "../../ui/forms/fields/SelectField";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { Bullet, Note } from "../../ui/tiles/TileText";
import { useFocusAfterDraw } from "../../ui/useFocusAfterDraw";
import type { Host, Parent } from "../../whereabouts/model/contact";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import type { StaffMember } from "../../whereabouts/model/staffMember";

const EndorsementBlock = styled.div`
  .form__endorsement-row .field-label-content {
    position: relative;
    padding-right: 40px;
  }
  .form__endorsement-row.none .label-span {
    color: #dd2d1a;
  }
  .endorsement-delete {
    position: absolute;
    right: 0;
    top: 50%;
    transform: translateY(-50%);
    width: 32px;
    height: 32px;
    border: 0;
    border-radius: 50%;
    background: transparent;
    cursor: pointer;
  }
  .endorsement-delete:focus-visible {
    outline: 2px solid #006fc6;
  }
`;

// The roles are written as they stand, in every language.
const HOST_ROLE = "Host";
const PARENT_ROLE = "Parent";
const STAFF_ROLE = "Staff";

export interface EndorsementRowProps {
  fullName: string;
  role: string;
  isNone?: boolean;
  onDelete?: () => void;
  meta?: FieldMeta;
  /** The row's place among the approvers, for its anchor. */
  index: number;
}

/** One approver of the pass form: name, role and, for those the student added, a delete button. */
export function EndorsementRow({ fullName, role, isNone, onDelete, meta, index }: EndorsementRowProps) {
  const { t } = useTranslation();
  return (
    <FormField
      type="endorsement-row"
      fieldName={`endorsement-${index}`}
      label={fullName}
      className={isNone ? "none" : undefined}
      isError={isNone}
      meta={meta}
      shouldDisplayErrorMessage={false}
    >
      <Note>
        <Bullet keep />
        {role}
      </Note>
      {onDelete && (
        <button
          type="button"
          className="endorsement-delete"
          aria-label={`${t("delete")} ${fullName}`}
          onClick={(event) => {
            // Inside the row's label a click would also go to the label.
            event.preventDefault();
            onDelete();
          }}
        >
          <Icon icon={IconName.cross} />
        </button>
      )}
    </FormField>
  );
}

export interface EndorsementFieldProps extends FieldProps<StaffMember[] | "" | null | undefined> {
  assignedStaff: StaffMember[];
  /** The school's staff who may confirm, ordered by first name. */
  possibleStaff: StaffMember[];
  hostSelectedInForm?: Host | "" | null;
  passDisplayName?: PassDisplayName;
  parents?: Parent[];
  showParents?: boolean;
  showHost?: boolean;
  hostRequired?: boolean;
  showAdhocStaff?: boolean;
  /** Staff already attached to the request (a resubmitted pass's): put in at once, never deleted. */
  assignedAdHocStaff?: StaffMember[];
  isEvent?: boolean;
}

const isUnset = (value: unknown) => value === undefined || value === null || value === "";

/** Who must approve a pass, and the staff the student adds as endorsers (the field's value). */
export function EndorsementField(props: EndorsementFieldProps) {
  const { t } = useTranslation();
  const { input, meta, change, assignedStaff, possibleStaff, hostSelectedInForm, parents = [] } = props;
  const { showParents, showHost, hostRequired, showAdhocStaff, assignedAdHocStaff = [], isEvent } = props;
  // The form's lock: while the request is under way, and after it went through.
  const isDisabled = props.isDisabled === true;
  const name = input?.name ?? "endorsement";
  const setValue = (value: StaffMember[]) => (change ? change(name, value) : input?.onChange(value));
  const value = Array.isArray(input?.value) ? input.value : [];

  const attached = assignedAdHocStaff;
  const current = input?.value;
  useEffect(() => {
    if (attached.length > 0 && isUnset(current)) setValue(attached);
    // The check runs again only when the attached staff or the value change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attached, current]);

  const passWord = isEvent ? "Pass" : shownPassWord(props.passDisplayName, "singular");
  const isTaken = (staff: StaffMember) =>
    assignedStaff.some((other) => other.id === staff.id) || value.some((other) => other.id === staff.id);
  const options = possibleStaff
    .filter((staff) => !isTaken(staff))
    .map((staff) => ({ title: staff.fullName, value: staff.id }));
  const host = isUnset(hostSelectedInForm) ? undefined : (hostSelectedInForm as Host);
  let index = 0;

  // A deleted row goes with its button and the focus: the next added staff member's delete button (or,
  // after the last, the add select) takes it.
  const block = useRef<HTMLDivElement>(null);
  const focusAfterDraw = useFocusAfterDraw();
  const remove = (position: number) => {
    focusAfterDraw(
      () =>
        block.current?.querySelectorAll<HTMLElement>(".endorsement-delete")[position] ??
        block.current?.querySelector<HTMLElement>("select"),
    );
    setValue(value.filter((_staff, at) => at !== position));
  };

  return (
    <EndorsementBlock ref={block} className="form__endorsement">
      <Note>{t("pass_permission_for_approval", { passDisplayName: passWord })}</Note>
      {showHost && host && (
        <EndorsementRow index={index++} fullName={host.fullName} role={HOST_ROLE} meta={meta} />
      )}
      {showHost && !host && hostRequired && (
        <EndorsementRow index={index++} fullName={t("required")} role={HOST_ROLE} isNone meta={meta} />
      )}
      {showParents &&
        parents.map((parent) => (
          <EndorsementRow
            key={`parent-${parent.id}`}
            index={index++}
            fullName={parent.fullName}
            role={PARENT_ROLE}
            meta={meta}
          />
        ))}
      {assignedStaff.map((staff) => (
        <EndorsementRow
          key={`assigned-${staff.id}`}
          index={index++}
          fullName={staff.fullName}
          role={STAFF_ROLE}
          meta={meta}
        />
      ))}
      {value.map((staff, position) => (
        <EndorsementRow
          key={`added-${staff.id}-${position}`}
          index={index++}
          fullName={staff.fullName}
          role={STAFF_ROLE}
          meta={meta}
          onDelete={
            isDisabled || attached.some((other) => other.id === staff.id) ? undefined : () => remove(position)
          }
        />
      ))}
      {showAdhocStaff && (
        <SelectField
          fieldName="addEndorser"
          label={t("add_another_endorser")}
          dropdownIcon={IconName.add}
          options={options}
          isDisabled={isDisabled}
          input={{
            name: "addEndorser",
            // Always shows no choice: choosing adds the person and the select starts over.
            value: "",
            onChange: (event: { target: { value: string } }) => {
              const chosen = possibleStaff.find((staff) => String(staff.id) === event.target.value);
              if (chosen) setValue([...value, chosen]);
            },
          }}
        />
      )}
    </EndorsementBlock>
  );
}

export interface EndorsementFieldBindingProps extends Omit<
  EndorsementFieldProps,
  "hostSelectedInForm" | "passDisplayName"
> {
  /** The pass form whose "contact" value is the host shown. */
  formName: string;
}

function mapState(state: RootState, own: EndorsementFieldBindingProps) {
  return {
    hostSelectedInForm: formValueSelector(own.formName)(state, "contact") as Host | "" | null | undefined,
    passTerminology: state.entities.school.entity?.leave_display_name as string | undefined,
  };
}

function EndorsementFieldWithWords({
  passTerminology,
  ...props
}: EndorsementFieldProps & { passTerminology?: string }) {
  return (
    <EndorsementField
      {...props}
      passDisplayName={PassDisplayName.fromSchool({ leave_display_name: passTerminology })}
    />
  );
}

/** Draws again from the store only when the form's host or the school's pass word changes. */
export const EndorsementFieldBinding = bindFormField(connect(mapState)(EndorsementFieldWithWords));
