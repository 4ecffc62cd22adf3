// The fill-in page's stored answers turned into the values the submissions send.
import { schoolDate } from "../../app/config/dates";
import { FormElementType, formatDateOnly, type FormElement } from "./formElement";
import type { FormCollectionForm } from "./formCollectionForm";

/** The form-state key of an element's answer. */
export const elementFieldKey = (element: Pick<FormElement, "id">): string => `elements.field-${element.id}`;

export interface ElementValueInput {
  id: number;
  type: FormElementType | undefined;
  value: unknown;
}

interface StoredTime {
  hours: number;
  minutes: number;
  isPM: boolean;
}

const isStoredTime = (value: unknown): value is StoredTime =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as StoredTime).hours === "number" &&
  typeof (value as StoredTime).minutes === "number" &&
  typeof (value as StoredTime).isPM === "boolean";

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

// A decimal number with an exponent, as read from the start of the text.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function flagsToAnswer(element: FormElement, flags: readonly unknown[]): string | string[] {
  const options = element.options;
  if (!options) throw new Error(`Element ${element.id} has no options`);
  if (element.type === FormElementType.multipleChoice) {
    const index = flags.findIndex((flag) => flag === true);
    if (index < 0 || index >= options.length) throw new Error(`No option chosen for element ${element.id}`);
    return options[index];
  }
  return options.filter((_option, index) => flags[index] === true);
}

/** The wire form of one stored answer; throws for an answer that cannot be sent. */
export function toElementValue(element: FormElement, answer: unknown): unknown {
  if (Array.isArray(answer)) {
    if (answer.length === 0) return [];
    const first: unknown = answer[0];
    // Uploaded-file records go as they are; anything else is one flag per option.
    if (first !== undefined && first !== null && typeof first !== "boolean") return answer;
    return flagsToAnswer(element, answer);
  }
  if (isStoredTime(answer)) {
    const hour = (answer.hours === 12 ? 0 : answer.hours) + (answer.isPM ? 12 : 0);
    return `${pad2(hour)}:${pad2(answer.minutes)}:00`;
  }
  if (element.type === FormElementType.number) {
    const match = typeof answer === "string" ? LEADING_NUMBER.exec(answer) : null;
    const number = match ? Number(match[0]) : typeof answer === "number" ? answer : NaN;
    if (!Number.isFinite(number)) throw new Error(`Element ${element.id} holds no number`);
    return number;
  }
  if (element.type === FormElementType.date) {
    const date = schoolDate(answer as string);
    if (!date.isValid()) throw new Error(`Element ${element.id} holds no date`);
    return formatDateOnly(date);
  }
  return answer;
}

/** One input per stored answer, in the order the answers were first stored; throws when one cannot be sent. */
export function toFormElementValueInputs(
  form: FormCollectionForm,
  values: Record<string, unknown> | undefined,
): ElementValueInput[] {
  const answers = (values?.elements ?? {}) as Record<string, unknown>;
  const inputs: ElementValueInput[] = [];
  for (const [key, answer] of Object.entries(answers)) {
    const id = Number.parseInt(key.replace(/^field-/, ""), 10);
    const element = form.elements?.find((candidate) => candidate.id === id);
    if (!key.startsWith("field-") || !element) throw new Error(`No element for ${key}`);
    // A signature cleared with "Redo signature" is no answer.
    if (answer === null || answer === undefined) continue;
    inputs.push({ id, type: element.type, value: toElementValue(element, answer) });
  }
  return inputs;
}
