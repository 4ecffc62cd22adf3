// Phone-number checks, in their own module: the number library and its metadata load only with the
// screens that ask for a phone number.
import { parsePhoneNumberFromString, type MetadataJson } from "libphonenumber-js/core";
import metadataJson from "libphonenumber-js/metadata.max.json";
import type { CheckResult } from "./validators";

const metadata = metadataJson as unknown as MetadataJson;

export interface PhoneNumberOptions {
  required?: boolean;
  mobile?: boolean;
}

// Types that may be mobile numbers: where the library cannot tell (as in North America), it is one.
const MOBILE_TYPES = new Set(["MOBILE", "FIXED_LINE_OR_MOBILE"]);

/** A phone number in international form ("+61 412 345 678"); parsed without a default region. */
export function validatePhoneNumber(value: unknown, options: PhoneNumberOptions = {}): CheckResult {
  if (value === undefined || value === null || value === "") return options.required ? "Required" : true;
  const parsed = typeof value === "string" ? parsePhoneNumberFromString(value, metadata) : undefined;
  if (!parsed || !parsed.isValid()) return "Must be a valid number";
  if (options.mobile && !MOBILE_TYPES.has(parsed.getType() ?? "")) return "Must be a mobile number";
  return true;
}
