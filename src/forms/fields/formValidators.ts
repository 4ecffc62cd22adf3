// The checks of phone, number and checkbox answers on school forms.
import { validatePhoneNumber } from "../../ui/forms/phoneValidation";
import { validateNumber, validateRequired, type ValidationResult } from "../../ui/forms/validators";

const unlessTrue = (result: true | string): ValidationResult => (result === true ? undefined : result);

/**
 * As a field validator it is handed the form's values as options, which name neither key: an optional
 * number of any kind.
 */
export function validateOptionalPhone(value: unknown, options?: { required?: boolean; isMobile?: boolean }) {
  return unlessTrue(
    validatePhoneNumber(value, { required: options?.required === true, mobile: options?.isMobile === true }),
  );
}

export const validateRequiredPhone = (value: unknown): ValidationResult =>
  validateOptionalPhone(value, { required: true });

const NOT_A_NUMBER = "Please enter a number.";

/** A number read from the start of the text, which must also be finite ("1e999" is not). */
function numberCheck(value: unknown, required: boolean): ValidationResult {
  const result = unlessTrue(validateNumber(value, required));
  if (result !== undefined || typeof value !== "string" || value === "") return result;
  return Number.isFinite(Number.parseFloat(value)) ? undefined : NOT_A_NUMBER;
}

export const validateOptionalNumber = (value: unknown): ValidationResult => numberCheck(value, false);

export const validateRequiredNumber = (value: unknown): ValidationResult => numberCheck(value, true);

/** A required checkbox element needs one ticked box; boxes ticked and unticked again are no answer. */
export function validateRequiredCheckboxGroup(value: unknown): ValidationResult {
  const required = validateRequired(value);
  if (required !== undefined) return required;
  return Array.isArray(value) && value.some((flag) => flag === true) ? undefined : "Required";
}
