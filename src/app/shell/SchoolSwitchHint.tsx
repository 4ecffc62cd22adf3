// The one-time hint that schools can be switched from the profile, floating by the profile item. Few
// students ever see it, so its tooltip and popover come in a chunk of their own when it shows.
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode, type Ref } from "react";
import { DismissibleNotice } from "../../ui/popover/DismissibleNotice";
import { Tooltip } from "../../ui/popover/Tooltip";
import { colors } from "../../ui/tokens";

interface SchoolSwitchHintProps {
  text: string;
  /** The bar at the top points down at the item, the one at the bottom up. */
  inHeader: boolean;
  onClose: () => void;
  /** The tooltip's box, for telling presses inside it from presses elsewhere. */
  boxRef: Ref<HTMLDivElement>;
  /** The profile item's content, the tooltip's trigger. */
  children: ReactNode;
}

export default function SchoolSwitchHint({
  text,
  inHeader,
  onClose,
  boxRef,
  children,
}: SchoolSwitchHintProps) {
  // Closed from the keyboard, the notice goes with its Close and the focus: the profile item it points
  // at takes the focus. Before the notice leaves the page, while the focus can still be seen in it.
  const anchor = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const item = anchor.current;
    return () => {
      if (item?.ownerDocument.activeElement?.closest(".dismissible-notice"))
        item.closest<HTMLElement>("a[href]")?.focus();
    };
  }, []);
  return (
    <Tooltip
      ref={boxRef}
      content={
        // A press inside the notice belongs to the notice, not to the profile link around the tooltip.
        <div onClick={(event: MouseEvent) => event.stopPropagation()}>
          <DismissibleNotice text={text} onClose={onClose} />
        </div>
      }
      showTooltip
      background={colors.blue.blue700}
      placement={inHeader ? "bottom" : "top"}
      modifiers={[{ name: "offset", options: { offset: [0, 10] } }]}
      strategy="fixed"
      maxWidth={250}
      triggerStyles={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}
    >
      <span ref={anchor} style={{ display: "contents" }}>
        {children}
      </span>
    </Tooltip>
  );
}
