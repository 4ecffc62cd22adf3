// The registry through which a widget that checks its own value keeps its form from submitting.
// It is changed in place and read only when a button is pressed, so it never causes a redraw.
import { createContext, useContext } from "react";

/** Field name → true while that field's own check fails; a passing field's key is absent. */
export type ComponentErrors = Record<string, true>;

export function createComponentErrors(): ComponentErrors {
  return {};
}

/** Sets the key while the check fails and deletes it once it passes (never stores false). */
export function setComponentError(errors: ComponentErrors, fieldName: string, failing: boolean): void {
  if (failing) errors[fieldName] = true;
  else delete errors[fieldName];
}

export function hasComponentErrors(errors: ComponentErrors): boolean {
  return Object.keys(errors).length > 0;
}

// Outside a form the widgets still work: they write to a registry nobody reads.
export const ComponentErrorsContext = createContext<ComponentErrors | undefined>(undefined);

export const ComponentErrorsProvider = ComponentErrorsContext.Provider;

const detached: ComponentErrors = {};

/** The registry of the enclosing form, or a detached one outside any. */
export function registryOrDetached(errors: ComponentErrors | undefined): ComponentErrors {
  return errors ?? detached;
}

export function useComponentErrors(): ComponentErrors {
  return registryOrDetached(useContext(ComponentErrorsContext));
}
