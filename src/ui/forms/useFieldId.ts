// The id of a field's control, unique in the page although stacked screens may each hold a form with a
// field of the same name. The form it is drawn in comes from the form-state store's own context, or
// from the name a drawn form gives its fields.
import { createContext, useContext } from "react";
import { ReduxFormContext } from "redux-form";
import { fieldControlId } from "./fieldProps";

// The store's context is a new object each time its form's wrapper draws (the first answer typed, the
// first field left): every field reading it, every box of a long choice list too, would be drawn again.
const FormNameContext = createContext<string | undefined>(undefined);
const NOT_READ = createContext<{ form?: string } | null>(null);
const STORE_FORM = ReduxFormContext as unknown as typeof NOT_READ;

/** Names the form to the fields below it, in place of the store's context. */
export const FormNameProvider = FormNameContext.Provider;

export function useFieldId(fieldName: string | undefined): string | undefined {
  const named = useContext(FormNameContext);
  const store = useContext(named === undefined ? STORE_FORM : NOT_READ);
  return fieldControlId(named ?? store?.form, fieldName);
}
