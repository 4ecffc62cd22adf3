// The id of a field's control, unique in the page although stacked screens may each hold a form with a
// field of the same name. The form it is drawn in comes from the form-state store's own context.
import { useContext } from "react";
import { ReduxFormContext } from "redux-form";
import { fieldControlId } from "./fieldProps";

export function useFieldId(fieldName: string | undefined): string | undefined {
  return fieldControlId(useContext(ReduxFormContext)?.form, fieldName);
}
