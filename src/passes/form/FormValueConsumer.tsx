import type { ReactNode } from "react";
import { useAppSelector } from "../../app/store/hooks";
import { formValueSelectorOf } from "../model/leaveFormContext";

export interface FormValueConsumerProps {
  formName: string;
  fieldName: string;
  children: (value: unknown) => ReactNode;
}

/** Draws its render function for the current value of one field, and again when that value changes. */
export function FormValueConsumer({ formName, fieldName, children }: FormValueConsumerProps) {
  const value = useAppSelector((state) => formValueSelectorOf(formName)(state, fieldName));
  return <>{children(value)}</>;
}
