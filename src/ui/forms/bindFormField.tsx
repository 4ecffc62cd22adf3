// Binds a field widget to one named field of the enclosing form in the form-state store.
import { memo, type ComponentType } from "react";
import { Field } from "redux-form";
import { fieldErrorMessage, isFieldErrorShown, type FieldProps, type FieldValidator } from "./fieldProps";

export type BoundFieldProps<P extends FieldProps> = Omit<P, "input" | "meta" | "name" | "validate"> & {
  name: string;
  /** Keep the same function from draw to draw: a new one makes the store register the field again. */
  validate?: FieldValidator | FieldValidator[];
};

// The store takes these three for itself; handing them over in `props` lets the widget see them as given.
const OWN_HANDLERS = ["onFocus", "onBlur", "onChange"] as const;

const sameEntries = (a: object, b: object): boolean => {
  const [one, other] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(one);
  return keys.length === Object.keys(other).length && keys.every((key) => Object.is(one[key], other[key]));
};

/** Same props and input, and the same error shown: nothing else of the field's state is drawn. */
function looksTheSame(previous: FieldProps, next: FieldProps): boolean {
  const { input, meta, ...props } = previous;
  const { input: nextInput, meta: nextMeta, ...nextProps } = next;
  if (!sameEntries(props, nextProps)) return false;
  if (input === undefined || nextInput === undefined ? input !== nextInput : !sameEntries(input, nextInput)) {
    return false;
  }
  return (
    (meta === undefined) === (nextMeta === undefined) &&
    isFieldErrorShown(previous) === isFieldErrorShown(next) &&
    fieldErrorMessage(previous) === fieldErrorMessage(next)
  );
}

export interface BindOptions {
  /**
   * The widget draws the field's state only through the frame's error rules (`isFieldErrorShown`,
   * `fieldErrorMessage`), and nothing from outside its props: it is not drawn again while they give
   * the same. The store hands every field a new state at each step of a submission (touched, failed),
   * so Submit on a long form then draws only the fields whose error it shows.
   */
  drawsOnlyShownError?: boolean;
}

export function bindFormField<P extends FieldProps>(
  Widget: ComponentType<P>,
  { drawsOnlyShownError = false }: BindOptions = {},
): ComponentType<BoundFieldProps<P>> {
  const Drawn = drawsOnlyShownError ? (memo(Widget, looksTheSame) as unknown as ComponentType<P>) : Widget;
  function BoundField(props: BoundFieldProps<P>) {
    const rest: Record<string, unknown> = { ...props };
    const handlers: Record<string, unknown> = {};
    for (const key of OWN_HANDLERS) {
      if (rest[key] !== undefined) handlers[key] = rest[key];
      delete rest[key];
    }
    const FieldAny = Field as ComponentType<any>;
    return (
      <FieldAny {...rest} props={Object.keys(handlers).length > 0 ? handlers : undefined} component={Drawn} />
    );
  }
  BoundField.displayName = `Bound(${Widget.displayName ?? Widget.name})`;
  return BoundField;
}
