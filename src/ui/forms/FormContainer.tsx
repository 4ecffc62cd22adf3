import type { ReactNode } from "react";
import { FormStyles } from "./formStyles";

export interface FormContainerProps {
  className?: string;
  children?: ReactNode;
}

/** The element that holds a form's fields; it brings the form kit's style sheet with it. */
export function FormContainer({ className, children }: FormContainerProps) {
  return (
    <div className={className ? `form ${className}` : "form"}>
      <FormStyles />
      {children}
    </div>
  );
}
