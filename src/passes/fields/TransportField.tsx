// How the student travels in one direction: up to four of the pass type's transport options, an
// "Other" transport named in words, and the custom fields an option carries. The list lives in the
// form; every change writes it anew.
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { isEmptyValue } from "../../app/config/values";
import { bindFormField } from "../../ui/forms/bindFormField";
import type { FieldMeta, FieldProps } from "../../ui/forms/fieldProps";
import { DateField } from "../../ui/forms/fields/DateField";
import { SelectField } from "../../ui/forms/fields/SelectField";
import { TextField } from "../../ui/forms/fields/TextField";
import { IconName } from "../../ui/icons/IconName";
import { useFocusAfterDraw } from "../../ui/useFocusAfterDraw";
import type { TransportEntryError } from "../model/leaveFormValidators";
import {
  CustomFieldType,
  TransportType,
  type CustomField,
  type TransportDirection,
  type TransportOption,
} from "../../whereabouts/model/transport";
import {
  MAX_TRANSPORT_ENTRIES,
  isPresetValue,
  newTransportEntry,
  optionOfEntry,
  type TransportFormEntry,
} from "../model/transportForm";

export type TransportFieldValue = TransportFormEntry[] | "" | null | undefined;

export interface TransportFieldProps extends FieldProps<TransportFieldValue> {
  direction: TransportDirection | string;
  transportOptions: readonly TransportOption[];
}

const entriesOf = (value: TransportFieldValue): TransportFormEntry[] => (Array.isArray(value) ? value : []);

/** The part of the field's error that belongs to one entry. */
function entryError(meta: FieldMeta | undefined, index: number): TransportEntryError {
  const error = meta?.error as unknown;
  return Array.isArray(error) ? (error[index] as TransportEntryError) : undefined;
}

const metaWith = (meta: FieldMeta | undefined, error: string | undefined): FieldMeta => ({
  dirty: meta?.dirty,
  submitFailed: meta?.submitFailed,
  error,
});

export interface TransportDetailsFieldsProps {
  fieldName: string;
  value?: TransportFormEntry;
  onChange: (entry: TransportFormEntry) => void;
  meta?: FieldMeta;
  error?: TransportEntryError;
  option?: TransportOption;
  isDisabled?: boolean;
}

/** The "Other" name and the custom fields under one transport. */
export function TransportDetailsFields({
  fieldName,
  value: entry,
  onChange,
  meta,
  error,
  option,
  isDisabled,
}: TransportDetailsFieldsProps) {
  const { t } = useTranslation();
  if (!entry || !option) return null;
  const fields = [...option.customFields].sort((a, b) => a.order - b.order);
  // The check lists its results in the option's own list, which need not follow `order`.
  const fieldErrors = Array.isArray(error) ? error : [];
  const errorOf = (field: CustomField) => fieldErrors[option.customFields.indexOf(field)];
  const setSubvalue = (name: string, value: string) =>
    onChange({
      ...entry,
      subvalues: {
        ...entry.subvalues,
        [name]: { ...(entry.subvalues[name] ?? { isPreset: false }), value },
      },
    });
  return (
    <div className="transport-details">
      {option.isOther && (
        <TextField
          fieldName={`${fieldName}-otherName`}
          label={t("other_transport_name")}
          isSecondary
          isDisabled={isDisabled}
          meta={metaWith(meta, typeof error === "string" ? error : undefined)}
          input={{
            name: `${fieldName}-otherName`,
            value: entry.otherName ?? "",
            onChange: (event: { target: { value: string } }) =>
              onChange({ ...entry, otherName: event.target.value }),
          }}
        />
      )}
      {fields.map((field, k) => {
        const name = `${fieldName}-${field.id}-${k}`;
        const subvalue = entry.subvalues[field.name];
        const common = {
          fieldName: name,
          label: field.name,
          isSecondary: true,
          isOptional: field.isOptional,
          isDisabled: isPresetValue(subvalue),
          meta: metaWith(meta, errorOf(field)),
        };
        return field.type === CustomFieldType.date ? (
          <DateField
            key={name}
            {...common}
            input={{
              name,
              value: subvalue?.value ?? "",
              onChange: (value: string) => setSubvalue(field.name, value ?? ""),
            }}
          />
        ) : (
          <TextField
            key={name}
            {...common}
            inputType="text"
            input={{
              name,
              value: subvalue?.value ?? "",
              onChange: (event: { target: { value: string } }) => setSubvalue(field.name, event.target.value),
            }}
          />
        );
      })}
    </div>
  );
}

