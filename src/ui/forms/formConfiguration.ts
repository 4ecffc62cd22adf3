// A form described as a tree of sections, fields and buttons, each a function of the page's context.
// The configurable form draws it; the pure parts (which fields show, how sections merge, validators
// and starting values) are here.
import type { MouseEvent, ReactNode } from "react";
import type { Dispatch } from "redux";
import type { ButtonType } from "../blade/Buttons";
import type { FieldValidator } from "./fieldProps";

export type FormChangeFunction = (key: string, value: unknown) => void;
export type FormValidator = FieldValidator | FieldValidator[];
/** The page's handler that buttons call. */
export type FormActionHandler = (...args: any[]) => unknown;

/** `D` is the school's word for a pass, handed to field and button texts. */
export interface FormFieldSpec<C, D = unknown> {
  /** The field's key in the form, also its anchor. */
  key: string;
  isVisible: (context: C, formName: string) => boolean;
  render: (
    key: string,
    context: C,
    formName: string,
    change: FormChangeFunction,
    locked: boolean,
    dispatch: Dispatch<any>,
    validator: FormValidator | undefined,
    passDisplayName: D,
  ) => ReactNode;
  validator?: (context: C) => FormValidator | undefined;
  initialValue?: (context: C, formName: string) => unknown;
}

export interface FieldCollectionNode<C, D = unknown> {
  title?: ReactNode;
  minFields?: number;
  fields: FormFieldSpec<C, D>[];
}

export interface FormGroupNode<C, D = unknown> {
  title?: ReactNode;
  minFields?: number;
  nodes: FormNode<C, D>[];
}

export type FormNode<C, D = unknown> = FormGroupNode<C, D> | FieldCollectionNode<C, D>;

export interface FormButtonSpec<C, D = unknown> {
  getTitle: (passDisplayName: D) => ReactNode;
  colour?: ButtonType;
  isVisible: (context: C, formName: string) => boolean;
  isDisabled?: (context: C, formName: string) => boolean;
  /** Runs once the store has validated the form, with its values. */
  onClick?: (
    formValues: Record<string, unknown>,
    context: C,
    formName: string,
    dispatch: Dispatch<any>,
    onAction: FormActionHandler | undefined,
    event: MouseEvent<HTMLButtonElement>,
  ) => unknown;
  /** Runs at once, without validation; wins over `onClick`. */
  onClickNoSubmission?: (
    context: C,
    formName: string,
    dispatch: Dispatch<any>,
    onAction: FormActionHandler | undefined,
    event: MouseEvent<HTMLButtonElement>,
  ) => unknown;
}

export interface FormConfiguration<C, D = unknown> {
  formName: string;
  nodes: FormNode<C, D>[];
  /** The title of the one section a form merged whole is drawn as. */
  title?: ReactNode;
  /** Default true: a form of at most one section is drawn as one section under `title`. */
  collapseSingle?: boolean;
  buttons?: FormButtonSpec<C, D>[];
}

/** A section as built for drawing. */
export interface BuiltSection<T> {
  title?: ReactNode;
  minFields?: number;
  fields: T[];
}

export function isGroupNode<C, D>(node: FormNode<C, D>): node is FormGroupNode<C, D> {
  return "nodes" in node && Array.isArray(node.nodes);
}

/** Every field of the tree in order, a group's fields in the group's place. */
export function flattenFields<C, D>(nodes: readonly FormNode<C, D>[]): FormFieldSpec<C, D>[] {
  return nodes.flatMap((node) => (isGroupNode(node) ? flattenFields(node.nodes) : node.fields));
}

// A section with fewer fields than its minimum looks too thin alone.
const DEFAULT_MIN_FIELDS = 2;

/**
 * The sections of a list of nodes. A group gives its own nodes' sections (never merged for being
 * single); a collection gives one section of its visible fields. When single sections merge and
 * there is at most one section (or none has fields), or some section has fields but fewer than its
 * minimum, all fields go into one section with the given title.
 */
export function buildSections<C, D, T>(
  nodes: readonly FormNode<C, D>[],
  drawVisibleFields: (fields: readonly FormFieldSpec<C, D>[]) => T[],
  title?: ReactNode,
  minFields?: number,
  mergeSingles = true,
): BuiltSection<T>[] {
  const sections = nodes.flatMap((node): BuiltSection<T>[] =>
    isGroupNode(node)
      ? buildSections(node.nodes, drawVisibleFields, node.title, node.minFields, false)
      : [{ title: node.title, minFields: node.minFields, fields: drawVisibleFields(node.fields) }],
  );
  const filled = sections.filter((section) => section.fields.length > 0);
  const tooThin = filled.some((section) => section.fields.length < (section.minFields || DEFAULT_MIN_FIELDS));
  // A section left alone by hidden siblings keeps its own title; only a lone node, or none with a
  // field, becomes the form's one section (which still holds the buttons).
  const single = sections.length <= 1 || filled.length === 0;
  if ((mergeSingles && single) || tooThin) {
    return [{ title, minFields, fields: sections.flatMap((section) => section.fields) }];
  }
  return filled;
}

/** Key → validator for every field visible now; built once, when the form is made. */
export function buildValidators<C, D>(
  context: C,
  configuration: FormConfiguration<C, D>,
): Record<string, FormValidator> {
  const validators: Record<string, FormValidator> = {};
  for (const field of flattenFields(configuration.nodes)) {
    if (!field.validator || !field.isVisible(context, configuration.formName)) continue;
    const validator = field.validator(context);
    if (validator) validators[field.key] = validator;
  }
  return validators;
}

/** The form's starting values: nothing without a context. */
export function buildInitialValues<C, D>(
  context: C | null | undefined,
  configuration: FormConfiguration<C, D>,
): Record<string, unknown> | undefined {
  if (context === null || context === undefined) return undefined;
  const values: Record<string, unknown> = {};
  for (const field of flattenFields(configuration.nodes)) {
    if (field.initialValue && field.isVisible(context, configuration.formName)) {
      values[field.key] = field.initialValue(context, configuration.formName);
    }
  }
  return values;
}
