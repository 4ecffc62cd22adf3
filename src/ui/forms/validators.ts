// Field validators of every form: nothing for a valid value, else a fixed English message.
// The checks (`validateEmail`, `validateNumber`) give true for a valid value instead.

export type ValidationResult = string | undefined;
export type CheckResult = true | string;

const REQUIRED = "Required";

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Missing, the empty text, an empty list, a record without fields of its own, or an unticked box.
 * A number or a ticked box is a value: a required field that holds one is filled in.
 */
export function isMissingValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "" || value === false) return true;
  if (typeof value === "number") return Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object") return isPlainRecord(value) && Object.keys(value).length === 0;
  return false;
}

export function validateRequired(value: unknown): ValidationResult {
  return isMissingValue(value) ? REQUIRED : undefined;
}

export function validateAccepted(value: unknown): ValidationResult {
  return value === false || isMissingValue(value) ? REQUIRED : undefined;
}

// The address form of e-mail inputs, with at least one dot in the domain.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

export function validateEmail(value: unknown, required: boolean): CheckResult {
  if (value === undefined || value === null || value === "") return required ? REQUIRED : true;
  if (typeof value === "string" && isEmailAddress(value)) return true;
  return "Invalid email address.";
}

const unlessTrue = (result: CheckResult): ValidationResult => (result === true ? undefined : result);

export function validateRequiredEmail(value: unknown): ValidationResult {
  return unlessTrue(validateEmail(value, true));
}

export function validateOptionalEmail(value: unknown): ValidationResult {
  return unlessTrue(validateEmail(value, false));
}

export function validatePassword(value: unknown): ValidationResult {
  if (value === undefined || value === null) return REQUIRED;
  return String(value).length < 8 ? "Must be at least 8 characters long" : undefined;
}

export function validatePin(value: unknown): ValidationResult {
  if (value === undefined || value === null) return REQUIRED;
  const text = String(value);
  if (text.length !== 4) return "Please enter a 4 digit pin";
  return /^[0-9]{4}$/.test(text) ? undefined : "Please enter numbers only";
}

export const NEW_PASSWORD_FIELD = "passwordAccountSettingsNewPassword";

export function validatePasswordRepeat(
  value: unknown,
  formValues?: Record<string, unknown>,
): ValidationResult {
  return value !== formValues?.[NEW_PASSWORD_FIELD] ? "Password does not match" : undefined;
}

// A leading decimal number, as in "12", "-3.5" or "12 apples".
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * An empty text is missing, like null: a cleared optional number field can be submitted, and a
 * cleared required one says "Required".
 */
export function validateNumber(value: unknown, required: boolean): CheckResult {
  if (value === undefined || value === null || value === "") return required ? REQUIRED : true;
  if (typeof value === "number") return Number.isFinite(value) ? true : "Please enter a number.";
  if (typeof value === "string" && LEADING_NUMBER.test(value)) return true;
  return "Please enter a number.";
}