/** The transports of one direction, with an add row while fewer than four are chosen. */
export function TransportField(props: TransportFieldProps) {
  const { t } = useTranslation();
  const {
    input,
    meta,
    label,
    icon,
    isDisabled = false,
    isOptional,
    optionalMessage,
    transportOptions,
  } = props;
  const name = props.fieldName ?? input?.name ?? "transport";
  const entries = entriesOf(input?.value);
  const write = (next: TransportFormEntry[]) => {
    if (props.change && input) props.change(input.name, next);
    else input?.onChange(next);
  };
  const options = transportOptions.map((option) => ({
    title: option.transportTypeName,
    value: String(option.id),
  }));
  const optionById = (id: string) => optionOfEntry({ transportOptionID: id }, transportOptions);
  const showsAddRow = !isDisabled && entries.length < MAX_TRANSPORT_ENTRIES;
  const fieldError = typeof meta?.error === "string" ? meta.error : undefined;

  // A removed row's elements pass to the transport below it, focus and all; the last row's go, and the
  // focus with them: the row that now stands in its place (the add row) takes it.
  const rows = useRef<HTMLDivElement>(null);
  const focusAfterDraw = useFocusAfterDraw();
  const remove = (index: number) => {
    focusAfterDraw(() => {
      const drawn = rows.current?.children;
      if (!drawn || drawn.length === 0) return null;
      return drawn[Math.min(index, drawn.length - 1)].querySelector<HTMLElement>("select");
    });
    write(entries.filter((_, at) => at !== index));
  };

  return (
    <div ref={rows} className="transport-field">
      {entries.map((entry, index) => {
        const option = optionOfEntry(entry, transportOptions);
        // An option the type no longer offers stays in the value, undrawn (and is never sent).
        if (!option) return null;
        const rowName = `${name}-${index}`;
        const rowLabel = entries.length > 1 ? `${label} ${index + 1}` : label;
        const replace = (next: TransportFormEntry) =>
          write(entries.map((old, at) => (at === index ? next : old)));
        return (
          <div key={rowName} className="transport-entry">
            <SelectField
              fieldName={rowName}
              label={rowLabel}
              icon={option.transportType ? TransportType.toIcon(option.transportType) : IconName.bus}
              dropdownIcon={isDisabled ? IconName.chevronDown : IconName.cross}
              onIconClick={isDisabled ? undefined : () => remove(index)}
              iconLabel={`${t("delete")} ${typeof rowLabel === "string" ? rowLabel : ""}`.trim()}
              isDisabled={isDisabled}
              isOptional={isOptional}
              optionalMessage={optionalMessage}
              options={options}
              input={{
                name: rowName,
                value: entry.transportOptionID,
                onChange: (event: { target: { value: string } }) => {
                  const id = event.target.value;
                  replace(newTransportEntry(optionById(id), id));
                },
              }}
            />
            <TransportDetailsFields
              fieldName={`${name}-subvalues${index}`}
              value={entry}
              option={option}
              onChange={replace}
              meta={meta}
              error={entryError(meta, index)}
              isDisabled={isDisabled}
            />
          </div>
        );
      })}
      {showsAddRow && (
        <SelectField
          fieldName={`${name}-${entries.length}`}
          label={entries.length > 0 ? t("additional_transport") : label}
          icon={entries.length === 0 ? icon : undefined}
          dropdownIcon={entries.length > 0 ? IconName.add : IconName.chevronDown}
          isOptional={isOptional}
          optionalMessage={optionalMessage}
          options={options}
          meta={entries.length === 0 ? metaWith(meta, fieldError) : undefined}
          input={{
            name: `${name}-${entries.length}`,
            value: "",
            onChange: (event: { target: { value: string } }) => {
              const id = event.target.value;
              if (isEmptyValue(id)) return;
              write([...entries, newTransportEntry(optionById(id), id)]);
            },
          }}
        />
      )}
    </div>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const TransportFieldBinding = bindFormField(TransportField);
