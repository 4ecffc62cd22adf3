// Binds a field widget to one named field of the enclosing form in the form-state store.
import type { ComponentType } from "react";
import { Field } from "redux-form";
import type { FieldProps, FieldValidator } from "./fieldProps";

export type BoundFieldProps<P extends FieldProps> = Omit<P, "input" | "meta" | "name" | "validate"> & {
  name: string;
  /** Keep the same function from draw to draw: a new one makes the store register the field again. */
  validate?: FieldValidator | FieldValidator[];
};

// The store takes these three for itself; handing them over in `props` lets the widget see them as given.
const OWN_HANDLERS = ["onFocus", "onBlur", "onChange"] as const;

export function bindFormField<P extends FieldProps>(
  Widget: ComponentType<P>,
): ComponentType<BoundFieldProps<P>> {
  function BoundField(props: BoundFieldProps<P>) {
    const rest: Record<string, unknown> = { ...props };
    const handlers: Record<string, unknown> = {};
    for (const key of OWN_HANDLERS) {
      if (rest[key] !== undefined) handlers[key] = rest[key];
      delete rest[key];
    }
    const FieldAny = Field as ComponentType<any>;
    return (
      <FieldAny
        {...rest}
        props={Object.keys(handlers).length > 0 ? handlers : undefined}
        component={Widget}
      />
    );
  }
  BoundField.displayName = `Bound(${Widget.displayName ?? Widget.name})`;
  return BoundField;
}
