// A short notice with a close cross, drawn inside a tooltip; its look is in the static style sheet
// (dismissibleNoticeCss.ts), so the first page needs no style runtime for it.
import { forwardRef, type ReactNode } from "react";
import { Icon } from "../icons/Icon";
import { IconSize } from "../icons/IconName";

interface DismissibleNoticeProps {
  text: ReactNode;
  onClose: () => void;
}

/** Its owner decides when it goes; the ref is the row, for positioning and outside-press tests. */
export const DismissibleNotice = forwardRef<HTMLDivElement, DismissibleNoticeProps>(
  function DismissibleNotice({ text, onClose }, ref) {
    return (
      <div ref={ref} className="dismissible-notice">
        <span className="dismissible-notice__text">{text}</span>
        <Icon icon="cross" size={IconSize.small} label="Close" onClick={onClose} />
      </div>
    );
  },
);
