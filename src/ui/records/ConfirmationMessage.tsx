import type { MouseEventHandler, ReactNode } from "react";
import { Buttons, TileButton, type ButtonType } from "../blade/Buttons";
import { MessageTile } from "./MessageTile";

export interface ConfirmationMessageProps {
  title?: ReactNode;
  className?: string;
  children?: ReactNode;
  okayTitle?: ReactNode;
  onOkayClick?: MouseEventHandler<HTMLButtonElement>;
  okayColour?: ButtonType;
  cancelTitle?: ReactNode;
  onCancelClick?: MouseEventHandler<HTMLButtonElement>;
  cancelColour?: ButtonType;
}

/** An outcome box that asks to confirm an action: okay, and cancel when both cancel props are given. */
export function ConfirmationMessage({
  title,
  className,
  children,
  okayTitle,
  onOkayClick,
  okayColour,
  cancelTitle,
  onCancelClick,
  cancelColour,
}: ConfirmationMessageProps) {
  const classes = ["message-confirmation", className].filter(Boolean).join(" ");
  return (
    <MessageTile title={title} className={classes}>
      {children}
      <Buttons>
        <TileButton title={okayTitle} onClick={onOkayClick} colour={okayColour} />
        {cancelTitle && onCancelClick && (
          <TileButton title={cancelTitle} onClick={onCancelClick} colour={cancelColour} />
        )}
      </Buttons>
    </MessageTile>
  );
}
